/*
 * Checks the SMS-code button: how its props pick one of three variants, which checks stop a tap,
 * and how the count-down locks it. Timers are faked throughout, so a test moves the clock itself
 * to let ticks and delayed answers happen. Requests and toasts are read from the fake kit, and the
 * button's state shows whether a code counted as sent. Only an answered request may start the
 * lock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { pathOf, type FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { NETWORK_DOWN } from '@/common/api/request'
import { codeVariant, createCode, type CodeProps } from './Code'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  vi.useFakeTimers()
})
// Real timers are restored after each test so that the faked clock does not outlive it.
afterEach(() => vi.useRealTimers())

/**
 * Presence decides the variant, not the value: an empty imgCode and a false captchaEnabled still
 * make this a sign-in button.
 */
const SIGN_IN: CodeProps = { phone: '13800138000', imgCode: '', captchaEnabled: false }
const CHANGE: CodeProps = { newPhoneNumber: '13900139000', phoneNumber: '13800138000' }
const CARD: CodeProps = { phone: '13800138000' }

/**
 * The props are copied, so the shared constants above are not the objects made reactive.
 */
function mount(props: CodeProps) {
  return createCode(reactive({ ...props }))
}
const sent = () => fake.requests.map((r) => [r.method, pathOf(r.url), r.data])

describe('Code variants', () => {
  it.each<[string, CodeProps, string, string]>([
    ['sign-in', SIGN_IN, 'signIn', '#607cfa'],
    ['sign-in with only a captcha answer', { phone: '13800138000', imgCode: 'ab12' }, 'signIn', '#607cfa'],
    ['change-phone', CHANGE, 'changePhone', '#2296ca'],
    ['card', CARD, 'card', '#2296ca'],
  ])('%s button is told apart by its inputs', (_n, props, variant, color) => {
    expect(codeVariant(props)).toBe(variant)
    expect(mount(props).color.value).toBe(color)
  })

  it.each<[string, CodeProps, unknown[]]>([
    ['sign-in', SIGN_IN, ['POST', '/auth/app/sms/code', { phoneNumber: '13800138000' }]],
    ['card', CARD, ['POST', '/auth/app/sms/code', { phoneNumber: '13800138000' }]],
    ['change-phone', CHANGE, ['POST', '/auth/app/sms/change-mobile/code', { newPhoneNumber: '13900139000', phoneNumber: '13800138000' }]],
  ])('%s button sends its own request', async (_n, props, request) => {
    // The null body matters: getCode takes only undefined as a failure, so an accepted request
    // without data still counts as a sent code.
    fake.http.enqueue(fake.http.ok(null))
    await mount(props).getCode()
    expect(sent()).toEqual([request])
    expect(fake.toastTitles()).toEqual(['验证码已发送'])
  })
})

describe('Code checks before sending', () => {
  // A bad number gives two toasts, the first from the phoneCheck call and the second from the
  // button's own checks. The number is checked first, so the captcha and same-number rows use a
  // valid one to get past it.
  it.each<[string, CodeProps, string[]]>([
    ['ten digits', { ...SIGN_IN, phone: '1380013800' }, ['手机号格式不正确', '手机号不正确']],
    ['eleven digits starting 12', { ...CARD, phone: '12800138000' }, ['手机号格式不正确', '手机号不正确']],
    ['no number', { ...CARD, phone: undefined }, ['手机号格式不正确', '手机号不正确']],
    ['a bad new number', { ...CHANGE, newPhoneNumber: '139001390' }, ['手机号格式不正确', '手机号不正确']],
    ['the same number twice', { newPhoneNumber: '13800138000', phoneNumber: '13800138000' }, ['新手机号不能与旧手机号一致']],
    ['captcha on without an answer', { ...SIGN_IN, captchaEnabled: true, imgCode: '' }, ['图片验证码不能为空']],
    ['captcha on with a missing answer', { phone: '13800138000', captchaEnabled: true }, ['图片验证码不能为空']],
  ])('%s: toasts and sends nothing', async (_n, props, toasts) => {
    const button = mount(props)
    await button.getCode()
    expect(fake.toastTitles()).toEqual(toasts)
    expect(fake.requests).toEqual([])
    // A failed check returns before the request, so neither the text nor the lock has changed.
    expect(button.state).toMatchObject({ codeText: '获取验证码', codeLock: false })
  })

  it('the image code is only checked for presence, never sent', async () => {
    fake.http.enqueue(fake.http.ok(null))
    await mount({ ...SIGN_IN, captchaEnabled: true, imgCode: 'x7k2' }).getCode()
    expect(sent()).toEqual([['POST', '/auth/app/sms/code', { phoneNumber: '13800138000' }]])
  })
})

