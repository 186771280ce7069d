// The talk card: what it shows, its taps, the like and favourite toggles, and the two events it hears.
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { APP_EVENTS } from '@/types/events'
import type { TalkRecord } from '@/types'
import { createTalk, type TalkProps } from './Talk'

/**
 * Replaced before each test, so the navigations, requests, modals and toasts a test counts are its
 * own.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * The row is reactive because the card writes likes, counts and follow state into this same
 * object. The id holds a space on purpose: a link that carries it must show t%207, so a missing
 * encoding step fails the test.
 */
const talk = (extra: Partial<TalkRecord> = {}): TalkRecord =>
  reactive({ id: 't 7', userId: 'u1', content: '今天的查房心得', likeCount: 2, favoriteCount: 1, commentCount: 3, ...extra })

/**
 * Hands back the very row given to the card, so a test can read changes made in place. Rows raised
 * through deleteItem are collected in `deleted`; the card itself removes nothing.
 */
function card(extra: Partial<TalkRecord> = {}, props: Partial<TalkProps> = {}) {
  const details = talk(extra)
  const deleted: TalkRecord[] = []
  const model = createTalk(reactive({ details, ...props }), (_e, row) => deleted.push(row))
  return { details, deleted, model }
}

const urls = () => fake.navigations.map((n) => n.url)

