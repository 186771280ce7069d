/*
 * Checks the functions that turn a raw chat message into what the conversation shows: its side,
 * time line, name, avatar, card kind, card texts and picture size. Messages come from the
 * fixture's `msg`, with two local helpers for the doctor's own messages and the hidden platform
 * prompts. The side is the input that recurs, since the same body can yield another kind, title or
 * done state depending on who looks at it. The expectations are literal strings, so a change of
 * wording or spacing in the view code shows up here. Only the time line cases depend on the clock,
 * which they pin themselves.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { ChatMessage } from '@/types/patient'
import {
  DEFAULT_AVATAR_URL,
  SYSTEM_AVATAR,
  avatarOf,
  bodyKind,
  messageViews,
  nameLine,
  pictureBox,
  prescriptionLines,
  prescriptionTitle,
  reminderService,
  schemeView,
  sideOf,
  surveyView,
  timeLineAt,
  type Side,
} from './chatView'
import { DOCTOR_ID, msg } from './chat.fixture'

// The time line cases install fake timers; without this reset the frozen clock would carry over
// into the cases that run after them.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `over` is spread last, so a case can replace the sender: `own(1, { fromId: 5101 })` stays a
 * DOCTOR message but no longer carries the viewing doctor's id.
 */
const own = (id: number, over: Partial<ChatMessage> & { body?: Partial<ChatMessage['sendBody']> } = {}) =>
  msg(id, { type: 'DOCTOR', fromId: DOCTOR_ID, ...over })
/**
 * Both parts matter: the sides table gives null only for PLATFORM together with PROMPT, while
 * either one alone lands on the other side.
 */
const prompt = (id: number, sendTime: string) => msg(id, { type: 'PLATFORM', sendTime, body: { type: 'PROMPT', content: '已结束' } })

describe('chat view: sides', () => {
  // The id must match as number and as text alike, and a null side means the message gets no
  // bubble.
  it.each([
    ['the doctor’s own message', own(1), 'own'],
    ['own id as text', own(1, { fromId: String(DOCTOR_ID) }), 'own'],
    ['another doctor of the team', own(1, { fromId: 5101 }), 'other'],
    ['the patient', msg(1), 'other'],
    ['a platform text', msg(1, { type: 'PLATFORM' }), 'other'],
    ['a platform prompt', prompt(1, '2026-12-30 10:00:00'), null],
    ['a patient’s PROMPT kind', msg(1, { body: { type: 'PROMPT' } }), 'other'],
  ])('%s', (_n, m, side) => {
    expect(sideOf(m, DOCTOR_ID)).toBe(side)
  })
})

describe('chat view: time lines', () => {
  it('one line per minute; a hidden prompt counts as the message before', () => {
    vi.useFakeTimers()
    // Months count from zero, so 11 is December; the constructor takes local time.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 30))
    const list = [
      msg(1, { sendTime: '2026-12-30 10:00:05' }),
      msg(2, { sendTime: '2026-12-30 10:00:40' }),
      msg(3, { sendTime: '2026-12-30 10:00:59' }),
      prompt(4, '2026-12-30 10:01:00'),
      msg(5, { sendTime: '2026-12-30 10:01:30' }),
      prompt(6, '2026-12-30 10:02:00'),
      msg(7, { sendTime: '2026-12-30 10:03:00' }),
    ]
    const views = messageViews(list, DOCTOR_ID)
    // Prompts 4 and 6 yield no view yet still set the minute to compare with. Message 5 at
    // 10:01:30 follows the prompt at 10:01:00 and gets no line, whereas message 7 at 10:03 differs
    // from the prompt at 10:02 and gets one.
    expect(views.map((v) => [v.msg.id, v.time])).toEqual([
      [1, '10:00'],
      [2, ''],
      [3, ''],
      [5, ''],
      [7, '10:03'],
    ])
  })

  // With now at 10:30 on 30 December, 18:20 the day before is only 16 hours 10 minutes back but
  // still shows its date, so the calendar day decides and not a 24-hour span. The year appears
  // only in the oldest case.
  it.each([
    ['less than an hour ago', '2026-12-30 09:45', '09:45'],
    ['earlier today', '2026-12-30 01:10', '01:10'],
    ['yesterday, within 24 hours', '2026-12-29 18:20', '12-29 18:20'],
    ['within 7 days', '2026-12-25 08:00', '12-25 08:00'],
    ['older', '2026-12-01 08:00', '2026-12-01 08:00'],
  ])('%s shows %s', (_n, minute, text) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 30, 10, 30))
    // At index 0 there is no earlier message whose minute could suppress the line.
    expect(timeLineAt([msg(1, { sendTime: minute + ':00' })], 0)).toBe(text)
  })
})

