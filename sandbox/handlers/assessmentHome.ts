// The assessment home: the progress of each plan, the phone and identity checks, the examinee record,
// the temporary admission-ticket number, and the admission ticket's slots, districts, rooms, booking and print log.
import type { Ctx, Handler } from '../types'
import { fail } from '../types'
import type { Store } from '../store'
import type { ExamBind, RegularProgress } from '../../src/types'
import { account } from './auth'
import { formalHandedIn, slotWindow } from './assessmentExam'
import { ORIGIN } from './assessmentExam.data'
import {
  DEMO_SIGN_UP,
  DISTRICTS,
  EXAMINEES,
  KNOWN_ID_NUMBERS,
  PHONE_FAILS,
  PHONE_PASSES,
  PLANS,
  PLAN_NAMES,
  SINGLE_DISTRICT,
  SLOTS,
  TEMP_CARD_NO,
  dayOf,
  paperUrl,
  singleSlot,
  ticketSlots,
  type SeedDistrict,
} from './assessmentHome.data'

/**
 * These names are both the keys that seed() returns and the table names the handlers ask the store
 * for, so the two uses must stay equal.
 */
const BOOKINGS = 'regularBookings'
const PRINT_LOGS = 'regularPrintLogs'
const CARD_BINDS = 'regularCardBinds'

/**
 * One row per doctor and plan: the booking handler looks for an existing row before it adds one.
 * The ids are kept as numbers because the lookups compare with ===.
 */
interface Booking {
  userId: string
  examPlanId: number
  /**
   * Becomes the id of the examinee record once the slot is booked.
   */
  registeredId: number
  examRoomTimeId: number
  roomDistrictId: number
  examRoomId: number
}

/**
 * The arrays are created on each call, so stores seeded separately do not share rows.
 */
export function seed() {
  return { [BOOKINGS]: [] as Booking[], [PRINT_LOGS]: [] as { id: string; source: string }[], [CARD_BINDS]: [] as { userId: string; cardNo: string }[] }
}

/**
 * Answers carry absolute links, so they are built from the host the client used. The local address
 * is used when the header is absent or not a single string.
 */
function origin(ctx: Ctx): string {
  const host = ctx.headers.host
  return 'http://' + (typeof host === 'string' ? host : '127.0.0.1:5173')
}
/**
 * Replaces the seed origin wherever it occurs in a value by going through JSON text. The result is
 * a deep copy, so seed objects stay unchanged, but the value must survive JSON: undefined fields
 * are dropped. A plain string works too.
 */
const withOrigin = <T>(ctx: Ctx, value: T): T => JSON.parse(JSON.stringify(value).split(ORIGIN).join(origin(ctx))) as T

/**
 * The query wins over the path parameter. A missing id becomes 0 and text that is no number
 * becomes NaN, and neither matches a plan.
 */
const plan = (ctx: Ctx, key = 'examPlanId') => Number(ctx.query[key] ?? ctx.params[key] ?? 0)
const isOurPlan = (id: number) => Object.values(PLANS).includes(id as never)

/** the home tab's own assessment record (the bound doctor of the exam guide) */
interface HomeExam {
  /**
   * The record is joined to the signed-in account by phone, not by user id.
   */
  phone: string
  bind: ExamBind
  progress: RegularProgress
}

/**
 * The record id comes from the last two digits of the plan, so plan 4302 gives 7102. All state
 * flags start as false, and callers add the slot fields.
 */
function signUpRecord(ctx: Ctx, examPlanId: number) {
  return {
    id: 7100 + (examPlanId % 100),
    name: DEMO_SIGN_UP.name,
    sexLabel: DEMO_SIGN_UP.sexLabel,
    idNumber: DEMO_SIGN_UP.cardNo,
    subjectName: DEMO_SIGN_UP.examSubject,
    examPlanName: PLAN_NAMES[examPlanId],
    paperId: 501,
    paperUrl: withOrigin(ctx, paperUrl('formal-501.json')),
    simulateExamFlag: false,
    examStartFlag: false,
    examEndFlag: false,
    submitFlag: false,
  }
}

