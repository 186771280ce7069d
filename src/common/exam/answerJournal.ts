// The exam's answer journal (each tapped answer kept locally until the server took it) and its save queue.
import { kit } from '@/kit'
import type { AnswerRecord, QuestionItem } from '@/types/exam'
import { journalKey } from './journalKey'

type Id = string | number
export type Journal = Record<string, AnswerRecord>

export function readJournal(sheetId: Id): Journal {
  const raw = kit.storage.get(journalKey(sheetId))
  if (typeof raw === 'string') {
    try {
      const parsed = JSON.parse(raw) as unknown
      return typeof parsed === 'object' && parsed !== null ? (parsed as Journal) : {}
    } catch {
      return {}
    }
  }
  return typeof raw === 'object' && raw !== null ? (raw as Journal) : {}
}

export function removeJournal(sheetId: Id): void {
  kit.storage.remove(journalKey(sheetId))
}

/** the journal's entries that fit the ordered paper: same index, same question, a real option */
export function fittingEntries(journal: Journal, questions: QuestionItem[]): AnswerRecord[] {
  const out: AnswerRecord[] = []
  for (const entry of Object.values(journal)) {
    const q = questions[entry?.index]
    if (!q || String(q.id) !== String(entry.questionId)) continue
    if (!q.options.some((o) => String(o.id) === String(entry.answerId))) continue
    out.push(entry)
  }
  return out.sort((a, b) => a.index - b.index)
}

function same(a: AnswerRecord | undefined, b: AnswerRecord): boolean {
  return !!a && a.index === b.index && String(a.answerId) === String(b.answerId) && String(a.questionId) === String(b.questionId)
}

export interface SaveQueueOptions {
  sheetId: Id
  /** sends one record: resolves an answer (null included), undefined when none came; rejects when refused */
  send: (record: AnswerRecord) => Promise<unknown>
  firstRetryMs?: number
  maxRetryMs?: number
}

/**
 * One save at a time, in the order of the changes, newest value per question. An unanswered save
 * keeps its entry and is sent again later (backing off); a refused one waits for the next save point.
 */
export function createSaveQueue(opts: SaveQueueOptions) {
  const first = opts.firstRetryMs ?? 1000
  const max = opts.maxRetryMs ?? 30000
  const journal: Journal = readJournal(opts.sheetId)
  let waiting = new Map<number, AnswerRecord>()
  const held = new Map<number, AnswerRecord>()
  const refusals = new Map<number, number>()
  const latest = new Map<number, AnswerRecord>()
  // questions one of whose saves went unanswered: a late copy may still land, so the newest goes again before hand-in
  const unanswered = new Set<number>()
  let running: Promise<boolean> | null = null
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let retryMs = first
  let stopped = false

  function persist(): void {
    if (Object.keys(journal).length === 0) kit.storage.remove(journalKey(opts.sheetId))
    else kit.storage.set(journalKey(opts.sheetId), { ...journal })
  }

  function clearRetry(): void {
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
  }

  function scheduleRetry(): void {
    if (stopped || retryTimer !== null) return
    retryTimer = setTimeout(() => {
      retryTimer = null
      void pump()
    }, retryMs)
    retryMs = Math.min(max, retryMs * 2)
  }

  function enqueue(record: AnswerRecord): void {
    waiting.delete(record.index)
    waiting.set(record.index, record)
  }

  /** runs the queue; in a drain a refusal is tried once more and an unanswered save ends the run */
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
        if (drain) return false
        scheduleRetry()
        return false
      }
      retryMs = first
      refusals.delete(index)
      if (drain && same(latest.get(index), record)) unanswered.delete(index)
      if (same(journal[String(index)], record) && !waiting.has(index)) {
        delete journal[String(index)]
        persist()
      }
    }
    return true
  }

  function pump(drain = false): Promise<boolean> {
    if (running) return running
    clearRetry()
    running = run(drain).finally(() => {
      running = null
    })
    return running
  }

  return {
    /** a tap: only this record is written, at once */
    note(record: AnswerRecord): void {
      journal[String(record.index)] = { ...record }
      persist()
    },
    /** a save point: the record goes to the server, and refused entries get their next try */
    save(record?: AnswerRecord): void {
      if (stopped) return
      for (const [i, r] of held) if (!waiting.has(i)) enqueue(r)
      held.clear()
      if (record) {
        latest.set(record.index, { ...record })
        enqueue({ ...record })
      }
      void pump()
    },
    /** the journal entries from an earlier visit that still fit: the rest is dropped, these are sent on */
    restore(records: AnswerRecord[]): void {
      for (const k of Object.keys(journal)) delete journal[k]
      for (const r of records) {
        journal[String(r.index)] = { ...r }
        latest.set(r.index, { ...r })
        enqueue({ ...r })
      }
      persist()
      if (records.length) void pump()
    },
    /** on show and when the network returns: an unanswered save goes again now */
    retryNow(): void {
      if (stopped || waiting.size === 0) return
      void pump()
    },
    /**
     * before a hand-in: everything still waiting goes, a refused entry once more, the newest value
     * of each question whose save went unanswered again. false when a save brought no answer.
     */
    async drain(): Promise<boolean> {
      if (stopped) return false
      if (running) await running
      for (const [i, r] of held) if (!waiting.has(i)) enqueue(r)
      held.clear()
      for (const i of unanswered) {
        const r = latest.get(i)
        if (r && !waiting.has(i)) enqueue(r)
      }
      return pump(true)
    },
    get pending(): number {
      return waiting.size + held.size
    },
    get journal(): Journal {
      return journal
    },
    /** the page goes: no more sends or retries (the journal stays) */
    stop(): void {
      stopped = true
      clearRetry()
    },
    /** the sheet was handed in: its journal goes */
    finish(): void {
      stopped = true
      clearRetry()
      waiting.clear()
      held.clear()
      removeJournal(opts.sheetId)
    },
  }
}

export type SaveQueue = ReturnType<typeof createSaveQueue>
