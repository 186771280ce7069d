/*
 * Drives the course details page without a screen: a fake kit answers the requests and records
 * what was sent, toasted, shared and navigated to, while the tests call the page's lifecycle and
 * player handlers in the order the platform would. `serve` registers the default answers, `open`
 * loads a page through them, and `playing` goes on to a running video under fake timers.
 * Assertions read either the page's state or the recorded traffic. The report timer is shared by
 * every page in the module, so tests that start it also have to bring it to a stop.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import type { CourseInfo, CourseMaterial, CourseRow } from '@/types'
import { createDetailsPage, orderInfoOf, reportTimerRunning, type DetailsPage } from './details'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  storageKeys.token.write('Bearer t')
})
// The progress tests switch to fake timers. Left on, they would stall later tests that await a
// delayed answer without moving a clock, such as the favourite with its 50 ms delay.
afterEach(() => {
  vi.useRealTimers()
})

const DETAILS = '/app/v1/course/3001'
const BATCH = '/app/v1/course/batch-progress'
const SIGN = '/app/v1/course/signature'
const REPORT = '/app/v1/course/progress'
const CERT = '/app/v1/user/certificate/3001'

const item = (videoId: number, o: Partial<CourseMaterial> = {}): CourseMaterial => ({
  courseId: 3001,
  videoId,
  title: '第' + videoId + '讲',
  duration: 100,
  progress: 0,
  signatureResult: { mediaUrl: 'http://clip/v' + videoId + '.webm', t: 11, sign: 's' + videoId },
  ...o,
})

/**
 * The defaults describe a free course that is not bought, with three items in two sections: the
 * valid positions are [0, 0], [0, 1] and [1, 0]. The script tag and the onclick are there for the
 * sanitiser test.
 */
function course(o: Partial<CourseInfo> = {}): CourseInfo {
  return {
    id: 3001,
    title: '高血压规范化诊疗精讲',
    content: '<p>简介<script>alert(1)</script></p>',
    contentText: '简介',
    lecturers: [{ realName: '王建国', content: '<p onclick="x()">讲者</p>' }],
    picUrl: 'http://pic/3001.png',
    posterPicUrl: 'http://pic/poster.svg',
    isBuy: false,
    type: 'PUBLIC',
    stockKeepingUnits: [{ id: 'SKU-1', productId: 'P-1', discountedPrice: 0, soldCount: 10, phantomSoldCount: 30, stock: 5 }],
    courseMaterials: [
      { section: '第一章', materials: [item(1), item(2)] },
      { section: '第二章', materials: [item(3)] },
    ],
    ...o,
  }
}

/**
 * Both favourite routes are served because the page asks by package id when it has one and by
 * course id otherwise; 5101 is the package id used throughout these tests.
 */
function serve(c: CourseInfo, progress: { videoId: number; progress: number }[] = []) {
  fake.http.when('GET', '/app/v1/course/' + c.id, fake.http.ok(c))
  fake.http.when('POST', BATCH, () => fake.http.ok(progress))
  fake.http.when('GET', '/app/user/favorite/id/' + c.id + '/type/COURSE', fake.http.ok(false))
  fake.http.when('GET', '/app/user/favorite/id/5101/type/QUALIFY_EXAM', fake.http.ok(false))
  fake.http.when('POST', REPORT, fake.http.ok(null))
}

/**
 * `onLoad` must come first, since `onShow` loads the course by the id it stored. Defaults are
 * registered in here, so a test that needs another batch or report answer sets it after `open`.
 * The favourite request is started but not awaited by the load.
 */
async function open(query: Record<string, string>, c = course(), progress: { videoId: number; progress: number }[] = []): Promise<DetailsPage> {
  serve(c, progress)
  const page = createDetailsPage()
  page.onLoad({ id: String(c.id), ...query })
  await page.onShow()
  return page
}

