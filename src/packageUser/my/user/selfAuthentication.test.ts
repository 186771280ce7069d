/*
 * Drives the studio application page on a fake kit, from loading through the pickers to
 * submission. Storage starts with two organisations that must not be confused: 101 is the current
 * one, sent with the application, and 9001 is the doctor's own studio, whose record fills the
 * form. opened() scripts that record and runs onLoad, onShow and onReady in turn; the tests then
 * act on the page and read its model, the requests and the storage. After a submission the stored
 * organisation changes only if the answer names one and its doctor record can be read. A drawn
 * signature arrives through two storage keys, its address and its owner.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage } from '@/common/utils/storage'
import { createSelfAuthenticationPage, type StudioForm } from './selfAuthentication'
import { openForm, requestOrder, sentTo } from './authForm.fixture'

let fake: FakeKit

/**
 * Carries no gender and no phone, so tests can see where those values come from when a record
 * lacks them. The empty signaturePic leaves room for a signature held in storage.
 */
const STUDIO = {
  id: 7001,
  userId: 'u1001',
  orgId: 9001,
  name: '李明远',
  idCard: '330106198506121234',
  unconfirmedOrgName: '杭州市第一人民医院',
  education: '2',
  goodAt: '高血压',
  introduction: '<p>从医十五年</p>',
  specialtiesId: 21,
  specialties: { id: 21, name: '心血管内科' },
  jobTitleId: 3,
  jobTitle: { id: 3, title: '主治医师' },
  diseases: [{ id: 11, name: '高血压' }],
  avatar: 'http://oss.test/a.jpg',
  idCardFrontPic: 'http://oss.test/f.jpg',
  idCardBackPic: 'http://oss.test/b.jpg',
  certificatePic: 'http://oss.test/c.jpg',
  licensePic: '',
  jobTitlePic: 'http://oss.test/t.jpg',
  signaturePic: '',
}
const USER = { id: 'u1001', userId: 'u1001', mobilePhoneNumber: '13800138000' }
const SIGNED = 'http://oss.test/__oss/sign-1.png'

/**
 * Writes the same two keys the signature page writes after an upload. The page picks them up in
 * onShow, so call this before opened() or before another onShow.
 */
function signedBy(userId: string, url = SIGNED) {
  fake.store.set('getSignImg', url)
  fake.store.set('getSignImgOwner', userId)
}

beforeEach(() => {
  fake = openForm('/packageUser/my/user/selfAuthentication', {
    orgId: 101,
    zelvaSingleOrgId: { orgId: 9001, orgName: '李明远医生工作室' },
    userInfo: USER,
  })
})
// The tests advance a fake clock, so real timers are put back after each one.
afterEach(() => vi.useRealTimers())

/**
 * Pass null for a studio without a record; leaving the argument out gives STUDIO. Answers for
 * other addresses must be scripted before this call, because the loading requests go out during
 * it.
 */
async function opened(record: unknown = STUDIO) {
  fake.http.when('GET', '/app/user/get-user-info', fake.http.ok(record))
  const page = createSelfAuthenticationPage()
  page.onLoad()
  page.onShow()
  await page.onReady()
  // Advancing by zero lets answers without a delay land before the test looks at the page.
  await vi.advanceTimersByTimeAsync(0)
  return page
}

/**
 * Writes straight into the model, past the pickers. The change is spread last, so a test can spoil
 * a single field of an otherwise complete form.
 */
function complete(page: ReturnType<typeof createSelfAuthenticationPage>, change: Partial<StudioForm> = {}) {
  Object.assign(page.state.model, {
    name: '王医生',
    idCard: '110105199001011234',
    unconfirmedOrgName: '某医院',
    gender: 'FEMALE',
    education: '3',
    specialtiesId: 22,
    jobTitleId: 1,
    avatar: 'http://oss.test/a.jpg',
    idCardFrontPic: 'http://oss.test/f.jpg',
    idCardBackPic: 'http://oss.test/b.jpg',
    certificatePic: 'http://oss.test/c.jpg',
    signaturePic: SIGNED,
    ...change,
  })
}

