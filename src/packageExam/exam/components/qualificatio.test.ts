// The "资格考试" tab: chips, paging from page 0, chip changes and late answers.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import { createQualificatio } from './qualificatio'

const LIST = '/app/qualify-course-package/v1/list'
const LABELS = '/app/qualify-label/label-pid/0'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * Serves total courses in pages of 10 counted from 0. With a total of 23, page 2 gets min(10, 23 -
 * 20) = 3 rows with ids from 20, and page 3 would get max(0, -7) = 0.
 */
const answerPages = (total: number, idBase = 0, delay = 0) =>
  fake.http.when('GET', LIST, (req) => {
    // The base address lets URL parse a request that is only a path.
    const page = Number(new URL(req.url, 'http://x').searchParams.get('pageNum'))
    const n = Math.max(0, Math.min(10, total - page * 10))
    return { ...fake.http.ok({ list: rows(n, idBase + page * 10, (i) => ({ id: i, title: '课' + i })), total }), delay }
  })

describe('qualificatio tab', () => {
  it('offers "全部" then the top labels, and pages from page 0', async () => {
    fake.http.when('GET', LABELS, fake.http.ok({ records: [{ id: 3, name: '临床' }, { id: 4, name: '中医' }] }))
    answerPages(23)
    const tab = createQualificatio()
    await tab.onCreated()
    // onCreated does not wait for the list, only for the labels, so one timer turn lets the first
    // page arrive.
    await new Promise((r) => setTimeout(r, 0))
    expect(tab.state.levelTypes.map((c) => c.name)).toEqual(['全部', '临床', '中医'])
    await tab.reachBottom()
    await tab.reachBottom()
    // The first page and two more give 10 + 10 + 3 = 23 rows, so this third call has nothing left
    // to ask and the request list below stays at three.
    await tab.reachBottom()
    expect(tab.list.state.rows).toHaveLength(23)
    expect(sentTo(fake, LIST).map((r) => r.query)).toEqual([
      { labels: '[""]', pageSize: '10', pageNum: '0' },
      { labels: '[""]', pageSize: '10', pageNum: '1' },
      { labels: '[""]', pageSize: '10', pageNum: '2' },
    ])
  })

  it('no top label leaves "全部" alone', async () => {
    fake.http.when('GET', LABELS, fake.http.ok({ records: [] }))
    answerPages(3)
    const tab = createQualificatio()
    await tab.onCreated()
    expect(tab.state.levelTypes).toEqual([{ name: '全部', id: '' }])
  })

  it('a chip shows its first page; the earlier list answering late is dropped', async () => {
    fake.http.when('GET', LABELS, fake.http.ok({ records: [{ id: 3, name: '临床' }] }))
    // Each answer takes 30 ms, so the list started by onCreated is still on its way when the chip
    // is chosen.
    answerPages(30, 0, 30)
    const tab = createQualificatio()
    await tab.onCreated()
    // Replaces the slow handler: requests made from here on are answered at once with a single
    // course.
    fake.http.when('GET', LIST, fake.http.ok({ list: [{ id: 900, title: '临床课' }], total: 1 }))
    await tab.chooseChip({ name: '临床', id: 3 })
    // 40 ms outlasts the 30 ms delay, so the old answer has had its chance to overwrite the rows
    // before they are checked.
    await new Promise((r) => setTimeout(r, 40))
    expect(tab.state.typeOnId).toBe(3)
    expect(tab.list.state.rows.map((r) => r.id)).toEqual([900])
    expect(sentTo(fake, LIST).at(-1)!.query).toEqual({ labels: '[3]', pageSize: '10', pageNum: '0' })
  })

  it('a pull-down shows each course once', async () => {
    fake.http.when('GET', LABELS, fake.http.ok({ records: [] }))
    answerPages(15)
    const tab = createQualificatio()
    await tab.onCreated()
    await new Promise((r) => setTimeout(r, 0))
    // Brings the list to all 15 rows, so the refresh has a second page to throw away.
    await tab.reachBottom()
    await tab.pullDownRefresh()
    // Ids 0 to 9 alone show that the refresh replaced the 15 rows with the first page and appended
    // nothing.
    expect(tab.list.state.rows.map((r) => r.id)).toEqual(rows(10, 0, (i) => i))
  })
})
