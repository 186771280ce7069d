// The label rows of a patient's basic record, shown by the health archive and the patient detail.
import type { PatientHealthRecord } from '@/types/patient'

export interface RecordRow {
  label: string
  value: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** name, identity number (only when the record has one), sex and birth date */
export function recordRows(record: PatientHealthRecord | null): RecordRow[] {
  if (!record) return []
  const rows: RecordRow[] = [{ label: '姓名', value: text(record.name) }]
  if (record.identity) rows.push({ label: '身份证号', value: text(record.identity) })
  rows.push({ label: '性别', value: record.sex === 'MALE' ? '男' : '女' })
  rows.push({ label: '出生日期', value: text(record.birthday) })
  return rows
}
