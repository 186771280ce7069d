/*
 * Runs the profile form against a fake kit, from choosing a section through pre-filling and
 * editing to sending the application. Before each test the clock is faked, a new kit gets stubbed
 * lists, and the ids and user are put into storage. opened() then stubs the record, loads the page
 * and lets immediate work finish. Tests act through the page's methods and check state.model,
 * state.extras, storage, or the requests, toasts, modals and navigations the fake recorded. A stub
 * set later for the same path replaces the earlier one, so a changed answer must be in place
 * before the action that reads it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import { createEditProfilePage, type EditProfilePage } from './editProfile'
import { SECTIONS, dateBounds, sectionOf, type EditorRow } from './rows'

const APPLY = '/organization/app/v1/user/member/apply/doctor/zelvaCloud'
const RECORD_PATH = '/app/user/get-user-info'
const EDUCATION = [
  { dictLabel: '博士研究生', dictValue: '1' },
  { dictLabel: '硕士研究生', dictValue: '2' },
  { dictLabel: '本科', dictValue: '3' },
]
const POSTS = [
  { dictLabel: '教授', dictValue: '1' },
  { dictLabel: '讲师', dictValue: '3' },
]
/**
 * One department has children and the other has none, because the picker ends on a child in the
 * first case and on the department itself in the second.
 */
const SPECIALTIES = [
  { name: '内科', specialtiesId: 2, children: [{ name: '心血管内科', specialtiesId: 21 }, { name: '呼吸内科', specialtiesId: 22 }] },
  { name: '全科医学科', specialtiesId: 35, children: [] },
]
const JOB_TITLES = [
  { id: 1, title: '主任医师' },
  { id: 3, title: '主治医师' },
]
/**
 * Three levels deep on purpose: 121 sits under 12, so finding the record's diseases takes a walk
 * down the whole tree and not just the first two levels.
 */
const DISEASES = [{ id: 1, name: '心血管疾病', children: [{ id: 11, name: '高血压' }, { id: 12, name: '冠心病', children: [{ id: 121, name: '心绞痛' }] }] }]
const HOSPITALS = [{ name: '杭州市第一人民医院', orgId: 101 }]
/**
 * Education and teaching post are bare codes here, to be labelled from the lists: '2' becomes
 * 硕士研究生 and '3' becomes 讲师. There is no phone, so the stored user's number can fill it, and the
 * gender differs from the default MALE, so a default that overwrote it would show.
 */
const RECORD = {
  id: 7001,
  userId: 'u1001',
  orgId: 9001,
  name: '李明远',
  idCard: '330106198506121234',
  avatar: 'http://oss.test/a.jpg',
  gender: 'FEMALE',
  education: '2',
  educationTitle: '3',
  unconfirmedOrgName: '杭州市第一人民医院',
  specialties: { id: 21, name: '心血管内科' },
  jobTitle: { id: 3, title: '主治医师' },
  diseases: [{ id: 11, name: '高血压' }, { id: 121, name: '心绞痛' }],
  idCardFrontPic: 'http://oss.test/f.jpg',
  idCardBackPic: '',
  certificatePic: 'http://oss.test/c.jpg',
  licensePic: '',
  jobTitlePic: '',
}

let fake: FakeKit

beforeEach(() => {
  // With a fake clock a delayed answer arrives only when a test advances the time. Awaiting a call
  // that depends on such an answer before advancing would hang the test.
  vi.useFakeTimers()
  fake = freshKit()
  fake.http.when('GET', '/platform/system/dict/data/type/app_ducationr', fake.http.ok(EDUCATION))
  fake.http.when('GET', '/platform/system/dict/data/type/app_education_titlec', fake.http.ok(POSTS))
  fake.http.when('GET', '/app/certified/specialties/items', fake.http.ok(SPECIALTIES))
  fake.http.when('GET', '/app/certified/job/title/items', fake.http.ok(JOB_TITLES))
  fake.http.when('GET', '/app/certified/disease/tree', fake.http.ok(DISEASES))
  fake.http.when('GET', '/app/certified/hospital', fake.http.ok(HOSPITALS))
  // The stored orgId, 101, and the studio's, 9001, differ so that tests can tell them apart: the
  // record is read with 9001, while the application is sent with 101.
  setStorage('orgId', 101)
  setStorage('zelvaSingleOrgId', { orgId: 9001, orgName: '李明远医生工作室' })
  setStorage('userInfo', { id: 'u1001', userId: 'u1001', mobilePhoneNumber: '13800138000' })
  fake.openPage('/packageMember/editProfile/editProfile')
})
// Gives the real clock back, so that neither the fake timers nor a system time set by a test
// carries over into what runs next.
afterEach(() => vi.useRealTimers())

