/*
 * Runs the plan editor against a fake kit that answers requests by method and path and records
 * requests, dialogs, toasts and navigations. A test usually opens a plan through onLoad, then
 * calls the page functions or emits the two app events the page listens to, and at the end reads
 * the state or the sent bodies. Replies have to be set up before the call that needs them. The
 * doctor has to be in storage before onLoad, which takes the doctor and organisation ids from
 * there.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { PlanContentItem, TreatmentPlan } from '@/types/plan'
import { PRESCRIPTION_DATA_EVENT, TEMPLATE_DATA_EVENT, createEditTreatmentPlanPage } from './editTreatmentPlan'

const DETAIL = '/organization/app/v1/user/followup/followup-detail/31'
const SEND = '/organization/app/v1/user/followup/send-followup'
const RX = (id: number | string) => `/organization/app/v1/user/doctor/prescription/prescriptionDetail/${id}`
/**
 * Differs from the editor's default of every 1 day, once a day, so a line whose schedule was reset
 * can be told from one left as the server sent it.
 */
const serverSchedule = { frequencyDay: 3, frequencyTimes: 2, sendDayAndTimeList: [] }

/**
 * Without the second argument the authorizationFlag key is left out altogether, which gives a line
 * that never had a flag.
 */
function drug(name: string, authorised?: boolean) {
  return { drugId: name, drugName: name, drugSpec: '5mg*7片', count: 1, singleUseCount: 1, drugUnit: '片', drugUseMethod: '口服', useFrequency: '每日一次', frequencyRequest: serverSchedule, ...(authorised === undefined ? {} : { authorizationFlag: authorised }) }
}

function plan(items: PlanContentItem[], periodDays = 10): TreatmentPlan {
  return { id: 31, name: '高血压管理方案', description: '控制血压', diseaseName: '高血压', periodDays, contentRequestList: items }
}

/**
 * The ids do not follow list positions: in [followup, education, other] position 2 holds id 5, so
 * a sent list of ids cannot be mistaken for the positions kept in the selection.
 */
const followup: PlanContentItem = { id: 1, name: '高血压随访问卷', type: 0, templateType: 'FOLLOWUP', frequencyRequest: { frequencyDay: 1, frequencyTimes: 3, sendDayAndTimeList: [] } }
const education: PlanContentItem = { id: 2, name: '低盐饮食', type: 2, templateType: 'HEALTH_EDUCATION' }
const other: PlanContentItem = { id: 5, name: '每日测血压', type: 1, templateType: 'OTHER' }
const guidance: PlanContentItem = { id: 3, name: '用药指导', templateType: 'MEDICATION_GUIDANCE' }
/**
 * The item's own flag starts as false, so a true seen later can only have been set by the editor
 * while loading.
 */
const recommend = (...lines: ReturnType<typeof drug>[]): PlanContentItem => ({ id: 4, name: '推荐用药', templateType: 'MEDICATION_RECOMMEND', authorizationFlag: false, drugRecommendRequest: { drugRequestList: lines } })

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // Id 5001 goes into the plan request and the send body, orgId 101 into the address of the
  // template library. Without a doctor id the editor would not ask for the plan at all.
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
})
// Some tests replace the clock; the real one has to be back before the next test waits on
// anything.
afterEach(() => vi.useRealTimers())

/**
 * A null plan makes the load fail. The extra query is spread last, so it can override the three
 * defaults. The page attaches its event listeners only after the load, so onLoad is awaited here
 * and a test may emit events as soon as it has the page.
 */
async function open(p: TreatmentPlan | null, query: Record<string, string> = {}) {
  fake.http.when('GET', DETAIL, p ? fake.http.ok(p) : fake.http.refuse(500, '方案不存在'))
  const page = createEditTreatmentPlanPage()
  await page.onLoad({ planId: '31', rId: '10001', patientId: '20001', ...query })
  return page
}

/**
 * Registers the full prescription that the editor asks for when it is handed only an id.
 */
