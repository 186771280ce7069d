/*
 * Checks which source the allergy text comes from, what rows and pictures a loaded record gives,
 * and that a refused load leaves the page empty. `record` builds a filled order from which each
 * test replaces just the fields it is about.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { ReDiagnoseOrder } from '@/types'
import { createPreDiagnosisInformationPage, infoRows } from './preDiagnosisInformation'

const DETAIL = '/organization/app/v1/user/diagnose/51'
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const record = (over: Partial<ReDiagnoseOrder> = {}): ReDiagnoseOrder => ({
  id: 51,
  patientName: '钱永康',
  description: '头晕一周',
  memberPatient: { sex: 'FEMALE', age: 62 },
  ...over,
})
/**
 * Finds the row by its label, so the checks do not depend on the order of the rows.
 */
const allergy = (r: ReDiagnoseOrder) => infoRows(r).find((x) => x.label === '过敏史：')?.value

describe('pre-consultation information', () => {
  it.each([
    ['the request\'s own text first', { allergyDesc: '花粉过敏', reDiagnose: { id: 1, allergyDesc: '青霉素过敏' } }, '青霉素过敏'],
    ['the record\'s when the request has none', { allergyDesc: '花粉过敏', reDiagnose: { id: 1, allergyDesc: '' } }, '花粉过敏'],
    ['"无" when neither has one', { reDiagnose: { id: 1 } }, '无'],
    ['"无" for blanks', { allergyDesc: '  ' }, '无'],
  ])('allergy: %s', (_n, over, shown) => {
    expect(allergy(record(over))).toBe(shown)
  })

  it('loads the record by consultationId and shows its rows and pictures', async () => {
    // The override replaces memberPatient as a whole because the spread is shallow. The age is
    // therefore missing, and its row is expected to read 0岁 instead of being left out.
    fake.http.when('GET', DETAIL, fake.http.ok(record({ memberPatient: { sex: 'MALE' }, reDiagnose: { id: 1, diseaseMaterial: ['http://p/1.png'] } })))
    const page = createPreDiagnosisInformationPage()
    await page.onLoad({ consultationId: '51' })
    expect(sentTo(fake, DETAIL)[0].query).toEqual({ consultationId: '51' })
    expect(page.rows).toEqual([
      { label: '姓名：', value: '钱永康' },
      { label: '性别：', value: '男' },
      { label: '年龄：', value: '0岁' },
      { label: '病情描述：', value: '头晕一周' },
      { label: '过敏史：', value: '无' },
    ])
    page.preview(0)
    expect(fake.previews).toEqual([{ urls: ['http://p/1.png'], current: 0 }])
  })

  it('shows nothing when the record does not come', async () => {
    fake.http.when('GET', DETAIL, fake.http.refuse(500, '不存在'))
    const page = createPreDiagnosisInformationPage()
    // The load must resolve even though the request is refused; a rejection here would fail the
    // test before the rows are looked at.
    await page.onLoad({ consultationId: '51' })
    expect(page.rows).toEqual([])
  })
})
