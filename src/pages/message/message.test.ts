// The notices page: the notice centre with the stored route and the version dialog, and no pull-down.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { flush, freshKit } from '@/kit/fake/testing'
import { getStorage, setPlain, setStorage } from '@/common/utils/storage'
import { UPDATE_KEY, VERSION_CHECKED } from '@/common/utils/versionCheck'
import { createMessagePage } from './message'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  // A signed-in user and an empty notice list are the common ground; each test adds its own update
  // record.
  setStorage('userInfo', { id: 'u1001' })
  fake.http.when('GET', '/app/v1/notice', fake.http.ok({ records: [], total: 0 }))
})

describe('notices page', () => {
  it('stores its route and reads the pending update on every show, then opens the socket', async () => {
    const page = createMessagePage()
    page.onLoad()
    page.onShow()
    await flush()
    expect(getStorage('route')).toBe('/pages/message/message')
    expect(page.showVersionDialog()).toBe(false)
    expect(fake.sockets).toHaveLength(1)
    page.onHide()
    // Written while the page is hidden, so only the read in the next `onShow` can bring the dialog
    // up.
    setPlain(UPDATE_KEY, { name: '1.8.0', label: '修复问题', type: 1, link: 'https://example.cn/app.apk', status: 1 })
    page.onShow()
    expect(page.showVersionDialog()).toBe(true)
    // Hiding closed the first socket and the second show opened another, leaving exactly one open.
    expect(fake.sockets.map((s) => s.closed)).toEqual([true, false])
  })

  // Number and text statuses count alike, while a record without a status, or one that is plain
  // text, keeps the dialog closed.
  it.each([
    [{ status: 0 }, false],
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{}, false],
    ['not a record', false],
  ])('the dialog for a stored record %j shows: %s', (record, shown) => {
    setPlain(UPDATE_KEY, record)
    const page = createMessagePage()
    page.onShow()
    expect(page.showVersionDialog()).toBe(shown)
  })

  it('decides the dialog again when a check ends while shown', () => {
    const page = createMessagePage()
    page.onShow()
    setPlain(UPDATE_KEY, { name: '1.8.0', status: 1 })
    // No second `onShow` follows the write, so the page has to read the record again in answer to
    // this event.
    fake.kit.events.emit(VERSION_CHECKED)
    expect(page.showVersionDialog()).toBe(true)
  })

  it('has no pull-down: its list is never reloaded', () => {
    // Tests for the key itself, so even a handler that did nothing would fail.
    expect('onPullDownRefresh' in createMessagePage()).toBe(false)
  })
})
