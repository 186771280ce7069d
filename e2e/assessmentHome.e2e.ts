// Roads through the assessment home: its steps per plan state, the identity check, the admission ticket and the check page.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { bannerTitles, currentRoute, lastSeq, newPhone, open, openHome, quiet, requests, resetSandbox, sandbox, screenshot, sent, signIn, toast } from './app'

// A booking or a failure set up by one test would change the steps and requests the next one
// reads.
beforeEach(resetSandbox)

/**
 * Each id stands for a plan that the sandbox keeps in the named state; the expected labels in the
 * table below depend on that pairing.
 */
const PLANS = {
  registration: 4301,
  ticketOpen: 4302,
  booked: 4303,
  startedWithMock: 4304,
  started: 4305,
  handedIn: 4306,
  ended: 4307,
  result: 4308,
  noRecord: 4309,
  allFalse: 4310,
}
/**
 * Used both to aim the failures and to count the reads, so the two cannot drift apart.
 */
const PROGRESS = '/app/dk/doctor/regular-exam-progress'

/**
 * Returns only when the steps are drawn, so it cannot serve a test in which the progress read
 * fails; that one opens the page itself.
 */
async function home(page: Page, examPlanId: number, title = '医师定期考核') {
  await open(page, `/packageRegular/index/index?title=${encodeURIComponent(title)}&examPlanId=${examPlanId}`)
  await page.locator('.regular-home .steps').waitFor({ timeout: 20000 })
}
/** each step's control labels, active ones marked with "*" */
async function controls(page: Page): Promise<string[]> {
  // All steps are read in one go inside the browser, so the result is a single moment of the page.
  // Several controls in a step are joined by a space, and a step without any gives an empty
  // string, as in the no-record row.
  return page.locator('.regular-home .step').evaluateAll((steps) =>
    steps.map((s) =>
      Array.from(s.querySelectorAll('.control')).map((c) => (c.classList.contains('active') ? '*' : '') + (c.textContent ?? '').trim()).join(' '),
    ),
  )
}
/** the signed-in doctor's stored record with an ID number, as an assessment doctor's has */
async function withIdCard(page: Page, idCardNo: string) {
  // Runs on each later page load, before the page's own scripts, and does nothing when no record
  // is stored.
  await page.addInitScript((id: string) => {
    const raw = localStorage.getItem('userInfo')
    if (!raw) return
    // The record sits under value inside a wrapper. Only idCardNo is replaced; the wrapper's other
    // fields and the rest of the record are written back as they were.
    const wrapped = JSON.parse(raw)
    wrapped.value = { ...wrapped.value, idCardNo: id }
    localStorage.setItem('userInfo', JSON.stringify(wrapped))
  }, idCardNo)
}
const modal = (page: Page, text: string) => page.locator('.uni-modal', { hasText: text })

