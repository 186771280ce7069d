/*
 * Drives the default conference home page through a fake kit that answers its requests and records
 * its navigations, toasts, measurements and scrolls. Each test registers its answers, opens the
 * page through `opened`, acts on it as a tap would, then checks the state and what was sent.
 * Answers must be registered before the step that asks for them, and a later registration for the
 * same method and path replaces the earlier one. The cases cover loading and retry, the sale
 * button and its form, the favourite with its unknown state, and the scrolling and links.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { timestampToDate } from '@/common/utils/date'
import type { ActivityDetail } from '@/types'
import { createMeetingDetailsPage, NAV_OFFSET, NO_LIVE, sectionSelector } from './details'

let fake: FakeKit
const ID = '4004'
const RECORD_PATH = `/academy/app/v1/activity/${ID}`
const PERSONS = `/academy/app/v1/user/activity/${ID}/meeting/personnels`
const FAVOURED = `/app/user/favorite/id/${ID}/type/OFFLINE_ACTIVITY`
const FAVOUR = '/app/user/favorite/'
/**
 * A time some days from now, negative for the past, so the sale and conference periods hold on
 * whatever day the tests run.
 */
const at = (days: number) => timestampToDate(Date.now() + days * 86400000)

/**
 * By default the sale is open, from yesterday until two days ahead, and the conference starts in
 * five days. `extra` is spread last and shallowly, so passing stockKeepingUnits replaces the whole
 * list rather than merging into its unit.
 */
const conference = (extra: Partial<ActivityDetail> = {}): ActivityDetail => ({
  activityId: 4004,
  title: '浙江省介入心脏病学会议',
  type: 'OFFLINE_ACTIVITY',
  picUrl: 'https://x.cn/p.png',
  startTime: at(5),
  endTime: at(6),
  stockKeepingUnits: [{ id: 1, productId: 9, discountedPrice: 0, stock: 5, salesStartTime: at(-1), salesEndTime: at(2) }],
  ...extra,
})

beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', RECORD_PATH, fake.http.ok(conference()))
  fake.http.when('GET', FAVOURED, fake.http.ok(false))
})

async function opened(query: Record<string, string> = { activityId: ID }) {
  const page = createMeetingDetailsPage()
  await page.onLoad(query)
  // Lets requests that onLoad may have started without awaiting them settle before a test looks at
  // the state.
  await flush()
  return page
}
const urls = () => fake.navigations.map((n) => n.url)

