// The in-lesson quiz: opening, the time limit, choosing, moving, handing in (by hand and at 0), leaving.
import { describe, it, expect, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { answersOf, createExamPopup, HAND_IN_FAILED, PICK_AN_OPTION, TIME_UP, type ExamPopupModel } from './examPopup'

/**
 * The three paths hold the examId that opened() passes in, so the two have to change together.
 */
const INFO = '/app/v1/user/test/exam/EX1'
const START = '/app/v1/user/test/exam/EX1/start'
const END = '/app/v1/user/test/exam/EX1/end'
/**
 * The script tag is there for the sanitizing check, and the two question types take the two
 * branches of choose(). The 2 + 3 options give the five flags checked after the start.
 */
const QUESTIONS = [
  { id: 'q1', questionType: 'SINGLE_CHOICE', content: '<p>一<script>x()</script></p>', options: [{ id: 'a' }, { id: 'b' }] },
  { id: 'q2', questionType: 'MULTIPLE_CHOICE', content: '二', options: [{ id: 'c' }, { id: 'd' }, { id: 'e' }] },
]

let fake: FakeKit
let events: string[]
beforeEach(() => {
  fake = fakeKit()
  events = []
  fake.http.when('GET', INFO, fake.http.ok({ totalTime: 10, state: 'NOT_STARTED' }))
  fake.http.when('POST', START, fake.http.ok(QUESTIONS))
  fake.http.when('POST', END, fake.http.ok({ userCorrectCount: 2, userScore: 100, certificateInfo: { certificateUrl: 'https://c/1.png', certificateTitle: '证书' } }))
})

/**
 * Only reads the info, as an opening does; a test that needs questions calls start() itself.
 * Emitted events are collected in `events`.
 */
async function opened(): Promise<ExamPopupModel> {
  const q = createExamPopup({ visible: true, detail: { examId: 'EX1', title: '直播' } }, (e) => events.push(e))
  await q.load()
  return q
}

describe('in-lesson quiz', () => {
  it('opens on the start panel with the full time standing still, then starts with every option open', async () => {
    const q = await opened()
    expect(q.panel.value).toBe('start')
    // the count-down shows expireTime - 1: ten whole minutes
    expect(q.state.expireTime).toBe(601)
    // The panel is derived from `end` and `pausing`; with both false after start() it becomes
    // "question".
    expect(q.state.pausing).toBe(true)
    await q.start()
    expect(q.panel.value).toBe('question')
    expect(q.state.questionList[0].content).not.toContain('script')
    expect(q.state.questionList.flatMap((x) => x.options.map((o) => o.selected))).toEqual([false, false, false, false, false])
  })

  // A missing time becomes NaN and fails the finite check, while 0 and -5 fail the "above 0"
  // check. expireTime then stays null, and timeUp() returns on that although the question panel is
  // open.
  it.each([
    ['missing', {}],
    ['0', { totalTime: 0 }],
    ['below 0', { totalTime: -5 }],
  ])('totalTime %s: no count-down and no limit', async (_name, info) => {
    fake.http.when('GET', INFO, fake.http.ok(info))
    const q = await opened()
    expect(q.state.expireTime).toBeNull()
    await q.start()
    await q.timeUp()
    expect(sentTo(fake, END)).toHaveLength(0)
  })

  it('single choice keeps one, multiple choice toggles; moving on needs a choice, going back does not', async () => {
    const q = await opened()
    await q.start()
    q.next()
    expect(fake.toastTitles()).toEqual([PICK_AN_OPTION])
    q.choose(0)
    q.choose(1)
    expect(q.current.value!.options.map((o) => o.selected)).toEqual([false, true])
    q.next()
    // Choosing 0, 2 and 0 again switches the first option on and off, so only the third stays
    // chosen.
    q.choose(0)
    q.choose(2)
    q.choose(0)
    expect(q.current.value!.options.map((o) => o.selected)).toEqual([false, false, true])
    // Takes the last choice away, so question 2 is unanswered when submit() is called. Question 1
    // keeps its choice, which lets next() pass without a toast.
    q.choose(2)
    q.prev()
    expect(q.state.curQuestionIdx).toBe(0)
    q.next()
    await q.submit()
    expect(fake.toastTitles().at(-1)).toBe(PICK_AN_OPTION)
    // The missing choice is noticed before the confirmation is asked, so nothing gets as far as
    // the request.
    expect(sentTo(fake, END)).toHaveLength(0)
  })

  it('hands in after the confirmation, the body in question order, and shows the result with its certificate', async () => {
    const q = await opened()
    await q.start()
    q.choose(1)
    q.next()
    // Chosen as e, then c, yet handed in as c, e: the body follows the order of the options, not
    // of the taps.
    q.choose(2)
    q.choose(0)
    await q.submit()
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '确定提交吗' })
    expect(sentTo(fake, END)[0].body).toEqual([
      { questionId: 'q1', answers: ['b'], childQuestionId: null },
      { questionId: 'q2', answers: ['c', 'e'], childQuestionId: null },
    ])
    expect(q.panel.value).toBe('result')
    expect(fake.toastTitles()).toContain('提交成功')
    expect(q.hasCertificate.value).toBe(true)
    q.openCertificate()
    expect(events).toEqual(['getCertification'])
  })

  it('at 0 it hands in once what is chosen, even nothing, without the success toast', async () => {
    // The delay keeps the first hand-in under way while the second timeUp() runs. The panel is
    // still "question" then, so only the action lock holds the second one back.
    fake.http.when('POST', END, () => ({ ...fake.http.ok({ userCorrectCount: 0, userScore: 0 }), delay: 10 }))
    const q = await opened()
    await q.start()
    await Promise.all([q.timeUp(), q.timeUp()])
    expect(sentTo(fake, END).map((r) => r.body)).toEqual([[
      { questionId: 'q1', answers: [], childQuestionId: null },
      { questionId: 'q2', answers: [], childQuestionId: null },
    ]])
    expect(fake.toastTitles()).toContain(TIME_UP)
    expect(fake.toastTitles()).not.toContain('提交成功')
    expect(q.panel.value).toBe('result')
  })

  it('a failed hand-in keeps every answer for another try', async () => {
    fake.http.when('POST', END, fake.http.refuse(500, '服务器错误'))
    const q = await opened()
    await q.start()
    q.choose(0)
    q.next()
    q.choose(1)
    await q.submit()
    expect(fake.toastTitles()).toContain(HAND_IN_FAILED)
    expect(q.panel.value).toBe('question')
    // The choices live in questionList alone, and a failed hand-in leaves that list as it was.
    expect(answersOf(q.state.questionList).map((a) => a.answers)).toEqual([['a'], ['d']])
  })

  it('"再测一次" starts again on question 1 with the full time and nothing chosen', async () => {
    const q = await opened()
    await q.start()
    q.choose(0)
    q.next()
    q.choose(0)
    await q.submit()
    // "再测一次" is a plain load(). The old questions stay in the state until the next start(), so
    // their choices have to be cleared here.
    await q.load()
    expect(q.panel.value).toBe('start')
    expect(q.state.curQuestionIdx).toBe(0)
    // 60 * 10 + 1, the same number as before. load() sets null and waits a tick in between, since
    // Vue would otherwise see no change and the count-down would not begin anew.
    expect(q.state.expireTime).toBe(601)
    expect(q.state.questionList.flatMap((x) => x.options.filter((o) => o.selected))).toEqual([])
  })

  it('leaving during an attempt asks first and stops the count-down; on the start panel it leaves at once', async () => {
    const q = await opened()
    // Not awaited: on the start panel close() reaches its emit without waiting for a dialog.
    q.close()
    await nextTick()
    expect(events).toEqual(['close'])
    await q.start()
    // Answers the next dialog only; the second close() gets the confirming default and leaves.
    fake.answerModal({ confirm: false, cancel: true })
    await q.close()
    expect(events).toEqual(['close'])
    await q.close()
    expect(fake.modals.at(-1)).toMatchObject({ content: '确定离开吗，您的答题进度不会保存' })
    expect(events).toEqual(['close', 'close'])
    expect(q.state.expireTime).toBeNull()
    // Either guard in timeUp() would stop this: the panel is back on "start" and expireTime is
    // null.
    await q.timeUp()
    expect(sentTo(fake, END)).toHaveLength(0)
  })

  it('an empty question list keeps the start panel; a quiz with a certificate links it already there', async () => {
    fake.http.when('GET', INFO, fake.http.ok({ totalTime: 5, state: 'COMPLETED', userScore: 80, certificateInfo: { certificateUrl: 'https://c/2.png', certificateTitle: '证' } }))
    fake.http.when('POST', START, fake.http.ok([]))
    const q = await opened()
    expect(q.hasCertificate.value).toBe(true)
    await q.start()
    expect(q.panel.value).toBe('start')
  })

  // Leaves the quiz on its last question with a and d chosen and the hand-in marked unsure, so the
  // next submit() passes the choice check and reads the info first. The timeout stays scripted
  // until a test replaces it.
  async function lostHandIn(q: ExamPopupModel): Promise<void> {
    await q.start()
    q.choose(0)
    q.next()
    q.choose(1)
    fake.http.when('POST', END, { fail: 'timeout' })
    await q.submit()
    expect(q.panel.value).toBe('question')
  }

  it('a hand-in without an answer that landed: the next 提交 reads the quiz and shows its result instead of handing in again', async () => {
    const q = await opened()
    await lostHandIn(q)
    // The opening read said NOT_STARTED, so COMPLETED can only come from the lost hand-in. The
    // info has no count of correct answers, so the result shows just the score and any
    // certificate.
    fake.http.when('GET', INFO, fake.http.ok({ totalTime: 10, state: 'COMPLETED', userScore: 50, certificateInfo: null }))
    await q.submit()
    expect(sentTo(fake, END)).toHaveLength(1)
    expect(q.panel.value).toBe('result')
    expect(q.state.resultInfo.userScore).toBe(50)
  })

  // In the retake both reads say COMPLETED with a score of 80. An unmoved score does not prove
  // that this attempt landed, so it is sent again.
  it.each([
    ['not completed', { totalTime: 10, state: 'NOT_STARTED' }, 'NOT_STARTED'],
    ['a retake whose last score stands', { totalTime: 10, state: 'COMPLETED', userScore: 80 }, 'COMPLETED'],
  ])('a hand-in without an answer, the quiz read %s: handed in again', async (_n, after, first) => {
    // This read becomes the "before" that the check compares with, so it has to be scripted ahead
    // of opened().
    fake.http.when('GET', INFO, fake.http.ok({ totalTime: 10, state: first, userScore: 80 }))
    const q = await opened()
    await lostHandIn(q)
    fake.http.when('GET', INFO, fake.http.ok(after))
    fake.http.when('POST', END, fake.http.ok({ userCorrectCount: 1, userScore: 50 }))
    await q.submit()
    expect(sentTo(fake, END)).toHaveLength(2)
    expect(q.state.resultInfo).toMatchObject({ userCorrectCount: 1, userScore: 50 })
  })

  it('a hand-in without an answer whose check fails too sends nothing and keeps the answers', async () => {
    const q = await opened()
    await lostHandIn(q)
    fake.http.when('GET', INFO, fake.http.refuse(500, '失败'))
    await q.submit()
    // A failed check is kept apart from "did not land": only the latter sends again. The hand-in
    // stays unsure, so a further 提交 starts with the check once more.
    expect(sentTo(fake, END)).toHaveLength(1)
    expect(q.panel.value).toBe('question')
    expect(fake.toastTitles().at(-1)).toBe(HAND_IN_FAILED)
    expect(answersOf(q.state.questionList).map((a) => a.answers)).toEqual([['a'], ['d']])
  })

  it.each([
    ['refused', () => fake.http.refuse(500, '失败')],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('a %s info read shows the failed state on the start panel; 重试 brings the quiz', async (_n, reply) => {
    fake.http.when('GET', INFO, reply())
    const q = await opened()
    expect([q.panel.value, q.state.infoFailed]).toEqual(['start', true])
    fake.http.when('GET', INFO, fake.http.ok({ totalTime: 10, state: 'COMPLETED', userScore: 60 }))
    await q.load()
    // The second read clears the failed mark and fills in score and time, just as a first opening
    // would.
    expect([q.state.infoFailed, q.state.examInfo.userScore, q.state.expireTime]).toEqual([false, 60, 601])
  })
})