describe('opening the studio application', () => {
  it('loads the dictionaries, then the record of the doctor’s own studio, then the hospitals', async () => {
    await opened()
    const order = requestOrder(fake)
    expect(order.slice(0, 4)).toEqual([
      '/platform/system/dict/data/type/app_ducationr',
      '/app/certified/specialties/items',
      '/app/certified/job/title/items',
      '/app/user/get-user-info',
    ])
    // The first four requests hold positions 0 to 3, so the hospitals must come later. A list
    // never requested would give -1 and fail as well.
    expect(order.indexOf('/app/certified/hospital')).toBeGreaterThan(3)
    // The studio's id is asked for, not the current organisation 101. Query values are read back
    // as strings.
    expect(queryOf(sentTo(fake, '/app/user/get-user-info')[0].url)).toEqual({ orgId: '9001' })
    // The disease tree is not fetched on opening.
    expect(sentTo(fake, '/app/certified/disease/tree')).toHaveLength(0)
  })

  // The record stores codes and ids, and the labels are derived: education '2' reads 硕士 through
  // the dictionary. The phone comes from the stored user, and the gender, absent from the record,
  // becomes MALE.
  it('fills the form from the record with the labels the screen shows', async () => {
    const page = await opened()
    expect(page.state.model).toMatchObject({
      name: '李明远',
      educationc: '硕士',
      jobTitlec: '主治医师',
      specialtiesc: '心血管内科',
      gender: 'MALE',
      genderc: '男',
      phone: '13800138000',
      introduction: '<p>从医十五年</p>',
    })
    expect(page.state.genderIndex).toBe(0)
    expect(page.state.diseaseIds).toEqual([11])
  })

  // An empty gender in an existing record is filled with MALE in the model itself, not just in the
  // label, so it is also what a submission would send.
  it.each([
    ['FEMALE', '女', 1],
    ['', '男', 0],
  ])('shows gender %j as %s, the picker on index %i', async (gender, label, index) => {
    const page = await opened({ ...STUDIO, gender })
    expect(page.state.model.genderc).toBe(label)
    expect(page.state.genderIndex).toBe(index)
    expect(page.state.model.gender).toBe(gender || 'MALE')
  })

  it('labels the education even when the dictionary arrives after the record', async () => {
    // Scripted before opened(), which advances the clock by zero; the dictionary is therefore
    // still 100 ms away when the record fills the form. The label starts empty and must be worked
    // out again once the dictionary lands.
    fake.http.when('GET', '/platform/system/dict/data/type/app_ducationr', {
      ...fake.http.ok([{ dictLabel: '硕士', dictValue: '2' }]),
      delay: 100,
    })
    const page = await opened()
    expect(page.state.model.educationc).toBe('')
    await vi.advanceTimersByTimeAsync(150)
    expect(page.state.model.educationc).toBe('硕士')
  })

  // An empty object counts as no record. The phone and the MALE default then stay out too, since
  // both are filled in along with a record; the stored signature does not depend on one.
  it.each([
    ['no record', null],
    ['an empty record', {}],
  ])('starts empty but for a signature drawn earlier when the server answers %s for the studio', async (_n, record) => {
    signedBy('u1001')
    const page = await opened(record)
    expect(page.state.model.name).toBe('')
    expect(page.state.model.phone).toBe('')
    expect(page.state.model.gender).toBe('')
    expect(page.state.model.genderc).toBe('')
    expect(page.state.model.signaturePic).toBe(SIGNED)
  })

  // The stored owner u2002 differs from the signed-in u1001, so the address is ignored.
  it('does not offer a signature another user drew on this phone', async () => {
    signedBy('u2002')
    const page = await opened(null)
    expect(page.state.model.signaturePic).toBe('')
  })

  // The first onShow runs before the record arrives, so the record's signature wins. A second
  // onShow with the same stored address must not bring the old drawing back, while a changed
  // address means a new drawing and replaces the record's.
  it('lets the record’s own signature replace the stored one on the first visit, and a new one replace that', async () => {
    signedBy('u1001')
    const page = await opened({ ...STUDIO, signaturePic: 'http://oss.test/server-sign.png' })
    expect(page.state.model.signaturePic).toBe('http://oss.test/server-sign.png')
    page.onShow()
    expect(page.state.model.signaturePic).toBe('http://oss.test/server-sign.png')
    signedBy('u1001', 'http://oss.test/__oss/sign-2.png')
    page.onShow()
    expect(page.state.model.signaturePic).toBe('http://oss.test/__oss/sign-2.png')
  })

  it('opens the signature page once for quick repeated taps', async () => {
    const page = await opened()
    // Both taps come without the clock moving between them, so the second falls while the first is
    // still being handled.
    page.toSignElectron()
    page.toSignElectron()
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageUser/my/user/electronSign' }])
  })
})

