// The basic-information form's tables: its rows, pictures, choice lists, submit rules, and the
// month and body rules the record goes through.
import type { FormRule } from '@/common/utils/formCheck'
import type { DkDoctorRecord } from '@/types/declaration'

export const MONTH_FIELDS = ['graduateTime', 'beginWorkTime', 'certificationTime', 'practisingCertTime', 'jobTitleTime', 'positionTime', 'profGet'] as const
export type MonthField = (typeof MONTH_FIELDS)[number]

/** the fields the text editor pop-up edits (its types carry the same names) */
export const TEXT_FIELDS = ['nativePlace', 'graduateSchool', 'officeTel', 'officeFax', 'phone', 'email', 'address', 'zipCode', 'practisingYears', 'profCode', 'practisingExperience'] as const
export type TextField = (typeof TEXT_FIELDS)[number]

/** the dictionaries of the single-column pickers, with the pair of fields each one sets */
export const CHOICE_LISTS = {
  nation_type: ['nation', 'nationLabel'],
  educate_type: ['educate', 'educateLabel'],
  degree_type: ['degree', 'degreeLabel'],
  dk_doctor_level: ['level', 'levelLabel'],
  doctor_job_title_type: ['jobTitle', 'jobTitleLabel'],
  dk_doctor_position: ['position', 'positionLabel'],
  dk_doctor_practising_status: ['practisingStatus', 'practisingStatusLabel'],
} as const
export type ChoiceList = keyof typeof CHOICE_LISTS

export const GRADE_LIST = 'dk_professional_level'
export const PROFESSION_LISTS = ['dk_null_professional', 'dk_primary_professional', 'dk_mid_professional', 'dk_high_professional'] as const
export type ProfessionList = (typeof PROFESSION_LISTS)[number]
export type DictList = ChoiceList | typeof GRADE_LIST | ProfessionList

/** the order the dictionaries are asked in, one after another */
export const DICT_ORDER: readonly DictList[] = [...(Object.keys(CHOICE_LISTS) as ChoiceList[]), GRADE_LIST, ...PROFESSION_LISTS]

const GRADE_PROFESSIONS: Readonly<Record<string, ProfessionList>> = {
  '0': 'dk_null_professional',
  '1': 'dk_primary_professional',
  '2': 'dk_mid_professional',
  '3': 'dk_high_professional',
}

/** the professions a grade value offers in the second column */
export function professionsOf(grade: unknown): ProfessionList {
  return GRADE_PROFESSIONS[String(grade)] ?? 'dk_null_professional'
}

export type RowEdit =
  | { kind: 'text'; field: TextField }
  | { kind: 'choice'; list: ChoiceList }
  | { kind: 'month'; field: MonthField }
  | { kind: 'dept' }
  | { kind: 'grade' }

export interface FormRow {
  label: string
  /** the record field whose text the row shows */
  field: keyof DkDoctorRecord & string
  placeholder: string
  required: boolean
  /** null: read-only */
  edit: RowEdit | null
  /** shown only with the professional-certificate rows */
  pro?: boolean
}

const row = (label: string, field: string, placeholder: string, required: boolean, edit: RowEdit | null, pro = false): FormRow => ({
  label,
  field,
  placeholder,
  required,
  edit,
  ...(pro ? { pro } : {}),
})
const text = (field: TextField): RowEdit => ({ kind: 'text', field })
const choice = (list: ChoiceList): RowEdit => ({ kind: 'choice', list })
const month = (field: MonthField): RowEdit => ({ kind: 'month', field })

