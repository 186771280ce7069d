/*
 * Checks the assessment home on two levels. stepOf and stepRows are called directly with plain
 * values: flags give a step, and the step with the record gives five rows of controls. The page
 * tests script the progress query and the phone check, run onLoad, which also sends a silent phone
 * check, and then onShow, and look at state, view, storage, requests and links. Answers often come
 * from functions or with delays, so that a later show can see another record or two reads can
 * overlap.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { flush, freshKit, sentTo } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import type { ExamineeRecord, RegularProgress } from '@/types/exam'
import { createRegularHome, stepOf, stepRows, type StepState } from './index'

let fake: FakeKit
// The phone check sends this token and this phone number, so both must be stored before a page is
// loaded.
beforeEach(() => {
  fake = freshKit()
  setStorage('token', 'tok-1')
  setStorage('userInfo', { mobilePhoneNumber: '13800138000' })
})
afterEach(() => vi.useRealTimers())

const PROGRESS = '/app/dk/doctor/regular-exam-progress'
const CHECK = '/app/dk/check/phone-or-card'

/**
 * The booked slot, 9, is the second of the list, so a page that simply took the first slot would
 * show the wrong time.
 */
const info = (extra: Partial<ExamineeRecord> = {}): ExamineeRecord => ({
  id: 501,
  paperId: 71,
  idNumber: '330102198001011234',
  examRoomTimeId: 9,
  examRoomTimeList: [
    { id: 8, startTime: '2027-03-01 09:00:00', endTime: '2027-03-01 10:00:00' },
    { id: 9, startTime: '2027-03-02 14:00:00', endTime: '2027-03-02 15:00:00' },
  ],
  ...extra,
})

/** answers the phone check with this body (and status); the identity check is not asked here */
function phoneAnswers(body: unknown, status = 200) {
  // The body is sent as it is, without the usual success wrapper, because the tests need to set
  // its code, its data and the HTTP status apart from each other.
  fake.http.when('GET', CHECK, () => ({ body, status }))
}
function progressAnswers(record: RegularProgress) {
  fake.http.when('GET', PROGRESS, fake.http.ok(record))
}

/**
 * Follows the order of the real page, load and then show. The flush also lets the silent phone
 * check from onLoad finish, so that it cannot interfere with what the test does next.
 */
async function opened(query: Record<string, string | undefined>, record: RegularProgress) {
  progressAnswers(record)
  const page = createRegularHome()
  page.onLoad(query)
  await page.onShow()
  await flush()
  return page
}

const nav = () => fake.navigations.map((n) => n.url)