/**
 * A record given as a function becomes the route's handler and is run for each request, so a test
 * can change the answer between two reads. Any other value is wrapped as one successful answer.
 * The stub is set here, so a record stub made before this call would be replaced.
 */
async function opened(record: unknown = RECORD, query: Record<string, string> = {}) {
  fake.http.when('GET', RECORD_PATH, typeof record === 'function' ? (record as never) : fake.http.ok(record))
  const page = createEditProfilePage()
  await page.onLoad(query)
  // Advancing by 0 ms lets pending promises and zero-delay timers finish without time passing,
  // while answers with a real delay stay on their way.
  await vi.advanceTimersByTimeAsync(0)
  return page
}

const order = () => fake.requests.map((r) => pathOf(r.url))
/**
 * Compares the path without its query, so requests for different organisations count together.
 */
const sent = (path: string) => fake.requests.filter((r) => pathOf(r.url) === path)
const allRows = () => Object.values(SECTIONS).flatMap((groups) => groups.flatMap((g) => g.rows))
/**
 * Searches the rows of each section in turn and gives the first with this title. The assertion
 * hides a miss, so a misspelt title shows up as undefined in the test that uses it.
 */
const row = (title: string) => allRows().find((r) => r.title === title)!

/** the editor the page opens, recording what it was opened with */
function editorOf(page: EditProfilePage) {
  // The returned array is live: it is empty at first, and each later page.edit that opens the
  // editor adds a pair of type and content.
  const opened: [string, string][] = []
  page.attachEditor({ show: (type, content) => void opened.push([type, content]) })
  return opened
}

describe('which section the form shows', () => {
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', null],
    ['abc', null],
  ])('type %j shows section %j', async (type, section) => {
    // A missing type counts as section 0, whereas an unknown one such as '3' or 'abc' gives null,
    // for which the page has no groups.
    expect(sectionOf(type)).toBe(section)
    const page = await opened(RECORD, type === undefined ? {} : { type })
    expect(page.state.section).toBe(section)
    expect(page.groups.value.map((g) => g.heading)).toEqual(section === null ? [] : SECTIONS[section as 0 | 1 | 2].map((g) => g.heading))
  })

  it('heads the sections with their headings, in order', () => {
    expect(SECTIONS[0].map((g) => g.heading)).toEqual(['我的基本信息'])
    expect(SECTIONS[1].map((g) => g.heading)).toEqual(['所属分会', '我的工作信息', '我的联系信息'])
    expect(SECTIONS[2].map((g) => g.heading)).toEqual(['社会兼职情况任职职务', '本人从医经历及专长简介'])
    expect(SECTIONS[0][0].rows.map((r) => r.title)).toEqual([
      '姓名', '性别', '民族', '照片', '出生日期', '专业工作时间', '籍贯', '政治面貌', '毕业院校', '现任职务', '职称', '学历', '科室', '专业',
      '最终学历', '医师执业证书号码', '医师资格证书号码', '个人身份证号码',
    ])
  })
})

