/*
 * Drives the real picker page object against a fake kit and checks what leaves it: list queries,
 * sent bodies, toasts, navigations and the stored member hand-over. Each test starts from a fresh
 * kit with a signed-in doctor, registers the HTTP answers, and only then opens the page, because
 * opening sends its requests at once. Taps go through the row widget's own logic instead of
 * calling the page directly, so locks and single choice are exercised as a pair. The fixture's ids
 * follow fixed arithmetic, and the expected numbers in the tests depend on it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { flush, freshKit, paths, rows, sentTo } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import { ownerKeyOf, writeHandOver } from '@/common/tools/handOver'
import { createCheckManageItem } from '@/components/CheckManageItem/CheckManageItem'
import type { PatientListItem } from '@/types/patient'
import { MEMBER_KEY, createSelecePatiePage, isLocked, purposeOf } from './selecePatie'

/**
 * The 101 and 5001 in these paths mirror the organisation and doctor ids seeded into storage
 * before each test, so the two places must change together.
 */
const LIST = '/organization/app/v1/user/userDoctor/doctorPatient/101/5001'
const TEAMS = '/organization/app/v1/user/doctor/plan/doctorGrouplist/5001'
const TAGS = '/organization/app/v1/user/patient/tag/tag/101'
const TEMPLATE = '/organization/app/v1/user/followup/send-template'
const REHABI = '/organization/app/v1/user/doctor/plan/sendPatientPlan'

/**
 * Relation ids (100 + i) and patient ids (200 + i) differ so that a mix-up shows. Every third
 * patient is in group 7 and every fourth carries tag 9: i = 3 gives id 103, patientId 203, group 7
 * and no tag. `extra` is spread last, so it can override any of this.
 */
const patient = (i: number, extra: Partial<PatientListItem> = {}): PatientListItem => ({
  id: 100 + i,
  messageId: 100 + i,
  patientId: 200 + i,
  patientName: '患者' + i,
  name: '患者' + i,
  sex: i % 2 ? 'MALE' : 'FEMALE',
  age: 30 + i,
  orgDiseases: i % 3 === 0 ? [{ orgDiseaseId: 7 }] : [],
  tags: i % 4 === 0 ? [{ tagId: 9, name: '老年' }] : [],
  ...extra,
})

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  // The stored doctor supplies the default doctorId and orgId, the userId ends up as the owner of
  // a hand-over, and the separate orgId feeds the tag request.
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
  setStorage('userInfo', { userId: 'u-5001' })
  setStorage('orgId', 101)
})
// Restored here and not inside the test, so a failing assertion under fake timers cannot leave
// later tests waiting on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

/** the doctor's list of `total` patients, paged by page (from 0) and size, filtered by name */
function serveList(total: number, delay = 0) {
  // Counting starts at 1, so 25 patients have ids 101 to 125.
  const all = rows(total, 1, (i) => patient(i))
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    const hits = all.filter((p) => !q.patientName || p.patientName.includes(q.patientName))
    // With 25 patients and size 10, page 2 starts at 20 and brings 5 rows; page 3 starts at 30 and
    // brings an empty list. Only the name filters here; team and tag filters are ignored.
    const start = Number(q.page) * Number(q.size)
    return { ...fake.http.ok(hits.slice(start, start + Number(q.size))), delay }
  })
}

/**
 * Teams come wrapped in `records` while tags come as a bare array, the two shapes the page unpacks
 * differently. The default of 8 tags is above the fold limit of 6.
 */
function serveFilters(tags = 8) {
  fake.http.when('GET', TEAMS, fake.http.ok({ records: [{ id: 801, name: '心血管团队' }, { id: 802, name: '糖尿病小组' }] }))
  fake.http.when('GET', TAGS, fake.http.ok(rows(tags, 1, (i) => ({ id: 300 + i, name: '标签' + i, tags: [] }))))
}

async function opened(query: Record<string, string>, total = 25) {
  serveList(total)
  serveFilters()
  const page = createSelecePatiePage()
  await page.onLoad(query)
  return page
}

/** a tap on a row as the row widget does it */
function tap(page: ReturnType<typeof createSelecePatiePage>, index: number) {
  // The row is looked up at tap time because a reload replaces the row objects.
  const item = page.list.state.rows[index]
  createCheckManageItem({ item, sendType: page.state.type, checkScope: page.scope }, (_e, payload) => page.singleCheck(payload)).tap()
}

