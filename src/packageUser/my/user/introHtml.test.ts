/*
 * Checks introHtml without a DOM: tags are dropped, the text between them stays, and a leftover <
 * comes out as &lt;.
 */
import { describe, it, expect } from 'vitest'
import { introHtml } from './introHtml'

describe('introduction markup', () => {
  it.each([
    ['plain text stays as it is', '从医十五年，擅长高血压', '从医十五年，擅长高血压'],
    ['tags are dropped and angle brackets escaped', '<p>从医<img src=x onerror=alert(1)></p><script>alert(1)</script>1<2', '从医alert(1)1&lt;2'],
    ['nothing gives nothing', undefined, ''],
  ])('without a DOM: %s', (_n, raw, want) => {
    expect(introHtml(raw)).toBe(want)
  })
})