describe('assessment home: the current step', () => {
  // Columns: name, flags, the step before and the expected step. The flags are ranked from the
  // last stage to the first, so a record with several of them set shows the furthest one: exam,
  // ticket and registration together give 3.
  it.each([
    ['result wins over every flag', { evaluationResultFlag: true, examFlag: true, examinationGetFlag: true, infoRegisterFlag: true }, 1, 4],
    ['exam wins over ticket and registration', { examFlag: true, examinationGetFlag: true, infoRegisterFlag: true }, 1, 3],
    ['ticket wins over registration', { examinationGetFlag: true, infoRegisterFlag: true }, 4, 2],
    ['registration alone', { infoRegisterFlag: true }, 4, 1],
    ['all false keeps the step before', {}, 3, 3],
  ])('%s', (_n, flags, before, step) => {
    expect(stepOf(flags as RegularProgress, before)).toBe(step)
  })

  it('all flags false: 2 on the first show, the last value on later shows', async () => {
    // The reply function reads this variable at each request, so assigning it changes what the
    // next show receives.
    let record: RegularProgress = {}
    fake.http.when('GET', PROGRESS, () => fake.http.ok(record))
    const page = createRegularHome()
    page.onLoad({ examPlanId: '3' })
    await page.onShow()
    // No flag is set and no earlier step exists, so the starting value 2 shows through.
    expect(page.state.stepNum).toBe(2)
    record = { examFlag: true }
    await page.onShow()
    expect(page.state.stepNum).toBe(3)
    record = {}
    await page.onShow()
    // An empty record does not fall back to 2; the 3 from the show before is kept.
    expect(page.state.stepNum).toBe(3)
  })

  it('stores the progress, copies the simulated exam while it is open and finds the booked slot time', async () => {
    const record = { examinationGetFlag: true, examinationInfo: info({ simulateExamFlag: true, simulateExamPaperId: 72, simulateExamPaperUrl: '/p/72.json' }) }
    const page = await opened({ examPlanId: '3', title: '浙江定考' }, record)
    // The record is stored as JSON text, so it has to be parsed before it can be compared.
    expect(JSON.parse(getStorage<string>('regularProgress')!)).toEqual(record)
    expect(page.state.showMock).toBe(true)
    expect(page.state.simulateExam).toEqual({ flag: true, paperId: 72, paperUrl: '/p/72.json' })
    // examRoomTimeId 9 picks the slot of 2 March, not the first one of 1 March.
    expect(page.state.appointmentTime).toBe('2027-03-02 14:00:00')
  })

  it('a later record without the simulated exam turns showMock off and keeps simulateExam; no matching slot keeps the time', async () => {
    let record: RegularProgress = { examinationGetFlag: true, examinationInfo: info({ simulateExamFlag: true, simulateExamPaperId: 72 }) }
    fake.http.when('GET', PROGRESS, () => fake.http.ok(record))
    const page = createRegularHome()
    page.onLoad({ examPlanId: '3' })
    await page.onShow()
    // Slot 77 is not in the list, so there is no new time to show, and the one found before stays.
    record = { examinationGetFlag: true, examinationInfo: info({ simulateExamFlag: false, examRoomTimeId: 77 }) }
    await page.onShow()
    expect(page.state.showMock).toBe(false)
    // Only showMock follows the latest record; the copied paper 72 remains from the time the
    // simulated exam was open.
    expect(page.state.simulateExam.paperId).toBe(72)
    expect(page.state.appointmentTime).toBe('2027-03-02 14:00:00')
  })

  it('a late progress answer is dropped', async () => {
    let n = 0
    // The first read answers after 30 ms with the exam step, the second at once with registration.
    // If the late answer were applied, the step would end at 3 instead of 1.
    fake.http.when('GET', PROGRESS, () => (++n === 1 ? { ...fake.http.ok({ examFlag: true }), delay: 30 } : fake.http.ok({ infoRegisterFlag: true })))
    const page = createRegularHome()
    page.onLoad({ examPlanId: '3' })
    // Not awaited, so the second show starts while this read is still out.
    const first = page.onShow()
    await page.onShow()
    await first
    expect(page.state.stepNum).toBe(1)
  })

  it('a failed progress query keeps the page empty', async () => {
    fake.http.when('GET', PROGRESS, fake.http.refuse(500, '服务繁忙'))
    const page = createRegularHome()
    page.onLoad({ examPlanId: '3' })
    await page.onShow()
    // ready stays false without a first record, so no steps are drawn from the starting values.
    expect(page.view.ready).toBe(false)
  })
})

