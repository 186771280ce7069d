/*
 * Calls the sandbox handlers directly as functions, with no HTTP server, against a store seeded
 * afresh for each test. A lookup picks the handler by method and path template, hands it a made-up
 * context for one user, and returns whatever the handler returns. Success comes back as plain data
 * or null, while a refusal is recognised by being an Envelope. Since views, progress, orders and
 * evaluations live in that store, the order of calls inside one test matters, but nothing carries
 * over to the next.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed as orderSeed, handlers as orderHandlers } from './order'
import { seed as listSeed, handlers as listHandlers } from './mylists'
import { seed as packageSeed, handlers as packageHandlers } from './coursePackages'
import { seed as newsSeed, handlers as newsHandlers } from './news'
import { handlers as homeHandlers } from './homeSections'
import { seed as searchSeed } from './search'
import { seed, handlers } from './course'
import { seed as evaluationSeed, handlers as evaluationHandlers } from './courseEvaluations'
import { COURSE_TAXONOMIES } from './college'
import { signatureHolds } from './course.data'

let store: Store
// Several tests write to the store (orders, progress, looks, likes), so each starts from a new
// one. Search seeds are needed too: C6001 exists only there and not in the catalogue.
beforeEach(() => {
  store = new Store([orderSeed, listSeed, packageSeed, newsSeed, searchSeed, seed, evaluationSeed])
})

/**
 * The lookup takes the first entry that matches, so with two handlers on one method and path the
 * earlier list wins.
 */
const all = [...handlers, ...evaluationHandlers, ...homeHandlers, ...packageHandlers, ...listHandlers, ...orderHandlers, ...newsHandlers]
/**
 * The path is compared as the literal template, braces included, so real ids travel in params and
 * not in the path. Options are spread last and can replace any default, such as the user or the
 * headers. The never return type lets every caller cast the answer to the shape it expects.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = all.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: 'sb.test' }, ...opts } as Ctx) as never
}

type Item = { videoId: number; duration: number; progress: number; signatureResult: { mediaUrl: string; t: number; sign: string } }
type Details = { id: number; isBuy: boolean; type: string; hasPassword: boolean; posterPicUrl: string; lecturers: { content: string }[]; stockKeepingUnits: { discountedPrice: number; phantomSoldCount: number }[]; courseMaterials: { materials: Item[] }[] }
type Row = { id: number; taxonomyId: string; excellent: boolean; auditTime: string; stockKeepingUnits: { discountedPrice: number; soldCount: number; phantomSoldCount: number }[] }
/**
 * Not a pure read: every call also counts as one more look at the course.
 */
const details = (id: number) => call('GET', '/app/v1/course/{id}', { params: { id: String(id) } }) as Details
/**
 * A page size of 100 is meant to bring the whole catalogue at once, so order checks see all rows.
 * This list counts pages from 1, unlike the evaluations below, which start at 0.
 */
const list = (query: Record<string, string>) => call('GET', '/app/v1/course/list', { query: { pageNum: '1', pageSize: '100', ...query } }) as { records: Row[]; total: number }
/**
 * Section order is kept, so the final element is the course's last lesson.
 */
const items = (d: Details) => d.courseMaterials.flatMap((s) => s.materials)

