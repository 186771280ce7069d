/*
 * Runs the workbench page model and its tile and grid builders against a fake kit and a fake
 * clock. Tests put a doctor record in storage, build a page through one shared helper, call the
 * lifecycle hooks by hand, and read back state, requests, navigations, toasts and badges. Answers
 * can be delayed in milliseconds, so a test chooses what lands before or after a hide or an
 * organisation switch. Pages are collected as they are built and unloaded after the test, because
 * their poll and event subscription would otherwise outlive it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, paths } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import { DOCTOR_COUNT_POLL_MS } from '@/common/utils/badge'
import { NOT_OPEN_TOAST } from '@/common/utils/openPage'
import type { DoctorInfo } from '@/types'
import { createWorkPlatformPage } from './workPlatform'
import { SERVICE_GRID, gridUrl, tilesOf, emptyCounters } from './workbenchTiles'

let fake: FakeKit
// The clock is faked before a test builds its page, so timers the page starts obey the test's own
// advances.
beforeEach(() => {
  fake = fakeKit()
  vi.useFakeTimers()
  setStorage('token', 'Bearer t')
})
// the badge poll lives with the module: every page of a test lets go of it
const pages: { onUnload(): void }[] = []
// splice(0) empties the shared list while handing over its pages, so none is unloaded again after
// a later test. Unloading comes before the real timers return, while the clock the pages ran on is
// still installed.
afterEach(() => {
  pages.splice(0).forEach((p) => p.onUnload())
  vi.useRealTimers()
})

/**
 * Bare paths, to be compared with pathOf; queries are checked apart with queryOf. Two entries are
 * functions because the organisation or doctor id is part of the path itself.
 */
const P = {
  doctor: '/app/user/get-user-info',
  statistic: '/organization/app/v1/user/doctor/prescription/doctorIndex',
  diagnose: (org: number) => `/organization/app/v1/user/diagnose/doctor/statistics/count/${org}`,
  pending: '/app/v1/consultation/statistics/pending',
  registers: '/organization/app/v1/user/register/form/statistics/third/count',
  rehabi: '/organization/app/v1/user/doctor/plan/orders/total',
  badge: (org: number, id: number) => `/organization/app/v1/user/userMessage/doctorMessageAllCount/${org}/${id}`,
}

/**
 * The base record for most tests: authenticated, with a workbench, in organisation 101. With no
 * studio stored it yields screen state 1, the doctor area and seven tiles; tests spread it and
 * change only the field they are about.
 */
const doctor: DoctorInfo = { id: 5001, userId: 'u1', orgId: 101, isWorkbench: true, attestationStatus: 'AUTHENTICATED', role: 'DOCTOR' }
const sent = (path: string) => fake.requests.filter((r) => pathOf(r.url) === path)
/**
 * Matches on a fragment of the path, so badge requests count whichever organisation and doctor
 * they name.
 */
const polls = () => fake.requests.filter((r) => pathOf(r.url).includes('doctorMessageAllCount')).length

/** answers every workbench call for one organisation, each with its own numbers */
function answerOrg(d: DoctorInfo, n: number, delay = 0) {
  const org = Number(d.orgId)
  // The record is handed out only when the query asks for this organisation; any other orgId gets
  // null data, which the page treats as answered but does not store.
  fake.http.when('GET', P.doctor, (req) => ({ envelope: { code: 200, data: queryOf(req.url).orgId === String(d.orgId) ? d : null }, delay }))
  fake.http.when('GET', P.statistic, { envelope: { code: 200, data: { doctorPatientCount: n, waitAuditPrescriptionNum: n, waitModifyPrescriptionNum: n } }, delay })
  fake.http.when('GET', P.diagnose(org), { envelope: { code: 200, data: { diagnoseConfirm: n, repliedDiagnose: 0 } }, delay })
  fake.http.when('GET', P.pending, { envelope: { code: 200, data: { graphicConsultation: n } }, delay })
  fake.http.when('GET', P.registers, { envelope: { code: 200, data: n }, delay })
  fake.http.when('GET', P.rehabi, { envelope: { code: 200, data: n }, delay })
  // The badge answer takes no delay, unlike the others, so a delayed round holds back the record
  // and the counters but not the badge count itself.
  fake.http.when('GET', P.badge(org, Number(d.id)), fake.http.ok(n))
}

