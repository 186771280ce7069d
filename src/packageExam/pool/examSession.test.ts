// The shared exam flow: real answer changes only, and the hand-in's once-only state machine around a page's own sending.
import { describe, it, expect, vi } from 'vitest'
import { reactive } from 'vue'
import { fakeKit } from '@/kit/fake/testing'
import { createActionLock } from '@/common/tools/actionLock'
import type { QuestionItem } from '@/types/exam'
import { createHandInFlow, createMoves, tapOption, type SendOutcome, type SessionState } from './examSession'
import { TIME_UP_TOAST } from './testRegular.screen'

/**
 * Ids are built from the question's: question 1 offers options 11 (A) and 12 (B), question 2
 * offers 21 and 22, so an expected answerId tells both the question and the option tapped.
 */
const q = (id: number): QuestionItem => ({ id, content: `<p>题${id}</p>`, options: [1, 2].map((k) => ({ id: id * 10 + k, serial: 'AB'[k - 1], content: '' })) })

/**
 * Starts with two open questions (answerId -1), the first one shown, the clock at 100 and handIn
 * at 'ready', the only value from which a hand-in can start. Each test gets its own copy because
 * the flow changes the state in place.
 */
function session(): SessionState {
  const examData = [q(1), q(2)]
  return reactive({
    examData,
    answersAll: examData.map((x, i) => ({ index: i, answerId: -1 as string | number, questionId: x.id })),
    currNum: 0,
    currSubNum: -1,
    singleAnswer: {},
    isCheckOn: false,
    alreadyNum: 0,
    unAnsNums: 2,
    isBack: 'back',
    showSheet: false,
    showError: false,
    expireTime: 100,
    pausing: false,
    countKey: 1,
    handIn: 'ready',
    timeUp: false,
    handInFailed: false,
  }) as SessionState
}

/** a sending the test answers by hand */
function manualSend() {
  // Resolvers queue in the order the sendings began, so answer settles the oldest one first and
  // does nothing when none is waiting.
  const waiting: ((o: SendOutcome) => void)[] = []
  const send = vi.fn(() => new Promise<SendOutcome>((resolve) => waiting.push(resolve)))
  return { send, answer: (o: SendOutcome) => waiting.shift()?.(o) }
}

describe('tapOption', () => {
  // The second tap picks 11 while 11 is already held, so the callback stays silent. The flag is
  // false on the first call because -1 was held, and true on the third tap because 11 was replaced
  // by 12.
  it('hears a change of answer with whether one was held, and a repeated tap not at all', () => {
    const state = session()
    const changed = vi.fn()
    tapOption(state, 0, changed)
    tapOption(state, 0, changed)
    tapOption(state, 1, changed)
    expect(changed.mock.calls).toEqual([
      [{ index: 0, answerId: 11, questionId: 1 }, false],
      [{ index: 0, answerId: 12, questionId: 1 }, true],
    ])
    expect(state.answersAll[0]).toMatchObject({ answerId: 12, questionId: 1 })
    expect(state).toMatchObject({ isCheckOn: true, currSubNum: 12 })
  })

  it('ignores an option the question does not have', () => {
    const state = session()
    const changed = vi.fn()
    // Option 5 is undefined on a two-option question, and the tap returns before isCheckOn is set,
    // so nothing of the state changes.
    tapOption(state, 5, changed)
    expect(changed).not.toHaveBeenCalled()
    expect(state.isCheckOn).toBe(false)
  })
})

