/*
 * Covers the live strip in two parts. `mergeLives` is called directly with a fixed time, to check
 * the choice of five and the two tags. `createLiveBlock` then runs against the fake server, which
 * answers the upcoming list and the past list separately, to check that the strip changes only
 * when both have come for the newest load.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage, setStorage } from '@/common/utils/storage'
import type { ActivityListItem } from '@/types'
import { createLiveBlock, mergeLives } from './lives'
import { fakeKit } from '@/kit/fake/testing'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

/**
 * Neither this time nor the cards' times name a zone, so all are read as local time and the
 * comparisons hold in whatever zone the tests run.
 */
const NOW = new Date('2024-05-01T10:00:00').getTime()
/**
 * By default a live starts a month after `NOW` and has no price, so a card is tagged neither
 * running nor bookable unless `extra` changes that.
 */
const live = (id: number, extra: Partial<ActivityListItem> = {}): ActivityListItem => ({
  activityId: id,
  title: '直播' + id,
  startTime: '2024-06-01T09:00:00',
  endTime: '2024-06-01T10:00:00',
  ...extra,
})
const ids = (list: { activityId: unknown }[]) => list.map((x) => x.activityId)

describe('live strip', () => {
  // Past lives only fill the places left: three upcoming leave 5 - 3 = 2, hence 11 and 12. With
  // five or more upcoming, no past live shows.
  it.each([
    ['3 upcoming and 4 past', [1, 2, 3], [11, 12, 13, 14], [1, 2, 3, 11, 12]],
    ['no upcoming', [], [11, 12, 13, 14, 15, 16], [11, 12, 13, 14, 15]],
    ['5 upcoming', [1, 2, 3, 4, 5], [11], [1, 2, 3, 4, 5]],
    ['6 upcoming', [1, 2, 3, 4, 5, 6], [11], [1, 2, 3, 4, 5]],
  ])('%s: shows %j then %j as %j', (_name, up, past, shown) => {
    expect(ids(mergeLives(up.map((i) => live(i)), past.map((i) => live(i)), NOW))).toEqual(shown)
  })

  // Running needs a time strictly between start and end, so a live starting at exactly `NOW` is
  // not running yet. Without units the price becomes NaN, which is not above 0, so the card is not
  // bookable.
  it.each([
    ['running now', { startTime: '2024-05-01T09:00:00', endTime: '2024-05-01T11:00:00' }, true, false],
    ['paid, not bought', { stockKeepingUnits: [{ id: 1, productId: 1, discountedPrice: 9.9 }] }, false, true],
    ['paid and bought', { stockKeepingUnits: [{ id: 1, productId: 1, discountedPrice: 9.9 }], isBuy: true }, false, false],
    ['free', { stockKeepingUnits: [{ id: 1, productId: 1, discountedPrice: 0 }] }, false, false],
    ['without stock-keeping units', {}, false, false],
    [
      'running and bookable',
      { startTime: '2024-05-01T09:00:00', endTime: '2024-05-01T11:00:00', stockKeepingUnits: [{ id: 1, productId: 1, discountedPrice: 1 }] },
      true,
      true,
    ],
    ['starting exactly now', { startTime: '2024-05-01T10:00:00', endTime: '2024-05-01T11:00:00' }, false, false],
  ])('%s: running %s, bookable %s', (_name, extra, isliving, appoint) => {
    const [card] = mergeLives([live(1, extra as Partial<ActivityListItem>)], [], NOW)
    expect({ isliving: card.isliving, appoint: card.appoint }).toEqual({ isliving, appoint })
  })

  it('shows the stored strip at once and replaces it only after both lists came, past after upcoming', async () => {
    // Must be stored before the block is created, since the block reads storage only then.
    setStorage('liveList', [{ ...live(99), isliving: false, appoint: false }])
    const order: string[] = []
    fake.http.when('GET', '/app/v1/activity/live/future/items', (req) => {
      order.push('future:' + queryOf(req.url).activityTypes)
      return fake.http.ok({ records: [live(1)], total: 1 })
    })
    fake.http.when('GET', '/app/v1/activity/live/history/items', () => {
      order.push('history')
      return fake.http.ok({ records: [live(11), live(12)], total: 2 })
    })
    const block = createLiveBlock()
    expect(ids(block.state.list)).toEqual([99])
    const p = block.getliveList()
    // The load has run only up to its first await here, so the stored card is still shown.
    expect(ids(block.state.list)).toEqual([99])
    await p
    // The order proves that the past list is asked only after the upcoming one answered; the
    // activity types travel as JSON text.
    expect(order).toEqual(['future:["LIVE","ONLINE_CLASS"]', 'history'])
    expect(ids(block.state.list)).toEqual([1, 11, 12])
    expect(ids(getStorage<ActivityListItem[]>('liveList') ?? [])).toEqual([1, 11, 12])
  })

  it('a refused past list keeps the strip as it was', async () => {
    setStorage('liveList', [{ ...live(99), isliving: false, appoint: false }])
    fake.http.when('GET', '/app/v1/activity/live/future/items', fake.http.ok({ records: [live(1)] }))
    // The upcoming list has come by then, but the load ends before merging, so live 1 never
    // reaches the strip.
    fake.http.when('GET', '/app/v1/activity/live/history/items', fake.http.refuse(500, '服务繁忙'))
    const block = createLiveBlock()
    await block.getliveList()
    expect(ids(block.state.list)).toEqual([99])
  })

  it('an older load that answers last is dropped', async () => {
    vi.useFakeTimers()
    let n = 0
    // The first load gets its upcoming list 500 ms late. By then the second load has renewed the
    // generation, so the first stops without asking for past lives.
    fake.http.when('GET', '/app/v1/activity/live/future/items', () =>
      ++n === 1 ? { ...fake.http.ok({ records: [live(1)] }), delay: 500 } : fake.http.ok({ records: [live(2)] }),
    )
    fake.http.when('GET', '/app/v1/activity/live/history/items', fake.http.ok({ records: [] }))
    const block = createLiveBlock()
    void block.getliveList()
    void block.getliveList()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ids(block.state.list)).toEqual([2])
  })
})
