import { describe, it, expect } from 'vitest'
import { cssUrl } from './picture'
import { shellCssUrl } from './shellPicture'

describe.each([
  ['the sections', cssUrl],
  ['the shell', shellCssUrl],
])('pictures of %s as backgrounds', (_where, url) => {
  it.each([
    ['https://cdn.example.cn/a.png', 'url("https://cdn.example.cn/a.png")'],
    ['https://cdn.example.cn/a".png', 'url("https://cdn.example.cn/a\\".png")'],
    ['https://cdn.example.cn/a\\b.png', 'url("https://cdn.example.cn/a\\\\b.png")'],
    ['', 'none'],
    [null, 'none'],
    [42, 'none'],
  ])('%j is %s', (src, css) => {
    expect(url(src)).toBe(css)
  })
})
