/*
 * Pins what the screens show for server codes: the label, colour and other fields of known codes,
 * and the fallback for the rest. Most cases go through statusOf, which returns the map's own entry
 * or a shared "其他" object. The prescription and re-visit cases go through statusStyleOf, which
 * builds on statusOf and fills in a grey when there is no colour. Other tests read the maps
 * directly to hold their row order, their repeated codes and their page paths.
 */
import { describe, it, expect } from 'vitest'
import {
  ACTIVITY_TYPE,
  BankCard_MAP,
  CONSTRUCTION_STATUS_MAP,
  CUSTOMER_TYPE_MAPS,
  HOTINFO_MAP,
  ORDER_STATUS_MAP,
  STATUS_MAP,
  TemplateTypeEnums,
  statusOf,
  PRESCRIPTION_STATUS,
  AUDIT_PRESCRIPTION_STATUS,
  FOLLOWUP_STATUS,
  FOLLOW_CONSALTION_STATUS_MAP,
  statusStyleOf,
  type StatusStyle,
} from './maps'

/**
 * The whole fallback of statusOf: a title and nothing else, so a screen that reads a colour or
 * icon from it gets undefined.
 */
const OTHER = { title: '其他' }

describe('statusOf', () => {
  // Several rows differ from a known code only in type. A Map compares keys without converting
  // them, so the number 1 misses the key "1" and the text "true" misses the flag true.
  it.each<[string, ReadonlyMap<unknown, object>, unknown, object]>([
    ['order REJECT', ORDER_STATUS_MAP, 'REJECT', { title: '已拒绝', fontColor: 'red' }],
    ['order CANCEL', ORDER_STATUS_MAP, 'CANCEL', { title: '已取消', fontColor: '#888888' }],
    ['order PAID is unknown', ORDER_STATUS_MAP, 'PAID', OTHER],
    ['consultation SUCCESS', STATUS_MAP, 'SUCCESS', { title: '已结束', fontColor: '#666666' }],
    ['reply flag true', CONSTRUCTION_STATUS_MAP, true, { title: '已回复', fontColor: '#48AA01' }],
    ['reply flag false', CONSTRUCTION_STATUS_MAP, false, { title: '待回复', fontColor: '#FE4107' }],
    ['reply flag as the text "true"', CONSTRUCTION_STATUS_MAP, 'true', OTHER],
    ['reply flag as 1', CONSTRUCTION_STATUS_MAP, 1, OTHER],
    ['hot type "1"', HOTINFO_MAP, '1', { title: '直播', fontColor: '#57B628' }],
    ['hot type as the number 1', HOTINFO_MAP, 1, OTHER],
    ['hot type as the number 0', HOTINFO_MAP, 0, OTHER],
    ['goods type CONSUME', ACTIVITY_TYPE, 'CONSUME', { title: '资格考试' }],
    ['template type OTHER', TemplateTypeEnums, 'OTHER', { title: '其他事项', value: 'OTHER' }],
    ['bank agricultural', BankCard_MAP, 'agricultural', {
      title: '农业银行储蓄卡', fontColor: '#1E723B', icon: 'iconConstructioncard', transdeep: '#1E723B', transligt: '#27B563', value: 'agricultural',
    }],
    ['an unknown bank has no icon or gradient', BankCard_MAP, 'icbc', OTHER],
    ['tile "10"', CUSTOMER_TYPE_MAPS, '10', { value: '10', label: '日程查询', path: '/packageHome/meeting/detail/other/meetProcess/scheduleList' }],
    ['tile 10 as a number', CUSTOMER_TYPE_MAPS, 10, OTHER],
    ['null', ORDER_STATUS_MAP, null, OTHER],
    ['undefined', STATUS_MAP, undefined, OTHER],
  ])('%s', (_name, map, code, expected) => {
    // The strict comparison also rejects keys that are present but undefined, so the fallback may
    // not carry an empty fontColor or icon.
    expect(statusOf(map, code)).toStrictEqual(expected)
  })

  it('shows an open consultation by its reply flag', () => {
    // The rule is written out here because neither map holds it: CREATED is looked up by the reply
    // flag, any other status in STATUS_MAP. CREATED with a reply thus reads "已回复", not the "咨询中"
    // that STATUS_MAP has for it.
    const cardTitle = (status: string, replied: boolean) =>
      status === 'CREATED' ? statusOf(CONSTRUCTION_STATUS_MAP, replied) : statusOf(STATUS_MAP, status)
    expect(cardTitle('CREATED', true)).toEqual({ title: '已回复', fontColor: '#48AA01' })
    expect(cardTitle('SUCCESS', true).title).toBe('已结束')
  })
})

