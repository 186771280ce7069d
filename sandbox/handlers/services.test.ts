// The sandbox's special services: three pages of ten, details with HTML to clean, organisations, applications.
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { applications, handlers, seed } from './services'

let store: Store
// A new store for each test, so applications stored by one test are not counted by the next.
beforeEach(() => {
  store = new Store([seed])
})

/**
 * Calls a handler directly, without a server or route matching. The path must equal the handler's
 * own pattern, {id} included, and the values for it are passed in params by hand.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  // opts is spread last, so a test can replace any default such as the user or the body. The
  // result is typed never so that each caller can cast it to the shape it expects.
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: 'sb.test' }, ...opts } as Ctx) as never
}

type Service = { id: number; name: string; hot: number; info?: string; type?: number; organizationResult?: { contentIntroduce: string } | null }
/**
 * The numbers go in as strings, the way they would arrive in a query string.
 */
const list = (pageNum: number, pageSize = 10) =>
  (call('GET', '/organization/app/v1/user/vyq-service/list', { query: { pageNum: String(pageNum), pageSize: String(pageSize) } }) as { list: Service[] }).list
const detail = (id: number | string) => call('GET', '/organization/app/v1/user/vyq-service/detail/{id}', { params: { id: String(id) }, query: { id: String(id) } }) as Service | Envelope
const apply = (body: object, userId = 'u1001') => call('POST', '/organization/app/v1/user/vyq-service-apply/in', { body, userId }) as null | Envelope

/**
 * A body that passes every check. The empty orgId is deliberate: an organisation typed in by name
 * has no id, and the handler does not require one.
 */
const BODY = { serviceId: 9501, orgId: '', orgName: '自填诊所', name: '李明远', phone: '13800138000', province: '14', city: '01' }

describe('sandbox special services', () => {
  it('fills three pages of 10, the last short, then nothing; hot and not; no HTML in the list', () => {
    const pages = [1, 2, 3, 4].map((n) => list(n))
    // 26 services in pages of 10 make 10, 10 and 6; page 4 lies past the end and must be empty,
    // not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6, 0])
    const all = pages.flat()
    expect(new Set(all.map((s) => s.id)).size).toBe(26)
    expect(new Set(all.map((s) => s.hot))).toEqual(new Set([0, 1]))
    expect(all.every((s) => s.info === undefined)).toBe(true)
    // the home block's four
    expect(list(1, 4).map((s) => s.name)).toEqual(['远程心电会诊', '慢病随访包', '影像云阅片', '动态血压监测解读'])
  })

  it('gives details with pictures on its own host, things to clean, and the committee for type 1', () => {
    // Fetches the detail of every listed service, so the checks below cover each mix of extras
    // that the index can produce.
    const all = [1, 2, 3].flatMap((n) => list(n)).map((s) => detail(s.id) as Service)
    const committee = all.filter((s) => s.type === 1)
    expect(committee.length).toBeGreaterThan(0)
    expect(committee.every((s) => s.organizationResult?.contentIntroduce.includes('专业委员会'))).toBe(true)
    expect(all.filter((s) => s.type !== 1).every((s) => !s.organizationResult)).toBe(true)
    const html = all.map((s) => (s.info ?? '') + (s.organizationResult?.contentIntroduce ?? '')).join('')
    // The address must come from the host header that call sets, which shows that the mark was
    // replaced for this request.
    expect(html).toContain('<img src="http://sb.test/__oss/services/')
    // The script and the event attributes must still be there: the sandbox passes them on so that
    // the app has something to clean.
    expect(html).toMatch(/<script>/)
    expect(html).toMatch(/ on(click|error|mouseover)=/)
    expect(html).not.toContain('{{host}}')
    // The picture is in the store because the detail calls above put it there; the seed does not
    // hold it.
    expect(store.objects.get('services/flow.svg')?.type).toBe('image/svg+xml')
    // No service has id 1, and a failure comes back as an Envelope rather than as a thrown error.
    expect(detail(1)).toBeInstanceOf(Envelope)
  })

  it('lists the organisations as a plain list of {id, name}', () => {
    const orgs = call('GET', '/organization/app/v1/user/vyq-service/org/list') as { id: number; name: string }[]
    expect(orgs.length).toBeGreaterThan(3)
    expect(orgs.every((o) => Object.keys(o).sort().join() === 'id,name')).toBe(true)
  })

  it('stores an application per doctor, readable by the control route, and a reset forgets it', () => {
    expect(apply(BODY)).toBeNull()
    expect(apply({ ...BODY, orgId: 3101, orgName: '山西省人民医院' }, 'u2001')).toBeNull()
    // Matches part of the object because id and createTime are made by the handler. The
    // application of u2001 must not show up in this doctor's list.
    expect(applications(store, 'u1001')).toEqual([expect.objectContaining({ ...BODY, userId: 'u1001' })])
    // The control route does not filter by doctor, so it counts both applications.
    expect(call('GET', '/organization/__sandbox/service-applications')).toHaveLength(2)
    store.reset()
    expect(applications(store)).toEqual([])
  })

  // Each case spoils one field of a valid body, so the refusal can come from that field alone.
  it.each([
    ['an unknown service', { serviceId: 1 }],
    ['no organisation', { orgName: '' }],
    ['no contact', { name: '' }],
    ['no telephone', { phone: '' }],
    ['no place', { city: '' }],
  ])('refuses an application with %s and stores nothing', (_n, change) => {
    const answer = apply({ ...BODY, ...change })
    expect(answer).toBeInstanceOf(Envelope)
    expect((answer as Envelope).code).toBe(500)
    // All checks must run before the push; a refused application may leave no row behind.
    expect(applications(store)).toEqual([])
  })
})
