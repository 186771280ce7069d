// The recruitment sandbox through the server: dictionaries and their failure switch, paging and
// filters, the detail and its view counter, résumé documents in the object store, applications.
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, signIn, useSandbox } from '../testing'

const sandbox = useSandbox()
let auth = ''
// Each test starts from a fresh seed and signs in after the reset, so view counts, the dictionary
// switch and applications do not carry over into the next test.
beforeEach(async () => {
  await resetSandbox(sandbox())
  auth = await signIn(sandbox())
})

const get = (path: string) => callJson(sandbox(), path, auth)
/**
 * The page size is fixed at 10, and the query is appended as it stands, so callers must encode
 * Chinese text themselves.
 */
const list = (pageIndex: number, query: string) => get(`/app/organization/org-posts/app-main-list-more/${pageIndex}/10?${query}`)
type Row = { id: number; jobId: string; city: string; salaryRange: string; type: number }

describe('recruitment sandbox', () => {
  it('answers the four dictionaries, and the switched one refuses until mended', async () => {
    for (const type of ['org_posts_job', 'org_work_experience', 'educate_type', 'org_salary']) {
      const answer = await get('/platform/system/dict/data/type/' + type)
      expect(answer.code, type).toBe(200)
      // The smallest dictionary, educate_type, has exactly four entries. The type is passed as the
      // message so that a failure names its dictionary.
      expect(answer.data.length, type).toBeGreaterThan(3)
    }
    // the other forms' dictionaries are still answered by their own handler
    expect((await get('/platform/system/dict/data/type/app_ducationr')).data.length).toBeGreaterThan(0)
    // Sent with an empty token, since the control route is public. A null type clears the switch.
    const control = (type: string | null) =>
      callJson(sandbox(), '/platform/__sandbox/recruit/dict', '', { method: 'POST', body: JSON.stringify({ type }) })
    await control('educate_type')
    expect((await get('/platform/system/dict/data/type/educate_type')).code).toBe(500)
    // A second dictionary is asked while the first refuses, to show that the switch works by type
    // and not for the whole service.
    expect((await get('/platform/system/dict/data/type/org_salary')).code).toBe(200)
    await control(null)
    expect((await get('/platform/system/dict/data/type/educate_type')).code).toBe(200)
  })

  it('pages each type over three pages from page 1, and the search by job name from page 0', async () => {
    for (const type of ['0', '1']) {
      const pages = await Promise.all([1, 2, 3].map((i) => list(i, `type=${type}`)))
      // The seed has 26 posts of type 0 and 24 of type 1, so the last page holds 6 and 4. The
      // expected length is worked out from the answered total, not written in.
      expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, pages[2].data.total - 20])
      expect(pages[2].data.total).toBeGreaterThan(20)
      // Distinct ids across the three pages show that no page overlaps another, as would happen if
      // pages 0 and 1 were both the first page.
      const ids = pages.flatMap((p) => p.data.records.map((r: Row) => r.id))
      expect(new Set(ids).size).toBe(ids.length)
      expect(pages.every((p) => p.data.records.every((r: Row) => String(r.type) === type))).toBe(true)
    }
    // No type is sent here, and that is what makes the server count pages from 0. The 12 matching
    // posts then split into 10 and 2.
    const first = await list(0, 'jobName=' + encodeURIComponent('内科医生'))
    const second = await list(1, 'jobName=' + encodeURIComponent('内科医生'))
    expect([first.data.total, first.data.records.length, second.data.records.length]).toEqual([12, 10, 2])
    expect(first.data.records.every((r: Row) => r.jobId === '1')).toBe(true)
  })

  it('filters by jobId, city and salaryRange, and holds municipal posts and posts of unknown codes', async () => {
    const bySalary = await list(1, 'type=0&salaryRange=3')
    expect(bySalary.data.total).toBeGreaterThan(0)
    expect(bySalary.data.records.every((r: Row) => r.salaryRange === '3')).toBe(true)
    const all = await list(1, 'type=0&jobId=2&city=330200&salaryRange=2')
    expect(all.data.records.every((r: Row) => r.jobId === '2' && r.city === '330200' && r.salaryRange === '2')).toBe(true)
    // Both types are needed: of the two posts with unknown codes, 5011 is of type 0 and 5040 of
    // type 1.
    const everything = [...(await Promise.all([1, 2, 3].map((i) => list(i, 'type=0')))), ...(await Promise.all([1, 2, 3].map((i) => list(i, 'type=1'))))].flatMap(
      (p) => p.data.records as Row[],
    )
    expect(everything.some((r) => r.city === '110100')).toBe(true)
    expect(everything.filter((r) => r.city === '999999' && r.jobId === '99')).toHaveLength(2)
  })

  it('details carry rich orgName and count their views', async () => {
    const view = () => callJson(sandbox(), '/app/organization/org-posts/add-page-view/5001', auth, { method: 'PUT', body: '{}' })
    // Read before the two PUTs as the baseline. Reading a detail does not count as a view, so the
    // later read shows exactly 2 more.
    const before = (await get('/app/organization/org-posts/detail/5001')).data
    expect(before.orgName).toMatch(/<img src="http:\/\/[^"]+\/__oss\/recruit\/hospital\.svg"/)
    // The introduction is expected to arrive with its script still in it; cleaning is left to the
    // page that shows it.
    expect(before.orgName).toContain('<script>')
    expect(before.jobDescription).toContain('岗位职责')
    await view()
    await view()
    expect((await get('/app/organization/org-posts/detail/5001')).data.pageView).toBe(before.pageView + 2)
    // This has to follow a detail request, because building the detail is what puts the picture
    // into the object store.
    const picture = await fetch(sandbox().url + '/__oss/recruit/hospital.svg')
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    // Seeded ids run from 5001 to 5050, so 1 matches no post.
    expect((await get('/app/organization/org-posts/detail/1')).code).toBe(500)
  })

  it('takes a PDF résumé into the object store under the policy and stores the application', async () => {
    const policy = (await get('/app/oss/config/sign')).data
    // The key starts with the directory the policy names, followed by a file name made up for the
    // test.
    const key = policy.dir + '1767225600000123.pdf'
    const form = new FormData()
    for (const [k, v] of Object.entries({ key, policy: policy.policy, OSSAccessKeyId: policy.accessId, success_action_status: '200', signature: policy.signature })) form.set(k, v)
    // The file is added after the other fields, the order in which object storage form uploads
    // expect them.
    form.set('file', new Blob([Buffer.from('%PDF-1.4 résumé')], { type: 'application/pdf' }), '简历.pdf')
    const stored = await fetch(policy.host, { method: 'POST', body: form })
    expect(stored.status).toBe(200)
    const back = await fetch(policy.host + '/' + key)
    expect([back.status, back.headers.get('content-type')]).toEqual([200, 'application/pdf'])

    // postsId is sent as text here, while the stored application is expected to hold the number
    // 5001.
    const body = { name: '李四', phone: '13812345678', remark: '三年内科经验', resume: policy.host + '/' + key, postsId: '5001' }
    const send = (b: object) => callJson(sandbox(), '/app/organization/v1/information/app-add', auth, { method: 'POST', body: JSON.stringify(b) })
    expect((await send(body)).code).toBe(200)
    expect((await send({ ...body, resume: '' })).msg).toBe('简历不能为空')
    expect((await send({ ...body, postsId: 1 })).msg).toBe('职位不存在')
    const kept = await callJson(sandbox(), '/platform/__sandbox/recruit/applications')
    // toMatchObject also compares array length, so this shows that the two refused applications
    // left no record.
    expect(kept).toMatchObject({ code: 200, data: [{ name: '李四', postsId: 5001, resume: body.resume }] })
  })
})
