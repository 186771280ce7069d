/*
 * Drives the home page model through its lifecycle calls against a fake kit and checks what
 * reaches its state, the storage, the navigation log and the request log. A test first registers
 * the server's answers and seeds storage, then loads and shows the page, and moves time by hand,
 * since all timers are fake. Order matters: storage and sign-in have to be in place before the
 * page loads, and an answer that differs from the common set is registered after that set. The kit
 * is rebuilt for every test, and the helpers read it at the moment they are called. Some cases
 * skip the lifecycle and call a tap handler or a pure function directly.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { type HttpRequest } from '@/kit'
import { pathOf, queryOf, type FakeKit, type FakeReply } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage, setStorage } from '@/common/utils/storage'
import { checkVersion } from '@/common/utils/versionCheck'
import { resetFirstPaint } from '@/common/utils/firstPaint'
// the page loads the badge's module when it starts the poll; loaded here, that import settles at once
import '@/common/utils/badge'
import type { BannerItem, CityEntry, ExamBind, RegularProgress, ThirdIcon } from '@/types'
import { EMPOWER_TTL } from '@/common/utils/empower'
import { createAppModel } from '@/app'
import { createIndexPage, QUESTION_BANK_DOWN } from './index'
import { filterBanners } from './home/banners'
import { buildIconRows, iconItemWidth, iconsScroll } from './home/icons'
import { cityLookupSettles } from './cityLookupWait.fixture'
import { fakeKit } from '@/kit/fake/testing'

/**
 * Assigned anew before each test, so it is still undefined while the describe blocks and their
 * tables are being collected. Anything that needs it there has to be wrapped in a function and
 * called inside the test.
 */
let fake: FakeKit

/**
 * Paths without their query, as `pathOf` yields them. The `count` path ends in the organisation
 * and doctor ids that `signIn` stores by default (101 and 5001); changing one without the other
 * leaves the badge request without an answer.
 */
const P = {
  banner: '/app/v1/banner/list',
  icons: '/app/third/list',
  empower: '/app/third',
  bind: '/app/dk/doctor/bind/query',
  progress: '/app/dk/doctor/regular-exam-progress',
  cacheOpen: '/app/positionCache/cache/open',
  inverse: '/app/map/api/inverse/parsing',
  recordDept: '/app/user-dept/record-dept',
  count: '/organization/app/v1/user/userMessage/doctorMessageAllCount/101/5001',
}

/**
 * The three cities are chosen for the banner filter: 杭州市 and 宁波市 share the province code 330000
 * but differ in their own code, so a province match can be told from a city match, and 成都市 lies in
 * another province.
 */
const HANGZHOU: CityEntry = { city: '杭州市', code: '330100', pCode: '330000', province: '浙江省', pIndex: 10, cIndex: 0, chart: 'H' }
const NINGBO: CityEntry = { city: '宁波市', code: '330200', pCode: '330000', province: '浙江省', pIndex: 10, cIndex: 1, chart: 'N' }
const CHENGDU: CityEntry = { city: '成都市', code: '510100', pCode: '510000', province: '四川省', pIndex: 22, cIndex: 0, chart: 'C' }

/**
 * The answers one test wants from the server. The values are read when a request arrives, not when
 * `serve` runs, because the handlers close over this object.
 */
interface Server {
  launch: BannerItem[]
  banners: BannerItem[]
  popups: BannerItem[]
  icons: ThirdIcon[]
  bind: ExamBind | null
  progress: RegularProgress | null
  cacheOpen: boolean
  recordDept: boolean
  empowerToken: string
  /**
   * Milliseconds of fake time before the answer; a key left out means 0, through the default
   * parameter of `ok`.
   */
  delays: Partial<Record<'launch' | 'banners' | 'icons' | 'bind', number>>
  /** the launch advertisement's whole reply, in place of its records */
  launchReply?: FakeReply
}

/**
 * Registers an answer for the calls the home page makes on its own. A test that needs something
 * else calls `fake.http.when` for the same path afterwards, and that later registration is the one
 * the page gets. Returns the merged answers so that a test can compare against them.
 */
function serve(over: Partial<Server> = {}): Server {
  // The defaults describe a plain day: one launch advertisement, nothing else to show, and an
  // unbound doctor whose areas are "-1", which the page treats as no area. The overrides are
  // spread last and shallowly, so a given `delays` replaces the whole object.
  const s: Server = {
    launch: [{ picUrl: '/launch.png', url: 'https://ad.example.cn/spring' }],
    banners: [],
    popups: [],
    icons: [],
    bind: { isBind: false, pAreaName: '-1', cAreaName: '-1' },
    progress: null,
    cacheOpen: false,
    recordDept: false,
    empowerToken: 'tok-1',
    delays: {},
    ...over,
  }
  const ok = (data: unknown, delay = 0): FakeReply => ({ ...fake.http.ok(data), delay })
  // One path serves three advertisement positions, told apart only by the `position` query;
  // whatever is neither the launch page nor the pop-up falls through to the carousel. A
  // `launchReply` replaces the launch answer entirely, so `delays.launch` has no effect on it.
  fake.http.when('GET', P.banner, (req: HttpRequest) => {
    const position = queryOf(req.url).position
    if (position === 'doctor_app_guide_page_ad') return s.launchReply ?? ok({ records: s.launch }, s.delays.launch)
    if (position === 'doctor_app_index_ad') return ok({ records: s.popups })
    return ok({ records: s.banners }, s.delays.banners)
  })
  fake.http.when('GET', P.icons, () => ok([{ children: s.icons }], s.delays.icons))
  fake.http.when('POST', P.empower, () => ok(s.empowerToken))
  fake.http.when('GET', P.bind, () => ok(s.bind, s.delays.bind))
  fake.http.when('GET', P.progress, () => ok(s.progress))
  fake.http.when('GET', P.cacheOpen, () => ok(s.cacheOpen))
  fake.http.when('GET', P.recordDept, () => ok(s.recordDept))
  fake.http.when('GET', P.count, () => ok(3))
  // The section lists answer empty under both `records` and `list`, so one reply fits a section
  // whichever of the two keys it reads. These are fixed replies, not handlers, and are not
  // affected by the returned object.
  for (const path of [
    '/organization/app/v1/user/vyq-service/list',
    '/app/v1/activity/live/future/items',
    '/app/v1/activity/live/history/items',
    '/app/v1/course/list',
    '/app/v1/activity/list',
    '/app/v1/news/list',
  ])
    fake.http.when('GET', path, ok({ records: [], list: [], total: 0 }))
  return s
}

/**
 * Stores the token, the user and the doctor, which different parts of the page depend on: the
 * binding is asked only with both token and user, and the badge poll needs a doctor with
 * `isWorkbench`. Call it before the page is opened.
 */
function signIn(doctor: Record<string, unknown> = { id: 5001, orgId: 101, isWorkbench: true }) {
  setStorage('token', 'Bearer abc')
  setStorage('userInfo', { id: 'u1001', mobilePhoneNumber: '13800138000' })
  setStorage('doctorInfo', doctor)
}

/**
 * Requests to one path in the order they were sent, whatever their query. It counts from the start
 * of the test, or from the last `fake.requests.length = 0` in tests that look only at what
 * follows.
 */
const asked = (path: string) => fake.requests.filter((r) => pathOf(r.url) === path)
/**
 * Drops the kind of navigation, so a tab switch and an ordinary page opening look alike here; a
 * test that cares about the difference reads `fake.navigations` itself.
 */
const urls = () => fake.navigations.map((n) => n.url)

/** the two steps of the start-up have run: the first waits for a drawn frame, here a task; the second is the task after it (1 ms on) */
/** the frames drawn, and the start-up's steps after them (each a task of its own) run */
const framesDrawn = () => vi.advanceTimersByTimeAsync(1)

/** loaded and shown, past both steps of the start-up */
async function openHome(query: Record<string, string> = {}) {
  // When this returns, 1 ms of fake time has gone by since the show. A following advance of 500 ms
  // therefore ends at 501 ms, just past a timer the show set for 500 ms.
  const page = createIndexPage()
  page.onLoad(query)
  page.onShow()
  await framesDrawn()
  return page
}

// Fake time is switched on before the kit and the page exist, so that no timer of theirs can land
// on the real clock.
beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  // every test is a cold start: the first page has not painted yet
  resetFirstPaint()
})
// Going back to real timers also discards the fake ones still pending, so a poll or delay of a
// page that a test never unloaded does not fire later.
afterEach(() => {
  vi.useRealTimers()
})

