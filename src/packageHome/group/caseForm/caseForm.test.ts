// The case form: loading and the edit prefill in any order, the department's diseases, the
// advisory check on blur, keywords, the check order and the exact body, and where it goes after.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo, pause } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { ADD_FIELDS, CHECKS, createCaseFormPage } from './caseForm'

let fake: FakeKit
beforeEach(() => {
  // A new fake for each test keeps requests, toasts and navigations from one test out of the
  // counts of the next.
  fake = fakeKit()
})

const TAGS = '/app/t-level/list'
const CHECK = '/app/sensitive/word/check/v2'
const ADD = '/app/case/add'
const EDIT = '/app/case/update'
const DEPTS = [{ id: 1001, name: '心血管内科' }, { id: 1002, name: '呼吸内科' }]
const DISEASES: Record<string, { id: number; name: string }[]> = {
  '1001': [{ id: 11, name: '高血压' }, { id: 12, name: '冠心病' }],
  '1002': [{ id: 21, name: '哮喘' }],
}

/**
 * Registers every read the form makes while loading. Each delay holds back one answer, so a test
 * can choose the order of arrival; record overrides single fields of the case being edited.
 */
function answers(delays: Partial<Record<'depts' | 'outcome' | 'age' | 'case' | '1001' | '1002', number>> = {}, record: Record<string, unknown> = {}) {
  fake.http.when('GET', TAGS, (req) => {
    const parent = new URL(req.url, 'http://x').searchParams.get('parentId') ?? ''
    // Departments and diseases come from the same path: parent 1 gives the departments, a
    // department's id gives its diseases, and an unlisted parent gives an empty list.
    if (parent === '1') return { ...fake.http.ok(DEPTS), delay: delays.depts ?? 0 }
    return { ...fake.http.ok(DISEASES[parent] ?? []), delay: delays[parent as '1001'] ?? 0 }
  })
  fake.http.when('GET', '/platform/system/dict/data/type/app_case_outcome', { ...fake.http.ok([{ dictLabel: '好转', dictValue: '1' }, { dictLabel: '痊愈', dictValue: '2' }]), delay: delays.outcome ?? 0 })
  fake.http.when('GET', '/platform/system/dict/data/type/app_case_age_type', { ...fake.http.ok([{ dictLabel: '岁', dictValue: '0' }, { dictLabel: '月', dictValue: '1' }]), delay: delays.age ?? 0 })
  // The department id is a string here but a number in DEPTS, so the prefill must compare ids as
  // text. The key "extra" is no form field; it is there to show that an edit keeps what it does
  // not know.
  fake.http.when('GET', '/app/case/case-details/5', {
    ...fake.http.ok({ id: 5, title: '旧标题', suitDeptLabelId: '1001', labels: [{ id: 12, name: '冠心病' }], patientAgeType: '1', otherLabelId: '2', keyword: '', checkImg: ['c.png'], extra: 'kept', ...record }),
    delay: delays.case ?? 0,
  })
}

/**
 * Fills every field that CHECKS asks for, so a test can empty a single one. The blanks around the
 * title are there for the trim in submit.
 */
function filled(page: ReturnType<typeof createCaseFormPage>) {
  Object.assign(page.state.form, {
    title: ' 一例难治性高血压 ',
    specialIntro: '少见',
    patientAge: '63',
    clinicTime: '2026-11-02 09:30:00',
    historyOfPresentIllness: '头晕半年',
    pastMedicalHistory: '无',
    patientWell: '好转出院',
    otherLabelId: '1',
    generalCaseIntro: '头晕',
    jhiCheck: '血压180/100',
    checkImg: ['c.png'],
    diagnoseAndIdentify: '原发性高血压',
    treat: '联合用药',
    treatImg: ['t.png'],
    treatResult: '血压达标',
  })
  // Sets department 1001 and starts its disease read without waiting for it. A test that needs the
  // diseases has to pause before it uses them.
  page.pickDepartment(0)
}


