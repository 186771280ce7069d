/*
 * Exercises the expiring storage helpers, the tap lock, version comparison, modal, navigation and
 * rich-text helpers, and the pinyin grouping. A new fake kit is made before each test, and its
 * store, logs and modals are where the results are checked. Tests that depend on the clock switch
 * to fake timers, and the shared afterEach puts the real ones back even when an assertion fails.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { setStorage, getStorage, delStorage, getPlainJson } from './storage'
import { commonUtil } from './commonUtil'
import { getPinyinData } from './pinyin'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

describe('storage with expiry', () => {
  it('wraps the value with its expiry and reads it back as a copy', () => {
    setStorage('a', 'a')
    // With no time-to-live the expiry is stored as 0, which getStorage reads as no expiry, not as
    // a moment long past.
    expect(fake.store.get('a')).toBe(JSON.stringify({ value: 'a', expires: 0 }))
    const rec = { x: [1, 2] }
    setStorage('rec', rec)
    const back = getStorage('rec')
    expect(back).toEqual(rec)
    expect(back).not.toBe(rec)
  })

  // setStorage returns before it touches the store, so writing null or an empty string does not
  // clear a key; delStorage does that.
  it.each([false, 0, '', null, undefined, NaN])('a falsy value (%j) writes nothing and keeps the old one', (v) => {
    setStorage('k', 'old')
    setStorage('k', v)
    expect(getStorage('k')).toBe('old')
  })

  it('expires after its time-to-live but leaves the entry in storage', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1_000_000)
    setStorage('t', 'v', 1000)
    vi.setSystemTime(1_000_999)
    expect(getStorage('t')).toBe('v')
    // The expiry is 1,000,000 + 1,000 = 1,001,000 and counts as passed once it is equal to the
    // clock, so 1,000,999 is the last readable millisecond.
    vi.setSystemTime(1_001_000)
    expect(getStorage('t')).toBeNull()
    expect(fake.store.has('t')).toBe(true)
  })

  it.each([
    ['missing', undefined],
    ['empty text', ''],
    ['plain text', 'Bearer abc'],
    ['broken JSON', '{"value":'],
    ['JSON that is no wrapper', '[1,2]'],
    ['a plain record', { value: 1 }],
  ])('reads %s as null without throwing', (_n, raw) => {
    // The raw value goes straight into the store, since setStorage would wrap it; the undefined
    // case leaves the key absent.
    if (raw !== undefined) fake.store.set('k', raw)
    expect(getStorage('k')).toBeNull()
  })

  it('delStorage removes wrapped and plain keys; bad plain JSON reads as null', () => {
    setStorage('a', 1)
    fake.kit.storage.set('b', 'x')
    delStorage('a')
    delStorage('b')
    expect(fake.store.size).toBe(0)
    fake.kit.storage.set('c', '{bad')
    expect(getPlainJson('c')).toBeNull()
  })
})

describe('antiShakeFun', () => {
  it('lets one tap through per 2000 ms; refused taps do not extend the lock', () => {
    vi.useFakeTimers()
    // The lock is a field of the shared commonUtil object, so it is set to a known state first.
    commonUtil.antiShake = true
    expect(commonUtil.antiShakeFun()).toBe(true)
    vi.advanceTimersByTime(100)
    expect(commonUtil.antiShakeFun()).toBe(false)
    // This brings the clock to 1,999 ms after the accepted tap. Had the refusal at 100 ms
    // restarted the lock, the tap at 2,000 ms would be refused too.
    vi.advanceTimersByTime(1899)
    expect(commonUtil.antiShakeFun()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(commonUtil.antiShakeFun()).toBe(true)
  })
})

describe('commonUtil', () => {
  // Parts compare as numbers, so 1.10 is above 1.9, and a missing part counts as 0, so 1.3 equals
  // 1.3.0.
  it.each([
    ['2.0', '1.9.9', 1],
    ['1.2', '1.2.1', -1],
    ['1.0.0', '1', 0],
    ['1.10', '1.9', 1],
    ['1.3', '1.3.0', 0],
    ['1.2.10', '1.2.9', 1],
  ] as const)('compareVerson(%s, %s) = %i', (a, b, r) => {
    expect(commonUtil.compareVerson(a, b)).toBe(r)
  })

  it('showModal defaults the title and answers confirm or cancel', async () => {
    fake.answerModal(false)
    await expect(commonUtil.showModal({ content: '确定吗' })).resolves.toBe('cancel')
    expect(fake.modals[0].title).toBe('提示')
    fake.answerModal(true)
    await expect(commonUtil.showModal({ title: 'T', content: 'c' })).resolves.toBe('confirm')
  })

  it('navigation failures are only logged', async () => {
    commonUtil.navigateTo('/not/registered')
    // navigateTo is not awaited here, so two microtask turns let the failure reach the log.
    await Promise.resolve()
    await Promise.resolve()
    expect(fake.logs.length).toBe(1)
  })

  it('richTextFormat widens every paragraph and picture', () => {
    const out = commonUtil.richTextFormat('<p>a</p><p>b<img src="x"></p>')
    expect(out.match(/style="width:100%;height:auto;display:block"/g)).toHaveLength(3)
  })

  it('getPinyinData groups by initial and leaves I/O/U/V letters out', () => {
    const groups = getPinyinData([{ realName: '王伟' }, { realName: '欧阳娜' }, { realName: '安琪' }])
    expect(groups.W.map((p) => p.realName)).toEqual(['王伟'])
    expect(groups.A.map((p) => p.realName)).toEqual(['安琪'])
    expect(Object.values(groups).flat().some((p) => p.realName === '欧阳娜')).toBe(false)
    // 26 letters less I, O, U and V leave 22 groups, present even when empty.
    expect(Object.keys(groups)).toHaveLength(22)
  })
})
