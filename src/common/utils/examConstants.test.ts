// The exam constant tables: order of lists and maps, lookups that find nothing, the notice's exact lines.
import { describe, it, expect } from 'vitest'
import {
  ALERDYCOURSE,
  CAPACITYCOURSE,
  COURSEMISTAKE,
  COURSEWARETYPE,
  POOLTYPEDATA,
  PAYORDERTIPS,
  QUESTION_TYPE_MAP,
  REGULARCOURSE,
  TOPICTYPEDATA,
} from './examConstants'

describe('exam constants', () => {
  // Comparing arrays makes order part of the contract, so moving an entry in a table fails here.
  // The single ALERDYCOURSE entry has the key "test" but the value "userTest", and the two must
  // not be mixed up.
  it('maps iterate in their insertion order', () => {
    expect([...REGULARCOURSE.keys()]).toEqual(['detail', 'courseware', 'videofrequency'])
    expect([...CAPACITYCOURSE.keys()]).toEqual(['detail', 'lecturer', 'curriculum'])
    expect([...ALERDYCOURSE.entries()]).toEqual([['test', { title: '随机测试记录', value: 'userTest' }]])
    expect([...COURSEWARETYPE.values()].map((s) => s.name)).toEqual(['中医', '临床', '口腔', '公卫', '人文'])
  })

  // Each lookup is wrapped in a function so that it runs inside its own test. Keys match exactly:
  // subjects run from 0 to 4, so 5 is the first number outside, and a lower-case question type
  // finds nothing.
  it.each([
    ['courseware subject 5', () => COURSEWARETYPE.get(5)],
    ['question type JUDGE', () => QUESTION_TYPE_MAP.get('JUDGE')],
    ['question type in lower case', () => QUESTION_TYPE_MAP.get('single_choice')],
  ])('an unknown code finds nothing: %s', (_name, look) => {
    expect(look()).toBeUndefined()
  })

  it('question types, lists and kinds read as the pages show them', () => {
    expect(QUESTION_TYPE_MAP.get('SINGLE_CHOICE')?.title).toBe('单选题')
    expect(QUESTION_TYPE_MAP.get('MULTIPLE_CHOICE')?.title).toBe('多选题')
    expect(POOLTYPEDATA.map((p) => p.link)).toEqual(['intelligent', 'mistake', 'collect', 'mock'])
    expect(TOPICTYPEDATA.map((t) => [t.name, t.type])).toEqual([['随机出题', 1], ['智能出题', 2]])
    // The kinds are listed in display order, 4 before 3, not sorted by number.
    expect(COURSEMISTAKE.map((k) => k.type)).toEqual([4, 3])
  })

  it('the purchase notice: the first line ends with "。", the second has no closing mark', () => {
    expect(PAYORDERTIPS.name).toBe('温馨提示')
    expect(PAYORDERTIPS.content[0].endsWith('。')).toBe(true)
    expect(PAYORDERTIPS.content[1]).toBe('2. 购买后可在“我的订单”区查看订单信息')
  })
})
