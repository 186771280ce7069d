/*
 * Drives the re-visit chat model end to end against a fake kit and fake timers, and checks it from
 * outside: its state, the requests it made and the toasts and navigations it caused. `serve` sets
 * up one scripted conversation that stays live, so a test can push an entry and watch the next
 * poll bring it in. `created` then builds the chat and waits for its first load. `serve` has to
 * run before `created`, because loading starts at once. Time moves only when a test advances it,
 * which makes the 5000 ms poll and the 1500 ms send hold exact.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, queryOf, type FakeKit, type FakeReply } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { ConsultationProcessResult, ReDiagnoseOrder } from '@/types'
import { createFollowUpMsg, type FollowUpMsgProps } from './followUpMsg'
import { CHAT_WINDOW_ROWS } from '@/common/tools/window'

const DETAIL = '/organization/app/v1/user/diagnose/51'
const POLL = '/organization/app/v1/user/diagnose/process/51'
const SEND = '/organization/app/v1/user/diagnose/doctor/process/'
const SIGN = '/app/oss/config/sign'

let fake: FakeKit
// A new kit for each test keeps requests, toasts and scripted answers from leaking into the next
// one, so the exact request lists below can be compared from index 0.
beforeEach(() => {
  fake = fakeKit()
  setStorage('token', 'Bearer t')
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * The default is a patient's text. `over` is spread last, so it wins over every default, even the
 * id.
 */
const entry = (id: number, over: Partial<ConsultationProcessResult> = {}): ConsultationProcessResult => ({
  id,
  sessionType: 'PATIENT',
  replyType: 'TXT',
  remark: '文字' + id,
  createTime: '2026-12-30 10:00:00',
  ...over,
})
const ids = (list: ConsultationProcessResult[]) => list.map((e) => e.id)

interface Server {
  entries: ConsultationProcessResult[]
  status: number
  /** scripted answers of the next polls */
  polls: FakeReply[]
  /** scripted answers of the next sends; empty: success */
  sends: FakeReply[]
}

/** a conversation: the record holds the entries, a poll answers from its cursor on (that entry first), a send appends */
function serve(server: Partial<Server> = {}): Server {
  // An array passed in is used as it is, not copied, so a test can push to `s.entries` later and
  // have the server answer with it.
  const s: Server = { entries: [entry(1), entry(2), entry(3)], status: 2, polls: [], sends: [], ...server }
  // The copy matters: handing out the live array would let a later push reach the chat's record
  // without any request.
  fake.http.when('GET', DETAIL, () => fake.http.ok({ id: 51, diagnoseStatus: s.status, reDiagnose: { id: 86051 }, consultationProcess: s.entries.slice() } satisfies ReDiagnoseOrder))
  fake.http.when('GET', POLL, (req) => {
    // A scripted answer is used up by one poll; once the queue is empty, the answers come from the
    // entries again.
    const scripted = s.polls.shift()
    if (scripted) return scripted
    const cursor = queryOf(req.url).lastProcessId
    const at = s.entries.findIndex((e) => String(e.id) === cursor)
    // The cursor entry itself is part of the answer: with entries 1 to 4 and cursor 3, `at` is 2
    // and the answer is [3, 4]. An unknown cursor gives -1, which is raised to 0 and so returns
    // the whole list.
    return fake.http.ok({ consultationProcessResults: cursor ? s.entries.slice(Math.max(0, at)) : s.entries.slice() })
  })
  fake.http.when('POST', SEND, (req) => {
    const scripted = s.sends.shift()
    if (scripted) return scripted
    const body = req.data as { remark: string; replyType: string }
    // The new id counts the entries held before the push, so a send into three entries creates 103
    // and a send into none creates 100. Tests below rely on these ids.
    s.entries.push(entry(100 + s.entries.length, { sessionType: 'DOCTOR', replyType: body.replyType, remark: body.remark }))
    return fake.http.ok(null)
  })
  fake.http.when('GET', SIGN, fake.http.ok({ dir: 'chat/', host: 'http://oss.test', policy: 'p', accessId: 'a', signature: 's' }))
  return s
}

async function created(props: Partial<FollowUpMsgProps> = {}, onUpdate = vi.fn()) {
  const chat = createFollowUpMsg({ consultationId: 51, status: 2, ...props }, onUpdate)
  await chat.onCreated()
  // Advancing by 0 flushes pending promises and timers already due without moving the clock, so
  // the first poll interval is still a full 5000 ms away when a test begins.
  await vi.advanceTimersByTimeAsync(0)
  return chat
}

