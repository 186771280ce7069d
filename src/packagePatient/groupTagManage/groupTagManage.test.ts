import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { parseUrl } from '@/kit/fake/nav'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import type { PatientListItem } from '@/types/patient'
import { MEMBER_KEY, createGroupTagManagePage } from './groupTagManage'

const GROUP = '/organization/app/v1/user/patient/tag/group/101/201'
const TAG = '/organization/app/v1/user/patient/tag/tag/101/301'
const saveTo = (id: string, isGroup: boolean) => `/organization/app/v1/user/patient/tag/orgDisease/${id}/${isGroup}`

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('orgId', 101)
})

const loadedGroup = {
  id: 201,
  name: '高血压组',
  orgDiseases: [
    { avatar: '', name: '高血压组', patientId: 1, patientName: '张伟', rid: 11, orgDiseaseId: 201, extra: 'kept' },
    { avatar: '', name: '高血压组', patientId: 2, patientName: '王芳', rid: 12, orgDiseaseId: 201 },
  ],
}
const pick = (i: number): PatientListItem => ({ id: 30 + i, messageId: 30 + i, patientId: 300 + i, patientName: '新' + i, avatar: 'a' + i })

async function opened(type = '1') {
  fake.http.when('GET', GROUP, fake.http.ok(structuredClone(loadedGroup)))
  fake.http.when('GET', TAG, fake.http.ok({ id: 301, name: '老年' }))
  const page = createGroupTagManagePage()
  await page.onLoad({ type, id: type === '2' ? '301' : '201' })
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
    expect((await opened('2')).state.members).toEqual([])
    fake.http.when('GET', GROUP, fake.http.refuse(500, '错误'))
    setStorage(MEMBER_KEY, [pick(1)])
    const page = createGroupTagManagePage()
    await page.onLoad({ type: '1', id: '201' })
    page.onShow()
    expect(page.state.record).toBeNull()
    expect(page.state.members).toEqual([])
  })
})

describe('group and tag members: merge from the picker', () => {
  it('appends one member per picked row with the record’s name and the page’s id', async () => {
    const page = await opened('1')
    setStorage(MEMBER_KEY, [pick(1), pick(2)])
    page.onShow()
    expect(page.state.members.slice(2)).toEqual([
      { avatar: 'a1', name: '高血压组', patientId: 301, patientName: '新1', rid: 31, orgDiseaseId: '201' },
      { avatar: 'a2', name: '高血压组', patientId: 302, patientName: '新2', rid: 32, orgDiseaseId: '201' },
    ])
    const tagPage = await opened('2')
    setStorage(MEMBER_KEY, [pick(1)])
    tagPage.onShow()
    expect(tagPage.state.members).toEqual([{ avatar: 'a1', name: '老年', patientId: 301, patientName: '新1', rid: 31, tagId: '301' }])
  })

  it('a removal before a merge stays removed; after it, a new merge brings back what was removed', async () => {
    const page = await opened('1')
    page.remove(0)
    setStorage(MEMBER_KEY, [pick(1)])
    page.onShow()
    expect(rids(page)).toEqual([12, 31])
    page.remove(1)
    expect(rids(page)).toEqual([12])
    // back from the picker without a new choice: the stored pick comes back
    page.onShow()
    expect(rids(page)).toEqual([12, 31])
    // a second visit that chose someone else replaces the first visit's members
    setStorage(MEMBER_KEY, [pick(2)])
    page.onShow()
    expect(rids(page)).toEqual([12, 32])
    setStorage(MEMBER_KEY, [])
    page.onShow()
    expect(rids(page)).toEqual([12])
  })

  it('opens the picker for its purpose and forgets the hand-over on unload', async () => {
    const page = await opened('2')
    page.addMember()
    expect(parseUrl(fake.navigations[0].url)).toMatchObject({ route: 'packageUser/rehabiPlan/selecePatie', options: { type: 'grouptagtag', grouptagId: '301' } })
    setStorage(MEMBER_KEY, [pick(1)])
    page.onUnload()
    expect(getStorage(MEMBER_KEY)).toBeNull()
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
    setStorage(MEMBER_KEY, [pick(1)])
    page.onShow()
    page.toggleDelete()
    fake.http.when('POST', saveTo(id, isGroup), fake.http.ok(null))
    await page.save()
    const [sent] = sentTo(fake, saveTo(id, isGroup))
    expect((sent.body as { rid: number }[]).map((m) => m.rid)).toEqual(type === '1' ? [11, 12, 31] : [31])
    if (type === '1') expect((sent.body as { extra?: string }[])[0].extra).toBe('kept')
    expect(fake.toastTitles()).toEqual(['保存成功'])
    expect(page.state.deleteMode).toBe(false)
  })

  it('a failed save keeps the list and delete mode; a second tap while saving sends nothing', async () => {
    const page = await opened('1')
    page.toggleDelete()
    page.remove(0)
    fake.http.when('POST', saveTo('201', true), { ...fake.http.refuse(500, '保存失败'), delay: 5 })
    const first = page.save()
    await page.save()
    await first
    expect(sentTo(fake, saveTo('201', true))).toHaveLength(1)
    expect(page.state.deleteMode).toBe(true)
    expect(rids(page)).toEqual([12])
    expect(fake.toastTitles()).not.toContain('保存成功')
  })
})
