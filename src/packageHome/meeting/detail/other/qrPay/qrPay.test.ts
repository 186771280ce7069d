/*
 * Drives the payment-voucher page against a fake kit, from reading the record and the sign-up,
 * through the choice of button, to uploading a picture and handing it in. Replies are registered
 * before the call that asks for them, so the sign-up reply is set before the page loads and the
 * update reply before submit. The clock is faked for each test, and delayed replies and the wait
 * before going back pass only when a test advances it. The last group returns to the real clock,
 * as it only awaits its reads.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { BACK_AFTER_MS, createVoucherPage, SUBMITTED } from './qrPay'

let fake: FakeKit
const ID = '4003'
const RECORD_PATH = `/academy/app/v1/activity/${ID}`
const PERSONS = `/academy/app/v1/user/activity/${ID}/meeting/personnels`
/**
 * The page sends the id of the sign-up it has read, not the joinId from its query; both are 9 in
 * these tests.
 */
const UPDATE = (joinId: number) => `/academy/app/v1/user/activity/${ID}/meeting/personnel/${joinId}`
const POLICY = { dir: 'app/d/', host: 'https://oss.example.cn', policy: 'cG9saWN5', accessId: 'id', signature: 'c2ln' }

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  fake.http.when('GET', RECORD_PATH, fake.http.ok({ activityId: 4003, title: '研讨会', payee: '浙江省医学会', payeeAccount: '6222', payeeAccountName: '工商银行', payeeAccountImage: 'https://x/code.png' }))
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok(POLICY))
})
afterEach(() => vi.useRealTimers())

/**
 * The sign-up reply has to be in place before onLoad, which reads the record and the sign-up side
 * by side.
 */
async function opened(signUps: unknown[]) {
  fake.http.when('GET', PERSONS, fake.http.ok(signUps))
  const page = createVoucherPage()
  await page.onLoad({ id: ID, joinId: '9' })
  return page
}

describe('payment-voucher page', () => {
  it('shows a voucher already handed in with "提交"; deleting it turns the button into "上传付款凭证"', async () => {
    const page = await opened([{ id: 9, visible: false, img: 'https://x/v.png', mobile: '13800138000' }])
    expect(page.state.record?.payee).toBe('浙江省医学会')
    expect(page.state.img).toBe('https://x/v.png')
    expect(page.button.value).toBe('submit')
    page.remove()
    expect(page.button.value).toBe('upload')
    // Deleting clears the picture on the page only; no update reaches the server.
    expect(sentTo(fake, UPDATE(9))).toEqual([])
  })

  it('offers no button once the sign-up is confirmed', async () => {
    // Confirmation outranks the picture: with the same image and visible false the button would be
    // 'submit'.
    expect((await opened([{ id: 9, visible: true, img: 'https://x/v.png' }])).button.value).toBeNull()
  })

  it('uploads one compressed album picture as the voucher', async () => {
    const page = await opened([{ id: 9, visible: false, mobile: '13800138000' }])
    fake.answerChooseImage({ tempFilePaths: ['_doc/pay.jpg'] })
    await page.upload()
    expect(fake.mediaPicks).toEqual([{ kind: 'image', opts: { count: 1, sourceType: ['album'], sizeType: ['compressed'] } }])
    // The voucher's address is the upload policy's host joined with the key sent in the upload
    // form.
    expect(page.state.img).toBe(POLICY.host + '/' + fake.uploads[0].formData?.key)
    expect(fake.loading).toBe(false)
    expect(page.button.value).toBe('submit')
  })

  it('a failed upload closes the indicator and keeps the voucher as it was', async () => {
    const page = await opened([{ id: 9, visible: false, img: 'https://x/old.png' }])
    fake.answerChooseImage({ tempFilePaths: ['_doc/pay.jpg'] })
    fake.answerUpload({ statusCode: 500, data: '' })
    await page.upload()
    // The picture is replaced only on an uploaded outcome, so the old voucher survives the 500.
    expect(page.state.img).toBe('https://x/old.png')
    expect(fake.loading).toBe(false)
    expect(fake.toastTitles()).toEqual(['上传失败'])
  })

  it('hands the voucher in once, says "已提交" only after the answer, and goes back 300 ms later', async () => {
    // Two pages on the stack, so that going back has a page to return to.
    fake.openPage('/packageHome/meeting/detail/other/index/nine_index?activityId=4003')
    fake.openPage('/packageHome/meeting/detail/other/qrPay/qrPay?id=4003&joinId=9')
    const page = await opened([{ id: 9, visible: false, img: 'https://x/v.png', mobile: '13800138000' }])
    // The 50 ms delay keeps the first update in flight while submit is called again; the second
    // call finds the lock busy and returns at once.
    fake.http.when('PUT', UPDATE(9), { ...fake.http.ok(null), delay: 50 })
    const first = page.submit()
    await page.submit()
    expect(fake.toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    await first
    expect(sentTo(fake, UPDATE(9)).map((r) => r.body)).toEqual([{ img: 'https://x/v.png', mobile: '13800138000' }])
    expect(fake.toastTitles()).toEqual([SUBMITTED])
    // At 299 ms nothing has moved; the one millisecond that follows completes the 300 and triggers
    // the way back.
    vi.advanceTimersByTime(BACK_AFTER_MS - 1)
    expect(fake.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.navigations.map((n) => n.type)).toEqual(['navigateBack'])
  })

  it.each<[string, () => unknown]>([
    ['refused', () => fake.http.refuse(500, '提交失败')],
    ['unanswered', () => ({ fail: 'timeout' })],
  ])('an update %s shows no "已提交", stays, and sends nothing again', async (_, reply) => {
    const page = await opened([{ id: 9, visible: false, img: 'https://x/v.png' }])
    fake.http.when('PUT', UPDATE(9), reply() as never)
    const done = page.submit()
    // Five seconds is far beyond the 300 ms wait, so a wrongly scheduled return would have shown
    // up by now.
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(fake.toastTitles()).not.toContain(SUBMITTED)
    expect(fake.navigations).toEqual([])
    expect(sentTo(fake, UPDATE(9))).toHaveLength(1)
  })
})

describe('payment-voucher page when the sign-up read fails', () => {
  it.each([
    ['refused', () => fake.http.refuse(500, '服务繁忙')],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('a %s read shows the failed state; 重试 reads the record and the sign-up again', async (_, reply) => {
    vi.useRealTimers()
    fake.http.when('GET', PERSONS, reply())
    const page = createVoucherPage()
    await page.onLoad({ id: ID, joinId: '9' })
    // The record itself was answered; the failed sign-up read alone is enough to set this. It is a
    // getter, so each access sees the current state.
    expect(page.failed).toBe(true)
    fake.http.when('GET', PERSONS, fake.http.ok([{ id: 9, visible: false, mobile: '13800138000' }]))
    // Counted before the retry so that the differences show one new request of each kind, the
    // record included although it is already held.
    const before = [sentTo(fake, RECORD_PATH).length, sentTo(fake, PERSONS).length]
    await page.retry()
    expect([sentTo(fake, RECORD_PATH).length - before[0], sentTo(fake, PERSONS).length - before[1]]).toEqual([1, 1])
    expect([page.failed, page.button.value]).toEqual([false, 'upload'])
  })
})
