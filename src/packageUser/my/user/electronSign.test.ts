/*
 * Walks the signature page through drawing, resetting, exporting and uploading, with the canvas,
 * upload, storage and navigation all played by a fake kit. Touches build a stroke, confirming
 * exports it and uploads the image, and the resulting address is stored under getSignImg before
 * the page goes back. The failing cases check that a break in this chain leaves the later steps
 * undone and the page usable. Setup has to finish before a test touches the canvas.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, type FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createElectronSignPage, SIGN_FIRST } from './electronSign'

let fake: FakeKit
/**
 * dir and host return in the expectations: the upload key must start with dir, and the stored
 * address is host, a slash and that key.
 */
const POLICY = { dir: 'app/20270101/u1001/', host: 'http://oss.test/__oss', policy: 'cG9s', accessId: 'AK', signature: 'c2ln' }

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  // Sets the size of the drawing area before setup runs. The strokes in these tests stay inside
  // it, the furthest reaching x 260 of 320.
  fake.setElementRect('.handWriting', { width: 320, height: 720, left: 0, top: 0 })
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok(POLICY))
  // Two pages are opened so that going back from the signature has a page to return to.
  fake.openPage('/packageUser/my/user/selfAuthentication')
  fake.openPage('/packageUser/my/user/electronSign')
})
afterEach(() => vi.useRealTimers())

async function ready() {
  const page = createElectronSignPage()
  await page.setup()
  return page
}

/**
 * One full stroke in three points, x, x + 30 and x + 60: the default runs through 20, 50 and 80.
 */
function stroke(page: ReturnType<typeof createElectronSignPage>, x = 20) {
  page.uploadScaleStart({ type: 'touchstart', touches: [{ x, y: 30 }] })
  // The fake clock stands still by itself, so without these steps the three touch events would
  // fall on the same instant.
  vi.advanceTimersByTime(20)
  page.uploadScaleMove({ type: 'touchmove', touches: [{ x: x + 30, y: 40 }] })
  vi.advanceTimersByTime(20)
  // A lifted finger is no longer among the touches, so the end point travels in changedTouches.
  page.uploadScaleEnd({ type: 'touchend', changedTouches: [{ x: x + 60, y: 35 }] })
}

const wentBack = () => fake.navigations.filter((n) => n.type === 'navigateBack').length

