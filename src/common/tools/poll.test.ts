/*
 * Checks the timing and ownership of a poll built by `createPoll`, with fake timers in place of
 * real waiting. The poll under test asks a probe route for its room and collects the answers that
 * land, so one test can compare requests sent with answers accepted. Time moves only when a test
 * advances it, and rounds are counted from the start of the poll. The first groups call `start`
 * and `stop` directly, while the last goes through the page hooks, where several pages can share
 * one poll.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeKit, paths } from '@/kit/fake/testing'
import { apiRequest } from '@/common/api/request'
import { setStorage } from '@/common/utils/storage'
import { createPoll } from './poll'

const EVERY = 5000
const PROBE = '/app/probe'

interface Chat {
  room: string
}

/** a poll that asks the probe for its room and keeps what landed, in order */
function probePoll(waitFirst = false) {
  const landed: unknown[] = []
  const poll = createPoll<Chat, unknown>({
    every: EVERY,
    waitFirst,
    ask: ({ room }) => apiRequest(PROBE + '/' + room),
    land: (answer) => void landed.push(answer),
    // The key decides whether a `start` is a repeat of the running poll or a new one.
    keyOf: ({ room }) => room,
  })
  return { poll, landed }
}

/**
 * Counts requests sent, whether or not their answers landed. It fetches the kit itself, so it
 * relies on `fakeKit()` handing out the same kit the test prepared.
 */
const asked = () => paths(fakeKit()).filter((p) => p.startsWith('GET ' + PROBE)).length

