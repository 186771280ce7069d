/*
 * Checks the notice handlers at two levels. The first two suites call handlers directly with a
 * hand-built context and an in-memory store, so neither routing nor sign-in takes part. The last
 * suite talks to a running sandbox over HTTP and a WebSocket, because a push must arrive on a real
 * connection. Tests that share a store reset it first, since reading, deleting and marking change
 * the seeded rows.
 */
import { describe, it, expect } from 'vitest'
import { WebSocket } from 'ws'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { callJson, resetSandbox, signIn, useSandbox } from '../testing'
import { seed as listSeed } from './mylists'
import { handlers, seed, setUnread } from './notice'

describe('unread patient messages', () => {
  const store = new Store([seed])
  // Takes the handler by position, so the unread-count handler must stay first in the exported
  // list.
  const count = (orgId: string, doctorId: string) =>
    handlers[0].handle({ store, params: { orgId, doctorId } } as unknown as Ctx)

  it('answers the seeded count, 0 for any other doctor, and what the chat set last', () => {
    expect(count('101', '5001')).toBe(3)
    expect(count('102', '5002')).toBe(0)
    // Numbers here and text in the request address the same entry, because both are joined into
    // the key '101/5001'.
    setUnread(store, 101, 5001, 0)
    expect(count('101', '5001')).toBe(0)
    // A negative count is stored as 0.
    setUnread(store, 102, 5002, -4)
    expect(count('102', '5002')).toBe(0)
    store.reset()
    expect(count('101', '5001')).toBe(3)
  })
})

describe('platform notices and received reactions', () => {
  // The follower counters read a table that the personal lists' seed fills, so both seeds are
  // needed.
  const store = new Store([listSeed, seed])
  // Finds a handler by its exact path template and does not parse addresses, so ids must be passed
  // in params. opts is spread last and can replace any default, such as the user.
  function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
    const h = handlers.find((x) => x.method === method && x.path === path)
    if (!h) throw new Error('no handler ' + path)
    return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: 'sb.test' }, ...opts } as Ctx) as never
  }
  type Notice = { id: number; type: string; read: boolean }

  it('holds 205 notices of both kinds, read and unread, the first 200 in one page', () => {
    store.reset()
    const first = call('GET', '/app/v1/notice', { query: { pageNum: '1', pageSize: '200' } }) as { records: Notice[]; total: number }
    expect(first.total).toBe(205)
    expect(first.records).toHaveLength(200)
    expect(new Set(first.records.map((n) => n.type))).toEqual(new Set(['1', '2']))
    expect(new Set(first.records.map((n) => n.read))).toEqual(new Set([true, false]))
  })

  it('gives activity links of every scheme, and HTML with pictures on its own host and things to take out', () => {
    store.reset()
    const list = (call('GET', '/app/v1/notice', { query: { pageNum: '1', pageSize: '200' } }) as { records: Notice[] }).records
    // Thirty rows are enough for every link kind: activities sit at indexes 1, 4, 7 and 10, and
    // take the https, http, script and empty link in turn.
    const details = list.slice(0, 30).map((n) => call('GET', '/app/v1/notice/{id}', { params: { id: String(n.id) } }) as { content: string; link: string; coverImg: string })
    const links = details.map((d) => d.link)
    expect(links.some((l) => l.startsWith('https://'))).toBe(true)
    expect(links.some((l) => l.startsWith('http://'))).toBe(true)
    expect(links.some((l) => l.startsWith('javascript:'))).toBe(true)
    const html = details.map((d) => d.content).join('')
    expect(html).toContain('<img src="http://sb.test/__oss/notice/')
    expect(html).toMatch(/<script>|onclick=|onerror=/)
    expect(html).not.toContain('{{host}}')
    // The picture files enter the store when a detail is opened, so this holds only after the
    // calls above.
    expect(store.objects.get('notice/banner.svg')?.type).toBe('image/svg+xml')
  })

  it('deletes a notice for good, and refuses an unknown one', () => {
    store.reset()
    // 9002 is the second seeded notice. A refusal comes back as a value with a msg and is not
    // thrown, and the total drops from 205 to 204.
    expect(call('DELETE', '/app/v1/notice/{id}', { params: { id: '9002' } })).toBeNull()
    expect(call('GET', '/app/v1/notice/{id}', { params: { id: '9002' } })).toMatchObject({ msg: '通知不存在' })
    expect((call('GET', '/app/v1/notice', { query: { pageNum: '1', pageSize: '10' } }) as { total: number }).total).toBe(204)
    expect(call('DELETE', '/app/v1/notice/{id}', { params: { id: '9002' } })).toMatchObject({ msg: '通知不存在' })
  })

  it.each(['like', 'comment'])('%s counters: unread below total, the read mark clears the unread ones', (kind) => {
    store.reset()
    // The seed gives 2 unread of 12 likes and 1 unread of 7 comments, so both kinds satisfy the
    // two comparisons.
    const fresh = call('GET', `/app/statistics/notice/${kind}/new`) as number
    const total = call('GET', `/app/statistics/notice/${kind}/all`) as number
    expect(fresh).toBeGreaterThan(0)
    expect(total).toBeGreaterThan(fresh)
    const list = (call('GET', `/app/statistics/notice/${kind}/list`, { query: { pageIndex: '0', pageSize: '20' } }) as { list: { objectType: string; fewDay: number }[] }).list
    expect(new Set(list.map((r) => r.objectType))).toEqual(new Set(['CASE', 'THEME']))
    expect(list.map((r) => r.fewDay)).toEqual(expect.arrayContaining([0, 2]))
    call('DELETE', `/app/statistics/read/${kind}`)
    expect(call('GET', `/app/statistics/notice/${kind}/new`)).toBe(0)
    // The read mark only clears flags; the rows stay, so the total must not move.
    expect(call('GET', `/app/statistics/notice/${kind}/all`)).toBe(total)
  })

  it('counts followers from the personal lists', () => {
    store.reset()
    // Both numbers come from the personal lists' seed and must follow any change there.
    expect(call('GET', '/app/statistics/notice/attention/new')).toBe(3)
    expect(call('GET', '/app/statistics/notice/attention/all')).toBe(27)
  })
})

