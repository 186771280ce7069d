// The talk and case roads: a talk read, liked, commented, replied to and a comment deleted; the
// forms opened by route; the lists by topic and department; favourites on 我的收藏.
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, homeReady, newPhone, open, pickAsOffered, requests, resetSandbox, screenshot, shown, signIn, toast, toBottom } from './app'

// The tests in this file like, comment, delete, follow and publish, while others expect fixed
// figures such as 28 comments, so each has to begin from the same data.
beforeEach(resetSandbox)

/**
 * Both forms upload these bytes under a file name given at the call; holding them in memory means
 * that no picture file is needed on disk.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Written without a leading slash, the form in which `currentRoute` reports a route; calls to
 * `open` put the slash in front.
 */
const TALK_LIST = 'packageHome/group/talkList/talkList'

describe('talk details', () => {
  it('reads a talk with its comments, likes it, comments, replies to a reply and deletes the comment', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/talkDetails/talkDetails?id=51001')
    const details = shown(page, '.post-details')
    await details.locator('.comment .head', { hasText: '全部评论（28）' }).waitFor({ timeout: 20000 })
    // The head counts all 28 comments while the page starts with ten of them, so the two figures
    // are not meant to agree.
    expect(await details.locator('.comment .item').count()).toBe(10)
    expect(await details.locator('.pictures .picture').count()).toBe(0)
    await screenshot(page, 'posts-talk-details')

    // like: the heart fills and the count is the likers' total
    const like = details.locator('[data-e2e="like"]')
    // The count is read first and compared with itself plus one, so the test does not depend on
    // how many likes the talk starts with. The list of likers has to reach the same number.
    const before = Number(await like.locator('.count').innerText())
    await like.click()
    await expect.poll(async () => Number(await like.locator('.count').innerText())).toBe(before + 1)
    await expect.poll(() => details.locator('.like-list .liker').count()).toBe(before + 1)

    // a comment goes on top, the head counts it
    await details.locator('[data-e2e="discuss"]').click()
    await details.locator('[data-e2e="comment-input"] textarea').fill('随访两周后复查血压')
    await details.locator('[data-e2e="send"]').click()
    await toast(page, '您的评论发布成功了').waitFor()
    await details.locator('.comment .head', { hasText: '全部评论（29）' }).waitFor()
    // `mine` means whichever comment is on top at the moment of use, not a fixed element. It still
    // points at the new comment when that is deleted below, because the reply in between goes into
    // another thread and does not change the order.
    const mine = details.locator('.comment .item').first()
    expect(await mine.locator('.text').innerText()).toBe('随访两周后复查血压')

    // a reply to a reply lands at the end of that thread, the count unchanged
    const threaded = details.locator('.comment .item').filter({ has: page.locator('.reply') }).first()
    const replies = threaded.locator('.reply')
    const n = await replies.count()
    // The name of the person answered is read before replying, because the new reply must begin
    // its address with 回复 followed by that name.
    const answered = (await replies.first().locator('.reply-who').first().innerText()).trim()
    // Tapping a reply opens the input for an answer to it, so the discuss button is not used this
    // time.
    await replies.first().click()
    await details.locator('[data-e2e="comment-input"] textarea').fill('同意，补充一下')
    await screenshot(page, 'posts-talk-reply')
    await details.locator('[data-e2e="send"]').click()
    await expect.poll(() => replies.count()).toBe(n + 1)
    expect(await replies.last().innerText()).toContain('回复' + answered)
    // 29 is the original 28 plus the one comment; replies are left out of this count. It can be
    // read once without polling, since the reply is already on the page.
    expect(await details.locator('.comment .head').innerText()).toBe('全部评论（29）')

    // my own comment can be deleted
    await mine.locator('[data-e2e="delete-comment"]').click()
    await toast(page, '删除成功').waitFor()
    await details.locator('.comment .head', { hasText: '全部评论（28）' }).waitFor()
    // The comment's id is part of the path, so the request is found by the beginning of the path.
    // The length of one shows that a single deletion was sent.
    const sent = (await requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith('/app/user/comment/'))
    expect(sent).toHaveLength(1)
    await screenshot(page, 'posts-talk-after')
  })
})

