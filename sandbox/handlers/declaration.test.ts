// The sandbox's declaration side: per-phone records, save/submit read-back, update, lists and trees.
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { Envelope } from '../types'
import { seed as authSeed, demoAccount } from './auth'
import { seed, handlers } from './declaration'
import { APPRAISE_FILE_MISSING, APPRAISE_FILE_OK, DK_PHONES } from './declaration.data'
import type { AppraisalNode, DkDoctorRecord } from '../../src/types/declaration'

/**
 * Drives the declaration handlers directly, with no HTTP server or router between: call finds a
 * handler by method and path template, hands it a hand-built context and returns its raw result.
 * The tests share one store variable, which is rebuilt before each test, so a record changed by
 * one test is back to its seeded state in the next. Which doctor is asking is decided by the user
 * id in the context, so the accounts pushed in beforeEach and the ids worked out by userOf have to
 * agree.
 */
let store: Store
beforeEach(() => {
  store = new Store([authSeed, seed])
  const accounts = store.db.accounts as ReturnType<typeof demoAccount>[]
  // slice(1) skips the first phone, which userOf maps to u1001, so the second phone gets i = 0 and
  // id u3000, the third u3001.
  DK_PHONES.slice(1).forEach((phone, i) => accounts.push(demoAccount('u30' + String(i).padStart(2, '0'), phone)))
})

/**
 * Reverses the numbering in beforeEach: index 1 in DK_PHONES gives u3000, hence the minus one. A
 * phone outside the list yields u30-2, an id that beforeEach never adds.
 */
const userOf = (phone: string) => (phone === '13800138000' ? 'u1001' : 'u30' + String(DK_PHONES.indexOf(phone) - 1).padStart(2, '0'))

function call(method: Method, path: string, opts: Partial<Ctx> & { phone?: string } = {}) {
  // The match is on the literal template, braces included, so a test must pass params itself;
  // nothing parses them out of the path.
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  const { phone = '13800138000', ...rest } = opts
  // rest is spread last so that a test's own params, query, body or headers replace these
  // defaults. The host header is what the appraisal test later sees in its file links.
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: userOf(phone), token: 't', store, headers: { host: 'sb.test' }, ...rest } as Ctx) as never
}

/**
 * An omitted phone arrives as undefined, which the destructuring default in call turns into the
 * first doctor.
 */
const info = (phone?: string) => call('GET', '/app/dk/doctor/getInfo', { phone }) as DkDoctorRecord

describe('sandbox declaration record', () => {
  it('answers each seeded phone with its own hub state', () => {
    expect(info().netStatus).toBe('0')
    expect(info('13800138001').netStatus).toBe('1')
    const approved = info('13800138002')
    expect(approved).toMatchObject({ netStatus: '2', reportedStatus: '1' })
    // Checked with in because the two keys must be absent from the record, not merely undefined.
    expect('programType' in approved || 'programStatus' in approved).toBe(false)
    expect(info('13800138006')).toMatchObject({ netStatus: '', programStatus: '' })
    expect(info('13800138010').submitFlag).toBe(true)
    expect(info('13800138011').profGradeLabel).toBe('无')
    expect(info('13800138012').practisingYears).toBeUndefined()
    expect(String(info('13800138013').graduateTime)).toMatch(/^\d{4}-\d{2}-\d{2} /)
    expect(info('13800138015')).toEqual({})
  })

  it('save stores the body with months read back as YYYY-MM; submit also sets netStatus 1', () => {
    // The spread makes a new object, so these edits reach the stored record only through the PUT.
    // The netStatus of 2 is sent on purpose, to show that a body cannot approve itself.
    const body = { ...info(), nativePlace: '浙江宁波', graduateTime: '2009-07-01', profGet: '', netStatus: '2' }
    expect(call('PUT', '/app/dk/doctor', { body })).toBeNull()
    // The day is cut from 2009-07-01, the empty month survives as it is, and netStatus is still
    // the 0 held before the save.
    expect(info()).toMatchObject({ nativePlace: '浙江宁波', graduateTime: '2009-07', profGet: '', netStatus: '0' })
    // getInfo hands back the stored record itself, so this submit sends the record as its own body
    // and relies on the handler copying before it writes.
    call('PUT', '/app/dk/doctor/submit', { body: info() })
    expect(info().netStatus).toBe('1')
  })

  it('an update request moves an approved record to 4 and is refused otherwise', () => {
    expect(call('POST', '/app/dk/doctor/applyUpdate', { phone: '13800138002', body: {} })).toBeNull()
    expect(info('13800138002').netStatus).toBe('4')
    // The first doctor is still at netStatus 0, and an update request needs 2.
    expect(call('POST', '/app/dk/doctor/applyUpdate', { body: {} })).toBeInstanceOf(Envelope)
  })

  it('an application is stored under its exact keys and sets the programme to under review', () => {
    const body = { Type: '2', FileUrl: 'http://sb.test/__oss/a.pdf' }
    call('POST', '/app/dk/doctor/app/doctor/program-apply/{type}', { phone: '13800138002', params: { type: '2' }, body })
    // Equality on the whole table proves that one row was added and that the capitalised body keys
    // were not renamed.
    expect(store.db.dkProgramApplications).toEqual([{ phone: '13800138002', type: '2', body }])
    expect(info('13800138002')).toMatchObject({ programType: '2', programStatus: '1' })
    expect(call('POST', '/app/dk/doctor/app/doctor/program-apply/{type}', { params: { type: '4' }, body })).toBeInstanceOf(Envelope)
  })
})

