/*
 * Exercises the prescription writing page end to end against the fake kit, with no real screen or
 * server. A test registers its server replies, opens the page with a query, feeds drug lines in as
 * events, then reads the outcome from the page state, storage, toasts, dialogs, requests and
 * navigations the fake recorded. The kit is renewed and a doctor signed in before each test, so
 * storage, listeners and recorded calls start afresh. Lines must be added after the page is
 * opened, because loading is what registers the listeners, and fake timers must be on before a
 * wait starts if the test is to step through it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { kit } from '@/kit'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import type { PrescriptionDrug } from '@/types'
import { createWritePrescribePage, drugLineTitle, drugUsageLine, integerOrNull, NO_PATIENT } from './index'
import { logout } from '@/common/controller/session'
import { DRAFT_PREFIX } from './draft'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // The user id becomes the owner part of the draft key, so the draft tests expect 'u31' and
  // switch accounts by overwriting this record.
  setStorage('userInfo', { id: 'u31', userId: 'u31', nickname: '李明远' })
  // The id 31 is used twice: it ends the address of the candidate request stubbed below, and it is
  // the doctorId sent for doctorType 2.
  setStorage('doctorInfo', { id: 31, orgId: 9, userId: 1, orgName: '示范医院', signaturePic: 'http://x/s.png' })
  fake.http.when('GET', '/organization/app/v1/user/doctor/prescription/diagnose-result-list/31', fake.http.ok(['高血压', '2型糖尿病', '高脂血症']))
})
afterEach(() => {
  // Many tests switch to fake timers midway; left on, they would stall a later test that waits for
  // a real delay, such as the 20 ms reply in the double-tap test.
  vi.useRealTimers()
})

/**
 * The chat and plan roads both post here; only whiteType 'reDiagnose' leads to the second address,
 * and a prescriptionId in the query leads to the third whatever the other parameters say.
 */
const ADD_CHAT = '/organization/app/v1/user/doctor/prescription/prescriptionAdd'
const ADD_REVISIT = '/organization/app/v1/user/doctor/prescription/add'
const EDIT = '/organization/app/v1/user/doctor/prescription/edit'

/**
 * The number serves as both drugId and name suffix, so a list can be checked by its ids alone.
 * Category 1 is not the device category 5, so the usage text is produced unless a test overrides
 * it.
 */
const line = (i: number, extra: Partial<PrescriptionDrug> = {}): PrescriptionDrug => ({
  drugId: i,
  drugName: '药品' + i,
  drugSpec: '0.25g*24粒',
  unit: '盒',
  drugUnit: '粒',
  price: 12.5,
  category: 1,
  count: 1,
  singleUseCount: 2,
  useFrequency: '2次/天',
  drugUseMethod: '口服',
  remark: '',
  ...extra,
})

async function opened(query: Record<string, string | undefined>) {
  const page = createWritePrescribePage()
  // Waiting for the load matters: the candidates and, on the edit road, the record are filled in
  // only once their requests settle, and a record arriving later would overwrite what the test had
  // written.
  await page.onLoad(query)
  return page
}

function addLines(n: number) {
  // Ids restart at 1 on each call, so two calls in one test give repeated drugIds. The empty key
  // is ignored for 'add'; only an 'edit' event reads it as an index.
  for (let i = 0; i < n; i++) kit.events.emit('waitSubmitMedical', { params: line(i + 1), type: 'add', key: '' })
}

