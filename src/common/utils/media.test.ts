/*
 * Exercises the picture helpers through commonUtil, as callers reach them: preview, conversion
 * between data URLs and files, and saving to the album. The fake kit stands in for the platform
 * and records previews, files, album entries and toasts. The clock is frozen before each test
 * because the helpers build file names from the current time.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { commonUtil } from './commonUtil'
import { SAVE_IMAGE_FAILED, SAVE_IMAGE_OK } from './media'

let fake: FakeKit
const NOW = 1767225600000
const PNG = 'data:image/png;base64,iVBORw0KGgo='

beforeEach(() => {
  fake = fakeKit()
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('previewImage', () => {
  it('opens at the given index, or the first picture', () => {
    commonUtil.previewImage({ urls: ['a.jpg', 'b.jpg'], current: 1 })
    commonUtil.previewImage({ urls: ['a.jpg'] })
    expect(fake.previews).toEqual([
      { urls: ['a.jpg', 'b.jpg'], current: 1 },
      { urls: ['a.jpg'], current: 0 },
    ])
  })
})

describe('base64ToPath and pathToBase64', () => {
  // The extension is everything between the slash and the semicolon, taken as it is: jpeg is not
  // shortened to jpg, and svg+xml keeps its plus sign.
  it.each([
    [PNG, `_doc/uniapp_temp/${NOW}.png`],
    ['data:image/jpeg;base64,/9j/4AAQ', `_doc/uniapp_temp/${NOW}.jpeg`],
    ['data:image/svg+xml;base64,PHN2Zz4=', `_doc/uniapp_temp/${NOW}.svg+xml`],
  ])('names the file by the time and the subtype: %s', async (dataUrl, path) => {
    await expect(commonUtil.base64ToPath(dataUrl)).resolves.toBe(path)
    // Reading the file back must give the identical data URL, header included.
    await expect(commonUtil.pathToBase64(path)).resolves.toBe(dataUrl)
  })

  // The head must be "data:", a type, a slash, a subtype and a semicolon. In the third row ".."
  // fits the subtype, but a slash follows where the semicolon must be, so no path leading out of
  // the folder is built.
  it.each([['iVBORw0KGgo='], ['data:;base64,AAAA'], ['data:image/../../x;base64,AAAA'], ['']])(
    'rejects %j with "base64 error" and writes nothing',
    async (text) => {
      await expect(commonUtil.base64ToPath(text)).rejects.toThrow('base64 error')
      expect(fake.files.size).toBe(0)
    },
  )

  it('passes the platform’s failure on', async () => {
    fake.failMedia('saveBase64Image', { errMsg: 'bitmap:fail' })
    await expect(commonUtil.base64ToPath(PNG)).rejects.toEqual({ errMsg: 'bitmap:fail' })
    // Nothing was written under this path, so the read itself has to reject.
    await expect(commonUtil.pathToBase64('_doc/none.png')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})

describe('saveBse64Image', () => {
  it('writes a PNG named by the time into the documents folder, then into the album', async () => {
    await expect(commonUtil.saveBse64Image(PNG)).resolves.toBe(true)
    expect([...fake.files.keys()]).toEqual([`_doc/${NOW}.png`])
    expect(fake.album).toEqual([`_doc/${NOW}.png`])
    expect(fake.toastTitles()).toEqual([SAVE_IMAGE_OK])
  })

  // Either step can fail, and the outcome is the same: one failure toast, no success toast, and
  // the error still reaches the caller.
  it.each(['saveBase64Image', 'saveImageToPhotosAlbum'] as const)('a failing %s shows the failure and rejects', async (call) => {
    fake.failMedia(call)
    await expect(commonUtil.saveBse64Image(PNG)).rejects.toBeDefined()
    expect(fake.album).toEqual([])
    expect(fake.toastTitles()).toEqual([SAVE_IMAGE_FAILED])
  })
})
