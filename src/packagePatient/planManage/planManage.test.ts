/*
 * Drives the plan page through its own methods against a fake platform that records requests,
 * titles, toasts and navigations. `opened` registers paged answers for both lists and then runs
 * onLoad and onShow in that order, since onShow is what loads page 0. The tests act on the
 * returned page and compare its rows and state with the requests read back through `asked` and
 * `sentTo`. An answer registered later for the same path replaces the paged one, which is how a
 * test changes the server halfway.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { kit } from '@/kit'
import { queryOf, pathOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { DoctorFollowupRow, FollowupPlanRow } from '@/types'
import { createPlanManagePage, modeOf, pageToHold } from './planManage'

const U = '/organization/app/v1/user/followup'
const MINE = `${U}/list-doctor`
const LIBRARY = `${U}/list`
/**
 * The 9 is the orgId of the doctor stored in beforeEach; the add request carries the organisation
 * in its path.
 */
const ADD = `${U}/add-followup/9`

let fake: FakeKit
/** the window titles set, in order */
let titles: string[]
// Each test gets a new fake, so recorded requests and titles start empty. The doctor is stored
// before a page exists because its orgId goes into every list query.
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 31, orgId: 9, userId: 1, role: 'DOCTOR' })
  titles = fake.titles
})
// Two tests switch to fake timers; restoring here gives the next test a real clock even when one
// of them fails halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The row id and doctorFollowupId differ on purpose, 3 against 903 for example, so the delete
 * tests can tell which of the two is sent.
 */
const own = (i: number): DoctorFollowupRow => ({ id: i, name: '我的方案' + i, diseaseName: '高血压', lastUseTime: '2026-12-01', useCount: i, doctorFollowupId: 900 + i })
const lib = (i: number, added = false): FollowupPlanRow => ({ id: i, name: '方案' + i, diseaseName: '高血压', createTime: '2026-11-01', added })

/**
 * Serves zero-based pages of ten. With a total of 25, page 2 gets min(10, 25 - 20) = 5 rows
 * numbered from 21, and page 3 would get none because the negative count is raised to 0.
 */
function servePaged<T>(path: string, total: number, make: (i: number) => T) {
  fake.http.when('GET', path, (req) => {
    const at = Number(queryOf(req.url).page)
    return fake.http.ok({ records: rows(Math.max(0, Math.min(10, total - at * 10)), at * 10 + 1, make), total })
  })
}
/**
 * Gives the queries sent to one path in sending order; values read from a URL are strings, so
 * pages compare as '0' and not 0.
 */
const asked = (path: string) => fake.requests.filter((r) => pathOf(r.url) === path).map((r) => queryOf(r.url))

/**
 * Library rows whose id divides by 3 are served as already added, so 3, 6 and 9 on the first page
 * cannot be ticked.
 */
async function opened(query: Record<string, string> = {}, mineTotal = 25, libTotal = 30) {
  servePaged(MINE, mineTotal, own)
  servePaged(LIBRARY, libTotal, (i) => lib(i, i % 3 === 0))
  const page = createPlanManagePage()
  page.onLoad(query)
  await page.onShow()
  return page
}