describe('launch overlay', () => {
  // The stored flag `isLaunchFirst` alone decides: true raises the overlay and hides the tab bar.
  // The page sets a flag it found to false, so one launch shows the overlay once; in the third row
  // the key is absent, and the page must not create it.
  it.each([
    ['a cold launch', true, true],
    ['a relaunch after sign-in', false, false],
    ['a return from the background', undefined, false],
  ])('after %s the overlay is up: %s', async (_name, launchFirst, up) => {
    serve()
    if (launchFirst !== undefined) fake.kit.storage.set('isLaunchFirst', launchFirst)
    const page = await openHome()
    expect(page.state.showFirstAd).toBe(up)
    expect(fake.tabBarVisible).toBe(!up)
    expect(fake.store.get('isLaunchFirst')).toBe(launchFirst === undefined ? undefined : false)
  })

  // No time is advanced between the show and the checks: the second `onShow` has to close the
  // overlay and restore the tab bar synchronously.
  it('the second show of the same page closes it and brings the tab bar back', async () => {
    serve()
    fake.kit.storage.set('isLaunchFirst', true)
    const page = await openHome()
    page.onHide()
    page.onShow()
    expect(page.state.showFirstAd).toBe(false)
    expect(fake.tabBarVisible).toBe(true)
  })

  // The overlay opens with last time's picture, and the answer comes 2000 ms later. By then the
  // advertisement is already open, so its picture must stay "/old.png", while the link in the page
  // state and the stored record take the new values; the new picture is what the next launch
  // starts with.
  it('shows the stored picture before the server answers, and stores the new one', async () => {
    const s = serve({ delays: { launch: 2000 }, launch: [{ picUrl: '/new.png', url: '/packageHome/live/list/list' }] })
    fake.kit.storage.set('isLaunchFirst', true)
    fake.kit.storage.set('bannerAdApp', { pic: '/old.png', url: '' })
    const page = await openHome()
    expect(page.state.firstBannerAd).toBe('/old.png')
    expect(fake.tabBarVisible).toBe(false)
    page.launchAd.open(page.state.firstBannerAd)
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.state.firstBannerAdUrl).toBe(s.launch[0].url)
    expect(page.launchAd.state.banners).toBe('/old.png')
    expect(fake.store.get('bannerAdApp')).toEqual({ pic: '/new.png', url: '/packageHome/live/list/list' })
    expect(page.state.firstBannerAdHg).toBe('864px')
  })

  // An empty list is a real answer meaning that there is no advertisement, so the stored picture
  // has to go too; if it stayed, the next launch would show it again.
  it('a position without advertisement closes the overlay and forgets the stored picture', async () => {
    serve({ launch: [] })
    fake.kit.storage.set('isLaunchFirst', true)
    fake.kit.storage.set('bannerAdApp', { pic: '/old.png', url: '' })
    const page = await openHome()
    expect(page.state.showFirstAd).toBe(false)
    expect(fake.store.has('bannerAdApp')).toBe(false)
    expect(fake.tabBarVisible).toBe(true)
  })

  it('the count-down end closes the overlay and shows the tab bar', async () => {
    serve()
    fake.kit.storage.set('isLaunchFirst', true)
    const page = await openHome()
    // The count-down starts with `open`, not with the load. It lasts 3000 ms: at 2999 ms the
    // overlay is still up, and one more millisecond closes it.
    page.launchAd.open(page.state.firstBannerAd)
    await vi.advanceTimersByTimeAsync(2999)
    expect(page.state.showFirstAd).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.state.showFirstAd).toBe(false)
    expect(fake.tabBarVisible).toBe(true)
  })

  // The answer lands at 800 ms on a page that is already hidden. Hiding the tab bar then would
  // take it away from the tab the user is on, so the page only stores the picture for the next
  // launch and leaves the overlay down.
  it('an advertisement that arrives after the user went to another tab hides no tab bar', async () => {
    serve({ delays: { launch: 800 } })
    fake.kit.storage.set('isLaunchFirst', true)
    const page = await openHome()
    fake.kit.nav.switchTab('/pages/college/college')
    page.onHide()
    await vi.advanceTimersByTimeAsync(800)
    expect(page.state.showFirstAd).toBe(false)
    expect(fake.tabBarVisible).toBe(true)
    expect(fake.store.get('bannerAdApp')).toEqual({ pic: '/launch.png', url: 'https://ad.example.cn/spring' })
  })

  const UPDATE = { name: '2.0.0', label: '', type: 2, link: '', status: 1 }

  // Each row is a successful reply that holds no usable picture, and each must end like an empty
  // list: overlay closed, stored picture forgotten. The replies are functions because the table is
  // built before `beforeEach` has created `fake`.
  it.each([
    ['no data', () => fake.http.ok(null)],
    ['an envelope without data', () => ({ envelope: { code: 200, msg: 'success' } })],
    ['records that are null', () => fake.http.ok({ records: null, total: 0 })],
    ['records that are a record', () => fake.http.ok({ records: { picUrl: '/launch.png' }, total: 1 })],
    ['a first record without a picture', () => fake.http.ok({ records: [{ url: '/packageHome/live/list/list' }], total: 1 })],
  ] as [string, () => FakeReply][])('an answer with %s closes the overlay, so the forced update and the pop-up follow', async (_case, reply) => {
    signIn()
    serve({ launchReply: reply(), popups: [{ picUrl: '/a.png', url: '' }] })
    fake.kit.storage.set('isLaunchFirst', true)
    fake.kit.storage.set('bannerAdApp', { pic: '/old.png', url: '' })
    fake.kit.storage.set('updateVersion', UPDATE)
    const page = await openHome()
    expect(page.state.showFirstAd).toBe(false)
    expect(fake.tabBarVisible).toBe(true)
    expect(fake.store.has('bannerAdApp')).toBe(false)
    expect(page.state.advertis).toBe(true)
    // The page reads the stored update record 500 ms after the show. The dialog can appear here
    // only because the overlay is already closed; an overlay left up would hold it back.
    await vi.advanceTimersByTimeAsync(500)
    expect(page.showVersionDialog()).toBe(true)
    page.onUnload()
  })

  // A failed read says nothing about whether there is an advertisement, so unlike the empty
  // answers above it does not close the overlay. The overlay stays up without a picture and blocks
  // the dialog until the next show closes it.
  it.each([
    ['refused', () => fake.http.refuse(500, '服务繁忙')],
    ['unanswered', () => ({ fail: 'offline' })],
  ] as [string, () => FakeReply][])('a %s read leaves the overlay to the next show, and the forced update waits for it', async (_case, reply) => {
    serve({ launchReply: reply() })
    fake.kit.storage.set('isLaunchFirst', true)
    fake.kit.storage.set('updateVersion', UPDATE)
    const page = await openHome()
    // the request layer's attempts and waits are over
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.state.showFirstAd).toBe(true)
    expect(page.state.firstBannerAd).toBe('')
    expect(page.showVersionDialog()).toBe(false)
    page.onHide()
    page.onShow()
    expect(page.state.showFirstAd).toBe(false)
    // The second show starts its own 500 ms wait for the update record, so the dialog cannot be
    // checked right after `onShow`.
    await vi.advanceTimersByTimeAsync(500)
    expect(page.showVersionDialog()).toBe(true)
    page.onUnload()
  })

  // With neither an answer nor a stored picture there is nothing to draw, so the tab bar must stay
  // visible even though this is a first launch. The refusal is registered after `serve` and so
  // covers all three banner positions.
  it('renders nothing of the overlay when the call fails and no picture is stored', async () => {
    serve()
    fake.http.when('GET', P.banner, fake.http.refuse(500, '服务繁忙'))
    fake.kit.storage.set('isLaunchFirst', true)
    const page = await openHome()
    expect(page.state.firstBannerAd).toBe('')
    expect(fake.tabBarVisible).toBe(true)
  })
})

describe('first paint', () => {
  // Every list the page could get is held back for 5000 ms, so whatever is in the state before the
  // first timer runs can only come from storage. The checks up to the course list therefore stand
  // before any advance of time.
  it('shows every stored block before any answer, and asks in the load order meanwhile', async () => {
    serve({ delays: { launch: 5000, banners: 5000, icons: 5000, bind: 5000 } })
    for (const path of ['/app/v1/activity/live/future/items', '/app/v1/course/list']) fake.http.when('GET', path, { ...fake.http.ok({ records: [] }), delay: 5000 })
    signIn()
    fake.kit.storage.set('isLaunchFirst', true)
    fake.kit.storage.set('bannerAdApp', { pic: '/old.png', url: '' })
    setStorage('iconList', [[{ id: 1, icon: '/i.png', name: '直播', link: '/x' }]])
    setStorage('liveList', [{ activityId: 9, title: '直播', isliving: false, appoint: false }])
    setStorage('courseList', [{ id: 8, title: '课程' }])
    const page = createIndexPage()
    page.onLoad({})
    page.onShow()
    expect(page.state.firstBannerAd).toBe('/old.png')
    expect(page.state.iconList).toHaveLength(1)
    expect(page.live.state.list.map((l) => l.activityId)).toEqual([9])
    expect(page.course.state.list.map((c) => c.id)).toEqual([8])
    await framesDrawn()
    // Shadows the outer helper of the same name: here it is a plain list of paths, with the banner
    // calls marked by position, because three of them share one path and their order is what is
    // being checked.
    const asked = fake.requests.map((r) => pathOf(r.url) + (pathOf(r.url) === P.banner ? ':' + queryOf(r.url).position : ''))
    expect(asked.slice(0, 4)).toEqual([
      '/app/v1/banner/list:doctor_app_guide_page_ad',
      '/app/third/list',
      '/app/v1/banner/list:doctor_app_banner',
      '/app/v1/banner/list:doctor_app_index_ad',
    ])
    // the show asks for the binding and starts the badge while the load's answers are still out
    expect(asked).toContain(P.bind)
    expect(asked).toContain(P.count)
    page.onUnload()
  })
})

