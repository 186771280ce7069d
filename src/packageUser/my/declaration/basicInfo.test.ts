// The basic-information form: loading, the choice lists, pickers, uploads, editor, body, save and submit.
import { describe, it, expect, afterEach, vi } from 'vitest'
import { queryOf, pathOf } from '@/kit/fake'
import { parseUrl } from '@/kit/fake/nav'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import type { DkDoctorRecord } from '@/types/declaration'
import { createBasicInfoPage, NOT_LOADED } from './basicInfo'
import type { FakeReply } from '@/kit/fake/http'
import { bodyOf, DICT_ORDER, heldMonth, isDkRecord, PERSONAL_ROWS, PRACTICE_ROWS, rowText, sentMonth } from './basicInfoRows'

// Some cases below switch to fake time. Without this reset a later case that waits on real timers
// could hang.
afterEach(() => {
  vi.useRealTimers()
})

const INFO = '/app/dk/doctor/getInfo'
const SAVE = '/app/dk/doctor'
const SUB = '/app/dk/doctor/submit'
const DICT = (type: string) => '/platform/system/dict/data/type/' + type
const DEPTS = '/app/dk/check/listByDoctor'

/**
 * The grade list has fixed values 0 to 3 and then 9, so a grade's value and its index differ for
 * the last entry. The other lists count labels from 0 but values from 1: index 1 has label type#1
 * and value '2'.
 */
const items = (type: string, n = 3) =>
  type === 'dk_professional_level'
    ? ['无', '初级', '中级', '高级', '其他'].map((dictLabel, i) => ({ dictLabel, dictValue: i === 4 ? '9' : String(i) }))
    : Array.from({ length: n }, (_, i) => ({ dictLabel: `${type}#${i}`, dictValue: String(i + 1) }))

/** a record that passes every submit rule */
const FULL: DkDoctorRecord = {
  id: 9001,
  name: '李明远',
  realPhotos: 'https://oss/p.png',
  nativePlace: '浙江杭州',
  nationLabel: '汉族',
  graduateSchool: '浙江大学',
  educateLabel: '本科',
  degreeLabel: '学士',
  beginWorkTime: '2009-08',
  phone: '13800138000',
  email: 'li@example.cn',
  address: '解放路1号',
  zipCode: '310003',
  certificationTime: '2010-09',
  practisingCertTime: '2011-03',
  deptName: '心血管内科',
  levelLabel: '主治医师',
  jobTitleLabel: '中级',
  positionLabel: '科室副主任',
  practisingStatusLabel: '在岗执业',
  practisingYears: 12,
  profGrade: '2',
  profGradeLabel: '中级',
  profession: '21',
  professionLabel: '心血管内科学',
  profCode: 'ZY1',
  profGet: '2016-05',
  netStatus: '0',
}

/** a record as the server holds it (with its id), or `raw`: the answer exactly as given */
function serve(record: unknown, opts: { failDict?: string; raw?: boolean } = {}) {
  const fake = fakeKit()
  // Two pages are put on the stack so that going back after a submission has a page to return to.
  fake.stack.push(parseUrl('/packageUser/my/declaration/declaration'), parseUrl('/packageUser/my/declaration/basicInfo'))
  // The id is added because an answer without an id or card number is not accepted as a record. It
  // is spread first, so a record's own id wins. With raw the answer goes out untouched, which the
  // cases about missing ids need.
  const answer = opts.raw || !record || typeof record !== 'object' ? record : { id: 9001, ...record }
  fake.http.when('GET', INFO, () => fake.http.ok(answer))
  // The list named by failDict is refused while the others would answer, so a test can stop the
  // chain of list requests at a chosen place.
  for (const type of DICT_ORDER) fake.http.when('GET', DICT(type), type === opts.failDict ? fake.http.refuse(500, '字典繁忙') : fake.http.ok(items(type)))
  fake.http.when('GET', DEPTS, fake.http.ok([{ id: 'd1', deptName: '心血管内科' }, { id: 'd2', deptName: '呼吸内科' }]))
  fake.http.when('PUT', SAVE, fake.http.ok(null))
  fake.http.when('PUT', SUB, fake.http.ok(null))
  return fake
}

