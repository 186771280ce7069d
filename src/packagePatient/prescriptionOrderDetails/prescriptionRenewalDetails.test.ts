/*
 * Checks the request page, where a doctor audits a patient's request, by loading one record under
 * a given type and reading which boxes and pictures it offers. Type and record decide together:
 * the type sets the title and boxes, while the record's status and flag can withdraw the audit.
 * The second group edits the diagnosis, chooses a result and saves, then compares the request body
 * and the navigation. Every case relies on the doctor stored in the setup and on an answer
 * registered before the page opens.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, paths, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { resetTapLock } from '@/common/tools/tapLock'
import type { Prescription } from '@/types'
import { createRenewalPage, usableId } from './prescriptionRenewalDetails'

const BASE = '/organization/app/v1/user/doctor/prescription'
const AUDIT = `${BASE}/doctorAuditPrescription`
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // The id is text here on purpose of the comparison further down: the audit body must carry "31"
  // unchanged, while the request's own id goes out as the number 701.
  setStorage('doctorInfo', { id: '31', orgId: 9, userId: 1, role: 'DOCTOR' })
})

/**
 * Status "3" with the flag set is the combination that can be audited. Cases switch off one of the
 * two, or empty the pictures, to see what disappears.
 */
const request = (extra: Partial<Prescription> = {}): Prescription => ({
  id: 701, auditStatus: '3', prescriptionFlag: true, patientName: '李建国', sex: 'MALE', age: 58, identity: '110101196801011234', allergyDesc: '青霉素过敏',
  doctorName: '李明远', diagnoseResult: '高血压', symptomDesc: '头晕', recordImages: ['http://x/a.png', 'http://x/b.png'], createTime: '2026-12-31 08:00:00',
  prescriptionDrugList: [{ drugId: 1, drugName: '氨氯地平片', drugSpec: '5mg*28片', count: 1, singleUseCount: 1, useFrequency: '1次/天', drugUseMethod: '口服', drugUnit: '片' }],
  ...extra,
})

async function opened(type: string, record: Prescription) {
  fake.http.when('GET', `${BASE}/prescriptionDetail/${record.id}`, fake.http.ok(record))
  const page = createRenewalPage()
  await page.onLoad({ id: String(record.id), type })
  return page
}

describe('request page: what shows', () => {
  // Columns after the record: title, audit offered, diagnosis box, symptom box, number of
  // pictures. The same record shows its two pictures under APPLY_BUY_DRUG but none under RE_RP, so
  // the type filters them too.
  it.each([
    ['RE_RP', request(), '续方申请', true, true, true, 0],
    ['APPLY_BUY_DRUG', request(), '快捷购药申请', true, true, false, 2],
    ['RP', request(), '电子处方', true, false, false, 0],
    ['RE_RP without prescriptionFlag', request({ prescriptionFlag: false }), '', false, false, false, 0],
    ['RE_RP already audited', request({ auditStatus: '1' }), '', false, false, false, 0],
    ['APPLY_BUY_DRUG without pictures', request({ recordImages: [] }), '快捷购药申请', true, true, false, 0],
  ])('%s', async (name, record, title, audit, diagnosis, symptom, pictures) => {
    // The first word of the case name is the type that gets opened; the rest is a label. Renaming
    // a case must keep that word in front.
    const type = name.split(' ')[0]
    const page = await opened(type, record)
    // An empty title in the table means it is not checked for that case.
    if (title) expect(page.state.title).toBe(title)
    expect([page.auditable.value, page.diagnosisBox.value, page.symptomBox.value, page.pictures.value.length]).toEqual([audit, diagnosis, symptom, pictures])
  })

  it('reads the patient\'s sex and age', async () => {
    const page = await opened('RP', request({ sex: 'FEMALE', age: undefined }))
    expect(page.view.value).toEqual({ sexText: '女', ageText: '0岁' })
  })

  it('previews the pictures at the tapped one', async () => {
    const page = await opened('APPLY_BUY_DRUG', request())
    // The index counts from 0, so 1 is the second picture. The whole list is passed along so the
    // viewer can swipe.
    page.preview(1)
    expect(fake.previews).toEqual([{ urls: ['http://x/a.png', 'http://x/b.png'], current: 1 }])
  })

  // An id must be numeric throughout: "12a" is refused although parseInt would read 12 from it,
  // and so is the word "undefined" that a badly built link can contain. The page still settles, so
  // it doesn't stay loading.
  it.each([[undefined], [''], ['abc'], ['12a'], ['undefined']])('opened with id %j asks nothing and offers no audit', async (id) => {
    const page = createRenewalPage()
    await page.onLoad({ id, type: 'RE_RP' })
    expect(paths(fake)).toEqual([])
    expect(page.state.settled).toBe(true)
    expect(page.auditable.value).toBe(false)
    expect(usableId(id)).toBeNull()
  })
})

describe('request page: the audit', () => {
  it('asks for a choice first', async () => {
    const page = await opened('RE_RP', request())
    await page.save()
    expect(fake.toastTitles()).toEqual(['请先选择审核结果'])
    expect(sentTo(fake, AUDIT)).toEqual([])
  })

  it.each([['RE_RP'], ['APPLY_BUY_DRUG']])('%s sends the text choice and the diagnosis as edited, then goes back', async (type) => {
    fake.openPage('/packagePatient/chatRoom/messageChat?rId=1')
    fake.openPage('/packagePatient/prescriptionOrderDetails/prescriptionRenewalDetails?id=701')
    fake.http.when('PUT', AUDIT, fake.http.ok(null))
    const page = await opened(type, request())
    page.inputDiagnosis('原发性高血压')
    // The symptom is edited as well, yet the body expected below has no field for it: the
    // diagnosis is the one edited text that is sent.
    page.inputSymptom('头晕两周')
    page.choose('2')
    await page.save()
    expect(sentTo(fake, AUDIT)[0].body).toEqual({ doctorId: '31', id: 701, auditStatus: '2', diagnoseResult: '原发性高血压' })
    expect(fake.toastTitles()).toEqual(['审核成功'])
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('keeps the edit and stays when the audit is refused; one at a time', async () => {
    fake.http.when('PUT', AUDIT, () => ({ envelope: { code: 500, msg: '已审核' }, delay: 10 }))
    const page = await opened('RE_RP', request())
    page.inputDiagnosis('原发性高血压')
    page.choose('1')
    const first = page.save()
    // Lets the second save past the tap lock while the first is held open by its 10 ms delay, so
    // the single request proves the lock on the running audit.
    resetTapLock()
    await page.save()
    await first
    expect(sentTo(fake, AUDIT)).toHaveLength(1)
    // The refusal neither reloads the record nor resets the box, so the doctor can save again
    // without retyping.
    expect(page.state.detailInfo?.diagnoseResult).toBe('原发性高血压')
    expect(fake.navigations).toEqual([])
  })

  it('cuts the boxes to 200 characters', async () => {
    const page = await opened('RE_RP', request())
    // 250 characters go in and 200 stay, cut in detailInfo itself, the same field the audit takes
    // its diagnosis from.
    page.inputDiagnosis('诊'.repeat(250))
    expect(page.state.detailInfo?.diagnoseResult).toHaveLength(200)
  })
})