const asked = () => sentTo(fake, LIST).map((r) => r.query)
/**
 * Looks at loaded rows only, so a chosen patient whose page is not loaded is missing here but
 * still part of the page's count.
 */
const ticks = (page: ReturnType<typeof createSelecePatiePage>) => page.list.state.rows.filter((r) => r.isChecked).map((r) => r.id)

describe('selecePatie: opening', () => {
  it('asks the list from page 0, the teams and the tags once, with the list query', async () => {
    const page = await opened({ planId: '66', doctorOrGroupId: '801', doctorId: '5001' })
    // `groupId` is the plan's own team from the address, while `groupIds` is the filter panel's
    // choice; they travel as separate fields.
    expect(asked()).toEqual([{ page: '0', size: '10', patientName: '', orgId: '101', groupIds: '[]', tagIds: '[]', doctorId: '5001', groupId: '801' }])
    expect(paths(fake)).toEqual(['GET ' + LIST, 'GET ' + TEAMS, 'GET ' + TAGS])
    expect(page.state.teams.map((t) => t.name)).toEqual(['心血管团队', '糖尿病小组'])
    expect(page.list.state.rows).toHaveLength(10)
    expect(page.list.state.rows.every((r) => r.isChecked === false)).toBe(true)
  })

  // The text 'null' counts as no team, just like an empty or absent value. The key itself must be
  // absent, because the page sets it only for a real team.
  it.each([['null'], [''], [undefined]])('doctorOrGroupId %s limits the list to no team', async (team) => {
    await opened(team === undefined ? {} : { doctorOrGroupId: team })
    expect(asked()[0]).not.toHaveProperty('groupId')
  })

  it('without doctorId the signed-in doctor is listed', async () => {
    const page = await opened({ type: 'FOLLOWUP', planId: '9' })
    // The fallback keeps the stored number 5001, whereas a doctorId from the address stays text.
    expect(page.state.params.doctorId).toBe(5001)
  })
})

describe('selecePatie: purposes', () => {
  // An absent or unknown type falls through to 'rehabi', and treatmentPlan is the one purpose here
  // without select-all.
  it.each([
    ['grouptaggroup', 'group', '保存', true],
    ['grouptagtag', 'tag', '保存', true],
    ['treatmentPlan', 'treatmentPlan', '发送', false],
    ['FOLLOWUP', 'template', '发送', true],
    ['HEALTH_EDUCATION', 'template', '发送', true],
    ['SATISFACTION_SURVEY', 'template', '发送', true],
    [undefined, 'rehabi', '发送', true],
    ['other', 'rehabi', '发送', true],
  ])('type %s: %s, button %s, select-all %s', async (type, purpose, button, selectAll) => {
    expect(purposeOf(type)).toBe(purpose)
    const page = await opened(type ? { type } : {})
    expect(page.view.value).toMatchObject({ button, selectAll, single: !selectAll })
  })

  // Ids are compared as text, so 7 and '7' both match. Missing lists lock nothing, and a purpose
  // without members never locks, even when the group matches.
  it.each([
    ['group', { orgDiseases: [{ orgDiseaseId: 7 }] }, true],
    ['group', { orgDiseases: [{ orgDiseaseId: 8 }] }, false],
    ['group', {}, false],
    ['tag', { tags: [{ tagId: '7', name: 'x' }] }, true],
    ['tag', { tags: undefined }, false],
    ['rehabi', { orgDiseases: [{ orgDiseaseId: 7 }] }, false],
  ] as const)('lock for %s of %j: %s', (purpose, extra, locked) => {
    expect(isLocked(purpose, patient(1, extra as Partial<PatientListItem>), '7')).toBe(locked)
  })

  it('a locked row ignores its tap', async () => {
    const page = await opened({ type: 'grouptaggroup', grouptagId: '7' })
    const locked = page.list.state.rows.findIndex((r) => r.isCheckedLock)
    expect(page.list.state.rows.filter((r) => r.isCheckedLock).map((r) => r.id)).toEqual([103, 106, 109])
    tap(page, locked)
    expect(page.view.value.count).toBe(0)
    // Null, not an empty list, shows that the tap never reached the hand-over: unticking a row
    // would have written [].
    expect(getStorage(MEMBER_KEY)).toBeNull()
  })

  it('treatmentPlan chooses one; a second tap on the chosen row keeps it; "发送" opens the editor', async () => {
    const page = await opened({ type: 'treatmentPlan', planId: '55' })
    tap(page, 0)
    tap(page, 2)
    expect(ticks(page)).toEqual([103])
    tap(page, 2)
    // In this purpose each tap replaces the whole choice with the tapped row, so repeating it
    // cannot empty the choice.
    expect(ticks(page)).toEqual([103])
    expect(page.view.value.count).toBe(1)
    page.toggleAll()
    expect(page.state.allChecked).toBe(false)
    await page.submit()
    // rId is the row's relation id and patientId comes from the tap's payload, hence 103 beside
    // 203.
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/packagePatient/treatmentPlan/editTreatmentPlan?planId=55&rId=103&patientId=203' })
  })
})

