/*
 * Runs `shareAPP` against a fake kit, made anew before each test, and checks what reached the chat
 * share, the server and the screen. `shareAPP` settles once the share sheet is asked for, so each
 * test awaits the call and then uses `vi.waitFor` for the outcome that follows.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { SHARE_HREF, SHARE_IMAGE_URL } from '@/config'
import { shareAPP, SHARE_FAILED } from './share'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

describe('shareAPP', () => {
  it('shares the page to a chat, then records it and runs the callback', async () => {
    fake.answerShare('ok')
    fake.http.enqueue(fake.http.ok(null))
    const callback = vi.fn()
    await shareAPP({
      path: '/packageHome/group/talkDetails/talkDetails?id=7&from=share',
      title: '话题',
      summary: '一二三四五六七八九十一二三四五六七八九十多出来的字',
      objectType: 'THEME',
      objectId: 7,
      callback,
    })
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
    // The page path is percent-encoded whole, so its own `?` and `&` stay inside the one `path`
    // parameter. The summary is cut to 20 characters, which drops the last five.
    expect(fake.shares).toEqual([
      {
        type: 0,
        href: SHARE_HREF + '?path=' + encodeURIComponent('/packageHome/group/talkDetails/talkDetails?id=7&from=share'),
        title: '话题',
        summary: '一二三四五六七八九十一二三四五六七八九十',
        imageUrl: SHARE_IMAGE_URL,
      },
    ])
    expect(fake.requests.map((r) => [r.method, r.url.replace(/^https?:\/\/[^/]+/, ''), r.data])).toEqual([
      ['POST', '/app/user/share/THEME/7', {}],
    ])
    expect(fake.loading).toBe(false)
  })

  it('a share of the app itself sends the default texts and records nothing', async () => {
    fake.answerShare('ok')
    await shareAPP()
    await vi.waitFor(() => expect(fake.shares).toHaveLength(1))
    // Gives the success handler a turn before the check that nothing was requested.
    await Promise.resolve()
    expect(fake.shares[0]).toMatchObject({ href: SHARE_HREF, title: 'Ostrimo', summary: '欢迎使用Ostrimoapp' })
    expect(fake.requests).toHaveLength(0)
  })

  it('a failed share says so, records nothing and hides the indicator', async () => {
    fake.answerShare({ fail: { errMsg: 'share:fail cancel' } })
    const callback = vi.fn()
    // Object type and id are both given, so only the failure can explain the missing record.
    await shareAPP({ objectType: 'CASE', objectId: 3, callback })
    await vi.waitFor(() => expect(fake.toastTitles()).toEqual([SHARE_FAILED]))
    expect(callback).not.toHaveBeenCalled()
    expect(fake.requests).toHaveLength(0)
    expect(fake.loading).toBe(false)
  })
})
