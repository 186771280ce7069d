// The assessment exam's answers: one owner of the list on screen, the journal on the phone and the
// saves to the server.
//
// Every tapped answer goes into the journal at once and stays there, marked sent once the server
// took it, until the sheet has been handed in: a reload, a killed app or a second window rebuilds
// the sheet from the journal. Saves go one at a time in the order of the changes, newest value per
// question; an unanswered save is sent again (backing off), a refused one at the next save point.
// A hand-in first makes sure that every answer is saved; while one is not, nothing is submitted.
import { kit } from '@/kit'
import { createRetry } from '@/common/tools/outcome'
import type { AnswerRecord, QuestionItem } from '@/types/exam'
import { journalKey } from './examKeys'
import type { Id } from '@/types'

/** a journal entry: the answer, and whether the server has taken it */
export interface JournalEntry extends AnswerRecord {
  sent?: boolean
}
export type Journal = Record<string, JournalEntry>

/** how the saves before a hand-in ended: all taken, one still refused, or one without an answer */
export type SaveOutcome = 'saved' | 'refused' | 'unanswered'
/** how the submit itself ended: handed in, refused, or no answer */
export type SubmitOutcome = 'done' | 'refused' | 'unanswered'
export type HandInOutcome = { stage: 'save'; outcome: Exclude<SaveOutcome, 'saved'> } | { stage: 'submit'; outcome: SubmitOutcome }

export function readJournal(sheetId: Id): Journal {
  let raw = kit.storage.get(journalKey(sheetId))
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw) as unknown
    } catch {
      return {}
    }
  }
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? { ...(raw as Journal) } : {}
}

export function removeJournal(sheetId: Id): void {
  kit.storage.remove(journalKey(sheetId))
}

/** the journal's entries that fit the ordered paper: same index, same question, a real option */
export function fittingEntries(journal: Journal, questions: QuestionItem[]): JournalEntry[] {
  const out: JournalEntry[] = []
  for (const entry of Object.values(journal)) {
    const q = questions[entry?.index]
    if (!q || String(q.id) !== String(entry.questionId)) continue
    if (!q.options.some((o) => String(o.id) === String(entry.answerId))) continue
    out.push(entry)
  }
  return out.sort((a, b) => a.index - b.index)
}

const bare = (r: AnswerRecord): AnswerRecord => ({ index: r.index, answerId: r.answerId, questionId: r.questionId })
const same = (a: AnswerRecord | undefined, b: AnswerRecord) =>
  !!a && a.index === b.index && String(a.answerId) === String(b.answerId) && String(a.questionId) === String(b.questionId)

export const isAnswered = (r: AnswerRecord | undefined) => !!r && r.answerId !== '' && Number(r.answerId) >= 0

export interface AnswerSheetOptions {
  sheetId: Id
  /** the ordered paper */
  questions: QuestionItem[]
  /** the list on screen, one record per question; the sheet changes it in place */
  answers: AnswerRecord[]
  /** sends one record: resolves an answer (null included), undefined when none came; rejects when refused */
  send: (record: AnswerRecord) => Promise<unknown>
  firstRetryMs?: number
  maxRetryMs?: number
}

