// The comment list and the bar together: posting, replying in a thread, deleting, favourites,
// share, and two details pages on the stack each taking only their own post's events.
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import { resetTapLock } from '@/common/tools/tapLock'
import { APP_EVENTS, type PostObjectType } from '@/types/events'
import type { CommentItem, UserInfo } from '@/types'
import { createComment, replyLabel } from './Comment'
import { createFixedAppreciate } from '../FixedAppreciate/FixedAppreciate'
import type { PostDetails } from '../post'

/**
 * Reassigned before each test, so requests, toasts and event subscriptions from one test are not
 * counted in the next.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // The id 'me' matches the userId of the second row in thread(), which is what makes that
  // comment, and not the first, the user's own.
  storageKeys.userInfo.write({ id: 'me' } as UserInfo)
})

/**
 * Builds new rows on every call, so two posts in one test never share an array that one of them
 * changes. The nested reply carries commentId 1, the same as its thread comment, so answering
 * either one posts to /comment/1/reply.
 */
const thread = (): CommentItem[] => [
  { commentId: 1, userId: 'u2', userNickName: '王芳', content: '第一条', replies: [{ commentId: 1, userId: 'u3', userNickName: '陈静', toReplyUserId: 'u2', toReplyUserNickName: '王芳', content: '同问' }] },
  { commentId: 2, userId: 'me', userNickName: '李明远', content: '我的评论' },
]

/**
 * The answers are registered before load() and readFavourite() ask for them. The list and the bar
 * hold the same reactive details, so a count changed through one is seen by the other. raised
 * collects both of the bar's signals in one array: the text 'addLike' and the booleans of
 * updateNumber.
 */
async function post(objectType: PostObjectType = 'THEME', id = 51, extra: Partial<PostDetails> = {}) {
  const details = reactive<PostDetails>({ id, content: '话题正文', title: '病例标题', generalCaseIntro: '胸痛', ...extra })
  // The total of 25 differs from the two rows on purpose: a count taken from the rows' length
  // would show as 2.
  fake.http.when('GET', `/app/user/comment/${objectType}/${id}/items`, fake.http.ok({ list: thread(), total: 25 }))
  fake.http.when('GET', `/app/user/favorite/id/${id}/type/${objectType}`, fake.http.ok(false))
  const list = createComment(reactive({ details, objectType }))
  const raised: unknown[] = []
  // The bar subscribes to replayComment when it is created, so it has to exist before a test calls
  // startReply, or it would not hear the reply target.
  const bar = createFixedAppreciate(reactive({ details, objectType }), { addLike: () => raised.push('addLike'), updateNumber: (f) => raised.push(f) })
  await list.load()
  // A read answered with false sets favourKnown, so a later favourite() sends its change straight
  // away instead of reading first.
  await bar.readFavourite()
  return { details, list, bar, raised }
}

