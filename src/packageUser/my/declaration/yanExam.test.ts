/*
 * Checks the deferral form against a fake platform: the reason is validated on submit, and
 * confirming the pop-up sends it. Only the empty text is refused, so three blanks open the pop-up
 * like a real reason. The last case goes through a refusal and a retry on the same page object,
 * which shows that a failure loses nothing.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { createYanExamPage, REASON_MAX } from './yanExam'

const APPLY = '/app/dk/doctor/app/doctor/program-apply/3'
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  fake.openPage('/packageUser/my/declaration/declaration')
  fake.openPage('/packageUser/my/declaration/yanExam')
})

describe('deferral', () => {
  it.each([
    ['', '申请理由不能为空'],
    ['病', null],
    ['   ', null],
  ])('reason %j', (reason, toast) => {
    const page = createYanExamPage()
    page.setReason(reason)
    page.submit()
    expect(fake.toastTitles()).toEqual(toast ? [toast] : [])
    expect(page.confirm.state.popupShown).toBe(!toast)
  })

  it('takes at most 2000 characters', () => {
    const page = createYanExamPage()
    // One character over the limit: the setter cuts 2001 to 2000 at once, before any submit.
    page.setReason('延'.repeat(2001))
    expect(page.form.Reason).toHaveLength(REASON_MAX)
  })

  it('sends {Reason}; a refusal keeps the pop-up and the reason, the retry goes back', async () => {
    fake.http.enqueue({ envelope: { code: 500, msg: '失败' } }, fake.http.ok(null))
    const page = createYanExamPage()
    page.setReason('外出进修')
    page.submit()
    await page.confirm.confirm()
    expect(page.confirm.state.popupShown).toBe(true)
    expect(page.form.Reason).toBe('外出进修')
    await page.confirm.confirm()
    // Both attempts carry the same body, because it is built from the form again at every confirm.
    expect(sentTo(fake, APPLY).map((r) => r.body)).toEqual([{ Reason: '外出进修' }, { Reason: '外出进修' }])
    expect(page.confirm.state.popupShown).toBe(false)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(1)
  })
})
