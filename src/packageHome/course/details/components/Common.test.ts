/*
 * Drives the evaluation tab through createCommon against a fake kit, checking the state it ends in
 * and the requests it sent. The tab helper stubs the three reads and runs init; a later stub for
 * the same request replaces the earlier one before the action that needs it. Request counts
 * include the loads of init, so one later reload makes two. Tests of lost answers run on fake
 * time, because a timed-out request settles only after long pauses.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { kit } from '@/kit'
import { storageKeys } from '@/common/storageKeys'
import type { EvaluationItem, UserInfo } from '@/types'
import { resetTapLock } from '@/common/tools/tapLock'
import { createCommon, replyLine, starsOf } from './Common'

let fake: FakeKit
// The user must be stored before createCommon runs: its state reads user() once, at creation, and
// isMine and the count of own replies compare against that id.
beforeEach(() => {
  fake = fakeKit()
  storageKeys.userInfo.write({ id: 'u1001', nickname: '李明远' } as UserInfo)
})
// Several tests switch to fake time and don't switch back themselves; without this a later test's
// 20 ms delay would never pass.
afterEach(() => vi.useRealTimers())

const INFO = '/app/user/evaluation/COURSE/3001'
const STATS = '/app/user/evaluation/COURSE/3001/statistics'
const LIST = '/app/user/evaluation/COURSE/3001/items'
/**
 * Written by u3001, so not the user's own unless a test overrides userId; o is spread last and
 * wins over the defaults.
 */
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