describe('course details: loading', () => {
  it('sanitises the course and lecturer HTML before widening it, and marks the first item', async () => {
    const page = await open({ from: 'course' })
    expect(page.state.details?.content).not.toContain('<script')
    expect(page.state.details?.lecturers?.[0].content).not.toContain('onclick')
    expect(page.state.details?.lecturers?.[0].content).toContain('讲者')
    expect(page.state.currentPlayInfo?.videoId).toBe(1)
    expect(page.state.scheduleIdxArr).toEqual([0, 0])
  })

  // Only a page that holds no course yet turns to the failed state; one that already shows a
  // course keeps it when a later read brings nothing.
  it('a refused course read shows the failed state, not an empty page', async () => {
    fake.http.when('GET', DETAILS, fake.http.refuse(500, '课程不存在'))
    const page = createDetailsPage()
    page.onLoad({ id: '3001' })
    await page.onShow()
    expect(page.state.failed).toBe(true)
    expect(page.state.details).toBeNull()
  })

  it.each([
    ['a missing entry counts 0', [{ videoId: 1, progress: 1 }], 1, 3],
    ['no entries', [], 0, 3],
    ['all complete', [1, 2, 3].map((v) => ({ videoId: v, progress: 1 })), 3, 3],
  ])('batch progress: %s', async (_n, answer, complete, total) => {
    const page = await open({ from: 'course' }, course(), answer)
    expect([page.state.completeNum, page.state.totalNum]).toEqual([complete, total])
    // The items of all sections go out flattened, in catalogue order, in a single request.
    expect(sentTo(fake, BATCH)[0].body).toEqual([1, 2, 3].map((v) => ({ courseId: 3001, videoId: v })))
  })

  // A bought course never shows the bar. Otherwise a package course shows it at any price, even 0,
  // and any other course only at a price above 0.
  it.each([
    // from, isBuy, price -> buy bar
    ['course', false, 49, true],
    ['course', false, 0, false],
    ['course', true, 49, false],
    ['', false, 0, false],
    ['qualification', false, 0, true],
    ['qualification', true, 199, false],
  ] as const)('buy bar from "%s", bought %s, price %s: %s', async (from, isBuy, price, shown) => {
    const c = course({ isBuy, stockKeepingUnits: [{ id: 'SKU-1', productId: 'P-1', discountedPrice: price }] })
    const page = await open({ from, ...(from === 'qualification' ? { packageId: '5101' } : {}) }, c)
    expect(page.showBuyBar.value).toBe(shown)
  })

  // Without a unit there is nothing to order, so the order information is null and that alone
  // hides the bar. Sign-ups add the two sold counts of the first unit: the default course would
  // give 30 + 10 = 40.
  it('a course without units has no order information and no buy bar, and counts 0 sign-ups', async () => {
    const page = await open({}, course({ stockKeepingUnits: [] }))
    expect(page.state.createOrderInfo).toBeNull()
    expect(page.showBuyBar.value).toBe(false)
    expect(page.signUps.value).toBe(0)
  })
})

