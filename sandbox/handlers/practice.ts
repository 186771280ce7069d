// The practice page's server: question sets per mode, pages of wrong and course questions, sheet
// analyses, wrong-answer records, hand-ins and hand-overs that create sheets, and the daily check-in
// (with a switch that makes the next check-ins fail, and a read of a label's sheets). Sheets, check-ins and
// wrong records live in the hub's tables.
import { fail, type Ctx, type Handler } from '../types'
import { addPunch, addSheet, addWrong, sheets } from './questionBank'
import { DEMO_USER, type QbAnswer } from './questionBank.data'
import { labelQuestionIds, MOCK_BASE, MOCK_SIZE, mockUnderlying, questionOf, type PracticeQuestion } from './practice.data'

const PUNCH_FAILURES = 'practicePunchFailures'

const me = (ctx: Ctx) => String(ctx.userId ?? DEMO_USER)
const num = (v: unknown, d = 0) => (v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
const hostOf = (ctx: Ctx) => String(ctx.headers.host ?? '127.0.0.1:5173')

/** ids as the request layer writes them: a JSON list of ids or of records with `id`, or a comma list */
export function idsOf(v: unknown): number[] {
  let list: unknown = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      list = v.split(',')
    }
  }
  if (!Array.isArray(list)) list = [list]
  return (list as unknown[])
    .map((x) => (x && typeof x === 'object' ? (x as { id?: unknown }).id : x))
    .map((x) => num(x, NaN))
    .filter((x) => Number.isFinite(x))
}

function favouredIds(ctx: Ctx): Set<number> {
  const rows = ctx.store.table<{ userId: string; objectType: string; objectId: number }>('favourites')
  return new Set(rows.filter((f) => f.userId === me(ctx) && f.objectType === 'QUESTION').map((f) => Number(f.objectId)))
}

function questions(ctx: Ctx, ids: number[]): PracticeQuestion[] {
  const fav = favouredIds(ctx)
  return ids.map((id) => ({ ...questionOf(id, hostOf(ctx)), isFavorite: fav.has(id) }))
}

