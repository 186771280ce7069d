/*
 * Checks the health archive page against a fake HTTP kit: first the member is found, in storage or
 * by a request, then the patient's record is read with that member's ids. A shared helper
 * registers the record, passes the patient id through onLoad and awaits onShow, so the tests begin
 * with the loading already over. Tests that are not about the member store one beforehand to skip
 * its request.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, paths } from '@/kit/fake/testing'
import { getPlain, setPlain, setStorage } from '@/common/utils/storage'
import { createHealthRecordPage, recordRows } from './index'

/**
 * The segments are the patient, the org and the member id. The last is 65001 from the member
 * answer, not the 5001 of doctorInfo.
 */
const RECORD = '/organization/app/v1/user/member/patient/patient/20001/101/65001'
const MEMBER = '/organization/app/v1/user/member/'

/**
 * The extra fields are spread last, so a test can override a default, even with null or undefined.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 20001,
  name: '张伟',
  identity: '',
  sex: 'MALE',
  birthday: '1965-03-02',
  tags: [{ tagId: 301, name: '重点关注' }, { tagId: 302, name: '老年' }],
  followupList: [{ id: 71, followUpName: '高血压随访方案', followUpPeriod: '2026-12-01 至 2027-03-01' }, { id: 72, followUpName: '用药方案', followUpPeriod: '' }],
  ...extra,
})

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
})

async function shown(answer = record()) {
  fake.http.when('GET', RECORD, fake.http.ok(answer))
  const page = createHealthRecordPage()
  page.onLoad({ patientId: '20001' })
  await page.onShow()
  return page
}
const tos = () => fake.navigations.filter((n) => n.type === 'navigateTo').map((n) => n.url)

describe('health archive', () => {
  it('asks the member first when none is stored, stores it raw and reads the record with its org and id', async () => {
    fake.http.when('GET', MEMBER, fake.http.ok({ id: 65001, orgId: 101, name: '李明远' }))
    const page = await shown()
    // The order matters: the record's path needs the member's orgId and id, so it cannot be asked
    // first.
    expect(paths(fake)).toEqual(['GET ' + MEMBER, 'GET ' + RECORD])
    expect(getPlain('doctorInfoHealth')).toEqual({ id: 65001, orgId: 101, name: '李明远' })
    expect(page.rows.value).toEqual([
      { label: '姓名', value: '张伟' },
      { label: '性别', value: '男' },
      { label: '出生日期', value: '1965-03-02' },
    ])
  })

  it('uses the stored member and reloads on every show', async () => {
    setPlain('doctorInfoHealth', { id: 65001, orgId: 101 })
    const page = await shown()
    await page.onShow()
    expect(paths(fake)).toEqual(['GET ' + RECORD, 'GET ' + RECORD])
  })

  it('a refused member ask goes no further', async () => {
    fake.http.when('GET', MEMBER, fake.http.refuse(500, 'x'))
    const page = await shown()
    // shown() registered a record answer too, so its absence here proves that the page stopped by
    // itself.
    expect(paths(fake)).toEqual(['GET ' + MEMBER])
    expect(page.state.record).toBeNull()
  })

  it('shows the identity row when there is a number, "女" for any sex but MALE', () => {
    // The identity row comes second and appears only when a number is present; the default record,
    // with an empty one, gives three rows.
    expect(recordRows(record({ identity: '110101196503021234', sex: 'FEMALE' }) as never).map((r) => r.value)).toEqual(['张伟', '110101196503021234', '女', '1965-03-02'])
  })

  it('opens the label editor in single mode and the plan library', async () => {
    setPlain('doctorInfoHealth', { id: 65001, orgId: 101 })
    const page = await shown()
    page.editTag()
    page.setPlan()
    // The ids are written as numbers inside JSON lists, though the page received '20001' as text.
    // maxTagCount is 2 because the record has two tags.
    expect(tos().map(decodeURIComponent)).toEqual([
      '/packagePatient/editTag/editTag?checkedList=[20001]&maxTagCount=2&tagIdList=[301,302]',
      '/packagePatient/planManage/planManage?patientId=[20001]',
    ])
  })

  it('a confirmed plan opens its calendar; an unconfirmed one says so and stays', async () => {
    setPlain('doctorInfoHealth', { id: 65001, orgId: 101 })
    const page = await shown()
    // The second plan has an empty period, which is what marks it as unconfirmed; the first has
    // one and opens.
    page.toPlanDetails(page.plans.value[1])
    expect(fake.toasts.map((t) => t.title)).toEqual(['患者未确认方案'])
    expect(tos()).toEqual([])
    page.toPlanDetails(page.plans.value[0])
    expect(tos()).toEqual(['/packagePatient/healthRecord/detail?patientId=20001&planId=71'])
  })

  it('without tags or plans the lists are empty', async () => {
    setPlain('doctorInfoHealth', { id: 65001, orgId: 101 })
    const page = await shown(record({ tags: null, followupList: undefined }))
    expect(page.tags.value).toEqual([])
    expect(page.plans.value).toEqual([])
  })
})