describe('sandbox courses', () => {
  it('details of the seeded kinds: free, paid not bought, bought, no sections, locked free, duration 0, poster set and unset', () => {
    expect(details(3001)).toMatchObject({ isBuy: false, stockKeepingUnits: [{ discountedPrice: 0 }] })
    expect(details(3002)).toMatchObject({ isBuy: false, stockKeepingUnits: [{ discountedPrice: 49 }] })
    expect(details(3006).isBuy).toBe(true)
    // 3101 is held through the start list like 3006, without an order being placed here.
    expect(details(3101).isBuy).toBe(true)
    expect(details(3008).courseMaterials).toEqual([])
    expect(details(3005)).toMatchObject({ hasPassword: true, type: 'PRIVATE', stockKeepingUnits: [{ discountedPrice: 0 }] })
    // Only the last lesson of 3001 has duration 0, hence some and not every.
    expect(items(details(3001)).some((m) => m.duration === 0)).toBe(true)
    // Posters go to odd course numbers: 3001 gets an address and 3002 an empty string.
    expect(details(3001).posterPicUrl).not.toBe('')
    expect(details(3002).posterPicUrl).toBe('')
    expect(details(3001).lecturers[0].content).toContain('<script')
  })

  it('a course of the search answers with its sections', () => {
    const found = call('GET', '/app/v1/course/{id}', { params: { id: 'C6001' } }) as Details
    expect(found.id).toBe('C6001')
    expect(items(found).length).toBeGreaterThan(0)
    // Video ids are built from the digits of the course id, so C6001 gives 600101, 600102 and so
    // on. Multiplying the raw string would give NaN, which this check would catch.
    expect(items(found).every((m) => Number.isInteger(m.videoId))).toBe(true)
  })

  it('every item carries a signature that holds for its own video only', () => {
    const [a, b] = items(details(3001))
    expect(signatureHolds(a.videoId, a.signatureResult.t, a.signatureResult.sign)).toBe(true)
    expect(signatureHolds(b.videoId, a.signatureResult.t, a.signatureResult.sign)).toBe(false)
    // Moving the time back three hours gives an age of 10800 seconds, over the 7200 allowed. The
    // changed time would also no longer match the hash.
    expect(signatureHolds(a.videoId, a.signatureResult.t - 3 * 3600, a.signatureResult.sign)).toBe(false)
    expect(a.signatureResult.mediaUrl).toBe('http://sb.test/__oss/course/lesson.webm')
    // The clip enters the object store when the first item is signed, so this needs the details
    // call above and the clip file on disk.
    expect(store.objects.has('course/lesson.webm')).toBe(true)
  })

  it('signs afresh for a bought course and refuses one not bought', () => {
    // 300601 is the first lesson of 3006: 3006 * 100 + 1.
    const bought = call('GET', '/app/v1/course/signature', { query: { courseId: '3006', videoId: '300601' } }) as { t: number; sign: string }
    expect(signatureHolds(300601, bought.t, bought.sign)).toBe(true)
    expect(call('GET', '/app/v1/course/signature', { query: { courseId: '3002', videoId: '300201' } })).toBeInstanceOf(Envelope)
  })

  it('a course bought through an order of its own unit is bought', () => {
    // The row carries just the three fields the purchase check compares. The product id has to
    // equal that of the course's first unit, or the order counts for nothing.
    store.table<{ userId: string; status: string; productId: string }>('baseOrders').push({ userId: 'u1001', status: 'PAID', productId: 'P-C3002' })
    expect(details(3002).isBuy).toBe(true)
  })

  it('each look raises the popularity that the list then shows', () => {
    const before = list({}).records.find((r) => r.id === 3001)!.stockKeepingUnits[0].phantomSoldCount
    const seen = details(3001).stockKeepingUnits[0].phantomSoldCount
    // The look is counted before the answer is built, so the details already include it. Reading
    // the list adds no look, which is why the next line finds the same number.
    expect(seen).toBe(before + 1)
    expect(list({}).records.find((r) => r.id === 3001)!.stockKeepingUnits[0].phantomSoldCount).toBe(seen)
  })

  it('progress: missing items are left out, a report raises and never lowers, the last item earns the certificate', () => {
    const d = details(3010)
    const body = items(d).map((m) => ({ courseId: 3010, videoId: m.videoId }))
    const batch = () => call('POST', '/app/v1/course/batch-progress', { body }) as { videoId: number; progress: number }[]
    // The seed completes every lesson of 3010 except the last, which has no entry at all and is
    // therefore left out, not returned as 0.
    expect(batch()).toHaveLength(body.length - 1)
    const last = items(d).at(-1)!
    const report = (progress: number) => call('POST', '/app/v1/course/progress', { body: { courseId: 3010, videoId: last.videoId, progress } })
    // Asked before the last lesson is finished, to show that the certificate comes from the later
    // report and not from the seed.
    expect(call('GET', '/app/v1/user/certificate/{courseId}', { params: { courseId: '3010' }, query: { posterType: 'GRADUATION_CERTIFICATE' } })).toBeInstanceOf(Envelope)
    report(0.5)
    report(0.2)
    // 0.2 after 0.5 leaves 0.5. The last lesson now has an entry, and answers keep the order of
    // the request, so it comes last.
    expect(batch().at(-1)).toEqual({ videoId: last.videoId, progress: 0.5 })
    expect(report(Number.NaN)).toBeInstanceOf(Envelope)
    report(1)
    expect(call('GET', '/app/v1/user/certificate/{courseId}', { params: { courseId: '3010' }, query: { posterType: 'GRADUATION_CERTIFICATE' } })).toMatchObject({ posterType: 'GRADUATION_CERTIFICATE' })
  })

  it('the list filters by category and orders by each sort', () => {
    const cardio = list({ taxonomyId: COURSE_TAXONOMIES[0].id })
    // The 24 extra titles all fall in this first category, so passing 25 takes at least two of the
    // shared goods' courses as well.
    expect(cardio.total).toBeGreaterThan(25)
    expect(cardio.records.every((r) => r.taxonomyId === COURSE_TAXONOMIES[0].id)).toBe(true)
    const prices = (sort: string) => list({ courseSort: sort }).records.map((r) => r.stockKeepingUnits[0].discountedPrice)
    expect(prices('PRICE_ASC')).toEqual([...prices('PRICE_ASC')].sort((a, b) => a - b))
    expect(prices('PRICE_DESC')).toEqual([...prices('PRICE_DESC')].sort((a, b) => b - a))
    // The extra courses cycle through exactly these three prices, and the shared goods' listed
    // courses must add no other.
    expect(new Set(prices('PRICE_ASC'))).toEqual(new Set([0, 0.5, 49]))
    const sales = list({ courseSort: 'SALES_DESC' }).records.map((r) => r.stockKeepingUnits[0].soldCount)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const excellent = list({ courseSort: 'EXCELLENT_DESC' }).records.map((r) => r.excellent)
    // The first plain course must come after the last excellent one, so the two groups never mix.
    expect(excellent.indexOf(false)).toBeGreaterThan(excellent.lastIndexOf(true))
    const newest = list({ courseSort: 'AUDIT_TIME_DESC' }).records.map((r) => r.auditTime)
    // Dates are compared as text, which is also how the list orders them.
    expect(newest).toEqual([...newest].sort().reverse())
  })
})

