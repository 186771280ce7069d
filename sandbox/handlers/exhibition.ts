// The conferences' exhibitor halls on the cloud base: the exhibitors of each conference, their
// details and visit counts, and the visit bookings and exhibit applications.
import type { Ctx, Handler, HandlerResult } from '../types'
import { fail, ok } from '../types'
import { ensureVideo, VIDEO_KEY } from './coursePackages'
import { origin } from './oss'

/**
 * A stored row, not quite what clients get: activityId and createTime serve filtering and sorting
 * and are dropped from the detail, videoUrl holds only a marker or an empty string, and content
 * carries an {origin} placeholder that `shown` fills in.
 */
export interface SeedExhibitor {
  id: number
  activityId: number
  name: string
  logo: string
  picUrl: string
  posterUrl: string
  videoUrl: string
  content: string
  address: string
  contactName: string
  contactPhone: string
  email: string
  website: string
  shareCount: number
  browseCount: number
  createTime: string
}

/**
 * The index signature keeps whatever else the request body held. The duplicate check later reads
 * companyId back through it as unknown, which is why it compares strings.
 */
export interface StoredPersonnel {
  id: number
  userId: string
  type: string
  [field: string]: unknown
}

const EXHIBITORS = 'exhibitors'
const PERSONNEL = 'exhibitionPersonnel'

/** exhibitors per conference: three pages, exactly one page, none, and a few */
export const HALLS: Record<number, number> = { 4002: 25, 4001: 10, 4005: 0, 4003: 6, 4006: 3, 4004: 4 }

/**
 * Sixteen names times three regions give 48 different combinations, exactly the sum of HALLS (25 +
 * 10 + 0 + 6 + 3 + 4). One more exhibitor would repeat the first name.
 */
const COMPANIES = [
  '康源医疗器械', '华脉生物科技', '瑞安制药', '心维医学影像', '安泰康复设备', '博医信息技术', '恒远诊断试剂', '青禾健康管理',
  '晨光药业', '联影心电', '维康营养', '蓝海医疗耗材', '正和中医药', '迈瑞监护', '同德检验', '天元远程医疗',
]
const REGIONS = ['浙江', '上海', '江苏']
const CITIES = ['杭州市西湖区文三路 88 号', '上海市浦东新区张江路 166 号', '南京市鼓楼区中山北路 20 号', '宁波市鄞州区天童南路 9 号']

/**
 * Encoding the markup is required: the drawings contain # and %, which have their own meaning in a
 * URI, so a raw "#fff" would cut the image off there.
 */
const svg = (body: string, w: number, h: number) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)

/**
 * The ampersand must be replaced first; otherwise the & of a fresh "&lt;" would be escaped again
 * to "&amp;lt;".
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * The name is cut to four characters before escaping, so an entity can't be split in the middle.
 */
function logo(name: string, hue: number): string {
  return svg(
    `<rect width="120" height="120" rx="24" fill="hsl(${hue},60%,94%)"/><circle cx="60" cy="50" r="26" fill="hsl(${hue},58%,52%)"/>
<text x="60" y="100" text-anchor="middle" font-size="20" font-family="sans-serif" fill="hsl(${hue},50%,35%)">${esc(name.slice(0, 4))}</text>`,
    120,
    120,
  )
}

function picture(name: string, hue: number, label: string): string {
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},60%,30%)"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#g)"/><circle cx="660" cy="60" r="150" fill="#fff" opacity=".1"/>
<text x="48" y="200" font-size="48" font-weight="700" font-family="sans-serif" fill="#fff">${esc(name)}</text>
<text x="48" y="260" font-size="28" font-family="sans-serif" fill="#fff" opacity=".85">${esc(label)}</text>`,
    750,
    420,
  )
}

/**
 * `n` runs on across the halls while `i` restarts in each. Object.entries gives integer-like keys
 * in ascending order, not as written, so 4001 takes n 0 to 9 (ids 9001 to 9010) and 4002 takes n
 * 10 to 34 (ids 9011 to 9035). Resizing a hall shifts the ids of the halls with higher numbers.
 * The date is built from 28 - i, so a hall can hold at most 28 exhibitors before the day reaches
 * 00.
 */
function seedExhibitors(): SeedExhibitor[] {
  const rows: SeedExhibitor[] = []
  let n = 0
  for (const [activity, count] of Object.entries(HALLS)) {
    for (let i = 0; i < count; i++, n++) {
      // For n = 20 the region index is floor(20 / 16) = 1 and the company index is 20 % 16 = 4.
      const name = REGIONS[Math.floor(n / COMPANIES.length) % REGIONS.length] + COMPANIES[n % COMPANIES.length] + '有限公司'
      const hue = (n * 47) % 360
      rows.push({
        id: 9001 + n,
        activityId: Number(activity),
        name,
        // in each hall, newest first: every third with a video (the first among them), every other with a poster, every fourth without a logo
        logo: i % 4 === 3 ? '' : logo(name, hue),
        picUrl: picture(name, hue, '企业展台'),
        posterUrl: i % 2 === 0 ? picture(name, (hue + 120) % 360, '参展海报') : '',
        videoUrl: i % 3 === 0 ? 'VIDEO' : '',
        content:
          `<p>${esc(name)}专注心血管与慢病管理领域，产品覆盖诊断、治疗与康复。</p>` +
          '<p><img src="{origin}/exhibition/product.png"></p>' +
          '<p onclick="alert(1)">本届大会现场提供产品体验与学术交流。<script>alert(1)</script></p>',
        address: CITIES[n % CITIES.length] + `，展位 A${String(n + 1).padStart(2, '0')}`,
        contactName: ['张经理', '李女士', '王先生', '陈经理'][n % 4],
        contactPhone: `0571-8${String(6000000 + n * 137).slice(0, 7)}`,
        email: `expo${n + 1}@example.cn`,
        website: `https://www.example.cn/expo/${n + 1}`,
        shareCount: 12 + ((n * 31) % 200),
        browseCount: 80 + ((n * 53) % 900),
        // newest first is the order of i
        createTime: `2026-12-${String(28 - i).padStart(2, '0')} 10:00:00`,
      })
    }
  }
  return rows
}

