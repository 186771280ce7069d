/*
 * Exercises the member page of a group (type 1) or a tag (type 2): loading its detail, merging
 * patients picked on another page, and saving the shown list. The picker itself is not run;
 * `picked` writes the hand-over it would store, and `onShow` stands for the return from it. The
 * hand-over is two storage entries, the rows and their owner, and it is merged only if purpose, id
 * and signed-in user fit the page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { parseUrl } from '@/kit/fake/nav'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import { ownerKeyOf, writeHandOver } from '@/common/tools/handOver'
import type { PatientListItem } from '@/types/patient'
import { MEMBER_KEY, createGroupTagManagePage } from './groupTagManage'

const GROUP = '/organization/app/v1/user/patient/tag/group/101/201'
const TAG = '/organization/app/v1/user/patient/tag/tag/101/301'
/**
 * Groups and tags are saved at the same address, with the group's or tag's own id; only the last
 * segment, true or false, tells them apart.
 */
const saveTo = (id: string, isGroup: boolean) => `/organization/app/v1/user/patient/tag/orgDisease/${id}/${isGroup}`

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('orgId', 101)
  // A hand-over is tied to this user, so the test that switches `userInfo` after a pick expects
  // the pick to be refused.
  setStorage('userInfo', { userId: 'u-5001' })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `extra` is a field the page has no use for. It is there to show that saving returns loaded
 * members whole.
 */
const loadedGroup = {
  id: 201,
  name: '高血压组',
  orgDiseases: [
    { avatar: '', name: '高血压组', patientId: 1, patientName: '张伟', rid: 11, orgDiseaseId: 201, extra: 'kept' },
    { avatar: '', name: '高血压组', patientId: 2, patientName: '王芳', rid: 12, orgDiseaseId: 201 },
  ],
}
/**
 * pick(1) has id 31 and patient 301. As id and messageId are equal, a merged rid of 31 does not
 * tell which of them it came from.
 */
const pick = (i: number): PatientListItem => ({ id: 30 + i, messageId: 30 + i, patientId: 300 + i, patientName: '新' + i, avatar: 'a' + i })
/**
 * Purpose and id, the same pair the page passes to the picker as `type` and `grouptagId`.
 */
const OWN_GROUP = ['grouptaggroup', '201']
const OWN_TAG = ['grouptagtag', '301']
/** what the picker stores when the doctor ticks rows for a group or tag */
const picked = (rows: PatientListItem[], target = OWN_GROUP) => writeHandOver(MEMBER_KEY, rows, target)
/**
 * Rows and owner together: two nulls mean that nothing of the hand-over is left.
 */
const stored = () => [getStorage(MEMBER_KEY), getStorage(ownerKeyOf(MEMBER_KEY))]

async function opened(type = '1') {
  // Each opening gets its own copy, so a removal on the page cannot alter the shared record for
  // later tests.
  fake.http.when('GET', GROUP, fake.http.ok(structuredClone(loadedGroup)))
  fake.http.when('GET', TAG, fake.http.ok({ id: 301, name: '老年' }))
  const page = createGroupTagManagePage()
  await page.onLoad({ type, id: type === '2' ? '301' : '201' })
  // A page is shown right after it loads, so this first show belongs to opening it. Tests call
  // onShow again for each return.
  page.onShow()
  return page
}

const rids = (page: Awaited<ReturnType<typeof opened>>) => page.state.members.map((m) => m.rid)

describe('group and tag members: loading', () => {
  it.each([
    ['1', GROUP, '分组管理', { orgId: '101', id: '201' }],
    ['2', TAG, '标签管理', { orgId: '101', id: '301' }],
  ])('type %s asks its detail and titles the page', async (type, path, title, query) => {
    const page = await opened(type)
    expect(sentTo(fake, path).map((r) => r.query)).toEqual([query])
    expect(page.state.title).toBe(title)
  })

  it('a tag without members shows none; a record that never arrives keeps the page blank and unmerged', async () => {
    // The tag's detail has no member list at all, which must read as an empty one.
    expect((await opened('2')).state.members).toEqual([])
    fake.http.when('GET', GROUP, fake.http.refuse(500, '错误'))
    const page = createGroupTagManagePage()
    await page.onLoad({ type: '1', id: '201' })
    // This pick fits the page in purpose, id and user, so only the missing record can keep it out.
    picked([pick(1)])
    page.onShow()
    expect(page.state.record).toBeNull()
    expect(page.state.members).toEqual([])
  })
})