/**
 * Storage must be filled before onLoad, which copies the stored record into the page's state and
 * subscribes to the organisation event. A null record writes nothing. onShow is left to the
 * caller, so a page built here has sent no request yet.
 */
function loaded(record: DoctorInfo | null, single?: { orgId: number | string }) {
  if (record) setStorage('doctorInfo', record)
  if (single) setStorage('zelvaSingleOrgId', single)
  const page = createWorkPlatformPage()
  page.onLoad()
  pages.push(page)
  return page
}

describe('workbench screen state', () => {
  const studio = { orgId: 9001 }
  const at = (over: Partial<DoctorInfo>): DoctorInfo => ({ ...doctor, ...over })
  // The cases fix how the conditions combine. Under review, the own studio (9001) stays open once
  // its attestationCount is 1 but shows the notice at 0 or without a count, while another
  // organisation needs only an orgId. Without a workbench, under review still gives 2, yet refused
  // and authenticated both fall to 4.
  it.each([
    ['no record', 4, null],
    ['authenticated', 1, at({})],
    ['under review, own studio reviewed before', 1, at({ orgId: 9001, attestationStatus: 'UNAUTHORIZED', attestationCount: 1 })],
    ['under review in another organisation with an orgId', 1, at({ attestationStatus: 'UNAUTHORIZED' })],
    ['under review, own studio never reviewed', 2, at({ orgId: 9001, attestationStatus: 'UNAUTHORIZED', attestationCount: 0 })],
    ['under review, own studio, no count', 2, at({ orgId: 9001, attestationStatus: 'UNAUTHORIZED' })],
    ['under review in another organisation without orgId', 2, at({ orgId: '', attestationStatus: 'UNAUTHORIZED' })],
    ['refused', 3, at({ attestationStatus: 'REJECT' })],
    ['another status', 4, at({ attestationStatus: 'PENDING' as DoctorInfo['attestationStatus'] })],
    ['no workbench, under review', 2, at({ isWorkbench: false, attestationStatus: 'UNAUTHORIZED' })],
    ['no workbench, refused', 4, at({ isWorkbench: false, attestationStatus: 'REJECT' })],
    ['no workbench, authenticated', 4, at({ isWorkbench: false })],
  ])('%s → state %s', (_name, expected, record) => {
    const page = loaded(record, studio)
    expect(page.screenState()).toBe(expected)
    // State 1 has no notice, so the optional read gives undefined; the fallback turns it into the
    // null the table expects.
    expect(page.notice()?.text ?? null).toBe(
      { 1: null, 2: '认证信息审核中，请耐心等待', 3: '认证失败，请重新提交信息', 4: '您还未创建医生工作站' }[expected as 1 | 2 | 3 | 4],
    )
  })

  it('both notice buttons open the studio application form', async () => {
    const page = loaded(null)
    expect(page.notice()?.button).toBe('立即创建')
    page.openAuthentication()
    // The page does not return the promise of the navigation, so there is nothing to await;
    // advancing by 0 lets the pending steps finish before the navigation is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/packageUser/my/user/selfAuthentication' })
    expect(loaded({ ...doctor, attestationStatus: 'REJECT' }).notice()?.button).toBe('前去重新认证')
  })

  // Ids may be stored as text or number and must still match, as '9001' and 9001 do. Two empty ids
  // are equal as well, but must not count as an own organisation.
  it.each([
    [9001, 9001, true],
    ['9001', 9001, true],
    [9001, '9001', true],
    [9002, 9001, false],
    ['', '', false],
  ])('own organisation: stored studio %j and record %j → %s, with its title and 机构订单 tile', (studioId, orgId, own) => {
    const page = loaded({ ...doctor, orgId }, { orgId: studioId })
    expect(page.own()).toBe(own)
    expect(page.title()).toBe(own ? '名医工作室' : '工作室')
    expect(page.tiles().some((t) => t.label === '机构订单')).toBe(own)
  })

  it('no studio stored: not own', () => {
    expect(loaded(doctor).title()).toBe('工作室')
  })

  it.each([
    ['DOCTOR', 'doctor'],
    ['PHARMACIST', 'pharmacist'],
    ['NURSE', null],
  ])('the work area of role %s is %s; a notice shows no area', (role, area) => {
    expect(loaded({ ...doctor, role: role as DoctorInfo['role'] }).area()).toBe(area)
    // A refused record gives screen state 3, and the area is null for any state but 1, before the
    // role is looked at.
    expect(loaded({ ...doctor, role: role as DoctorInfo['role'], attestationStatus: 'REJECT' }).area()).toBeNull()
  })
})

