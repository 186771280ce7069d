/*
 * Drives the doctor application form through a fake kit that records requests, toasts, dialogs and
 * navigation, with no screen involved. Before each test openForm supplies a fresh fake with
 * organisation 102 and a stored user, and opened() then answers the doctor request and runs onLoad
 * and onReady in the order the page needs. The groups follow the user's path: prefill, choices,
 * then submitting. Time is faked, so delayed answers arrive only when a test advances the clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { getStorage, setStorage } from '@/common/utils/storage'
import { createUserPage, DEFAULT_APPLY_AVATAR, type AuthForm } from './user'
import { openForm, requestOrder, sentTo } from './authForm.fixture'

let fake: FakeKit

/**
 * A refused application, the case the prefill exists for. It has no avatar and no phone, so those
 * two values in the form can only come from USER. Licence and title certificate are empty because
 * neither is required.
 */
const DOCTOR = {
  id: 5002,
  userId: 'u1001',
  orgId: 102,
  name: '李明远',
  idCard: '33010619850612123X',
  unconfirmedOrgName: '滨江社区卫生服务中心',
  specialtiesId: 35,
  specialties: { id: 35, name: '全科医学科' },
  jobTitleId: 3,
  jobTitle: { id: 3, title: '主治医师' },
  diseases: [
    { id: 11, name: '高血压' },
    { id: 121, name: '心绞痛' },
  ],
  idCardFrontPic: 'http://oss.test/front.jpg',
  certificatePic: 'http://oss.test/cert.jpg',
  licensePic: '',
  jobTitlePic: '',
  attestationStatus: 'REJECT',
}
const USER = { id: 'u1001', userId: 'u1001', avatar: 'http://oss.test/me.jpg', mobilePhoneNumber: '13800138000' }

beforeEach(() => {
  fake = openForm('/packageUser/my/user/user', { orgId: 102, userInfo: USER })
})
// The tests advance a fake clock; real timers are restored so that it doesn't leak into the next
// test.
afterEach(() => vi.useRealTimers())

/**
 * The answer is registered before the page opens because onReady sends the request at once.
 * Passing null opens an empty form.
 */
async function opened(record: unknown = DOCTOR) {
  fake.http.when('GET', '/app/user/get-user-info', fake.http.ok(record))
  const page = createUserPage()
  page.onLoad()
  await page.onReady()
  // onReady doesn't wait for the tree, the hospitals or the pickers, so this lets their answers
  // arrive before the page is handed over.
  await vi.advanceTimersByTimeAsync(0)
  return page
}

/**
 * Collects ticked ids depth first, a parent before its children, so a ticked 2 with a ticked child
 * 21 gives [2, 21].
 */
function checkedIds(nodes: { id: string | number; checked?: boolean; children?: unknown[] }[]): (string | number)[] {
  return nodes.flatMap((n) => [...(n.checked ? [n.id] : []), ...checkedIds((n.children ?? []) as typeof nodes)])
}

/**
 * Passes each check as it stands, so a test can spoil one field and know which message must
 * follow.
 */
const FILLED: Partial<AuthForm> = {
  idCardFrontPic: 'http://oss.test/f.jpg',
  name: '王医生',
  specialtiesId: 21,
  jobTitleId: 3,
  idCard: '110105199001011234',
  unconfirmedOrgName: '某医院',
  certificatePic: 'http://oss.test/c.jpg',
}

