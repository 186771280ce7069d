// The talk details page: the load chain, the follow control, like, favourite refresh and follow.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, paths } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import { resetTapLock } from '@/common/tools/tapLock'
import { APP_EVENTS } from '@/types/events'
import type { UserInfo } from '@/types'
import { createTalkDetailsPage } from './talkDetails'

let fake: FakeKit
// Each test gets a new kit, so routes, requests and navigations start empty. The stored user id
// "me" is what a talk's userId is compared with to tell the reader's own talk from another
// author's.
beforeEach(() => {
  fake = fakeKit()
  storageKeys.userInfo.write({ id: 'me' } as UserInfo)
})

const TALK = '/app/t-theme/51'
const LIKERS = '/app/user/like/list/THEME/51'
const FAV = '/app/user/favorite/THEME/statistics'
/**
 * The defaults are another author's talk, neither liked nor followed. extra is spread last, so a
 * test overrides just the fields it is about.
 */
const talk = (extra: Record<string, unknown> = {}) => ({ id: 51, userId: 'u2', nickname: '王芳', publishTime: '2026-12-30 08:15:00', content: '心得', statusAttention: '', isLike: false, likeCount: 0, ...extra })

/**
 * Registers all three reads of the load chain. The talk itself says likeCount 0 while the likers'
 * total is 1, so an opened page showing 1 proves that the count comes from the likers' answer.
 */
function answer(extra: Record<string, unknown> = {}, likers = { list: [{ userId: 'u3', userName: '陈静' }], total: 1 }, fav = [{ favoriteCount: 4 }]) {
  fake.http.when('GET', TALK, fake.http.ok(talk(extra)))
  fake.http.when('GET', LIKERS, fake.http.ok(likers))
  fake.http.when('GET', FAV, fake.http.ok(fav))
}

/**
 * The answers must be registered before onLoad, which runs the whole chain; the returned page is
 * fully loaded.
 */
async function opened(extra: Record<string, unknown> = {}) {
  answer(extra)
  const page = createTalkDetailsPage()
  await page.onLoad({ id: '51' })
  return page
}

describe('talk details loading', () => {
  it('asks the talk, the likers and the favourite count one after the other, and draws only at the end', async () => {
    fake.http.when('GET', TALK, { ...fake.http.ok(talk()), delay: 5 })
    fake.http.when('GET', LIKERS, { ...fake.http.ok({ list: [], total: 7 }), delay: 5 })
    fake.http.when('GET', FAV, { ...fake.http.ok([{ favoriteCount: 3 }]), delay: 5 })
    const page = createTalkDetailsPage()
    const loading = page.onLoad({ id: '51' })
    // With 5 ms per answer, the talk has arrived by 7 ms and the likers are still out. The
    // favourite count must therefore not be asked yet, and details must still be null although the
    // talk is already known.
    await new Promise((r) => setTimeout(r, 7))
    expect(paths(fake)).toEqual(['GET ' + TALK, 'GET ' + LIKERS])
    expect(page.state.details).toBeNull()
    await loading
    expect(paths(fake)).toEqual(['GET ' + TALK, 'GET ' + LIKERS, 'GET ' + FAV])
    // likeCount follows the total, 7, and not the length of the empty list; favoriteCount comes
    // from the first row of the statistics answer.
    expect(page.state.details).toMatchObject({ id: 51, userLikeList: [], likeCount: 7, favoriteCount: 3 })
    expect(fake.requests[1].url).not.toContain('pageNum')
  })

  // The last column is the position of the failing read in the chain, which is also the number of
  // requests sent: when the likers fail, the talk and the likers have gone out and the count has
  // not.
  it.each([
    ['the talk', TALK, 1],
    ['the likers', LIKERS, 2],
    ['the count', FAV, 3],
  ])('a failed read of %s stops the chain and shows the failed state', async (_n, path, sent) => {
    answer()
    // Registered after answer(), so it takes the place of the good reply for this one path while
    // the other two still succeed.
    fake.http.when('GET', path, fake.http.refuse(500, '失败'))
    const page = createTalkDetailsPage()
    await page.onLoad({ id: '51' })
    expect(fake.requests).toHaveLength(sent)
    expect([page.state.details, page.state.failed]).toEqual([null, true])
  })

  // An empty statusAttention means not followed, while "0" and "1" both offer to unfollow. On the
  // reader's own talk the control is hidden, yet its text is still worked out from the status, so
  // both values are checked.
  it.each([
    ['another author, not followed', {}, true, '加关注'],
    ['another author, followed', { statusAttention: '0' }, true, '取消关注'],
    ['both ways', { statusAttention: '1' }, true, '取消关注'],
    ['my own talk', { userId: 'me' }, false, '加关注'],
  ])('%s: follow control shown %s as %s', async (_n, extra, shown, text) => {
    const page = await opened(extra)
    expect([page.view.value?.followShown, page.view.value?.followText]).toEqual([shown, text])
  })

  it('shows every picture, the date line and the video cover', async () => {
    // Pictures and a video are given together so one load covers both; nine pictures show that the
    // details page does not shorten the list.
    const page = await opened({ themeImg: Array.from({ length: 9 }, (_, i) => `${i}.png`), themeVideo: 'v.mp4' })
    expect(page.view.value?.pictures).toHaveLength(9)
    expect(page.view.value?.date).toBe('2026-12-30   发布了话题')
    expect(page.view.value?.videoCover).toBe('v.mp4?x-oss-process=video/snapshot,t_10000,m_fast')
    page.previewPicture(4)
    expect(fake.previews[0]).toMatchObject({ current: 4 })
    page.openVideo()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/VideoPreview/VideoPreview?videoUrl=v.mp4'])
  })
})

