// Every paged list merges its pages by row id, so a row that a new one on the server pushed onto
// the next page shows once; a list that goes without says here why it may.
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { queryOf } from '@/kit/fake'
import { fakeKit, rows } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { createPatientHomePage } from '@/packagePatient/index/index'
import { createTreatmentPlanPage } from '@/packagePatient/treatmentPlan/treatmentPlan'
import { createNotClockedInPage } from '@/packagePatient/notClockedIn/notClockedIn'
import { createPlanManagePage } from '@/packagePatient/planManage/planManage'
import { createQuestionnairePage } from '@/packagePatient/questionnaire/questionnaire'
import { createChiefComplaint } from '@/packagePatient/patientRecord/components/chiefComplaint'
import { createWorkbenchPage } from '@/packageUser/my/workbench/workbench'
import { createPrescriptionOrder } from '@/pages/workPlatform/components/prescriptionOrder/prescriptionOrder'

/** the lists that may page without `idOf`, by file and the name the list is held under, with why */
const WITHOUT_ID: Record<string, string> = {
  'src/packagePatient/patientRecord/components/electronicCase.ts › list': 'case-report groups carry no id, only createTime and urls',
  'src/packagePatient/patientDetail/track.ts › list': 'track records carry no id (name, times and status only)',
  'src/packagePatient/patientDetail/schedule.ts › list': 'schedule items carry no id (kind, status and times only)',
  'src/packageExam/course/index.ts › records': 'check-in records carry no id of their own (answerSheetId is optional)',
  'src/packageExam/pool/dayRecord.ts › list': 'check-in records carry no id of their own (answerSheetId is optional)',
  'src/packageUser/my/declaration/historyInfo.ts › history': 'assessment periods carry no id',
  'src/packageUser/integral/details.ts › list': 'point transactions carry no id (remark, point and createTime only)',
  'src/packageHome/search/search.ts › kindList': 'one list per search kind over rows of ten shapes, typed unknown: no one id field',
  'src/packageUser/my/course/course.ts › qualification': 'joins live lectures and courses, whose ids come from two tables and may be equal',
  'src/components/NoticeCentre/NoticeCentre.ts › list': 'never pages past one page (maxPages 1)',
  'src/packageUser/my/certificate/certificate.ts › list': 'never pages past one page (maxPages 1)',
  'src/packageUser/my/declaration/commonDela.ts › list': 'never pages past one page (maxPages 1)',
  'src/common/utils/follow.ts › list': 'rows carry id; not merged yet: left to the owners of the people lists',
  'src/components/Article/Article.ts › list': 'rows carry id; not merged yet: left to the owners of the news list',
  'src/components/CourseListPane/CourseListPane.ts › list': 'rows carry id; not merged yet: left to the owners of the college course pane',
  'src/components/LiveList/LiveList.ts › future': 'rows carry activityId; not merged yet: left to the owners of the live list',
  'src/components/LiveList/LiveList.ts › history': 'rows carry activityId; not merged yet: left to the owners of the live list',
  'src/components/MeetingListPane/MeetingListPane.ts › list': 'rows carry activityId; not merged yet: left to the owners of the conference pane',
  'src/packageExam/exam/components/qualificatio.ts › list': 'rows carry id; not merged yet: left to the owners of the qualification courses',
  'src/packageExam/exam/components/regular.ts › list': 'rows carry id; not merged yet: left to the owners of the course packages',
  'src/packageHome/specialCommit/specialCommit.ts › list': 'rows carry id; not merged yet: left to the owners of the special services',
  'src/packageUser/hotInfo/list.ts › list': 'rows carry id; not merged yet: left to the owners of the hot information',
  'src/packageUser/my/collect/collect.ts › list': 'rows carry objectId with objectType; not merged yet: left to the owners of the favourites',
  'src/packageUser/my/course/course.ts › simple': 'rows carry id; not merged yet: left to the owners of the study lists',
  'src/packageUser/my/myOrder/myOrder.ts › list': 'rows carry id; not merged yet: left to the owners of the study orders',
}

/**
 * Walks the directory depth first and answers file paths, with the system's own separator.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

/**
 * The key is 'path › name', the form WITHOUT_ID is written in; options is the argument text with
 * its outer parentheses.
 */
interface Call {
  key: string
  options: string
}

