/*
 * Runs the multi-select page against a fake kit: patients are served page by page over fake HTTP,
 * the page is loaded and shown, and the outcome is read from page state, sent requests, toasts,
 * storage and navigations. Row models are joined to the page by hand, with their emit wired to
 * singleCheck and the page's scope passed in, so ticks travel up by callback and select-all
 * travels down by event. A fresh kit with a stored doctor and user is set up before each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { parseUrl } from '@/kit/fake/nav'
import { getStorage, setStorage } from '@/common/utils/storage'
import { ownerKeyOf, readHandOver } from '@/common/tools/handOver'
import type { PatientListItem } from '@/types/patient'
import { ALL_CHECK_EVENT, createSelectPatientRow, emitSelectAll, type SelectPatientItem } from './components/SelectPatientRow/SelectPatientRow'
import { TAG_PATIENT_KEY, createSelectPatientPage } from './selectPatient'

const LIST = '/organization/app/v1/user/userDoctor/doctorPatient/101/5001/list'
const SETUP = '/organization/app/v1/user/followup/set-up'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
  setStorage('userInfo', { userId: 'u-5001' })
  fake.kit.nav.navigateTo('/packagePatient/followPatient/selectPatient')
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Group and tags follow from the id: odd ids get group 801 and even ids none, and the tag count is
 * i % 4. Patient 3 thus has group 801 and three tags, patient 4 neither group nor tags.
 */
const patient = (i: number): PatientListItem => ({
  id: i,
  messageId: i,
  patientId: 20000 + i,
  patientName: '患者' + i,
  groupId: i % 2 ? 801 : undefined,
  tags: Array.from({ length: i % 4 }, (_, k) => ({ tagId: 400 + k, name: '标签' + k })),
})

/** `total` patients, 10 a page from page 1 */
function serve(total: number) {
  fake.http.when('GET', LIST, (req) => {
    const n = Number(queryOf(req.url).pageNum)
    // The row count is what is left of the total, held between 0 and 10. For 25 patients page 3
    // gives min(10, 25 - 20) = 5 rows with ids 21 to 25, and page 4 would give none.
    const ids = Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, k) => (n - 1) * 10 + k + 1)
    return fake.http.ok(ids.map(patient))
  })
}

/** the page with one row model per listed row, as the screen draws them */
async function shown(query: Record<string, string> = {}, total = 25) {
  serve(total)
  const page = createSelectPatientPage()
  page.onLoad(query)
  await page.onShow()
  return page
}
const rowModel = (page: ReturnType<typeof createSelectPatientPage>, item: SelectPatientItem) =>
  createSelectPatientRow({ item, checkScope: page.scope }, (_e, payload) => page.singleCheck(payload))
const ticked = (page: ReturnType<typeof createSelectPatientPage>) => page.list.state.rows.filter((r) => r.isChecked).map((r) => r.id)
const asked = () => sentTo(fake, LIST).map((r) => r.query.pageNum)