describe('two steps', () => {
  const VERSION = '/platform/app/version/last'
  /** every request so far, banners by their position */
  const sent = () => fake.requests.map((r) => pathOf(r.url) + (pathOf(r.url) === P.banner ? ':' + queryOf(r.url).position : ''))
  // `SECTIONS` is declared further down the module. That works because this arrow function reads
  // it only when a test calls it, long after the module has been evaluated.
  const sections = () => sent().filter((p) => Object.values(SECTIONS).includes(p))

  /** the app's launch and show hooks, then the home tab's load and show: a cold start */
  function coldStart() {
    // The app's check is returned as a promise instead of being awaited here: its request leaves
    // only after the first frames are drawn, and fake time stands still until the test moves it,
    // so waiting at this point would never end.
    serve()
    signIn()
    fake.kit.storage.set('isLaunchFirst', true)
    fake.http.when('GET', VERSION, fake.http.ok(null))
    const app = createAppModel()
    app.onLaunch()
    const checked = app.onShow()
    const page = createIndexPage()
    page.onLoad({})
    page.onShow()
    return { app, page, checked }
  }

  // Steps through the start-up one timer at a time. Advancing to the next timer runs just the
  // first step, which shows that the load's calls and the later ones do not share a task;
  // `framesDrawn` then runs what is left.
  it('the first frame is the shell; its drawing starts the rest in order, each call once, the sections a task later', async () => {
    const { page, checked } = coldStart()
    // the first frame is built from storage and asks nothing, and no section is in place
    expect(sent()).toEqual([])
    expect(page.state.sectionsReady).toBe(false)

    // the shell has been drawn: the load's calls in their order, in one task
    await vi.advanceTimersToNextTimerAsync()
    const shellCalls = [P.banner + ':doctor_app_guide_page_ad', P.icons, P.banner + ':doctor_app_banner', P.banner + ':doctor_app_index_ad']
    expect(sent()).toEqual(shellCalls)
    expect(page.state.sectionsReady).toBe(false)

    // then, a task each, the app's check with the binding and the badge behind it, and the
    // sections in place, those of the first screen asking at once
    await framesDrawn()
    await checked
    const after = sent()
      .slice(shellCalls.length)
      .filter((p) => p !== P.cacheOpen)
    // Only the order of these three matters: version check, binding, badge. The binding here has
    // no area, so the page also asks the location switch, which is no part of this sequence.
    expect(after.filter((p) => [VERSION, P.bind, P.count].includes(p))).toEqual([VERSION, P.bind, P.count])
    expect(page.state.sectionsReady).toBe(true)
    expect(sections()).toEqual([SECTIONS.future, SECTIONS.courses, SECTIONS.services, SECTIONS.history])

    // meetings and articles wait for the page to move toward them
    page.onPageScroll({ scrollTop: 0 })
    // A scroll event at position 0 is no movement and must not load the lower sections. The two
    // scrolls and the `lowerNear` call after it are three triggers for the same load, and the
    // counts below prove that it ran once.
    expect(sections()).toHaveLength(4)
    page.onPageScroll({ scrollTop: 120 })
    page.onPageScroll({ scrollTop: 480 })
    page.lowerNear()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sections().slice(4)).toEqual([SECTIONS.meetings, SECTIONS.news])
    for (const path of [VERSION, P.bind, P.count, P.icons, ...Object.values(SECTIONS)]) expect(asked(path)).toHaveLength(1)
    // Three banner calls in total, one per position: launch page, carousel and pop-up.
    expect(asked(P.banner)).toHaveLength(3)
    page.onUnload()
  })

  // `upperLanded` has to settle even when a section fails; otherwise whoever waits for it would
  // hang on one bad answer. The refusal can still be registered after `coldStart`, since nothing
  // has been requested by then.
  it('tells when the sections of the first screen have had their answers, failed ones too', async () => {
    const { page } = coldStart()
    fake.http.when('GET', SECTIONS.courses, fake.http.refuse(500, '服务繁忙'))
    let landed = false
    void page.upperLanded().then(() => (landed = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(landed).toBe(false)
    await framesDrawn()
    await vi.advanceTimersByTimeAsync(0)
    expect(landed).toBe(true)
    page.onUnload()
  })

  it('without a scroll the sections below the fold load only when their box comes near the screen, once', async () => {
    const { page } = coldStart()
    await framesDrawn()
    // A whole minute passes to show that no timer loads the lower sections; only a scroll or their
    // box coming near does. The second `lowerNear` has to be a no-op.
    await vi.advanceTimersByTimeAsync(60000)
    expect(asked(SECTIONS.meetings)).toHaveLength(0)
    page.lowerNear()
    page.lowerNear()
    expect(asked(SECTIONS.meetings)).toHaveLength(1)
    expect(queryOf(asked(SECTIONS.news)[0].url)).toMatchObject({ pageNum: '1' })
    page.onUnload()
  })

  // Reaching the bottom before the articles were ever loaded counts as their first load. If it
  // went straight on to the next page, page 1 would be skipped for good. The total of 3 against
  // one record keeps page 2 available for the second call.
  it('the bottom of the page before they came asks page 1 of the articles, not page 2', async () => {
    serve()
    fake.http.when('GET', SECTIONS.news, fake.http.ok({ records: [{ id: 1, title: 't' }], total: 3 }))
    const page = await openHome()
    await page.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked(SECTIONS.news).map((r) => queryOf(r.url).pageNum)).toEqual(['1'])
    await page.onReachBottom()
    expect(asked(SECTIONS.news).map((r) => queryOf(r.url).pageNum)).toEqual(['1', '2'])
  })

  // The refresh stands in for the first load of the lower sections, so the later `lowerNear` adds
  // nothing: one request each for meetings and articles. The courses have two, one from the load
  // and one from the refresh.
  it('a pull-down reloads every section in place, those below the fold too, and they are not asked again later', async () => {
    serve()
    const page = await openHome()
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(3000)
    page.lowerNear()
    for (const path of [SECTIONS.meetings, SECTIONS.news]) expect(asked(path)).toHaveLength(1)
    expect(asked(SECTIONS.courses)).toHaveLength(2)
  })

  // The binding and the badge belong to a visible page. When the start-up steps find the page
  // hidden they skip both, and the next show has to make up for it, once each.
  it('a page hidden before its first paint asks no binding and starts no badge until it is shown again', async () => {
    serve()
    signIn()
    const page = createIndexPage()
    page.onLoad({})
    page.onShow()
    fake.kit.nav.switchTab('/pages/college/college')
    page.onHide()
    await framesDrawn()
    expect(asked(P.bind)).toHaveLength(0)
    expect(asked(P.count)).toHaveLength(0)
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked(P.bind)).toHaveLength(1)
    expect(asked(P.count)).toHaveLength(1)
    page.onUnload()
  })

  // Unloading has to cancel the pending start-up steps. Even long after, no request may go out and
  // the sections may not be put in place.
  it('a page unloaded before its first paint starts nothing', async () => {
    serve()
    signIn()
    const page = createIndexPage()
    page.onLoad({})
    page.onShow()
    page.onUnload()
    await vi.advanceTimersByTimeAsync(7000)
    expect(sent()).toEqual([])
    expect(page.state.sectionsReady).toBe(false)
  })

  it('once the app has painted, a return to the foreground checks at once, and the next show asks the binding at once', async () => {
    const { app, page } = coldStart()
    await framesDrawn()
    page.onHide()
    app.onHide()
    // Emptying the log leaves only what the return causes. No time is advanced afterwards: once
    // the first paint is done, the three calls must go out synchronously, in the same order as at
    // a cold start.
    fake.requests.length = 0
    void app.onShow()
    page.onShow()
    expect(sent().filter((p) => [VERSION, P.bind, P.count].includes(p))).toEqual([VERSION, P.bind, P.count])
    page.onUnload()
  })
})