describe('writing page: texts of a line', () => {
  // The texts are joined without a space, so name '药品1' and packing '0.25g*24粒' read as
  // '药品10.25g*24粒'. An empty packing or unit drops out, and the slash goes with the unit.
  it.each([
    [line(1), '药品10.25g*24粒/盒'],
    [line(2, { drugSpec: '' }), '药品2/盒'],
    [line(3, { unit: '' }), '药品30.25g*24粒'],
  ])('heading %#', (l, text) => expect(drugLineTitle(l)).toBe(text))

  it('shows the usage of a medicine and none of a device', () => {
    expect(drugUsageLine(line(1))).toBe('口服 每次2粒，2次/天')
    expect(drugUsageLine(line(1, { category: 5 }))).toBe('')
  })

  // The value is turned into text and parsed in base 10, so 42 passes through as '42', while 'abc'
  // parses to NaN and comes back as null instead of reaching a form.
  it.each([
    ['10035', 10035],
    ['', null],
    [undefined, null],
    ['abc', null],
    [42, 42],
  ])('reads %j as %j', (v, n) => expect(integerOrNull(v)).toBe(n))
})

describe('writing page: loading', () => {
  it('fills the candidates, and on the chat road hears both events', async () => {
    const page = await opened({ id: '10035', doctorType: '2' })
    expect(page.state.candidates).toEqual(['高血压', '2型糖尿病', '高脂血症'])
    expect(page.state).toMatchObject({ reDiagnoseId: '10035', doctorType: '2', type: 'add' })
    kit.events.emit('getPrescriptionNo', 'CF2027001')
    expect(page.state.prescriptionNo).toBe('CF2027001')
    // Matching is by containment: '高' is found in '高血压' and '高脂血症' but not in '2型糖尿病'. Setting the
    // state directly skips the draft, which only the page's own handlers save.
    page.state.diagnosisResult = '高'
    expect(page.matchingCandidates.value).toEqual(['高血压', '高脂血症'])
  })

  // The query carries no id here, so the relation id 10035 can only come from the loaded record.
  // The number event is ignored because its listener is registered on the add road alone.
  it('on the edit road loads the record and does not take a previewed number', async () => {
    fake.http.when('GET', '/organization/app/v1/user/doctor/prescription/prescriptionDetail/501', fake.http.ok({
      id: 501, prescriptionNo: 'CF-OLD', diagnoseResult: '高血压', reDiagnoseId: 10035, prescriptionDrugList: [line(1), line(2)],
    }))
    const page = await opened({ prescriptionId: '501' })
    expect(page.state).toMatchObject({ type: 'edit', prescriptionNo: 'CF-OLD', diagnosisResult: '高血压', reDiagnoseId: 10035 })
    expect(page.state.medicalList.map((l) => l.drugId)).toEqual([1, 2])
    kit.events.emit('getPrescriptionNo', 'CF-NEW')
    expect(page.state.prescriptionNo).toBe('CF-OLD')
  })

  it('appends lines, replaces line `key` in place, and keeps at most five', async () => {
    const page = await opened({ id: '10035', doctorType: '1' })
    addLines(3)
    // The key arrives as text and is read as a zero-based index, so '1' replaces the second line:
    // 1, 2, 3 becomes 1, 9, 3.
    kit.events.emit('waitSubmitMedical', { params: line(9, { count: 4 }), type: 'edit', key: '1' })
    expect(page.state.medicalList.map((l) => l.drugId)).toEqual([1, 9, 3])
    // Three lines are present, so only the first two of these four fit; the other two events are
    // dropped without a message.
    addLines(4)
    expect(page.state.medicalList).toHaveLength(5)
    expect(page.canAdd.value).toBe(false)
    page.deleteLine(0)
    expect(page.canAdd.value).toBe(true)
  })

  it('stops hearing both events once unloaded', async () => {
    const page = await opened({ id: '10035' })
    // The listeners sit on the shared event bus, not on the page object, so a closed page would
    // keep collecting lines meant for the next one if the unload did not remove them.
    page.onUnload()
    addLines(1)
    kit.events.emit('getPrescriptionNo', 'CF1')
    expect(page.state.medicalList).toHaveLength(0)
    expect(page.state.prescriptionNo).toBe('')
  })
})

