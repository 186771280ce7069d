// The service application form: prefill, place picker, organisation match, checks, one apply at a time.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import type { RegionNode } from '@/types'
import { regionTree } from '@/common/utils/regionTree'
import { setStorage, setPlain } from '@/common/utils/storage'
import { createConformPage, matchOrg } from './conform'

/**
 * Keys the fake's reply to an application and also picks the sent requests that `applied` reads
 * back.
 */
const APPLY = '/organization/app/v1/user/vyq-service-apply/in'
const ORGS = '/organization/app/v1/user/vyq-service/org/list'
const ORG_LIST = [
  { id: 31, name: '山西省人民医院' },
  { id: 32, name: '太原市中心医院' },
]
/**
 * The form reads only code, pCode, province and city from this record. The picker's position comes
 * from looking code up in the tree, so pIndex and cIndex take no part.
 */
const TAIYUAN = { city: '太原市', code: '140100', pCode: '140000', province: '山西省', pIndex: 3, cIndex: 0, chart: 'T' }
/**
 * Id 101 is not in ORG_LIST, so a form showing it took it from this record and not from matching
 * the name.
 */
const DOCTOR = { id: 5001, userId: 'u1001', orgId: 101, orgName: '杭州市第一人民医院', organizationName: '杭州市第一人民医院', name: '李明远', phone: '13800138000' }

let fake: FakeKit
// Each test gets its own kit, and `fake` is reassigned so that `applied` and `backs` read the
// current one. The organisation reply has to be there before a form opens, because onLoad waits
// for that request.
beforeEach(() => {
  fake = freshKit()
  fake.http.when('GET', ORGS, fake.http.ok(ORG_LIST))
  // the form sits above the details page, so going back has somewhere to go
  fake.openPage('/packageHome/specialCommit/details?id=9501')
  fake.openPage('/packageHome/specialCommit/conform?id=9501')
})
afterEach(() => {
  // Some tests switch to fake timers. Without this the next test would run on a clock that nobody
  // advances.
  vi.useRealTimers()
})

/**
 * Storage is filled before onLoad runs, since the prefill reads it just once, there. Awaiting
 * onLoad also means the organisation list has been loaded when a test gets the page.
 */
async function openForm(stored: { doctor?: object; city?: object } = {}) {
  if (stored.doctor) setStorage('doctorInfo', stored.doctor)
  if (stored.city) setPlain('currentCityData', stored.city)
  const page = createConformPage()
  await page.onLoad({ id: '9501' })
  return page
}

const applied = () => sentTo(fake, APPLY).map((r) => r.body)
const backs = () => fake.navigations.filter((n) => n.type === 'navigateBack')

describe('loading the form', () => {
  it('prefills the doctor and the chosen city: code 140100 and pCode 140000 give 14 and 01', async () => {
    const page = await openForm({ doctor: DOCTOR, city: TAIYUAN })
    expect(page.state.form).toEqual({ serviceId: '9501', orgId: 101, orgName: '杭州市第一人民医院', name: '李明远', phone: '13800138000', province: '14', city: '01' })
    expect(page.state.cityText).toBe('山西省-太原市')
    expect(page.state.orgList).toEqual(ORG_LIST)
    // the picker opens on the prefilled place
    const [provinces, cities] = page.picker.state.columns
    // The name is looked up through the picker's own index, so the check holds wherever the tree
    // keeps this province.
    expect(provinces[page.picker.state.index[0]].name).toBe('山西省')
    expect(cities[page.picker.state.index[1]].name).toBe('太原市')
  })

  // The stored value is a string here; the cast only satisfies the helper's parameter type.
  it('the stored city also reads from its JSON text, and rows start empty without records', async () => {
    const withText = await openForm({ city: JSON.stringify(TAIYUAN) as unknown as object })
    expect(withText.state.form).toMatchObject({ province: '14', city: '01' })
    // The second form must not see the city stored above, so it starts on a fresh kit. The
    // organisation reply was registered on the old kit and has to be set again.
    fake = freshKit()
    fake.http.when('GET', ORGS, fake.http.ok(ORG_LIST))
    const bare = await openForm()
    expect(bare.state.form).toEqual({ serviceId: '9501', orgId: '', orgName: '', name: '', phone: '', province: '', city: '' })
    expect(bare.state.cityText).toBe('')
    // a doctor record without organizationName and phone leaves those rows empty
    fake = freshKit()
    fake.http.when('GET', ORGS, fake.http.ok(ORG_LIST))
    const partial = await openForm({ doctor: { id: 5002, userId: 'u1001', orgId: 102, orgName: '滨江社区卫生服务中心', name: '李明远' } })
    // The record has orgName but no organizationName, and the prefill reads the latter. The name
    // row therefore stays empty while id 102 is still taken over.
    expect(partial.state.form).toMatchObject({ orgId: 102, orgName: '', name: '李明远', phone: '' })
  })

  it('fills the picker with every province and the first province’s cities', async () => {
    const page = await openForm()
    const [provinces, cities] = page.picker.state.columns
    expect(provinces).toHaveLength(regionTree.length)
    expect(cities.map((c) => c.adCode)).toEqual(regionTree[0].children.map((c) => c.adCode))
    expect(page.picker.state.index).toEqual([0, 0])
  })
})