function answerRx(id: number, no: string, drugs = [drug('苯磺酸氨氯地平片')]) {
  fake.http.when('GET', RX(id), fake.http.ok({ id, prescriptionNo: no, status: '1', prescriptionDrugList: drugs }))
}

const sentBodies = () => sentTo(fake, SEND).map((r) => r.body as { id: string; doctorId: number; userDoctorId: string; contentRequestList: PlanContentItem[] })
const modalTexts = () => fake.modals.map((m) => m.content)

describe('plan editor: load', () => {
  it('asks the plan with the doctor, checks every item and resets every recommended line', async () => {
    // The line arrives authorised and with a schedule of 3 days and 2 times; the load has to
    // replace that schedule while leaving the item flag untouched.
    const page = await open(plan([followup, recommend(drug('阿司匹林', true))]))
    expect(sentTo(fake, DETAIL).map((r) => r.query)).toEqual([{ id: '31', doctorId: '5001' }])
    expect(page.state.items.map((i) => i.isChecked)).toEqual([true, true])
    // These are positions in the list, not ids: the items with ids 1 and 4 stand at 0 and 1.
    expect(page.state.selection).toEqual([0, 1])
    expect(page.state.items[1].drugRecommendRequest?.drugRequestList[0]).toMatchObject({
      useDrugFlag1: false,
      templateIds: [],
      templateData: [],
      frequencyRequest: { frequencyDay: 1, frequencyTimes: 1, sendDayAndTimeList: [{ sendDay: 1, sendDayTime: '08:00:00' }] },
    })
    // the server's own item schedule is left alone
    expect(page.state.items[0].frequencyRequest).toEqual(followup.frequencyRequest)
  })

  // On the item, true means that some line lacks authorisation, the opposite of the flag on a
  // line. With [true, true] nothing touches the item's false; with [true, false] the second line
  // raises it to true. An absent flag is treated like false, because only an exact true passes.
  it.each([
    ['every line authorised keeps the server flag', [true, true], false],
    ['one unauthorised line flags the item', [true, false], true],
    ['a line without a flag counts as unauthorised', [true, undefined], true],
    ['every line unauthorised', [false, false], true],
  ])('%s', async (_, flags, expected) => {
    const page = await open(plan([recommend(...flags.map((f, i) => drug('药' + i, f)))]))
    expect(page.state.items[0].authorizationFlag).toBe(expected)
  })

  // The start day counts as day one, so the end lies periodDays - 1 later. Seven days from 28
  // January is 28 + 6, which passes the 31st and gives 3 February; ten days from 30 December end
  // on 8 January of the next year.
  it.each([
    ['2027-03-15T09:00:00', 1, '2027-03-15', '2027-03-15'],
    ['2027-03-01T09:00:00', 7, '2027-03-01', '2027-03-07'],
    ['2027-01-28T23:30:00', 7, '2027-01-28', '2027-02-03'],
    ['2027-12-30T08:00:00', 10, '2027-12-30', '2028-01-08'],
  ])('started %s, a %s-day plan runs %s to %s', async (now, days, start, end) => {
    // Only Date is replaced; real timers keep running, so the awaited load needs no help to
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    const page = await open(plan([followup], days))
    expect([page.state.followupStartTime, page.state.followupEndTime]).toEqual([start, end])
  })

  it('a plan that does not come leaves the empty page, and "确认发送" sends nothing', async () => {
    const page = await open(null)
    expect(page.state.loaded).toBe(true)
    expect(page.state.plan).toBeNull()
    // Without a plan toSend returns before the first check, which is why not even a dialog
    // appears.
    await page.toSend()
    expect(sentTo(fake, SEND)).toEqual([])
    expect(fake.modals).toEqual([])
  })
})

