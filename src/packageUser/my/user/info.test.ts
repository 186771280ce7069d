/*
 * Drives the profile editor through its page object on a fake kit and reads back form state,
 * requests, storage, toasts and navigations. The setup before each test installs fake timers,
 * builds a new fake, stores USER and stacks the editor above the user tab. Opening the page copies
 * the stored record and works out labels and picker positions once, so a test that wants another
 * user or page stack must change it before calling opened(). Edits and uploads stay in the form; a
 * save sends it whole, then stores the server's copy or, lacking one, what was sent.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { parseUrl } from '@/kit/fake/nav'
import { getStorage, setStorage } from '@/common/utils/storage'
import { regionTree } from '@/common/utils/regionTree'
import type { RegionNode } from '@/types'
import { createInfoPage, findDistrict } from './info'
import { sentTo } from './authForm.fixture'

/**
 * Assigned in beforeEach, after the it.each tables are built, so table rows take the fake as a
 * parameter instead of reading this variable.
 */
let fake: FakeKit

/**
 * The city code 330106 must exist in TREE, since the opening labels and picker positions are
 * worked out from it.
 */
const USER = {
  id: 'u1001',
  userId: 'u1001',
  nickname: '李明远',
  avatar: 'http://oss.test/me.jpg',
  gender: 'MALE' as const,
  city: '330106',
  mobilePhoneNumber: '13800138000',
  email: 'lmy@example.cn',
  description: '心内科医生',
  memberPoint: 1280,
  memberLevel: 3,
  recommendFlag: 1,
}
/**
 * The avatar test builds its expected address from this host and the key sent with the upload.
 */
const POLICY = { dir: 'app/20270101/u1001/', host: 'http://oss.test/__oss', policy: 'cG9s', accessId: 'AK', signature: 'c2ln' }

/**
 * The page reads just adCode, name and children; the other fields are blank to satisfy the type.
 */
const node = (adCode: string, name: string, children: RegionNode[] = []): RegionNode => ({
  adCode, name, children, cityCode: '', lng: '', lat: '', level: '', pcode: '',
})
/** two provinces; the second's second city holds the districts */
const TREE = [
  node('110000', '北京市', [node('110100', '北京市', [node('110101', '东城区'), node('110102', '西城区')])]),
  node('330000', '浙江省', [
    node('330100', '杭州市', [node('330102', '上城区'), node('330106', '西湖区')]),
    node('330200', '宁波市', [node('330203', '海曙区')]),
  ]),
  node('710000', '台湾省'),
]

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  setStorage('userInfo', USER)
  // The tab page goes on the stack first, so that navigateBack after a save has a page to return
  // to.
  fake.openPage('/pages/user/user')
  fake.openPage('/packageUser/my/user/info')
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok(POLICY))
})
afterEach(() => vi.useRealTimers())

/**
 * Calls onReady by hand because no component is mounted. Storage must hold the wanted user by
 * then; later changes to it don't reach the form.
 */
function opened(tree: readonly RegionNode[] = TREE) {
  const page = createInfoPage(tree)
  page.onReady()
  return page
}

const names = (col: RegionNode[]) => col.map((n) => n.name)

