// The learning circles: my circles from the my tab (paging, pin, unpin, leave), the circles home
// and a circle's talks and cases, joining, creating, editing and deleting a circle, publishing
// behind the authentication gate, the publish page's back, a profile followed and unfollowed, and
// my trends filtered and a post deleted.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, modalButton, newPhone, open, requests, resetSandbox, sandbox, screenshot, shown, signIn, toast } from './app'

// The tests pin exact numbers of rows and requests and also delete, pin and join things, so each
// one has to begin from the same sandbox data, whatever ran before it.
beforeEach(resetSandbox)

/**
 * Held in memory and handed to the file chooser as a buffer, so the cover upload needs no file on
 * disk.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Written without a leading slash because currentRoute reports routes that way; calls to open put
 * the slash in front.
 */
const DETAILS = 'packageHome/group/details/details'
/**
 * Paths are compared whole, with the query kept apart in r.query, so '/app/t-circle/' finds the
 * creation of a circle and not '/app/t-circle/list'. The log is fetched anew on each call, which
 * is why callers poll it when a request may still be on its way.
 */
const sentTo = async (method: string, path: string) => (await requests()).filter((r) => r.method === method && r.path === path)

/**
 * Waits for the hospital's name after opening the tab, so that callers click the counters on a
 * page that has been filled in.
 */
async function myTab(page: Page) {
  await open(page, '/pages/user/user')
  await page.waitForSelector('text=杭州市第一人民医院', { timeout: 15000 })
}

/**
 * One wheel turn far longer than these lists, so it ends at the bottom whatever the height of the
 * rows. The wheel call does not wait for scrolling to finish, so callers poll for the rows it
 * brings.
 */
async function toBottom(page: Page) {
  await page.mouse.wheel(0, 40000)
}

/** signs in with the doctor's organisation set to `orgId` */
async function signInAt(page: Page, orgId: number) {
  await signIn(page)
  // An init script runs in the browser on later document loads, before the page's own scripts, so
  // this has to be registered before the page under test is opened. The id travels as an argument
  // because the function is serialised and cannot see variables of this process.
  await page.addInitScript((id: number) => localStorage.setItem('orgId', JSON.stringify({ value: id, expires: 0 })), orgId)
}

