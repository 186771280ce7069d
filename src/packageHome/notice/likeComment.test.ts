// Received likes and comments: the read mark with the list, the line of each row, its target.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, paths } from '@/kit/fake/testing'
import { createLikeCommentPage, noticeLine } from './likeComment'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const entries = [
  { objectType: 'CASE', objectId: 11, userNickName: '王芳', fewDay: 0 },
  { objectType: 'THEME', objectId: 12, userNickName: '刘洋', fewDay: 2 },
]

describe('likes and comments: the line', () => {
  // Only 'like' selects the like wording, so an empty page name reads as a comment. A missing
  // fewDay becomes NaN, which is not above 0, and so gives 最近 just as 0 does.
  it.each([
    ['like', 'THEME', 2, '赞了你的话题 \u00a0 2天前'],
    ['like', 'CASE', 0, '赞了你的病例 \u00a0 最近'],
    ['comment', 'CASE', 5, '评论了你的病例 \u00a0 5天前'],
    ['comment', 'THEME', 0, '评论了你的话题 \u00a0 最近'],
    ['', 'THEME', undefined, '评论了你的话题 \u00a0 最近'],
  ])('page %j, %s, fewDay %s reads “%s”', (page, objectType, fewDay, text) => {
    expect(noticeLine(page, { objectType, fewDay })).toBe(text)
  })
})

describe('likes and comments: loading', () => {
  // The expected order is part of the check: the read mark is sent before the list is asked for,
  // though onLoad does not wait for its answer.
  it.each([
    ['like', '点赞', ['DELETE /app/statistics/read/like', 'GET /app/statistics/notice/like/list']],
    ['comment', '评论', ['DELETE /app/statistics/read/comment', 'GET /app/statistics/notice/comment/list']],
  ])('the %s page sends its read mark once with its list, titled %s', async (kind, title, sent) => {
    fake.http.when('DELETE', `/app/statistics/read/${kind}`, fake.http.ok(null))
    fake.http.when('GET', `/app/statistics/notice/${kind}/list`, fake.http.ok({ list: entries }))
    const page = createLikeCommentPage()
    await page.onLoad({ page: kind })
    expect(paths(fake)).toEqual(sent)
    // Index 1 is the list request, since the read mark went out first; the paging starts at 0
    // here.
    expect(fake.requests[1].url).toContain('pageIndex=0')
    expect(page.title()).toBe(title)
    expect(page.state.list.map((r) => r.userNickName)).toEqual(['王芳', '刘洋'])
  })

  // The refused list leaves no answer, so onLoad returns before it assigns the rows and the
  // initial empty list stands. The read mark is still answered, which keeps the failure to the
  // list alone.
  it('stays empty when the list fails', async () => {
    fake.http.when('DELETE', '/app/statistics/read/like', fake.http.ok(null))
    fake.http.when('GET', '/app/statistics/notice/like/list', fake.http.refuse(500, '服务繁忙'))
    const page = createLikeCommentPage()
    await page.onLoad({ page: 'like' })
    expect(page.state.list).toEqual([])
  })

  // No load comes first, because a row's target depends only on the row: CASE goes to the case
  // page, and another type, such as THEME, to the talk page, each with its objectId as id.
  it.each([
    [0, '/packageHome/group/caseDetails/caseDetails?id=11'],
    [1, '/packageHome/group/talkDetails/talkDetails?id=12'],
  ])('row %s opens %s', (i, url) => {
    const page = createLikeCommentPage()
    page.openRow(entries[i])
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url })
  })
})