describe('sandbox declaration lists', () => {
  it('departments, empty for one doctor; dictionaries of the form', () => {
    expect((call('GET', '/app/dk/check/listByDoctor') as unknown[]).length).toBeGreaterThan(3)
    expect(call('GET', '/app/dk/check/listByDoctor', { phone: '13800138014' })).toEqual([])
    // An empty context is enough here because the dictionary handlers read nothing from it.
    const grades = handlers.find((h) => h.path.endsWith('/dk_professional_level'))!.handle({} as Ctx) as { dictValue: string }[]
    expect(grades.map((g) => g.dictValue)).toEqual(['0', '1', '2', '3', '9'])
    expect(handlers.some((h) => h.path.endsWith('/educate_type'))).toBe(false)
  })

  it('history pages by ten to an empty fourth page; twelve current applications', () => {
    const history = (pageIndex: string) => call('GET', '/app/dk/check/getHistoryPeriodCheck/{pageIndex}/{pageSize}', { params: { pageIndex, pageSize: '10' } }) as unknown[]
    // A full third page and an empty fourth pin the history at exactly 30 rows.
    expect([history('1').length, history('3').length, history('4').length]).toEqual([10, 10, 0])
    const list = (pageIndex: string) => call('GET', '/app/dk/check/app/dk-program/doctor-current-list/{pageIndex}/{pageSize}', { params: { pageIndex, pageSize: '10' } }) as unknown[]
    expect([list('1').length, list('2').length]).toEqual([10, 2])
    expect(call('GET', '/app/dk/check/getDoctorCheck')).toMatchObject({ checkResFlag: true })
  })

  it('appraisal trees reach a fifth level, carry every content kind and both files', () => {
    const tree = call('GET', '/app/dk/doctor/appraise/content/list', { query: { programType: '2', type: '0' } }) as AppraisalNode[]
    const all: { n: AppraisalNode; depth: number }[] = []
    // Records each node before its children, so all ends up in document order with the roots at
    // depth 1. A leaf without children falls back to the empty default and ends the recursion.
    const walk = (nodes: AppraisalNode[] = [], depth = 1): void => nodes.forEach((n) => (all.push({ n, depth }), walk(n.children, depth + 1)))
    walk(tree)
    expect(new Set(all.map((x) => x.n.contentType))).toEqual(new Set(['0', '1', '2', '3', '4', '0,3']))
    expect(Math.max(...all.map((x) => x.depth))).toBe(5)
    expect(all.some((x) => x.n.type !== '1')).toBe(true)
    const files = all.filter((x) => x.n.contentType === '1' && x.depth === 2).map((x) => x.n.appraisalsContent)
    // Order matters in this comparison: the file that exists must come before the missing one in
    // the tree.
    expect(files).toEqual(['http://sb.test' + APPRAISE_FILE_OK, 'http://sb.test' + APPRAISE_FILE_MISSING])
  })
})