describe('sandbox course evaluations', () => {
  const ref = { objectType: 'COURSE', objectId: '3001' }
  const evaluations = (pageNum = 0) => call('GET', '/app/user/evaluation/{objectType}/{objectId}/items', { params: ref, query: { pageNum: String(pageNum), pageSize: '50' } }) as { list: { evaluationId: number; userLikeFlag: boolean; totalLike: number }[]; total: number }
  const average = () => (call('GET', '/app/user/evaluation/{objectType}/{objectId}/statistics', { params: ref }) as { averageScore: number }).averageScore

  it('pages from 0 over more than 50, and the average is that of the stored scores', () => {
    expect(evaluations(0).list).toHaveLength(50)
    // Holds only for totals from 51 to 100, where the second page takes the whole rest.
    expect(evaluations(1).list).toHaveLength(evaluations(0).total - 50)
    const before = average()
    // 1 pulls the mean down whenever the stored scores average above 1, so a fixed average would
    // fail here.
    call('POST', '/app/user/evaluation/{objectType}/{objectId}', { params: ref, body: { ...ref, content: '讲得非常清楚，收获很多', score: 1 } })
    expect(average()).toBeLessThan(before)
  })

  it('adding checks length and score, one per user; the user\'s own is found and only it can be deleted', () => {
    const add = (content: string, score: number) => call('POST', '/app/user/evaluation/{objectType}/{objectId}', { params: ref, body: { ...ref, content, score } })
    expect(add('太短了', 4)).toBeInstanceOf(Envelope)
    expect(add('讲得非常清楚，收获很多', 0)).toBeInstanceOf(Envelope)
    // Null means the user has no evaluation, which also proves that the two refused attempts
    // stored nothing. For the add and delete calls null means success instead.
    expect(call('GET', '/app/user/evaluation/{objectType}/{objectId}', { params: ref })).toBeNull()
    expect(add('讲得非常清楚，收获很多', 5)).toBeNull()
    // The score was accepted a moment ago, so what is tested here is the limit of one per user.
    expect(add('再评一次也不行的内容', 5)).toBeInstanceOf(Envelope)
    const mine = call('GET', '/app/user/evaluation/{objectType}/{objectId}', { params: ref }) as { evaluationId: number }
    const other = evaluations().list.find((e) => e.evaluationId !== mine.evaluationId)!
    expect(call('DELETE', '/app/user/evaluation/{evaluationId}', { params: { evaluationId: String(other.evaluationId) } })).toBeInstanceOf(Envelope)
    expect(call('DELETE', '/app/user/evaluation/{evaluationId}', { params: { evaluationId: String(mine.evaluationId) } })).toBeNull()
    expect(call('GET', '/app/user/evaluation/{objectType}/{objectId}', { params: ref })).toBeNull()
  })

  it('replies are kept with their addressee, and likes of kind COMMENT count', () => {
    const first = evaluations().list[0]
    const reply = call('POST', '/app/user/evaluation/{evaluationId}/reply', { params: { evaluationId: String(first.evaluationId) }, body: { content: '同意', toReplyUserNickName: '张医生' } })
    expect(reply).toMatchObject({ content: '同意', toReplyUserNickName: '张医生' })
    // The trailing slash belongs to the path, since the lookup compares whole strings.
    call('POST', '/app/user/like/', { body: { objectType: 'COMMENT', objectId: first.evaluationId } })
    // The list must build new rows on each call: were the first row the stored object itself, its
    // own count would have risen too and the sum would be one too high.
    expect(evaluations().list[0]).toMatchObject({ userLikeFlag: true, totalLike: first.totalLike + 1 })
  })
})
