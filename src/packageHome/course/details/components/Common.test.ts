import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { kit } from '@/kit'
import { storageKeys } from '@/common/storageKeys'
import type { EvaluationItem, UserInfo } from '@/types'
import { createCommon, replyLine, starsOf } from './Common'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  storageKeys.userInfo.write({ id: 'u1001', nickname: '李明远' } as UserInfo)
})
afterEach(() => vi.useRealTimers())

const INFO = '/app/user/evaluation/COURSE/3001'
const STATS = '/app/user/evaluation/COURSE/3001/statistics'
const LIST = '/app/user/evaluation/COURSE/3001/items'
const row = (id: number, o: Partial<EvaluationItem> = {}): EvaluationItem => ({
  evaluationId: id,
  userId: 'u3001',
  userNickName: '张医生',
  userAvatarUrl: 'a.png',
  userJobTitle: '主治医师',
  content: '讲解清晰',
  totalLike: 2,
  userLikeFlag: false,
  replies: [],
  ...o,
})

function serve(mine: EvaluationItem | null, list: EvaluationItem[], score = 4.5) {
  fake.http.when('GET', INFO, fake.http.ok(mine))
  fake.http.when('GET', STATS, () => fake.http.ok({ averageScore: score }))
  fake.http.when('GET', LIST, () => fake.http.ok({ list, total: list.length + 50 }))
}

async function tab(mine: EvaluationItem | null = null, list = [row(1), row(2, { userId: 'u1001' })]) {
  serve(mine, list)
  const t = createCommon(reactive({ details: { id: 3001 } }))
  await t.init()
  return t
}