describe('comment list', () => {
  it('loads the first page from 0, shows its rows and takes the total as the count', async () => {
    const { details, list } = await post()
    expect(sentTo(fake, '/app/user/comment/THEME/51/items')[0].query).toMatchObject({ pageSize: '10', pageNum: '0' })
    expect([list.state.commentList.length, details.commentCount]).toEqual([2, 25])
  })

  // Both flags are checked because an empty list alone cannot tell a failed read from a post
  // without comments.
  it('a failed read shows the failed state, not "暂无讨论"', async () => {
    const details = reactive<PostDetails>({ id: 9 })
    fake.http.when('GET', '/app/user/comment/CASE/9/items', fake.http.refuse(500, '失败'))
    const list = createComment(reactive({ details, objectType: 'CASE' as const }))
    await list.load()
    expect([list.state.failed, list.state.loaded]).toEqual([true, false])
  })

  // The name after the arrow depends on the two ids: u3 answering u2 gives '王芳', while u2
  // answering u2 gives an empty text.
  it.each([
    ['to another', { userId: 'u3', toReplyUserId: 'u2', userNickName: '陈静', toReplyUserNickName: '王芳', content: '' }, { who: '陈静', to: '王芳' }],
    ['to oneself', { userId: 'u2', toReplyUserId: 'u2', userNickName: '王芳', toReplyUserNickName: '王芳', content: '' }, { who: '王芳', to: '' }],
  ])('a reply %s reads %j', (_n, reply, label) => {
    expect(replyLabel(reply)).toEqual(label)
  })

  it('offers delete only on my own comments', async () => {
    const { list } = await post()
    expect(list.state.commentList.map((c) => list.isMine(c))).toEqual([false, true])
  })

  // send() does not touch the list itself. It emits refreshCommon with the server's answer and the
  // post's reference, and the list takes the row from there, so the count goes from 25 to 26.
  // Comparing heard as a whole also proves that updateItem is raised exactly once.
  it('a new comment goes on top with the count up and tells the cards', async () => {
    const { details, list, bar } = await post()
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.updateItem, (p, kind) => heard.push([p, kind]))
    fake.http.when('POST', '/app/user/comment/THEME/51', fake.http.ok({ commentId: 9, userId: 'me', content: '新评论' }))
    bar.open()
    bar.state.commentTxt = '新评论'
    await bar.send()
    expect(sentTo(fake, '/app/user/comment/THEME/51')[0].body).toMatchObject({ content: '新评论' })
    expect(list.state.commentList[0].commentId).toBe(9)
    expect(details.commentCount).toBe(26)
    expect(heard).toEqual([[details, 'THEME']])
    expect([bar.state.commentTxt, bar.state.show]).toEqual(['', false])
    expect(fake.toastTitles()).toContain('您的评论发布成功了')
  })

  it('a reply to a reply goes to the end of its thread, under the thread comment, the count unchanged', async () => {
    const { details, list, bar } = await post()
    fake.http.when('POST', '/app/user/comment/1/reply', fake.http.ok({ commentId: 1, userId: 'me', toReplyUserId: 'u3', content: '回复内容' }))
    // The target is the nested reply, while the second argument is the position of its thread in
    // commentList, which decides where the new row lands.
    list.startReply(list.state.commentList[0].replies![0], 0)
    expect([bar.state.show, bar.state.replayTarget?.userId]).toEqual([true, 'u3'])
    bar.state.commentTxt = '回复内容'
    await bar.send()
    expect(sentTo(fake, '/app/user/comment/1/reply')[0].body).toMatchObject({ content: '回复内容', toReplyUserId: 'u3', toReplyUserNickName: '陈静' })
    expect(list.state.commentList[0].replies?.map((r) => r.content)).toEqual(['同问', '回复内容'])
    // The total counts thread comments and not replies, so it stays at 25, and replayIdx returns
    // to -1 once the reply is in place.
    expect([details.commentCount, list.state.replayIdx]).toEqual([25, -1])
  })

  // send() returns before clearing anything when settle gives undefined. The target therefore
  // survives, and the second send takes the CommentReply branch again: two requests to the reply
  // address and none to the plain comment address.
  it('a failed reply keeps its target and text, so sending again is still a reply', async () => {
    const { list, bar } = await post()
    fake.http.when('POST', '/app/user/comment/1/reply', fake.http.refuse(500, '失败'))
    list.startReply(list.state.commentList[0], 0)
    bar.state.commentTxt = '再试一次'
    await bar.send()
    expect([bar.state.replayTarget?.commentId, bar.state.commentTxt, bar.state.show]).toEqual([1, '再试一次', true])
    fake.http.when('POST', '/app/user/comment/1/reply', fake.http.ok({ commentId: 1, userId: 'me', toReplyUserId: 'u2', content: '再试一次' }))
    await bar.send()
    expect(sentTo(fake, '/app/user/comment/1/reply')).toHaveLength(2)
    expect(sentTo(fake, '/app/user/comment/THEME/51')).toHaveLength(0)
  })

  // close() drops replayTarget and open() does not bring it back, so send() finds null and takes
  // the AddComment branch.
  it('closing the pop-up after starting a reply makes the next send a plain comment', async () => {
    const { list, bar } = await post()
    fake.http.when('POST', '/app/user/comment/THEME/51', fake.http.ok({ commentId: 10, userId: 'me', content: 'x' }))
    list.startReply(list.state.commentList[0], 0)
    bar.close()
    bar.open()
    bar.state.commentTxt = 'x'
    await bar.send()
    expect(sentTo(fake, '/app/user/comment/THEME/51')).toHaveLength(1)
  })

  // validate stops send() before the lock and the request. Only POSTs are filtered, because post()
  // has already made its GET requests.
  it('an empty text is refused with its message, sent as nothing', async () => {
    const { bar } = await post()
    bar.open()
    await bar.send()
    expect(fake.toastTitles()).toEqual(['评论内容不能为空'])
    expect(fake.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('deletes my comment after the answer, the count down, and says so', async () => {
    const { details, list } = await post()
    fake.http.when('DELETE', '/app/user/comment/2', fake.http.ok())
    await list.remove(list.state.commentList[1])
    // The row goes only after the server's yes: two rows become one and the count falls from 25 to
    // 24.
    expect([list.state.commentList.length, details.commentCount]).toEqual([1, 24])
    expect(fake.toastTitles()).toEqual(['删除成功'])
  })

  it('a refused delete keeps the comment', async () => {
    const { details, list } = await post()
    fake.http.when('DELETE', '/app/user/comment/2', fake.http.refuse(500, '失败'))
    await list.remove(list.state.commentList[1])
    expect([list.state.commentList.length, details.commentCount]).toEqual([2, 25])
  })

  // Both posts have id 51, so only the type tells them apart. A comparison by id alone would open
  // both bars and add the CASE comment to both lists.
  it('two posts on the stack each take only their own events; the evaluation form\'s bare event is ignored', async () => {
    const a = await post('THEME', 51)
    const b = await post('CASE', 51)
    b.list.startReply(b.list.state.commentList[0], 0)
    expect([a.bar.state.show, b.bar.state.show]).toEqual([false, true])
    // This event carries neither comment nor post reference, so no list may take it. Only the next
    // one counts, for the CASE post: rows 2 to 3, count 25 to 26.
    fake.kit.events.emit(APP_EVENTS.refreshCommon)
    fake.kit.events.emit(APP_EVENTS.refreshCommon, { commentId: 77, userId: 'x', content: 'y' }, { objectType: 'CASE', objectId: 51 })
    expect([a.list.state.commentList.length, b.list.state.commentList.length]).toEqual([2, 3])
    expect([a.details.commentCount, b.details.commentCount]).toEqual([25, 26])
  })
})

describe('interaction bar', () => {
  // Each row starts from one state and expects the opposite: false sends POST and raises true,
  // true sends DELETE and raises false. The objectTitle is the title for a CASE and the content
  // for a THEME.
  it.each([
    ['THEME', false, 'POST', '收藏成功', true, '话题正文'],
    ['CASE', true, 'DELETE', '已经取消', false, '病例标题'],
  ] as const)('%s favourite from %s sends %s, says %s and raises updateNumber %s', async (type, from, method, toast, to, title) => {
    const { bar, raised } = await post(type)
    // Set by hand after the read, with favourKnown still true, so the tap trusts this value and
    // does not ask the server.
    bar.state.isCollection = from
    fake.http.when(method, '/app/user/favorite/', fake.http.ok())
    await bar.favourite()
    expect(fake.requests.at(-1)?.data).toMatchObject({ objectType: type, objectId: 51, objectTitle: title })
    expect([fake.toastTitles(), bar.state.isCollection, raised]).toEqual([[toast], to, [to]])
  })

  it('a refused favourite changes nothing', async () => {
    const { bar, raised } = await post()
    fake.http.when('POST', '/app/user/favorite/', fake.http.refuse(500, '失败'))
    await bar.favourite()
    expect([bar.state.isCollection, raised]).toEqual([false, []])
  })

  // The second tap comes while the tap lock still holds and stops before addLike. Resetting the
  // lock stands for the time passing between two real taps.
  it('like goes to the host once within the tap lock', async () => {
    const { bar, raised } = await post()
    bar.like()
    bar.like()
    expect(raised).toEqual(['addLike'])
    resetTapLock()
    bar.like()
    expect(raised).toEqual(['addLike', 'addLike'])
  })

  // The summary is generalCaseIntro for a CASE and the content for a THEME, and the path comes
  // from POST_PAGES by type.
  it.each([
    ['THEME', '/packageHome/group/talkDetails/talkDetails?id=51', '话题正文'],
    ['CASE', '/packageHome/group/caseDetails/caseDetails?id=51', '胸痛'],
  ] as const)('%s shares its own details page', async (type, path, summary) => {
    const { bar } = await post(type)
    fake.answerShare('ok')
    bar.share()
    // share() does not return the promise of shareAPP, so pending work has to run out before the
    // results are checked.
    await flush()
    expect(fake.shares[0]).toMatchObject({ summary })
    expect(sentTo(fake, `/app/user/share/${type}/51`)).toHaveLength(1)
    expect(decodeURIComponent(String(fake.shares[0].href))).toContain('path=' + path)
  })
})
