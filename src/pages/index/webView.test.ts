/*
 * Checks the web view page from address to teardown, with a fake kit recording what the page asks
 * of the device. The address cases call the pure builder directly; the others drive a page through
 * onLoad, then send it messages, shows or back presses. Two facts run through them: whether the
 * loaded address belongs to the assessment site, which decides token, placement and back button,
 * and where a message came from, which decides downloads. The token has to be stored before
 * onLoad, because the address is built there.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { API_URL, ASSESSMENT_ORIGIN } from '@/config'
import { setStorage } from '@/common/utils/storage'
import { globals } from '@/common/utils/globals'
import { buildWebViewAddress, isAssessmentPage } from '@/common/utils/webView'
import { createWebViewPage, DOWNLOAD_FAILED, INVALID_LINK } from './webView'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // onLoad takes the height for the address from globals, not from the device info, so this 24 is
  // what turns up as statusbar=24.
  globals.statusBarHeight = 24
})
// Only some cases switch to fake timers, so the real clock is put back after each one for those
// that poll with waitFor.
afterEach(() => vi.useRealTimers())

const SITE = ASSESSMENT_ORIGIN
const NOW = 1714521600000

describe('web view address', () => {
  // The token carries its "Bearer " prefix here, while the expected addresses hold only tk.1: the
  // builder has to strip it. A fixed now makes the t value comparable as exact text.
  const opts = { token: 'Bearer tk.1', statusBar: 24, now: NOW }

  it.each([
    ['an address with a query gets the time', 'https://news.example.cn/a?id=1', `https://news.example.cn/a?id=1&t=${NOW}`, false],
    ['an address without a query loads as it came', 'https://news.example.cn/a', 'https://news.example.cn/a', false],
    ['a "?" in first place is no query', '?x=1', '?x=1', false],
    [
      'an assessment page gets the bare token and the status-bar height',
      `${SITE}/#/packageRegular/index/index?title=a`,
      `${SITE}/#/packageRegular/index/index?title=a&t=${NOW}&token=tk.1&statusbar=24`,
      true,
    ],
    [
      'an assessment page without a query joins the token with "?"',
      `${SITE}/packageRegular/index/index`,
      `${SITE}/packageRegular/index/index?token=tk.1&statusbar=24`,
      true,
    ],
    [
      'another site with the assessment path gets no token',
      'https://evil.example.cn/packageRegular/index/index?a=1',
      `https://evil.example.cn/packageRegular/index/index?a=1&t=${NOW}`,
      false,
    ],
    [
      'a look-alike host gets no token',
      `${SITE}.evil.cn/packageRegular/index/index`,
      `${SITE}.evil.cn/packageRegular/index/index`,
      false,
    ],
  ])('%s', (_name, url, wUrl, isdk) => {
    expect(buildWebViewAddress(url, opts)).toEqual({ wUrl, isdk })
  })

  it('only the exact configured origin counts as the assessment site', () => {
    expect(isAssessmentPage(`${SITE}/packageRegular/index/index`)).toBe(true)
    // Same host and path, only the scheme differs, which shows that the whole origin is compared
    // and not just the host name.
    expect(isAssessmentPage(`${SITE.replace('https:', 'http:')}/packageRegular/index/index`)).toBe(false)
    expect(isAssessmentPage(`${SITE}/other`)).toBe(false)
  })

  it('the page reads the decoded url and the stored token at load', () => {
    setStorage('token', 'Bearer abc')
    const page = createWebViewPage()
    page.onLoad({ url: `${SITE}/#/packageRegular/index/index?title=定考` })
    expect(page.state.isdk).toBe(true)
    // This load uses the real clock, so t is matched as any run of digits; the title must come
    // through unescaped.
    expect(page.state.wUrl).toMatch(new RegExp(`title=定考&t=\\d+&token=abc&statusbar=24$`))
  })
})

describe('addresses the web view refuses', () => {
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals after a space', ' JAVASCRIPT:alert(1)//https://news.example.cn'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative page', '/pages/user/user'],
    ['a path holding a web address', 'pages/x?u=https://news.example.cn'],
    ['another scheme', 'file:///sdcard/a.html'],
    ['no scheme at all', 'news.example.cn/a'],
    ['nothing', ''],
    ['no url key', undefined],
  ])('%s: says so, loads nothing and never hands over the token', async (_name, url) => {
    vi.useFakeTimers()
    setStorage('token', 'Bearer abc')
    const page = createWebViewPage()
    // The undefined row passes a query without the key, which onLoad turns into an empty string
    // and refuses like any other non-web address.
    page.onLoad(url === undefined ? {} : { url })
    page.onShow()
    // 500 ms is beyond the 200 ms placement wait, so a placement wrongly scheduled by onShow would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(500)
    expect(page.state).toMatchObject({ wUrl: '', isdk: false, refused: true })
    expect(fake.toastTitles()).toEqual([INVALID_LINK])
    // onLoad returns before it subscribes, so a refused page hears no bridge messages at all.
    expect(fake.webListeners).toBe(0)
    expect(fake.webPlacements).toEqual([])
    expect(fake.navigations).toEqual([])
  })

  it.each([
    ['https', 'https://news.example.cn/a', 'https://news.example.cn/a'],
    ['http in capitals, with spaces around', '  HTTP://news.example.cn/a  ', 'HTTP://news.example.cn/a'],
  ])('%s addresses load', (_name, url, wUrl) => {
    const page = createWebViewPage()
    page.onLoad({ url })
    // The spaces are trimmed but the capitals stay: the scheme is matched without regard to case
    // and the address is not rewritten.
    expect(page.state).toMatchObject({ wUrl, refused: false })
    expect(fake.toastTitles()).toEqual([])
    expect(fake.webListeners).toBe(1)
  })
})

describe('bridge messages', () => {
  // Stores the token first, then loads, and returns the page for cases that call its handlers. By
  // default it shows the assessment site, so isdk is true unless a case passes another address.
  function open(url = `${SITE}/#/packageRegular/index/index?title=a`) {
    setStorage('token', 'Bearer abc')
    const page = createWebViewPage()
    page.onLoad({ url })
    return page
  }

  it.each([
    ['the H5 frame', (data: unknown[]) => fake.postWebMessage(data, 'https://news.example.cn')],
    ['the phone bridge', (data: unknown[]) => open('https://news.example.cn').onEvent({ detail: { data } })],
  ])('"backApp" through %s lands on the home tab', (_name, post) => {
    // This page receives the H5 row's post. The bridge row opens a second page of its own and
    // hands the event to that one, which is why only the last navigation is compared.
    open('https://news.example.cn')
    post([{ action: 'backApp' }])
    expect(fake.navigations.at(-1)).toEqual({ type: 'switchTab', url: '/pages/index/index' })
  })

  it('other actions and empty messages are ignored', () => {
    open()
    // Posted from the assessment site, so it is the unknown action that stops it and not the
    // origin. The next two have no first item and a first item that is no object.
    fake.postWebMessage([{ action: 'share' }], SITE)
    fake.postWebMessage([], SITE)
    fake.postWebMessage(['text'], SITE)
    expect(fake.navigations).toEqual([])
    expect(fake.downloads).toEqual([])
  })

  it('"openfile" from the assessment site downloads the qualifier file with the session and morse, then opens it', async () => {
    open()
    // The answer is set before the message, because the message itself starts the download.
    fake.answerDownload({ statusCode: 200, tempFilePath: '_doc/qualifier.pdf' })
    fake.postWebMessage([{ action: 'openfile', morse: 'M-77' }], SITE)
    // The handler starts the download without returning its promise, so the case polls until the
    // document has been opened.
    await vi.waitFor(() => expect(fake.documentsOpened).toEqual(['_doc/qualifier.pdf']))
    // The header carries the stored token whole, "Bearer " included, unlike the bare token in the
    // page address. The morse value travels as ic.
    expect(fake.downloads).toEqual([{ url: API_URL + '/app/dk/doctor/down-qualifier', header: { authorization: 'Bearer abc', ic: 'M-77' } }])
    expect(fake.loading).toBe(false)
  })

  it.each([
    ['another origin posts it', 'https://evil.example.cn', `${SITE}/#/packageRegular/index/index`],
    ['the phone bridge posts it while another site is shown', null, 'https://evil.example.cn/packageRegular/index/index'],
  ])('"openfile" is refused when %s', async (_name, origin, url) => {
    const page = open(url)
    // The first row shows that the poster's origin decides even while the assessment site is
    // loaded. In the second the bridge gives no origin, so the page's own isdk decides, and it is
    // false there.
    if (origin) fake.postWebMessage([{ action: 'openfile', morse: 'M' }], origin)
    else page.onEvent({ detail: { data: [{ action: 'openfile', morse: 'M' }] } })
    // Gives work queued by the message a turn to run before the absence of a download is checked.
    await Promise.resolve()
    expect(fake.downloads).toEqual([])
  })

  it('"openfile" on the phone bridge from the assessment site is answered', async () => {
    const page = open()
    page.onEvent({ detail: { data: [{ action: 'openfile', morse: 'M-1' }] } })
    await vi.waitFor(() => expect(fake.documentsOpened).toHaveLength(1))
  })

  it.each([
    ['an error status', { statusCode: 404, tempFilePath: '' }],
    ['no answer', { errMsg: 'downloadFile:fail' }],
  ])('a download with %s takes the indicator down and says so', async (_name, answer) => {
    open()
    fake.answerDownload(answer)
    fake.postWebMessage([{ action: 'openfile', morse: 'M' }], SITE)
    // Both rows end in the same branch: a status other than 200 and a call that failed are each
    // treated as no file, so no document is opened.
    await vi.waitFor(() => expect(fake.toastTitles()).toEqual([DOWNLOAD_FAILED]))
    expect(fake.loading).toBe(false)
    expect(fake.documentsOpened).toEqual([])
  })

  it('a viewer that cannot open the file only takes the indicator down', async () => {
    open()
    fake.failOpenDocument()
    fake.postWebMessage([{ action: 'openfile', morse: 'M' }], SITE)
    // The attempt is recorded even though opening fails. Waiting for it first matters, since
    // loading could also be false before the download has begun.
    await vi.waitFor(() => expect(fake.documentsOpened).toHaveLength(1))
    await vi.waitFor(() => expect(fake.loading).toBe(false))
    expect(fake.toastTitles()).toEqual([])
  })

  it('stops listening when it goes', () => {
    const page = open()
    expect(fake.webListeners).toBe(1)
    page.onUnload()
    expect(fake.webListeners).toBe(0)
  })
})

describe('window and back button', () => {
  it('places another site below the status bar 200 ms after each show', async () => {
    vi.useFakeTimers()
    // Differs from the 24 in globals on purpose: placement reads the device info, so the page
    // starts at 30 and gets 800 - 30 = 770 of height.
    fake.systemInfo.statusBarHeight = 30
    fake.systemInfo.windowHeight = 800
    const page = createWebViewPage()
    page.onLoad({ url: 'https://news.example.cn' })
    page.onShow()
    await vi.advanceTimersByTimeAsync(199)
    expect(fake.webPlacements).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.webPlacements).toEqual([{ top: 30, height: 770 }])
  })

  it('leaves the assessment site full screen', async () => {
    vi.useFakeTimers()
    const page = createWebViewPage()
    page.onLoad({ url: `${SITE}/packageRegular/index/index` })
    page.onShow()
    // Waits past the 200 ms delay, so the empty list means nothing was scheduled and not that it
    // was still pending.
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.webPlacements).toEqual([])
  })

  // A back press is kept only when three conditions hold together. The first row meets them all;
  // each later row breaks just one: the source of the press, the site, then the platform.
  it.each([
    ['android', SITE + '/packageRegular/index/index', 'backbutton', true],
    ['android', SITE + '/packageRegular/index/index', 'navigateBack', false],
    ['android', 'https://news.example.cn', 'backbutton', false],
    ['ios', SITE + '/packageRegular/index/index', 'backbutton', false],
  ])('on %s, %s, a back from %s is kept: %s', (platform, url, from, kept) => {
    // Set before onLoad, which copies the platform into state; onBackPress reads that copy and not
    // the device.
    fake.systemInfo.platform = platform
    const page = createWebViewPage()
    page.onLoad({ url })
    expect(page.onBackPress({ from })).toBe(kept)
  })
})