describe('group and tag members: merge from the picker', () => {
  it('appends one member per picked row with the record’s name and the page’s id', async () => {
    const page = await opened('1')
    picked([pick(1), pick(2)])
    page.onShow()
    // The first two members are the loaded ones. A merged member takes the page's id as text,
    // '201', in `orgDiseaseId` for a group and in `tagId` for a tag.
    expect(page.state.members.slice(2)).toEqual([
      { avatar: 'a1', name: '高血压组', patientId: 301, patientName: '新1', rid: 31, orgDiseaseId: '201' },
      { avatar: 'a2', name: '高血压组', patientId: 302, patientName: '新2', rid: 32, orgDiseaseId: '201' },
    ])
    const tagPage = await opened('2')
    picked([pick(1)], OWN_TAG)
    tagPage.onShow()
    expect(tagPage.state.members).toEqual([{ avatar: 'a1', name: '老年', patientId: 301, patientName: '新1', rid: 31, tagId: '301' }])
  })

  it('a pick is merged once: removals stay removed, and a second visit adds to the first, each member once', async () => {
    const page = await opened('1')
    page.remove(0)
    // Opening the picker clears any stored hand-over, so the pick has to be written after this
    // call, not before.
    page.addMember()
    picked([pick(1)])
    page.onShow()
    expect(rids(page)).toEqual([12, 31])
    expect(stored()).toEqual([null, null])
    // Index 1 is the member just merged, rid 31, leaving only 12.
    page.remove(1)
    // shown again without a visit to the picker (back from the background): nothing comes back
    page.onShow()
    expect(rids(page)).toEqual([12])
    page.addMember()
    // Picked rows are added in the order they were ticked, hence 32 before 31. The earlier removal
    // of 31 does not prevent picking it again.
    picked([pick(2), pick(1)])
    page.onShow()
    page.addMember()
    // Overlaps with the list: 32 is already there, so only 33 is added.
    picked([pick(2), pick(3)])
    page.onShow()
    expect(rids(page)).toEqual([12, 32, 31, 33])
    page.addMember()
    // An empty pick adds nothing and also takes nothing away.
    picked([])
    page.onShow()
    expect(rids(page)).toEqual([12, 32, 31, 33])
  })

  // Each case breaks one part of the ownership: purpose, id, user, or the owner entry as a whole.
  // The first keeps id 201 to show that an equal id is not enough.
  it.each<[string, () => void]>([
    ['a tag’s pick on a group page', () => picked([pick(1)], ['grouptagtag', '201'])],
    ['another group’s pick', () => picked([pick(1)], ['grouptaggroup', '202'])],
    ['a pick of the doctor signed in before', () => (picked([pick(1)]), setStorage('userInfo', { userId: 'u-pharmacist' }))],
    ['a pick that names nobody', () => setStorage(MEMBER_KEY, [pick(1)])],
  ])('%s is ignored and removed', async (_case, store) => {
    const page = await opened('1')
    // Stored after the page has opened, so it is the return in onShow that must refuse and clear
    // it, not the opening.
    store()
    page.onShow()
    expect(rids(page)).toEqual([11, 12])
    expect(stored()).toEqual([null, null])
  })

  it('a pick an earlier page left (a closed app) never comes in: not on opening, not through 添加 and back', async () => {
    // group 201 → 添加 → a tick, then the app was closed in the picker
    picked([pick(1)])
    const group = await opened('1')
    // The owner fits this group exactly, yet the rows stay out: whatever is stored before a page
    // opens is dropped on opening.
    expect(rids(group)).toEqual([11, 12])
    expect(stored()).toEqual([null, null])
    // a tag page opens the picker while such a pick is still stored, and comes back without a choice
    const tag = await opened('2')
    picked([pick(1)], OWN_TAG)
    tag.addMember()
    expect(stored()).toEqual([null, null])
    // A return without a choice. The earlier pick was cleared on the way out, so there is nothing
    // to merge.
    tag.onShow()
    expect(tag.state.members).toEqual([])
    fake.http.when('POST', saveTo('301', false), fake.http.ok(null))
    await tag.save()
    // One request whose body is an empty list: an emptied or never filled tag is still sent.
    expect(sentTo(fake, saveTo('301', false)).map((r) => r.body)).toEqual([[]])
  })

  it('opens the picker for its purpose and forgets the hand-over on unload', async () => {
    const page = await opened('2')
    page.addMember()
    expect(parseUrl(fake.navigations[0].url)).toMatchObject({ route: 'packageUser/rehabiPlan/selecePatie', options: { type: 'grouptagtag', grouptagId: '301' } })
    // Written but never shown to the page, so unloading is what must clear it.
    picked([pick(1)], OWN_TAG)
    page.onUnload()
    expect(stored()).toEqual([null, null])
    const group = await opened('1')
    group.addMember()
    expect(parseUrl(fake.navigations[1].url).options).toEqual({ type: 'grouptaggroup', grouptagId: '201' })
  })
})