/** every `createPagedList(...)` call of a source text, with the name it is held under and its argument text */
function pagedListCalls(path: string, text: string): Call[] {
  const calls: Call[] = []
  // The name has to be followed by a parenthesis, with type arguments allowed between, so an
  // import of createPagedList is not taken for a call.
  for (const m of text.matchAll(/createPagedList\s*(?:<[^()]*>)?\s*\(/g)) {
    // The match ends with the opening parenthesis, so its last character is where the argument
    // text starts.
    const open = m.index + m[0].length - 1
    let depth = 0
    let end = open
    for (; end < text.length; end++) {
      // Depth goes down only on a closing parenthesis, and the walk stops where it reaches 0. For
      // '(f(a))' it runs 1, 2, 1, 0 and ends on the last character.
      if (text[end] === '(') depth++
      else if (text[end] === ')' && --depth === 0) break
    }
    const before = text.slice(0, m.index)
    const line = before.slice(before.lastIndexOf('\n') + 1)
    // A const or let on the call's own line gives the name, with or without a type. Failing that
    // it is the last function declared before the call, as with 'function kindList(k) { return
    // createPagedList(…) }', and '?' when there is none.
    const held = /(?:const|let)\s+(\w+)\b[^=]*=\s*$/.exec(line)?.[1] ?? [...before.matchAll(/function\s+(\w+)/g)].pop()?.[1] ?? '?'
    calls.push({ key: `${path} › ${held}`, options: text.slice(open, end + 1) })
  }
  return calls
}

/**
 * Gathered once at load. Tests are left out, and so is pagedList.ts itself. Separators become '/',
 * so the keys match WITHOUT_ID on Windows too.
 */
const sources = files('src')
  .map((p) => p.split('\\').join('/'))
  .filter((p) => /\.(ts|vue)$/.test(p) && !p.endsWith('.test.ts') && p !== 'src/common/tools/pagedList.ts')
/** the keys of the options object itself, not those of objects inside it */
function optionKeys(options: string): string[] {
  // Comments go and strings shrink to '' before the scan, so a bracket, comma or word inside them
  // cannot pass for structure. The text "ask('a,{')" becomes "ask('')".
  const text = options
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(/'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|`(?:\\.|[^`\\])*`/g, "''")
  const keys: string[] = []
  let depth = 0
  // True when the next word at depth 2 is a key: right after the object's opening brace, or after
  // a comma between its entries.
  let keyNext = false
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if ('([{'.includes(ch)) {
      depth++
      // The call's parenthesis is depth 1 and the options object depth 2. An object inside a value
      // sits deeper and clears the flag, so its keys are not read. For '(options)' depth 2 is not
      // reached, and no key is found.
      keyNext = depth === 2 && ch === '{'
    } else if (')]}'.includes(ch)) depth--
    else if (depth === 2 && ch === ',') keyNext = true
    else if (depth === 2 && keyNext && /[A-Za-z_$]/.test(ch)) {
      // A leading async is skipped, so 'async load({ page })' counts as the key load.
      const m = /^(?:async\s+)?([A-Za-z_$][\w$]*)/.exec(text.slice(i))!
      keys.push(m[1])
      // Stops on the key's last letter, because the loop's own i++ then moves past it.
      i += m[0].length - 1
      // What follows is the value, whose words are not keys until the next comma at this depth.
      keyNext = false
    }
  }
  return keys
}

/**
 * Options handed over as a variable have no keys to read, so such a call counts as going without
 * idOf and needs an entry in WITHOUT_ID.
 */
const hasIdOf = (c: Call) => optionKeys(c.options).includes('idOf')
const calls = sources.flatMap((p) => pagedListCalls(p, readFileSync(p, 'utf8')))
const withoutId = calls.filter((c) => !hasIdOf(c)).map((c) => c.key)

describe('paged lists merge by row id', () => {
  it('finds the calls it checks', () => {
    // A floor under the count: if the pattern stopped matching, the checks below would pass on an
    // empty list.
    expect(calls.length).toBeGreaterThan(30)
    // Keys must be unique, or one entry in WITHOUT_ID would excuse two lists.
    expect(new Set(calls.map((c) => c.key)).size).toBe(calls.length)
  })

  it('every list without idOf is listed with a reason', () => {
    // Shows the missing keys themselves on failure, ready to be given idOf or a reason.
    expect(withoutId.filter((k) => !(k in WITHOUT_ID))).toEqual([])
  })

  it('every listed list still exists and still goes without idOf, each with a reason', () => {
    // The other direction: an entry whose list was renamed, removed or given idOf must leave
    // WITHOUT_ID, or it could excuse a later list of that name.
    expect(Object.keys(WITHOUT_ID).filter((k) => !withoutId.includes(k))).toEqual([])
    // A reason under ten characters counts as none.
    expect(Object.entries(WITHOUT_ID).filter(([, why]) => why.trim().length < 10)).toEqual([])
  })

  it.each([
    ['a call with idOf', 'const list = createPagedList<R, P>({ load, idOf: (r) => r.id })', []],
    ['a call without', 'const list = createPagedList<R, P>({\n  load: ({ page }) => ask(f(page)),\n})', ['x.ts › list']],
    ['idOf only inside its load', 'const rows = createPagedList({ load: () => ask({ idOf: 1 }) })', ['x.ts › rows']],
    ['idOf after a comment and a method', "const list = createPagedList({\n  // one, two\n  async load({ page }) { return ask('a,{') },\n  idOf: (r) => r.id,\n})", []],
    ['options handed over whole', 'const list = createPagedList(options)', ['x.ts › list']],
    ['a returned list', 'function kindList(k) {\n  return createPagedList<unknown>({ load })\n}', ['x.ts › kindList']],
  ])('reads %s', (_n, text, missing) => {
    // The reader is tried on small texts through the same two functions as the real sources, so a
    // mistake in it shows here and not as a wrong list of files.
    const found = pagedListCalls('x.ts', text)
    expect(found).toHaveLength(1)
    expect(found.filter((c) => !hasIdOf(c)).map((c) => c.key)).toEqual(missing)
  })
})

/** a list page as the table drives it: opened on its first page, the bottom, the ids it shows */
interface Driven {
  /**
   * Hides how a list is held, so that one test body can drive pages, a section and a component
   * model alike.
   */
  next(): Promise<unknown>
  ids(): unknown[]
}

/**
 * What the shared test needs to play the server for one list: where it asks, how it names the
 * page, and in what form it expects the answer.
 */
interface ShiftCase {
  path: string
  /** the page a request asks, counted from 0 */
  pageOf: (q: Record<string, string>) => number
  /**
   * Rows in one page of the answer; the test also derives the overlap and the total from it.
   */
  size: number
  /** the answer around a page's rows */
  wrap: (page: Record<string, unknown>[], total: number) => unknown
  /** a row with the list's id field set to i */
  row: (i: number) => Record<string, unknown>
  /**
   * Adds further answers or stored values a page needs, creates it and waits for its first page of
   * rows.
   */
  open: () => Promise<Driven>
}

const U = '/organization/app/v1/user'
/**
 * Two shapes of answer: rows with a total, or the bare array, where the total is dropped and the
 * list cannot learn it from the answer.
 */
const paged = (page: Record<string, unknown>[], total: number) => ({ records: page, total })
const bare = (page: Record<string, unknown>[]) => page
const from0 = (q: Record<string, string>) => Number(q.page)

const SHIFTED: [string, ShiftCase][] = [
  ['the patient home', {
    path: `${U}/userDoctor/doctorPatient/101/5001`, pageOf: from0, size: 10, wrap: bare,
    // The two ids differ on purpose: messageId is the plain number the test compares, while id is
    // a string such as 'r7'.
    row: (i) => ({ id: 'r' + i, messageId: i, patientId: 100 + i, patientName: '患者' + i }),
    open: async () => {
      // This page also gets a second stored doctor. Its path still ends in 5001, the id from
      // doctorInfo, and not in 65001.
      fakeKit().kit.storage.set('doctorInfoHealth', { id: 65001, orgId: 101 })
      const page = createPatientHomePage()
      page.onLoad()
      await page.onShow()
      return { next: page.onReachBottom, ids: () => page.list.state.rows.map((r) => r.messageId) }
    },
  }],
  ['the treatment plans', {
    path: `${U}/followup/followup-list`, pageOf: from0, size: 20, wrap: paged,
    row: (i) => ({ id: i, name: '方案' + i }),
    open: async () => {
      // The shared test answers the list's own path alone, so the disease list gets an empty
      // answer here before the page opens.
      fakeKit().http.when('GET', `${U}/followup/disease/all-list`, fakeKit().http.ok([]))
      const page = createTreatmentPlanPage()
      await page.onLoad({})
      return { next: page.onReachBottom, ids: () => page.list.state.rows.map((r) => r.id) }
    },
  }],
  ['the not-clocked-in patients', {
    path: `${U}/followup/no-punch-clock/5001`, pageOf: from0, size: 10, wrap: bare,
    row: (i) => ({ patientId: i, patientName: '患者' + i, noPunchClockCount: 1 }),
    open: async () => {
      const page = createNotClockedInPage()
      await page.onLoad()
      return { next: page.onReachBottom, ids: () => page.list.state.rows.map((r) => r.patientId) }
    },
  }],
  ['the plan library', {
    path: `${U}/followup/list`, pageOf: from0, size: 10, wrap: paged,
    row: (i) => ({ id: i, name: '方案' + i, added: false }),
    open: async () => {
      const page = createPlanManagePage()
      // Type 2 opens the plan library and type 3 the doctor's own plans; one page holds both
      // lists, so the two cases read different ones.
      page.onLoad({ type: '2' })
      await page.onShow()
      return { next: page.onReachBottom, ids: () => page.library.state.rows.map((r) => r.id) }
    },
  }],
  ["the doctor's own plans", {
    path: `${U}/followup/list-doctor`, pageOf: from0, size: 10, wrap: paged,
    // The row has two numbers, i and 900 + i; the list is compared by id, not by doctorFollowupId.
    row: (i) => ({ id: i, name: '我的方案' + i, doctorFollowupId: 900 + i }),
    open: async () => {
      const page = createPlanManagePage()
      page.onLoad({ type: '3' })
      await page.onShow()
      return { next: page.onReachBottom, ids: () => page.mine.state.rows.map((r) => r.id) }
    },
  }],
  ['the questionnaire templates', {
    path: `${U}/followup/template-list`, pageOf: from0, size: 20, wrap: paged,
    row: (i) => ({ id: i, name: '问卷' + i }),
    open: async () => {
      fakeKit().http.when('GET', `${U}/followup/template-type-list`, fakeKit().http.ok({ records: [] }))
      const page = createQuestionnairePage()
      await page.onLoad({ orgId: '101', templateType: 'FOLLOWUP', type: '0' })
      return { next: page.onReachBottom, ids: () => page.list.state.rows.map((r) => r.id) }
    },
  }],
  ['the chief complaints', {
    path: `${U}/electronicDocument/getPatientComplaint/30001`, pageOf: from0, size: 8, wrap: bare,
    row: (i) => ({ id: i, patientArchivesId: 30001, createTime: '2026-12-01 09:00:00' }),
    open: async () => {
      // Patient 20001 is first turned into record 30001, and that number is in the path of the
      // complaints, so this answer must be ready before the section asks.
      fakeKit().http.when('GET', `${U}/electronicDocument/getPersonalInfo/20001`, fakeKit().http.ok({ id: 30001 }))
      const section = createChiefComplaint()
      // The section is not a page and gets no query, so the patient is set by hand before the
      // first request.
      section.state.patientId = '20001'
      await section.getPatientComplaint()
      return { next: section.getMoreList, ids: () => section.list.state.rows.map((r) => r.id) }
    },
  }],
  ['the text-consultation orders', {
    path: '/app/v1/consultation/list', pageOf: (q) => Number(q.pageNum) - 1, size: 10, wrap: paged,
    // This path counts from 1 under another name, so pageOf turns pageNum 2 into page 1.
    row: (i) => ({ id: i, status: 'CREATED' }),
    open: async () => {
      const page = createWorkbenchPage()
      await page.onLoad({ type: 'GRAPHIC_CONSULTATION' })
      await page.onShow()
      return { next: page.onReachBottom, ids: () => page.list.state.rows.map((r) => r.id) }
    },
  }],
  ["the pharmacist's prescriptions", {
    path: `${U}/doctor/prescription/dctorPrescriptionList`, pageOf: from0, size: 20, wrap: paged,
    row: (i) => ({ id: i, status: '0', patientName: '患者' + i }),
    open: async () => {
      // The doctor comes in as an argument here, with the same ids the test stores under
      // doctorInfo.
      const model = createPrescriptionOrder({ id: 5001, orgId: 101 })
      await model.onCreate()
      return { next: model.onReachBottom, ids: () => model.list.state.rows.map((r) => r.id) }
    },
  }],
]

describe('a page shifted by a new row on the server shows each row once', () => {
  it.each(SHIFTED)('%s', async (_name, c) => {
    const fake = fakeKit()
    // Stored before c.open(), because the paths of several cases contain the doctor's 5001 and
    // organisation's 101.
    setStorage('token', 'tok')
    setStorage('doctorInfo', { id: 5001, orgId: 101 })
    // page 0 holds rows 1..size; a row added since pushed row `size` down onto page 1
    const pageRows = (page: number) => (page === 0 ? rows(c.size, 1, c.row) : rows(c.size, c.size * page, c.row))
    // Answers by the page each request asks for. The total is three pages' worth, so a list that
    // reads it still has more to fetch after the first page.
    fake.http.when('GET', c.path, (req) => fake.http.ok(c.wrap(pageRows(c.pageOf(queryOf(req.url))), c.size * 3)))
    const list = await c.open()
    // A full first page is checked first, so the final count cannot come from a list that opened
    // short.
    expect(list.ids()).toHaveLength(c.size)
    await list.next()
    // row `size` came on both pages: it shows once, in its first place
    expect(list.ids()).toEqual(rows(c.size * 2 - 1, 1, (i) => i))
  })
})
