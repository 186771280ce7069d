// The live details page: access checks, purchase gate, buy box, play addresses, groups, likes and favourites.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, paths, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { NETWORK_DOWN } from '@/common/api/request'
import type { ActivityDetail, LiveEntry } from '@/types'
import {
  BUY_FIRST,
  buyBoxOf,
  createLiveDetailsPage,
  ENTER_PASSWORD,
  groupIdOf,
  NO_ACCESS,
  NO_REPLAY,
  NOT_STARTED,
  orderInfoOf,
  playAddressOf,
  purchaseAllowed,
  type LiveDetailsPage,
} from './details'

const ID = 2001
const DETAIL = `/academy/app/v1/activity/${ID}`
const AUTH = `/academy/app/v1/user/activity/${ID}/auth`
const PERSONS = `/academy/app/v1/user/activity/${ID}/meeting/personnels`
/**
 * The live id is part of the path, so two entries can be given different answers and delays in one
 * test.
 */
const resources = (liveId: number) => `/academy/app/v1/user/activity/${ID}/live/${liveId}/play/resources`
/**
 * Carries its own playResources.url, which playAddressOf returns before it looks at anything else.
 * With an ACTIVE group and id 11, its per-live chat group is '11'.
 */
const STREAM: LiveEntry = { id: 11, liveId: 11, title: '直播', type: 'LIVE', groupStatus: 'ACTIVE', playResources: { url: 'https://v/stream.m3u8' } }
const REPLAY: LiveEntry = { id: 12, liveId: 12, title: '回放', type: 'REPLAY', groupStatus: 'INACTIVE', videoId: 'V12', replayResources: { mediaUrl: 'https://v/r.mp4', t: '1', sign: 's' } }

/**
 * The defaults describe the easiest case: visible, so no access check runs, and price 0, so no
 * signed resources are requested. The overrides are spread last and shallowly, so a passed
 * stockKeepingUnits or lives array replaces the default one whole.
 */
function record(over: Partial<ActivityDetail> = {}): ActivityDetail {
  return {
    activityId: ID,
    title: '房颤抗凝治疗新进展',
    picUrl: 'https://p/1.png',
    content: '<p>简介<script>alert(1)</script></p>',
    startTime: '2026-03-01T19:30:00',
    visible: true,
    isBuy: false,
    canReplay: true,
    sharedGroup: true,
    groupStatus: 'ACTIVE',
    stockKeepingUnits: [{ id: 'SKU1', productId: 'P1', discountedPrice: 0, soldCount: 3, phantomSoldCount: 10, stock: 9 }],
    lives: [STREAM, REPLAY],
    ...over,
  }
}

let fake: FakeKit
/**
 * The it.each tables are built while the describe blocks are collected, before beforeEach has
 * assigned fake. A row that needs a successful reply there cannot call fake.http.ok and uses this
 * plain envelope instead.
 */
const fakeAnswer = (data: unknown) => ({ envelope: { code: 200, msg: 'success', data } })
beforeEach(() => {
  // A fresh kit for each test keeps routes, sent requests and toasts apart. Tests register a route
  // again to change its answer, and rely on the latest registration winning.
  fake = fakeKit()
  fake.http.when('GET', '/app/user/like/LIVE/statistics', fake.http.ok([{ likeCount: 7 }]))
  fake.http.when('GET', `/app/user/like/LIVE/${ID}`, fake.http.ok(false))
  // The live starts as a kept favourite and, by the route above, as not liked. With these defaults
  // a collect tap therefore sends DELETE, while a like tap sends POST.
  fake.http.when('GET', `/app/user/favorite/id/${ID}/type/LIVE`, fake.http.ok(true))
  fake.http.when('POST', '/app/v1/activity/replay/progress', fake.http.ok(null))
})

const pages: LiveDetailsPage[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the pages over, so pages[0] is the current test's page
  // again next time. Unloading marks the page as gone and renews its pick stamp, so late answers
  // no longer write to its state.
  for (const p of pages.splice(0)) p.onUnload()
  vi.useRealTimers()
})