describe('multi-select: loading', () => {
  it('asks page 1 with the doctor’s ids and gives every row its chips', async () => {
    const page = await shown()
    expect(sentTo(fake, LIST).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', orgId: '101', doctorId: '5001' }])
    const [one, , , four] = page.list.state.rows
    expect(one.tags1.map((t) => t.name)).toEqual(['标签0'])
    expect(four.tags).toEqual([])
    expect(four.tags1).toEqual([{ name: '未选择标签' }])
  })

  it('pages past 10 until a short page, appending', async () => {
    const page = await shown({}, 25)
    await page.onReachBottom()
    await page.onReachBottom()
    await page.onReachBottom()
    // Page 3 brings 5 rows, fewer than the page size of 10, which ends the list, so the third
    // reach of the bottom sends no request.
    expect(asked()).toEqual(['1', '2', '3'])
    expect(page.list.state.rows).toHaveLength(25)
    expect(page.list.footer).toBe('noMore')
  })

  it('a show keeps the choice and ticks the rows again from it', async () => {
    const page = await shown()
    await page.onReachBottom()
    page.singleCheck({ rid: 2, checked: true })
    page.singleCheck({ rid: 12, checked: true })
    await page.onShow()
    // The reload puts page 1 in place of both loaded pages, so row 12 is no longer listed while
    // its id stays chosen. It is ticked again when page 2 arrives, because arriving rows take
    // their tick from the chosen ids.
    expect(page.list.state.rows).toHaveLength(10)
    expect(ticked(page)).toEqual([2])
    expect(page.checkedCount.value).toBe(2)
    await page.onReachBottom()
    expect(ticked(page)).toEqual([2, 12])
  })

  it('batch mode titles the window 批量标签 and its button 下一步; plan mode 提交', async () => {
    const batch = await shown({ type: 'batchLabels' })
    expect(fake.titles).toContain('批量标签')
    expect(batch.buttonText.value).toBe('下一步')
    // The list of titles keeps growing through the test, so its length here marks where plan mode
    // begins; the empty slice after it shows that plan mode sets no title.
    const titled = fake.titles.length
    const plan = await shown({ planId: '77', rId: '5' })
    expect(fake.titles.slice(titled)).toEqual([])
    expect(plan.buttonText.value).toBe('提交')
  })
})

describe('multi-select: ticks', () => {
  it('two single ticks, then select-all, hold every loaded row once; un-select-all empties', async () => {
    const page = await shown()
    const rows = page.list.state.rows.map((r) => rowModel(page, r))
    rows.forEach((r) => r.start())
    rows[0].checkedPatient()
    rows[3].checkedPatient()
    expect(page.state.checkedList).toEqual([1, 4])
    page.allcheck()
    // Ids 1 and 4 were chosen already, yet select-all builds the list afresh from the loaded rows,
    // so they appear once and in list order.
    expect(page.state.checkedList).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(page.checkedCount.value).toBe(10)
    expect(page.allChecked.value).toBe(true)
    expect(ticked(page)).toHaveLength(10)
    page.allcheck()
    expect(page.state.checkedList).toEqual([])
    expect(ticked(page)).toEqual([])
  })

  it('ticking every row one by one turns select-all on; unticking one turns it off', async () => {
    const page = await shown({}, 3)
    const rows = page.list.state.rows.map((r) => rowModel(page, r))
    // These rows are never started: a tap reports through emit straight to singleCheck, and only
    // select-all needs the bus.
    rows.forEach((r) => r.checkedPatient())
    expect(page.allChecked.value).toBe(true)
    rows[1].checkedPatient()
    expect(page.allChecked.value).toBe(false)
    expect(page.checkedCount.value).toBe(2)
  })

  it('rows of a page after select-all arrive unticked and the box goes off', async () => {
    const page = await shown()
    page.allcheck()
    await page.onReachBottom()
    expect(ticked(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // The box is derived from the rows: with 20 listed and 10 chosen it reads false without being
    // reset.
    expect(page.allChecked.value).toBe(false)
    expect(page.checkedCount.value).toBe(10)
  })

  it('a search drops the choice, unticks the rows and asks page 1 again', async () => {
    const page = await shown()
    const off: unknown[] = []
    fake.kit.events.on(ALL_CHECK_EVENT, (v, scope) => scope === page.scope && off.push(v))
    page.allcheck()
    page.state.searchText = '张'
    await page.search()
    // The true comes from allcheck, the false from search, which sends the untick before it
    // reloads.
    expect(off).toEqual([true, false])
    expect(page.checkedCount.value).toBe(0)
    expect(ticked(page)).toEqual([])
    expect(asked()).toEqual(['1', '1'])
    expect(sentTo(fake, LIST)[1].query).not.toHaveProperty('patientName')
  })

  it('another page’s select-all never ticks these rows', async () => {
    const page = await shown()
    const row = rowModel(page, page.list.state.rows[0])
    row.start()
    emitSelectAll(true, 'picker-1')
    // An event without a scope is ignored as well, since undefined differs from the page's scope.
    fake.kit.events.emit(ALL_CHECK_EVENT, true)
    expect(page.list.state.rows[0].isChecked).toBe(false)
    emitSelectAll(true, page.scope)
    expect(page.list.state.rows[0].isChecked).toBe(true)
    row.stop()
  })
})

describe('multi-select: next', () => {
  it('with nothing chosen: “请选择患者” and nothing else', async () => {
    const page = await shown({ type: 'batchLabels' })
    await page.nextPage()
    expect(fake.toastTitles()).toEqual(['请选择患者'])
    expect(fake.navigations.filter((n) => n.type === 'redirectTo')).toEqual([])
  })

  it('batch: hands over one entry per chosen row in list order and replaces itself by the editor', async () => {
    const page = await shown({ type: 'batchLabels' })
    await page.onReachBottom()
    // Ticked out of list order: the stored entries follow the list (3, 4, 13), while checkedList
    // in the address keeps the order of the ticks (13, 3, 4).
    for (const rid of [13, 3, 4]) page.singleCheck({ rid, checked: true })
    await page.nextPage()
    expect(getStorage(TAG_PATIENT_KEY)).toEqual([
      { patientId: 20003, doctorId: 5001, groupId: 801 },
      { patientId: 20004, doctorId: 5001 },
      { patientId: 20013, doctorId: 5001, groupId: 801 },
    ])
    const to = fake.navigations.filter((n) => n.type === 'redirectTo')
    expect(to).toHaveLength(1)
    const { route, options } = parseUrl(to[0].url)
    expect(route).toBe('packagePatient/editTag/editTag')
    // maxTagCount is the largest tag count among the chosen rows: patient 3 has three tags,
    // patient 4 none and patient 13 one, so it is 3.
    expect(options).toEqual({ checkedList: '[13,3,4]', maxTagCount: '3', batch: 'true' })
    // beside it: the signed-in doctor and the rows it is for, which the editor's checkedList repeats
    expect(getStorage(ownerKeyOf(TAG_PATIENT_KEY))).toEqual({ userId: 'u-5001', target: ['13', '3', '4'] })
    expect(readHandOver(TAG_PATIENT_KEY, JSON.parse(options.checkedList))).toHaveLength(3)
  })

  it('plan mode: sets the plan up once, then “提交成功” and back after 800 ms; a failure keeps the choice', async () => {
    vi.useFakeTimers()
    const page = await shown({ planId: '77' })
    page.singleCheck({ rid: 2, checked: true })
    fake.http.when('POST', SETUP, fake.http.refuse(500, '设置失败'))
    await page.nextPage()
    expect(fake.toastTitles()).not.toContain('提交成功')
    expect(page.state.checkedList).toEqual([2])
    fake.http.when('POST', SETUP, { ...fake.http.ok(null), delay: 50 })
    const first = page.nextPage()
    // This call comes while the first still waits for its answer, so the action lock drops it. The
    // later third call returns at once because the page is already leaving. Of the two bodies
    // expected below, the first belongs to the refused attempt.
    const second = page.nextPage()
    await vi.advanceTimersByTimeAsync(50)
    await Promise.all([first, second])
    await page.nextPage()
    expect(sentTo(fake, SETUP).map((r) => r.body)).toEqual([
      { orgId: 101, followUpPlanId: '77', patientIds: [2] },
      { orgId: 101, followUpPlanId: '77', patientIds: [2] },
    ])
    expect(fake.toastTitles().filter((t) => t === '提交成功')).toHaveLength(1)
    vi.advanceTimersByTime(799)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('plan mode: a back step during the wait after “提交成功” leaves one page, the wait ends with the page', async () => {
    vi.useFakeTimers()
    fake.kit.nav.navigateTo('/packagePatient/followPatient/selectPatient')
    const page = await shown({ planId: '77' })
    page.singleCheck({ rid: 2, checked: true })
    fake.http.when('POST', SETUP, fake.http.ok(null))
    await page.nextPage()
    expect(fake.toastTitles()).toContain('提交成功')
    const before = fake.navigations.length
    vi.advanceTimersByTime(300)
    await fake.kit.nav.navigateBack()
    // onUnload drops the pending wait, so the next 2000 ms, well past the page's 800 ms, add no
    // second navigateBack that would close another page.
    page.onUnload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.navigations.slice(before)).toEqual([{ type: 'navigateBack', url: '1' }])
  })
})