export function seed() {
  return { [EXHIBITORS]: seedExhibitors(), [PERSONNEL]: [] as StoredPersonnel[] }
}

const exhibitors = (ctx: Ctx) => ctx.store.table<SeedExhibitor>(EXHIBITORS)
const personnel = (ctx: Ctx) => ctx.store.table<StoredPersonnel>(PERSONNEL)
/**
 * The empty string needs its own test because Number('') is 0, which would pass as a finite
 * number. Text such as "abc" becomes NaN and also falls back to `d`.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

/** the record as the server gives it: the video is the sandbox's clip in its object store */
function shown(ctx: Ctx, e: SeedExhibitor): Omit<SeedExhibitor, 'activityId' | 'createTime'> {
  // Destructuring makes a new object, so the stored row keeps its placeholder and the origin is
  // filled in for each request.
  const { activityId: _a, createTime: _c, ...given } = e
  // the introduction's pictures are on the platform's own picture host
  const rest = { ...given, content: given.content.split('{origin}').join(origin(ctx)) }
  // Without a video the empty string goes out as it is. Otherwise the marker is replaced by a full
  // URL, after ensureVideo has run on the store.
  if (!e.videoUrl) return rest
  ensureVideo(ctx.store)
  return { ...rest, videoUrl: origin(ctx) + '/__oss/' + VIDEO_KEY }
}

/**
 * Path parameters are text, so the id is compared as a string. An unknown id gives undefined,
 * which both callers turn into a 404.
 */
function companyOf(ctx: Ctx): SeedExhibitor | undefined {
  return exhibitors(ctx).find((e) => String(e.id) === ctx.params.companyId)
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/platform/exhibition/company/list',
    handle(ctx): HandlerResult {
      // Anything other than exactly "asc", a missing value included, sorts newest first.
      const desc = ctx.query.isAsc !== 'asc'
      const rows = exhibitors(ctx)
        .filter((e) => String(e.activityId) === ctx.query.activityId)
        .sort((a, b) => (desc ? b.createTime.localeCompare(a.createTime) : a.createTime.localeCompare(b.createTime)))
      const pageNum = num(ctx.query.pageNum, 1)
      const pageSize = num(ctx.query.pageSize, 10)
      // Pages count from 1: page 3 at size 10 takes slice(20, 30), the last five of 25 rows. The
      // total is taken from `rows`, before slicing.
      const list = rows
        .slice((pageNum - 1) * pageSize, pageNum * pageSize)
        .map(({ id, logo, name, shareCount, browseCount }) => ({ id, logo, name, shareCount, browseCount }))
      return ok({ list, total: rows.length })
    },
  },
  {
    method: 'GET',
    path: '/platform/exhibition/company/{companyId}',
    handle(ctx) {
      const e = companyOf(ctx)
      return e ? ok(shown(ctx, e)) : fail('展商不存在', 404)
    },
  },
  {
    method: 'POST',
    path: '/platform/exhibition/company/add/browse/{companyId}',
    handle(ctx) {
      const e = companyOf(ctx)
      if (!e) return fail('展商不存在', 404)
      // Raises the count on the row held in the table, so later lists and details both show it.
      e.browseCount++
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/platform/exhibition/exhibitionPersonnel',
    handle(ctx) {
      // A request without a body becomes an empty object and so ends in the 400 below instead of
      // throwing.
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const type = String(body.type ?? '')
      if (type !== 'PERSONAL' && type !== 'COMPANY') return fail('参数错误', 400)
      if (!body.name || !body.mobile || !body.activityId) return fail('请填写完整信息', 400)
      // A duplicate is the same user and companyId among PERSONAL rows; the activity plays no
      // part. Comparing as strings makes 9001 and "9001" the same stand. COMPANY applications skip
      // this and may be repeated.
      if (type === 'PERSONAL') {
        // a second booking of the same stand is refused inside the data, as the platform does
        const again = personnel(ctx).some((p) => p.type === 'PERSONAL' && p.userId === ctx.userId && String(p.companyId) === String(body.companyId))
        if (again) return ok({ code: 500, msg: '您已预约过该展商，请勿重复预约' })
      }
      // The server's own fields come after the spread so that an id or userId sent in the body
      // can't replace them.
      personnel(ctx).push({ ...body, id: ctx.store.nextId(), userId: String(ctx.userId), type })
      return ok(null)
    },
  },
]
