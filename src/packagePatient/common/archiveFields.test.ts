/*
 * Checks how stored archive values become row text, editor selections and new selections after
 * taps. The real option lists are used for names, so a changed id or name there also shows up
 * here. The cases lean on awkward stored values: numbers in place of strings, unknown ids, empty
 * strings, and parts that are missing or of the wrong type.
 */
import { describe, it, expect } from 'vitest'
import { ARCHIVE_FIELDS, archiveParts, fieldText, optionName, optionNames, storedSelection, tapChoice } from './archiveFields'
import { dietList, foodList, maritalList } from './archiveOptions'

describe('names of stored ids', () => {
  // The number 1 finds the entry '1' because ids are compared as text.
  it.each([
    [maritalList, '0', '已婚未育'],
    [maritalList, 1, '已婚已育'],
    [maritalList, 'x', ''],
    [maritalList, undefined, ''],
  ])('%#: one id names its entry, an unknown id nothing', (list, id, name) => {
    expect(optionName(list, id)).toBe(name)
  })

  // An unknown id keeps its place: at the end it leaves a trailing comma, in the middle two commas
  // in a row.
  it('several ids keep their stored order; unknown ones leave empty names between the commas', () => {
    expect(optionNames(foodList, ['milk', 'egg'])).toBe('奶类,蛋类')
    expect(optionNames(dietList, ['meat', 'gone'])).toBe('爱吃肉,')
    expect(optionNames(foodList, ['egg', 'gone', 'milk'])).toBe('蛋类,,奶类')
  })

  // The dash appears only when the whole text is empty. One known id with one unknown gives
  // '爱吃肉,', which is kept, while a lone unknown id comes to nothing and shows '--'. The id '0' is
  // a real choice and shows 否.
  it.each([
    ['dietList', ['meat', 'gone'], '爱吃肉,'],
    ['dietList', [], '--'],
    ['dietList', undefined, '--'],
    ['bloodType', '', '--'],
    ['bloodType', 'gone', '--'],
    ['bloodType', 'RH-', 'RH阴性'],
    ['operationType', '0', '否'],
    ['currentMedicalHistory', '偶有头晕', '偶有头晕'],
    ['currentMedicalHistory', '', '--'],
  ])('row of %s holding %j shows %s', (type, value, text) => {
    expect(fieldText(ARCHIVE_FIELDS[type], value)).toBe(text)
  })
})

describe('the field table', () => {
  // The section is derived from the part, so personalInfo fields land in personalSituation. The
  // fourteen fields are the thirteen option lists plus the free-text one.
  it('puts each field in its section with its mode', () => {
    const table = Object.values(ARCHIVE_FIELDS).map((f) => [f.type, f.part, f.key, f.mode, f.section])
    expect(table).toContainEqual(['foodList', 'medicalHistory', 'foodAllergyHistory', 'many', 'medicalHistory'])
    expect(table).toContainEqual(['bloodType', 'personalInfo', 'bloodGroup', 'one', 'personalSituation'])
    expect(table).toContainEqual(['workList', 'personalInfo', 'workSpeciality', 'many', 'personalSituation'])
    expect(table).toContainEqual(['currentMedicalHistory', 'medicalHistory', 'currentMedicalHistory', 'text', 'medicalHistory'])
    expect(table).toHaveLength(14)
  })

  it('gives missing or non-record parts their empty defaults and copies present ones', () => {
    // Only two keys are stored, and the result must equal just those: defaults replace a whole
    // part and do not fill gaps in a present one.
    const stored = { bloodGroup: 'A', dietHabits: ['meat'] }
    const parts = archiveParts({ id: 1, personalInfo: stored, medicalHistory: 'broken' as never })
    expect(parts.personalInfo).toEqual(stored)
    expect(parts.personalInfo).not.toBe(stored)
    expect(parts.medicalHistory).toEqual({ operationHistory: '', drugHistory: '', currentMedicalHistory: '', foodAllergyHistory: [], drugAllergyHistory: [], pastMedicalHistory: [], familyMedicalHistory: [] })
    expect(archiveParts(null).personalInfo).toEqual({ bloodGroup: '', marriageAndBirth: '', smokingHistory: '', drinkingHistory: '', dietHabits: [], sportSpeciality: [], workSpeciality: [] })
  })

  // Zero is a stored id and must survive, unlike the empty string, which means nothing was chosen.
  it.each([
    [['a', 'b'], ['a', 'b']],
    ['A', ['A']],
    [0, ['0']],
    ['', []],
    [undefined, []],
  ])('stored %j selects %j', (value, selection) => {
    expect(storedSelection(value)).toEqual(selection)
  })
})

describe('chip choice', () => {
  // Replays taps in order, each starting from the selection the previous one left.
  const taps = (mode: 'one' | 'many', start: string[], ...ids: string[]) => ids.reduce((sel, id) => tapChoice(mode, sel, id), start)

  // In the second case 无 first reduces egg and milk to ['0'], then egg finds a lone id selected
  // and replaces it, giving ['egg'] without bringing milk back.
  it.each([
    ['无 after egg and milk leaves 无 alone', 'many', ['egg', 'milk'], ['0'], ['0']],
    ['蛋类 after 无 replaces it', 'many', ['egg', 'milk'], ['0', 'egg'], ['egg']],
    ['其他 clears the others, then an ordinary choice clears 其他', 'many', ['aerobic', 'ball'], ['other', 'aerobic'], ['aerobic']],
    ['re-tapping 无 keeps it', 'many', ['0'], ['0'], ['0']],
    ['re-tapping an ordinary choice unchooses it', 'many', ['egg', 'milk'], ['egg'], ['milk']],
    ['ordinary choices add at the end in tap order', 'many', [], ['meat', 'acid', 'speed'], ['meat', 'acid', 'speed']],
    ['unticking every diet chip leaves none', 'many', ['meat', 'acid'], ['meat', 'acid'], []],
    ['a list marked one takes the last tap', 'one', ['A'], ['B'], ['B']],
    ['re-tapping the one choice keeps it', 'one', ['A'], ['A'], ['A']],
  ] as const)('%s', (_n, mode, start, ids, end) => {
    expect(taps(mode, [...start], ...ids)).toEqual(end)
  })
})
