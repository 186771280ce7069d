/*
 * Checks how a text is cut into marked and unmarked pieces, and how a server answer is reduced to
 * a list of words. The table cases look at the marked pieces alone; a separate test checks that
 * the unmarked text survives too.
 */
import { describe, expect, it } from 'vitest'
import { markWords, wordsOf } from './sensitiveWords'

const marked = (text: string, words: unknown[]) =>
  markWords(text, words)
    .filter((p) => p.marked)
    .map((p) => p.text)

describe('markWords', () => {
  it.each([
    ['two words, one twice', '甲坏乙坏甲', ['甲', '乙'], ['甲', '乙', '甲']],
    ['a word inside a longer one', '枪支弹药', ['枪支弹药', '弹药'], ['枪支弹药']],
    ['overlapping words join one red run', 'abcd', ['abc', 'bcd'], ['abcd']],
    ['a word overlapping itself', 'aaa', ['aa'], ['aaa']],
    ['brackets and asterisks are literal', '看(代开)和**票**和.*', ['(代开)', '**票**', '.*'], ['(代开)', '**票**', '.*']],
    ['a pattern-like word does not match as a pattern', 'abc', ['a.c', '[abc]'], []],
    ['no words', '平常的话', [], []],
    ['empty and non-text words are ignored', '平常的话', ['', null, 3], []],
  ])('%s', (_name, text, words, expected) => {
    // In "aaa" the word "aa" is found at 0 and again at 1, since the search resumes one character
    // on; all three characters are marked and join into one piece. "abc" and "bcd" merge into
    // "abcd" the same way.
    expect(marked(text, words)).toEqual(expected)
  })

  it('keeps every character, in order, and markup-like text stays text', () => {
    const text = '<b onclick="x">坏</b> & 坏'
    const pieces = markWords(text, ['坏'])
    expect(pieces.map((p) => p.text).join('')).toBe(text)
    expect(pieces).toEqual([
      { text: '<b onclick="x">', marked: false },
      { text: '坏', marked: true },
      { text: '</b> & ', marked: false },
      { text: '坏', marked: true },
    ])
  })

  it('gives no pieces for an empty text', () => {
    expect(markWords('', ['坏'])).toEqual([])
  })
})

describe('wordsOf', () => {
  it.each([
    [['a', '', 'b'], ['a', 'b']],
    [null, []],
    ['坏', []],
    [{ list: ['a'] }, []],
  ])('%j gives %j', (answer, expected) => {
    // A bare text or an object holding a list is not searched for words; both give an empty list.
    expect(wordsOf(answer)).toEqual(expected)
  })
})