async function opened(record: unknown, opts: { failDict?: string; year?: number; raw?: boolean } = {}) {
  const fake = serve(record, opts)
  // The clock is fixed to 1 June of the chosen year, since the practising years are derived from
  // the current year.
  const page = createBasicInfoPage({ now: () => new Date(opts.year ?? 2024, 5, 1).getTime() })
  page.onLoad()
  // The lists are asked one after another, so a single flush would not reach the last of them;
  // twenty rounds let the whole chain finish.
  for (let i = 0; i < 20; i++) await flush()
  return { page, fake }
}

/**
 * Looks through the personal rows first, then the practice rows; i chooses among rows that share a
 * label.
 */
const rowOf = (label: string, i = 0) => [...PERSONAL_ROWS, ...PRACTICE_ROWS].filter((r) => r.label === label)[i]

describe('form: loading', () => {
  // Statuses 0, 1 and 3 leave the form open for editing; 2 and 4 lock it, and then editorFor gives
  // null instead of an editor.
  it.each([
    ['0', true],
    ['1', true],
    ['3', true],
    ['2', false],
    ['4', false],
  ])('netStatus %s → editable %s', async (net, editable) => {
    const { page } = await opened({ ...FULL, netStatus: net })
    expect(page.state.updateShow).toBe(editable)
    expect(page.editorFor('nativePlace') !== null).toBe(editable)
  })

  // The certificate rows are hidden when either label is "无". Labels that are missing altogether
  // do not hide them.
  it.each<[string, DkDoctorRecord, boolean]>([
    ['neither label', {}, true],
    ['grade "无"', { profGradeLabel: '无', professionLabel: '内科学' }, false],
    ['profession "无"', { profGradeLabel: '中级', professionLabel: '无' }, false],
    ['both named', { profGradeLabel: '中级', professionLabel: '内科学' }, true],
  ])('certificate rows with %s → %s', async (_n, labels, shown) => {
    const { page } = await opened({ netStatus: '0', ...labels })
    expect(page.state.showProInfo).toBe(shown)
  })

  // The first four characters of the code are taken as a year, and the result is the current year
  // less that year less one: 2024 - 2010 - 1 = 13, and 2011 - 2010 - 1 = 0. Given years win unless
  // they are 0. Without a code nothing is derived and the field stays undefined.
  it.each<[string, DkDoctorRecord, number, number | string | undefined, string]>([
    ['code 2010 in 2024', { certificationCode: '201033110000123' }, 2024, 13, '13'],
    ['code 2010 in 2011', { certificationCode: '201033110000123' }, 2011, 0, ''],
    ['a code that is no year', { certificationCode: 'ABCD123' }, 2024, 0, ''],
    ['no code', {}, 2024, undefined, ''],
    ['an empty code', { certificationCode: '' }, 2024, undefined, ''],
    ['years given', { certificationCode: '2010', practisingYears: 7 }, 2024, 7, '7'],
    ['years 0 derived again', { certificationCode: '2010', practisingYears: 0 }, 2024, 13, '13'],
  ])('practising years: %s', async (_n, rec, year, years, shown) => {
    const { page } = await opened({ netStatus: '0', ...rec }, { year })
    expect(page.state.model.practisingYears).toBe(years)
    // The row shows an empty text for both 0 and undefined, although the model keeps the two
    // apart.
    expect(rowText(rowOf('执业年限'), page.state.model)).toBe(shown)
  })

  it('month fields delivered as dates are held as YYYY-MM; other texts stay', async () => {
    // Only month fields are cut to seven characters, so the birthday keeps its day. An empty text
    // and one that is no date pass through as they are.
    const { page } = await opened({ netStatus: '0', graduateTime: '2009-07-01 00:00:00', beginWorkTime: '2009-08-01', certificationTime: '2010-09', positionTime: '', jobTitleTime: '不详', birthday: '1985-03-12' })
    expect(page.state.model).toMatchObject({ graduateTime: '2009-07', beginWorkTime: '2009-08', certificationTime: '2010-09', positionTime: '', jobTitleTime: '不详', birthday: '1985-03-12' })
  })

  it('asks the record once and the lists one after another, departments last', async () => {
    const { fake } = await opened(FULL)
    // The record request is left out of the comparison, so its place among the list requests is
    // not fixed by this test.
    const order = fake.requests.map((r) => pathOf(r.url)).filter((p) => p !== INFO)
    expect(order).toEqual([...DICT_ORDER.map(DICT), DEPTS])
    expect(sentTo(fake, INFO)).toHaveLength(1)
  })

  // The lists before degree_type are already filled when it fails. The chain ends there: the later
  // lists are not even requested, and neither are the departments, which come last.
  it('a failed list leaves it and every later list empty, departments included', async () => {
    const { page, fake } = await opened(FULL, { failDict: 'degree_type' })
    expect(page.state.lists.nation_type).toHaveLength(3)
    expect(page.state.lists.educate_type).toHaveLength(3)
    expect(page.state.lists.degree_type).toEqual([])
    expect(page.state.lists.dk_high_professional).toEqual([])
    expect(page.state.departments).toEqual([])
    expect(sentTo(fake, DEPTS)).toHaveLength(0)
    expect(sentTo(fake, DICT('dk_doctor_level'))).toHaveLength(0)
  })
})