describe('assessment home: a first read that brings no record', () => {
  /** runs a page action to its end, the request layer's waits between attempts included */
  async function settled(run: Promise<void>) {
    // The timers have to run before the promise is awaited; under fake timers the waits inside it
    // would otherwise never end.
    await vi.runAllTimersAsync()
    await run
  }

  // Columns: name, the answers queued for the first read and the number of requests it takes. A
  // refusal is final after one request, while a dead network is tried three times.
  it.each<[string, () => void, number]>([
    ['refused', () => fake.http.enqueue(fake.http.refuse(500, '服务繁忙')), 1],
    ['unanswered after every attempt', () => fake.http.enqueue({ fail: 'offline' }, { fail: 'offline' }, { fail: 'offline' }), 3],
    ['answered without a record', () => fake.http.enqueue(fake.http.ok(null)), 1],
  ])('%s: the failed state, whose 重试 reads again and draws the record', async (_n, failFirst, attempts) => {
    vi.useFakeTimers()
    // The load's phone check gets a reply of its own, so the queued answers are left for the
    // progress read.
    phoneAnswers({ code: 500 })
    failFirst()
    const page = createRegularHome()
    page.onLoad({ examPlanId: '3' })
    // Before an answer arrives the page is neither ready nor failed.
    expect([page.view.ready, page.view.failed]).toEqual([false, false])
    await settled(page.onShow())
    expect([page.view.ready, page.view.failed]).toEqual([false, true])

    // The 10 ms delay keeps the new read out long enough for a second tap.
    fake.http.enqueue({ ...fake.http.ok({ examFlag: true, examinationInfo: info({ examStartFlag: true }) }), delay: 10 })
    const retrying = page.retry()
    // a second tap while the read is out sends nothing, and the failed state stays until an answer lands
    await page.retry()
    // The failure stays on screen while the retry is busy; it is not cleared in advance.
    expect([page.view.failed, page.retrying.busy]).toEqual([true, true])
    await settled(retrying)
    expect([page.view.ready, page.view.failed, page.state.stepNum]).toEqual([true, false, 3])
    // The requests of the first read and one more: the second tap sent nothing.
    expect(sentTo(fake, PROGRESS)).toHaveLength(attempts + 1)
    // Row index 3 is the exam step. Its control proves that the rows were drawn from the retried
    // record and not only that the flags changed.
    expect(page.view.rows[3].controls.map((c) => c.label)).toEqual(['去考试'])
  })

  it('a 重试 that fails again keeps the failed state', async () => {
    fake.http.when('GET', PROGRESS, fake.http.refuse(500, '服务繁忙'))
    const page = createRegularHome()
    page.onLoad({ examPlanId: '3' })
    await page.onShow()
    await page.retry()
    expect([page.view.ready, page.view.failed]).toEqual([false, true])
    // One request from the show and one from the retry, each refused once.
    expect(sentTo(fake, PROGRESS)).toHaveLength(2)
  })

  it('a later show whose read fails keeps the last record on screen', async () => {
    const record = { examinationGetFlag: true, examinationInfo: info() }
    const page = await opened({ examPlanId: '3' }, record)
    // Replaces the answer for the next read, so only the later show fails.
    fake.http.when('GET', PROGRESS, fake.http.refuse(500, '服务繁忙'))
    await page.onShow()
    // failed is for a page that has nothing to show; with a record on screen a failed refresh
    // changes nothing.
    expect([page.view.ready, page.view.failed]).toEqual([true, false])
    expect(page.state.progress).toEqual(record)
    expect(page.state.stepNum).toBe(2)
  })

  it('an older read failing after a newer one started does not show the failed state', async () => {
    let n = 0
    // The older read is refused after 20 ms and the newer one succeeds after 40, so for about 20
    // ms only the failure is known.
    fake.http.when('GET', PROGRESS, () => (++n === 1 ? { ...fake.http.refuse(500, '服务繁忙'), delay: 20 } : { ...fake.http.ok({ examFlag: true }), delay: 40 }))
    const page = createRegularHome()
    page.onLoad({ examPlanId: '3' })
    const first = page.onShow()
    const second = page.onShow()
    await first
    // Looked at in exactly that gap. The failure belongs to a read that has been replaced, so the
    // page must go on waiting.
    expect(page.view.failed).toBe(false)
    await second
    expect([page.view.ready, page.state.stepNum]).toEqual([true, 3])
  })
})

type Ctl = [label: string, active: boolean]
/**
 * Reduces each control to its label and whether a tap does something; tone and arrow are left out
 * and tested apart.
 */
const ctl = (s: StepState): Ctl[][] => stepRows(s).map((r) => r.controls.map((c) => [c.label, c.action !== null] as Ctl))
/**
 * Builds the input of stepRows directly. The step is given as a number, so the progress needs no
 * flags, only the examinee record.
 */