describe('course details: play', () => {
  const paid = { stockKeepingUnits: [{ id: 'SKU-1', productId: 'P-1', discountedPrice: 49, soldCount: 1, phantomSoldCount: 2 }] }
  // The rows follow the order of the checks in `playVideo`: a package course not bought is refused
  // first, then a course without items, then a price of 0 together with from "course" plays the
  // item's own address. Whatever is left must be bought and gets a fresh signature. That is why a
  // free course opened from favourites, where from is empty, still asks for a sign-up, and why the
  // password and PRIVATE flags change nothing here.
  it.each([
    // from, isBuy, price, items, access flags -> address, signature asked, toast
    ['free from a card', 'course', false, 0, true, {}, 'http://clip/v1.webm?t=11&sign=s1', false, null],
    ['free and locked from a card', 'course', false, 0, true, { hasPassword: true, type: 'PRIVATE' }, 'http://clip/v1.webm?t=11&sign=s1', false, null],
    ['free from favourites, not bought', '', false, 0, true, {}, undefined, false, '请先报名'],
    ['free from favourites, bought', '', true, 0, true, {}, 'http://signed/v1.webm?t=99&sign=fresh', true, null],
    ['paid, not bought', 'course', false, 49, true, {}, undefined, false, '请先报名'],
    ['paid and bought', 'course', true, 49, true, {}, 'http://signed/v1.webm?t=99&sign=fresh', true, null],
    ['package course not bought', 'qualification', false, 0, true, {}, undefined, false, '请先报名'],
    ['package course bought', 'qualification', true, 199, true, {}, 'http://signed/v1.webm?t=99&sign=fresh', true, null],
    ['no sections', 'course', true, 0, false, {}, undefined, false, '还未配置任何章节'],
  ] as const)('%s', async (_n, from, isBuy, price, withItems, flags, address, asked, toast) => {
    // Answered in every row, so a row that expects no signature fails if the page asks for one
    // anyway.
    fake.http.when('GET', SIGN, fake.http.ok({ mediaUrl: 'http://signed/v1.webm', t: 99, sign: 'fresh' }))
    const c = course({
      isBuy,
      ...flags,
      stockKeepingUnits: [{ ...paid.stockKeepingUnits[0], discountedPrice: price }],
      ...(withItems ? {} : { courseMaterials: [] }),
    })
    const page = await open({ from, ...(from === 'qualification' ? { packageId: '5101' } : {}) }, c)
    await page.playVideo()
    expect(page.state.currentPlayInfo?.videoSrc).toBe(address)
    expect(sentTo(fake, SIGN).length > 0).toBe(asked)
    expect(fake.toastTitles()).toEqual(toast ? [toast] : [])
  })

  // Here the address becomes an empty string, set by `play` together with the toast; it stays
  // undefined only when play is turned down before that step.
  it.each([
    ['a free lesson', false, {}],
    ['a bought lesson whose signature has none', true, { mediaUrl: '', t: 1, sign: 'x' }],
  ])('no address, %s: nothing plays and the tap says so', async (_n, isBuy, signed) => {
    fake.http.when('GET', SIGN, fake.http.ok(signed))
    const c = course({ isBuy, courseMaterials: [{ section: 'a', materials: [item(1, { signatureResult: undefined })] }] })
    // The bought row needs a price above 0: at price 0 from "course" the page would use the item's
    // own address and never reach the signature route.
    const page = await open({ from: 'course' }, isBuy ? { ...c, stockKeepingUnits: [{ ...c.stockKeepingUnits![0], discountedPrice: 49 }] } : c)
    await page.playVideo()
    expect(page.state.currentPlayInfo?.videoSrc).toBe('')
    expect(fake.toastTitles()).toEqual(['视频地址获取失败'])
  })

  // Nothing is kept from the first signature, so two plays send two identical requests. With from
  // empty, the price of 0 does not shortcut to the item's own address.
  it('every play of a bought course asks a fresh signature, with the item sent', async () => {
    fake.http.when('GET', SIGN, fake.http.ok({ mediaUrl: 'http://signed/v.webm', t: 1, sign: 'x' }))
    const page = await open({}, course({ isBuy: true }))
    await page.playVideo()
    await page.playVideo()
    expect(sentTo(fake, SIGN).map((r) => r.query)).toEqual([
      { courseId: '3001', videoId: '1' },
      { courseId: '3001', videoId: '1' },
    ])
  })

  // The method returns before it touches the item, so the address is undefined rather than empty.
  it('a refused signature plays nothing', async () => {
    fake.http.when('GET', SIGN, fake.http.refuse(500, '请先购买课程'))
    const page = await open({}, course({ isBuy: true }))
    await page.playVideo()
    expect(page.state.currentPlayInfo?.videoSrc).toBeUndefined()
  })

  it('a catalogue pick becomes the current item and plays; a package course not bought refuses the pick', async () => {
    const page = await open({ from: 'course' })
    await page.changeSchedule(item(3), [1, 0])
    expect(page.state.scheduleIdxArr).toEqual([1, 0])
    expect(page.state.currentPlayInfo?.videoSrc).toBe('http://clip/v3.webm?t=11&sign=s3')

    // The purchase check runs before anything is stored, so the position stays at [0, 0]. The
    // single toast also shows that the accepted pick on the first page raised none.
    const pkg = await open({ from: 'qualification', packageId: '5101' }, course({ id: 3101 }))
    await pkg.changeSchedule(item(3), [1, 0])
    expect(pkg.state.scheduleIdxArr).toEqual([0, 0])
    expect(fake.toastTitles()).toEqual(['请先报名'])
  })
})