describe('selecePatie: the member hand-over', () => {
  it('is rewritten at every change, removed on un-select-all and on a search', async () => {
    const page = await opened({ type: 'grouptagtag', grouptagId: '9' })
    tap(page, 0)
    tap(page, 1)
    expect(getStorage<PatientListItem[]>(MEMBER_KEY)?.map((m) => m.id)).toEqual([101, 102])
    tap(page, 0)
    expect(getStorage<PatientListItem[]>(MEMBER_KEY)?.map((m) => m.id)).toEqual([102])
    tap(page, 1)
    // Unticking the last row writes an empty list, whereas select-all off and a search remove the
    // entry altogether.
    expect(getStorage(MEMBER_KEY)).toEqual([])
    page.toggleAll()
    // rows 104 and 108 already carry tag 9
    expect(getStorage<PatientListItem[]>(MEMBER_KEY)?.map((m) => m.id)).toEqual([101, 102, 103, 105, 106, 107, 109, 110])
    // Member purposes count the rows to be handed over, so the two locked ones are left out: 10
    // loaded minus 2 gives 8.
    expect(page.view.value.count).toBe(8)
    page.toggleAll()
    expect(getStorage(MEMBER_KEY)).toBeNull()
    tap(page, 2)
    expect(getStorage(MEMBER_KEY)).not.toBeNull()
    await page.search()
    expect(getStorage(MEMBER_KEY)).toBeNull()
    expect(page.view.value.count).toBe(0)
  })

  it('names the doctor and the group or tag beside the rows, and drops both on a search', async () => {
    const page = await opened({ type: 'grouptaggroup', grouptagId: '7' })
    tap(page, 0)
    expect(getStorage(ownerKeyOf(MEMBER_KEY))).toEqual({ userId: 'u-5001', target: ['grouptaggroup', '7'] })
    await page.search()
    expect(getStorage(MEMBER_KEY)).toBeNull()
    expect(getStorage(ownerKeyOf(MEMBER_KEY))).toBeNull()
  })

  it.each([
    ['this group, this doctor', ['grouptaggroup', '7']],
    ['a tag of an earlier visit', ['grouptagtag', '9']],
  ])('starts empty whatever an earlier visit stored (%s)', async (_case, target) => {
    // Both cases must end empty, including the one whose target matches this visit, because
    // opening drops the stored choice without comparing targets.
    writeHandOver(MEMBER_KEY, [patient(1), patient(2)], target)
    const page = await opened({ type: 'grouptaggroup', grouptagId: '7' })
    expect(getStorage(MEMBER_KEY)).toBeNull()
    expect(getStorage(ownerKeyOf(MEMBER_KEY))).toBeNull()
    expect(page.view.value.count).toBe(0)
    expect(ticks(page)).toEqual([])
    tap(page, 1)
    expect(getStorage<PatientListItem[]>(MEMBER_KEY)?.map((m) => m.id)).toEqual([102])
  })

  it('every loaded row locked: select-all counts 0, hands over an empty list, and "保存" still returns', async () => {
    fake.http.when('GET', LIST, fake.http.ok(rows(3, 1, (i) => patient(i, { orgDiseases: [{ orgDiseaseId: 7 }] }))))
    serveFilters()
    // Two pages are put on the stack so that the return has a page to go back to.
    fake.openPage('/packagePatient/groupTagManage/groupTagManage?type=1&id=7')
    fake.openPage('/packageUser/rehabiPlan/selecePatie?type=grouptaggroup&grouptagId=7')
    const page = createSelecePatiePage()
    await page.onLoad({ type: 'grouptaggroup', grouptagId: '7' })
    page.toggleAll()
    // Select-all still records the ids of locked rows as chosen while the members stay empty.
    // Submit tests the ids, so it goes back instead of asking for a patient.
    expect(page.view.value.count).toBe(0)
    expect(getStorage(MEMBER_KEY)).toEqual([])
    await page.submit()
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateBack', url: '1' })
  })
})