/**
 * Registers the record, then loads a page through onLoad as the page hooks would. A route with
 * another answer can be registered before this call, except the record itself, which is set here
 * from the overrides.
 */
async function openLive(over: Partial<ActivityDetail> = {}, query: Record<string, string> = {}) {
  fake.http.when('GET', DETAIL, fake.http.ok(record(over)))
  const p = createLiveDetailsPage()
  pages.push(p)
  await p.onLoad({ activityId: String(ID), ...query })
  // load starts the favourite read without awaiting it, so onLoad resolves before isCollection is
  // settled. The flush lets that answer arrive.
  await flush()
  return p
}

const toasts = () => fake.toastTitles()
/**
 * A function rather than a value, because the tables that use it are built before a page exists.
 */
const p0 = () => pages[0]
/**
 * Keeps the order of the requests but drops those made by loading, so a test can compare the exact
 * sequence of whitelist or password check, sign-up records and signed resources.
 */
const accessCalls = () => paths(fake).filter((x) => x.includes('/auth') || x.includes('/personnels') || x.includes('/play/resources'))

describe('live details: loading', () => {
  it('draws the record with its like count and state, makes its content safe and its times readable', async () => {
    const p = await openLive()
    // load awaits these three in turn: the record gives the id that the two like requests need.
    // The favourite request follows later and is left out of the comparison.
    expect(paths(fake).slice(0, 3)).toEqual([`GET ${DETAIL}`, 'GET /app/user/like/LIVE/statistics', `GET /app/user/like/LIVE/${ID}`])
    // The "T" form of the start time is parsed and formatted again for display. groupID stays
    // empty here because only a successful play fills it.
    expect(p.state.details).toMatchObject({ id: ID, likeCount: 7, isLike: false, groupID: '', startTime: '2026-03-01 19:30:00' })
    expect(p.state.details!.content).not.toContain('script')
    expect(p.state.isCollection).toBe(true)
    // Popularity adds the first unit's two counters: phantomSoldCount 10 + soldCount 3 = 13.
    expect(p.popularity.value).toBe(13)
  })

  it('a failed record shows the failed state, and 重试 reads it again', async () => {
    fake.http.when('GET', DETAIL, fake.http.refuse(500, '服务器开小差'))
    const p = createLiveDetailsPage()
    pages.push(p)
    // Calls onLoad directly, since openLive would register a good record over the refusal. load
    // returns before it builds details, which therefore stays null.
    await p.onLoad({ activityId: String(ID) })
    expect(p.state.failed).toBe(true)
    expect(p.state.details).toBeNull()
    fake.http.when('GET', DETAIL, fake.http.ok(record()))
    await p.load()
    expect(p.state.failed).toBe(false)
    expect(p.state.details?.id).toBe(ID)
  })

  it('with a package the favourite goes to the package, the like to the live', async () => {
    // The live's own favourite route answers true, so the false expected below shows that the
    // state was read for the package id and its QUALIFY_EXAM type.
    fake.http.when('GET', '/app/user/favorite/id/5101/type/QUALIFY_EXAM', fake.http.ok(false))
    fake.http.when('POST', '/app/user/favorite/', fake.http.ok(null))
    fake.http.when('POST', '/app/user/like/', fake.http.ok(null))
    const p = await openLive({}, { packageId: '5101', from: 'qualification' })
    expect(p.state.isCollection).toBe(false)
    await p.collect()
    expect(sentTo(fake, '/app/user/favorite/')[0].body).toEqual({ objectId: '5101', objectType: 'QUALIFY_EXAM', objectTitle: '房颤抗凝治疗新进展', objectPicUrl: 'https://p/1.png' })
    expect(p.state.isCollection).toBe(true)
    // collect and like both ask the same anti-shake guard before acting, so without the reset the
    // like right after the collect would count as a repeated tap and be dropped.
    resetTapLock()
    await p.like()
    expect(sentTo(fake, '/app/user/like/')[0].body).toEqual({ objectId: ID, objectType: 'LIVE' })
    // The like was off and the count 7, so a successful POST turns it on and raises the count
    // locally to 8, without reading the statistics again.
    expect(p.state.details).toMatchObject({ isLike: true, likeCount: 8 })
  })

  it.each([
    ['favourite off', 'collect', 'DELETE', '/app/user/favorite/'],
    ['like', 'like', 'POST', '/app/user/like/'],
  ] as const)('a failed %s changes nothing', async (_name, action, method, path) => {
    // settle turns the refusal into undefined, and both actions return on that before they touch
    // the state or show their success toast. The page must not show a change the server did not
    // accept.
    fake.http.when(method, path, fake.http.refuse(500, '失败'))
    const p = await openLive()
    await p[action]()
    expect(p.state.isCollection).toBe(true)
    expect(p.state.details).toMatchObject({ isLike: false, likeCount: 7 })
    expect(toasts()).not.toContain('已经取消')
  })
})