describe('course details: progress reports', () => {
  // Fake timers go in before the page opens, so that the report timer started by `onPlay` runs on
  // the fake clock. `playVideo` only sets the address; the player's play event is what starts the
  // reports.
  async function playing(c = course(), progress: { videoId: number; progress: number }[] = []) {
    vi.useFakeTimers()
    const page = await open({ from: 'course' }, c, progress)
    await page.playVideo()
    page.onPlay()
    return page
  }
  /** the player plays on for `seconds`, a time update every 250 ms */
  async function play(page: DetailsPage, from: number, seconds: number) {
    // Both ends are included, so the clock moves one step more than the seconds suggest: 0.5 s
    // gives updates at 0, 0.25 and 0.5 and advances 750 ms. Steps of 0.25 add up without rounding
    // error.
    for (let t = from; t <= from + seconds; t += 0.25) {
      page.onTimeUpdate(t)
      await vi.advanceTimersByTimeAsync(250)
    }
  }
  const reports = () => sentTo(fake, REPORT).map((r) => r.body as Record<string, number>)

  it('the first report comes after 5 s of playing, with the seconds played and one decimal of progress', async () => {
    const page = await playing()
    page.onTimeUpdate(0)
    // Just short of the 5000 ms period. The three steps that follow bring the clock to 5650 ms and
    // the last wait to 5850 ms, past the first report but well before a second.
    await vi.advanceTimersByTimeAsync(4900)
    expect(reports()).toEqual([])
    await play(page, 0, 0.5)
    await vi.advanceTimersByTimeAsync(200)
    expect(reports()).toHaveLength(1)
    // A pause reports at once while the timer runs: 33 of 100 s is sent as 0.3.
    page.onTimeUpdate(33)
    await page.onPause()
    expect(reports()[1]).toMatchObject({ courseId: 3001, videoId: 1, currentProgressTime: 33, duration: 100, progress: 0.3 })
    page.onHide()
  })

  it('learning time is the whole seconds played since the last report: a pause adds none', async () => {
    const page = await playing()
    // Updates run from 10 to 13.0, as 13.25 would pass 13.1. The first one only sets the starting
    // point, and twelve steps of 0.25 make 3 s learned. The clock moves 3250 ms, under one period,
    // so the first report is the one from the pause.
    await play(page, 10, 3.1)
    await page.onPause()
    expect(reports()[0].totalLearningTime).toBe(3)
    page.onPlay()
    // played nothing since: the next report counts 0
    await page.onPause()
    expect(reports()[1].totalLearningTime).toBe(0)
    page.onHide()
  })

  // The progress sent stays between 0 and 1: 70 of 50 s is held at 1, and a duration of 0 gives 0,
  // where a plain division would give Infinity.
  it.each([
    ['96 of 100 s', 100, 96, 1],
    ['30 of 100 s', 100, 30, 0.3],
    ['no duration', 0, 30, 0],
    ['past the duration', 50, 70, 1],
  ])('report body at %s', async (_n, duration, seconds, progress) => {
    const c = course({ courseMaterials: [{ section: 'a', materials: [item(1, { duration })] }] })
    const page = await playing(c)
    page.onTimeUpdate(seconds)
    await page.onPause()
    expect(reports()[0]).toMatchObject({ duration, currentProgressTime: seconds, progress })
    expect(Number.isFinite(reports()[0].progress)).toBe(true)
  })

  // A pause at 20 s reports 0.2, which is below the 0.6 held, so the item keeps 0.6 and no batch
  // is read. At 97 s the report carries 1, the held item reaches 1, and the batch is read a second
  // time after the one at load.
  it('progress on the phone only grows; a report that reaches 1 reloads the batch', async () => {
    const page = await playing(course(), [{ videoId: 1, progress: 0.6 }])
    page.onTimeUpdate(20)
    await page.onPause()
    expect(page.state.details?.courseMaterials?.[0].materials[0].progress).toBe(0.6)
    expect(sentTo(fake, BATCH)).toHaveLength(1)
    page.onPlay()
    page.onTimeUpdate(97)
    await page.onPause()
    expect(sentTo(fake, BATCH)).toHaveLength(2)
  })

  // `onPause` reports only if this page's timer was still running. Hiding stops it first, so the
  // pause event caused by removing the player is ignored.
  it('hiding takes the player away, and the pause that follows sends no report', async () => {
    const page = await playing()
    page.onTimeUpdate(40)
    page.onHide()
    expect(page.state.currentPlayInfo?.videoSrc).toBe('')
    await page.onPause()
    expect(reports()).toEqual([])
  })

  it('a report without an answer leaves the progress as it was', async () => {
    const page = await playing()
    fake.http.when('POST', REPORT, { fail: 'timeout' })
    page.onTimeUpdate(50)
    // Not awaited yet: the clock is moved first so that the unanswered request can run out under
    // fake timers. The pause has already stopped the report timer, so 70 s bring no further
    // report.
    const paused = page.onPause()
    await vi.advanceTimersByTimeAsync(70000)
    await paused
    expect(sentTo(fake, REPORT)).toHaveLength(1)
    expect(page.state.details?.courseMaterials?.[0].materials[0].progress).toBe(0)
  })

  // `reportTimerRunning` tells whether any page holds the timer, `reportRunning` whether this page
  // does. The second page finds it taken and leaves it alone. The closing 10 s cover two periods,
  // in which a timer that survived the unload would have reported.
  it('one timer in the app: a second page playing starts none, hide and unload stop it without a report', async () => {
    const first = await playing()
    const second = await open({ from: 'course' })
    second.onPlay()
    expect(reportTimerRunning()).toBe(true)
    expect(second.reportRunning).toBe(false)
    first.onHide()
    expect(reportTimerRunning()).toBe(false)
    first.onPlay()
    first.onUnload()
    await vi.advanceTimersByTimeAsync(10000)
    expect(reports()).toEqual([])
  })

  // The certificate is asked only if the course was not complete at load and is complete after the
  // last report. With two of three done at load, the end of item 3 reports 1, which makes the page
  // read the batch again and count 3 of 3. In the second row the course was complete from the
  // start, so nothing is asked.
  it.each([
    ['complete now and not at load', [1, 2].map((v) => ({ videoId: v, progress: 1 })), true],
    ['already complete at load', [1, 2, 3].map((v) => ({ videoId: v, progress: 1 })), false],
  ])('the end of the last item: %s', async (_n, atLoad, opened) => {
    fake.http.when('GET', CERT, fake.http.ok({ posterType: 'GRADUATION_CERTIFICATE', certificatePicUrl: 'x' }))
    const page = await playing(course(), atLoad)
    await page.changeSchedule(item(3), [1, 0])
    page.onPlay()
    // the server now holds all three complete
    fake.http.when('POST', BATCH, fake.http.ok([1, 2, 3].map((v) => ({ videoId: v, progress: 1 }))))
    await page.onEnded()
    expect(reports().at(-1)).toMatchObject({ videoId: 3, currentProgressTime: 100, progress: 1 })
    expect(page.state.currentPlayInfo?.videoSrc).toBe('')
    expect(reportTimerRunning()).toBe(false)
    expect(page.state.showCertifi).toBe(opened)
    expect(sentTo(fake, CERT).length > 0).toBe(opened)
  })

  // The course is not complete at load and is by the end, so the completion check alone would let
  // the certificate through; only the missing duration holds it back.
  it('the end of an item without a duration never asks the certificate, even when the course is complete by then', async () => {
    fake.http.when('GET', CERT, fake.http.ok({ posterType: 'GRADUATION_CERTIFICATE', certificatePicUrl: 'x' }))
    const c = course({ courseMaterials: [{ section: 'a', materials: [item(1, { progress: 1 }), item(2, { duration: 0 })] }] })
    const page = await playing(c, [
      { videoId: 1, progress: 1 },
      { videoId: 2, progress: 0 },
    ])
    // a report of the complete first item reads the batch again, and the server now holds both complete
    fake.http.when('POST', BATCH, fake.http.ok([1, 2].map((v) => ({ videoId: v, progress: 1 }))))
    // Item 1 already holds progress 1, so the answer to its report triggers the batch read that
    // lifts the count to 2.
    page.onTimeUpdate(100)
    await page.onPause()
    expect(page.state.completeNum).toBe(2)
    await page.changeSchedule(item(2, { duration: 0 }), [0, 1])
    page.onPlay()
    await page.onEnded()
    expect(reports().at(-1)).toMatchObject({ videoId: 2, progress: 0 })
    expect(sentTo(fake, CERT)).toEqual([])
    expect(page.state.showCertifi).toBe(false)
  })

  // A refusal settles to undefined and an empty answer is null; neither opens the pop-up. The one
  // request counted below proves the page got as far as asking.
  it.each([
    ['a refused', () => fake.http.refuse(500, '证书不存在')],
    ['an empty', () => fake.http.ok(null)],
  ])('%s certificate read at the end opens no pop-up', async (_n, answer) => {
    fake.http.when('GET', CERT, answer())
    const page = await playing(course(), [1, 2].map((v) => ({ videoId: v, progress: 1 })))
    await page.changeSchedule(item(3), [1, 0])
    page.onPlay()
    fake.http.when('POST', BATCH, fake.http.ok([1, 2, 3].map((v) => ({ videoId: v, progress: 1 }))))
    await page.onEnded()
    expect(sentTo(fake, CERT)).toHaveLength(1)
    expect(page.state.showCertifi).toBe(false)
  })
})

