/*
 * Runs the assessment home handlers directly against an in-memory store, with no server or router
 * in between. Before each test a store is built from four seeds, because the handlers also read
 * accounts, the home tab's exam record and the running exam slot. A helper picks a handler by
 * method and path and hands it a made-up context. The tests then compare the raw return value:
 * plain data for success, an Envelope for a refusal. Bookings and print logs are written to the
 * same store, so inside a test the order of calls matters.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed as authSeed, demoAccount, accounts } from './auth'
import { seed as homeSeed, BOUND_PHONE } from './home'
import { seed as examSeed } from './assessmentExam'
import { seed, handlers } from './assessmentHome'
import { DEMO_SIGN_UP, PLANS, TEMP_CARD_NO } from './assessmentHome.data'
import type { RegularProgress } from '../../src/types'

let store: Store
beforeEach(() => {
  // The auth seed holds only u1001, so the doctor bound to the exam guide is added by hand as
  // u2001. Without that row account() would throw for him.
  store = new Store([authSeed, homeSeed, examSeed, seed])
  accounts({ store }).push(demoAccount('u2001', BOUND_PHONE))
})

/**
 * Handler paths may end in a query template such as ?subjectName={subjectName}, so only the part
 * before the question mark is compared. Path placeholders are matched as literal text, which is
 * why callers pass {examPlanId} in the path and the real value in params. Fields in opts come last
 * and replace the defaults.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = handlers.find((x) => x.method === method && x.path.split('?')[0] === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: 'sb.test' }, ...opts } as Ctx) as never
}
const progress = (examPlanId: number, userId = 'u1001') =>
  call('GET', '/app/dk/doctor/regular-exam-progress', { userId, query: { examPlanId: String(examPlanId) } }) as RegularProgress

describe('sandbox assessment home', () => {
  it.each([
    ['registration', PLANS.registration, { infoRegisterFlag: true, examinationGetFlag: false, examFlag: false, evaluationResultFlag: false }],
    ['ticket open', PLANS.ticketOpen, { examinationGetFlag: true, examinationInfo: expect.objectContaining({ examRoomTimeId: 0 }) }],
    ['booked', PLANS.booked, { examinationInfo: expect.objectContaining({ examRoomTimeId: 8102, examDistrictName: '西湖考点-第二考场-杭州市西湖区文三路88号教学楼305' }) }],
    ['started with the simulated exam', PLANS.startedWithMock, { examFlag: true, examinationInfo: expect.objectContaining({ examStartFlag: true, simulateExamFlag: true, simulateExamPaperId: 502 }) }],
    ['handed in', PLANS.handedIn, { examinationInfo: expect.objectContaining({ submitFlag: true }) }],
    ['ended', PLANS.ended, { examinationInfo: expect.objectContaining({ examEndFlag: true }) }],
    ['result', PLANS.result, { evaluationResultFlag: true }],
    ['no record', PLANS.noRecord, { examFlag: true, examinationInfo: null }],
    ['all false', PLANS.allFalse, { infoRegisterFlag: false, examinationGetFlag: false, examFlag: false, evaluationResultFlag: false }],
  ])('plan state %s', (_n, id, expected) => {
    // toMatchObject ignores fields that are not listed, so each row of the table names only the
    // flags that mark its state.
    expect(progress(id)).toMatchObject({ warningProcessCode: '0', ...expected })
  })

  it('papers point at the sandbox’s own origin; the exam guide’s bound plan keeps its record', () => {
    // The host header in call() is sb.test, and the seed's origin must have been replaced by it.
    expect(progress(PLANS.started).examinationInfo?.paperUrl).toBe('http://sb.test/exam/paper/file/formal-501.json')
    expect(progress(3301, 'u2001')).toMatchObject({ warningProcessCode: '2' })
    // u1001 has another phone than the bound doctor, so plan 3301 gives him the bare answer.
    // toEqual proves that no exam record is attached.
    expect(progress(3301)).toEqual({ warningProcessCode: '0' })
  })

  it('the phone check passes one number, fails another and answers 500 for the rest; the card check knows its numbers', () => {
    const check = (query: Record<string, string>) => call('GET', '/app/dk/check/phone-or-card', { query })
    expect(check({ phone: BOUND_PHONE })).toMatchObject({ check: true })
    expect(check({ phone: '13800138000' })).toEqual({ check: false, morse: '' })
    expect(check({ phone: '13911112222' })).toBeInstanceOf(Envelope)
    expect(check({ idCardNo: DEMO_SIGN_UP.cardNo })).toEqual({ check: true, morse: 'MORSE-LMY-2318' })
    expect(check({ idCardNo: DEMO_SIGN_UP.cardNo, examPlanId: String(PLANS.registration) })).toMatchObject({ check: true })
    // Plan 1 is neither in PLANS nor the guide's 3301, so a known identity number still fails.
    expect(check({ idCardNo: DEMO_SIGN_UP.cardNo, examPlanId: '1' })).toMatchObject({ check: false })
    expect(check({ idCardNo: '110101199001011111' })).toMatchObject({ check: false })
  })

  it('the demo doctor carries the identity-card number of his sign-up and ticket records, which the identity check knows', () => {
    const demo = accounts({ store }).find((a) => a.phone === '13800138000')!
    expect(demo.user.idCardNo).toBe(DEMO_SIGN_UP.cardNo)
    expect(progress(PLANS.ticketOpen).examinationInfo).toMatchObject({ idNumber: demo.user.idCardNo, name: demo.user.nickname })
    expect(call('GET', '/app/dk/check/phone-or-card', { query: { idCardNo: String(demo.user.idCardNo) } })).toMatchObject({ check: true })
    // An account with any phone but the demo one starts with an empty identity number.
    expect(demoAccount('u9', '13911112222').user.idCardNo).toBe('')
  })

  it('the examinee record answers for its plan and number only; one temporary number binds', () => {
    // The number is read from the record itself, because started plans use the examinee seed and
    // not the number of DEMO_SIGN_UP.
    const rec = progress(PLANS.started).examinationInfo!
    const info = (idCardNo: string) => call('GET', '/qs/qs-open/get-online-exam-examinee-info', { query: { examPlanId: String(PLANS.started), idCardNo } })
    expect(info(String(rec.idNumber))).toMatchObject({ id: rec.id, name: '张明远' })
    expect(info('110101199001011111')).toBeInstanceOf(Envelope)
    const bind = (cardNo: string) => call('PUT', '/app/dk/doctor/edit/bind-card-no', { query: { cardNo } })
    expect(bind(TEMP_CARD_NO)).toBe(true)
    // A refused ticket number answers null, not an Envelope.
    expect(bind('LS0')).toBeNull()
  })

  it('books a slot and a room of its district, refuses a room of another, and the progress then shows the place', () => {
    const book = (body: Record<string, unknown>) => call('POST', '/qs/qs-examinee-info/pre-registered-examination-add', { body })
    const base = { examPlanId: PLANS.ticketOpen, examRoomTimeId: 8101, source: 'app' }
    // Room 321 belongs to district 32, so pairing it with 31 is refused. Nothing is stored by the
    // refusal, which lets the next call book.
    expect(book({ ...base, roomDistrictId: 31, examRoomId: 321 })).toMatchObject({ msg: '考场不属于所选考点' })
    const id = book({ ...base, roomDistrictId: 32, examRoomId: 321 })
    expect(typeof id).toBe('number')
    // The same doctor and plan already hold a booking, so the repeat is refused.
    expect(book({ ...base, roomDistrictId: 32, examRoomId: 321 })).toBeInstanceOf(Envelope)
    expect(progress(PLANS.ticketOpen).examinationInfo).toMatchObject({
      id,
      examRoomTimeId: 8101,
      examDistrictName: '西湖考点-第一考场-杭州市西湖区文三路88号教学楼201',
      examRoomTimeList: [expect.objectContaining({ id: 8101 })],
    })
    expect(call('POST', '/qs/qs-examinee-info/print-log', { query: { id: String(id), source: 'app' } })).toBeNull()
    // The text 'undefined' stands for a missing id that was put into a URL, and it must leave no
    // row, as the table check below confirms.
    expect(call('POST', '/qs/qs-examinee-info/print-log', { query: { id: 'undefined', source: 'app' } })).toBeInstanceOf(Envelope)
    expect(store.table('regularPrintLogs')).toEqual([{ id: String(id), source: 'app' }])
  })

  it('offers three slots on two days and three districts, or one of each', () => {
    const slots = (p: number) => call('GET', '/qs/qs-exam-plan/get-exam-room-times/{examPlanId}', { params: { examPlanId: String(p) } }) as unknown[]
    const districts = (p: number) => call('GET', '/qs/qs-exam-plan/get-exam-district/{examPlanId}', { params: { examPlanId: String(p) } }) as { id: number }[]
    const rooms = (id: number) => call('GET', '/qs/qs-exam-plan/get-exam-room/{id}', { params: { id: String(id) } }) as unknown[]
    expect(slots(PLANS.ticketOpen)).toHaveLength(3)
    expect(districts(PLANS.ticketOpen).map((d) => d.id)).toEqual([31, 32, 33])
    expect([rooms(31).length, rooms(32).length]).toEqual([1, 2])
    expect(slots(PLANS.singleOffer)).toHaveLength(1)
    expect(districts(PLANS.singleOffer)).toHaveLength(1)
    expect(call('GET', '/dk/app/doctor/getInfo/{idCard}/0', { params: { idCard: '' } })).toMatchObject({ name: '李明远', examSubject: '内科' })
  })
})