describe('live details: counters whose read failed', () => {
  const LIKED = `/app/user/like/LIVE/${ID}`
  const FAVOURED = `/app/user/favorite/id/${ID}/type/LIVE`

  it('a failed count is unknown, not 0, and a like leaves it unknown', async () => {
    fake.http.when('GET', '/app/user/like/LIVE/statistics', fake.http.refuse(500, '失败'))
    fake.http.when('POST', '/app/user/like/', fake.http.ok(null))
    const p = await openLive()
    // A failed read gives null, while an answered list without a count would give 0. The later
    // like raises the count only when it is not null, so an unknown count is not turned into a
    // false 1.
    expect(p.state.details).toMatchObject({ likeCount: null, isLike: false })
    await p.like()
    expect(p.state.details).toMatchObject({ likeCount: null, isLike: true })
  })

  // Each row names the action, the route that reads its state, the method and route that change
  // it, and a getter for the shown value. The getter runs inside the test, when the page is there.
  it.each([
    ['like', 'like', LIKED, 'POST', '/app/user/like/', () => p0().state.details?.isLike],
    ['favourite', 'collect', FAVOURED, 'POST', '/app/user/favorite/', () => p0().state.isCollection],
  ] as const)('a failed %s state is unknown; the tap reads it first', async (_n, action, read, method, change, stateOf) => {
    fake.http.when('GET', read, fake.http.refuse(500, '失败'))
    fake.http.when(method, change, fake.http.ok(null))
    const p = await openLive()
    expect(stateOf()).toBeNull()
    // the read fails again: nothing is sent
    await p[action]()
    // With the state at null the action repeats the read first. If that fails too it stops,
    // because sending a change without knowing the present state could be the wrong one.
    expect(sentTo(fake, change)).toEqual([])
    expect(stateOf()).toBeNull()
    // the server has it on already: shown, and not sent again
    fake.http.when('GET', read, fake.http.ok(true))
    resetTapLock()
    await p[action]()
    // The user saw the item as off, so the tap meant to turn it on. Finding it on already, the
    // action must stop there: going on to the toggle would remove the very like or favourite the
    // user wanted.
    expect(sentTo(fake, change)).toEqual([])
    expect(stateOf()).toBe(true)
  })

  it.each([
    ['like', 'like', LIKED, '/app/user/like/', () => p0().state.details?.isLike],
    ['favourite', 'collect', FAVOURED, '/app/user/favorite/', () => p0().state.isCollection],
  ] as const)('an unknown %s that the server has off: the tap reads it, then turns it on', async (_n, action, read, change, stateOf) => {
    fake.http.when('GET', read, fake.http.refuse(500, '失败'))
    fake.http.when('POST', change, fake.http.ok(null))
    const p = await openLive()
    fake.http.when('GET', read, fake.http.ok(false))
    await p[action]()
    // The read answers false, so the same tap falls through to the toggle and sends one POST. The
    // user does not have to tap twice.
    expect(sentTo(fake, change)).toHaveLength(1)
    expect(stateOf()).toBe(true)
  })
})

