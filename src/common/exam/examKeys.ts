// The assessment exam's stored keys (formal and simulated), and whose they are.
//
// The papers, their order and answers, the examinee record and the answer journals are stored as
// plain values. They belong to the doctor who stored them: `regularExamOwner` names that doctor,
// a sign-in by anyone else removes them all, and the exam pages start only on the signed-in
// doctor's own. Sign-out removes the formal exam and keeps the simulated one, so the same doctor
// resumes it.
import { kit } from '@/kit'
import { signedInUserId } from '@/common/utils/signedIn'
import { storedKey } from '@/common/storageKeys'
import type { AnswerRecord, Id, QuestionItem, RegularUserInfo } from '@/types'

export const SIMULATE = 'simulateExam'
export type ExamKind = 'formal' | 'simulated'

export const PAPER_KEYS = {
  formal: { paper: 'paperUrlData', answers: 'regularAnswersAll', order: 'orderPaperUrlData', sheet: 'regularSheet' },
  simulated: { paper: 'mockPaperUrlData', answers: 'mockRegularAnswersAll', order: 'mockOrderPaperUrlData', sheet: 'mockRegularSheet' },
} as const
export const USER_INFO_KEY = 'regularUserInfo'
export const EXAM_OWNER_KEY = 'regularExamOwner'
export const JOURNAL_PREFIX = 'regularJournal_'

/** every exam key but the journals and the owner */
export const EXAM_KEYS = [...Object.values(PAPER_KEYS.formal), ...Object.values(PAPER_KEYS.simulated), USER_INFO_KEY] as const

/** what sign-out removes of the exam: the formal exam with the examinee record (the journals follow below) */
export const SIGN_OUT_EXAM_KEYS = [PAPER_KEYS.formal.paper, USER_INFO_KEY, PAPER_KEYS.formal.answers, PAPER_KEYS.formal.order, PAPER_KEYS.formal.sheet] as const

export function kindOf(from: string | undefined): ExamKind {
  return from === SIMULATE ? 'simulated' : 'formal'
}

export function keysOf(from: string | undefined) {
  return PAPER_KEYS[kindOf(from)]
}

export function journalKey(sheetId: Id): string {
  return JOURNAL_PREFIX + String(sheetId)
}

/** the exam's records of one kind, each through its typed accessor (stored as they are) */
export function examStorage(kind: ExamKind) {
  const names = PAPER_KEYS[kind]
  return {
    paper: storedKey<QuestionItem[]>(names.paper),
    answers: storedKey<AnswerRecord[]>(names.answers),
    order: storedKey<QuestionItem[]>(names.order),
    sheet: storedKey<SheetRecord>(names.sheet),
    examinee: storedKey<RegularUserInfo>(USER_INFO_KEY),
    owner: storedKey<string>(EXAM_OWNER_KEY),
  }
}

/** The answer sheet an exam works on, stored beside its paper by the instructions page. */
export interface SheetRecord {
  sheetId: Id
  examineeInfoId: Id
  paperId: Id
  /** the plan whose progress tells whether the formal exam was handed in */
  examPlanId?: Id
  /** the server accepted its hand-in */
  handedIn?: boolean
}

function readPlain(key: string): unknown {
  const raw = kit.storage.get(key)
  if (typeof raw !== 'string') return raw ?? null
  try {
    return JSON.parse(raw)
  } catch {
    return null
  }
}

const isId = (x: unknown): x is Id => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x !== '')

export function readSheet(kind: ExamKind): SheetRecord | null {
  const raw = readPlain(PAPER_KEYS[kind].sheet)
  if (typeof raw !== 'object' || raw === null) return null
  const r = raw as Partial<SheetRecord>
  return isId(r.sheetId) ? (r as SheetRecord) : null
}

export function writeSheet(kind: ExamKind, record: SheetRecord): void {
  claimExamData()
  kit.storage.set(PAPER_KEYS[kind].sheet, { ...record })
}

/** the server took this sheet's hand-in: the exam address no longer starts it */
export function markHandedIn(kind: ExamKind, sheetId: Id): void {
  const held = readSheet(kind)
  if (held && String(held.sheetId) === String(sheetId)) kit.storage.set(PAPER_KEYS[kind].sheet, { ...held, handedIn: true })
}

function journalKeys(): string[] {
  return kit.storage.keys().filter((k) => k.startsWith(JOURNAL_PREFIX))
}

function anyExamData(): boolean {
  return EXAM_KEYS.some((k) => kit.storage.get(k) !== undefined) || journalKeys().length > 0
}

export function examOwner(): string {
  const raw = kit.storage.get(EXAM_OWNER_KEY)
  return raw === undefined || raw === null ? '' : String(raw)
}

/** the stored exam is the signed-in doctor's (nobody signed in owns nothing) */
export function examDataIsMine(): boolean {
  const me = signedInUserId()
  return me !== '' && examOwner() === me
}

/** every exam key, journal and the owner */
export function removeExamData(): void {
  for (const key of EXAM_KEYS) kit.storage.remove(key)
  for (const key of journalKeys()) kit.storage.remove(key)
  kit.storage.remove(EXAM_OWNER_KEY)
}

/**
 * Before the signed-in doctor stores exam data: what another doctor left (or what nobody is
 * named for) goes first, then the data is named for this doctor.
 */
export function claimExamData(): void {
  const me = signedInUserId()
  if (examOwner() !== me && anyExamData()) removeExamData()
  if (me) kit.storage.set(EXAM_OWNER_KEY, me)
}

/** A sign-in: the exam data of anyone but this user goes; the same user's stays to resume. */
export function examDataAtSignIn(userId: string): void {
  if (!anyExamData()) return
  if (!userId || examOwner() !== userId) removeExamData()
}

/** Sign-out: the formal exam and its journal go; the simulated exam and its journal stay with their owner. */
export function examDataAtSignOut(): void {
  const simulated = readSheet('simulated')
  for (const key of SIGN_OUT_EXAM_KEYS) kit.storage.remove(key)
  const kept = simulated ? journalKey(simulated.sheetId) : null
  for (const key of journalKeys()) if (key !== kept) kit.storage.remove(key)
}