/**
 * Only a poll shows its cursor, as in "GET …/51?3". Signature requests for uploads are listed too,
 * which is why the picture tests filter this list.
 */
const asked = () => fake.requests.map((r) => r.method + ' ' + pathOf(r.url) + (pathOf(r.url) === POLL ? '?' + queryOf(r.url).lastProcessId : ''))

describe('re-visit chat: the drawn window of a long conversation', () => {
  it('draws the newest entries, older ones on the way up, and the poll adds below them, each once', async () => {
    // The conversation is made longer than the drawn window, so there is something left for
    // `older()` to bring in.
    const s = serve({ entries: Array.from({ length: 75 }, (_, i) => entry(i + 1)) })
    const chat = await created()
    const drawn = () => chat.win.rows.map((v) => v.entry.id)
    expect(drawn()).toEqual(ids(chat.state.list).slice(-CHAT_WINDOW_ROWS))
    chat.win.older()
    const oldest = drawn()[0]
    s.entries.push(entry(76))
    // The poll asks from 75 and gets [75, 76]. Entry 75 is already held, so only 76 is appended.
    await vi.advanceTimersByTimeAsync(5000)
    // The top row must stay put when an entry arrives below, or a doctor reading older entries
    // would lose the place.
    expect(drawn()[0]).toBe(oldest)
    expect(drawn().slice(-2)).toEqual([75, 76])
    // The loop ends when `older()` reports nothing more to draw. Afterwards the window must equal
    // the full list, with no gap or repeat at the seams.
    while (chat.win.older());
    expect(drawn()).toEqual(ids(chat.state.list))
    chat.clearTime()
  })
})