/** the formal-exam examinee on the running slot, with its window as the exam pages read it */
function runningExaminee(ctx: Ctx, examPlanId: number, extra: Record<string, unknown> = {}) {
  const e = EXAMINEES[0]
  // The window is read from the store, so it depends on the exam seed having put the running slot
  // there. The assertion means a store without it fails here.
  const w = slotWindow(ctx.store, SLOTS.running)!
  // The extra fields are spread last so that a plan can override any default, including
  // submitFlag. The origin is replaced after the merge, so callers may pass paperUrl() results as
  // they are.
  return withOrigin(ctx, {
    ...e,
    sexLabel: '男',
    subjectName: '内科',
    examPlanName: PLAN_NAMES[examPlanId],
    examRoomTimeList: [{ id: e.examRoomTimeId, startTime: w.startTime, endTime: w.endTime }],
    examDistrictName: '上城考点-第一考场-杭州市上城区解放路168号行政楼3楼',
    simulateExamFlag: false,
    examStartFlag: true,
    examEndFlag: false,
    submitFlag: formalHandedIn(ctx.store, e.id),
    ...extra,
  })
}

/**
 * Joins district, room and address with dashes. A room without its own address takes the
 * district's: 33 and 331 give 滨江考点-第一考场-杭州市滨江区江南大道1200号. Unknown ids leave their parts empty and
 * do not throw.
 */
function placeName(districtId: number, roomId: number): string {
  const d = [...DISTRICTS, SINGLE_DISTRICT].find((x) => x.id === districtId)
  const r = d?.rooms.find((x) => x.id === roomId)
  return [d?.name ?? '', r?.name ?? '', r?.roomAddress || d?.address || ''].join('-')
}

function bookingOf(store: Store, userId: string, examPlanId: number) {
  return store.table<Booking>(BOOKINGS).find((b) => b.userId === userId && b.examPlanId === examPlanId)
}

/**
 * Slots are computed from the clock on each call while their ids stay fixed, so a booking stores
 * the id and not the times.
 */
function slotsOf(examPlanId: number, now = Date.now()) {
  return examPlanId === PLANS.singleOffer ? singleSlot(now) : ticketSlots(now)
}

/** the not-booked record of a ticket plan, or the booked one once the doctor booked */
function ticketRecord(ctx: Ctx, examPlanId: number) {
  const base = signUpRecord(ctx, examPlanId)
  const booked = bookingOf(ctx.store, String(ctx.userId), examPlanId)
  // Slot id 0 with an empty list is how an unbooked ticket is expressed.
  if (!booked) return { ...base, examRoomTimeId: 0, examRoomTimeList: [] }
  // The booked slot is found again by id, so its dates follow the present day. On plan 4302 a
  // booking also changes the record id from 7102 to 7302.
  const slot = slotsOf(examPlanId).find((s) => s.id === booked.examRoomTimeId)
  return {
    ...base,
    id: booked.registeredId,
    examRoomTimeId: booked.examRoomTimeId,
    examRoomTimeList: slot ? [slot] : [],
    examDistrictName: placeName(booked.roomDistrictId, booked.examRoomId),
  }
}