describe('live details: access checks', () => {
  type Flags = Partial<Pick<ActivityDetail, 'visible' | 'hasPassword' | 'needVerifyWhitelist' | 'needAttendeeInfo' | 'isBuy'>> & { price?: number }
  // visible is false by default so that the checks run at all, but it stands before the spread, so
  // a row can still set it to true. The price goes into the unit because the purchase gate reads
  // it there, not from the record.
  const flagged = ({ price = 0, ...f }: Flags) => ({
    visible: false,
    ...f,
    stockKeepingUnits: [{ id: 'SKU1', productId: 'P1', discountedPrice: price, soldCount: 0 }],
  })

  // flags, the access answer, the sign-up records → the calls made, pop-ups open, what plays, the toast
  it.each([
    ['visible: plays at once', { visible: true }, null, null, [], { pw: false, join: false }, 'https://v/stream.m3u8', undefined],
    ['password: the pop-up, nothing sent', { hasPassword: true }, null, null, [], { pw: true, join: false }, '', undefined],
    ['whitelist passed: plays', { needVerifyWhitelist: true }, '', null, ['POST ' + AUTH], { pw: false, join: false }, 'https://v/stream.m3u8', undefined],
    ['whitelist refused with its message', { needVerifyWhitelist: true }, { message: '不在白名单' }, null, ['POST ' + AUTH], { pw: false, join: false }, '', '不在白名单'],
    ['whitelist refused without message', { needVerifyWhitelist: true }, { code: 1 }, null, ['POST ' + AUTH], { pw: false, join: false }, '', NO_ACCESS],
    ['whitelist unanswered', { needVerifyWhitelist: true }, 'fail', null, ['POST ' + AUTH], { pw: false, join: false }, '', NETWORK_DOWN],
    ['whitelist then a sign-up record: plays', { needVerifyWhitelist: true, needAttendeeInfo: true }, '', [{ id: 1 }], ['POST ' + AUTH, 'GET ' + PERSONS], { pw: false, join: false }, 'https://v/stream.m3u8', undefined],
    ['sign-up without a record: the form', { needAttendeeInfo: true }, null, [], ['GET ' + PERSONS], { pw: false, join: true }, '', undefined],
    ['sign-up records unanswered: nothing', { needAttendeeInfo: true }, null, 'fail', ['GET ' + PERSONS], { pw: false, join: false }, '', undefined],
    ['paid, not bought: checks, then 请先报名', { needVerifyWhitelist: true, price: 29.9 }, '', null, ['POST ' + AUTH], { pw: false, join: false }, '', BUY_FIRST],
    ['qualification, visible but not bought: 请先报名', { visible: true, from: 'qualification' }, null, null, [], { pw: false, join: false }, '', BUY_FIRST],
  ] as const)('the play button, %s', async (_name, flags, auth, persons, calls, popups, src, toast) => {
    // from belongs to the page query, not to the record, so it is taken out before the rest
    // becomes record flags.
    const { from, ...rest } = flags as Flags & { from?: string }
    // null means that the row expects no such request and registers no answer. It cannot be the
    // empty string, because '' is a real answer: refusalOf reads it as admission.
    if (auth !== null) fake.http.when('POST', AUTH, auth === 'fail' ? { fail: 'timeout' } : fake.http.ok(auth))
    if (persons !== null) fake.http.when('GET', PERSONS, persons === 'fail' ? fake.http.refuse(500) : fake.http.ok(persons))
    const p = await openLive(flagged(rest), from ? { from } : {})
    await p.whiteList()
    // The comparison covers order and absence alike. In the paid row at 29.9 the whitelist passes,
    // but the purchase gate stops before the signed resources, so only the whitelist request may
    // appear.
    expect(accessCalls()).toEqual(calls)
    expect({ pw: p.state.passwordShow, join: p.state.showJoin }).toEqual(popups)
    expect(p.state.liveResources.videoSrc).toBe(src)
    if (toast) expect(toasts()).toContain(toast)
  })

  it('the password: empty asks for it, a wrong one keeps the pop-up and empties the input, the right one plays', async () => {
    const p = await openLive(flagged({ hasPassword: true }))
    await p.whiteList()
    await p.chackPsd()
    expect(toasts()).toEqual([ENTER_PASSWORD])
    expect(accessCalls()).toEqual([])
    // A wrong password is still an answered request with code 200: the refusal lies in the message
    // of its data. The right one answers '', which admits.
    fake.http.when('POST', AUTH, (req) => fake.http.ok((req.data as { priPassword: string }).priPassword === '2468' ? '' : { message: '观看密码错误' }))
    p.state.password = '1111'
    await p.chackPsd()
    expect(toasts().at(-1)).toBe('观看密码错误')
    // The server has judged this password, so it is cleared for a new try. The pop-up closes only
    // after an admitting answer.
    expect(p.state).toMatchObject({ passwordShow: true, password: '' })
    p.state.password = '2468'
    await p.chackPsd()
    // The empty attempt is not in the list because checkPassword returned before sending. The id
    // is the number from the record, not the string from the query.
    expect(sentTo(fake, AUTH).map((r) => r.body)).toEqual([
      { priPassword: '1111', id: ID },
      { priPassword: '2468', id: ID },
    ])
    expect(p.state.passwordShow).toBe(false)
    expect(p.state.liveResources.videoSrc).toBe('https://v/stream.m3u8')
  })

  it.each([
    ['without answer', { fail: 'timeout' as const }, NETWORK_DOWN],
    ['refused by the server', { envelope: { code: 500, msg: '服务器开小差' } }, '服务器开小差'],
  ])('a password check %s keeps the pop-up and the typed password, says only why, and plays nothing', async (_n, reply, toast) => {
    fake.http.when('POST', AUTH, reply)
    const p = await openLive(flagged({ hasPassword: true }))
    await p.whiteList()
    p.state.password = '2468'
    await p.chackPsd()
    expect(p.state).toMatchObject({ passwordShow: true, password: '2468' })
    // One toast exactly: it comes from the request layer. checkPassword adds none when settle
    // yields undefined, and must return at that point, since refusalOf would read undefined as
    // admission and the live would play.
    expect(toasts()).toEqual([toast])
    expect(p.state.liveResources.videoSrc).toBe('')
    fake.http.when('POST', AUTH, fake.http.ok(''))
    resetTapLock()
    await p.chackPsd()
    // The second confirm sends the same password without it being typed again, because no
    // judgement was given on it the first time.
    expect(sentTo(fake, AUTH).at(-1)?.body).toEqual({ priPassword: '2468', id: ID })
    expect(p.state).toMatchObject({ passwordShow: false, password: '' })
  })

  it('the whitelist without answer keeps 暂无权限观看 out: only the network message shows', async () => {
    fake.http.when('POST', AUTH, { fail: 'timeout' })
    const p = await openLive(flagged({ needVerifyWhitelist: true }))
    await p.whiteList()
    expect(toasts()).not.toContain(NO_ACCESS)
  })

  it('a schedule pick runs the same checks for the picked entry, and a pass holds for the visit', async () => {
    fake.http.when('POST', AUTH, fake.http.ok(''))
    const p = await openLive(flagged({ hasPassword: true }))
    // The pick only stores index 1 as the pending entry and opens the pop-up. The chosen index
    // stays as it was until the password passes and playVideo runs for the pending entry.
    await p.changeSchedule(1)
    expect(p.state.passwordShow).toBe(true)
    expect(p.state.liveResources.videoSrc).toBe('')
    p.state.password = '2468'
    await p.chackPsd()
    expect(p.state.schedultIdx).toBe(1)
    expect(p.state.liveResources.videoSrc).toBe('https://v/r.mp4?t=1&sign=s')
    await p.changeSchedule(0)
    // Changing from one playing address to another first empties videoSrc and waits SWITCH_MS, 90
    // ms, so that the player is removed in between. 120 ms lies beyond that pause.
    await new Promise((r) => setTimeout(r, 120))
    // Still one request after two entries: the passed flag set by the first admission skips the
    // checks for as long as this page lives.
    expect(sentTo(fake, AUTH)).toHaveLength(1)
    expect(p.state.liveResources.videoSrc).toBe('https://v/stream.m3u8')
  })

  it('a sign-up form accepted plays; cancelled only closes', async () => {
    fake.http.when('GET', PERSONS, fake.http.ok([]))
    const p = await openLive(flagged({ needAttendeeInfo: true }))
    await p.whiteList()
    // Cancelling leaves the passed flag unset, so the next tap on play asks for the records again
    // and reopens the form. Submitting sets the flag and plays the pending entry without another
    // read.
    p.cloceShowJoin()
    expect(p.state.showJoin).toBe(false)
    expect(p.state.liveResources.videoSrc).toBe('')
    await p.whiteList()
    await p.submitShowJoin()
    expect(p.state.showJoin).toBe(false)
    expect(p.state.liveResources.videoSrc).toBe('https://v/stream.m3u8')
  })

  it('a second tap while a play sequence runs does nothing', async () => {
    fake.http.when('POST', AUTH, () => ({ ...fake.http.ok(''), delay: 30 }))
    const p = await openLive(flagged({ needVerifyWhitelist: true }))
    const first = p.whiteList()
    // The action lock drops this call while the first still waits for its 30 ms answer. The pick
    // stamp is renewed inside the locked callback, so a dropped tap does not cancel the running
    // sequence either.
    const second = p.whiteList()
    await Promise.all([first, second])
    expect(sentTo(fake, AUTH)).toHaveLength(1)
  })

  it('a newer schedule pick supersedes a sequence still waiting: the address is the last pick\'s', async () => {
    // Entry 11 answers after 40 ms and entry 12 at once, so the older answer arrives last.
    // Schedule picks do not go through the lock; the stamp decides instead, and the late answer is
    // discarded because its stamp is no longer current.
    fake.http.when('POST', resources(11), () => ({ ...fake.http.ok({ ...STREAM, playResources: { url: 'https://v/slow' } }), delay: 40 }))
    fake.http.when('POST', resources(12), fake.http.ok({ ...REPLAY, replayResources: { mediaUrl: 'https://v/fast', t: '2', sign: 'x' } }))
    // The price of 9 is what makes playVideo ask for signed resources; at price 0 it would use the
    // entry's own address and there would be no wait to race. visible opens the purchase gate
    // without a purchase.
    const p = await openLive({ visible: true, stockKeepingUnits: [{ id: 'S', productId: 'P', discountedPrice: 9 }] })
    const older = p.changeSchedule(0)
    const newer = p.changeSchedule(1)
    await Promise.all([older, newer])
    expect(p.state.liveResources.videoSrc).toBe('https://v/fast?t=2&sign=x')
    expect(p.state.schedultIdx).toBe(1)
  })

  it('refused play resources play nothing', async () => {
    fake.http.when('POST', resources(11), fake.http.refuse(403, '请先购买后观看'))
    // Bought, so the gate is open although the live is not visible, and no check flag is set. The
    // sequence therefore reaches the resources request, which is the step under test.
    const p = await openLive({ isBuy: true, visible: false, stockKeepingUnits: [{ id: 'S', productId: 'P', discountedPrice: 9 }] })
    await p.whiteList()
    expect(sentTo(fake, resources(11))[0].query).toEqual({ offlineActivityId: '' })
    expect(p.state.liveResources.videoSrc).toBe('')
  })
})

