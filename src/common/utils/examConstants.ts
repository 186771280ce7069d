// The exam area's constant tables: question-bank entries, daily-practice choices, tabs, the purchase notice, subjects, question types.

export interface PoolEntry {
  name: string
  icon: string
  link: 'intelligent' | 'mistake' | 'collect' | 'mock'
}

export const POOLTYPEDATA: readonly PoolEntry[] = [
  { name: '智能刷题', icon: 'iconPool1', link: 'intelligent' },
  { name: '错题重练', icon: 'iconPool2', link: 'mistake' },
  { name: '收藏夹', icon: 'iconPool3', link: 'collect' },
  { name: '模拟大赛', icon: 'iconPool4', link: 'mock' },
]

export interface TopicEntry {
  name: string
  icon: string
  tips: string
  type: number
}

export const TOPICTYPEDATA: readonly TopicEntry[] = [
  { name: '随机出题', icon: 'iconTopic1', tips: '在题库内随机选题', type: 1 },
  { name: '智能出题', icon: 'iconTopic2', tips: '根据科室智能匹配', type: 2 },
]

export const COURSEAPPLYTYPE: readonly { name: string; type: 'regular' | 'qualificatio'; id: number }[] = [
  { name: '定期考核', type: 'regular', id: 1 },
  { name: '资格考试', type: 'qualificatio', id: 2 },
]

export interface TabEntry {
  title: string
  value: string
}

/** a tab map in the order its host shows the tabs */
export type TabMap = ReadonlyMap<string, TabEntry>

export const REGULARCOURSE: TabMap = new Map([
  ['detail', { title: '详情', value: 'detail' }],
  ['courseware', { title: '课件', value: 'courseware' }],
  ['videofrequency', { title: '视频', value: 'videofrequency' }],
])

export const CAPACITYCOURSE: TabMap = new Map([
  ['detail', { title: '详情', value: 'detail' }],
  ['lecturer', { title: '讲师', value: 'lecturer' }],
  ['curriculum', { title: '课程', value: 'curriculum' }],
])

export const ALERDYCOURSE: TabMap = new Map([['test', { title: '随机测试记录', value: 'userTest' }]])

// the two lines are numbered in different styles on purpose: the notice reads so on the pay page
export const PAYORDERTIPS = {
  name: '温馨提示',
  content: ['1、您将购买的商品为虚拟内容服务，购买后不支持退订、转让、退还请斟酌确认。', '2. 购买后可在“我的订单”区查看订单信息'],
} as const

export const COURSEWARETYPE: ReadonlyMap<number, { type: number; name: string }> = new Map([
  [0, { type: 0, name: '中医' }],
  [1, { type: 1, name: '临床' }],
  [2, { type: 2, name: '口腔' }],
  [3, { type: 3, name: '公卫' }],
  [4, { type: 4, name: '人文' }],
])

export const QUESTION_TYPE_MAP: ReadonlyMap<string, { title: string }> = new Map([
  ['SINGLE_CHOICE', { title: '单选题' }],
  ['MULTIPLE_CHOICE', { title: '多选题' }],
])

/** the wrong-question kinds of a course package; the list page fills in the counts */
export const COURSEMISTAKE: readonly { name: string; type: number; num: number }[] = [
  { name: '随机测试', type: 4, num: 0 },
  { name: '刷题', type: 3, num: 0 },
]
