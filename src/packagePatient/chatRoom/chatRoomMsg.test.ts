/*
 * Runs the chat room model against one fake conversation, where a fetch returns the messages after
 * a given id and a send appends a new one. Polling, scrolling, the loading indicator and the send
 * hold all depend on time, so a fake clock is stepped to either side of each limit. A typical test
 * builds a room, awaits onCreated, changes the server's rows or the model, advances the clock, and
 * then reads the recorded requests and the state. Rooms share one poll timer, so those built are
 * destroyed after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { queryOf, pathOf, type FakeKit } from '@/kit/fake'
import { createChatRoomMsg, type ChatRoomModel } from './chatRoomMsg'
import { doctorButton, doctorButton1 } from './chatLinks'
import { CHAT_WINDOW_ROWS, CHAT_WINDOW_STEP } from '@/common/tools/window'
import { DOCTOR_ID, ORG_ID, msg, serveChat, signIn, type ChatServer } from './chat.fixture'

let fake: FakeKit
let server: ChatServer
/**
 * Rooms built through room() are kept here so that afterEach can destroy them even when a test
 * fails halfway.
 */
const made: ChatRoomModel[] = []

/**
 * Builds a room without loading it; nothing is fetched until the test calls onCreated. Given props
 * replace the defaults.
 */
function room(props: Partial<Parameters<typeof createChatRoomMsg>[0]> = {}) {
  const r = createChatRoomMsg({ rId: 10001, type: 1, groupId: 'null', ...props })
  made.push(r)
  return r
}

beforeEach(() => {
  fake = fakeKit()
  signIn()
  // serveChat wraps the request function of this fake kit, so it has to follow fakeKit(). The
  // timers are faked before a test can build a room, which puts the room's timers under tick().
  server = serveChat(fake, [msg(1), msg(2), msg(3)])
  vi.useFakeTimers()
})
afterEach(() => {
  // splice(0) empties the list while handing the rooms over, so the next test does not destroy
  // them again. They go before the real clock returns, while the timers they set are still the
  // fake ones.
  for (const r of made.splice(0)) r.onDestroy()
  vi.useRealTimers()
})

