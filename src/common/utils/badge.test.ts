import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, type FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { NETWORK_DOWN } from '@/common/api/request'
import { setStorage } from './storage'
import { createDoctorCountPoll, getDoctorCount, DOCTOR_COUNT_POLL_MS } from './badge'

let fake: FakeKit

beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => {
  vi.useRealTimers()
})

const COUNT_PATH = '/organization/app/v1/user/userMessage/doctorMessageAllCount/101/5001'

describe('getDoctorCount', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [150, '150'],
    ['7', '7'],
    [null, undefined],
    ['', undefined],
  ])('a count of %j leaves the badge %j', async (count, badge) => {
    fake.badges.set(3, '4')
    fake.http.enqueue(fake.http.ok(count))
    await getDoctorCount(101, 5001)
    expect(fake.badges.get(3)).toBe(badge)
    expect(fake.requests.map((r) => r.url.slice(r.url.indexOf('/organization')))).toEqual([COUNT_PATH])
  })

  it('no answer removes the badge after the network toast', async () => {
    vi.useFakeTimers()
    fake.badges.set(3, '4')
    for (let i = 0; i < 3; i++) fake.http.enqueue({ fail: 'failed' })
    const p = getDoctorCount(101, 5001)
    await vi.runAllTimersAsync()
    await p
    expect(fake.badges.has(3)).toBe(false)
    expect(fake.toastTitles()).toEqual([NETWORK_DOWN])
  })

  it('a refusal rejects and leaves the badge as it was', async () => {
    fake.badges.set(3, '4')
    fake.http.enqueue(fake.http.refuse(500, '服务繁忙'))
    await expect(getDoctorCount(101, 5001)).rejects.toThrow()
    expect(fake.badges.get(3)).toBe('4')
  })
})

describe('the tab pages’ badge poll', () => {
  const doctor = { id: 5001, userId: 'u1', orgId: 101, isWorkbench: true }
  const polls = () => fake.requests.filter((r) => pathOf(r.url).includes('doctorMessageAllCount')).length

  beforeEach(() => {
    vi.useFakeTimers()
    setStorage('token', 'Bearer t')
    fake.http.when('GET', COUNT_PATH, fake.http.ok(2))
  })

  it('asks at once and every 5000 ms while shown, and stops when hidden', async () => {
    setStorage('doctorInfo', doctor)
    const poll = createDoctorCountPoll()
    poll.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(polls()).toBe(1)
    expect(fake.badges.get(3)).toBe('2')
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS - 1)
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls()).toBe(2)
    poll.onShow()
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS)
    expect(polls()).toBe(3)
    poll.stop()
    expect(poll.running).toBe(false)
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 3)
    expect(polls()).toBe(3)
  })

  it.each([
    ['no doctorInfo', null],
    ['a doctor without organisation', { ...doctor, orgId: '' }],
    ['a doctor without the workbench', { ...doctor, isWorkbench: false }],
  ])('%s: never polls, clears the badge and ends a running poll', async (_name, record) => {
    setStorage('doctorInfo', doctor)
    const poll = createDoctorCountPoll()
    poll.onShow()
    await vi.advanceTimersByTimeAsync(0)
    fake.kit.storage.remove('doctorInfo')
    if (record) setStorage('doctorInfo', record)
    poll.onShow()
    expect(fake.badges.has(3)).toBe(false)
    expect(poll.running).toBe(false)
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 2)
    expect(polls()).toBe(1)
  })

  it('an answer that arrives after the page was hidden leaves the badge alone', async () => {
    fake.http.when('GET', COUNT_PATH, { ...fake.http.ok(9), delay: 800 })
    setStorage('doctorInfo', doctor)
    const poll = createDoctorCountPoll()
    poll.onShow()
    poll.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.badges.has(3)).toBe(false)
  })

  it('a slow answer holds the next round back: one request out at a time', async () => {
    let n = 0
    fake.http.when('GET', COUNT_PATH, () => (++n === 1 ? { ...fake.http.ok(5), delay: 6000 } : fake.http.ok(1)))
    setStorage('doctorInfo', doctor)
    const poll = createDoctorCountPoll()
    poll.onShow()
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS)
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.badges.get(3)).toBe('5')
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS - 1000)
    expect(polls()).toBe(2)
    expect(fake.badges.get(3)).toBe('1')
    poll.stop()
  })

  it('the previous doctor’s late answer never overwrites the next doctor’s count', async () => {
    fake.http.when('GET', COUNT_PATH, { ...fake.http.ok(5), delay: 3000 })
    fake.http.when('GET', '/organization/app/v1/user/userMessage/doctorMessageAllCount/101/6001', fake.http.ok(1))
    setStorage('doctorInfo', doctor)
    const poll = createDoctorCountPoll()
    poll.onShow()
    setStorage('doctorInfo', { ...doctor, id: 6001 })
    poll.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.badges.get(3)).toBe('1')
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.badges.get(3)).toBe('1')
    poll.stop()
  })

  it('stops at the first round after sign-out removed the token', async () => {
    setStorage('doctorInfo', doctor)
    const poll = createDoctorCountPoll()
    poll.onShow()
    await vi.advanceTimersByTimeAsync(0)
    fake.kit.storage.remove('token')
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 3)
    expect(polls()).toBe(1)
    expect(poll.running).toBe(false)
  })

  it('is one poll for every tab page: the page shown last holds it, another page’s hide leaves it running', async () => {
    setStorage('doctorInfo', doctor)
    const home = createDoctorCountPoll()
    const mine = createDoctorCountPoll()
    home.onShow()
    mine.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(polls()).toBe(1)
    home.onHide()
    expect(mine.running).toBe(true)
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS)
    expect(polls()).toBe(2)
    mine.onHide()
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 2)
    expect(polls()).toBe(2)
  })

  it('follows an organisation switch or another doctor on the next show', async () => {
    setStorage('doctorInfo', doctor)
    const poll = createDoctorCountPoll()
    poll.onShow()
    setStorage('doctorInfo', { ...doctor, id: 6001, orgId: 202 })
    poll.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.requests.map((r) => pathOf(r.url).split('/').slice(-2).join('/'))).toEqual(['101/5001', '202/6001'])
    poll.stop()
  })

  it('a refused poll keeps polling and throws nothing', async () => {
    fake.http.when('GET', COUNT_PATH, fake.http.refuse(500, '服务繁忙'))
    setStorage('doctorInfo', doctor)
    const poll = createDoctorCountPoll()
    poll.onShow()
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS)
    expect(polls()).toBe(2)
    expect(poll.running).toBe(true)
    poll.stop()
  })
})