describe('course details: favourite, share, order, write-back', () => {
  // The package id in the query decides the target, not `from`. It is sent as the string it
  // arrived as, while a course sends its numeric id.
  it.each([
    ['a course', {}, 'COURSE', 3001, '/app/user/favorite/id/3001/type/COURSE'],
    ['a package course', { from: 'qualification', packageId: '5101' }, 'QUALIFY_EXAM', '5101', '/app/user/favorite/id/5101/type/QUALIFY_EXAM'],
  ])('favourite of %s: one request at a time, the toast after the answer', async (_n, query, objectType, objectId, asked) => {
    fake.http.when('GET', asked, fake.http.ok(false))
    // The delay keeps the first request open, so the second call meets the busy lock and returns
    // without sending anything.
    fake.http.when('POST', '/app/user/favorite/', { ...fake.http.ok(null), delay: 50 })
    const page = await open(query)
    const first = page.collection()
    expect(fake.toastTitles()).toEqual([])
    await page.collection()
    await first
    expect(sentTo(fake, '/app/user/favorite/')).toEqual([
      { method: 'POST', query: {}, body: { objectType, objectId, objectTitle: '高血压规范化诊疗精讲', objectPicUrl: 'http://pic/3001.png' } },
    ])
    expect(fake.toastTitles()).toEqual(['收藏成功'])
    expect(page.state.isCollection).toBe(true)
  })

  // The toast and the flag both come after the check for an answer, so a refusal changes neither.
  it('a refused favourite leaves the state and says nothing of success', async () => {
    fake.http.when('POST', '/app/user/favorite/', fake.http.refuse(500, '已收藏'))
    const page = await open({})
    await page.collection()
    expect(page.state.isCollection).toBe(false)
    expect(fake.toastTitles()).not.toContain('收藏成功')
  })

  it('shares the course page with its summary', async () => {
    const page = await open({})
    page.shareActive()
    expect(fake.shares).toHaveLength(1)
    expect(fake.shares[0]).toMatchObject({ title: '高血压规范化诊疗精讲', summary: '简介' })
    // The link is decoded before matching because the page path travels inside it as a parameter.
    // The page puts only the course id into that path.
    expect(decodeURIComponent(fake.shares[0].href ?? '')).toContain('path=/packageHome/course/details/details?id=3001')
  })

  // Only "qualification" leads back to the exam list; an empty from falls to the course list. The
  // password flag is true here through `hasPassword`, although the type is PUBLIC.
  it.each([
    ['course', '/packageUser/my/course/course?type=COURSE'],
    ['qualification', '/packageUser/my/course/course?type=QUALIFICATION_EXAM'],
    ['', '/packageUser/my/course/course?type=COURSE'],
  ])('order information from %s', (from, backUrl) => {
    const info = orderInfoOf(course({ hasPassword: true, needAttendeeInfo: true }), from)
    expect(info).toEqual({
      orderItemRequests: [{ count: 1, objectId: 3001, skuId: 'SKU-1' }],
      discountedPrice: 0,
      productId: 'P-1',
      soldCount: 10,
      stock: 5,
      isCheckPassword: true,
      needAttendeeInfo: true,
      needVerifyWhitelist: undefined,
      backUrl,
    })
  })

  // The address has its own query: unencoded, its & would end the poster parameter and b=2 would
  // be read as a separate one.
  it('the poster address goes into the poster page encoded', async () => {
    const page = await open({}, course({ posterPicUrl: 'http://pic/p.svg?a=1&b=2' }))
    page.openPoster()
    expect(fake.navigations.at(-1)?.url).toBe('/packageHome/poster/poster?poster=' + encodeURIComponent('http://pic/p.svg?a=1&b=2'))
  })

  // Cards start with a count of 1 and the opened course carries 30, so a changed figure can only
  // come from the write-back.
  const card = (id: number, units = true): CourseRow => ({ id, title: 'c', stockKeepingUnits: units ? [{ id: 's', productId: 'p', discountedPrice: 0, phantomSoldCount: 1 }] : [] })
  // With the list below, card 3001 takes 30 and card 3002 keeps 1. A page without `courseList`, or
  // no page at all, leaves both at 1.
  it.each([
    ['the list page below', true, true, [30, 1]],
    ['another page below', false, true, [1, 1]],
    ['no page below', true, false, [1, 1]],
  ])('write-back on unload: %s', async (_n, list, below, figures) => {
    const cards = [card(3001), card(3002)]
    if (below) fake.openPage('/packageHome/course/list/list', list ? { courseList: cards } : { other: cards })
    const page = await open({})
    // The page goes on the stack above the list, since the write-back looks for the list below
    // this very page object.
    fake.openPage('/packageHome/course/details/details?id=3001', page)
    page.onUnload()
    expect(cards.map((c) => c.stockKeepingUnits?.[0].phantomSoldCount)).toEqual(figures)
  })

  // The write-back updates an existing unit only and does not create one, so the empty array stays
  // empty.
  it('write-back leaves a card without units alone', async () => {
    const cards = [card(3001, false)]
    fake.openPage('/packageHome/course/list/list', { courseList: cards })
    const page = await open({})
    fake.openPage('/packageHome/course/details/details?id=3001', page)
    page.onUnload()
    expect(cards[0].stockKeepingUnits).toEqual([])
  })
})
