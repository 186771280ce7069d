// The courses: the list by category and price, a free course played with its progress reports
// (stopping under a covering page) and its popularity written back into the list, a paid course
// not bought, a bought course's signed play, a package course before and after its purchase, the
// last lesson finishing the course with its certificate, an evaluation written, replied to and
// deleted, the share poster saved, and the failure roads.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, requests, resetSandbox, sandbox, screenshot, shown, signIn, toast } from './app'

// Runs before each test, because these roads change server data (popularity, evaluations) and then
// assert exact figures and request counts. Without it, the single evaluation POST expected further
// down would depend on what ran earlier.
beforeEach(resetSandbox)

const REPORT = '/app/v1/course/progress'
/**
 * Used twice: as the phone's `pollMs` setting and as the unit of the wait under the poster page.
 * Change it here and both move together.
 */
const POLL_MS = 1000
/**
 * For the two roads that watch the progress reports closely. The other roads take `newPhone()`
 * with its own settings, so their report rhythm is not fixed here.
 */
const polledPhone = () => newPhone({ settings: { pollMs: POLL_MS } })
/**
 * Reads the log afresh on each call and keeps its order, so `[0]` is the first report and `at(-1)`
 * the latest. The cast is for the compiler alone: a body without one of these fields gives
 * undefined, not an error.
 */
const reports = async () => (await requests()).filter((r) => r.path === REPORT).map((r) => r.body as Record<string, number>)
/**
 * A locator is looked up when it is used, not when it is made, so calling this again after a
 * navigation or reload finds the element that is there then.
 */
const details = (page: Page) => shown(page, '.course-page')

/**
 * `query` comes without its question mark. When this returns, the course's information block is
 * visible, so callers may tap or count at once. The reload also drops what the former course held
 * in memory, such as a playing video.
 */
async function openCourse(page: Page, query: string) {
  await open(page, '/packageHome/course/details/details?' + query)
  // a second course on the same route: the address alone would keep the page already shown
  await page.reload()
  await details(page).locator('.info').waitFor()
}

/** a finger held on the element until the runtime's long press fires */
async function longPress(page: Page, selector: string) {
  // The function runs inside the browser and cannot see this scope, so the selector travels as an
  // argument. That is also why the helper takes a selector string and not a locator.
  await page.evaluate(async (sel) => {
    // Prefers an image or div inside the match and falls back to the match itself. The events
    // bubble, so a handler on the outer element hears them too.
    const el = document.querySelector(sel)?.querySelector('img, div') ?? document.querySelector(sel)
    if (!el) throw new Error('nothing at ' + sel)
    const box = el.getBoundingClientRect()
    const touch = new Touch({ identifier: 1, target: el, clientX: box.left + 20, clientY: box.top + 20, pageX: box.left + 20, pageY: box.top + 20 })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch], targetTouches: [touch], changedTouches: [touch], bubbles: true }))
    // The pause between start and end is the long press itself: releasing sooner would make the
    // pair an ordinary tap.
    await new Promise((r) => setTimeout(r, 500))
    // On release the finger is no longer on the screen, so both touch lists are empty and it
    // appears in `changedTouches` alone.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], targetTouches: [], changedTouches: [touch], bubbles: true }))
  }, selector)
}

/**
 * Waits until a video is truly running. It is polled because the element may appear some time
 * after the tap, for instance once a signed address has been fetched.
 */
async function playing(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const v = document.querySelector('.course-page video') as HTMLVideoElement | null
          // `paused` turns false as soon as play is asked for, before a frame is shown. A
          // `currentTime` above 0 proves that the file was loaded and the clip moved on. A missing
          // video counts as not yet playing.
          return !!v && !v.paused && v.currentTime > 0
        }),
      { timeout: 15000 },
    )
    .toBe(true)
}

/** the short clip plays over and over, so a road can watch reports for longer than it lasts */
async function keepPlaying(page: Page) {
  // Call it after `playing`, since the video must already exist. A looping video fires no `ended`
  // event, so the roads that need the lesson to end do not use this.
  await page.evaluate(() => {
    const v = document.querySelector('.course-page video') as HTMLVideoElement
    v.loop = true
  })
}