describe('form: pickers', () => {
  it('a single-column confirm writes the code and label pair; the department its id and name', async () => {
    const { page } = await opened(FULL)
    // Index 1 is the second entry: value '2' with label nation_type#1, and for the departments d2.
    page.pickChoice('nation_type', 1)
    page.pickDept(1)
    expect(page.state.model).toMatchObject({ nation: '2', nationLabel: 'nation_type#1', deptId: 'd2', deptName: '呼吸内科' })
  })

  it.each([
    ['0', 'dk_null_professional'],
    ['1', 'dk_primary_professional'],
    ['2', 'dk_mid_professional'],
    ['3', 'dk_high_professional'],
    ['9', 'dk_null_professional'],
  ])('moving the grade column to %s shows %s', async (value, list) => {
    const { page } = await opened(FULL)
    // Until a grade is moved the second column holds the list for no grade, even though this
    // record already has grade 2.
    expect(page.state.professionColumn).toEqual(page.state.lists.dk_null_professional)
    // The index is looked up by value because 9 sits at index 4. Both 0 and 9 lead to the list for
    // no grade.
    const index = page.state.lists.dk_professional_level.findIndex((g) => g.value === value)
    page.gradeColumnChange(0, index)
    expect(page.state.professionColumn.map((p) => p.label)).toEqual(items(list).map((d) => d.dictLabel))
  })

  it('the first grade hides the certificate rows and drops their rules; values stay and still go', async () => {
    const { page, fake } = await opened(FULL)
    // The pair holds the indexes of grade and profession. Index 0 of the grades is "无", and index
    // 0 of the list for no grade has value '1', which becomes the profession.
    page.pickGrade([0, 0])
    expect(page.state.showProInfo).toBe(false)
    expect(page.state.model).toMatchObject({ profGrade: '0', profGradeLabel: '无', profession: '1', profCode: 'ZY1', profGet: '2016-05' })
    // The certificate code is emptied to prove that its rule is off: with the rows shown, this
    // would stop the submission with a toast.
    page.onEditorSave({ type: 'profCode', content: '' })
    page.submit()
    expect(page.state.showPopup).toBe(true)
    await page.save()
    // The hidden certificate date is still part of the body and gets its first-of-month day like a
    // visible one.
    expect(sentTo(fake, SAVE)[0].body).toMatchObject({ profGet: '2016-05-01' })
    // The column has to move first, because pickGrade reads the profession index from the list
    // then shown. Without this step index 1 would name an entry of the list for no grade.
    page.gradeColumnChange(0, 2)
    page.pickGrade([2, 1])
    expect(page.state.showProInfo).toBe(true)
    expect(page.state.model).toMatchObject({ profGrade: '2', profGradeLabel: '中级', professionLabel: 'dk_mid_professional#1' })
  })

  it('the month picker writes local YYYY-MM from a picked time or text', async () => {
    const { page } = await opened(FULL)
    // Half past midnight on 1 January in local time. Read as UTC in a zone east of Greenwich it
    // would still be December, giving 2018-12 instead of 2019-01.
    page.pickMonth('jobTitleTime', new Date(2019, 0, 1, 0, 30).getTime())
    page.pickMonth('positionTime', '2020-11')
    expect(page.state.model).toMatchObject({ jobTitleTime: '2019-01', positionTime: '2020-11' })
  })

  // Status 2 locks the form, so the pick functions themselves must refuse; the checks do not rely
  // on the template hiding anything. FULL has no graduateTime, hence undefined and not an empty
  // text.
  it('rows of a read-only form ignore picks and editors', async () => {
    const { page } = await opened({ ...FULL, netStatus: '2' })
    page.pickChoice('nation_type', 1)
    page.pickMonth('graduateTime', '2001-01')
    page.removePicture('cardFrontPic')
    expect(page.state.model.nationLabel).toBe('汉族')
    expect(page.state.model.graduateTime).toBeUndefined()
  })
})