describe('studio choices', () => {
  // Pickers hand over positions, not values: position 2 of the education list is stored as '3'
  // with its label 本科. For the department, the first column is turned before confirming, as a user
  // would do it.
  it.each([
    ['gender', (p: ReturnType<typeof createSelfAuthenticationPage>) => p.confirmGender(1), { gender: 'FEMALE', genderc: '女' }],
    ['education', (p: ReturnType<typeof createSelfAuthenticationPage>) => p.confirmEducationr(2), { education: '3', educationc: '本科' }],
    ['title', (p: ReturnType<typeof createSelfAuthenticationPage>) => p.confirmJobTitle(0), { jobTitleId: 1, jobTitlec: '主任医师' }],
    ['department', (p: ReturnType<typeof createSelfAuthenticationPage>) => {
      p.changeDepartment(0, 2)
      p.confirmDepartment([2, 0])
    }, { specialtiesId: 32, specialtiesc: '骨科' }],
  ])('writes the %s value and its label', async (_n, act, want) => {
    const page = await opened()
    act(page)
    expect(page.state.model).toMatchObject(want)
  })

  // An empty string is how a removal is reported, and it must clear the field so that the required
  // check sees it missing.
  it.each([
    ['selectPhotoPic', 'avatar'],
    ['selectIdCardFrontPic', 'idCardFrontPic'],
    ['selectIdCardBackPic', 'idCardBackPic'],
    ['selectCertificatePic', 'certificatePic'],
    ['selectLicensePic', 'licensePic'],
  ] as const)('%s stores the uploaded address in %s, and clears it after a removal', async (op, field) => {
    const page = await opened()
    page[op]('http://oss.test/new.jpg')
    expect(page.state.model[field]).toBe('http://oss.test/new.jpg')
    page[op]('')
    expect(page.state.model[field]).toBe('')
  })
})