describe('my circles', () => {
  it('from the 学习圈 counter: pages the joined list, pins and unpins from the sheet, and leaves a circle', async () => {
    const page = await newPhone()
    await signIn(page)
    await myTab(page)
    await page.locator('.num .cell', { hasText: '学习圈' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/group/circleList/circleList')
    const pane = shown(page, '.my-circle')
    // The number in this heading grows with the rows loaded: 20 after the first page, 25 after the
    // scroll below. Waiting for it first matters because allInnerTexts reads once, without
    // waiting.
    await pane.locator('.heading', { hasText: '我加入的圈子（20）' }).waitFor({ timeout: 20000 })
    expect(await pane.locator('.heading').allInnerTexts()).toEqual(['我置顶的圈子（2/3）', '我创建的圈子（20）', '我加入的圈子（20）'])
    await screenshot(page, 'circles-my')

    await toBottom(page)
    await pane.locator('.heading', { hasText: '我加入的圈子（25）' }).waitFor()

    // Sections come in the order of the headings checked above, so 0 is pinned, 1 is created and 2
    // is joined.
    const joined = pane.locator('.section').nth(2).locator('.row')
    const target = joined.filter({ hasNotText: '基层全科医生之家' }).last()
    // The title is saved as text because locators are evaluated again at each use; once pinning
    // changes the lists, "the last joined row" may be another circle. The saved title finds the
    // same circle again in the pinned section.
    const title = (await target.locator('.title').innerText()).trim()
    await target.locator('[data-e2e="more"]').click()
    await page.locator('.sheet-item', { hasText: '置顶圈子' }).click()
    // The sandbox starts with two circles pinned, so this pin takes the last of the three places,
    // and the unpin further down has to bring the heading back to 2/3.
    await pane.locator('.heading', { hasText: '我置顶的圈子（3/3）' }).waitFor()
    await screenshot(page, 'circles-my-pinned')

    const pinned = pane.locator('.section').nth(0).locator('.row', { hasText: title })
    await pinned.locator('[data-e2e="more"]').click()
    // An exact, ordered comparison: a pinned joined circle offers unpinning in place of pinning,
    // next to leaving, and nothing else.
    expect(await page.locator('.sheet-item').allInnerTexts()).toEqual(['取消置顶', '退出圈子'])
    await page.locator('.sheet-item', { hasText: '取消置顶' }).click()
    await pane.locator('.heading', { hasText: '我置顶的圈子（2/3）' }).waitFor()

    await joined.first().locator('[data-e2e="more"]').click()
    await page.locator('.sheet-item', { hasText: '退出圈子' }).click()
    await page.locator('.circle-confirm', { hasText: '确定退出这个圈子吗？' }).waitFor()
    await screenshot(page, 'circles-my-leave')
    await page.locator('.circle-confirm .ok', { hasText: '确认退出' }).click()
    await toast(page, '退出圈子成功').waitFor()
    // One leave means one request; the confirmation must not send a second.
    expect(await sentTo('DELETE', '/app/t-circle/quit')).toHaveLength(1)
  })
})

describe('my learning circles', () => {
  it('lists created and joined circles, each paged by its footer, and removes a circle its creator deleted', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/learningCircle/learningCircle')
    const mine = shown(page, '.my-circles')
    const created = mine.locator('.section').nth(0)
    const joined = mine.locator('.section').nth(1)
    // Both sections start with a page of 20. The created one holds 23, so a single press of its
    // footer brings the last 3 and turns the footer into the "no more" text.
    await expect.poll(() => created.locator('.row').count(), { timeout: 20000 }).toBe(20)
    expect(await created.locator('.owner').count()).toBe(20)
    await expect.poll(() => joined.locator('.row').count()).toBe(20)
    await screenshot(page, 'circles-learning')
    await created.locator('.load-more', { hasText: '点击加载更多' }).click()
    await expect.poll(() => created.locator('.row').count()).toBe(23)
    await created.locator('.load-more', { hasText: '暂无更多' }).waitFor()
    // The joined section must still have its 20 rows, which shows that a footer pages its own
    // section and leaves the other alone.
    expect(await joined.locator('.row').count()).toBe(20)

    const gone = joined.locator('.row.gone')
    await gone.first().waitFor()
    // Clicks just the first row marked gone and then expects none left, so the sandbox data must
    // have exactly one such circle among the joined rows loaded here.
    await gone.first().click()
    await modalButton(page, '确定').click()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => joined.locator('.row.gone').count()).toBe(0)
  })
})