export function createAnswerSheet(opts: AnswerSheetOptions) {
  const { sheetId, answers } = opts
  // an unanswered save goes again after 1 s, 2 s, 4 s … up to 30 s
  const retry = createRetry(() => void pump(), opts.firstRetryMs ?? 1000, opts.maxRetryMs ?? 30000)
  let journal: Journal = readJournal(sheetId)
  let waiting = new Map<number, AnswerRecord>()
  const held = new Map<number, AnswerRecord>()
  const refusals = new Map<number, number>()
  // questions one of whose saves went unanswered: that copy may still land later, so the newest goes again before hand-in
  const unanswered = new Set<number>()
  let running: Promise<boolean> | null = null
  let stopped = false

  /** one entry changed, over what is stored now (a second window may have written others) */
  function write(index: number, change: (entry: JournalEntry | undefined) => JournalEntry | undefined): void {
    const fresh = readJournal(sheetId)
    const next = change(fresh[String(index)])
    if (next) fresh[String(index)] = next
    else delete fresh[String(index)]
    journal = fresh
    if (Object.keys(fresh).length === 0) kit.storage.remove(journalKey(sheetId))
    else kit.storage.set(journalKey(sheetId), fresh)
  }

  function enqueue(record: AnswerRecord): void {
    waiting.delete(record.index)
    waiting.set(record.index, bare(record))
  }

  /** runs the queue; in a drain a refusal is tried once more and an unanswered save ends the run (false) */
  async function run(drain: boolean): Promise<boolean> {
    while (waiting.size && !stopped) {
      const [index, record] = waiting.entries().next().value as [number, AnswerRecord]
      waiting.delete(index)
      let answer: unknown
      try {
        answer = await opts.send(record)
      } catch {
        const n = (refusals.get(index) ?? 0) + 1
        refusals.set(index, n)
        if (waiting.has(index)) continue
        if (drain && n < 2) enqueue(record)
        else if (!drain) held.set(index, record)
        continue
      }
      if (answer === undefined) {
        unanswered.add(index)
        if (!waiting.has(index)) waiting = new Map([[index, record], ...waiting])
        if (!drain && !stopped) retry.schedule()
        return false
      }
      retry.succeeded()
      refusals.delete(index)
      if (waiting.has(index)) continue
      if (drain) unanswered.delete(index)
      write(index, (entry) => (entry && same(entry, record) ? { ...bare(entry), sent: true } : entry))
    }
    return true
  }

  function pump(drain = false): Promise<boolean> {
    if (running) return running
    retry.cancel()
    running = run(drain).finally(() => {
      running = null
    })
    return running
  }

  function releaseHeld(): void {
    for (const [i, r] of held) if (!waiting.has(i)) enqueue(r)
    held.clear()
  }

  // what a reload, a kill or a dead network left: every fitting entry is the answer on screen, the unsent ones go on
  const kept = fittingEntries(journal, opts.questions)
  for (const entry of kept) {
    const r = answers[entry.index]
    if (r) {
      r.answerId = entry.answerId
      r.questionId = entry.questionId
    }
  }
  for (const [k, entry] of Object.entries(journal)) {
    if (!kept.includes(entry)) write(Number(k), () => undefined)
  }
  const restored = kept.filter((e) => !e.sent)
  for (const e of restored) enqueue(e)

  return {
    /** starts sending what an earlier visit left unsent */
    start(): void {
      if (waiting.size) void pump()
    },
    /** a tap on option `answerId` of question `index`: the list and the journal change at once; false when nothing changed */
    choose(index: number, answerId: Id, questionId: Id): boolean {
      const r = answers[index]
      if (!r || Number(answerId) < 0) return false
      const record = { index, answerId, questionId }
      const changed = !same(r, record)
      r.answerId = answerId
      r.questionId = questionId
      // the list may already show it (the screen marks the tap first); the journal decides what goes
      if (!same(journal[String(index)], record)) write(index, () => record)
      return changed
    },
    /** a save point for question `index`: its answer goes to the server unless the server has it; refused ones get their next try */
    commit(index?: number): void {
      if (stopped) return
      releaseHeld()
      if (index !== undefined) {
        const entry = journal[String(index)]
        if (entry && !entry.sent) enqueue(entry)
      }
      void pump()
    },
    /** on show and when the network returns: an unanswered save goes again now */
    retryNow(): void {
      if (stopped || waiting.size === 0) return
      void pump()
    },
    /**
     * Before a hand-in: every answer the server has not taken goes now, a refused one once more,
     * and the newest value of each question whose save went unanswered again.
     */
    async drain(): Promise<SaveOutcome> {
      if (stopped) return 'refused'
      if (running) await running
      releaseHeld()
      journal = readJournal(sheetId)
      for (const entry of fittingEntries(journal, opts.questions)) if (!entry.sent && !waiting.has(entry.index)) enqueue(entry)
      for (const i of unanswered) {
        const entry = journal[String(i)]
        if (entry && !waiting.has(i)) enqueue(entry)
      }
      if (!(await pump(true))) return 'unanswered'
      const unsaved = fittingEntries(journal, opts.questions).some((e) => !e.sent)
      return unsaved || held.size ? 'refused' : 'saved'
    },
    /** the saves first, then `submit` only when all were taken; an accepted hand-in ends the journal */
    async handIn(submit: () => Promise<SubmitOutcome>): Promise<HandInOutcome> {
      const saved = await this.drain()
      if (saved !== 'saved') return { stage: 'save', outcome: saved }
      const outcome = await submit()
      if (outcome === 'done') this.finish()
      return { stage: 'submit', outcome }
    },
    /** the answer an exam resumes at: the last answered one in the list's order */
    resumeAt(): AnswerRecord | null {
      let at: AnswerRecord | null = null
      for (const r of answers) if (Number(r.answerId) > 0) at = r
      return at
    },
    /** saves still to be taken by the server */
    get pending(): number {
      return waiting.size + held.size
    },
    get journal(): Journal {
      return journal
    },
    /** the page goes: no more sends or retries (the journal stays) */
    stop(): void {
      stopped = true
      retry.cancel()
    },
    /** the sheet was handed in: its journal goes */
    finish(): void {
      stopped = true
      retry.cancel()
      waiting.clear()
      held.clear()
      removeJournal(sheetId)
    },
  }
}

export type AnswerSheetModel = ReturnType<typeof createAnswerSheet>