describe('chat view: names and avatars', () => {
  // An empty name falls back like a missing one, and a missing job leaves the brackets empty.
  it.each([
    [{ name: '张伟', job: '主治医师' }, '张伟(主治医师)'],
    [{ name: '', job: '护士' }, '测试(护士)'],
    [{}, '测试()'],
    [undefined, '测试()'],
  ])('%j reads %s', (extra, line) => {
    expect(nameLine(extra)).toBe(line)
  })

  // Only the patient's own avatar opens the detail page, and not when the default picture stands
  // in for it. A platform message keeps the system avatar even if it carries one.
  it.each([
    ['own with an avatar', own(1, { extra: { avatar: 'me.png' } }), 'own', 'me.png', false],
    ['own without', own(1, { extra: {} }), 'own', DEFAULT_AVATAR_URL, false],
    ['platform', msg(1, { type: 'PLATFORM', extra: { avatar: 'x.png' } }), 'other', SYSTEM_AVATAR, false],
    ['patient with an avatar', msg(1, { extra: { avatar: 'p.png' } }), 'other', 'p.png', true],
    ['patient without', msg(1, { extra: { name: '张伟' } }), 'other', DEFAULT_AVATAR_URL, false],
    ['another team doctor', own(1, { fromId: 5101, extra: { avatar: 'd.png' } }), 'other', 'd.png', false],
  ] as [string, ChatMessage, Side, string, boolean][])('%s', (_n, m, side, src, opens) => {
    expect(avatarOf(m, side)).toEqual({ src, opensDetail: opens })
  })
})

describe('chat view: kinds by side', () => {
  it.each([
    ['TXT', 'text', 'text'],
    ['IMG', 'image', 'image'],
    ['VOICE', 'voice', 'voice'],
    ['RP', 'prescription', 'prescription'],
    ['APPLY_BUY_DRUG', 'prescription', 'prescription'],
    ['RE_RP', 'text', 'prescription'],
    ['REHABILITATION_PLAN', 'plan', 'plan'],
    ['REHABILITATION_PLAN_PAID', 'text', 'plan'],
    ['ORDER_PLAN_DETAIL_USE', 'text', 'reminder'],
    ['FOLLOWUP', 'followup', 'followup'],
    ['SATISFACTION_SURVEY', 'satisfaction', 'satisfaction'],
    ['HEALTH_EDUCATION', 'education', 'education'],
    ['SCHEME', 'scheme', 'scheme'],
    ['SCHEME_CONFIRM', 'text', 'scheme'],
    ['PROMPT', 'text', 'text'],
    ['SOMETHING_NEW', 'text', 'text'],
  ])('%s: own %s, other %s', (type, mine, theirs) => {
    // One message is asked for both sides, so the side argument alone makes the difference; kinds
    // without a card on a side, and unknown kinds, fall back to text.
    const m = msg(1, { body: { type } })
    expect([bodyKind(m, 'own'), bodyKind(m, 'other')]).toEqual([mine, theirs])
  })
})

