/*
 * Checks where the success page goes when it is completed, by its type, and what it tells the page
 * below it on the fake stack.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { createPaySuccessPage, PAY_SUCCESS_EVENT } from './paySuccess'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

describe('pay success', () => {
  it.each([
    ['1', '/packageUser/my/course/course'],
    ['2', '/packageUser/my/myOrder/myOrder'],
    [undefined, '/packageUser/my/myOrder/myOrder'],
  ])('type %s goes on to %s in place of the page', (type, url) => {
    const page = createPaySuccessPage()
    page.onLoad({ type })
    page.complete()
    expect(fake.navigations).toEqual([{ type: 'redirectTo', url }])
  })

  it('tells the page below that its goods are bought; alone on the stack it tells nobody', () => {
    const heard: unknown[] = []
    fake.kit.events.on(PAY_SUCCESS_EVENT, (e) => heard.push(e))
    const page = createPaySuccessPage()
    page.onLoad({ type: '1' })
    // Nothing has been opened on the fake stack yet, so this call sends no event. The single event
    // expected at the end comes from the second call, made once the course page lies under the
    // success page.
    page.complete()
    fake.openPage('/packageExam/exam/courseDetail?id=3')
    fake.openPage('/packageUser/pay/paySuccess?type=1')
    page.complete()
    expect(heard).toEqual([{ route: 'packageExam/exam/courseDetail', pay: 2 }])
  })
})
