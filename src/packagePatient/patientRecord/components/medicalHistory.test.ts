/*
 * Checks the medical-history section against a fake server: how stored ids become row texts, what
 * a reload changes, and how a row opens the editor. The archive variable is what the server holds,
 * so a test reassigns it and reads again to imitate a save made elsewhere.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import type { PatientArchive } from '@/types/patient'
import { createMedicalHistory } from './medicalHistory'
import { ARCHIVE_PATHS } from './archivePaths.fixture'

const P = ARCHIVE_PATHS
let fake: FakeKit
let archive: PatientArchive
beforeEach(() => {
  fake = freshKit()
  archive = { id: 77, medicalHistory: { foodAllergyHistory: ['egg', 'shellfis'], drugAllergyHistory: ['0'], operationHistory: '0', drugHistory: '1', currentMedicalHistory: '偶有胸闷', familyMedicalHistory: ['cancer', 'gone'] } }
  // The function form reads archive at request time, and the clone keeps the section from sharing
  // an object with the fixture.
  fake.http.when('GET', P.read(20001), () => fake.http.ok(structuredClone(archive)))
})

async function opened() {
  const m = createMedicalHistory()
  m.setPatientId(20001)
  await vi.waitFor(() => expect(sentTo(fake, P.read(20001)).length).toBeGreaterThan(0))
  // The wait above only proves that the request was sent; this turn of the event loop lets its
  // answer reach the rows.
  await new Promise((r) => setTimeout(r, 0))
  return m
}
const values = (m: ReturnType<typeof createMedicalHistory>) => m.rows.value.map((r) => `${r.label}:${r.value}`)

describe('medical-history section', () => {
  it('names every field, keeps the free text, "--" for what is empty', async () => {
    const m = await opened()
    // An id without a known name leaves an empty place: "cancer" and "gone" become "癌症,". The
    // missing field gives "--", while a stored "0" is an answer and reads "无" or "否".
    expect(values(m)).toEqual(['食物过敏史:蛋类,贝类', '药物过敏史:无', '既往病史:--', '家族病史:癌症,', '手术史:否', '用药史:是', '现病史:偶有胸闷'])
  })

  it('a reload shows what the editor saved; a never-filled archive shows "--" in every row', async () => {
    const m = await opened()
    archive = { id: 77 }
    await m.getPersonalSituation()
    expect(m.rows.value.every((r) => r.value === '--')).toBe(true)
  })

  it('a row opens the editor with its type behind the tap lock', async () => {
    const m = await opened()
    vi.useFakeTimers()
    m.openRow(m.rows.value[6])
    m.openRow(m.rows.value[0])
    // The second tap falls within the lock and is dropped. Moving the clock by 2000 ms frees it,
    // so the third tap opens the family row.
    vi.advanceTimersByTime(2000)
    m.openRow(m.rows.value[3])
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packagePatient/editInfo/editInfo?type=currentMedicalHistory&patientId=20001',
      '/packagePatient/editInfo/editInfo?type=familyMedicalHistoryList&patientId=20001',
    ])
    vi.useRealTimers()
  })
})
