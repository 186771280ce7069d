/*
 * Runs the home tab's section blocks against a fake kit: a test registers answers for an address,
 * drives a block through its load and tap methods, then checks the block's state, the recorded
 * requests and the opened pages. A block keeps its list and load counter to itself, while the kit
 * and the double-tap flag are shared, so both are set anew before each test. The tests about late
 * answers switch to fake timers, start loads without awaiting them and move the clock by hand. The
 * pure helpers for merging, prices and times are called directly with fixed input.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installKit } from '@/kit'
import { createFakeKit, pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage, setStorage } from '@/common/utils/storage'
import type { ActivityListItem, NewsArticle } from '@/types'
import {
  createArticleBlock,
  createCourseBlock,
  createLiveBlock,
  createMeetBlock,
  createServicesBlock,
  meetingTime,
  mergeLives,
  openMore,
  priceText,
} from './sections'

let fake: FakeKit
beforeEach(() => {
  fake = createFakeKit()
  installKit(fake.kit)
  // commonUtil is one module-wide object, so a tap in an earlier test could leave the lock closed;
  // setting the flag again lets the first tap of the next test through.
  commonUtil.antiShake = true
})
// Some tests install fake timers; without this the later ones would inherit a clock that stands
// still.
afterEach(() => vi.useRealTimers())

/**
 * Neither this time nor the ones in the fixtures names a zone, so all are read as local time and
 * the comparisons come out the same on a machine in any zone.
 */
const NOW = new Date('2024-05-01T10:00:00').getTime()
/**
 * By default a live starts a month after NOW and has no stock-keeping units, so it is neither
 * running nor bookable until extra overrides those fields.
 */
const live = (id: number, extra: Partial<ActivityListItem> = {}): ActivityListItem => ({
  activityId: id,
  title: '直播' + id,
  startTime: '2024-06-01T09:00:00',
  endTime: '2024-06-01T10:00:00',
  ...extra,
})
const ids = (list: { activityId: unknown }[]) => list.map((x) => x.activityId)

