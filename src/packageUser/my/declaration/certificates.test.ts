/*
 * Drives the sample-ticket page against a fake kit, from the delayed capture to the album save.
 * The clock is faked before each test, so the capture delay passes only when a test advances it.
 * Capture tests start at onReady, while two others hand a picture straight to renderFinish.
 * Results are read from the fake's records and the page's path.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { createCertificatesPage, CAPTURE_DELAY_MS, SAMPLE_CANVAS } from './certificates'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The "data:" prefix sends renderFinish through the file write instead of keeping the string as
 * the path.
 */
const JPEG = 'data:image/jpeg;base64,/9j/AAAA'

describe('sample ticket', () => {
  it('is captured 500 ms after the first render as a JPEG of quality 1, written to a file, and saved on each tap', async () => {
    fake.answerCanvasExport(JPEG)
    const page = createCertificatesPage()
    page.onReady()
    // At 499 ms the path is still empty, so download shows the failure toast and returns before
    // the album call.
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS - 1)
    expect(fake.canvasExports).toHaveLength(0)
    await page.download()
    expect(fake.toastTitles()).toEqual(['保存失败'])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.canvasExports.map((e) => [e.canvasId, e.fileType, e.quality])).toEqual([[SAMPLE_CANVAS, 'jpg', 1]])
    expect(page.state.path).toMatch(/^_doc\/uniapp_temp\/\d+\.jpeg$/)
    await page.download()
    await page.download()
    expect(fake.album).toEqual([page.state.path, page.state.path])
    expect(fake.toastTitles()).toEqual(['保存失败', '保存成功', '保存成功'])
  })

  it('a failed capture leaves no picture: "下载准考证" says "保存失败"', async () => {
    fake.answerCanvasExport({ errMsg: 'canvasToTempFilePath:fail' })
    const page = createCertificatesPage()
    page.onReady()
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS)
    await page.download()
    expect(fake.album).toEqual([])
    expect(fake.toastTitles()).toEqual(['保存失败'])
  })

  it('a failed write of the picture keeps the path empty', async () => {
    // renderFinish catches the write error and logs it, so the await below resolves with the path
    // unchanged.
    fake.failMedia('saveBase64Image')
    const page = createCertificatesPage()
    await page.renderFinish(JPEG)
    expect(page.state.path).toBe('')
  })

  it('an album that refuses says "保存失败"', async () => {
    const page = createCertificatesPage()
    // Without a "data:" prefix the path is kept as given, so only the album step can fail.
    await page.renderFinish('_doc/ticket.jpg')
    fake.failMedia('saveImageToPhotosAlbum')
    await page.download()
    expect(fake.toastTitles()).toEqual(['保存失败'])
  })

  it('leaving before the capture stops it', async () => {
    const page = createCertificatesPage()
    page.onReady()
    page.onUnload()
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS * 2)
    expect(fake.canvasExports).toHaveLength(0)
  })
})