describe('default conference home', () => {
  it('loads the record with preview, copies its id, and asks whether it is a favourite as "OFFLINE_ACTIVITY"', async () => {
    fake.http.when('GET', FAVOURED, fake.http.ok(true))
    const page = await opened({ activityId: ID, preview: 'true' })
    expect(sentTo(fake, RECORD_PATH)[0].query).toMatchObject({ preview: 'true' })
    expect(page.state.item?.id).toBe(4004)
    expect(sentTo(fake, FAVOURED)).toHaveLength(1)
    expect(page.state.isCollect).toBe(true)
    expect(page.state.isLive).toBe(false)
  })

  it('is live strictly inside the conference period', async () => {
    fake.http.when('GET', RECORD_PATH, fake.http.ok(conference({ startTime: at(-1), endTime: at(1) })))
    expect((await opened()).state.isLive).toBe(true)
  })

  it('shows the failed state when the record does not come, and reads again on retry', async () => {
    fake.http.when('GET', RECORD_PATH, fake.http.refuse(500, '服务繁忙'))
    const page = await opened()
    expect(page.failed).toBe(true)
    // Without a record the status falls to the ended text, so a failed load does not look open for
    // sign-up.
    expect(page.status.value.text).toBe('已结束')
    fake.http.when('GET', RECORD_PATH, fake.http.ok(conference()))
    await page.retry()
    expect(page.failed).toBe(false)
    expect(page.status.value.text).toBe('线下参会')
  })

  // Each row gives the name, the sign-up records the server returns, the pages expected to open,
  // and whether the form shows.
  it.each<[string, unknown[], string[], boolean]>([
    ['with a sign-up record goes to the tickets', [{ id: 1 }], [`/packageHome/meeting/detail/default/joinMeeting/joinMeeting?id=${ID}`], false],
    ['without one opens the form', [], [], true],
  ])('the sale button %s', async (_, records, pages, form) => {
    fake.http.when('GET', PERSONS, fake.http.ok(records))
    const page = await opened()
    await page.joinMeetingInfo()
    expect(urls()).toEqual(pages)
    expect(page.state.showJoin).toBe(form)
  })

  it('the form accepted closes and opens the tickets; cancelled only closes', async () => {
    fake.http.when('GET', PERSONS, fake.http.ok([]))
    const page = await opened()
    await page.joinMeetingInfo()
    page.cloceShowJoin()
    expect(page.state.showJoin).toBe(false)
    expect(urls()).toEqual([])
    // The records are still empty, so a second tap opens the form again; cancelling must not block
    // it.
    await page.joinMeetingInfo()
    page.submitShowJoin()
    expect(page.state.showJoin).toBe(false)
    expect(urls()).toEqual([`/packageHome/meeting/detail/default/joinMeeting/joinMeeting?id=${ID}`])
  })

  it.each<[string, Partial<ActivityDetail>]>([
    ['not on sale yet', { stockKeepingUnits: [{ id: 1, productId: 9, discountedPrice: 0, stock: 5, salesStartTime: at(1), salesEndTime: at(2) }] }],
    ['without units', { stockKeepingUnits: [] }],
  ])('the sale button %s asks nothing and opens nothing', async (_, extra) => {
    fake.http.when('GET', RECORD_PATH, fake.http.ok(conference(extra)))
    const page = await opened()
    await page.joinMeetingInfo()
    // The sale state is checked before the sign-up records are read, so a button that is not on
    // sale costs no request.
    expect(sentTo(fake, PERSONS)).toEqual([])
    expect(page.state.showJoin).toBe(false)
    expect(fake.toastTitles()).toEqual([])
  })

  it('a failed sign-up-record read opens nothing', async () => {
    // A refusal must not be taken for an empty list: no records means the form opens, while a
    // failed read leaves the page as it was.
    fake.http.when('GET', PERSONS, fake.http.refuse(500, '服务繁忙'))
    const page = await opened()
    await page.joinMeetingInfo()
    expect(urls()).toEqual([])
    expect(page.state.showJoin).toBe(false)
  })

  it('asks the sign-up records once for taps while they are out', async () => {
    // The delay keeps the first read pending while the second tap arrives. With an immediate
    // answer the two taps might not overlap, and the test would prove less.
    fake.http.when('GET', PERSONS, { ...fake.http.ok([{ id: 1 }]), delay: 20 })
    const page = await opened()
    await Promise.all([page.joinMeetingInfo(), page.joinMeetingInfo()])
    expect(sentTo(fake, PERSONS)).toHaveLength(1)
    expect(urls()).toHaveLength(1)
  })

  it('adds and removes the favourite with the record\'s type; a failed call changes nothing', async () => {
    fake.http.when('GET', FAVOURED, fake.http.ok(false))
    // A type unlike OFFLINE_ACTIVITY shows that the changes take theirs from the record, while the
    // favourite read keeps the fixed type in its path.
    fake.http.when('GET', RECORD_PATH, fake.http.ok(conference({ type: 'MEETING_X' })))
    const page = await opened()
    fake.http.when('POST', FAVOUR, fake.http.ok(null))
    await page.collect()
    expect(page.state.isCollect).toBe(true)
    // objectId is the string from the page's query, not the record's numeric 4004; toEqual tells
    // the two apart.
    expect(sentTo(fake, FAVOUR).filter((r) => r.method === 'POST')[0].body).toEqual({ objectId: ID, objectPicUrl: 'https://x.cn/p.png', objectTitle: '浙江省介入心脏病学会议', objectType: 'MEETING_X' })
    fake.http.when('DELETE', FAVOUR, fake.http.refuse(500, '失败'))
    await page.collect()
    expect(page.state.isCollect).toBe(true)
    fake.http.when('DELETE', FAVOUR, fake.http.ok(null))
    await page.collect()
    expect(page.state.isCollect).toBe(false)
    // Two taps tried to remove the favourite and the first was refused, so the last DELETE is the
    // one checked.
    expect(sentTo(fake, FAVOUR).filter((r) => r.method === 'DELETE').at(-1)!.body).toEqual({ objectId: ID, objectType: 'MEETING_X' })
  })

  it('a failed favourite read leaves the state unknown; the tap reads it first and sends only what is still to do', async () => {
    fake.http.when('GET', FAVOURED, fake.http.refuse(500, '失败'))
    const page = await opened()
    expect(page.state.favourKnown).toBe(false)
    // the server already holds the favourite: the tap only learns it
    fake.http.when('GET', FAVOURED, fake.http.ok(true))
    fake.http.when('POST', FAVOUR, fake.http.ok(null))
    await page.collect()
    // The favourite read's path begins with FAVOUR, yet the count is 0, so sentTo compares whole
    // paths and this counts changes only.
    expect([page.state.isCollect, sentTo(fake, FAVOUR).length]).toEqual([true, 0])
  })

  it.each([
    // the server after the lost change, what the next tap sends, the state after it
    ['the change landed', true, [], true],
    ['the change was lost', false, ['POST'], true],
  ])('after a favourite without an answer the next tap reads first: %s', async (_, server, sent, after) => {
    const page = await opened()
    // A timeout, unlike a refusal, does not tell whether the server applied the change, so the
    // page must drop what it knew instead of keeping or flipping it.
    fake.http.when('POST', FAVOUR, { fail: 'timeout' })
    await page.collect()
    expect([page.state.isCollect, page.state.favourKnown]).toEqual([false, false])
    const reads = sentTo(fake, FAVOURED).length
    fake.http.when('GET', FAVOURED, fake.http.ok(server))
    fake.http.when('POST', FAVOUR, fake.http.ok(null))
    // Taken after the lost POST, so the slice below holds only what the next tap sends.
    const before = sentTo(fake, FAVOUR).length
    await page.collect()
    expect(sentTo(fake, FAVOURED).length).toBe(reads + 1)
    // If the server already holds the favourite, sending nothing is right; a blind toggle could
    // repeat or undo the change.
    expect(sentTo(fake, FAVOUR).slice(before).map((r) => r.method)).toEqual(sent)
    expect([page.state.isCollect, page.state.favourKnown]).toEqual([after, true])
  })

  // The section's top is measured from the window while scrollTop counts from the page's start, so
  // the current offset is added. In the last row a section 800 above the window at offset 1200
  // lies at 400, less NAV_OFFSET.
  it.each<[number, number, number]>([
    [0, 300, 300 - NAV_OFFSET],
    [1200, 300, 1500 - NAV_OFFSET],
    [1200, -800, 400 - NAV_OFFSET],
  ])('the navigator, scrolled %i down, a section at %i from the window top, scrolls to %i', async (offset, top, to) => {
    const page = await opened()
    fake.setScrollOffset(offset)
    fake.setElementRect(sectionSelector(2), { left: 0, top, width: 390, height: 400 })
    await page.toTop(2)
    expect(fake.measured).toEqual([sectionSelector(2)])
    expect(fake.scrolls.at(-1)).toEqual({ scrollTop: to })
  })

  it('the floating button scrolls to the top; a section not laid out scrolls nowhere', async () => {
    const page = await opened()
    // No rectangle was set for section 4, so the measurement finds nothing and the page must stay
    // where it is.
    await page.toTop(4)
    expect(fake.scrolls).toEqual([])
    page.backToTop()
    expect(fake.scrolls).toEqual([{ scrollTop: 0 }])
  })

  it('opens the live and the poster with encoded values, and says when there is no live', async () => {
    fake.http.when('GET', RECORD_PATH, fake.http.ok(conference({ relatedObjectId: 2004, posterPicUrl: 'https://x.cn/a b.png' })))
    const page = await opened()
    page.openLive()
    page.openPoster()
    // The poster is itself a URL, so its colon, slashes and space must be encoded to survive as
    // one query value.
    expect(urls()).toEqual(['/packageHome/live/details/details?activityId=2004', '/packageHome/poster/poster?poster=https%3A%2F%2Fx.cn%2Fa%20b.png'])
    fake.http.when('GET', RECORD_PATH, fake.http.ok(conference()))
    // The open page keeps the record it loaded, so the one without relatedObjectId needs a newly
    // opened page.
    const other = await opened()
    other.openLive()
    expect(fake.toastTitles()).toEqual([NO_LIVE])
  })
})
