/*
 * Checks that cssUrl escapes quotes and backslashes inside url(), and gives none for an empty or
 * non-string source; backslashes here are doubled by the string literals too.
 */
import { describe, it, expect } from 'vitest'
import { cssUrl } from './picture'

describe('pictures as backgrounds', () => {
  it.each([
    ['https://cdn.example.cn/a.png', 'url("https://cdn.example.cn/a.png")'],
    ['https://cdn.example.cn/a".png', 'url("https://cdn.example.cn/a\\".png")'],
    ['https://cdn.example.cn/a\\b.png', 'url("https://cdn.example.cn/a\\\\b.png")'],
    ['', 'none'],
    [null, 'none'],
    [42, 'none'],
  ])('%j is %s', (src, css) => {
    expect(cssUrl(src)).toBe(css)
  })
})