describe('talk list', () => {
  it('pages a topic to its end, takes a topic from the chooser, and a like on the details shows on the card', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/' + TALK_LIST)
    const list = shown(page, '.post-list')
    const cards = list.locator('.post-card')
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBe(10)
    expect(await list.locator('[data-e2e="label-tab"]').first().innerText()).toBe('全部')
    await screenshot(page, 'posts-talk-list')

    await list.locator('[data-e2e="label-tab"]', { hasText: '指南解读' }).click()
    // `?.` yields undefined while no list request is logged, which lets the poll try again instead
    // of throwing. The topic travels as the text of a JSON array, so it is compared with "[1702]"
    // and not with a number.
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/app/t-theme/list').at(-1)?.query.labelIds).toBe('[1702]')

    // the chooser of all topics: 临床心得 comes back as the chosen tab, from page 1
    await list.locator('[data-e2e="more-labels"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/group/selectTags')
    const chooser = shown(page, '.select-tags')
    await chooser.locator('[data-e2e="label"]', { hasText: '临床心得' }).click()
    // The chooser goes back by itself once a topic is tapped, so the test does nothing to return.
    await expect.poll(() => currentRoute(page)).toBe(TALK_LIST)
    await expect.poll(() => list.locator('.tab.active').innerText()).toBe('临床心得')
    await expect.poll(() => cards.count()).toBe(10)
    // Each round waits until the number of cards has grown before the end text is read again;
    // otherwise the next scroll could come while the same page is still loading. Six rounds are
    // the limit if the end never shows.
    for (let i = 0; i < 6 && (await list.locator('.load-more').innerText()) !== '暂无更多'; i++) {
      const n = await cards.count()
      await toBottom(page)
      await expect.poll(() => cards.count()).toBeGreaterThan(n)
    }
    await expect.poll(() => list.locator('.load-more').innerText()).toBe('暂无更多')
    // Filtering on topic 1701 leaves out the requests made for 全部 and for 1702, whose page numbers
    // would otherwise be mixed in.
    const pages = (await requests()).filter((r) => r.path === '/app/t-theme/list' && r.query.labelIds === '[1701]').map((r) => r.query.pageNum)
    // Only the first three page numbers are pinned, so the topic may hold more pages. The count
    // above 25 fits this: at ten cards a page, two pages would give no more than 20.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3'])
    expect(await cards.count()).toBeGreaterThan(25)
    await screenshot(page, 'posts-talk-list-end')

    // a talk liked on its details page shows its new count on the card below
    await page.mouse.wheel(0, -40000)
    const card = cards.first()
    // The number on the card is read before leaving, and both the details page and the card
    // afterwards are measured against it: 12 here would have to become 13 in both places.
    const likes = Number(await card.locator('.bar-item').first().locator('.bar-count').innerText())
    await card.locator('.content').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/group/talkDetails/talkDetails')
    const details = shown(page, '.post-details')
    await details.locator('[data-e2e="like"]').click()
    await expect.poll(async () => Number(await details.locator('[data-e2e="like"] .count').innerText())).toBe(likes + 1)
    await details.locator('[data-e2e="back"]').first().click()
    await expect.poll(() => currentRoute(page)).toBe(TALK_LIST)
    // The card is polled because its count may be updated a moment after the list is back on
    // screen.
    await expect.poll(async () => Number(await card.locator('.bar-item').first().locator('.bar-count').innerText())).toBe(likes + 1)
  })
})

