// The assessment exam: paper files, answer sheets, the exam clock, answer saves, hand-in and the mock hand-in.
import { fail, RawReply, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import {
  BROKEN_FILES,
  EXAMINEES,
  FIGURES,
  MOCK_PAPER_ID,
  ORIGIN,
  PAPERS,
  SIMULATED_PAPER_ID,
  SLOTS,
  FORMAL_PAPER_ID,
  LONG_PAPER_ID,
  seededSheets,
  type SeedQuestion,
  type SeedRecord,
} from './assessmentExam.data'

export interface SandboxSheet {
  /**
   * The create route keeps one sheet for each combination of examineeId, paperId and simulate, and
   * gives back the held one when asked again.
   */
  answerSheetId: number
  examineeId: number
  paperId: number
  simulate: boolean
  /**
   * A record's place in the array equals its index, and the save route relies on this to find it.
   */
  records: SeedRecord[]
  /**
   * Set by the submit route and not cleared by any handler here; from then on saves and further
   * submits are refused.
   */
  submitted: boolean
}

const SHEETS = 'assessmentSheets'
const SAVES = 'assessmentSaves'
const SUBMITS = 'assessmentSubmits'
const MOCKS = 'assessmentMockHandovers'
const FIRST_READS = 'assessmentFirstReads'

export function seed() {
  // The first four are lists read through store.table, while the first reads are an object keyed
  // by slot and read through store.record, so the seed has to keep these shapes.
  return {
    [SHEETS]: seededSheets(),
    [SAVES]: [],
    [SUBMITS]: [],
    [MOCKS]: [],
    [FIRST_READS]: {},
  }
}

const PAPER_FILES: Record<number, string> = {
  [FORMAL_PAPER_ID]: 'formal-501.json',
  [SIMULATED_PAPER_ID]: 'simulated-502.json',
  [LONG_PAPER_ID]: 'long-503.json',
  [MOCK_PAPER_ID]: 'mock-504.json',
}

export function paperOf(paperId: number): SeedQuestion[] | null {
  // The broken files have no number here, so they can be fetched by name but no sheet can be made
  // for them.
  const file = PAPER_FILES[paperId]
  return file ? (PAPERS[file] as SeedQuestion[]) : null
}

const pad = (n: number) => String(n).padStart(2, '0')
export function clockText(ms: number): string {
  const d = new Date(ms)
  // Uses the machine's local time zone and drops milliseconds. Months count from 0 in Date, hence
  // the plus one.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const MIN = 60000

/** how long after its first read each slot laid from that read ends */
const END_AFTER_FIRST: Record<number, number> = { [SLOTS.running]: 50 * MIN, [SLOTS.lastHalfHour]: 20 * MIN, [SLOTS.endsSoon]: 20000 }

/** a slot's window, laid from the moment of its first read (so later reads agree) */
export function slotWindow(store: Store, slot: number, now = Date.now()) {
  const reads = store.record<Record<string, number>>(FIRST_READS, () => ({}))
  // Stores now on the first read and keeps the earlier value afterwards. A running slot first read
  // at 10:00 lasts from 09:50 to 10:50, and a read at 10:20 changes currentTime alone.
  const first = (reads[slot] ??= now)
  // The last two windows are laid from now instead of the first read, so notStarted stays an hour
  // ahead and ended stays a minute past, however long the sandbox runs.
  const byslot: Record<number, [number, number]> = {
    [SLOTS.running]: [first - 10 * MIN, first + END_AFTER_FIRST[SLOTS.running]],
    [SLOTS.lastHalfHour]: [first - 40 * MIN, first + END_AFTER_FIRST[SLOTS.lastHalfHour]],
    [SLOTS.endsSoon]: [first - 59 * MIN, first + END_AFTER_FIRST[SLOTS.endsSoon]],
    [SLOTS.notStarted]: [now + 60 * MIN, now + 120 * MIN],
    [SLOTS.ended]: [now - 70 * MIN, now - MIN],
  }
  const w = byslot[slot]
  if (!w) return null
  return { startTime: clockText(w[0]), endTime: clockText(w[1]), currentTime: clockText(now) }
}

function origin(ctx: Ctx): string {
  // Taking the host from the request makes the addresses work under whatever host and port the
  // caller used.
  const host = ctx.headers.host
  return 'http://' + (typeof host === 'string' ? host : '127.0.0.1:5173')
}

function sheets(store: Store) {
  return store.table<SandboxSheet>(SHEETS)
}

/** the examinee's formal sheet was handed in (what the progress record says as submitFlag) */
export function formalHandedIn(store: Store, examineeId: number): boolean {
  // Simulated sheets are left out, so handing in a practice paper does not mark the exam as done.
  return sheets(store).some((s) => s.examineeId === examineeId && !s.simulate && s.submitted)
}

function examineeOf(id: unknown) {
  // Both sides become strings, because ids arrive as numbers from some callers and as query text
  // from others.
  return EXAMINEES.find((e) => String(e.id) === String(id)) ?? null
}

export const handlers: Handler[] = [
  {
    // a road moves a slot's end: {slot, minutesLeft} (a stand-in for waiting half an hour)
    method: 'POST',
    path: '/exam/__sandbox/slot-left',
    public: true,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { slot?: unknown; minutesLeft?: unknown }
      const slot = Number(body.slot)
      const left = Number(body.minutesLeft)
      // END_AFTER_FIRST doubles as the list of slots that can be moved, since the other two ignore
      // the first read. A missing field becomes NaN and is refused. Zero or negative minutes are
      // accepted and put the end at or before the present.
      if (!(slot in END_AFTER_FIRST) || !Number.isFinite(left)) return fail('slot or minutesLeft missing')
      const reads = ctx.store.record<Record<string, number>>(FIRST_READS, () => ({}))
      // Shifts the stored first read instead of storing an end. With 20 minutes asked for the
      // running slot, the first read becomes 30 minutes ago, and adding its 50 minutes puts the
      // end 20 minutes from now. The start moves too, to 40 minutes ago.
      reads[slot] = Date.now() + left * MIN - END_AFTER_FIRST[slot]
      return slotWindow(ctx.store, slot)
    },
  },
  {
    method: 'GET',
    path: '/exam/paper/file/{name}',
    public: true,
    handle(ctx) {
      const name = ctx.params.name
      const broken = BROKEN_FILES[name]
      if (broken) return new RawReply(broken.status, broken.type, broken.body)
      const paper = PAPERS[name]
      if (!paper) return new RawReply(404, 'text/html; charset=utf-8', '<html><body>404 Not Found</body></html>')
      // The origin is put into the JSON text and not into the paper object, so the shared paper
      // keeps its mark for the next request, which may come by another host.
      return new RawReply(200, 'application/json; charset=utf-8', JSON.stringify(paper).split(ORIGIN).join(origin(ctx)))
    },
  },
  {
    method: 'GET',
    path: '/exam/paper/figure/{name}',
    public: true,
    handle(ctx) {
      const svg = FIGURES[ctx.params.name]
      return svg ? new RawReply(200, 'image/svg+xml', svg) : new RawReply(404, 'text/plain', 'not found')
    },
  },
  {
    method: 'POST',
    path: '/exam/paper/v2/create-answer-sheet/{paperId}/{examineeInfoId}',
    handle(ctx) {
      const paperId = Number(ctx.params.paperId)
      const examineeId = Number(ctx.params.examineeInfoId)
      // The query carries text, so the flag is compared with the word 'true'.
      const simulate = ctx.query.simulateFlag === 'true'
      if (!examineeOf(examineeId)) return fail('考生信息不存在')
      const paper = paperOf(paperId)
      if (!paper) return fail('试卷不存在')
      const list = sheets(ctx.store)
      const held = list.find((s) => s.examineeId === examineeId && s.paperId === paperId && s.simulate === simulate)
      // Comes before the body is looked at, so reopening an exam ignores the newly posted order.
      // The records are copied so that the answer is not tied to the stored ones.
      if (held) return { answerSheetId: held.answerSheetId, answerRecords: held.records.map((r) => ({ ...r })) }
      const body = Array.isArray(ctx.body) ? (ctx.body as SeedRecord[]) : []
      // One record per question is required; a missing or non-list body counts as empty and is
      // refused here.
      if (body.length !== paper.length) return fail('答题卡数据有误')
      // Keeps just the order of the posted questions: index is rewritten from the position and
      // answers start blank, whatever was sent.
      const sheet: SandboxSheet = {
        answerSheetId: ctx.store.nextId() + 880000,
        examineeId,
        paperId,
        simulate,
        records: body.map((r, i) => ({ index: i, answerId: '', questionId: Number(r.questionId) })),
        submitted: false,
      }
      list.push(sheet)
      return { answerSheetId: sheet.answerSheetId, answerRecords: [] }
    },
  },
  {
    method: 'GET',
    path: '/exam/paper/get-exam-time/{examRoomTimeId}',
    handle(ctx) {
      // The first request for a slot starts its clock, because slotWindow notes the moment of the
      // first read.
      const w = slotWindow(ctx.store, Number(ctx.params.examRoomTimeId))
      if (!w) return fail('考试场次不存在')
      if (ctx.query.simulateFlag === 'true' && !examineeOf(ctx.query.examineeId)) return fail('考生信息不存在')
      return w
    },
  },
  {
    method: 'POST',
    path: '/exam/paper/add-answer-record/{sheetId}',
    handle(ctx) {
      const sheet = sheets(ctx.store).find((s) => String(s.answerSheetId) === ctx.params.sheetId)
      if (!sheet) return fail('答题卡不存在')
      if (sheet.submitted) return fail('试卷已提交，无法保存答案')
      const list = Array.isArray(ctx.body) ? (ctx.body as SeedRecord[]) : []
      for (const r of list) {
        // The index finds the record and the question id must agree with it, so an answer prepared
        // for another order cannot land on the wrong question. An index outside the sheet finds
        // nothing and is refused.
        const at = sheet.records[Number(r.index)]
        if (!at || String(at.questionId) !== String(r.questionId)) return fail('答题记录有误')
        at.answerId = r.answerId
        // A log beside the sheet: changing an answer overwrites it in the sheet but adds another
        // entry here.
        ctx.store.table(SAVES).push({ sheetId: sheet.answerSheetId, ...r, at: Date.now() })
      }
      return null
    },
  },
  {
    method: 'POST',
    path: '/exam/paper/submit',
    handle(ctx) {
      const body = (ctx.body ?? {}) as { answerSheetId?: unknown; cardNo?: unknown; examineeId?: unknown; simulateFlag?: unknown }
      const sheet = sheets(ctx.store).find((s) => String(s.answerSheetId) === String(body.answerSheetId))
      if (!sheet) return fail('答题卡不存在')
      const person = examineeOf(body.examineeId)
      // The examinee must exist, own the sheet and give the matching card number. This stands
      // before the submitted test, so a wrong card number gets this message even on a sheet
      // already handed in.
      if (!person || person.id !== sheet.examineeId || person.idNumber !== body.cardNo) return fail('考生信息不一致')
      if (sheet.submitted) return fail('试卷已提交，请勿重复交卷')
      sheet.submitted = true
      // Logs the flag as the body sent it, where it has to be the boolean true. formalHandedIn
      // goes by the sheet's own simulate field instead.
      ctx.store.table(SUBMITS).push({ sheetId: sheet.answerSheetId, simulateFlag: body.simulateFlag === true, at: Date.now() })
      return null
    },
  },
  {
    method: 'POST',
    path: '/app/paperQuestion_app/moni_handover/{paperId}',
    handle(ctx) {
      const paper = paperOf(Number(ctx.params.paperId))
      if (!paper) return fail('试卷不存在')
      // Collects both ids of a question as text. The mock paper's ten questions give 20 entries;
      // papers without a questionId give one for each question.
      const ids = new Set(paper.flatMap((q) => [String(q.id), ...(q.questionId !== undefined ? [String(q.questionId)] : [])]))
      const list = Array.isArray(ctx.body) ? (ctx.body as SeedRecord[]) : []
      if (list.length !== paper.length || list.some((r) => !ids.has(String(r.questionId)))) return fail('交卷数据有误')
      ctx.store.table(MOCKS).push({ paperId: Number(ctx.params.paperId), list })
      return null
    },
  },
]
