// The case list, the department page and the department chooser.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, rows, sentTo, pause } from '@/kit/fake/testing'
import { APP_EVENTS } from '@/types/events'
import { createCaseListPage } from './caseList'
import { createDetailsDeptLabelPage } from '../detailsDeptLabel/detailsDeptLabel'
import { createSelectDepartmentPage } from '../selectDepartment/selectDepartment'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const LIST = '/app/case/head-info'
const TAGS = '/app/t-level/list'

/**
 * Answers the case list page by page from a made-up total. Each row's id carries the department
 * and order it was asked with, so a test can tell whose rows are on the page; delayFor slows down
 * single departments.
 */
function cases(total: number, delayFor: Record<string, number> = {}) {
  fake.http.when('GET', LIST, (req) => {
    const q = new URL(req.url, 'http://x').searchParams
    const p = Number(q.get('pageNum'))
    const dept = q.get('suitDeptLabelId') ?? 'all'
    // With 25 cases and a page size of 10, page 3 gets min(10, 25 - 20) = 5 rows, and a page past
    // the end gets 0 instead of a negative count.
    const n = Math.max(0, Math.min(Number(q.get('pageSize')), total - (p - 1) * 10))
    return { ...fake.http.ok({ records: rows(n, (p - 1) * 10 + 1, (i) => ({ id: dept + '-' + q.get('orderType') + '-' + i, vaild: true })), total }), delay: delayFor[dept] ?? 0 }
  })
}