describe('assessment home', () => {
  // Each row lists the five steps in page order. In the booked row, for instance, registration is
  // over, the ticket and the simulated exam can be tapped, and the exam and the result are shown
  // but not active.
  it.each([
    ['registration', PLANS.registration, ['*登记', '下载打印', '*开始模拟', '去考试', '查询']],
    ['ticket-open', PLANS.ticketOpen, ['已结束', '*下载打印', '*开始模拟', '去考试', '查询']],
    ['booked', PLANS.booked, ['已结束', '*查看下载', '*开始模拟', '去考试', '查询']],
    ['started-mock', PLANS.startedWithMock, ['已结束', '*查看下载', '*开始模拟', '*去考试', '查询']],
    ['handed-in', PLANS.handedIn, ['已结束', '*查看下载', '*开始模拟', '已结束', '查询']],
    ['ended', PLANS.ended, ['已结束', '*查看下载', '*开始模拟', '已结束', '查询']],
    ['result', PLANS.result, ['已结束', '查看下载', '*开始模拟', '已结束', '*查询']],
    ['no-record', PLANS.noRecord, ['已结束', '', '*开始模拟', '', '查询']],
    ['all-false', PLANS.allFalse, ['已结束', '*下载打印', '*开始模拟', '去考试', '查询']],
  ])('shows the steps of the %s state', async (name, plan, expected) => {
    const page = await newPhone()
    await signIn(page)
    await home(page, plan, '浙江省医师定期考核')
    expect(await page.locator('.title-bar .title').innerText()).toBe('浙江省医师定期考核')
    expect(await controls(page)).toEqual(expected)
    // Only the booked state is checked for the tip. The day is matched by its shape alone, while
    // the hour must be exactly 14:00:00.
    if (plan === PLANS.booked) expect(await page.locator('.regular-home .tip').innerText()).toMatch(/^请在\d{4}-\d{2}-\d{2} 14:00:00前核对信息并下载打印，避免影响考试$/)
    await screenshot(page, `assessment-home-${name}`)
  })

  it('a refused progress read shows the title bar with its back arrow and 重试; 重试 draws the steps', async () => {
    const page = await newPhone()
    await signIn(page)
    // Three refusals are set for this one read, so the page still ends in its failed state if it
    // repeats the request by itself.
    await sandbox(`/__sandbox/fail?count=3&mode=code&code=500&path=${PROGRESS}&method=GET`)
    await open(page, `/packageRegular/index/index?title=${encodeURIComponent('浙江省医师定期考核')}&examPlanId=${PLANS.ticketOpen}`)
    // A locator is looked up anew at each use, so the same one can find the failed state now and
    // later prove that it is gone.
    const failed = page.locator('.regular-home .failed-state')
    await failed.locator('text=重试').waitFor({ timeout: 20000 })
    expect(await page.locator('.regular-home [data-e2e="back"]').isVisible()).toBe(true)
    expect(await page.locator('.title-bar .title').innerText()).toBe('浙江省医师定期考核')
    expect(await page.locator('.regular-home .steps').count()).toBe(0)
    expect(await page.locator('.regular-home .loading').count()).toBe(0)
    await screenshot(page, 'assessment-home-failed')
    // Clears whatever is left of the three refusals; otherwise the tap on 重试 could meet one of
    // them.
    await sandbox(`/__sandbox/fail?count=0&path=${PROGRESS}&method=GET`)
    const since = await lastSeq()
    await failed.locator('text=重试').click()
    await page.locator('.regular-home .steps').waitFor({ timeout: 20000 })
    expect(await failed.count()).toBe(0)
    expect(await controls(page)).toEqual(['已结束', '*下载打印', '*开始模拟', '去考试', '查询'])
    // One tap on 重试 must cause exactly one read, counted from just before the tap.
    expect(await sent(PROGRESS, since)).toHaveLength(1)
  })

  it('登记: a failing phone check opens the identity pop-up; a known number passes and later requests carry ic', async () => {
    const page = await newPhone()
    await signIn(page)
    await home(page, PLANS.registration)
    await page.locator('.control', { hasText: '登记' }).click()
    await page.locator('.id-check').waitFor({ state: 'visible' })
    await screenshot(page, 'assessment-home-id-check')
    // Confirming with an empty field only brings up the toast; the pop-up stays open, and the
    // number is filled into it next.
    await page.locator('.id-check .ok').click()
    await page.locator('uni-toast', { hasText: '请输入身份证号' }).waitFor()
    await page.locator('.id-check input').fill('110101199001011111')
    await page.locator('.id-check .ok').click()
    await page.locator('uni-toast', { hasText: '该身份证未进行开通' }).waitFor()
    await page.locator('.id-check').waitFor({ state: 'hidden' })
    // the panel kept its state: the next opening shows the not-opened text
    await page.locator('.control', { hasText: '登记' }).click()
    await page.locator('.id-check .not-opened').waitFor({ state: 'visible' })
    await screenshot(page, 'assessment-home-id-not-opened')
    // While the not-opened text shows, the confirm button does no check but brings the input back,
    // which is why a second tap follows once the number is filled in.
    await page.locator('.id-check .ok').click()
    await page.locator('.id-check input').fill('330106198503152318')
    // The same address may already have been asked with the phone or the unknown number, so
    // counting starts here and entry 0 is the check of the known one.
    const since = await lastSeq()
    await page.locator('.id-check .ok').click()
    await page.locator('.id-check').waitFor({ state: 'hidden' })
    const check = (await sent('/app/dk/check/phone-or-card', since))[0]
    // An exact comparison: the query may hold these two fields and nothing else, and the plan id
    // arrives as text.
    expect(check.query).toEqual({ idCardNo: '330106198503152318', examPlanId: String(PLANS.registration) })
    // The reload drops everything held in the page's memory, so the ic on the next progress read
    // must come from something that outlasts it.
    await page.reload()
    await page.locator('.regular-home .steps').waitFor({ timeout: 20000 })
    // Takes the latest progress read, because a read made before the reload may also fall after
    // the starting point.
    const later = (await sent('/app/dk/doctor/regular-exam-progress', since)).pop() as { ic?: string | null }
    expect(later.ic).toBe('MORSE-LMY-2318')
  })

  it('books a slot and a room once for a double tap, then downloads the ticket twice', async () => {
    const page = await newPhone()
    await signIn(page)
    await withIdCard(page, '330106198503152318')
    await home(page, PLANS.ticketOpen)
    await page.locator('.control', { hasText: '下载打印' }).click()
    await page.locator('.certificates .ticket .tr').first().waitFor({ timeout: 20000 })
    expect(await currentRoute(page)).toBe('packageRegular/certificates/certificates')
    await page.locator('.ticket .tr', { hasText: '北京时间' }).locator('.pick').click()
    await page.locator('.sheet', { hasText: '选择考试时间' }).waitFor()
    await screenshot(page, 'ticket-time-popup')
    // The second slot, the place and the room picked here come back in the booking's body below as
    // examRoomTimeId 8102, roomDistrictId 32 and examRoomId 322.
    await page.locator('.sheet .option').nth(1).click()
    await page.locator('.ticket .tr', { hasText: '考试地点' }).locator('.pick').click()
    await page.locator('.sheet', { hasText: '选择考试地点' }).waitFor()
    // Choosing a place opens the sheet of its rooms by itself; there is no separate tap for it.
    await page.locator('.sheet .option', { hasText: '西湖考点' }).click()
    await page.locator('.sheet', { hasText: '选择考场' }).waitFor()
    await page.locator('.sheet .option', { hasText: '第二考场' }).click()
    expect(await page.locator('.ticket .tr', { hasText: '考试地点' }).innerText()).toContain('杭州市西湖区文三路88号教学楼305')
    await screenshot(page, 'ticket-chosen')
    await page.locator('.footer .confirm').click()
    await page.locator('.dialog', { hasText: '确定后不可变更，请谨慎操作' }).waitFor()
    await screenshot(page, 'ticket-confirm')
    const since = await lastSeq()
    // Two quick taps on the confirm button must end in one booking, which the count of adds shows.
    await page.locator('.dialog .primary').dblclick()
    await modal(page, '考生信息已核对完成，您可下载打印准考证').waitFor()
    await page.locator('.uni-modal__btn', { hasText: '我知道了' }).click()
    const adds = await sent('/qs/qs-examinee-info/pre-registered-examination-add', since)
    expect(adds).toHaveLength(1)
    expect(adds[0].body).toMatchObject({ examRoomTimeId: 8102, roomDistrictId: 32, examRoomId: 322, examPlanId: String(PLANS.ticketOpen), source: 'app' })
    // Once booked, the footer with its confirm button is taken out of the page, so the choice
    // cannot be sent again from here.
    await page.locator('.footer').waitFor({ state: 'detached' })
    await screenshot(page, 'ticket-booked')

    for (const round of [1, 2]) {
      // The wait is started, but not awaited, before the click; started afterwards, it could miss
      // a download that begins at once.
      const download = page.waitForEvent('download', { timeout: 15000 })
      await page.locator('.certificates .download').click()
      const file = await download
      if (round === 1) await file.saveAs('e2e/screens/ticket-picture.jpg')
      await toast(page, '图片保存成功').waitFor()
      // The log grows by one entry with every download: one after the first round, two after the
      // second.
      expect((await sent('/qs/qs-examinee-info/print-log', since)).length).toBe(round)
    }
    expect((await sent('/qs/qs-examinee-info/print-log', since)).map((r) => r.query.id)).toEqual(['7302', '7302'])
  })

  it('去考试 opens the check page, the paper is downloaded once, and 下一步 leads to the instructions', async () => {
    const page = await newPhone()
    await signIn(page)
    await home(page, PLANS.started, '浙江省医师定期考核')
    await page.locator('.control', { hasText: '去考试' }).click()
    await page.locator('.check-info .rows').waitFor({ timeout: 20000 })
    expect(await page.locator('.title-bar .title').innerText()).toBe('浙江省医师定期考核')
    expect(await page.locator('.check-info .rows').innerText()).toContain('张明远')
    await page.locator('.check-info .next', { hasText: '下一步' }).waitFor()
    await screenshot(page, 'assessment-check-info')
    await page.locator('.check-info .next').click()
    await page.waitForFunction(() => location.hash.includes('examInstro'), undefined, { timeout: 15000 })
    expect(page.url()).toContain('totalTime=90')
    expect(page.url()).toContain('examineeInfold=7001')
    // Going back shows the check page again, which is where a second download of the paper would
    // happen. The count below covers the whole test, first visit included.
    await page.goBack()
    await page.locator('.check-info .rows').waitFor()
    // Lets requests still under way settle, so a late second download would be in the log before
    // it is counted.
    await quiet(page)
    expect((await requests()).filter((r) => r.path === '/exam/paper/file/formal-501.json')).toHaveLength(1)
  })

  it('开始模拟 opens the check page in simulated mode with its notice', async () => {
    const page = await newPhone()
    await signIn(page)
    await home(page, PLANS.startedWithMock)
    await page.locator('.control', { hasText: '开始模拟' }).click()
    await page.locator('.check-info .tips').waitFor({ timeout: 20000 })
    await screenshot(page, 'assessment-check-simulated-notice')
    // The notice is dismissed first; the road to the instructions goes on only after it.
    await page.locator('.tips .btn', { hasText: '我知道了' }).click()
    await page.locator('.check-info .next', { hasText: '下一步' }).waitFor()
    await page.locator('.check-info .next').click()
    await page.waitForFunction(() => location.hash.includes('examInstro'), undefined, { timeout: 15000 })
    expect(page.url()).toContain('from=simulateExam')
    // The simulated road must carry paper 502 and its from mark, both of which the instructions
    // page receives through the address.
    expect(page.url()).toContain('paperId=502')
  })

  it('a paper that cannot be downloaded is said on 下一步', async () => {
    const page = await newPhone()
    await signIn(page)
    // Opened by address with a paper id whose download fails, so no plan state is involved.
    await open(page, `/packageRegular/checkInfo/checkInfo?paperId=599&examRoomTimeId=9001&examineeInfold=7213&examPlanId=4313&idCard=110101198503071234`)
    // the download has failed once the button no longer says the paper is being prepared
    await page.locator('.check-info .next', { hasText: '下一步' }).waitFor({ timeout: 20000 })
    await page.locator('.check-info .next').click()
    await page.locator('uni-toast', { hasText: '试卷下载失败，请稍后重试' }).waitFor()
    await screenshot(page, 'assessment-check-broken-paper')
  })
})

