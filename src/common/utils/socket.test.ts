/*
 * Exercises the socket helpers against a fake kit that records each socket opened and lets a test
 * fire its messages, errors and closes. The tests cover the address and header of a connection,
 * the kind read from each message, and which socket a close may end when pages overlap.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { SOCKET_URL } from '@/config'
import { closeNoticeSocket, connectSocket, noticeKind, openNoticeSocket } from './socket'

let fake: FakeKit

beforeEach(() => {
  // A new fake for each test, so sockets[0] is the first one that test opened.
  fake = fakeKit()
})

describe('connectSocket', () => {
  it('opens SOCKET_URL + path with the JSON header and GET', () => {
    connectSocket('/websocket/app/u1')
    expect(fake.sockets.map((s) => [s.url, s.header, s.method])).toEqual([
      [SOCKET_URL + '/websocket/app/u1', { 'content-type': 'application/json' }, 'GET'],
    ])
  })
})

describe('the notice socket', () => {
  it('hands each message’s data.type to the page', () => {
    const kinds: (string | null)[] = []
    openNoticeSocket('u 1', (k) => kinds.push(k))
    const sock = fake.sockets[0]
    // The user id is percent-encoded into the path, so the space in "u 1" becomes %20.
    expect(sock.url).toBe(SOCKET_URL + '/websocket/app/u%201')
    for (const text of [
      JSON.stringify({ data: { type: 'APP_LIKE' } }),
      JSON.stringify({ data: { type: 'APP_COMMENT', id: 3 } }),
      JSON.stringify({ type: 'APP_LIKE' }),
      'not json',
      'null',
    ])
      sock.fireMessage(text)
    // The page is called for every message, with null when no kind can be read. A type outside
    // data does not count, and "null" parses as JSON yet holds no data.
    expect(kinds).toEqual(['APP_LIKE', 'APP_COMMENT', null, null, null])
  })

  it('keeps one connection: a new page’s socket closes the old, the old page’s close spares the new', () => {
    const first = openNoticeSocket('u1', () => undefined)
    const second = openNoticeSocket('u1', () => undefined)
    expect(fake.sockets.map((s) => s.closed)).toEqual([true, false])
    // A page that closes late passes its own task, which is no longer the current one, so the
    // newer socket stays open.
    closeNoticeSocket(first)
    expect(fake.sockets[1].closed).toBe(false)
    closeNoticeSocket(second)
    expect(fake.sockets[1].closed).toBe(true)
  })

  it('tells the page when its connection fails or ends, after its own bookkeeping', () => {
    const heard: string[] = []
    const task = openNoticeSocket('u1', () => undefined, { onClose: () => heard.push('close'), onError: () => heard.push('error') })
    fake.sockets[0].fireError()
    fake.sockets[0].fireClose()
    expect(heard).toEqual(['error', 'close'])
    // the ended socket is no longer the app's: a later open leaves it alone and opens its own
    openNoticeSocket('u1', () => undefined)
    expect(fake.sockets).toHaveLength(2)
    closeNoticeSocket(task)
    // The task of the ended socket no longer matches the current connection, so closing it leaves
    // the second socket open.
    expect(fake.sockets[1].closed).toBe(false)
  })

  it.each([[undefined], [123], ['{"data":{"type":5}}']])('noticeKind(%j) is null', (data) => {
    // A type that is not text, such as 5, gives null, as does data that is not a string.
    expect(noticeKind(data)).toBeNull()
  })
})