describe('plan editor: selection and send checks', () => {
  it('a re-checked item goes last in the sent list', async () => {
    const page = await open(plan([followup, education, other]))
    // The selection goes from [0, 1, 2] to [1, 2], then [2], then [2, 0]. Positions 2 and 0 hold
    // ids 5 and 1, which is the order sent.
    page.toggleCheck(0)
    page.toggleCheck(1)
    page.toggleCheck(0)
    expect(page.state.items.map((i) => i.isChecked)).toEqual([true, false, true])
    fake.http.when('POST', SEND, fake.http.ok(null))
    await page.toSend()
    expect(sentBodies()[0].contentRequestList.map((i) => i.id)).toEqual([5, 1])
  })

  it('medication items have no check box', async () => {
    const page = await open(plan([guidance, recommend(drug('阿司匹林', true))]))
    // Both calls return early because of the items' templateType, so these items stay in the
    // selection.
    page.toggleCheck(0)
    page.toggleCheck(1)
    expect(page.state.selection).toEqual([0, 1])
  })

  it('unchecking everything ends at "治疗方案发送项目不能为空!"', async () => {
    const page = await open(plan([followup, education]))
    page.toggleCheck(0)
    page.toggleCheck(1)
    // With nothing selected, the feedback, guidance and authorisation checks have nothing to stop
    // on, and the empty check at the end is the one that answers.
    await page.toSend()
    expect(modalTexts()).toEqual(['治疗方案发送项目不能为空!'])
    expect(fake.modals[0].showCancel).toBe(false)
    expect(sentTo(fake, SEND)).toEqual([])
  })

  it('a recommended line with feedback on and no template stops first, before the guidance check', async () => {
    const page = await open(plan([guidance, recommend(drug('阿司匹林', true))]))
    page.changeUseDrugFlag1(page.state.items[1].drugRecommendRequest!.drugRequestList[0], true)
    // Two things would stop this send: the line without a template and the guidance item without a
    // prescription. A single dialog shows that the template check runs first and ends the send.
    await page.toSend()
    expect(modalTexts()).toEqual(['请给用药反馈添加合适的模板!'])
    expect(sentTo(fake, SEND)).toEqual([])
  })

  it('a prescription line with feedback on and no template stops too', async () => {
    const page = await open(plan([guidance]))
    answerRx(701, 'RX701')
    await page.getPrescriptionDetails({ id: 701 })
    // Prescription lines carry their own flag, useDrugFlag, and are checked from the prescription
    // list rather than from the selected items.
    page.changeUseDrugFlag(page.state.prescriptions[0].prescriptionDrugList![0], true)
    await page.toSend()
    expect(modalTexts()).toEqual(['请给用药反馈添加合适的模板!'])
  })

  it('a guidance item without a prescription stops at "请给用药指导添加合适的处方!"', async () => {
    const page = await open(plan([followup, guidance]))
    // The questionnaire could be sent by itself, but one selected guidance item without any
    // prescription holds back the whole plan.
    await page.toSend()
    expect(modalTexts()).toEqual(['请给用药指导添加合适的处方!'])
    expect(sentTo(fake, SEND)).toEqual([])
  })

  it('confirming the unauthorised-drug question drops the whole item', async () => {
    // One unauthorised line flags the item, so the authorised line next to it is dropped as well.
    const page = await open(plan([followup, recommend(drug('阿司匹林', true), drug('未授权药', false))]))
    fake.http.when('POST', SEND, fake.http.ok(null))
    // The answer is set before the tap, because toSend waits for the dialog and would not return
    // to the test in between.
    fake.answerModal(true)
    await page.toSend()
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '推荐用药存在未授权药品，是否确认发送!', confirmText: '确认' })
    expect(sentBodies()[0].contentRequestList.map((i) => i.id)).toEqual([1])
    // the page keeps the item selected
    expect(page.state.selection).toEqual([0, 1])
  })

  it('cancelling the question sends nothing, and the next tap asks again', async () => {
    const page = await open(plan([followup, recommend(drug('未授权药', false))]))
    fake.answerModal(false)
    await page.toSend()
    expect(sentTo(fake, SEND)).toEqual([])
    fake.answerModal(false)
    // A cancelled send does not count as sent and the lock is free again, so the same question
    // comes up a second time.
    await page.toSend()
    expect(modalTexts()).toEqual(['推荐用药存在未授权药品，是否确认发送!', '推荐用药存在未授权药品，是否确认发送!'])
  })

  it('when the unauthorised item was all there was, the send ends empty', async () => {
    const page = await open(plan([followup, recommend(drug('阿司匹林', true), drug('未授权药', false))]))
    // Leaves the flagged recommendation as the only selected item. Confirming removes it, and
    // because the empty check runs after that removal, a second dialog follows and nothing is
    // sent.
    page.toggleCheck(0)
    fake.answerModal(true)
    await page.toSend()
    expect(modalTexts()).toEqual(['推荐用药存在未授权药品，是否确认发送!', '治疗方案发送项目不能为空!'])
    expect(sentTo(fake, SEND)).toEqual([])
  })

  it('the body carries the plan, the doctor, the relation and each guidance item its own prescription copy', async () => {
    // Two guidance items, ids 3 and 6, stand at positions 0 and 2; both must carry the attached
    // prescription.
    const page = await open(plan([guidance, followup, { ...guidance, id: 6 }, recommend(drug('阿司匹林', true))]))
    answerRx(701, 'RX701')
    await page.getPrescriptionDetails({ id: 701 })
    const rx = page.state.prescriptions[0]
    // Set after the prescription was attached: the copies are made at send time, so later edits
    // like this one must be in the body.
    rx.continueFlag = true
    const line = page.state.items[3].drugRecommendRequest!.drugRequestList[0]
    page.changeUseDrugFlag1(line, true)
    // The blank mid5 type matches nothing, so mid6 decides: index "3" is the recommendation item
    // and index1 "0" its first line.
    page.onTemplateData({ id: 91, name: '服药反馈', mid5: { indexPre: '', indexPre2: '', type: '' }, mid6: { index: '3', index1: '0', type: '6' } })
    fake.http.when('POST', SEND, fake.http.ok(null))
    await page.toSend()
    const [body] = sentBodies()
    // The plan id is the text from the page query, not the number 31 that the plan itself carries.
    expect(body).toMatchObject({ id: '31', doctorId: 5001, userDoctorId: '10001' })
    expect(body.contentRequestList.map((i) => i.id)).toEqual([3, 1, 6, 4])
    for (const item of [body.contentRequestList[0], body.contentRequestList[2]]) {
      expect(item.prescriptionRequestList).toHaveLength(1)
      expect(item.prescriptionRequestList![0]).toMatchObject({ prescriptionId: 701, prescriptionNo: 'RX701', continueFlag: true })
      // The editor keeps one array under both names; in the sent copy they become two arrays with
      // equal content.
      expect(item.prescriptionRequestList![0].drugRequestList).toEqual(item.prescriptionRequestList![0].prescriptionDrugList)
    }
    expect(body.contentRequestList[3].drugRecommendRequest!.drugRequestList[0]).toMatchObject({ useDrugFlag1: true, templateIds: [91], templateData: [{ id: 91, name: '服药反馈' }] })
  })
})