const st = (stepNum: number, examinationInfo: ExamineeRecord | null = null, showMock = false): StepState => ({
  stepNum,
  showMock,
  progress: { examinationInfo },
})

describe('assessment home: step controls', () => {
  // Each expected value lists the five rows in order: registration, ticket, simulated exam, exam,
  // result. An empty list is a row without controls. At step 3 the ticket row is empty without a
  // record and also with examRoomTimeId 0, so 0 counts as nothing booked.
  it.each<[string, StepState, Ctl[][]]>([
    ['step 1, nothing booked', st(1), [[['登记', true]], [['下载打印', false]], [['开始模拟', true]], [['去考试', false]], [['查询', false]]]],
    ['step 1 with a booked slot', st(1, info()), [[['登记', true]], [['下载打印', false], ['查看下载', true]], [['开始模拟', true]], [['去考试', false]], [['查询', false]]]],
    ['step 2, no record', st(2), [[['已结束', false]], [['下载打印', true]], [['开始模拟', true]], [['去考试', false]], [['查询', false]]]],
    ['step 2, booked', st(2, info()), [[['已结束', false]], [['查看下载', true]], [['开始模拟', true]], [['去考试', false]], [['查询', false]]]],
    ['step 3 without a record', st(3), [[['已结束', false]], [], [['开始模拟', true]], [], [['查询', false]]]],
    ['step 3, not started', st(3, info({ examRoomTimeId: 0 })), [[['已结束', false]], [], [['开始模拟', true]], [['去考试', false]], [['查询', false]]]],
    ['step 3, started', st(3, info({ examStartFlag: true })), [[['已结束', false]], [['查看下载', true]], [['开始模拟', true]], [['去考试', true]], [['查询', false]]]],
    ['step 3, started and ended', st(3, info({ examStartFlag: true, examEndFlag: true })), [[['已结束', false]], [['查看下载', true]], [['开始模拟', true]], [['已结束', false]], [['查询', false]]]],
    ['step 3, handed in', st(3, info({ examStartFlag: true, submitFlag: true })), [[['已结束', false]], [['查看下载', true]], [['开始模拟', true]], [['已结束', false]], [['查询', false]]]],
    ['step 4, booked', st(4, info()), [[['已结束', false]], [['查看下载', false]], [['开始模拟', true]], [['已结束', false]], [['查询', true]]]],
  ])('%s', (_n, s, expected) => {
    expect(ctl(s)).toEqual(expected)
  })

  // The first list is reached, the second current, one value per row. The third row, the simulated
  // exam, has no step number of its own: at step 2 it is reached and current only with showMock,
  // and from step 3 on it is reached anyway. Two rows can therefore be current at once.
  it.each<[string, StepState, boolean[], boolean[]]>([
    ['step 2 without a record', st(2), [true, true, false, false, false], [false, true, false, false, false]],
    ['step 2 with the simulated exam', st(2, info(), true), [true, true, true, false, false], [false, true, true, false, false]],
    ['step 3', st(3), [true, true, true, true, false], [false, false, false, true, false]],
    ['step 4', st(4), [true, true, true, true, true], [false, false, false, false, true]],
  ])('reached and current: %s', (_n, s, reached, current) => {
    const rows = stepRows(s)
    expect(rows.map((r) => r.reached)).toEqual(reached)
    expect(rows.map((r) => r.current)).toEqual(current)
  })

  it('the blue arrow of 开始模拟 follows showMock, and 已结束 of a handed-in exam has a blue arrow', () => {
    expect(stepRows(st(2, info(), true))[2].controls[0].arrow).toBe('blue')
    expect(stepRows(st(2, info(), false))[2].controls[0].arrow).toBe('grey')
    // submitFlag alone is enough here; the record has no start or end flag.
    expect(stepRows(st(3, info({ submitFlag: true })))[3].controls[0].arrow).toBe('blue')
  })
})