describe('form: editor and pictures', () => {
  it('the editor stores the text without surrounding blanks; saving what was there changes nothing', async () => {
    const { page } = await opened({ ...FULL, officeFax: undefined })
    expect(page.editorFor('address')).toEqual({ type: 'address', content: '解放路1号' })
    page.onEditorSave({ type: 'address', content: '  解放路2号 \n' })
    // The editor shows a missing value as empty text, so saving that text must not turn undefined
    // into ''. In the same way saving '12' over the number 12 must leave a number.
    page.onEditorSave({ type: 'officeFax', content: '' })
    page.onEditorSave({ type: 'practisingYears', content: '12' })
    expect(page.state.model.address).toBe('解放路2号')
    expect('officeFax' in page.state.model && page.state.model.officeFax !== undefined).toBe(false)
    expect(page.state.model.practisingYears).toBe(12)
    page.onEditorSave({ type: 'practisingYears', content: '0' })
    // A 0 typed by the doctor is shown, whereas the derived number 0 leaves the row blank.
    expect(rowText(rowOf('执业年限'), page.state.model)).toBe('0')
  })

  it('an uploaded picture is set; "×" empties it; a failed upload leaves it', async () => {
    const { page, fake } = await opened(FULL)
    // The picture's address is the host, the dir and a generated name with the picked file's
    // extension; the test fixes all but the name.
    fake.http.when('GET', '/app/oss/config/sign', fake.http.ok({ dir: 'app/d/', host: 'https://oss.example.cn', policy: 'p', accessId: 'a', signature: 's' }))
    fake.answerChooseImage({ tempFilePaths: ['/tmp/a.jpg'] })
    await page.upload('cardFrontPic')
    expect(String(page.state.model.cardFrontPic)).toMatch(/^https:\/\/oss\.example\.cn\/app\/d\/.+\.jpg$/)
    fake.answerChooseImage({ tempFilePaths: ['/tmp/b.jpg'] })
    // The policy is still granted here and only the upload is denied, so the address of the first
    // picture must stay.
    fake.answerUpload({ statusCode: 403, data: 'denied' })
    const before = page.state.model.cardFrontPic
    await page.upload('cardFrontPic')
    expect(page.state.model.cardFrontPic).toBe(before)
    page.removePicture('cardFrontPic')
    expect(page.state.model.cardFrontPic).toBe('')
    page.preview('https://oss/p.png')
    expect(fake.previews).toEqual([{ urls: ['https://oss/p.png'], current: 0 }])
  })
})