describe('Talk card view', () => {
  it('shows the first three pictures and previews all of them from the tapped one', () => {
    const { model } = card({ themeImg: ['1.png', '2.png', '3.png', '4.png', '5.png'] })
    expect(model.view.value.pictures).toEqual(['1.png', '2.png', '3.png'])
    // The tapped index counts within the three shown pictures. It fits the full list of five as
    // well, since the shown ones are its first three.
    model.preview(2)
    expect(fake.previews).toEqual([{ urls: ['1.png', '2.png', '3.png', '4.png', '5.png'], current: 2 }])
  })

  // The snapshot parameter joins with ? on a plain address and with & when a query is already
  // there. An empty address must stay empty, or the card would draw a cover for a video that does
  // not exist.
  it.each([
    ['https://v/a.mp4', 'https://v/a.mp4?x-oss-process=video/snapshot,t_10000,m_fast'],
    ['https://v/a.mp4?sign=1', 'https://v/a.mp4?sign=1&x-oss-process=video/snapshot,t_10000,m_fast'],
    ['', ''],
  ])('video %j gives the cover frame %j', (themeVideo, cover) => {
    expect(card({ themeVideo }).model.view.value.videoCover).toBe(cover)
  })

  it('an old time shows as its first 16 characters, a recent one as time ago', () => {
    expect(card({ createTime: '2020-03-04 05:06:07' }).model.view.value.time).toBe('2020-03-04 05:06')
    // The text is built from local time parts with the seconds set to 00, so its age lies between
    // five and six minutes when the view reads it.
    const now = new Date(Date.now() - 5 * 60000)
    const p = (n: number) => String(n).padStart(2, '0')
    const text = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:00`
    expect(card({ createTime: text }).model.view.value.time).toMatch(/分钟前|刚刚/)
  })
})

describe('Talk card taps', () => {
  it('opens the details once within the tap lock, the id encoded', () => {
    const { model } = card()
    model.open()
    // The second call comes at once, inside the tap lock, so a double tap must not stack two
    // details pages.
    model.open()
    expect(urls()).toEqual(['/packageHome/group/talkDetails/talkDetails?id=t%207'])
  })

  it.each([
    [true, ['/packageHome/fansDetails/fansDetails?id=u1']],
    [false, []],
  ])('the avatar with avaterNavigateTo %s opens %j', (avaterNavigateTo, opened) => {
    card({}, { avaterNavigateTo }).model.openProfile()
    expect(urls()).toEqual(opened)
  })

  it('edit opens the talk form with the talk id; the video opens the preview page', () => {
    const { model } = card({ themeVideo: 'https://v/a b.mp4' })
    // Neither edit nor openVideo goes through the tap lock, which is why both navigations are
    // recorded although they follow each other directly.
    model.edit()
    model.openVideo()
    expect(urls()).toEqual([
      '/packageHome/group/talkForm/talkForm?talkId=t%207',
      '/packageHome/VideoPreview/VideoPreview?videoUrl=' + encodeURIComponent('https://v/a b.mp4'),
    ])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('delete confirmed %s raises deleteItem %i times', async (confirm, times) => {
    const { model, deleted, details } = card()
    // The answer has to be queued before remove() runs, because remove() waits for the modal and
    // raises the event only on a confirm.
    fake.answerModal(confirm)
    await model.remove()
    expect(fake.modals[0].content).toBe('确认删除话题吗')
    expect(deleted).toEqual(times ? [details] : [])
  })

  it('share sends the details link, the content as summary, and the talk kind', async () => {
    fake.answerShare('ok')
    const { model } = card({ title: '心得' })
    model.share()
    // share() returns nothing to await, so the pending promises are flushed before the share and
    // the request are looked at.
    await flush()
    expect(fake.shares).toHaveLength(1)
    // The path travels encoded inside the href. After one decoding the id still reads t%207, which
    // shows that it was encoded on its own before the path was put into the link.
    expect(decodeURIComponent(fake.shares[0].href)).toContain('path=/packageHome/group/talkDetails/talkDetails?id=t%207')
    expect(fake.shares[0].title).toBe('心得')
    expect(fake.shares[0].summary).toBe('今天的查房心得')
    expect(sentTo(fake, '/app/user/share/THEME/t%207')).toHaveLength(1)
  })
})

describe('Talk card like and favourite', () => {
  // Both rows start from a count of 2, so a like ends at 3 and taking it back ends at 1. The POST
  // goes to a bare address, while the DELETE names the kind and the id in its path.
  it.each([
    [false, 'POST', '/app/user/like/', true, 3],
    [true, 'DELETE', '/app/user/like/THEME/t%207', false, 1],
  ])('like from isLike %s sends %s %s and ends at %s, %i', async (isLike, method, path, after, count) => {
    fake.http.when(method, path, fake.http.ok())
    const { model, details } = card({ isLike })
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.updateItem, (p) => heard.push(p))
    await model.like()
    expect(fake.requests.map((r) => r.method)).toEqual([method])
    expect([details.isLike, details.likeCount]).toEqual([after, count])
    // A like changes the row but raises no updateItem, unlike a favourite.
    expect(heard).toEqual([])
  })

  it('a refused like changes nothing', async () => {
    fake.http.when('POST', '/app/user/like/', fake.http.refuse(500, '失败'))
    const { model, details } = card()
    await model.like()
    // isLike stays undefined, not false, because the row was built without it and a refused
    // request must leave the row as it was.
    expect([details.isLike, details.likeCount]).toEqual([undefined, 2])
  })

  // The last row is the edge case: removing a favourite at count 0 still clears the flag and shows
  // the toast, but the count must not drop to -1 and no updateItem goes out.
  it.each([
    // isFavorite, favoriteCount, toast, after, count, events
    [false, 1, '收藏成功', true, 2, 1],
    [true, 1, '已经取消', false, 0, 1],
    [true, 0, '已经取消', false, 0, 0],
  ])('favourite from %s with count %i: %s, ends %s %i, %i updateItem', async (isFavorite, favoriteCount, toast, after, count, events) => {
    fake.http.when(isFavorite ? 'DELETE' : 'POST', '/app/user/favorite/', fake.http.ok())
    const { model, details } = card({ isFavorite, favoriteCount })
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.updateItem, (p, kind) => heard.push([p, kind]))
    await model.favourite()
    expect(fake.toastTitles()).toEqual([toast])
    expect([details.isFavorite, details.favoriteCount]).toEqual([after, count])
    expect(heard).toEqual(Array.from({ length: events }, () => [details, 'THEME']))
    expect(fake.requests[0].data).toMatchObject({ objectId: 't 7', objectType: 'THEME', objectTitle: '今天的查房心得' })
  })

  it('a second like while the first is out sends nothing more', async () => {
    fake.http.when('POST', '/app/user/like/', { ...fake.http.ok(), delay: 20 })
    const { model } = card()
    const first = model.like()
    // Clearing the tap lock lets the second like pass the time check, so the action lock, held
    // while the delayed first request is out, is the thing under test.
    resetTapLock()
    await model.like()
    await first
    expect(fake.requests).toHaveLength(1)
  })
})

describe('Talk card events', () => {
  it('copies the counts of the same talk only, and the follow state of its author only', () => {
    const { model, details } = card()
    // The three near misses carry 99, 98 and 97, so a wrongly accepted one would show in the
    // count, which has to stay at 2.
    fake.kit.events.emit(APP_EVENTS.updateItem, { id: 'other', likeCount: 99 }, 'THEME')
    // a case that shares the talk's id, and a record without a type, are not this talk
    fake.kit.events.emit(APP_EVENTS.updateItem, { id: 't 7', likeCount: 98 }, 'CASE')
    fake.kit.events.emit(APP_EVENTS.updateItem, { id: 't 7', likeCount: 97 })
    expect(details.likeCount).toBe(2)
    fake.kit.events.emit(APP_EVENTS.updateItem, { id: 't 7', isLike: true, likeCount: 5, commentCount: 4, isFavorite: true, favoriteCount: 6 }, 'THEME')
    // The first argument is the followed user's id. The author here is u1, so news about u2 must
    // leave the follow state unset.
    fake.kit.events.emit(APP_EVENTS.addFollow, 'u2', '0')
    expect(details.statusAttention).toBeUndefined()
    fake.kit.events.emit(APP_EVENTS.addFollow, 'u1', '1')
    expect(details).toMatchObject({ isLike: true, likeCount: 5, commentCount: 4, isFavorite: true, favoriteCount: 6, statusAttention: '1' })
    model.dispose()
    // After dispose the card no longer listens: this matching event would otherwise set the count
    // to 50 instead of leaving it at 5.
    fake.kit.events.emit(APP_EVENTS.updateItem, { id: 't 7', likeCount: 50 }, 'THEME')
    expect(details.likeCount).toBe(5)
  })
})