describe('opening the authentication form', () => {
  it('asks for the doctor of the stored organisation and fills the form with it', async () => {
    const page = await opened()
    // The id is stored as a number but compared as text, since it is read back from the query
    // string.
    expect(queryOf(sentTo(fake, '/app/user/get-user-info')[0].url)).toEqual({ orgId: '102' })
    const m = page.state.model
    expect(m).toMatchObject({
      name: '李明远',
      idCard: '33010619850612123X',
      unconfirmedOrgName: '滨江社区卫生服务中心',
      specialtiesc: '全科医学科',
      jobTitlec: '主治医师',
      avatar: USER.avatar,
      phone: '13800138000',
      diseaseName: '高血压 心绞痛 ',
      id: 5002,
    })
    // The state wraps each id in an object, while the request carries bare ids; the submit test
    // below covers the other shape.
    expect(page.state.diseaseId).toEqual([{ diseaseId: 11 }, { diseaseId: 121 }])
    expect(page.state.jobTitles).toEqual([
      { label: '主任医师', value: 1 },
      { label: '主治医师', value: 3 },
    ])
    expect(page.state.hospitalList).toHaveLength(3)
  })

  // The record is held back for 50 ms. At 10 ms the department and title lists must already be
  // requested but not the tree, which needs the record's diseases to know what to tick. Another 60
  // ms lets the record arrive.
  it('loads the disease tree only after the doctor record, with the doctor’s tags ticked at every depth', async () => {
    fake.http.when('GET', '/app/user/get-user-info', { ...fake.http.ok(DOCTOR), delay: 50 })
    const page = createUserPage()
    page.onLoad()
    const ready = page.onReady()
    await vi.advanceTimersByTimeAsync(10)
    expect(sentTo(fake, '/app/certified/disease/tree')).toHaveLength(0)
    expect(sentTo(fake, '/app/certified/specialties/items')).toHaveLength(1)
    expect(sentTo(fake, '/app/certified/job/title/items')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60)
    await ready
    const order = requestOrder(fake)
    expect(order.indexOf('/app/certified/disease/tree')).toBeGreaterThan(order.indexOf('/app/user/get-user-info'))
    expect(checkedIds(page.state.diseaseRange)).toEqual([11, 121])
  })

  // Neither answer counts as a doctor record, so the prefill is skipped as a whole: even the phone
  // stays empty although USER has one. The tree still loads, with nothing ticked.
  it.each([
    ['no record', null],
    ['an empty record', {}],
  ])('stays empty apart from the default avatar when the server answers %s', async (_n, record) => {
    const page = await opened(record)
    expect(page.state.model.phone).toBe('')
    expect(page.state.model.name).toBe('')
    expect(page.state.model.avatar).toBe(DEFAULT_APPLY_AVATAR)
    expect(page.state.diseaseRange.length).toBe(2)
    expect(checkedIds(page.state.diseaseRange)).toEqual([])
  })

  it('takes the department and title ids from their records when the doctor record has no ids of its own', async () => {
    // Drops only the top-level ids; the nested specialties and jobTitle objects stay and must
    // supply 35 and 3. The test goes on to submit because the ids have to reach the request, not
    // just the screen.
    const { specialtiesId: _s, jobTitleId: _j, ...withoutIds } = DOCTOR
    const page = await opened(withoutIds)
    expect(page.state.model).toMatchObject({ specialtiesId: 35, jobTitleId: 3, specialtiesc: '全科医学科' })
    fake.http.when('POST', '/app/certified/apply/doctor', fake.http.ok(null))
    await page.submit()
    expect(sentTo(fake, '/app/certified/apply/doctor')[0].data).toMatchObject({ specialtiesId: 35, jobTitleId: 3 })
  })

  it('keeps the default avatar for a user without one', async () => {
    // Replaces the stored user before opening, because the avatar is read while the page fills. An
    // empty string must count as no avatar.
    setStorage('userInfo', { ...USER, avatar: '' })
    const page = await opened()
    expect(page.state.model.avatar).toBe(DEFAULT_APPLY_AVATAR)
  })

  it('opens the editor on the field’s current value', async () => {
    const page = await opened()
    const show = vi.fn()
    // The editor has to be attached first, since editInfo passes the field and its value to it.
    page.attachEditor({ show })
    page.editInfo('idCard')
    expect(show).toHaveBeenCalledWith('idCard', '33010619850612123X')
  })
})

