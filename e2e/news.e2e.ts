// The news and hot-information roads: columns and paging, an article liked, commented with a
// picture and replied to, its read count back on the list; the hot tabs and an announcement.
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, newPhone, open, requests, resetSandbox, screenshot, shown, signIn, toBottom } from './app'

// Each test counts exact changes, such as 899 reads becoming 900, and compares whole lists of
// recorded requests, so one test's likes, comments or requests must not carry over into the next.
beforeEach(resetSandbox)

/**
 * The upload's bytes are kept in memory and handed to the file chooser as a buffer, so the test
 * depends on no picture file on disk.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const LIST = '/app/v1/news/list'

describe('news', () => {
  it('switches columns, pages down, likes, comments with a picture, replies and brings the read count back', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/article/article')
    const list = shown(page, '.news-page')
    const cards = list.locator('.article-item')
    // The long timeout covers the app's first start on a new phone. Ten cards are the first page
    // of the list.
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBe(10)
    expect(await list.locator('.columns .column').allInnerTexts()).toEqual(['最新', '政策', '临床', '指南', '科普', '科研', '会议'])
    await screenshot(page, 'news-list')

    await list.locator('.columns .column', { hasText: '会议' }).click()
    // count() answers at once without waiting, so the empty-state text is awaited first. Counting
    // straight after the click could still see the ten cards of the previous column.
    await list.locator('.no-content', { hasText: '暂无数据' }).waitFor()
    expect(await cards.count()).toBe(0)
    await screenshot(page, 'news-column-empty')

    await list.locator('.columns .column', { hasText: '临床' }).click()
    // Comparing against ten copies of the label checks two things at once: the first page is full,
    // and no card of another column is left in it.
    await expect.poll(() => list.locator('.article-item .column').allInnerTexts()).toEqual(Array(10).fill('临床'))
    // the wheel turns the list under it
    await page.mouse.move(195, 500)
    // Every attempt of the poll scrolls to the bottom again before it counts, so a scroll that
    // came too early is simply repeated. The column holds 11 articles: ten on the first page and
    // one on the second.
    await expect.poll(() => toBottom(page).then(() => cards.count())).toBe(11)
    // Query values are recorded as strings, hence '40002' and '1'. The moduleIds filter drops the
    // requests of the columns shown earlier, and the exact list ['1', '2'] fails if a page was
    // asked for twice or out of order.
    const clinical = (await requests()).filter((r) => r.path === LIST && r.query.moduleIds === '40002').map((r) => r.query.pageNum)
    expect(clinical).toEqual(['1', '2'])
    await screenshot(page, 'news-column-paged')

    await page.mouse.wheel(0, -20000)
    // A locator is looked up anew at each use, so this same card can be read again after the
    // detail page has been left, when its read count must have moved.
    const card = cards.filter({ hasText: '心房颤动抗凝治疗的常见误区' })
    expect(await card.locator('.reads').innerText()).toMatch(/^899阅读 \/ /)
    await card.click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/article/detail/detail')
    const detail = shown(page, '.article-detail')
    await detail.locator('.title', { hasText: '心房颤动抗凝治疗的常见误区' }).waitFor()
    // Opening the article is itself a read: the list said 899, the detail has to say 900. The poll
    // allows for the new number arriving after the title.
    await expect.poll(() => detail.locator('.info').innerText()).toMatch(/^900阅读-发布：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await screenshot(page, 'news-detail')

    const like = detail.locator('.bottom-bar .action').first()
    // The count is taken before the click and compared as a difference, so the test doesn't depend
    // on how many likes the article starts with.
    const likesBefore = Number(await like.locator('.count').innerText())
    await like.click()
    await page.locator('text=点赞成功').waitFor()
    await expect.poll(async () => Number(await like.locator('.count').innerText())).toBe(likesBefore + 1)

    await detail.locator('.entry').click()
    // The direct-child selector keeps to the article's own composer. A reply's composer sits in a
    // mask inside its comment, and a plain descendant selector could match that one too.
    const composer = detail.locator(':scope > .mask .composer')
    await composer.waitFor()
    await composer.locator('textarea').fill('抗凝前的出血风险评估很关键')
    // The wait for the chooser has to be registered before the click that opens it. Clicking first
    // and waiting afterwards could miss the event and hang until the timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), composer.locator('[data-e2e="picture"]').click()])
    await chooser.setFiles({ name: 'ecg.png', mimeType: 'image/png', buffer: PICTURE })
    // The preview shows that the picture has reached the composer. Sending before that could post
    // the text without it.
    await composer.locator('.preview-picture').waitFor()
    await screenshot(page, 'news-composer')
    await composer.locator('.send').click()
    const mine = detail.locator('.comment').first()
    await expect.poll(() => mine.locator('.content .text').first().innerText()).toBe('抗凝前的出血风险评估很关键')
    await mine.locator('.content-picture').first().waitFor()
    expect(await detail.locator('.comments-head').innerText()).toBe('共1条评论')
    // The comment goes out as one POST to the article's own path, with 7004 as the article's id.
    const sent = (await requests()).find((r) => r.method === 'POST' && r.path === '/app/user/comment/ARTICLE/7004')
    // Text and picture travel in a single string: the text, a space, then the marker [图片] with the
    // uploaded file's address in brackets. If no request was found, String(undefined) gives
    // 'undefined' and the match fails with a readable message.
    expect(String((sent?.body as { content?: string })?.content)).toMatch(/^抗凝前的出血风险评估很关键 \[图片\]\(http:\/\/[^)]+\/__oss\/app\/[^)]+\.\w+\)$/)

    await mine.locator('.reply-action').first().click()
    // The reply's composer is looked up inside the comment, so it can't be mistaken for the
    // article's composer used above.
    const reply = mine.locator('.mask .composer')
    expect(await reply.locator('.uni-textarea-placeholder').innerText()).toBe('回复：李明远')
    await reply.locator('textarea').fill('补充：注意肾功能')
    await reply.locator('.send').click()
    await expect.poll(() => mine.locator('.replies .reply .text').first().innerText()).toBe('补充：注意肾功能')
    expect(await mine.locator('.replies .reply-names').first().innerText()).toContain('回复')
    // The head counts replies as well: one comment plus one reply makes 2.
    await expect.poll(() => detail.locator('.comments-head').innerText()).toBe('共2条评论')
    await screenshot(page, 'news-commented')

    await detail.locator('[data-e2e="back"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/article/article')
    // The list has to show 900 without being opened afresh by the test, since the way here was the
    // detail's back button.
    await expect.poll(() => card.locator('.reads').innerText()).toMatch(/^900阅读 \/ /)
    await screenshot(page, 'news-list-back')
  })

  it('pages the fifteen comments of an article', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/article/detail/detail?id=7002')
    const detail = shown(page, '.article-detail')
    const rows = detail.locator('.comment')
    // Ten of the fifteen comments come with the first page; the remaining five must wait for the
    // scroll below.
    await expect.poll(() => rows.count(), { timeout: 20000 }).toBe(10)
    // only web addresses became pictures; the file marker stays text
    await expect.poll(() => detail.locator('.content', { hasText: '[图片](file://' }).count()).toBe(1)
    expect(await detail.locator('.content-picture').count()).toBeGreaterThan(1)
    await screenshot(page, 'news-comments')
    await page.mouse.move(195, 500)
    await expect.poll(() => toBottom(page).then(() => rows.count())).toBe(15)
  })
})

describe('hot information', () => {
  it('lists every type, switches to 公告 and opens an announcement', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/hotInfo/list')
    const list = shown(page, '.hot-list')
    const rows = list.locator('.hot-item')
    await expect.poll(() => rows.count(), { timeout: 20000 }).toBe(20)
    await screenshot(page, 'hot-list')

    await list.locator('.tab', { hasText: '公告' }).click()
    await expect.poll(() => list.locator('.hot-item .label').allInnerTexts()).toEqual(Array(14).fill('公告'))
    // The first request carries an empty type for all kinds, the second '2' for the chosen tab.
    // The exact list also fails if the switch asked twice.
    expect((await requests()).filter((r) => r.path === '/app/v1/hot').map((r) => r.query.type)).toEqual(['', '2'])
    await screenshot(page, 'hot-notices')

    const first = rows.first()
    // The title is read before the click, while the row is still on screen, to check that the
    // details opened belong to that row.
    const title = await first.locator('.title').innerText()
    await first.click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/hotInfo/details')
    const details = shown(page, '.hot-details')
    await details.locator('.body .title', { hasText: title }).waitFor()
    expect(await details.locator('.title-bar .title').innerText()).toBe('公告详情')
    expect(await details.locator('.info').innerText()).toMatch(/人阅读 {2}\/ {2}发布：\d{4}-\d{2}-\d{2} {2}\/ {2}作者：平台运营部$/)
    await screenshot(page, 'hot-details')
  })

  it('shows frame and script contents with no frame outside an empty sandbox, no script run and no event attribute', async () => {
    // `as const` keeps each pair a tuple, so id stays a number and title a string; without it both
    // would be typed as string or number.
    for (const [id, title] of [[3001, '基层医疗机构高血压用药目录更新'], [3003, '系统维护通知：本周六凌晨升级'], [3002, '心衰患者容量管理专题直播']] as const) {
      const page = await newPhone()
      await signIn(page)
      await open(page, '/packageUser/hotInfo/details?id=' + id)
      const details = shown(page, '.hot-details')
      await details.locator('.body .title', { hasText: title }).waitFor({ timeout: 20000 })
      // This closing sentence shows that the content has been drawn. The checks below expect a
      // count of 0, which a page still empty would also meet.
      await expect.poll(() => details.locator('.content').innerText()).toContain('如有疑问，请联系平台客服。')
      expect(await details.locator('.content iframe:not([sandbox=""])').count()).toBe(0)
      // as the runtime's rich text drew it: no frame at all, and a link's text as plain text
      expect(await details.locator('.content iframe, .content a').count()).toBe(0)
      expect(await details.locator('.content script, .content [onmouseover]').count()).toBe(0)
      // A script in the content that set this page title would be noticed here even if its element
      // had since gone from the page.
      expect(await page.title()).not.toBe('hacked')
      await screenshot(page, 'hot-details-' + id)
    }
  })
})
