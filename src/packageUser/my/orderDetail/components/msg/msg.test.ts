// The consultation chat through the fake kit: drawing, merging, sends, voice, playback and the poll.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { queryOf, type FakeKit, type FakeReply } from '@/kit/fake'
import { setStorage } from '@/common/utils/storage'
import type { ConsultationRecord } from '@/types/consultation'
import type { ConsultationProcessResult } from '@/types/prescription'
import { createMsg, type MsgModel } from './msg'
import { DEFAULT_AVATAR_URL, entryViews, patientCard } from './msgView'
import { CHAT_WINDOW_ROWS } from '@/common/tools/window'

/**
 * The signed-in doctor. An entry of type DOCTOR with this createUser is drawn as "own"; 9001, the
 * default in entry(), stands on the other side.
 */
const USER = 7001
const CID = 301
const ITEM = `/app/v1/consultation/${CID}`
/**
 * Both the poll and the fetch after a send go to this path, so fetches() counts the two together.
 */
const PROCESS = `/app/v1/consultation/process/${CID}`
const SEND = '/app/v1/consultation/doctor/process/'
const POLICY = { dir: 'c/', host: 'https://oss.test', policy: 'p', accessId: 'a', signature: 's' }

/**
 * A patient's text entry unless told otherwise. The overrides are spread last and win, so a test
 * names just the fields it is about.
 */
const entry = (id: number, over: Partial<ConsultationProcessResult> = {}): ConsultationProcessResult => ({
  id,
  sessionType: 'PATIENT',
  replyType: 'TXT',
  remark: '内容' + id,
  createUser: 9001,
  createUserName: '王芳',
  avatar: '',
  createTime: '2026-12-30 10:00:00',
  ...over,
})

let fake: FakeKit
let record: ConsultationRecord
/** the server's conversation: what the process endpoint answers from */
let convo: ConsultationProcessResult[]
/**
 * One-shot answers, taken from the front before the handler falls back to convo. An empty queue
 * means normal server behaviour.
 */
let processReplies: FakeReply[]
let sendReplies: FakeReply[]
const made: MsgModel[] = []
const emitted: [string, unknown][] = []

function serve() {
  fake.http.when('GET', ITEM, () => fake.http.ok({ ...record, consultationProcess: convo.slice() }))
  fake.http.when('GET', PROCESS, (req) => {
    const next = processReplies.shift()
    if (next) return next
    // The answer starts with the entry named by lastProcessId, not with the one after it: for last
    // "2" and convo 1, 2, 3 it returns 2 and 3, and the chat has to drop the 2. An id not found
    // gives -1, which Math.max lifts to 0, so the whole list comes back.
    const last = queryOf(req.url).lastProcessId
    const at = convo.findIndex((e) => String(e.id) === last)
    return fake.http.ok({ consultationProcessResults: last === '' ? convo.slice() : convo.slice(Math.max(at, 0)) })
  })
  fake.http.when('POST', SEND, (req) => {
    const next = sendReplies.shift()
    if (next) return next
    const body = req.data as { remark: string; replyType: string }
    // A successful send becomes an entry of the conversation, with the last id plus one, or 1 when
    // there is none. The refresh that follows a send finds it there. A queued reply returns
    // earlier, so it stores nothing.
    convo.push(entry(convo.length ? Number(convo[convo.length - 1].id) + 1 : 1, { sessionType: 'DOCTOR', createUser: USER, remark: body.remark, replyType: body.replyType }))
    return fake.http.ok(null)
  })
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok(POLICY))
}

/**
 * The props are reactive so a test can change the status after mounting. Each model is noted in
 * made, so that afterEach can unmount it.
 */
function chat(status = 'CREATED') {
  const props = reactive({ consultationId: CID, status })
  const m = createMsg(props, (event, payload) => void emitted.push([event, payload]))
  made.push(m)
  return { m, props }
}

