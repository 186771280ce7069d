/*
 * Exercises the page that assigns groups (type 1) or tags (type 2) to a patient, from loading
 * through choosing to saving. `opened` registers the patient detail and both lists, then awaits
 * onLoad, so a case starts with the held entries already chosen. Cases then tap, search or submit,
 * and compare the chosen ids with the bodies sent. The organisation id is stored first, as the
 * list addresses end in it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { setStorage } from '@/common/utils/storage'
import { CHOSEN_AREA, LIST_AREA, createAddGroupTagPage } from './addGroupTag'

/**
 * 10001 is the rId the page is opened with; the patient's own id, 20001, comes with this answer,
 * and a save sends both.
 */
const DETAIL = '/organization/app/v1/user/userMessage/getPatient/10001'
const GROUPS = '/organization/app/v1/user/patient/tag/group/101'
const TAGS = '/organization/app/v1/user/patient/tag/tag/101'
const SAVE = '/organization/app/v1/user/patient/tag/doctor'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('orgId', 101)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Thirteen tags, ids 301 to 313, are more than the ten that may be chosen, so the limit can be
 * reached.
 */
const tags = Array.from({ length: 13 }, (_, i) => ({ id: 301 + i, name: ['重点关注', '老年', '复诊', '医保', '独居', '新患者', '依从性差', '吸烟', '肥胖', '家族史', '儿童', '待回访', '转诊'][i] }))
const groups = [
  { id: 201, name: '高血压组' },
  { id: 202, name: '糖尿病组' },
  { id: 203, name: '冠心病康复组' },
]

/**
 * Held tags name their id `tagId`, held groups name it `id`; the page has to match each kind by
 * its own field.
 */
async function opened(type: '1' | '2', held: { patientTag?: { tagId: number; name: string }[]; orgDiseases?: { id: number; name: string }[] } = {}) {
  fake.http.when('GET', DETAIL, fake.http.ok({ id: 20001, name: '张伟', ...held }))
  fake.http.when('GET', GROUPS, fake.http.ok(groups))
  fake.http.when('GET', TAGS, fake.http.ok(tags))
  fake.openPage('/packagePatient/patientDetail/patientDetail?rId=10001')
  fake.openPage(`/packagePatient/addGroupTag/addGroupTag?type=${type}&rId=10001`)
  const page = createAddGroupTagPage()
  await page.onLoad({ type, rId: '10001' })
  return page
}

const chosenIds = (page: Awaited<ReturnType<typeof opened>>) => page.state.alreadyList.map((e) => e.id)
/**
 * Returns the page's own entry, so a case can tap it and read its isCheck afterwards. The `!`
 * hides a miss: pass only ids that the registered list contains.
 */
const entry = (page: Awaited<ReturnType<typeof opened>>, id: number) => page.state.listCopy.find((e) => e.id === id)!

describe('group and tag assignment: loading', () => {
  it('type 2 titles 选择标签, lists the tags and preselects the patient’s tags', async () => {
    // The tags are held as 303, 301 but expected as 301, 303: preselection follows the order of
    // the list, not that of the patient. The entry under orgDiseases is a decoy that type 2 must
    // ignore.
    const page = await opened('2', { patientTag: [{ tagId: 303, name: '复诊' }, { tagId: 301, name: '重点关注' }], orgDiseases: [{ id: 301, name: 'x' }] })
    expect(page.state.title).toBe('选择标签')
    expect(sentTo(fake, TAGS).map((r) => r.query)).toEqual([{ orgId: '101' }])
    expect(chosenIds(page)).toEqual([301, 303])
    expect(page.state.list.filter((e) => e.isCheck).map((e) => e.id)).toEqual([301, 303])
  })

  it('type 1 titles 选择分组 and preselects by the groups’ ids; nothing held means nothing chosen', async () => {
    // Tag id 201 is also the id of a group, so reading the wrong field would choose 201 instead of
    // 202.
    const page = await opened('1', { orgDiseases: [{ id: 202, name: '糖尿病组' }], patientTag: [{ tagId: 201, name: 'x' }] })
    expect(page.state.title).toBe('选择分组')
    expect(chosenIds(page)).toEqual([202])
    expect(chosenIds(await opened('1'))).toEqual([])
  })

  it('no relation answer stops the load', async () => {
    fake.http.when('GET', DETAIL, fake.http.refuse(500, '患者不存在'))
    const page = createAddGroupTagPage()
    await page.onLoad({ type: '2', rId: '10001' })
    // The choices held come with the patient detail, so without it the tag list is not even
    // requested.
    expect(sentTo(fake, TAGS)).toEqual([])
    expect(page.state.list).toEqual([])
  })
})