/** rows 1–17: personal and contact data */
export const PERSONAL_ROWS: readonly FormRow[] = [
  row('医师姓名', 'name', '请填写真实姓名', false, null),
  row('性别', 'sexLabel', '请选择性别', false, null),
  row('籍贯', 'nativePlace', '请填写籍贯', true, text('nativePlace')),
  row('民族', 'nationLabel', '请选择民族', true, choice('nation_type')),
  row('身份证号', 'cardNo', '请填写身份证号', false, null),
  row('出生年月', 'birthday', '请选择出生年月', false, null),
  row('毕业院校', 'graduateSchool', '请填写毕业院校', true, text('graduateSchool')),
  row('最高学历', 'educateLabel', '请选择最高学历', true, choice('educate_type')),
  row('最高学位', 'degreeLabel', '请选择最高学位', true, choice('degree_type')),
  row('毕业日期', 'graduateTime', '请选择毕业日期', false, month('graduateTime')),
  row('参加工作日期', 'beginWorkTime', '请选择参加工作日期', true, month('beginWorkTime')),
  row('办公电话', 'officeTel', '请填写办公电话', false, text('officeTel')),
  row('办公传真', 'officeFax', '请填写办公传真', false, text('officeFax')),
  row('手机号码', 'phone', '请填写手机号码', true, text('phone')),
  row('电子邮箱', 'email', '请填写电子邮箱', true, text('email')),
  row('联系地址', 'address', '请填写联系地址', true, text('address')),
  row('邮政编码', 'zipCode', '请填写邮政编码', true, text('zipCode')),
]

/** rows 18–34: certificates and practice */
export const PRACTICE_ROWS: readonly FormRow[] = [
  row('资格证书编码', 'certificationCode', '请填写资格证书编码', false, null),
  row('取得日期', 'certificationTime', '请选择取得日期', true, month('certificationTime')),
  row('执业证书编码', 'practisingCertCode', '请填写执业证书编码', false, null),
  row('取得日期', 'practisingCertTime', '请选择取得日期', true, month('practisingCertTime')),
  row('科室', 'deptName', '请选择科室', true, { kind: 'dept' }),
  row('医师级别', 'levelLabel', '请选择医师级别', true, choice('dk_doctor_level')),
  row('职称', 'jobTitleLabel', '请选择职称', true, choice('doctor_job_title_type')),
  row('任职日期', 'jobTitleTime', '请选择任职日期', false, month('jobTitleTime')),
  row('职务', 'positionLabel', '请选择职务', true, choice('dk_doctor_position')),
  row('任职日期', 'positionTime', '请选择任职日期', false, month('positionTime')),
  row('执业情况', 'practisingStatusLabel', '请选择执业情况', true, choice('dk_doctor_practising_status')),
  row('执业年限', 'practisingYears', '请填写执业年限', true, text('practisingYears')),
  row('执业范围', 'practisingRange', '执业范围', false, null),
  row('专业技术等级/从事专业', 'profGradeLabel', '请选择专业技术等级/从事专业', true, { kind: 'grade' }),
  row('专业证书编码', 'profCode', '请输入专业证书编码', true, text('profCode'), true),
  row('取得日期', 'profGet', '请选择取得日期', true, month('profGet'), true),
  row('执业经历', 'practisingExperience', '请输入执业经历', false, text('practisingExperience')),
]

/** the text a row shows; the empty text shows its placeholder */
export function rowText(r: FormRow, model: DkDoctorRecord): string {
  if (r.field === 'practisingYears') {
    const years = model.practisingYears
    // the number 0 (as derived) is "not known"; a typed "0" is shown as typed
    return years === undefined || years === null || years === 0 ? '' : String(years)
  }
  if (r.field === 'profGradeLabel') {
    const grade = model.profGradeLabel
    return grade ? `${grade}-${model.professionLabel ?? ''}` : ''
  }
  const v = model[r.field]
  return v === undefined || v === null ? '' : String(v)
}

export type PictureField = 'cardFrontPic' | 'cardBackPic' | 'practisingCertPic' | 'certification'
export const PERSONAL_PICTURES: readonly { title: string; field: PictureField }[] = [
  { title: '上传身份证(正面)', field: 'cardFrontPic' },
  { title: '上传身份证(反面)', field: 'cardBackPic' },
]
export const PRACTICE_PICTURES: readonly { title: string; field: PictureField }[] = [
  { title: '执业证书(发证日期页)', field: 'practisingCertPic' },
  { title: '资格证书(发证日期页)', field: 'certification' },
]