describe('the circles home and a circle', () => {
  it('switches to 热门 and opens a circle', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/list/list')
    const home = shown(page, '.circles-home')
    await home.locator('.group-item').first().waitFor({ timeout: 20000 })
    expect(await home.locator('.strip-item').count()).toBe(8)
    expect(await home.locator('.strip-item .owner').count()).toBeGreaterThan(0)
    await screenshot(page, 'circles-home')
    await home.locator('.side', { hasText: '热门' }).click()
    // The home page may already have asked for the list before the tab was pressed, so this looks
    // for a request carrying isSort 0 instead of counting requests. Query values are logged as
    // strings, hence '0'.
    await expect.poll(async () => (await sentTo('GET', '/app/t-circle/list')).some((r) => r.query?.isSort === '0')).toBe(true)
    const first = (await home.locator('.group-item .title').first().innerText()).trim()
    await home.locator('.group-item').first().click()
    await expect.poll(() => currentRoute(page)).toBe(DETAILS)
    await shown(page, '.circle-details .circle .title').filter({ hasText: first }).waitFor()
  })

  it('pages a circle’s talks, then its cases', async () => {
    const page = await newPhone()
    await signIn(page)
    // Circle 7000 has 15 talks and 13 cases in the sandbox. With pages of 10 the talks go from 10
    // to 15 and the cases from 10 to 13, so one scroll exhausts either list.
    await open(page, '/' + DETAILS + '?id=7000')
    const circle = shown(page, '.circle-details')
    await circle.locator('.circle .title', { hasText: '心血管病学习圈' }).waitFor({ timeout: 20000 })
    await expect.poll(() => circle.locator('.talk').count()).toBe(10)
    await screenshot(page, 'circles-details')
    await toBottom(page)
    await expect.poll(() => circle.locator('.talk').count()).toBe(15)
    await circle.locator('.no-more').waitFor()
    await circle.locator('.tab', { hasText: '病例' }).click()
    await expect.poll(() => circle.locator('.illness-case').count()).toBe(10)
    // back up the page, as a finger does, before the next bottom
    await page.mouse.wheel(0, -40000)
    // The wheel call returns before the scrolling is over. Turning it down again too early could
    // mix the two movements, and the page might never leave the bottom and reach it anew, which is
    // what asks for the second page of cases.
    await page.waitForFunction(() => window.scrollY === 0)
    await page.waitForTimeout(400)
    await toBottom(page)
    await expect.poll(() => circle.locator('.illness-case').count()).toBe(13)
    await screenshot(page, 'circles-details-cases')
  })

  it('joins a circle from the recommended pane', async () => {
    const page = await newPhone()
    await signIn(page)
    // current=0 selects the recommended pane; the 学习圈 counter on the my tab leads to the same
    // route but shows the joined circles.
    await open(page, '/packageHome/group/circleList/circleList?current=0')
    const pane = shown(page, '.recommend-circle')
    await pane.locator('.row').first().waitFor({ timeout: 20000 })
    await screenshot(page, 'circles-recommended')
    const row = pane.locator('.row').filter({ has: page.locator('.join:not(.joined)') }).first()
    // The row locator means "the first row not yet joined", so after a successful join it would
    // point at a different circle. The title is taken beforehand and used to find the joined row.
    const title = (await row.locator('.title').innerText()).trim()
    await row.locator('.join').click()
    await pane.locator('.row', { hasText: title }).locator('.joined').waitFor()
    // Pressing the join button must not count as a press on the row, so the route has to stay on
    // the list.
    expect(await currentRoute(page)).toBe('packageHome/group/circleList/circleList')
    expect(await sentTo('POST', '/app/t-circle/add')).toHaveLength(1)
  })

  it('a join the server refuses leaves the row as it was; a circle read that fails shows 重试', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/circleList/circleList?current=0')
    const pane = shown(page, '.recommend-circle')
    await pane.locator('.row').first().waitFor({ timeout: 20000 })
    const row = pane.locator('.row').filter({ has: page.locator('.join:not(.joined)') }).first()
    const title = (await row.locator('.title').innerText()).trim()
    // Arms a single failure for this method and path. It has to be in place before the click, and
    // with count=1 it is used up by that one request.
    await sandbox('/__sandbox/fail?count=1&mode=code&code=500&path=/app/t-circle/add&method=POST')
    await row.locator('.join').click()
    // The refused request is logged too, so this proves that the click reached the server. Nothing
    // on the page announces that a row stays unchanged, hence the short fixed wait before checking
    // that no joined mark appeared.
    await expect.poll(async () => (await sentTo('POST', '/app/t-circle/add')).length).toBe(1)
    await page.waitForTimeout(300)
    expect(await pane.locator('.row', { hasText: title }).locator('.joined').count()).toBe(0)

    // Fails the read of circle 7000 once. The first opening shows the failed state, and the retry,
    // finding the failure spent, loads the circle normally.
    await sandbox('/__sandbox/fail?count=1&mode=code&code=500&path=/app/t-circle/7000&method=GET')
    await open(page, '/' + DETAILS + '?id=7000')
    const failed = shown(page, '.circle-details .failed-state')
    await failed.waitFor({ timeout: 20000 })
    await screenshot(page, 'circles-details-failed')
    await failed.locator('.retry').click()
    await shown(page, '.circle-details .circle .title').filter({ hasText: '心血管病学习圈' }).waitFor()
  })

  it('creates a circle with a cover and two types, edits it and deletes it', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/list/list')
    const home = shown(page, '.circles-home')
    await home.locator('.strip-item', { hasText: '创建学习圈子' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/group/createGroup/createGroup')
    const form = shown(page, '.circle-form')
    await form.locator('.chip').first().waitFor({ timeout: 20000 })
    await form.locator('.name input').fill('随访讨论组')
    await form.locator('.intro textarea').fill('每周一例随访病例讨论，欢迎同道加入')
    // The wait for the chooser has to start before the click; started afterwards, it could miss
    // the event and time out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.upload-file .add').click()])
    await chooser.setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE })
    // The tile other than the add button appears once the picture has been taken in, so the form
    // is not submitted without its cover.
    await form.locator('.upload-file .tile:not(.add)').waitFor({ timeout: 15000 })
    // Two different chips are switched on; the same two are expected as labelIds of length 2 in
    // the creation request and as two lit chips when the form is opened for editing.
    await form.locator('.chip').nth(1).click()
    await form.locator('.chip').nth(2).click()
    await screenshot(page, 'circles-form')
    await form.locator('.button.ok', { hasText: '确定创建' }).click()
    await expect.poll(() => currentRoute(page)).toBe(DETAILS)
    const circle = shown(page, '.circle-details')
    await circle.locator('.circle .title', { hasText: '随访讨论组' }).waitFor()
    const created = (await sentTo('POST', '/app/t-circle/'))[0]
    expect((created.body as { labelIds: unknown[] }).labelIds).toHaveLength(2)

    await circle.locator('.more').click()
    await page.locator('.sheet-item', { hasText: '编辑圈子' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/group/createGroup/createGroup')
    const edit = shown(page, '.circle-form')
    // Creating and editing share one route, so the route alone does not tell them apart. The
    // button's text does, and waiting for it precedes the chip count, which is read without
    // waiting.
    await edit.locator('.button.ok', { hasText: '确定修改' }).waitFor()
    expect(await edit.locator('.chip.on').count()).toBe(2)
    await edit.locator('.name input').fill('随访讨论小组')
    await edit.locator('.button.ok').click()
    await expect.poll(() => currentRoute(page)).toBe(DETAILS)
    await shown(page, '.circle-details .circle .title').filter({ hasText: '随访讨论小组' }).waitFor()

    // The strip was already requested when the home page opened, so the count is noted before the
    // deletion. A larger count afterwards proves that returning home asked for the strip again.
    const stripAsks = (await sentTo('GET', '/app/t-circle/myAdd')).length
    await shown(page, '.circle-details .more').click()
    await page.locator('.sheet-item', { hasText: '删除圈子' }).click()
    await modalButton(page, '确定').click()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/group/list/list')
    await expect.poll(async () => (await sentTo('GET', '/app/t-circle/myAdd')).length).toBeGreaterThan(stripAsks)
    // The searched text is the part shared by 随访讨论组 and 随访讨论小组, so neither the first nor the
    // edited name may remain in the strip.
    expect(await home.locator('.strip-item', { hasText: '随访讨论' }).count()).toBe(0)
  })
})

