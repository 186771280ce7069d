// The search cards: date headers, pictures and video cover, package price and target, the author follow rule.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { authorFollow, caseHeader, openUser, packagePrice, packageTarget, talkHeader, talkPictures, talkVideoCover } from './searchCards'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

describe('search cards', () => {
  it('the case and talk headers show the date, then their words', () => {
    // The date is the first 11 characters, so it brings its own trailing space. Together with the
    // words' leading blanks that makes two spaces for a case and three for a talk; without a time
    // only the words' own blank is left.
    expect(caseHeader('2023-05-04 08:09:10')).toBe('2023-05-04  发布了病例')
    expect(talkHeader('2023-05-04 08:09:10')).toBe('2023-05-04   发布了话题')
    expect(caseHeader(undefined)).toBe(' 发布了病例')
  })

  // Pictures stop at three, and an empty list gives none. The cover depends on the video alone, so
  // a talk with both gets both; the snapshot suffix is appended to the address as it stands.
  it.each([
    [{ themeImg: ['1', '2', '3', '4', '5'] }, ['1', '2', '3'], ''],
    [{ themeImg: [], themeVideo: 'https://v.cn/a.mp4' }, [], 'https://v.cn/a.mp4?x-oss-process=video/snapshot,t_10000,m_fast'],
    [{ themeImg: ['1'], themeVideo: 'v.mp4' }, ['1'], 'v.mp4?x-oss-process=video/snapshot,t_10000,m_fast'],
    [{}, [], ''],
  ])('talk %j shows pictures %j and cover %j', (row: { themeImg?: string[]; themeVideo?: string }, pictures, cover) => {
    expect(talkPictures(row)).toEqual(pictures)
    expect(talkVideoCover(row)).toBe(cover)
  })

  // A missing price becomes NaN, which is not above 0, so it reads 免费 like 0 does. The target
  // looks only at isPay, never at the price.
  it.each([
    [0, false, '￥免费', '/packageExam/exam/courseDetail?type=1&id=p1'],
    [undefined, false, '￥免费', '/packageExam/exam/courseDetail?type=1&id=p1'],
    [99, true, '￥99', '/packageExam/course/index?id=p1'],
  ])('a package at %j (isPay %s) shows %s and opens %s', (promotionPrice, isPay, price, url) => {
    expect(packagePrice({ promotionPrice })).toBe(price)
    expect(packageTarget({ id: 'p1', isPay })).toBe(url)
  })

  // Both a non-empty userId and a known relation are needed. An empty statusAttention is a known
  // value and still gives a button, while an absent one gives null.
  it.each([
    [{ id: 1 }, null],
    [{ id: 1, userId: 'u1' }, null],
    [{ id: 1, statusAttention: '0' as const }, null],
    [{ id: 1, userId: '', statusAttention: '0' as const }, null],
    [{ id: 1, userId: 'u1', statusAttention: '' as const }, { userId: 'u1', followStatus: '' }],
    [{ id: 1, userId: 'u1', statusAttention: '1' as const }, { userId: 'u1', followStatus: '1' }],
  ])('the author follow button of %j: %j', (row, follow) => {
    expect(authorFollow(row)).toEqual(follow)
  })

  it('a user row opens the profile with its id encoded', () => {
    // Unencoded, the "&" would end the id at "a" and start another parameter.
    openUser({ id: 'a&b' })
    expect(fake.navigations[0].url).toBe('/packageHome/fansDetails/fansDetails?id=a%26b')
  })
})

describe('search-all pane', () => {
  it('heads each section by its tab and leaves out the kinds without a tab', async () => {
    const { shownSections } = await import('./searchCards')
    const { tabList } = await import('../search')
    // Types 9 and 10 have no entry in tabList, so their sections drop out although they hold rows.
    const sections = [2, 7, 9, 10].map((type) => ({ type, list: [{ id: type }], total: 1 }))
    expect(shownSections(sections, tabList).map((s) => [s.section.type, s.name])).toEqual([
      [2, '病例'],
      [7, '会议'],
    ])
    // Missing sections give an empty list, so a caller need not check first.
    expect(shownSections(undefined, tabList)).toEqual([])
  })
})
