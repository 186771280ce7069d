/*
 * Exercises the post endpoints over callJson: label nodes, circle and author lists, the doctor's
 * own posts, deletion and profiles. Each case signs in first, passes the result as auth to its
 * calls, and checks the data or code of the answer. The sandbox is reset before each case, so the
 * talk deleted in one case is back in its list for the next.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, signIn as signInAs, useSandbox } from '../testing'

const sandbox = useSandbox()
beforeEach(() => resetSandbox(sandbox()))
const call = (path: string, auth = '', init: RequestInit = {}) => callJson(sandbox(), path, auth, init)

describe('the post store', () => {
  it('answers the three label nodes', async () => {
    const auth = await signInAs(sandbox())
    // 17 is the parent whose labels the route can split by recommendFlag; no flag is sent here, so
    // its whole list is counted.
    const sizes = await Promise.all([1, 17, 18].map(async (n) => (await call('/app/t-level/list?parentId=' + n, auth)).data.length))
    expect(sizes.every((n) => n >= 5)).toBe(true)
  })

  it('lists more than 10 talks and cases in circle 7000, and pages an author by 5', async () => {
    const auth = await signInAs(sandbox())
    expect((await call('/app/t-theme/list?pageNum=1&pageSize=10&circleId=7000', auth)).data.total).toBeGreaterThan(10)
    expect((await call('/app/case/head-info?pageNum=1&pageSize=10&circleId=7000', auth)).data.total).toBeGreaterThan(10)
    const third = (await call('/app/t-theme/fan-list/u2002?pageIndex=3&pageSize=5', auth)).data
    expect(third.total).toBeGreaterThan(10)
    // Page 3 of 5 starts after the first 10 posts: a total of 12 leaves 2 records, a total of 15
    // or more gives a full 5.
    expect(third.records).toHaveLength(Math.min(5, third.total - 10))
  })

  it('lists the doctor’s own posts by kind, and deletes only the doctor’s own', async () => {
    const auth = await signInAs(sandbox())
    const kinds = async (t: number) => (await call(`/app/attention/my-list-dynamic/${t}?pageIndex=1&pageSize=20`, auth)).data
    const [all, casesOnly, talksOnly] = await Promise.all([kinds(0), kinds(1), kinds(2)])
    expect(all.total).toBe(casesOnly.total + talksOnly.total)
    expect(casesOnly.records.every((r: { typeCaseTheme: number }) => r.typeCaseTheme === 0)).toBe(true)
    expect(talksOnly.records.every((r: { typeCaseTheme: number }) => r.typeCaseTheme === 1)).toBe(true)
    const mine = talksOnly.records[0].id
    expect((await call('/app/t-theme/' + mine, auth, { method: 'DELETE' })).code).toBe(200)
    const other = (await call('/app/t-theme/fan-list/u2002?pageIndex=1&pageSize=5', auth)).data.records[0].id
    expect((await call('/app/t-theme/' + other, auth, { method: 'DELETE' })).code).toBe(500)
    // The own talk is gone from the combined list, so its total is one less than the count read
    // before the deletion.
    expect((await kinds(0)).total).toBe(all.total - 1)
  })

  it('answers profiles with and without organisation lines and the viewer’s follow state', async () => {
    const auth = await signInAs(sandbox())
    const p = async (id: string) => (await call('/app/attention/detail/' + id, auth)).data
    const [mutual, none, search] = await Promise.all([p('u2001'), p('u2003'), p('u3001')])
    expect(mutual.statusAttention).toBe('1')
    expect(none).toMatchObject({ statusAttention: '', contactVo: [] })
    expect(search.nickname).toBeTruthy()
    expect(mutual.fansTotal).toBeGreaterThanOrEqual(0)
  })
})
