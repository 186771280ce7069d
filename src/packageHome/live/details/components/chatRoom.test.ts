// The live chat room: the display format, the one messaging client, history and received texts merged, send, the unavailable line.
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import type { UserInfo } from '@/types'
import { CLASSIC_CODES, formartMsg } from './chatFormat'
import { CHAT_UNAVAILABLE, chatClientHeld, createChatRoom, EMPTY_MESSAGE, SEND_FAILED, type ChatRoomModel } from './chatRoom'
import { EMOJI_TABLE } from './emojiTable'

/**
 * A classic picture's address is this base directly followed by the code's index, with nothing put
 * between them, so the closing slash belongs to the base.
 */
const BASE = 'https://e/'
/**
 * The first code has the same name as classic code 0, so the cases below show that brackets and
 * "#…;" lead to different pictures.
 */
const TABLE = [
  { alt: '[微笑]', url: '0.svg' },
  { alt: '[大笑]', url: '1.svg' },
]
/**
 * Written out by hand and compared as whole strings: attribute order and spacing count, so a
 * changed tag in chatFormat.ts has to be changed here too.
 */
const emoji = (n: number) => `<img src="/static/emoji/${n}.svg" class="emoji" style="width:24px;height:24px;vertical-align:middle">`
const classic = (n: number) => `<img src="${BASE}${n}" align="middle" style="width:24px;height:24px">`

