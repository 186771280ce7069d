// The notice centre page: its lifecycle reaches the centre, and the pull-down reloads the notices.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { flush, freshKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { createListPage } from './list'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('userInfo', { id: 'u1001' })
  fake.http.when('GET', '/app/v1/notice', fake.http.ok({ records: [{ id: 1, type: '1', title: '活动', read: false }], total: 1 }))
})

describe('notice list page', () => {
  it('loads on load, holds the socket while shown, and reloads the notices on a pull-down', async () => {
    const page = createListPage()
    page.onLoad()
    page.onShow()
    // Neither onLoad nor onShow is awaited above, so the pending answers need this turn before the
    // rows can be read.
    await flush()
    expect(page.centre.list.state.rows).toHaveLength(1)
    expect(fake.sockets.map((s) => s.closed)).toEqual([false])
    await page.onPullDownRefresh()
    // Two in all, one from the load and one from the pull-down; showing the page adds none.
    expect(sentTo(fake, '/app/v1/notice')).toHaveLength(2)
    page.onHide()
    expect(fake.sockets[0].closed).toBe(true)
    page.onShow()
    page.onUnload()
    // The second show opens a new socket instead of reviving the closed one, and unloading closes
    // it without a hide in between.
    expect(fake.sockets.map((s) => s.closed)).toEqual([true, true])
  })
})