describe('opening the profile', () => {
  it('edits a copy of the stored user, with the gender and city labels', () => {
    const page = opened()
    expect(page.state.form).toEqual(USER)
    expect(page.state.genderc).toBe('男')
    expect(page.state.genderIndex).toBe(0)
    expect(page.state.cityc).toBe('浙江省-杭州市-西湖区')
    // In TREE 浙江省 is at 1, 杭州市 at 0 within it and 西湖区 at 1 within that, hence [1, 0, 1].
    expect(page.state.cityIndex).toEqual([1, 0, 1])
    expect(names(page.state.cityColumns[1])).toEqual(['杭州市', '宁波市'])
    expect(names(page.state.cityColumns[2])).toEqual(['上城区', '西湖区'])
    // onReady spreads the stored record into a new object, so an edit before saving must not show
    // up in storage.
    page.popupSave({ type: 'nickname', content: '改了' })
    expect(getStorage<typeof USER>('userInfo')?.nickname).toBe('李明远')
  })

  // findDistrict compares codes at the third level alone, so 330100, a city, matches nothing
  // although TREE contains it. An empty code returns null before the walk. In these cases the
  // position falls back to [0, 0, 0] and the label stays empty.
  it.each([
    ['a code the table lacks', '999999'],
    ['a city code rather than a district', '330100'],
    ['no code', ''],
  ])('opens the region picker on the first entries for %s', (_n, city) => {
    // The gender is changed too, to show that its index is set independently of the failed region
    // lookup.
    setStorage('userInfo', { ...USER, city, gender: 'FEMALE' })
    const page = opened()
    expect(page.state.cityc).toBe('')
    expect(page.state.cityIndex).toEqual([0, 0, 0])
    expect(names(page.state.cityColumns[2])).toEqual(['东城区', '西城区'])
    expect(page.state.genderIndex).toBe(1)
  })

  it('gives an empty form when no user is stored', () => {
    fake.store.delete('userInfo')
    const page = opened()
    expect(page.state.form).toEqual({})
    expect(page.state.genderc).toBe('')
  })

  // The other tests run on the small TREE; this one checks that the bundled table has the same
  // three-level shape. A null result would throw at at[0] and fail the test.
  it('finds districts in the app’s own division table', () => {
    const at = findDistrict(regionTree, '330106')!
    const p = regionTree[at[0]]
    expect([p.name, p.children[at[1]].name, p.children[at[1]].children[at[2]].name]).toEqual(['浙江省', '杭州市', '西湖区'])
  })
})

describe('region and gender pickers', () => {
  it('fills the dependent columns from their first entries when the province turns', () => {
    const page = opened()
    // Turning column 0 resets the position to [0, 0, 0] and refills both columns to its right.
    // confirmCity without an argument then reads that position, which gives 110101.
    page.changeCityColumn(0, 0)
    expect(names(page.state.cityColumns[1])).toEqual(['北京市'])
    expect(names(page.state.cityColumns[2])).toEqual(['东城区', '西城区'])
    page.confirmCity()
    expect(page.state.form.city).toBe('110101')
    expect(page.state.cityc).toBe('北京市-北京市-东城区')
  })

  it('fills the districts of the city the second column turns to', () => {
    const page = opened()
    // The province stays at 1, so the position becomes [1, 1, 0] and the last column shows the
    // districts of 宁波市.
    page.changeCityColumn(1, 1)
    expect(names(page.state.cityColumns[2])).toEqual(['海曙区'])
    // Positions passed in take the place of the page's own cityIndex.
    page.confirmCity([1, 1, 0])
    expect(page.state.form.city).toBe('330203')
  })

  it('keeps the city when a province without cities is confirmed', () => {
    const page = opened()
    page.changeCityColumn(0, 2)
    // 台湾省 has no children here, so no district is found at [2, 0, 0] and confirmCity returns
    // before writing the code or the label.
    page.confirmCity([2, 0, 0])
    expect(page.state.form.city).toBe('330106')
    expect(page.state.cityc).toBe('浙江省-杭州市-西湖区')
  })

  it('sets the gender and its label', () => {
    const page = opened()
    page.confirmGender(1)
    expect(page.state.form.gender).toBe('FEMALE')
    expect(page.state.genderc).toBe('女')
  })
})

describe('avatar', () => {
  it('uploads one compressed album picture and shows it, saving it only with the form', async () => {
    const page = opened()
    fake.answerChooseImage({ tempFilePaths: ['blob:http://h5/abc'] })
    await page.chooseAvatar()
    expect(fake.uploads).toHaveLength(1)
    expect(page.state.form.avatar).toBe(POLICY.host + '/' + fake.uploads[0].formData?.key)
    // An upload changes the form alone; the user record is not sent until save().
    expect(sentTo(fake, '/app/user/')).toHaveLength(0)
  })

  // The cancelled row scripts no choice and expects no toast, while a refused upload expects one.
  // In both, the outcome is not 'uploaded', so the form's avatar is left as it was.
  it.each([
    ['the pick is cancelled', () => undefined, []],
    ['the store refuses the file', (f: FakeKit) => {
      f.answerChooseImage({ tempFilePaths: ['blob:http://h5/abc'] })
      f.answerUpload({ statusCode: 403, data: '' })
    }, ['上传失败']],
  ])('keeps the previous avatar when %s', async (_n, arrange, toasts) => {
    const page = opened()
    arrange(fake)
    await page.chooseAvatar()
    expect(page.state.form.avatar).toBe(USER.avatar)
    expect(fake.toastTitles()).toEqual(toasts)
  })
})

