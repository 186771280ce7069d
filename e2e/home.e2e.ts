/*
 * Drives the home tab from a start of the app to its banners, city chooser, web icons and exam
 * guide, checking the page and the sandbox's request log side by side. Some tests sign in and open
 * the app step by step because the start itself is what they look at; others let homeReady bring
 * them to the finished tab. Scripts, listeners, routes and the clock are put in place before the
 * app opens, since whatever ran earlier would escape them. Checks that something was not asked or
 * not drawn follow a quiet network or a fixed wait.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import {
  backgroundsLoaded,
  bannerTitles,
  base,
  currentRoute,
  homeReady,
  newPhone,
  open,
  pullDown,
  quiet,
  requests,
  resetSandbox,
  sandbox,
  screenshot,
  signIn,
  toBottom,
  towardLowerSections,
} from './app'

beforeEach(resetSandbox)

/**
 * The web view's frame is expected to carry exactly this address, with nothing added, unlike the
 * authorised service, which gets a token.
 */
const NEWS = 'https://news.ostrimo.cn/today'
const EVIDENCE = 'https://evidence.ostrimo.cn'

/** the outside sites behind the web icons, stood up by the test (the machine has no outside network) */
async function outsideSites(page: Page) {
  const site = (title: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body style="margin:0;font-family:'Noto Sans CJK SC',sans-serif;background:#fff"><header style="padding:18px 20px;background:#2f6fd6;color:#fff;font-size:20px">${title}</header>
<main style="padding:16px 20px;line-height:1.8;color:#333"><p>今日要闻：基层慢病管理新指南发布。</p><p>高血压患者家庭血压监测的六个要点。</p></main></body></html>`
  // Set on the context rather than the page, so the answer also holds for other pages opened in
  // it. It must be in place before an icon is tapped.
  await page.context().route('https://news.ostrimo.cn/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: site('医学资讯') }))
  // The pattern covers the path with its query, so a changing token in the address does not keep
  // it from matching.
  await page.context().route(EVIDENCE + '/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: site('医学循证检索') }))
}

/** the carousel slides on screen (their pictures, one per banner) */
const slides = (page: Page) => page.locator('.home-ready .banner .banner-slide')

describe('home tab', () => {
  it('draws the shell in a frame of its own, and the sections after it', async () => {
    const page = await newPhone()
    // counts the frames drawn, and in which of them the header and the sections first were in the page
    await page.addInitScript(() => {
      // An init script runs in every frame of the page, and only the top one holds the home tab.
      if (window !== window.top) return
      const seen: { shell?: number; sections?: number } = {}
      let frames = 0
      const frame = () => {
        frames++
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
      // The observer runs right after the page changes and before the next frame is drawn. If the
      // header and the sections come in together, both get the same number, say 5 and 5; with a
      // frame drawn between them they get 5 and 6.
      new MutationObserver(() => {
        // Compared with undefined because 0 is a valid frame number: the header may come before
        // the first frame. Only the first sighting is kept.
        if (seen.shell === undefined && document.querySelector('.home .home-header')) seen.shell = frames
        if (seen.sections === undefined && document.querySelector('.home .home-sections')) seen.sections = frames
      }).observe(document, { childList: true, subtree: true })
      // The object itself is hung on the window while still empty, so what the observer writes
      // later can be read from the test.
      Object.assign(window, { __homeFrames: seen })
    })
    await signIn(page)
    await open(page)
    // The observer records presence, not visibility, so attached is the state to wait for.
    await page.locator('.home .home-sections').waitFor({ state: 'attached' })
    const seen = await page.evaluate(() => (window as unknown as { __homeFrames: { shell: number; sections: number } }).__homeFrames)
    // at least one frame was drawn with the shell and without the sections
    expect(seen.sections).toBeGreaterThan(seen.shell)
  })

  it('shows the launch advertisement with its count-down and skip, then banners, icons and sections', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page)
    const skip = page.locator('.launch-layer .skip')
    await expect.poll(() => skip.innerText()).toMatch(/3s\s*\|\s*跳过/)
    await expect(page.locator('.uni-tabbar-bottom').isVisible()).resolves.toBe(false)
    await screenshot(page, 'home-launch')
    // The label has to move from 3s to 2s within 2500 ms, which shows that the count-down is
    // running before the skip cuts it short.
    await expect.poll(() => skip.innerText(), { timeout: 2500 }).toMatch(/^2s/)
    await skip.click()
    // Detached, not hidden: the layer has to leave the page altogether.
    await page.locator('.launch-layer').waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('.uni-tabbar-bottom').isVisible()).toBe(true)

    // the pop-up advertisement comes after the launch advertisement
    const close = page.locator('[data-e2e="ad-close"]')
    await close.waitFor()
    await screenshot(page, 'home-popup')
    await close.click()

    // no city yet: only the banners without an assessment
    await expect.poll(() => slides(page).count()).toBe(2)
    await expect.poll(() => page.locator('.icon-grid .item').count()).toBe(10)
    expect(await page.locator('.icon-grid .name').allInnerTexts()).toEqual(['查文献', '查指南', '查药品', '医学资讯', '题库', '病例', '直播', '会议', '招聘', '社群'])
    await expect.poll(() => page.locator('.services .tile').count()).toBe(4)
    await expect.poll(() => page.locator('.strip .card').count()).toBe(10)
    // below the fold nothing is asked until the page moves toward it
    await quiet(page)
    // Read only once the network is quiet; earlier, an empty result could just mean that the two
    // lists had not been asked yet.
    expect((await requests()).filter((r) => r.path === '/app/v1/activity/list' || r.path === '/app/v1/news/list')).toEqual([])
    await towardLowerSections(page)
    await expect.poll(() => page.locator('.grid .card').count()).toBe(4)
    await expect.poll(() => page.locator('.articles .row').count()).toBe(5)
    // The dot of a pattern stops at line breaks, which innerText puts between blocks, so [\s\S]*
    // joins the parts. Their order is checked too.
    await expect(page.locator('.home-header').innerText()).resolves.toMatch(/请选择[\s\S]*选择所在地区，查看定考信息及入口[\s\S]*搜索[\s\S]*签到/)
    await page.mouse.wheel(0, -400)
    await page.waitForFunction(() => window.scrollY === 0)
    await screenshot(page, 'home')

    // the bottom of the page brings the next article pages, three at most
    await expect.poll(() => toBottom(page).then(() => page.locator('.articles .row').count())).toBe(15)
    await expect(page.getByText('我们也是有底线的').isVisible()).resolves.toBe(true)
    await screenshot(page, 'home-articles')
  })

  it('shows the stored icons and launch picture on the next start before any answer', async () => {
    const page = await newPhone()
    // This first start is what fills the app's storage for the second one.
    await homeReady(page)
    const context = page.context()
    // A page of the same context shares its local storage, yet starts the app anew.
    const second = await context.newPage()
    // every answer of the server waits: only what the app stored can show
    await second.route('**/app/**', async (r) => {
      // Answers are held for 4000 ms while the checks below allow 3000 ms, so whatever passes them
      // cannot have come from the server.
      await new Promise((res) => setTimeout(res, 4000))
      // The page may be closed while an answer is still held. Continuing it then fails, and
      // without the catch that would surface as an unhandled rejection.
      await r.continue().catch(() => undefined)
    })
    await second.goto(page.url().split('#')[0] + '#/pages/index/index')
    await second.locator('.launch-layer .picture').waitFor({ timeout: 3000 })
    // An element is visible even when its background picture failed to load, so the loading is
    // checked on its own.
    expect(await backgroundsLoaded(second.locator('.launch-layer .picture'))).toEqual([true])
    await expect.poll(() => second.locator('.icon-grid .item').count(), { timeout: 3000 }).toBe(10)
  })

  it('loads the pinyin dictionary only when a city is to be found, not on the way to the home tab', async () => {
    const page = await newPhone()
    const dictionary: string[] = []
    // Listens from before the start, so a dictionary loaded at any point on the way to the tab is
    // caught.
    page.on('request', (r) => void (/pinyin/.test(r.url()) && dictionary.push(r.url())))
    // the location switch is off: an unbound doctor's home tab has no city to look up
    await page.route('**/app/positionCache/cache/open', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data: false }) }),
    )
    await homeReady(page)
    await towardLowerSections(page)
    await expect.poll(() => page.locator('.articles .row').count()).toBe(5)
    await quiet(page)
    expect(dictionary).toEqual([])
    await page.locator('.home-header .city-name').click()
    await page.locator('.list .city', { hasText: '杭州市' }).waitFor()
    // Exactly one request: the chooser loads the dictionary when it needs it and does not fetch it
    // twice.
    expect(dictionary).toHaveLength(1)
  })

  it('refreshes on a pull-down without a row twice', async () => {
    const page = await newPhone()
    await homeReady(page)
    await towardLowerSections(page)
    await expect.poll(() => page.locator('.articles .row').count()).toBe(5)
    // A second page is loaded first, so that the return from 10 rows to 5 shows the refresh
    // replacing the list and not adding to it.
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => page.locator('.articles .row').count()).toBe(10)
    await page.mouse.wheel(0, -40000)
    await page.waitForFunction(() => window.scrollY === 0)
    // The first page was already asked during the start. Cutting the log at this length leaves
    // only what the pull-down brought about.
    const before = (await requests()).length
    await pullDown(page)
    await expect
      .poll(async () => (await requests()).slice(before).filter((r) => r.path === '/app/v1/news/list' && r.query.pageNum === '1').length, { timeout: 8000 })
      .toBe(1)
    await expect.poll(() => page.locator('.articles .row').count()).toBe(5)
    const titles = await page.locator('.articles .title').allInnerTexts()
    // A set drops repeats, so equal sizes mean that no title occurs twice.
    expect(new Set(titles).size).toBe(titles.length)
    const strip = await page.locator('.strip .card .title').allInnerTexts()
    expect(new Set(strip).size).toBe(strip.length)
  })

  it('follows the city chosen in the chooser with the banners', async () => {
    const page = await newPhone()
    await homeReady(page)
    await expect.poll(() => slides(page).count()).toBe(2)
    await page.locator('.home-header .city-name').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/citySelect')
    await page.locator('.search-box').click()
    await page.locator('.search-input input').fill('杭州')
    await page.locator('.list .city', { hasText: '杭州市' }).waitFor()
    await screenshot(page, 'city-select')
    await page.locator('.list .city', { hasText: '杭州市' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
    await expect.poll(() => page.locator('.home-header .city-name').innerText()).toBe('杭州市')
    // The two banners shown without a city, and one for the assessment of the chosen city's
    // province.
    await expect.poll(() => slides(page).count()).toBe(3)

    await page.locator('.home-header .city-name').click()
    await page.locator('.search-box').click()
    await page.locator('.search-input input').fill('成都')
    await page.locator('.list .city', { hasText: '成都市' }).click()
    await expect.poll(() => page.locator('.home-header .city-name').innerText()).toBe('成都市')
    // the Zhejiang assessment banner gives way to the Sichuan one
    await expect.poll(() => slides(page).count()).toBe(3)
    // Both cities give three banners, so the count cannot tell them apart and the titles have to.
    const titles = await bannerTitles(page.locator('.home-ready .banner .banner-pic'))
    expect(titles.some((t) => t.startsWith('四川省'))).toBe(true)
    expect(titles.some((t) => t.startsWith('浙江省'))).toBe(false)
    await screenshot(page, 'home-city')
  })

  it('turns the banners by itself every 9000 ms, wraps round from the last to the first, follows a swipe and shows its dots', async () => {
    const page = await newPhone()
    // the page's clock is the test's: it runs as usual until the test holds it
    await page.clock.install()
    // The clock is installed before the app loads, so the banner's timer is made on it and can be
    // held later.
    await homeReady(page)
    await expect.poll(() => slides(page).count()).toBe(2)
    // Measured once and used for every look and swipe below, so the page must not scroll during
    // this test.
    const box = (await page.locator('.home-ready .banner').boundingBox())!
    // the banner on screen: the picture under the middle of the strip, by its place among the slides, and whether it is a copy
    const shown = () =>
      page.evaluate(([x, y]) => {
        // elementFromPoint gives the topmost element there, which may lie inside a picture;
        // closest climbs from it to the picture itself.
        const pic = document.elementFromPoint(x, y)?.closest('.banner-pic, .copy-pic')
        const pics = Array.from(document.querySelectorAll('.home-ready .banner .banner-pic'))
        const url = pic ? getComputedStyle(pic).backgroundImage : ''
        // A copy shows the same picture as its original, so comparing pictures gives the
        // original's place: the first banner's copy reads as index 0 with copy true. This needs
        // the banners' pictures to differ. With no picture under the point the index is -1.
        return { index: pics.findIndex((p) => getComputedStyle(p).backgroundImage === url), copy: !!pic?.classList.contains('copy-pic') }
      }, [box.x + box.width / 2, box.y + box.height / 2])
    const dot = () => page.locator('.home-ready .banner .dot').evaluateAll((ds) => ds.findIndex((d) => d.classList.contains('active')))
    expect(await page.locator('.home-ready .banner .dot').count()).toBe(2)
    await expect.poll(shown).toEqual({ index: 0, copy: false })
    expect(await dot()).toBe(0)

    // the clock holds still from here, and moves only when the test moves it
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    // How much of the first 9000 ms has already gone by is unknown, so the clock moves a second at
    // a time until the dot changes. Ten steps cover more than a whole turn; if nothing turned, the
    // loop ends and the next check fails.
    for (let s = 0; s < 10 && (await dot()) === 0; s++) await page.clock.fastForward(1000)
    await expect.poll(shown).toEqual({ index: 1, copy: false })
    expect(await dot()).toBe(1)
    // the next turn a whole 9000 ms after that one
    await page.clock.fastForward(8900)
    // 100 ms short of the turn. A shorter interval fails here, a longer one after the next 100 ms.
    expect(await dot()).toBe(1)
    // from the last it slides on to the first banner's copy, then stands on the first itself
    await page.clock.fastForward(100)
    await expect.poll(shown).toEqual({ index: 0, copy: true })
    // The dot belongs to the banner and not to the slide, so it is back at the first while the
    // copy is still on screen.
    expect(await dot()).toBe(0)
    // The change from the copy to the first banner itself waits on the held clock, and 600 ms is
    // enough to bring it about.
    await page.clock.fastForward(600)
    await expect.poll(shown).toEqual({ index: 0, copy: false })

    // a swipe to the left brings the next banner, one to the right the one before, wrapping round
    const cdp = await page.context().newCDPSession(page)
    // Playwright's touchscreen only taps, so the drag is sent through Chromium's own protocol. A
    // negative dx moves the finger to the left.
    const swipe = async (dx: number) => {
      const y = box.y + box.height / 2
      // Starts half the distance to the other side of the middle: for dx = -160 the finger goes
      // from 80 px right of it to 80 px left.
      const from = box.x + box.width / 2 - dx / 2
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
      // Eight moves of a 160 px swipe are 20 px each, so the banner sees a drag and not a single
      // jump.
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (dx * i) / 8, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    // The clock is still held, so the change of banner can only come from the finger and not from
    // a turn that fell due.
    await swipe(-160)
    await expect.poll(shown).toEqual({ index: 1, copy: false })
    expect(await dot()).toBe(1)
    await swipe(160)
    await expect.poll(shown).toEqual({ index: 0, copy: false })
    // back from the first: onto the last banner's copy before it, then the last itself
    await swipe(160)
    await expect.poll(shown).toEqual({ index: 1, copy: true })
    await page.clock.fastForward(600)
    await expect.poll(shown).toEqual({ index: 1, copy: false })
    expect(await dot()).toBe(1)
    // a swipe is no tap: the home stays
    expect(await currentRoute(page)).toBe('pages/index/index')
    await page.clock.resume()
    await screenshot(page, 'home-banner-second')
  })

  it('opens a web icon in the web view, and an authorised service after consent with its token', async () => {
    const page = await newPhone()
    await outsideSites(page)
    await homeReady(page)
    await page.locator('.icon-grid .item', { hasText: '医学资讯' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/webView')
    const frame = page.locator('iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(NEWS)
    // The frame's src alone would not show that anything was loaded; the header inside it does.
    await expect.poll(() => page.frameLocator('iframe').locator('header').innerText()).toBe('医学资讯')
    await screenshot(page, 'web-view')

    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
    await page.locator('.icon-grid .item', { hasText: '查文献' }).click()
    // This icon does not lead straight to the web view: the consent screen comes first, and the
    // service opens only after it.
    await expect.poll(() => currentRoute(page)).toBe('packageHome/empower/empower')
    await page.getByText('使用需进行手机号授权').waitFor()
    await screenshot(page, 'empower')
    await page.getByText('立即授权', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/webView')
    // The token and t are matched by their form only, as they need not be the same on each run.
    // The anchors rule out anything before or after.
    await expect.poll(() => frame.getAttribute('src')).toMatch(new RegExp(`^${EVIDENCE}/literature\\?token=qvk_[0-9a-f]+&type=qvk&t=\\d+$`))
    const grant = (await requests()).find((r) => r.method === 'POST' && r.path === '/app/third')
    // One consent covers three ids although a single icon was tapped.
    expect(grant?.body).toEqual({ navIds: [801, 802, 803], phoneNumber: '13800138000' })
  })

  it('sends a bound doctor to the exam guide after the launch advertisement, and home again', async () => {
    const page = await newPhone()
    // Another number than the default account: this doctor is bound, which is what sends the start
    // on to the exam guide.
    await signIn(page, '13800138001')
    await open(page)
    await page.locator('.launch-layer .skip').click()
    await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('pages/index/examGuide/index')
    await page.getByText('准考证获取').waitFor()
    await expect(page.locator('.plan-name').innerText()).resolves.toBe('浙江省2026年度医师定期考核')
    await screenshot(page, 'exam-guide')
    await page.getByText('去首页', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
    // the binding names the city
    await expect.poll(() => page.locator('.home-header .city-name').innerText()).toBe('杭州市')
    const bound = await sandbox('/__sandbox/requests')
    expect((bound as { path: string }[]).some((r) => r.path === '/app/dk/doctor/regular-exam-progress')).toBe(true)
  })
})

describe('a start', () => {
  it('asks nothing of a host off this machine, also in the 5 s after the home tab is ready', async () => {
    const page = await newPhone()
    const hosts: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // Addresses such as data: and blob: reach no host, so only web and socket protocols are
      // kept.
      if (/^(https?|wss?):$/.test(url.protocol)) hosts.push(url.host)
    })
    await signIn(page)
    await open(page)
    await page.locator('.home-ready .icon-grid .item').first().waitFor()
    // waits out the runtime's style, which used to fetch a picture from its vendor's CDN 3 s after the start
    await page.waitForTimeout(5000)
    // Without this an empty list would pass the next check, and the test would prove nothing.
    expect(hosts.length).toBeGreaterThan(10)
    // host includes the port, so a request to another port of the same machine would be listed
    // here too.
    expect(hosts.filter((h) => h !== new URL(base()).host)).toEqual([])
  })
})