describe('signature page', () => {
  it('hides the hint from the first touch on, and a reset does not bring it back', async () => {
    const page = await ready()
    expect(page.state.showTextSign).toBe(true)
    page.uploadScaleStart({ type: 'touchstart', touches: [{ x: 5, y: 5 }] })
    expect(page.state.showTextSign).toBe(false)
    await page.retDraw()
    expect(page.state.showTextSign).toBe(false)
  })

  it('lights the buttons once a stroke is finished, not while it is being drawn', async () => {
    const page = await ready()
    page.uploadScaleStart({ type: 'touchstart', touches: [{ x: 5, y: 5 }] })
    page.uploadScaleMove({ type: 'touchmove', touches: [{ x: 15, y: 5 }] })
    // Start and move alone leave the buttons unlit; it is the touch end that counts the stroke.
    expect(page.hasStrokes.value).toBe(false)
    page.uploadScaleEnd({ type: 'touchend', changedTouches: [{ x: 25, y: 5 }] })
    expect(page.hasStrokes.value).toBe(true)
  })

  it('uploads the drawn signature as a PNG, keeps its address under getSignImg and goes back', async () => {
    const page = await ready()
    stroke(page)
    await page.subCanvas()
    expect(fake.canvasExports).toHaveLength(1)
    expect(fake.uploads).toHaveLength(1)
    const up = fake.uploads[0]
    expect(up.url).toBe(POLICY.host)
    // The uploaded file is the exported image the page holds in signImg.
    expect(up.filePath).toBe(page.state.signImg)
    expect(up.formData?.key.startsWith(POLICY.dir)).toBe(true)
    expect(fake.store.get('getSignImg')).toBe(POLICY.host + '/' + up.formData?.key)
    expect(wentBack()).toBe(1)
  })

  // Both rows end with no stroke on the canvas, one never drawn and one wiped, and must be refused
  // in the same way.
  it.each([
    ['nothing was drawn', async () => undefined],
    ['the canvas was reset after drawing', async (p: ReturnType<typeof createElectronSignPage>) => {
      stroke(p)
      await p.retDraw()
    }],
  ])('refuses 确定 when %s', async (_n, before) => {
    const page = await ready()
    await before(page)
    await page.subCanvas()
    expect(fake.toastTitles()).toEqual([SIGN_FIRST])
    expect(fake.canvasExports).toHaveLength(0)
    // The refusal comes before the upload policy is even requested, so an empty signature costs no
    // request.
    expect(fake.requests.filter((r) => pathOf(r.url) === '/app/oss/config/sign')).toHaveLength(0)
    expect(fake.store.has('getSignImg')).toBe(false)
    expect(wentBack()).toBe(0)
    expect(page.hasStrokes.value).toBe(false)
  })

  it('accepts a stroke drawn after a reset, and the upload shows only that stroke', async () => {
    const page = await ready()
    stroke(page, 20)
    await page.retDraw()
    stroke(page, 200)
    await page.subCanvas()
    const shown = fake.canvasExports[0].painted
    const xs = shown.filter((o) => o.op === 'moveTo').map((o) => o.args[0] as number)
    // Needed because every() is true for an empty list, so the next check would pass with nothing
    // painted.
    expect(xs.length).toBeGreaterThan(0)
    // The wiped stroke began at x 20 and the new one at 200, so a bound of 150 separates them.
    expect(xs.every((x) => x > 150)).toBe(true)
    expect(fake.store.get('getSignImg')).toMatch(/^http:\/\/oss\.test\/__oss\//)
  })

  it('keeps the drawing and the earlier address when the upload fails, so 确定 can be tapped again', async () => {
    // An earlier address is stored first, so the test can tell a failed upload that keeps it from
    // one that overwrites or removes it.
    fake.store.set('getSignImg', 'http://oss.test/__oss/old.png')
    const page = await ready()
    stroke(page)
    // This answer serves one upload: the second confirmation below succeeds without another being
    // set.
    fake.answerUpload({ statusCode: 403, data: 'refused' })
    await page.subCanvas()
    expect(fake.toastTitles()).toEqual(['上传失败'])
    expect(fake.store.get('getSignImg')).toBe('http://oss.test/__oss/old.png')
    expect(wentBack()).toBe(0)
    expect(page.hasStrokes.value).toBe(true)
    await page.subCanvas()
    // The refused attempt is counted as well, so two uploads mean one retry.
    expect(fake.uploads).toHaveLength(2)
    expect(fake.store.get('getSignImg')).not.toBe('http://oss.test/__oss/old.png')
  })

  it('says so when the canvas cannot be exported', async () => {
    const page = await ready()
    stroke(page)
    fake.answerCanvasExport({ errMsg: 'canvasToTempFilePath:fail' })
    await page.subCanvas()
    expect(fake.toastTitles()).toEqual(['签名导出失败，请重试'])
    expect(fake.uploads).toHaveLength(0)
    // The flag must be cleared after a failed export too, or the page would stay stuck in
    // submitting.
    expect(page.state.submitting).toBe(false)
  })

  it('sends one upload for quick repeated taps', async () => {
    const page = await ready()
    stroke(page)
    // Not awaited, so the second tap arrives while the first submission is still under way.
    const first = page.subCanvas()
    const second = page.subCanvas()
    await Promise.all([first, second])
    expect(fake.uploads).toHaveLength(1)
    expect(wentBack()).toBe(1)
  })
})