describe('courses', () => {
  it('lists by category and price, plays a free course with its reports, stops under a covering page and writes the popularity back', async () => {
    const page = await polledPhone()
    await signIn(page)
    await open(page, '/packageHome/course/list/list')
    const list = shown(page, '.course-pane')
    // The first list must be in before the filters are tapped; otherwise its late answer could be
    // taken for the filtered one.
    await expect.poll(() => list.locator('.course-item').count(), { timeout: 20000 }).toBe(10)
    await list.locator('.chip', { hasText: '心血管' }).click()
    const price = list.locator('.sort.price')
    // Two taps are needed: after the second the order asked for is `PRICE_ASC`, which the next
    // check reads from the log.
    await price.click()
    await price.click()
    // Looks at the latest list request, so the category and the order must travel together in one
    // call. `toMatchObject` lets further parameters, such as paging, pass.
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/app/v1/course/list').at(-1)?.query).toMatchObject({ courseSort: 'PRICE_ASC', taxonomyId: 'tx-cardio' })
    const card = list.locator('.course-item', { hasText: '高血压规范化诊疗精讲' })
    await expect.poll(() => card.locator('.price').innerText()).toBe('免费')
    // Read before the course is opened, as the base for the comparison made after coming back.
    const before = await card.locator('.hot').innerText()
    await screenshot(page, 'course-list')

    await card.click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/course/details/details')
    await details(page).locator('.info').waitFor()
    await screenshot(page, 'course-details')
    await details(page).locator('[data-e2e="play"]').click()
    await playing(page)
    // Without the loop the short clip could end before two reports at one-second intervals had
    // been sent.
    await keepPlaying(page)
    await expect.poll(async () => (await reports()).length, { timeout: 15000 }).toBeGreaterThanOrEqual(2)
    const first = (await reports())[0]
    expect(first).toMatchObject({ courseId: 3001, videoId: 300101 })
    // The upper bound catches a counter that starts from an earlier total or counts too fast: the
    // first report of a fresh play may carry at most 5.
    expect(first.totalLearningTime).toBeLessThanOrEqual(5)
    await screenshot(page, 'course-playing')

    // another page covers it: the reports stop
    await details(page).locator('.poster-button').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/poster/poster')
    // The count is taken after this pause. Taken at once, a report still on its way would arrive
    // later and look like one sent from under the cover.
    await page.waitForTimeout(300) // a round sent as the page went is logged by now
    const covered = (await reports()).length
    // With a period of 1000 ms this waits 4000 ms, so a timer left running would add several
    // reports and break the equality below.
    await page.waitForTimeout(POLL_MS * 4) // four report periods under the poster page: none comes
    expect((await reports()).length).toBe(covered)

    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/course/details/details')
    await details(page).locator('[data-e2e="play"]').waitFor()
    // Counted while the details page is still on top, before the step back. The same number
    // afterwards proves that returning sent no list request.
    const listReads = (await requests()).filter((r) => r.path === '/app/v1/course/list').length
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/course/list/list')
    // the list did not reload: the figure is the details page's own
    await expect.poll(() => card.locator('.hot').innerText()).not.toBe(before)
    // `parseInt` reads the leading digits and ignores any text after them. The figure must rise by
    // exactly 2: a card that showed 120 has to show 122.
    expect(Number.parseInt(await card.locator('.hot').innerText())).toBe(Number.parseInt(before) + 2)
    expect((await requests()).filter((r) => r.path === '/app/v1/course/list').length).toBe(listReads)
    await screenshot(page, 'course-list-written-back')
  })

  it('a paid course not bought answers "请先报名" with its buy bar; a bought one plays through a fresh signature; so does a package course', async () => {
    const page = await newPhone()
    await signIn(page)
    await openCourse(page, 'from=course&id=3002')
    await details(page).locator('.buy-button').getByText('立即报名').waitFor()
    await details(page).locator('[data-e2e="play"]').click()
    // The toast comes first because `count()` does not wait. Once the refusal is visible the tap
    // has been handled, and a video count of 0 means something.
    await toast(page, '请先报名').waitFor()
    expect(await page.locator('.course-page video').count()).toBe(0)
    await screenshot(page, 'course-paid')

    await openCourse(page, 'id=3006')
    // Checked without polling, which is sound because `openCourse` has already waited for the
    // course's information.
    expect(await details(page).locator('.buy-button').count()).toBe(0)
    await details(page).locator('[data-e2e="play"]').click()
    await playing(page)
    const signed = (await requests()).filter((r) => r.path === '/app/v1/course/signature')
    // `toEqual` allows no further parameters. The ids are strings here, as they travel in the
    // address, while the progress reports carry them as numbers.
    expect(signed.at(-1)?.query).toEqual({ courseId: '3006', videoId: '300601' })
    const src = await page.locator('.course-page video').getAttribute('src')
    // The address must end with a numeric `t` followed by a lower-case hex `sign`. The closing `$`
    // rejects anything appended after the signature.
    expect(src).toMatch(/\/__oss\/course\/lesson\.webm\?t=\d+&sign=[0-9a-f]+$/)

    // a package course: not bought, every play answers "请先报名" beside its buy bar; bought, it plays
    await openCourse(page, 'packageId=5101&id=3102&from=qualification')
    // The buy bar shows that the course counts as not bought before play is tapped, so the toast
    // that follows is the answer expected for that state.
    await details(page).locator('.buy-button').getByText('立即报名').waitFor()
    await details(page).locator('[data-e2e="play"]').click()
    await toast(page, '请先报名').waitFor()
    const favourite = (await requests()).filter((r) => r.path.startsWith('/app/user/favorite/id/')).at(-1)
    // The favourite is looked up by the package, not the course: the path carries 5101 from
    // `packageId` and the type `QUALIFY_EXAM`, although the page was opened with course id 3102.
    expect(favourite?.path).toBe('/app/user/favorite/id/5101/type/QUALIFY_EXAM')
    // Same package id, another course id. In the sandbox's data the bought state goes with 3101,
    // while 3102 above showed the buy bar.
    await openCourse(page, 'packageId=5101&id=3101&from=qualification')
    expect(await details(page).locator('.buy-button').count()).toBe(0)
    await details(page).locator('[data-e2e="play"]').click()
    await playing(page)
  })

  it('the end of the last lesson finishes the course and opens the certificate', async () => {
    const page = await polledPhone()
    await signIn(page)
    await openCourse(page, 'id=3010')
    // The catalogue tab has to be opened first, since the lessons tapped below are listed there.
    await details(page).locator('.tab', { hasText: '目录' }).click()
    const lessons = details(page).locator('[data-e2e="lesson"]')
    // The percentage is the rounded share of finished lessons: 13 / 14 = 0.928…, shown as 93%. One
    // lesson is left, and finishing it must complete the course.
    await expect.poll(() => details(page).locator('.summary-text').innerText()).toBe('学习进度已完成93%，13/14课时')
    await screenshot(page, 'course-catalogue')
    await lessons.last().click()
    await playing(page)
    // to the end of the clip
    await page.evaluate(() => {
      const v = document.querySelector('.course-page video') as HTMLVideoElement
      // Jumps to 0.2 s before the end and lets the clip run out by itself, so the real `ended`
      // event fires. For a 5 s clip that is 4.8; `Math.max` keeps a very short clip at 0. The
      // duration must be known already, or the value is NaN and the assignment throws; `playing`
      // has made sure of that.
      v.currentTime = Math.max(0, v.duration - 0.2)
    })
    await details(page).locator('.certificate-layer').waitFor({ timeout: 15000 })
    // Read once, without polling: the certificate is already open, so the final report must be in
    // the log. A `progress` of 1 stands for the whole lesson.
    expect((await reports()).at(-1)).toMatchObject({ videoId: 301014, progress: 1 })
    await expect.poll(() => details(page).locator('.summary-text').innerText()).toBe('学习进度已完成100%，14/14课时')
    await screenshot(page, 'course-certificate')
  })

  it('writes an evaluation (a short one refused), replies to it and deletes it', async () => {
    const page = await newPhone()
    await signIn(page)
    await openCourse(page, 'from=course&id=3001')
    await details(page).locator('.tab', { hasText: '评价' }).click()
    const tab = details(page).locator('.common')
    // Accepts a total from 55 to 59, so a few evaluations more or less in the sandbox's data do
    // not break the road.
    await expect.poll(() => tab.locator('.heading').innerText()).toMatch(/^全部评论\(5[5-9]\)$/)
    // Fewer rows than the total of at least 55: the tab shows the first 50 and not the whole list.
    await expect.poll(() => tab.locator('[data-e2e="evaluation"]').count()).toBe(50)
    await screenshot(page, 'course-evaluations')

    await tab.locator('[data-e2e="write"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/common/common')
    const form = shown(page, '.form-page')
    // Three characters, below the minimum of ten. The form must refuse it before sending, which
    // the request check further down confirms.
    await form.locator('textarea').fill('还不错')
    await form.locator('[data-e2e="submit"]').click()
    await toast(page, '评论内容限制10到300字').waitFor()
    await form.locator('[data-e2e="star-5"]').click()
    // Fourteen characters with the commas, inside the range of 10 to 300.
    await form.locator('textarea').fill('讲解清晰，病例丰富，非常实用')
    await screenshot(page, 'course-evaluation-form')
    await form.locator('[data-e2e="submit"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/course/details/details')
    const added = (await requests()).filter((r) => r.path === '/app/user/evaluation/COURSE/3001' && r.method === 'POST')
    // Comparing the whole array proves two things: one POST was sent, so the short text never left
    // the form, and its body has just these four fields. The id is a string, the score a number.
    expect(added.map((r) => r.body)).toEqual([{ objectType: 'COURSE', objectId: '3001', content: '讲解清晰，病例丰富，非常实用', score: 5 }])
    const mine = tab.locator('[data-e2e="evaluation"]', { hasText: '讲解清晰，病例丰富，非常实用' })
    await mine.waitFor()
    // One's own evaluation takes the write button away. The end of this test expects it back after
    // the deletion.
    expect(await tab.locator('[data-e2e="write"]').count()).toBe(0)

    await mine.locator('[data-e2e="reply"]').click()
    // The reply box is looked for in the tab, not inside the evaluation whose button was tapped.
    const box = tab.locator('.reply-box')
    await box.locator('input').fill('补充一句')
    await box.locator('.send').click()
    // The array holds one matcher, so there must be exactly one reply. `stringContaining` leaves
    // room for other text in it, such as a name.
    await expect.poll(() => mine.locator('.reply').allInnerTexts()).toEqual([expect.stringContaining('补充一句')])
    await screenshot(page, 'course-evaluation-replied')

    await mine.locator('[data-e2e="delete"]').click()
    await toast(page, '删除成功').waitFor()
    // The toast alone would not prove that the list changed, so the row has to disappear as well.
    await expect.poll(() => mine.count()).toBe(0)
    await tab.locator('[data-e2e="write"]').waitFor()
  })

  it('long-presses the poster and saves it', async () => {
    const page = await newPhone()
    await signIn(page)
    await openCourse(page, 'from=course&id=3001')
    await details(page).locator('.poster-button').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/poster/poster')
    const poster = shown(page, '.poster-page').locator('[data-e2e="poster"]')
    await poster.waitFor()
    await screenshot(page, 'course-poster')
    // The wait starts before the press and is awaited later. Started after the tap on the sheet,
    // it could miss a download that had already begun.
    const download = page.waitForEvent('download', { timeout: 15000 })
    await longPress(page, '.poster-page [data-e2e="poster"]')
    await page.locator('.uni-actionsheet__cell', { hasText: '保存到相册' }).click()
    await download
    await toast(page, '保存成功').waitFor()
  })

  it('failures: a refused signature plays nothing, a lost report neither raises the progress nor opens the certificate, a failed evaluation keeps its text', async () => {
    const page = await newPhone()
    await signIn(page)
    await openCourse(page, 'id=3006')
    // Refuses the next signature request, once. It is set after the page has opened and used up by
    // the first tap on play, so the second tap succeeds without reopening the course.
    await sandbox('/__sandbox/fail?count=1&mode=code&code=500&path=/app/v1/course/signature&method=GET')
    await details(page).locator('[data-e2e="play"]').click()
    await toast(page, '服务繁忙，请稍后再试').waitFor()
    expect(await page.locator('.course-page video').count()).toBe(0)
    await details(page).locator('[data-e2e="play"]').click()
    await playing(page)

    await openCourse(page, 'id=3010')
    await details(page).locator('.tab', { hasText: '目录' }).click()
    await details(page).locator('[data-e2e="lesson"]').last().click()
    await playing(page)
    // Set when the lesson is already playing. A count of 20 leaves enough for the periodic reports
    // and the final one to be lost as well; with 1, a periodic report would use it up and the
    // final one would pass.
    await sandbox('/__sandbox/fail?count=20&mode=lost&path=/app/v1/course/progress&method=POST')
    await page.evaluate(() => {
      const v = document.querySelector('.course-page video') as HTMLVideoElement
      v.currentTime = Math.max(0, v.duration - 0.2)
    })
    // The play control marks the end of the clip. The absence checks below need this point, or
    // they would pass simply because the lesson was still running.
    await details(page).locator('[data-e2e="play"]').waitFor({ timeout: 15000 })
    await page.waitForTimeout(1500) // the lost report's answer would have come by now
    expect(await details(page).locator('.certificate-layer').count()).toBe(0)
    // Still 13 of 14: the page raises its progress from the server's answer, not from the clip
    // having ended.
    expect(await details(page).locator('.summary-text').innerText()).toBe('学习进度已完成93%，13/14课时')
    // Sets the count back to zero, so what remains of the twenty losses does not reach the courses
    // opened next.
    await sandbox('/__sandbox/fail?count=0&path=/app/v1/course/progress')

    await openCourse(page, 'from=course&id=3002')
    await details(page).locator('.tab', { hasText: '评价' }).click()
    await details(page).locator('[data-e2e="write"]').click()
    const form = shown(page, '.form-page')
    await form.locator('textarea').fill('内容扎实，讲解到位，推荐')
    // Set after the text is typed and limited to POST, so the submit below is the request that
    // meets it.
    await sandbox('/__sandbox/fail?count=1&mode=code&code=500&path=/app/user/evaluation/COURSE/3002&method=POST')
    await form.locator('[data-e2e="submit"]').click()
    await toast(page, '服务繁忙，请稍后再试').waitFor()
    expect(await currentRoute(page)).toBe('packageHome/common/common')
    // The text must survive the failure, because the next tap sends the same form again without
    // typing.
    expect(await form.locator('textarea').inputValue()).toBe('内容扎实，讲解到位，推荐')
    await form.locator('[data-e2e="submit"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/course/details/details')
    await details(page).locator('[data-e2e="evaluation"]', { hasText: '内容扎实，讲解到位，推荐' }).waitFor()
  })

  it('lost and failed reads: the evaluation list and score show 重试 alone, a lost evaluation is not sent twice, a refused certificate offers 重试', async () => {
    const page = await newPhone()
    await signIn(page)
    // Both refusals are set before the course opens, since the page may read the evaluations
    // before the tab is tapped.
    await sandbox('/__sandbox/fail?count=1&mode=code&code=500&path=/app/user/evaluation/COURSE/3002/items&method=GET')
    await sandbox('/__sandbox/fail?count=1&mode=code&code=500&path=/app/user/evaluation/COURSE/3002/statistics&method=GET')
    await openCourse(page, 'from=course&id=3002')
    await details(page).locator('.tab', { hasText: '评价' }).click()
    const tab = details(page).locator('.common')
    const failed = tab.locator('.failed-state')
    // Waiting on a locator is strict in Playwright: two matches would be an error. Two reads
    // failed, yet the tab must show a single failed state.
    await failed.waitFor()
    // No heading and no score box: a failed read must not pass for a course with no evaluations or
    // a score of zero.
    expect(await tab.locator('.heading').count()).toBe(0)
    expect(await tab.locator('.score-box').count()).toBe(0)
    await screenshot(page, 'course-evaluations-failed')
    await failed.locator('uni-button', { hasText: '重试' }).click()
    await expect.poll(() => tab.locator('.heading').innerText()).toMatch(/^全部评论\(\d+\)$/)
    await expect.poll(() => failed.count()).toBe(0)

    await tab.locator('[data-e2e="write"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/common/common')
    const form = shown(page, '.form-page')
    await form.locator('textarea').fill('内容扎实，讲解到位，值得反复看')
    // Unlike the refusal with a code, this mode loses the answer: the form cannot tell whether its
    // evaluation was stored.
    await sandbox('/__sandbox/fail?count=1&mode=lost&path=/app/user/evaluation/COURSE/3002&method=POST')
    await form.locator('[data-e2e="submit"]').click()
    await toast(page, '网络连接已中断，请检查网络').waitFor()
    expect(await currentRoute(page)).toBe('packageHome/common/common')
    expect(await form.locator('textarea').inputValue()).toBe('内容扎实，讲解到位，值得反复看')
    await form.locator('[data-e2e="submit"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/course/details/details')
    const posts = (await requests()).filter((r) => r.path === '/app/user/evaluation/COURSE/3002' && r.method === 'POST')
    // Submit was tapped twice, yet the log holds one POST and the list below one matching row.
    // Sending again blindly would have shown up here as a second request.
    expect(posts).toHaveLength(1)
    await expect.poll(() => tab.locator('[data-e2e="evaluation"]', { hasText: '内容扎实，讲解到位，值得反复看' }).count()).toBe(1)
    expect(await tab.locator('[data-e2e="write"]').count()).toBe(0)

    await sandbox('/__sandbox/fail?count=1&mode=code&code=500&path=/app/v1/user/certificate/3001&method=GET')
    await open(page, '/packageUser/my/certificate/Certidetail?courseId=3001&posterType=GRADUATION_CERTIFICATE')
    const poster = shown(page, '.certidetail')
    await poster.locator('.failed-state').waitFor()
    await screenshot(page, 'certificate-failed')
    await poster.locator('.failed-state uni-button', { hasText: '重试' }).click()
    // The save button belongs to the loaded certificate, so waiting for it proves that the retry
    // brought the certificate and did not merely clear the error.
    await poster.locator('.save').waitFor()
    await expect.poll(() => poster.locator('.failed-state').count()).toBe(0)
  })
})