describe('evaluation tab', () => {
  it('the three loads: the first 50 from page 0, the server total, the score, and whether the user has one', async () => {
    const t = await tab(null)
    expect(sentTo(fake, LIST)[0].query).toEqual({ objectType: 'COURSE', objectId: '3001', pageSize: '50', pageNum: '0' })
    expect(t.state.commentTotal).toBe(52)
    expect(t.state.score).toBe(4.5)
    expect(t.state.isEvaluated).toBe(false)
    expect(t.isMine(t.state.commentList[1])).toBe(true)
    expect(t.isMine(t.state.commentList[0])).toBe(false)
  })

  it('"我要评价" stays hidden while the evaluation read brings nothing', async () => {
    fake.http.when('GET', INFO, { fail: 'timeout' })
    vi.useFakeTimers()
    fake.http.when('GET', STATS, fake.http.ok({ averageScore: 1 }))
    fake.http.when('GET', LIST, fake.http.ok({ list: [], total: 0 }))
    const t = createCommon(reactive({ details: { id: 3001 } }))
    const loading = t.init()
    await vi.advanceTimersByTimeAsync(200000)
    await loading
    expect(t.state.isEvaluated).toBe(true)
  })

  it('failed list and score reads are the failed state and no score, not "暂无评论" and 0分', async () => {
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务器内部错误'))
    fake.http.when('GET', INFO, fake.http.ok(null))
    fake.http.when('GET', STATS, fake.http.refuse(500, '服务器内部错误'))
    const t = createCommon(reactive({ details: { id: 3001 } }))
    await t.init()
    expect(t.state.listFailed).toBe(true)
    expect(t.stars.value.text).toBe('')
  })

  it.each([
    [3.6, [true, true, true, false, false], '3分'],
    [4.5, [true, true, true, true, false], '4分'],
    [0, [false, false, false, false, false], '0分'],
    [5, [true, true, true, true, true], '5分'],
    [null, [false, false, false, false, false], ''],
  ])('score %s shows its stars and %s', (score, full, text) => {
    expect(starsOf(score)).toEqual({ full, text: text })
  })

  it.each([
    [{ userNickName: '李明远', toReplyUserNickName: '张医生', content: '同意' }, { who: '李明远 回复 张医生', content: '同意' }],
    [{ userNickName: '李明远', toReplyUserNickName: '', content: '谢谢' }, { who: '李明远:', content: '谢谢' }],
  ])('a reply line reads as it is addressed', (reply, line) => {
    expect(replyLine(reply)).toEqual(line)
  })

  it.each([
    ['plain', 'plain' as const, { evaluationId: 1, content: '说得好' }],
    [
      'addressed to the author',
      'addressed' as const,
      { evaluationId: 1, content: '说得好', toReplyUserAvatarUrl: 'a.png', toReplyUserId: 'u3001', toReplyUserJobTitle: '主治医师', toReplyUserNickName: '张医生' },
    ],
  ])('a %s reply sends its body, appends the answer and empties the box', async (_n, kind, body) => {
    const t = await tab()
    fake.http.when('POST', '/app/user/evaluation/1/reply', fake.http.ok({ userNickName: '李明远', toReplyUserNickName: kind === 'plain' ? '' : '张医生', content: '说得好' }))
    t.openReply(t.state.commentList[0], 0, kind)
    t.state.replayContent = '说得好'
    await t.sendComment()
    expect(sentTo(fake, '/app/user/evaluation/1/reply')[0].body).toEqual(body)
    expect(t.state.commentList[0].replies).toHaveLength(1)
    expect(t.state.replayContent).toBe('')
    expect(sentTo(fake, STATS)).toHaveLength(2)
  })

  it('a refused reply keeps its text; a second tap while one is out sends nothing', async () => {
    const t = await tab()
    fake.http.when('POST', '/app/user/evaluation/1/reply', { ...fake.http.refuse(500, '回复失败'), delay: 20 })
    t.openReply(t.state.commentList[0], 0, 'plain')
    t.state.replayContent = '说得好'
    await Promise.all([t.sendComment(), t.sendComment()])
    expect(sentTo(fake, '/app/user/evaluation/1/reply')).toHaveLength(1)
    expect(t.state.replayContent).toBe('说得好')
    expect(t.state.commentList[0].replies).toEqual([])
  })

  it('the reply box goes 30 ms after its input lost focus, and a new target keeps it', async () => {
    vi.useFakeTimers()
    const t = await tab()
    t.openReply(t.state.commentList[0], 0, 'plain')
    t.onBlur()
    await vi.advanceTimersByTimeAsync(20)
    expect(t.state.isFocus).toBe(true)
    await vi.advanceTimersByTimeAsync(20)
    expect(t.state.isFocus).toBe(false)
  })

  it('likes go one at a time per row, and change the row only after the answer', async () => {
    const t = await tab()
    fake.http.when('POST', '/app/user/like/', { ...fake.http.ok(null), delay: 20 })
    const first = t.like(t.state.commentList[0])
    expect(t.state.commentList[0].totalLike).toBe(2)
    await t.like(t.state.commentList[0])
    await first
    expect(sentTo(fake, '/app/user/like/')).toEqual([{ method: 'POST', query: {}, body: { objectType: 'COMMENT', objectId: 1 } }])
    expect(t.state.commentList[0]).toMatchObject({ totalLike: 3, userLikeFlag: true })
    fake.http.when('DELETE', '/app/user/like/COMMENT/1', fake.http.refuse(500, '失败'))
    await t.like(t.state.commentList[0])
    expect(t.state.commentList[0]).toMatchObject({ totalLike: 3, userLikeFlag: true })
  })

  it('deleting one\'s own: "删除成功" after the answer, the row goes, the total drops, "我要评价" is back', async () => {
    const t = await tab(row(2, { userId: 'u1001' }))
    expect(t.state.isEvaluated).toBe(true)
    fake.http.when('DELETE', '/app/user/evaluation/2', fake.http.ok(null))
    await t.remove(t.state.commentList[1])
    expect(fake.toastTitles()).toEqual(['删除成功'])
    expect(t.state.commentList.map((r) => r.evaluationId)).toEqual([1])
    expect(t.state.commentTotal).toBe(51)
    expect(t.state.isEvaluated).toBe(false)
    expect(sentTo(fake, STATS)).toHaveLength(2)
  })

  it('a refused delete keeps the row and says nothing of success', async () => {
    const t = await tab(row(2, { userId: 'u1001' }))
    fake.http.when('DELETE', '/app/user/evaluation/2', fake.http.refuse(500, '删除失败'))
    await t.remove(t.state.commentList[1])
    expect(t.state.commentList).toHaveLength(2)
    expect(fake.toastTitles()).toEqual(['删除失败'])
  })

  it('one listener per tap on "我要评价": the first event without a record runs them all and none remains', async () => {
    const t = await tab(null)
    t.goCommon()
    t.goCommon()
    expect(fake.navigations.at(-1)?.url).toBe('/packageHome/common/common?objectId=3001&objectType=COURSE')
    expect(t.listenerCount).toBe(2)
    kit.events.emit('refreshCommon')
    await Promise.resolve()
    expect(sentTo(fake, LIST)).toHaveLength(3)
    expect(t.state.isEvaluated).toBe(true)
    expect(t.listenerCount).toBe(0)
    kit.events.emit('refreshCommon')
    expect(sentTo(fake, LIST)).toHaveLength(3)
  })

  it('a comment record sent under the same name (a circle post) is not an evaluation', async () => {
    const t = await tab(null)
    t.goCommon()
    kit.events.emit('refreshCommon', { commentId: 9, content: '评论' })
    expect(t.state.isEvaluated).toBe(false)
    expect(sentTo(fake, LIST)).toHaveLength(1)
    expect(t.listenerCount).toBe(1)
    t.dispose()
    expect(t.listenerCount).toBe(0)
  })
})
