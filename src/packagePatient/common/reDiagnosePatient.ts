// How the re-visit pages word the patient of a request: sex, age, allergies and the supplied pictures.
import type { ReDiagnoseOrder } from '@/types'

export const NO_ALLERGY = '无'

/** "女" for a woman, "男" for any other value */
export function sexText(sex: unknown): string {
  return sex === 'FEMALE' ? '女' : '男'
}

/** the age in years, 0 when missing */
export function ageText(age: unknown): string {
  return (age === undefined || age === null || age === '' ? 0 : String(age)) + '岁'
}

/** the first allergy text that is not blank, else "无" */
export function allergyText(...candidates: unknown[]): string {
  for (const c of candidates) if (typeof c === 'string' && c.trim()) return c
  return NO_ALLERGY
}

/** the picture URLs the patient supplied with the request, or null when the request has no list */
export function materialOf(record: ReDiagnoseOrder | null | undefined): string[] | null {
  const list = record?.reDiagnose?.diseaseMaterial
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : null
}
