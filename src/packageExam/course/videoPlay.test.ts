// The course video page: the address from the query, and a player error in a dialog with one button.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { createVideoPlayPage } from './videoPlay'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

describe('video page', () => {
  it('plays the address it was given', () => {
    const page = createVideoPlayPage()
    page.onLoad({ file: 'http://127.0.0.1/v.webm' })
    expect(page.state.file).toBe('http://127.0.0.1/v.webm')
  })

  it.each([
    [{ detail: { errMsg: 'MEDIA_ERR_SRC_NOT_SUPPORTED' } }, 'MEDIA_ERR_SRC_NOT_SUPPORTED'],
    [{}, '视频播放失败'],
  ])('an error %j shows %s with one button, and the page stays', (e, text) => {
    const page = createVideoPlayPage()
    page.onLoad({ file: 'x' })
    page.onError(e)
    expect(fake.modals.at(-1)).toMatchObject({ content: text, showCancel: false, confirmText: '确定' })
    expect(fake.navigations).toEqual([])
  })
})