describe('live strip', () => {
  // Ids from 11 up are past lives. Three upcoming leave room for two past ones, and a sixth
  // upcoming live is cut just as the past ones are.
  it.each([
    ['3 upcoming and 4 past', [1, 2, 3], [11, 12, 13, 14], [1, 2, 3, 11, 12]],
    ['no upcoming', [], [11, 12, 13, 14, 15, 16], [11, 12, 13, 14, 15]],
    ['5 upcoming', [1, 2, 3, 4, 5], [11], [1, 2, 3, 4, 5]],
    ['6 upcoming', [1, 2, 3, 4, 5, 6], [11], [1, 2, 3, 4, 5]],
  ])('%s: shows %j then %j as %j', (_name, up, past, shown) => {
    expect(ids(mergeLives(up.map((i) => live(i)), past.map((i) => live(i)), NOW))).toEqual(shown)
  })

  // The pairs cover both flags independently. A live without units has the price NaN, which is not
  // above 0, and the last case pins the strict comparison: a live starting at exactly NOW does not
  // count as running yet.
  it.each([
    ['running now', { startTime: '2024-05-01T09:00:00', endTime: '2024-05-01T11:00:00' }, true, false],
    ['paid, not bought', { stockKeepingUnits: [{ id: 1, productId: 1, discountedPrice: 9.9 }] }, false, true],
    ['paid and bought', { stockKeepingUnits: [{ id: 1, productId: 1, discountedPrice: 9.9 }], isBuy: true }, false, false],
    ['free', { stockKeepingUnits: [{ id: 1, productId: 1, discountedPrice: 0 }] }, false, false],
    ['without stock-keeping units', {}, false, false],
    [
      'running and bookable',
      { startTime: '2024-05-01T09:00:00', endTime: '2024-05-01T11:00:00', stockKeepingUnits: [{ id: 1, productId: 1, discountedPrice: 1 }] },
      true,
      true,
    ],
    ['starting exactly now', { startTime: '2024-05-01T10:00:00', endTime: '2024-05-01T11:00:00' }, false, false],
  ])('%s: running %s, bookable %s', (_name, extra, isliving, appoint) => {
    const [card] = mergeLives([live(1, extra as Partial<ActivityListItem>)], [], NOW)
    expect({ isliving: card.isliving, appoint: card.appoint }).toEqual({ isliving, appoint })
  })

  it('shows the stored strip at once and replaces it only after both lists came, past after upcoming', async () => {
    // The block reads storage once, while it is being created, so the stored strip has to be
    // written before createLiveBlock runs.
    setStorage('liveList', [{ ...live(99), isliving: false, appoint: false }])
    const order: string[] = []
    fake.http.when('GET', '/app/v1/activity/live/future/items', (req) => {
      order.push('future:' + queryOf(req.url).activityTypes)
      return fake.http.ok({ records: [live(1)], total: 1 })
    })
    fake.http.when('GET', '/app/v1/activity/live/history/items', () => {
      order.push('history')
      return fake.http.ok({ records: [live(11), live(12)], total: 2 })
    })
    const block = createLiveBlock()
    expect(ids(block.state.list)).toEqual([99])
    const p = block.getliveList()
    // The load has started but not answered here, so the stored strip must still be showing; a
    // load that emptied the list first would fail at this point.
    expect(ids(block.state.list)).toEqual([99])
    await p
    // The recorded order shows that the past list is requested after the upcoming one, and that
    // the array of types travels in the query as JSON text.
    expect(order).toEqual(['future:["LIVE","ONLINE_CLASS"]', 'history'])
    expect(ids(block.state.list)).toEqual([1, 11, 12])
    expect(ids(getStorage<ActivityListItem[]>('liveList') ?? [])).toEqual([1, 11, 12])
  })

  // The upcoming list does arrive here, but live 1 must not show: half an answer is thrown away
  // rather than merged.
  it('a refused past list keeps the strip as it was', async () => {
    setStorage('liveList', [{ ...live(99), isliving: false, appoint: false }])
    fake.http.when('GET', '/app/v1/activity/live/future/items', fake.http.ok({ records: [live(1)] }))
    fake.http.when('GET', '/app/v1/activity/live/history/items', fake.http.refuse(500, '服务繁忙'))
    const block = createLiveBlock()
    await block.getliveList()
    expect(ids(block.state.list)).toEqual([99])
  })

  it('an older load that answers last is dropped', async () => {
    vi.useFakeTimers()
    let n = 0
    // The first request gets live 1 after 500 ms, the second gets live 2 at once, so the answers
    // arrive in the reverse order of the loads.
    fake.http.when('GET', '/app/v1/activity/live/future/items', () =>
      ++n === 1 ? { ...fake.http.ok({ records: [live(1)] }), delay: 500 } : fake.http.ok({ records: [live(2)] }),
    )
    fake.http.when('GET', '/app/v1/activity/live/history/items', fake.http.ok({ records: [] }))
    const block = createLiveBlock()
    // Neither call is awaited, so the second load raises the counter while the first is still
    // waiting. When live 1 arrives at 500 ms its load holds number 1 against a counter of 2 and
    // stops.
    void block.getliveList()
    void block.getliveList()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ids(block.state.list)).toEqual([2])
  })
})

