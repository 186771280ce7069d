/*
 * Checks the questionnaire helpers as plain functions, with no kit or page involved. Small
 * builders make questions and closing items, and tables of cases pin down the edges: band limits,
 * scores of 0, star counts outside 1 to 5 and malformed JSON. The shared rule is that bad input
 * gives an empty or default result and does not throw.
 */
import { describe, it, expect } from 'vitest'
import type { SurveyClosing, SurveyQuestion } from '@/types/patient'
import {
  DEFAULT_CLOSING,
  closingTexts,
  contentMember,
  fitPictures,
  questionNumber,
  questionsOf,
  ratingTip,
  replaceScore,
  scoreShown,
  takeClosing,
  urlMember,
} from './survey'

const q = (questionType: string, extra: Partial<SurveyQuestion> = {}): SurveyQuestion => ({ questionType, ...extra })
const closing = (closingType: number, content: SurveyClosing['content']): SurveyClosing => ({ questionType: '结束语设置', closingType, content })

describe('closing item', () => {
  it('every closing item leaves the list and the last one is the closing', () => {
    const first = closing(0, '一')
    const last = closing(1, [])
    const { questions, closing: kept } = takeClosing([q('单选题'), first, q('填空题'), last])
    expect(questions.map((x) => x.questionType)).toEqual(['单选题', '填空题'])
    // toBe checks identity: the later closing item replaces the earlier one and is handed back as
    // the same object, not merged or copied.
    expect(kept).toBe(last)
  })

  it.each([[undefined], ['not a list'], [null]])('a survey list of %o is no questions and no closing', (list) => {
    expect(takeClosing(list)).toEqual({ questions: [], closing: null })
  })
})

describe('score texts', () => {
  // The last row guards the replacement function in replaceScore. Passed as a plain string, a
  // score of "$1" could be read as a replacement pattern; returned from a function it is inserted
  // literally.
  it.each([
    ['得分[score]', 85, '得分85分'],
    ['没有标记', 85, '没有标记'],
    ['[score]与[score]', 60, '60分与[score]'],
    ['$&[score]', '$1', '$&$1分'],
  ])('replaceScore(%s, %s) gives %s', (text, score, out) => expect(replaceScore(text, score)).toBe(out))

  // Text scores go through Number, so "0" hides the block just as 0 does.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [null, false],
    [1, true],
    ['85', true],
  ])('score %o shows the block: %s', (score, shown) => expect(scoreShown(score)).toBe(shown))

  // The third band overlaps the other two on purpose, to show that each matching band adds its
  // text, not just the first.
  const bands = [
    { gte: 0, lt: 60, content: '低于60：[score]' },
    { gte: 60, lt: 100, content: '良好 [score]' },
    { gte: 50, lt: 70, content: '重叠 [score]' },
  ]
  // The lower limit is included and the upper one is not: 60 misses the first band (60 < 60 fails)
  // but meets the second and third, while 100 falls outside all three.
  it.each([
    [60, ['良好 60分', '重叠 60分']],
    [59, ['低于60：59分', '重叠 59分']],
    [100, []],
  ])('bands gte ≤ s < lt: %i gives %o, in list order', (score, texts) => {
    expect(closingTexts(closing(1, bands), score)).toEqual(texts)
  })

  it('bands arriving as JSON text read the same; malformed bands give no text', () => {
    expect(closingTexts(closing(1, JSON.stringify(bands) as unknown as string), 10)).toEqual(['低于60：10分'])
    expect(closingTexts(closing(1, '[{bad'), 10)).toEqual([])
  })

  it('one text replaces its first mark; no closing or another type gives the default', () => {
    expect(closingTexts(closing(0, '您的得分为[score]，[score]'), 72)).toEqual(['您的得分为72分，[score]'])
    expect(closingTexts(null, 72)).toEqual([DEFAULT_CLOSING])
    // Type 3 is neither 0 nor 1, so its content is ignored.
    expect(closingTexts(closing(3, 'x'), 72)).toEqual([DEFAULT_CLOSING])
  })
})

describe('question views', () => {
  it('numbers are two digits up to 09, then plain', () => {
    expect(Array.from({ length: 12 }, (_, i) => questionNumber(i))).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
  })

  // The star count less 1 indexes the five tips, so 0 stars looks up -1 and 6 stars looks up 5;
  // both are undefined and give empty text.
  it.each([
    [0, ''],
    [1, '很差'],
    [5, '很好'],
    [6, ''],
  ])('a rating of %i stars says %s', (stars, tip) => {
    const rating = q('打分题', { answer: String(stars), content: { content: '满意度', max: 5, tipsOne: '很差', tipsTwo: '差', tipsThree: '一般', tipsFour: '好', tipsFive: '很好' } })
    expect(ratingTip(rating)).toBe(tip)
  })
})

describe('guarded JSON texts', () => {
  // The third text is valid JSON but a record, not a list, so it also holds no questions.
  it.each([
    ['[{"questionType":"单选题"}]', 1],
    ['[{bad json', 0],
    ['{"content":"x"}', 0],
    ['', 0],
    [undefined, 0],
  ])('question list %s holds %i questions', (text, n) => expect(questionsOf(text)).toHaveLength(n))

  it('reads the content and url members, and empty from a malformed text', () => {
    expect(contentMember('{"content":"按时服药"}')).toBe('按时服药')
    expect(contentMember('{content')).toBe('')
    expect(contentMember('[1]')).toBe('')
    // The address comes back as stored, with %20 still encoded.
    expect(urlMember('{"url":"http://a/b%20c.mp4"}')).toBe('http://a/b%20c.mp4')
    expect(urlMember('nope')).toBe('')
  })
})

describe('pictures fit the screen', () => {
  it('every picture tag gets the width style, in any letter case', () => {
    // The tag name must be followed by white space, a slash or ">", so the line break after Img
    // matches and imgx does not.
    const out = fitPictures('<p><img src="a.png"><IMG SRC="b.png"/><Img\nsrc="c"><imgx></p>')
    expect(out.match(/style="max-width:100%;height:auto"/g)).toHaveLength(3)
    // The style goes in right after the tag name, which leaves the name's case and the other
    // attributes untouched.
    expect(out).toContain('<IMG style="max-width:100%;height:auto" SRC="b.png"/>')
    expect(out).toContain('<imgx>')
  })
})