/** the progress of one plan for the signed-in doctor */
export function progressOf(ctx: Ctx, examPlanId: number): RegularProgress {
  const name = PLAN_NAMES[examPlanId]
  const none = { infoRegisterFlag: false, examinationGetFlag: false, examFlag: false, evaluationResultFlag: false }
  // Builds an answer in layers: all flags false and no examinee, then whatever the state sets. A
  // case therefore lists only what differs.
  const at = (p: Partial<RegularProgress>): RegularProgress => ({ warningProcessCode: '0', examPlanName: name, ...none, examinationInfo: null, ...p })
  const now = Date.now()
  switch (examPlanId) {
    case PLANS.registration:
    case PLANS.sichuan:
      return at({ infoRegisterFlag: true })
    case PLANS.ticketOpen:
    case PLANS.singleOffer:
      return at({ infoRegisterFlag: true, examinationGetFlag: true, examinationInfo: ticketRecord(ctx, examPlanId) })
    case PLANS.booked: {
      // Index 1 is the afternoon slot 8102. This state is fixed and does not read the bookings
      // table.
      const slot = ticketSlots(now)[1]
      return at({
        examinationGetFlag: true,
        examinationInfo: { ...signUpRecord(ctx, examPlanId), examRoomTimeId: slot.id, examRoomTimeList: [slot], examDistrictName: placeName(32, 322) },
      })
    }
    case PLANS.startedWithMock:
      return at({
        examFlag: true,
        examinationInfo: runningExaminee(ctx, examPlanId, {
          simulateExamFlag: true,
          simulateExamPaperId: 502,
          simulateExamPaperUrl: paperUrl('simulated-502.json'),
        }),
      })
    case PLANS.started:
      // The listed time is 09:00 to 10:30 of the current day in place of the stored window. The
      // start flag stays true at any hour, since it is not derived from these times.
      return at({
        examFlag: true,
        examinationInfo: runningExaminee(ctx, examPlanId, {
          examRoomTimeList: [{ id: SLOTS.running, startTime: `${dayOf(now, 0)} 09:00:00`, endTime: `${dayOf(now, 0)} 10:30:00` }],
        }),
      })
    case PLANS.handedIn:
      // Forced to true here, whereas other running plans ask the store whether the formal paper
      // was handed in.
      return at({ examFlag: true, examinationInfo: runningExaminee(ctx, examPlanId, { submitFlag: true }) })
    case PLANS.ended:
      return at({ examFlag: true, examinationInfo: runningExaminee(ctx, examPlanId, { examEndFlag: true }) })
    case PLANS.result:
      return at({ evaluationResultFlag: true, examFlag: true, examinationInfo: runningExaminee(ctx, examPlanId, { submitFlag: true, examEndFlag: true }) })
    case PLANS.noRecord:
      return at({ examFlag: true })
    case PLANS.notStarted:
      // The exam stage is open but the start flag is off, which separates this state from the
      // started one.
      return at({ examFlag: true, examinationInfo: runningExaminee(ctx, examPlanId, { examStartFlag: false }) })
    case PLANS.noPaperUrl:
      return at({ examFlag: true, examinationInfo: runningExaminee(ctx, examPlanId, { id: 7212, paperUrl: '' }) })
    case PLANS.brokenPaper:
      return at({ examFlag: true, examinationInfo: runningExaminee(ctx, examPlanId, { id: 7213, paperId: 599, paperUrl: paperUrl('broken-text.json') }) })
    default:
      // The all-false plan ends here with its name, and so does an unknown id, whose name is
      // undefined.
      return at({})
  }
}

function districtsOf(examPlanId: number): SeedDistrict[] {
  return examPlanId === PLANS.singleOffer ? [SINGLE_DISTRICT] : DISTRICTS
}
/**
 * Looks through both sets because the room request carries a district id and no plan.
 */
