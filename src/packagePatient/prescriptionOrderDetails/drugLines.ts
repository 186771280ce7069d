// How the prescription sheet and the request page show a drug line below its name.
import type { PrescriptionDrug } from '@/types'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** the usage when method, amount, dose unit and frequency are all there: ["口服 每次2片", "2次/天"] */
export function usageLines(line: PrescriptionDrug): [string, string] | null {
  if (![line.drugUseMethod, line.singleUseCount, line.drugUnit, line.useFrequency].every(present)) return null
  return [`${line.drugUseMethod} 每次${line.singleUseCount}${line.drugUnit}`, String(line.useFrequency)]
}

/** "规格：…" for a line without a full usage, when it has a packing */
export function specLine(line: PrescriptionDrug): string {
  return !usageLines(line) && line.drugSpec ? '规格：' + line.drugSpec : ''
}

export function remarkLine(line: PrescriptionDrug): string {
  return line.remark ? '备注：' + line.remark : ''
}