describe('the province–city picker', () => {
  // Positions are found by adCode, so these cases don't depend on the order of the tree.
  const shanxi = regionTree.findIndex((p) => p.adCode === '140000')
  const datong = regionTree[shanxi].children.findIndex((c) => c.adCode === '140200')

  it('a first-column change refills the cities; confirm sets two digits each and the row text', async () => {
    const page = await openForm()
    page.columnChange(0, shanxi)
    expect(page.picker.state.columns[1].map((c) => c.name)).toContain('大同市')
    // The second index falls back to 0, because a row chosen among the old province's cities means
    // nothing in the new list.
    expect(page.picker.state.index).toEqual([shanxi, 0])
    page.columnChange(1, datong)
    // Moving a column leaves the form alone; only this confirm writes it. Datong's 140200 gives
    // province 14 and city 02.
    page.confirmCity([shanxi, datong])
    expect(page.state.form).toMatchObject({ province: '14', city: '02' })
    expect(page.state.cityText).toBe('山西省-大同市')
  })

  it('a municipality shows its own city entry', async () => {
    const page = await openForm()
    page.confirmCity([0, 0])
    expect(page.state.form).toMatchObject({ province: '11', city: '01' })
    expect(page.state.cityText).toBe('北京市-北京市')
  })

  it('cancel changes nothing and puts the columns back where they were confirmed', async () => {
    const page = await openForm({ city: TAIYUAN })
    // A copy, so that later column moves cannot change the expected value along with the picker.
    const before = [...page.picker.state.index]
    page.columnChange(0, 0)
    page.columnChange(1, 0)
    page.cancelCity()
    expect(page.state.form).toMatchObject({ province: '14', city: '01' })
    expect(page.state.cityText).toBe('山西省-太原市')
    expect(page.picker.state.index).toEqual(before)
    expect(page.picker.state.columns[1][before[1]].name).toBe('太原市')
  })

  // The only province has no cities, so [0, 0] names no city. The confirm yields no choice and the
  // form keeps its initial empty values.
  it('a position the tree lacks changes nothing', () => {
    const tiny: RegionNode[] = [{ adCode: '110000', cityCode: '', name: '北京市', lng: '', lat: '', level: 'province', pcode: '110000', children: [] }]
    const page = createConformPage(tiny)
    page.confirmCity([0, 0])
    expect(page.state.cityText).toBe('')
    expect(page.state.form.city).toBe('')
  })
})

describe('the organisation', () => {
  // Matching is strict equality on the whole text, with no trimming and no partial hits. The last
  // two rows pin this down: a shortened name and one with a trailing blank both lose the id.
  it.each([
    ['an exact name gives its id', '太原市中心医院', { orgId: 32, orgName: '太原市中心医院' }],
    ['free text gives ""', '阳泉市第三人民医院', { orgId: '', orgName: '阳泉市第三人民医院' }],
    ['a part of a name is free text', '太原市中心', { orgId: '', orgName: '太原市中心' }],
    ['a name with a blank more is free text', '太原市中心医院 ', { orgId: '', orgName: '太原市中心医院 ' }],
  ])('%s', (_n, text, result) => {
    expect(matchOrg(ORG_LIST, text)).toEqual(result)
  })

  it('the row opens the editor on "orgList" with the current name, and its save sets id and name', async () => {
    const page = await openForm({ doctor: DOCTOR })
    const shown: [string, string][] = []
    page.attachEditor({ show: (type, content) => shown.push([type, content]) })
    page.openOrgEditor()
    expect(shown).toEqual([['orgList', '杭州市第一人民医院']])
    page.popupSave({ type: 'orgList', content: '山西省人民医院' })
    expect(page.state.form).toMatchObject({ orgId: 31, orgName: '山西省人民医院' })
    page.popupSave({ type: 'orgList', content: '自填诊所' })
    // Free text must also clear id 31 from the save before, or the application would pair a typed
    // name with another organisation's id.
    expect(page.state.form).toMatchObject({ orgId: '', orgName: '自填诊所' })
    // A save tagged with another type is ignored, so the organisation name stays as it was.
    page.popupSave({ type: 'name', content: '别的字段' })
    expect(page.state.form.orgName).toBe('自填诊所')
  })
})

