// The consultation's patient page: the rows, the allergy fallback and the picture preview.
import { describe, it, expect } from 'vitest'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { createTextPatientDetailPage, patientRows } from './textPatientDetail'

describe('the patient page', () => {
  // Steps down the fallback: reDiagnose's text wins over the record's own, and a record with
  // neither reads 无.
  it.each([
    [{ reDiagnose: { allergyDesc: '青霉素' }, allergyDesc: '花粉' }, '青霉素'],
    [{ allergyDesc: '花粉' }, '花粉'],
    [{ reDiagnose: {} }, '无'],
  ])('allergy of %j is %s', (over, allergy) => {
    expect(patientRows({ id: 1, ...over }).allergy).toBe(allergy)
  })

  it('loads by consultationId and previews the pictures', async () => {
    const fake = fakeKit()
    // memberPatient has no age here, so the expected 0岁 comes from the fallback and not from the
    // reply.
    fake.http.when('GET', '/app/v1/consultation/301', fake.http.ok({ id: 301, patientName: '王芳', memberPatient: { sex: 'FEMALE' }, illnessDataLink: ['https://p/1.png', 'https://p/2.png'] }))
    const page = createTextPatientDetailPage()
    await page.onLoad({ consultationId: '301' })
    expect(sentTo(fake, '/app/v1/consultation/301')).toHaveLength(1)
    expect(page.rows.value).toMatchObject({ name: '王芳', sex: '女', age: '0岁', allergy: '无' })
    // The whole picture list goes along with the index, so 1 opens the second picture.
    page.preview(1)
    expect(fake.previews).toEqual([{ urls: ['https://p/1.png', 'https://p/2.png'], current: 1 }])
  })

  // Defaults such as 无 and 0岁 belong to a record that came but lacks the value; with no record the
  // fields stay blank.
  it('shows empty values when the record does not come', () => {
    expect(patientRows(null)).toMatchObject({ name: '', sex: '', age: '', allergy: '' })
  })
})
