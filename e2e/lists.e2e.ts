/*
 * Walks through the doctor's own lists (fans and followed people, favourites, certificates, bought
 * goods) and through a very long patient list, checking the screen against the requests the
 * sandbox logged. Tests that change something follow it through: a fan followed on one page is
 * looked for on another, and a removed favourite must leave its list. Reads are made to fail by
 * arming the sandbox before the page opens. The long list is paged to a thousand rows first, and
 * then scrolled to see that the drawn rows stay few while none is missing under the screen's
 * middle.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { allTexts, currentRoute, frames, newPhone, open, quiet, requests, resetSandbox, sandbox, screenshot, signIn, toBottom } from './app'

// These tests follow people, delete favourites, arm failures and add patients in the sandbox, so
// without a reset the counts of one would depend on the one before.
beforeEach(resetSandbox)

describe('personal lists', () => {
  it('follows a fan back, sees the following list change, and unfollows there', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/pages/user/user')
    await page.locator('.num .cell', { hasText: '粉丝' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/fans/fans')
    const rows = page.locator('.person')
    await expect.poll(() => rows.count()).toBe(20)
    await screenshot(page, 'fans')
    // By the time the fans are drawn the app has sent this DELETE. How often is left open, so it
    // is looked for with some and not counted.
    expect((await requests()).some((r) => r.method === 'DELETE' && r.path === '/app/statistics/read/attention')).toBe(true)

    const lone = rows.filter({ has: page.locator('.follow', { hasText: '回关' }) }).first()
    // The name is taken before the tap because lone is looked up anew at each use: once this
    // button no longer says 回关, the same locator would point at the next fan. From here on the row
    // is found by its name.
    const name = (await lone.locator('.nickname').innerText()).trim()
    await lone.locator('.follow').click()
    await page.locator('uni-toast', { hasText: '关注成功' }).waitFor()
    await expect.poll(async () => (await rows.filter({ hasText: name }).first().locator('.follow').innerText()).trim()).toBe('互关注')

    await open(page, '/packageUser/my/attention/attention')
    const followed = page.locator('.person', { hasText: name })
    await followed.waitFor()
    expect((await followed.locator('.state').innerText()).trim()).toBe('互关注')
    await screenshot(page, 'following')
    // On this page a tap on the state unfollows at once, with no dialog to answer, and the row
    // leaves the list.
    await followed.locator('.state').click()
    await page.locator('uni-toast', { hasText: '取消关注成功' }).waitFor()
    await expect.poll(() => page.locator('.person', { hasText: name }).count()).toBe(0)
  })

  it('removes invalid favourites whichever button answers the dialog', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/collect/collect')
    await expect.poll(() => page.locator('.course-row').count()).toBe(10)
    await screenshot(page, 'favourites-live')

    await page.locator('.tab', { hasText: '讲坛' }).click()
    const invalid = page.locator('.course-row.invalid')
    await invalid.waitFor()
    // Counted once the invalid row is there, so the list is loaded and the number includes it.
    // With 4 rows now, 3 must remain.
    const count = await page.locator('.course-row').count()
    await screenshot(page, 'favourites-course')
    await invalid.locator('.look').click()
    await page.locator('.uni-modal', { hasText: '已失效' }).waitFor()
    await screenshot(page, 'favourites-invalid-dialog')
    // 知道啦 reads like a mere acknowledgement, yet it removes the favourite too. The cases tab below
    // answers with the other button, 取消收藏, and ends the same way.
    await page.locator('.uni-modal__btn', { hasText: '知道啦' }).click()
    await page.locator('uni-toast', { hasText: '已取消收藏' }).waitFor()
    await expect.poll(() => page.locator('.course-row').count()).toBe(count - 1)
    expect(await page.locator('.course-row.invalid').count()).toBe(0)
    // Checked before the second removal further down, so a single DELETE belongs to the lecture
    // just dropped.
    const removed = (await requests()).filter((r) => r.method === 'DELETE' && r.path === '/app/user/favorite/')
    expect(removed).toHaveLength(1)
    expect(removed[0].body).toMatchObject({ objectType: 'COURSE' })

    await page.locator('.tab', { hasText: '病例' }).click()
    await page.locator('.post.invalid').waitFor()
    await screenshot(page, 'favourites-cases')
    await page.locator('.post.invalid').click()
    await page.locator('.uni-modal__btn', { hasText: '取消收藏' }).click()
    await expect.poll(() => page.locator('.post.invalid').count()).toBe(0)
  })

  it('favourites whose read is refused show 重试, not "暂无收藏"; 重试 reads again until they load', async () => {
    const FAVOURITES = '/app/user/favorite/items/'
    const page = await newPhone()
    await signIn(page)
    // Armed before the page opens so that its first read is hit. The path and method narrow it to
    // this list, and the three refusals are spent by the first load and two taps on 重试.
    await sandbox(`/__sandbox/fail?count=3&mode=code&code=500&path=${FAVOURITES}&method=GET`)
    await open(page, '/packageUser/my/collect/collect')
    const failed = page.locator('.collect .failed-state')
    await failed.waitFor()
    const reads = async () => (await requests()).filter((r) => r.method === 'GET' && r.path.startsWith(FAVOURITES)).length
    // A refusal that carries a code is not tried again by the app itself, so one load makes one
    // read.
    expect(await reads()).toBe(1)
    expect(await page.getByText('暂无收藏').count()).toBe(0)
    expect(await page.locator('.course-row').count()).toBe(0)
    await screenshot(page, 'favourites-failed')

    // the next two reads are refused as well: the failed state stays, one read per 重试
    for (const n of [2, 3]) {
      await failed.locator('.retry').click()
      // n is the total of reads so far, the first load included. The request is logged before its
      // answer is drawn, so the failed state is judged only after quiet.
      await expect.poll(reads).toBe(n)
      await quiet(page)
      expect(await failed.isVisible()).toBe(true)
    }
    await failed.locator('.retry').click()
    await expect.poll(() => page.locator('.course-row').count()).toBe(10)
    expect(await failed.count()).toBe(0)
    // One load and three taps make four reads, the fourth being the first that was not refused.
    expect(await reads()).toBe(4)
    await screenshot(page, 'favourites-retried')
  })

  it('shows the learning statistics and opens a certificate from them', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/learningStatistics/learningStatistics')
    await expect.poll(async () => (await page.locator('.card').innerText()).includes('12.6 小时')).toBe(true)
    // the seed's ten graduation certificates and the live lecture's one
    expect(await page.locator('.card').innerText()).toContain('11 张')
    await screenshot(page, 'learning-statistics')

    await page.locator('.row', { hasText: '证书' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/certificate/certificate')
    await page.locator('text=获得 11 张证书').waitFor()
    await expect.poll(() => page.locator('.month').count()).toBeGreaterThan(1)
    await screenshot(page, 'certificates-graduation')

    await page.locator('.tab', { hasText: '荣誉证书' }).click()
    // The foot text tells the two kinds apart: 颁发 on honours, 学完 on graduations. It is polled
    // because the tab changes before its certificates have to be there.
    await expect.poll(() => allTexts(page.locator('.cert-foot'), (t) => t.includes('颁发'))).toBe(true)
    await screenshot(page, 'certificates-honour')
    await page.locator('.tab', { hasText: '毕业证书' }).click()
    await expect.poll(() => allTexts(page.locator('.cert-foot'), (t) => t.includes('学完'))).toBe(true)

    await page.locator('.cert').first().click()
    await page.locator('.certidetail .praise', { hasText: '如此优秀的你学完了' }).waitFor()
    await screenshot(page, 'certificate-popup')
    // Listening starts before the tap so that the event is not missed. A download is optional:
    // after five seconds without one the catch gives null, where a rejection would fail the test.
    const download = page.waitForEvent('download', { timeout: 5000 }).catch(() => null)
    await page.locator('.certidetail uni-button', { hasText: '保存图片' }).click()
    await page.locator('uni-toast', { hasText: '保存成功' }).waitFor()
    await download
    await expect.poll(() => page.locator('.certidetail').count()).toBe(0)
  })

  it('lists bought goods in the five tabs of my courses', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/course/course')
    await expect.poll(() => page.locator('.course-row').count()).toBe(10)
    expect(await page.locator('.tab.active').innerText()).toBe('定期考核')
    await screenshot(page, 'courses-packages')

    for (const [tab, rowClass, shot] of [
      ['资格考试', '.course-row', 'courses-qualification'],
      ['会议', '.meeting', 'courses-conferences'],
      ['讲坛', '.course-row', 'courses-lectures'],
    ] as const) {
      await page.locator('.tab', { hasText: tab }).click()
      // The active tab is checked before the rows because two of these tabs share the class
      // .course-row, so rows alone would not tell which tab is showing.
      await expect.poll(async () => (await page.locator('.tab.active').innerText()).trim()).toBe(tab)
      await expect.poll(() => page.locator(rowClass).count()).toBeGreaterThan(0)
      await screenshot(page, shot)
    }
    expect(await page.locator('.course-row .progress').count()).toBeGreaterThan(0)

    // a joined conference lists the doctor's tickets in a pop-up without leaving the page
    await page.locator('.tab', { hasText: '会议' }).click()
    const link = page.locator('.meeting .tickets-link').first()
    await link.waitFor()
    // The link shows its number as ×2, and the sign has to go before Number can read it. The
    // pop-up must then list exactly that many tickets.
    const held = Number((await link.locator('.count').innerText()).replace('×', ''))
    await link.click()
    await expect.poll(() => page.locator('.tickets .ticket').count()).toBe(held)
    expect(await page.locator('.tickets').innerText()).toContain('会议地点：')
    await screenshot(page, 'courses-conference-tickets')
    expect(await currentRoute(page)).toBe('packageUser/my/course/course')
    await page.locator('.tickets .close', { hasText: '关闭' }).click()
    // isVisible gives false for a missing element as well, so this holds whether closing hides the
    // pop-up or removes it.
    await expect.poll(() => page.locator('.tickets .ticket').first().isVisible()).toBe(false)
  })
})

describe('a long paged list', () => {
  const PATIENTS = '/organization/app/v1/user/userDoctor/doctorPatient/'
  /** rows the patient list holds: ten for each page the sandbox answered */
  const held = async () => new Set((await requests()).filter((r) => r.path.startsWith(PATIENTS)).map((r) => r.query.page)).size * 10
  /** the row under a point of the screen, by its name */
  const rowAt = (page: Page, y: number) =>
    page.evaluate((y) => document.elementFromPoint(195, y)?.closest('.patient-row')?.querySelector('.name')?.textContent?.trim() ?? null, y)

  it(
    'pages to a thousand patients, draws only the rows near the screen, and scrolls through them with every row there',
    async () => {
      const page = await newPhone()
      await signIn(page)
      await sandbox('/organization/__sandbox/patients/many', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 1200 }) })
      await open(page, '/packagePatient/index/index')
      const rows = page.locator('.patient-row')
      await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10)
      // the bottom asks the next page, ten rows each
      while ((await held()) < 1000) {
        // held counts distinct page numbers, so a page asked twice adds nothing and 100 different
        // pages make 1000. Waiting for it to grow before the next scroll keeps the loop in step
        // with the answers.
        const before = await held()
        await toBottom(page)
        await expect.poll(held, { timeout: 5000, interval: 100 }).toBeGreaterThan(before)
      }
      await quiet(page)
      // a thousand rows held, a few screens of them drawn
      expect(await held()).toBeGreaterThanOrEqual(1000)
      // The bound catches a list that draws what it holds: a thousand rows would be far over 120.
      expect(await rows.count()).toBeLessThan(120)

      // up through the list a screen at a time: a row under the screen's middle at every step
      const height = await page.evaluate(() => document.documentElement.scrollHeight)
      // Jumps of 4000 pixels land on rows that were not drawn a moment ago. The first y is the
      // full height, which the browser cuts back to the lowest position it can scroll to.
      for (let y = height; y > 0; y -= 4000) {
        await page.evaluate((y) => window.scrollTo(0, y), y)
        await frames(page, 3)
        // rowAt gives null when the point lies on blank space or outside a row, so a gap left by
        // rows not drawn yet fails here once three seconds are over.
        await expect.poll(() => rowAt(page, 422), { timeout: 3000 }).not.toBeNull()
        expect(await rows.count()).toBeLessThan(120)
      }
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2))
      await expect.poll(() => rowAt(page, 422), { timeout: 3000 }).not.toBeNull()
      await screenshot(page, 'patients-long-middle')
      // back at the top the first page's rows are where they were
      await page.evaluate(() => window.scrollTo(0, 0))
      // The first drawn row has to be the first patient again, which a window of rows still
      // standing further down would not give.
      await expect.poll(() => rows.first().locator('.name').innerText(), { timeout: 3000 }).toBe('张伟')
      await screenshot(page, 'patients-long-top')

      // a search reloads the first page: the short answer is drawn whole
      await page.locator('.search-input input').fill('张伟')
      await page.locator('.search-go').click()
      await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(1)
    },
    240000,
  )
})
