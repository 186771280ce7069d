// Seed of the circle store: circles of every look (cover or none, few or many members, update
// counts), the demo doctor's created, joined and pinned circles, and one deleted by its creator.
import { avatar, cover } from './mylists.data'
import { searchCircles } from './search.data'
import { CIRCLE_TYPES } from './posts.data'

export interface SeedCircle {
  id: number
  title: string
  introduction: string
  avatar: string
  labelIds: number[]
  /** the creator */
  userId: string
  /** the recommended order's rank (lower first) */
  rank: number
  updatesNum: number
  delFlag: number
}

export interface SeedMember {
  circleId: number
  userId: string
  since: number
}

export interface SeedPin {
  circleId: number
  userId: string
  at: number
}

const DEMO = 'u1001'
const TOPIC_WORDS = ['病例讨论', '指南共读', '随访经验', '学习打卡', '读片交流', '青年论坛']
const typeOf = (i: number) => 1801 + (i % CIRCLE_TYPES.length)
const UPDATES = [0, 3, 12, 0, 128, 7]

export interface CircleSeed {
  circles: SeedCircle[]
  members: SeedMember[]
  pins: SeedPin[]
}

export function circleSeed(now = Date.now()): CircleSeed {
  const circles: SeedCircle[] = []
  const members: SeedMember[] = []
  const join = (circleId: number, userId: string, k: number) => members.push({ circleId, userId, since: now - k * 3600000 })
  const others = (n: number) => Array.from({ length: n }, (_, k) => 'u' + (2001 + k))

  // the circles the demo doctor joined from the first days: 7000 to 7002 (7002 later deleted by its creator)
  const early = ['心血管病学习圈', '慢病管理交流', '基层全科医生之家']
  early.forEach((title, i) => {
    circles.push({ id: 7000 + i, title, introduction: '同行交流、病例讨论与学习打卡，欢迎各位同道加入。', avatar: cover('圈子', title, i), labelIds: [1801 + i], userId: 'u' + (2001 + i), rank: i, updatesNum: UPDATES[i + 2], delFlag: i === 2 ? 1 : 0 })
  })

  // 23 created by the demo doctor, 7100…
  for (let i = 0; i < 23; i++) {
    const title = CIRCLE_TYPES[i % CIRCLE_TYPES.length] + TOPIC_WORDS[i % TOPIC_WORDS.length] + (i >= 6 ? i : '')
    circles.push({ id: 7100 + i, title: title.slice(0, 10), introduction: `${title}：由李明远医生发起的学习小组，每周分享一例。`, avatar: i % 4 === 3 ? '' : cover('圈子', title, i), labelIds: [typeOf(i)], userId: DEMO, rank: 40 + i, updatesNum: UPDATES[i % UPDATES.length], delFlag: 0 })
  }

  // 60 of other creators, 7200…: 30 of the first type (so its pane pages by 10), the rest spread
  for (let i = 0; i < 60; i++) {
    const type = i < 30 ? 1801 : typeOf(i)
    const title = (CIRCLE_TYPES[type - 1801] + TOPIC_WORDS[(i + 1) % TOPIC_WORDS.length] + (i + 1)).slice(0, 10)
    circles.push({ id: 7200 + i, title, introduction: `围绕${title}的同行交流，分享临床经验与最新指南。`, avatar: i % 5 === 2 ? '' : cover('圈子', title, i + 3), labelIds: [type], userId: 'u' + (2010 + (i % 20)), rank: 100 + ((i * 17) % 60), updatesNum: UPDATES[(i + 1) % UPDATES.length], delFlag: 0 })
  }

  // the search's circles open real pages
  searchCircles().forEach((c, i) => {
    circles.push({ id: c.id, title: c.title.slice(0, 10), introduction: c.introduction, avatar: c.avatar, labelIds: [typeOf(i)], userId: 'u' + (2020 + i), rank: 200 + i, updatesNum: 0, delFlag: 0 })
  })

  // members: member counts 0, 2, 5 and many; every circle's creator is a member
  for (const c of circles) {
    const n = c.id % 7 === 0 ? 0 : c.id % 7 === 1 ? 1 : c.id % 7 === 2 ? 4 : 3 + (c.id % 23)
    join(c.id, c.userId, 0)
    others(n).filter((u) => u !== c.userId).forEach((u, k) => join(c.id, u, k + 1))
  }
  // the demo doctor joined 7000–7002 and 22 of the others' circles
  for (const id of [7000, 7001, 7002]) join(id, DEMO, 1)
  for (let i = 0; i < 22; i++) join(7200 + i * 2, DEMO, i + 2)

  const pins: SeedPin[] = [
    { circleId: 7100, userId: DEMO, at: now - 2000 },
    { circleId: 7000, userId: DEMO, at: now - 1000 },
  ]
  return { circles, members, pins }
}

export { avatar }