describe('talk form', () => {
  it('refuses a text with a sensitive word, marked in red, then posts a clean text with a picture and a topic', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/' + TALK_LIST)
    const list = shown(page, '.post-list')
    await list.locator('.post-card').first().waitFor({ timeout: 20000 })
    await list.locator('.release-btn').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/group/talkForm/talkForm')
    const form = shown(page, '.talk-form')
    const text = form.locator('[data-e2e="talk-text"] textarea')
    // The text holds two sensitive words, and the brackets belong to the second. They have to be
    // treated as plain characters, as they have a meaning of their own in a regular expression.
    await text.fill('门诊可以代开发票，另外(加微信)咨询')
    await form.locator('[data-e2e="publish"]').click()
    await toast(page, '发布内容存在敏感词，请修改后发布！').waitFor()
    const marked = form.locator('[data-e2e="marked"] .marked')
    expect(await marked.allInnerTexts()).toEqual(['代开发票', '(加微信)'])
    // The computed style gives the colour in rgb form whatever notation the stylesheet uses, so
    // that form is compared.
    expect(await marked.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(221, 82, 77)')
    await screenshot(page, 'posts-talk-form-marked')

    // Tapping the marked text comes first, to get back to typing before the textarea is filled
    // again.
    await form.locator('[data-e2e="marked"]').click()
    await text.fill('分享一次门诊随访的经验，供同道参考')
    // The wait for the file chooser is started together with the click. If the click were awaited
    // first, the event could fire before anyone listened and the wait would time out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.upload-file .add').first().click()])
    await chooser.setFiles({ name: 'ecg.png', mimeType: 'image/png', buffer: PICTURE })
    // The add button is a tile as well, so it is excluded; what remains is an uploaded picture.
    // Waiting for it keeps the post from being sent before the upload is done.
    await form.locator('.upload-file .tile:not(.add)').waitFor({ timeout: 15000 })
    expect(await form.locator('.upload-file').count()).toBe(1)
    await form.locator('[data-e2e="choose-topic"]').click()
    await page.locator('.popup [data-e2e="topic"]', { hasText: '指南解读' }).first().click()
    await page.locator('.popup-confirm').click()
    await screenshot(page, 'posts-talk-form')
    await form.locator('[data-e2e="publish"]').click()
    await expect.poll(() => currentRoute(page)).toBe(TALK_LIST)
    const posted = (await requests()).filter((r) => r.method === 'POST' && r.path === '/app/t-theme/add')
    // One request in the whole test shows two things: the refused text was never posted, and the
    // clean one was posted once.
    expect(posted).toHaveLength(1)
    // In the body the topic ids are an array of numbers, unlike the list query above, where they
    // are text.
    expect(posted[0].body).toMatchObject({ content: '分享一次门诊随访的经验，供同道参考', labelIds: [1702] })
    expect((posted[0].body as { themeImg: string[] }).themeImg).toHaveLength(1)
    // The new talk is looked for in the first card, so this also checks that the list was brought
    // up to date and puts it on top.
    await list.locator('.post-card').first().locator('.text', { hasText: '分享一次门诊随访的经验' }).waitFor()
  })
})

