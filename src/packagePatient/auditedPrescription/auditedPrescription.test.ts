/*
 * Checks the prescription request list against a fake server: how rows are summarised and
 * coloured, that the list is asked for once, and how an audit travels from an edited diagnosis to
 * the request body. An audit that succeeds reloads the list, one that is refused does not, so the
 * number of list requests tells the two apart. The audit tests share a helper that opens the page
 * with two requests.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { resetTapLock } from '@/common/tools/tapLock'
import type { Prescription } from '@/types'
import { createAuditedPrescriptionPage, decorate, drugSummary } from './auditedPrescription'

const BASE = '/organization/app/v1/user/doctor/prescription'
/**
 * The path ends in the stored doctor's orgId and id, 9 and 31.
 */
const LIST = `${BASE}/doctorAuditPrescriptionList/9/31`
const AUDIT = `${BASE}/doctorAuditPrescription`
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // The id is text here, while the audit body is expected to carry the number 31.
  setStorage('doctorInfo', { id: '31', orgId: 9, userId: 1, role: 'DOCTOR' })
})

/**
 * Ids start from 700, so the row at index 0 is 701 and the one at index 1 is 702.
 */
const req = (i: number, extra: Partial<Prescription> = {}): Prescription => ({
  id: 700 + i, auditStatus: '3', patientName: '患者' + i, age: 50, sex: 'MALE', createTime: '2026-12-31 08:00:00', diagnoseResult: '高血压',
  prescriptionDrugList: [{ drugId: 1, drugName: '氨氯地平片', drugSpec: '5mg*28片', count: 1, singleUseCount: 1 }],
  ...extra,
})

describe('requests list: rows', () => {
  // The second drug has an empty drugSpec, so its unit fills the brackets.
  it('summarises the drug lines, the packing else the dose unit in brackets', () => {
    expect(drugSummary([
      { drugId: 1, drugName: '氨氯地平片', drugSpec: '5mg*28片', count: 1, singleUseCount: 1 },
      { drugId: 2, drugName: '阿托伐他汀钙片', drugSpec: '', drugUnit: '片', count: 2, singleUseCount: 1 },
    ])).toBe('氨氯地平片 (5mg*28片)×1; 阿托伐他汀钙片 (片)×2')
    expect(drugSummary([])).toBe('')
    expect(drugSummary(undefined)).toBe('')
  })

  it.each([
    ['3', '待审核', '#FE4107'],
    ['1', '已通过', '#4F93FF'],
    ['2', '已拒绝', '#FE4107'],
    ['0', '其他', '#666666'],
  ])('state %s shows %s', (code, text, color) => {
    expect(decorate(req(1, { auditStatus: code }))).toMatchObject({ statusText: text, fontColor: color })
  })

  it('loads the whole list once and ends, also when empty', async () => {
    fake.http.when('GET', LIST, fake.http.ok([]))
    const page = createAuditedPrescriptionPage()
    await page.onLoad()
    expect(sentTo(fake, LIST)).toHaveLength(1)
    expect(page.state).toMatchObject({ status: 'nomore', loaded: true, orderList: [] })
  })
})

describe('requests list: audits', () => {
  async function opened() {
    // Read anew at each list request, so answerNext changes what the next load receives.
    let served = [req(1), req(2)]
    fake.http.when('GET', LIST, () => fake.http.ok(served))
    const page = createAuditedPrescriptionPage()
    await page.onLoad()
    return { page, answerNext: (rows: Prescription[]) => (served = rows) }
  }

  it('sends the corrected diagnosis with the number choice, stays and reloads the list', async () => {
    const { page, answerNext } = await opened()
    fake.http.when('PUT', AUDIT, fake.http.ok(null))
    page.editDiagnosis(1)
    expect(page.state.diagnoseResultEdit).toBe('高血压')
    page.inputDiagnosis('高血压2级')
    page.finishEdit()
    expect(page.state.orderList[1].diagnoseResult).toBe('高血压2级')
    // Set before the audit because the reload happens inside it; the audited 702 is then gone from
    // the answer.
    answerNext([req(1)])
    await page.audit(page.state.orderList[1], 1)
    expect(sentTo(fake, AUDIT)[0].body).toEqual({ doctorId: 31, id: 702, auditStatus: 1, diagnoseResult: '高血压2级' })
    expect(fake.toastTitles()).toEqual(['审核成功'])
    expect(fake.navigations).toEqual([])
    expect(page.state.orderList.map((r) => r.id)).toEqual([701])
  })

  // finishEdit is not called here: audit must store the open text in the row before it builds the
  // body, or the old diagnosis would be sent.
  it('an audit tapped while editing takes the text being edited', async () => {
    const { page } = await opened()
    fake.http.when('PUT', AUDIT, fake.http.ok(null))
    page.editDiagnosis(0)
    page.inputDiagnosis('冠心病')
    await page.audit(page.state.orderList[0], 2)
    expect(sentTo(fake, AUDIT)[0].body).toMatchObject({ id: 701, auditStatus: 2, diagnoseResult: '冠心病' })
    expect(page.state.editingIndex).toBe(-1)
  })

  it('keeps the row as edited when the audit is refused, and sends one at a time', async () => {
    const { page } = await opened()
    // The 10 ms delay keeps the first audit open while the second is tried.
    fake.http.when('PUT', AUDIT, () => ({ envelope: { code: 500, msg: '已处理' }, delay: 10 }))
    page.editDiagnosis(0)
    page.inputDiagnosis('冠心病')
    page.finishEdit()
    const first = page.audit(page.state.orderList[0], 1)
    // Clears the tap lock, so only the page's own audit lock can hold back the second row.
    resetTapLock()
    await page.audit(page.state.orderList[1], 1)
    await first
    expect(sentTo(fake, AUDIT)).toHaveLength(1)
    // Still only the request from opening, and the corrected text below survives because no reload
    // replaced the rows.
    expect(sentTo(fake, LIST)).toHaveLength(1)
    expect(page.state.orderList[0].diagnoseResult).toBe('冠心病')
  })
})