describe('workbench tiles and grid', () => {
  // The non-zero counts differ from one another, so a tile reading the wrong source would show a
  // wrong number. The rehabilitation count is left at its empty value to cover the "0" case.
  const counters = () => ({
    ...emptyCounters(),
    statistic: { waitAuditPrescriptionNum: 3, waitModifyPrescriptionNum: 2, waitAuditApplyNum: 0, vyqServiceCount: 6 },
    diagnose: { diagnoseConfirm: 4, repliedDiagnose: 1 },
    pending: { graphicConsultation: 7 },
    registers: 5,
  })

  it('shows label, count ("0" for missing), unit and target, in order', () => {
    expect(tilesOf(counters(), true).map((t) => [t.label, t.count, t.unit, t.url])).toEqual([
      ['待处理图文咨询', '7', '个', '/packageUser/my/workbench/workbench?type=GRAPHIC_CONSULTATION'],
      ['待处理在线复诊', '4', '个', '/packagePatient/followUpOrder/followUpOrder?type=diagnoseConfirm'],
      ['待审核处方', '3', '个', '/packagePatient/auditedPrescription/auditedPrescription'],
      ['待修改处方', '2', '个', '/packagePatient/prescriptionOrder/prescriptionOrder?type=REJECT'],
      ['待接诊挂号患者', '5', '人', '/packageUser/my/workbench/workbench?type=REGISTER'],
      ['待审核方案', '0', '个', '/packagePatient/auditedTreatPlan/auditedTreatPlan'],
      ['待跟进康复计划', '0', '个', '/packageUser/rehabiOrder/rehabiOrder?serviceStatus=0'],
      ['机构订单', '6', '个', '/packagePatient/auditedOrgOrder/auditedOrgOrder'],
    ])
    // Without an own organisation the last tile, 机构订单, is absent, leaving seven.
    expect(tilesOf(emptyCounters(), false).map((t) => t.count)).toEqual(['0', '0', '0', '0', '0', '0', '0'])
  })

  // Waiting confirmations win over replies when both are present, replies count only when
  // confirmations are 0, and missing fields behave like zeros.
  it.each([
    [{ diagnoseConfirm: 1, repliedDiagnose: 2 }, '?type=diagnoseConfirm'],
    [{ diagnoseConfirm: 0, repliedDiagnose: 2 }, '?type=repliedDiagnose'],
    [{ diagnoseConfirm: 0, repliedDiagnose: 0 }, ''],
    [{}, ''],
  ])('the re-visit tile with %j opens the list%s', (diagnose, suffix) => {
    const tile = tilesOf({ ...emptyCounters(), diagnose }, false)[1]
    expect(tile.url).toBe('/packagePatient/followUpOrder/followUpOrder' + suffix)
  })

  it('"待修改处方" at 0 opens the prescription orders without a type', () => {
    const c = { ...emptyCounters(), statistic: { waitModifyPrescriptionNum: 0 } }
    expect(tilesOf(c, false)[3].url).toBe('/packagePatient/prescriptionOrder/prescriptionOrder')
  })

  it('builds each grid address: "&" after the follow-up queries, "?" otherwise, orgId alone for 患者管理', () => {
    expect(SERVICE_GRID.map((e) => [e.label, gridUrl(e, 101)])).toEqual([
      ['患者管理', '/packagePatient/index/index?orgId=101'],
      ['未打卡患者', '/packagePatient/notClockedIn/notClockedIn'],
      ['异常反馈', '/packagePatient/abnormalFeedback/abnormalFeedback'],
      ['健康方案', '/packagePatient/treatmentPlan/treatmentPlan'],
      ['随访问卷', '/packagePatient/questionnaire/questionnaire?type=0&orgId=101&templateType=FOLLOWUP'],
      ['自测筛查', '/packagePatient/questionnaire/questionnaire?type=7&orgId=101&templateType=FOLLOWUP'],
      ['医学科普', '/packagePatient/questionnaire/questionnaire?orgId=101&templateType=HEALTH_EDUCATION'],
      ['专家会诊', '/packageUser/my/workbench/workbench?type=CONSULTTEAM'],
      ['康复计划', '/packageUser/rehabiPlan/rehabiPlan?from=workPlatform'],
      ['满意度调查', '/packagePatient/questionnaire/questionnaire?orgId=101&templateType=SATISFACTION_SURVEY'],
    ])
  })

  it('a tap pushes the page; a page this build lacks tells so with a toast', async () => {
    const page = loaded(doctor)
    page.openGrid(SERVICE_GRID[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/packagePatient/index/index?orgId=101' })
    expect(fake.toastTitles()).toEqual([])
    // A hand-made tile will do, since openTile uses only the url. The failed push is still
    // recorded as a navigation, so the toast is what tells it apart from a successful one.
    page.openTile({ label: '未上线', count: '0', unit: '个', url: '/packagePatient/notYet/notYet' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.navigations.at(-1)?.url).toBe('/packagePatient/notYet/notYet')
    expect(fake.toastTitles()).toEqual([NOT_OPEN_TOAST])
  })

  it('the QR box opens the invitation code', async () => {
    const page = loaded(doctor)
    page.openInvite()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/packagePatient/inviteCode/inviteCode' })
  })
})

describe('workbench show', () => {
  it('waits for and stores the record, checks the badge, then sends the five counters', async () => {
    setStorage('doctorInfo', doctor)
    const fresh = { ...doctor, name: '李明远' }
    answerOrg(fresh, 3)
    // Replaces the undelayed record answer registered just above, so that there is a moment when
    // only the record request is out.
    fake.http.when('GET', P.doctor, { envelope: { code: 200, data: fresh }, delay: 100 })
    const page = loaded(doctor)
    // The promise is kept rather than awaited at once: the record needs 100 ms of fake time, and
    // awaiting before the clock is advanced would never finish.
    const showing = page.onShow()
    await vi.advanceTimersByTimeAsync(50)
    expect(paths(fake)).toEqual(['GET ' + P.doctor])
    await vi.advanceTimersByTimeAsync(50)
    await showing
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorage<DoctorInfo>('doctorInfo')?.name).toBe('李明远')
    expect(page.state.doctorInfo?.name).toBe('李明远')
    // The badge request comes first because the show checks the badge before it starts the
    // counters. The counters go out together, without waiting for one another, in the order the
    // page calls them.
    expect(paths(fake).slice(1)).toEqual([
      'GET ' + P.badge(101, 5001),
      'GET ' + P.statistic,
      'GET ' + P.diagnose(101),
      'GET ' + P.pending,
      'GET ' + P.registers,
      'GET ' + P.rehabi,
    ])
    expect(queryOf(sent(P.statistic)[0].url)).toEqual({ doctorId: '5001' })
    expect(queryOf(sent(P.rehabi)[0].url)).toEqual({ doctorId: '5001' })
    expect(queryOf(sent(P.pending)[0].url)).toEqual({ orgId: '101' })
    expect(queryOf(sent(P.registers)[0].url)).toEqual({ orgId: '101', statuses: 'SUCCESS' })
    // The sixth tile stays '0' because the statistic answer carries no waitAuditApplyNum; the
    // other six read the 3 given to each source.
    expect(page.tiles().map((t) => t.count)).toEqual(['3', '3', '3', '3', '3', '0', '3'])
    expect(page.patientCount()).toBe('3')
    // The first 3 is the key the badge is kept under, the quoted '3' is its text from the answered
    // count.
    expect(fake.badges.get(3)).toBe('3')
  })

  it('no record: nothing is asked, no poll, the badge removed', async () => {
    // A badge is planted beforehand, so that its absence at the end proves a removal and not
    // merely that none was set.
    fake.badges.set(3, '9')
    const page = loaded(null)
    await page.onShow()
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 2)
    expect(fake.requests).toEqual([])
    expect(fake.badges.has(3)).toBe(false)
  })

  // The doctor id is known here, yet the empty orgId alone skips both the record read and the
  // counters. The badge check still runs, and that is what clears the badge.
  it('a record without orgId sends no counter request and removes the badge', async () => {
    fake.badges.set(3, '9')
    const page = loaded({ ...doctor, orgId: '' })
    await page.onShow()
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS)
    expect(fake.requests).toEqual([])
    expect(fake.badges.has(3)).toBe(false)
  })

  it('no record answer keeps the stored one; a counter without an answer keeps its value', async () => {
    answerOrg(doctor, 2)
    const page = loaded(doctor)
    await page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // The second show gets an answer with null data, which is not written over the stored record,
    // and a refused pending count, which leaves the 2 of the first show in place.
    fake.http.when('GET', P.doctor, fake.http.ok(null))
    fake.http.when('GET', P.pending, fake.http.refuse(500, '服务繁忙'))
    await page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorage<DoctorInfo>('doctorInfo')).toMatchObject(doctor)
    expect(page.tiles()[0].count).toBe('2')
  })

  it('a record read without an answer, unlike a refused one, goes on with the stored record: badge and counters', async () => {
    answerOrg(doctor, 3)
    fake.http.when('GET', P.doctor, { fail: 'timeout' })
    const page = loaded(doctor)
    const show = page.onShow()
    // The timed-out read is repeated, three requests in all, before the show goes on; 3000 ms is
    // enough for those attempts and the answers that follow.
    await vi.advanceTimersByTimeAsync(3000)
    await show
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(P.doctor)).toHaveLength(3)
    expect(getStorage<DoctorInfo>('doctorInfo')).toEqual(doctor)
    expect(sent(P.pending)).toHaveLength(1)
    expect(page.tiles()[0].count).toBe('3')
    expect(fake.badges.get(3)).toBe('3')
  })

  it('a refused record ends the show: no badge check, no counters', async () => {
    // A refusal returns from the show before the badge check, so even after a full poll period the
    // record request is the only one sent.
    fake.http.when('GET', P.doctor, fake.http.refuse(500, '服务繁忙'))
    const page = loaded(doctor)
    await page.onShow()
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS)
    expect(paths(fake)).toEqual(['GET ' + P.doctor])
  })

  // The first record lands at 300 ms and its counters are due at 600. The second show starts at
  // 300 with a 600 ms delay, so its record lands at 900 and its counters at 1500. The check at 700
  // therefore falls after the old answers and before any new ones, where only the cleared zeros
  // may show.
  it('drops counter answers of an earlier show: an organisation switch never shows the old numbers', async () => {
    const other: DoctorInfo = { ...doctor, id: 5002, orgId: 102 }
    answerOrg(doctor, 7, 300)
    const page = loaded(doctor)
    const first = page.onShow()
    await vi.advanceTimersByTimeAsync(300)
    await first
    expect(sent(P.pending)).toHaveLength(1)
    // the my tab switches the organisation while the first counters are on their way
    page.onHide()
    setStorage('doctorInfo', other)
    setStorage('orgId', 102)
    fake.kit.events.emit('updateOrgId')
    expect(page.state.orgId).toBe(102)
    answerOrg(other, 1, 600)
    const second = page.onShow()
    await vi.advanceTimersByTimeAsync(400)
    // the first organisation's answers have come and gone
    expect(page.tiles()[0].count).toBe('0')
    await vi.advanceTimersByTimeAsync(1200)
    await second
    await vi.advanceTimersByTimeAsync(0)
    expect(page.tiles().map((t) => t.count)).toEqual(['1', '1', '1', '1', '1', '0', '1'])
    expect(queryOf(sent(P.pending)[1].url)).toEqual({ orgId: '102' })
  })

  it('updateOrgId re-reads the stored record: organisation, role and area', () => {
    const page = loaded(doctor)
    expect(page.area()).toBe('doctor')
    setStorage('doctorInfo', { ...doctor, orgId: 102, role: 'PHARMACIST' })
    fake.kit.events.emit('updateOrgId')
    expect(page.state.orgId).toBe(102)
    expect(page.state.role).toBe('PHARMACIST')
    expect(page.area()).toBe('pharmacist')
    // Unloading drops the subscription, so the event below finds no listener and the page keeps
    // 102 although storage names 101 again.
    page.onUnload()
    setStorage('doctorInfo', doctor)
    fake.kit.events.emit('updateOrgId')
    expect(page.state.orgId).toBe(102)
  })

  it('keeps the numbers when updateOrgId names the same organisation, and clears them for another', async () => {
    answerOrg(doctor, 5)
    const page = loaded(doctor)
    await page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // The handler runs within emit, so the counters can be checked straight away. Re-reading the
    // record with an unchanged orgId must not blank numbers already loaded.
    fake.kit.events.emit('updateOrgId')
    expect(page.tiles()[0].count).toBe('5')
    setStorage('doctorInfo', { ...doctor, id: 5002, orgId: 102 })
    fake.kit.events.emit('updateOrgId')
    expect(page.tiles().map((t) => t.count)).toEqual(['0', '0', '0', '0', '0', '0', '0'])
  })

  it('runs one badge poll across shows, stops it on hide, and removes the badge for a doctor without workbench', async () => {
    answerOrg(doctor, 4)
    const page = loaded(doctor)
    await page.onShow()
    await page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // Two shows without a hide between them must share one poll: one request so far, and only one
    // more after a full period.
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS)
    expect(polls()).toBe(2)
    page.onHide()
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 3)
    expect(polls()).toBe(2)
    // Hiding stops the requests but leaves the last badge text standing; it is the next show, with
    // a record that has lost its workbench, that removes it.
    expect(fake.badges.get(3)).toBe('4')
    fake.http.when('GET', P.doctor, fake.http.ok({ ...doctor, isWorkbench: false }))
    await page.onShow()
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 2)
    expect(polls()).toBe(2)
    expect(fake.badges.has(3)).toBe(false)
  })

  it('a show whose record arrives after the hide starts no poll', async () => {
    answerOrg(doctor, 4, 500)
    const page = loaded(doctor)
    const showing = page.onShow()
    // The hide starts a new round while the record is still 500 ms away. When it arrives the show
    // finds its round outdated and stops before the badge check and the counters.
    page.onHide()
    await vi.advanceTimersByTimeAsync(600)
    await showing
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 2)
    expect(polls()).toBe(0)
    expect(sent(P.pending)).toHaveLength(0)
  })

  it('forwards the bottom to the pharmacist list only', () => {
    const bottom = vi.fn()
    const page = loaded({ ...doctor, role: 'PHARMACIST' })
    page.bindPane({ onReachBottom: bottom })
    page.onReachBottom()
    expect(bottom).toHaveBeenCalledTimes(1)
    const doctorPage = loaded(doctor)
    doctorPage.bindPane({ onReachBottom: bottom })
    doctorPage.onReachBottom()
    // The same mock is bound to both pages, so a count still at 1 shows that the doctor's page
    // ignored its bound pane.
    expect(bottom).toHaveBeenCalledTimes(1)
  })
})