describe('cases', () => {
  it('the case form stops on a missing examination image, then publishes and lands on my trends', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/caseForm/caseForm')
    const form = shown(page, '.case-form')
    await form.locator('[data-e2e="case-title"] input').fill('【罕见】高血压合并低钾血症一例')
    // The key is the `data-e2e` name of the field. The promise of `fill` is handed back, so
    // callers must await it to keep the entries in order.
    const fillArea = (key: string, value: string) => form.locator(`[data-e2e="${key}"] textarea`).fill(value)
    await fillArea('specialIntro', '低钾血症提示继发性高血压')
    await form.locator('[data-e2e="age"] input').fill('45')
    // the clinic time: the five wheels start at now
    await pickAsOffered(page, form.locator('[data-e2e="clinic-time"]'))
    await expect.poll(() => form.locator('[data-e2e="clinic-time"]').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The department is chosen before the disease: the button for adding a disease is waited for
    // after this step.
    await pickAsOffered(page, form.locator('[data-e2e="department"]'))
    await form.locator('[data-e2e="add-disease"]').waitFor()
    await form.locator('[data-e2e="add-disease"]').click()
    await page.locator('[data-e2e="disease"]').first().click()
    await page.locator('.popup-confirm').click()
    // These fields are filled one after another so that no empty text is left to stop the form,
    // and the missing picture is what the next attempt runs into.
    for (const [k, v] of [
      ['historyOfPresentIllness', '头晕乏力半年'],
      ['pastMedicalHistory', '无特殊'],
      ['patientWell', '好转出院'],
      ['generalCaseIntro', '血压控制不佳伴乏力'],
      ['jhiCheck', '血钾3.1mmol/L'],
      ['diagnoseAndIdentify', '原发性醛固酮增多症'],
      ['treat', '螺内酯治疗'],
      ['treatResult', '血压血钾恢复正常'],
    ]) await fillArea(k, v)
    await form.locator('[data-e2e="outcome"]').first().click()
    await form.locator('[data-e2e="publish"]').click()
    // Both groups of pictures are still empty at this point. The message names the examination
    // pictures, so these are checked before the treatment ones.
    await toast(page, '检查图片不能为空').waitFor()
    await screenshot(page, 'posts-case-form-stopped')

    // The two groups share the same upload markup, so the selectors are limited to one group by
    // its `data-e2e` name. Each picture has to appear as a tile before the next chooser is opened.
    for (const which of ['check-images', 'treat-images']) {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator(`[data-e2e="${which}"] .add`).click()])
      await chooser.setFiles({ name: which + '.png', mimeType: 'image/png', buffer: PICTURE })
      await form.locator(`[data-e2e="${which}"] .tile:not(.add)`).waitFor({ timeout: 15000 })
    }
    await form.locator('[data-e2e="add-keyword"]').click()
    await page.locator('[data-e2e="keyword-input"] input').fill('低钾')
    await page.locator('[data-e2e="keyword-save"]').click()
    // The keyword counts as chosen once its chip is active, so this is awaited before publishing;
    // it is expected in the request as `keyword`.
    await form.locator('.chip.active', { hasText: '低钾' }).waitFor()
    await form.locator('[data-e2e="publish"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/trends/trends')
    const sent = (await requests()).filter((r) => r.method === 'POST' && r.path === '/app/case/add')
    // The attempt stopped by the missing picture must not have sent anything, so one request is
    // expected for two taps on publish.
    expect(sent).toHaveLength(1)
    // The age is sent as the string that was typed, while the department is a number: 1001, the
    // one the picker offered and the test accepted.
    expect(sent[0].body).toMatchObject({ title: '【罕见】高血压合并低钾血症一例', patientAge: '45', keyword: '低钾', recommendFlag: '', suitDeptLabelId: 1001 })
    expect((sent[0].body as { checkImg: string[] }).checkImg).toHaveLength(1)
    expect((sent[0].body as { relatedDiseaseLabelIds: number[] }).relatedDiseaseLabelIds).toHaveLength(1)
  })

  it('lists a department, opens and favourites a case, which 我的收藏 then shows with its title', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/caseList/caseList')
    const list = shown(page, '.post-list')
    await list.locator('.post-card').first().waitFor({ timeout: 20000 })
    await list.locator('[data-e2e="label-tab"]', { hasText: '内分泌科' }).click()
    // 1003 is the id of 内分泌科. Polling on the latest request makes sure that the tab has caused a
    // new load before the cards are looked at.
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/app/case/head-info').at(-1)?.query.suitDeptLabelId).toBe('1003')
    await screenshot(page, 'posts-case-list')
    const card = list.locator('.post-card').first()
    await card.waitFor()
    // A card from the earlier list may still be first for a moment, so the department on it is
    // polled until the new list is in place. Only then is the title read, as it must belong to the
    // card opened next.
    await expect.poll(() => card.locator('.dept').innerText()).toBe('内分泌科')
    // The title is trimmed because it is later compared for equality with `objectTitle` in the
    // favourite request.
    const title = (await card.locator('.case-title').innerText()).trim()
    await card.locator('.case-title').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/group/caseDetails/caseDetails')
    const details = shown(page, '.post-details')
    await details.locator('.case-title').waitFor()
    await screenshot(page, 'posts-case-details')
    await details.locator('[data-e2e="favourite"]').click()
    await toast(page, '收藏成功').waitFor()
    const favoured = (await requests()).filter((r) => r.method === 'POST' && r.path === '/app/user/favorite/')
    expect(favoured[0].body).toMatchObject({ objectType: 'CASE', objectTitle: title })

    await open(page, '/packageUser/my/collect/collect')
    await page.locator('.tab', { hasText: '病例' }).click()
    // The title read from the card identifies the case among the other favourites; it is the link
    // between the case list and this page.
    const shownCase = page.locator('.post').filter({ hasText: title }).first()
    await shownCase.waitFor({ timeout: 15000 })
    await screenshot(page, 'posts-favourites-cases')
    // a case gone from the store stays dimmed, opens nothing, and a tap offers its removal
    const gone = page.locator('.post.invalid')
    // Exactly one dimmed entry is expected here, because acting on several matches is an error.
    // After the removal the count has to be 0.
    await gone.scrollIntoViewIfNeeded()
    await gone.click()
    await page.locator('.uni-modal__btn', { hasText: '取消收藏' }).click()
    await expect.poll(() => page.locator('.post.invalid').count()).toBe(0)
    // The route is unchanged, which shows that tapping the dimmed entry did not open a details
    // page.
    expect(await currentRoute(page)).toBe('packageUser/my/collect/collect')
  })

  it('the department chooser follows and unfollows, then goes on to the case list', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/selectDepartment/selectDepartment')
    const chooser = shown(page, '.care-page')
    await chooser.locator('[data-e2e="followed"]').first().waitFor({ timeout: 20000 })
    expect(await chooser.locator('[data-e2e="followed"]').allInnerTexts()).toEqual(['心血管内科', '神经内科'])
    await chooser.locator('[data-e2e="other"]', { hasText: '骨科' }).click()
    // The new department has to appear among the followed ones before the next tap, so the two
    // changes are not under way at once.
    await chooser.locator('[data-e2e="followed"]', { hasText: '骨科' }).waitFor()
    await chooser.locator('[data-e2e="followed"]', { hasText: '神经内科' }).click()
    await chooser.locator('[data-e2e="other"]', { hasText: '神经内科' }).waitFor()
    // Two were followed at the start, one was added and one removed: 2 + 1 - 1 = 2.
    expect(await chooser.locator('.count').innerText()).toBe('已选择（2）项')
    await screenshot(page, 'posts-department-chooser')
    await chooser.locator('[data-e2e="confirm"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/group/caseList/caseList')
  })

  it('the department page holds every member of a large department', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/detailsDeptLabel/detailsDeptLabel?id=1001&title=' + encodeURIComponent('心血管内科'))
    const dept = shown(page, '.label-page')
    await dept.locator('[data-e2e="joined"]', { hasText: '45人参与' }).waitFor({ timeout: 20000 })
    // The test never scrolls, so the page has to fetch the further member pages on its own until
    // all 45 are there.
    expect(await dept.locator('.member').count()).toBe(45)
    expect(await dept.locator('.head-title').innerText()).toBe('心血管内科')
    // The department's id is part of the path, and the page numbers start at 1. Three requests in
    // order, with none repeated, make up the whole list.
    const pages = (await requests()).filter((r) => r.path === '/app/case/case-dept-details/1001/0').map((r) => r.query.pageIndex)
    expect(pages).toEqual(['1', '2', '3'])
    await dept.locator('.post-card').first().waitFor()
    await screenshot(page, 'posts-department-page')
  })
})

