/*
 * Checks which pop-up advertisement a launch shows, and how the launch advertisement counts down,
 * closes and opens its link. The first group works on the counter in the fake kit's storage and on
 * plain arithmetic. The second opens an advertisement with a spy for onClose and steps fake time,
 * so closing too early, twice or not at all shows up in the call count.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createLaunchAd, isIPhoneX, resetDeviceClass } from './ads'
import { adSubscript, readAdShowTimes } from './popupAd'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // Runs before each test because the device rows below change the model and screen height that
  // isIPhoneX judges by.
  resetDeviceClass()
})
afterEach(() => vi.useRealTimers())

describe('pop-up advertisement turn', () => {
  it('three advertisements over launches 1 to 7 show 1, 2, 3, 1, 2, 3, 1', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((t) => adSubscript(t, 3) + 1)).toEqual([1, 2, 3, 1, 2, 3, 1])
  })

  // The expected position is (launch - 1) modulo the number of advertisements: launch 7 of 4 gives
  // 6 % 4 = 2, and launch 8 gives 3.
  it.each([
    [1, 1, 0],
    [5, 1, 0],
    [2, 2, 1],
    [4, 2, 1],
    [7, 4, 2],
    [8, 4, 3],
  ])('launch %i of %i advertisements shows number %i (from 0)', (t, n, expected) => {
    expect(adSubscript(t, n)).toBe(expected)
  })

  it('no advertisement has no position to show', () => {
    // -1 cannot be mistaken for a position, since 0 is the first advertisement.
    expect(adSubscript(3, 0)).toBe(-1)
  })

  it('a missing counter counts as the first launch and is stored as 1', () => {
    expect(readAdShowTimes()).toBe(1)
    expect(fake.store.get('indexAdShowTimes')).toBe(1)
  })

  // Reading does not advance the counter, and a counter stored as text comes back as a number
  // while the store keeps the text.
  it.each([
    [4, 4],
    ['6', 6],
  ])('a stored counter %j is read as %i and left as it was', (stored, read) => {
    fake.kit.storage.set('indexAdShowTimes', stored)
    expect(readAdShowTimes()).toBe(read)
    expect(fake.store.get('indexAdShowTimes')).toBe(stored)
  })
})

describe('launch advertisement', () => {
  function make(link = '') {
    const onClose = vi.fn()
    const ad = createLaunchAd({ linkUrl: () => link, onClose })
    return { ad, onClose }
  }

  it('counts 3, 2, 1 and asks to close 3 s after it appeared', async () => {
    vi.useFakeTimers()
    const { ad, onClose } = make()
    ad.open('/pic.png')
    // The first value is taken before any time passes, so two steps of a second complete 3, 2, 1
    // and the third one closes.
    const seen = [ad.state.countDown]
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(ad.state.countDown)
    }
    expect(seen).toEqual([3, 2, 1])
    expect(onClose).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(ad.running).toBe(false)
  })

  it('skip closes at once and stops the count-down', async () => {
    vi.useFakeTimers()
    const { ad, onClose } = make()
    ad.open('/pic.png')
    await vi.advanceTimersByTimeAsync(1000)
    ad.skip()
    // Runs well past the 2 s that were left, so a count-down still going would close a second
    // time.
    await vi.advanceTimersByTimeAsync(5000)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('keeps the picture it appeared with', () => {
    const { ad } = make()
    ad.open('/first.png')
    ad.open('/second.png')
    expect(ad.state.banners).toBe('/first.png')
  })

  it.each([
    ['https://ad.example.cn/p?a=1', '/pages/index/webView?url=' + encodeURIComponent('https://ad.example.cn/p?a=1')],
    ['/packageHome/live/details/details?activityId=3', '/packageHome/live/details/details?activityId=3'],
  ])('a tap on the picture with link %s opens %s and freezes the count-down', async (link, url) => {
    vi.useFakeTimers()
    const { ad, onClose } = make(link)
    ad.open('/pic.png')
    ad.tapPicture()
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
    await vi.advanceTimersByTimeAsync(5000)
    // The 3 s have passed without a close; it comes when the page is shown again after being
    // hidden, as on return from the link.
    expect(onClose).not.toHaveBeenCalled()
    ad.pageHide()
    ad.pageShow()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('a tap on a picture without link does nothing', async () => {
    vi.useFakeTimers()
    const { ad, onClose } = make('')
    ad.open('/pic.png')
    ad.tapPicture()
    expect(fake.navigations).toEqual([])
    // The tap must leave the count-down running, so the close still comes after the full 3 s.
    await vi.advanceTimersByTimeAsync(3000)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  // The model name matches in either case, and height alone is not enough: the Pixel is taller
  // than both notched rows. For the 812 px screen the picture is 807 px high.
  it.each([
    ['iPhone X', 812, true],
    ['iphone 13', 844, true],
    ['iPhone 8', 667, false],
    ['Pixel 7', 915, false],
  ])('device %s at %i px is notched: %s (the picture is 5 px shorter)', (model, height, notched) => {
    fake.systemInfo.model = model
    fake.systemInfo.screenHeight = height
    expect(isIPhoneX()).toBe(notched)
    const { ad } = make()
    ad.open('/pic.png')
    expect(ad.pictureHeight()).toBe(notched ? height - 5 : height)
  })
})