describe('group and tag members: save', () => {
  it.each([
    ['1', '201', true],
    ['2', '301', false],
  ])('type %s sends the whole shown list with isGroup %s, toasts and leaves delete mode', async (type, id, isGroup) => {
    const page = await opened(type)
    // The tag starts without members, so its list is the pick alone, [31], while the group sends
    // its two loaded members first.
    picked([pick(1)], type === '1' ? OWN_GROUP : OWN_TAG)
    page.onShow()
    // Delete mode is switched on first, so finding it off afterwards proves that the save ended
    // it.
    page.toggleDelete()
    fake.http.when('POST', saveTo(id, isGroup), fake.http.ok(null))
    await page.save()
    const [sent] = sentTo(fake, saveTo(id, isGroup))
    expect((sent.body as { rid: number }[]).map((m) => m.rid)).toEqual(type === '1' ? [11, 12, 31] : [31])
    if (type === '1') expect((sent.body as { extra?: string }[])[0].extra).toBe('kept')
    expect(fake.toastTitles()).toEqual(['保存成功'])
    expect(page.state.deleteMode).toBe(false)
  })

  it('two taps 250 ms apart send once and say "保存成功" once; after the 2000 ms lock a tap sends again', async () => {
    vi.useFakeTimers()
    const page = await opened('1')
    fake.http.when('POST', saveTo('201', true), fake.http.ok(null))
    await page.save()
    await vi.advanceTimersByTimeAsync(250)
    // The first save has already finished by now, so it is the 2000 ms lock, not a running
    // request, that stops this tap.
    await page.save()
    expect(sentTo(fake, saveTo('201', true))).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['保存成功'])
    // 250 + 1750 brings the clock to exactly 2000 ms after the first tap, when saving is open
    // again.
    await vi.advanceTimersByTimeAsync(1750)
    await page.save()
    expect(sentTo(fake, saveTo('201', true))).toHaveLength(2)
  })

  it('a failed save keeps the list and delete mode; a second tap while saving sends nothing', async () => {
    const page = await opened('1')
    page.toggleDelete()
    page.remove(0)
    // The 5 ms delay keeps the first save unanswered while the second tap comes in.
    fake.http.when('POST', saveTo('201', true), { ...fake.http.refuse(500, '保存失败'), delay: 5 })
    const first = page.save()
    await page.save()
    await first
    expect(sentTo(fake, saveTo('201', true))).toHaveLength(1)
    expect(page.state.deleteMode).toBe(true)
    // The unsaved removal of rid 11 survives the failure, so the doctor can save again without
    // redoing it.
    expect(rids(page)).toEqual([12])
    expect(fake.toastTitles()).not.toContain('保存成功')
  })
})
