/*
 * Runs the hot information handlers without a server: a test finds a handler by its path template,
 * calls it with a hand-made context and asserts on the plain return value. The list and detail
 * helpers wrap that call for the two routes. They share one store variable, which is replaced
 * before each test because reading a detail raises the read count held in the store.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { handlers, seed } from './hot'
import { FRAMES_ITEM, LIVE_LINK, SCRIPT_ITEM, UNKNOWN_TYPE_ID, VIDEO_ITEM } from './hot.data'

let store: Store
beforeEach(() => {
  store = new Store([seed])
})

function call<T>(path: string, opts: Partial<Ctx> = {}): T {
  const h = handlers.find((x) => x.method === ('GET' as Method) && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method: 'GET', path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx) as T
}
type Row = { id: number; type: string; link: string; readNum: number; content?: string }
const list = (query: Record<string, string>) => call<{ records: Row[]; total: number }>('/app/v1/hot', { query: { pageSize: '20', ...query } })
const detail = (id: number) => call<Row & { content: string }>('/app/v1/hot/{id}', { params: { id: String(id) } })

describe('sandbox hot information', () => {
  it('lists 45 items over three pages of 20, every type and one unknown among them', () => {
    const pages = ['1', '2', '3'].map((pageNum) => list({ pageNum, type: '' }))
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 5])
    const all = pages.flatMap((p) => p.records)
    expect(new Set(all.map((r) => r.id)).size).toBe(45)
    expect(new Set(all.map((r) => r.type))).toEqual(new Set(['0', '1', '2', '5']))
    expect(all.find((r) => r.id === UNKNOWN_TYPE_ID)?.type).toBe('5')
    expect(all.every((r) => r.content === undefined)).toBe(true)
  })

  // The 44 looped seed rows take their type from i % 3, which gives 15, 15 and 14 rows of types 0,
  // 1 and 2, so each total passes 10 and still fits on one page.
  it.each(['0', '1', '2'])('type %s lists only its own kind', (type) => {
    const p = list({ pageNum: '1', type })
    expect(p.total).toBeGreaterThan(10)
    expect(p.records.every((r) => r.type === type)).toBe(true)
  })

  it('live items link to a page of the app', () => {
    expect(list({ pageNum: '1', type: '1' }).records.every((r) => r.link === LIVE_LINK)).toBe(true)
  })

  it('the details count one more read and carry the frames and the script the app must tame', () => {
    // The list has to be read before the detail, because the detail call changes the stored row:
    // this item is seeded with 12345 reads and comes back with 12346.
    const before = list({ pageNum: '1', type: '' }).records.find((r) => r.id === VIDEO_ITEM)!.readNum
    const video = detail(VIDEO_ITEM)
    expect(video.readNum).toBe(before + 1)
    expect(video.content).toContain('class="ql-video"')
    expect(detail(FRAMES_ITEM).content).toMatch(/<IFRAME /)
    expect(detail(FRAMES_ITEM).content).not.toContain('ql-video')
    expect(detail(SCRIPT_ITEM).content).toContain('<script>')
    expect(call('/app/v1/hot/{id}', { params: { id: '1' } })).toMatchObject({ code: 500 })
  })
})