describe('submitting', () => {
  // The two records fill every required field, so emptying one leaves exactly one rule to fail.
  // The first row clears province too, though the rule looks at city alone.
  it.each([
    ['city', { province: '', city: '' }, '所在城市不能为空'],
    ['orgName', { orgName: '' }, '机构名称不能为空'],
    ['name', { name: '' }, '联系人不能为空'],
    ['phone', { phone: '' }, '联系方式不能为空'],
  ])('an empty %s stops with its toast and sends nothing', async (_n, empty, toast) => {
    const page = await openForm({ doctor: DOCTOR, city: TAIYUAN })
    Object.assign(page.state.form, empty)
    await page.submit()
    expect(fake.toastTitles()).toEqual([toast])
    expect(applied()).toEqual([])
  })

  // Each submit adds one toast, and each step in between fills just the field last complained
  // about. The four titles in sequence therefore show the order of the rules and that a check
  // stops at the first failure.
  it('checks in order: place before organisation before contact before telephone', async () => {
    const page = await openForm()
    await page.submit()
    page.confirmCity([0, 0])
    await page.submit()
    page.popupSave({ type: 'orgList', content: '自填诊所' })
    await page.submit()
    page.state.form.name = '王医生'
    await page.submit()
    expect(fake.toastTitles()).toEqual(['所在城市不能为空', '机构名称不能为空', '联系人不能为空', '联系方式不能为空'])
    expect(applied()).toEqual([])
  })

  it('sends the body with the prefilled city and a free-typed organisation, and goes back 800 ms after "提交成功"', async () => {
    // The clock is faked before submit, so the delayed way back is scheduled on a timer the test
    // controls.
    vi.useFakeTimers()
    // An answer of null still counts as success; the form treats only undefined as no answer.
    fake.http.when('POST', APPLY, fake.http.ok(null))
    const page = await openForm({ doctor: DOCTOR, city: TAIYUAN })
    page.popupSave({ type: 'orgList', content: '自填诊所' })
    // the telephone is free text
    page.state.form.phone = '0351-1234567'
    await page.submit()
    // orgId is empty although the doctor record brought 101: the typed name replaced id and name
    // together.
    expect(applied()).toEqual([{ serviceId: '9501', orgId: '', orgName: '自填诊所', name: '李明远', phone: '0351-1234567', province: '14', city: '01' }])
    expect(fake.toastTitles()).toEqual(['提交成功'])
    // 799 ms and then 1 ms more pin the delay to exactly 800.
    vi.advanceTimersByTime(799)
    expect(backs()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(backs()).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('sends one application at a time, and none more once it went through', async () => {
    vi.useFakeTimers()
    // The delay keeps the first request open while the second submit arrives.
    fake.http.when('POST', APPLY, { ...fake.http.ok(null), delay: 300 })
    const page = await openForm({ doctor: DOCTOR, city: TAIYUAN })
    const first = page.submit()
    // Not awaited: this call meets the busy lock and sends nothing.
    void page.submit()
    expect(page.state.submitting).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    await first
    expect(page.state.submitting).toBe(false)
    // The lock is free again by now, so what stops this third call is the `sent` flag.
    await page.submit()
    expect(applied()).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['提交成功'])
  })

  it.each([
    ['a refusal', () => fake.http.refuse(500, '申请失败')],
    ['no connection', () => ({ fail: 'offline' as const })],
  ])('after %s: no toast of success, no way back, the form stays, and the next tap sends again', async (_n, reply) => {
    vi.useFakeTimers()
    fake.http.when('POST', APPLY, reply())
    const page = await openForm({ doctor: DOCTOR, city: TAIYUAN })
    page.popupSave({ type: 'orgList', content: '自填诊所' })
    // A copy of the form before sending, to compare with after the failure.
    const typed = { ...page.state.form }
    const sent = page.submit()
    await vi.runAllTimersAsync()
    await sent
    // Well past the 800 ms, so a way back that was wrongly scheduled would have shown up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.toastTitles()).not.toContain('提交成功')
    expect(backs()).toEqual([])
    expect(page.state.form).toEqual(typed)
    fake.http.when('POST', APPLY, fake.http.ok(null))
    // This can only send if the failed try released the lock and left `sent` false.
    await page.submit()
    // A lower bound, because the failed try may have put more than one request on record.
    expect(applied().length).toBeGreaterThanOrEqual(2)
    expect(fake.toastTitles()).toContain('提交成功')
  })

  it('leaving before the 800 ms are up goes back no further', async () => {
    vi.useFakeTimers()
    fake.http.when('POST', APPLY, fake.http.ok(null))
    const page = await openForm({ doctor: DOCTOR, city: TAIYUAN })
    await page.submit()
    // Unloading drops the pending timer, so the 1000 ms that follow pass the 800 ms mark without a
    // navigation.
    page.onUnload()
    vi.advanceTimersByTime(1000)
    expect(backs()).toEqual([])
  })
})