describe('createHandInFlow', () => {
  // The extra options are spread last, so a test can replace a default such as running or add a
  // hook such as beforeTimeUp.
  function flowWith(extra: Partial<Parameters<typeof createHandInFlow>[1]> = {}) {
    const state = session()
    const m = manualSend()
    const flow = createHandInFlow(state, { lock: createActionLock(), canHandIn: () => true, running: () => true, send: m.send, ...extra })
    return { state, flow, ...m }
  }

  it('a failed tapped hand-in reopens the box; a second tap while sending is ignored', async () => {
    const { state, flow, send, answer } = flowWith()
    const first = flow.handIn(false)
    // By this second call the state is already 'handingIn', so it returns at the first check and
    // send is not reached again.
    void flow.handIn(false)
    expect(state.handIn).toBe('handingIn')
    answer('refused')
    await first
    expect(send).toHaveBeenCalledTimes(1)
    // Without a time-up, a refusal sets handIn back to 'ready' and opens the box with reason
    // 'submit'; handInFailed is kept for the time-up case.
    expect(state).toMatchObject({ handIn: 'ready', showError: true, isBack: 'submit', handInFailed: false })
  })

  it('the end during a tapped hand-in that fails starts the time-up hand-in at once, which failing shows "交卷未完成"', async () => {
    const fake = fakeKit()
    const { state, flow, send, answer } = flowWith()
    const tapped = flow.handIn(false)
    // With a sending under way the end is only noted. The toast and the second sending wait until
    // the outcome of the first is known, since that one may still succeed.
    flow.countDownEnd()
    expect(fake.toastTitles()).not.toContain(TIME_UP_TOAST)
    answer('unanswered')
    await tapped
    // The time-up hand-in starts inside the tapped one, after its lock has been released, so
    // awaiting the tapped promise is enough to see the second sending begin.
    expect(send).toHaveBeenCalledTimes(2)
    expect(fake.toastTitles()).toContain(TIME_UP_TOAST)
    answer('unanswered')
    // Nothing returns the promise of the time-up hand-in, so its end can only be seen by polling
    // the state.
    await vi.waitFor(() => expect(state.handInFailed).toBe(true))
    expect(state).toMatchObject({ handIn: 'ready', expireTime: null, showError: false })
  })

  it('the end is heard once, and not at all once handed in or when the page does not run', async () => {
    // When running is false the end returns before timeUp is set, so no time-up is recorded
    // either.
    const off = flowWith({ running: () => false })
    off.flow.countDownEnd()
    expect(off.send).not.toHaveBeenCalled()

    const beforeTimeUp = vi.fn()
    const { state, flow, send, answer } = flowWith({ beforeTimeUp })
    flow.countDownEnd()
    // The first end set timeUp, and that flag alone turns the second one away before the hook or
    // the sending.
    flow.countDownEnd()
    expect(send).toHaveBeenCalledTimes(1)
    expect(beforeTimeUp).toHaveBeenCalledTimes(1)
    state.handIn = 'handedIn'
    answer('done')
    state.timeUp = false
    flow.countDownEnd()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('waits for the page after a failure before choosing the way on', async () => {
    // The promise given by afterFailure stays open until release is called, which holds the flow
    // between the failure and the opening of the box.
    let release = () => {}
    const afterFailure = vi.fn(() => new Promise<void>((r) => (release = r)))
    const { state, flow, answer } = flowWith({ afterFailure })
    const run = flow.handIn(false)
    answer('unanswered')
    await vi.waitFor(() => expect(afterFailure).toHaveBeenCalledWith('unanswered'))
    expect(state.showError).toBe(false)
    release()
    await run
    expect(state.showError).toBe(true)
  })
})

describe('createMoves', () => {
  it('settles the shown question before every move and before the box at the last question; nothing moves when not answering', () => {
    const state = session()
    const order: string[] = []
    let open = true
    // The gate is a function read at every move, so changing open later takes effect on the same
    // moves object.
    const moves = createMoves(state, () => open, () => order.push(`leave ${state.currNum}`))
    // An answer held on the second question shows two things: moving there selects 22, and the
    // recount before the box gives one answered and one open.
    state.answersAll[1].answerId = 22
    moves.nextAct()
    expect(state).toMatchObject({ currNum: 1, currSubNum: 22 })
    moves.nextAct()
    expect(state).toMatchObject({ currNum: 1, showError: true, isBack: 'submit', alreadyNum: 1, unAnsNums: 1 })
    moves.lastAct()
    // The first step back goes from question 1 to 0 and logs 'leave 1'; the second finds currNum
    // at 0 and returns before settling anything, hence three entries and not four.
    moves.lastAct()
    expect(order).toEqual(['leave 0', 'leave 1', 'leave 1'])
    open = false
    // With the gate closed neither the jump nor the card does anything, so currNum stays 0 and the
    // order list does not grow.
    moves.updateNums(1)
    moves.sheetAct()
    expect(state).toMatchObject({ currNum: 0, showSheet: false })
    expect(order).toHaveLength(3)
  })
})
