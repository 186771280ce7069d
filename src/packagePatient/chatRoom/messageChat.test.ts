/*
 * Drives the chat page's logic without mounting a component, against a fake kit and a chat server
 * whose rows and replies each test controls. The page waits for one first answer, which either
 * makes it ready or leaves it failed with a retry. Once ready, it hands those rows to the
 * conversation, which takes over the polling. The server's record of fetches is the main evidence:
 * each entry is the message id asked after, and '0' asks for the whole list.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import { createMessageChatPage } from './messageChat'
import { createChatRoomMsg, type ChatRoomModel } from './chatRoomMsg'
import { msg, serveChat, signIn, type ChatServer } from './chat.fixture'

let fake: FakeKit
let server: ChatServer
let rooms: ChatRoomModel[] = []

beforeEach(() => {
  fake = fakeKit()
  signIn()
  server = serveChat(fake, [msg(1), msg(2)])
})
// Rooms are destroyed while the clock they were started under is still installed; real timers come
// back only afterwards.
afterEach(() => {
  for (const r of rooms) r.onDestroy()
  rooms = []
  vi.useRealTimers()
})

describe('chat page: opening', () => {
  // The name holds & and = to show that the query value is used whole and not split again. Without
  // a name the default title stays and the navigation bar is not touched.
  it.each([
    ['with a name', { rId: '10001', name: '赵&rId=9&groupId=x' }, '赵&rId=9&groupId=x', 1],
    ['without one', { rId: '10001' }, '消息', 0],
  ])('%s the title is %s', async (_n, query, title, bars) => {
    const page = createMessageChatPage()
    await page.onLoad(query)
    expect(page.state.title).toBe(title)
    expect(fake.titles).toEqual(bars ? [title] : [])
    expect(page.state.rId).toBe('10001')
  })

  it('shows nothing until the first answer; an empty conversation is an answer', async () => {
    // Emptying the rows makes the answer an empty array. The page treats only undefined as no
    // answer, so it still becomes ready.
    server.rows.splice(0)
    const page = createMessageChatPage()
    // Not awaited yet, so the state before the answer can be checked.
    const loading = page.onLoad({ rId: '10001', type: '2', groupId: 'null' })
    expect(page.state.ready).toBe(false)
    await loading
    expect(page.state).toMatchObject({ ready: true, type: '2', groupId: 'null' })
    expect(server.fetches()).toEqual(['0'])
  })

})

describe('chat page: no first answer', () => {
  // The replies are functions because this table is built before beforeEach has assigned the fake.
  // The last column counts the retry too: one refused read plus one retry gives two fetches, three
  // unanswered tries plus one retry give four.
  it.each([
    // a refusal is not asked again; a read that got no answer is tried three times
    ['refused', () => [fake.http.refuse(500, '服务繁忙')], { rId: '10001', name: '张伟' }, '张伟', ['0', '0']],
    ['unanswered', () => [1, 2, 3].map(() => ({ fail: 'offline' as const })), { rId: '10001' }, '消息', ['0', '0', '0', '0']],
  ])('%s: the title bar and 重试 instead of a blank page; 重试 draws the chat', async (_n, replies, query, title, fetched) => {
    vi.useFakeTimers()
    server.fetchReplies.push(...replies())
    const page = createMessageChatPage()
    const loading = page.onLoad(query)
    // while the read is out nothing shows, as before
    expect(page.failed.value).toBe(false)
    // Lets the waits between tries pass on the fake clock; otherwise the load could stay pending.
    await vi.advanceTimersByTimeAsync(5000)
    await loading
    expect(page.state).toMatchObject({ ready: false, title })
    expect(page.failed.value).toBe(true)
    // Kept as a promise so the second tap lands while this read is still out.
    const retried = page.retry()
    expect(page.reading.busy).toBe(true)
    // a second tap while the read is out sends nothing more
    await page.retry()
    await retried
    expect(server.fetches()).toEqual(fetched)
    expect(page.state.ready).toBe(true)
    expect(page.failed.value).toBe(false)
  })

  // A blank rId trims to nothing and counts as missing, so both onLoad and retry return before any
  // request.
  it.each([
    ['without rId', {}],
    ['with a blank rId', { rId: '  ', name: '张伟' }],
  ])('%s: the failed state under the title bar, and nothing is sent, 重试 included', async (_n, query) => {
    const page = createMessageChatPage()
    await page.onLoad(query)
    expect(page.failed.value).toBe(true)
    expect(page.state.ready).toBe(false)
    await page.retry()
    expect(page.failed.value).toBe(true)
    expect(fake.requests).toEqual([])
  })
})

describe('chat page: lifecycle', () => {
  // The order matters. The fake clock comes first so the poll runs on it, onShow uses up the first
  // show, and firstRows is null until onLoad has its answer.
  async function opened() {
    vi.useFakeTimers()
    const page = createMessageChatPage()
    page.onShow()
    await page.onLoad({ rId: '10001' })
    const room = createChatRoomMsg({ rId: page.state.rId, first: page.firstRows() })
    rooms.push(room)
    page.attach(room)
    await room.onCreated()
    return { page, room }
  }

  it('the first answer is the first round of the conversation: the whole list is asked once, then the poll asks after its last id', async () => {
    const { room } = await opened()
    expect(server.fetches()).toEqual(['0'])
    expect(room.state.messageList.map((m) => m.id)).toEqual([1, 2])
    expect(room.polling).toBe(true)
    server.rows.push(msg(3))
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.fetches()).toEqual(['0', '2'])
    expect(room.state.messageList.map((m) => m.id)).toEqual([1, 2, 3])
  })

  // Fifteen seconds would hold three poll rounds, yet no fetch is added while hidden. The return
  // asks for everything with '0', gets message 3, and the next poll therefore asks after '3'.
  it('the first show does not reload; hide stops the poll and closes the grid; the next show reloads and polls again', async () => {
    const { page, room } = await opened()
    room.state.showButton = true
    page.onHide()
    expect(room.state.showButton).toBe(false)
    await vi.advanceTimersByTimeAsync(15000)
    expect(server.fetches()).toEqual(['0'])
    server.rows.push(msg(3))
    page.onShow()
    // Advancing by zero settles the reload's promises without reaching the next poll.
    await vi.advanceTimersByTimeAsync(0)
    expect(room.state.messageList.map((m) => m.id)).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.fetches()).toEqual(['0', '0', '3'])
  })

  it('unload stops the poll and pauses the player', async () => {
    const { page, room } = await opened()
    page.onUnload()
    expect(room.polling).toBe(false)
    expect(fake.audio.pauses).toBe(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(server.fetches()).toEqual(['0'])
  })
})