describe('avatar: a file that cannot be used', () => {
  // Carries the size and type the refusal is decided on, beside the path that would be uploaded.
  const file = (type: string, size: number, name = 'pick') => ({ tempFilePaths: ['blob:http://h5/abc'], tempFiles: [{ path: 'blob:http://h5/abc', size, type, name }] })
  // The limit is 5 × 1024 × 1024 = 5242880 bytes, so the last row is one byte over.
  it.each([
    ['a document', file('application/pdf', 20_000, 'cv.pdf'), '所选文件不是图片，请重新选择'],
    ['a video', file('video/mp4', 2_000_000, 'a.mp4'), '所选文件不是图片，请重新选择'],
    ['a picture over 5 MB', file('image/jpeg', 5 * 1024 * 1024 + 1, 'big.jpg'), '图片不能超过5M，请重新选择'],
  ])('%s says why and goes nowhere', async (_n, pick, toast) => {
    const page = opened()
    fake.answerChooseImage(pick)
    await page.chooseAvatar()
    expect(fake.toastTitles()).toEqual([toast])
    expect(fake.uploads).toHaveLength(0)
    expect(page.state.form.avatar).toBe(USER.avatar)
    // A refusal must also release the upload lock, or the next pick would be ignored.
    expect(page.state.uploading).toBe(false)
  })

  // The limit is inclusive: 5242880 bytes still goes up.
  it('a picture of exactly 5 MB goes up', async () => {
    const page = opened()
    fake.answerChooseImage(file('image/png', 5 * 1024 * 1024, 'me.png'))
    await page.chooseAvatar()
    expect(fake.uploads).toHaveLength(1)
    expect(fake.toastTitles()).toEqual([])
  })
})

