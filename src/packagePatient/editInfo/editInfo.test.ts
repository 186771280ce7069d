/*
 * Drives the page object that createEditInfoPage returns, without mounting a component, against a
 * fake kit whose HTTP routes, toasts, navigations and events are inspected afterwards. Each case
 * opens the editor with a field type, may tap chips or type, then saves and compares the posted
 * body with the archive that was read. The archive variable is what the fake server holds, so a
 * case that needs another one must replace it before opening the page. Time is faked, because the
 * step back, the tap lock and slow answers all depend on timers.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import type { PatientArchive } from '@/types/patient'
import { createEditInfoPage } from './editInfo'

/**
 * The path ends in the patient id that opened() passes to onLoad; another id would not match this
 * route.
 */
const READ = '/organization/app/v1/user/electronicDocument/getPersonalInfo/20001'
const EDIT = '/organization/app/v1/user/electronicDocument/editPersonalInfo'
let fake: FakeKit
let archive: PatientArchive | null
let events: unknown[]
beforeEach(() => {
  vi.useFakeTimers()
  fake = freshKit()
  archive = { id: 77, personalInfo: { bloodGroup: 'A', dietHabits: ['meat'] }, medicalHistory: { foodAllergyHistory: ['egg', 'milk'], currentMedicalHistory: '' } }
  // The reply is a function, so it looks at `archive` on each request and a case can reassign it
  // after this setup. The clone keeps edits made by the page out of the server's copy.
  fake.http.when('GET', READ, () => fake.http.ok(structuredClone(archive)))
  fake.http.when('POST', EDIT, fake.http.ok(null))
  events = []
  fake.kit.events.on('updatePersonalSituation', (p) => void events.push(p))
  void fake.kit.nav.navigateTo('/packagePatient/patientRecord/patientRecord')
  void fake.kit.nav.navigateTo('/packagePatient/editInfo/editInfo')
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Resolves once the read has been answered, so callers can tap and save at once. Cases about a
 * slow read call onLoad themselves instead.
 */
async function opened(type: string) {
  const page = createEditInfoPage()
  await page.onLoad({ type, patientId: '20001' })
  return page
}
const bodies = () => sentTo(fake, EDIT).map((r) => r.body as Record<string, Record<string, unknown>>)
const chosen = (page: ReturnType<typeof createEditInfoPage>) => page.chips.value.filter((c) => c.selected).map((c) => c.id)
const backs = () => fake.navigations.filter((n) => n.type === 'navigateBack')

describe('field editor: load', () => {
  // The "constructor" row guards the own-property lookup: every object inherits that name, so a
  // plain index into the field table would return a function rather than fall back to the default
  // title.
  it.each([
    ['foodList', '食物过敏史', 'many', ['egg', 'milk']],
    ['bloodType', '血型', 'one', ['A']],
    ['smokingList', '吸烟史', 'one', []],
    ['nonsense', '选择', 'one', []],
    ['constructor', '选择', 'one', []],
  ])('%s: title %s, mode %s, stored choice %j', async (type, title, mode, selected) => {
    const page = await opened(type)
    expect([page.title.value, page.mode.value, chosen(page)]).toEqual([title, mode, selected])
  })

  it('an unknown field offers nothing and saves nothing', async () => {
    const page = await opened('nonsense')
    expect(page.chips.value).toEqual([])
    await page.save()
    expect(bodies()).toEqual([])
  })

  // The three replies separate no answer from an answer that cannot be saved into: a refused read
  // ends as "failed", while null or an archive without an id ends as "none". The tap on "B"
  // afterwards must not open a way to save.
  it.each([
    ['refused', () => fake.http.refuse(500, '无权查看'), 'failed', '档案读取失败，请返回后重试'],
    ['answered without an archive', () => fake.http.ok(null), 'none', '该患者暂无电子档案'],
    ['answered without an id', () => fake.http.ok({ personalInfo: { bloodGroup: 'B' } }), 'none', '该患者暂无电子档案'],
  ])('a read %s says so, and "保存" sends nothing', async (_n, reply, read, notice) => {
    fake.http.when('GET', READ, reply())
    const page = await opened('bloodType')
    expect([page.state.read, page.notice.value, page.canSave.value]).toEqual([read, notice, false])
    page.tapChip('B')
    await page.save()
    expect(bodies()).toEqual([])
  })

  it('"保存" sends nothing while the read is still on its way', async () => {
    fake.http.when('GET', READ, () => ({ envelope: { code: 200, data: structuredClone(archive) }, delay: 500 }))
    const page = createEditInfoPage()
    // The load is deliberately not awaited: the save below has to run while the read state is
    // still "loading". Only after 500 ms of fake time does the answer arrive and saving become
    // possible.
    const load = page.onLoad({ type: 'bloodType', patientId: '20001' })
    await page.save()
    expect(bodies()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    await load
    expect(page.canSave.value).toBe(true)
  })
})

describe('field editor: save', () => {
  it('sends the whole archive with the one field changed, then "保存成功", the event naming the section, and back after 1000 ms', async () => {
    const page = await opened('foodList')
    // Tapping "0" replaces both stored allergies, so the body carries ['0'] instead of ['egg',
    // 'milk', '0']. The other section must come back exactly as it was read.
    page.tapChip('0')
    await page.save()
    expect(bodies()).toEqual([
      {
        id: 77,
        patientId: '20001',
        personalInfo: { bloodGroup: 'A', dietHabits: ['meat'] },
        medicalHistory: { foodAllergyHistory: ['0'], currentMedicalHistory: '' },
      },
    ])
    expect(fake.toastTitles()).toEqual(['保存成功'])
    expect(events).toEqual([{ component: 'medicalHistory' }])
    // Stepping 999 ms and then 1 ms pins the delay from both sides: no step back at 999, exactly
    // one at 1000.
    vi.advanceTimersByTime(999)
    expect(backs()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(backs()).toHaveLength(1)
  })

  it('a personal field names its own section; nothing chosen sends an empty text', async () => {
    // With no stored blood group the selection is empty, and a single-choice field then sends ''
    // rather than undefined or an empty list.
    archive = { id: 77, personalInfo: {}, medicalHistory: {} }
    const page = await opened('bloodType')
    await page.save()
    expect(bodies()[0].personalInfo.bloodGroup).toBe('')
    expect(events).toEqual([{ component: 'personalSituation' }])
  })

  it('an archive without medical part saves the default part with the chosen value', async () => {
    // The missing medical part is filled with defaults on load, so the body holds every key of
    // that part, with only operationHistory replaced by the tapped "1".
    archive = { id: 78, personalInfo: { bloodGroup: 'O' } }
    const page = await opened('operationType')
    page.tapChip('1')
    await page.save()
    expect(bodies()[0].medicalHistory).toEqual({ operationHistory: '1', drugHistory: '', currentMedicalHistory: '', foodAllergyHistory: [], drugAllergyHistory: [], pastMedicalHistory: [], familyMedicalHistory: [] })
  })

  it('unticking every diet chip saves an empty list', async () => {
    const page = await opened('dietList')
    page.tapChip('meat')
    await page.save()
    expect(bodies()[0].personalInfo.dietHabits).toEqual([])
  })

  it('the present illness takes at most 60 characters and saves the text', async () => {
    const page = await opened('currentMedicalHistory')
    expect(page.mode.value).toBe('text')
    // 61 characters go in and 60 stay. The next input replaces the whole text instead of adding to
    // it.
    page.textInput('头'.repeat(61))
    expect(page.state.text).toHaveLength(60)
    page.textInput('反复头晕两周')
    await page.save()
    expect(bodies()[0].medicalHistory.currentMedicalHistory).toBe('反复头晕两周')
  })

  it.each([
    ['refused: the server’s word stays, no second toast', () => fake.http.refuse(500, '档案已锁定'), ['档案已锁定']],
    ['unanswered: "保存失败"', () => ({ fail: 'timeout' as const }), ['网络连接已中断，请检查网络', '保存失败']],
  ])('a save %s; the page stays with the choice kept', async (_n, reply, toasts) => {
    fake.http.when('POST', EDIT, reply())
    const page = await opened('foodList')
    page.tapChip('seafood')
    // Not awaited here, because a reply that depends on fake timers would never settle; the timers
    // are run first and the promise is awaited after them.
    const saving = page.save()
    await vi.runAllTimersAsync()
    await saving
    expect(fake.toastTitles()).toEqual(toasts)
    expect(events).toEqual([])
    expect(backs()).toEqual([])
    expect(chosen(page)).toEqual(['egg', 'milk', 'seafood'])
  })

  it('one save at a time, and none again after a save succeeded', async () => {
    fake.http.when('POST', EDIT, () => ({ envelope: { code: 200, data: null }, delay: 100 }))
    const page = await opened('bloodType')
    const first = page.save()
    // Moving the clock synchronously runs no promise continuations, so the first save is still
    // unfinished when the second is called, even though 2000 ms have passed. The third call comes
    // after success and is stopped by the saved flag instead.
    vi.advanceTimersByTime(2000)
    const second = page.save()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([first, second])
    vi.advanceTimersByTime(2000)
    await page.save()
    expect(bodies()).toHaveLength(1)
  })

  it('leaving before the back timer fires does not go back twice', async () => {
    const page = await opened('bloodType')
    await page.save()
    // Unloading cancels the pending step back; otherwise the timer would fire at 1000 ms and take
    // the user off the page below as well.
    page.onUnload()
    vi.advanceTimersByTime(1000)
    expect(backs()).toEqual([])
  })
})
