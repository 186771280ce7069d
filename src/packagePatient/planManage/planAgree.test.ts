/*
 * Checks how a delivered document address becomes a viewer page address, and that input which is
 * not a web link leaves the page refused with an empty source. The last test compares files on
 * disk through relative paths, so it has to run from the project root with the dependencies
 * installed.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { createPlanAgreePage, viewerAddress } from './planAgree'

describe('consent page', () => {
  it.each([
    ['https://x.cn/a.pdf', '/static/pdf/web/viewer.html?file=https%3A%2F%2Fx.cn%2Fa.pdf'],
    // the address arrives encoded once more than the runtime undoes
    ['http%3A%2F%2Fx.cn%2Fa%20b.pdf%3Fs%3D1', '/static/pdf/web/viewer.html?file=http%3A%2F%2Fx.cn%2Fa%20b.pdf%3Fs%3D1'],
    ['javascript:alert(1)', ''],
    ['file:///sdcard/a.pdf', ''],
    ['/static/a.pdf', ''],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('item %s shows %s', (item, src) => {
    expect(viewerAddress(item)).toBe(src)
  })

  it('a refused address shows nothing in the web view', () => {
    const page = createPlanAgreePage()
    page.onLoad({ item: 'data:text/html,<script>1</script>' })
    expect(page.state).toEqual({ src: '', refused: true })
    // The same page object loads a second time because refused is worked out afresh from the new
    // src, so an earlier refusal must not stick.
    page.onLoad({ item: 'https://x.cn/a.pdf' })
    expect(page.state.refused).toBe(false)
  })

  it('the viewer page carries the pinned PDF library of the installed package', () => {
    for (const [ours, theirs] of [
      ['src/static/pdf/build/pdf.min.js', 'node_modules/pdfjs-dist/legacy/build/pdf.min.mjs'],
      ['src/static/pdf/build/pdf.worker.min.js', 'node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs'],
    ]) {
      expect(readFileSync(ours).equals(readFileSync(theirs)), ours).toBe(true)
    }
  })
})