describe('saving the profile', () => {
  it('saves the whole record, stores the server’s copy and goes back', async () => {
    const page = opened()
    page.popupSave({ type: 'nickname', content: '李医生' })
    // A malformed email is sent as typed, because save() checks the three required fields and the
    // phone format.
    page.popupSave({ type: 'email', content: 'not-an-email' })
    page.confirmCity([0, 0, 1])
    const saved = { ...USER, nickname: '李医生', email: 'not-an-email', city: '110102' }
    // A null answer still counts as a successful update: save() stops on undefined, which is what
    // settle gives for a failed call.
    fake.http.when('PUT', '/app/user/', fake.http.ok(null))
    fake.http.when('GET', '/app/user/', fake.http.ok(saved))
    await page.save()
    // The update and the re-read share one path, so the method tells them apart.
    const [put] = sentTo(fake, '/app/user/').filter((r) => r.method === 'PUT')
    expect(put.data).toEqual(saved)
    expect(getStorage('userInfo')).toEqual(saved)
    expect(fake.toastTitles()).toEqual(['修改成功'])
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateBack', url: '1' })
  })

  it('tells the workbench with updateOrgId only after a save that held', async () => {
    const heard = vi.fn()
    fake.kit.events.on('updateOrgId', heard)
    const page = opened()
    fake.http.when('PUT', '/app/user/', fake.http.refuse(500, '保存失败'))
    await page.save()
    expect(heard).not.toHaveBeenCalled()
    // The same page saves again with a new answer, which also shows that the refused save released
    // its lock.
    fake.http.when('PUT', '/app/user/', fake.http.ok(null))
    fake.http.when('GET', '/app/user/', fake.http.ok(USER))
    await page.save()
    expect(heard).toHaveBeenCalledTimes(1)
  })

  // The required check and the phone format check both run, so one save can give two toasts. An
  // empty number fails both; 1380013800 has ten digits and fails the format after the nickname
  // message.
  it.each([
    ['no nickname', { nickname: '' }, ['昵称不能为空']],
    ['no gender', { gender: '' }, ['性别不能为空']],
    ['no phone number', { mobilePhoneNumber: '' }, ['手机号码不能为空', '手机号格式不正确']],
    ['no nickname and a malformed number: the format message stays', { nickname: '', mobilePhoneNumber: '1380013800' }, ['昵称不能为空', '手机号格式不正确']],
    ['12 digits', { mobilePhoneNumber: '138001380001' }, ['手机号格式不正确']],
    ['second digit 2', { mobilePhoneNumber: '12800138000' }, ['手机号格式不正确']],
    ['second digit 0', { mobilePhoneNumber: '10800138000' }, ['手机号格式不正确']],
  ])('sends nothing with %s', async (_n, change, toasts) => {
    setStorage('userInfo', { ...USER, ...change })
    const page = opened()
    await page.save()
    expect(fake.toastTitles()).toEqual(toasts)
    expect(sentTo(fake, '/app/user/')).toHaveLength(0)
  })

  it.each([
    ['the update is refused', (f: FakeKit) => {
      f.http.when('PUT', '/app/user/', f.http.refuse(500, '保存失败'))
    }],
    ['the update brings no answer', (f: FakeKit) => {
      f.http.when('PUT', '/app/user/', { fail: 'timeout' })
    }],
  ])('stays with the edits and keeps the old record stored when %s', async (_n, arrange) => {
    const page = opened()
    page.popupSave({ type: 'nickname', content: '李医生' })
    arrange(fake)
    // Started without awaiting, so the fake clock can be run forward; a timer the request waits on
    // would not fire by itself.
    const run = page.save()
    await vi.runAllTimersAsync()
    await run
    expect(page.state.form.nickname).toBe('李医生')
    expect(getStorage<typeof USER>('userInfo')?.nickname).toBe('李明远')
    expect(fake.toastTitles()).not.toContain('修改成功')
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(0)
    expect(page.state.saving).toBe(false)
  })

  // A refused or unanswered read settles to undefined and an empty answer to null. Both fail the
  // record check in save(), which then stores the old record overlaid with what was sent.
  it.each([
    ['refused', (f: FakeKit) => f.http.when('GET', '/app/user/', f.http.refuse(500, '服务繁忙'))],
    ['unanswered', (f: FakeKit) => f.http.when('GET', '/app/user/', { fail: 'timeout' })],
    ['answered without a record', (f: FakeKit) => f.http.when('GET', '/app/user/', f.http.ok(null))],
  ])('a saved profile whose fresh copy is %s is reported saved, stored as sent, and the page goes back', async (_n, arrange) => {
    const page = opened()
    page.popupSave({ type: 'nickname', content: '李医生' })
    page.confirmGender(1)
    fake.http.when('PUT', '/app/user/', fake.http.ok(null))
    arrange(fake)
    const run = page.save()
    await vi.runAllTimersAsync()
    await run
    expect(getStorage('userInfo')).toEqual({ ...USER, nickname: '李医生', gender: 'FEMALE' })
    // Only the last toast is compared, since a failed read may show its own message before it.
    expect(fake.toastTitles().at(-1)).toBe('修改成功')
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateBack', url: '1' })
    // A failed re-read must not send the update a second time.
    expect(sentTo(fake, '/app/user/').filter((r) => r.method === 'PUT')).toHaveLength(1)
  })

  it('opened alone (a reload or a deep link), a save goes on to the my tab rather than stay for another save', async () => {
    // Replaces the stack in place with the editor alone, so there is no page beneath it to go back
    // to.
    fake.stack.splice(0, fake.stack.length, parseUrl('/packageUser/my/user/info'))
    const page = opened()
    fake.http.when('PUT', '/app/user/', fake.http.ok(null))
    fake.http.when('GET', '/app/user/', fake.http.ok(USER))
    await page.save()
    expect(fake.navigations).toEqual([{ type: 'switchTab', url: '/pages/user/user' }])
    expect(fake.stack.map((p) => p.route)).toEqual(['pages/user/user'])
  })

  it('saves once for quick repeated taps', async () => {
    const page = opened()
    // The 50 ms delay keeps the first save in flight while the second call arrives and is turned
    // away by the lock.
    fake.http.when('PUT', '/app/user/', { ...fake.http.ok(null), delay: 50 })
    fake.http.when('GET', '/app/user/', fake.http.ok(USER))
    const a = page.save()
    const b = page.save()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([a, b])
    expect(sentTo(fake, '/app/user/').filter((r) => r.method === 'PUT')).toHaveLength(1)
  })
})