describe('query keys', () => {
  // `from` is compared literally, "belease" included, and a value the page does not know stays
  // silent.
  it.each([
    ['loginSuccess', ['登录成功']],
    ['belease', ['发布成功']],
    ['other', []],
  ])('from=%s toasts %j', async (from, toasts) => {
    serve()
    await openHome({ from })
    expect(fake.toastTitles()).toEqual(toasts)
  })
})

describe('version dialog', () => {
  // The status counts both as a number and as text, so "0" must not pass as true merely for being
  // a non-empty string. The record is read 500 ms after the show, which is why nothing is pending
  // right after `openHome`.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('a stored update of status %j is pending 500 ms after the show: %s', async (status, pending) => {
    serve()
    fake.kit.storage.set('updateVersion', { name: '1.8.0', label: '', type: 1, link: '', status })
    const page = await openHome()
    expect(page.updatePending()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(page.updatePending()).toBe(pending)
  })

  const RELEASE = { name: '1.9.0', label: '修复已知问题', type: 1, link: 'https://www.example.cn/download' }
  /** the app's check at a cold start, answering `delay` ms after the home tab's show */
  function lateCheck(delay: number) {
    // The check is started before the page is opened, but fake time stands still in between, so
    // `delay` still counts from the show. The promise is dropped on purpose: the test follows the
    // result through the page.
    fake.http.when('GET', '/platform/app/version/last', { ...fake.http.ok(RELEASE), delay })
    void checkVersion()
  }

  // The tab reads the record at 500 ms and finds none, so the pop-up may show. The check answers
  // at 1500 ms, and the page has to pick that up without another show; the pending update then
  // makes the pop-up's condition false.
  it('a check that answers after the tab read the record still shows the dialog, and the pop-up gives way', async () => {
    serve({ popups: [{ picUrl: '/a.png', url: 'https://a.example.cn' }] })
    signIn()
    lateCheck(1500)
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(500)
    expect(page.showVersionDialog()).toBe(false)
    expect(page.state.advertis && !page.updatePending()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.showVersionDialog()).toBe(true)
    expect(page.updatePending()).toBe(true)
    page.onUnload()
  })

  // `updatePending` and `showVersionDialog` are separate: an update can be known while the overlay
  // still covers the page. Closing the overlay is enough to let the dialog through, with no
  // further wait.
  it('while the launch overlay shows the dialog waits, and it shows once the overlay ends', async () => {
    serve()
    fake.kit.storage.set('isLaunchFirst', true)
    lateCheck(1500)
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.state.showFirstAd).toBe(true)
    expect(page.updatePending()).toBe(true)
    expect(page.showVersionDialog()).toBe(false)
    page.closeFirstAd()
    expect(page.showVersionDialog()).toBe(true)
    page.onUnload()
  })

  // The answer arrives while the page is hidden and must leave its state untouched. Nothing is
  // lost, since the check's result is in storage and the next show reads it after its usual 500
  // ms.
  it('a hidden home does not listen: the next show reads the record as usual', async () => {
    serve()
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(500)
    page.onHide()
    lateCheck(100)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.updataData).toEqual({})
    page.onShow()
    await vi.advanceTimersByTimeAsync(500)
    expect(page.showVersionDialog()).toBe(true)
    page.onUnload()
  })
})

describe('pop-up advertisements', () => {
  const POPUPS = [{ picUrl: '/a.png', url: 'https://a.example.cn' }]

  // Two pages share one request log. The first opens without a sign-in and must not ask for the
  // pop-up position, so the one request found afterwards can only come from the second.
  it('are fetched only for a signed-in user and may show once they came', async () => {
    serve({ popups: POPUPS })
    let page = await openHome()
    expect(asked(P.banner).map((r) => queryOf(r.url).position)).not.toContain('doctor_app_index_ad')
    expect(page.state.advertis).toBe(false)
    signIn()
    page = await openHome()
    const popup = asked(P.banner).find((r) => queryOf(r.url).position === 'doctor_app_index_ad')
    expect(queryOf(popup!.url)).toEqual({ position: 'doctor_app_index_ad' })
    expect(page.state.advertis).toBe(true)
    expect(page.state.indexAd).toEqual(POPUPS)
  })

  it('do not come back once the user went on to another page', async () => {
    serve({ popups: POPUPS })
    signIn()
    const page = await openHome()
    // The new page goes on the stack before `onHide` runs, because the page stack is what
    // distinguishes this case from the next test, where the same hide and show happen with the
    // stack unchanged and the pop-up stays.
    fake.openPage('/packageHome/search/search')
    page.onHide()
    fake.stack.pop()
    page.onShow()
    expect(page.state.advertis).toBe(false)
  })

  it('stay when the app goes to the background from the home page', async () => {
    serve({ popups: POPUPS })
    signIn()
    const page = await openHome()
    page.onHide()
    page.onShow()
    expect(page.state.advertis).toBe(true)
  })
})

describe('city', () => {
  const zhejiang: ExamBind = { isBind: false, pAreaName: '浙江省', cAreaName: '杭州市' }

  // On the first show the binding wins over a stored city. The lookup is asynchronous, so the test
  // waits for it to settle before reading the city. As the binding named one, the location switch
  // is not asked at all.
  it('the binding names the city on the first show, over a city picked before', async () => {
    serve({ bind: zhejiang })
    signIn()
    fake.kit.storage.set('currentCityData', CHENGDU)
    const page = await openHome()
    await cityLookupSettles(page)
    expect(page.state.locationData.city).toBe('杭州市')
    expect(fake.store.get('currentCityData')).toMatchObject({ city: '杭州市', province: '浙江省', code: '330100', pCode: '330000' })
    expect(asked(P.cacheOpen)).toHaveLength(0)
  })

  // Same binding, but the pick now comes after a hide: `isSelectCity` marks it as the user's own
  // choice, and the binding's 杭州市 must not overwrite it on the second show.
  it('after the first hide the binding no longer replaces the picked city', async () => {
    serve({ bind: zhejiang })
    signIn()
    const page = await openHome()
    page.onHide()
    fake.kit.storage.set('currentCityData', CHENGDU)
    fake.kit.storage.set('isSelectCity', true)
    page.onShow()
    await cityLookupSettles(page)
    expect(page.state.locationData.city).toBe('成都市')
  })

  // The expected value null means that no city is found and nothing is stored. In the first row
  // the bound city is ignored and 内蒙古自治区 is looked up instead, which finds nothing; 北京市 and 上海市
  // are provinces that the index also holds as cities, so they succeed.
  it.each([
    ['内蒙古 looks the province up as a city, which the city index does not hold', { pAreaName: '内蒙古自治区', cAreaName: '呼和浩特市' }, null],
    ['a binding without a city looks the province up as a city', { pAreaName: '北京市', cAreaName: '-1' }, '北京市'],
    ['a binding with an empty city does the same', { pAreaName: '上海市', cAreaName: '' }, '上海市'],
  ])('%s', async (_name, area, city) => {
    serve({ bind: { isBind: false, ...area } })
    signIn()
    const page = await openHome()
    await cityLookupSettles(page)
    expect(page.state.locationData.city).toBe(city ?? undefined)
    expect((fake.store.get('currentCityData') as CityEntry | undefined)?.city).toBe(city ?? undefined)
  })

  // With no bound area, the switch being on leads to the phone's position, and the city it yields
  // replaces the stored 成都市. The waiting indicator has to be gone at the end.
  it('without a bound area and with the switch on, locates the phone', async () => {
    serve({ cacheOpen: true })
    signIn()
    fake.kit.storage.set('currentCityData', CHENGDU)
    fake.http.when('GET', P.inverse, fake.http.ok({ result: { addressComponent: { province: '浙江省', city: '宁波市' } } }))
    const page = await openHome()
    await cityLookupSettles(page)
    expect(page.state.locationData.city).toBe('宁波市')
    expect(fake.loading).toBe(false)
    expect(page.state.showPosition).toBe(false)
  })

  // Both rows keep the stored city and never read the position, but they stop at different points:
  // with the switch off the page has asked for it once, while after a pick it does not ask at all.
  it.each([
    ['the switch is off', { cacheOpen: false }, false],
    ['the user picked a city since the app came to the foreground', { cacheOpen: true }, true],
  ])('does not locate when %s', async (_name, over, picked) => {
    serve(over)
    signIn()
    fake.kit.storage.set('currentCityData', CHENGDU)
    if (picked) fake.kit.storage.set('isSelectCity', true)
    const page = await openHome()
    await cityLookupSettles(page)
    expect(fake.locationCalls).toBe(0)
    expect(page.state.locationData.city).toBe('成都市')
    expect(asked(P.cacheOpen)).toHaveLength(picked ? 0 : 1)
  })

  // No earlier refusal is stored here, so the tip must come from the refusal that happens in this
  // very run. The city stays empty, because there was neither a binding nor a stored one to fall
  // back on.
  it('a refused location hides the waiting indicator and, from the second launch, raises the tip', async () => {
    serve({ cacheOpen: true })
    signIn()
    fake.setLocation({ errMsg: 'getLocation:fail auth deny' })
    fake.kit.storage.set('isFirstEnterApp', 'second')
    fake.kit.storage.set('showPosition', true)
    const page = await openHome()
    await cityLookupSettles(page)
    expect(fake.loading).toBe(false)
    expect(page.state.showPosition).toBe(true)
    expect(page.state.locationData).toEqual({})
  })

  it('a closed location tip stays away on the next shows', async () => {
    serve()
    fake.kit.storage.set('rejectLocationFalse', true)
    fake.kit.storage.set('isFirstEnterApp', 'second')
    fake.kit.storage.set('showPosition', true)
    const page = await openHome()
    expect(page.state.showPosition).toBe(true)
    page.closePosition()
    page.onHide()
    page.onShow()
    expect(page.state.showPosition).toBe(false)
  })

  // The tip needs three things together: not the first launch, a recorded refusal, and
  // `showPosition` still true. Each row breaks exactly one of them.
  it.each([
    ['on the first launch', { isFirstEnterApp: 'first', rejectLocationFalse: true, showPosition: true }],
    ['without an earlier refusal', { isFirstEnterApp: 'second', showPosition: true }],
    ['once the tip was closed in an earlier visit', { isFirstEnterApp: 'second', rejectLocationFalse: true, showPosition: false }],
  ])('no location tip %s', async (_name, stored) => {
    serve()
    for (const [k, v] of Object.entries(stored)) fake.kit.storage.set(k, v)
    const page = await openHome()
    expect(page.state.showPosition).toBe(false)
  })

  // Without a city only banners that belong to no plan pass. Once 成都市 is picked, the banner with
  // province code 510000 joins them. The list grows from one to two, so it is replaced at once,
  // without the gap that a shrinking list gets.
  it('a city picked in the chooser is read on the next show and filters the banners', async () => {
    serve({
      banners: [
        { picUrl: '/plain.png', title: '公告' },
        { picUrl: '/sc.png', title: '四川定考', examPlanId: 8, pcode: '510000' },
      ],
    })
    const page = await openHome()
    expect(page.state.bannerFilterList?.map((b) => b.title)).toEqual(['公告'])
    page.onHide()
    fake.kit.storage.set('currentCityData', CHENGDU)
    fake.kit.storage.set('isSelectCity', true)
    page.onShow()
    expect(page.state.locationData.city).toBe('成都市')
    expect(page.state.bannerFilterList?.map((b) => b.title)).toEqual(['公告', '四川定考'])
    expect(fake.store.get('showPosition')).toBe(false)
  })
})