describe('formartMsg', () => {
  // In the lone "#" case the pattern takes "# 一 #微笑;" as one stretch. That is no code, and
  // matching goes on behind its ";", so the inner "#微笑;" is not looked up. In the last case the
  // stretch "#a[微笑];" is no code either, but the emoji is found by its own pass.
  it.each([
    ['an emoji of the table', '好[微笑]', '好' + emoji(0)],
    ['an emoji nobody has stays text', '[没有]', '[没有]'],
    ['empty brackets stay text', '[]', '[]'],
    ['every occurrence', '[大笑]a[大笑]', emoji(1) + 'a' + emoji(1)],
    ['classic 0', '#微笑;', classic(0)],
    ['classic 104', '#右太极;', classic(104)],
    ['a hash code not in the list stays text', '#不在;', '#不在;'],
    ['a lone "#" takes the stretch to the first ";": the code behind it stays text', '# 一 #微笑; 二;', '# 一 #微笑; 二;'],
    ['both kinds, twice each', '#微笑;[微笑]#微笑;', classic(0) + emoji(0) + classic(0)],
    ['typed markup is text', '<b>x</b> & "y"', '&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;'],
    ['a stretch that crosses an emoji is no code', '#a[微笑];', '#a' + emoji(0) + ';'],
  ])('%s', (_name, text, shown) => {
    expect(formartMsg(text, TABLE, BASE)).toBe(shown)
  })

  it('knows 105 classic codes and a table of 142 emoji whose codes hold neither "#" nor ";"', () => {
    expect(CLASSIC_CODES).toHaveLength(105)
    expect(EMOJI_TABLE).toHaveLength(142)
    // formartMsg looks for both kinds in separate passes over the typed text and relies on this; a
    // new emoji whose code holds "#" or ";" would break it.
    expect(EMOJI_TABLE.every((e) => /^\[[^#;\]]+\]$/.test(e.alt))).toBe(true)
    // The lookup is a Map by code, where a repeated code would silently keep only its last
    // picture.
    expect(new Set(EMOJI_TABLE.map((e) => e.alt)).size).toBe(142)
  })
})

/**
 * This path and the next carry ids from `details`: the group, the activity 2001 and the first
 * live, 11. Live 12 is there so that asking for another live's token would miss the scripted
 * reply.
 */
const HISTORY = '/app/v1/activity/group/ACTIVITY2001/messages'
const TOKEN = '/academy/app/v1/activity/2001/live/11/im/token'
const details = { id: 2001, groupID: 'ACTIVITY2001', lives: [{ id: 11 }, { id: 12 }] }
/**
 * History rows wrap the message and hold the text in payload.Text, while received messages hold it
 * in payload.text; the room brings both to one shape.
 */
const record = (id: string, text: string, from = 'u2') => ({ message: { ID: id, from, nick: '', type: 'TIMTextElem', payload: { Text: text } } })

let fake: FakeKit
const rooms: ChatRoomModel[] = []
beforeEach(() => {
  fake = fakeKit()
  storageKeys.userInfo.write({ id: 'u1001', userId: 'u1001' } as UserInfo)
  fake.http.when('GET', HISTORY, fake.http.ok([record('m1', '一[微笑]'), record('m2', '二', 'u1001')]))
  fake.http.when('POST', TOKEN, fake.http.ok({ userToken: 'sig' }))
})
afterEach(async () => {
  // The messaging client is held in module state, so a room left open would carry over into the
  // next test and add a "destroy" to its operations. A room that was already unloaded owns no
  // client, and unloading it again ends nothing.
  for (const r of rooms.splice(0)) await r.pageUnload()
})

function room() {
  const r = createChatRoom({ details, offlineActivityId: '' }, { appId: 1400000000, emoticonBase: BASE, table: TABLE })
  rooms.push(r)
  return r
}

describe('chat room', () => {
  it('creates one client: log level 10, history and login side by side, the token for the first live, then the group', async () => {
    const r = room()
    await r.create()
    // The listener is registered before the login, so no text that arrives right after it is lost.
    // There is no "destroy" because no earlier room held a client.
    expect(fake.imOpNames).toEqual(['create', 'setLogLevel', 'onMessage', 'login', 'joinGroup'])
    expect(fake.imOps.find((o) => o.op === 'login')!.args).toEqual([{ userID: 'u1001', userSig: 'sig' }])
    expect(fake.imOps.find((o) => o.op === 'joinGroup')!.args).toEqual([{ groupID: 'ACTIVITY2001', type: 'AVChatRoom' }])
    expect(sentTo(fake, TOKEN)[0].query).toEqual({ offlineActivityId: '' })
    expect(sentTo(fake, HISTORY)[0].query).toMatchObject({ direction: 'UP', recordCount: '50' })
    expect(r.state.messageList.map((m) => [m.ID, m.payload.Text, m.payload.text])).toEqual([
      ['m1', '一[微笑]', '一' + emoji(0)],
      ['m2', '二', '二'],
    ])
    expect(r.isMine(r.state.messageList[1])).toBe(true)
    // The nick is an empty string, not a missing one, and still gives the guest name.
    expect(r.nameOf(r.state.messageList[0])).toBe('游客')
    expect(r.state.unavailable).toBe(false)
  })

  it('received texts are kept, other kinds dropped, and none shows twice; the history merges in first', async () => {
    // The delay keeps the history waiting until the received texts are in, so the list goes from
    // m2, m3 to m1, m2, m3.
    fake.http.when('GET', HISTORY, () => ({ ...fake.http.ok([record('m1', '一'), record('m2', '二')]), delay: 20 }))
    const r = room()
    const created = r.create()
    await flush()
    await flush()
    fake.imReceive([
      { ID: 'm2', from: 'u3', type: 'TIMTextElem', payload: { text: '二' } },
      { ID: 'm3', from: 'u3', type: 'TIMTextElem', payload: { text: '三 <i>' } },
      { ID: 'p1', from: 'u3', type: 'TIMImageElem', payload: {} },
    ])
    await created
    expect(r.state.messageList.map((m) => m.ID)).toEqual(['m1', 'm2', 'm3'])
    expect(r.state.messageList[2].payload).toMatchObject({ Text: '三 <i>', text: '三 &lt;i&gt;' })
  })

  // The scripts are functions because the table is built before beforeEach has set `fake`. Without
  // a token the operations stop at "setLogLevel": the listener is registered only once a token is
  // there.
  it.each([
    ['the SDK does not load', () => fake.failIm('create'), ['create']],
    ['the login is refused', () => fake.failIm('login'), ['create', 'setLogLevel', 'onMessage', 'login']],
    ['no token', () => fake.http.when('POST', TOKEN, fake.http.refuse(500)), ['create', 'setLogLevel']],
  ])('when %s the room says it is unavailable, the history still shows', async (_name, script, ops) => {
    script()
    const r = room()
    await r.create()
    expect(fake.imOpNames).toEqual(ops)
    expect(r.state.unavailable).toBe(true)
    expect(r.state.messageList).toHaveLength(2)
    r.state.msg = '你好'
    await r.send()
    expect(fake.toastTitles()).toContain(CHAT_UNAVAILABLE)
    // The refused send returns before it touches the input, so the text can still be copied or
    // sent later.
    expect(r.state.msg).toBe('你好')
  })

  it.each([
    ['refused', () => fake.http.refuse(500)],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('a %s history is told failed, not an empty room; 重试 reads it and keeps what arrived meanwhile', async (_n, reply) => {
    fake.http.when('GET', HISTORY, reply())
    const r = room()
    await r.create()
    // The login runs beside the history and does not depend on it, which is why a text can be
    // received next.
    expect([r.past.status.failed, r.state.messageList]).toEqual([true, []])
    fake.imReceive([{ ID: 'm9', from: 'u3', type: 'TIMTextElem', payload: { text: '新' } }])
    fake.http.when('GET', HISTORY, fake.http.ok([record('m1', '一')]))
    await r.history()
    // m1 was loaded after m9 arrived but stands before it, as the history is merged in front.
    expect([r.past.status.failed, r.state.messageList.map((m) => m.ID)]).toEqual([false, ['m1', 'm9']])
  })

  it('a refused join is only logged', async () => {
    fake.failIm('joinGroup')
    const r = room()
    await r.create()
    expect(r.state.unavailable).toBe(false)
    expect(fake.logs.some((l) => String(l[0]).includes('joining the group failed'))).toBe(true)
  })

  it('sends the text as typed, appends it on confirmation, and keeps it on failure', async () => {
    const r = room()
    await r.create()
    r.state.msg = '   '
    await r.send()
    expect(fake.toastTitles()).toEqual([EMPTY_MESSAGE])
    // Trimming only decides whether the text is empty; the two leading spaces are sent and shown.
    r.state.msg = '  问题[微笑]'
    await r.send()
    expect(fake.imOps.find((o) => o.op === 'createTextMessage')!.args).toEqual([
      { to: 'ACTIVITY2001', conversationType: 'GROUP', priority: 'NORMAL', payload: { text: '  问题[微笑]' } },
    ])
    expect(r.state.msg).toBe('')
    expect(r.state.messageList.at(-1)!.payload.text).toBe('  问题' + emoji(0))
    fake.failIm('sendMessage')
    r.state.msg = '第二条'
    await r.send()
    expect(r.state.msg).toBe('第二条')
    expect(fake.toastTitles().at(-1)).toBe(SEND_FAILED)
    // Two from the history and the one confirmed; the failed text adds none.
    expect(r.state.messageList).toHaveLength(3)
    expect(fake.loading).toBe(false)
    expect(fake.loadings.every((l) => l.mask === true)).toBe(true)
  })

  it('one client in the app: a new room ends the one still held, and leaving ends its own', async () => {
    const a = room()
    await a.create()
    const b = room()
    await b.create()
    expect(fake.imOpNames.filter((o) => o === 'destroy')).toHaveLength(1)
    expect(fake.imLive).toBe(1)
    // the old room's listener writes nowhere
    fake.imReceive([{ ID: 'x', type: 'TIMTextElem', payload: { text: 'x' } }])
    // Creating the second room took the listener off the first client before destroying it.
    expect(a.state.messageList.map((m) => m.ID)).not.toContain('x')
    expect(b.state.messageList.map((m) => m.ID)).toContain('x')
    await b.pageUnload()
    expect(fake.imLive).toBe(0)
    expect(chatClientHeld()).toBe(false)
  })

  it('an emoji appends its code; the keyboard lifts the bar and the blur drops it', async () => {
    const r = room()
    r.state.msg = '好'
    r.addEmoji(TABLE[1])
    expect(r.state.msg).toBe('好[大笑]')
    r.onFocus(300)
    // The full 300 shows that the faked device is not a notched iPhone; with a top inset of 47 it
    // would be 300 - 47 + 10 = 263.
    expect(r.state.fixedBoxBottom).toBe(300)
    r.onBlur()
    expect(r.state.fixedBoxBottom).toBe(0)
  })
})