describe('live details: gate, buy box and order information', () => {
  const unit = (price: number) => [{ id: 'SKU1', productId: 'P1', discountedPrice: price, soldCount: 2, stock: 5 }]
  // Each row gives the overrides, the from value, whether watching is allowed and what the buy box
  // receives. Visibility lifts the gate for a paid live, but not when the page was opened from a
  // qualification package: there only isBuy counts, even at price 0.
  it.each([
    ['visible free', { visible: true, stockKeepingUnits: unit(0) }, '', true, null],
    ['paid, not visible, not bought', { visible: false, stockKeepingUnits: unit(9) }, '', false, { visible: false, activityId: ID }],
    ['paid, bought', { visible: false, isBuy: true, stockKeepingUnits: unit(9) }, '', true, null],
    ['paid but visible', { visible: true, stockKeepingUnits: unit(9) }, '', true, null],
    ['qualification, not bought, free', { visible: true, stockKeepingUnits: unit(0) }, 'qualification', false, { activityId: ID }],
    ['qualification, bought', { isBuy: true, stockKeepingUnits: unit(0) }, 'qualification', true, null],
  ] as const)('%s', (_name, over, from, allowed, box) => {
    const d = record(over as Partial<ActivityDetail>)
    expect(purchaseAllowed(d, from)).toBe(allowed)
    expect(buyBoxOf(d, from, orderInfoOf(d, from))).toEqual(box)
  })

  it('the order information: the unit, the checks, the whitelist road and the way back', () => {
    // PRIVATE alone makes isCheckPassword true, although hasPassword is not set. The whitelist
    // flag is what adds payType 'live'; the plain record below has neither and gets no payType.
    const d = record({ type: 'PRIVATE', needVerifyWhitelist: true, stockKeepingUnits: unit(9) })
    expect(orderInfoOf(d, '')).toEqual({
      activityId: ID,
      type: 'LIVE',
      orderItemRequests: [{ count: 1, objectId: ID, skuId: 'SKU1' }],
      discountedPrice: 9,
      productId: 'P1',
      soldCount: 2,
      stock: 5,
      isCheckPassword: true,
      needAttendeeInfo: false,
      needVerifyWhitelist: true,
      payType: 'live',
      backUrl: '/packageUser/my/course/course?type=LIVE,ONLINE_CLASS',
    })
    const plain = orderInfoOf(record({ hasPassword: false }), 'qualification')!
    expect(plain.payType).toBeUndefined()
    expect(plain.isCheckPassword).toBe(false)
    expect(plain.backUrl).toBe('/packageUser/my/myOrder/myOrder')
  })

  it('a live without a first unit keeps its page: counters 0, no order information, no buy box', async () => {
    // Without a unit both counters fall back to 0 and orderInfoOf returns null. The buy box needs
    // that information, so it stays hidden whatever the record's flags say.
    const p = await openLive({ visible: false, stockKeepingUnits: [] })
    expect(p.popularity.value).toBe(0)
    expect(p.state.createOrderInfo).toBeNull()
    expect(p.buyBox.value).toBeNull()
  })
})

