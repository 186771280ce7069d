import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import { createMessageChatPage } from './messageChat'
import { createChatRoomMsg, type ChatRoomModel } from './chatRoomMsg'
import { msg, serveChat, signIn, type ChatServer } from './chatFixture'

let fake: FakeKit
let server: ChatServer
let rooms: ChatRoomModel[] = []

beforeEach(() => {
  fake = fakeKit()
  signIn()
  server = serveChat(fake, [msg(1), msg(2)])
})
afterEach(() => {
  for (const r of rooms) r.onDestroy()
  rooms = []
  vi.useRealTimers()
})

describe('chat page: opening', () => {
  it.each([
    ['with a name', { rId: '10001', name: '赵&rId=9&groupId=x' }, '赵&rId=9&groupId=x', 1],
    ['without one', { rId: '10001' }, '消息', 0],
  ])('%s the title is %s', async (_n, query, title, bars) => {
    const setTitle = vi.spyOn(fake.kit.ui, 'setNavigationBarTitle')
    const page = createMessageChatPage()
    await page.onLoad(query)
    expect(page.state.title).toBe(title)
    expect(setTitle).toHaveBeenCalledTimes(bars)
    expect(page.state.rId).toBe('10001')
  })

  it('shows nothing until the first answer; an empty conversation is an answer', async () => {
    server.rows.splice(0)
    const page = createMessageChatPage()
    const loading = page.onLoad({ rId: '10001', type: '2', groupId: 'null' })
    expect(page.state.ready).toBe(false)
    await loading
    expect(page.state).toMatchObject({ ready: true, type: '2', groupId: 'null' })
    expect(server.fetches()).toEqual(['0'])
  })

  it('no first answer leaves the page empty', async () => {
    server.fetchReplies.push(fake.http.refuse(500, '服务繁忙'))
    const page = createMessageChatPage()
    await page.onLoad({ rId: '10001' })
    expect(page.state.ready).toBe(false)
  })
})

describe('chat page: lifecycle', () => {
  async function opened() {
    vi.useFakeTimers()
    const page = createMessageChatPage()
    page.onShow()
    await page.onLoad({ rId: '10001' })
    const room = createChatRoomMsg({ rId: page.state.rId })
    rooms.push(room)
    page.attach(room)
    await room.onCreated()
    return { page, room }
  }

  it('the first show does not reload; hide stops the poll and closes the grid; the next show reloads and polls again', async () => {
    const { page, room } = await opened()
    expect(server.fetches()).toEqual(['0', '0'])
    room.state.showButton = true
    page.onHide()
    expect(room.state.showButton).toBe(false)
    await vi.advanceTimersByTimeAsync(15000)
    expect(server.fetches()).toEqual(['0', '0'])
    server.rows.push(msg(3))
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(room.state.messageList.map((m) => m.id)).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.fetches()).toEqual(['0', '0', '0', '3'])
  })

  it('unload stops the poll and pauses the player', async () => {
    const { page, room } = await opened()
    page.onUnload()
    expect(room.polling).toBe(false)
    expect(fake.audio.pauses).toBe(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(server.fetches()).toEqual(['0', '0'])
  })
})
