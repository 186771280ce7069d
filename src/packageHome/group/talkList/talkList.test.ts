// The talk list: tabs, paging by the total, tab changes whose late pages never land, the label
// chooser's choice, the talk form's reload; and the all-labels chooser.
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, rows, sentTo } from '@/kit/fake/testing'
import { APP_EVENTS } from '@/types/events'
import { createTalkListPage } from './talkList'
import { createSelectTagsPage } from '../selectTags'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
// One test below switches to fake timers; the others wait on real ones and would hang if they were
// left in place.
afterEach(() => vi.useRealTimers())

const LIST = '/app/t-theme/list'
const TAGS = '/app/t-level/list'

/**
 * Serves pages of ten cut from the total: with 25, page 3 gets 5 rows numbered from 21 and page 4
 * would get none. Row ids begin with the requested labelIds, or "all", so a row shows which tab it
 * was loaded for. delayFor slows down one tab only.
 */
function talks(total: number, delayFor: Record<string, number> = {}) {
  fake.http.when('GET', LIST, (req) => {
    const q = new URL(req.url, 'http://x').searchParams
    const p = Number(q.get('pageNum'))
    const label = q.get('labelIds') ?? 'all'
    const n = Math.max(0, Math.min(10, total - (p - 1) * 10))
    return { ...fake.http.ok({ records: rows(n, (p - 1) * 10 + 1, (i) => ({ id: label + '-' + i, content: '话题' + i })), total }), delay: delayFor[label] ?? 0 }
  })
}

async function opened(total = 25, delayFor: Record<string, number> = {}) {
  fake.http.when('GET', TAGS, fake.http.ok([{ id: 1701, name: '临床心得' }, { id: 1702, name: '指南解读' }]))
  talks(total, delayFor)
  const page = createTalkListPage()
  await page.onLoad()
  return page
}

describe('talk list', () => {
  it('starts with "全部" and the topics, and loads all talks without labelIds', async () => {
    const page = await opened()
    expect(page.state.tabs.map((t) => t.name)).toEqual(['全部', '临床心得', '指南解读'])
    expect(sentTo(fake, TAGS)[0].query).toEqual({ parentId: '17', isZero: 'false' })
    expect(sentTo(fake, LIST)[0].query).toEqual({ pageNum: '1', pageSize: '10', flagShow: '' })
  })

  // The row with 20 is the edge: page 2 is full, yet page 3 is not asked, because the total
  // already says that everything is shown. Five bottom events are more than any row needs.
  it.each([
    [25, ['1', '2', '3'], 25],
    [20, ['1', '2'], 20],
    [7, ['1'], 7],
  ])('with %i talks the bottom asks pages %j and then stops at noMore', async (total, pages, shown) => {
    const page = await opened(total)
    for (let i = 0; i < 5; i++) await page.onReachBottom()
    expect(sentTo(fake, LIST).map((r) => r.query.pageNum)).toEqual(pages)
    expect([page.list.state.rows.length, page.list.footer]).toEqual([shown, 'noMore'])
  })

  it('a tab tap empties the list and loads that topic from page 1; a late page of the old tab never lands', async () => {
    // Only the "all" tab is slow, so its page 2 is still out when the tab changes, while the
    // topic's page 1 is answered without delay.
    const page = await opened(25, { all: 20 })
    const slow = page.onReachBottom()
    page.checkTabs(1701)
    // Checked before anything is awaited: the old rows go at the tap and not when the new page
    // arrives.
    expect(page.list.state.rows).toEqual([])
    await slow
    await new Promise((r) => setTimeout(r, 25))
    expect(sentTo(fake, LIST).at(-1)?.query).toMatchObject({ pageNum: '1', labelIds: '[1701]' })
    // Ids here look like "[1701]-1"; a late row of the old tab would begin with "all".
    expect(page.list.state.rows.every((r) => String(r.id).startsWith('[1701]'))).toBe(true)
  })

  // Tab positions count "全部" as 0, so the second topic is 2. The label without an id falls on that
  // first tab and sends no labelIds.
  it.each([
    [{ id: 1702, name: '指南解读' }, 2, '[1702]'],
    [{ name: '全部' }, 0, undefined],
  ])('a label chosen in the chooser %j picks tab %i and loads it', async (label, index, labelIds) => {
    const page = await opened()
    fake.kit.events.emit(APP_EVENTS.selectAllTagDePage, label)
    // The event returns nothing to await, so one turn of the timer queue lets the load it started
    // send its request.
    await new Promise((r) => setTimeout(r, 0))
    expect(page.state.selectedId).toBe(index)
    expect(sentTo(fake, LIST).at(-1)?.query.labelIds).toBe(labelIds)
    page.onUnload()
    // After the page is gone the same event must not move the tab; a listener left behind would
    // change it to 1.
    fake.kit.events.emit(APP_EVENTS.selectAllTagDePage, { id: 1701, name: '临床心得' })
    expect(page.state.selectedId).toBe(index)
  })

  it('the list icon opens the topic chooser and takes the tabs down until the page shows again', async () => {
    const page = await opened()
    await page.toMore()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/group/selectTags?type=1'])
    expect(page.state.showSearch).toBe(false)
    page.onShow()
    expect(page.state.showSearch).toBe(true)
  })

  it("the talk form's reload starts again from page 1", async () => {
    const page = await opened()
    await page.onReachBottom()
    // Does what the talk form does to the page beneath it: sets pageNum from outside, then calls
    // getTalkList with its mark.
    page.pageNum = 1
    await page.getTalkList('belease')
    expect(sentTo(fake, LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
    // Two pages had been loaded, 20 rows; ten afterwards shows that the reload replaces the rows
    // and does not append to them.
    expect(page.list.state.rows).toHaveLength(10)
  })
})

describe('all-labels chooser', () => {
  it.each([
    ['1', '17', '选择话题'],
    ['2', '1', '选择科室'],
    [undefined, '1', '选择科室'],
  ])('type %j lists node %s titled %s, "全部" first', async (type, parentId, title) => {
    fake.http.when('GET', TAGS, fake.http.ok([{ id: 5, name: '某标签' }]))
    const page = createSelectTagsPage()
    await page.onLoad({ type })
    expect(sentTo(fake, TAGS)[0].query).toEqual({ isZero: 'false', parentId })
    expect([page.state.title, page.state.labels.map((l) => l.name)]).toEqual([title, ['全部', '某标签']])
  })

  it('a tap sends the choice at once and goes back 500 ms later, once', async () => {
    // Has to come before the tap, so that the wait to go back is scheduled on the fake clock.
    vi.useFakeTimers()
    fake.http.when('GET', TAGS, fake.http.ok([{ id: 5, name: '某标签' }]))
    fake.openPage('/packageHome/group/talkList/talkList')
    const page = createSelectTagsPage()
    fake.openPage('/packageHome/group/selectTags?type=1', page)
    await page.onLoad({ type: '1' })
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.selectAllTagDePage, (l) => heard.push(l))
    page.choose(1)
    // The second tap falls within the wait and must neither send another choice nor start another
    // way back.
    page.choose(0)
    expect(heard).toEqual([{ id: 5, name: '某标签' }])
    // One millisecond short of the 500, nothing has moved; the next one brings exactly one way
    // back.
    vi.advanceTimersByTime(499)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations.map((n) => n.type)).toEqual(['navigateBack'])
  })
})