describe('form: the body', () => {
  // A month gets day 01, and a full date or time is cut to its date. Empty text, undefined and
  // text that is no date go out unchanged, so the server never receives something like 不详-01.
  it.each([
    ['2020-05', '2020-05-01'],
    ['2020-05-01', '2020-05-01'],
    ['2020-05-01 08:00:00', '2020-05-01'],
    ['', ''],
    [undefined, undefined],
    ['不详', '不详'],
  ])('month %j goes as %j', (held, sent) => {
    expect(sentMonth(held)).toBe(sent)
    // The reverse direction: the form holds just the first seven characters, so 2020-05-01
    // 08:00:00 becomes 2020-05 and an empty text stays empty.
    if (typeof held === 'string' && held !== '不详') expect(heldMonth(held)).toBe(held.slice(0, 7))
  })

  it('is a deep copy of the whole record; the form keeps its YYYY-MM', () => {
    const model: DkDoctorRecord = { ...FULL, graduateTime: '', company: '杭州市第一人民医院', extra: { nested: [1] } }
    const body = bodyOf(model)
    expect(body).toMatchObject({ beginWorkTime: '2009-08-01', graduateTime: '', company: '杭州市第一人民医院', extra: { nested: [1] } })
    ;(body.extra as { nested: number[] }).nested.push(2)
    // The push above changed the body's nested array. A shallow copy would share that array, and
    // the form's record would change with it.
    expect(model.extra).toEqual({ nested: [1] })
    expect(model.beginWorkTime).toBe('2009-08')
  })
})

describe('form: save', () => {
  it('runs no checks, toasts only after the answer, and keeps the page', async () => {
    const { page, fake } = await opened({ netStatus: '0' })
    // The delay keeps the first save pending while the second tap arrives. That tap returns
    // without sending, and the empty toast list shows that success is not announced before the
    // answer.
    fake.http.when('PUT', SAVE, { ...fake.http.ok(null), delay: 20 })
    const done = page.save()
    await page.save()
    expect(fake.toastTitles()).toEqual([])
    await done
    expect(sentTo(fake, SAVE)).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['保存成功'])
    expect(fake.navigations).toEqual([])
  })

  it('a refused save shows no success and keeps what was typed', async () => {
    const { page, fake } = await opened(FULL)
    page.onEditorSave({ type: 'address', content: '新地址' })
    // The refusal is set after the form has loaded, and its message is the one toast expected,
    // with no success beside it.
    fake.http.when('PUT', SAVE, fake.http.refuse(500, '保存失败'))
    await page.save()
    expect(fake.toastTitles()).toEqual(['保存失败'])
    expect(page.state.model.address).toBe('新地址')
  })

  it('before the record answered nothing goes; the tap asks for it again', async () => {
    const fake = serve(FULL)
    // Replaces the answer serve() had set, so the first read fails while the lists can still load.
    fake.http.when('GET', INFO, fake.http.refuse(500, '加载失败'))
    const page = createBasicInfoPage()
    page.onLoad()
    for (let i = 0; i < 20; i++) await flush()
    page.onEditorSave({ type: 'nativePlace', content: '浙江宁波' })
    // The record becomes available before the taps. The tap that finds nothing loaded starts a new
    // read but does not save afterwards, since the doctor has not yet seen the record.
    fake.http.when('GET', INFO, fake.http.ok(FULL))
    await page.save()
    page.submit()
    await page.confirm()
    expect(sentTo(fake, SAVE).length + sentTo(fake, SUB).length).toBe(0)
    // One toast for each of the three actions: save, submit and confirm.
    expect(fake.toastTitles().filter((t) => t === NOT_LOADED)).toHaveLength(3)
    await flush()
    expect(page.state.loaded).toBe(true)
    // what was typed before the record came stays
    expect(page.state.model).toMatchObject({ nativePlace: '浙江宁波', address: '解放路1号' })
  })
})