describe('case form loading', () => {
  it.each([
    ['the record first', { depts: 10, outcome: 5, age: 8 }],
    ['the record last', { case: 12 }],
    ['the department list last', { depts: 15, case: 2 }],
  ])('prefills only once all four have come (%s)', async (_n, delays) => {
    answers(delays)
    const page = createCaseFormPage()
    await page.onLoad({ caseId: '5' })
    await pause(5)
    // onLoad waits for the prefill and the prefill for the disease read, so department and
    // diseases are both in place by now. Disease 12 is active because the record's labels name it.
    expect(page.state.deptName).toBe('心血管内科')
    expect(page.state.diseases.map((d) => [d.name, d.active])).toEqual([
      ['高血压', false],
      ['冠心病', true],
    ])
    expect([page.state.ageLabel, page.state.keywords, page.state.files.checkImg]).toEqual(['月', [], 'c.png'])
  })

  it('nothing is prefilled while one of the four is still on its way', async () => {
    // The age units take 15 and the look comes after 5, when the other three answers are already
    // in. Even the department list is still empty then, as nothing is stored before all four have
    // settled.
    answers({ age: 15 })
    const page = createCaseFormPage()
    const loading = page.onLoad({ caseId: '5' })
    await pause(5)
    expect([page.state.form.title, page.state.deptName, page.state.departments.length]).toEqual(['', '', 0])
    await loading
    expect([page.state.form.title, page.state.deptName]).toEqual(['旧标题', '心血管内科'])
  })

  it.each([
    ['the departments', 'GET', TAGS],
    ['the outcomes', 'GET', '/platform/system/dict/data/type/app_case_outcome'],
    ['the age units', 'GET', '/platform/system/dict/data/type/app_case_age_type'],
  ])('a new case whose read of %s fails shows the failed state; a retry fills the pickers and keeps the typing', async (_n, method, path) => {
    answers()
    // Registered after answers(), so it takes over this one path while the other reads still
    // succeed.
    fake.http.when(method, path, fake.http.refuse(500, '失败'))
    const page = createCaseFormPage()
    await page.onLoad({})
    expect(page.state.loadFailed).toBe(true)
    page.state.form.title = '已经写下的标题'
    answers()
    // onLoad raises this flag but does not lower it, so whoever retries has to clear it first.
    page.state.loadFailed = false
    await page.onLoad({})
    expect([page.state.loadFailed, page.state.departments.length, page.state.outcomes.length, page.state.ageTypes.length]).toEqual([false, 2, 2, 2])
    // Without a caseId no prefill runs, which is why the typed title survives the second load.
    expect(page.state.form.title).toBe('已经写下的标题')
  })

  it('the diseases are those of the department chosen last, whatever order the answers come in', async () => {
    // The diseases of 1001 take 20 while those of 1002 come at once, so the answer to the first
    // choice arrives last. The pause of 30 outlasts both.
    answers({ '1001': 20 })
    const page = createCaseFormPage()
    await page.onLoad({})
    page.pickDepartment(0)
    page.pickDepartment(1)
    await pause(30)
    expect(page.state.diseases.map((d) => d.name)).toEqual(['哮喘'])
    // The id is stored as the list gives it, here a number.
    expect(page.state.form.suitDeptLabelId).toBe(1002)
  })

  it('"添加疾病" without a department says to choose one first', async () => {
    answers()
    const page = createCaseFormPage()
    await page.onLoad({})
    page.openDiseases()
    expect([page.state.diseasePopup, fake.toastTitles()]).toEqual([false, ['请先选择适用科室']])
  })
})