describe('course strip, conferences and services', () => {
  it.each([
    [0, '免费'],
    ['0', '免费'],
    [0.5, '￥0.5'],
    [99, '￥99'],
  ])('a price of %j reads %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })

  // The space after the hyphen belongs to the expected text: it is the character that stood
  // between the date and the hours of the end time.
  it('reads the conference time as month-day hours, then the end hours', () => {
    expect(meetingTime('2024-05-01T09:00:00', '2024-05-01T17:30:00')).toBe('05-01 09:00- 17:30')
  })

  it('courses: the first five newest, stored for the next start', async () => {
    fake.http.when('GET', '/app/v1/course/list', fake.http.ok({ records: [{ id: 7, title: '心衰管理' }], total: 1 }))
    const block = createCourseBlock()
    await block.getCourseItems()
    // Query values come back as text, hence '1' and '5' for numbers that were sent.
    expect(queryOf(fake.requests[0].url)).toEqual({ pageNum: '1', pageSize: '5', courseSort: 'AUDIT_TIME_DESC' })
    expect(getStorage('courseList')).toEqual([{ id: 7, title: '心衰管理' }])
    block.tap(block.state.list[0])
    expect(fake.navigations[0].url).toBe('/packageHome/course/details/details?from=course&id=7')
  })

  // The last two cases, an unlisted theme and none at all, both fall back to the default page.
  it.each([
    ['CUSTOMER', '/packageHome/meeting/detail/other/index/nine_index?activityId=5'],
    ['LIGHT_COLOUR', '/packageHome/meeting/detail/other/index/light_index?activityId=5'],
    ['DEEP_COLOUR', '/packageHome/meeting/detail/other/index/dark_index?activityId=5'],
    ['OTHER', '/packageHome/meeting/detail/default/details?activityId=5'],
    [undefined, '/packageHome/meeting/detail/default/details?activityId=5'],
  ])('a conference of theme %s opens %s', (theme, url) => {
    createMeetBlock().tap({ activityId: 5, title: '年会', theme })
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
  })

  it('conferences empty first and stay empty when the call fails', async () => {
    fake.http.when('GET', '/app/v1/activity/list', fake.http.ok({ records: [{ activityId: 1, title: 'a' }] }))
    const block = createMeetBlock()
    await block.getMeetItems()
    expect(block.state.list).toHaveLength(1)
    expect(queryOf(fake.requests[0].url)).toEqual({ activityTypes: 'OFFLINE_ACTIVITY', pageNum: '1', pageSize: '4', reverseSort: 'true' })
    // Registering the same address again takes the place of the earlier answer, so the second load
    // is refused while the list still holds one conference.
    fake.http.when('GET', '/app/v1/activity/list', fake.http.refuse(500, '服务繁忙'))
    await block.getMeetItems()
    expect(block.state.list).toEqual([])
  })

  it('services: up to four, and a failure leaves the block as it was', async () => {
    fake.http.when('GET', '/organization/app/v1/user/vyq-service/list', fake.http.ok({ list: [{ id: 1, name: '远程会诊' }] }))
    const block = createServicesBlock()
    await block.getList()
    expect(queryOf(fake.requests[0].url)).toEqual({ pageNum: '1', pageSize: '4' })
    fake.http.when('GET', '/organization/app/v1/user/vyq-service/list', fake.http.refuse(500, '服务繁忙'))
    await block.getList()
    expect(block.state.list.map((s) => s.name)).toEqual(['远程会诊'])
    // Two taps in a row must open two pages; the same pair on a block that asks antiShakeFun would
    // depend on the lock.
    block.tap(block.state.list[0])
    block.tap(block.state.list[0])
    // the services tiles have no double-tap lock
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/specialCommit/details?id=1', '/packageHome/specialCommit/details?id=1'])
  })

  it.each([
    ['LIVE', '/packageHome/live/list/list'],
    ['COURSE', '/packageHome/course/list/list'],
    ['OFFLINE_ACTIVITY', '/packageHome/meeting/meetingList'],
    ['NEWS', '/packageUser/article/article'],
    ['SPECIALCOMMIT', '/packageHome/specialCommit/specialCommit'],
  ])('"更多" of %s opens %s', (type, url) => {
    openMore(type)
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
  })

  it('"更多" of an unknown type opens nothing', () => {
    openMore('CASE')
    expect(fake.navigations).toEqual([])
  })
})

describe('article list', () => {
  const article = (id: number): NewsArticle => ({ id, title: '资讯' + id })
  /** a server of 40 articles, five to a page, each page answered after `delays[page]` ms */
  function articles(delays: Record<number, number> = {}) {
    fake.http.when('GET', '/app/v1/news/list', (req) => {
      const page = Number(queryOf(req.url).pageNum)
      const records = Array.from({ length: 5 }, (_, i) => article((page - 1) * 5 + i + 1))
      return { ...fake.http.ok({ records, total: 40 }), delay: delays[page] ?? 0 }
    })
  }
  // Page numbers in the order they were requested, which may differ from the order of the answers.
  const asked = () => fake.requests.filter((r) => pathOf(r.url) === '/app/v1/news/list').map((r) => Number(queryOf(r.url).pageNum))
  const shown = (block: ReturnType<typeof createArticleBlock>) => block.state.list.map((a) => a.id)

  it('reaching the bottom four times asks pages 2 and 3, then nothing more', async () => {
    articles()
    const block = createArticleBlock()
    await block.getArticleList()
    // The first two reaches move to pages 2 and 3; the other two find the page limit reached and
    // send no request.
    for (let i = 0; i < 4; i++) await block.onReach()
    expect(asked()).toEqual([1, 2, 3])
    expect(shown(block)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    expect(queryOf(fake.requests[0].url)).toEqual({ pageNum: '1', pageSize: '5', moduleIds: '40000' })
  })

  it('a pull-down refresh after three pages starts again from page 1, without a row twice', async () => {
    articles()
    const block = createArticleBlock()
    await block.getArticleList()
    await block.onReach()
    await block.onReach()
    // The caller puts the page number back to 1 before reloading; that value is what makes
    // getArticleList drop the collected pages. Left at 3, the call would ask for page 3 again.
    block.params.pageNum = 1
    await block.getArticleList()
    expect(shown(block)).toEqual([1, 2, 3, 4, 5])
    await block.onReach()
    expect(shown(block)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  // Both loads ask for page 1 and each raises the counter, so article 100, arriving after 800 ms,
  // belongs to an outdated load.
  it('two page-1 loads at once show page 1 once, and the older answer is dropped', async () => {
    vi.useFakeTimers()
    let n = 0
    fake.http.when('GET', '/app/v1/news/list', () =>
      ++n === 1
        ? { ...fake.http.ok({ records: [article(100)], total: 1 }), delay: 800 }
        : fake.http.ok({ records: [article(1), article(2)], total: 2 }),
    )
    const block = createArticleBlock()
    void block.getArticleList()
    void block.getArticleList()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(block)).toEqual([1, 2])
  })

  it('pages that answer out of order still show in page order', async () => {
    vi.useFakeTimers()
    // Page 2 takes 600 ms and page 3 none, so rows 11 to 15 arrive before rows 6 to 10 and have to
    // move behind them.
    articles({ 2: 600 })
    const block = createArticleBlock()
    await block.getArticleList()
    void block.onReach()
    void block.onReach()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(block)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
  })

  it('a next page that did not come is asked again at the next reach', async () => {
    vi.useFakeTimers()
    articles()
    const block = createArticleBlock()
    await block.getArticleList()
    fake.http.when('GET', '/app/v1/news/list', { fail: 'offline' })
    const p = block.onReach()
    // The clock is moved before the load is awaited, since with fake timers a pending delay would
    // not end by itself.
    await vi.advanceTimersByTimeAsync(5000)
    await p
    // The failed load of page 2 has stepped the number back, so the next reach counts up to 2
    // again instead of skipping to 3.
    expect(block.params.pageNum).toBe(1)
    articles()
    await block.onReach()
    expect(shown(block)).toHaveLength(10)
    expect(asked().slice(-1)).toEqual([2])
  })

  it('skips empty entries and opens an article by its id', async () => {
    // A null among the records must neither break the list nor take up a row.
    fake.http.when('GET', '/app/v1/news/list', fake.http.ok({ records: [null, article(3)], total: 2 }))
    const block = createArticleBlock()
    await block.getArticleList()
    expect(shown(block)).toEqual([3])
    block.tap(block.state.list[0])
    expect(fake.navigations[0].url).toBe('/packageUser/article/detail/detail?id=3')
  })
})