describe('the tables', () => {
  // A Map iterates in insertion order, so moving a row in the source changes what these lists
  // give. Key "10" comes after "9" because the order is that of the rows, not of sorted text.
  it('keep their rows in order', () => {
    expect([...ORDER_STATUS_MAP.keys()]).toEqual(['CREATED', 'RECEIVED', 'CANCEL', 'REJECT', 'SUCCESS'])
    expect([...CUSTOMER_TYPE_MAPS.keys()]).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect([...BankCard_MAP.values()].map((c) => c.title)).toEqual(['招商银行储蓄卡', '建设银行储蓄卡', '农业银行储蓄卡'])
    expect([...TemplateTypeEnums.values()].map((t) => t.title)).toEqual([
      '随访', '满意度调查', '快捷设置', '患者建档', '健康宣教', '用药反馈', '用药指导', '推荐用药', '其他事项',
    ])
  })

  // Code that holds only an entry can get back to its key through value. The bank rows write the
  // code twice by hand, so a typing slip in one of them would show here.
  it('repeat the code as value where entries carry one', () => {
    for (const map of [TemplateTypeEnums, BankCard_MAP, CUSTOMER_TYPE_MAPS]) {
      for (const [code, entry] of map) expect(entry.value).toBe(code)
    }
  })

  // The empty path of tile "6" is a real value and not a gap: the tile exists, but it names no
  // page to open.
  it('open the same page for tiles "8" and "9", and none for signing up', () => {
    expect(CUSTOMER_TYPE_MAPS.get('8')?.path).toBe('/packageHome/meeting/detail/other/schedule/detail')
    expect(CUSTOMER_TYPE_MAPS.get('9')?.path).toBe(CUSTOMER_TYPE_MAPS.get('8')?.path)
    expect(CUSTOMER_TYPE_MAPS.get('6')?.path).toBe('')
  })

  // Lookups hand out the stored objects themselves, not copies. Without the freeze, one screen's
  // change would appear wherever that code is shown, and a change to the fallback would reach each
  // unknown code of every map.
  it('cannot be changed through a looked-up entry', () => {
    const entry = statusOf(ORDER_STATUS_MAP, 'REJECT') as { title: string }
    // Writing to a frozen object throws only in strict mode, which modules always use. The cast
    // above merely quiets the compiler and does not unfreeze anything.
    expect(() => {
      entry.title = '改了'
    }).toThrow()
    expect(() => {
      ;(statusOf(ORDER_STATUS_MAP, 'nope') as { title: string }).title = '改了'
    }).toThrow()
    expect(statusOf(ORDER_STATUS_MAP, 'nope').title).toBe('其他')
  })
})

describe('prescription and re-visit maps', () => {
  // The same code can read differently by map: "2" is "未通过" for a prescription but "已拒绝" for a
  // request. null is a key of its own in the replied map, while undefined is not, so a missing
  // flag falls through to "其他" in grey.
  it.each<[string, ReadonlyMap<unknown, StatusStyle>, unknown, StatusStyle]>([
    ['prescription "0"', PRESCRIPTION_STATUS, '0', { title: '待审核', fontColor: '#F7213F' }],
    ['prescription "1"', PRESCRIPTION_STATUS, '1', { title: '已通过', fontColor: '#4F93FF' }],
    ['prescription "2"', PRESCRIPTION_STATUS, '2', { title: '未通过', fontColor: '#999999' }],
    ['prescription "7" is unknown', PRESCRIPTION_STATUS, '7', { title: '其他', fontColor: '#666666' }],
    ['prescription as the number 1', PRESCRIPTION_STATUS, 1, { title: '其他', fontColor: '#666666' }],
    ['request "2"', AUDIT_PRESCRIPTION_STATUS, '2', { title: '已拒绝', fontColor: '#FE4107' }],
    ['request "3"', AUDIT_PRESCRIPTION_STATUS, '3', { title: '待审核', fontColor: '#FE4107' }],
    ['request "0" is not a request state', AUDIT_PRESCRIPTION_STATUS, '0', { title: '其他', fontColor: '#666666' }],
    ['re-visit "9"', FOLLOWUP_STATUS, '9', { title: '待开始', fontColor: '#F7213F' }],
    ['re-visit "4"', FOLLOWUP_STATUS, '4', { title: '已拒诊', fontColor: '#777777' }],
    ['re-visit "6" is unknown', FOLLOWUP_STATUS, '6', { title: '其他', fontColor: '#666666' }],
    ['replied false', FOLLOW_CONSALTION_STATUS_MAP, false, { title: '待回复', fontColor: '#FE4107' }],
    ['replied null', FOLLOW_CONSALTION_STATUS_MAP, null, { title: '问诊中', fontColor: '#4F93FF' }],
    ['replied missing', FOLLOW_CONSALTION_STATUS_MAP, undefined, { title: '其他', fontColor: '#666666' }],
    ['replied as the text "false"', FOLLOW_CONSALTION_STATUS_MAP, 'false', { title: '其他', fontColor: '#666666' }],
  ])('%s', (_name, map, code, expected) => {
    expect(statusStyleOf(map, code)).toStrictEqual(expected)
  })

  it('keep the re-visit states in order', () => {
    expect([...FOLLOWUP_STATUS.keys()]).toEqual(['0', '1', '2', '3', '4', '5', '9'])
    // The same kind of miss through statusOf has no colour, which shows that the grey is added by
    // statusStyleOf and is not part of the shared fallback.
    expect(statusOf(PRESCRIPTION_STATUS, 'x')).toStrictEqual({ title: '其他' })
  })
})