const district = (id: number) => [...DISTRICTS, SINGLE_DISTRICT].find((d) => d.id === id)

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/dk/doctor/regular-exam-progress',
    handle(ctx) {
      const examPlanId = plan(ctx)
      if (isOurPlan(examPlanId)) return progressOf(ctx, examPlanId)
      // the bound doctor of the home tab's exam guide keeps the record the guide reads
      const phone = account(ctx).phone
      const home = ctx.store.table<HomeExam>('homeExams').find((r) => r.phone === phone)
      // Compared as text because the query value is a string. A missing plan id becomes an empty
      // string.
      if (home && String(home.bind.examPlanId) === String(ctx.query.examPlanId ?? '')) return home.progress
      return { warningProcessCode: '0' }
    },
  },
  {
    method: 'GET',
    path: '/app/dk/check/phone-or-card',
    handle(ctx) {
      // The phone branch is taken whenever the parameter is present, even when empty, and then the
      // identity number is not looked at.
      if (ctx.query.phone !== undefined) {
        if (ctx.query.phone === PHONE_PASSES) return { check: true, morse: 'MORSE-PHONE-8001' }
        if (ctx.query.phone === PHONE_FAILS) return { check: false, morse: '' }
        return fail('手机号校验服务异常')
      }
      const idCardNo = String(ctx.query.idCardNo ?? '')
      const morse = KNOWN_ID_NUMBERS[idCardNo.trim()]
      const examPlanId = ctx.query.examPlanId
      // The plan is optional. When it is given it must be a seeded plan or 3301, the one the exam
      // guide is bound to.
      const planKnown = examPlanId === undefined || isOurPlan(Number(examPlanId)) || Number(examPlanId) === 3301
      return morse && planKnown ? { check: true, morse } : { check: false, morse: '' }
    },
  },
  {
    method: 'GET',
    path: '/qs/qs-open/get-online-exam-examinee-info',
    handle(ctx) {
      const examPlanId = plan(ctx)
      const info = progressOf(ctx, examPlanId).examinationInfo
      // Plans without an examinee record and a number of someone else get the same refusal.
      if (!info || String(info.idNumber) !== String(ctx.query.idCardNo ?? '')) return fail('未查询到考生信息')
      return info
    },
  },
  {
    method: 'PUT',
    path: '/app/dk/doctor/edit/bind-card-no?cardNo={cardNo}',
    handle(ctx) {
      const cardNo = String(ctx.query.cardNo ?? '')
      if (cardNo !== TEMP_CARD_NO) return null
      ctx.store.table<{ userId: string; cardNo: string }>(CARD_BINDS).push({ userId: String(ctx.userId), cardNo })
      return true
    },
  },
  {
    method: 'GET',
    path: '/dk/app/doctor/getInfo/{idCard}/0',
    handle: () => ({ ...DEMO_SIGN_UP }),
  },
  {
    method: 'GET',
    path: '/qs/qs-exam-plan/get-exam-room-times/{examPlanId}?subjectName={subjectName}',
    handle: (ctx) => slotsOf(Number(ctx.params.examPlanId)),
  },
  {
    method: 'GET',
    path: '/qs/qs-exam-plan/get-exam-district/{examPlanId}',
    // Rooms are taken out of the list; the client asks for them per district through the next
    // handler.
    handle: (ctx) => districtsOf(Number(ctx.params.examPlanId)).map(({ rooms: _r, ...d }) => d),
  },
  {
    method: 'GET',
    path: '/qs/qs-exam-plan/get-exam-room/{id}?subjectName={subjectName}',
    handle(ctx) {
      const d = district(Number(ctx.params.id))
      // The id is a district's, and an unknown one gives an empty list, not a failure.
      return d ? d.rooms : []
    },
  },
  {
    method: 'POST',
    path: '/qs/qs-examinee-info/pre-registered-examination-add',
    handle(ctx) {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const examPlanId = Number(body.examPlanId)
      // The district must be one the plan offers: 4314 accepts only 41. Missing body fields turn
      // into NaN and match nothing.
      const d = districtsOf(examPlanId).find((x) => x.id === Number(body.roomDistrictId))
      if (!d) return fail('请选择考点')
      if (!d.rooms.some((r) => r.id === Number(body.examRoomId))) return fail('考场不属于所选考点')
      if (!slotsOf(examPlanId).some((s) => s.id === Number(body.examRoomTimeId))) return fail('请选择考试时间')
      // All checks come before the push, so a refused request leaves the table as it was.
      if (bookingOf(ctx.store, String(ctx.userId), examPlanId)) return fail('您已预约，不可重复预约')
      // Plan 4302 gives 7302, apart from the 7100 range of unbooked records.
      const registeredId = 7300 + (examPlanId % 100)
      ctx.store.table<Booking>(BOOKINGS).push({
        userId: String(ctx.userId),
        examPlanId,
        registeredId,
        examRoomTimeId: Number(body.examRoomTimeId),
        roomDistrictId: d.id,
        examRoomId: Number(body.examRoomId),
      })
      return registeredId
    },
  },
  {
    method: 'POST',
    path: '/qs/qs-examinee-info/print-log?id={id}&source=app',
    handle(ctx) {
      const id = String(ctx.query.id ?? '')
      if (!id || id === 'undefined') return fail('缺少报名编号')
      ctx.store.table<{ id: string; source: string }>(PRINT_LOGS).push({ id, source: String(ctx.query.source ?? '') })
      return null
    },
  },
]