describe('talk details actions', () => {
  it('a like toggles, asks the likers again for the server count, then tells the cards', async () => {
    const page = await opened()
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.updateItem, (p, kind) => heard.push([p, kind]))
    fake.http.when('POST', '/app/user/like/', fake.http.ok())
    // Replaces the likers' answer after opening, so the second read differs from the first. The
    // count was 1 on opening and one more like would make 2; expecting 3 shows that the server's
    // total wins over local counting.
    fake.http.when('GET', LIKERS, fake.http.ok({ list: [{ userId: 'me' }, { userId: 'u3' }, { userId: 'u4' }], total: 3 }))
    await page.addLike()
    const d = page.state.details!
    expect([d.isLike, d.likeCount, d.userLikeList?.length]).toEqual([true, 3, 3])
    // The event carries the details object itself followed by the kind "THEME", sent once, after
    // the new count is in.
    expect(heard).toEqual([[d, 'THEME']])
  })

  it('a refused like asks nothing more and tells nobody', async () => {
    const page = await opened()
    const before = fake.requests.length
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.updateItem, (p) => heard.push(p))
    fake.http.when('POST', '/app/user/like/', fake.http.refuse(500, '失败'))
    await page.addLike()
    // The single extra request is the refused POST; a second one would mean that the likers were
    // read again. The count of 1 below is the total from opening.
    expect(fake.requests.length - before).toBe(1)
    expect([page.state.details?.isLike, page.state.details?.likeCount, heard]).toEqual([false, 1, []])
  })

  it('a favourite change asks the count again and sets the flag', async () => {
    const page = await opened()
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.updateItem, (p, kind) => heard.push(kind))
    // The new count, 5 against 4 on opening, has to come from a second read, because updateNumber
    // is given only the flag.
    fake.http.when('GET', FAV, fake.http.ok([{ favoriteCount: 5 }]))
    await page.updateNumber(true)
    expect([page.state.details?.favoriteCount, page.state.details?.isFavorite, heard]).toEqual([5, true, ['THEME']])
  })

  // Following moves the status from empty to "0" and unfollowing moves it back to empty. The event
  // names the author, u2, and not the talk, so cards of other talks by the same author can match
  // it.
  it.each([
    ['', 'POST', '/app/attention/add/u2', '0', '关注成功'],
    ['0', 'DELETE', '/app/attention/delete/u2', '', '取消关注成功'],
  ])('follow from %j sends %s %s, tells the cards %j and says %s', async (from, method, path, to, toast) => {
    const page = await opened({ statusAttention: from })
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.addFollow, (id, s) => heard.push([id, s]))
    fake.http.when(method, path, fake.http.ok())
    await page.follow()
    expect(page.state.details?.statusAttention).toBe(to)
    expect(heard).toEqual([['u2', to]])
    expect(fake.toastTitles()).toContain(toast)
  })

  it('a refused follow changes nothing; a second tap while one is out sends nothing', async () => {
    const page = await opened()
    // The 10 ms delay keeps the first request out while the second tap is made.
    fake.http.when('POST', '/app/attention/add/u2', { ...fake.http.refuse(500, '失败'), delay: 10 })
    const first = page.follow()
    // Releases the general tap lock, so the second tap can only be stopped by the guard on the
    // follow request still in flight.
    resetTapLock()
    await page.follow()
    await first
    await flush()
    expect(fake.requests.filter((r) => r.url.includes('/attention/add/'))).toHaveLength(1)
    expect(page.state.details?.statusAttention).toBe('')
  })
})