describe('filling the form in', () => {
  it('asks for the education list, waits for the teaching posts, starts the pickers, then reads the own studio’s record, then the tree and hospitals', async () => {
    await opened()
    expect(order().slice(0, 5)).toEqual([
      '/platform/system/dict/data/type/app_ducationr',
      '/platform/system/dict/data/type/app_education_titlec',
      '/app/certified/specialties/items',
      '/app/certified/job/title/items',
      RECORD_PATH,
    ])
    // Sorted before comparing, because these two requests may go out in either order; only the
    // five before them have a fixed sequence.
    expect(order().slice(5).sort()).toEqual(['/app/certified/disease/tree', '/app/certified/hospital'])
    expect(queryOf(sent(RECORD_PATH)[0].url)).toEqual({ orgId: '9001' })
  })

  it('fills the record’s fields with the labels, the stored user’s phone and the marked disease tree', async () => {
    const page = await opened()
    expect(page.state.model).toMatchObject({
      name: '李明远',
      idCard: '330106198506121234',
      gender: 'FEMALE',
      genderc: '女',
      educationc: '硕士研究生',
      educationTitlec: '讲师',
      jobTitlec: '主治医师',
      jobTitleId: 3,
      specialtiesc: '心血管内科',
      specialtiesId: 21,
      phone: '13800138000',
      diseaseName: '高血压 心绞痛 ',
      id: 7001,
    })
    // The index follows the picker's order, in which 0 is MALE and 1 is FEMALE.
    expect(page.state.genderIndex).toBe(1)
    expect(page.state.diseaseIds).toEqual([11, 121])
    const ticked: (string | number)[] = []
    // Visits a node before its children and collects the ticked ids. The result [11, 121] also
    // shows that 12, the parent of 121, is not ticked itself.
    const walk = (ns: typeof page.state.diseaseTree): void => ns.forEach((n) => (n.checked && ticked.push(n.id), walk(n.children ?? [])))
    walk(page.state.diseaseTree)
    expect(ticked).toEqual([11, 121])
    expect(page.state.hospitalList).toEqual(HOSPITALS)
  })

  it('lets the record’s own fields win over what was put in before them', async () => {
    // The record's jobTitle, id 3, would be labelled 主治医师, and the stored user has another phone,
    // so both expected values can come only from the record's own fields.
    const page = await opened({ ...RECORD, phone: '0571-88888888', jobTitlec: '记录里的职称', nation: '回族' })
    expect(page.state.model.phone).toBe('0571-88888888')
    expect(page.state.model.jobTitlec).toBe('记录里的职称')
    // the one page value a record can hold
    expect(page.valueOf({ extra: 'nation' })).toBe('回族')
  })

  it('shows 男 for a record without gender, and sends no gender', async () => {
    // Destructuring leaves the key out altogether, as opposed to a record that holds gender with
    // the value undefined.
    const { gender: _g, ...noGender } = RECORD
    const page = await opened(noGender)
    expect([page.state.model.gender, page.state.model.genderc, page.state.genderIndex]).toEqual(['MALE', '男', 0])
    fake.http.when('POST', APPLY, fake.http.ok({}))
    await page.submit()
    // The default MALE is there for the form to show; the request body must not state a gender the
    // record did not give.
    expect(sent(APPLY)[0].data).not.toHaveProperty('gender')
  })

  it.each([
    ['no record', null],
    ['an empty record', {}],
  ])('starts empty, without the default gender or the phone, for %s, and still loads the tree and hospitals', async (_n, record) => {
    // Null and {} both count as a successful read with nothing to fill in. Hence prefillFailed
    // stays false, and the phone stays empty although the stored user has one.
    const page = await opened(record)
    expect(page.state.model).toMatchObject({ name: '', gender: '', genderc: '', phone: '', educationc: '' })
    expect(page.state.prefillFailed).toBe(false)
    expect(order()).toEqual(expect.arrayContaining(['/app/certified/disease/tree', '/app/certified/hospital']))
  })

  it('shows the failed read, loads no tree or hospitals, and fills in on a retry', async () => {
    // The handler reads this variable on each request, so assigning a new answer below is enough
    // to make the retry succeed.
    let answer = fake.http.refuse(500, '服务繁忙')
    const page = await opened(() => answer)
    expect(page.state.prefillFailed).toBe(true)
    // The tree and the hospitals are asked for only after a successful read of the record, which
    // is why the retry has to bring them in as well.
    expect(order()).not.toContain('/app/certified/disease/tree')
    expect(order()).not.toContain('/app/certified/hospital')
    answer = fake.http.ok(RECORD)
    await page.retryPrefill()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.prefillFailed).toBe(false)
    expect(page.state.model.name).toBe('李明远')
    expect(order()).toContain('/app/certified/hospital')
  })

  it('one pre-fill read at a time: 重试 while it is on its way sends nothing more', async () => {
    let answer = fake.http.refuse(500, '服务繁忙')
    const page = await opened(() => answer)
    expect(page.state.prefillFailed).toBe(true)
    answer = { ...fake.http.ok(RECORD), delay: 200 }
    const before = sent(RECORD_PATH).length
    // Not awaited yet, because the answer takes 200 ms of fake time that has not passed.
    const retrying = page.retryPrefill()
    expect(page.state.prefilling).toBe(true)
    // This second call can be awaited at once: it returns while the first is still on its way,
    // without waiting for it. The request count below must grow by one, not two.
    await page.retryPrefill()
    await vi.advanceTimersByTimeAsync(200)
    await retrying
    expect(sent(RECORD_PATH)).toHaveLength(before + 1)
    expect(page.state.prefilling).toBe(false)
    expect(page.state.prefillFailed).toBe(false)
    expect(page.state.model.name).toBe('李明远')
  })

  it('labels the education even when its dictionary comes after the record', async () => {
    // The page waits for the teaching posts but not for this list, so the record can be filled in
    // 300 ms before its education label is known. The label has to be set when the list arrives.
    fake.http.when('GET', '/platform/system/dict/data/type/app_ducationr', { ...fake.http.ok(EDUCATION), delay: 300 })
    const page = await opened()
    expect(page.state.model.educationc).toBe('')
    await vi.advanceTimersByTimeAsync(300)
    expect(page.state.model.educationc).toBe('硕士研究生')
  })

  it('goes on without the teaching posts when their list is refused', async () => {
    // A refused list leaves no options, so code '3' finds no label and the text stays empty, but
    // the rest of the pre-fill must still run.
    fake.http.when('GET', '/platform/system/dict/data/type/app_education_titlec', fake.http.refuse(500, '字典不存在'))
    const page = await opened()
    expect(page.state.educationTitles).toEqual([])
    expect(page.state.model.educationTitlec).toBe('')
    expect(page.state.model.name).toBe('李明远')
  })
})

