/*
 * Drives one comment with one reply through liking, deleting and replying, with the server's
 * answers faked. The rule under test throughout is that rows change and events are emitted only
 * after the server agrees, while a refusal leaves everything as it was. Tests change or read the
 * same reactive item the component holds, so its in-place edits are visible in `row`.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { CommentItem } from '@/types'
import { createComment, EMPTY_REPLY } from './Comment'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  // isMine compares this stored id with the comment's userId, so the fixture's u7 is someone
  // else's comment unless a test overrides it.
  setStorage('userInfo', { id: 'u1', userId: 'u1' })
})

/**
 * Built anew on each call because likes and replies edit the item in place. `over` replaces whole
 * top-level fields, so passing replies would drop the default one.
 */
const item = (over: Partial<CommentItem> = {}): CommentItem => ({
  commentId: 40,
  userId: 'u7',
  userNickName: '王医生',
  userAvatarUrl: 'https://x.cn/w.png',
  content: '赞同',
  totalLike: 2,
  userLikeFlag: false,
  replies: [{ replyId: 401, commentId: 40, userId: 'u8', userNickName: '李医生', userAvatarUrl: 'https://x.cn/l.png', content: '同意', totalLike: 0, userLikeFlag: true }],
  ...over,
})
function mount(over: Partial<CommentItem> = {}) {
  const events: [string, unknown][] = []
  const props = reactive({ item: item(over) })
  const c = createComment(props, (e: string, id: unknown) => void events.push([e, id]))
  // The item is read back through the reactive props, not from the plain object, so it is the very
  // proxy the component writes to.
  return { c, events, row: props.item }
}

describe('Comment: likes', () => {
  it('a comment is liked by its commentId, a reply unliked by its replyId; each flips in place after the answer', async () => {
    fake.http.when('POST', '/app/user/like/', fake.http.ok(null))
    fake.http.when('DELETE', '/app/user/like/COMMENT/401', fake.http.ok(null))
    const { c, row } = mount()
    await c.likeComment()
    expect(sentTo(fake, '/app/user/like/')[0].body).toEqual({ objectType: 'COMMENT', objectId: 40 })
    expect(row).toMatchObject({ userLikeFlag: true, totalLike: 3 })
    await c.likeReply(row.replies![0])
    // The reply starts out liked with a total of 0; taking the like away would give -1, and the
    // component clamps it to 0.
    expect(row.replies![0]).toMatchObject({ userLikeFlag: false, totalLike: 0 })
    expect(fake.toastTitles()).toEqual(['点赞成功', '取消赞成功'])
  })

  it('a refused like leaves the heart, and a second tap while one is out sends nothing', async () => {
    fake.http.when('POST', '/app/user/like/', fake.http.refuse(500, '稍后再试'))
    const { c, row } = mount()
    // Both calls start before any answer arrives. They share the key c40, so the second finds it
    // held and sends nothing.
    await Promise.all([c.likeComment(), c.likeComment()])
    expect(sentTo(fake, '/app/user/like/')).toHaveLength(1)
    expect(row).toMatchObject({ userLikeFlag: false, totalLike: 2 })
  })
})

describe('Comment: delete', () => {
  it.each([
    ['its own comment', 'u1', true],
    ['another user’s comment', 'u7', false],
  ])('%s offers delete: %s', (_n, userId, mine) => {
    // The signed-in user is u1 in both cases; only the comment's author varies.
    expect(mount({ userId }).c.isMine()).toBe(mine)
  })

  it('deletes its own comment without asking, and tells the page only after the answer', async () => {
    fake.http.when('DELETE', '/app/user/comment/40', fake.http.ok(null))
    const { c, events } = mount({ userId: 'u1' })
    await c.remove()
    expect(sentTo(fake, '/app/user/comment/40')).toEqual([{ method: 'DELETE', query: {}, body: {} }])
    // The event carries the commentId, by which the page can tell which comment went.
    expect(events).toEqual([['deleted', 40]])
  })

  it('a refused delete tells the page nothing', async () => {
    fake.http.when('DELETE', '/app/user/comment/40', fake.http.refuse(500, '无权删除'))
    const { c, events } = mount({ userId: 'u1' })
    // The refused call resolves to undefined instead of throwing, and remove emits only for
    // another answer.
    await c.remove()
    expect(events).toEqual([])
  })
})

describe('Comment: replies', () => {
  const REPLY = '/app/user/comment/40/reply'

  it('a reply to a reply names that reply’s author and is stored under the top comment', async () => {
    fake.http.when('POST', REPLY, fake.http.ok({ replyId: 402, userId: 'u1', userNickName: '我', toReplyUserNickName: '李医生', content: '谢谢' }))
    const { c, events, row } = mount()
    c.openReply(row.replies![0])
    // Name, avatar and user come from the reply's author, but commentId stays the top comment's
    // 40, not the reply's 401.
    expect(c.state.replyTo).toEqual({ commentId: 40, toReplyUserAvatarUrl: 'https://x.cn/l.png', toReplyUserId: 'u8', toReplyUserNickName: '李医生' })
    c.composer.state.text = ' 谢谢 '
    await c.sendReply()
    expect(sentTo(fake, REPLY)[0].body).toEqual({ commentId: 40, content: '谢谢', toReplyUserAvatarUrl: 'https://x.cn/l.png', toReplyUserId: 'u8', toReplyUserNickName: '李医生' })
    // The server's answer above has no commentId; sendReply adds 40 when it pushes the new reply,
    // which keeps the replies of one comment under the same id.
    expect(row.replies!.map((r) => [r.replyId, r.commentId])).toEqual([[401, 40], [402, 40]])
    expect(c.state.replyTo).toBeNull()
    expect(c.composer.state.text).toBe('')
    expect(events).toEqual([['replied', 40]])
  })

  it('"回复" on the comment answers its author', () => {
    const { c } = mount()
    c.openReply()
    // Called without a reply, openReply falls back to the comment itself, so u7 is the one
    // answered.
    expect(c.state.replyTo).toMatchObject({ commentId: 40, toReplyUserId: 'u7', toReplyUserNickName: '王医生' })
  })

  it('an empty reply says "评论不能为空"; a refused one keeps the pop-up and its text', async () => {
    fake.http.when('POST', REPLY, fake.http.refuse(500, '含有敏感词'))
    const { c, events, row } = mount()
    c.openReply()
    // Nothing has been typed, so this stops at the toast. The pop-up stays open, which the second
    // send relies on: sendReply returns at once when replyTo is null.
    await c.sendReply()
    expect(fake.toastTitles()).toEqual([EMPTY_REPLY])
    c.composer.state.text = '回复内容'
    await c.sendReply()
    expect(c.state.replyTo).not.toBeNull()
    expect(c.composer.state.text).toBe('回复内容')
    // The one reply is the fixture's own; a refused send must not add a row.
    expect(row.replies).toHaveLength(1)
    expect(events).toEqual([])
  })

  it('closing by the dimmed area clears what was typed', () => {
    const { c } = mount()
    c.openReply()
    c.composer.state.text = '草稿'
    // closeReply does nothing while the composer is busy; no send is under way here, so it closes
    // and clears.
    c.closeReply()
    expect(c.state.replyTo).toBeNull()
    expect(c.composer.state.text).toBe('')
  })
})