describe('case form checks', () => {
  it('checks a field as it loses focus and marks what was sent, even when more was typed meanwhile', async () => {
    answers()
    const page = createCaseFormPage()
    await page.onLoad({})
    // The delay leaves time to change the field between sending the text and getting the answer.
    fake.http.when('POST', CHECK, { ...fake.http.ok(['**药']), delay: 5 })
    page.state.form.treat = '使用**药治疗'
    const checking = page.checkSensitive('treat')
    page.state.form.treat = '使用**药治疗，后来改了'
    await checking
    // The mark holds the text read before the request went out, so the words found match the text
    // shown with them.
    expect(page.state.marks.treat).toEqual({ on: true, text: '使用**药治疗', words: ['**药'] })
    // Bringing back the editing clears only the mark and moves the focus. The form was not touched
    // by the check, so the later typing is still there.
    page.editField('treat')
    expect([page.state.marks.treat.on, page.state.focus, page.state.form.treat]).toEqual([false, 'treat', '使用**药治疗，后来改了'])
  })

  it('an empty field is not checked, and a failed check leaves the field editing', async () => {
    answers()
    const page = createCaseFormPage()
    await page.onLoad({})
    // The title is still empty here, and the check returns before it sends anything.
    await page.checkSensitive('title')
    expect(sentTo(fake, CHECK)).toEqual([])
    fake.http.when('POST', CHECK, fake.http.refuse(500, '失败'))
    page.state.form.title = '标题'
    await page.checkSensitive('title')
    expect(page.state.marks.title.on).toBe(false)
  })

  // One test for each entry of CHECKS, so a new required field is covered as soon as filled()
  // gives it a value. The title comes first because %s prints the first value.
  it.each(CHECKS.map(([field, title], i) => [title, field, i] as const))('an empty %s stops the submit with its own message', async (title, field) => {
    answers()
    const page = createCaseFormPage()
    await page.onLoad({})
    filled(page)
    // Picture fields hold lists and the others hold text, so each is emptied in its own kind; the
    // submit must take both as empty.
    page.state.form[field] = field.endsWith('Img') ? [] : ''
    await page.submit()
    // Exactly one toast: the checks stop at the first empty field, and every other one is filled.
    expect(fake.toastTitles()).toEqual([title + '不能为空'])
    expect(sentTo(fake, ADD)).toEqual([])
  })

  it('a title of blanks is trimmed to nothing and stops on the title', async () => {
    answers()
    const page = createCaseFormPage()
    await page.onLoad({})
    filled(page)
    page.state.form.title = '   '
    await page.submit()
    // The trimmed title is written back to the form before the checks run, so the field itself
    // ends up empty.
    expect([page.state.form.title, fake.toastTitles()]).toEqual(['', ['病例标题不能为空']])
  })
})

