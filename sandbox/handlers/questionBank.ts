// The question bank's hub: label tree, check-in state and records, sheet reports, wrong-question
// counts, favourite questions (seeded into the shared favourites table), the smart set-up's
// systems and sections, and the app's download address. Hand-ins write through the exports below.
import { fail, page, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import {
  DEMO_USER,
  LABEL_TREE,
  SECTIONS,
  SYSTEMS,
  punchRows,
  sheetRows,
  wrongRows,
  type QbAnswer,
  type QbPunch,
  type QbSheet,
  type QbWrong,
} from './questionBank.data'

/**
 * The seed and the table accessors below share these names; if they differed, the accessors would
 * not reach the seeded rows.
 */
export const SHEETS = 'qbSheets'
export const PUNCHES = 'qbPunches'
export const WRONGS = 'qbWrongs'

export const DOWNLOAD_URL = 'https://www.ostrimo.cn/app/download'

/**
 * The sheets are built once and handed to `punchRows`, so the check-ins are made from the same
 * rows that fill the sheet table.
 */
export function seed() {
  const sheets = sheetRows()
  return { [SHEETS]: sheets, [PUNCHES]: punchRows(sheets), [WRONGS]: wrongRows() }
}

const me = (ctx: Ctx) => String(ctx.userId ?? DEMO_USER)
/**
 * An empty string is tested apart because `Number('')` is 0: `num('', 10)` gives 10, as does
 * `num('abc', 10)`. A null still becomes 0, not the default.
 */
const num = (v: unknown, d = 0) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
/**
 * Uses the local day, not UTC, in the form that stored times begin with, so `startsWith(today())`
 * can tell whether a row is from today.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export const sheets = (store: Store) => store.table<QbSheet>(SHEETS)
export const punches = (store: Store) => store.table<QbPunch>(PUNCHES)
export const wrongs = (store: Store) => store.table<QbWrong>(WRONGS)

/**
 * Ids are compared as text, so a number and a query string both match. An unknown id gives an
 * empty name.
 */
export function labelName(labelId: unknown): string {
  for (const g of LABEL_TREE) for (const c of g.children) if (String(c.id) === String(labelId)) return c.name
  return ''
}

/** a handed-in sheet: stores it and resolves its id */
export function addSheet(store: Store, userId: string, labelId: number, records: QbAnswer[]): number {
  const id = store.nextId() + 20000
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  // The time must begin with `today()`: the check-in copies it, and the once-a-day test looks at
  // that prefix.
  const createTime = `${today()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  // New sheets go to the front. The row keeps the caller's `records` array itself, so changing
  // that array later changes the stored sheet.
  sheets(store).unshift({ id, userId, labelId, createTime, level: '', records })
  return id
}

/** the daily check-in of a handed-in sheet; once a day per label */
export function addPunch(store: Store, userId: string, labelId: number, sheetId: number): void {
  const mine = punches(store).filter((p) => p.userId === userId && p.labelId === labelId)
  // A row without a time never counts as today's. The function returns silently here, so the
  // caller is not told that nothing was added.
  if (mine.some((p) => p.createTime?.startsWith(today()))) return
  const sheet = sheets(store).find((s) => s.id === sheetId)
  // The total is fixed when the row is written: with 36 earlier check-ins for the label, this one
  // stores 37. If the sheet is not found, midnight of today stands in for its time.
  punches(store).unshift({ userId, labelId, sheetId, createTime: sheet?.createTime ?? `${today()} 00:00:00`, punchCardTotal: mine.length + 1 })
}

export function addWrong(store: Store, userId: string, labelId: number, type: number, questionId: number): void {
  const list = wrongs(store)
  // All four fields make up the key, so the same question may be listed again under another type
  // or label.
  if (list.some((w) => w.userId === userId && w.labelId === labelId && w.type === type && w.questionId === questionId)) return
  list.push({ userId, labelId, type, questionId })
}

/**
 * Both counts below ask this first, because an unanswered record may be flagged correct. One
 * right, one wrong and one skipped record give 1 correct and `hasWrong` true; a sheet of skipped
 * records gives 0 and false.
 */
const isAnswered = (r: QbAnswer) => r.answer !== ''
const correctOf = (s: QbSheet) => s.records.filter((r) => isAnswered(r) && r.correctFlag).length
const hasWrong = (s: QbSheet) => s.records.some((r) => isAnswered(r) && !r.correctFlag)

function sheetOf(ctx: Ctx, id: unknown): QbSheet | undefined {
  // Someone else's sheet gives undefined, just like a missing one, so callers need no owner check
  // of their own.
  return sheets(ctx.store).find((s) => String(s.id) === String(id) && s.userId === me(ctx))
}

/** the system ids as sent: a JSON list or a comma list */
function idList(v: unknown): string[] {
  const text = String(v ?? '')
  try {
    const parsed = JSON.parse(text)
    // The text `12` parses to a number, not an array, and goes on to the comma split, which gives
    // `['12']`. Empty text makes the parser throw and ends as an empty list.
    if (Array.isArray(parsed)) return parsed.map(String)
  } catch {
    // a comma list
  }
  return text.split(',').filter(Boolean)
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/qualify-label/list-label',
    // Returns a copy, since the tree is a module constant and a change made to the answer would
    // otherwise last beyond the store. `total` counts groups, not labels.
    handle: () => ({ records: structuredClone(LABEL_TREE), total: LABEL_TREE.length }),
  },
  {
    method: 'GET',
    path: '/app/question_app/is_punch',
    handle(ctx) {
      const label = num(ctx.query.qualifyLabelId)
      const mine = punches(ctx.store).filter((p) => p.userId === me(ctx) && p.labelId === label)
      return { isPunch: mine.some((p) => p.createTime?.startsWith(today())), punchCount: mine.length }
    },
  },
  {
    method: 'GET',
    path: '/app/question_app/get_punch_list',
    handle(ctx) {
      const label = num(ctx.query.qualifyLabelId)
      const rows = punches(ctx.store)
        .filter((p) => p.userId === me(ctx) && p.labelId === label)
        .map((p) => {
          // The sheet is looked up on each read. When it is missing, the check-in stays in the
          // list with zero counts instead of being dropped.
          const s = sheetOf(ctx, p.sheetId)
          return {
            qualifyLabelName: labelName(label),
            ...(p.createTime ? { createTime: p.createTime } : {}),
            punchCardTotal: p.punchCardTotal,
            answerSheetId: p.sheetId,
            haveFalse: s ? hasWrong(s) : false,
            userAnswerSheet: { correctQsNumber: s ? correctOf(s) : 0, totalQsNumber: s ? s.records.length : 0 },
          }
        })
      // Pages count from 1, and both values are raised to at least 1: a missing index gives page
      // 1, a size of 0 gives 1.
      return page(rows, Math.max(1, num(ctx.query.pageIndex, 1)), Math.max(1, num(ctx.query.pageSize, 10)))
    },
  },
  {
    method: 'GET',
    path: '/app/question_app/daily_punch_detail',
    handle(ctx) {
      const s = sheetOf(ctx, ctx.query.sheetId)
      if (!s) return fail('答题卡不存在')
      // Without a label in the query, the sheet's own label is used.
      const label = num(ctx.query.qualifyLabelId, s.labelId)
      // Counts the label's check-ins as they stand now, unlike the list, which shows the number
      // stored with each row.
      const total = punches(ctx.store).filter((p) => p.userId === me(ctx) && p.labelId === label).length
      return {
        qualifyLabelName: labelName(label),
        // a full address, as the platform's avatars are: the sandbox's own portrait
        user: { avatar: ctx.headers.host ? `http://${ctx.headers.host}/doctor/1.jpg` : '/doctor/1.jpg', nickname: '李明远' },
        punchCardTotal: total,
        haveFalse: hasWrong(s),
      }
    },
  },
  {
    method: 'GET',
    path: '/app/question_app/question_record_list',
    handle(ctx) {
      const s = sheetOf(ctx, ctx.query.sheetId)
      if (!s) return fail('答题卡不存在')
      return {
        totalQsNumber: s.records.length,
        correctQsNumber: correctOf(s),
        createTime: s.createTime,
        level: s.level,
        userAnswerRecordList: s.records.map((r) => ({ ...r })),
      }
    },
  },
  {
    method: 'GET',
    path: '/app/question_app/wrong_record_list',
    handle(ctx) {
      const label = num(ctx.query.qualifyLabelId)
      // A missing type reads as 0 and therefore selects the rows of type 0.
      const type = num(ctx.query.type)
      return wrongs(ctx.store)
        .filter((w) => w.userId === me(ctx) && w.labelId === label && w.type === type)
        .map((w) => ({ id: w.questionId }))
    },
  },
  {
    method: 'GET',
    path: '/app/qualify-label/get-question-app-labels/{labelId}',
    handle: (ctx) => structuredClone(SYSTEMS[num(ctx.params.labelId)] ?? []),
  },
  {
    method: 'GET',
    path: '/app/qualify-label/get-question-app-labels',
    // Sections follow the order of the ids sent; an id without sections adds nothing, and a
    // repeated id repeats its sections.
    handle: (ctx) => idList(ctx.query.ids).flatMap((id) => structuredClone(SECTIONS[num(id)] ?? [])),
  },
  {
    method: 'GET',
    path: '/app/v1/app-download',
    handle: () => DOWNLOAD_URL,
  },
]
