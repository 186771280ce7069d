/*
 * Checks that the card view is built from the stored doctor record alone, without a request, and
 * what it falls back to when fields or the whole record are missing. Each test stores a record,
 * loads the page and compares the view.
 */
import { describe, it, expect } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { DEFAULT_HEAD, createInvitePatientPage } from './invitePatient'

function opened(doctor: Record<string, unknown> | null) {
  if (doctor) setStorage('doctorInfo', doctor)
  const page = createInvitePatientPage()
  page.onLoad()
  // Read after onLoad, which replaces the view object; a reference taken earlier would still hold
  // the view built for no doctor.
  return page.state.view
}

describe('invitePatient', () => {
  it('with a QR code: the card lines from the stored doctor record, and nothing is asked', () => {
    const view = opened({ id: 1, name: '李明远', avatar: '/a.png', qrCode: '/qr.png', orgName: '第一医院', jobTitle: { title: '主治医师' }, specialties: { name: '心内科' } })
    expect(view).toEqual({ hasCode: true, avatar: '/a.png', name: '李明远', jobTitle: '主治医师', orgName: '第一医院', specialty: '心内科', qrCode: '/qr.png' })
    expect(fakeKit().requests).toHaveLength(0)
  })

  it('a missing avatar, job title or specialty shows the default head and empty text', () => {
    const view = opened({ id: 1, name: '李明远', qrCode: '/qr.png' })
    expect(view).toMatchObject({ avatar: DEFAULT_HEAD, jobTitle: '', specialty: '' })
  })

  it.each([
    ['without qrCode', { id: 1, name: '李明远', qrCode: '' }],
    ['without a doctor record', null],
  ])('%s: only the error picture and its two lines', (_n, doctor) => {
    expect(opened(doctor).hasCode).toBe(false)
  })
})
