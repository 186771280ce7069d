/*
 * Runs the save menu against a fresh fake kit per test, reading the outcome from the fake's album,
 * files and toasts besides the page's showSave flag.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createAssociationPage, SAVE_FAILED, SAVE_OK } from './association'
import { GROUP_QR_CODE } from './qrcode'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

describe('community group page', () => {
  it('saves the QR code to the album from the long-press menu', async () => {
    const page = createAssociationPage()
    page.openSave()
    expect(page.state.showSave).toBe(true)
    await page.saveImage()
    expect(page.state.showSave).toBe(false)
    expect(fake.album).toHaveLength(1)
    // The album entry is a key into the fake's files, which ties the saved picture to the QR data
    // written first.
    expect(fake.files.get(fake.album[0])).toBe(GROUP_QR_CODE)
    expect(fake.toastTitles()).toEqual([SAVE_OK])
  })

  // Both calls share one try: a failure of the first skips the album step, and either ends in the
  // same toast.
  it.each(['saveBase64Image', 'saveImageToPhotosAlbum'] as const)('a failing %s says "保存失败" and leaves the menu closed', async (call) => {
    fake.failMedia(call, { errMsg: call + ':fail auth denied' })
    const page = createAssociationPage()
    page.openSave()
    await page.saveImage()
    expect(page.state.showSave).toBe(false)
    expect(fake.album).toEqual([])
    expect(fake.toastTitles()).toEqual([SAVE_FAILED])
  })

  it('closing the menu otherwise saves nothing', () => {
    const page = createAssociationPage()
    page.openSave()
    page.closeSave()
    expect(page.state.showSave).toBe(false)
    expect(fake.album).toEqual([])
  })
})
