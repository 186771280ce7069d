// What the screens show for the codes the server sends. Keys compare exactly as they arrive:
// the number 1 is not the text "1", and the text "true" is not the flag true.

export interface StatusStyle {
  title: string
  fontColor?: string
}

export interface TitleEntry {
  title: string
}

export interface TemplateTypeEntry {
  title: string
  value: string
}

export interface BankCardStyle {
  title: string
  fontColor: string
  icon: string
  /** left colour of the card's background gradient */
  transdeep: string
  /** right colour of the card's background gradient */
  transligt: string
  value: string
}

export interface CustomerTile {
  value: string
  label: string
  /** the page the tile opens; none for signing up, which goes through the join check */
  path: string
}

/** What a lookup of a code outside its map shows */
export interface UnknownCode {
  title: '其他'
}

function table<K, V extends object>(rows: [K, V][]): ReadonlyMap<K, Readonly<V>> {
  return new Map(rows.map(([k, v]) => [k, Object.freeze(v)]))
}

export const ORDER_STATUS_MAP = table<string, StatusStyle>([
  ['CREATED', { title: '待确认', fontColor: '#2D9BCD' }],
  ['RECEIVED', { title: '已同意', fontColor: '#00AA74' }],
  ['CANCEL', { title: '已取消', fontColor: '#888888' }],
  ['REJECT', { title: '已拒绝', fontColor: 'red' }],
  ['SUCCESS', { title: '已完成', fontColor: '#2D9BCD' }],
])

export const STATUS_MAP = table<string, StatusStyle>([
  ['SUCCESS', { title: '已结束', fontColor: '#666666' }],
  ['CREATED', { title: '咨询中', fontColor: '#666666' }],
])

/** the consultation's reply flag */
export const CONSTRUCTION_STATUS_MAP = table<boolean, StatusStyle>([
  [false, { title: '待回复', fontColor: '#FE4107' }],
  [true, { title: '已回复', fontColor: '#48AA01' }],
])

export const HOTINFO_MAP = table<string, StatusStyle>([
  ['0', { title: '资讯', fontColor: '#2296CA' }],
  ['1', { title: '直播', fontColor: '#57B628' }],
  ['2', { title: '公告', fontColor: '#FB9C4A' }],
])

export const ACTIVITY_TYPE = table<string, TitleEntry>([
  ['LIVE', { title: '直播' }],
  ['COURSE', { title: '课程' }],
  ['OFFLINE_ACTIVITY', { title: '线下会议' }],
  ['CONSUME', { title: '资格考试' }],
  ['COURSE_PACKAGE', { title: '定期考核课程包' }],
])

export const TemplateTypeEnums = table<string, TemplateTypeEntry>(
  (
    [
      ['FOLLOWUP', '随访'],
      ['SATISFACTION_SURVEY', '满意度调查'],
      ['QUICK_SETTINGS', '快捷设置'],
      ['PATIENT_FILING', '患者建档'],
      ['HEALTH_EDUCATION', '健康宣教'],
      ['MEDICATION_FEEDBACK', '用药反馈'],
      ['MEDICATION_GUIDANCE', '用药指导'],
      ['MEDICATION_RECOMMEND', '推荐用药'],
      ['OTHER', '其他事项'],
    ] as const
  ).map(([value, title]): [string, TemplateTypeEntry] => [value, { title, value }]),
)

// the icon sheet has no agricultural card icon, so that card borrows the construction one
export const BankCard_MAP = table<string, BankCardStyle>([
  ['merchants', { title: '招商银行储蓄卡', fontColor: '#D12F19', icon: 'iconMerchantscard', transdeep: '#D12E19', transligt: '#DA7042', value: 'merchants' }],
  ['construction', { title: '建设银行储蓄卡', fontColor: '#116AB5', icon: 'iconConstructioncard', transdeep: '#116AB5', transligt: '#189BE6', value: 'construction' }],
  ['agricultural', { title: '农业银行储蓄卡', fontColor: '#1E723B', icon: 'iconConstructioncard', transdeep: '#1E723B', transligt: '#27B563', value: 'agricultural' }],
])

/** how points are earned, in the order the rules page shows them */
export const RULEINTEGRAL: readonly { name: string; tips: string }[] = [
  { name: '用户认证', tips: '认证成功，获得10积分' },
  { name: '发病例', tips: '发病例，获得5积分' },
  { name: '发话题', tips: '发话题，获得5积分' },
  { name: '首次阅读病例', tips: '首次阅读病例，获得1积分' },
  { name: '首次阅读话题', tips: '首次阅读话题，获得1积分' },
  { name: '首次阅读资讯', tips: '首次阅读资讯，获得1积分' },
  { name: '首次评论/点赞/分享', tips: '评论、点赞、分享各得1积分' },
  { name: '课程包，资格考试培训', tips: '等比送积分' },
  { name: '首次报名观看直播，课程，参加会议', tips: '等比送积分' },
]