describe('home tab assessment banner', () => {
  it('an unbound doctor tapping an assessment banner passes the identity check and reaches its page', async () => {
    const page = await newPhone()
    await signIn(page)
    await openHome(page)
    await page.locator('.home-header .city-name').click()
    await page.locator('.search-box').click()
    await page.locator('.search-input input').fill('成都')
    await page.locator('.list .city', { hasText: '成都市' }).click()
    // Waits until at least three banners exist. Attached is enough, since a slide outside the
    // visible part of the carousel would not count as visible.
    await page.locator('.home-ready .banner .banner-pic').nth(2).waitFor({ state: 'attached', timeout: 15000 })
    const sichuan = page.locator('.home-ready .banner .banner-slide').filter({
      has: page.locator('.banner-pic'),
    })
    // The position is found among the pictures but used on the slides, so it points to the right
    // slide only as long as each slide holds one picture.
    const index = (await bannerTitles(sichuan.locator('.banner-pic'))).findIndex((t) => t.startsWith('四川省'))
    // A missing banner gives -1, and nth(-1) would quietly pick the last slide; this check stops
    // the test before that.
    expect(index).toBeGreaterThanOrEqual(0)
    // The event is dispatched on the element itself, without the visibility checks of a normal
    // click, so the banner need not be the slide on show.
    await sichuan.nth(index).locator('.banner-pic').dispatchEvent('click')
    await page.locator('.id-check').waitFor({ state: 'visible' })
    await screenshot(page, 'home-tab-id-check')
    await page.locator('.id-check input').fill('330106198503152318')
    await page.locator('.id-check .ok').click()
    // The page changes only after the identity check has been answered, so the route is polled
    // instead of read once.
    await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('packageRegular/index/index')
    await page.locator('.regular-home .steps').waitFor({ timeout: 20000 })
    expect(await page.locator('.title-bar .title').innerText()).toBe('四川省2026年度医师定期考核')
    // The same labels as in the registration row above: the banner road ends on the same page with
    // the same steps.
    expect(await controls(page)).toEqual(['*登记', '下载打印', '*开始模拟', '去考试', '查询'])
    await screenshot(page, 'home-tab-banner-regular')
  })
})