describe('plan editor: after the send', () => {
  it.each([
    ['chatRoom2', '2'],
    ['chatRoom3', '3'],
  ])('from %s goes back %s pages, without a toast', async (from, delta) => {
    // Four pages are stacked, so going back three still ends on a page that exists, the chat at
    // the bottom.
    fake.openPage('/packagePatient/chatRoom/messageChat?rId=10001')
    fake.openPage('/packagePatient/treatmentPlan/treatmentPlan?from=chatRoom&rId=10001')
    fake.openPage('/packagePatient/treatmentPlan/treatmentPlanDetail?id=31&from=chatRoom3')
    fake.openPage('/packagePatient/treatmentPlan/editTreatmentPlan?planId=31&from=' + from)
    const page = await open(plan([followup]), { from })
    fake.http.when('POST', SEND, fake.http.ok(null))
    await page.toSend()
    // The fake records the number of pages to go back as text in the url field.
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toEqual([{ type: 'navigateBack', url: delta }])
    expect(fake.toastTitles()).toEqual([])
  })

  it('opened by the picker: "发送成功", then the chat with the relation 800 ms later', async () => {
    const page = await open(plan([followup]))
    fake.http.when('POST', SEND, fake.http.ok(null))
    // Replaced before the send, so that the 800 ms wait is started on the fake clock and can be
    // stepped through.
    vi.useFakeTimers()
    await page.toSend()
    expect(fake.toasts).toEqual([{ title: '发送成功', icon: 'none', duration: 2000 }])
    // One millisecond short of the delay nothing has moved yet; the single step after it opens the
    // chat.
    await vi.advanceTimersByTimeAsync(799)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packagePatient/chatRoom/messageChat?rId=10001' }])
  })

  it('one send at a time: taps while the question is open or the request runs do nothing', async () => {
    const page = await open(plan([followup, recommend(drug('未授权药', false))]))
    // Holds the dialog open until closeModal, so the second tap falls while the first send is
    // still waiting for its answer.
    fake.holdModal()
    const first = page.toSend()
    await flush()
    await page.toSend()
    expect(fake.modals).toHaveLength(1)
    // The reply takes 20 ms, which keeps the request running while the third tap is made.
    fake.http.when('POST', SEND, { ...fake.http.ok(null), delay: 20 })
    fake.closeModal(true)
    await flush()
    await page.toSend()
    await first
    expect(sentTo(fake, SEND)).toHaveLength(1)
    // and a plan once sent is not sent again
    await page.toSend()
    expect(sentTo(fake, SEND)).toHaveLength(1)
  })

  it.each([
    ['refused', () => fake.http.refuse(500, '发送失败')],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('a %s send leaves the page as it was and can be tapped again', async (_, reply) => {
    // Set before the page opens, so the whole test runs on the fake clock.
    vi.useFakeTimers()
    const page = await open(plan([followup, other]))
    page.toggleCheck(0)
    // Queued only after the load has finished, so that the send is the request that takes this
    // reply.
    fake.http.enqueue(reply())
    const done = page.toSend()
    // The clock is moved before done is awaited, since a wait inside the send would sit on the
    // fake clock and not end by itself.
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(sentTo(fake, SEND)).toHaveLength(1)
    expect(fake.toastTitles()).not.toContain('发送成功')
    // Longer than the 800 ms wait before the chat opens, so a navigation started by the failed
    // send would show up here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual([])
    // Position 0 was unchecked before the send; the failure neither restores it nor drops position
    // 1.
    expect(page.state.selection).toEqual([1])
    fake.http.enqueue(fake.http.ok(null))
    await page.toSend()
    // The second request shows that the lock was released and that a failed send is not remembered
    // as sent.
    expect(sentTo(fake, SEND)).toHaveLength(2)
  })
})

describe('plan editor: prescriptions handed back', () => {
  it('the same prescription twice leaves one fresh copy at the end', async () => {
    const page = await open(plan([guidance]))
    answerRx(701, 'RX701')
    answerRx(702, 'RX702')
    await page.getPrescriptionDetails({ id: 701 })
    await page.getPrescriptionDetails({ id: 702 })
    const first = page.state.prescriptions[0]
    // These edits cover the renewal flag, the feedback flag, a template and a schedule, all of
    // which must be gone once the same prescription is attached again.
    first.continueFlag = true
    page.changeUseDrugFlag(first.prescriptionDrugList![0], true)
    page.onTemplateData({ id: 91, name: '服药反馈', mid5: { indexPre: '0', indexPre2: '0', type: '5' }, mid6: { index: '', index1: '', type: '' } })
    first.prescriptionDrugList![0].frequencyRequest!.frequencyDay = '5'
    fake.kit.events.emit(PRESCRIPTION_DATA_EVENT, { id: 701 })
    // The event handler does not hand back its promise, so the test has to let the detail request
    // finish on its own.
    await flush()
    // RX701 was first; its old copy is taken out and the new one appended, which moves it behind
    // RX702.
    expect(page.state.prescriptions.map((p) => p.prescriptionNo)).toEqual(['RX702', 'RX701'])
    const again = page.state.prescriptions[1]
    expect(again).toMatchObject({ continueFlag: false, prescriptionId: 701, frequencyRequest: { frequencyDay: 1, frequencyTimes: 1 } })
    expect(again.prescriptionDrugList![0]).toMatchObject({ useDrugFlag: false, templateIds: [], templateData: [], frequencyRequest: { frequencyDay: 1 } })
  })

  it.each([
    ['an id-less payload', {}],
    ['no payload', undefined],
    ['an empty id', { id: '' }],
  ])('%s asks nothing and changes nothing', async (_, payload) => {
    const page = await open(plan([guidance]))
    fake.kit.events.emit(PRESCRIPTION_DATA_EVENT, payload as never)
    // Gives a wrongly started request the time to show up before the empty list is checked.
    await flush()
    expect(fake.requests.filter((r) => r.url.includes('prescriptionDetail'))).toEqual([])
    expect(page.state.prescriptions).toEqual([])
  })

  it('a refused detail adds nothing', async () => {
    const page = await open(plan([guidance]))
    answerRx(701, 'RX701')
    await page.getPrescriptionDetails({ id: 701 })
    // The failed request ends before the list is touched, so the prescription attached earlier
    // stays.
    fake.http.when('GET', RX(703), fake.http.refuse(500, '处方不存在'))
    await page.getPrescriptionDetails({ id: 703 })
    expect(page.state.prescriptions.map((p) => p.prescriptionNo)).toEqual(['RX701'])
  })

  it('deleting a card removes only that prescription', async () => {
    const page = await open(plan([guidance]))
    answerRx(701, 'RX701')
    answerRx(702, 'RX702')
    await page.getPrescriptionDetails({ id: 701 })
    await page.getPrescriptionDetails({ id: 702 })
    // The card is found by its prescription number, not by the id 701 it was asked for with.
    page.delPrescription('RX701')
    expect(page.state.prescriptions.map((p) => p.prescriptionNo)).toEqual(['RX702'])
  })

  it('the choosers open with the patient, the relation and each slot', async () => {
    const page = await open(plan([guidance]))
    page.selectPrescription()
    page.writePrescription()
    page.selectTemplate5(1, 2)
    page.selectTemplate6(3, 0)
    page.toDetail(followup)
    // The prescription list is opened with the patient id 20001 and the writing page with the
    // relation id 10001. The slot numbers are zero-based: 1 and 2 mean the second prescription's
    // third line.
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packagePatient/prescriptionOrder/prescriptionOrder?patientId=20001&from=treatmentPlan',
      '/packagePatient/writePrescribe/index?id=10001&from=treatmentPlan',
      '/packagePatient/questionnaire/questionnaire?orgId=101&templateType=MEDICATION_FEEDBACK&indexPre=1&indexPre2=2&type5=5',
      '/packagePatient/questionnaire/questionnaire?orgId=101&templateType=MEDICATION_FEEDBACK&index=3&index1=0&type6=6',
      '/packagePatient/questionnaire/questionnaireDetail?id=1&type=0&send=false',
    ])
  })
})