describe('live details: play addresses and chat group', () => {
  const paid = record({ stockKeepingUnits: [{ id: 'S', productId: 'P', discountedPrice: 9 }] })
  // The two rows without a videoId differ only in price: a free replay needs the video id, while
  // at price 9 the media address is enough. An entry without any address gets its toast from its
  // type, replay or not.
  it.each([
    ['a stream', record(), STREAM, { src: 'https://v/stream.m3u8' }],
    ['a replay with a video', record(), REPLAY, { src: 'https://v/r.mp4?t=1&sign=s' }],
    ['a replay when replays are off', record({ canReplay: false }), REPLAY, { toast: NO_REPLAY }],
    ['a free replay without a video', record(), { ...REPLAY, videoId: '' }, { toast: NO_REPLAY }],
    ['a paid replay without a video', paid, { ...REPLAY, videoId: '' }, { src: 'https://v/r.mp4?t=1&sign=s' }],
    ['a replay without its address', record(), { ...REPLAY, replayResources: { mediaUrl: '', t: '', sign: '' } }, { toast: NO_REPLAY }],
    ['an entry with nothing', record(), { id: 3, type: 'LIVE' }, { toast: NOT_STARTED }],
    ['a replay entry with nothing', record(), { id: 4, type: 'REPLAY' }, { toast: NO_REPLAY }],
  ])('%s', (_name, d, entry, expected) => {
    expect(playAddressOf(d, entry)).toEqual(expected)
  })

  // Each index is paired with the id expected for it. A shared group ignores the index and gives
  // 'ACTIVITY' plus 2001; otherwise entry 0 gives its own id '11' and entry 1, whose group is
  // inactive, gives ''.
  it.each([
    ['a shared active group, any entry', { sharedGroup: true, groupStatus: 'ACTIVE' }, [0, 1], ['ACTIVITY2001', 'ACTIVITY2001']],
    ['a shared inactive group', { sharedGroup: true, groupStatus: 'INACTIVE' }, [0], ['']],
    ['per live: follows the entry', { sharedGroup: false }, [0, 1], ['11', '']],
    ['no lives', { sharedGroup: false, lives: [] }, [0], ['']],
  ])('the group id: %s', (_name, over, idxs, ids) => {
    const d = record(over as Partial<ActivityDetail>)
    expect(idxs.map((i) => groupIdOf(d, i))).toEqual(ids)
  })

  it('the chat tab shows once a play gave a group, and goes with an entry whose group is closed', async () => {
    // The group must not be shared here, or both entries would give the same id and the chat tab
    // would never go away.
    const p = await openLive({ sharedGroup: false })
    expect(p.tabs.value).toEqual(['详情', '嘉宾', '日程'])
    await p.whiteList()
    expect(p.tabs.value).toEqual(['详情', '嘉宾', '日程', '聊天室'])
    p.changeTab(3)
    await p.changeSchedule(1)
    await new Promise((r) => setTimeout(r, 120))
    expect(p.tabs.value).not.toContain('聊天室')
    // The open tab was 3, the chat. Once that tab is gone only indexes 0 to 2 remain, so playVideo
    // moves the selection back to the first one.
    expect(p.state.tabCurrent).toBe(0)
  })

  it('a live without lives plays nothing and says nothing', async () => {
    // The purchase gate passes, then playVideo finds no entry at index 0 and returns before it
    // computes an address, so no toast is shown.
    const p = await openLive({ lives: [] })
    await p.whiteList()
    expect(p.state.liveResources.videoSrc).toBe('')
    expect(toasts()).toEqual([])
  })
})

