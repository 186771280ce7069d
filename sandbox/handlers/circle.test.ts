/*
 * Drives the circle routes through the sandbox's request helper as a signed-in doctor, and checks
 * list contents, ordering, editing, membership, pins and deletion. Each test starts from a reset
 * store, so circles or pins added by one test don't reach the next. The expected totals, the pin
 * order and the ids that are free to join come from circleSeed, so a change to the seed can break
 * these checks.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, signIn as signInAs, useSandbox } from '../testing'

const sandbox = useSandbox()
beforeEach(() => resetSandbox(sandbox()))

const call = (path: string, auth = '', init: RequestInit = {}) => callJson(sandbox(), path, auth, init)
/**
 * DELETE requests carry a JSON body too, because the delete route reads its array of ids from
 * there.
 */
const send = (method: string, path: string, auth: string, body: unknown) =>
  call(path, auth, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
type Row = { id: number; delFlag: number; isOwn: boolean; isTop: boolean; isJoin: boolean; joinCounts: number; labelIds: string }

describe('the circle store', () => {
  it('holds the demo doctor in more than 8 circles, over 20 created and over 20 joined, with pins and one deleted circle', async () => {
    const auth = await signInAs(sandbox())
    const [mine, created, joined, top] = await Promise.all(
      ['myAdd?pageNum=1&pageSize=8', 'myCreate?pageNum=1&pageSize=20', 'myAddOther?pageNum=1&pageSize=20', 'myTop?pageNum=1&pageSize=20'].map(async (p) => (await call('/app/t-circle/' + p, auth)).data),
    )
    expect(mine.records).toHaveLength(8)
    expect(created.total).toBeGreaterThan(20)
    expect(created.records.every((r: Row) => r.isOwn)).toBe(true)
    expect(joined.total).toBeGreaterThan(20)
    // 7002 is the deleted one. Its membership is one hour old, newer than those of the 7200 range,
    // so it lands on the first page of 20.
    expect(joined.records.some((r: Row) => r.delFlag === 1)).toBe(true)
    // 7000 was pinned one second after 7100 and the newest pin comes first, so the other creator's
    // circle precedes the doctor's own.
    expect(top.records.map((r: Row) => [r.isOwn, r.isTop])).toEqual([
      [false, true],
      [true, true],
    ])
  })

  it('orders recommended and hot differently, filters by type and pages by 10 in a type of more than 25', async () => {
    const auth = await signInAs(sandbox())
    const at = async (q: string) => (await call('/app/t-circle/list?' + q, auth)).data
    const rec = await at('pageNum=1&pageSize=10&isSort=1&labelIds=1801')
    const hot = await at('pageNum=1&pageSize=10&isSort=0&labelIds=1801')
    expect(rec.total).toBeGreaterThan(25)
    expect(rec.records.map((r: Row) => r.id)).not.toEqual(hot.records.map((r: Row) => r.id))
    expect(rec.records.every((r: Row) => JSON.parse(r.labelIds).includes(1801))).toBe(true)
    const counts = hot.records.map((r: Row) => r.joinCounts)
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(counts).toEqual([...counts].sort((a: number, b: number) => b - a))
  })

  it('creates, edits, joins, leaves and deletes; a fourth pin and a stranger’s delete are refused', async () => {
    const auth = await signInAs(sandbox())
    const form = { title: '新圈子', introduction: '这是一个用于测试的新圈子简介', avatar: '/a.png', labelIds: [1802, 1803] }
    const id = (await send('POST', '/app/t-circle/', auth, form)).data
    const details = (await call('/app/t-circle/' + id, auth)).data
    expect(details).toMatchObject({ title: '新圈子', isOwn: true, isJoin: true, labelIds: '[1802,1803]' })
    expect((await send('PUT', '/app/t-circle/', auth, { ...form, id, title: '改过的圈子' })).code).toBe(200)
    expect((await call('/app/t-circle/' + id, auth)).data.title).toBe('改过的圈子')
    expect((await send('PUT', '/app/t-circle/setTop', auth, { circleId: id })).code).toBe(200)
    // The seed already pins 7100 and 7000, so the new circle took the third place. The doctor is a
    // member of 7001, which leaves the limit as the only ground for refusal.
    const fourth = await send('PUT', '/app/t-circle/setTop', auth, { circleId: 7001 })
    expect(fourth).toMatchObject({ code: 500, msg: '最多置顶3个圈子' })
    // The seed joins the doctor to the even ids from 7200 to 7242, so 7201 is still open to join.
    expect((await send('POST', '/app/t-circle/add', auth, { circleId: 7201 })).code).toBe(200)
    expect((await send('DELETE', '/app/t-circle/quit', auth, { circleId: 7201 })).code).toBe(200)
    expect((await send('DELETE', '/app/t-circle/', auth, [7000])).code).toBe(500)
    expect((await send('DELETE', '/app/t-circle/', auth, [id])).code).toBe(200)
    // A page of 50 has room for the 23 seeded circles and the new one, so a missing id can't be an
    // effect of paging.
    const created = (await call('/app/t-circle/myCreate?pageNum=1&pageSize=50', auth)).data
    expect(created.records.map((r: Row) => r.id)).not.toContain(id)
  })

  it('answers the search’s circles', async () => {
    const auth = await signInAs(sandbox())
    expect((await call('/app/t-circle/9001', auth)).data.title).toBeTruthy()
  })
})