describe('banners', () => {
  // The plans differ in `ccode`: empty or absent means the whole province, and so does a value
  // equal to the province code; any other value must equal the city's code. So 宁波市 (330200) sees
  // 浙江定考 and 浙江全省 but not 杭州定考 (330100).
  const plain: BannerItem = { picUrl: '/1.png', title: '公告' }
  const province: BannerItem = { picUrl: '/2.png', title: '浙江定考', examPlanId: 1, pcode: '330000', ccode: '' }
  const wholeProvince: BannerItem = { picUrl: '/3.png', title: '浙江全省', examPlanId: 2, pcode: '330000', ccode: '330000' }
  const hangzhou: BannerItem = { picUrl: '/4.png', title: '杭州定考', examPlanId: 3, pcode: '330000', ccode: '330100' }
  const sichuan: BannerItem = { picUrl: '/5.png', title: '四川定考', examPlanId: 4, pcode: '510000' }
  const all = [plain, province, wholeProvince, hangzhou, sichuan]

  it.each([
    ['no city', {}, ['公告']],
    ['杭州市', HANGZHOU, ['公告', '浙江定考', '浙江全省', '杭州定考']],
    ['宁波市', NINGBO, ['公告', '浙江定考', '浙江全省']],
    ['成都市', CHENGDU, ['公告', '四川定考']],
  ])('with %s the carousel shows %j', (_name, city, titles) => {
    expect(filterBanners(all, city).map((b) => b.title)).toEqual(titles)
  })

  // Until the answer is there the filtered list is null, not an empty list, which keeps "not known
  // yet" apart from "nothing to show".
  it('banners that arrive after the city are filtered by it', async () => {
    serve({ banners: all, delays: { banners: 500 } })
    fake.kit.storage.set('currentCityData', NINGBO)
    const page = await openHome()
    expect(page.state.bannerFilterList).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(page.state.bannerFilterList?.map((b) => b.title)).toEqual(['公告', '浙江定考', '浙江全省'])
  })

  // Going from 杭州市 to 成都市 cuts the list from four to two. It becomes null first and returns after
  // 50 ms; the null step is what removes the old carousel, whose position could lie beyond the new
  // end.
  it('a list that shrinks is gone for 50 ms so the carousel starts again', async () => {
    serve({ banners: all })
    fake.kit.storage.set('currentCityData', HANGZHOU)
    const page = await openHome()
    expect(page.state.bannerFilterList).toHaveLength(4)
    page.onHide()
    fake.kit.storage.set('currentCityData', CHENGDU)
    fake.kit.storage.set('isSelectCity', true)
    page.onShow()
    expect(page.state.bannerFilterList).toBeNull()
    await vi.advanceTimersByTimeAsync(50)
    expect(page.state.bannerFilterList?.map((b) => b.title)).toEqual(['公告', '四川定考'])
  })

  const REGULAR = '/packageRegular/index/index?title=2024定考&examPlanId=3'
  it.each([
    ['a "dkhttp" link in the web view, without its first two characters', { url: 'dkhttps://dk.example.cn/a' }, false, null, ['/pages/index/webView?url=' + encodeURIComponent('https://dk.example.cn/a')]],
    ['a web link in the web view', { url: 'https://news.example.cn/1' }, false, null, ['/pages/index/webView?url=' + encodeURIComponent('https://news.example.cn/1')]],
    ['an app page path as it is', { url: '/packageHome/live/list/list' }, false, null, ['/packageHome/live/list/list']],
    ['an assessment page of the bound plan', { url: REGULAR, examPlanId: 3 }, true, 3, [REGULAR]],
    ['an assessment page of the bound plan, ids as text', { url: REGULAR, examPlanId: '3' }, true, 3, [REGULAR]],
    ['an assessment web page of the bound plan', { url: 'https://tk.ostrimo.cn' + REGULAR, examPlanId: 3 }, true, 3, ['/pages/index/webView?url=' + encodeURIComponent('https://tk.ostrimo.cn' + REGULAR)]],
  ])('a tap opens %s', (_name, b, bound, planId, opened) => {
    const page = createIndexPage()
    page.state.examIsBind = bound
    page.state.examPlanId = planId
    page.bannerTap({ picUrl: '/x.png', title: '横幅', ...b })
    expect(urls()).toEqual(opened)
    expect(page.state.showRegister).toBe(false)
  })

  it('an assessment banner of another plan is refused with its title', () => {
    const page = createIndexPage()
    page.state.examIsBind = true
    page.state.examPlanId = 3
    page.bannerTap({ picUrl: '/x.png', title: '四川定考', url: REGULAR, examPlanId: 4 })
    expect(urls()).toEqual([])
    expect(fake.toastTitles()).toEqual(['对不起，您未参加四川定考'])
  })

  // Nothing opens yet: the page keeps the banner's plan id and the final target, already wrapped
  // for the web view where needed, so that it can go on after the ID card step. Closing the prompt
  // only hides it.
  it.each([
    ['page', REGULAR, REGULAR],
    ['web', 'https://tk.ostrimo.cn' + REGULAR, '/pages/index/webView?url=' + encodeURIComponent('https://tk.ostrimo.cn' + REGULAR)],
  ])('an unbound doctor is asked for the ID card first (%s mode)', (_mode, url, target) => {
    const page = createIndexPage()
    page.state.examIsBind = false
    page.bannerTap({ picUrl: '/x.png', title: '定考', url, examPlanId: 4 })
    expect(urls()).toEqual([])
    expect(page.state).toMatchObject({ showRegister: true, SwiperExamPlanId: 4, webViewUrl: target })
    page.closeIdCheck()
    expect(page.state.showRegister).toBe(false)
  })
})