describe('the rows', () => {
  // every row: the editor kind or picker it opens, and the one value that moves
  const EDITS: [title: string, kind: string, where: 'model' | 'extras', field: string][] = [
    ['姓名', 'name', 'model', 'name'],
    ['籍贯', 'nativePlace', 'extras', 'nativePlace'],
    ['毕业院校', 'school', 'extras', 'school'],
    ['现任职务', 'position', 'extras', 'position'],
    ['专业', 'major', 'extras', 'major'],
    ['医师执业证书号码', 'practisingCertCode', 'extras', 'practisingCertCode'],
    ['医师资格证书号码', 'certificationCode', 'extras', 'certificationCode'],
    ['个人身份证号码', 'idCard', 'model', 'idCard'],
    ['工作单位名称', 'unconfirmedOrgName', 'model', 'unconfirmedOrgName'],
    ['工作单位通讯地址', 'address', 'extras', 'address'],
    ['手机号码', 'mobile', 'extras', 'mobile'],
    ['电子邮箱', 'email', 'extras', 'email'],
    ['家庭住址', 'homeAddress', 'extras', 'homeAddress'],
    ['邮编', 'zipCode', 'extras', 'zipCode'],
  ]

  it.each(EDITS)('%s opens the editor of kind %s on its own value and saves into %s.%s only', async (title, kind, where, field) => {
    const page = await opened()
    const shown = editorOf(page)
    const before = { model: { ...page.state.model }, extras: { ...page.state.extras } }
    page.edit(row(title))
    // The editor must open on the value held before the edit. A field without a value opens as '':
    // the record has no nativePlace, for example.
    expect(shown).toEqual([[kind, String(before[where][field as never] ?? '')]])
    // The type passed back is what tells popupSave which field to write, so it must be the same
    // kind the editor was opened with.
    page.popupSave({ type: kind, content: '新值' })
    expect(page.valueOf(row(title).field)).toBe('新值')
    const after = { model: { ...page.state.model }, extras: { ...page.state.extras } }
    // Compares both stores key by key and names each difference as store.field, so a save that
    // also touched a second field would make the list longer and fail.
    const changed = (['model', 'extras'] as const).flatMap((w) =>
      Object.keys(after[w]).filter((k) => (after[w] as Record<string, unknown>)[k] !== (before[w] as Record<string, unknown>)[k]).map((k) => `${w}.${k}`),
    )
    expect(changed).toEqual([`${where}.${field}`])
  })

  // Some pickers write two values, a code and its label: option 0 of 职称 sets id 1 and 主任医师. Others
  // write the text alone. Each option has to differ from what the record holds, since picking the
  // current value would show up as no change.
  const PICKS: [title: string, index: number, want: Record<string, unknown>, shows: string][] = [
    ['性别', 0, { 'model.gender': 'MALE', 'model.genderc': '男' }, '男'],
    ['民族', 3, { 'extras.nation': '藏族' }, '藏族'],
    ['政治面貌', 2, { 'extras.politics': '共青团员' }, '共青团员'],
    ['职称', 0, { 'model.jobTitleId': 1, 'model.jobTitlec': '主任医师' }, '主任医师'],
    ['学历', 2, { 'model.education': '3', 'model.educationc': '本科' }, '本科'],
    ['最终学历', 0, { 'extras.finalEducation': '博士研究生' }, '博士研究生'],
    ['所属专科分会', 1, { 'extras.branch': '全科医学科' }, '全科医学科'],
    ['在职情况', 2, { 'extras.jobStatus': '退休' }, '退休'],
  ]

  it.each(PICKS)('%s picks option %i and changes only its own value', async (title, index, want, shows) => {
    const page = await opened()
    const before = { model: { ...page.state.model }, extras: { ...page.state.extras } }
    // Narrows the row to the kind with a picker; the other kinds of control have no such field.
    const r = row(title) as Extract<EditorRow, { control: 'pick' }>
    page.pick(r.picker, index)
    const after = { model: { ...page.state.model }, extras: { ...page.state.extras } }
    const changed: Record<string, unknown> = {}
    for (const w of ['model', 'extras'] as const)
      for (const k of Object.keys(after[w]))
        if ((after[w] as Record<string, unknown>)[k] !== (before[w] as Record<string, unknown>)[k]) changed[`${w}.${k}`] = (after[w] as Record<string, unknown>)[k]
    expect(changed).toEqual(want)
    expect(page.valueOf(r.field)).toBe(shows)
    expect(page.pickerIndex(r)).toBe(index)
  })

  it('moves the identity number, work unit, gender and title only from their own rows', async () => {
    const page = await opened()
    const held = () => [page.state.model.idCard, page.state.model.unconfirmedOrgName, page.state.model.gender, page.state.model.jobTitleId]
    const before = held()
    // Runs through the other rows' editors, pickers, dates and text boxes, leaving out only the
    // rows that own the four held values. A kind or picker wired to the wrong field would then
    // change one of them.
    for (const [title, kind] of EDITS) if (!['个人身份证号码', '工作单位名称'].includes(title)) page.popupSave({ type: kind, content: 'x' + title })
    for (const [title, index] of PICKS) if (!['性别', '职称'].includes(title)) page.pick((row(title) as Extract<EditorRow, { control: 'pick' }>).picker, index)
    page.pickDate('birthDate', '1985-06-12')
    page.typeText('partTime', '兼职')
    expect(held()).toEqual(before)
  })

  it('shows the user’s phone on the work-unit telephone row, which opens nothing', async () => {
    const page = await opened()
    expect(row('工作单位联系电话').control).toBe('static')
    // This row reads the phone put in from the stored user, which is separate from 手机号码, whose
    // value lives in extras.mobile.
    expect(page.valueOf(row('工作单位联系电话').field)).toBe('13800138000')
  })

  it('takes the department picker’s first child when its second column was never touched, and a childless department itself', async () => {
    // Opened without a record so that no department is set beforehand and the values below come
    // from the picker alone.
    const page = await opened(null)
    // The columns have not been moved, so the index points at the first department and its first
    // child, 21.
    page.confirmDepartment(page.departments.state.index)
    expect([page.state.model.specialtiesId, page.state.model.specialtiesc]).toEqual([21, '心血管内科'])
    // Moves the first column to row 1, a department without children, so confirming has to fall
    // back to its own id, 35.
    page.changeDepartment(0, 1)
    page.confirmDepartment(page.departments.state.index)
    expect([page.state.model.specialtiesId, page.state.model.specialtiesc]).toEqual([35, '全科医学科'])
  })

  it('keeps the two date rows apart, inside the last 60 years', async () => {
    // Set before the page opens, so that its bounds are worked out from this day. Months count
    // from 0, so this is 2 January 2027, and 60 years back gives 1967-01-02.
    vi.setSystemTime(new Date(2027, 0, 2, 9, 0, 0))
    expect(dateBounds()).toEqual({ start: '1967-01-02', end: '2027-01-02' })
    const page = await opened()
    expect(page.bounds.value).toEqual({ start: '1967-01-02', end: '2027-01-02' })
    page.pickDate('birthDate', '1985-06-12')
    page.pickDate('workDate', '2010-07-01')
    // One day before the start, one day after the end, and a date without leading zeros: each must
    // be ignored, leaving 2010-07-01 in place.
    for (const outside of ['1967-01-01', '2027-01-03', '2010-7-1']) page.pickDate('workDate', outside)
    expect([page.state.extras.birthDate, page.state.extras.workDate]).toEqual(['1985-06-12', '2010-07-01'])
  })

  it('counts the text boxes’ characters and stops them at 500', async () => {
    const page = await opened()
    expect(page.counter('experience')).toBe('0/500')
    page.typeText('experience', '从医十五年')
    expect(page.counter('experience')).toBe('5/500')
    // One character over the limit, so the counter must stop at 500. The check after it shows that
    // the other box keeps its own text.
    page.typeText('partTime', '字'.repeat(501))
    expect(page.counter('partTime')).toBe('500/500')
    expect(page.state.extras.experience).toBe('从医十五年')
  })

  it('takes the photo’s new address, and "" after a removal', async () => {
    const page = await opened()
    page.setAvatar('http://oss.test/new.jpg')
    expect(page.state.model.avatar).toBe('http://oss.test/new.jpg')
    page.setAvatar('')
    expect(page.state.model.avatar).toBe('')
  })
})

