/*
 * Drives the page object on a fresh fake kit per test, checking the address it keeps from the
 * query and which navigation close() picks from the page stack.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createVideoPreviewPage } from './VideoPreview'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

describe('video preview page', () => {
  it.each([
    [{ videoUrl: 'https://v.cn/a.mp4?sign=1&t=2' }, 'https://v.cn/a.mp4?sign=1&t=2'],
    [{ videoUrl: '' }, ''],
    [{}, ''],
  ])('plays the address of %j', (query, url) => {
    const page = createVideoPreviewPage()
    page.onLoad(query)
    expect(page.state.videoUrl).toBe(url)
  })

  it('leaves by one page back, or for the home tab when opened on its own', () => {
    fake.openPage('/packageHome/VideoPreview/VideoPreview?videoUrl=x')
    const page = createVideoPreviewPage()
    page.close()
    // Cuts the stack to its bottom page, so the second close() finds a length of 1 and switches
    // tab instead of going back.
    fake.stack.splice(0, fake.stack.length, fake.stack[0])
    page.close()
    expect(fake.navigations).toEqual([
      { type: 'navigateBack', url: '1' },
      { type: 'switchTab', url: '/pages/index/index' },
    ])
  })
})
