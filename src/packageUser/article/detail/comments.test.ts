/*
 * Pins the pure functions behind a comment's look: its time text, the split of its content into
 * text and pictures, and the content built for sending. The time cases pass a fixed NOW, so they
 * do not depend on the day they run.
 */
import { describe, it, expect } from 'vitest'
import { commentTime, contentParts, withPicture } from './comments'

/**
 * Months count from 0, so this is noon on 15 June 2026, local time like the parsed server text.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
const ago = (ms: number) => NOW - ms
const S = 1000
const MIN = 60 * S
const DAY = 1440 * MIN

// Units are floored: 59 min 59 s stays at 59 minutes, and 1439 min / 60 gives 23 hours. Exactly 30
// days is still relative because the full date needs more than 30. A future time gives negative
// minutes, which fall under the "less than 1" case.
describe('comment time text', () => {
  it.each([
    ['59 s', ago(59 * S), '刚刚'],
    ['1 min', ago(MIN), '1分钟前'],
    ['59 min', ago(59 * MIN + 59 * S), '59分钟前'],
    ['60 min', ago(60 * MIN), '1小时前'],
    ['23 h 59 min', ago(1439 * MIN), '23小时前'],
    ['24 h', ago(DAY), '1天前'],
    ['exactly 30 days', ago(30 * DAY), '30天前'],
    ['31 days', new Date(2026, 4, 15, 8, 5, 0).getTime(), '2026年05月15日 08:05'],
    ['a future time', ago(-5 * MIN), '刚刚'],
  ])('%s reads “%s”', (_n, at, want) => {
    expect(commentTime(at, NOW)).toBe(want)
  })

  it('reads the server text as local time, with or without "T"', () => {
    expect(commentTime('2026-06-15 11:30:00', NOW)).toBe('30分钟前')
    expect(commentTime('2026-06-15T09:00:00', NOW)).toBe('3小时前')
    expect(commentTime('2026-01-02 03:04:05', NOW)).toBe('2026年01月02日 03:04')
    // Empty text parses to an invalid date, and its NaN time yields an empty string instead of a
    // broken date.
    expect(commentTime('', NOW)).toBe('')
  })
})

// Text stays text by two routes. The javascript address contains parentheses, which the marker
// pattern excludes, so it never matches; the file and data addresses do match, but fail the web
// link check and are put back into the surrounding text.
describe('comment content', () => {
  it.each([
    ['text only', '很有帮助', [{ kind: 'text', text: '很有帮助' }]],
    ['a picture only', ' [图片](https://oss.example.cn/a.png)', [{ kind: 'picture', url: 'https://oss.example.cn/a.png' }]],
    ['text and picture', '看这张图 [图片](http://oss.example.cn/b.jpg)', [{ kind: 'text', text: '看这张图' }, { kind: 'picture', url: 'http://oss.example.cn/b.jpg' }]],
    ['a marker that is no web address stays text', '试试 [图片](javascript:alert(1))', [{ kind: 'text', text: '试试 [图片](javascript:alert(1))' }]],
    ['a file marker stays text', '[图片](file:///a.png)', [{ kind: 'text', text: '[图片](file:///a.png)' }]],
    ['a data marker stays text', '[图片](data:image/png;base64,AAA)', [{ kind: 'text', text: '[图片](data:image/png;base64,AAA)' }]],
    ['two pictures between text', 'a [图片](https://x.cn/1.png) b [图片](https://x.cn/2.png)', [
      { kind: 'text', text: 'a' },
      { kind: 'picture', url: 'https://x.cn/1.png' },
      { kind: 'text', text: 'b' },
      { kind: 'picture', url: 'https://x.cn/2.png' },
    ]],
    ['nothing', undefined, []],
  ])('%s', (_n, content, want) => {
    // Runs of text are trimmed and blank ones dropped, so the space before a lone picture makes no
    // part of its own.
    expect(contentParts(content)).toEqual(want)
  })

  it.each([
    ['  好文  ', '', '好文'],
    [' 好文 ', 'https://oss.example.cn/p.png', '好文 [图片](https://oss.example.cn/p.png)'],
    ['', 'https://oss.example.cn/p.png', ' [图片](https://oss.example.cn/p.png)'],
  ])('“%s” with picture “%s” is sent as “%s”', (text, picture, want) => {
    // With no text the marker keeps its leading space; contentParts drops it again when the
    // comment is read.
    expect(withPicture(text, picture)).toBe(want)
  })
})
