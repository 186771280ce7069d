// The mock exam by paper address: the download, its own clock, the hand-in body and its lock.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { FakeKit, FakeReply } from '@/kit/fake'
import type { QuestionItem } from '@/types/exam'
import { createMockRegularPage, mockHandover } from './mockRegular'

// The fake clock lets the tests step through the reply delay and the 2500 ms wait exactly, without
// real waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const URL = 'http://s/mock.json'
const SUBMIT = '/app/paperQuestion_app/moni_handover/12'
/**
 * questionId is optional: questions 1 and 2 carry 101 and 102, while question 3 has none and so
 * shows the fallback to id.
 */
const q = (id: number, questionId?: number): QuestionItem => ({ id, questionId, content: `<p>题${id}</p>`, options: [1, 2].map((k) => ({ id: id * 10 + k, serial: 'AB'[k - 1], content: `<p>选${k}</p>` })) })
const paper = [q(1, 101), q(2, 102), q(3)]

async function open(fake: FakeKit, reply: FakeReply = { body: paper }) {
  // The reply has to be queued before onLoad, which starts the download at once.
  fake.http.enqueue(reply)
  const page = createMockRegularPage()
  page.onLoad({ paperId: '12', paperUrl: URL })
  // Advancing by zero runs the pending promises, so the paper is ready or failed when the page is
  // returned.
  await vi.advanceTimersByTimeAsync(0)
  return page
}

describe('mock exam by paper address', () => {
  it.each<[string, FakeReply, string]>([
    ['a usable paper', { body: paper }, 'ready'],
    ['404 with HTML', { body: '<html></html>', status: 404 }, 'failed'],
    ['text that is not JSON', { body: 'oops' }, 'failed'],
    ['no answer', { fail: 'offline' }, 'failed'],
  ])('%s', async (_n, reply, outcome) => {
    const fake = fakeKit()
    const page = await open(fake, reply)
    expect(page.state.paper).toBe(outcome)
    // Swipe-back is switched off in onLoad before the download, so it is off whatever the outcome.
    expect(fake.swipeBacks).toEqual([false])
    expect(fake.requests[0]).toMatchObject({ url: URL, method: 'GET', header: {} })
    // the clock runs only with a paper on screen
    expect(page.state.expireTime).toBe(outcome === 'ready' ? 3601 : null)
  })

  it('重新加载 after a failed download loads again and starts the clock', async () => {
    const fake = fakeKit()
    const page = await open(fake, { fail: 'offline' })
    fake.http.enqueue({ body: paper })
    // reload acts only in the failed state, which the first, unanswered download has produced.
    page.reload()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.paper).toBe('ready')
    // The clock is 60 minutes of 60 seconds plus one: 3601.
    expect(page.state.expireTime).toBe(3601)
  })

  it('hands in in paper order: answered entries carry id, open ones questionId, else id', () => {
    const answers = [
      { index: 0, answerId: 12, questionId: 1 },
      { index: 1, answerId: -1, questionId: 102 },
      { index: 2, answerId: -1, questionId: 3 },
    ]
    // The first question is answered and keeps id 1 although the paper also gives it 101. The
    // second is open and sends 102, and the third, having no questionId, sends 3.
    expect(mockHandover(paper, answers)).toEqual([
      { answerId: 12, index: 0, questionId: 1 },
      { answerId: '', index: 1, questionId: 102 },
      { answerId: '', index: 2, questionId: 3 },
    ])
  })

  it('one submitMock through the call and the 2500 ms wait, then the finished page once', async () => {
    const fake = fakeKit()
    const page = await open(fake)
    fake.http.when('POST', SUBMIT, { ...fake.http.ok(null), delay: 300 })
    page.checkOn(1)
    // submitHanadle does nothing until canSubmit has been called, so a tap without this line would
    // send nothing.
    page.canSubmit()
    page.state.unAnsNums = 0
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(1000)
    // At 1000 ms the reply has come (after 300) but the wait is still running and handIn is still
    // 'handingIn', so this tap is dropped and the count-down's end is only noted.
    page.submitHanadle()
    page.countDownEnd()
    // 1000 and 1799 make 2799 ms, one short of the 300 ms reply plus the 2500 ms wait; the next
    // millisecond opens the finished page.
    await vi.advanceTimersByTimeAsync(1799)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)
    expect(sentTo(fake, SUBMIT)[0].body).toEqual([
      { answerId: 12, index: 0, questionId: 1 },
      { answerId: '', index: 1, questionId: 102 },
      { answerId: '', index: 2, questionId: 3 },
    ])
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageRegular/examRes/examRes'])
    // Now handIn is 'handedIn', so a late end of the count-down returns at once and no second body
    // is sent.
    page.countDownEnd()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)
  })

  it.each<[string, FakeReply]>([
    ['a refusal', { envelope: { code: 500, msg: '交卷失败' } }],
    ['no answer', { fail: 'timeout' }],
  ])('%s keeps the page with its answers', async (_n, reply) => {
    const fake = fakeKit()
    const page = await open(fake)
    fake.http.when('POST', SUBMIT, reply)
    page.checkOn(0)
    page.canSubmit()
    page.submitHanadle()
    // 4000 ms is longer than the wait after an accepted hand-in, so a wrongly started move to the
    // result would show up here.
    await vi.advanceTimersByTimeAsync(4000)
    expect(fake.navigations).toEqual([])
    expect(page.state.answersAll[0].answerId).toBe(11)
    // The failed tapped hand-in reopens the box, from which the user can try again with the same
    // answers.
    expect(page.state.showError).toBe(true)
  })

  it('a failed time-up hand-in closes answering with 重新交卷', async () => {
    const fake = fakeKit()
    const page = await open(fake)
    fake.http.when('POST', SUBMIT, fake.http.refuse(500, '忙'))
    // No canSubmit is needed: the end of the count-down goes straight to the flow and passes by
    // the tap's own checks.
    page.countDownEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toastTitles()).toContain('时间到，已为您自动提交')
    expect(page.state.handInFailed).toBe(true)
    // timeUp stays true after the failure, so the answering gate is closed and the tap leaves the
    // record at -1.
    page.checkOn(0)
    expect(page.state.answersAll[0].answerId).toBe(-1)
    fake.http.when('POST', SUBMIT, fake.http.ok(null))
    page.retryHandIn()
    // This reply has no delay, so the 2500 ms wait alone separates the retry from the finished
    // page.
    await vi.advanceTimersByTimeAsync(2500)
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageRegular/examRes/examRes'])
  })

  it('a back request opens the box and keeps the card open', async () => {
    const fake = fakeKit()
    const page = await open(fake)
    page.sheetAct()
    expect(page.onBackPress()).toBe(true)
    // Opening the box recounts first, which is why unAnsNums is 3 here; the card opened before is
    // left open.
    expect(page.state).toMatchObject({ showError: true, showSheet: true, isBack: 'back', unAnsNums: 3 })
  })
})
