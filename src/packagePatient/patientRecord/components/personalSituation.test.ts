/*
 * Tests the personal-situation section with a fake server and the real region tree: the row texts,
 * the editor links, and the province–city picker with its save. The archive variable is what the
 * server returns on each read, and the save tests compare the posted body with it. The failure
 * tests follow a chosen place as it is shown at once, refused or left unanswered, and put back.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo, flush } from '@/kit/fake/testing'
import { regionTree } from '@/common/utils/regionTree'
import type { PatientArchive } from '@/types/patient'
import { createPersonalSituation, placeText } from './personalSituation'
import { ARCHIVE_PATHS } from './archivePaths.fixture'

const P = ARCHIVE_PATHS
let fake: FakeKit
let archive: PatientArchive
beforeEach(() => {
  fake = freshKit()
  archive = {
    id: 77,
    personalInfo: { bloodGroup: 'AB', nativePlace: ['330000', '330100'], marriageAndBirth: '0', dietHabits: ['meat', 'gone'], sportSpeciality: ['other'] },
    medicalHistory: { operationHistory: '1', foodAllergyHistory: ['egg'] },
  }
  // Each read answers with a copy of the current archive, so the section cannot alter the fixture
  // that the save test later compares with.
  fake.http.when('GET', P.read(20001), () => fake.http.ok(structuredClone(archive)))
})

async function opened(id: unknown = 20001) {
  const s = createPersonalSituation()
  s.setPatientId(id)
  // The tree is stored once both the archive read and the tree import have settled, so a filled
  // tree means the archive answer has been handled too.
  await vi.waitFor(() => expect(s.state.tree.length).toBeGreaterThan(0))
  await flush()
  return s
}
const values = (s: ReturnType<typeof createPersonalSituation>) => Object.fromEntries(s.rows.value.map((r) => [r.label, r.value]))

describe('personal situation: rows', () => {
  it('names the stored ids, the places by the tree, and "--" for what is empty', async () => {
    const s = await opened()
    // "meat" has a name and "gone" has none, which leaves the trailing comma. The stored "0" for
    // marriageAndBirth is a real choice, not an empty value.
    expect(values(s)).toEqual({
      血型: 'AB型',
      籍贯地: '浙江省-杭州市',
      常住地: '--',
      婚育: '已婚未育',
      饮食习惯: '爱吃肉,',
      吸烟史: '--',
      饮酒史: '--',
      运动情况: '其他',
      工作特殊性: '--',
    })
  })

  // The cases are, in order: too few codes, too many, a city of another province, an unknown
  // province, numeric codes, a bare string and no value. Numeric codes pass because placeText
  // compares them as strings.
  it.each([
    [['330000'], '--'],
    [['330000', '330100', '330102'], '--'],
    [['330000', '110100'], '--'],
    [['990000', '990100'], '--'],
    [[330000, 330100], '浙江省-杭州市'],
    ['330000', '--'],
    [undefined, '--'],
  ])('a place %j shows %s', (value, text) => {
    expect(placeText(regionTree, value)).toBe(text)
  })

  it('an empty patient id reads nothing; a never-filled archive shows "--" everywhere', async () => {
    const idle = createPersonalSituation()
    idle.setPatientId('')
    await flush()
    // An empty id returns before any request is made.
    expect(fake.requests).toEqual([])
    archive = { id: 78 }
    const s = await opened()
    expect(Object.values(values(s)).every((v) => v === '--')).toBe(true)
  })

  it('a choice row opens the editor with type then patientId behind the tap lock', async () => {
    const s = await opened()
    s.openRow(s.rows.value[0])
    // Both rows lead to the editor, and the second tap comes within the lock, so one navigation is
    // recorded.
    s.openRow(s.rows.value[3])
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packagePatient/editInfo/editInfo?type=bloodType&patientId=20001' }])
  })
})

describe('personal situation: the region picker', () => {
  // Two changes are needed. A change of province resets the city to the first, so sending the
  // province and city together would lose the city; the second call keeps the province and sets
  // the city.
  const chooseZhejiangNingbo = (s: ReturnType<typeof createPersonalSituation>) => {
    const p = regionTree.findIndex((x) => x.adCode === '330000')
    s.pickerChange([p, 0])
    s.pickerChange([p, regionTree[p].children.findIndex((c) => c.adCode === '330200')])
  }

  it('opens on the first province and city; turning the province column starts its cities from the first', async () => {
    const s = await opened()
    s.openPicker('permanentPlace')
    expect(s.state.picker).toMatchObject({ open: true, place: 'permanentPlace', value: [0, 0] })
    expect(s.provinces.value[0]).toBe(regionTree[0].name)
    // Moving from [0, 0] to [10, 3] changes the province, so the 3 is discarded and the value
    // becomes [10, 0].
    s.pickerChange([10, 3])
    expect(s.state.picker.value).toEqual([10, 0])
    expect(s.cities.value).toEqual(regionTree[10].children.map((c) => c.name))
    s.closePicker()
    expect(s.state.picker.open).toBe(false)
    expect(sentTo(fake, P.edit)).toEqual([])
  })

  it('confirm saves the whole archive as loaded with the new place, and the row shows it', async () => {
    fake.http.when('POST', P.edit, fake.http.ok(null))
    const s = await opened()
    s.openPicker('permanentPlace')
    chooseZhejiangNingbo(s)
    await s.confirmPicker()
    // The body carries the untouched fields as well, including the unknown id "gone". The patient
    // id is a string because setPatientId converts the number it is given.
    expect(sentTo(fake, P.edit).map((r) => r.body)).toEqual([
      {
        id: 77,
        patientId: '20001',
        personalInfo: { ...archive.personalInfo, permanentPlace: ['330000', '330200'] },
        medicalHistory: archive.medicalHistory,
      },
    ])
    expect(values(s).常住地).toBe('浙江省-宁波市')
    expect(fake.toastTitles()).toEqual(['保存成功'])
  })

  it('an archive without a medical part is saved without one', async () => {
    archive = { id: 78 }
    fake.http.when('POST', P.edit, fake.http.ok(null))
    const s = await opened()
    s.openPicker('nativePlace')
    // The picker is confirmed without being turned, so its starting value [0, 0] saves the first
    // province and its first city.
    await s.confirmPicker()
    const [body] = sentTo(fake, P.edit).map((r) => r.body as Record<string, unknown>)
    // The medicalHistory key must be absent altogether, not present with an empty value.
    expect(Object.keys(body)).toEqual(['id', 'patientId', 'personalInfo'])
    expect((body.personalInfo as Record<string, unknown>).nativePlace).toEqual([regionTree[0].adCode, regionTree[0].children[0].adCode])
  })

  it.each([
    ['refused: the server’s word stays alone', () => fake.http.refuse(500, '档案已锁定'), ['档案已锁定']],
    ['unanswered: "保存失败"', () => ({ fail: 'timeout' as const }), ['网络连接已中断，请检查网络', '保存失败']],
  ])('a save %s and the row shows the stored place again', async (_n, reply, toasts) => {
    vi.useFakeTimers()
    fake.http.when('POST', P.edit, reply())
    const s = createPersonalSituation()
    s.setPatientId(20001)
    // openPicker does nothing until an archive is held, so the test waits for it before choosing a
    // place.
    await vi.waitFor(() => expect(s.state.archive).not.toBeNull())
    s.openPicker('nativePlace')
    chooseZhejiangNingbo(s)
    const saved = s.confirmPicker()
    // confirmPicker sets the new place before its first await, so the row already shows it while
    // the save is pending.
    expect(values(s).籍贯地).toBe('浙江省-宁波市')
    await vi.runAllTimersAsync()
    await saved
    expect(values(s).籍贯地).toBe('浙江省-杭州市')
    expect(fake.toastTitles()).toEqual(toasts)
    vi.useRealTimers()
  })

  it('without a successful read the picker does not open and nothing is saved', async () => {
    fake.http.when('GET', P.read(20001), fake.http.refuse(500, '读取失败'))
    const s = createPersonalSituation()
    s.setPatientId(20001)
    // The tree is stored even when the archive read fails, so this wait works here too and shows
    // that the missing archive is what keeps the picker shut.
    await vi.waitFor(() => expect(s.state.tree.length).toBeGreaterThan(0))
    s.openPicker('nativePlace')
    expect(s.state.picker.open).toBe(false)
    // confirmPicker is called directly to show that it checks for the archive itself and does not
    // rely on the picker having been open.
    await s.confirmPicker()
    expect(sentTo(fake, P.edit)).toEqual([])
  })

  it('one save at a time: the picker stays shut while a save is on its way', async () => {
    fake.http.when('POST', P.edit, () => ({ envelope: { code: 200, data: null }, delay: 30 }))
    const s = await opened()
    s.openPicker('nativePlace')
    // Confirming closes the picker at once, while the delayed answer keeps the save busy.
    // openPicker therefore refuses because of the lock.
    const first = s.confirmPicker()
    s.openPicker('permanentPlace')
    expect(s.state.picker.open).toBe(false)
    await first
    expect(sentTo(fake, P.edit)).toHaveLength(1)
  })
})