describe('choosing', () => {
  // The pair holds one position per picker column. [0, 1] is the second sub-department of the
  // first department, id 22; [1, 0] points at a department with no sub-departments, so the second
  // position is ignored and the department's own id 35 is used.
  it.each([
    ['a department with sub-departments gives the chosen one', [0, 1], '呼吸内科', 22],
    ['a department without sub-departments gives the department itself', [1, 0], '全科医学科', 35],
  ])('%s', async (_n, value, name, id) => {
    const page = await opened(null)
    // Moving the first column loads the matching second column, as the real picker does before a
    // confirm.
    page.changeDepartment(0, value[0])
    page.confirmDepartment(value)
    expect(page.state.model.specialtiesc).toBe(name)
    expect(page.state.model.specialtiesId).toBe(id)
  })

  // The first argument is the column and the second the row. Row 1 has no sub-departments and must
  // empty the second column rather than leave the previous list there.
  it('shows the sub-departments of the department the first column moves to', async () => {
    const page = await opened(null)
    expect(page.departments.state.columns[1].map((d) => d.name)).toEqual(['心血管内科', '呼吸内科'])
    page.changeDepartment(0, 2)
    expect(page.departments.state.columns[1].map((d) => d.name)).toEqual(['骨科'])
    page.changeDepartment(0, 1)
    expect(page.departments.state.columns[1]).toEqual([])
  })

  it('takes the title’s id and label', async () => {
    const page = await opened(null)
    // The argument is a row, not an id: row 0 is the title with id 1.
    page.confirmJobTitle(0)
    expect(page.state.model).toMatchObject({ jobTitleId: 1, jobTitlec: '主任医师' })
  })

  it('replaces the disease tags with the chosen nodes, parents included; cancel keeps them', async () => {
    const page = await opened()
    page.openDisease()
    page.cancelDisease()
    expect(page.state.model.diseaseName).toBe('高血压 心绞痛 ')
    // The new choice replaces the old one completely, so 11 and 121 must lose their ticks in the
    // tree as well as their names.
    page.confirmDisease([
      { id: 2, name: '内分泌疾病' },
      { id: 21, name: '糖尿病' },
    ])
    expect(page.state.model.diseaseName).toBe('内分泌疾病 糖尿病 ')
    expect(page.state.diseaseId).toEqual([{ diseaseId: 2 }, { diseaseId: 21 }])
    expect(checkedIds(page.state.diseaseRange)).toEqual([2, 21])
    expect(page.state.showDisease).toBe(false)
  })

  // Matching is exact. The second name differs from a listed one only by a trailing space and
  // still keeps organisation 102; the typed text is kept in the form either way.
  it.each([
    ['a listed hospital, letter for letter, switches to its organisation', '浙江省人民医院', 103],
    ['a typed name that is not listed keeps the organisation', '浙江省人民医院 ', 102],
    ['a name that differs in one character keeps it too', '杭州市第一人民医', 102],
  ])('%s', async (_n, name, orgId) => {
    const page = await opened()
    page.popupSave({ type: 'unconfirmedOrgName', content: name })
    expect(page.state.model.unconfirmedOrgName).toBe(name)
    expect(page.state.orgId).toBe(orgId)
  })

  it('lets the last of several equally named hospitals win', async () => {
    // Registered before opening because the hospital list is fetched during onReady.
    fake.http.when('GET', '/app/certified/hospital', fake.http.ok([
      { name: '人民医院', orgId: 201 },
      { name: '人民医院', orgId: 202 },
    ]))
    const page = await opened()
    page.popupSave({ type: 'unconfirmedOrgName', content: '人民医院' })
    expect(page.state.orgId).toBe(202)
  })
})

