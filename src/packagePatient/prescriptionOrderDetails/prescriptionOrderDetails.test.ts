/*
 * Drives the prescription sheet's logic without rendering it, through a fake kit that answers the
 * requests and records queries, toasts and navigations. A case first puts the signed-in user, and
 * for a preview the draft, into storage, because onLoad reads both. It then registers an answer,
 * awaits onLoad and checks the computed view or the page state. The query picks the path: an id
 * loads a stored prescription, and type "preview" without an id shows the draft, with or without a
 * header request. Later groups run the actions that follow a loaded sheet, where timing, locks and
 * leaving midway matter.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { kit } from '@/kit'
import { fakeKit, flush, paths, sentTo } from '@/kit/fake/testing'
import { delStorage, getStorage, setStorage } from '@/common/utils/storage'
import { resetTapLock } from '@/common/tools/tapLock'
import type { Prescription, PrescriptionDrug } from '@/types'
import { createPrescriptionSheetPage, totalText } from './prescriptionOrderDetails'
import { remarkLine, specLine, usageLines } from './drugLines'

const BASE = '/organization/app/v1/user/doctor/prescription'
/**
 * Rebuilt before each test, so requests, toasts and navigations are counted from zero in every
 * case.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => {
  // Some cases below install fake timers. Without this reset, a later case that waits on a delayed
  // answer would hang, since nothing advances its clock.
  vi.useRealTimers()
})

/**
 * signatureSource 1 is the one value that leaves the doctor's signature unturned. The stored
 * prescription below carries 2, so the preview and details cases cover both sides of that test.
 */
const doctor = { id: 31, orgId: 9, userId: 1, orgName: '示范医院', role: 'DOCTOR', signaturePic: 'http://x/doctor.png', signatureSource: 1 }
const pharmacist = { id: 41, orgId: 9, userId: 2, orgName: '示范医院', role: 'PHARMACIST', signaturePic: 'http://x/pharmacist.png' }

/**
 * All four usage parts are filled in, so a plain drug() shows its usage and not its packing. A
 * case blanks one part through extra to reach the other branch.
 */
const drug = (extra: Partial<PrescriptionDrug> = {}): PrescriptionDrug => ({
  drugId: 1, drugName: '硝苯地平控释片', drugSpec: '30mg*7片', unit: '盒', drugUnit: '片', price: 12.5, count: 2, singleUseCount: 1, useFrequency: '1次/天', drugUseMethod: '口服', ...extra,
})

/**
 * Pending by default, yet it already holds a pharmacist's signature. That lets the cases prove the
 * view hides the picture by role and status, and not merely because the field is empty.
 */
const stored = (extra: Partial<Prescription> = {}): Prescription => ({
  id: 501, auditStatus: '0', prescriptionNo: 'CF501', prescriptionName: '示范医院', patientName: '王秀英', sex: 'FEMALE', age: 63, specialties: '心内科',
  provideTime: '2026-12-30 09:12:00', diagnoseResult: '高血压', doctorSign: 'http://x/sign.png', doctorSignSource: 2, pharmacistSign: 'http://x/ph.png',
  prescriptionFlag: true, prescriptionDrugList: [drug(), drug({ drugId: 2, price: 3, count: 1 })], ...extra,
})

/**
 * Storage and the answer must be in place before onLoad, which reads the role once and requests at
 * once. The query is spread last, so a case can override the status "0" given here.
 */
async function details(who: object, record: Prescription, query: Record<string, string> = {}) {
  setStorage('doctorInfo', who)
  fake.http.when('GET', `${BASE}/prescriptionDetail/${record.id}`, fake.http.ok(record))
  const page = createPrescriptionSheetPage()
  await page.onLoad({ id: String(record.id), status: '0', ...query })
  return page
}

