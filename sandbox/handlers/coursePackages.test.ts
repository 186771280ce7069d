// The course-package handlers: regions, details, member grants, bought packages, qualification courses, courseware files.
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { seed as orderSeed, handlers as orderHandlers } from './order'
import { seed, handlers } from './coursePackages'

/**
 * Replaced before each test, so a grant or a paid order made in one test cannot make a package
 * owned in another.
 */
let store: Store
beforeEach(() => {
  // The order seed is needed too, because ownership is looked up in the order table as well as in
  // the grants.
  store = new Store([orderSeed, seed])
})

/**
 * Runs a handler directly. The path is the handler's own pattern, matched as text, so routing is
 * not exercised and path values must be given in params. Fields in opts replace the defaults
 * whole, for instance another userId.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = [...handlers, ...orderHandlers].find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: '127.0.0.1:5173' }, ...opts } as Ctx) as never
}

type Row = { id: number; isPay: boolean; price: unknown; promotionPrice: unknown; areaCode: string }
/**
 * A page size of 100 brings the whole region at once. Numbers are sent as text, as they would
 * arrive in a query string.
 */
const region = (code: string, pageIndex = 1, pageSize = 100) =>
  call('GET', '/app/v1/question/course-package/{code}', { params: { code }, query: { pageIndex: String(pageIndex), pageSize: String(pageSize) } }) as { topList: Row[]; list: Row[]; total: number }
const detail = (id: number) => call('GET', '/app/v1/question/course-package/app/{id}', { params: { id: String(id) } }) as Record<string, unknown> & { coursePackageContentVos: { type: unknown }[] }