/** a fixed shuffle, so a "random" set is the same on every run */
function shuffled<T>(rows: T[], seed: number): T[] {
  const out = [...rows]
  let x = seed || 1
  for (let i = out.length - 1; i > 0; i--) {
    x = (x * 1103515245 + 12345) % 2147483648
    const j = x % (i + 1)
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** a hand-in list turned into sheet records: right when the chosen option is the question's right one */
function recordsOf(ctx: Ctx, labelId: number, entries: unknown): QbAnswer[] {
  const list = Array.isArray(entries) ? (entries as { questionId?: unknown; answerId?: unknown }[]) : []
  return list.map((e) => {
    const questionId = mockUnderlying(labelId, num(e.questionId))
    const q = questionOf(questionId, hostOf(ctx))
    const chosen = q.options.find((o) => e.answerId !== undefined && String(o.id) === String(e.answerId))
    return { questionId, answer: chosen ? String(chosen.id) : '', correctFlag: !!chosen?.rightFlag, userAnswer: chosen?.serial ?? '' }
  })
}

function handIn(ctx: Ctx) {
  const labelId = num(ctx.params.qualifyLabelId)
  if (!Array.isArray(ctx.body)) return fail('参数错误')
  return { id: addSheet(ctx.store, me(ctx), labelId, recordsOf(ctx, labelId, ctx.body)) }
}

const page = <T>(rows: T[], pageIndex: number, pageSize: number) => rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/question_app/list',
    handle(ctx) {
      const label = num(ctx.query.qualifyLabelId)
      const ids = labelQuestionIds(label)
      if (ctx.query.flag === 'true') return questions(ctx, ids)
      if (ctx.query.labelIds !== undefined) {
        const wanted = Math.max(1, num(ctx.query.questionNum, 20))
        const seed = idsOf(ctx.query.labelIds).reduce((a, b) => a + b, 0)
        return questions(ctx, shuffled(ids, seed).slice(0, Math.min(wanted, ids.length)))
      }
      return questions(ctx, shuffled(ids, label).slice(0, 10))
    },
  },
  {
    method: 'GET',
    path: '/app/question_app/get_rand_question/{labelId}',
    handle(ctx) {
      const label = num(ctx.params.labelId)
      return Array.from({ length: MOCK_SIZE }, (_, k) => {
        const questionId = mockUnderlying(label, MOCK_BASE + k)
        return { ...questions(ctx, [questionId])[0], id: MOCK_BASE + k, questionId }
      })
    },
  },
  {
    method: 'GET',
    path: '/app/question_app/paper_question_list',
    handle(ctx) {
      const ids = idsOf(ctx.query.questionIds)
      return questions(ctx, page(ids, num(ctx.query.pageIndex, 1), num(ctx.query.pageSize, 30)))
    },
  },
  {
    method: 'POST',
    path: '/app/question_app/course_question_list',
    handle(ctx) {
      const b = (ctx.body ?? {}) as { questionIds?: unknown; pageIndex?: unknown; pageSize?: unknown; questionNum?: unknown }
      const ids = idsOf(b.questionIds)
      if (b.questionNum !== undefined) return questions(ctx, shuffled(ids, ids.length).slice(0, num(b.questionNum, 100)))
      return questions(ctx, page(ids, num(b.pageIndex, 1), num(b.pageSize, 30)))
    },
  },
  {
    method: 'GET',
    path: '/app/question_app/sheet_wrong_record_list',
    handle(ctx) {
      const sheet = sheets(ctx.store).find((s) => String(s.id) === String(ctx.query.sheetId) && s.userId === me(ctx))
      if (!sheet) return fail('答题卡不存在')
      return sheet.records.map((r) => {
        const q = questions(ctx, [r.questionId])[0]
        // older sheets name the chosen option by its letter only
        const chosen = q.options.find((o) => String(o.id) === String(r.answer)) ?? (r.answer ? q.options.find((o) => o.serial === r.userAnswer) : undefined)
        return { answer: chosen ? chosen.id : '', wordQuestion: q }
      })
    },
  },
  {
    method: 'POST',
    path: '/app/question_app/wrong_record',
    handle(ctx) {
      const b = (ctx.body ?? {}) as { qualifyLabelId?: unknown; questionId?: unknown; type?: unknown }
      const label = num(b.qualifyLabelId)
      addWrong(ctx.store, me(ctx), label, num(b.type), mockUnderlying(label, num(b.questionId)))
      return null
    },
  },
  { method: 'POST', path: '/app/question_app/handover/{type}/{qualifyLabelId}', handle: handIn },
  { method: 'POST', path: '/app/question_app/moni-handover/{type}/{qualifyLabelId}', handle: handIn },
  {
    method: 'POST',
    path: '/app/question_app/go-and-learn/{courseId}/{questionTotal}',
    handle(ctx) {
      if (!Array.isArray(ctx.body)) return fail('参数错误')
      const courseId = num(ctx.params.courseId)
      addSheet(ctx.store, me(ctx), courseId, recordsOf(ctx, courseId, ctx.body))
      return null
    },
  },
  {
    method: 'POST',
    path: '/app/question_app/punch',
    handle(ctx) {
      const failures = ctx.store.record(PUNCH_FAILURES, () => ({ count: 0 }))
      if (failures.count > 0) {
        failures.count--
        return fail('打卡失败，请稍后再试')
      }
      const b = (ctx.body ?? {}) as { qualifyExamLabelId?: unknown; answerSheetId?: unknown }
      if (!sheets(ctx.store).some((s) => String(s.id) === String(b.answerSheetId))) return fail('答题卡不存在')
      addPunch(ctx.store, me(ctx), num(b.qualifyExamLabelId), num(b.answerSheetId))
      return null
    },
  },
  {
    // the sandbox's own read for the failure roads: the ids of the sheets one label holds, newest first
    method: 'GET',
    path: '/app/question_app/sandbox-sheets',
    public: true,
    handle(ctx) {
      const label = num(ctx.query.labelId)
      return sheets(ctx.store).filter((s) => s.labelId === label).map((s) => s.id)
    },
  },
  {
    // the sandbox's own switch: the next `count` check-ins fail while every other call answers
    method: 'GET',
    path: '/app/question_app/sandbox-punch-fail',
    public: true,
    handle(ctx) {
      ctx.store.record(PUNCH_FAILURES, () => ({ count: 0 })).count = num(ctx.query.count, 1)
      return null
    },
  },
]
