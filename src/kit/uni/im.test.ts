/*
 * Covers the messaging service in two halves. imService is given a fake loader to show that both
 * ways of failing to create a client end in the same unavailable failure. sdkClient is given a
 * fake SDK, and one session is driven from log level to destroy to see what reaches the SDK and
 * what comes back.
 */
import { describe, it, expect, vi } from 'vitest'
import { imService } from './im'
import { sdkClient, type ChatSdk } from './imSdk'
import { IM_UNAVAILABLE } from '../types'

describe('kit im (uni)', () => {
  it.each([
    ['no application id', 0, () => Promise.reject(new Error('never asked'))],
    ['an SDK that does not load', 1400000000, () => Promise.reject(new Error('chunk failed'))],
  ])('creation with %s fails as unavailable', async (_name, appId, loader) => {
    const load = vi.fn(loader)
    await expect(imService(load).create(appId)).rejects.toMatchObject({ errMsg: IM_UNAVAILABLE })
    // An id of 0 is refused before the loader is touched, so it runs 0 times; a usable id runs it
    // once.
    expect(load).toHaveBeenCalledTimes(appId ? 1 : 0)
  })

  it('drives the SDK: log level, one message handler, group join as an audio-video room, text and send', async () => {
    // Holds one handler per event name, so the test can deliver a message by calling the handler
    // itself.
    const handlers = new Map<string, (e: { data?: unknown }) => void>()
    const chat = {
      setLogLevel: vi.fn(),
      on: vi.fn((ev: string, h: (e: { data?: unknown }) => void) => void handlers.set(ev, h)),
      off: vi.fn((ev: string) => void handlers.delete(ev)),
      login: vi.fn(async () => ({})),
      joinGroup: vi.fn(async () => ({})),
      createTextMessage: vi.fn((p: object) => ({ ...p })),
      sendMessage: vi.fn(async (m: { payload: { text: string } }) => ({ data: { message: { ID: 'x', payload: m.payload } } })),
      destroy: vi.fn(async () => ({})),
    }
    const sdk: ChatSdk = { create: vi.fn(() => chat), EVENT: { MESSAGE_RECEIVED: 'onMessageReceived' }, TYPES: { GRP_AVCHATROOM: 'AVChatRoom', CONV_GROUP: 'GROUP', MSG_PRIORITY_NORMAL: 'Normal' } }
    const client = sdkClient(1400000000, sdk)
    client.setLogLevel(10)
    const got: unknown[] = []
    client.onMessage((m) => got.push(...m))
    // The second registration replaces the first. The message delivered next is therefore recorded
    // once, as 'second', and its ID never appears.
    client.onMessage((m) => got.push(...m.map(() => 'second')))
    handlers.get('onMessageReceived')!({ data: [{ ID: 'a' }] })
    await client.joinGroup({ groupID: 'G1', type: 'AVChatRoom' })
    const draft = client.createTextMessage({ to: 'G1', conversationType: 'GROUP', priority: 'NORMAL', payload: { text: ' hi' } })
    const sent = await client.sendMessage(draft)
    await client.destroy()
    expect(sdk.create).toHaveBeenCalledWith({ SDKAppID: 1400000000 })
    expect(chat.setLogLevel).toHaveBeenCalledWith(10)
    expect(got).toEqual(['second'])
    expect(chat.joinGroup).toHaveBeenCalledWith({ groupID: 'G1', type: 'AVChatRoom' })
    // The priority comes from the SDK's own constants: the caller passed 'NORMAL', the SDK
    // receives 'Normal'. The leading space of the text is kept.
    expect(chat.createTextMessage).toHaveBeenCalledWith({ to: 'G1', conversationType: 'GROUP', priority: 'Normal', payload: { text: ' hi' } })
    expect(sent.data.message).toMatchObject({ ID: 'x', payload: { text: ' hi' } })
    // destroy() takes the message handler off before it ends the SDK instance.
    expect(handlers.size).toBe(0)
    expect(chat.destroy).toHaveBeenCalled()
  })
})