describe('plan editor: feedback templates', () => {
  // Gives the page both places a template can go to: a recommended line in items[1] and two
  // prescription lines in prescriptions[0].
  async function withBoth() {
    const page = await open(plan([followup, recommend(drug('阿司匹林', true))]))
    answerRx(701, 'RX701', [drug('甲'), drug('乙')])
    await page.getPrescriptionDetails({ id: 701 })
    return page
  }
  const none = { indexPre: '', indexPre2: '', type: '' }
  const none6 = { index: '', index1: '', type: '' }

  it('a guidance slot fills that prescription line, once per template', async () => {
    const page = await withBoth()
    // Indexes "0" and "1" name the first prescription's second line, so the first line has to stay
    // empty.
    const choice = { id: 91, name: '服药反馈', mid5: { indexPre: '0', indexPre2: '1', type: '5' }, mid6: none6 }
    fake.kit.events.emit(TEMPLATE_DATA_EVENT, choice)
    // The same choice again: its id is already on the line, so neither list grows.
    fake.kit.events.emit(TEMPLATE_DATA_EVENT, choice)
    const [a, b] = page.state.prescriptions[0].prescriptionDrugList!
    expect(b.templateIds).toEqual([91])
    expect(b.templateData!.map((t) => t.name)).toEqual(['服药反馈'])
    expect(a.templateIds).toEqual([])
  })

  it('a recommendation slot fills that recommended line', async () => {
    const page = await withBoth()
    // Index "1" is the item's place in the whole plan list, where the questionnaire is item 0.
    fake.kit.events.emit(TEMPLATE_DATA_EVENT, { id: 92, name: '不良反应', mid5: none, mid6: { index: '1', index1: '0', type: '6' } })
    expect(page.state.items[1].drugRecommendRequest!.drugRequestList[0].templateIds).toEqual([92])
    expect(page.state.prescriptions[0].prescriptionDrugList!.every((d) => d.templateIds!.length === 0)).toBe(true)
  })

  // The three cases give up at different points: no slot type matches, the fifth prescription does
  // not exist, and "x" is not a whole number.
  it.each([
    ['no slot', { mid5: none, mid6: none6 }],
    ['a slot past the list', { mid5: { indexPre: '4', indexPre2: '0', type: '5' }, mid6: none6 }],
    ['an index that is not a position', { mid5: none, mid6: { index: 'x', index1: '0', type: '6' } }],
  ])('%s changes nothing', async (_, slots) => {
    const page = await withBoth()
    const before = JSON.stringify([page.state.items, page.state.prescriptions])
    fake.kit.events.emit(TEMPLATE_DATA_EVENT, { id: 93, name: '随访', ...slots })
    expect(JSON.stringify([page.state.items, page.state.prescriptions])).toBe(before)
  })

  it('switching feedback off clears the templates, and on again starts empty', async () => {
    const page = await withBoth()
    const line = page.state.items[1].drugRecommendRequest!.drugRequestList[0]
    page.changeUseDrugFlag1(line, true)
    // No mid5 is given at all, which must work the same as a blank one.
    page.onTemplateData({ id: 92, name: '不良反应', mid6: { index: '1', index1: '0', type: '6' } })
    page.onTemplateData({ id: 94, name: '疗效', mid6: { index: '1', index1: '0', type: '6' } })
    // Removes the first of two templates, so only 94 is left; the data list has to lose the same
    // entry as the id list.
    page.delTemplate6(line, 0)
    expect(line.templateIds).toEqual([94])
    page.changeUseDrugFlag1(line, false)
    page.changeUseDrugFlag1(line, true)
    expect([line.templateIds, line.templateData]).toEqual([[], []])
  })

  it('the page stops hearing both events once unloaded', async () => {
    const page = await withBoth()
    page.onUnload()
    // The same kind of event filled this line in an earlier test; after onUnload it must have no
    // effect.
    fake.kit.events.emit(TEMPLATE_DATA_EVENT, { id: 92, name: '不良反应', mid6: { index: '1', index1: '0', type: '6' } })
    fake.kit.events.emit(PRESCRIPTION_DATA_EVENT, { id: 702 })
    await flush()
    expect(page.state.items[1].drugRecommendRequest!.drugRequestList[0].templateIds).toEqual([])
    expect(fake.requests.filter((r) => r.url.includes('prescriptionDetail/702'))).toEqual([])
  })
})
