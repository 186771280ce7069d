// Which links count as web addresses: the scheme at the start decides, not "http" anywhere.
import { describe, it, expect } from 'vitest'
import { isWebLink } from './webView'

describe('web links', () => {
  it.each([
    ['https://news.example.cn/a?id=1', true],
    ['HTTP://news.example.cn', true],
    ['  https://news.example.cn  ', true],
    ['http://127.0.0.1:5173/#/pages/index/index', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert("http://x")', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/business', false],
    ['/pages/index/index', false],
    ['/packageHome/notice/list?from=https://news.example.cn', false],
    ['//evil.example.cn/x', false],
    ['www.example.cn', false],
    ['https://', false],
    ['https:evil.example.cn', false],
    ['https:\\\\evil.example.cn', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s is a web link: %s', (link, want) => {
    // null and 42 fail the string check before the pattern is tried.
    expect(isWebLink(link)).toBe(want)
  })
})