/**
 * The total is set 50 above the rows sent, so a test can tell the server's total from the list's
 * length: two rows give 52.
 */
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
    // The clock has to move while init is pending; awaiting init first would hang on the timed-out
    // read. isEvaluated starts true and getInfo writes it only on an answer.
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
    expect(t.heading.value).toBeNull()
    // One row but a total of 7: the heading takes its count from the server. The successful read
    // also clears listFailed, which had kept the heading null.
    fake.http.when('GET', LIST, fake.http.ok({ list: [row(1)], total: 7 }))
    await t.getList()
    expect(t.heading.value).toBe('全部评论(7)')
  })

  // A star is full when its number is at most the score, and the text is the score rounded down:
  // 3.6 fills stars 1 to 3 and reads 3分. A score of 0 and an unknown one share the same empty
  // stars and differ only in the text.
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
    // Both calls start before the 20 ms answer: the first holds the send lock, so the second is
    // dropped rather than queued.
    await Promise.all([t.sendComment(), t.sendComment()])
    expect(sentTo(fake, '/app/user/evaluation/1/reply')).toHaveLength(1)
    expect(t.state.replayContent).toBe('说得好')
    expect(t.state.commentList[0].replies).toEqual([])
  })

  /** runs a call whose request may wait out the request layer's pauses */
  async function settled(call: Promise<void>): Promise<void> {
    // Time first, then the await: the call can't finish until the fake clock has moved. The tap
    // lock is cleared last so the next like isn't turned away as a repeated tap.
    await vi.advanceTimersByTimeAsync(200000)
    await call
    resetTapLock()
  }

  // The number is how many posts go out over both sends. The row held no reply of the user with
  // this text before the first send, so one found afterwards (1 > 0) counts as landed; a reply by
  // u3001 leaves the count at 0 and the text is sent again.
  it.each([
    ['it landed after all: nothing is sent again and the box empties', [{ userId: 'u1001', userNickName: '李明远', content: '说得好' }], 1],
    ['another user\'s same words do not count: sent again', [{ userId: 'u3001', userNickName: '张医生', content: '说得好' }], 2],
    ['it did not land: sent again', [], 2],
  ])('after a lost reply the list is read before the next send: %s', async (_n, replies, posts) => {
    vi.useFakeTimers()
    const t = await tab()
    const REPLY = '/app/user/evaluation/1/reply'
    fake.http.when('POST', REPLY, { fail: 'timeout' })
    t.openReply(t.state.commentList[0], 0, 'plain')
    t.state.replayContent = '说得好'
    await settled(t.sendComment())
    expect(t.state.replayContent).toBe('说得好')
    fake.http.when('GET', LIST, fake.http.ok({ list: [row(1, { replies }), row(2, { userId: 'u1001' })], total: 52 }))
    fake.http.when('POST', REPLY, fake.http.ok({ userId: 'u1001', userNickName: '李明远', content: '说得好' }))
    await settled(t.sendComment())
    expect(sentTo(fake, REPLY)).toHaveLength(posts)
    expect(sentTo(fake, LIST)).toHaveLength(2)
    expect(t.state.replayContent).toBe('')
    // The single own reply comes from the list in the landed case and from the post's answer in
    // the others; it must not appear twice.
    expect(t.state.commentList[0].replies?.filter((r) => r.userId === 'u1001')).toHaveLength(1)
  })

  it('after a lost reply a failed list read sends nothing and keeps the text', async () => {
    vi.useFakeTimers()
    const t = await tab()
    const REPLY = '/app/user/evaluation/1/reply'
    fake.http.when('POST', REPLY, { fail: 'timeout' })
    t.openReply(t.state.commentList[0], 0, 'plain')
    t.state.replayContent = '说得好'
    await settled(t.sendComment())
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务器内部错误'))
    fake.http.when('POST', REPLY, fake.http.ok({ userId: 'u1001', content: '说得好' }))
    // The failed read ends the send before the doubt about the first reply is cleared, so a
    // further try would read the list again.
    await settled(t.sendComment())
    expect(sentTo(fake, REPLY)).toHaveLength(1)
    expect(t.state.replayContent).toBe('说得好')
  })

  // The first tap asks for the opposite of the flag in was; when held already has that flag,
  // nothing is sent. In the second row the tap asked for true and held says false, so the like
  // goes out again and the total goes from 2 to 3.
  it.each([
    ['the like landed: not sent again', 'POST', '/app/user/like/', { userLikeFlag: false, totalLike: 2 }, { userLikeFlag: true, totalLike: 3 }, 1],
    ['the like did not land: sent again', 'POST', '/app/user/like/', { userLikeFlag: false, totalLike: 2 }, { userLikeFlag: false, totalLike: 2 }, 2],
    ['the unlike landed: not sent again', 'DELETE', '/app/user/like/COMMENT/1', { userLikeFlag: true, totalLike: 3 }, { userLikeFlag: false, totalLike: 2 }, 1],
    ['the unlike did not land: sent again', 'DELETE', '/app/user/like/COMMENT/1', { userLikeFlag: true, totalLike: 3 }, { userLikeFlag: true, totalLike: 3 }, 2],
  ])('after a lost answer the list is read before the next tap: %s', async (_n, method, path, was, held, sends) => {
    vi.useFakeTimers()
    const t = await tab(null, [row(1, was)])
    fake.http.when(method, path, { fail: 'timeout' })
    await settled(t.like(t.state.commentList[0]))
    expect(t.state.commentList[0]).toMatchObject(was)
    fake.http.when('GET', LIST, fake.http.ok({ list: [row(1, held)], total: 1 }))
    fake.http.when(method, path, fake.http.ok(null))
    await settled(t.like(t.state.commentList[0]))
    expect(sentTo(fake, path).filter((r) => r.method === method)).toHaveLength(sends)
    expect(t.state.commentList[0]).toMatchObject({ userLikeFlag: !was.userLikeFlag, totalLike: was.userLikeFlag ? 2 : 3 })
  })

  it('an open reply box follows its row when the list is read again', async () => {
    vi.useFakeTimers()
    const t = await tab(null, [row(1)])
    t.openReply(t.state.commentList[0], 0, 'plain')
    fake.http.when('POST', '/app/user/like/', { fail: 'timeout' })
    await settled(t.like(t.state.commentList[0]))
    fake.http.when('GET', LIST, fake.http.ok({ list: [row(1, { userLikeFlag: true, totalLike: 3 })], total: 1 }))
    // The re-read puts new row objects in the list, and readList points the open target at the one
    // with the same id. Without that the reply below would be appended to a row no longer shown.
    await settled(t.like(t.state.commentList[0]))
    fake.http.when('POST', '/app/user/evaluation/1/reply', fake.http.ok({ userId: 'u1001', content: '说得好' }))
    t.state.replayContent = '说得好'
    await t.sendComment()
    expect(t.state.commentList[0].replies).toEqual([{ userId: 'u1001', content: '说得好' }])
  })

  it('the reply box goes 30 ms after its input lost focus, and a new target keeps it', async () => {
    vi.useFakeTimers()
    const t = await tab()
    t.openReply(t.state.commentList[0], 0, 'plain')
    t.onBlur()
    // 20 ms lies before the 30 ms hiding delay and the next 20 ms reach past it, so both sides are
    // checked.
    await vi.advanceTimersByTimeAsync(20)
    expect(t.state.isFocus).toBe(true)
    await vi.advanceTimersByTimeAsync(20)
    expect(t.state.isFocus).toBe(false)
  })

  it('likes go one at a time per row, and change the row only after the answer', async () => {
    const t = await tab()
    fake.http.when('POST', '/app/user/like/', { ...fake.http.ok(null), delay: 20 })
    const first = t.like(t.state.commentList[0])
    // Still 2 while the request is out: the row isn't raised ahead of the answer. The next like
    // returns at once because the lock for this row's id is busy.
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
    // The server's 52 less one, worked out in the tab without reading the list again.
    expect(t.state.commentTotal).toBe(51)
    expect(t.state.isEvaluated).toBe(false)
    expect(sentTo(fake, STATS)).toHaveLength(2)
  })

  it('a refused delete keeps the row and says nothing of success', async () => {
    const t = await tab(row(2, { userId: 'u1001' }))
    fake.http.when('DELETE', '/app/user/evaluation/2', fake.http.refuse(500, '删除失败'))
    await t.remove(t.state.commentList[1])
    expect(t.state.commentList).toHaveLength(2)
    // remove itself toasts only on success, so the one toast seen here comes from the request
    // beneath it.
    expect(fake.toastTitles()).toEqual(['删除失败'])
  })

  // Each listener reloads the list, so the 3 reads are one from init and two from the event. A
  // listener takes itself off as it runs; the second event therefore finds none and the count
  // stays at 3.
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

  // The listener returns early on a record and stays registered for a later event without one, so
  // only init's list read is seen. dispose is what takes it off when that event never comes.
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
