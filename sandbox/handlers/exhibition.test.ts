/*
 * Exercises the exhibitor-hall endpoints through real sandbox calls, checking seeded data and the
 * effect of writes. Before each test the sandbox is reset and then a fresh sign-in fills the
 * shared `auth`, which the `list` and `post` helpers read at call time. Visits and bookings made
 * in one test therefore do not reach the next. The expected sizes and flags follow from the seed's
 * counts per conference and its modulo rules, so changing the seed can break these tests.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, signIn, useSandbox } from '../testing'

const sandbox = useSandbox()
let auth = ''
beforeEach(async () => {
  await resetSandbox(sandbox())
  auth = await signIn(sandbox())
})

type Row = { id: number; name: string; logo: string; browseCount: number }
const list = async (activityId: number, pageNum: number) =>
  (await callJson(sandbox(), `/platform/exhibition/company/list?pageNum=${pageNum}&pageSize=10&activityId=${activityId}&orderByColumn=createTime&isAsc=desc`, auth)) as {
    code: number
    data: { list: Row[]; total: number }
  }
const post = (path: string, body?: unknown) => callJson(sandbox(), path, auth, { method: 'POST', body: body === undefined ? '' : JSON.stringify(body) })

describe('sandbox exhibitor halls', () => {
  it('pages 25, 10 and no exhibitors, with and without logos', async () => {
    // Page 4 of 25 rows asks for slice(30, 40), which is empty and not an error; that is the
    // trailing 0 in the expected sizes.
    const pages = async (id: number) => {
      const sizes: number[] = []
      for (let p = 1; p <= 4; p++) sizes.push((await list(id, p)).data.list.length)
      return sizes
    }
    expect(await pages(4002)).toEqual([10, 10, 5, 0])
    expect(await pages(4001)).toEqual([10, 0, 0, 0])
    expect((await list(4005, 1)).data).toEqual({ list: [], total: 0 })
    // The seed leaves out the logo where i % 4 is 3, so rows 3 and 7 of this first page have none.
    const rows = (await list(4002, 1)).data.list
    expect(rows.some((r) => r.logo) && rows.some((r) => !r.logo)).toBe(true)
  })

  it('a detail carries its video from the object store, and a visit raises the count', async () => {
    const [first] = (await list(4002, 1)).data.list
    // Read before the visit, as the baseline; reading a detail does not itself raise the count.
    const detail = (await callJson(sandbox(), `/platform/exhibition/company/${first.id}`, auth)).data as { videoUrl: string; content: string; browseCount: number }
    await post(`/platform/exhibition/company/add/browse/${first.id}`)
    const after = (await callJson(sandbox(), `/platform/exhibition/company/${first.id}`, auth)).data as { browseCount: number }
    expect(after.browseCount).toBe(detail.browseCount + 1)
    const withVideo = []
    for (const r of (await list(4002, 1)).data.list) withVideo.push(((await callJson(sandbox(), `/platform/exhibition/company/${r.id}`, auth)).data as { videoUrl: string }).videoUrl)
    expect(withVideo.some((v) => /\/__oss\/.+\.webm$/.test(v)) && withVideo.some((v) => v === '')).toBe(true)
  })

  it('a second booking of the same stand is refused inside the data; applications are stored', async () => {
    const booking = { type: 'PERSONAL', name: '王医生', mobile: '13800138000', company: '康源', address: 'A01', activityId: 4002, activityName: '论坛', creator: 'u1', companyId: 9001 }
    expect(await post('/platform/exhibition/exhibitionPersonnel', booking)).toMatchObject({ code: 200, data: null })
    // The outer code stays 200 for a duplicate; only the code within data tells the client of the
    // refusal.
    expect(await post('/platform/exhibition/exhibitionPersonnel', booking)).toMatchObject({ code: 200, data: { code: 500 } })
    expect(await post('/platform/exhibition/exhibitionPersonnel', { ...booking, companyId: 9002 })).toMatchObject({ code: 200, data: null })
    const application = { type: 'COMPANY', name: '赵经理', mobile: '0571-1', company: '新公司', address: '杭州', activityId: 4002, activityName: '论坛' }
    expect(await post('/platform/exhibition/exhibitionPersonnel', application)).toMatchObject({ code: 200 })
    // Name and mobile are absent here, so this fails validation with an outer 400, unlike the
    // duplicate above.
    expect(await post('/platform/exhibition/exhibitionPersonnel', { type: 'COMPANY', activityId: 4002 })).toMatchObject({ code: 400 })
  })
})