describe('re-visit chat: loading and the poll', () => {
  it('in progress: the record first, then one poll per 5000 ms from the last id, until cleared', async () => {
    const s = serve()
    const chat = await created()
    expect(ids(chat.state.list)).toEqual([1, 2, 3])
    // No poll request appears yet, because loading the record is itself the first round of the
    // poll.
    expect(asked()).toEqual(['GET ' + DETAIL])
    s.entries.push(entry(4))
    await vi.advanceTimersByTimeAsync(5000)
    expect(ids(chat.state.list)).toEqual([1, 2, 3, 4])
    await vi.advanceTimersByTimeAsync(5000)
    // The cursor is the id of the last entry held, so it moves from 3 to 4 once the first poll has
    // landed.
    expect(asked()).toEqual(['GET ' + DETAIL, 'GET ' + POLL + '?3', 'GET ' + POLL + '?4'])
    chat.clearTime()
    // Four more intervals would fit into this time, so an unchanged count of 3 shows that the poll
    // has really stopped.
    await vi.advanceTimersByTimeAsync(20000)
    expect(asked()).toHaveLength(3)
    expect(chat.polling).toBe(false)
  })

  it('never overlaps rounds: a slow poll holds the next interval', async () => {
    const s = serve()
    const chat = await created()
    // Asked at 5000 ms and answered only at 12000 ms, this poll is still out when the next
    // interval falls at 10000 ms, and that interval must not send a second one.
    s.polls.push({ ...fake.http.ok({ consultationProcessResults: [entry(3)] }), delay: 7000 })
    await vi.advanceTimersByTimeAsync(10000)
    expect(asked().filter((a) => a.startsWith('GET ' + POLL))).toHaveLength(1)
    expect(chat.polling).toBe(true)
  })

  // The status may come as a number or as text; the chat compares it as a string, so both forms
  // have to poll.
  it.each([2, '2'])('keeps polling under a covering page (status %s)', async (status) => {
    serve()
    const chat = await created({ status })
    await vi.advanceTimersByTimeAsync(15000)
    expect(asked().filter((a) => a.startsWith('GET ' + POLL))).toHaveLength(3)
    // Showing the page while the poll is running must not add a request or start a second loop
    // beside it.
    chat.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked().filter((a) => a.startsWith('GET ' + POLL))).toHaveLength(3)
  })

  // Any status other than 2 takes the single load path, so an unknown value such as 1 behaves like
  // an ended re-visit here. The record is still shown.
  it.each([3, '3', 1])('created with status %s it loads once and never polls', async (status) => {
    serve({ status: 3 })
    const chat = await created({ status })
    await vi.advanceTimersByTimeAsync(20000)
    expect(asked()).toEqual(['GET ' + DETAIL])
    expect(ids(chat.state.list)).toEqual([1, 2, 3])
  })

  // Columns: case name, ids in the poll's answer, ids shown afterwards. The list starts as [1, 2,
  // 3], so the answer [2, 3, 4] adds only 4, and [3, 4, 4] adds 4 once because repeats inside one
  // answer are dropped too.
  it.each([
    ['only the cursor entry', [3], [1, 2, 3]],
    ['the cursor entry and new ones', [3, 4, 5], [1, 2, 3, 4, 5]],
    ['entries already held again', [2, 3, 4], [1, 2, 3, 4]],
    ['a repeated entry within one answer', [3, 4, 4], [1, 2, 3, 4]],
    ['an empty answer', [], [1, 2, 3]],
  ])('merges %s', async (_n, answer, shown) => {
    const s = serve()
    const chat = await created()
    s.polls.push(fake.http.ok({ consultationProcessResults: answer.map((i) => entry(i)) }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(ids(chat.state.list)).toEqual(shown)
  })

  it('an empty list takes the whole answer', async () => {
    const s = serve({ entries: [] })
    const chat = await created()
    s.polls.push(fake.http.ok({ consultationProcessResults: [entry(7), entry(8)] }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(ids(chat.state.list)).toEqual([7, 8])
    // The second round asks for entries although the list is empty: what counts is that the record
    // has loaded, not that it held anything. With no last id, the cursor is blank.
    expect(asked()[1]).toBe('GET ' + POLL + '?')
  })

  it('the timed poll and the poll after a send with the same cursor show an entry once', async () => {
    const s = serve()
    const chat = await created()
    s.entries.push(entry(4))
    // This poll leaves at 5000 ms with cursor 3 and is answered 300 ms later, so the send below
    // overtakes it.
    s.polls.push({ ...fake.http.ok({ consultationProcessResults: [entry(3), entry(4)] }), delay: 300 })
    await vi.advanceTimersByTimeAsync(5000)
    chat.state.message = '好的'
    // The poll after this send also asks from 3 and brings 4 and 104. When the delayed [3, 4]
    // lands afterwards, both are already held and nothing is added.
    await chat.sendMessage()
    await vi.advanceTimersByTimeAsync(500)
    expect(ids(chat.state.list)).toEqual([1, 2, 3, 4, 104])
  })
})

describe('re-visit chat: sending text', () => {
  it('sends the typed text untrimmed, raises the update first, then polls, then clears the field', async () => {
    serve()
    const order: string[] = []
    // Records how many requests had gone out when the update was raised: 2 means the record and
    // the send, so the page heard before the follow-up poll.
    const onUpdate = vi.fn(() => order.push('update:' + fake.requests.length))
    const chat = await created({}, onUpdate)
    chat.state.message = '  请按时服药 '
    await chat.sendMessage()
    expect(sentTo(fake, SEND).map((r) => r.body)).toEqual([{ consultId: 51, remark: '  请按时服药 ', replyType: 'TXT' }])
    expect(order).toEqual(['update:2'])
    expect(asked().slice(1)).toEqual(['POST ' + SEND, 'GET ' + POLL + '?3'])
    expect(ids(chat.state.list)).toEqual([1, 2, 3, 103])
    expect(chat.state.message).toBe('')
  })

  it('reloads the record after a send into an empty list', async () => {
    serve({ entries: [] })
    const chat = await created({ status: 2 })
    chat.state.message = '您好'
    await chat.sendMessage()
    // With an empty list there is no id to poll from, so the refresh reads the whole record again.
    expect(asked().slice(1)).toEqual(['POST ' + SEND, 'GET ' + DETAIL])
    expect(ids(chat.state.list)).toEqual([100])
  })

  it('sends nothing for blanks', async () => {
    serve()
    const chat = await created()
    chat.state.message = '   '
    await chat.sendMessage()
    expect(sentTo(fake, SEND)).toEqual([])
  })

  it('two taps within 1500 ms send once; a tap while a send is out does nothing however long it takes', async () => {
    const s = serve()
    const chat = await created()
    s.sends.push({ ...fake.http.ok(null), delay: 4000 })
    chat.state.message = '第一条'
    const first = chat.sendMessage()
    // A blocked tap returns at once instead of waiting for the first send, so awaiting it takes no
    // fake time.
    await chat.sendMessage()
    await vi.advanceTimersByTimeAsync(2000)
    await chat.sendMessage()
    expect(sentTo(fake, SEND)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    // The first send clears the field as its last step, so it must finish before the second text
    // is typed or that text would be wiped.
    await first
    // the hold runs 1500 ms from the answer
    chat.state.message = '第二条'
    await chat.sendMessage()
    expect(sentTo(fake, SEND)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await chat.sendMessage()
    expect(sentTo(fake, SEND)).toHaveLength(2)
  })

  it('a refused send frees the button at once: the next tap sends the kept text again', async () => {
    const s = serve()
    const chat = await created()
    s.sends.push(fake.http.refuse(500, '发送失败'))
    chat.state.message = '稍等'
    await chat.sendMessage()
    // Only a send that succeeds starts the 1500 ms hold. The refusal was scripted once, so the
    // second tap reaches the normal answer and clears the field.
    expect(chat.sends.busy).toBe(false)
    await chat.sendMessage()
    expect(sentTo(fake, SEND).map((r) => (r.body as { remark: string }).remark)).toEqual(['稍等', '稍等'])
    expect(chat.state.message).toBe('')
  })

  it('blanks hold the button 1500 ms too: a text typed inside the hold waits for its end', async () => {
    serve()
    const chat = await created()
    chat.state.message = '  '
    await chat.sendMessage()
    chat.state.message = '好的'
    // One millisecond short of the hold, then exactly at its end: the pair pins the boundary at
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    await chat.sendMessage()
    expect(sentTo(fake, SEND)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await chat.sendMessage()
    expect(sentTo(fake, SEND)).toHaveLength(1)
  })

  it('keeps the typed text and raises nothing when the send fails', async () => {
    const s = serve()
    const onUpdate = vi.fn()
    const chat = await created({}, onUpdate)
    s.sends.push(fake.http.refuse(500, '发送失败'))
    chat.state.message = '稍等'
    await chat.sendMessage()
    expect(chat.state.message).toBe('稍等')
    expect(onUpdate).not.toHaveBeenCalled()
    // A failed send skips the refresh, so no poll follows the POST.
    expect(asked().slice(1)).toEqual(['POST ' + SEND])
  })
})

describe('re-visit chat: pictures, prescription and voice', () => {
  it('sends four pictures as four IMAGE entries in the order picked, each followed by a refresh', async () => {
    serve()
    const onUpdate = vi.fn()
    const chat = await created({}, onUpdate)
    fake.answerChooseImage({ tempFilePaths: ['a.jpg', 'b.png', 'c.jpg', 'd.jpg'] })
    chat.state.message = '草稿'
    await chat.sendPic()
    expect(fake.mediaPicks).toEqual([{ kind: 'image', opts: expect.objectContaining({ count: 4, sourceType: ['album'], sizeType: ['compressed'] }) }])
    expect(sentTo(fake, SEND).map((r) => (r.body as { replyType: string }).replyType)).toEqual(['IMAGE', 'IMAGE', 'IMAGE', 'IMAGE'])
    expect(sentTo(fake, SEND).map((r) => (r.body as { remark: string }).remark.split('.').pop())).toEqual(['jpg', 'png', 'jpg', 'jpg'])
    // Each picture is sent and refreshed before the next goes out; four sends followed by four
    // polls would break this alternation.
    expect(asked().filter((a) => a.startsWith('POST ' + SEND) || a.startsWith('GET ' + POLL)).map((a) => a.split(' ')[0])).toEqual(['POST', 'GET', 'POST', 'GET', 'POST', 'GET', 'POST', 'GET'])
    expect(onUpdate).toHaveBeenCalledTimes(4)
    expect(fake.loading).toBe(false)
    // The draft was never sent as text, yet the field is emptied once the whole series has gone
    // out.
    expect(chat.state.message).toBe('')
  })

  it('a failed upload ends the series with "上传失败" and hides the indicator', async () => {
    serve()
    const chat = await created()
    fake.answerChooseImage({ tempFilePaths: ['a.jpg', 'b.jpg', 'c.jpg'] })
    // Upload answers are used in order: a.jpg succeeds and b.jpg gets 403. The series stops there,
    // so c.jpg is never uploaded, and the one picture already sent stays sent.
    fake.answerUpload({ statusCode: 200, data: '' })
    fake.answerUpload({ statusCode: 403, data: '' })
    chat.state.message = '草稿'
    await chat.sendPic()
    expect(sentTo(fake, SEND)).toHaveLength(1)
    expect(fake.uploads).toHaveLength(2)
    expect(fake.loading).toBe(false)
    expect(fake.toastTitles()).toEqual(['上传失败'])
    expect(chat.state.message).toBe('草稿')
  })

  // An ended page gives the same toast twice, once for each blocked action. The writer's link
  // carries the re-visit id 86051 from the record, not the consultation id 51.
  it.each([
    [2, null, '/packagePatient/writePrescribe/index?whiteType=reDiagnose&id=86051'],
    [3, '咨询已结束', null],
    ['3', '咨询已结束', null],
  ])('with page status %s: pictures and the prescription writer', async (status, toast, url) => {
    serve()
    const chat = await created({ status })
    chat.toPrescribe()
    await chat.sendPic()
    expect(fake.navigations).toEqual(url ? [{ type: 'navigateTo', url }] : [])
    expect(fake.toastTitles()).toEqual(toast ? [toast, toast] : [])
  })

  it('opens the pre-consultation page and a prescription with its id and audit status', async () => {
    serve()
    const chat = await created()
    chat.toPreDiagnosis()
    chat.toPrescription({ id: 7001, auditStatus: 2 })
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packagePatient/preDiagnosisInformation/preDiagnosisInformation?consultationId=51',
      '/packagePatient/prescriptionOrderDetails/prescriptionOrderDetails?id=7001&status=2',
    ])
  })

  // The two statuses disagree on purpose. Recording is refused only when the record loaded at
  // creation says 3, whatever the page's own status is.
  it.each([
    ['page ended, record in progress', 3, 2, true],
    ['page in progress, record ended', 2, 3, false],
  ])('recording follows the chat\'s own record: %s', async (_n, pageStatus, recordStatus, starts) => {
    serve({ status: recordStatus })
    const chat = await created({ status: pageStatus })
    chat.startVoice()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.recordings.length > 0).toBe(starts)
    expect(fake.toastTitles()).toEqual(starts ? [] : ['咨询已结束'])
  })

  it('sends a recording as VOICE through the picture upload, its key keeping ".mp3"', async () => {
    serve()
    const chat = await created()
    chat.startVoice()
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.state.isStart).toBe(true)
    fake.finishRecording('_doc/rec/1.mp3')
    await chat.stopVoice()
    expect(chat.state.isStart).toBe(false)
    // The recording goes through the same store step as a picture, so the upload's file type is
    // the picture's; the extension in the key is what still marks it as sound.
    expect(fake.uploads[0]).toMatchObject({ filePath: '_doc/rec/1.mp3', fileType: 'image/jpeg' })
    const body = sentTo(fake, SEND)[0].body as { remark: string; replyType: string }
    expect(body.replyType).toBe('VOICE')
    expect(body.remark).toMatch(/^http:\/\/oss\.test\/chat\/\d+\.mp3$/)
  })

  it('says so when the recorder is unavailable', async () => {
    serve()
    const chat = await created()
    fake.recorderUnavailable(true)
    chat.startVoice()
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.state.isStart).toBe(false)
    expect(fake.toastTitles()).toEqual(['无法录音'])
  })

  it('a second voice entry stops the first; an error says "播放失败"', async () => {
    serve({ entries: [entry(1, { replyType: 'VOICE', remark: 'http://x/1.mp3' }), entry(2, { replyType: 'VOICE', remark: 'http://x/2.mp3' })] })
    const chat = await created()
    // Both are taken from `audioList`, the list playback works on, so their `playFlag` shows what
    // playback sets.
    const [one, two] = chat.state.audioList
    expect([one.playFlag, two.playFlag]).toEqual([false, false])
    chat.playAudio(one)
    chat.playAudio(two)
    expect(fake.audio.plays).toEqual(['http://x/1.mp3', 'http://x/2.mp3'])
    expect(fake.audio.pauses).toBe(1)
    expect([one.playFlag, two.playFlag]).toEqual([false, true])
    // The error concerns the voice now playing, so the second flag drops while the first was
    // already down from the switch.
    fake.audioEvent('error')
    expect(two.playFlag).toBe(false)
    expect(fake.toastTitles()).toEqual(['播放失败'])
  })
})

describe('re-visit chat: keyboard and function area', () => {
  it('lifts the bar by the keyboard and grows the scroll by 100 on focus, and gives both back on blur', async () => {
    serve()
    const chat = await created()
    // Only the zero advance has passed since loading, so the later scroll step due at 300 ms
    // cannot disturb this starting value.
    const top = chat.state.scrollTop
    chat.toggleButton()
    expect([chat.state.showButton, chat.state.scrollTop]).toEqual([true, top + 100])
    chat.inpFocus(300)
    // Focus closes the function area, which takes its 100 back, and then adds 100 for the
    // keyboard. The net offset therefore stays at `top + 100`.
    expect([chat.state.showButton, chat.state.lift, chat.state.scrollTop]).toEqual([false, 300, top + 100])
    fake.keyboardHeight(280)
    expect(chat.state.lift).toBe(280)
    chat.inpBlur()
    // Blur takes back the 100 only because this focus had added it, so the offset ends exactly
    // where it began.
    expect([chat.state.lift, chat.state.scrollTop]).toEqual([0, top])
  })
})