describe('form: submit', () => {
  // Each entry spoils one field of the complete record, so the named message can come from that
  // rule alone. FULL has no certification code, so practising years of 0 cannot be derived again
  // and count as missing.
  const rules: [string, Partial<DkDoctorRecord>, string][] = [
    ['realPhotos', { realPhotos: '' }, '医师头像不能为空'],
    ['nativePlace', { nativePlace: '' }, '籍贯不能为空'],
    ['nationLabel', { nationLabel: '' }, '民族不能为空'],
    ['graduateSchool', { graduateSchool: '' }, '毕业院校不能为空'],
    ['educateLabel', { educateLabel: '' }, '最高学历不能为空'],
    ['degreeLabel', { degreeLabel: '' }, '最高学位不能为空'],
    ['beginWorkTime', { beginWorkTime: '' }, '参加工作日期不能为空'],
    ['phone empty', { phone: '' }, '手机号码不能为空'],
    ['phone second digit 2', { phone: '12800138000' }, '手机号码格式不正确'],
    ['phone ten digits', { phone: '1380013800' }, '手机号码格式不正确'],
    ['email empty', { email: '' }, '电子邮箱不能为空'],
    ['email dot before the at sign', { email: 'li.ming@example.cn' }, '电子邮箱格式不正确'],
    ['email one group', { email: 'li@example' }, '电子邮箱格式不正确'],
    ['address', { address: '' }, '联系地址不能为空'],
    ['zipCode empty', { zipCode: '' }, '邮政编码不能为空'],
    ['zipCode long', { zipCode: '3100031' }, '邮政编码最多6个字'],
    ['certificationTime', { certificationTime: '' }, '资格证取得日期不能为空'],
    ['practisingCertTime', { practisingCertTime: '' }, '执业证取得日期不能为空'],
    ['deptName', { deptName: '' }, '科室不能为空'],
    ['levelLabel', { levelLabel: '' }, '医师级别不能为空'],
    ['jobTitleLabel', { jobTitleLabel: '' }, '职称不能为空'],
    ['positionLabel', { positionLabel: '' }, '职务不能为空'],
    ['practisingStatusLabel', { practisingStatusLabel: '' }, '执业情况不能为空'],
    ['practisingYears 0', { practisingYears: 0 }, '执业年限不能为空'],
    ['profGrade', { profGrade: '' }, '专业技术等级不能为空'],
    ['profession', { profession: '' }, '从事专业不能为空'],
    ['profCode', { profCode: '' }, '专业证书编码不能为空'],
    ['profGet', { profGet: '' }, '专业证书取得日期不能为空'],
  ]

  it.each(rules)('%s → "%s"… and no pop-up', async (_n, change, message) => {
    const { page, fake } = await opened({ ...FULL, ...change })
    page.submit()
    // The exact list proves that one fault gives one toast, with no further messages from later
    // rules.
    expect(fake.toastTitles()).toEqual([message])
    expect(page.state.showPopup).toBe(false)
  })

  it('with nothing filled the photograph comes first', async () => {
    const { page, fake } = await opened({ netStatus: '0' })
    page.submit()
    expect(fake.toastTitles()).toEqual(['医师头像不能为空'])
  })

  // The number is optional. If given, it needs an area code starting with 0, at most one hyphen,
  // and seven or eight digits: 010-1234567 passes, while 0571-876543 has only six digits after the
  // code.
  it.each([
    ['0571-87654321', true],
    ['057187654321', true],
    ['010-1234567', true],
    ['', true],
    ['571-87654321', false],
    ['0571-876543', false],
    ['0571--87654321', false],
  ])('office number %j passes: %s', async (tel, passes) => {
    const { page, fake } = await opened({ ...FULL, officeTel: tel })
    page.submit()
    expect(page.state.showPopup).toBe(passes)
    expect(fake.toastTitles()).toEqual(passes ? [] : ['办公电话格式不正确'])
  })

  it('a malformed office number leaves its toast last after a missing field', async () => {
    // The office number is checked even though the native place already failed. Only the last
    // toast is fixed here, as that is the one left on the screen.
    const { page, fake } = await opened({ ...FULL, nativePlace: '', officeTel: '12345' })
    page.submit()
    expect(fake.toastTitles().at(-1)).toBe('办公电话格式不正确')
    expect(page.state.showPopup).toBe(false)
  })

  it('"确定" submits the body, toasts, closes and goes back', async () => {
    const { page, fake } = await opened(FULL)
    page.submit()
    expect(page.state.tips).toBe('确定要提交编辑的执业医师信息吗？')
    await page.confirm()
    expect(sentTo(fake, SUB)[0].body).toMatchObject({ beginWorkTime: '2009-08-01', profGet: '2016-05-01' })
    expect(fake.toastTitles()).toEqual(['提交成功'])
    expect(page.state.showPopup).toBe(false)
    expect(fake.navigations.map((n) => n.type)).toEqual(['navigateBack'])
  })

  it('a failed submission keeps the pop-up and the page; taps meanwhile send nothing more', async () => {
    // Fake time starts before the page is made, so the waits of its requests can be run through
    // without real delay.
    vi.useFakeTimers()
    const fake = serve(FULL)
    const page = createBasicInfoPage()
    page.onLoad()
    await vi.advanceTimersByTimeAsync(10)
    page.submit()
    // Set after loading, so the record is there and only the submission loses the network.
    fake.http.when('PUT', SUB, { fail: 'offline' })
    const done = page.confirm()
    await page.confirm()
    // Time has to move before done is awaited; with fake timers a pending wait would otherwise
    // never end.
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(page.state.showPopup).toBe(true)
    expect(fake.navigations).toEqual([])
    expect(fake.toastTitles()).not.toContain('提交成功')
    // Counts different bodies and not requests, so sending the same body again after a lost
    // connection is accepted.
    expect(new Set(sentTo(fake, SUB).map((r) => JSON.stringify(r.body))).size).toBe(1)
    expect(queryOf(fake.requests[0].url)).toEqual({})
  })
})