describe('sheet: amounts and lines', () => {
  // Each line is rounded to whole cents before summing, which absorbs floating point error: 3 ×
  // 0.1 gives 0.30000000000000004, then 30 cents, then "0.30". Count and price may also arrive as
  // text, as in "2" × "9.99".
  it.each([
    [[drug({ count: 2, price: 12.5 }), drug({ count: 1, price: 3 })], '28.00'],
    [[], '0.00'],
    [[drug({ count: 3, price: 0.1 })], '0.30'],
    [[drug({ count: '2', price: '9.99' })], '19.98'],
  ])('totals %# as %s', (lines, text) => expect(totalText(lines)).toBe(text))

  it('shows the usage when it is complete, else the packing, then the remark', () => {
    expect(usageLines(drug())).toEqual(['口服 每次1片', '1次/天'])
    expect(specLine(drug())).toBe('')
    // An empty string counts as absent, so one blank part drops the whole usage and the packing
    // takes its place. The two lines never show together.
    expect(usageLines(drug({ useFrequency: '' }))).toBeNull()
    expect(specLine(drug({ useFrequency: '' }))).toBe('规格：30mg*7片')
    expect(remarkLine(drug({ remark: '饭后' }))).toBe('备注：饭后')
    expect(remarkLine(drug())).toBe('')
  })
})

