// Recruitment: the four dictionaries (one can be made to fail), job posts by type, filter and
// job name, their details with a rich introduction, the view counter and the applications.
import { Buffer } from 'node:buffer'
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { OSS_PATH } from './oss'
import { RECRUIT_DICTS, seedPosts, type SeedPost } from './recruit.data'

/**
 * These three names are the store keys that seed() fills and the accessors below read; each pair
 * must stay in step.
 */
const POSTS = 'recruitPosts'
const APPLICATIONS = 'recruitApplications'
const SWITCHES = 'recruitSwitches'

export interface RecruitApplication {
  id: number
  /**
   * Copied from the request context, which may hold no user.
   */
  userId: string | null
  postsId: number
  name: string
  phone: string
  remark: string
  resume: string
  createTime: string
}

interface Switches {
  /** the dictionary type that answers a refusal, if any */
  failingDict: string | null
}

export function seed() {
  // Post times are counted back from the moment of seeding, so the newest post is as fresh as the
  // last reset.
  return { [POSTS]: seedPosts(Date.now()), [APPLICATIONS]: [], [SWITCHES]: { failingDict: null } satisfies Switches }
}

const posts = (store: Store) => store.table<SeedPost>(POSTS)
const switches = (store: Store) => store.record<Switches>(SWITCHES, () => ({ failingDict: null }))

/** what the list answers of a post */
function listRow(p: SeedPost) {
  // Description, introduction, view count and creation time stay out of list rows. The detail
  // handler spreads this row and adds what it needs.
  const { id, jobId, salaryRange, city, workExperience, degree, torganizationName, type } = p
  return { id, jobId, salaryRange, city, workExperience, degree, torganizationName, type }
}

function origin(ctx: Pick<Ctx, 'headers'>): string {
  // A forwarded host comes first, so behind a proxy the links point at the address the browser
  // used. A repeated header that arrives as an array, or an empty one, falls back to the local
  // default.
  const host = ctx.headers['x-forwarded-host'] ?? ctx.headers.host
  return 'http://' + (typeof host === 'string' && host ? host : '127.0.0.1:5173')
}

const PICTURE_KEY = 'recruit/hospital.svg'