describe('topics', () => {
  it('the topic page starts on 热门话题 with its participants, and the picker switches topic', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/detailsTalkLabel/detailsTalkLabel?id=1701&title=' + encodeURIComponent('临床心得'))
    const topic = shown(page, '.label-page')
    await topic.locator('.post-card').first().waitFor({ timeout: 20000 })
    expect(await topic.locator('.order.active').innerText()).toBe('热门话题')
    expect(await topic.locator('.head-title').innerText()).toBe('临床心得')
    expect(await topic.locator('.post-card').count()).toBe(10)
    await expect.poll(() => topic.locator('.joined').innerText()).toMatch(/^\d+人参与$/)
    await screenshot(page, 'posts-topic-page')
    await topic.locator('.order', { hasText: '最新发布' }).click()
    // Under 最新发布 the request carries an empty `flagShow`. Polling for it makes sure that the new
    // order has been requested before the log is measured on the next step.
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/app/t-theme/list').at(-1)?.query.flagShow).toBe('')
    // The length of the log serves as a mark: entries before it were made earlier, and anything
    // after it was caused by the picker.
    const asked = (await requests()).length
    await pickAsOffered(page, topic.locator('[data-e2e="switch-label"]'))
    // the picker opens on the first topic, the current one: nothing reloads
    expect(await topic.locator('.head-title').innerText()).toBe('临床心得')
    // The list requests in the whole log are compared with those before the mark. If there were
    // two before and the picker caused one more, this would compare 3 with 2 and fail; other kinds
    // of request do not matter.
    expect((await requests()).filter((r) => r.path === '/app/t-theme/list')).toHaveLength((await requests()).slice(0, asked).filter((r) => r.path === '/app/t-theme/list').length)
  })

  it('the followed-topics chooser follows and unfollows, and 完成 leaves it (opened first, for the home tab)', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/selectTalk/selectTalk')
    const chooser = shown(page, '.care-page')
    await chooser.locator('[data-e2e="followed"]').first().waitFor({ timeout: 20000 })
    expect(await chooser.locator('[data-e2e="followed"]').allInnerTexts()).toEqual(['临床心得', '基层随访'])
    await chooser.locator('[data-e2e="other"]', { hasText: '医患沟通' }).click()
    // Each move between the two groups is awaited before the next tap, which also fixes the order
    // of the requests compared below.
    await chooser.locator('[data-e2e="followed"]', { hasText: '医患沟通' }).waitFor()
    await chooser.locator('[data-e2e="followed"]', { hasText: '临床心得' }).click()
    await chooser.locator('[data-e2e="other"]', { hasText: '临床心得' }).waitFor()
    await screenshot(page, 'posts-topic-chooser')
    const sent = (await requests()).filter((r) => r.path.startsWith('/app/user-themeLabel/')).map((r) => r.method + ' ' + r.path)
    // The whole sequence is compared, so a second GET would fail the test: the groups change on
    // the page without the list being fetched again. 1701 is the id of 临床心得, the topic just
    // unfollowed.
    expect(sent).toEqual(['GET /app/user-themeLabel/info-list', 'POST /app/user-themeLabel/add', 'DELETE /app/user-themeLabel/delete/1701'])
    await chooser.locator('[data-e2e="done"]').click()
    // The chooser was opened directly and not from another page, and leaving it leads to the home
    // page.
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  })
})