describe('form: a read that brings no record', () => {
  type Fake = ReturnType<typeof fakeKit>
  // The replies are functions because the fake that builds them exists only once the test runs.
  const answers: [string, (fake: Fake) => FakeReply][] = [
    ['an empty object', (f) => f.http.ok({})],
    ['fields without an id or identity-card number', (f) => f.http.ok({ name: '李明远', netStatus: '0', address: '解放路1号' })],
    ['no data', (f) => f.http.ok(null)],
    ['a refusal', (f) => f.http.refuse(500, '服务繁忙')],
    ['a lost network', () => ({ fail: 'offline' })],
  ]

  async function openedWith(reply: (fake: Fake) => FakeReply) {
    vi.useFakeTimers()
    const fake = serve(FULL)
    fake.http.when('GET', INFO, reply(fake))
    const page = createBasicInfoPage()
    page.onLoad()
    // Five seconds of fake time let a failing read come to its end, so the tests see the settled
    // state.
    await vi.advanceTimersByTimeAsync(5000)
    return { page, fake }
  }

  it.each(answers)('%s: the failed state; 保存, 提交 and 确定 send nothing and say why', async (_n, reply) => {
    const { page, fake } = await openedWith(reply)
    expect([page.state.loaded, page.reading.status.failed]).toEqual([false, true])
    // A failed read may already have shown toasts of its own; only those that follow the taps are
    // searched for the not-loaded message.
    const before = fake.toastTitles().length
    await page.save()
    page.submit()
    await page.confirm()
    // A tap on an unloaded form asks for the record again. That read gets the same useless answer,
    // and waiting for it shows that it neither loads the form nor releases a held-back save.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sentTo(fake, SAVE).length + sentTo(fake, SUB).length).toBe(0)
    expect(page.state.showPopup).toBe(false)
    expect(fake.toastTitles().slice(before).filter((t) => t === NOT_LOADED)).toHaveLength(3)
    expect(page.state.loaded).toBe(false)
  })

  it('"重试" loads the record that answers; 保存 then sends that record', async () => {
    const { page, fake } = await openedWith((f) => f.http.ok({}))
    // The server now has the record, so the retry must clear the failed state as well as set
    // loaded.
    fake.http.when('GET', INFO, fake.http.ok(FULL))
    await page.retry()
    expect([page.state.loaded, page.reading.status.failed]).toEqual([true, false])
    await page.save()
    expect(sentTo(fake, SAVE)).toHaveLength(1)
    // The body carries the id and the fields of the record that answered, not the empty object of
    // the first read.
    expect(sentTo(fake, SAVE)[0].body).toMatchObject({ id: 9001, name: '李明远', address: '解放路1号', beginWorkTime: '2009-08-01' })
  })

  it('an identity-card number alone makes a record', async () => {
    // raw keeps serve() from adding an id, which would make this a record for another reason.
    const { page } = await opened({ cardNo: '330106198503124518', netStatus: '0' }, { raw: true })
    expect(page.state.loaded).toBe(true)
  })

  // An id may be a number or a text, but blanks, null and objects do not count, and neither does a
  // name or a status alone. An array is refused even when its entry is a valid record.
  it.each<[unknown, boolean]>([
    [{ id: 9001 }, true],
    [{ id: '9001' }, true],
    [{ cardNo: '330106198503124518' }, true],
    [{}, false],
    [{ id: '', cardNo: '  ' }, false],
    [{ id: null, name: '李明远', netStatus: '0' }, false],
    [{ id: { value: 1 } }, false],
    [[{ id: 9001 }], false],
    [null, false],
    ['<html>', false],
  ])('%j is a record: %s', (answer, expected) => {
    expect(isDkRecord(answer)).toBe(expected)
  })
})