/** the submit check, in order; the last two only while the professional-certificate rows show */
export const SUBMIT_RULES: readonly FormRule[] = [
  { key: 'realPhotos', title: '医师头像' },
  { key: 'nativePlace', title: '籍贯' },
  { key: 'nationLabel', title: '民族' },
  { key: 'graduateSchool', title: '毕业院校' },
  { key: 'educateLabel', title: '最高学历' },
  { key: 'degreeLabel', title: '最高学位' },
  { key: 'beginWorkTime', title: '参加工作日期' },
  { key: 'phone', title: '手机号码', phone: '1' },
  { key: 'email', title: '电子邮箱', email: '1' },
  { key: 'address', title: '联系地址' },
  { key: 'zipCode', title: '邮政编码', max: 6 },
  { key: 'certificationTime', title: '资格证取得日期' },
  { key: 'practisingCertTime', title: '执业证取得日期' },
  { key: 'deptName', title: '科室' },
  { key: 'levelLabel', title: '医师级别' },
  { key: 'jobTitleLabel', title: '职称' },
  { key: 'positionLabel', title: '职务' },
  { key: 'practisingStatusLabel', title: '执业情况' },
  { key: 'practisingYears', title: '执业年限' },
  { key: 'profGrade', title: '专业技术等级' },
  { key: 'profession', title: '从事专业' },
]
export const PRO_RULES: readonly FormRule[] = [
  { key: 'profCode', title: '专业证书编码' },
  { key: 'profGet', title: '专业证书取得日期' },
]

/** "0", two or three digits, an optional "-", seven or eight digits */
export const OFFICE_TEL = /^0\d{2,3}-?\d{7,8}$/
export const OFFICE_TEL_WRONG = '办公电话格式不正确'

// a real month (01–12), alone or followed by a day and a time: anything else is not the form's
const MONTH_START = /^(\d{4}-(?:0[1-9]|1[0-2]))(?:-\d{2}(?:[ T].*)?)?$/
const YEAR_MONTH = /^\d{4}-(?:0[1-9]|1[0-2])$/

/** a month field as the form holds it: a date or date-time keeps its YYYY-MM, anything else stays as received */
export function heldMonth(value: unknown): unknown {
  if (typeof value !== 'string') return value
  const m = MONTH_START.exec(value)
  return m ? m[1] : value
}

/**
 * A month field as the bodies carry it: a real month as YYYY-MM-01; empty stays empty, and a value
 * that is no year-month (month 13, free text) goes back exactly as it came.
 */
export function sentMonth(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value
  const held = heldMonth(value)
  return typeof held === 'string' && YEAR_MONTH.test(held) ? held + '-01' : value
}

/** the fields by which a record is one physician's: an answer with neither is no record */
export const IDENTITY_FIELDS = ['id', 'cardNo'] as const

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** an assessment doctor record the server really holds: an object carrying an id or an identity-card number */
export function isDkRecord(value: unknown): value is DkDoctorRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  return IDENTITY_FIELDS.some((f) => present(record[f]) && typeof record[f] !== 'object')
}

/** the record as loaded into the form: month fields in YYYY-MM */
export function heldRecord(record: DkDoctorRecord): DkDoctorRecord {
  const copy: DkDoctorRecord = { ...record }
  for (const f of MONTH_FIELDS) if (f in copy) copy[f] = heldMonth(copy[f]) as string
  return copy
}

/** the save and submit body: a deep copy of the whole record with the months as YYYY-MM-01 */
export function bodyOf(model: DkDoctorRecord): DkDoctorRecord {
  const copy = JSON.parse(JSON.stringify(model)) as DkDoctorRecord
  for (const f of MONTH_FIELDS) if (f in copy) copy[f] = sentMonth(copy[f]) as string
  return copy
}

const emptyYears = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/**
 * Years in practice when the record has none: this year minus the certificate's year minus 1,
 * 0 when that is not above 0 or not a number. No certificate code (or an empty one): unknown.
 */
export function derivedYears(record: DkDoctorRecord, year: number): number | string | undefined {
  if (!emptyYears(record.practisingYears)) return record.practisingYears
  const code = record.certificationCode
  if (code === undefined || code === null || code === '') return record.practisingYears
  const years = year - Number(String(code).slice(0, 4)) - 1
  return Number.isFinite(years) && years > 0 ? years : 0
}

const pad = (n: number) => String(n).padStart(2, '0')

/** a picked month (YYYY-MM… text or a time in ms) as local YYYY-MM */
export function monthText(picked: string | number): string {
  if (typeof picked === 'number') {
    const d = new Date(picked)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
  }
  return picked.slice(0, 7)
}

/** the month pickers run from January 1922 to the current month */
export const FIRST_MONTH = '1922-01'
export const currentMonth = (now = Date.now()) => monthText(now)