const ids = (m: MsgModel) => m.state.messageList.map((e) => e.id)
/**
 * The async variant also lets pending promises settle between timers, which the chain of request,
 * answer and merge needs.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const fetches = () => sentTo(fake, PROCESS).map((r) => r.query.lastProcessId)
const sends = () => sentTo(fake, SEND).map((r) => r.body)

// The user must be stored before a chat is created, because createMsg reads it once at creation.
// The handlers read record and convo when a request arrives, so a test may still replace either of
// them after serve() has run.
beforeEach(() => {
  fake = fakeKit()
  setStorage('token', 'Bearer t')
  setStorage('userInfo', { id: USER, name: '李医生' })
  record = { id: CID, type: 'GRAPHIC_CONSULTATION', status: 'CREATED', patientName: '王芳', memberPatient: { sex: 'FEMALE', age: 34 } }
  convo = [entry(1), entry(2)]
  processReplies = []
  sendReplies = []
  emitted.length = 0
  serve()
  // The clock is faked before any chat exists, so the poll's timer is a fake one from its start.
  vi.useFakeTimers()
})
// The poll is one module-level object shared by the chats, so a chat left mounted could carry its
// timer into the next test. splice(0) hands over the models and empties the list in one step.
afterEach(() => {
  for (const m of made.splice(0)) m.onUnmounted()
  vi.useRealTimers()
})

describe('drawing the entries', () => {
  // The times probe the gap rule: from 10:00:00 to 10:05:00 is exactly 300 seconds, to 10:10:01 is
  // 301, to 10:10:30 is 29. Entry 2 has a "T" in its time to cover that form too.
  const list = [
    entry(1, { sessionType: 'PLATFORM', remark: '平台提示' }),
    entry(2, { sessionType: 'DOCTOR', createUser: USER, createUserName: '', createTime: '2026-12-30T10:00:00' }),
    entry(3, { sessionType: 'DOCTOR', createUser: 7999, createUserName: '赵医生', createTime: '2026-12-30 10:05:00' }),
    entry(4, { createUserName: '', avatar: 'https://a/p.png', createTime: '2026-12-30 10:10:01', replyType: 'IMAGE' }),
    entry(5, { replyType: 'VOICE', createTime: '2026-12-30 10:10:30' }),
  ]

  it('hides platform entries, puts own doctor entries right and everything else left, "测试" for no name', () => {
    const v = entryViews(list, USER)
    // Entry 3 is also from a doctor, but its createUser 7999 is not USER, so it goes left. The
    // session type alone does not make an entry one's own.
    expect(v.map((x) => [x.entry.id, x.side, x.name, x.kind])).toEqual([
      [2, 'own', '测试', 'text'],
      [3, 'other', '赵医生', 'text'],
      [4, 'other', '测试', 'image'],
      [5, 'other', '王芳', 'voice'],
    ])
    expect(v.map((x) => x.avatar)).toEqual([DEFAULT_AVATAR_URL, DEFAULT_AVATAR_URL, 'https://a/p.png', DEFAULT_AVATAR_URL])
  })

  it('draws a time line above the first entry and after a gap of more than 5 minutes only', () => {
    // 2 → 3 exactly 5 minutes: none; 3 → 4 five minutes and one second: one
    expect(entryViews(list, USER).map((x) => x.time)).toEqual(['2026-12-30 10:00', '', '2026-12-30 10:10', ''])
  })

  it('reads the patient card: "测试", 女/男 and the age or 0', () => {
    expect(patientCard({ id: 1, memberPatient: { sex: 'FEMALE', age: 34 }, patientName: '王芳' })).toMatchObject({ name: '王芳', sex: '女', age: '34岁' })
    // Without memberPatient the sex falls to "男", since just "FEMALE" gives "女", and the age falls
    // to 0.
    expect(patientCard({ id: 1, patientName: '' })).toMatchObject({ name: '测试', sex: '男', age: '0岁', avatar: DEFAULT_AVATAR_URL, pictures: [] })
  })
})

describe('loading and the poll', () => {
  it('loads the record, then polls every 5000 ms after the last id, not at once', async () => {
    const { m } = chat()
    await m.onMounted()
    expect(ids(m)).toEqual([1, 2])
    expect(m.polling).toBe(true)
    // The poll's first round is answered without a request, so nothing has been asked up to 4999
    // ms.
    await tick(4999)
    expect(fetches()).toEqual([])
    convo.push(entry(3))
    await tick(1)
    // The id sent is that of the last entry held at that moment: "2" here, and "3" in the next
    // round because entry 3 was merged in between.
    expect(fetches()).toEqual(['2'])
    expect(ids(m)).toEqual([1, 2, 3])
    await tick(5000)
    expect(fetches()).toEqual(['2', '3'])
  })

  it('does not poll a consultation that had ended at load, nor one whose record did not come', async () => {
    // The record's own status decides whether polling starts. The prop is set to the same value
    // here just to keep the two in step.
    record.status = 'SUCCESS'
    const { m } = chat('SUCCESS')
    await m.onMounted()
    expect(m.polling).toBe(false)
    // This registration takes the place of the one from serve(), so the second chat gets no record
    // and stops before it would start the poll.
    fake.http.when('GET', ITEM, fake.http.refuse(500, '没有'))
    const other = chat()
    await other.m.onMounted()
    expect(other.m.state.consultationDetails).toBeNull()
    await tick(20000)
    expect(fetches()).toEqual([])
  })

  it('keeps running while covered (no hide stops it), one request per interval, and stops on clearTime', async () => {
    const { m } = chat()
    await m.onMounted()
    // Asked at 5000 ms and delayed by 12000, this answer lands at 17000. At 15000 there is still
    // one request, and by 20000 there is a second.
    processReplies.push({ ...fake.http.ok({ consultationProcessResults: [] }), delay: 12000 })
    await tick(5000)
    await tick(10000)
    // the slow answer holds the poll: no second request overlaps it
    expect(fetches()).toEqual(['2'])
    await tick(5000)
    expect(fetches()).toEqual(['2', '2'])
    m.clearTime()
    await tick(20000)
    expect(fetches()).toEqual(['2', '2'])
    // clearTime also stops playback, which pauses the player even though nothing was playing.
    expect(fake.audio.pauses).toBe(1)
  })

  // Each row gives a name, the entries held after loading, the poll's answer and the ids expected.
  // The last row shows why dropping just the first element is not enough: 3 is held as well and
  // would appear twice.
  it.each([
    ['an empty list takes the whole answer', [], [entry(1), entry(2)], [1, 2]],
    ['the repeated first element adds nothing', [entry(1), entry(2)], [entry(2)], [1, 2]],
    ['the repeated first element is dropped, the rest appended', [entry(1), entry(2)], [entry(2), entry(3), entry(4)], [1, 2, 3, 4]],
    ['an answer crossing the post-send fetch adds each entry once', [entry(1), entry(2), entry(3)], [entry(2), entry(3), entry(4)], [1, 2, 3, 4]],
  ])('merge: %s', async (_n, held, answer, expected) => {
    // The held entries arrive as the record's own conversation, and the queued answer then
    // replaces what the handler would have cut from convo.
    convo = held
    const { m } = chat()
    await m.onMounted()
    processReplies.push(fake.http.ok({ consultationProcessResults: answer }))
    await tick(5000)
    expect(ids(m)).toEqual(expected)
  })
})

describe('the drawn window of a long consultation', () => {
  it('draws the newest entries, older ones on the way up, and the poll adds below them', async () => {
    // Eighty entries are more than the window draws at first, which hasOlder confirms. The minutes
    // wrap at 60, so entry 61 is again at 10:00.
    convo = Array.from({ length: 80 }, (_, i) => entry(i + 1, { createTime: `2026-12-30 10:${String(i % 60).padStart(2, '0')}:00` }))
    const { m } = chat()
    await m.onMounted()
    const drawn = () => m.win.rows.map((v) => v.entry.id)
    expect(drawn()).toEqual(ids(m).slice(-CHAT_WINDOW_ROWS))
    expect(m.win.hasOlder).toBe(true)
    m.win.older()
    const oldest = drawn()[0]
    convo.push(entry(81))
    await tick(5000)
    // After scrolling up, a new entry at the bottom must not push the oldest drawn one out, or the
    // text being read would disappear.
    expect(drawn()[0]).toBe(oldest)
    expect(drawn().at(-1)).toBe(81)
    // older() returns a truthy value as long as it brought in more rows, so the empty loop runs
    // until the first entry is drawn.
    while (m.win.older());
    expect(drawn()).toEqual(ids(m))
    expect(m.win.hasOlder).toBe(false)
  })
})

describe('sending text', () => {
  it('sends nothing for blanks and the typed text untrimmed, then clears it and tells the host in order', async () => {
    const { m } = chat()
    await m.onMounted()
    m.state.message = '   '
    await m.send()
    expect(sends()).toEqual([])
    m.state.message = '  多喝水  '
    await m.send()
    // Trimming serves the check for blanks alone; the text goes out with its spaces.
    expect(sends()).toEqual([{ consultId: CID, remark: '  多喝水  ', replyType: 'TXT' }])
    expect(ids(m)).toEqual([1, 2, 3])
    expect(m.state.message).toBe('')
    // The order counts: the host hears that the consultation can be ended before it hears of the
    // status update.
    expect(emitted).toEqual([
      ['canEndConsult', 'end'],
      ['consaUpdateStatus', 1],
    ])
  })

  it.each([
    ['refused', (f: FakeKit) => f.http.refuse(500, '发送失败')],
    ['unanswered', () => ({ fail: 'timeout' }) as FakeReply],
  ])('a %s send keeps the text and sends no event', async (_n, reply) => {
    const { m } = chat()
    await m.onMounted()
    sendReplies.push(reply(fake))
    m.state.message = '请按时服药'
    // The promise is kept and the clock moved before it is awaited, so a timer the send depends on
    // can fire under the fake clock.
    const p = m.send()
    await tick(5000)
    await p
    expect(m.state.message).toBe('请按时服药')
    expect(emitted).toEqual([])
  })

  it('ignores a second "发送" while one is out', async () => {
    const { m } = chat()
    await m.onMounted()
    // The delay keeps the first send in flight. The second call returns without a request because
    // the lock is held, so awaiting it does not wait for the first.
    sendReplies.push({ ...fake.http.ok(null), delay: 300 })
    m.state.message = '你好'
    const first = m.send()
    await m.send()
    await tick(300)
    await first
    expect(sends()).toHaveLength(1)
  })

  it('into an empty list reloads the whole record', async () => {
    convo = []
    const { m } = chat()
    await m.onMounted()
    m.state.message = '您好'
    await m.send()
    expect(ids(m)).toEqual([1])
    // One request comes from mounting and one from the reload after the send. With no entry held
    // there is no last id to fetch after.
    expect(sentTo(fake, ITEM)).toHaveLength(2)
  })

  it('follows the status input: closed, no send; pictures and voice answer "咨询已结束"', async () => {
    const { m, props } = chat()
    await m.onMounted()
    // The status changes after mounting, and the input closes at once because it is read from the
    // props on each call.
    props.status = 'SUCCESS'
    expect(m.inputOpen).toBe(false)
    m.state.message = '还在吗'
    await m.send()
    await m.sendPic()
    m.startVoice()
    expect(sends()).toEqual([])
    expect(fake.mediaPicks).toEqual([])
    expect(fake.recordings).toEqual([])
    // Three actions are refused but two toasts appear: send() returns silently, while pictures and
    // voice explain themselves.
    expect(fake.toastTitles()).toEqual(['咨询已结束', '咨询已结束'])
  })
})

describe('sending pictures', () => {
  it('picks from the album, sends four in order with one event each, and hides the indicator', async () => {
    const { m } = chat()
    await m.onMounted()
    fake.answerChooseImage({ tempFilePaths: ['_doc/a.png', '_doc/b.png', '_doc/c.jpg', '_doc/d.png'] })
    await m.sendPic()
    expect(fake.mediaPicks[0].opts).toEqual({ count: 4, sourceType: ['album'], sizeType: ['compressed'] })
    expect(fake.uploads.map((u) => u.filePath)).toEqual(['_doc/a.png', '_doc/b.png', '_doc/c.jpg', '_doc/d.png'])
    expect(sends().map((b) => (b as { replyType: string }).replyType)).toEqual(['IMAGE', 'IMAGE', 'IMAGE', 'IMAGE'])
    // Each picture sends its own event, while the loading indicator is raised once for the whole
    // batch.
    expect(emitted.filter(([e]) => e === 'consaUpdateStatus')).toHaveLength(4)
    expect(fake.loadingsShown).toBe(1)
    expect(fake.loading).toBe(false)
  })

  it('ends the batch at a failed upload with "上传失败", sending none after it', async () => {
    const { m } = chat()
    await m.onMounted()
    fake.answerChooseImage({ tempFilePaths: ['_doc/a.png', '_doc/b.png', '_doc/c.png'] })
    // Upload answers are used in order: a.png is stored and sent, b.png fails, and c.png is not
    // even uploaded, hence two uploads and one send.
    fake.answerUpload({ statusCode: 200, data: '' })
    fake.answerUpload({ fail: 'uploadFile:fail' })
    await m.sendPic()
    expect(sends()).toHaveLength(1)
    expect(fake.uploads).toHaveLength(2)
    expect(fake.toastTitles()).toEqual(['上传失败'])
    expect(fake.loading).toBe(false)
  })

  it('a refused picture send ends the batch with no event', async () => {
    const { m } = chat()
    await m.onMounted()
    fake.answerChooseImage({ tempFilePaths: ['_doc/a.png', '_doc/b.png'] })
    sendReplies.push(fake.http.refuse(500, '失败'))
    await m.sendPic()
    // Upload and send alternate picture by picture. The refusal of the first send therefore leaves
    // b.png without an upload.
    expect(fake.uploads).toHaveLength(1)
    expect(emitted).toEqual([])
    expect(fake.loading).toBe(false)
  })
})

describe('voice', () => {
  // The fake's recording result is set before stopVoice, which waits for the file path. The check
  // on isStart proves that the recorder raised the flag on the shared state.
  async function record(m: MsgModel, path = '_doc/rec/voice.mp3') {
    m.startVoice()
    expect(m.state.isStart).toBe(true)
    fake.finishRecording(path)
    await m.stopVoice()
  }

  it('records mp3, uploads under a ".mp3" key and sends VOICE; into a held list no event', async () => {
    const { m } = chat()
    await m.onMounted()
    await record(m)
    expect(fake.recordings[0].format).toBe('mp3')
    // The key is the policy's dir "c/" followed by digits, and the remark sent is the host, a
    // slash and that same key.
    expect(fake.uploads[0].formData?.key).toMatch(/^c\/\d+\.mp3$/)
    expect(sends()).toEqual([{ consultId: CID, remark: 'https://oss.test/' + fake.uploads[0].formData?.key, replyType: 'VOICE' }])
    expect(ids(m)).toEqual([1, 2, 3])
    // Unlike text and pictures, a voice message sends consaUpdateStatus just when the list was
    // empty before it; the next test covers that case.
    expect(emitted).toEqual([])
  })

  it('into an empty list reloads and sends consaUpdateStatus', async () => {
    convo = []
    const { m } = chat()
    await m.onMounted()
    await record(m)
    expect(ids(m)).toEqual([1])
    expect(emitted).toEqual([['consaUpdateStatus', 1]])
  })

  it('a recorder that is unavailable (H5) says "无法录音" and sends nothing', async () => {
    const { m } = chat()
    await m.onMounted()
    fake.recorderUnavailable(true)
    m.startVoice()
    // No recording began, so stopping yields no path and the method returns before it uploads or
    // sends.
    await m.stopVoice()
    expect(m.state.isStart).toBe(false)
    expect(fake.toastTitles()).toEqual(['无法录音'])
    expect(sends()).toEqual([])
  })

  it('plays one entry at a time and clears the flag with "播放失败" on an error', async () => {
    convo = [entry(1, { replyType: 'VOICE', remark: 'https://s/1.mp3' }), entry(2, { replyType: 'VOICE', remark: 'https://s/2.mp3' })]
    const { m } = chat()
    await m.onMounted()
    const [a, b] = m.state.audioList
    // The flags are already false before anything is played, so the view can read them from the
    // first drawing on.
    expect([a.playFlag, b.playFlag]).toEqual([false, false])
    m.playAudio(a)
    m.playAudio(b)
    expect([a.playFlag, b.playFlag]).toEqual([false, true])
    expect(fake.audio.plays).toEqual(['https://s/1.mp3', 'https://s/2.mp3'])
    // The single pause comes from switching from the first entry to the second.
    expect(fake.audio.pauses).toBe(1)
    fake.audioEvent('error')
    expect(b.playFlag).toBe(false)
    expect(fake.toastTitles()).toEqual(['播放失败'])
  })
})

describe('the card and the bar', () => {
  it('opens the patient page with the consultation id and previews the card pictures', async () => {
    record.illnessDataLink = ['https://p/1.png', 'https://p/2.png']
    const { m } = chat()
    await m.onMounted()
    m.openPatientDetail()
    // The index refers to the list passed in, so 1 opens the second picture.
    m.imgPreview(m.card.value!.pictures, 1)
    expect(fake.navigations.map((n) => n.url)).toEqual([`/packageUser/my/textPatientDetail/textPatientDetail?consultationId=${CID}`])
    expect(fake.previews).toEqual([{ urls: ['https://p/1.png', 'https://p/2.png'], current: 1 }])
  })

  it('rides on the keyboard and comes back down on blur or scroll', async () => {
    const { m } = chat()
    await m.onMounted()
    fake.keyboardHeight(300)
    expect(m.state.safeBottom).toBe(300)
    // Scrolling lowers the bar and also asks the device to hide the keyboard; a blur resets the
    // bar alone.
    m.leasonCsroll()
    expect(m.state.safeBottom).toBe(0)
    expect(fake.keyboardHides).toBe(1)
  })
})