describe('submitting the studio application', () => {
  // Apart from the first, each row spoils one field of a complete form. The first row spoils two
  // and expects a single toast, which fixes the order of the checks. In the identity number,
  // digits 7 to 14 are the birth date: 19900100 has day 00 and 19901301 has month 13.
  it.each([
    ['neither name nor signature: the name first', { name: '', signaturePic: '' }, '姓名不能为空'],
    ['no identity number', { idCard: '' }, '身份证号不能为空'],
    ['day 00', { idCard: '110105199001001234' }, '身份证号格式不正确'],
    ['day 32', { idCard: '110105199001321234' }, '身份证号格式不正确'],
    ['month 13', { idCard: '110105199013011234' }, '身份证号格式不正确'],
    ['no hospital', { unconfirmedOrgName: '' }, '所在医院不能为空'],
    ['no gender', { gender: '' }, '性别不能为空'],
    ['no education', { education: '' }, '学历不能为空'],
    ['no department', { specialtiesId: '' }, '科室不能为空'],
    ['no title', { jobTitleId: '' }, '职称不能为空'],
    ['no photo', { avatar: '' }, '一寸免冠照不能为空'],
    ['no card front', { idCardFrontPic: '' }, '身份证正面不能为空'],
    ['no card back', { idCardBackPic: '' }, '身份证反面不能为空'],
    ['no certificate', { certificatePic: '' }, '资格证证件不能为空'],
    ['no signature', { signaturePic: '' }, '签名不能为空'],
  ])('stops at the first failure: %s', async (_n, change, toast) => {
    // Starts without a record, so the values under test come from complete() alone.
    const page = await opened(null)
    complete(page, change)
    await page.submitUserInfo()
    expect(fake.toastTitles()).toEqual([toast])
    expect(sentTo(fake, '/organization/app/v1/user/member/apply/doctor/zelvaCloud')).toHaveLength(0)
  })

  it('posts the application, stores the studio’s doctor and organisation, tells the workbench, then goes back', async () => {
    signedBy('u1001')
    const page = await opened()
    const heard: unknown[] = []
    // Keeps the arguments of each call, so [[]] below means one event sent without arguments.
    fake.kit.events.on('updateOrgId', (...a) => heard.push(a))
    fake.http.when('POST', '/organization/app/v1/user/member/apply/doctor/zelvaCloud', fake.http.ok({ orgId: 9001 }))
    // Scripted again after opening, because the same address served the prefill. It answers with a
    // record for 9001 alone, so storing one proves the page asked for the organisation named in
    // the submission's answer.
    fake.http.when('GET', '/app/user/get-user-info', (req) =>
      fake.http.ok(queryOf(req.url).orgId === '9001' ? { ...STUDIO, signaturePic: SIGNED, attestationStatus: 'UNAUTHORIZED' } : null),
    )
    await page.submitUserInfo()
    const [req] = sentTo(fake, '/organization/app/v1/user/member/apply/doctor/zelvaCloud')
    expect(req.method).toBe('POST')
    // Compares the whole body. Diseases shrink to their ids, orgId is the current 101, the phone
    // comes from the stored user, and the signature comes from storage because the record's own is
    // empty.
    expect(req.data).toEqual({
      education: '2',
      gender: 'MALE',
      goodAt: '高血压',
      introduction: '<p>从医十五年</p>',
      avatar: 'http://oss.test/a.jpg',
      name: '李明远',
      idCard: '330106198506121234',
      unconfirmedOrgName: '杭州市第一人民医院',
      specialtiesId: 21,
      jobTitleId: 3,
      diseases: [11],
      idCardFrontPic: 'http://oss.test/f.jpg',
      idCardBackPic: 'http://oss.test/b.jpg',
      certificatePic: 'http://oss.test/c.jpg',
      licensePic: '',
      jobTitlePic: 'http://oss.test/t.jpg',
      orgId: 101,
      phone: '13800138000',
      id: 7001,
      signaturePic: SIGNED,
    })
    expect(getStorage('doctorInfo')).toMatchObject({ orgId: 9001, attestationStatus: 'UNAUTHORIZED' })
    // The current organisation moves from 101 to the studio's 9001 once its doctor record has been
    // read.
    expect(getStorage('orgId')).toBe(9001)
    expect(heard).toEqual([[]])
    expect(fake.modals).toEqual([expect.objectContaining({ content: '信息已经提交', showCancel: false })])
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateBack', url: '1' })
  })

  it('sends an empty disease list and no id without a prefill record', async () => {
    const page = await opened(null)
    complete(page)
    fake.http.when('POST', '/organization/app/v1/user/member/apply/doctor/zelvaCloud', fake.http.ok({}))
    await page.submitUserInfo()
    const body = sentTo(fake, '/organization/app/v1/user/member/apply/doctor/zelvaCloud')[0].data as Record<string, unknown>
    expect(body.diseases).toEqual([])
    // A key set to undefined vanishes in JSON, so the round trip checks what would be sent rather
    // than how the object was built.
    expect('id' in JSON.parse(JSON.stringify(body))).toBe(false)
  })

  // The application itself went through, so the dialog still appears; without an orgId there is no
  // doctor record to read and nothing to switch to.
  it('shows the dialog but stores nothing and tells nobody when the answer names no organisation', async () => {
    signedBy('u1001')
    const page = await opened()
    const heard = vi.fn()
    fake.kit.events.on('updateOrgId', heard)
    fake.http.when('POST', '/organization/app/v1/user/member/apply/doctor/zelvaCloud', fake.http.ok({}))
    await page.submitUserInfo()
    expect(getStorage('orgId')).toBe(101)
    expect(getStorage('doctorInfo')).toBeNull()
    expect(heard).not.toHaveBeenCalled()
    expect(fake.modals).toHaveLength(1)
  })

  // The answers are wrapped in functions because the table is built before beforeEach has assigned
  // the fake.
  it.each([
    ['is refused', () => fake.http.refuse(500, '服务繁忙')],
    ['comes back empty', () => fake.http.ok({})],
  ])('keeps the stored organisation when the studio’s doctor record %s afterwards', async (_n, answer) => {
    signedBy('u1001')
    const page = await opened()
    const heard = vi.fn()
    fake.kit.events.on('updateOrgId', heard)
    fake.http.when('POST', '/organization/app/v1/user/member/apply/doctor/zelvaCloud', fake.http.ok({ orgId: 9001 }))
    // Replaces the prefill answer after opening, so just the read that follows the submission
    // fails.
    fake.http.when('GET', '/app/user/get-user-info', answer())
    await page.submitUserInfo()
    // Organisation and doctor record are stored together or not at all: a failed read leaves 101
    // in place and sends no event.
    expect(getStorage('orgId')).toBe(101)
    expect(getStorage('doctorInfo')).toBeNull()
    expect(heard).not.toHaveBeenCalled()
    expect(fake.modals).toHaveLength(1)
  })

  it('leaves everything as it was when the application is refused, and sends one at a time', async () => {
    signedBy('u1001')
    const page = await opened()
    // The 50 ms delay holds the first submission open while the second tap arrives, which must not
    // send another.
    fake.http.when('POST', '/organization/app/v1/user/member/apply/doctor/zelvaCloud', { ...fake.http.refuse(500, '提交失败'), delay: 50 })
    const a = page.submitUserInfo()
    const b = page.submitUserInfo()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([a, b])
    expect(sentTo(fake, '/organization/app/v1/user/member/apply/doctor/zelvaCloud')).toHaveLength(1)
    expect(fake.modals).toHaveLength(0)
    expect(getStorage('orgId')).toBe(101)
    // The entered form survives a refusal and the page stays open, so the doctor can submit again.
    expect(page.state.model.name).toBe('李明远')
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(0)
  })
})
