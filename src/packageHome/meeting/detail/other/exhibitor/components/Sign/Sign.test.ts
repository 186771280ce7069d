/*
 * Exercises the visit tab made by createSign against a fake kit whose HTTP replies are scripted
 * per path. Before each test the clock is faked, then the kit is built and the conference and user
 * replies are registered; the real clock returns afterwards. The helper tab() creates and loads a
 * tab and records what it emits. The tests then follow a booking from the tap to the POST body,
 * the result dialog and the toasts.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit, FakeReply } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { NETWORK_DOWN } from '@/common/api/request'
import type { ExhibitorCompany } from '@/types'
import { BOOKED, NO_USER } from '../../../../../../components/exhibition/exhibition'
import { createSign } from './Sign'

let fake: FakeKit
const PERSONNEL = '/platform/exhibition/exhibitionPersonnel'
const COMPANY: ExhibitorCompany = { id: 9001, name: '康源医疗器械有限公司', address: '杭州市西湖区文三路 88 号，展位 A01' }
const USER = { userId: 'u1', nickname: '王医生', mobilePhoneNumber: '13800138000' }

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  // The two times are written differently on purpose, one with a space and one with a T; both must
  // be read for the range 2027年01月10~01月11日 to come out.
  fake.http.when('GET', '/academy/app/v1/activity/4002', fake.http.ok({ id: 4002, activityId: 4002, title: '基层高血压防治论坛', startTime: '2027-01-10 09:00:00', endTime: '2027-01-11T17:00:00' }))
  fake.http.when('GET', '/app/user/', fake.http.ok(USER))
})
afterEach(() => vi.useRealTimers())

async function tab() {
  const emitted: boolean[] = []
  const sign = createSign({ companyDetail: COMPANY, activityId: 4002 }, (_e, open) => void emitted.push(open))
  await sign.load()
  return { sign, emitted }
}

describe('the visit tab', () => {
  it('reads the conference with its date range, and the invitation opens and closes with changePop', async () => {
    const { sign, emitted } = await tab()
    expect(sign.state.record?.timeSection).toBe('2027年01月10~01月11日')
    sign.openInvite()
    sign.closeInvite()
    expect(emitted).toEqual([true, false])
  })

  // A row names the case, scripts the reply that differs from the defaults, and gives what must
  // follow: whether the POST went out, the dialog and the toasts. A code 500 inside an accepted
  // envelope ends in a failure dialog, while a refused envelope ends in a toast.
  it.each<[string, () => void, { sent: boolean; dialog: { kind: string; text: string } | null; toasts: string[] }]>([
    ['an answer', () => fake.http.when('POST', PERSONNEL, fake.http.ok(null)), { sent: true, dialog: { kind: 'success', text: BOOKED }, toasts: [] }],
    [
      'a refusal inside the data',
      () => fake.http.when('POST', PERSONNEL, fake.http.ok({ code: 500, msg: '您已预约过该展商，请勿重复预约' })),
      { sent: true, dialog: { kind: 'failure', text: '您已预约过该展商，请勿重复预约' }, toasts: [] },
    ],
    ['a refused envelope', () => fake.http.when('POST', PERSONNEL, fake.http.refuse(500, '服务繁忙')), { sent: true, dialog: null, toasts: ['服务繁忙'] }],
    ['no answer', () => fake.http.when('POST', PERSONNEL, { fail: 'timeout' } as FakeReply), { sent: true, dialog: null, toasts: [NETWORK_DOWN] }],
    ['no user record', () => fake.http.when('GET', '/app/user/', fake.http.ok(null)), { sent: false, dialog: null, toasts: [NO_USER] }],
    ['a refused user read', () => fake.http.when('GET', '/app/user/', fake.http.refuse(500, '用户不存在')), { sent: false, dialog: null, toasts: ['用户不存在'] }],
  ])('booking with %s', async (_case, script, expected) => {
    // The accepting reply is registered first, so a script that changes only the user read still
    // leaves the POST answerable.
    fake.http.when('POST', PERSONNEL, fake.http.ok(null))
    script()
    const { sign } = await tab()
    // The promise is held rather than awaited here, because a reply that waits on the faked clock
    // arrives only once the timers are run.
    const done = sign.book()
    await vi.runAllTimersAsync()
    await done
    const sent = sentTo(fake, PERSONNEL)
    expect(sent.length).toBe(expected.sent ? 1 : 0)
    // The result counts only while its dialog is open, so a closed dialog compares as null.
    expect(sign.state.resultOpen ? sign.state.result : null).toEqual(expected.dialog)
    expect(fake.toastTitles()).toEqual(expected.toasts)
    if (expected.sent)
      expect(sent[0].body).toEqual({
        creator: 'u1',
        name: '王医生',
        mobile: '13800138000',
        company: COMPANY.name,
        address: COMPANY.address,
        activityId: 4002,
        activityName: '基层高血压防治论坛',
        type: 'PERSONAL',
        companyId: 9001,
      })
  })

  it('one booking at a time: a second tap while one is out sends nothing more', async () => {
    // The 500 ms delay keeps the first booking out while the second tap is made.
    fake.http.when('POST', PERSONNEL, { ...fake.http.ok(null), delay: 500 })
    const { sign } = await tab()
    const first = sign.book()
    const second = sign.book()
    await vi.runAllTimersAsync()
    await Promise.all([first, second])
    expect(sentTo(fake, PERSONNEL)).toHaveLength(1)
    sign.closeResult()
    expect(sign.state.resultOpen).toBe(false)
  })
})