describe('selecePatie: select-all and ticks', () => {
  it('select-all ticks the loaded rows; rows of a later page arrive unticked and unchosen', async () => {
    const page = await opened({ type: 'FOLLOWUP', planId: '9' })
    page.toggleAll()
    expect(page.view.value.count).toBe(10)
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(20)
    expect(ticks(page)).toHaveLength(10)
    // Loading a further page does not recompute the flag; the next tap does. After row 12 it
    // compares 11 chosen with 20 loaded and goes off.
    expect(page.state.allChecked).toBe(true)
    tap(page, 12)
    expect(page.view.value.count).toBe(11)
    expect(page.state.allChecked).toBe(false)
  })

  it('the select-all event reaches only this picker’s rows', async () => {
    const page = await opened({ type: 'FOLLOWUP', planId: '9' })
    const other = { ...patient(50), isChecked: false }
    const mine = createCheckManageItem({ item: page.list.state.rows[0], checkScope: page.scope }, () => undefined)
    const theirs = createCheckManageItem({ item: other, checkScope: 'another-page' }, () => undefined)
    // Both widgets must be listening before select-all is sent, otherwise the untouched foreign
    // row would prove nothing about the scope.
    mine.start()
    theirs.start()
    page.toggleAll()
    expect(page.list.state.rows[0].isChecked).toBe(true)
    expect(other.isChecked).toBe(false)
    mine.stop()
    theirs.stop()
  })

  it('"确定" reloads from page 0 with the filters and the chosen rows show their ticks again', async () => {
    const page = await opened({ type: 'FOLLOWUP', planId: '9' })
    await page.onReachBottom()
    tap(page, 1)
    tap(page, 14)
    page.openFilter()
    page.toggleTeam(page.state.teams[1])
    page.toggleTag(page.state.tags[0])
    page.toggleTag(page.state.tags[2])
    // The second flip of the first tag takes 301 out again, leaving only 303 in the query.
    page.toggleTag(page.state.tags[0])
    await page.confirmFilter()
    expect(page.state.showFilter).toBe(false)
    expect(asked().at(-1)).toMatchObject({ page: '0', groupIds: '[802]', tagIds: '[303]' })
    expect(page.list.state.rows).toHaveLength(10)
    // Row 115 is still chosen but sits on page 1, which the reload has not fetched; its tick
    // returns once that page arrives.
    expect(ticks(page)).toEqual([102])
    await page.onReachBottom()
    expect(ticks(page)).toEqual([102, 115])
    expect(page.view.value.count).toBe(2)
  })

  it('a search clears the choice, sends select-all off and asks page 0 with the box text untrimmed', async () => {
    const page = await opened({ type: 'FOLLOWUP', planId: '9' })
    const heard: unknown[] = []
    fake.kit.events.on('allCheck', (v: unknown) => heard.push(v))
    tap(page, 0)
    page.toggleAll()
    page.state.params.patientName = ' 患者1'
    // Not awaited yet, so the next check sees the rows emptied before the answer comes.
    const done = page.search()
    expect(page.list.state.rows).toHaveLength(0)
    await done
    expect(heard).toEqual([true, false])
    expect(asked().at(-1)).toMatchObject({ page: '0', patientName: ' 患者1' })
    expect(page.view.value.count).toBe(0)
    await page.submit()
    expect(fake.toastTitles()).toEqual(['请选择患者'])
    expect(sentTo(fake, TEMPLATE)).toHaveLength(0)
  })
})

describe('selecePatie: paging', () => {
  it('never asks while a page is out, and a bottom after the last page asks one that adds nothing', async () => {
    // The 5 ms delay keeps page 1 in flight while the second bottom event arrives.
    serveList(25, 5)
    serveFilters()
    const page = createSelecePatiePage()
    await page.onLoad({})
    const first = page.onReachBottom()
    const second = page.onReachBottom()
    await Promise.all([first, second])
    expect(asked().map((q) => q.page)).toEqual(['0', '1'])
    await page.onReachBottom()
    expect(page.list.state.rows.map((r) => r.id)).toEqual(rows(25, 101, (i) => i))
    expect(page.view.value.footer).toBe('noMore')
    await page.onReachBottom()
    // A short page changes the footer but does not stop paging, so page 3 is still asked and comes
    // back empty.
    expect(asked().map((q) => q.page)).toEqual(['0', '1', '2', '3'])
    expect(page.list.state.rows).toHaveLength(25)
  })
})

