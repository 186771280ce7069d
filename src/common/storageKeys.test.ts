/*
 * Checks how every stored key lies in storage and what its accessor hands back. Raw values go
 * straight into the fake kit's store, are read through the accessor, then written back and
 * compared raw, so a change of wrapper or of JSON layout fails even where reading still works. One
 * table pairs each raw value with the reader that used to read it; a second holds a typed sample
 * for each key and is tested in the other direction, write first. Sign-in and the exam module are
 * run against the same raw values. Tests that depend on expiry fix the clock before they write.
 */
import { describe, it, expect, expectTypeOf, afterEach, vi } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { getPlain, getPlainJson, getStorage } from '@/common/utils/storage'
import { readPaper } from '@/common/exam/paperCheck'
import { examStorage, readSheet } from '@/common/exam/examKeys'
import { loginSuccess } from '@/common/controller/session'
import { doctor, EMPOWER_TTL, storageKeys, user, type StorageKeyName, type StoredValue, type Wrapper } from './storageKeys'
import type { DoctorInfo, Id, UserInfo } from '@/types'

// Several tests below switch to fake timers and don't switch back themselves; without this the
// frozen clock would leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * Builds the raw text of a wrapped key. Raw texts are compared as strings, so the property order,
 * value before expires, is part of what is checked. An expires of 0 marks a value that does not
 * run out.
 */
const wrap = (value: unknown, expires = 0) => JSON.stringify({ value, expires })
/**
 * A fixed clock makes the one expiring key exact: empowerToken written at this moment carries
 * expires 1700604800000, which is NOW plus the 604800000 ms of EMPOWER_TTL.
 */
const NOW = 1_700_000_000_000

const QUESTION = { id: 11, content: '高血压的诊断标准是？', options: [{ id: 1, serial: 'A' }, { id: 2, serial: 'B' }] }
const USER = { id: 1001, userId: 'u1001', nickname: '李明远', mobilePhoneNumber: '13800138000', idCardNo: '110101196503021234' }
const TAIYUAN = { city: '太原市', code: '01', pCode: '14', province: '山西省', pIndex: 3, cIndex: 0, chart: 'T' }
const DOCTOR = { id: 5001, userId: 'u1001', orgId: 101, name: '李明远', isWorkbench: true, jobTitle: { id: 3, title: '主治医师' } }

/** how the code before the key module read a key */
type OldReader = (key: string) => unknown

/**
 * What the phone holds today, raw as the storage service keeps it, with the reader that read it:
 * the session as a sign-in leaves it, flags and records of the home tab and the search histories.
 */
const TODAY: Record<string, [OldReader, unknown]> = {
  token: [getStorage, wrap('Bearer tok-abc')],
  userInfo: [getStorage, wrap(USER)],
  orgId: [getStorage, wrap(101)],
  doctorInfo: [getStorage, wrap(DOCTOR)],
  zelvaSingleOrgId: [getStorage, wrap({ orgId: 202, orgName: '李明远工作室' })],
  doctorInfoHealth: [getPlain, { id: 7001, orgId: 101, doctorName: '李明远' }],
  morse: [getStorage, wrap('ic-7788')],
  fromLoginSet: [getPlain, true],
  route: [getStorage, wrap('/pages/index/index')],
  indexAdShowTimes: [getPlain, 3],
  isLaunchFirst: [getPlain, false],
  isFirstEnterApp: [getPlain, 'second'],
  currentCityData: [getPlainJson, TAIYUAN],
  empowerToken: [getStorage, wrap('emp-1', NOW + EMPOWER_TTL)],
  updateVersion: [getPlain, { name: '2.4.0', label: '修复若干问题', type: 1, link: 'https://example.com/app', status: 1 }],
  configFormObj: [getPlainJson, JSON.stringify({ 3: { activityId: 3, nameStatus: 1 } })],
  regularProgress: [getStorage, wrap(JSON.stringify({ warningProcessCode: '2', examPlanName: '2024年定期考核' }))],
  searchHis: [getStorage, wrap(['高血压', '糖尿病'])],
  searchRecruit: [getStorage, wrap(['主治医师'])],
}

/**
 * Filed under the formal exam's key names. The simulated exam is tested with the same values,
 * placed under its own names.
 */
const EXAM_TODAY: Record<string, unknown> = {
  paperUrlData: [QUESTION],
  orderPaperUrlData: [QUESTION],
  regularAnswersAll: [{ index: 0, questionId: 11, answer: '1' }],
  regularSheet: { sheetId: 9001, examineeInfoId: 8001, paperId: 6001, examPlanId: 77 },
  regularUserInfo: { idCard: '110101196503021234', paperId: 6001, examineeInfoId: 8001, examRoomTimeId: 5, examPlanName: '2024年定期考核' },
  regularExamOwner: 'u1001',
}