/** the twelve levels and where each begins; the level page takes the server's table instead */
export const LEVELINTEGRAL: readonly { name: string; point: number; logo: string }[] = [0, 1000, 2000, 3000, 5000, 8000, 13000, 21000, 34000, 55000, 89000, 124000].map(
  (point, i) => ({ name: 'LV.' + (i + 1), point, logo: '' }),
)

const SCHEDULE_DETAIL = '/packageHome/meeting/detail/other/schedule/detail'

export const CUSTOMER_TYPE_MAPS = table<string, CustomerTile>(
  (
    [
      ['0', '会议介绍', '/packageHome/meeting/detail/other/intro/intro'],
      ['1', '会议日程', '/packageHome/meeting/detail/other/schedule/schedule'],
      ['2', '嘉宾介绍', '/packageHome/meeting/detail/other/meetProcess/guestList'],
      ['3', '往届大会', '/packageHome/meeting/detail/other/meeting/meeting'],
      ['4', '会议直播', '/packageHome/live/details/details'],
      ['5', '企业云展厅', '/packageHome/meeting/detail/other/exhibitor/exhibitor'],
      ['6', '申请报名', ''],
      ['7', '学分领取', '/packageHome/meeting/detail/other/credit/credit'],
      ['8', '交通信息', SCHEDULE_DETAIL],
      ['9', '自定义', SCHEDULE_DETAIL],
      ['10', '日程查询', '/packageHome/meeting/detail/other/meetProcess/scheduleList'],
    ] as const
  ).map(([value, label, path]): [string, CustomerTile] => [value, { value, label, path }]),
)

const UNKNOWN: Readonly<UnknownCode> = Object.freeze({ title: '其他' })

/** the entry of code, or "其他" with no colour, icon or gradient when the map does not hold it */
export function statusOf<K, V>(map: ReadonlyMap<K, V>, code: unknown): V | (Partial<V> & Readonly<UnknownCode>) {
  const entry = (map as ReadonlyMap<unknown, V>).get(code)
  return entry === undefined ? (UNKNOWN as Partial<V> & Readonly<UnknownCode>) : entry
}

/** a prescription list row's `status`: the pharmacist's audit */
export const PRESCRIPTION_STATUS = table<string, StatusStyle>([
  ['0', { title: '待审核', fontColor: '#F7213F' }],
  ['1', { title: '已通过', fontColor: '#4F93FF' }],
  ['2', { title: '未通过', fontColor: '#999999' }],
])

/** a patient's prescription request waiting for the doctor (`auditStatus`) */
export const AUDIT_PRESCRIPTION_STATUS = table<string, StatusStyle>([
  ['1', { title: '已通过', fontColor: '#4F93FF' }],
  ['2', { title: '已拒绝', fontColor: '#FE4107' }],
  ['3', { title: '待审核', fontColor: '#FE4107' }],
])

/** an online re-visit order's state */
export const FOLLOWUP_STATUS = table<string, StatusStyle>([
  ['0', { title: '待支付', fontColor: '#F7213F' }],
  ['1', { title: '待确认', fontColor: '#F7213F' }],
  ['2', { title: '问诊中', fontColor: '#4F93FF' }],
  ['3', { title: '已完成', fontColor: '#777777' }],
  ['4', { title: '已拒诊', fontColor: '#777777' }],
  ['5', { title: '已取消', fontColor: '#777777' }],
  ['9', { title: '待开始', fontColor: '#F7213F' }],
])

/** an online re-visit order's replied flag; no flag yet reads as in progress */
export const FOLLOW_CONSALTION_STATUS_MAP = table<boolean | null, StatusStyle>([
  [false, { title: '待回复', fontColor: '#FE4107' }],
  [true, { title: '问诊中', fontColor: '#4F93FF' }],
  [null, { title: '问诊中', fontColor: '#4F93FF' }],
])

/** the grey that a code outside a prescription or re-visit map is shown in */
export const UNKNOWN_STATUS_COLOR = '#666666'

/** label and colour of a code; one outside the map shows "其他" in grey */
export function statusStyleOf<K>(map: ReadonlyMap<K, StatusStyle>, code: unknown): Required<StatusStyle> {
  const entry = statusOf(map, code)
  return { title: entry.title, fontColor: entry.fontColor ?? UNKNOWN_STATUS_COLOR }
}