describe('selecePatie: the filter panel', () => {
  it('chips flip their highlight; "重置" clears them without a load; the tag area folds past 6', async () => {
    const page = await opened({})
    expect(page.view.value.tagToggle).toBe(true)
    expect(page.view.value.visibleTags).toHaveLength(6)
    page.toggleTagArea()
    expect(page.view.value.visibleTags).toHaveLength(8)
    expect(page.view.value.canReset).toBe(false)
    page.toggleTeam(page.state.teams[0])
    page.toggleTag(page.state.tags[7])
    expect(page.view.value.canReset).toBe(true)
    expect(page.state.params).toMatchObject({ groupIds: [801], tagIds: [308] })
    page.resetFilter()
    expect(page.state.params).toMatchObject({ groupIds: [], tagIds: [] })
    expect(page.state.teams.some((t) => t.isSelected) || page.state.tags.some((t) => t.isSelected)).toBe(false)
    // Chips and reset only change the parameters; the single request is the one from opening.
    expect(asked()).toHaveLength(1)
  })

  // Exactly 6 tags fit the folded area and need no toggle; the seventh brings it in while 6 stay
  // visible.
  it.each([
    [3, false, 3],
    [6, false, 6],
    [7, true, 6],
  ])('%s tags: toggle %s, %s shown folded', async (n, toggle, shown) => {
    serveList(5)
    serveFilters(n)
    const page = createSelecePatiePage()
    await page.onLoad({})
    expect(page.view.value.tagToggle).toBe(toggle)
    expect(page.view.value.visibleTags).toHaveLength(shown)
  })
})

describe('selecePatie: sending', () => {
  it.each([
    ['a template', { type: 'HEALTH_EDUCATION', planId: '9' }, TEMPLATE, { doctorId: 5001, templateType: 'HEALTH_EDUCATION', userDoctorIds: [101, 103], templateId: '9' }],
    ['a plan of a team', { planId: '66', doctorOrGroupId: '801', doctorId: '5001' }, REHABI, { groupId: '801', doctorId: '5001', planId: '66', rid: [101, 103] }],
    ['a plan without a team', { planId: '66', doctorOrGroupId: 'null', doctorId: '5001' }, REHABI, { doctorId: '5001', planId: '66', rid: [101, 103] }],
  ])('%s: one send, "发送成功", the message tab 500 ms later', async (_n, query, path, body) => {
    const page = await opened(query)
    tap(page, 0)
    tap(page, 2)
    // Faked only after the page is open and the rows are tapped, so the opening requests run on
    // the real clock.
    vi.useFakeTimers()
    fake.http.when('POST', path, fake.http.ok(null))
    const first = page.submit()
    const second = page.submit()
    // Advancing by 0 lets the pending request settle without using up any of the 500 ms wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, path).map((r) => r.body)).toEqual([body])
    expect(fake.toastTitles()).toEqual(['发送成功'])
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.navigations.filter((n) => n.type === 'switchTab')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The first submit resolves only after the tab switch, since the send lock is held until then.
    await Promise.all([first, second])
    expect(fake.navigations.at(-1)).toEqual({ type: 'switchTab', url: '/pages/message/dMessage' })
  })

  it('a refused send shows no success, switches nothing and keeps the choice', async () => {
    const page = await opened({ type: 'FOLLOWUP', planId: '9' })
    tap(page, 0)
    fake.http.when('POST', TEMPLATE, fake.http.refuse(500, '发送失败'))
    await page.submit()
    await flush()
    // Checks only that the success text is absent, so a toast for the refusal itself is allowed.
    expect(fake.toastTitles()).not.toContain('发送成功')
    expect(fake.navigations.filter((n) => n.type === 'switchTab')).toEqual([])
    expect(page.view.value.count).toBe(1)
    expect(ticks(page)).toEqual([101])
  })

  // The empty choice is tested before the purpose, so even a member purpose stays on the page
  // instead of going back.
  it('nothing chosen: "请选择患者" and nothing else', async () => {
    const page = await opened({ type: 'grouptaggroup', grouptagId: '7' })
    await page.submit()
    expect(fake.toastTitles()).toEqual(['请选择患者'])
    expect(fake.navigations).toEqual([])
  })
})
