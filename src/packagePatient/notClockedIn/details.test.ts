/*
 * Checks the missed-task page against a fake kit: how a task's kind becomes a name, and the single
 * GET that fills the page's list. Before each test a new kit is built and doctor 31 is stored,
 * since the page takes the doctor's id from storage as it loads. Answers are stubbed before
 * onLoad, and onLoad is awaited so that state can be read straight after it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { NoPunchClockItem } from '@/types'
import { createNotClockDetailPage, type } from './details'

/**
 * Ends in the stored doctor's id and the patientId handed to onLoad, so changing either one means
 * changing this path too.
 */
const DETAIL = '/organization/app/v1/user/followup/no-punch-clock-detail/31/p7'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 31, orgId: 9, userId: 1, role: 'DOCTOR' })
})

describe('not clocked in: details', () => {
  it.each([
    ['FOLLOWUP', '随访筛查'],
    ['SATISFACTION_SURVEY', '满意度调查'],
    ['QUICK_SETTINGS', '快捷设置'],
    ['PATIENT_FILING', '患者建档'],
    ['HEALTH_EDUCATION', '健康宣教'],
    ['MEDICATION_FEEDBACK', '用药反馈'],
    ['MEDICATION_GUIDANCE', '用药指导'],
    ['MEDICATION_RECOMMEND', '推荐用药'],
    ['OTHER', '其他事项'],
    ['SOMETHING_NEW', '用药指导'],
    ['constructor', '用药指导'],
    [undefined, '用药指导'],
  ])('kind %s is named %s', (kind, name) => {
    // Plain objects inherit 'constructor', so a bare lookup in the name table would return a
    // function; the own-property check sends it to the fallback name instead.
    expect(type(kind)).toBe(name)
  })

  it('asks once for the patient and keeps the rows in the order received', async () => {
    // The later date comes first, so sorting the rows by time would break the comparison below.
    const items: NoPunchClockItem[] = [
      { sendTimePeriod: '2026-12-30 08:00-10:00', templateType: 'OTHER' },
      { sendTimePeriod: '2026-12-29 08:00-10:00', templateType: 'FOLLOWUP' },
    ]
    fake.http.when('GET', DETAIL, fake.http.ok(items))
    const page = createNotClockDetailPage()
    await page.onLoad({ patientId: 'p7' })
    expect(sentTo(fake, DETAIL)).toEqual([{ method: 'GET', query: {}, body: undefined }])
    expect(page.state.list).toEqual(items)
  })

  it('a patient with nothing missed has no rows, for the empty state', async () => {
    fake.http.when('GET', DETAIL, fake.http.ok([]))
    const page = createNotClockDetailPage()
    await page.onLoad({ patientId: 'p7' })
    expect(page.state).toMatchObject({ loaded: true, list: [] })
  })
})