describe('publishing into a circle', () => {
  it('发话题 opens the talk form of the circle; 发病例 under review gets the one-button dialog', async () => {
    const page = await newPhone()
    // In the sandbox the doctor is still under review at organisation 102 and authenticated at
    // 101, so the organisation alone decides which way the gate goes.
    await signInAt(page, 102)
    await open(page, '/' + DETAILS + '?id=7000')
    const circle = shown(page, '.circle-details')
    await circle.locator('.circle .title').waitFor({ timeout: 20000 })
    await circle.locator('[data-e2e="publish"]').click()
    await page.locator('.publish .choice', { hasText: '发话题' }).waitFor()
    await screenshot(page, 'circles-publish')
    await page.locator('.publish .choice', { hasText: '发话题' }).click()
    // The full address is checked because the circle's id sits in the query, which the route does
    // not show.
    await expect.poll(() => page.url()).toContain('talkForm/talkForm?groupId=7000')

    await open(page, '/' + DETAILS + '?id=7000')
    await shown(page, '.circle-details [data-e2e="publish"]').click()
    await page.locator('.publish .choice', { hasText: '发病例' }).click()
    await page.locator('.uni-modal', { hasText: '医师信息认证中！' }).waitFor()
    expect(await page.locator('.uni-modal .uni-modal__btn:visible').count()).toBe(1)
    const asked = await sentTo('GET', '/app/user/get-user-info')
    // The gate has to ask about the organisation stored in localStorage. The latest request is
    // taken, since the user's details may have been read earlier too.
    expect(asked.at(-1)?.query?.orgId).toBe('102')
    await screenshot(page, 'circles-gate-review')
  })

  it('an authenticated doctor’s 发病例 opens the case form of the circle, with no dialog', async () => {
    const page = await newPhone()
    await signInAt(page, 101)
    await open(page, '/' + DETAILS + '?id=7000')
    await shown(page, '.circle-details [data-e2e="publish"]').click()
    await page.locator('.publish .choice', { hasText: '发病例' }).click()
    await expect.poll(() => page.url()).toContain('caseForm/caseForm?groupId=7000')
    expect((await sentTo('GET', '/app/user/get-user-info')).at(-1)?.query?.orgId).toBe('101')
    // The case form is already open at this point, so a dialog from the gate would have had its
    // chance to appear.
    expect(await page.locator('.uni-modal:visible').count()).toBe(0)
  })

  it('the publish page opened by route goes back to the last tab', async () => {
    const page = await newPhone()
    await signIn(page)
    // Visited first so that the my tab is the last tab, the one the back button must return to.
    await myTab(page)
    await open(page, '/pages/add/add')
    await page.locator('.publish-page .choice', { hasText: '发病例' }).waitFor()
    await screenshot(page, 'circles-publish-page')
    await page.locator('.publish-page [data-e2e="back"]').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/user/user')
  })
})

