/*
 * Runs the conference handlers straight from their exported lists, with no server or sign-in in
 * between, against a store seeded anew for each test. A request goes through `call`, which finds
 * the handler by method and path template and returns the bare payload. `record` builds on it to
 * fetch one conference, and the tests hold that record against what the lists, the search and the
 * history answer for the same id. Sale windows are judged against the current time, so the seeded
 * dates have to move with the clock.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed as activitySeed, handlers as activityHandlers } from './activity'
import { seed as homeSeed, handlers as homeHandlers } from './homeSections'
import { boughtGoods } from './mylists.data'
import { searchMeetings } from './search.data'
import { USED_MOBILE } from './conference.data'

let store: Store
// A fresh store per test keeps what the sign-up test posts out of the checks on who is already
// signed up.
beforeEach(() => {
  store = new Store([activitySeed, homeSeed])
})

/**
 * `path` is compared literally, so it must be the template with its braces, and the real id goes
 * in `opts.params`. `opts` is spread last, which lets a test replace the default user `u1001`.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = [...activityHandlers, ...homeHandlers].find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  const out = h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx)
  return (out instanceof Envelope ? out.data : out) as never
}

type Unit = { stock: number; salesStartTime: string; salesEndTime: string; discountedPrice: number }
type Conf = { activityId: number | string; theme: string; title: string; picUrl: string; stockKeepingUnits: Unit[]; module: { type: string; content?: string }[]; configForm: unknown; internalFlag: boolean; relatedObjectId?: number; sellType: string }
const record = (id: string | number) => call('GET', '/academy/app/v1/activity/{activityId}', { params: { activityId: String(id) } }) as Conf
/**
 * Dashes become slashes so that the text is parsed as local time. Both bounds are exclusive: a
 * unit is not yet open at the exact millisecond it starts.
 */
const open = (u: Unit, now = Date.now()) => new Date(u.salesStartTime.replace(/-/g, '/')).getTime() < now && now < new Date(u.salesEndTime.replace(/-/g, '/')).getTime()

describe('sandbox conferences', () => {
  it('answers every conference the lists and the search show, with the same title, theme and picture', () => {
    for (const row of boughtGoods().conferences) expect(record(row.activityId)).toMatchObject({ title: row.title, theme: row.theme, picUrl: row.picUrl })
    for (const row of searchMeetings()) expect(record(row.activityId)).toMatchObject({ title: row.title, theme: row.theme })
    const themes = new Set(boughtGoods().conferences.map((c) => record(c.activityId).theme))
    // The comparison is exact, so a fifth theme among the bought conferences fails here just as a
    // missing one does.
    expect([...themes].sort()).toEqual(['CUSTOMER', 'DEEP_COLOUR', 'DEFAULT', 'LIGHT_COLOUR'])
  })

  it('covers each sale state: open with stock, sold out, open only on a later unit, over, and an internal one', () => {
    const first = (id: number) => record(id).stockKeepingUnits[0]
    // The first unit of 4004 is on sale but sold out, while another open unit has stock and costs
    // nothing. A page that looks at the first unit alone would take the conference for sold out.
    expect(open(first(4004)) && first(4004).stock === 0 && record(4004).stockKeepingUnits.some((u) => open(u) && u.stock > 0 && u.discountedPrice === 0)).toBe(true)
    expect(record(4002).stockKeepingUnits.filter((u) => open(u)).every((u) => u.stock === 0)).toBe(true)
    // Stock remains in 4002, but in a unit outside its sale window, so adding up stock without
    // checking the times gives the wrong state.
    expect(record(4002).stockKeepingUnits.some((u) => !open(u) && u.stock > 0)).toBe(true)
    expect(!open(first(4005)) && record(4005).stockKeepingUnits.some((u) => open(u))).toBe(true)
    expect(record(4006).stockKeepingUnits.every((u) => !open(u))).toBe(true)
    expect(record(4006).internalFlag).toBe(true)
    expect(record(4002).relatedObjectId).toBeUndefined()
    expect(record(4002).configForm).toBeNull()
    expect(new Set(['4001', '4003', '4004'].map((id) => record(id).sellType))).toEqual(new Set(['0', '2', '1']))
  })

  it('gives the custom home every module kind and one unknown, past editions as "[…]"', () => {
    const kinds = record(4003).module.map((m) => m.type)
    expect(kinds).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'])
    const past = record(4003).module.find((m) => m.type === '3')!.content!
    // At least one id and no spaces: cutting the brackets off "[7,8]" then leaves "7,8", which the
    // history query takes as it is.
    expect(past).toMatch(/^\[\d+(,\d+)*\]$/)
    const answer = call('GET', '/app/v1/activity/live/history/items', {
      query: { activityTypes: 'OFFLINE_ACTIVITY', pageNum: '1', pageSize: '5', reverseSort: 'true', activityIds: past.slice(1, -1) },
    }) as { records: { activityId: number }[] }
    // Both sides are sorted as text, so the order of the answer does not matter. With a page size
    // of 5, the module may name at most five past editions.
    expect(answer.records.map((r) => String(r.activityId)).sort()).toEqual(past.slice(1, -1).split(',').sort())
  })

  it('lists more than 25 conferences over three pages, newest first, each with a record', () => {
    const page = (n: number) =>
      call('GET', '/app/v1/activity/list', { query: { activityTypes: 'OFFLINE_ACTIVITY', pageNum: String(n), pageSize: '10', reverseSort: 'true' } }) as { records: Conf[]; total: number }
    expect(page(1).total).toBeGreaterThan(25)
    const rows = [1, 2, 3].flatMap((n) => page(n).records)
    // Three pages of 10 hold at most 30 rows, so together with the line above the seed must stay
    // between 26 and 30 conferences.
    expect(rows).toHaveLength(page(1).total)
    for (const r of rows) expect(record(r.activityId).title).toBe(r.title)
  })

  it('holds the demo doctor signed up and confirmed on 4001, not yet confirmed on 4003, and no one else', () => {
    const mine = (id: string, userId = 'u1001') => call('GET', '/academy/app/v1/user/activity/{activityId}/meeting/personnels', { userId, params: { activityId: id } }) as { visible: boolean; img?: string }[]
    // Matching against an array also fixes its length: exactly one person is signed up here.
    expect(mine('4001')).toMatchObject([{ visible: true }])
    expect(mine('4001')[0].img).toBeTruthy()
    expect(mine('4003')).toMatchObject([{ visible: false }])
    expect(mine('4003', 'u2002')).toEqual([])
    expect(mine('4004')).toEqual([])
  })

  it('takes a sign-up without a mobile, and refuses a used mobile inside its answer', () => {
    const post = (body: Record<string, unknown>) => call('POST', '/academy/app/v1/user/activity/{activityId}/meeting/personnel', { params: { activityId: '4004' }, body })
    // The refusal arrives as `code: 1` in the returned payload, not as a thrown error.
    expect(post({ name: '王医生', mobile: USED_MOBILE })).toMatchObject({ code: 1 })
    expect(post({ name: '', mobile: '13800138000' })).toMatchObject({ code: 1 })
    expect(post({ name: '王医生', mobile: '' })).toMatchObject({ id: expect.any(Number) })
  })
})
