/*
 * Checks the plan audit page: finding one request among the doctor's pending ones, reading the
 * plan from its JSON content, and turning each content item into a card and a body. The page tests
 * go through a helper that serves two pending requests and opens one by id; the body and usage
 * tests call the pure functions directly. Input that yields no plan must still end as loaded,
 * which lets the page show its empty state.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { PlanContentItem } from '@/types'
import { createAuditTreatmentPlanDetailPage, itemBody, planOfContent, usageLine } from './auditTreatmentPlanDetail'

const LIST = '/organization/app/v1/user/followup/doctor-to-audit-list'
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 31, orgId: 9, userId: 1, role: 'DOCTOR' })
})

/**
 * Without a schedule the frequencyRequest key is left out altogether, which gives the usage line a
 * drug with no schedule to handle.
 */
const drug = (name: string, schedule?: { frequencyDay: number | string; frequencyTimes: number | string }) => ({
  drugName: name, drugSpec: '5mg*7片', drugUseMethod: '口服', useFrequency: '每日一次',
  ...(schedule ? { frequencyRequest: { ...schedule, sendDayAndTimeList: [] } } : {}),
})

/**
 * One item of each kind tested here. Only the second has a drug list, and only its first drug a
 * schedule.
 */
const PLAN = {
  name: '高血压随访方案',
  description: '每周随访一次',
  contentRequestList: [
    { id: 1, name: '血压随访问卷', templateType: 'FOLLOWUP', frequencyRequest: { frequencyDay: 7, frequencyTimes: 1, sendDayAndTimeList: [] } },
    { id: 2, name: '推荐用药', templateType: 'MEDICATION_RECOMMEND', extendContent: { drugRequestList: [drug('氨氯地平片', { frequencyDay: 1, frequencyTimes: 2 }), drug('缬沙坦胶囊')] } },
    { id: 3, name: '用药指导', templateType: 'MEDICATION_GUIDANCE' },
    { id: 4, name: '低盐饮食', templateType: 'OTHER' },
  ],
}

async function opened(id: string, content: string = JSON.stringify(PLAN)) {
  // Request 401 comes first with an empty object as content, so taking the first record would show
  // the wrong plan. The ids are numbers while the page is opened with text, so "402" must match
  // 402.
  fake.http.when('GET', LIST, fake.http.ok({ records: [{ id: 401, status: '0', content: '{}' }, { id: 402, status: '0', content }], total: 2 }))
  const page = createAuditTreatmentPlanDetailPage()
  await page.onLoad({ id })
  return page
}

describe('audit detail: the request', () => {
  it('finds its request by value among the pending ones and shows its plan', async () => {
    const page = await opened('402')
    expect(sentTo(fake, LIST).map((r) => r.query)).toEqual([{ doctorId: '31' }])
    expect(page.state.plan).toMatchObject({ name: '高血压随访方案', description: '每周随访一次' })
    // Cards are titled by templateType, not by the item's own name: the item "低盐饮食" appears under
    // "其他事项".
    expect(page.state.cards.map((c) => c.name)).toEqual(['随访问卷', '推荐用药', '用药指导', '其他事项'])
    expect(page.state.cards[0].tip).not.toBe('')
  })

  // An undefined content falls back to the helper's valid plan, so the first two cases fail on the
  // id alone. The last two find request 402 but cannot use its content: one is broken JSON, the
  // other valid JSON that is an array.
  it.each([
    ['an id not among the pending requests', '999', undefined],
    ['no id', '', undefined],
    ['a malformed content', '402', '{"name": "坏'],
    ['a content that is no plan', '402', '[1,2]'],
  ])('%s leaves no plan, for the empty state', async (_n, id, content) => {
    const page = await opened(id, content)
    expect(page.state.plan).toBeNull()
    expect(page.state.cards).toEqual([])
    expect(page.state.loaded).toBe(true)
  })

  // Missing fields are filled in, the description with an empty text and the items with an empty
  // list.
  it('a content item without its list of items is a plan with no cards', () => {
    expect(planOfContent('{"name":"空方案"}')).toEqual({ name: '空方案', description: '', contentRequestList: [] })
  })
})

describe('audit detail: item bodies', () => {
  // The first drug's schedule of 1 day and 2 times adds "1日2次"; the second has none and ends after
  // its frequency.
  it('lists the recommended drugs numbered, each with its usage line', () => {
    expect(itemBody(PLAN.contentRequestList[1] as PlanContentItem)).toEqual({
      kind: 'drugs',
      drugs: [
        { title: '1、氨氯地平片 5mg*7片', usage: '用法用量：口服,每日一次,1日2次' },
        { title: '2、缬沙坦胶囊 5mg*7片', usage: '用法用量：口服,每日一次' },
      ],
    })
  })

  // Without the drug list this MEDICATION_GUIDANCE item would give the guidance body, as the next
  // table shows.
  it('a drug list wins over the kind, and extendContent may come as a JSON text', () => {
    const item = { id: 9, name: 'x', templateType: 'MEDICATION_GUIDANCE', extendContent: JSON.stringify({ drugRequestList: [drug('阿卡波糖片')] }) }
    expect(itemBody(item as unknown as PlanContentItem)).toMatchObject({ kind: 'drugs', drugs: [{ title: '1、阿卡波糖片 5mg*7片' }] })
  })

  // A plain item appends its schedule in brackets, so 7 days and 1 time read "(7日1次)"; without one
  // the name stands alone.
  it.each([
    [{ id: 3, name: '用药指导', templateType: 'MEDICATION_GUIDANCE' }, { kind: 'guidance' }],
    [PLAN.contentRequestList[0], { kind: 'plain', text: '血压随访问卷(7日1次)' }],
    [{ id: 4, name: '低盐饮食', templateType: 'OTHER' }, { kind: 'plain', text: '低盐饮食' }],
  ])('item %#', (item, body) => {
    expect(itemBody(item as PlanContentItem)).toEqual(body)
  })

  // The comma between method and frequency stays even when both are missing. An empty frequencyDay
  // drops the whole schedule part, although frequencyTimes is 2.
  it('a usage without method, frequency or schedule never says undefined', () => {
    expect(usageLine({})).toBe('用法用量：,')
    expect(usageLine({ drugUseMethod: '口服', useFrequency: '每日一次', frequencyRequest: { frequencyDay: '', frequencyTimes: 2, sendDayAndTimeList: [] } })).toBe('用法用量：口服,每日一次')
  })
})
