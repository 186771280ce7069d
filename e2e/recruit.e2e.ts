// The recruitment road: the job list by its path, its tabs, the job search, a salary filter, a
// post's detail and an application with an uploaded PDF résumé.
import { describe, it, expect, beforeEach } from 'vitest'
import { base, currentRoute, newPhone, open, requests, resetSandbox, sandbox, screenshot, shown, signIn, toBottom } from './app'

beforeEach(resetSandbox)

/**
 * Used as a prefix with startsWith, so whatever the app appends after the last slash does not
 * matter; both tests pick the list requests out of the log with it.
 */
const LIST = '/app/organization/org-posts/app-main-list-more/'

describe('recruitment', () => {
  it('lists, switches tabs, searches, filters by salary and applies with a PDF résumé', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/recruit/recruit')
    const list = shown(page, '.recruit-page')
    // Locators resolve again at each use, so this one follows the list through paging and a change
    // of tab without being rebuilt.
    const cards = list.locator('.recruit-item')
    await expect.poll(() => cards.count()).toBe(10)
    await expect.poll(() => list.locator('.tab.active').innerText()).toBe('推荐')
    const firstCard = cards.first()
    expect((await firstCard.locator('.job').innerText()).trim()).not.toBe('')
    expect(await firstCard.locator('.ask').count()).toBeGreaterThan(0)
    await screenshot(page, 'recruit-list')
    // the wheel turns the list under it
    await page.mouse.move(195, 500)
    // The scroll is repeated inside the poll until the second page has come: 10 rows and 10 more
    // make 20.
    await expect.poll(() => toBottom(page).then(() => cards.count())).toBe(20)
    // a post whose codes no dictionary or division table knows keeps its organisation, nothing else
    const unknown = cards.filter({ hasText: '上海市第六人民医院' }).filter({ hasNot: page.locator('.asks') })
    // Exactly one match is demanded first, because the zero count of `.job` below would also pass
    // if the filter had matched no card.
    expect(await unknown.count()).toBe(1)
    expect(await unknown.locator('.job').count()).toBe(0)
    await unknown.scrollIntoViewIfNeeded()
    await screenshot(page, 'recruit-list-page2')

    await list.locator('.tab', { hasText: '热门职业' }).click()
    // The whole log of list requests is compared, so a repeated or extra request fails as well.
    // The new tab sends its own type and starts again at page 1.
    await expect.poll(async () => (await requests()).filter((r) => r.path.startsWith(LIST)).map((r) => [r.query.type, r.query.pageIndex])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['1', '1'],
    ])
    // The count falls from 20 to 10: the tab's rows replace the former ones and are not added to
    // them.
    await expect.poll(() => cards.count()).toBe(10)
    await expect.poll(() => list.locator('.tab.active').innerText()).toBe('热门职业')
    await screenshot(page, 'recruit-list-popular')

    await list.locator('.search-bar').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/recruit/search')
    const search = shown(page, '.recruit-search')
    await search.locator('text=暂无历史记录').waitFor()
    await screenshot(page, 'recruit-search-history')
    await search.locator('.search-box input').fill('内科医生')
    await search.locator('.search-go').click()
    const found = search.locator('.recruit-item')
    await expect.poll(() => found.count()).toBe(10)
    await page.mouse.move(195, 500)
    // The search has 12 hits, so the second page brings 2 after the first 10.
    await expect.poll(() => toBottom(page).then(() => found.count())).toBe(12)
    expect(await found.locator('.job').allInnerTexts()).toEqual(Array(12).fill('内科医生'))
    const searched = (await requests()).filter((r) => r.path.startsWith(LIST) && r.query.jobName)
    // Unlike the tabs, the search counts its pages from 0 and sends no type; the undefined entries
    // check that the parameter is absent.
    expect(searched.map((r) => [r.query.jobName, r.query.pageIndex, r.query.type])).toEqual([
      ['内科医生', '0', undefined],
      ['内科医生', '1', undefined],
    ])
    await screenshot(page, 'recruit-search-results')
    await search.locator('[data-e2e="clear"]').click()
    // The term just searched now stands where the empty-history text was before.
    await search.locator('.history-row', { hasText: '内科医生' }).waitFor()
    await screenshot(page, 'recruit-search-history-kept')
    await search.locator('[data-e2e="back"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/recruit/recruit')

    await list.locator('.tab', { hasText: '筛选' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/recruit/filItem')
    const filter = shown(page, '.fil-item')
    await filter.locator('.chip', { hasText: '内科医生' }).waitFor()
    await filter.locator('.chip', { hasText: '8-12K' }).click()
    await expect.poll(() => filter.locator('.chip.active').allInnerTexts()).toEqual(['8-12K'])
    await screenshot(page, 'recruit-filter')
    await filter.locator('.button.confirm').click()
    // The choice travels to the list in the page address: the chip "8-12K" becomes salaryRange=3.
    await expect.poll(() => page.url()).toContain('packageHome/recruit/recruit?salaryRange=3')
    const filtered = shown(page, '.recruit-page')
    await expect.poll(() => filtered.locator('.recruit-item').count()).toBeGreaterThan(0)
    const salaries = await filtered.locator('.recruit-item .salary').allInnerTexts()
    // The set folds equal salaries into one entry, so a single card with another range would add a
    // second and fail. The count polled above makes sure there are cards to read.
    expect(new Set(salaries.map((s) => s.trim()))).toEqual(new Set(['8-12K']))
    const asked = (await requests()).filter((r) => r.path.startsWith(LIST) && r.query.salaryRange)
    // Comparing whole queries proves that one filtered request went out, with no other parameter
    // in it.
    expect(asked.map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '10', type: '0', salaryRange: '3' }])
    await screenshot(page, 'recruit-list-filtered')

    const chosen = filtered.locator('.recruit-item').first()
    // Read before the click, since the detail page is checked against it.
    const org = (await chosen.locator('.org-name').innerText()).trim()
    await chosen.click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/recruit/detail')
    const detail = shown(page, '.recruit-detail')
    await detail.locator('.salary', { hasText: '8-12K' }).waitFor()
    await expect.poll(() => detail.locator('.org-name').innerText()).toBe(org)
    await detail.locator('.org-text img').waitFor()
    // The organisation's text is rendered as HTML: its picture is kept, while script elements and
    // onclick attributes must be gone. The image is awaited first, as the zero count would also
    // hold on a text not yet rendered.
    expect(await detail.locator('.org-text script, .org-text [onclick]').count()).toBe(0)
    // The route sits behind the "#", where URL does not parse a query. Without that sign,
    // "/#/packageHome/recruit/detail?id=7" becomes "//packageHome/recruit/detail?id=7" and
    // searchParams gives "7".
    const id = new URL(page.url().replace('#', '')).searchParams.get('id')
    const reqs = await requests()
    expect(reqs.some((r) => r.method === 'PUT' && r.path === `/app/organization/org-posts/add-page-view/${id}`)).toBe(true)
    await screenshot(page, 'recruit-detail')

    await detail.locator('.apply').click()
    const consult = detail.locator('.consult')
    await consult.waitFor()
    await consult.locator('.field input').nth(0).fill('李医生')
    await consult.locator('.field input').nth(1).fill('13812345678')
    await consult.locator('textarea').fill('内科工作五年，希望了解岗位详情')
    await screenshot(page, 'recruit-consult')
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')
    // The wait for the chooser has to be set up before the click, or the event could pass unheard.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), consult.locator('.upload-button').click()])
    await chooser.setFiles({ name: '李医生简历.pdf', mimeType: 'application/pdf', buffer: pdf })
    await page.locator('uni-toast', { hasText: '上传成功' }).waitFor()
    await expect.poll(() => consult.locator('.file-name').innerText()).toBe('李医生简历.pdf')
    await screenshot(page, 'recruit-consult-uploaded')

    await consult.locator('.button.confirm').click()
    await page.locator('uni-toast', { hasText: '提交成功' }).waitFor()
    await expect.poll(() => detail.locator('.consult').count()).toBe(0)
    await screenshot(page, 'recruit-applied')

    const applications = (await sandbox('/platform/__sandbox/recruit/applications')).data
    expect(applications).toHaveLength(1)
    // The id came out of the address as text, but the application holds it as a number, hence the
    // conversion.
    expect(applications[0]).toMatchObject({ name: '李医生', phone: '13812345678', postsId: Number(id) })
    const resume: string = applications[0].resume
    expect(resume).toMatch(/\/__oss\/app\/.+\.pdf$/)
    // Only the part from "/__oss/" on is kept and put behind base(), whatever host the saved
    // address names. The pattern checked above guarantees that indexOf finds it; a -1 would leave
    // just the last character.
    const stored = await fetch(base() + resume.slice(resume.indexOf('/__oss/')))
    expect(stored.status).toBe(200)
    expect(Buffer.from(await stored.arrayBuffer()).toString()).toContain('%PDF-1.4')
  })

  it('stops the list when a dictionary fails: a toast, and no post asked', async () => {
    // Must follow the reset and precede the opening of the page, which asks for its dictionaries
    // as it loads.
    await sandbox('/platform/__sandbox/recruit/dict', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ type: 'educate_type' }) })
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/recruit/recruit')
    await page.locator('uni-toast', { hasText: '字典服务繁忙，请稍后再试' }).waitFor()
    const asked = (await requests()).map((r) => r.path)
    // The dictionaries are asked in this order and the log ends with the failing one, so nothing
    // is asked after it.
    expect(asked.filter((p) => p.startsWith('/platform/system/dict/data/type/'))).toEqual([
      '/platform/system/dict/data/type/org_posts_job',
      '/platform/system/dict/data/type/org_work_experience',
      '/platform/system/dict/data/type/educate_type',
    ])
    // The toast was awaited first, so this looks at a page that has already met the failure and
    // not at one still loading.
    expect(asked.some((p) => p.startsWith(LIST))).toBe(false)
    expect(await shown(page, '.recruit-page').locator('.recruit-item').count()).toBe(0)
    await screenshot(page, 'recruit-list-dictionary-failed')
  })
})