describe('editing', () => {
  it('a talk opens prefilled with its pictures and topic, and saves the edited text', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/talkForm/talkForm?talkId=50028')
    const form = shown(page, '.talk-form')
    const text = form.locator('[data-e2e="talk-text"] textarea')
    // The stored text arrives after the form has opened, so the field is polled until it is
    // filled. Typing sooner could be overwritten by the loaded text.
    await expect.poll(() => text.inputValue(), { timeout: 20000 }).toMatch(/^今天查房和家属沟通了/)
    await expect.poll(() => form.locator('.upload-file .tile:not(.add)').count()).toBe(3)
    // The chosen topic is 基层随访, whose id 1703 is expected unchanged in the update, since the test
    // edits nothing but the text.
    expect(await form.locator('.chosen .chip.active').allInnerTexts()).toEqual(['基层随访'])
    await screenshot(page, 'posts-talk-edit')
    // `fill` replaces the whole content, so the request must hold exactly this text and nothing of
    // the old one.
    await text.fill('今天查房和家属沟通了很久，补充几点体会')
    await form.locator('[data-e2e="publish"]').click()
    await expect.poll(async () => (await requests()).filter((r) => r.method === 'PUT' && r.path === '/app/t-theme/update').length).toBe(1)
    const sent = (await requests()).find((r) => r.method === 'PUT' && r.path === '/app/t-theme/update')!
    // The id is a number in the body although it came as text in the address.
    expect(sent.body).toMatchObject({ id: 50028, content: '今天查房和家属沟通了很久，补充几点体会', labelIds: [1703] })
    // The check is just that the form is left; which page comes next is not fixed here.
    await expect.poll(() => currentRoute(page)).not.toBe('packageHome/group/talkForm/talkForm')
  })

  it('a case opens prefilled with its department, its disease row and pictures, and saves', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/caseForm/caseForm?caseId=60017')
    const form = shown(page, '.case-form')
    // Title, department and pictures are awaited one by one before publishing, because a form sent
    // too soon would lack its stored values.
    await expect.poll(() => form.locator('[data-e2e="case-title"] input').inputValue(), { timeout: 20000 }).not.toBe('')
    // 选择科室 is the text shown while no department is chosen, so its disappearance means that the
    // stored one has been filled in.
    await expect.poll(() => form.locator('[data-e2e="department"]').innerText()).not.toBe('选择科室')
    await expect.poll(() => form.locator('[data-e2e="check-images"] .tile:not(.add)').count()).toBe(2)
    await screenshot(page, 'posts-case-edit')
    // Nothing is edited before publishing, so this also shows that the loaded values alone pass
    // the form's checks.
    await form.locator('[data-e2e="publish"]').click()
    await expect.poll(async () => (await requests()).filter((r) => r.method === 'PUT' && r.path === '/app/case/update').length).toBe(1)
    const sent = (await requests()).find((r) => r.method === 'PUT' && r.path === '/app/case/update')!
    expect(sent.body).toMatchObject({ id: 60017 })
    await toast(page, '发布成功').waitFor()
  })
})

describe('from the home tab', () => {
  it('the 病例 icon opens the case list when no followed-department record is held', async () => {
    const page = await newPhone()
    // Unlike the other tests in this file, this one begins at the home page, since the tap on the
    // icon is what is being checked.
    await homeReady(page)
    await page.locator('.icon-grid .item', { hasText: '病例' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/group/caseList/caseList')
    // The route alone would also be right for an empty page, so a first card is awaited as well.
    await shown(page, '.post-list').locator('.post-card').first().waitFor({ timeout: 20000 })
  })
})
