/*
 * Checks the plan card's text lines for each list mode and the address a tap opens. The cards are
 * plain objects built from sample rows, and the fake kit records the navigation instead of
 * performing it.
 */
import { describe, it, expect } from 'vitest'
import { fakeKit, flush } from '@/kit/fake/testing'
import { createPlanComp } from './planComp'

const mine = { id: 41, name: '高血压随访方案', diseaseName: '高血压', lastUseTime: '2027-01-01 10:00', useCount: 3, doctorFollowupId: 901 }
const library = { id: 42, name: '糖尿病随访方案', diseaseName: '糖尿病', createTime: '2026-12-01 09:00', added: false }

describe('plan card', () => {
  // The mode is given as a number and as text because it is compared by its string form. Rows with
  // missing fields keep their labels, with a use count of 0.
  it.each([
    [mine, 1, { disease: '疾病种类：高血压', created: '', used: '最近使用时间：2027-01-01 10:00', count: '使用3次' }],
    [mine, '3', { disease: '疾病种类：高血压', created: '', used: '最近使用时间：2027-01-01 10:00', count: '使用3次' }],
    [{ id: 43, name: '新方案', doctorFollowupId: 902 }, 3, { disease: '疾病种类：', created: '', used: '最近使用时间：', count: '使用0次' }],
    [library, 2, { disease: '疾病种类：糖尿病', created: '创建时间：2026-12-01 09:00', used: '', count: '' }],
    [{ id: 44, name: '无日期' }, '2', { disease: '疾病种类：', created: '创建时间：', used: '', count: '' }],
  ])('%o in mode %s', (planData, type, lines) => {
    expect(createPlanComp({ planData, type }).lines()).toEqual(lines)
  })

  // The JSON text's brackets arrive percent-encoded, and an undefined patientId leaves its
  // parameter out entirely.
  it.each([
    [1, '[20001]', '/packagePatient/planManage/details?type=1&planId=41&patientId=%5B20001%5D'],
    [3, undefined, '/packagePatient/planManage/details?type=3&planId=41'],
  ])('a tap in mode %s opens the introduction', async (type, patientId, url) => {
    const fake = fakeKit()
    createPlanComp({ planData: mine, type, patientId }).open()
    await flush()
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url }])
  })
})