describe('case list', () => {
  // The answers are registered before the page is created and loaded, since loading already asks
  // for the tabs and the first cases.
  async function opened(total = 25, delays: Record<string, number> = {}) {
    fake.http.when('GET', TAGS, fake.http.ok([{ id: 1001, name: '心血管内科' }, { id: 1002, name: '呼吸内科' }]))
    cases(total, delays)
    const page = createCaseListPage()
    await page.onLoad()
    return page
  }

  it.each([
    ['全部', undefined, { pageNum: '1', pageSize: '10', orderType: '2', flagShow: '' }],
    ['a department', 1002, { pageNum: '1', pageSize: '10', orderType: '2', flagShow: '', suitDeptLabelId: '1002' }],
  ])('%s asks %j', async (_n, id, query) => {
    const page = await opened()
    if (id) page.checkTabs(id)
    // checkTabs is not awaited, so the pause gives its request time to go out before the last one
    // is looked at.
    await pause(0)
    expect(sentTo(fake, LIST).at(-1)?.query).toEqual(query)
    expect(sentTo(fake, TAGS)[0].query).toEqual({ parentId: '1', isZero: 'false' })
  })

  it('pages 10, 10 and 5 and then says noMore', async () => {
    const page = await opened(25)
    // Loading brought page 1, so four more calls could ask up to page 5. Only two of them send a
    // request, as 25 rows are then held.
    for (let i = 0; i < 4; i++) await page.onReachBottom()
    expect(sentTo(fake, LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect([page.list.state.rows.length, page.list.footer]).toEqual([25, 'noMore'])
  })

  it('the department chosen in the chooser gets its tab and its cases from page 1; a slower earlier tab never lands', async () => {
    // Department 1001 answers after 15, well after 1002. The pause of 25 outlasts it, so a late
    // answer would have had its chance to overwrite the rows.
    const page = await opened(25, { '1001': 15 })
    page.checkTabs(1001)
    fake.kit.events.emit(APP_EVENTS.selectAllTagDePage, { id: 1002, name: '呼吸内科' })
    await pause(25)
    // This is the tab's position and not the department's id, which is 1002.
    expect(page.state.selectedId).toBe(2)
    expect(page.list.state.rows.every((r) => String(r.id).startsWith('1002-'))).toBe(true)
  })
})

describe('department page', () => {
  // For each department, held is how many users can really be fetched and total is what every
  // answer claims. Setting them apart shows what ends the paging; failAt refuses one page.
  function members(sizes: Record<string, { held: number; total: number }>, failAt?: number) {
    fake.http.when('GET', '/app/user-dept/info-list', fake.http.ok([{ id: 1001, name: '心血管内科', isCare: true }, { id: 1002, name: '呼吸内科', isCare: false }, { id: 1003, name: '内分泌科', isCare: false }]))
    cases(3)
    for (const [dept, { held, total }] of Object.entries(sizes)) {
      fake.http.when('GET', `/app/case/case-dept-details/${dept}/0`, (req) => {
        const p = Number(new URL(req.url, 'http://x').searchParams.get('pageIndex'))
        if (p === failAt) return fake.http.refuse(500, '失败')
        // Pages hold 20, so 45 users come as 20, 20 and 5, and any later page is empty.
        return fake.http.ok({ records: rows(Math.max(0, Math.min(20, held - (p - 1) * 20)), 1, (i) => ({ avatar: dept + '/' + i })), total })
      })
    }
  }
  const memberPages = (dept: string) => sentTo(fake, `/app/case/case-dept-details/${dept}/0`).map((r) => r.query.pageIndex)

  it.each([
    ['45 users in three pages', { held: 45, total: 45 }, undefined, ['1', '2', '3'], 45],
    ['a total above the users held stops at a page of none', { held: 12, total: 30 }, undefined, ['1', '2'], 12],
    ['a failed page ends it with what is held', { held: 45, total: 45 }, 2, ['1', '2'], 20],
  ])('%s', async (_n, size, failAt, pages, held) => {
    members({ '1001': size }, failAt)
    const page = createDetailsDeptLabelPage()
    await page.onLoad({ id: '1001', title: '心血管内科' })
    // The first case stops once 45 of 45 are held. With 12 of 30 the count never reaches the
    // total, so the empty page 2 has to end it. After a refused page 2, page 3 is not asked for
    // and the first 20 stay.
    expect(memberPages('1001')).toEqual(pages)
    expect(page.state.members).toHaveLength(held)
    expect(sentTo(fake, LIST)[0].query).toEqual({ pageNum: '1', pageSize: '10', suitDeptLabelId: '1001', orderType: '1' })
  })

  it('another department shows exactly its own members; the same one reloads nothing', async () => {
    members({ '1001': { held: 45, total: 45 }, '1002': { held: 3, total: 3 } })
    const page = createDetailsDeptLabelPage()
    await page.onLoad({ id: '1001', title: '心血管内科' })
    const before = fake.requests.length
    // Index 0 is department 1001, which is already open, so the number of requests must not move.
    await page.pick(0)
    expect(fake.requests.length).toBe(before)
    await page.pick(1)
    // Three members and not 48: the list is replaced on a change of department, not added to.
    expect([page.state.title, page.state.members.length, page.state.memberTotal]).toEqual(['呼吸内科', 3, 3])
  })

  it('a tab reloads only the cases, in its order', async () => {
    members({ '1001': { held: 3, total: 3 } })
    const page = createDetailsDeptLabelPage()
    await page.onLoad({ id: '1001', title: '心血管内科' })
    const before = memberPages('1001').length
    page.chooseTab(2)
    await pause(0)
    expect(sentTo(fake, LIST).at(-1)?.query.orderType).toBe('2')
    // The count is compared with the one before the tab, because the members were already read
    // once on loading.
    expect(memberPages('1001')).toHaveLength(before)
  })
})

describe('department chooser', () => {
  // The three flags in cared say which of 1001, 1002 and 1003 are followed at the start. The index
  // page is opened first, so the chooser has a page below it to go back to.
  async function chooser(query: Record<string, string> = {}, cared = [true, false, false]) {
    fake.http.when('GET', '/app/user-dept/info-list', fake.http.ok([1001, 1002, 1003].map((id, i) => ({ id, name: '科' + id, isCare: cared[i] }))))
    fake.openPage('/pages/index/index')
    const page = createSelectDepartmentPage()
    fake.openPage('/packageHome/group/selectDepartment/selectDepartment', page)
    await page.onLoad(query)
    return page
  }

  it('follows and unfollows, each label leaving its list at once and joining the other on the answer', async () => {
    const page = await chooser()
    fake.http.when('POST', '/app/user-dept/add', { ...fake.http.ok(), delay: 5 })
    fake.http.when('DELETE', '/app/user-dept/delete/1001', fake.http.ok())
    // Not awaited on purpose: the answer takes 5, and the next line looks at the lists while it is
    // still on its way.
    const adding = page.follow(page.state.others[0])
    expect(page.state.others.map((d) => d.id)).toEqual([1003])
    await adding
    await page.unfollow(page.state.followed[0])
    // An unfollowed label joins at the end, so 1001 now stands after 1003 and the list is not
    // sorted by id.
    expect([page.state.followed.map((d) => d.id), page.state.others.map((d) => d.id)]).toEqual([[1002], [1003, 1001]])
    expect(sentTo(fake, '/app/user-dept/add')[0].body).toEqual({ deptId: 1002, delFlag: 0 })
  })

  it('a refused change puts the label back where it was', async () => {
    const page = await chooser()
    fake.http.when('POST', '/app/user-dept/add', fake.http.refuse(500, '失败'))
    // The label refused is the second of the two others, and it has to return to that place.
    await page.follow(page.state.others[1])
    expect(page.state.others.map((d) => d.id)).toEqual([1002, 1003])
    expect(page.state.followed.map((d) => d.id)).toEqual([1001])
  })

  it.each([
    [{}, [false, false, false], null, ['redirectTo', '/packageHome/group/caseList/caseList']],
    [{ from: 'login' }, [false, false, false], '请选择科室', undefined],
    [{ from: 'login' }, [true, false, false], null, ['redirectTo', '/packageHome/group/caseList/caseList']],
  ])('确定 opened with %j and follows %j', async (query, cared, toast, nav) => {
    const page = await chooser(query, cared)
    page.confirm()
    expect(fake.toastTitles()).toEqual(toast ? [toast] : [])
    // With no navigation the first entry is undefined, which is what the login case without a
    // followed department expects. Opened any other way, confirming with none followed is allowed.
    expect(fake.navigations.map((n) => [n.type, n.url])[0]).toEqual(nav)
  })

  it.each([
    [{ type: 'recommend' }, 'navigateBack'],
    [{}, 'redirectTo'],
  ])('跳过 opened with %j: %s', async (query, how) => {
    const page = await chooser(query)
    page.skip()
    // Opened as a recommendation, skipping returns to the page below; otherwise the chooser is
    // replaced.
    expect(fake.navigations[0].type).toBe(how)
  })

  it('the system back key hands the followed departments on', async () => {
    const page = await chooser()
    const heard: unknown[] = []
    // The listener has to be there before the key is pressed, as the event goes out during
    // onBackPress. Only id and name are handed on, without isCare.
    fake.kit.events.on(APP_EVENTS.selectDepartment, (l) => heard.push(l))
    expect(page.onBackPress({ from: 'backbutton' })).toBe(false)
    expect(heard).toEqual([[{ id: 1001, name: '科1001' }]])
  })
})