describe('the push control', () => {
  const sandbox = useSandbox()

  it('adds a like and pushes its message; a text push sends what is no JSON', async () => {
    const sb = sandbox()
    await resetSandbox(sb)
    const auth = await signIn(sb)
    const before = await callJson(sb, '/app/statistics/notice/like/new', auth)
    // Replacing the first 'http' also turns https into wss. The user in the path must be u1001,
    // the one a push without userId goes to.
    const ws = new WebSocket(sb.url.replace('http', 'ws') + '/websocket/app/u1001')
    const got: string[] = []
    ws.on('message', (m) => got.push(String(m)))
    // Pushing before the socket is open could reach nobody, and the delivered count below would
    // not be 1.
    await new Promise((r) => ws.on('open', r))
    const push = (kind: string) => callJson(sb, '/app/__sandbox/notice/push', '', { method: 'POST', body: JSON.stringify({ kind }) })
    expect((await push('APP_LIKE')).data).toEqual({ delivered: 1 })
    await push('TEXT')
    expect((await push('NOPE')).code).toBe(500)
    // Socket messages arrive independently of the HTTP answers, so they get a moment before the
    // socket closes.
    await new Promise((r) => setTimeout(r, 50))
    ws.close()
    expect(got.map((m) => (m.startsWith('{') ? JSON.parse(m).data.type : m))).toEqual(['APP_LIKE', 'ping: not json'])
    // Exactly one more: the text push and the refused kind add no like.
    expect((await callJson(sb, '/app/statistics/notice/like/new', auth)).data).toBe(before.data + 1)
  })
})