describe('shortcut icons', () => {
  const icon = (i: number, extra: Partial<ThirdIcon> = {}): ThirdIcon => ({ id: i, icon: `/i${i}.png`, name: '图标' + i, link: '/packageHome/live/list/list', ...extra })
  const many = (n: number) => Array.from({ length: n }, (_, i) => icon(i + 1))
  const rowIds = (rows: ThirdIcon[][]) => rows.map((r) => r.map((c) => c.id))

  // Up to 9 icons fill rows of five, except that 4 and 8 make rows of four with wider items. With
  // 12 or 21 there are two scrolling rows filled in blocks of ten: 11 to 15 continue the first row
  // behind 1 to 5, and 16 to 20 the second. The 21st icon is dropped, as two blocks are the limit.
  it.each([
    [4, [[1, 2, 3, 4]], 172, false],
    [5, [[1, 2, 3, 4, 5]], 140, false],
    [7, [[1, 2, 3, 4, 5], [6, 7]], 140, false],
    [8, [[1, 2, 3, 4], [5, 6, 7, 8]], 172, false],
    [9, [[1, 2, 3, 4, 5], [6, 7, 8, 9]], 140, false],
    [12, [[1, 2, 3, 4, 5, 11, 12], [6, 7, 8, 9, 10]], 140, true],
    [21, [[1, 2, 3, 4, 5, 11, 12, 13, 14, 15], [6, 7, 8, 9, 10, 16, 17, 18, 19, 20]], 140, true],
  ])('%i icons: rows %j, items %i rpx wide, scroll indicator %s', (n, rows, width, scroll) => {
    expect(rowIds(buildIconRows(many(n)))).toEqual(rows)
    expect(iconItemWidth(n)).toBe(width)
    expect(iconsScroll(n)).toBe(scroll)
  })

  // The page is only loaded, not shown: the stored rows appear synchronously and the request
  // belongs to the load. The total follows the rows on screen, 1 and then 3, and storage is
  // overwritten for the next start.
  it('the stored rows show at load, and the server rows replace and are stored', async () => {
    serve({ icons: many(3), delays: { icons: 300 } })
    setStorage('iconList', [[icon(9)]])
    const page = createIndexPage()
    page.onLoad({})
    expect(rowIds(page.state.iconList)).toEqual([[9]])
    expect(page.state.iconListTotal).toBe(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(rowIds(page.state.iconList)).toEqual([[1, 2, 3]])
    expect(page.state.iconListTotal).toBe(3)
    expect(rowIds(getStorage<ThirdIcon[][]>('iconList')!)).toEqual([[1, 2, 3]])
  })

  // The listener has to be removed on unload; otherwise every home page ever opened would reload
  // its icons at each later event.
  it('reloads the icons when an authorisation was given, and stops listening once unloaded', async () => {
    serve({ icons: many(2) })
    const page = await openHome()
    fake.kit.events.emit('updateEmpower')
    await vi.advanceTimersByTimeAsync(0)
    expect(asked(P.icons)).toHaveLength(2)
    page.onUnload()
    fake.kit.events.emit('updateEmpower')
    expect(asked(P.icons)).toHaveLength(2)
  })

  // The flag comes as `true` or as 1, and both must count. The second link already has a query, so
  // the token has to be joined with "&" instead of "?".
  const evidence = icon(1, { name: '查文献', link: 'https://evidence.example.cn/search', authFlag: true })
  const guide = icon(2, { name: '查指南', link: 'https://evidence.example.cn/guide?lang=zh', authFlag: 1 })
  const news = icon(3, { name: '医学新闻', link: 'https://news.example.cn/today' })
  const live = icon(4, { name: '直播', link: '/packageHome/live/list/list' })

  it.each([
    ['a flagged web icon with a stored token', evidence, 'https://evidence.example.cn/search?token=tok-9&type=qvk'],
    ['a flagged web icon whose link has a query', guide, 'https://evidence.example.cn/guide?lang=zh&token=tok-9&type=qvk'],
  ])('%s opens with the token', async (_name, c, address) => {
    serve()
    setStorage('empowerToken', 'tok-9', EMPOWER_TTL)
    await createIndexPage().iconTap(c)
    expect(urls()).toEqual(['/pages/index/webView?url=' + encodeURIComponent(address)])
    expect(asked(P.empower)).toHaveLength(0)
  })

  // A stored token must not be added to a link that did not ask for authorisation, since that
  // would hand it to an unrelated site.
  it.each([
    ['with', 'tok-9'],
    ['without', null],
  ])('a web icon that needs no authorisation opens unchanged, %s a stored token', async (_name, token) => {
    serve()
    if (token) setStorage('empowerToken', token, EMPOWER_TTL)
    await createIndexPage().iconTap(news)
    expect(urls()).toEqual(['/pages/index/webView?url=' + encodeURIComponent('https://news.example.cn/today')])
    expect(asked(P.empower)).toHaveLength(0)
  })

  // The tapped icon is stored as JSON text before the authorisation page opens, so that the tap
  // can be resumed from storage afterwards.
  it('a flagged icon without a token stores the icon and asks for the authorisation', async () => {
    serve()
    await createIndexPage().iconTap(evidence)
    expect(urls()).toEqual(['/packageHome/empower/empower'])
    expect(JSON.parse(getStorage<string>('iconEmpower')!)).toEqual(evidence)
  })

  it('a token older than 7 days counts as none', async () => {
    serve()
    setStorage('empowerToken', 'tok-old', EMPOWER_TTL)
    // Fake timers move the clock as well, so the stored token passes its lifetime by 1 ms and
    // reads as missing.
    vi.advanceTimersByTime(EMPOWER_TTL + 1)
    await createIndexPage().iconTap(evidence)
    expect(urls()).toEqual(['/packageHome/empower/empower'])
  })

  it('an app page icon opens its path', async () => {
    serve()
    await createIndexPage().iconTap(live)
    expect(urls()).toEqual(['/packageHome/live/list/list'])
  })

  it('an icon linking a tab page switches to it', async () => {
    serve()
    await createIndexPage().iconTap(icon(5, { link: '/pages/college/college' }))
    expect(fake.navigations).toEqual([{ type: 'switchTab', url: '/pages/college/college' }])
  })

  // The answer true leads to the department selection, and false to the icon's own link. When the
  // question fails, as in the next test, neither is opened, because there is no answer to choose
  // by.
  it.each([
    [true, ['/packageHome/group/selectDepartment/selectDepartment']],
    [false, ['/packageHome/group/caseList/caseList']],
  ])('"病例" with followed departments %s opens %j', async (flag, opened) => {
    serve({ recordDept: flag })
    await createIndexPage().iconTap(icon(6, { name: '病例', link: '/packageHome/group/caseList/caseList' }))
    expect(urls()).toEqual(opened)
  })

  it('"病例" opens nothing when the department question fails', async () => {
    serve()
    fake.http.when('GET', P.recordDept, fake.http.refuse(500, '服务繁忙'))
    await createIndexPage().iconTap(icon(6, { name: '病例', link: '/packageHome/group/caseList/caseList' }))
    expect(urls()).toEqual([])
  })

  // The page first requests the site itself and opens it only on a good reply. The probe carries
  // no headers, so the sign-in token is not sent along, and a changing `t` keeps its address
  // unique. The key order of the opened address is checked as well.
  it('"题库" probes the question-bank site, then opens it with the chosen city', async () => {
    serve()
    fake.http.when('GET', '/#/pages/quesbank/quesbank', { body: '<html></html>', status: 200 })
    const page = createIndexPage()
    page.state.locationData = { ...HANGZHOU }
    await page.iconTap(icon(7, { name: '题库', link: '' }))
    const probe = fake.requests[0]
    expect(probe.url).toMatch(/^https:\/\/tk\.ostrimo\.cn\/#\/pages\/quesbank\/quesbank\?t=\d+$/)
    expect(probe.header).toEqual({})
    const [path, query] = urls()[0].split('?')
    expect(path).toBe('/pages/quesbank/quesbankweb')
    expect(Object.keys(queryOf('?' + query))).toEqual(['city', 'province', 'pIndex', 'cIndex', 'code', 'pCode'])
    expect(queryOf('?' + query)).toMatchObject({ city: '杭州市', province: '浙江省', code: '330100', pCode: '330000', pIndex: '10' })
  })

  // The two known values are sent and the four missing ones become empty strings; without that the
  // address would carry the text "undefined".
  it('"题库" sends every city key, a missing one empty', async () => {
    serve()
    fake.http.when('GET', '/#/pages/quesbank/quesbank', { body: '<html></html>', status: 200 })
    const page = createIndexPage()
    page.state.locationData = { city: '北京市', province: '北京市' }
    await page.iconTap(icon(7, { name: '题库', link: '' }))
    expect(urls()).toEqual(['/pages/quesbank/quesbankweb?city=' + encodeURIComponent('北京市') + '&province=' + encodeURIComponent('北京市') + '&pIndex=&cIndex=&code=&pCode='])
  })

  it.each([
    ['an error status', { body: '', status: 502 }],
    ['no answer', { fail: 'offline' as const }],
  ])('"题库" with %s says the system is being upgraded', async (_name, reply) => {
    serve()
    fake.http.when('GET', '/#/pages/quesbank/quesbank', reply)
    await createIndexPage().iconTap(icon(7, { name: '题库', link: '' }))
    expect(urls()).toEqual([])
    expect(fake.toastTitles()).toEqual([QUESTION_BANK_DOWN])
  })

  // The first tap opens the page, the second comes at the same instant and is ignored, and the
  // third comes exactly 2000 ms after the first and counts again, so the limit itself is already
  // outside the lock.
  it('a second tap within 2000 ms does nothing', async () => {
    serve()
    const page = createIndexPage()
    await page.iconTap(live)
    await page.iconTap(live)
    vi.advanceTimersByTime(2000)
    await page.iconTap(live)
    expect(urls()).toHaveLength(2)
  })
})

describe('exam prompt', () => {
  // The stage codes below are given both as numbers and as text, because the page has to treat 2
  // and "2" as the same stage.
  const bound: ExamBind = { isBind: true, examPlanId: 21, examPlanName: '2024年度定期考核', idCardNo: '3301', regionJump: 1, carouselAddress: 'https://tk.ostrimo.cn/#/packageRegular/index/index?x=1' }
  const progress = (code: string | number): RegularProgress => ({ warningProcessCode: code, examPlanName: '2024年度定期考核' })

  it('opens the guide at once when the overlay is gone, and hands it the record', async () => {
    serve({ bind: bound, progress: progress('2') })
    signIn()
    await openHome()
    await vi.advanceTimersByTimeAsync(0)
    expect(queryOf(asked(P.progress)[0].url)).toEqual({ examPlanId: '21' })
    const guide = urls().find((u) => u.startsWith('/pages/index/examGuide/index'))!
    expect(queryOf(guide)).toEqual({ code: '2', title: '2024年度定期考核', examPlanId: '21', regionJump: '1' })
    expect(fake.store.get('carouselAddress')).toBe(bound.carouselAddress)
    expect(fake.store.get('storeExamProgressData')).toEqual(progress('2'))
  })

  // The wait is chosen when the binding's answer arrives with the overlay up, and skipping the
  // advertisement does not shorten it. About 2900 ms after that the guide is still closed, and by
  // 3000 ms it has opened once.
  it('waits 3000 ms when the overlay is up, even if it closes meanwhile', async () => {
    serve({ bind: bound, progress: progress(3) })
    signIn()
    fake.kit.storage.set('isLaunchFirst', true)
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.showFirstAd).toBe(true)
    page.launchAd.open(page.state.firstBannerAd)
    page.launchAd.skip()
    await vi.advanceTimersByTimeAsync(2900)
    expect(urls().filter((u) => u.includes('examGuide'))).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(urls().filter((u) => u.includes('examGuide'))).toHaveLength(1)
  })

  // The guide stays closed for stage 0, for a stage it does not know, and for a stage the doctor
  // has already closed. A marker blocks only its own stage, so one closed at 2 lets 3 through, and
  // it blocks only while `close` is true.
  it.each([
    ['stage "0"', progress('0'), null, false],
    ['a stage the guide has no text for', progress('7'), null, false],
    ['left at this stage (number against text)', progress(2), { close: true, warningProcessCode: '2' }, false],
    ['left at an earlier stage', progress('3'), { close: true, warningProcessCode: '2' }, true],
    ['a marker that is not closed', progress('3'), { close: false, warningProcessCode: '3' }, true],
  ])('%s: guide opens %s', async (_name, record, marker, opens) => {
    serve({ bind: bound, progress: record })
    signIn()
    if (marker) fake.kit.storage.set('getUserCloseExam', marker)
    await openHome()
    await vi.advanceTimersByTimeAsync(3000)
    expect(urls().some((u) => u.includes('examGuide'))).toBe(opens)
  })

  // The pending update stops the prompt before its request, so the progress is not even asked. A
  // full 3000 ms passes to rule out a late opening too.
  it('a pending update dialog keeps the prompt away', async () => {
    serve({ bind: bound, progress: progress('1') })
    signIn()
    fake.kit.storage.set('updateVersion', { name: '1.8.0', label: '', type: 1, link: '', status: 1 })
    await openHome()
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked(P.progress)).toHaveLength(0)
    expect(urls()).toEqual([])
  })

  // Each row supplies just one of the two things the binding needs, so the page must check both
  // user and token.
  it.each([
    ['not signed in', false, true],
    ['signed in without token', true, false],
  ])('%s: no binding is asked', async (_name, user, token) => {
    serve({ bind: bound, progress: progress('1') })
    if (user) setStorage('userInfo', { id: 'u1' })
    if (token) setStorage('token', 'Bearer x')
    await openHome()
    expect(asked(P.bind)).toHaveLength(0)
  })
})