describe('sandbox course packages', () => {
  it('the default city has featured rows and 15 packages of every price kind; the province pages by 10; one region has none', () => {
    const city = region('110100')
    // Packages 6001 and 6002.
    expect(city.topList.length).toBe(2)
    expect(city.list.length).toBe(15)
    const all = [...city.topList, ...city.list]
    // 6001 and others are owned from the start, without any order.
    expect(all.some((r) => r.isPay)).toBe(true)
    // 6002, free through a promotion of 0 on a price of 99.
    expect(all.some((r) => r.promotionPrice === 0 && Number(r.price) > 0)).toBe(true)
    // 6003, free by its own price; the next line looks for one that has to be paid, such as 6010
    // at 199.
    expect(all.some((r) => r.price === 0 && r.promotionPrice === null)).toBe(true)
    expect(all.some((r) => !r.isPay && Number(r.promotionPrice ?? r.price) > 0)).toBe(true)
    // The province has 27 rows, so its third page of 10 holds 7. The two featured packages count
    // among them because their areaCode is the city's.
    expect(region('110000', 3, 10).list.length).toBeGreaterThan(0)
    expect(region('110000').total).toBeGreaterThan(20)
    // A region code without packages gives an empty list, not a failure.
    expect(region('650100').list).toEqual([])
  })

  it('details carry loose content types, and one package has only courseware and videos', () => {
    const types = detail(6001).coursePackageContentVos.map((c) => c.type)
    // The 12 questions of 6001 alternate between the number and the text.
    expect(types).toContain(0)
    expect(types).toContain('0')
    // Compared as text because both forms occur; 6004 is seeded with 0 questions.
    expect(detail(6004).coursePackageContentVos.every((c) => String(c.type) !== '0')).toBe(true)
    expect(detail(6001).answerSheetId).toBe(7101)
    expect(detail(6006).examTime).toBeUndefined()
  })

  it('only the association region grants membership, and the grant makes the package owned', () => {
    expect(call('GET', '/app/v1/question/vip/{packageId}', { params: { packageId: '6010' } })).toBe(false)
    expect(call('GET', '/app/v1/question/vip/{packageId}', { params: { packageId: '6201' } })).toBe(true)
    // Being entitled is not yet owning: the package stays unowned until the POST below.
    expect(detail(6201).isPay).toBe(false)
    call('POST', '/app/v1/question/course-package/app/vip/{packageId}', { params: { packageId: '6201' } })
    expect(detail(6201).isPay).toBe(true)
    // Grants are kept per user, so a second user still sees it as not owned.
    expect(call('GET', '/app/v1/question/course-package/app/{id}', { userId: 'u2002', params: { id: '6201' } })).toMatchObject({ isPay: false })
  })

  it('a free package bought through an order is owned once the order is paid', () => {
    const d = detail(6002)
    // The order uses the skuId from the details, whose unit price is 0 because of the promotion.
    const made = call('POST', '/app/base/order/', { body: { orderItemRequests: [{ count: 1, objectId: 6002, skuId: d.skuId }], type: 'CONSUME', userRemark: '' } }) as { orderNo: string }
    // The created order is read back by its number to get the id that the payment call needs.
    const order = call('GET', '/app/base/order/orderNo/{orderNo}', { params: { orderNo: made.orderNo } }) as { id: number; lastAmt: number }
    expect(order.lastAmt).toBe(0)
    expect(call('POST', '/app/base/order/pay', { body: { orderId: order.id } })).toMatchObject({ freeOrder: true })
    // Ownership is recomputed on this read from the order that is now paid.
    expect(detail(6002).isPay).toBe(true)
  })

  it('qualification labels have children; courses page from 0 by label, of all three kinds', () => {
    const top = call('GET', '/app/qualify-label/label-pid/{pid}', { params: { pid: '0' } }) as { records: { id: number }[] }
    expect(top.records.map((r) => r.id)).toEqual([801, 802, 803])
    // Without pageNum the paging fields are left out, which exercises the defaults of page 0 and
    // size 10.
    const list = (labels: string, pageNum?: number) =>
      call('GET', '/app/qualify-course-package/v1/list', { query: { labels, ...(pageNum === undefined ? {} : { pageNum: String(pageNum), pageSize: '10' }) } }) as { list: { type: number; labelId: number; discountPrice?: number }[]; total: number }
    // A list holding one empty label means no filter, which gives all 48 courses.
    expect(list('[""]').total).toBeGreaterThan(40)
    // 12 courses of label 801 itself plus 12 for each of its children 8011 and 8012.
    expect(list('[801]').total).toBe(36)
    // Page 3, counted from 0, starts at row 30 of 36 and holds the remaining 6.
    expect(list('[801]', 3).list.length).toBe(6)
    expect(new Set(list('[802]').list.map((c) => c.type))).toEqual(new Set([0, 1, 2]))
    expect(list('[802]').list.some((c) => c.discountPrice === undefined)).toBe(true)
    expect(list('[803]').list).toEqual([])
  })

  it('face-to-face courses answer with and without a stock-keeping unit', () => {
    // A size of 100 takes in all 48 courses, 16 of them face-to-face.
    const attend = (call('GET', '/app/qualify-course-package/v1/list', { query: { labels: '' , pageSize: '100' } }) as { list: { id: number; type: number }[] }).list.filter((c) => c.type === 2)
    const records = attend.map((c) => call('GET', '/app/v1/course/{id}', { params: { id: String(c.id) } }) as { stockKeepingUnits: unknown[] })
    // Each fourth face-to-face record is seeded without a unit.
    expect(records.some((r) => r.stockKeepingUnits.length === 0)).toBe(true)
    expect(records.some((r) => r.stockKeepingUnits.length === 1)).toBe(true)
  })
})

describe('sandbox courseware files', () => {
  it('serves a document for a known address and 404 otherwise', () => {
    const file = (url: string) => call('GET', '/platform/system/oss/download-file', { query: { url } }) as { status: number; contentType: string; body: string }
    expect(file('course/handout-1.pdf')).toMatchObject({ status: 200, contentType: 'application/pdf' })
    expect(file('course/handout-1.pdf').body.startsWith('%PDF-1.4')).toBe(true)
    // Addresses are compared whole with the known ones, so this path is not resolved but simply
    // not found.
    expect(file('course/../secret').status).toBe(404)
  })
})
