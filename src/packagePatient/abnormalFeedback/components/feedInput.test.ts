/*
 * Follows a doctor's reply from opening the page through typing to submit, and checks the request
 * body, the toasts and the way back. Before each case the list and the reply page are opened on
 * the fake kit, as they stand once the reply has replaced the detail page. Cases with slow or
 * failing answers run on a fake clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { BLANK_REPLY, createFeedInputPage, NO_REPORT, REPLY_MAX } from './feedInput'

const REPLY = '/organization/app/v1/user/anomaly-feedback/reply'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
  fake.openPage('/packagePatient/abnormalFeedback/abnormalFeedback')
  fake.openPage('/packagePatient/abnormalFeedback/components/feedInput?anomalyFeedbackId=7027&userDoctorId=10003')
})
// Restored after each case, so a fake clock cannot leave a later case waiting on timers that
// nobody advances.
afterEach(() => vi.useRealTimers())

function opened() {
  const page = createFeedInputPage()
  page.onLoad({ anomalyFeedbackId: '7027', userDoctorId: '10003' })
  return page
}

const backs = () => fake.navigations.filter((n) => n.type === 'navigateBack')

describe('abnormal feedback reply', () => {
  it.each([
    ['a typed text', ' 请暂停服药，明日来院复诊 '],
    ['a one-character text', '好'],
    ['a text with a line break', '\n请复诊'],
  ])('sends %s as typed with the id as a number and the doctor as replier, then goes back', async (_n, content) => {
    fake.http.when('PUT', REPLY, fake.http.ok(null))
    const page = opened()
    page.input(content)
    await page.submit()
    // The blank check trims only a copy, so outer spaces and line breaks reach the server. The id
    // arrives as the text "7027" and leaves as a number; userDoctorId is kept outside the sent
    // params.
    expect(sentTo(fake, REPLY)).toEqual([{ method: 'PUT', query: {}, body: { anomalyFeedbackId: 7027, content, replyUserId: 5001 } }])
    expect(backs()).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it.each([
    ['an empty text', ''],
    ['a text of spaces', '   '],
    ['a text of line breaks and tabs', '\n\t \n'],
  ])('refuses %s with a toast, sends nothing and keeps what was typed', async (_n, content) => {
    const page = opened()
    page.input(content)
    await page.submit()
    expect(fake.toastTitles()).toEqual([BLANK_REPLY])
    expect(fake.requests).toEqual([])
    expect(backs()).toEqual([])
    expect(page.state.params.content).toBe(content)
  })

  // Number() turns the missing id, "null" and "7027abc" into NaN, and the empty id and "0" into 0;
  // only whole numbers above 0 name a report.
  it.each([
    ['no id', {}],
    ['an empty id', { anomalyFeedbackId: '' }],
    ['the text "null"', { anomalyFeedbackId: 'null' }],
    ['no number', { anomalyFeedbackId: '7027abc' }],
    ['zero', { anomalyFeedbackId: '0' }],
  ])('opened with %s: says the report cannot be found, at once and on 提交, and sends nothing', async (_n, query) => {
    const page = createFeedInputPage()
    page.onLoad({ userDoctorId: '10003', ...query })
    page.input('请暂停服药')
    await page.submit()
    // One toast comes from onLoad and one from submit, which stops before sending.
    expect(fake.toastTitles()).toEqual([NO_REPORT, NO_REPORT])
    expect(fake.requests).toEqual([])
    expect(backs()).toEqual([])
    expect(page.state.params.content).toBe('请暂停服药')
  })

  it.each([
    ['refused', () => fake.http.refuse(500, '回复失败')],
    ['not reached', () => ({ fail: 'offline' as const })],
  ])('a reply %s stays on the page with its text', async (_n, reply) => {
    vi.useFakeTimers()
    fake.http.when('PUT', REPLY, reply())
    const page = opened()
    page.input('请减量服用')
    const sent = page.submit()
    // The clock is moved before `sent` is awaited; awaiting first would hang if the send waited on
    // a timer.
    await vi.advanceTimersByTimeAsync(5000)
    await sent
    expect(backs()).toEqual([])
    expect(page.state.params.content).toBe('请减量服用')
    // The lock must open again after a failure, or the doctor could not retry.
    expect(page.sending.busy).toBe(false)
  })

  it('a second tap while the reply is out sends nothing more; a tap after the answer sends again', async () => {
    vi.useFakeTimers()
    fake.http.when('PUT', REPLY, { envelope: { code: 500, msg: '稍后再试' }, delay: 500 })
    const page = opened()
    page.input('请停药')
    const first = page.submit()
    expect(page.sending.busy).toBe(true)
    // This await returns with the clock standing still, because the lock ignores the call instead
    // of queueing it behind the first.
    await page.submit()
    await vi.advanceTimersByTimeAsync(500)
    await first
    expect(sentTo(fake, REPLY)).toHaveLength(1)
    fake.http.when('PUT', REPLY, fake.http.ok(null))
    await page.submit()
    expect(sentTo(fake, REPLY)).toHaveLength(2)
    // Two sends but one way back: the first was answered with code 500, which keeps the page open.
    expect(backs()).toHaveLength(1)
  })

  it('the field takes 200 characters and not the 201st', () => {
    const page = opened()
    page.input('药'.repeat(REPLY_MAX))
    expect(page.state.params.content).toHaveLength(200)
    // The cut keeps the first 200 characters; the longer text is not refused as a whole.
    page.input('药'.repeat(REPLY_MAX + 1))
    expect(page.state.params.content).toBe('药'.repeat(200))
  })
})