// Fake timers must be in place before a poll sets its first timer. The token is needed because a
// poll does not start without a session.
beforeEach(() => {
  vi.useFakeTimers()
  setStorage('token', 'Bearer t')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('poll rounds', () => {
  it('asks at once and then once per interval', async () => {
    const fake = fakeKit()
    let n = 0
    // The counter rises with each request, so the landed numbers tell which request an answer
    // belongs to.
    fake.http.when('GET', PROBE + '/a', () => fake.http.ok(++n))
    const { poll, landed } = probePoll()
    poll.start({ room: 'a' })
    // Advancing by 0 lets the pending promises settle without bringing the next round nearer.
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(EVERY - 1)
    expect(asked()).toBe(1)
    // This reaches 4999 + 5001 = 10000 ms, so rounds at 0, 5000 and 10000 have run.
    await vi.advanceTimersByTimeAsync(1 + EVERY)
    expect(asked()).toBe(3)
    expect(landed).toEqual([1, 2, 3])
    poll.stop()
  })

  it('with waitFirst the first round comes one period after the start, and a restart of the key waits again', async () => {
    const fake = fakeKit()
    fake.http.when('GET', PROBE + '/a', () => fake.http.ok(1))
    fake.http.when('GET', PROBE + '/b', () => fake.http.ok(2))
    const { poll, landed } = probePoll(true)
    poll.start({ room: 'a' })
    await vi.advanceTimersByTimeAsync(EVERY - 1)
    expect(asked()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toBe(1)
    // Room b starts at 5000 ms, so its first round is due at 10000. At 9999 the count is still the
    // single request for room a.
    poll.start({ room: 'b' })
    await vi.advanceTimersByTimeAsync(EVERY - 1)
    expect(asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(landed).toEqual([1, 2])
    poll.stop()
  })

  it('a slow answer skips the rounds whose time comes while it is out', async () => {
    const fake = fakeKit()
    let n = 0
    // The first answer takes 12000 ms, so the rounds due at 5000 and 10000 find it still out and
    // are skipped, not made up for later.
    fake.http.when('GET', PROBE + '/a', () => ({ ...fake.http.ok(++n), delay: n === 1 ? 12000 : 0 }))
    const { poll, landed } = probePoll()
    poll.start({ room: 'a' })
    await vi.advanceTimersByTimeAsync(11999)
    expect(asked()).toBe(1)
    expect(landed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(landed).toEqual([1])
    // The answer came at 12000, yet the next round is at 15000, not 17000: the rhythm runs from
    // the start and is not moved by a late answer.
    await vi.advanceTimersByTimeAsync(2999)
    expect(asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toBe(2)
    expect(landed).toEqual([1, 2])
    poll.stop()
  })

  it('a refused round lands nothing and the next round asks again', async () => {
    const fake = fakeKit()
    fake.http.when('GET', PROBE + '/a', fake.http.refuse(500, '服务繁忙'))
    const { poll, landed } = probePoll()
    poll.start({ room: 'a' })
    // Rounds at 0 and 5000 are both refused. A refusal does not end the poll, unlike a missing
    // token.
    await vi.advanceTimersByTimeAsync(EVERY)
    expect(asked()).toBe(2)
    expect(landed).toEqual([])
    expect(poll.running).toBe(true)
    poll.stop()
  })

  it('starting the running key again keeps the rhythm; another key starts afresh at once', async () => {
    const fake = fakeKit()
    fake.http.when('GET', PROBE + '/a', fake.http.ok('a'))
    fake.http.when('GET', PROBE + '/b', fake.http.ok('b'))
    const { poll, landed } = probePoll()
    poll.start({ room: 'a' })
    await vi.advanceTimersByTimeAsync(3000)
    poll.start({ room: 'a' })
    // 3000 + 2000 reaches the round due at 5000 since the first start, so the repeated `start` has
    // not pushed it back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked()).toBe(2)
    poll.start({ room: 'b' })
    await vi.advanceTimersByTimeAsync(0)
    expect(paths(fake)).toEqual(['GET /app/probe/a', 'GET /app/probe/a', 'GET /app/probe/b'])
    expect(landed).toEqual(['a', 'a', 'b'])
    poll.stop()
  })
})

describe('late answers', () => {
  it('an answer that comes after the stop never lands', async () => {
    const fake = fakeKit()
    fake.http.when('GET', PROBE + '/a', { ...fake.http.ok('late'), delay: 800 })
    const { poll, landed } = probePoll()
    poll.start({ room: 'a' })
    // The request is already out when the stop comes, which is why one is still counted below. The
    // stop does not take it back; it keeps the answer from landing.
    poll.stop()
    await vi.advanceTimersByTimeAsync(EVERY * 2)
    expect(landed).toEqual([])
    expect(asked()).toBe(1)
  })

  it('an answer of an older start never lands, and the new start does not wait for it', async () => {
    const fake = fakeKit()
    // The answer for room a arrives at 3000 ms, long after room b has taken over and before the
    // next round at 5000, so a wrongly accepted one would show up as `old`.
    fake.http.when('GET', PROBE + '/a', { ...fake.http.ok('old'), delay: 3000 })
    fake.http.when('GET', PROBE + '/b', fake.http.ok('new'))
    const { poll, landed } = probePoll()
    poll.start({ room: 'a' })
    poll.start({ room: 'b' })
    await vi.advanceTimersByTimeAsync(0)
    expect(landed).toEqual(['new'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(landed).toEqual(['new'])
    poll.stop()
  })

  it('a stop and a start of the same key drop the answer still out', async () => {
    const fake = fakeKit()
    let n = 0
    fake.http.when('GET', PROBE + '/a', () => ({ ...fake.http.ok(++n), delay: n === 1 ? 2000 : 0 }))
    const { poll, landed } = probePoll()
    poll.start({ room: 'a' })
    poll.stop()
    // The key is the same as before, so comparing keys could not tell the two starts apart. Both
    // answers are in by 2000 ms, and just the second request's may land.
    poll.start({ room: 'a' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(landed).toEqual([2])
    poll.stop()
  })
})

describe('the session', () => {
  it('no token at a round stops the poll: sign-out ends it', async () => {
    const fake = fakeKit()
    fake.http.when('GET', PROBE + '/a', fake.http.ok(1))
    const { poll } = probePoll()
    poll.start({ room: 'a' })
    await vi.advanceTimersByTimeAsync(0)
    // Nothing calls `stop` here. By the end of the three periods the poll must have noticed the
    // missing token and ended itself without another request.
    fake.kit.storage.remove('token')
    await vi.advanceTimersByTimeAsync(EVERY * 3)
    expect(asked()).toBe(1)
    expect(poll.running).toBe(false)
  })

  it('never starts without a session', async () => {
    // Takes away the token that the outer `beforeEach` has just stored.
    fakeKit().kit.storage.remove('token')
    const { poll } = probePoll()
    poll.start({ room: 'a' })
    await vi.advanceTimersByTimeAsync(EVERY)
    expect(asked()).toBe(0)
    expect(poll.running).toBe(false)
  })
})

describe('page hooks', () => {
  beforeEach(() => {
    const fake = fakeKit()
    fake.http.when('GET', PROBE + '/a', fake.http.ok(1))
  })

  it('shown-only: show starts, hide and unload stop, a new show asks at once', async () => {
    const { poll } = probePoll()
    // The hooks take a function rather than a fixed room, so what to poll is decided when a hook
    // runs.
    const page = poll.whileShown(() => ({ room: 'a' }))
    page.onShow()
    await vi.advanceTimersByTimeAsync(EVERY)
    expect(asked()).toBe(2)
    page.onHide()
    expect(page.running).toBe(false)
    await vi.advanceTimersByTimeAsync(EVERY * 2)
    expect(asked()).toBe(2)
    // After a hide there is no rhythm left to keep, so the show asks at once, and the third
    // request comes without waiting for a period.
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toBe(3)
    page.onUnload()
    await vi.advanceTimersByTimeAsync(EVERY * 2)
    expect(asked()).toBe(3)
  })

  it('run until unload: goes on while another page covers it, a show changes nothing, unload stops', async () => {
    const { poll } = probePoll()
    const page = poll.untilUnload(() => ({ room: 'a' }))
    // Load and show follow each other as on a page being opened, and together they lead to one
    // request, not two.
    page.onLoad()
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toBe(1)
    // another page opened over it: no hide hook to call, the poll keeps its rhythm
    await vi.advanceTimersByTimeAsync(EVERY * 2)
    expect(asked()).toBe(3)
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toBe(3)
    page.onUnload()
    expect(page.running).toBe(false)
    await vi.advanceTimersByTimeAsync(EVERY * 2)
    expect(asked()).toBe(3)
  })

  it('a module poll is held by the instance shown last: an older instance’s unload leaves it running', async () => {
    const { poll } = probePoll()
    const older = poll.whileShown(() => ({ room: 'a' }))
    const newer = poll.whileShown(() => ({ room: 'a' }))
    older.onShow()
    // The second show takes over the hold on the shared poll. Its key is the same, so the rhythm
    // stays: rounds at 0 and 5000 make the two requests counted below.
    newer.onShow()
    older.onUnload()
    expect(newer.running).toBe(true)
    // `running` on a page's hooks also depends on who holds the poll, so it is false here although
    // the poll itself goes on. An unload by a page that has lost the hold must not stop it.
    expect(older.running).toBe(false)
    await vi.advanceTimersByTimeAsync(EVERY)
    expect(asked()).toBe(2)
    newer.onHide()
    expect(poll.running).toBe(false)
  })

  it('nothing to poll stops the poll whoever holds it', async () => {
    const { poll } = probePoll()
    let room: string | null = 'a'
    const first = poll.whileShown(() => (room ? { room } : null))
    const second = poll.whileShown(() => (room ? { room } : null))
    first.onShow()
    // Both functions read this variable when they are called, so the second show finds nothing to
    // poll. That stops the poll even though the first page started it, and the one request counted
    // is from that first show.
    room = null
    second.onShow()
    expect(poll.running).toBe(false)
    await vi.advanceTimersByTimeAsync(EVERY * 2)
    expect(asked()).toBe(1)
  })
})