describe('form: months round trip', () => {
  // received, what the row shows, the month the doctor picks (if any), what the body carries
  it.each<[string, string, string | null, string]>([
    ['2009-13', '2009-13', null, '2009-13'],
    ['abc', 'abc', null, 'abc'],
    ['2009-00', '2009-00', null, '2009-00'],
    ['2009-13-01 00:00:00', '2009-13-01 00:00:00', null, '2009-13-01 00:00:00'],
    ['2009-02', '2009-02', null, '2009-02-01'],
    ['2009-07-01 00:00:00', '2009-07', null, '2009-07-01'],
    ['', '', null, ''],
    ['2009-13', '2019-03', '2019-03', '2019-03-01'],
    ['', '2019-12', '2019-12', '2019-12-01'],
  ])('%j shows %j; picked %j it goes as %j', async (received, shown, picked, sent) => {
    // an untouched neighbour with a month 13 goes back as it came whatever happens to this one
    const { page, fake } = await opened({ ...FULL, graduateTime: received, jobTitleTime: '2010-13' })
    // Picking replaces an unusable month: 2009-13 becomes 2019-03 and is sent as 2019-03-01. Left
    // alone, it goes back exactly as received, because month 13 or 00 is not completed with a day.
    if (picked) page.pickMonth('graduateTime', picked)
    expect(rowText(rowOf('毕业日期'), page.state.model)).toBe(shown)
    await page.save()
    // The graduation date has no submit rule, so an empty or malformed one still reaches the
    // pop-up.
    page.submit()
    await page.confirm()
    const bodies = [sentTo(fake, SAVE)[0].body, sentTo(fake, SUB)[0].body]
    // Save and submission must carry the same months, and the neighbouring field shows that
    // converting one field leaves another's text alone.
    expect(bodies).toEqual([expect.objectContaining({ graduateTime: sent, jobTitleTime: '2010-13' }), expect.objectContaining({ graduateTime: sent, jobTitleTime: '2010-13' })])
  })
})
