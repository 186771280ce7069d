/*
 * Guards the archive's fixed tables against accidental edits. Stored records refer to entries by
 * id, so a changed or duplicated id would alter what existing data shows. The namespace import
 * lets the tests look lists up by name and also notice an added or removed export.
 */
import { describe, it, expect } from 'vitest'
import * as options from './archiveOptions'
import { ARCHIVESIDMAP, INDICATORTYPE, dietList, foodList, maritalList, measureTag } from './archiveOptions'

const LISTS = ['bloodType', 'maritalList', 'dietList', 'smokingList', 'wineList', 'exerciseList', 'workList', 'foodList', 'medicineList', 'anamnesisList', 'familyMedicalHistoryList', 'operationType', 'medicateType'] as const

describe('archive option lists', () => {
  // Thirteen lists and three other tables make sixteen; exported types leave nothing at run time,
  // so they do not count.
  it('holds the sixteen tables and nothing else', () => {
    expect(Object.keys(options).sort()).toEqual([...LISTS, 'ARCHIVESIDMAP', 'INDICATORTYPE', 'measureTag'].sort())
  })

  // Distinct ids matter because name lookup takes the first match, which would hide a later entry
  // with the same id.
  it.each([
    ['bloodType', 7],
    ['maritalList', 3],
    ['dietList', 20],
    ['smokingList', 3],
    ['wineList', 3],
    ['exerciseList', 8],
    ['workList', 11],
    ['foodList', 10],
    ['medicineList', 13],
    ['anamnesisList', 22],
    ['familyMedicalHistoryList', 19],
    ['operationType', 2],
    ['medicateType', 2],
  ] as const)('%s has %i entries with distinct ids', (name, n) => {
    const list = options[name]
    expect(list).toHaveLength(n)
    expect(new Set(list.map((o) => o.id)).size).toBe(n)
  })

  // These spellings are data, not typing slips to tidy: a corrected id would no longer match
  // stored records.
  it('keeps the stored ids exactly as the server writes them', () => {
    expect(foodList.find((o) => o.name === '贝类')?.id).toBe('shellfis')
    expect(dietList.find((o) => o.name === '常暴饮暴食')?.id).toBe('EatToomMuch')
    expect(maritalList.map((o) => o.id)).toEqual(['1', '0', '2'])
    expect(maritalList[0].name).toBe('已婚已育')
  })

  // The ids '0' and 'other' get special treatment when a chip is tapped. The diet list has
  // neither, so its chips simply toggle.
  it('lists marked many begin with 无 or end with 其他 where they have them', () => {
    for (const name of ['foodList', 'medicineList', 'anamnesisList', 'familyMedicalHistoryList'] as const) {
      expect(options[name][0]).toEqual({ id: '0', name: '无' })
      expect(options[name].at(-1)).toEqual({ id: 'other', name: '其他' })
    }
    expect(dietList.some((o) => o.id === '0' || o.id === 'other')).toBe(false)
  })

  it('indicator tables: titles, units and the BMI classes', () => {
    expect(Object.keys(ARCHIVESIDMAP)).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(ARCHIVESIDMAP['2']).toEqual({ type: '2', hTitle: '血压', title1: '测量收缩(高)压(mmHg)', title2: '测量舒张(低)压(mmHg)', unitType: 'mmHg' })
    expect(ARCHIVESIDMAP['3'].title2).toBeUndefined()
    expect(ARCHIVESIDMAP['5'].unitType).toBe('次/分钟')
    expect(measureTag).toHaveLength(11)
    expect([measureTag[0], measureTag.at(-1)]).toEqual(['空腹/凌晨', '其他'])
    expect(Object.values(INDICATORTYPE).map((c) => c.name)).toEqual(['偏瘦', '正常', '超重', '肥胖', '重度肥胖'])
  })

  // The cast gets past the readonly type, so it is the run-time freeze that is tested, on the
  // array and on an entry.
  it('the tables cannot be changed by a page that reads them', () => {
    expect(() => (foodList as { id: string; name: string }[]).push({ id: 'x', name: 'x' })).toThrow()
    expect(Object.isFrozen(foodList[0])).toBe(true)
  })
})