describe('today’s stored values', () => {
  it.each(Object.keys(TODAY) as StorageKeyName[])('%s reads as before and is written back unchanged', (name) => {
    vi.useFakeTimers()
    // The clock has to stand at NOW for the write as well as the read: a write computes expires
    // afresh, and empowerToken matches its raw text only if no time has passed.
    vi.setSystemTime(NOW)
    const fake = fakeKit()
    const [oldRead, raw] = TODAY[name]
    fake.store.set(name, raw)
    const key = storageKeys[name]
    const held = key.read()
    // The old reader and the accessor read the same raw entry, so this compares their
    // interpretation alone. For regularProgress both give the inner JSON text, not the parsed
    // record.
    expect(held).toEqual(oldRead(name))
    // Two readers that both failed with null would pass the comparison above; this rules that out.
    expect(held).not.toBeNull()
    // Emptied first so that the write has to produce the entry. Otherwise a write that stored
    // nothing would leave the old raw value in place and pass.
    fake.store.delete(name)
    ;(key.write as (value: unknown) => void)(held)
    expect(fake.store.get(name)).toStrictEqual(raw)
  })

  it('a sign-in leaves the session keys as they are stored today', async () => {
    const fake = fakeKit()
    // The raw entry is wrapped text, so it is unwrapped here to serve as the server's answer;
    // sign-in then has to wrap it into the same text again.
    const single = JSON.parse(TODAY.zelvaSingleOrgId[1] as string).value
    fake.http.when('GET', '/app/user/', fake.http.ok(USER))
    // The organisation offered here has orgId 101, the value the orgId key must hold afterwards.
    fake.http.when('GET', '/app/user/get-org', fake.http.ok([{ orgId: 101, orgName: '西湖区人民医院' }]))
    fake.http.when('GET', '/app/user/get-user-info', fake.http.ok(DOCTOR))
    fake.http.when('GET', '/organization/app/v1/user/member/org', fake.http.ok(single))
    fake.http.when('GET', '/app/user-dept/record-dept', fake.http.ok(false))
    // The token goes in bare and is expected in storage as 'Bearer tok-abc', so sign-in adds the
    // prefix, not the accessor.
    expect(await loginSuccess('tok-abc')).toBe(true)
    // Compares raw entries without any reader: fromLoginSet must be the plain value true, the
    // other five the exact wrapped text, including the order of the record's fields.
    for (const name of ['token', 'userInfo', 'orgId', 'doctorInfo', 'zelvaSingleOrgId', 'fromLoginSet']) expect(fake.store.get(name)).toStrictEqual(TODAY[name][1])
  })

  it('the session readers hand out the signed-in records', () => {
    const fake = fakeKit()
    for (const name of ['token', 'userInfo', 'orgId', 'doctorInfo'] as const) fake.store.set(name, TODAY[name][1])
    expect(user()).toEqual(USER)
    expect(doctor()).toEqual(DOCTOR)
    expect(storageKeys.token.read()).toBe('Bearer tok-abc')
    expect(storageKeys.orgId.read()).toBe(101)
  })

  it.each(['formal', 'simulated'] as const)('the %s exam cache reads as the exam pages read it and is written back unchanged', (kind) => {
    const fake = fakeKit()
    const exam = examStorage(kind)
    // Names are taken from the accessors, so the loop below fills whichever keys this kind really
    // uses.
    const names = { paper: exam.paper.name, order: exam.order.name, answers: exam.answers.name, sheet: exam.sheet.name }
    const formal = { paper: 'paperUrlData', order: 'orderPaperUrlData', answers: 'regularAnswersAll', sheet: 'regularSheet' }
    // The formal name only looks up the value. For the simulated kind, the value of paperUrlData
    // is stored under mockPaperUrlData.
    for (const part of Object.keys(names) as (keyof typeof names)[]) fake.store.set(names[part], EXAM_TODAY[formal[part]])
    fake.store.set(exam.examinee.name, EXAM_TODAY.regularUserInfo)
    fake.store.set(exam.owner.name, EXAM_TODAY.regularExamOwner)

    // readPaper gets the raw stored value, so the accessor must return the paper exactly as the
    // exam's own check leaves it.
    expect(exam.paper.read()).toEqual(readPaper(fake.kit.storage.get(names.paper)))
    expect(exam.sheet.read()).toEqual(readSheet(kind))
    expect(exam.owner.read()).toBe('u1001')
    for (const key of [exam.paper, exam.order, exam.answers, exam.sheet, exam.examinee, exam.owner]) {
      // The raw entry is kept before the delete; the write-back must reproduce it, so reading may
      // not reshape what these keys hold.
      const before = fake.store.get(key.name)
      const held = key.read()
      fake.store.delete(key.name)
      ;(key.write as (value: unknown) => void)(held)
      expect(fake.store.get(key.name)).toStrictEqual(before)
    }
  })

  it('the exam keys of the two kinds are the exam module’s own', () => {
    // Object.values follows the order in which the fields were created, and the array comparison
    // is order-sensitive. Reordering the fields of examStorage fails here even if every name is
    // right.
    expect(Object.values(examStorage('formal')).map((k) => k.name)).toEqual(['paperUrlData', 'regularAnswersAll', 'orderPaperUrlData', 'regularSheet', 'regularUserInfo', 'regularExamOwner'])
    // The last two names equal the formal ones: both kinds share the examinee and owner entries,
    // so a write for one kind is seen by the other.
    expect(Object.values(examStorage('simulated')).map((k) => k.name)).toEqual([
      'mockPaperUrlData',
      'mockRegularAnswersAll',
      'mockOrderPaperUrlData',
      'mockRegularSheet',
      'regularUserInfo',
      'regularExamOwner',
    ])
  })
})