describe('plan library: modes and loads', () => {
  // A missing type turns into NaN and 9 matches no mode, so both fall back to mode 1.
  it.each([
    [undefined, 1, '设置方案'],
    ['1', 1, '设置方案'],
    ['2', 2, '方案库'],
    ['3', 3, '我的方案'],
    ['9', 1, '设置方案'],
  ])('type %s is mode %s titled %s', async (type, mode, title) => {
    expect(modeOf(type)).toBe(mode)
    const page = await opened(type === undefined ? {} : { type })
    expect(page.state.type).toBe(mode)
    expect(titles).toEqual([title])
  })

  it('shows its current tab only, from page 0 with the org of the stored doctor', async () => {
    const page = await opened({ type: '3' })
    expect(asked(MINE)).toEqual([{ name: '', page: '0', size: '10', orgId: '9' }])
    expect(asked(LIBRARY)).toEqual([])
    // Showing the page again starts over at page 0 instead of asking for page 1, so changes made
    // on another page are picked up.
    await page.onShow()
    expect(asked(MINE).map((q) => q.page)).toEqual(['0', '0'])
  })

  it('pages while the total is above the rows held, then ends', async () => {
    const page = await opened({}, 25)
    expect(page.footer()).toBe('more')
    await page.onReachBottom()
    // loadMore asks for the next page without looking at the footer, unlike onReachBottom;
    // together they take the rows from 10 to 20 to 25.
    await page.loadMore()
    expect(page.mine.state.rows).toHaveLength(25)
    expect(page.footer()).toBe('noMore')
    // With 25 rows held against a total of 25 the footer no longer reads 'more', so this call
    // sends nothing and page 3 is never asked.
    await page.onReachBottom()
    expect(asked(MINE).map((q) => q.page)).toEqual(['0', '1', '2'])
  })

  // The total must be strictly above the rows held. With 12 held, a total of 12 drops the record
  // that came with it, while 14 lets it in; whenever nothing is added, the held count becomes the
  // total and so ends the list.
  it.each([
    ['no records', { records: [], total: 30 }, 12, { rows: [], total: 12 }],
    ['a total not above the rows held', { records: [own(13)], total: 12 }, 12, { rows: [], total: 12 }],
    ['nothing at all', null, 0, { rows: [], total: 0 }],
    ['records with a larger total', { records: [own(13)], total: 14 }, 12, { rows: [own(13)], total: 14 }],
  ])('%s: the page adds only what the rule lets in', (_n, answer, held, kept) => {
    expect(pageToHold(answer, held)).toEqual(kept)
  })

  it('a later page with a total not above the rows adds nothing and ends the footer', async () => {
    const page = await opened({}, 25)
    // Ten rows are held and the total says 10, so row 50 is dropped and the list ends.
    fake.http.when('GET', MINE, fake.http.ok({ records: [own(50)], total: 10 }))
    await page.onReachBottom()
    expect(page.mine.state.rows).toHaveLength(10)
    expect(page.footer()).toBe('noMore')
  })

  it('an answer of an older load is dropped: only the latest search lands', async () => {
    vi.useFakeTimers()
    const page = await opened()
    // The first search would answer after 300 ms and the second after 10, so the older answer is
    // the later one to arrive and would overwrite the newer rows if it were let in.
    fake.http.when('GET', MINE, (req) => {
      const name = queryOf(req.url).name
      return { ...fake.http.ok({ records: [{ ...own(1), name: '旧' + name }], total: 1 }), delay: name === '慢' ? 300 : 10 }
    })
    page.searchInput('慢')
    const slow = page.search()
    page.searchInput('快')
    const fast = page.search()
    await vi.advanceTimersByTimeAsync(300)
    await Promise.all([slow, fast])
    expect(page.mine.state.rows.map((r) => r.name)).toEqual(['旧快'])
  })

  it('search sends a non-blank text as the name and keeps it for the later pages', async () => {
    const page = await opened()
    page.searchInput('  ')
    await page.search()
    page.searchInput('高血压')
    await page.search()
    // The text changes without a new search. Page 1 must still go out with the name taken at page
    // 0, or rows of two different searches would mix in one list.
    page.searchInput('改了')
    await page.onReachBottom()
    // The first entry is the load from onShow and the second is the blank search, whose spaces are
    // sent as an empty name.
    expect(asked(MINE).map((q) => [q.page, q.name])).toEqual([['0', ''], ['0', ''], ['0', '高血压'], ['1', '高血压']])
  })
})

describe('plan library: the disease filter', () => {
  it('opens the label filter with type 3 for my plans and 2 in the library', async () => {
    const page = await opened()
    page.openFilter()
    // Outside the library the bottom button only switches to it, which is why the next filter
    // opens with type 2.
    await page.bottomButton()
    page.openFilter()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packagePatient/labelFilter/labelFilter?type=3', '/packagePatient/labelFilter/labelFilter?type=2'])
  })

  it('planFilter reloads the current tab from page 0 with that disease; each tab keeps its own', async () => {
    const page = await opened()
    kit.events.emit('planFilter', 9001)
    // Emitting hands back no promise for the reload it starts, so the test waits until the second
    // request shows up.
    await vi.waitFor(() => expect(asked(MINE)).toHaveLength(2))
    expect(asked(MINE)[1]).toMatchObject({ page: '0', diseaseId: '9001' })
    await page.bottomButton()
    // The filter chosen on the doctor's own tab does not carry over, and with no disease chosen
    // the diseaseId key is left out of the query altogether.
    expect(asked(LIBRARY)[0].diseaseId).toBeUndefined()
    kit.events.emit('planFilter', 9002)
    await vi.waitFor(() => expect(asked(LIBRARY)).toHaveLength(2))
    expect(asked(LIBRARY)[1]).toMatchObject({ page: '0', diseaseId: '9002' })
    expect(page.state).toMatchObject({ mineDisease: 9001, libraryDisease: 9002 })
  })

  it('stops hearing planFilter on unload', async () => {
    const page = await opened()
    page.onUnload()
    kit.events.emit('planFilter', 9001)
    // The one request is the load from onShow; a listener left in place would have added a second.
    expect(asked(MINE)).toHaveLength(1)
  })
})