describe('assessment home: load, title and links', () => {
  it('opened without title and plan: the default title is stored and plan 11 is asked and carried', async () => {
    // With check false the load stores nothing and opens nothing, so the only link below is the
    // one from the ticket.
    phoneAnswers({ code: 200, data: { check: false } })
    const page = await opened({}, { examinationGetFlag: true })
    expect(getStorage('examTitle')).toBe('Halvorn定考')
    // The default plan goes into the query and, as the link below shows, on to the next page too.
    expect(sentTo(fake, PROGRESS)[0].query).toEqual({ examPlanId: '11' })
    page.openTicket()
    expect(nav()).toEqual(['/packageRegular/certificates/certificates?examPlanId=11'])
  })

  it('the silent check at load stores morse, and an empty morse leaves the stored one', async () => {
    phoneAnswers({ code: 200, data: { check: true, morse: 'M-1' } })
    await opened({ examPlanId: '3', title: '浙江定考' }, {})
    expect(getStorage('morse')).toBe('M-1')
    // Searches by path alone, because the full address also carries the query that is checked
    // next.
    const check = fake.requests.find((r) => pathOf(r.url) === CHECK)!
    expect(queryOf(check.url)).toEqual({ phone: '13800138000' })
    expect(check.header).toEqual({ authorization: 'tok-1' })
    // The check passes again but brings no value; storing the empty text would wipe the M-1 the
    // doctor already has.
    phoneAnswers({ code: 200, data: { check: true, morse: '' } })
    await opened({ examPlanId: '3' }, {})
    expect(getStorage('morse')).toBe('M-1')
  })

  it('an answer that arrives after the doctor changed does not store morse', async () => {
    // The answer takes 20 ms, which leaves time to change the token while the request is out.
    fake.http.when('GET', CHECK, () => ({ body: { code: 200, data: { check: true, morse: 'OLD' } }, delay: 20 }))
    progressAnswers({})
    const page = createRegularHome()
    page.onLoad({ examPlanId: '3' })
    // A new token stands for another doctor signing in. The answer was asked for under tok-1 and
    // must not be stored for the new one.
    setStorage('token', 'tok-2')
    // Twice the delay, so the late answer has surely arrived before the check that nothing was
    // stored.
    await new Promise((r) => setTimeout(r, 40))
    expect(getStorage('morse')).toBeNull()
  })

  it('the links carry their keys, encoded', async () => {
    phoneAnswers({ code: 500 })
    // Started and not handed in, with the simulated exam open, so both the exam and the simulated
    // exam may be opened from one page.
    const rec = info({ examStartFlag: true, simulateExamFlag: true, simulateExamPaperId: 72, idNumber: '33010219800101123X' })
    const page = await opened({ examPlanId: '3', title: '浙江 & 定考' }, { examFlag: true, examinationInfo: rec })
    expect(page.state.title).toBe('浙江 & 定考')
    page.startMock()
    page.goExam()
    // Called directly and not through its control, which is inactive at step 3; the function
    // itself does not ask for the step.
    page.openResult()
    expect(nav()).toEqual([
      '/packageRegular/checkInfo/checkInfo?from=simulateExam&mockPaperId=72&examRoomTimeId=9&examineeInfold=501&examPlanId=3&idCard=33010219800101123X',
      '/packageRegular/checkInfo/checkInfo?paperId=71&examRoomTimeId=9&examineeInfold=501&examPlanId=3&idCard=33010219800101123X',
      '/packageUser/my/declaration/historyInfo?sourse=1',
    ])
  })

  // Each row breaks one of the three conditions for entering: the exam has started, it is not
  // handed in, and the page is at step 3.
  it.each([
    ['not started', { examStartFlag: false }, 3],
    ['handed in', { examStartFlag: true, submitFlag: true }, 3],
    ['not the exam step', { examStartFlag: true }, 2],
  ])('去考试 %s: "暂未到考试时间" and nothing opens', async (_n, extra, step) => {
    phoneAnswers({ code: 500 })
    // The table gives the step as a number, but the page gets it from the record, so it is turned
    // back into the matching flag.
    const flags = step === 3 ? { examFlag: true } : { examinationGetFlag: true }
    const page = await opened({ examPlanId: '3' }, { ...flags, examinationInfo: info(extra) })
    page.goExam()
    expect(fake.toastTitles()).toEqual(['暂未到考试时间'])
    expect(nav()).toEqual([])
  })

  it('开始模拟 does nothing while the simulated exam was never open', async () => {
    phoneAnswers({ code: 500 })
    const page = await opened({ examPlanId: '3' }, { examinationGetFlag: true, examinationInfo: info({ simulateExamFlag: false }) })
    // No record has ever opened the simulated exam, so there is no copied paper to link to.
    page.startMock()
    expect(nav()).toEqual([])
  })
})