describe('group and tag assignment: choosing', () => {
  it('a tap chooses or frees; the chosen area only frees', async () => {
    const page = await opened('2')
    page.checkLabel(entry(page, 305), LIST_AREA)
    page.checkLabel(entry(page, 302), LIST_AREA)
    // Chosen entries stand in the order of the taps, not in list order.
    expect(chosenIds(page)).toEqual([305, 302])
    // One entry is freed from the chosen area and the other from the list, so both ways out are
    // covered.
    page.checkLabel(entry(page, 305), CHOSEN_AREA)
    page.checkLabel(entry(page, 302), LIST_AREA)
    expect(chosenIds(page)).toEqual([])
    expect(entry(page, 305).isCheck).toBe(false)
  })

  it('holds at most 10: the 11th shows 最多选择10个, freeing one makes room', async () => {
    // Takes 301 to 310, exactly the limit, which makes 311 the eleventh.
    const held = tags.slice(0, 10).map((t) => ({ tagId: t.id, name: t.name }))
    const page = await opened('2', { patientTag: held })
    page.checkLabel(entry(page, 311), LIST_AREA)
    expect(fake.toastTitles()).toEqual(['最多选择10个'])
    expect(chosenIds(page)).toHaveLength(10)
    // The refused tap must leave the flag alone too, or the chip would look chosen without being
    // in the chosen list.
    expect(entry(page, 311).isCheck).toBe(false)
    page.checkLabel(entry(page, 301), LIST_AREA)
    page.checkLabel(entry(page, 311), LIST_AREA)
    expect(chosenIds(page)).toHaveLength(10)
    // Freeing 301 leaves nine, and 311 then joins at the end as the tenth.
    expect(chosenIds(page).at(-1)).toBe(311)
  })

  it('a search filters the chips but keeps hidden choices; saving sends them', async () => {
    const page = await opened('2', { patientTag: [{ tagId: 302, name: '老年' }] })
    page.state.searchText = '没有这个'
    page.search()
    expect(page.state.list).toEqual([])
    expect(chosenIds(page)).toEqual([302])
    page.state.searchText = '复'
    // The previous search left the list empty, so finding 复诊 now shows that each of these searches
    // starts from the full list and not from the last result.
    page.search()
    expect(page.state.list.map((e) => e.name)).toEqual(['复诊'])
    page.checkLabel(page.state.list[0], LIST_AREA)
    fake.http.when('POST', SAVE, fake.http.ok(null))
    await page.submit()
    // 302 was hidden by both searches and is still sent, next to 303 picked from the filtered
    // list.
    expect(sentTo(fake, SAVE).map((r) => r.body)).toEqual([[{ patientId: 20001, rid: 10001, tagIds: [302, 303] }]])
  })
})

describe('group and tag assignment: save', () => {
  // The type decides which field carries the ids. With nothing chosen the field is still sent as
  // an empty list, not left out.
  it.each([
    ['2', { tagIds: [] }],
    ['1', { orgDiseaseIds: [] }],
  ] as const)('type %s with nothing chosen sends an empty list, toasts and goes back after 800 ms', async (type, ids) => {
    vi.useFakeTimers()
    const page = await opened(type)
    fake.http.when('POST', SAVE, fake.http.ok(null))
    await page.submit()
    expect(sentTo(fake, SAVE).map((r) => r.body)).toEqual([[{ patientId: 20001, rid: 10001, ...ids }]])
    expect(fake.toastTitles()).toEqual(['保存成功'])
    // Stopping at 799 ms and then adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(799)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('a refused save stays with the choice and does not go back; taps while saving send once', async () => {
    vi.useFakeTimers()
    const page = await opened('2', { patientTag: [{ tagId: 301, name: '重点关注' }] })
    // The 50 ms delay keeps the first save unanswered while the second tap arrives.
    fake.http.when('POST', SAVE, { ...fake.http.refuse(500, '保存失败'), delay: 50 })
    const first = page.submit()
    // With the tap lock opened by hand, the second submit gets past it, so a single request shows
    // that a save in progress holds back another by itself.
    resetTapLock()
    await page.submit()
    // 2000 ms covers the 50 ms answer and the 800 ms way back, so a wrongly scheduled return would
    // show up in the navigations.
    await vi.advanceTimersByTimeAsync(2000)
    await first
    expect(sentTo(fake, SAVE)).toHaveLength(1)
    expect(fake.toastTitles()).not.toContain('保存成功')
    expect(fake.navigations).toEqual([])
    expect(chosenIds(page)).toEqual([301])
  })

  it('a second tap within the double-tap lock sends nothing', async () => {
    const page = await opened('2')
    fake.http.when('POST', SAVE, fake.http.ok(null))
    // Here the lock is left closed and the first save has been answered before the second tap, so
    // the case tests the lock rather than the guard on a running save.
    await page.submit()
    await page.submit()
    expect(sentTo(fake, SAVE)).toHaveLength(1)
    page.onUnload()
  })
})