describe('badge poll', () => {
  it('runs every 5000 ms while the home tab is shown and stops when it is hidden', async () => {
    serve()
    signIn()
    const page = await openHome()
    expect(asked(P.count)).toHaveLength(1)
    // The two threes are unrelated: the key is the tab's index, and the text is the count that
    // `serve` returns.
    expect(fake.badges.get(3)).toBe('3')
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked(P.count)).toHaveLength(2)
    page.onHide()
    await vi.advanceTimersByTimeAsync(15000)
    expect(asked(P.count)).toHaveLength(2)
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked(P.count)).toHaveLength(3)
    page.onUnload()
    await vi.advanceTimersByTimeAsync(15000)
    expect(asked(P.count)).toHaveLength(3)
  })

  // One request at the start and one after 5000 ms make two. Had the second page begun a poll of
  // its own, its requests would have raised the count.
  it('a second home page shares the one poll', async () => {
    serve()
    signIn()
    const first = await openHome()
    await openHome()
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked(P.count)).toHaveLength(2)
    first.onUnload()
  })

  it('a doctor without workbench gets no poll and no badge', async () => {
    serve()
    signIn({ id: 5002, orgId: 102, isWorkbench: false })
    // A badge left from an earlier doctor has to be cleared, not merely left alone. The request is
    // searched for by part of its path, because the ids in it differ from those in `P.count`.
    fake.badges.set(3, '5')
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(10000)
    expect(fake.requests.filter((r) => pathOf(r.url).includes('doctorMessageAllCount'))).toHaveLength(0)
    expect(fake.badges.has(3)).toBe(false)
    page.onUnload()
  })

  // The badge must not wait for the binding to succeed, although the two are started together.
  it('a failing binding does not keep the badge poll from starting', async () => {
    serve()
    signIn()
    fake.http.when('GET', P.bind, fake.http.refuse(500, '服务繁忙'))
    const page = await openHome()
    expect(asked(P.count)).toHaveLength(1)
    page.onUnload()
  })
})

describe('pull-down refresh and the bottom of the page', () => {
  it('reloads banners and sections but not icons, advertisements or the city, and ends after 1000 ms', async () => {
    serve()
    const page = await openHome()
    // Lets the requests of the load finish before the log is emptied, so that the list below holds
    // only what the refresh asked. Both sides are sorted: the set of calls matters here, each
    // exactly once, and not their order.
    await vi.advanceTimersByTimeAsync(200)
    fake.requests.length = 0
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.pullDownStops).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.pullDownStops).toBe(1)
    const paths = fake.requests.map((r) => pathOf(r.url) + (pathOf(r.url) === P.banner ? ':' + queryOf(r.url).position : ''))
    expect(paths.sort()).toEqual(
      [
        '/app/v1/banner/list:doctor_app_banner',
        '/app/v1/activity/live/future/items',
        '/app/v1/activity/live/history/items',
        '/app/v1/course/list',
        '/app/v1/activity/list',
        '/app/v1/news/list',
        '/organization/app/v1/user/vyq-service/list',
      ].sort(),
    )
  })

  // Each answer carries its page number as the id, so a repeated or skipped page is visible at
  // once. The refresh starts 150 ms into a 200 ms load, and both bring page 1, which must appear
  // once. The next page must then be 2, which shows that the overlap did not move the counter
  // twice.
  it('the load and a refresh together never show an article twice', async () => {
    serve()
    fake.http.when('GET', '/app/v1/news/list', (req) => ({
      ...fake.http.ok({ records: [{ id: Number(queryOf(req.url).pageNum), title: 't' }], total: 3 }),
      delay: 200,
    }))
    const page = createIndexPage()
    page.onLoad({})
    page.onShow()
    await framesDrawn()
    page.onPageScroll({ scrollTop: 300 })
    await vi.advanceTimersByTimeAsync(150)
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.article.state.list.map((a) => a.id)).toEqual([1])
    void page.onReachBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(page.article.state.list.map((a) => a.id)).toEqual([1, 2])
  })
})

