// A road's timings: read from the window only in a browser under automation; every other start
// runs the app's own (the 2000 ms tap lock, each poll's own round).
import { describe, it, expect, afterEach, vi } from 'vitest'
import { readRoadSettings, ROAD_SETTINGS_KEY } from './index'

/**
 * 0 is the shortest lock accepted. Being falsy, it would be lost if the settings were tested for
 * truth instead of against undefined.
 */
const HANDED = { tapLockMs: 0, pollMs: 300 }
/**
 * An undefined second argument falls back to HANDED, so the row with nothing handed has to build
 * its object by hand.
 */
const page = (webdriver: unknown, given: unknown = HANDED) => ({ navigator: { webdriver }, [ROAD_SETTINGS_KEY]: given })

describe('readRoadSettings', () => {
  // The last two rows stop at different checks: the JSON text is truthy but no object, while null
  // passes for an object under typeof and is caught only by the truth test.
  it.each([
    ['a browser nobody drives', page(false)],
    ['a browser that does not say', page(undefined)],
    ['webdriver as a text', page('true')],
    ['no navigator at all', { [ROAD_SETTINGS_KEY]: HANDED }],
    ['under automation, nothing handed', { navigator: { webdriver: true } }],
    ['under automation, handed a text', page(true, JSON.stringify(HANDED))],
    ['under automation, handed null', page(true, null)],
  ])('%s: none', (_, scope) => {
    expect(readRoadSettings(scope)).toEqual({})
  })

  // Each value is judged on its own, with a least of 0 for the lock and 1 for the poll, so -1 and
  // 0 both drop out while 150 alone stays.
  it.each([
    ['both', HANDED, HANDED],
    ['a longer lock only', { tapLockMs: 150 }, { tapLockMs: 150 }],
    ['a poll of no length, a negative lock', { tapLockMs: -1, pollMs: 0 }, {}],
    ['texts and numbers that are not', { tapLockMs: '0', pollMs: Number.NaN }, {}],
    ['an endless poll, an unknown name', { pollMs: Number.POSITIVE_INFINITY, sendLockMs: 0 }, {}],
  ])('under automation, %s: only the values it can use', (_, given, expected) => {
    expect(readRoadSettings(page(true, given))).toEqual(expected)
  })
})

/** the app's modules loaded afresh, as a start with these globals on the page loads them */
async function startWith(globals: Record<string, unknown>) {
  // The config module reads the road's settings once, while it loads, so the cached copy must go
  // and the globals must be stubbed before any import below runs.
  vi.resetModules()
  for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value)
  const { freshKit, paths } = await import('@/kit/fake/testing')
  const fake = freshKit()
  const { setStorage } = await import('@/common/utils/storage')
  setStorage('token', 'Bearer t')
  const { apiRequest } = await import('@/common/api/request')
  const { createPoll } = await import('@/common/tools/poll')
  const tapLock = await import('@/common/tools/tapLock')
  const config = await import('./index')
  fake.http.when('GET', '/app/probe', () => fake.http.ok(1))
  const poll = createPoll({ every: 5000, ask: () => apiRequest('/app/probe'), land: () => undefined })
  // Counts the probe requests made so far, so a test can read it again after each step of the
  // clock.
  const asked = () => paths(fake).filter((p) => p === 'GET /app/probe').length
  return { config, poll, asked, ...tapLock }
}

describe('the timings the app starts with', () => {
  afterEach(() => {
    // Without this the next start would still find this one's navigator and road settings on the
    // global object.
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it.each([
    ['no road', {}],
    ['road settings on the window of a browser nobody drives', page(false)],
    ['road settings on the window without a navigator', { [ROAD_SETTINGS_KEY]: HANDED }],
  ])('%s: the 2000 ms tap lock and the poll on its own 5000 ms round', async (_, globals) => {
    vi.useFakeTimers()
    const app = await startWith(globals)
    expect(app.config.TAP_LOCK_MS).toBe(2000)
    expect(app.config.ROAD_POLL_MS).toBeNull()

    expect(app.takeTap()).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.tapLockOpen()).toBe(false)
    // The refused tap at 1999 ms does not renew the lock, which opens 1 ms later, counted from the
    // first tap.
    expect(app.takeTap()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.tapLockOpen()).toBe(true)

    app.poll.start()
    await vi.advanceTimersByTimeAsync(4999)
    // This one request is the one start() makes at once; the first full round ends at 5000 ms.
    expect(app.asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.asked()).toBe(2)
    app.poll.stop()
  })

  it("under automation, the road's tap lock and poll round", async () => {
    vi.useFakeTimers()
    const app = await startWith(page(true))
    expect(app.config.TAP_LOCK_MS).toBe(0)
    expect(app.config.ROAD_POLL_MS).toBe(300)

    expect(app.takeTap()).toBe(true)
    // Advancing by 0 still runs timers that are already due, so a lock of 0 ms is open for the
    // next tap.
    await vi.advanceTimersByTimeAsync(0)
    expect(app.takeTap()).toBe(true)

    app.poll.start()
    await vi.advanceTimersByTimeAsync(299)
    expect(app.asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.asked()).toBe(2)
    await vi.advanceTimersByTimeAsync(600)
    // The poll, built with 5000 ms, asks at 0, 300, 600 and 900 ms: four requests in all.
    expect(app.asked()).toBe(4)
    app.poll.stop()
  })
})