describe('profiles and my trends', () => {
  it('a talk card’s avatar opens the author’s profile, followed and unfollowed', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/' + DETAILS + '?id=7000')
    const circle = shown(page, '.circle-details')
    await circle.locator('.talk').nth(1).waitFor({ timeout: 20000 })
    await circle.locator('.talk').nth(1).locator('.who').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/fansDetails/fansDetails')
    const profile = shown(page, '.profile')
    const follow = profile.locator('.follow')
    await follow.filter({ hasText: '加关注' }).waitFor({ timeout: 20000 })
    await screenshot(page, 'circles-profile')
    await follow.click()
    await toast(page, '关注成功').waitFor()
    await follow.filter({ hasText: '互关注' }).waitFor()
    await follow.click()
    await toast(page, '已取消关注').waitFor()
    await follow.filter({ hasText: '加关注' }).waitFor()
    // The paths end in the author's id, which the test does not know, so they are matched by their
    // beginning. One read for the opening and one after each of the two changes make three; the
    // bound is a minimum, so further reads do no harm.
    expect((await requests()).filter((r) => r.path.startsWith('/app/attention/detail/')).length).toBeGreaterThanOrEqual(3)
  })

  it('my trends from the 动态 counter: filters by kind and deletes a post', async () => {
    const page = await newPhone()
    await signIn(page)
    await myTab(page)
    await page.locator('.num .cell', { hasText: '动态' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/trends/trends')
    const trends = shown(page, '.trends')
    await expect.poll(() => trends.locator('.post-card').count(), { timeout: 20000 }).toBe(6)
    // Each of the 6 mixed posts carries a tag. Under the 病例 filter the 3 remaining cards have
    // none, as checked below.
    expect(await trends.locator('.tag').count()).toBe(6)
    await screenshot(page, 'circles-trends')
    await trends.locator('.tab', { hasText: '病例' }).click()
    await expect.poll(() => trends.locator('.illness-case').count()).toBe(3)
    expect(await trends.locator('.talk').count()).toBe(0)
    expect(await trends.locator('.tag').count()).toBe(0)
    await trends.locator('.illness-case').first().locator('.owner-action', { hasText: '删除' }).click()
    await modalButton(page, '确定').click()
    // The deleted card has to leave the list without the page being reopened, taking the cases
    // from 3 to 2, while the log shows a single deletion.
    await expect.poll(() => trends.locator('.illness-case').count()).toBe(2)
    expect((await requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith('/app/case/delete-case/'))).toHaveLength(1)
  })
})
