// The shared sanitiser's rules: styles, addresses and sizes that server HTML may keep.
import { describe, it, expect } from 'vitest'
import { freshKit } from '@/kit/fake/testing'
import { globals } from '@/common/utils/globals'
import { cleanStyle, keepAttribute, sanitizeHtml } from './sanitizeHtml'

/**
 * Passed as the screen width, it keeps screenOf from asking the kit; the height is then taken as
 * 780.
 */
const W = 390

describe('inline styles', () => {
  it.each([
    ['harmless colour and size are kept', 'color: #c00; font-size: 16px', 'color: #c00; font-size: 16px'],
    ['text properties of every kind stay', 'COLOR:RED;font-weight:700;text-align:center;line-height:1.6;letter-spacing:1px;text-indent:2em;font-style:italic;text-decoration:underline;background-color:rgba(255, 0, 0, 0.2)',
      'color: RED; font-weight: 700; text-align: center; line-height: 1.6; letter-spacing: 1px; text-indent: 2em; font-style: italic; text-decoration: underline; background-color: rgba(255, 0, 0, 0.2)'],
    ['a fixed overlay keeps only its colour', 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background-color:#000', 'background-color: #000'],
    ['z-index and position alone leave nothing', 'position: absolute; z-index: 10', ''],
    ['every url() goes', 'background-color: red; background: url(https://x.example.cn/a.png); color: url(javascript:alert(1))', 'background-color: red'],
    ['a colour hidden in another function goes', 'color: var(--x); color: expression(alert(1)); color: hsl(0, 50%, 50%)', 'color: hsl(0, 50%, 50%)'],
    ['escapes, quotes and comments go', 'color: re\\64; color: "red"; color: red/**/; font-size: 12px', 'font-size: 12px'],
    ['a font larger than the screen goes', 'font-size: 500px; font-size: 30em; font-size: 20px', 'font-size: 20px'],
    ['viewport sizes of 100 or more go', 'line-height: 100vh; font-size: 120vw; font-size: 5vw', 'font-size: 5vw'],
    ['a huge negative indent goes', 'text-indent: -9999px; text-indent: -2em', 'text-indent: -2em'],
    ['lengths in units the app does not size go', 'font-size: 10cm; letter-spacing: 3ch', ''],
    ['a declaration without a value goes', 'color:; font-weight', ''],
    ['a value smuggling a second declaration stays apart', 'color: red; position:fixed', 'color: red'],
  ])('%s', (_name, style, want) => {
    // On a 390 px screen 30em counts as 480 px and goes, while 5vw is 19.5 px and stays. Negative
    // lengths are measured by their absolute value, so -2em counts as 32 px and -9999px goes.
    // 100vh is refused by the viewport limit of 100 before its pixel size is compared. Units
    // missing from UNIT_PX, such as cm and ch, drop the declaration.
    expect(cleanStyle(style, W)).toBe(want)
  })

  it('measures against the phone the app runs on', () => {
    globals.deviceWidth = 600
    try {
      // No width argument here, so the shared device width decides: 500 fits within 600.
      expect(cleanStyle('font-size: 500px')).toBe('font-size: 500px')
    } finally {
      // The width is module state shared by the tests, so it is put back even when the expectation
      // throws.
      globals.deviceWidth = 0
    }
    // An explicit width wins over the shared one, and 500 is more than 390.
    expect(cleanStyle('font-size: 500px', W)).toBe('')
  })

  it('reads the phone width at its first need when the app has none yet', () => {
    // The kit has to be ready before cleanStyle runs, because a shared width of 0 makes screenOf
    // ask it for the window width.
    freshKit()
    globals.deviceWidth = 0
    try {
      // the fake phone is 390 wide: 500px is over twice its height
      expect(cleanStyle('font-size: 500px')).toBe('')
      // The width read is stored in globals, so later calls do not ask the kit again.
      expect(globals.deviceWidth).toBe(390)
    } finally {
      globals.deviceWidth = 0
    }
  })
})

describe('a picture’s size', () => {
  it.each([
    ['a picture keeps its width beside its text styles', 'img', 'width: 100%; color: red', 'width: 100%; color: red'],
    ['a picture keeps a fitting pixel width and an auto height', 'img', 'width:300px;height:auto;max-width:100%', 'width: 300px; height: auto; max-width: 100%'],
    ['a picture wider than the screen loses its width', 'IMG', 'width: 1200px; max-width: 100%', 'max-width: 100%'],
    ['a full-viewport picture loses its size', 'img', 'width: 100vw; height: 100vh', ''],
    ['a picture’s position still goes', 'img', 'position: fixed; width: 50%', 'width: 50%'],
    ['other tags keep no width', 'div', 'width: 100%; color: red', 'color: red'],
    ['without a tag nothing is a picture', undefined, 'width: 100%', ''],
  ])('%s', (_name, tag, style, want) => {
    // The tag is compared without regard to case. 100% counts as 16 px and passes, and auto holds
    // no number to measure. 100vw would equal the screen's 390 px, yet it goes because viewport
    // units must stay below 100.
    expect(cleanStyle(style, W, tag)).toBe(want)
  })

  it('reaches the style attribute of a picture only', () => {
    expect(keepAttribute('style', 'width: 80%', W, 'IMG')).toBe('width: 80%')
    // A style with nothing left becomes null rather than an empty text, which tells the DOMPurify
    // hook to drop the whole attribute.
    expect(keepAttribute('style', 'width: 80%', W, 'P')).toBeNull()
  })
})

describe('attributes', () => {
  it.each([
    ['an event attribute', 'onerror', 'alert(1)', null],
    ['an event attribute in capitals', 'ONCLICK', 'alert(1)', null],
    ['a javascript: link', 'href', 'javascript:alert(1)', null],
    ['a data: picture', 'src', 'data:image/svg+xml,<svg onload=alert(1)>', null],
    ['a relative link', 'href', '/pages/user/user', null],
    ['an https link', 'href', ' https://news.example.cn/a ', 'https://news.example.cn/a'],
    ['an http picture', 'src', 'http://img.example.cn/a.png', 'http://img.example.cn/a.png'],
    ['a fixed overlay style', 'style', 'position:fixed;inset:0;z-index:9999', null],
    ['a harmless style', 'style', 'color:red;font-size:14px', 'color: red; font-size: 14px'],
    ['a width over the screen', 'width', '1200', null],
    ['a height over the screen', 'height', '2000px', null],
    ['a width that fits', 'width', '300', '300'],
    ['a full width in percent', 'width', '100%', '100%'],
    ['a width that is no number', 'width', 'calc(100vw)', null],
    ['an alternative text', 'alt', '照片', '照片'],
  ])('%s', (_name, attr, value, want) => {
    // Names are lowercased first, so ONCLICK is caught by the "on" prefix. Links come back
    // trimmed. A size attribute must be a bare number, px or %, which rules out calc(). Height is
    // held to the screen's width as well, so 2000px is compared with 390.
    expect(keepAttribute(attr, value, W)).toBe(want)
  })
})

// These cases need a run where window is undefined. purifierOf remembers its first result for the
// life of the module, so a DOM added after the first call would not be picked up.
describe('without a DOM', () => {
  it.each([
    ['plain text stays as it is', '从医十五年', '从医十五年'],
    ['tags and their attributes go, angle brackets are escaped', '<div style="position:fixed" onclick="x()">甲</div><a href="javascript:alert(1)">乙</a> 1<2', '甲乙 1&lt;2'],
    ['nothing gives nothing', undefined, ''],
    ['a non-string gives nothing', { html: '<p>x</p>' }, ''],
  ])('%s', (_name, raw, want) => {
    // Tags are removed before escaping. The "<" in 1<2 has no ">" after it, so it is not taken for
    // a tag and comes out as &lt;. Missing and non-text input returns early, before any purifier
    // is made.
    expect(sanitizeHtml(raw)).toBe(want)
  })
})