const ids = (r: ChatRoomModel) => r.state.messageList.map((m) => m.id)
/**
 * The async form also lets promises settle between timers. tick(0) therefore flushes pending
 * answers without moving the clock.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

describe('chat: creation and the full load', () => {
  it('asks for the relation, shows the indicator and loads everything with mId 0', async () => {
    const r = room()
    await r.onCreated()
    expect(server.fetches()).toEqual(['0'])
    // The path ends with relation 10001, doctor 5001 and the id to read after. With 0 the server
    // returns the whole conversation.
    expect(fake.requests.map((q) => pathOf(q.url))).toContain('/organization/app/v1/user/userMessage/chat-doctor/10001/5001/0')
    expect(ids(r)).toEqual([1, 2, 3])
    expect(fake.loadings[0]).toMatchObject({ mask: false })
    // onCreated need not wait for the patient's record, so patientId is read one flush later.
    await tick(0)
    expect(r.state.patientId).toBe(20001)
    expect(r.polling).toBe(true)
  })

  // Three messages give 10000 + 900 + 1000 = 11900, and 25 give 10000 + 7500 + 1000 = 18500. The
  // longer conversation also keeps the indicator for 1000 ms instead of 100.
  it.each([
    [3, 100, 10000 + 300 * 3 + 1000],
    [25, 1000, 10000 + 300 * 25 + 1000],
  ])('with %s messages the list scrolls by 300 each plus 1000 and the indicator hides after %s ms', async (n, hideMs, top) => {
    server.rows.splice(0, 3, ...Array.from({ length: n }, (_, i) => msg(i + 1)))
    const r = room()
    await r.onCreated()
    // At 99 ms the list still stands at the provisional 10000; the next millisecond brings the
    // position worked out from the message count.
    await tick(99)
    expect(r.state.scrollTop).toBe(10000)
    expect(fake.loading).toBe(true)
    await tick(1)
    expect(r.state.scrollTop).toBe(top)
    // For three messages this step is 0 ms, so the indicator goes together with the scroll; for 25
    // it goes 900 ms later.
    await tick(hideMs - 100)
    expect(fake.loading).toBe(false)
  })

  it('hides the first-load indicator after 10000 ms when no answer comes', async () => {
    // The failure comes at 60000 ms, far past the limit, so just the model's own timer can hide
    // the indicator at 10000.
    server.fetchReplies.push({ fail: 'timeout', delay: 60000 } as never)
    const r = room()
    // Not awaited: the answer needs the clock to move, so awaiting here would hang the test.
    void r.onCreated()
    await tick(9999)
    expect(fake.loading).toBe(true)
    await tick(1)
    expect(fake.loading).toBe(false)
  })

  it('rebuilds the voice list with flags off', async () => {
    server.rows.push(msg(4, { body: { type: 'VOICE', content: 'a.mp3' } }), msg(5, { body: { type: 'VOICE', content: 'b.mp3' } }))
    const r = room()
    await r.onCreated()
    // The list holds the VOICE messages alone, in conversation order, and each flag must be false
    // rather than undefined.
    expect(r.state.audioList.map((m) => [m.id, m.playFlag])).toEqual([
      [4, false],
      [5, false],
    ])
  })
})

describe('chat: the poll', () => {
  it('asks once per 5000 ms with the last id, appending what came', async () => {
    const r = room()
    await r.onCreated()
    await tick(4999)
    expect(server.fetches()).toEqual(['0'])
    server.rows.push(msg(4))
    await tick(1)
    // The poll asks after 3, the last id held when it fires. It brings message 4, so the next poll
    // asks after 4.
    expect(server.fetches()).toEqual(['0', '3'])
    expect(ids(r)).toEqual([1, 2, 3, 4])
    await tick(5000)
    expect(server.fetches()).toEqual(['0', '3', '4'])
  })

  it('asks with mId 0 while the list is empty', async () => {
    server.rows.splice(0)
    const r = room()
    await r.onCreated()
    // Two intervals pass, so two polls follow the first load. With no message held, both start
    // from 0 again.
    await tick(10000)
    expect(server.fetches()).toEqual(['0', '0', '0'])
  })

  it.each([
    ['hide', (r: ChatRoomModel) => r.onHide()],
    ['clearTime (unload)', (r: ChatRoomModel) => r.clearTime()],
    ['destroy', (r: ChatRoomModel) => r.onDestroy()],
  ])('stops on %s', async (_n, stop) => {
    const r = room()
    await r.onCreated()
    stop(r)
    // Four intervals pass, enough to show that the timer is gone and not merely late.
    await tick(20000)
    expect(server.fetches()).toEqual(['0'])
    expect(r.polling).toBe(false)
  })

  it('a reload restarts it: one full load, then one request per interval', async () => {
    const r = room()
    await r.onCreated()
    r.onHide()
    await tick(7000)
    // Two reloads in a row must leave a single timer. The three zeros are the first load and these
    // reloads; a leftover timer would add a second '3'. The 7000 ms spent hidden add nothing.
    await r.getChatMessage()
    await r.getChatMessage()
    await tick(5000)
    expect(server.fetches()).toEqual(['0', '0', '0', '3'])
  })

  it('two instances share one timer: the later one holds it', async () => {
    const a = room()
    await a.onCreated()
    // Loading the second room takes the timer from the first, although the first was neither
    // hidden nor destroyed.
    const b = room({ rId: 10002 })
    await b.onCreated()
    expect(a.polling).toBe(false)
    expect(b.polling).toBe(true)
    await tick(5000)
    // Full loads end in /0 and are dropped, which leaves the polls of both rooms.
    const polled = fake.requests.map((q) => pathOf(q.url)).filter((p) => p.includes('/chat-doctor/') && !p.endsWith('/0'))
    expect(polled).toEqual(['/organization/app/v1/user/userMessage/chat-doctor/10002/5001/3'])
    // The first room no longer owns the timer, so hiding it must not stop the second room's poll.
    a.onHide()
    await tick(5000)
    expect(b.polling).toBe(true)
  })
})

describe('chat: merge by id', () => {
  it('a poll and a send fetch answering the same messages add each once', async () => {
    const r = room()
    await r.onCreated()
    // The send appends message 6 behind these two, so a fetch after 3 answers 4, 5 and 6. A poll
    // that overlaps may answer the same ones, and merging by id keeps one of each.
    server.rows.push(msg(4), msg(5))
    r.state.message = '你好'
    const sending = r.send()
    await tick(5000)
    await sending
    await tick(0)
    expect(ids(r)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('a full reload replaces the list', async () => {
    const r = room()
    await r.onCreated()
    // Messages 1 to 3 vanish from the server and 7 takes their place. Were a full load merged like
    // a poll, the old three would stay in the list.
    server.rows.splice(0, 3, msg(7))
    await r.getChatMessage()
    expect(ids(r)).toEqual([7])
  })
})

describe('chat: sending text', () => {
  it('sends the text untrimmed, fetches after the last id, clears the input and hides the mask', async () => {
    const r = room()
    await r.onCreated()
    r.state.showButton = true
    r.state.message = '  血压今天多少？ '
    await r.send()
    expect(server.sends()).toEqual([{ type: 'TXT', content: '  血压今天多少？ ' }])
    // The fetch after the send starts from 3, the last id held, and so brings just the new message
    // 4.
    expect(server.fetches()).toEqual(['0', '3'])
    expect(ids(r)).toEqual([1, 2, 3, 4])
    expect(r.state.message).toBe('')
    expect(r.state.showButton).toBe(false)
    // Sending puts up a masked indicator, whereas the first load uses one without a mask.
    expect(fake.loadings.at(-1)).toMatchObject({ mask: true })
    expect(fake.loading).toBe(false)
  })

  it('a first message into an empty conversation is followed by a full reload', async () => {
    server.rows.splice(0)
    const r = room()
    await r.onCreated()
    r.state.message = '您好'
    await r.send()
    // With no last id to ask after, the fetch that follows the send falls back to 0 and loads the
    // whole conversation.
    expect(server.fetches()).toEqual(['0', '0'])
    expect(ids(r)).toEqual([1])
  })

  it('takes the 1500 ms lock before the blank test', async () => {
    const r = room()
    await r.onCreated()
    r.state.message = '   '
    // The blank text is not sent, yet this tap takes the lock, so the real text sent right after
    // it is dropped as well.
    await r.send()
    r.state.message = '好的'
    await r.send()
    expect(server.sends()).toEqual([])
    await tick(1500)
    await r.send()
    expect(server.sends()).toEqual([{ type: 'TXT', content: '好的' }])
  })

  it('a sent text holds the button 1500 ms more: a tap inside the hold is ignored, a tap after it goes out', async () => {
    const r = room()
    await r.onCreated()
    r.state.message = '第一条'
    await r.send()
    expect(r.sends.busy).toBe(true)
    r.state.message = '第二条'
    // One millisecond short of the hold. The dropped tap must leave the typed text alone, because
    // the later send uses it without setting it again.
    await tick(1499)
    await r.send()
    expect(server.sends()).toEqual([{ type: 'TXT', content: '第一条' }])
    await tick(1)
    expect(r.sends.busy).toBe(false)
    await r.send()
    expect(server.sends()).toEqual([
      { type: 'TXT', content: '第一条' },
      { type: 'TXT', content: '第二条' },
    ])
  })

  it('a refused send frees the button at once: the next tap sends the kept text again', async () => {
    const r = room()
    await r.onCreated()
    // One refusal is queued; the second send finds the queue empty and succeeds.
    server.sendReplies.push(fake.http.refuse(500, '服务繁忙'))
    r.state.message = '请按时服药'
    await r.send()
    expect(r.sends.busy).toBe(false)
    // No time passes between the two taps, so this send goes out only if the refusal skipped the
    // 1500 ms hold.
    await r.send()
    expect(server.sends()).toEqual([
      { type: 'TXT', content: '请按时服药' },
      { type: 'TXT', content: '请按时服药' },
    ])
    expect(r.state.message).toBe('')
  })

  it.each([
    ['refused', () => fake.http.refuse(500, '服务繁忙')],
    ['unanswered', () => ({ fail: 'offline' }) as never],
  ])('a %s send keeps the text, fetches nothing and hides the mask', async (_n, reply) => {
    const r = room()
    await r.onCreated()
    // Several failures are queued so that a repeated request would fail too instead of reaching
    // the normal success answer.
    server.sendReplies.push(reply(), reply(), reply())
    r.state.message = '请按时服药'
    const sending = r.send()
    await tick(5000)
    await sending
    expect(r.state.message).toBe('请按时服药')
    expect(fake.loading).toBe(false)
    // The 5000 ms include one poll, which accounts for the single '3'. A fetch made by the failed
    // send would add another.
    expect(server.fetches().filter((m) => m !== '0')).toEqual(['3'])
  })
})

describe('chat: pictures', () => {
  it('uploads and sends each picture in order with a refresh after each, then closes the grid', async () => {
    const r = room()
    await r.onCreated()
    r.state.showButton = true
    r.state.message = '草稿'
    // Six files come back although at most four are asked for, so the model has to cut the list
    // itself.
    fake.answerChooseImage({ tempFilePaths: ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6'] })
    await r.sendPic('album')
    expect(fake.mediaPicks[0].opts).toMatchObject({ count: 4, sourceType: ['album'], sizeType: ['compressed'] })
    expect(fake.uploads.map((u) => u.filePath)).toEqual(['blob:1', 'blob:2', 'blob:3', 'blob:4'])
    const sent = server.sends() as { type: string; content: string }[]
    expect(sent.map((s) => s.type)).toEqual(['IMG', 'IMG', 'IMG', 'IMG'])
    // Each message carries the upload host joined with the key its file was uploaded under, in the
    // order the pictures were picked.
    expect(sent.map((s) => s.content)).toEqual(fake.uploads.map((u) => 'https://oss.example.cn/' + u.formData?.key))
    // The ids climb by one per picture, which shows that each refresh ends before the next one
    // starts.
    expect(server.fetches()).toEqual(['0', '3', '4', '5', '6'])
    expect(r.state.showButton).toBe(false)
    // A picture send clears the typed draft too, just as a text send does.
    expect(r.state.message).toBe('')
    expect(fake.loading).toBe(false)
  })

  it('a failed upload mid-batch stops it: the pictures before stay sent, "上传失败" shows, the mask is gone', async () => {
    const r = room()
    await r.onCreated()
    r.state.showButton = true
    fake.answerChooseImage({ tempFilePaths: ['blob:1', 'blob:2', 'blob:3'] })
    // Upload answers are used in order: the first passes and the second is refused. The third
    // picture is then never tried, leaving two uploads and one message.
    fake.answerUpload({ statusCode: 200, data: '' })
    fake.answerUpload({ statusCode: 403, data: 'denied' })
    await r.sendPic('camera')
    expect(fake.uploads).toHaveLength(2)
    expect(server.sends()).toHaveLength(1)
    expect(fake.toastTitles()).toContain('上传失败')
    expect(fake.loading).toBe(false)
    // The grid stays open after a failure, so the doctor can pick again at once.
    expect(r.state.showButton).toBe(true)
  })

  it('a cancelled pick sends nothing', async () => {
    const r = room()
    await r.onCreated()
    // No answer was prepared for the picker, which the fake treats as a cancelled pick.
    await r.sendPic('album')
    expect(fake.uploads).toHaveLength(0)
    expect(fake.loading).toBe(false)
  })
})

describe('chat: voice', () => {
  it('records mp3, uploads it as video and sends one VOICE message', async () => {
    const r = room()
    await r.onCreated()
    r.startVoice()
    expect(r.state.isStart).toBe(true)
    // Lets the recorder's start settle before the recording is finished below.
    await tick(0)
    fake.finishRecording('_doc/rec/1.mp3')
    await r.stopVoice()
    expect(r.state.isStart).toBe(false)
    expect(fake.recordings.map((x) => x.format)).toEqual(['mp3'])
    // The mp3 recording is uploaded with the file type video/mp4, so format and upload type differ
    // on purpose of the test.
    expect(fake.uploads.map((u) => [u.filePath, u.fileType])).toEqual([['_doc/rec/1.mp3', 'video/mp4']])
    expect((server.sends() as { type: string }[]).map((s) => s.type)).toEqual(['VOICE'])
    expect(fake.loading).toBe(false)
  })

  it('without a recorder (H5) nothing is recorded, uploaded or sent', async () => {
    const r = room()
    await r.onCreated()
    fake.recorderUnavailable(true)
    r.startVoice()
    // Stopping has to work even though no recording ever began, and must leave isStart off.
    await r.stopVoice()
    expect(fake.uploads).toHaveLength(0)
    expect(server.sends()).toHaveLength(0)
    expect(r.state.isStart).toBe(false)
  })

  it('a stop without a file sends nothing', async () => {
    const r = room()
    await r.onCreated()
    r.startVoice()
    await tick(0)
    // null stands for a recording that ended without giving a file.
    fake.finishRecording(null)
    await r.stopVoice()
    expect(server.sends()).toHaveLength(0)
  })

  it('with two chats, a recording is sent only by the one that started it', async () => {
    const a = room()
    await a.onCreated()
    const b = room({ rId: 10002 })
    await b.onCreated()
    a.startVoice()
    await tick(0)
    // The second room starts while the first has not stopped, so the file finished below belongs
    // to the second.
    b.startVoice()
    await tick(0)
    await a.stopVoice()
    fake.finishRecording('_doc/rec/b.mp3')
    await b.stopVoice()
    // The relation id in the path tells the rooms apart: one send under 10002 and none under
    // 10001.
    const sends = fake.requests.filter((q) => pathOf(q.url).includes('/send-doctor/')).map((q) => pathOf(q.url))
    expect(sends).toEqual(['/organization/app/v1/user/userMessage/send-doctor/10002/5001'])
  })
})

describe('chat: playback', () => {
  // Adds voice messages 4 and 5, so audioList[0] plays a.mp3 and audioList[1] plays b.mp3.
  async function withVoices() {
    server.rows.push(msg(4, { body: { type: 'VOICE', content: 'a.mp3' } }), msg(5, { body: { type: 'VOICE', content: 'b.mp3' } }))
    const r = room()
    await r.onCreated()
    return r
  }
  const flags = (r: ChatRoomModel) => r.state.audioList.map((m) => m.playFlag)

  it('plays one at a time: a second tap pauses the first', async () => {
    const r = await withVoices()
    r.playAudio(r.state.audioList[0])
    r.playAudio(r.state.audioList[1])
    expect(fake.audio.plays).toEqual(['a.mp3', 'b.mp3'])
    // The single pause belongs to the first voice, stopped when the second starts; its flag goes
    // off as the other goes on.
    expect(fake.audio.pauses).toBe(1)
    expect(flags(r)).toEqual([false, true])
  })

  // All three events end playback and clear the flag, but an error alone tells the doctor with a
  // toast.
  it.each([
    ['error', ['播放失败']],
    ['pause', []],
    ['ended', []],
  ] as const)('%s clears the flag', async (type, toasts) => {
    const r = await withVoices()
    r.playAudio(r.state.audioList[1])
    fake.audioEvent(type)
    expect(flags(r)).toEqual([false, false])
    expect(fake.toastTitles()).toEqual(toasts)
  })

  it('a poll keeps the flag of the message playing', async () => {
    const r = await withVoices()
    r.playAudio(r.state.audioList[0])
    server.rows.push(msg(6))
    // A full load resets the flags, but a poll that appends must not, or the voice still playing
    // would look stopped.
    await tick(5000)
    expect(flags(r)).toEqual([true, false])
  })
})

describe('chat: grid, cards and keyboard', () => {
  async function ready() {
    const r = room({ rId: 10035, type: 2, groupId: '801' })
    await r.onCreated()
    // Waits for the patient's record, because the first grid entry puts patientId into its
    // address.
    await tick(0)
    return r
  }
  const opened = () => fake.navigations.map((n) => n.url)

  it('the grid has eight entries on its first page and one on its second', () => {
    expect(doctorButton.map((e) => e.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(doctorButton1.map((e) => e.name)).toEqual(['自测筛查'])
  })

  // Types 4 and 5 are left out because they send pictures and have no address. Types 6 and 9 open
  // the same page with the same template and differ in the type value, 0 against 7.
  it.each([
    [1, '/packagePatient/treatmentPlan/treatmentPlan', { from: 'chatRoom', rId: '10035', patientId: '20001' }],
    [2, '/packageUser/rehabiPlan/rehabiPlan', { from: 'chatRoom', rId: '10035', groupId: '801' }],
    [3, '/packagePatient/writePrescribe/index', { id: '10035', doctorType: '2' }],
    [6, '/packagePatient/questionnaire/questionnaire', { orgId: String(ORG_ID), templateType: 'FOLLOWUP', type: '0', from: 'chatRoom', rId: '10035' }],
    [7, '/packagePatient/questionnaire/questionnaire', { orgId: String(ORG_ID), templateType: 'SATISFACTION_SURVEY', from: 'chatRoom', rId: '10035' }],
    [8, '/packagePatient/questionnaire/questionnaire', { orgId: String(ORG_ID), templateType: 'HEALTH_EDUCATION', from: 'chatRoom', rId: '10035' }],
    [9, '/packagePatient/questionnaire/questionnaire', { orgId: String(ORG_ID), templateType: 'FOLLOWUP', type: '7', from: 'chatRoom', rId: '10035' }],
  ])('grid entry %s opens %s', async (type, path, query) => {
    const r = await ready()
    r.toDetails([...doctorButton, ...doctorButton1].find((e) => e.type === type)!)
    const url = opened()[0]
    expect(pathOf(url)).toBe(path)
    expect(queryOf(url)).toEqual(query)
    // the keys stand in the order given
    expect(Object.keys(queryOf(url))).toEqual(Object.keys(query))
  })

  it('values are encoded into addresses', async () => {
    // Unencoded, the & in this rId would end the value early and add a second groupId to the
    // address. The room needs no loading, since both values come from its props.
    const r = room({ rId: '9&groupId=x', groupId: 'a b' })
    r.toPatientDetail(msg(1, { extra: { name: '张伟', avatar: 'p.png' } }))
    expect(opened()).toEqual(['/packagePatient/patientDetail/patientDetail?rId=9%26groupId%3Dx&groupId=a%20b'])
  })

  it.each([
    ['own card with an id', (r: ChatRoomModel) => r.toPrescription(77), ['/packagePatient/prescriptionOrderDetails/prescriptionOrderDetails?id=77']],
    ['own card without a prescription', (r: ChatRoomModel) => r.toPrescription(undefined), []],
    ['own card with an empty id', (r: ChatRoomModel) => r.toPrescription(''), []],
    [
      'request card',
      (r: ChatRoomModel) => r.toAudited({ type: 'RE_RP', jsonContent: { prescriptionDrugs: [{ drugName: 'a', prescriptionId: 88 }, { prescriptionId: 99 }] } }),
      ['/packagePatient/prescriptionOrderDetails/prescriptionRenewalDetails?id=88&type=RE_RP'],
    ],
    ['request card without drug lines', (r: ChatRoomModel) => r.toAudited({ type: 'RE_RP', jsonContent: { prescriptionDrugs: [] } }), []],
    ['plan', (r: ChatRoomModel) => r.toPlan({ doctorId: 5001, planId: 3 }), ['/packageUser/rehabiPlan/detail?doctorId=5001&id=3']],
    ['paid plan', (r: ChatRoomModel) => r.toPlanPay({ planId: 3 }), ['/packageUser/rehabiPlan/detail?id=3&isSuccess=true']],
    [
      'reminder',
      (r: ChatRoomModel) => r.toPlanServer({ orderId: 1, orderPlanDetailId: 2, orderPlanUseId: 3 }),
      ['/packageUser/rehabiPlan/offRehabition?orderId=1&orderPlanDetailId=2&orderPlanUseId=3'],
    ],
    ['education', (r: ChatRoomModel) => r.toArticl(12, 2), ['/packagePatient/questionnaire/questionnaireChatDetail?id=12&type=2']],
    ['scheme', (r: ChatRoomModel) => r.toScheme(40), ['/packagePatient/treatmentPlan/treatmentPlanDetail?from=chatData&id=40']],
    ['a doctor’s avatar', (r: ChatRoomModel) => r.toPatientDetail(msg(1, { type: 'DOCTOR' })), []],
    ['the platform’s avatar', (r: ChatRoomModel) => r.toPatientDetail(msg(1, { type: 'PLATFORM' })), []],
  ])('%s', (_n, tap, urls) => {
    // The room is not loaded: these addresses come from the tapped card alone. An empty list means
    // the tap opened nothing, as for a missing or empty id. The request card takes its first drug
    // line, so 88 is used and 99 ignored.
    const r = room()
    tap(r)
    expect(opened()).toEqual(urls)
  })

  // On iOS with an inset, 30 is taken off the keyboard height whatever the inset's size: 300 gives
  // 270, not 266. With the keyboard down the result stays 0 and does not go below it.
  it.each([
    ['iOS with an inset, keyboard up', 'ios', 34, 300, 270],
    ['iOS with an inset, keyboard down', 'ios', 34, 0, 0],
    ['iOS without an inset', 'ios', 0, 300, 300],
    ['Android', 'android', 0, 280, 280],
  ])('keyboard: %s', async (_n, platform, inset, height, bottom) => {
    // Set before the room is built, so the values hold whenever the model reads them.
    fake.systemInfo.platform = platform
    fake.systemInfo.safeAreaBottom = inset
    const r = await ready()
    fake.keyboardHeight(height)
    expect(r.state.safeBottom).toBe(bottom)
  })

  it('scrolling puts the bar down and hides the keyboard; focus closes the grid; a destroyed chat stops listening', async () => {
    const r = await ready()
    fake.keyboardHeight(300)
    r.leasonCsroll()
    expect(r.state.safeBottom).toBe(0)
    expect(fake.keyboardHides).toBe(1)
    r.toggleButton()
    expect(r.state.showButton).toBe(true)
    r.inpFocus()
    expect(r.state.showButton).toBe(false)
    // afterEach destroys this room a second time, so onDestroy has to bear being called twice.
    r.onDestroy()
    expect(fake.keyboardListeners).toBe(0)
  })

  it('appending keeps the typed text and the mode', async () => {
    const r = await ready()
    r.state.message = '正在输入'
    // Switches to voice input while text is typed; the poll that follows must disturb neither.
    r.changeVoice()
    server.rows.push(msg(4))
    await tick(5000)
    expect(r.state.message).toBe('正在输入')
    expect(r.state.isVoice).toBe(true)
    expect(DOCTOR_ID).toBe(r.state.doctorInfo?.id)
  })
})

describe('chat: the drawn window of a long conversation', () => {
  // Builds n messages one minute apart, counted from 08:00 by id: id 1 is at 08:01 and id 150 at
  // 10:30. Distinct minutes let each row have its own time line unless a test makes two equal.
  const long = (n: number, from = 1) => Array.from({ length: n }, (_, i) => msg(from + i, { sendTime: `2026-12-30 ${String(8 + Math.floor((from + i) / 60)).padStart(2, '0')}:${String((from + i) % 60).padStart(2, '0')}:00` }))
  const drawn = (r: ChatRoomModel) => r.win.rows.map((v) => v.msg.id)

  it('draws the newest screenful, and older messages as the doctor scrolls up, each the same message as before', async () => {
    server.rows.splice(0, 3, ...long(150))
    const r = room()
    await r.onCreated()
    // The state keeps the whole conversation; just the drawn rows are limited.
    expect(ids(r)).toHaveLength(150)
    expect(drawn(r)).toEqual(ids(r).slice(-CHAT_WINDOW_ROWS))
    const before = r.win.rows.map((v) => v.msg)
    // older() draws one more step above the present rows and returns true here, since undrawn
    // messages were left.
    expect(r.win.older()).toBe(true)
    expect(drawn(r)).toEqual(ids(r).slice(-(CHAT_WINDOW_ROWS + CHAT_WINDOW_STEP)))
    // the messages drawn before are the same objects, below the older ones
    expect(r.win.rows.slice(CHAT_WINDOW_STEP).map((v) => v.msg)).toEqual(before)
    // toEqual above would accept copies; toBe demands the very same objects, so growing the window
    // must not clone messages.
    before.forEach((m, i) => expect(r.win.rows[CHAT_WINDOW_STEP + i].msg).toBe(m))
  })

  it('a drawn row keeps the time line it has in the whole list: the message above it counts even when not drawn', async () => {
    // two messages of one minute across the window's upper edge
    const rows = long(CHAT_WINDOW_ROWS + 10)
    // Ten messages stay undrawn, so id 11 is the first drawn row. Giving id 10 the same minute
    // means row 11 must show no time, which needs a look at the undrawn neighbour. Row 12 is in a
    // new minute and shows one.
    rows[9].sendTime = rows[10].sendTime
    server.rows.splice(0, 3, ...rows)
    const r = room()
    await r.onCreated()
    expect(r.win.rows[0].msg.id).toBe(11)
    expect(r.win.rows[0].time).toBe('')
    expect(r.win.rows[1].time).not.toBe('')
  })

  it('the poll and a send fetch add below the drawn rows, each message once; a reload draws the newest screenful again', async () => {
    server.rows.splice(0, 3, ...long(100))
    const r = room()
    await r.onCreated()
    // Widens the window first, so the check below can show that appending does not push the oldest
    // drawn row out.
    r.win.older()
    const oldest = drawn(r)[0]
    server.rows.push(msg(101), msg(102))
    r.state.message = '你好'
    const sending = r.send()
    await tick(5000)
    await sending
    await tick(0)
    // The server numbers the sent text after the two messages just added, which makes it 103.
    expect(ids(r).slice(-3)).toEqual([101, 102, 103])
    expect(drawn(r)[0]).toBe(oldest)
    expect(drawn(r).slice(-4)).toEqual([100, 101, 102, 103])
    expect(new Set(drawn(r)).size).toBe(drawn(r).length)

    // A full load drops the widening done by older() and starts from the newest rows again.
    await r.getChatMessage()
    expect(drawn(r)).toEqual(ids(r).slice(-CHAT_WINDOW_ROWS))
  })

  it('a conversation shorter than a screenful is drawn whole, prompts left out', async () => {
    // The prompt gets id 4 and is held among the messages, but no row is drawn for it, so 5
    // follows 3.
    server.rows.push(msg(4, { type: 'PLATFORM', body: { type: 'PROMPT' } }), msg(5))
    const r = room()
    await r.onCreated()
    expect(drawn(r)).toEqual([1, 2, 3, 5])
    expect(r.win.hasOlder).toBe(false)
  })
})