describe('chat view: cards', () => {
  // Status 0 counts as pending both as number and as text, but undefined does not, so a plain
  // falsy test would break the fourth row. The pending suffix belongs to the own side only.
  it.each([
    ['RP', 'own', 0, '电子处方（待审核）'],
    ['RP', 'own', '0', '电子处方（待审核）'],
    ['RP', 'own', 1, '电子处方'],
    ['RP', 'own', undefined, '电子处方'],
    ['APPLY_BUY_DRUG', 'own', 0, '电子处方（待审核）'],
    ['RP', 'other', 0, '电子处方'],
    ['APPLY_BUY_DRUG', 'other', 0, '快捷购药申请'],
    ['RE_RP', 'other', 0, '续方申请'],
  ] as const)('%s on the %s side with auditStatus %s: %s', (type, side, auditStatus, title) => {
    expect(prescriptionTitle(msg(1, { body: { type, jsonContent: { auditStatus } } }), side)).toBe(title)
  })

  it('prescription lines: sex, age, diagnosis and drugs with and without unit', () => {
    const lines = prescriptionLines({
      patient: { name: '张伟', sex: 'MALE', age: 61 },
      diagnoseResult: '高血压',
      prescriptionDrugs: [
        { drugName: '氨氯地平片', count: 2, drugUnit: '盒' },
        { drugName: '阿司匹林', count: 1 },
      ],
    })
    // A drug without a unit ends at its count, as in x1; an empty drug list below leaves just the
    // label.
    expect(lines).toEqual({ patient: '患者：张伟  性别：男  年龄：61 岁', diagnosis: '诊断：高血压', drugs: '药品：氨氯地平片x2盒,阿司匹林x1' })
    expect(prescriptionLines({ patient: { name: '王芳' } }).patient).toBe('患者：王芳  性别：女  年龄： 岁')
    expect(prescriptionLines({ patient: { sex: 'FEMALE' }, prescriptionDrugs: [] }).drugs).toBe('药品：')
  })

  // The third row holds the word at its start, so testing only the ending would wrongly append it
  // again.
  it.each([
    ['针灸', '针灸服务'],
    ['针灸服务', '针灸服务'],
    ['服务包', '服务包'],
    ['', '服务'],
  ])('reminder title %s shows %s', (title, shown) => {
    expect(reminderService({ title })).toBe(shown)
  })

  // Done needs both the other side and a set flag, and 1 counts like true; on the own side the
  // invitation stays even when the flag is set.
  it.each([
    ['FOLLOWUP', 'own', true, { title: '随访筛查', done: false, text: '邀请您填写高血压随访的随访，请根据实际情况如实填写' }],
    ['FOLLOWUP', 'other', true, { title: '随访筛查', done: true, text: '已完成随访调查' }],
    ['FOLLOWUP', 'other', false, { title: '随访筛查', done: false, text: '邀请您填写高血压随访的随访，请根据实际情况如实填写' }],
    ['SATISFACTION_SURVEY', 'other', 1, { title: '满意度调查', done: true, text: '已完成满意度调查问卷' }],
    ['SATISFACTION_SURVEY', 'own', 1, { title: '满意度调查', done: false, text: '邀请您填写高血压随访的满意度，请根据实际情况如实填写' }],
  ] as const)('%s on the %s side, completeFlag %s', (type, side, completeFlag, view) => {
    expect(surveyView(msg(1, { body: { type, jsonContent: { name: '高血压随访', completeFlag } } }), side)).toMatchObject(view)
  })

  it.each([
    ['own', { confirmFlag: true }, '请确认您的治疗方案', false],
    ['other', {}, '请确认您的治疗方案', false],
    ['other', { confirmFlag: true }, '张伟的治疗方案', true],
    ['other', { completeFlag: true }, '张伟的治疗方案', true],
  ] as const)('scheme on the %s side with %j: %s', (side, flags, title, done) => {
    // Three template types go in and two lines come out: the unknown one is dropped, not shown
    // raw. Either flag completes the scheme, but only on the other side.
    const m = msg(1, { extra: { name: '张伟' }, body: { type: 'SCHEME_CONFIRM', jsonContent: { name: '降压方案', templateTypeList: ['FOLLOWUP', 'NOT_A_TYPE', 'OTHER'], ...flags } } })
    expect(schemeView(m, side)).toEqual({ title, done, name: '降压方案', lines: ['随访', '其他事项'] })
  })
})

describe('chat view: picture box', () => {
  // The longer edge becomes 320rpx and the other follows: 800 x 400 scales by 0.4 to 320 x 160,
  // and 1 x 1 is enlarged. Zero sizes must give the full square, since a ratio of 0 to 0 would be
  // NaN.
  it.each([
    [800, 400, { width: '320rpx', height: '160rpx' }],
    [360, 640, { width: '180rpx', height: '320rpx' }],
    [1, 1, { width: '320rpx', height: '320rpx' }],
    [0, 0, { width: '320rpx', height: '320rpx' }],
  ])('%s x %s keeps its proportions within a small square', (w, h, box) => {
    expect(pictureBox(w, h)).toEqual(box)
  })
})