describe('plan library: ticks and adding', () => {
  // One press of the bottom button is enough to get here; a second press would try to add the
  // ticked plans.
  async function inLibrary(query: Record<string, string> = {}) {
    const page = await opened(query)
    await page.bottomButton()
    expect(page.state.type).toBe(2)
    expect(titles.at(-1)).toBe('方案库')
    return page
  }

  it('ticks library plans that are not added, in list order, and clears them whenever the rows change', async () => {
    const page = await inLibrary()
    const [r1, r2, r3, r4] = page.library.state.rows
    page.tick(r4)
    page.tick(r1)
    page.tick(r3)
    expect(page.isTicked(r3)).toBe(false)
    page.tick(r2)
    // The second tick of the same row takes the first one back, so r2 is missing from the ids
    // below.
    page.tick(r2)
    // The ticks were made as 4 then 1 but come out as 1, 4, because the ids are read off the rows
    // and not off the order of tapping.
    expect(page.tickedIds()).toEqual([1, 4])
    // A new page replaces the rows, and that clears the ticks even though the ticked plans are
    // still listed.
    await page.onReachBottom()
    expect(page.tickedIds()).toEqual([])
    page.tick(r1)
    await page.onShow()
    expect(page.tickedIds()).toEqual([])
  })

  it('outside the library a tick does nothing', async () => {
    const page = await opened()
    page.tick(lib(1))
    expect(page.state.ticked).toEqual([])
  })

  it('nothing ticked: "请选择要添加的方案" and nothing sent', async () => {
    const page = await inLibrary()
    await page.bottomButton()
    expect(fake.toastTitles()).toEqual(['请选择要添加的方案'])
    expect(sentTo(fake, ADD)).toEqual([])
  })

  // A non-empty fromType leads back to mode 3 after adding, and its absence to mode 1.
  it.each([
    ['without fromType', {}, 1, '设置方案'],
    ['with fromType', { fromType: '1', type: '3' }, 3, '我的方案'],
  ])('adding %s returns to mode %s with the search reset and the disease kept', async (_n, query, mode, title) => {
    const page = await opened(query)
    // The event arrives while the doctor's own tab is showing, so it sets that tab's disease; this
    // is the value expected again in the last request.
    kit.events.emit('planFilter', 9001)
    page.searchInput('方案')
    await page.bottomButton()
    const [r1, r2] = page.library.state.rows
    page.tick(r2)
    page.tick(r1)
    fake.http.when('POST', ADD, fake.http.ok(null))
    await page.bottomButton()
    // The body is the bare array of ids, again in list order although r2 was ticked first.
    expect(sentTo(fake, ADD).map((r) => r.body)).toEqual([[1, 2]])
    expect(fake.toastTitles()).toEqual(['添加成功'])
    expect(page.state).toMatchObject({ type: mode, searchText: '' })
    expect(titles.at(-1)).toBe(title)
    expect(asked(MINE).at(-1)).toMatchObject({ page: '0', name: '', diseaseId: '9001' })
  })

  it('a refused add keeps the mode and the ticks; a tap while it runs sends nothing more', async () => {
    vi.useFakeTimers()
    const page = await inLibrary()
    page.tick(page.library.state.rows[0])
    // The delay keeps the first add running while the second press is made.
    fake.http.when('POST', ADD, { ...fake.http.refuse(500, '添加失败'), delay: 50 })
    const first = page.bottomButton()
    // This press finds the add lock taken and returns at once, so it can be awaited before the
    // clock is moved.
    await page.bottomButton()
    await vi.advanceTimersByTimeAsync(50)
    await first
    expect(sentTo(fake, ADD)).toHaveLength(1)
    expect(fake.toastTitles()).not.toContain('添加成功')
    expect(page.state.type).toBe(2)
    expect(page.tickedIds()).toEqual([1])
  })
})

describe('plan library: deleting', () => {
  const del = (id: number) => `${U}/del-followup/${id}`

  it('a long press outside the library opens the panel; "删除方案" removes that plan on success', async () => {
    const page = await opened()
    // The third row has id 3 and doctorFollowupId 903: the request must use 903, while the row is
    // taken out of the list by 3.
    const row = page.mine.state.rows[2]
    page.longPress(row)
    expect(page.state).toMatchObject({ deleteOpen: true, deleteRow: row })
    fake.http.when('DELETE', del(903), fake.http.ok(null))
    await page.removePlan()
    expect(sentTo(fake, del(903)).map((r) => r.body)).toEqual([{}])
    expect(page.mine.state.rows.map((r) => r.id)).not.toContain(3)
    // The row is removed from the rows held without a reload, so nine remain and no tenth is
    // fetched.
    expect(page.mine.state.rows).toHaveLength(9)
    expect(page.state).toMatchObject({ deleteOpen: false, deleteRow: null })
    expect(fake.toastTitles()).toEqual(['删除成功'])
  })

  it('a refused delete removes nothing and leaves the panel; "取消" only closes it', async () => {
    const page = await opened()
    page.longPress(page.mine.state.rows[0])
    fake.http.when('DELETE', del(901), fake.http.refuse(500, '删除失败'))
    await page.removePlan()
    expect(page.mine.state.rows).toHaveLength(10)
    // The panel stays open with its row after a refusal, so the doctor can try again or cancel.
    expect(page.state.deleteOpen).toBe(true)
    page.cancelDelete()
    expect(page.state.deleteOpen).toBe(false)
    expect(fake.toastTitles()).not.toContain('删除成功')
  })

  it('no panel in the library', async () => {
    const page = await opened({ type: '2' })
    page.longPress(own(1))
    expect(page.state.deleteOpen).toBe(false)
  })
})
