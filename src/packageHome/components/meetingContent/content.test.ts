// The conference content pages' shared ground: their theme, the custom home's hand-over on every
// page that reads it, and what a failed read leaves on screen.
import { beforeEach, describe, it, expect } from 'vitest'
import { setStorage } from '@/common/utils/storage'
import { kit } from '@/kit'
import { fakeKit, flush, paths } from '@/kit/fake/testing'
import { handOverMeeting } from '@/common/utils/meeting'
import type { ActivityDetail } from '@/types'
import { MEETING_BACKGROUND, backgroundStyle, contentTheme, pageClassOf } from './content'
import { createSchedulePage } from '@/packageHome/meeting/detail/other/schedule/schedule'
import { createScheduleDetailPage } from '@/packageHome/meeting/detail/other/schedule/detail'
import { createIntroPage } from '@/packageHome/meeting/detail/other/intro/intro'
import { createCreditPage } from '@/packageHome/meeting/detail/other/credit/credit'
import { createGuestListPage } from '@/packageHome/meeting/detail/other/meetProcess/guestList'
import { createPastCongressPage } from '@/packageHome/meeting/detail/other/meeting/meeting'

// a handed-over record reaches only the doctor who stored it
beforeEach(() => setStorage('userInfo', { userId: 'u1' }))

/**
 * The pages under test all read conference 4003 from this address.
 */
const RECORD_PATH = '/academy/app/v1/activity/4003'
/**
 * Stored and fresh share the id but differ in title and picture, so a comparison tells which of
 * the two a page is showing.
 */
const STORED: ActivityDetail = { activityId: 4003, title: '存着的', theme: 'CUSTOMER', bigPicUrl: 'https://pic.example.cn/stored.png' }
const FRESH: ActivityDetail = { activityId: 4003, title: '新读的', theme: 'CUSTOMER', bigPicUrl: 'https://pic.example.cn/fresh.png' }
/**
 * Turns a missing entry into null, so that one comparison serves both a kept and a removed record.
 */
const stored = () => kit.storage.get('meetingDetailsObj') ?? null

describe('the content pages\' theme', () => {
  // Only the custom theme has a background, its own picture or the built-in one; the light theme
  // ignores the picture its record carries. A missing theme counts as dark, but a missing record
  // gets neither class nor background.
  it.each([
    ['custom with its picture', { theme: 'CUSTOMER', bigPicUrl: 'https://p/b.png' }, '', 'https://p/b.png', 'custom'],
    ['custom without one takes the built-in picture', { theme: 'CUSTOMER', bigPicUrl: '' }, '', MEETING_BACKGROUND, 'custom'],
    ['light', { theme: 'LIGHT_COLOUR', bigPicUrl: 'https://p/b.png' }, 'light', '', 'light'],
    ['dark by name', { theme: 'DEEP_COLOUR' }, 'dark', '', 'dark'],
    ['any other theme is dark', { theme: undefined }, 'dark', '', 'dark'],
    ['no record yet: unthemed', null, '', '', 'plain'],
  ])('%s', (_name, record, themeClass, background, pageClass) => {
    const theme = contentTheme(record)
    expect(theme).toEqual({ themeClass, background })
    expect(pageClassOf(theme)).toBe(pageClass)
    expect(backgroundStyle(theme)).toBe(background ? `background-image:url("${background}")` : '')
  })

  it('a background address cannot close its own style value', () => {
    expect(backgroundStyle({ themeClass: '', background: 'https://p/a".png\\' })).toBe('background-image:url("https://p/a.png")')
  })
})

/**
 * The part the pages have in common, enough to run them from one table; tests that need more of a
 * page widen the type where they create it.
 */
type Factory = () => { onLoad(q: Record<string, string | undefined>): Promise<void>; meeting: { state: { record: ActivityDetail | null } } }
const HANDED_PAGES: [string, Factory][] = [
  ['agenda list', createSchedulePage],
  ['agenda detail', createScheduleDetailPage],
  ['introduction', createIntroPage],
  ['credit', createCreditPage],
]