/** a value of each key's own record type, and how the key is written */
const SAMPLES: { [K in StorageKeyName]: [Wrapper, StoredValue<K>] } = {
  token: ['wrapped', 'Bearer t'],
  userInfo: ['wrapped', { id: 1, userId: 'u1' }],
  orgId: ['wrapped', 101],
  doctorInfo: ['wrapped', { id: 5, userId: 'u1', orgId: 101 }],
  zelvaSingleOrgId: ['wrapped', { orgId: 202 }],
  doctorInfoHealth: ['plain', { id: 7, orgId: 101 }],
  morse: ['wrapped', 'ic-1'],
  org_id: ['wrapped', '101'],
  fromLoginSet: ['plain', true],
  route: ['wrapped', '/pages/user/user'],
  indexAdShowTimes: ['plain', 2],
  isLaunchFirst: ['plain', true],
  showPosition: ['plain', false],
  isFirstEnterApp: ['plain', 'first'],
  getUserCloseExam: ['plain', { close: true, warningProcessCode: '2' }],
  carouselAddress: ['plain', 'https://example.com/guide'],
  storeExamProgressData: ['plain', { warningProcessCode: '3' }],
  bannerAdApp: ['plain', { pic: 'https://example.com/ad.png', url: '' }],
  iconList: ['wrapped', [[{ id: 1, icon: 'i.png', name: '药品', link: '/x' }]]],
  iconEmpower: ['wrapped', JSON.stringify({ id: 1, icon: 'i.png', name: '药品', link: '/x', authFlag: true })],
  empowerToken: ['wrapped', 'emp-2'],
  courseList: ['wrapped', [{ id: 1, title: '高血压管理' } as StoredValue<'courseList'>[number]]],
  liveList: ['wrapped', [{ activityId: 3, title: '直播' } as StoredValue<'liveList'>[number]]],
  updateVersion: ['plain', { name: '2.4.0', label: '', type: 0, link: '', status: 0 }],
  currentCityData: ['plain', TAIYUAN],
  isSelectCity: ['plain', true],
  rejectLocationFalse: ['plain', true],
  setTabbarData: ['wrapped', { key1: 1, key2: 2, key2Name: '内科' }],
  hasSetTabbar: ['wrapped', true],
  maxQuestionObj: ['wrapped', { max: 3 }],
  courseQuestionsId: ['plain', [1, '2']],
  searchHis: ['wrapped', ['高血压']],
  searchRecruit: ['wrapped', ['护士']],
  configFormObj: ['json', { 3: { activityId: 3 } as StoredValue<'configFormObj'>[string] }],
  meetingDetailsObj: ['plain', { activityId: 4001, title: '2027 全国内分泌学术年会' }],
  currentOrgId: ['plain', '101'],
  tagPatient: ['wrapped', [{ rid: 1, tagIds: [2] } as StoredValue<'tagPatient'>[number]]],
  grouptaggroupMember: ['wrapped', [{ messageId: 1, name: '王芳' } as StoredValue<'grouptaggroupMember'>[number]]],
  selectdrugData: ['plain', { drugId: 1, drugName: '氨氯地平', count: 1, singleUseCount: 1 }],
  submitPrescriptionData: ['wrapped', { diagnoseResult: '高血压', prescriptionDrugList: [] }],
  editPrescriptionData: ['wrapped', { patientName: '王芳', sex: '女' }],
  getSignImg: ['plain', 'https://example.com/sign.png'],
  getSignImgOwner: ['plain', 'u1'],
  examTitle: ['wrapped', '2024年定期考核'],
  regularProgress: ['wrapped', JSON.stringify({ warningProcessCode: '1' })],
}