/** a picture of the hospital, kept in the object store so that it is served like an upload */
function hospitalPicture(ctx: Ctx): string {
  // Drawn and stored on first use only. It is stored before the link is returned, so the link can
  // be fetched at once.
  if (!ctx.store.objects.has(PICTURE_KEY)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="300" viewBox="0 0 640 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8c9be0"/><stop offset="1" stop-color="#5566c2"/></linearGradient></defs>
<rect width="640" height="300" rx="16" fill="url(#g)"/>
<rect x="200" y="90" width="240" height="170" fill="#fff" opacity=".95"/><rect x="270" y="40" width="100" height="60" fill="#fff" opacity=".95"/>
<rect x="305" y="52" width="30" height="36" fill="#fb6a4a"/><rect x="293" y="64" width="54" height="12" fill="#fb6a4a"/>
<g fill="#8c9be0"><rect x="225" y="120" width="40" height="34"/><rect x="300" y="120" width="40" height="34"/><rect x="375" y="120" width="40" height="34"/>
<rect x="225" y="180" width="40" height="34"/><rect x="375" y="180" width="40" height="34"/></g><rect x="295" y="190" width="50" height="70" fill="#5566c2"/>
</svg>`
    ctx.store.objects.set(PICTURE_KEY, { type: 'image/svg+xml', body: Buffer.from(svg) })
  }
  return `${origin(ctx)}${OSS_PATH}/${PICTURE_KEY}`
}

/** the organisation's introduction as the server keeps it: rich text, with what a sanitiser must take out */
function orgNameHtml(ctx: Ctx, p: SeedPost): string {
  return [
    `<p><strong style="color: #6579cf">${p.torganizationName}</strong></p>`,
    `<p style="text-indent: 2em">${p.intro}</p>`,
    `<p><img src="${hospitalPicture(ctx)}" style="width: 100%" alt="医院外景"></p>`,
    `<p onclick="alert('clicked')">医院设有临床科室40余个，年门急诊量逾200万人次，欢迎优秀医务人员加入。</p>`,
    `<script>document.title = 'injected'</script>`,
    `<p><a href="javascript:alert(1)">了解更多</a></p>`,
  ].join('')
}

function matches(p: SeedPost, q: Record<string, string>): boolean {
  // An empty value counts as no filter, just like a missing one. The post's type is a number and
  // is compared as text.
  if (q.type !== undefined && q.type !== '' && String(p.type) !== q.type) return false
  for (const key of ['jobId', 'city', 'salaryRange'] as const) {
    if (q[key] !== undefined && q[key] !== '' && p[key] !== q[key]) return false
  }
  if (q.jobName) {
    // Posts hold only the job code, so the name is matched against the code's label: '内科' finds
    // code 1, while '医生' finds codes 1, 2 and 3. A code outside the dictionary, such as 99, gets
    // an empty label and fails any non-blank search.
    const label = RECRUIT_DICTS.org_posts_job.find((d) => d.dictValue === p.jobId)?.dictLabel ?? ''
    if (!label.includes(q.jobName.trim())) return false
  }
  return true
}

/**
 * Each recruitment dictionary gets a route with its exact path instead of a {type} parameter,
 * which leaves the other dictionary types to their own handler.
 */
function dictHandler(type: string): Handler {
  return {
    method: 'GET',
    path: '/platform/system/dict/data/type/' + type,
    // The switch is read on each request, so a change takes effect with the next call.
    handle: (ctx) => (switches(ctx.store).failingDict === type ? fail('字典服务繁忙，请稍后再试') : RECRUIT_DICTS[type]),
  }
}

export const handlers: Handler[] = [
  ...Object.keys(RECRUIT_DICTS).map(dictHandler),
  {
    method: 'GET',
    path: '/app/organization/org-posts/app-main-list-more/{pageIndex}/{pageSize}',
    handle(ctx) {
      const size = Math.max(1, Number(ctx.params.pageSize) || 10)
      // the job list counts its pages from 1; the job search, which sends no type, from 0
      const first = ctx.query.type === undefined ? 0 : 1
      // With type=0, page 1 becomes index 0, and page 0 is clamped to 0 as well. In a search
      // without a type, page 1 stays 1 and covers rows 10 to 19, so 12 matches leave 2. A type
      // sent empty still counts from 1, though it filters nothing.
      const index = Math.max(0, (Number(ctx.params.pageIndex) || 0) - first)
      const rows = posts(ctx.store).filter((p) => matches(p, ctx.query))
      // The total counts all matches before the cut, so the client can tell when it has reached
      // the last page.
      return { records: rows.slice(index * size, index * size + size).map(listRow), total: rows.length }
    },
  },
  {
    method: 'GET',
    path: '/app/organization/org-posts/detail/{id}',
    handle(ctx) {
      const p = posts(ctx.store).find((x) => String(x.id) === ctx.params.id)
      if (!p) return fail('职位不存在')
      return { ...listRow(p), jobDescription: p.jobDescription, orgName: orgNameHtml(ctx, p), pageView: p.pageView, createTime: p.createTime }
    },
  },
  {
    method: 'PUT',
    path: '/app/organization/org-posts/add-page-view/{id}',
    handle(ctx) {
      const p = posts(ctx.store).find((x) => String(x.id) === ctx.params.id)
      if (!p) return fail('职位不存在')
      // Changes the stored row in place, so later detail requests see the new count without a
      // write back.
      p.pageView++
      return null
    },
  },
  {
    method: 'POST',
    path: '/app/organization/v1/information/app-add',
    handle(ctx) {
      const body = (ctx.body ?? {}) as Partial<Record<keyof RecruitApplication, unknown>>
      // The body is unchecked input: a value that is not a string becomes empty text, and the
      // required checks below then refuse it.
      const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
      // Compared as text, so 5001 and '5001' both find the post, and a missing postsId finds none.
      const p = posts(ctx.store).find((x) => String(x.id) === String(body.postsId))
      if (!p) return fail('职位不存在')
      // The checks run in a fixed order, post, then name and phone, then résumé, and the first to
      // fail decides the message. Remark is optional and is stored as empty text when left out.
      if (!text(body.name) || !text(body.phone)) return fail('姓名和手机号不能为空')
      if (!text(body.resume)) return fail('简历不能为空')
      // postsId comes from the post that was found, not from the body, so it is stored as a number
      // even when it was sent as text. createTime is in UTC, cut to the second.
      const application: RecruitApplication = {
        id: ctx.store.nextId(),
        userId: ctx.userId,
        postsId: p.id,
        name: text(body.name),
        phone: text(body.phone),
        remark: text(body.remark),
        resume: text(body.resume),
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      }
      ctx.store.table<RecruitApplication>(APPLICATIONS).push(application)
      return null
    },
  },
  {
    // sandbox control, not the platform's: body {type} makes that recruitment dictionary refuse; {type: null} mends it
    method: 'POST',
    path: '/platform/__sandbox/recruit/dict',
    public: true,
    handle(ctx) {
      const type = (ctx.body as { type?: unknown } | undefined)?.type
      // Only one dictionary can refuse at a time: naming a second one mends the first. A value
      // that is not a string, or a name such as 'abc' that is no dictionary, clears the switch as
      // null does.
      switches(ctx.store).failingDict = typeof type === 'string' && type in RECRUIT_DICTS ? type : null
      // Answers a copy, not the stored record itself.
      return { ...switches(ctx.store) }
    },
  },
  {
    // sandbox control: the applications recorded, newest last
    method: 'GET',
    path: '/platform/__sandbox/recruit/applications',
    public: true,
    handle: (ctx) => ctx.store.table<RecruitApplication>(APPLICATIONS),
  },
]
