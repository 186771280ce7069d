/*
 * Runs the consent page against a fake kit, from the stored user and tapped icon through the icon
 * list to the consent request and what follows it. The opening helper fills storage and answers
 * the icon list, while each test sets the answer to the consent itself. From there the tests
 * follow the token into storage, the reload event and the page that opens, and check that a
 * failure leaves all three untouched.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, type FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import { createEmpowerPage, EMPOWER_FAILED, EMPOWER_TTL } from './empower'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
// Puts the real clock back even when the expiry test fails halfway, so its fake time does not leak
// into the next test.
afterEach(() => vi.useRealTimers())

/**
 * The flags are true, false and 1 because the page filters by truthiness: 11 and 13 stay, 12 goes.
 * The link of 13 already has a query, so its token must be joined with "&" instead of "?".
 */
const ICONS = [
  { id: 11, icon: '/a.png', name: '查文献', link: 'https://evidence.example.cn/search', authFlag: true },
  { id: 12, icon: '/b.png', name: '医学新闻', link: 'https://news.example.cn', authFlag: false },
  { id: 13, icon: '/c.png', name: '查药品', link: 'https://evidence.example.cn/drug?x=1', authFlag: 1 },
]

/**
 * Storage is filled before onLoad, which reads the user and the icon once. The icon goes in as
 * JSON text, since the page takes any other kind of value for no icon.
 */
async function open(tapped: object) {
  setStorage('userInfo', { id: 'u1001', mobilePhoneNumber: '13800138000' })
  setStorage('iconEmpower', JSON.stringify(tapped))
  fake.http.when('GET', '/app/third/list', fake.http.ok([{ children: ICONS }]))
  const page = createEmpowerPage()
  await page.onLoad()
  return page
}

describe('authorisation page', () => {
  it('asks for the authorisation of every flagged icon with the user’s phone number', async () => {
    fake.http.when('POST', '/app/third', fake.http.ok('tok-7'))
    const page = await open(ICONS[0])
    expect(page.state.navIds).toEqual([11, 13])
    await page.authorize()
    const post = fake.requests.find((r) => r.method === 'POST')!
    expect(pathOf(post.url)).toBe('/app/third')
    expect(post.data).toEqual({ navIds: [11, 13], phoneNumber: '13800138000' })
  })

  // The service address travels as one parameter of the web view page, so it is encoded whole;
  // otherwise its own "&type=" would be read as a parameter of the outer address. An app page gets
  // no token added.
  it.each([
    ['a web service', ICONS[0], { type: 'redirectTo', url: '/pages/index/webView?url=' + encodeURIComponent('https://evidence.example.cn/search?token=tok-7&type=qvk') }],
    ['a web service whose link has a query', ICONS[2], { type: 'redirectTo', url: '/pages/index/webView?url=' + encodeURIComponent('https://evidence.example.cn/drug?x=1&token=tok-7&type=qvk') }],
    ['an app page', { ...ICONS[0], link: '/packageHome/recruit/recruit' }, { type: 'redirectTo', url: '/packageHome/recruit/recruit' }],
  ])('after consent %s opens in place of this page', async (_name, icon, nav) => {
    fake.http.when('POST', '/app/third', fake.http.ok('tok-7'))
    const page = await open(icon)
    const reloads = vi.fn()
    fake.kit.events.on('updateEmpower', reloads)
    await page.authorize()
    expect(fake.navigations).toEqual([nav])
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(getStorage('empowerToken')).toBe('tok-7')
  })

  // Fake time starts before the consent, so saving and reading go by the same clock. One
  // millisecond before the limit the token is still there; exactly at the limit it reads as null.
  it('the token is found for 7 days and not a moment after', async () => {
    vi.useFakeTimers()
    fake.http.when('POST', '/app/third', fake.http.ok('tok-7'))
    const page = await open(ICONS[0])
    await page.authorize()
    vi.advanceTimersByTime(EMPOWER_TTL - 1)
    expect(getStorage('empowerToken')).toBe('tok-7')
    vi.advanceTimersByTime(1)
    expect(getStorage('empowerToken')).toBeNull()
  })

  // The two failures differ in who speaks: after a refusal the page adds no message of its own,
  // after an empty answer it shows EMPOWER_FAILED. The titles are filtered so that a toast from
  // elsewhere does not count.
  it.each([
    ['a refusal', () => fake.http.refuse(500, '服务繁忙'), []],
    ['an answer without token', () => fake.http.ok(null), [EMPOWER_FAILED]],
  ])('%s stores nothing, tells nobody to reload and stays', async (_name, reply, toasts) => {
    fake.http.when('POST', '/app/third', reply())
    const page = await open(ICONS[0])
    const reloads = vi.fn()
    fake.kit.events.on('updateEmpower', reloads)
    await page.authorize()
    expect(getStorage('empowerToken')).toBeNull()
    expect(reloads).not.toHaveBeenCalled()
    expect(fake.navigations).toEqual([])
    expect(fake.toastTitles().filter((t) => t === EMPOWER_FAILED)).toEqual(toasts)
    expect(page.state.busy).toBe(false)
  })

  it('a failed icon list leaves no ids to send', async () => {
    setStorage('iconEmpower', JSON.stringify(ICONS[0]))
    fake.http.when('GET', '/app/third/list', fake.http.refuse(500, '服务繁忙'))
    const page = createEmpowerPage()
    await page.onLoad()
    expect(page.state.navIds).toEqual([])
  })

  // Both calls start before either answer arrives, so the second meets a lock that is still held.
  it('a second tap while the first is on its way sends nothing more', async () => {
    fake.http.when('POST', '/app/third', fake.http.ok('tok-7'))
    const page = await open(ICONS[0])
    await Promise.all([page.authorize(), page.authorize()])
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(1)
  })
})