describe('sheet: preview', () => {
  // Runs after the outer setup. The preview takes the drugs and diagnosis from this draft and the
  // signature from doctorInfo, so both must be stored before onLoad.
  beforeEach(() => {
    setStorage('doctorInfo', doctor)
    setStorage('submitPrescriptionData', { reDiagnoseId: '10035', diagnoseResult: '高血压', prescriptionNo: '', prescriptionDrugList: [drug()] })
  })

  // A non-empty whiteType selects the re-visit route and its reDiagnoseId parameter. Otherwise the
  // same id travels as messageId, and doctorType "2" adds the doctor's own id. The stored id is
  // the number 31 but is recorded as "31" in the query.
  it.each([
    ['a chat', { doctorType: '1', whiteType: '' }, `${BASE}/prescriptionPreview`, { messageId: '10035' }],
    ['a group chat', { doctorType: '2', whiteType: '' }, `${BASE}/prescriptionPreview`, { messageId: '10035', doctorId: '31' }],
    ['a re-visit', { doctorType: '1', whiteType: 'reDiagnose' }, `${BASE}/preview`, { reDiagnoseId: '10035' }],
  ])('of %s asks its header', async (_n, query, path, asked) => {
    fake.http.when('GET', path, fake.http.ok({ prescriptionNo: 'CF2027001', patientName: '王秀英', sex: 'MALE', age: 63, specialties: '心内科' }))
    const page = createPrescriptionSheetPage()
    await page.onLoad({ type: 'preview', reDiagnoseId: '10035', ...query })
    expect(sentTo(fake, path).map((r) => r.query)).toEqual([asked])
    // The header answer has no prescriptionName, so the view falls back to the organisation name
    // that onLoad put on the draft. The number goes the other way: the draft's is blank and the
    // header supplies it. The draft has no prescriptionFlag, hence the empty pharmacist signature.
    expect(page.view.value).toMatchObject({
      heading: true, prescriptionName: '示范医院', prescriptionNo: 'CF2027001', patientName: '王秀英', sexText: '男', ageText: '63岁',
      diagnoseResult: '高血压', doctorSign: 'http://x/doctor.png', doctorSignTurned: false, tips: true, signatures: true, pharmacistSign: '',
    })
    // A preview is dated with the current day, so only the format can be checked. A stored
    // prescription shows its provideTime instead.
    expect(page.view.value.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('hands the issued number back once and removes both stored drafts on unload', async () => {
    setStorage('editPrescriptionData', { id: 1 })
    fake.http.when('GET', `${BASE}/prescriptionPreview`, fake.http.ok({ prescriptionNo: 'CF2027001' }))
    const heard: unknown[] = []
    kit.events.on('getPrescriptionNo', (n) => heard.push(n))
    const page = createPrescriptionSheetPage()
    await page.onLoad({ type: 'preview', reDiagnoseId: '10035', doctorType: '1', whiteType: '' })
    page.onUnload()
    // The second unload must not emit again: handedBack is set before the first emit, so listeners
    // hear the number once.
    page.onUnload()
    expect(heard).toEqual(['CF2027001'])
    expect(getStorage('submitPrescriptionData')).toBeNull()
    expect(getStorage('editPrescriptionData')).toBeNull()
  })

  it('left before the header came hands back no number', async () => {
    // The delay keeps the header request open while the page unloads, and the answer then arrives
    // at a page that is already gone.
    fake.http.when('GET', `${BASE}/prescriptionPreview`, () => ({ envelope: { code: 200, data: { prescriptionNo: 'LATE' } }, delay: 20 }))
    const heard: unknown[] = []
    kit.events.on('getPrescriptionNo', (n) => heard.push(n))
    const page = createPrescriptionSheetPage()
    const loading = page.onLoad({ type: 'preview', reDiagnoseId: '10035', doctorType: '1', whiteType: '' })
    await flush()
    page.onUnload()
    await loading
    // The event still fires, because reDiagnoseId was set before the request went out, but it
    // carries an empty string. loadHeader sees the unload and drops the late answer, so "LATE"
    // reaches neither the state nor the listener.
    expect(heard).toEqual([''])
  })

  it.each([
    ['an add road', { type: 'preview', reDiagnoseId: '10035', doctorType: '1', whiteType: '' }],
    ['the edit road', { type: 'preview', doctorType: '1', whiteType: '' }],
  ])('on %s without a draft shows the empty state, asks for no number and hands none back', async (_n, query) => {
    // Takes away the draft the group's setup stored. onLoad then stops before it copies
    // reDiagnoseId into the state, which is why even the add road emits nothing on unload.
    delStorage('submitPrescriptionData')
    const heard: unknown[] = []
    kit.events.on('getPrescriptionNo', (n) => heard.push(n))
    const page = createPrescriptionSheetPage()
    await page.onLoad(query)
    expect(page.state.phase).toBe('empty')
    expect(page.shown.value).toBe(false)
    expect(page.state.prescriptionData).toBeNull()
    expect(paths(fake)).toEqual([])
    page.onUnload()
    expect(heard).toEqual([])
  })

  it('shows no sheet until its header came; a header that failed hands back no number', async () => {
    fake.http.when('GET', `${BASE}/prescriptionPreview`, () => ({ envelope: { code: 500, msg: '服务繁忙' }, delay: 10 }))
    const heard: unknown[] = []
    kit.events.on('getPrescriptionNo', (n) => heard.push(n))
    const page = createPrescriptionSheetPage()
    const loading = page.onLoad({ type: 'preview', reDiagnoseId: '10035', doctorType: '1', whiteType: '' })
    // onLoad runs synchronously up to the header request, so the phase can be read before
    // awaiting. The draft is already in prescriptionData by then; it is the phase alone that keeps
    // the sheet hidden.
    expect([page.state.phase, page.shown.value]).toEqual(['loading', false])
    await loading
    expect([page.state.phase, page.shown.value]).toEqual(['failed', false])
    page.onUnload()
    expect(heard).toEqual([''])
  })

  it('on the edit road takes its header from the stored record and hands back nothing', async () => {
    // With no reDiagnoseId in the query, this record stands in for the header and no request is
    // made. The draft's prescriptionNo is blank, so "CF501" can only come from here.
    setStorage('editPrescriptionData', stored())
    const heard: unknown[] = []
    kit.events.on('getPrescriptionNo', (n) => heard.push(n))
    const page = createPrescriptionSheetPage()
    await page.onLoad({ type: 'preview', doctorType: '1', whiteType: '' })
    expect(paths(fake)).toEqual([])
    expect(page.view.value).toMatchObject({ prescriptionNo: 'CF501', patientName: '王秀英', sexText: '女' })
    page.onUnload()
    expect(heard).toEqual([])
  })
})

describe('sheet: details', () => {
  it('a doctor\'s pending prescription: heading, turned signature, no pharmacist picture, "撤回修改"', async () => {
    const page = await details(doctor, stored())
    expect(page.view.value).toMatchObject({
      heading: true, prescriptionNo: 'CF501', doctorSignTurned: true, pharmacistLine: true, pharmacistSign: '', withdraw: true, change: false, refusal: false, date: '2026-12-30 09:12:00',
    })
    // Two boxes at 12.5 and one at 3: 2500 + 300 cents.
    expect(page.total.value).toBe('28.00')
  })

  it('a passed one shows the pharmacist\'s signature to the doctor', async () => {
    const page = await details(doctor, stored({ auditStatus: '1' }))
    expect(page.view.value).toMatchObject({ pharmacistSign: 'http://x/ph.png', withdraw: false, change: false })
  })

  it('a refused one shows the refusal block instead of signatures, and "修改处方"', async () => {
    const page = await details(doctor, stored({ auditStatus: '2', rejectReason: '剂量过大', pharmacistName: '周药师', auditTime: '2026-12-30 11:00:00' }))
    expect(page.view.value).toMatchObject({ signatures: false, refusal: true, rejectReason: '剂量过大', pharmacistName: '周药师', change: true })
  })

  // The query's status serves only until the record arrives; loadDetail then replaces it with
  // auditStatus. A stale link therefore can't offer the buttons of an earlier state.
  it('takes the status from the answer, not the query', async () => {
    const page = await details(doctor, stored({ auditStatus: '2' }), { status: '0' })
    expect(page.state.status).toBe('2')
  })

  it('the pharmacist\'s audit view: no heading, their own signature, no doctor buttons', async () => {
    const page = await details(pharmacist, stored())
    expect(page.auditView.value).toBe(true)
    // The record holds ph.png, but for a pharmacist and a pending status loadDetail overwrites it
    // with the signature from doctorInfo. The audit later sends that same field.
    expect(page.view.value).toMatchObject({ heading: false, pharmacistSign: 'http://x/pharmacist.png', withdraw: false })
  })

  it.each([
    ['a doctor', doctor],
    ['a pharmacist', pharmacist],
  ])('for %s a prescription not read offers no audit, withdraw or change', async (_n, who) => {
    // Set up by hand because details() answers every read with success, while this case needs the
    // read refused.
    setStorage('doctorInfo', who)
    fake.http.when('GET', `${BASE}/prescriptionDetail/501`, fake.http.refuse(500, '服务繁忙'))
    const page = createPrescriptionSheetPage()
    await page.onLoad({ id: '501', status: '0' })
    expect(page.state.phase).toBe('failed')
    // the query's status alone would offer them; without the sheet there is nothing to act on
    expect(page.shown.value).toBe(false)
    expect(page.state.prescriptionData).toBeNull()
  })

  it('without prescriptionFlag shows no pharmacist line', async () => {
    // loadDetail still fills in the pharmacist's own signature here; the view blanks it because
    // the flag is not true.
    const page = await details(pharmacist, stored({ prescriptionFlag: false }))
    expect(page.view.value).toMatchObject({ pharmacistLine: false, pharmacistSign: '' })
  })
})

describe('sheet: withdraw and change', () => {
  it('reopens the prescription, then 100 ms later opens the writing page for it', async () => {
    vi.useFakeTimers()
    const page = await details(doctor, stored({ auditStatus: '2' }))
    fake.http.when('PUT', `${BASE}/edit-init/501`, fake.http.ok(null))
    const done = page.reopen()
    // A second tap while the first is still running. The action lock swallows it, so the single
    // PUT expected below also proves that the button can't reopen twice.
    void page.reopen()
    // Stopping at 99 ms and then adding 1 pins the wait exactly: a shorter pause would navigate
    // too early, a longer one would leave the list empty. The null answer counts as success, since
    // reopen stops only on undefined.
    await vi.advanceTimersByTimeAsync(99)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(sentTo(fake, `${BASE}/edit-init/501`)).toEqual([{ method: 'PUT', query: {}, body: {} }])
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packagePatient/writePrescribe/index?prescriptionId=501' }])
  })

  it('stays when the reopening is refused', async () => {
    vi.useFakeTimers()
    const page = await details(doctor, stored())
    fake.http.when('PUT', `${BASE}/edit-init/501`, fake.http.refuse(500, '处方已审核'))
    const done = page.reopen()
    // Well past the 100 ms pause, so an empty navigation list means the refusal ended the action
    // and not that the wait was still running.
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(fake.navigations).toEqual([])
  })
})

describe('sheet: the pharmacist\'s audit', () => {
  const AUDIT = `${BASE}/auditPrescription`

  // The first case never calls choose, leaving the value empty. The second shows that a reason is
  // judged after trimming, so three blanks count as none. Neither may reach the server.
  it.each([
    ['no choice', '', '', '请先选择审核结果'],
    ['a refusal without reason', '2', '   ', '请输入驳回理由'],
  ])('refuses %s', async (_n, value, desc, toast) => {
    const page = await details(pharmacist, stored())
    if (value) page.choose(value as '2')
    page.inputReason(desc)
    await page.audit()
    expect(fake.toastTitles()).toEqual([toast])
    expect(sentTo(fake, AUDIT)).toEqual([])
  })

  it('sends the audit with the reason as typed, then 1000 ms after "审核成功" reports it and goes back', async () => {
    vi.useFakeTimers()
    fake.openPage('/pages/workPlatform/workPlatform')
    // The sheet sits on top of another page, which gives the final step back somewhere to land.
    fake.openPage('/packagePatient/prescriptionOrderDetails/prescriptionOrderDetails?id=501')
    const page = await details(pharmacist, stored())
    fake.http.when('PUT', AUDIT, fake.http.ok(null))
    const heard: unknown[] = []
    kit.events.on('updatepresciStatus', () => heard.push('reload'))
    page.choose('1')
    page.inputReason(' 已核对 ')
    const done = page.audit()
    // Advancing by 0 lets the answered request and its toast go through without using up any of
    // the 1000 ms that follow.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toastTitles()).toEqual(['审核成功'])
    // The id came in as the text "501" and leaves as a number. Trimming applies just to the
    // emptiness check on a refusal, so the blanks around the reason are sent, and a reason goes
    // along even with a pass.
    expect(sentTo(fake, AUDIT)[0].body).toEqual({ id: 501, pharmacistId: 41, pharmacistSign: 'http://x/pharmacist.png', auditStatus: '1', rejectReason: ' 已核对 ' })
    await vi.advanceTimersByTimeAsync(999)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(heard).toEqual(['reload'])
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('cuts the reason to 100 characters', async () => {
    const page = await details(pharmacist, stored())
    // 130 characters typed, the first 100 kept. The cut happens on input, so the state never holds
    // more than the audit may send.
    page.inputReason('因'.repeat(130))
    expect(page.state.desc).toHaveLength(100)
  })

  it('sends one audit at a time, and can try again after a failure', async () => {
    const page = await details(pharmacist, stored())
    fake.http.when('PUT', AUDIT, () => ({ envelope: { code: 500, msg: '审核失败' }, delay: 10 }))
    page.choose('2')
    page.inputReason('剂量过大')
    const first = page.audit()
    // Clears the tap lock so the second call isn't turned away as a quick double tap. What must
    // stop it is the audit still in flight, held open by the 10 ms delay.
    resetTapLock()
    await page.audit()
    await first
    expect(sentTo(fake, AUDIT)).toHaveLength(1)
    // Cleared again for the retry. The action lock was released when the first audit failed, and
    // choice and reason are still in the state, so audit() can be repeated without typing anything
    // again.
    resetTapLock()
    await page.audit()
    expect(sentTo(fake, AUDIT)).toHaveLength(2)
    expect(page.state.desc).toBe('剂量过大')
    expect(fake.toastTitles()).not.toContain('审核成功')
  })
})
