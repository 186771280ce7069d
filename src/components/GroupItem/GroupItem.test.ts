// The circle card: members row, member count, and the tap behind the double-tap lock.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import type { CircleRecord } from '@/types'
import { createGroupItem } from './GroupItem'

let fake: FakeKit
// A new fake kit for each test keeps the navigations of one test out of the next one's counts.
beforeEach(() => {
  fake = freshKit()
})

/**
 * The space in the id makes the encoding visible: 'c 1' has to arrive in the url as c%201.
 */
const circle = (extra: Partial<CircleRecord> = {}): CircleRecord => ({ id: 'c 1', title: '心内科交流', ...extra })

describe('GroupItem', () => {
  // The count comes from joinCounts and not from the list: two avatars with joinCounts 12 read 12.
  // With neither field the card falls back to no members and 0.
  it.each([
    [{}, [], '0人加入'],
    [{ joinUsers: [{ avatar: 'a.png' }, { avatar: 'b.png' }], joinCounts: 12 }, ['a.png', 'b.png'], '12人加入'],
  ])('shows the members of %j', (extra, avatars, joined) => {
    const card = createGroupItem({ details: circle(extra) })
    expect(card.view.value.members.map((m) => m.avatar)).toEqual(avatars)
    expect(card.view.value.joined).toBe(joined)
  })

  it('a tap opens the circle once within the tap lock, its id encoded', () => {
    const card = createGroupItem({ details: circle() })
    card.tap()
    card.tap()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/group/details/details?id=c%201'])
    // Lifting the lock stands in for the wait; without it the third tap would be dropped like the
    // second.
    resetTapLock()
    card.tap()
    expect(fake.navigations).toHaveLength(2)
  })
})
