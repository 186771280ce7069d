// The search bar with label tabs, and the likers row.
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createSearchItem } from './searchItem'
import { createLikeList } from '../LikeList/LikeList'

/**
 * Drives the search bar and the likers row as plain factories over reactive props, with no
 * component mounted. Tests call the returned functions, then read the refs, the fake kit's
 * navigations and what the callbacks raised.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const LABELS = [{ name: '全部' }, { id: 1701, name: '临床心得' }]

describe('searchItem', () => {
  // The number in the link is not the prop: type 1 searches with 3, and anything else, such as
  // '0', falls to 2.
  it.each([
    [1, '搜索话题关键字', '/packageHome/search/search?type=3'],
    [2, '搜索病例关键字', '/packageHome/search/search?type=2'],
    ['0', '搜索病例关键字', '/packageHome/search/search?type=2'],
  ])('type %j reads %s and searches with %s', (type, text, url) => {
    const bar = createSearchItem(reactive({ list: LABELS, type, selectedId: 0 }), { checkTabs: () => undefined, toMore: () => undefined })
    expect(bar.placeholder()).toBe(text)
    bar.search()
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
  })

  it('starts on the remembered tab; a tap marks it and raises its id, none for 全部', () => {
    const raised: unknown[] = []
    // selectedId is a position in LABELS, so 1 means the second label and not an id such as 1701.
    const props = reactive({ list: LABELS, type: 1, selectedId: 1 })
    const bar = createSearchItem(props, { checkTabs: (id) => raised.push(id), toMore: () => raised.push('more') })
    expect(bar.current.value).toBe(1)
    bar.tap(0)
    bar.more()
    expect([bar.current.value, raised]).toEqual([0, [undefined, 'more']])
  })
})

describe('LikeList', () => {
  it('lists the likers and opens a liker\'s profile; no likers, no row', () => {
    const details = reactive({ id: 1, userLikeList: [{ userId: 'u3', userName: '陈静' }] as { userId: string; userName: string }[] })
    const row = createLikeList(reactive({ details }))
    expect(row.likers.value).toHaveLength(1)
    row.openProfile(row.likers.value[0])
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/fansDetails/fansDetails?id=u3'])
    // The array is replaced on the same reactive object, so likers has to follow without the row
    // being built again.
    details.userLikeList = []
    expect(row.likers.value).toEqual([])
  })
})
