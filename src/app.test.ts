/*
 * Drives the app model's launch, show and hide hooks, push handler and deep-link parser against a
 * fake kit, then asserts on what they leave behind: stored flags, requests, notifications,
 * navigations and logs. The fake is replaced before each test, but the first-paint state and
 * `globals` live in modules and carry over. The file-level hook therefore resets the paint state
 * and marks it painted, so onShow can check the version without waiting. The cold-start block
 * closes that gate again and steps fake timers to see when the held work runs.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createAppModel, deepLinkTarget } from './app'
import { setStorage } from '@/common/utils/storage'
import { globals } from '@/common/utils/globals'
import { FIRST_PAINT_FALLBACK_MS, markFirstPaint, resetFirstPaint } from '@/common/utils/firstPaint'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // a running app: its first page has painted (the cold start has its own tests below)
  resetFirstPaint()
  markFirstPaint()
})

const flags = () => ({
  isFirstEnterApp: fake.store.get('isFirstEnterApp'),
  indexAdShowTimes: fake.store.get('indexAdShowTimes'),
  isLaunchFirst: fake.store.get('isLaunchFirst'),
  showPosition: fake.store.get('showPosition'),
})

describe('launch', () => {
  it('first launch without a session, then a second launch signed in', () => {
    // With no token, onLaunch skips the counter, which is why indexAdShowTimes is still undefined
    // here.
    createAppModel().onLaunch()
    expect(flags()).toEqual({ isFirstEnterApp: 'first', indexAdShowTimes: undefined, isLaunchFirst: true, showPosition: true })
    setStorage('token', 'Bearer t')
    createAppModel().onLaunch()
    expect(flags()).toMatchObject({ isFirstEnterApp: 'second', indexAdShowTimes: 1 })
    // The counter may come back as text: parseInt turns '4.7' into 4, and adding 1 stores the
    // number 5.
    fake.store.set('indexAdShowTimes', '4.7')
    createAppModel().onLaunch()
    expect(fake.store.get('indexAdShowTimes')).toBe(5)
  })

  it('locks portrait, records the screen and logs a failed one-click pre-login', async () => {
    fake.systemInfo.statusBarHeight = 44
    createAppModel().onLaunch()
    expect(fake.orientation).toBe('portrait-primary')
    expect(globals.statusBarHeight).toBe(44)
    // The pre-login failure is logged from a promise callback, so the microtask queue needs a turn
    // or two before the log can be checked.
    await Promise.resolve()
    await Promise.resolve()
    expect(fake.logs.some((l) => String(l[0]).includes('preLogin failed'))).toBe(true)
  })

  it('hide removes the city choice and the first-launch mark; show removes the exam mark', async () => {
    const app = createAppModel()
    app.onLaunch()
    // Set by hand because onLaunch does not write this key; isLaunchFirst, checked below, was
    // written by the launch itself.
    fake.store.set('isSelectCity', true)
    fake.store.set('getUserCloseExam', 'x')
    app.onHide()
    expect(fake.store.has('isSelectCity')).toBe(false)
    expect(fake.store.has('isLaunchFirst')).toBe(false)
    fake.http.enqueue(fake.http.ok(null))
    await app.onShow()
    expect(fake.store.has('getUserCloseExam')).toBe(false)
    // Index 0 also shows that neither launch nor hide sent a request before this one.
    expect(fake.requests[0].url).toMatch(/\/platform\/app\/version\/last$/)
  })

  it('show stores a newer release and then announces that the check has ended', async () => {
    fake.setVersion('1.7.8')
    fake.http.enqueue(fake.http.ok({ name: '1.9.0', label: '', type: 1, link: 'https://www.example.cn/download' }))
    const heard: unknown[] = []
    // Reading the store inside the listener is what tests the order: an event fired before the
    // write would record undefined instead of the release.
    fake.kit.events.on('versionChecked', () => heard.push(fake.store.get('updateVersion')))
    await createAppModel().onShow()
    // The server's answer has no status; the check adds status 1 before storing the release, here
    // 1.9.0 against the installed 1.7.8.
    expect(heard).toEqual([{ name: '1.9.0', label: '', type: 1, link: 'https://www.example.cn/download', status: 1 }])
  })
})

describe('the version check of a cold start', () => {
  const VERSION = /\/platform\/app\/version\/last$/
  const checks = () => fake.requests.filter((r) => VERSION.test(r.url)).length

  // Outer hooks run before nested ones, so this undoes the file-level markFirstPaint and each test
  // here starts unpainted.
  beforeEach(() => resetFirstPaint())
  afterEach(() => vi.useRealTimers())

  it('places the status bar at launch, and reads the system info only after the first paint', async () => {
    vi.useFakeTimers()
    // `globals` outlives a test, so an earlier launch could have left 20 here already; zeroing it
    // proves this launch wrote the value.
    globals.statusBarHeight = 0
    const before = fake.systemInfoReads
    createAppModel().onLaunch()
    expect(globals.statusBarHeight).toBe(20)
    expect(fake.systemInfoReads).toBe(before)
    markFirstPaint()
    // Marking the paint only schedules the read, so one timer has to run before the count moves.
    await vi.advanceTimersToNextTimerAsync()
    expect(fake.systemInfoReads).toBe(before + 1)
  })

  it('waits for the first page to paint, and is sent once then', async () => {
    vi.useFakeTimers()
    fake.http.when('GET', '/platform/app/version/last', fake.http.ok(null))
    const app = createAppModel()
    app.onLaunch()
    fake.store.set('getUserCloseExam', 'x')
    // Not awaited yet: the promise settles after the check, which is waiting for a paint that this
    // test triggers further down.
    const done = app.onShow()
    // the exam mark goes at once; the check waits
    expect(fake.store.has('getUserCloseExam')).toBe(false)
    // Gives a check started from a promise callback the chance to show up before the count is
    // asserted.
    await Promise.resolve()
    expect(checks()).toBe(0)
    markFirstPaint()
    // in a task of its own after the painting one
    expect(checks()).toBe(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(checks()).toBe(1)
    await done
    // A second paint mark must not send the check again, so the count stays at 1.
    markFirstPaint()
    await vi.advanceTimersByTimeAsync(0)
    expect(checks()).toBe(1)
  })

  it('a return to the foreground checks at once', async () => {
    vi.useFakeTimers()
    fake.http.when('GET', '/platform/app/version/last', fake.http.ok(null))
    const app = createAppModel()
    void app.onShow()
    markFirstPaint()
    // Lets the cold-start check go out first, so that one of the two requests counted below is
    // accounted for.
    await vi.advanceTimersByTimeAsync(0)
    app.onHide()
    void app.onShow()
    // No timer is advanced after the second onShow, so its request must have gone out within the
    // call itself.
    expect(checks()).toBe(2)
  })

  it('a first page that never says it painted holds the check back for a while only', async () => {
    vi.useFakeTimers()
    fake.http.when('GET', '/platform/app/version/last', fake.http.ok(null))
    void createAppModel().onShow()
    // One millisecond short of the limit, the gate must still be closed; no paint is marked in
    // this test, so only the fallback can open it.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_FALLBACK_MS - 1)
    expect(checks()).toBe(0)
    // the gate opens; the check runs in the task after
    await vi.advanceTimersByTimeAsync(1)
    expect(checks()).toBe(0)
    await vi.advanceTimersToNextTimerAsync()
    expect(checks()).toBe(1)
  })
})

describe('push', () => {
  const msg = { title: '会议通知', content: '明天 9:00 开会', payload: { id: 77 } }

  it('shows received messages of this environment and opens the notice on a matching click', () => {
    const app = createAppModel()
    app.onLaunch()
    // onPush keeps 'prod' and turns every other env, a missing one included, into 'development'.
    // This message is shown only when ENVIRONMENT is 'prod' in the test run.
    fake.firePush({ type: 'receive', data: { ...msg, env: 'prod' } })
    expect(fake.notifications).toEqual([{ title: msg.title, content: msg.content, payload: msg.payload }])
    // The click carries no env and needs none: it is matched by title and content, and the id 77
    // in the address comes from the remembered message.
    fake.firePush({ type: 'click', data: { ...msg } })
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageHome/notice/systemDetails?id=77' }])
  })

  it('another environment is not shown; a click nobody received opens nothing', () => {
    const app = createAppModel()
    app.onLaunch()
    fake.firePush({ type: 'receive', data: { ...msg, env: 'test' } })
    expect(fake.notifications).toEqual([])
    // Nothing was remembered, so the lookup fails and onPush returns before any id is read.
    fake.firePush({ type: 'click', data: { title: 'x', content: 'y', payload: { id: 1 } } })
    expect(fake.navigations).toEqual([])
  })

  it('a click on a message of another environment matches a shown one by title and content', () => {
    const app = createAppModel()
    app.onLaunch()
    fake.firePush({ type: 'receive', data: { ...msg, env: 'prod' } })
    // 'staging' becomes 'development', so no second notification appears. The event falls through
    // to the lookup, finds the first message and opens its notice.
    fake.firePush({ type: 'receive', data: { ...msg, env: 'staging' } })
    expect(fake.notifications).toHaveLength(1)
    expect(fake.navigations).toHaveLength(1)
  })
})

describe('deep links', () => {
  // A tab page loses its query while another page keeps it. The null rows cover an unregistered
  // route, a text without '//' and an empty target.
  it.each([
    ['ostrimo://pages/common/404?x=1', { url: '/pages/common/404?x=1', tab: false }],
    ['ostrimo://pages/user/user', { url: '/pages/user/user', tab: true }],
    ['ostrimo://pages/user/user?from=link', { url: '/pages/user/user', tab: true }],
    ['ostrimo://evil/page', null],
    ['no double slash here', null],
    ['ostrimo://', null],
  ])('%s', (args, target) => {
    expect(deepLinkTarget(args)).toEqual(target)
  })

  it('opens tab pages by switching and other pages by pushing', async () => {
    const app = createAppModel()
    app.onLaunch()
    fake.fireNewIntent('ostrimo://pages/user/user')
    fake.fireNewIntent('ostrimo://pages/common/noNetwork')
    fake.fireNewIntent('ostrimo://packageX/not/here')
    // The unregistered third link must add nothing, so the list settles at two entries.
    await vi.waitFor(() => expect(fake.navigations).toHaveLength(2))
    expect(fake.navigations.map((n) => n.type)).toEqual(['switchTab', 'navigateTo'])
  })
})
