// The conference programme through the server: topics over two days and three venues, sub-items,
// articles, the schedule's guests and a guest's tasks grouped by day.
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, signIn, useSandbox } from '../testing'
import { agendaArticle } from './conferenceProgramme.data'

const sandbox = useSandbox()
let auth = ''
beforeEach(async () => {
  await resetSandbox(sandbox())
  // Signing in follows the reset, and `get` reads `auth` when it is called, so each test sends the
  // token of its own run.
  auth = await signIn(sandbox())
})

const get = (path: string) => callJson(sandbox(), path, auth)
type Topic = { id: number; startTime: string; endTime: string; address: string; content: string }

describe('conference programme sandbox', () => {
  it('keeps each conference its own topics, over two days and three venues with one past midnight', async () => {
    const topics: Topic[] = (await get('/academy/app/v1/activity/schedule/4002')).data
    // Topic ids are the conference id times 100 plus a running number from 1, so those of 4002 run
    // from 400201 to 400209.
    expect(topics.every((t) => String(t.id).startsWith('4002'))).toBe(true)
    const days = [...new Set(topics.map((t) => t.startTime.slice(0, 10)))]
    expect(days).toHaveLength(2)
    // A set keeps the order of first appearance, so this checks the order too: 分会场B comes last
    // because the second day is the first to use it.
    expect([...new Set(topics.map((t) => t.address))]).toEqual(['主会场', '分会场A', '分会场B'])
    expect(topics.filter((t) => t.address === '分会场B').every((t) => t.startTime.startsWith(days[1]))).toBe(true)
    // The night workshop starts at 21:00 and ends at 07:30 the next day.
    expect(topics.some((t) => t.startTime.slice(0, 10) !== t.endTime.slice(0, 10))).toBe(true)
    expect((await get('/academy/app/v1/activity/schedule/9999')).data).toEqual([])
  })

  it('answers sub-items with "主持" and "主持人" slots, and the guests who speak', async () => {
    const topics: Topic[] = (await get('/academy/app/v1/activity/schedule/4001')).data
    const titles: string[] = []
    for (const t of topics) {
      const items = (await get('/academy/app/v1/activity/schedule/item/' + t.id)).data as { content: string; lecturerResultList: unknown[] }[]
      titles.push(...items.map((i) => i.content))
      expect(items.every((i) => i.lecturerResultList.length > 0)).toBe(true)
    }
    expect(titles).toContain('主持')
    expect(titles).toContain('主持人')
    const guests = (await get('/academy/app/v1/activity/schedule/lecturers/4001?activityId=4001')).data as { realName: string }[]
    // Extra guests and any order are accepted, so the guest list can grow without touching this
    // test.
    expect(guests.map((g) => g.realName)).toEqual(expect.arrayContaining(['张伟', '李娜', '王磊', 'Alice Chen', '欧阳明', 'lily Zhou']))
  })

  it('groups a guest\'s tasks by day, two on one day', async () => {
    const answer = (await get('/academy/app/v1/activity/schedule/lecturer-task/5002/4001')).data
    expect(answer.lecturer.realName).toBe('李娜')
    const counts = Object.values(answer.schedule as Record<string, { pid: number }[]>).map((d) => d.length)
    // Guest 5002 chairs the keynote and presents the difficult cases on the first day, then speaks
    // at the young doctors' forum on the second: two tasks, then one. Day labels are not
    // integer-like keys, so the object keeps them in the order they were added.
    expect(counts).toEqual([2, 1])
    const first = Object.values(answer.schedule as Record<string, { pid: number; pcontent: string }[]>)[0][0]
    expect(first.pcontent).toBe('主旨报告：心血管疾病防治新进展')
    // An unknown guest is answered with code 404, unlike an unknown conference, which gets an
    // empty list.
    expect((await get('/academy/app/v1/activity/schedule/lecturer-task/1/4001')).code).toBe(404)
  })

  it('answers one guest with the biography, and an agenda article by its id', async () => {
    const guest = (await get('/academy/app/v1/activity/lecturer/5001')).data
    expect(guest.realName).toBe('张伟')
    expect(guest.content).toContain('<p>')
    // 40011 is the first agenda entry of 4001: 4001 * 10 + 1.
    const article = (await get('/app/v1/activity/article/40011')).data
    expect(article.content).toContain('大会议程总览')
    // an entry that carries its own text in the conference record is answered with it
    const record = (await get('/academy/app/v1/activity/4001')).data
    const entry = record.agendas.find((a: { agendaId: number }) => a.agendaId === 40011)
    // `||` sends an empty text to the article made from the title as well, just as the handler
    // does.
    expect(article.content).toBe(entry.content || agendaArticle(entry.title))
    expect((await get('/app/v1/activity/article/1')).code).toBe(404)
  })
})
