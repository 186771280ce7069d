// The shared details model's like when the likers do not come after it.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { APP_EVENTS } from '@/types/events'
import { createPostDetails, type AuthoredPost } from './postDetails'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const LIKERS = '/app/user/like/list/THEME/51'

describe('post details like', () => {
  it.each([
    ['refused', () => fake.http.refuse(500, '失败')],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('a like whose likers re-read is %s still tells the cards the toggled state and count', async (_, reply) => {
    fake.http.when('GET', LIKERS, fake.http.ok({ list: [{ userId: 'u3' }], total: 1 }))
    // Needed for the load to succeed: without a favourite count load() ends as failed, details
    // stays null and addLike() returns at once.
    fake.http.when('GET', '/app/user/favorite/THEME/statistics', fake.http.ok([{ favoriteCount: 2 }]))
    const model = createPostDetails<AuthoredPost>('THEME', async () => ({ id: 51, content: '心得', isLike: false, likeCount: 1 }))
    await model.onLoad({ id: '51' })
    const heard: unknown[] = []
    // The post is copied as it is heard, because the event passes the live record and later
    // changes would show through it.
    fake.kit.events.on(APP_EVENTS.updateItem, (p, kind) => heard.push([{ ...(p as AuthoredPost) }, kind]))
    fake.http.when('POST', '/app/user/like/', fake.http.ok())
    // Replaces the answer used while loading, so only the re-read after the like fails. The count
    // was 1 from the load, the toggle makes it 2, and that value stands.
    fake.http.when('GET', LIKERS, reply())
    await model.addLike()
    expect(heard).toEqual([[expect.objectContaining({ id: 51, isLike: true, likeCount: 2 }), 'THEME']])
  })
})