describe('Code count-down', () => {
  it('locks for 60 ticks after a sent code, then takes taps again', async () => {
    // A standing answer is used because this test sends two requests.
    fake.http.when('POST', '/auth/app/sms/code', fake.http.ok(null))
    const button = mount(CARD)
    await button.getCode()
    // The lock is set at once, but the text changes only with the first tick, a full second later.
    expect(button.state).toEqual({ codeText: '获取验证码', codeLock: true, sending: false })

    vi.advanceTimersByTime(999)
    expect(button.state.codeText).toBe('获取验证码')
    vi.advanceTimersByTime(1)
    expect(button.state.codeText).toBe('59秒重新获取')

    // A tap during the count is dropped by codeLock, so the request count stays at 1.
    await button.getCode()
    expect(fake.requests).toHaveLength(1)

    // One second has passed already; 58 more make 59 ticks, which leaves 1.
    vi.advanceTimersByTime(58000)
    expect(button.state).toMatchObject({ codeText: '1秒重新获取', codeLock: true })
    // The 60th tick leaves 0, which onTick skips; onEnd writes the final text and unlocks, so
    // "0秒重新获取" is not shown.
    vi.advanceTimersByTime(1000)
    expect(button.state).toMatchObject({ codeText: '重新获取', codeLock: false })
    vi.advanceTimersByTime(5000)
    expect(button.state.codeText).toBe('重新获取')

    await button.getCode()
    expect(fake.requests).toHaveLength(2)
    // The second count starts from 60 again, not from where the first one ended.
    vi.advanceTimersByTime(1000)
    expect(button.state.codeText).toBe('59秒重新获取')
  })

  it('a refused request leaves the button as it was', async () => {
    fake.http.enqueue(fake.http.refuse(500, '发送过于频繁'))
    const button = mount(CARD)
    await button.getCode()
    expect(fake.toastTitles()).toEqual(['发送过于频繁'])
    expect(button.state).toEqual({ codeText: '获取验证码', codeLock: false, sending: false })
    // A full lock period passes without a change of text, which shows that no count was started.
    vi.advanceTimersByTime(60000)
    expect(button.state.codeText).toBe('获取验证码')
  })

  it('a request that brought no answer is no sent code: no "验证码已发送", no lock', async () => {
    fake.http.enqueue({ fail: 'timeout' })
    const button = mount(CHANGE)
    // The promise is kept instead of awaited, since the request can only end once the faked clock
    // has moved.
    const tap = button.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    await tap
    // The single toast is the network message; getCode stops on the undefined answer and adds none
    // of its own.
    expect(fake.toastTitles()).toEqual([NETWORK_DOWN])
    expect(button.state).toEqual({ codeText: '获取验证码', codeLock: false, sending: false })
  })

  it('a second tap while the request is out sends nothing more', async () => {
    fake.http.enqueue({ ...fake.http.ok(null), delay: 300 })
    const button = mount(CARD)
    const first = button.getCode()
    // This can be awaited without moving the clock, because getCode returns at once while the
    // first request is out.
    await button.getCode()
    await vi.advanceTimersByTimeAsync(300)
    await first
    expect(fake.requests).toHaveLength(1)
    expect(button.state.codeLock).toBe(true)
  })

  it('stops counting once the button is removed', async () => {
    fake.http.enqueue(fake.http.ok(null))
    const button = mount(CARD)
    await button.getCode()
    vi.advanceTimersByTime(3000)
    button.dispose()
    vi.advanceTimersByTime(10000)
    // Three ticks took 60 down to 57, and the 10 seconds after dispose no longer count.
    expect(button.state.codeText).toBe('57秒重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a code texted after the button was removed starts no count', async () => {
    fake.http.enqueue({ ...fake.http.ok(null), delay: 300 })
    const button = mount(CARD)
    const asked = button.getCode()
    // The button goes while the request is still out. The answer then arrives and getCode runs on,
    // but the disposed ticker must not set a timer.
    button.dispose()
    await vi.advanceTimersByTimeAsync(300)
    await asked
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(button.state.codeText).toBe('获取验证码')
  })
})
