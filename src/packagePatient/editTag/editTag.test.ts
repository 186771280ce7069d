/*
 * Exercises the label editor through the object createEditTagPage returns, with a fake server,
 * fake storage and fake time. The cases follow one path: the query sets the limit and the mode,
 * the label list is loaded, chips are tapped, and sureAdd posts one entry per patient. Batch cases
 * also need a hand-over in storage, written for the same rows and the same signed-in user, while
 * single cases take their patient from the query. Several cases move the clock by exact amounts to
 * tell the 2000 ms tap lock, the running save and the 500 ms wait before going back apart.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import { ownerKeyOf, writeHandOver } from '@/common/tools/handOver'
import type { DoctorTag } from '@/types/patient'
import { TAG_PATIENT_KEY, createEditTagPage, maxLengthOf, parseIdList } from './editTag'

const ITEMS = '/organization/app/v1/user/patient/tag/items'
const ADD = '/organization/app/v1/user/patient/tag/'
const SAVE = '/organization/app/v1/user/patient/tag/doctor/true'

let fake: FakeKit
let labels: DoctorTag[]
beforeEach(() => {
  vi.useFakeTimers()
  fake = freshKit()
  // This id comes back as contactId when labels are listed or added, and as doctorId in
  // single-mode entries. The userInfo record below stands for the signed-in user a hand-over is
  // tied to.
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
  setStorage('userInfo', { userId: 'u-5001' })
  // Ids run from 401 to 408, so the label at index i has id 401 + i; the index-based taps below
  // rely on that.
  labels = Array.from({ length: 8 }, (_, i) => ({ id: 401 + i, name: '标签' + (i + 1), total: 0 }))
  // Built anew for each request, so a label pushed by a case shows up on the next load, and the
  // page never holds the server's own objects.
  fake.http.when('GET', ITEMS, () => fake.http.ok(labels.map((l) => ({ ...l }))))
  fake.kit.nav.navigateTo('/packagePatient/editTag/editTag')
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Only the first entry has a groupId, which shows that batch entries are passed on as handed over,
 * with nothing filled in. The patient ids differ from the row ids 10011 and 10012 in the query.
 */
const HANDED = [
  { patientId: 20011, doctorId: 5001, groupId: 801 },
  { patientId: 20012, doctorId: 5001 },
]
/** the multi-select's hand-over for the rows of `batch` */
const handOver = (rows: (string | number)[] = [10011, 10012]) => writeHandOver(TAG_PATIENT_KEY, HANDED, rows)

async function opened(query: Record<string, string | undefined>) {
  const page = createEditTagPage()
  await page.onLoad(query)
  return page
}
/**
 * Batch mode comes from leaving out tagIdList, not from the batch flag: the editor reads the
 * hand-over only when that list is absent.
 */
const batch = (maxTagCount: number) => opened({ checkedList: '[10011,10012]', maxTagCount: String(maxTagCount), batch: 'true' })
const chosen = (page: ReturnType<typeof createEditTagPage>) => page.state.labelList.filter((l) => l.isCheck).map((l) => l.id)
/**
 * Taps every chip once in list order; taps beyond the limit have no effect, so the first ones win.
 */
const tapAll = (page: ReturnType<typeof createEditTagPage>) => page.state.labelList.forEach((l) => page.checkLabel(l))
const backs = () => fake.navigations.filter((n) => n.type === 'navigateBack')

