/*
 * Drives the poster page from load through long press to the album, with the fake kit answering
 * the action sheet and recording saves and toasts. The answer has to be set before the press that
 * uses it. Two tests replace the save with a promise they finish by hand, to look at the page
 * while a save is still running.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createPosterPage } from './poster'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * The query with its ampersand must reach the album unchanged.
 */
const POSTER = 'http://127.0.0.1:5173/app/v1/course/3001/poster.svg?a=1&b=2'

describe('poster page', () => {
  // Only index 0 saves; with -1 the press ends with neither a save nor a toast.
  it.each([
    ['"取消"', -1, [], []],
    ['"保存到相册"', 0, [POSTER], ['保存成功']],
  ])('a long press, then %s', async (_n, answer, album, toasts) => {
    const page = createPosterPage()
    page.onLoad({ poster: POSTER })
    fake.answerActionSheet(answer)
    await page.longPress()
    expect(fake.album).toEqual(album)
    expect(fake.toastTitles()).toEqual(toasts)
  })

  it('a save that failed says "保存失败", not success', async () => {
    const page = createPosterPage()
    page.onLoad({ poster: POSTER })
    fake.failMedia('saveImageToPhotosAlbum')
    fake.answerActionSheet(0)
    await page.longPress()
    expect(fake.album).toEqual([])
    expect(fake.toastTitles()).toEqual(['保存失败'])
  })

  it('a long press while a save is on its way saves nothing more', async () => {
    // Assigned only once the page calls the save, so finish() cannot be called earlier.
    let finish!: () => void
    let saves = 0
    fake.kit.media.saveImageToPhotosAlbum = () => {
      saves++
      return new Promise<void>((r) => (finish = r))
    }
    const page = createPosterPage()
    page.onLoad({ poster: POSTER })
    fake.answerActionSheet(0)
    const first = page.longPress()
    // These two turns let the sheet's answer arrive and the page go on to the save, without
    // finishing it.
    await Promise.resolve()
    await Promise.resolve()
    expect(page.saving.busy).toBe(true)
    // A second answer is ready, so a press that got past the lock would save again and make the
    // count 2.
    fake.answerActionSheet(0)
    await page.longPress()
    finish()
    await first
    expect(saves).toBe(1)
    expect(page.saving.busy).toBe(false)
    expect(fake.toastTitles()).toEqual(['保存成功'])
  })

  it('"保存成功" waits for the save', async () => {
    let finish!: () => void
    fake.kit.media.saveImageToPhotosAlbum = () => new Promise<void>((r) => (finish = r))
    const page = createPosterPage()
    page.onLoad({ poster: POSTER })
    fake.answerActionSheet(0)
    const pressing = page.longPress()
    await Promise.resolve()
    await Promise.resolve()
    // The save has begun but not resolved, so a toast here would be premature.
    expect(fake.toastTitles()).toEqual([])
    finish()
    await pressing
    expect(fake.toastTitles()).toEqual(['保存成功'])
  })
})