describe('writing page: lines', () => {
  it('opens the drug search 300 ms after the tap, with the first line\'s kind only when lines exist', async () => {
    vi.useFakeTimers()
    const page = await opened({ id: '10035' })
    const first = page.addMedical()
    // This second tap falls within the first one's 300 ms wait and is swallowed by the lock;
    // otherwise the final list would hold three navigations.
    void page.addMedical()
    await vi.advanceTimersByTimeAsync(299)
    expect(fake.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await first
    // The category is read from the first line after the wait, and it goes into the address so
    // that the search opens with that kind, here category=6.
    kit.events.emit('waitSubmitMedical', { params: line(1, { category: 6 }), type: 'add', key: '' })
    const second = page.addMedical()
    await vi.advanceTimersByTimeAsync(300)
    await second
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packagePatient/writePrescribe/addMedical', '/packagePatient/writePrescribe/addMedical?category=6'])
  })

  it('edits a line through the dosage page with the line stored plain', async () => {
    const page = await opened({ id: '10035' })
    addLines(2)
    // The index travels in the address as the key, the same value an 'edit' event has to carry for
    // the page to replace the right line.
    page.editLine(1)
    expect(kit.storage.get('selectdrugData')).toMatchObject({ drugId: 2, drugName: '药品2' })
    expect(fake.navigations.at(-1)?.url).toBe('/packagePatient/writePrescribe/dosageusage?type=edit&key=1')
  })
})

describe('writing page: checks and preview', () => {
  // The order of the checks shows in the second row: two lines are present, yet the diagnosis is
  // what gets reported. Spaces alone count as blank because the text is trimmed first.
  it.each([
    ['a blank diagnosis first', '   ', 0, '请选择诊断病症'],
    ['a blank diagnosis even with lines', ' ', 2, '请选择诊断病症'],
    ['then the drugs', '高血压', 0, '请添加药品'],
  ])('refuses %s, for preview and submit', async (_n, diagnosis, n, toast) => {
    const page = await opened({ id: '10035' })
    page.state.diagnosisResult = diagnosis
    addLines(n)
    page.preview()
    await page.submit()
    // One toast comes from the preview and one from the submit, since both run the same checks
    // before doing anything else.
    expect(fake.toastTitles()).toEqual([toast, toast])
    expect(fake.modals).toHaveLength(0)
    expect(fake.navigations).toHaveLength(0)
  })

  it('previews the re-visit form without doctorId, with the relation id on the add road', async () => {
    const page = await opened({ id: '10035', doctorType: '2' })
    page.state.diagnosisResult = '高血压'
    addLines(1)
    page.preview()
    // The preview stores the re-visit shape even on the chat road, so the id stays the text
    // '10035' under reDiagnoseId, whereas the chat form would send the number 10035 as messageId.
    expect(getStorage('submitPrescriptionData')).toEqual({ reDiagnoseId: '10035', diagnoseResult: '高血压', prescriptionNo: '', prescriptionDrugList: [line(1)] })
    expect(fake.navigations.at(-1)?.url).toBe(
      '/packagePatient/prescriptionOrderDetails/prescriptionOrderDetails?type=preview&doctorType=2&whiteType=&reDiagnoseId=10035',
    )
  })

  it('on the edit road previews with the whole record stored and no relation id', async () => {
    const record = { id: 501, prescriptionNo: 'CF-OLD', diagnoseResult: '高血压', reDiagnoseId: 10035, prescriptionDrugList: [line(1)], identity: '110101199001011234' }
    fake.http.when('GET', '/organization/app/v1/user/doctor/prescription/prescriptionDetail/501', fake.http.ok(record))
    const page = await opened({ prescriptionId: '501' })
    page.preview()
    // The whole record is stored, including fields the page itself does not use such as identity,
    // because the submitted form carries only the diagnosis, number, lines and ids.
    expect(getStorage('editPrescriptionData')).toEqual(record)
    expect(getStorage('submitPrescriptionData')).toMatchObject({ prescriptionId: '501', reDiagnoseId: 10035 })
    // doctorType falls back to 1 when the query has none, and the empty whiteType still appears in
    // the address.
    expect(fake.navigations.at(-1)?.url).toBe('/packagePatient/prescriptionOrderDetails/prescriptionOrderDetails?type=preview&doctorType=1&whiteType=')
  })
})

describe('writing page: submit', () => {
  async function ready(query: Record<string, string | undefined>) {
    const page = await opened(query)
    // Written straight into the state, yet it still reaches the draft: the line events that follow
    // save the diagnosis together with the lines.
    page.state.diagnosisResult = '高血压'
    addLines(2)
    return page
  }

  /** a whole submit, with the 1000 ms before leaving run on fake timers */
  async function submitted(page: ReturnType<typeof createWritePrescribePage>) {
    // The promise is held, not awaited, at first: the submit pauses on a fake timer, so awaiting
    // it before advancing the clock would hang.
    const done = page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    await done
  }

  // Each row names the fields its form must lack. The doctor's id goes only with a chat
  // prescription of doctorType 2; the last row also has doctorType 2, but whiteType is tested
  // first, so it takes the re-visit form and keeps '77' as text.
  it.each([
    ['chat, single', { id: '10035', doctorType: '1' }, ADD_CHAT, { messageId: 10035 }, ['doctorId']],
    ['chat, group', { id: '10035', doctorType: '2' }, ADD_CHAT, { messageId: 10035, doctorId: 31 }, []],
    ['re-visit', { id: '77', whiteType: 'reDiagnose', doctorType: '2' }, ADD_REVISIT, { reDiagnoseId: '77' }, ['doctorId', 'messageId']],
  ])('%s sends its form', async (_n, query, path, extra, absent) => {
    vi.useFakeTimers()
    fake.http.when('POST', path, fake.http.ok({ id: 900 }))
    const page = await ready(query)
    await submitted(page)
    const [sent] = sentTo(fake, path)
    expect(sent.body).toMatchObject({ diagnoseResult: '高血压', prescriptionNo: '', ...extra })
    expect((sent.body as { prescriptionDrugList: unknown[] }).prescriptionDrugList).toHaveLength(2)
    // The partial match above would let extra fields pass, so their absence has to be checked one
    // by one.
    for (const key of absent) expect(sent.body).not.toHaveProperty(key)
    expect(fake.modals[0]).toMatchObject({ content: '确认提交您的处方信息吗？', cancelText: '返回修改', confirmText: '确认提交' })
  })

  it('carries the number a preview handed back', async () => {
    fake.http.when('POST', ADD_CHAT, fake.http.ok({ id: 900 }))
    const page = await ready({ id: '10035' })
    kit.events.emit('getPrescriptionNo', 'CF2027001')
    vi.useFakeTimers()
    await submitted(page)
    expect(sentTo(fake, ADD_CHAT)[0].body).toMatchObject({ prescriptionNo: 'CF2027001' })
  })

  it('does nothing when the dialog is cancelled', async () => {
    const page = await ready({ id: '10035' })
    fake.answerModal(false)
    await page.submit()
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  // The step back depends on the page directly under this one. With the workbench and patient
  // detail below, going back two lands on the workbench; with the chat below, one step is enough.
  it.each([
    ['the chat below: one page', ['/packagePatient/chatRoom/messageChat?rId=10035'], '1'],
    ['a re-visit page below: two pages', ['/packageUser/my/workbench/workbench', '/packagePatient/patientDetail/patientDetail'], '2'],
  ])('toasts, then 1000 ms later goes back %s', async (_n, below, delta) => {
    vi.useFakeTimers()
    for (const url of below) fake.openPage(url)
    fake.openPage('/packagePatient/writePrescribe/index?id=10035')
    fake.http.when('POST', ADD_CHAT, fake.http.ok({ id: 900 }))
    const page = await ready({ id: '10035' })
    const done = page.submit()
    // Advancing by 0 lets the dialog, the request and the toast finish without using up any of the
    // 1000 ms, so the next two steps can pin the exact moment of leaving.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toastTitles()).toEqual(['处方提交成功，请等待药师审核'])
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: delta }])
  })

  it('on the edit road posts the edit and is replaced by the order list', async () => {
    vi.useFakeTimers()
    fake.http.when('GET', '/organization/app/v1/user/doctor/prescription/prescriptionDetail/501', fake.http.ok({
      id: 501, prescriptionNo: 'CF-OLD', diagnoseResult: '高血压', reDiagnoseId: '10035', prescriptionDrugList: [line(1)],
    }))
    // A null answer still counts as accepted: only undefined, which is what a failed call settles
    // to, stops the submit before the toast and the redirect.
    fake.http.when('POST', EDIT, fake.http.ok(null))
    const page = await opened({ prescriptionId: '501' })
    const done = page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    // The exact comparison shows that an edit uses the chat form with the prescription's id added,
    // turns the text '10035' into a number and carries no doctorId.
    expect(sentTo(fake, EDIT)[0].body).toEqual({
      messageId: 10035, diagnoseResult: '高血压', prescriptionNo: 'CF-OLD', prescriptionDrugList: [line(1)], prescriptionId: '501',
    })
    expect(fake.navigations).toEqual([{ type: 'redirectTo', url: '/packagePatient/prescriptionOrder/prescriptionOrder' }])
  })

  it('on the plan road hands the new prescription over and goes back without a toast', async () => {
    fake.http.when('POST', ADD_CHAT, fake.http.ok({ id: 900, prescriptionNo: 'CF9' }))
    const heard: unknown[] = []
    kit.events.on('prescriptionData', (p) => heard.push(p))
    fake.openPage('/packagePatient/treatmentPlan/editTreatmentPlan')
    fake.openPage('/packagePatient/writePrescribe/index?id=10035&from=treatmentPlan')
    // Real timers are fine here, because the plan road leaves as soon as the answer is in, without
    // the 1000 ms pause of the other roads.
    const page = await ready({ id: '10035', from: 'treatmentPlan' })
    await page.submit()
    expect(heard).toEqual([{ id: 900, prescriptionNo: 'CF9' }])
    expect(fake.toastTitles()).toEqual([])
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('on the plan road sends no event for an answer without an id', async () => {
    fake.http.when('POST', ADD_CHAT, fake.http.ok(null))
    const heard: unknown[] = []
    kit.events.on('prescriptionData', (p) => heard.push(p))
    const page = await ready({ id: '10035', from: 'treatmentPlan' })
    await page.submit()
    // With no id the editor would have nothing to attach, so the null answer is accepted quietly
    // and no event goes out.
    expect(heard).toEqual([])
  })

  it.each([
    ['a refusal', { envelope: { code: 500, msg: '处方药品异常' } }],
    ['no answer', { fail: 'timeout' as const }],
  ])('after %s stays with the prescription as written, without toast or event', async (_n, reply) => {
    vi.useFakeTimers()
    fake.http.when('POST', ADD_CHAT, reply)
    const heard: unknown[] = []
    kit.events.on('prescriptionData', (p) => heard.push(p))
    const page = await ready({ id: '10035', from: 'treatmentPlan' })
    const done = page.submit()
    // Well beyond the 1000 ms pause, so a page that wrongly went on to leave would have done so by
    // now.
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(fake.navigations).toHaveLength(0)
    expect(heard).toEqual([])
    // Only the success text is ruled out, so a toast about the failure itself would not break this
    // test.
    expect(fake.toastTitles()).not.toContain('处方提交成功，请等待药师审核')
    expect(page.state.medicalList).toHaveLength(2)
    expect(page.state.diagnosisResult).toBe('高血压')
  })

  it('ignores taps while the dialog is open or the request runs', async () => {
    fake.http.when('POST', ADD_CHAT, () => ({ envelope: { code: 200, data: { id: 900 } }, delay: 20 }))
    const page = await ready({ id: '10035', from: 'treatmentPlan' })
    // Holding the dialog keeps the first submit unfinished, so the second tap meets a taken lock.
    // After the confirmation the 20 ms reply does the same for the third tap, leaving one dialog
    // and one request in total.
    fake.holdModal()
    const first = page.submit()
    await flush()
    await page.submit()
    expect(fake.modals).toHaveLength(1)
    fake.closeModal(true)
    await flush()
    await page.submit()
    await first
    expect(sentTo(fake, ADD_CHAT)).toHaveLength(1)
  })
})

describe('writing page: without its patient', () => {
  // The roads judge the id differently: chat and plan need one that parses as an integer, so 'abc'
  // fails, while the re-visit road takes whatever text is left after trimming, so only a blank one
  // fails.
  it.each([
    ['the chat road without an id', { doctorType: '1' }],
    ['the chat road with an id that is no number', { id: 'abc', doctorType: '2' }],
    ['the plan road without an id', { from: 'treatmentPlan' }],
    ['the re-visit road without an id', { whiteType: 'reDiagnose' }],
    ['the re-visit road with a blank id', { whiteType: 'reDiagnose', id: '  ' }],
  ])('%s says so at once, and preview and submit open nothing and send nothing', async (_n, query) => {
    const page = await opened(query)
    expect(fake.toastTitles()).toEqual([NO_PATIENT])
    page.inputDiagnosis('高血压')
    addLines(2)
    page.preview()
    await page.submit()
    // Three toasts for three moments: the load, the preview and the submit.
    expect(fake.toastTitles()).toEqual([NO_PATIENT, NO_PATIENT, NO_PATIENT])
    expect(fake.modals).toHaveLength(0)
    expect(fake.navigations).toHaveLength(0)
    expect(fake.requests.filter((r) => r.method === 'POST')).toEqual([])
    expect(getStorage('submitPrescriptionData')).toBeNull()
    // nothing to key a draft by
    expect(fake.kit.storage.keys().filter((k) => k.startsWith(DRAFT_PREFIX))).toEqual([])
    // what was written stays on the page
    expect(page.state.medicalList).toHaveLength(2)
  })

  // The patient check passes outright for an edit, so the missing relation does not block it; the
  // empty id is parsed to null and sent as messageId.
  it('the edit road names its prescription: a record without a relation still goes', async () => {
    vi.useFakeTimers()
    fake.http.when('GET', '/organization/app/v1/user/doctor/prescription/prescriptionDetail/502', fake.http.ok({
      id: 502, prescriptionNo: 'CF-2', diagnoseResult: '高血压', prescriptionDrugList: [line(1)],
    }))
    fake.http.when('POST', EDIT, fake.http.ok(null))
    const page = await opened({ prescriptionId: '502' })
    const done = page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(fake.toastTitles()).not.toContain(NO_PATIENT)
    expect(sentTo(fake, EDIT)[0].body).toMatchObject({ messageId: null, prescriptionId: '502' })
  })
})

describe('writing page: the draft', () => {
  // Written as a function so that storage is read at the time of the call; the kit is replaced
  // before each test and the set of keys changes within one.
  const draftKeys = () => fake.kit.storage.keys().filter((k) => k.startsWith(DRAFT_PREFIX))

  /** doctor u31 writes a diagnosis and two lines for relation 10035, then the page goes */
  async function written(query: Record<string, string> = { id: '10035', doctorType: '1' }) {
    const page = await opened(query)
    page.inputDiagnosis('原发性高血压')
    addLines(2)
    // The draft was already saved with each change, not by this call. Unloading matters because
    // the old page would otherwise still hear events meant for the page opened next.
    page.onUnload()
    return page
  }

  // The second column runs between writing and reopening. The draft is found by owner plus target,
  // so the chat and plan roads share 'relation:10035', while the re-visit with the same number
  // looks under 'reDiagnose:10035' and finds nothing.
  it.each([
    ['the same doctor and relation, on the chat road', () => undefined, { id: '10035', doctorType: '2' }, true],
    ['the same doctor and relation, on the plan road', () => undefined, { id: '10035', from: 'treatmentPlan' }, true],
    ['another doctor', () => setStorage('userInfo', { id: 'u77', userId: 'u77' }), { id: '10035' }, false],
    ['nobody signed in', () => fake.kit.storage.remove('userInfo'), { id: '10035' }, false],
    ['another relation', () => undefined, { id: '10036' }, false],
    ['the re-visit of the same number', () => undefined, { id: '10035', whiteType: 'reDiagnose' }, false],
  ])('written, then opened by %s: restored %s', async (_n, change, query, restored) => {
    await written()
    change()
    const again = await opened(query)
    expect(again.state.diagnosisResult).toBe(restored ? '原发性高血压' : '')
    expect(again.state.medicalList.map((l) => l.drugId)).toEqual(restored ? [1, 2] : [])
  })

  it('a record under the key that names someone else, or is broken, is not restored', async () => {
    await written()
    const [key] = draftKeys()
    // The key itself is right in all three cases, so only the check of the content can reject
    // them: the first names another owner, the other two are not objects.
    for (const bad of [{ owner: 'u77', target: 'relation:10035', diagnosisResult: '别人的', medicalList: [line(8)] }, '高血压', 42]) {
      fake.kit.storage.set(key, bad)
      const page = await opened({ id: '10035' })
      expect(page.state.diagnosisResult).toBe('')
      expect(page.state.medicalList).toEqual([])
    }
  })

  it('follows every change, and a page with nothing written leaves none', async () => {
    const page = await opened({ id: '10035' })
    const kept = () => fake.kit.storage.get(draftKeys()[0] ?? '') as { diagnosisResult: string; medicalList: PrescriptionDrug[] } | undefined
    page.inputDiagnosis('高')
    expect(kept()?.diagnosisResult).toBe('高')
    page.pickCandidate('高血压')
    addLines(3)
    kit.events.emit('waitSubmitMedical', { params: line(9), type: 'edit', key: '1' })
    page.deleteLine(0)
    expect(kept()).toMatchObject({ owner: 'u31', target: 'relation:10035', diagnosisResult: '高血压' })
    expect(kept()?.medicalList.map((l) => l.drugId)).toEqual([9, 3])
    page.deleteLine(0)
    page.deleteLine(0)
    // With both lines gone the diagnosis alone still keeps the draft alive; emptying it is what
    // removes the key, rather than storing an empty record.
    page.inputDiagnosis('')
    expect(draftKeys()).toEqual([])
  })

  it('sign-out removes it with the session', async () => {
    await written()
    expect(draftKeys()).toHaveLength(1)
    fake.http.when('DELETE', '/auth/app/logout', fake.http.ok(null))
    await logout()
    expect(draftKeys()).toEqual([])
  })

  // The draft's target stays empty on this road, so neither the typed text nor the added line is
  // saved, and reopening starts from the server's record.
  it('the edit road keeps none: its prescription is on the server', async () => {
    fake.http.when('GET', '/organization/app/v1/user/doctor/prescription/prescriptionDetail/501', fake.http.ok({
      id: 501, diagnoseResult: '高血压', reDiagnoseId: 10035, prescriptionDrugList: [line(1)],
    }))
    const page = await opened({ prescriptionId: '501' })
    page.inputDiagnosis('高血压 2级')
    addLines(1)
    expect(draftKeys()).toEqual([])
  })

  // The replies are wrapped in functions because this table is built before the setup has created
  // the fake kit they call.
  it.each([
    ['accepted: the draft goes', () => fake.http.ok({ id: 900 }), false],
    ['refused: the draft stays', () => ({ envelope: { code: 500, msg: '处方药品异常' } }), true],
    ['unanswered: the draft stays', () => ({ fail: 'timeout' as const }), true],
  ])('a submit %s', async (_n, reply, stays) => {
    vi.useFakeTimers()
    fake.http.when('POST', ADD_CHAT, reply())
    await written()
    // The page is never typed into: the restored diagnosis and two lines alone are what let the
    // submit pass its checks.
    const page = await opened({ id: '10035' })
    const done = page.submit()
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(draftKeys()).toHaveLength(stays ? 1 : 0)
    const next = await opened({ id: '10035' })
    expect(next.state.medicalList).toHaveLength(stays ? 2 : 0)
  })
})

describe('writing page: a late answer', () => {
  const WRITING = '/packagePatient/writePrescribe/index?id=10035'

  /** the chat below the writing page, the answer 300 ms away */
  async function ready(query: Record<string, string>) {
    vi.useFakeTimers()
    fake.openPage('/packagePatient/chatRoom/messageChat?rId=10035')
    fake.openPage(WRITING)
    // The 300 ms delay opens a window in which a test can change the page stack; the page then
    // leaves at 1300 ms, after the answer and the 1000 ms pause.
    fake.http.when('POST', ADD_CHAT, { ...fake.http.ok({ id: 900 }), delay: 300 })
    const page = await opened(query)
    page.inputDiagnosis('高血压')
    addLines(1)
    return page
  }

  // At 100 ms the request is still running; at 800 ms the answer is in and 500 ms of the pause
  // have passed. In both cases the stack is one page deeper than at the tap, so stepping back
  // would close the wrong page.
  it.each([
    ['another page opened over it before the answer', 100],
    ['another page opened over it before the 1000 ms were out', 800],
  ])('%s: the toast, and no step back from that page', async (_n, at) => {
    const page = await ready({ id: '10035' })
    const done = page.submit()
    await vi.advanceTimersByTimeAsync(at)
    fake.openPage('/packagePatient/patientDetail/patientDetail?rId=10035')
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(fake.toastTitles()).toEqual(['处方提交成功，请等待药师审核'])
    expect(fake.navigations).toEqual([])
    expect(fake.stack.at(-1)?.route).toBe('packagePatient/patientDetail/patientDetail')
  })

  it('the page replaced at its depth by another address: no step back', async () => {
    const page = await ready({ id: '10035' })
    const done = page.submit()
    await vi.advanceTimersByTimeAsync(100)
    // The stack keeps its depth of two here, so counting pages would miss the change; the
    // comparison of the full address is what stops the step back.
    fake.stack.splice(-1, 1, { route: 'pages/user/user', fullPath: '/pages/user/user', options: {} })
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(fake.navigations).toEqual([])
  })

  it('unloaded before the answer: the answer still clears the draft, and nothing moves', async () => {
    const page = await ready({ id: '10035' })
    const done = page.submit()
    await vi.advanceTimersByTimeAsync(100)
    // After an unload the pause resolves at once instead of waiting on a timer, and the check for
    // the top page then refuses to move. The draft is cleared before that point, so an accepted
    // prescription does not come back when the page is next opened.
    page.onUnload()
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(fake.navigations).toEqual([])
    expect(fake.kit.storage.keys().filter((k) => k.startsWith(DRAFT_PREFIX))).toEqual([])
  })

  it('on the plan road the editor still gets its prescription, but nothing steps back', async () => {
    const heard: unknown[] = []
    kit.events.on('prescriptionData', (p) => heard.push(p))
    const page = await ready({ id: '10035', from: 'treatmentPlan' })
    const done = page.submit()
    await vi.advanceTimersByTimeAsync(100)
    fake.openPage('/packagePatient/patientDetail/patientDetail?rId=10035')
    await vi.advanceTimersByTimeAsync(2000)
    await done
    // The event goes out before the stack is checked, so the new prescription is not lost when the
    // doctor has already moved on.
    expect(heard).toEqual([{ id: 900 }])
    expect(fake.navigations).toEqual([])
  })

  it('still on top: steps back to the chat as before', async () => {
    const page = await ready({ id: '10035' })
    const done = page.submit()
    await vi.advanceTimersByTimeAsync(1300)
    await done
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })
})