/**
 * Declared after the tests that use it, which works because they read it only while running. The
 * sections of the first screen are `services`, `future`, `history` and `courses`; the other two
 * load later.
 */
const SECTIONS = {
  services: '/organization/app/v1/user/vyq-service/list',
  future: '/app/v1/activity/live/future/items',
  history: '/app/v1/activity/live/history/items',
  courses: '/app/v1/course/list',
  meetings: '/app/v1/activity/list',
  news: '/app/v1/news/list',
}

describe('wrongly typed answers', () => {
  // The object imitates a list, with an element at 0 and a length of 1, and a string has a length
  // and indexes too. Only a real array check turns both away; testing for `length` would let them
  // through.
  const WRONG: [string, unknown][] = [
    ['a string', '今日推荐'],
    ['an object', { 0: { id: 1, picUrl: '/x.png' }, length: 1 }],
    ['null', null],
    ['a number', 3],
  ]

  // The wrong value sits where a list is expected in every reply, under both keys for the
  // sections. Stored live and course rows are on screen first and must give way to empty lists,
  // and the refresh at the end takes the same path again.
  it.each(WRONG)('lists as %s leave every block empty, with no overlay and no pop-up', async (_name, wrong) => {
    signIn()
    serve()
    fake.kit.storage.set('isLaunchFirst', true)
    setStorage('liveList', [{ activityId: 9, title: '直播', isliving: false, appoint: false }])
    setStorage('courseList', [{ id: 8, title: '课程' }])
    const ok = (data: unknown) => fake.http.ok(data)
    fake.http.when('GET', P.banner, ok({ records: wrong, total: 1 }))
    fake.http.when('GET', P.icons, ok([{ children: wrong }]))
    for (const path of Object.values(SECTIONS)) fake.http.when('GET', path, ok({ records: wrong, list: wrong, total: 3 }))
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(200)
    expect(page.state.firstBannerAd).toBe('')
    expect(page.state.showFirstAd).toBe(false)
    expect(page.state.bannerList).toEqual([])
    expect(page.state.bannerFilterList).toEqual([])
    expect(page.state.indexAd).toEqual([])
    expect(page.state.advertis).toBe(false)
    expect(page.state.iconList).toEqual([])
    expect(page.state.iconListTotal).toBe(0)
    for (const list of [page.specialCommit, page.live, page.course, page.meet, page.article].map((b) => b.state.list)) expect(list).toEqual([])
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.article.state.list).toEqual([])
    page.onUnload()
  })

  // Here the whole answer has the wrong type, whereas the test above spoils only the `children`
  // inside a correct list.
  it.each(WRONG)('an icon answer that is %s is no icons', async (_name, wrong) => {
    serve()
    fake.http.when('GET', P.icons, fake.http.ok(wrong))
    const page = await openHome()
    expect(page.state.iconList).toEqual([])
    expect(page.state.iconListTotal).toBe(0)
  })

  // The list itself is valid but its element is a bare string, so each record has to be checked
  // before its picture is read.
  it('a launch record that is not a record is no advertisement', async () => {
    serve({ launch: ['/launch.png' as unknown as BannerItem] })
    fake.kit.storage.set('isLaunchFirst', true)
    const page = await openHome()
    expect(page.state.firstBannerAd).toBe('')
    expect(page.state.showFirstAd).toBe(false)
    expect(fake.kit.storage.get('bannerAdApp')).toBeFalsy()
  })

  // Of the three stored rows only the middle one is a list, and it alone stays, giving a total of
  // 1. The server's answer is held back for 5000 ms, so it cannot hide what came from storage.
  it('stored icon rows that are not lists are left out of the first paint', async () => {
    serve({ delays: { icons: 5000 } })
    setStorage('iconList', ['图标', [{ id: 1, icon: '/i.png', name: '直播', link: '/x' }], { 0: 1 }])
    const page = createIndexPage()
    page.onLoad({})
    expect(page.state.iconList.map((row) => row.map((c) => c.id))).toEqual([[1]])
    expect(page.state.iconListTotal).toBe(1)
    page.onUnload()
  })
})

describe('pull-down under faults', () => {
  const icon = (i: number): ThirdIcon => ({ id: i, icon: `/i${i}.png`, name: '图标' + i, link: '/packageHome/live/list/list' })
  const rowIds = (rows: ThirdIcon[][]) => rows.map((r) => r.map((c) => c.id))

  it('with the network gone the conferences and the articles stay on screen, as the strips do', async () => {
    serve()
    fake.http.when('GET', SECTIONS.meetings, fake.http.ok({ records: [{ activityId: 1, title: '年会' }] }))
    fake.http.when('GET', SECTIONS.news, fake.http.ok({ records: [{ id: 11, title: '资讯' }], total: 1 }))
    fake.http.when('GET', SECTIONS.courses, fake.http.ok({ records: [{ id: 8, title: '课程' }] }))
    const page = await openHome()
    // the doctor scrolls toward the sections below the fold: they load
    page.onPageScroll({ scrollTop: 300 })
    await vi.advanceTimersByTimeAsync(200)
    const shown = () => ({
      meet: page.meet.state.list.map((m) => m.activityId),
      article: page.article.state.list.map((a) => a.id),
      course: page.course.state.list.map((c) => c.id),
    })
    expect(shown()).toEqual({ meet: [1], article: [11], course: [8] })
    // Only after the rows are on screen does every banner and section call begin to fail. The rows
    // are checked right after the pull and again 10000 ms later, when retries have had time to run
    // out; the refresh indicator still stops, once.
    for (const path of [P.banner, ...Object.values(SECTIONS)]) fake.http.when('GET', path, { fail: 'offline' })
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toEqual({ meet: [1], article: [11], course: [8] })
    await vi.advanceTimersByTimeAsync(10000)
    expect(shown()).toEqual({ meet: [1], article: [11], course: [8] })
    expect(fake.pullDownStops).toBe(1)
  })

  // The refresh does not empty the list first: at 299 ms the old conference is still shown, and
  // the answer at 300 ms replaces it instead of being appended.
  it('the new rows replace the kept ones once they come', async () => {
    serve()
    fake.http.when('GET', SECTIONS.meetings, fake.http.ok({ records: [{ activityId: 1, title: '年会' }] }))
    const page = await openHome()
    page.onPageScroll({ scrollTop: 300 })
    await vi.advanceTimersByTimeAsync(200)
    fake.http.when('GET', SECTIONS.meetings, { ...fake.http.ok({ records: [{ activityId: 2, title: '新年会' }] }), delay: 300 })
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(299)
    expect(page.meet.state.list.map((m) => m.activityId)).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.meet.state.list.map((m) => m.activityId)).toEqual([2])
  })

  // A pull-down normally leaves the icons alone. The exception needs both a failed load and an
  // empty grid; once the repeat has brought rows, the second pull-down asks no more, so the count
  // stays at 1.
  it.each<[string, () => FakeReply]>([
    ['refused', () => fake.http.refuse(500, '服务繁忙')],
    ['unanswered', () => ({ fail: 'offline' })],
  ])('an icon grid whose load was %s and holds nothing is asked again, then shows and is stored', async (_name, failure) => {
    serve()
    fake.http.when('GET', P.icons, failure())
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.state.iconList).toEqual([])
    fake.http.when('GET', P.icons, fake.http.ok([{ children: [icon(1), icon(2), icon(3)] }]))
    fake.requests.length = 0
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked(P.icons)).toHaveLength(1)
    expect(rowIds(page.state.iconList)).toEqual([[1, 2, 3]])
    expect(page.state.iconListTotal).toBe(3)
    expect(rowIds(getStorage<ThirdIcon[][]>('iconList')!)).toEqual([[1, 2, 3]])
    await vi.advanceTimersByTimeAsync(1000)
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked(P.icons)).toHaveLength(1)
  })

  // Stored rows fill the grid, so the failure alone is no reason to ask again.
  it('a failed icon load with stored rows on screen is not asked again', async () => {
    serve()
    setStorage('iconList', [[icon(9)]])
    fake.http.when('GET', P.icons, fake.http.refuse(500, '服务繁忙'))
    const page = await openHome()
    fake.requests.length = 0
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked(P.icons)).toHaveLength(0)
    expect(rowIds(page.state.iconList)).toEqual([[9]])
  })

  // At the pull the grid is empty, but its request is still pending and has not failed. Asking
  // again would only duplicate it, so one request is sent and its answer fills the grid.
  it('an icon load still on its way is not asked a second time', async () => {
    serve({ icons: [icon(1)], delays: { icons: 3000 } })
    const page = await openHome()
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked(P.icons)).toHaveLength(1)
    expect(rowIds(page.state.iconList)).toEqual([[1]])
  })
})
