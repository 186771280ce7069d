// The committee's special services: the list (home block and service page), details, the
// organisations an application may name, and the applications, stored per doctor.
import { fail, page, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { HOST_MARK, ORGANIZATIONS, PICTURES, specialServices, type SeedApplication, type SeedService } from './services.data'

/**
 * These names serve both as seed keys and for every table lookup below, so both sides stay in step
 * when one changes.
 */
export const SERVICES = 'specialServices'
export const APPLICATIONS = 'serviceApplications'

export function seed() {
  return { [SERVICES]: specialServices(), [APPLICATIONS]: [] as SeedApplication[] }
}

/**
 * Stricter than a plain number check: zero and negative values also fall back to d, so pageNum '0'
 * gives page 1 and pageSize '-5' gives 10.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) && Number(v) > 0 ? Number(v) : d)

/** the sandbox's own address as the app reached it, so the pictures need no outside host */
function origin(ctx: Pick<Ctx, 'headers'>): string {
  // A request without a host header falls back to a local address, so the HTML still gets a
  // complete picture address.
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1:5173'
  return 'http://' + host
}

/**
 * Runs when a detail is answered. The check by key means repeated calls write nothing new, and a
 * picture that is gone from the store comes back with the next detail.
 */
function ensurePictures(store: Store): void {
  for (const [key, body] of Object.entries(PICTURES))
    if (!store.objects.has(key)) store.objects.set(key, { type: 'image/svg+xml', body: Buffer.from(body, 'utf8') })
}

/**
 * Split and join replace every mark. A service with an even index has two of them in its info, and
 * replace with a plain string would change just the first.
 */
const withHost = (text: string, ctx: Ctx) => text.split(HOST_MARK).join(origin(ctx))

/** what the list sends of a service: no HTML */
function listRow({ id, name, img, hot, simpleInfo, price }: SeedService) {
  return { id, name, img, hot, simpleInfo, price }
}

/**
 * Without a userId this returns the stored table itself, which the apply route relies on to push
 * into. With one it returns a filtered copy, and a row pushed into that would be lost.
 */
export function applications(store: Store, userId?: string | null): SeedApplication[] {
  const all = store.table<SeedApplication>(APPLICATIONS)
  return userId ? all.filter((a) => a.userId === userId) : all
}

/**
 * Checked from top to bottom, and the first missing field decides the message. orgId is left out
 * on purpose of the rule that an organisation may be given by name alone.
 */
const REQUIRED: [keyof SeedApplication, string][] = [
  ['serviceId', '服务不存在'],
  ['orgName', '机构名称不能为空'],
  ['name', '联系人不能为空'],
  ['phone', '联系方式不能为空'],
  ['province', '所在城市不能为空'],
  ['city', '所在城市不能为空'],
]

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/vyq-service/list',
    public: true,
    handle(ctx) {
      // Rows lose their HTML before paging, and total still counts all services, not those on the
      // page.
      const rows = ctx.store.table<SeedService>(SERVICES).map(listRow)
      const { records, total } = page(rows, num(ctx.query.pageNum, 1), num(ctx.query.pageSize, 10))
      return { list: records, total }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/vyq-service/detail/{id}',
    handle(ctx) {
      // The path parameter is a string and the stored id a number, so 9501 is compared as '9501'.
      const found = ctx.store.table<SeedService>(SERVICES).find((s) => String(s.id) === ctx.params.id)
      if (!found) return fail('服务不存在')
      ensurePictures(ctx.store)
      // Answers with a copy and leaves the mark in the stored HTML, so a later request through
      // another host gets that host in its picture addresses.
      return {
        ...found,
        info: withHost(found.info, ctx),
        organizationResult: found.organizationResult ? { contentIntroduce: withHost(found.organizationResult.contentIntroduce, ctx) } : null,
      }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/vyq-service/org/list',
    handle: () => ORGANIZATIONS.map((o) => ({ ...o })),
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/vyq-service-apply/in',
    handle(ctx) {
      const body = (ctx.body ?? {}) as Partial<SeedApplication>
      // Tests for undefined, null and '' rather than for falsy values, so a 0 counts as given. A
      // serviceId of 0 passes here and is refused by the lookup on the next line.
      for (const [key, why] of REQUIRED) if (body[key] === undefined || body[key] === null || String(body[key]) === '') return fail(why)
      if (!ctx.store.table<SeedService>(SERVICES).some((s) => String(s.id) === String(body.serviceId))) return fail('服务不存在')
      // Copies named fields, so anything else in the body is dropped, and the doctor comes from
      // the request context, not from the body.
      const application: SeedApplication = {
        id: ctx.store.nextId(),
        userId: String(ctx.userId),
        serviceId: body.serviceId as string | number,
        orgId: body.orgId ?? '',
        orgName: String(body.orgName),
        name: String(body.name),
        phone: String(body.phone),
        province: String(body.province),
        city: String(body.city),
        createTime: Date.now(),
      }
      applications(ctx.store).push(application)
      return null
    },
  },
  {
    // sandbox control, not the platform's: the applications stored so far, for tests to read
    method: 'GET',
    path: '/organization/__sandbox/service-applications',
    public: true,
    handle: (ctx) => applications(ctx.store),
  },
]