describe('label editor: limits', () => {
  // Without tagIdList the limit is what is left of 10: 7 held gives 3, and 12 held gives 0 instead
  // of -2. As soon as tagIdList is present, even as "[]", the limit is 5 and maxTagCount plays no
  // part.
  it.each([
    [{ maxTagCount: '0' }, 10],
    [{ maxTagCount: '7' }, 3],
    [{ maxTagCount: '10' }, 0],
    [{ maxTagCount: '12' }, 0],
    [{}, 10],
    [{ maxTagCount: '7', tagIdList: '[]' }, 5],
    [{ maxTagCount: '9', tagIdList: '[401]' }, 5],
  ])('%o allows %i', (query, max) => {
    expect(maxLengthOf(query)).toBe(max)
  })

  // Number and string ids keep their type. Text that is not JSON, JSON that is not an array, and a
  // missing value all become an empty list instead of throwing.
  it.each([
    ['[1,"2"]', [1, '2']],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('parses %s once', (text, ids) => {
    expect(parseIdList(text)).toEqual(ids)
  })

  it('batch with maxTagCount 7: the fourth chip stays unchosen, silently', async () => {
    const page = await batch(7)
    tapAll(page)
    expect(chosen(page)).toEqual([401, 402, 403])
    expect(fake.toastTitles()).toEqual([])
    // Taking 401 off leaves two of three chosen, which makes room for 406. The result is in list
    // order, not in the order of the taps.
    page.checkLabel(page.state.labelList[0])
    page.checkLabel(page.state.labelList[5])
    expect(chosen(page)).toEqual([402, 403, 406])
  })

  // Held labels may exceed the limit of 5, because loading does not check it; only adding does.
  // From 7, two removals leave 5, which is still full, and the third leaves 4, so label 408 can be
  // added.
  it('single with seven held labels starts them chosen; none can be added until three are taken off', async () => {
    const page = await opened({ checkedList: '[20011]', maxTagCount: '7', tagIdList: '[401,402,403,404,405,406,407]' })
    expect(page.state.maxLength).toBe(5)
    expect(chosen(page)).toEqual([401, 402, 403, 404, 405, 406, 407])
    page.checkLabel(page.state.labelList[7])
    expect(chosen(page)).not.toContain(408)
    for (const i of [0, 1]) page.checkLabel(page.state.labelList[i])
    page.checkLabel(page.state.labelList[7])
    expect(chosen(page)).not.toContain(408)
    page.checkLabel(page.state.labelList[2])
    page.checkLabel(page.state.labelList[7])
    expect(chosen(page)).toEqual([404, 405, 406, 407, 408])
  })
})

describe('label editor: add', () => {
  it('refuses blanks, sends untrimmed, and the reload returns the choice to the handed labels', async () => {
    // Stands in for the server storing the label: the reload after the add then finds id 499 in
    // the list.
    fake.http.when('POST', ADD, (req) => {
      labels.push({ id: 499, name: (req.data as { name: string }).name, total: 0 })
      return fake.http.ok(null)
    })
    const page = await opened({ checkedList: '[20011]', maxTagCount: '1', tagIdList: '[402]' })
    page.state.addLabel = '  '
    await page.addTag()
    expect(fake.toastTitles()).toEqual(['标签信息不可为空'])
    // This tap is lost on purpose: the reload rebuilds every chip from the handed tagIdList, so
    // 401 is unchosen afterwards and only 402 remains.
    page.checkLabel(page.state.labelList[0])
    expect(chosen(page)).toEqual([401, 402])
    page.state.addLabel = ' 复查'
    await page.addTag()
    expect(sentTo(fake, ADD).map((r) => r.body)).toEqual([{ contactId: 5001, name: ' 复查' }])
    expect(page.state.addLabel).toBe('')
    expect(chosen(page)).toEqual([402])
    expect(page.state.labelList.at(-1)?.name).toBe(' 复查')
    expect(fake.toastTitles()).toEqual(['标签信息不可为空'])
  })
})

describe('label editor: save', () => {
  it('batch: every handed entry gets the chosen ids; success toasts, then goes back after 500 ms', async () => {
    handOver()
    fake.http.when('POST', SAVE, fake.http.ok(null))
    const page = await batch(2)
    // Tapped as 403 and then 401, yet sent as [401, 403], because the ids are collected by walking
    // the label list.
    page.checkLabel(page.state.labelList[2])
    page.checkLabel(page.state.labelList[0])
    await page.sureAdd()
    expect(sentTo(fake, SAVE).map((r) => r.body)).toEqual([
      [
        { patientId: 20011, doctorId: 5001, groupId: 801, tagIds: [401, 403] },
        { patientId: 20012, doctorId: 5001, tagIds: [401, 403] },
      ],
    ])
    expect(fake.toastTitles()).toEqual(['编辑成功'])
    expect(backs()).toEqual([])
    vi.advanceTimersByTime(500)
    expect(backs()).toHaveLength(1)
  })

  // The entry is compared as a whole, so a stray groupId would fail the case. The handed label 402
  // starts chosen, which lets the save go out without a tap.
  it('single: built from checkedList with the doctor id and no groupId', async () => {
    fake.http.when('POST', SAVE, fake.http.ok(null))
    const page = await opened({ checkedList: '[20011]', maxTagCount: '1', tagIdList: '[402]' })
    await page.sureAdd()
    expect(sentTo(fake, SAVE).map((r) => r.body)).toEqual([[{ patientId: 20011, doctorId: 5001, tagIds: [402] }]])
  })

  // Each row stops before a request. The label check comes before the patient check, so the rows
  // expecting "请选择患者" need a chosen label first.
  it.each([
    ['no label chosen', async () => batch(0), '请选择标签'],
    ['maxTagCount 10', async () => batch(10), '请选择标签'],
    ['a batch without a hand-over', async () => batch(0), '请选择患者'],
    ['single without ids', async () => opened({ maxTagCount: '0', tagIdList: '[401]' }), '请选择患者'],
  ])('%s: nothing is sent, the toast is “%s” and the lock lets go at once', async (_n, open, toast) => {
    const page = await open()
    // Chooses a label only where none is chosen yet; in the single row 401 is already chosen by
    // the query, and a tap would not be needed.
    if (toast === '请选择患者' && !chosen(page).length) page.checkLabel(page.state.labelList[0])
    await page.sureAdd()
    // Called twice without moving the clock: the second toast appears only if the first call
    // released the tap lock.
    await page.sureAdd()
    expect(sentTo(fake, SAVE)).toEqual([])
    expect(fake.toastTitles()).toEqual([toast, toast])
    expect(fake.toastTitles()).not.toContain('编辑成功')
  })

  // The tap lock is shared by all editors, so the second page is blocked by the first one's tap.
  // The refused save does not mark the page as leaving, which is why the same editor may send
  // again once 2000 ms have passed.
  it('two taps within 2000 ms send once, even from two editors; after 2000 ms a failed save may be sent again', async () => {
    handOver()
    fake.http.when('POST', SAVE, fake.http.refuse(500, '服务异常'))
    const one = await batch(0)
    const two = await batch(0)
    one.checkLabel(one.state.labelList[0])
    two.checkLabel(two.state.labelList[0])
    await one.sureAdd()
    await one.sureAdd()
    await two.sureAdd()
    expect(sentTo(fake, SAVE)).toHaveLength(1)
    expect(fake.toastTitles()).not.toContain('编辑成功')
    expect(backs()).toEqual([])
    vi.advanceTimersByTime(2000)
    await one.sureAdd()
    expect(sentTo(fake, SAVE)).toHaveLength(2)
  })

  // At 2500 ms the tap lock has opened but the 5000 ms answer is still due, so only the editor's
  // own save lock can stop the second tap. The further 3000 ms carry the clock past the answer.
  it('a save slower than the lock is still sent once', async () => {
    handOver()
    fake.http.when('POST', SAVE, { ...fake.http.ok(null), delay: 5000 })
    const page = await batch(0)
    page.checkLabel(page.state.labelList[0])
    const first = page.sureAdd()
    await vi.advanceTimersByTimeAsync(2500)
    await page.sureAdd()
    await vi.advanceTimersByTimeAsync(3000)
    await first
    expect(sentTo(fake, SAVE)).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['编辑成功'])
  })

  // The user goes back 200 ms into the 500 ms wait. Unloading must cancel the rest, or a second
  // step back would also close the record page below.
  it('a back step during the wait after 编辑成功 leaves one page: the wait ends with the page', async () => {
    handOver()
    fake.http.when('POST', SAVE, fake.http.ok(null))
    fake.openPage('/packagePatient/healthRecord/index')
    fake.kit.nav.navigateTo('/packagePatient/editTag/editTag')
    const page = await batch(0)
    page.checkLabel(page.state.labelList[0])
    await page.sureAdd()
    expect(fake.toastTitles()).toEqual(['编辑成功'])
    // Taken after the setup navigations, so the comparison at the end sees only the user's own
    // step back.
    const before = fake.navigations.length
    await vi.advanceTimersByTimeAsync(200)
    await fake.kit.nav.navigateBack()
    page.onUnload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.navigations.slice(before)).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  // The answer comes at 1900 ms and the second tap at 2100 ms: the tap lock is open and no save is
  // running, so only the leaving flag holds it back. Another 300 ms complete the 500 ms wait, and
  // the page goes back once.
  it('once the save is taken, a tap during the wait sends nothing more, even after the tap lock opened', async () => {
    handOver()
    fake.http.when('POST', SAVE, { ...fake.http.ok(null), delay: 1900 })
    const page = await batch(0)
    page.checkLabel(page.state.labelList[0])
    const first = page.sureAdd()
    await vi.advanceTimersByTimeAsync(1900)
    await first
    await vi.advanceTimersByTimeAsync(200)
    await page.sureAdd()
    expect(sentTo(fake, SAVE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(backs()).toHaveLength(1)
  })

  // Both keys have to go: the list of patients and the record of whom it was written for.
  it('unload deletes the hand-over and its owner', async () => {
    handOver()
    const page = await batch(0)
    page.onUnload()
    expect(getStorage(TAG_PATIENT_KEY)).toBeNull()
    expect(getStorage(ownerKeyOf(TAG_PATIENT_KEY))).toBeNull()
  })
})

describe('label editor: a hand-over that is not for this editor', () => {
  // The query carries tagIdList "[]", which is an empty list and not an absent one, so the editor
  // is in single mode and never reads the stored hand-over for 20011 and 20012.
  it('single mode labels the patient of its query, whatever batch hand-over a closed editor left', async () => {
    handOver()
    fake.http.when('POST', SAVE, fake.http.ok(null))
    const page = await opened({ checkedList: '[20008]', maxTagCount: '0', tagIdList: '[]' })
    page.checkLabel(page.state.labelList[1])
    await page.sureAdd()
    expect(sentTo(fake, SAVE).map((r) => r.body)).toEqual([[{ patientId: 20008, doctorId: 5001, tagIds: [402] }]])
    expect(fake.toastTitles()).toEqual(['编辑成功'])
  })

  // A hand-over counts only if its rows match the query's in the same order and the same user is
  // signed in. The last row writes the list straight to storage, so no owner stands beside it and
  // it is turned down too.
  it.each<[string, () => void]>([
    ['written for other rows', () => handOver([10011])],
    ['written for the same rows in another order', () => handOver([10012, 10011])],
    ['written by the doctor signed in before', () => (handOver(), setStorage('userInfo', { userId: 'u-pharmacist' }))],
    ['written with nobody named', () => setStorage(TAG_PATIENT_KEY, HANDED)],
  ])('batch mode, a hand-over %s: nothing is sent, "请选择患者", and the hand-over is removed', async (_case, store) => {
    store()
    fake.http.when('POST', SAVE, fake.http.ok(null))
    const page = await batch(0)
    page.checkLabel(page.state.labelList[0])
    await page.sureAdd()
    expect(sentTo(fake, SAVE)).toEqual([])
    expect(fake.toastTitles()).toEqual(['请选择患者'])
    // onUnload is not called in this case, so the removal seen here comes from the rejected read
    // itself.
    expect(getStorage(TAG_PATIENT_KEY)).toBeNull()
    expect(getStorage(ownerKeyOf(TAG_PATIENT_KEY))).toBeNull()
  })
})