describe('submitting', () => {
  // Rows follow the order of the checks. In the identity numbers, characters 7 to 14 are the birth
  // date: 110105 1990 13 01 1234 fails on month 13, and 110105 1990 01 32 1234 on day 32.
  it.each([
    ['every field empty: the identity picture first', {}, '身份证证件不能为空'],
    ['no name', { name: '' }, '姓名不能为空'],
    ['no department', { specialtiesId: '' }, '所属科室不能为空'],
    ['no title', { jobTitleId: '' }, '职称不能为空'],
    ['no identity number', { idCard: '' }, '身份证号不能为空'],
    ['17 characters', { idCard: '11010519900101123' }, '身份证号格式不正确'],
    ['month 13', { idCard: '110105199013011234' }, '身份证号格式不正确'],
    ['a birth year beginning 17', { idCard: '110105179001011234' }, '身份证号格式不正确'],
    ['day 32', { idCard: '110105199001321234' }, '身份证号格式不正确'],
    ['a letter other than X inside', { idCard: '11010519900101123Y' }, '身份证号格式不正确'],
    ['no hospital', { unconfirmedOrgName: '' }, '所属医院不能为空'],
    ['no certificate', { certificatePic: '' }, '资格证证件不能为空'],
  ])('stops at the first failure: %s', async (_n, change, toast) => {
    const page = await opened(null)
    // The first row has no changes and skips FILLED, leaving the form empty. Several checks would
    // then fail, yet exactly one toast may appear.
    if (Object.keys(change).length) Object.assign(page.state.model, FILLED, change)
    await page.submit()
    expect(fake.toastTitles()).toEqual([toast])
    expect(sentTo(fake, '/app/certified/apply/doctor')).toHaveLength(0)
  })

  it('sends the application with the ids of the tags, stores the organisation and goes back after the dialog', async () => {
    const page = await opened()
    fake.http.when('POST', '/app/certified/apply/doctor', fake.http.ok(null))
    // The listed name switches the organisation from 102 to 103, which is why 103 is expected both
    // in the request and in storage.
    page.popupSave({ type: 'unconfirmedOrgName', content: '浙江省人民医院' })
    await page.submit()
    const [req] = sentTo(fake, '/app/certified/apply/doctor')
    expect(req.method).toBe('POST')
    // Compares the whole body, so a label such as specialtiesc or diseaseName slipping into the
    // request would fail here. The id 5002 is carried over from the prefilled record.
    expect(req.data).toEqual({
      avatar: USER.avatar,
      name: '李明远',
      idCard: '33010619850612123X',
      unconfirmedOrgName: '浙江省人民医院',
      specialtiesId: 35,
      jobTitleId: 3,
      diseases: [11, 121],
      idCardFrontPic: 'http://oss.test/front.jpg',
      certificatePic: 'http://oss.test/cert.jpg',
      licensePic: '',
      jobTitlePic: '',
      orgId: 103,
      phone: '13800138000',
      id: 5002,
    })
    expect(getStorage('orgId')).toBe(103)
    expect(fake.modals).toEqual([expect.objectContaining({ content: '信息已经提交', showCancel: false })])
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(1)
  })

  it('accepts an identity number ending in a small x, and goes without licence or title certificate', async () => {
    const page = await opened(null)
    // FILLED ends in 4 and this number in x after the same 17 characters, and both are accepted,
    // so the check covers the form of the number and not its final check character.
    Object.assign(page.state.model, FILLED, { idCard: '11010519900101123x' })
    fake.http.when('POST', '/app/certified/apply/doctor', fake.http.ok({}))
    await page.submit()
    expect(fake.toastTitles()).toEqual([])
    const body = sentTo(fake, '/app/certified/apply/doctor')[0].data as Record<string, unknown>
    expect(body).toMatchObject({ licensePic: '', jobTitlePic: '', diseases: [], orgId: 102 })
  })

  // The replies are functions because the fake is created anew before each test and doesn't exist
  // yet when this table is built.
  it.each([
    ['refused', (f: FakeKit) => f.http.refuse(500, '提交失败')],
    ['left without answer', () => ({ fail: 'offline' as const })],
  ])('keeps the form and stores nothing when the application is %s', async (_n, reply) => {
    const page = await opened()
    setStorage('orgId', 102)
    page.popupSave({ type: 'unconfirmedOrgName', content: '浙江省人民医院' })
    fake.http.when('POST', '/app/certified/apply/doctor', reply(fake))
    // The promise is kept and awaited only after the timers have run; awaiting it first could hang
    // on the fake clock.
    const submitting = page.submit()
    await vi.runAllTimersAsync()
    await submitting
    expect(fake.modals).toHaveLength(0)
    // The chosen hospital has already moved the page to 103, so 102 here proves that storage is
    // written only on success.
    expect(getStorage('orgId')).toBe(102)
    expect(page.state.model.unconfirmedOrgName).toBe('浙江省人民医院')
    expect(page.state.submitting).toBe(false)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(0)
  })

  it('sends one application for quick repeated taps', async () => {
    const page = await opened()
    fake.http.when('POST', '/app/certified/apply/doctor', { ...fake.http.ok(null), delay: 100 })
    // The second call starts while the first is still waiting for its 100 ms answer, so the lock
    // must swallow it. Advancing 200 ms would leave time for a second request to show up.
    const a = page.submit()
    const b = page.submit()
    await vi.advanceTimersByTimeAsync(200)
    await Promise.all([a, b])
    expect(sentTo(fake, '/app/certified/apply/doctor')).toHaveLength(1)
    expect(pathOf(fake.requests.at(-1)!.url)).toBe('/app/certified/apply/doctor')
  })
})
