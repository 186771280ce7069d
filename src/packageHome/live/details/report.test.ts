// Watch time: one app-wide report timer that follows the player, never two, never at second 0.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import type { ActivityDetail } from '@/types'
import { createLiveDetailsPage, type LiveDetailsPage } from './details'
import { reportRunning } from './report'

const REPORT = '/app/v1/activity/replay/progress'

/**
 * Pages opened by a test are kept here so that afterEach can unload them. The poll lives at module
 * level, so a timer left running would carry over into the next test.
 */
let fake: FakeKit
const pages: LiveDetailsPage[] = []
beforeEach(() => {
  // Faking the timers also fakes Date.now(), so the seconds a stop computes from `since` move in
  // step with the ticks.
  vi.useFakeTimers()
  fake = fakeKit()
  // the poll stops by itself without a session
  storageKeys.token.write('t')
  fake.http.when('POST', REPORT, fake.http.ok(null))
})
afterEach(() => {
  // splice(0) empties the list while handing its pages to the loop. The unload comes before the
  // real timers return, so each poll is stopped on the same clock it was started on.
  for (const p of pages.splice(0)) p.onUnload()
  vi.useRealTimers()
})

async function openLive(id: number) {
  const record: ActivityDetail = {
    activityId: id,
    title: '直播' + id,
    visible: true,
    sharedGroup: true,
    groupStatus: 'ACTIVE',
    stockKeepingUnits: [{ id: 'S', productId: 'P', discountedPrice: 0 }],
    lives: [{ id: 1, liveId: 1, type: 'LIVE', playResources: { url: 'https://v/' + id } }],
  }
  fake.http.when('GET', `/academy/app/v1/activity/${id}`, fake.http.ok(record))
  fake.http.when('GET', '/app/user/like/LIVE/statistics', fake.http.ok([{ likeCount: 0 }]))
  fake.http.when('GET', `/app/user/like/LIVE/${id}`, fake.http.ok(false))
  fake.http.when('GET', `/app/user/favorite/id/${id}/type/LIVE`, fake.http.ok(false))
  const p = createLiveDetailsPage()
  pages.push(p)
  await p.onLoad({ activityId: String(id) })
  await p.whiteList()
  return p
}

const reports = () => sentTo(fake, REPORT).map((r) => r.body as { activityId: number; participateSec: number })
/**
 * The async variant lets promises settle between timers, which a tick needs because its request
 * must finish along the way. run(0) moves no time and only lets a report just sent go through.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)

describe('watch-time reports', () => {
  it('the first report comes 5 s after play, then every 5 s, each of 5 s', async () => {
    const p = await openLive(2001)
    p.onPlay()
    // One millisecond short of REPORT_EVERY_MS, so an early report, or one sent at the start
    // itself, would show here.
    await run(4999)
    expect(reports()).toEqual([])
    await run(1)
    // Ticks at 10 s and 15 s join the one at 5 s, which makes three.
    await run(10000)
    expect(reports()).toEqual([1, 2, 3].map(() => ({ activityId: 2001, participateSec: 5 })))
  })

  it('a pause reports the whole seconds since the last report, and nothing at 0; the timer stops', async () => {
    const p = await openLive(2001)
    p.onPlay()
    // The tick at 5000 ms resets `since`, so the pause finds 2300 ms, floored to 2 seconds.
    await run(7300)
    p.onPause()
    await run(0)
    expect(reports().map((r) => r.participateSec)).toEqual([5, 2])
    expect(reportRunning()).toBe(false)
    await run(20000)
    expect(reports()).toHaveLength(2)
    p.onPlay()
    await run(5000)
    p.onPause()
    await run(0)
    // the pause right on a tick adds nothing
    expect(reports().map((r) => r.participateSec)).toEqual([5, 2, 5])
  })

  it.each([
    ['the end', (p: LiveDetailsPage) => p.onEnded()],
    ['an error', (p: LiveDetailsPage) => p.onError()],
    ['the quiz pop-up', (p: LiveDetailsPage) => p.openExam()],
    ['an entry switch', (p: LiveDetailsPage) => void p.changeSchedule(0)],
    ['unload', (p: LiveDetailsPage) => p.onUnload()],
  ])('%s stops the timer', async (_name, act) => {
    const p = await openLive(2001)
    p.onPlay()
    await run(5000)
    act(p)
    await run(0)
    // Counted after the stop, so a last report sent by the stop itself would not fail the test;
    // only later ones would.
    const held = reports().length
    await run(30000)
    expect(reports()).toHaveLength(held)
    expect(reportRunning()).toBe(false)
  })

  it('goes on while another page covers this one and the player plays (no hide stop)', async () => {
    const p = await openLive(2001)
    p.onPlay()
    p.onShow()
    await run(15000)
    expect(reports()).toHaveLength(3)
  })

  it('a second live page takes the one timer over, and the first takes it back when shown again', async () => {
    const first = await openLive(2001)
    first.onPlay()
    await run(5000)
    const second = await openLive(2005)
    second.onPlay()
    await run(10000)
    // The first page's player was never paused. It lost the timer because the second page's key
    // differs, so the ticks at 10 s and 15 s carry 2005.
    expect(reports().map((r) => r.activityId)).toEqual([2001, 2005, 2005])
    expect(first.report.running).toBe(false)
    // This pause falls right on a tick, so it frees the timer without adding a report.
    second.onPause()
    await run(0)
    // the first page comes back with its player still playing
    first.onShow()
    await run(5000)
    expect(reports().map((r) => r.activityId)).toEqual([2001, 2005, 2005, 2001])
    expect(second.report.running).toBe(false)
  })
})
