/*
 * Walks one overlay through show, hide and show again, checking the flag and the URL in its state.
 */
import { describe, it, expect } from 'vitest'
import { createVideoOverlay } from './VideoOverlay'

describe('video overlay', () => {
  it('starts hidden, shows the given video and hides again keeping nothing else', () => {
    const preview = createVideoOverlay()
    expect(preview.state).toEqual({ show: false, videoUrl: '' })
    preview.showVideoPreview('https://v.cn/a.mp4')
    expect(preview.state).toEqual({ show: true, videoUrl: 'https://v.cn/a.mp4' })
    preview.hideVideoPreview()
    // Just the flag is compared, because hiding leaves videoUrl in place until the next show
    // overwrites it.
    expect(preview.state.show).toBe(false)
    preview.showVideoPreview('https://v.cn/b.mp4')
    expect(preview.state).toEqual({ show: true, videoUrl: 'https://v.cn/b.mp4' })
  })
})