// The whole group runs once for each page in the table, so a page added there has to keep every
// rule below.
describe.each(HANDED_PAGES)('the hand-over on the %s page', (_name, create) => {
  // The stored record is shown only if the query names the CUSTOMER theme and the same conference;
  // the id 4003 must match the text "4003". Any other opening shows nothing at first and also
  // removes what was stored.
  it.each([
    ['the custom home of the same conference (number against text)', STORED, { activityId: '4003', theme: 'CUSTOMER' }, true],
    ['the custom home, another conference stored', { ...STORED, activityId: 4005 }, { activityId: '4003', theme: 'CUSTOMER' }, false],
    ['the dark home (no theme)', STORED, { activityId: '4003' }, false],
    ['the light home', STORED, { activityId: '4003', theme: 'LIGHT_COLOUR' }, false],
  ])('opened from %s', async (_from, handed, query, shown) => {
    const fake = fakeKit()
    handOverMeeting(handed)
    // The delay holds the server's answer back, so that the state between opening and answer can
    // be looked at.
    fake.http.when('GET', RECORD_PATH, () => ({ envelope: { code: 200, data: FRESH }, delay: 5 }))
    const page = create()
    // Not awaited on purpose: the stored record has to be on the page as soon as onLoad has been
    // called, before any answer.
    const loading = page.onLoad(query)
    // before the server answers, the page shows the stored record or nothing
    expect(page.meeting.state.record).toEqual(shown ? handed : null)
    // Taking the record over does not use it up: after a match it stays in storage.
    expect(stored()).toEqual(shown ? handed : null)
    await loading
    // The stored record only bridges the wait. The server is asked in every case, and its answer
    // replaces what was shown.
    expect(page.meeting.state.record).toEqual(FRESH)
    expect(paths(fake)).toContain('GET ' + RECORD_PATH)
  })

  it('what is stored that is no record counts as absent and goes', async () => {
    const fake = fakeKit()
    // A text cut off in the middle of its JSON. It must neither break the opening nor stay in
    // storage, and the page then loads from the server as if nothing had been handed over.
    kit.storage.set('meetingDetailsObj', '{"activityId": 40')
    fake.http.when('GET', RECORD_PATH, fake.http.ok(FRESH))
    const page = create()
    const loading = page.onLoad({ activityId: '4003', theme: 'CUSTOMER' })
    expect(page.meeting.state.record).toBeNull()
    expect(stored()).toBeNull()
    await loading
    expect(page.meeting.state.record).toEqual(FRESH)
  })

  // The failed state is for a page with nothing to show; here the stored record stays on screen,
  // so failed remains false.
  it('a refused read keeps the handed-over record and shows no failure over it', async () => {
    const fake = fakeKit()
    handOverMeeting(STORED)
    fake.http.when('GET', RECORD_PATH, fake.http.refuse(500, '服务繁忙'))
    const page = create() as ReturnType<Factory> & { meeting: { failed: boolean } }
    await page.onLoad({ activityId: '4003', theme: 'CUSTOMER' })
    expect(page.meeting.state.record).toEqual(STORED)
    expect(page.meeting.failed).toBe(false)
  })

  it('a refused read with nothing handed over shows the failed state, and "重试" reads again', async () => {
    const fake = fakeKit()
    // The route looks at this flag on every request, so turning it off lets the same address
    // succeed on the retry.
    let refuse = true
    fake.http.when('GET', RECORD_PATH, () => (refuse ? fake.http.refuse(500, '服务繁忙') : fake.http.ok(FRESH)))
    const page = create() as ReturnType<Factory> & { meeting: { failed: boolean }; retry(): Promise<unknown> }
    await page.onLoad({ activityId: '4003' })
    expect(page.meeting.state.record).toBeNull()
    expect(page.meeting.failed).toBe(true)
    refuse = false
    // No query is passed again: the page has to remember which conference it was opened for.
    await page.retry()
    expect(page.meeting.failed).toBe(false)
    expect(page.meeting.state.record).toEqual(FRESH)
  })
})

// These two pages load their record from the server alone, so they stay out of the hand-over table
// above.
describe.each([
  ['guest list', createGuestListPage],
  ['past congress', createPastCongressPage],
])('the %s page', (_name, create) => {
  it('neither reads nor removes the handed-over record', async () => {
    const fake = fakeKit()
    handOverMeeting(STORED)
    fake.http.when('GET', RECORD_PATH, () => ({ envelope: { code: 200, data: FRESH }, delay: 5 }))
    const page = create()
    // The theme and id would be accepted on the pages above, so the null that follows shows that
    // this page does not look at the stored record.
    const loading = page.onLoad({ activityId: '4003', theme: 'CUSTOMER', type: '3' })
    expect(page.meeting.state.record).toBeNull()
    await loading
    // The record must still be there afterwards, since other content pages opened from the custom
    // home rely on it.
    expect(stored()).toEqual(STORED)
    expect(page.meeting.state.record).toEqual(FRESH)
  })
})

it('a page left before its record arrives keeps what it showed', async () => {
  const fake = fakeKit()
  fake.http.when('GET', RECORD_PATH, () => ({ envelope: { code: 200, data: FRESH }, delay: 5 }))
  const page = createIntroPage()
  const loading = page.onLoad({ activityId: '4003' })
  // The page is left while the read is still under way. The answer that comes later must not be
  // written into it, so the record stays null.
  page.onUnload()
  await loading
  // Gives a late write the chance to happen before the check; without it the test could pass too
  // early.
  await flush()
  expect(page.meeting.state.record).toBeNull()
})