describe('every key in its own wrapper', () => {
  it('the table names every key of the module', () => {
    // Both sides are sorted because only the set of names matters. A key added to the module needs
    // a sample here too, or it would escape the round trip below.
    expect(Object.keys(SAMPLES).sort()).toEqual(Object.keys(storageKeys).sort())
  })

  it.each(Object.keys(SAMPLES) as StorageKeyName[])('%s is read back after a write, stored as its wrapper says', (name) => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    const fake = fakeKit()
    const [wrapper, sample] = SAMPLES[name]
    const key = storageKeys[name]
    // storageKeys is assembled at run time and cast to its type, so the compiler cannot confirm
    // that name and wrapper match the key. These two checks do.
    expect(key.name).toBe(name)
    expect(key.wrapper).toBe(wrapper)
    ;(key.write as (value: unknown) => void)(sample)
    const raw = fake.store.get(name)
    // The stored text must match to the character. The expires part is 0 except for empowerToken,
    // the key with a lifetime.
    if (wrapper === 'wrapped') expect(raw).toBe(wrap(sample, name === 'empowerToken' ? NOW + EMPOWER_TTL : 0))
    else if (wrapper === 'json') expect(raw).toBe(JSON.stringify(sample))
    else expect(raw).toStrictEqual(sample)
    // Runs for all three wrappers; configFormObj, for example, is stored as text and must come
    // back as an object.
    expect(key.read()).toEqual(sample)
    key.remove()
    // Removal drops the entry itself rather than storing an empty value, and a read then gives
    // null.
    expect(fake.store.has(name)).toBe(false)
    expect(key.read()).toBeNull()
  })

  it('a wrapped key skips a falsy value and keeps what it held; a plain key stores it as it is', () => {
    const fake = fakeKit()
    storageKeys.orgId.write(101)
    // Each of these writes is silently skipped, so writing null does not clear a wrapped key; that
    // takes remove().
    for (const value of [0, '', null, undefined]) storageKeys.orgId.write(value)
    expect(storageKeys.orgId.read()).toBe(101)
    storageKeys.isLaunchFirst.write(false)
    expect(fake.store.get('isLaunchFirst')).toBe(false)
    // A stored false comes back as false, not null, so a caller can tell a flag that was set to
    // false from one never stored.
    expect(storageKeys.isLaunchFirst.read()).toBe(false)
  })

  it('the authorisation token is gone once its seven days are over', () => {
    vi.useFakeTimers()
    // Set before the write, because the expiry is computed from the clock at that moment.
    vi.setSystemTime(NOW)
    storageKeys.empowerToken.write('emp-3')
    vi.setSystemTime(NOW + EMPOWER_TTL - 1)
    expect(storageKeys.empowerToken.read()).toBe('emp-3')
    // The boundary belongs to the expired side: one millisecond earlier the token is still read,
    // at exactly NOW + EMPOWER_TTL it is null.
    vi.setSystemTime(NOW + EMPOWER_TTL)
    expect(storageKeys.empowerToken.read()).toBeNull()
  })

  it('the city also reads from a copy kept as JSON text', () => {
    const fake = fakeKit()
    fake.store.set('currentCityData', JSON.stringify(TAIYUAN))
    expect(storageKeys.currentCityData.read()).toEqual(TAIYUAN)
    // Text that does not parse gives null instead of throwing, so a damaged copy looks like no
    // city at all.
    fake.store.set('currentCityData', '{broken')
    expect(storageKeys.currentCityData.read()).toBeNull()
  })
})

describe('the session readers', () => {
  // The wrapped text, list and number are valid stored values that read() returns; the record
  // check in doctor() and user() turns them into null. The last row's expires of 1 is a moment
  // long past on the real clock.
  it.each([
    ['nothing stored', undefined],
    ['a text', wrap('李明远')],
    ['a list', wrap([DOCTOR])],
    ['a number', wrap(5001)],
    ['text that is not a wrapped value', JSON.stringify(DOCTOR)],
    ['an expired record', wrap(DOCTOR, 1)],
  ])('%s is no doctor and no user', (_, raw) => {
    const fake = fakeKit()
    // The undefined row leaves both keys absent instead of storing undefined under them.
    if (raw !== undefined) {
      fake.store.set('doctorInfo', raw)
      fake.store.set('userInfo', raw)
    }
    expect(doctor()).toBeNull()
    expect(user()).toBeNull()
  })

  it('are typed by the session records', () => {
    // These expectations are enforced by the type checker; at run time they assert nothing and the
    // readers are not called.
    expectTypeOf(doctor).returns.toEqualTypeOf<DoctorInfo | null>()
    expectTypeOf(user).returns.toEqualTypeOf<UserInfo | null>()
    expectTypeOf(storageKeys.orgId.read).returns.toEqualTypeOf<Id | null>()
    // The name must stay the literal 'token' and not widen to string.
    expectTypeOf(storageKeys.token.name).toEqualTypeOf<'token'>()
  })
})