describe('assessment home: 登记', () => {
  // A home at step 1 whose silent check did not pass: no morse is stored, so what a test finds
  // afterwards comes from its own tap.
  async function home() {
    phoneAnswers({ code: 200, data: { check: false } })
    const page = await opened({ examPlanId: '3' }, { infoRegisterFlag: true })
    // Drops the requests of load and show from the log, so the tests below count only what the tap
    // sends.
    fake.requests.length = 0
    return page
  }

  it('a passing phone check stores morse and opens the declaration hub', async () => {
    const page = await home()
    // Replaces the failing answer from home(), so the check sent by the tap passes although the
    // one at load did not.
    phoneAnswers({ code: 200, data: { check: true, morse: 'M-9' } })
    await page.register()
    expect(getStorage('morse')).toBe('M-9')
    expect(nav()).toEqual(['/packageUser/my/declaration/declaration'])
    expect(page.state.showRegister).toBe(false)
  })

  // Passing takes both code 200 and check true: the first row has check true but code 500 and is
  // turned away. Even a 502 page that is not JSON counts as an answer and leads to the pop-up.
  it.each([
    ['code 500 with check true', { code: 500, data: { check: true, morse: 'X' } }, 500],
    ['check false', { code: 200, data: { check: false } }, 200],
    ['no data', { code: 200 }, 200],
    ['a body that is not JSON', '<html>bad gateway</html>', 502],
  ])('%s opens the identity pop-up', async (_n, body, status) => {
    const page = await home()
    phoneAnswers(body, status)
    await page.register()
    expect(page.state.showRegister).toBe(true)
    expect(nav()).toEqual([])
    expect(getStorage('morse')).toBeNull()
  })

  it('no answer at all changes nothing', async () => {
    const page = await home()
    // Here no response comes at all, unlike the rows above. Nothing is known about the doctor, so
    // neither the pop-up nor the hub opens.
    fake.http.when('GET', CHECK, { fail: 'offline' })
    await page.register()
    expect(page.state.showRegister).toBe(false)
    expect(nav()).toEqual([])
  })

  it('one phone check at a time, and closeIdCheck closes the pop-up', async () => {
    const page = await home()
    fake.http.when('GET', CHECK, () => ({ body: { code: 200, data: { check: false } }, delay: 10 }))
    // Both calls start before the 10 ms answer arrives, so the second meets a running check and
    // sends nothing.
    await Promise.all([page.register(), page.register()])
    expect(sentTo(fake, CHECK)).toHaveLength(1)
    expect(page.state.showRegister).toBe(true)
    page.closeIdCheck()
    expect(page.state.showRegister).toBe(false)
  })

  it('a tap on an inactive control runs nothing', async () => {
    const page = await home()
    // A control built by hand with action null, which is how stepRows marks a control that must
    // not react.
    page.tap({ label: '查询', tone: 'grey', arrow: 'grey', action: null })
    expect(nav()).toEqual([])
    // Zero holds only because home() emptied the log; load and show had sent requests of their
    // own.
    expect(fake.requests).toHaveLength(0)
  })
})