describe('sending the profile', () => {
  // A set of values that passes the checks. Each case below lays its change over it, so what fails
  // is the field under test and not a neighbour.
  const VALID = { name: '王医生', idCard: '110105199001011234', unconfirmedOrgName: '某医院', specialtiesId: 22, jobTitleId: 1 }

  it.each([
    ['name and number both empty: the name first', { name: '', idCard: '' }, '姓名不能为空'],
    ['no number', { idCard: '' }, '身份证号不能为空'],
    ['month 13', { idCard: '110105199013011234' }, '身份证号格式不正确'],
    ['17 characters', { idCard: '11010519900101123' }, '身份证号格式不正确'],
    ['a year of 17', { idCard: '110105179001011234' }, '身份证号格式不正确'],
    ['a first digit 0', { idCard: '010105199001011234' }, '身份证号格式不正确'],
    ['no work unit', { unconfirmedOrgName: '' }, '执业医院不能为空'],
    ['no department', { specialtiesId: '' }, '科室不能为空'],
    ['no title', { jobTitleId: '' }, '职称不能为空'],
  ])('stops at the first failure: %s', async (_n, change, toast) => {
    // The page opens empty, so the values checked are those assigned here; in Object.assign the
    // later change wins over VALID.
    const page = await opened(null)
    Object.assign(page.state.model, VALID, change)
    await page.submit()
    // Expecting exactly one toast shows that checking stops at the first failure: with name and
    // number both empty, only the name is reported.
    expect(fake.toastTitles()).toEqual([toast])
    expect(sent(APPLY)).toHaveLength(0)
  })

  it.each([
    ['ending in x', '11010519900101123x'],
    ['ending in X', '11010519900101123X'],
    ['a year of 20xx', '110105201001011234'],
  ])('takes an identity number %s', async (_n, idCard) => {
    // The upper and lower case x are both allowed as the last character, and the year may start
    // with 20 as well as 19.
    const page = await opened(null)
    Object.assign(page.state.model, VALID, { idCard })
    fake.http.when('POST', APPLY, fake.http.ok({}))
    await page.submit()
    expect(sent(APPLY)).toHaveLength(1)
  })

  it('refuses a record without a department in a section that shows no department row', async () => {
    // The check looks at the whole model, not at the rows on screen, so a missing department stops
    // the sending from this section too.
    const { specialties: _s, ...noDept } = RECORD
    const page = await opened(noDept, { type: '1' })
    await page.submit()
    expect(fake.toastTitles()).toEqual(['科室不能为空'])
  })

  it('sends the application’s fields in order, then stores the studio’s record, tells the workbench and goes back after the dialog', async () => {
    const page = await opened()
    const heard = vi.fn()
    fake.kit.events.on('updateOrgId', heard)
    // These three edits land in extras. None of them appears in the expected body below, which is
    // built from the model and the stored orgId.
    page.popupSave({ type: 'school', content: '浙江大学' })
    page.pick('nation', 0)
    page.typeText('experience', '从医十五年')
    fake.http.when('POST', APPLY, fake.http.ok({ orgId: 9001 }))
    // Replaced after the page has opened, so only the read that follows the application sees
    // attestationStatus. For an organisation other than 9001 it answers null, so the stored record
    // also proves which id was asked for.
    fake.http.when('GET', RECORD_PATH, (req) => fake.http.ok(queryOf(req.url).orgId === '9001' ? { ...RECORD, attestationStatus: 'UNAUTHORIZED' } : null))
    await page.submit()
    const [req] = sent(APPLY)
    expect(req.method).toBe('POST')
    // Comparing entries checks the order of the fields as well as their values, which comparing
    // the objects would not. The orgId is still the stored 101, although the answer names 9001.
    expect(Object.entries(req.data as object)).toEqual([
      ['avatar', 'http://oss.test/a.jpg'],
      ['name', '李明远'],
      ['idCard', '330106198506121234'],
      ['unconfirmedOrgName', '杭州市第一人民医院'],
      ['specialtiesId', 21],
      ['jobTitleId', 3],
      ['diseases', [11, 121]],
      ['idCardFrontPic', 'http://oss.test/f.jpg'],
      ['idCardBackPic', ''],
      ['certificatePic', 'http://oss.test/c.jpg'],
      ['licensePic', ''],
      ['jobTitlePic', ''],
      ['orgId', 101],
      ['phone', '13800138000'],
      ['id', 7001],
    ])
    expect(getStorage('doctorInfo')).toMatchObject({ orgId: 9001, attestationStatus: 'UNAUTHORIZED' })
    // The organisation named in the answer replaces the 101 that was stored before sending.
    expect(getStorage('orgId')).toBe(9001)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fake.modals).toEqual([expect.objectContaining({ content: '信息已经提交', showCancel: false })])
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateBack', url: '1' })
  })

  // Storing and telling the workbench both depend on an orgId in the answer and on a re-read that
  // brings a record. The dialog and the way back do not, since the application itself went
  // through.
  it.each([
    ['names no organisation', { orgId: undefined }, undefined],
    ['is followed by a refused re-read', { orgId: 9001 }, () => fake.http.refuse(500, '服务繁忙')],
    ['is followed by an empty re-read', { orgId: 9001 }, () => fake.http.ok({})],
  ])('stores nothing and tells nobody, yet shows the dialog, when the answer %s', async (_n, answer, reread) => {
    const page = await opened()
    const heard = vi.fn()
    fake.kit.events.on('updateOrgId', heard)
    fake.http.when('POST', APPLY, fake.http.ok(answer))
    // Set after the page has opened, so the pre-fill succeeds and only the re-read meets this
    // answer.
    if (reread) fake.http.when('GET', RECORD_PATH, reread())
    await page.submit()
    expect(getStorage('orgId')).toBe(101)
    expect(getStorage('doctorInfo')).toBeNull()
    expect(heard).not.toHaveBeenCalled()
    expect(fake.modals.map((m) => m.content)).toEqual(['信息已经提交'])
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateBack', url: '1' })
  })

  it.each([
    ['refused', () => ({ ...fake.http.refuse(500, '提交失败'), delay: 50 })],
    ['unanswered', () => ({ fail: 'timeout' as const, delay: 50 })],
  ])('sends one application for two taps, and when it is %s keeps the form with no dialog', async (_n, reply) => {
    const page = await opened()
    page.popupSave({ type: 'email', content: 'li@example.cn' })
    fake.http.when('POST', APPLY, reply())
    const a = page.submit()
    // Called with no wait after the first tap, while that application is still 50 ms from its
    // answer, so the second must send nothing.
    const b = page.submit()
    // Time has to pass before both calls are awaited, since the reply comes only as the fake clock
    // moves; 5000 ms is far beyond its 50 ms delay.
    await vi.advanceTimersByTimeAsync(5000)
    await Promise.all([a, b])
    expect(sent(APPLY)).toHaveLength(1)
    expect(fake.modals).toHaveLength(0)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(0)
    // Both a pre-filled model value and an edit kept in extras must survive, so the user can send
    // again without retyping.
    expect([page.state.model.name, page.state.extras.email]).toEqual(['李明远', 'li@example.cn'])
    expect(getStorage('orgId')).toBe(101)
  })
})
