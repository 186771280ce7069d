// Every archive section keeps "the archive could not be read" apart from "nothing is recorded":
// a failed first read shows the failed state with 重试, never "--" or the empty state.
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit, FakeReply } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { createPersonalSituation, loadRegionTree } from './personalSituation'
import { createMedicalHistory } from './medicalHistory'
import { createIndicatorList } from './IndicatorList'
import { createElectronicCase } from './electronicCase'
import { createChiefComplaint } from './chiefComplaint'
import type { SectionStatus } from './archiveRead'
import { ARCHIVE_PATHS } from './archivePaths.fixture'

const P = ARCHIVE_PATHS
const ARCHIVE = { id: 77, personalInfo: { bloodGroup: 'AB' }, medicalHistory: { foodAllergyHistory: ['egg'], drugAllergyHistory: ['0'] } }

interface Section {
  status: SectionStatus
  setPatientId(id: unknown): void
  /** what the FailedState's 重试 calls */
  retry(): Promise<void>
  /** what the section shows of the answer */
  shown(): unknown
}

/**
 * Each row adapts one section factory to the common Section shape, so the same tests run over them
 * all. `ownRead` is the path of a second request made after the archive; null marks a section that
 * shows the archive itself. The 77 in those paths is the id inside the archive answer, not the
 * 20001 given to setPatientId, so the second read depends on the first.
 */
const SECTIONS: [name: string, make: () => Section, ownRead: string | null, shows: unknown][] = [
  ['个人情况', () => {
    const m = createPersonalSituation()
    return { status: m.status, setPatientId: m.setPatientId, retry: m.getPersonalSituation, shown: () => m.rows.value[0].value }
  }, null, 'AB型'],
  ['病史信息', () => {
    // The first two rows cover a named choice and the "none" choice: 'egg' comes out as 蛋类 and '0'
    // as 无.
    const m = createMedicalHistory()
    return { status: m.status, setPatientId: m.setPatientId, retry: m.getPersonalSituation, shown: () => m.rows.value.slice(0, 2).map((r) => r.value) }
  }, null, ['蛋类', '无']],
  ['健康指标', () => {
    const m = createIndicatorList()
    return { status: m.status, setPatientId: m.setPatientId, retry: m.getPersonalSituation, shown: () => m.bmiText.value }
  }, P.latest(77), '26.5'],
  ['电子病历', () => {
    const m = createElectronicCase()
    return { status: m.status, setPatientId: m.setPatientId, retry: m.load, shown: () => m.list.state.rows.map((r) => r.createTime) }
  }, P.cases(77), ['2026-12-01 09:00:00']],
  ['主诉信息', () => {
    const m = createChiefComplaint()
    return { status: m.status, setPatientId: m.setPatientId, retry: m.getPatientComplaint, shown: () => m.list.state.rows.map((r) => r.id) }
  }, P.complaints(77), [5]],
]

/**
 * The good answer for each path. These are functions, so a reply is built anew per request, and
 * ARCHIVE is cloned so that an edit by a section cannot reach the next test.
 */
const answers: Record<string, () => FakeReply> = {
  [P.read(20001)]: () => ({ envelope: { code: 200, data: structuredClone(ARCHIVE) } }),
  [P.latest(77)]: () => ({ envelope: { code: 200, data: [{ type: '0', bmi: '26.5', content: [] }] } }),
  [P.cases(77)]: () => ({ envelope: { code: 200, data: [{ createTime: '2026-12-01 09:00:00', urls: [] }] } }),
  [P.complaints(77)]: () => ({ envelope: { code: 200, data: [{ id: 5, patientArchivesId: 77, createTime: '2026-12-01 09:00:00' }] } }),
}

const FAILURES: [how: string, reply: () => FakeReply][] = [
  ['refused', () => ({ envelope: { code: 500, msg: '档案服务繁忙，请稍后再试' } })],
  ['unanswered', () => ({ fail: 'timeout' })],
]

let fake: FakeKit
/** the paths that fail now */
let failing: Set<string>
let failure: () => FakeReply
beforeAll(async () => {
  // the region tree comes as its own chunk: loaded once here, so the fake clock never waits for it
  await loadRegionTree()
})
beforeEach(() => {
  vi.useFakeTimers()
  fake = freshKit()
  failing = new Set()
  failure = FAILURES[0][1]
  // The handler looks up `failing` and `failure` when a request arrives, not when it is
  // registered, so a test can break or mend a path midway without registering it again.
  for (const [path, answer] of Object.entries(answers)) fake.http.when('GET', path, () => (failing.has(path) ? failure() : answer()))
})
afterEach(() => {
  vi.useRealTimers()
})

/** past every attempt of the request layer */
const settled = () => vi.advanceTimersByTimeAsync(5000)

/**
 * One case per section, path and kind of failure: the first two sections have one path and give 2
 * cases each, the other three have two paths and give 4 each, 16 in all.
 */
const cases = SECTIONS.flatMap(([name, make, ownRead, shows]) =>
  [P.read(20001), ownRead]
    .filter((path): path is string => path !== null)
    .flatMap((path) => FAILURES.map(([how, reply]) => [name, path === P.read(20001) ? 'the archive' : 'its own list', how, path, reply, make, shows] as const)),
)

describe('archive sections: a failed read', () => {
  it.each(cases)('%s: %s read %s shows the failed state; 重试 loads it', async (_name, _what, _how, path, reply, make, shows) => {
    failing.add(path)
    failure = reply
    const section = make()
    section.setPatientId(20001)
    // Checked before any await, so setPatientId has to start the read and set `reading`
    // synchronously.
    expect(section.status).toEqual({ phase: 'loading', reading: true })
    await settled()
    expect(section.status).toEqual({ phase: 'failed', reading: false })

    failing.clear()
    const retried = section.retry()
    // the button spins while the read is out
    expect(section.status.reading).toBe(true)
    await retried
    await settled()
    expect(section.status).toEqual({ phase: 'shown', reading: false })
    expect(section.shown()).toEqual(shows)
  })

  it.each(SECTIONS)('%s: once shown, a failed reload keeps what it shows', async (_name, make, _own, shows) => {
    const section = make()
    section.setPatientId(20001)
    await settled()
    expect(section.shown()).toEqual(shows)
    // Here the archive path alone breaks, and with the refusal, since beforeEach resets `failure`
    // to the first entry of FAILURES.
    failing.add(P.read(20001))
    await section.retry()
    await settled()
    expect(section.status.phase).toBe('shown')
    expect(section.shown()).toEqual(shows)
    // More than one request proves that the reload did ask; without this, a retry that did nothing
    // would pass too. The count is left open because the request layer may make several attempts.
    expect(sentTo(fake, P.read(20001)).length).toBeGreaterThan(1)
  })

  it.each(SECTIONS)('%s: an empty patient id reads nothing and shows nothing yet', async (_name, make) => {
    const section = make()
    section.setPatientId('')
    await settled()
    // The phase keeps its starting value and does not become failed: without an id no read was
    // tried, so there is nothing to retry.
    expect(section.status).toEqual({ phase: 'loading', reading: false })
    expect(fake.requests).toEqual([])
  })
})
