// What the two indicator pages share: the content labels a reading is written with, by type.
import { ARCHIVESIDMAP, type IndicatorMeta } from '@/packagePatient/common/archiveOptions'

export type IndicatorCode = '0' | '1' | '2' | '3' | '4' | '5'

/** the content labels the add page writes, by type */
export const CONTENT_LABELS: Record<IndicatorCode, readonly string[]> = {
  '0': ['身高', '体重'],
  '1': ['血糖', '标签'],
  '2': ['高压', '低压'],
  '3': ['血氧饱和度'],
  '4': ['体温'],
  '5': ['心率', '脉搏'],
}

/** the types whose second value is a number */
export const TWO_NUMBERS: readonly string[] = ['0', '2', '5']

export function indicatorCode(type: unknown): IndicatorCode {
  const t = String(type ?? '')
  return (t in CONTENT_LABELS ? t : '0') as IndicatorCode
}

export function metaOf(type: unknown): IndicatorMeta {
  return ARCHIVESIDMAP[indicatorCode(type)]
}