describe('live details: certificate, poster and share', () => {
  const CERT = `/app/v1/user/certificate/${ID}`
  it.each([
    ['a picture opens the pop-up and removes the player', fakeAnswer({ certificatePicUrl: 'https://c/1.png' }), true, undefined],
    ['the not-found code says so', { envelope: { code: 'academy.user.certificate.not.found', msg: '' } }, false, '暂无证书哦~'],
    ['another refusal changes nothing', { envelope: { code: 500, msg: '服务器错误' } }, false, undefined],
  ] as const)('the certificate: %s', async (_name, reply, opened, toast) => {
    fake.http.when('GET', CERT, reply)
    const p = await openLive({ examId: 'EX1' })
    // Playing first puts an address in place, so showPlayer is true beforehand and the check below
    // can tell a removed player from one that was never there.
    await p.whiteList()
    p.onPlay()
    await p.showCertification()
    expect(sentTo(fake, CERT)[0].query).toEqual({ posterType: 'EXAMINATION_CERTIFICATE' })
    expect(p.state.showExamCertification).toBe(opened)
    // showPlayer turns false while the certificate pop-up is open, even though the address is
    // kept. In the two rows where nothing opens, the player must stay.
    expect(p.showPlayer.value).toBe(!opened)
    if (toast) expect(toasts()).toContain(toast)
    else expect(toasts()).not.toContain('暂无证书哦~')
  })

  it('the poster page gets the poster address encoded, "&" and all', async () => {
    // The address has its own query: unencoded, "&y=2" would be read as a second parameter of the
    // poster page and the picture address would be cut short.
    const p = await openLive({ posterPicUrl: 'https://p/a.png?x=1&y=2' })
    p.openPoster()
    await flush()
    const url = fake.navigations.map((n) => n.url).at(-1) ?? ''
    expect(url.startsWith('/packageHome/poster/poster?poster=')).toBe(true)
    // The text 'poster=' occurs once in the page address, so the second part of the split is the
    // whole encoded value, and decoding it once must give the original back.
    expect(decodeURIComponent(url.split('poster=')[1])).toBe('https://p/a.png?x=1&y=2')
  })
})