describe('case form publish', () => {
  // A groupId holding the word "undefined" counts as no circle, so circleId must be absent from
  // the body and not sent as that text.
  it.each([
    [{ groupId: '7' }, '7'],
    [{ groupId: 'undefined' }, undefined],
    [{}, undefined],
  ])('opened with %j publishes exactly the form fields, circleId %j, and replaces itself with my trends', async (query, circleId) => {
    answers()
    const page = createCaseFormPage()
    await page.onLoad(query)
    filled(page)
    // Lets the disease read started by filled() land. Before that the list is empty and there is
    // no second disease to toggle.
    await pause(0)
    page.toggleDisease(page.state.diseases[1])
    page.saveKeyword('高血压')
    // An empty keyword is dropped while a repeated one is kept, hence the doubled word joined by a
    // comma in the body below.
    page.saveKeyword('')
    page.saveKeyword('高血压')
    // marked fields do not block
    page.state.marks.title.on = true
    fake.http.when('POST', ADD, fake.http.ok())
    await page.submit()
    const body = sentTo(fake, ADD)[0].body as Record<string, unknown>
    // Both sides are sorted, so the order of keys is free, but one key too many or too few fails.
    expect(Object.keys(body).sort()).toEqual([...ADD_FIELDS, ...(circleId ? ['circleId'] : [])].sort())
    expect(body).toMatchObject({ title: '一例难治性高血压', relatedDiseaseLabelIds: [12], keyword: '高血压,高血压', recommendFlag: '', suitDeptLabelId: 1001 })
    expect(body.circleId).toBe(circleId)
    expect(fake.toastTitles()).toEqual(['发布成功'])
    expect(fake.navigations.map((n) => [n.type, n.url])).toEqual([['redirectTo', '/packageUser/my/trends/trends']])
  })

  it('an edit sends the loaded record back with its changes and goes back', async () => {
    answers()
    // A page has to lie under the form, or going back would have nowhere to lead.
    fake.openPage('/packageUser/my/trends/trends')
    const page = createCaseFormPage()
    fake.openPage('/packageHome/group/caseForm/caseForm?caseId=5', page)
    await page.onLoad({ caseId: '5' })
    filled(page)
    await pause(0)
    fake.http.when('PUT', EDIT, fake.http.ok())
    await page.submit()
    // An edit sends the whole form, which began as a copy of the record, so id and "extra" go
    // along. A new case is instead built from ADD_FIELDS alone.
    expect(sentTo(fake, EDIT)[0].body).toMatchObject({ id: 5, extra: 'kept', keyword: '', title: '一例难治性高血压' })
    expect(fake.navigations.map((n) => n.type)).toEqual(['navigateBack'])
  })

  it('a refused publish keeps everything and goes nowhere; a double tap sends once', async () => {
    answers()
    const page = createCaseFormPage()
    await page.onLoad({})
    filled(page)
    fake.http.when('POST', ADD, { ...fake.http.refuse(500, '失败'), delay: 5 })
    const first = page.submit()
    // Lifts the tap lock, so the second submit is stopped because the first is still running and
    // not because the taps came close together.
    resetTapLock()
    await page.submit()
    await first
    expect(sentTo(fake, ADD)).toHaveLength(1)
    expect([page.state.form.treat, fake.navigations]).toEqual(['联合用药', []])
  })
})

describe('case form after a publish without an answer', () => {
  const MINE = '/app/attention/my-list-dynamic/1'

  it.each([
    // own cases on the next tap, posts sent in all
    ['holding the case', [{ id: 8, title: '一例难治性高血压', typeCaseTheme: 0 }], 1],
    ['without it', [{ id: 7, title: '另一例', typeCaseTheme: 0 }], 2],
  ])('the next tap reads the own cases first; %s', async (_, records, posts) => {
    answers()
    const page = createCaseFormPage()
    await page.onLoad({})
    filled(page)
    // A timeout leaves it open whether the case was stored. The page remembers this, and its next
    // submit looks before it sends again.
    fake.http.when('POST', ADD, { fail: 'timeout' })
    await page.submit()
    expect(fake.navigations).toEqual([])
    fake.http.when('POST', ADD, fake.http.ok())
    fake.http.when('GET', MINE, fake.http.ok({ records, total: records.length }))
    // Without this the second submit could be dropped as a repeated tap and never reach the read.
    resetTapLock()
    await page.submit()
    // The lost publish counts as one. If the own cases hold the same trimmed title, nothing more
    // is sent; if they do not, a second post follows.
    expect([sentTo(fake, MINE).length, sentTo(fake, ADD).length]).toEqual([1, posts])
    expect(fake.toastTitles().at(-1)).toBe('发布成功')
    expect(fake.navigations.map((n) => n.type)).toEqual(['redirectTo'])
  })

  it('a failed read of the own cases sends nothing and goes nowhere', async () => {
    answers()
    const page = createCaseFormPage()
    await page.onLoad({})
    filled(page)
    fake.http.when('POST', ADD, { fail: 'timeout' })
    await page.submit()
    fake.http.when('GET', MINE, { fail: 'offline' })
    resetTapLock()
    await page.submit()
    // The one request is the publish that timed out. When the own cases cannot be read, the submit
    // ends before posting and still remembers the open question for the next tap.
    expect([sentTo(fake, ADD).length, fake.navigations]).toEqual([1, []])
  })
})
