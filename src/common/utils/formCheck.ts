// The app's one form check: a table of (field, check, message) rows in order, one toast for the
// first failure; the rule lists of `validate` and the applications' tables both run through it.
import { kit } from '@/kit'

/** One row: the field whose value is tested, the test, and the toast when the value fails it. */
export type FieldCheck<F> = readonly [field: keyof F & string, check: (value: unknown, form: F) => boolean, message: string]

/** true when every row passes; otherwise toasts the first failing row's message and answers false */
export function checkForm<F extends object>(form: F, table: readonly FieldCheck<F>[]): boolean {
  for (const [field, check, message] of table) {
    if (!check(form[field], form)) {
      kit.ui.toast({ title: message, icon: 'none' })
      return false
    }
  }
  return true
}

/** One field to check; 0 or absent bounds and falsy flags are not applied */
export interface FormRule {
  key: string
  title: string
  min?: number
  max?: number
  /** truthy (forms pass "1"): the value must be a mobile number */
  phone?: unknown
  /** truthy (forms pass "1"): the value must be an e-mail address */
  email?: unknown
}

const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/
const ID_15 = /^\d{6}(\d{2})(\d{2})(\d{2})\d{2}\w$/
const ID_18 = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}\w$/
/** region, birth year 18xx–39xx, month, day, sequence, check character */
const RESIDENT_ID = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export function isMobile(text: unknown): boolean {
  return MOBILE.test(String(text ?? ''))
}

export function isEmail(text: unknown): boolean {
  return EMAIL.test(String(text ?? ''))
}

/** something there: not missing, null, "", 0, false or an empty list */
export function filled(value: unknown): boolean {
  return !!value && !(Array.isArray(value) && value.length === 0)
}

function lengthOf(value: unknown): number | undefined {
  if (typeof value === 'string' || Array.isArray(value)) return value.length
  return undefined
}

/** a length test; values without a length (numbers, records) pass it */
function lengthWithin(min: number, max: number) {
  return (value: unknown): boolean => {
    const len = lengthOf(value)
    return len === undefined || (len >= min && len <= max)
  }
}

type Form = Readonly<Record<string, unknown>>

/** the rows one rule stands for, in the order its tests apply */
function ruleRows(rule: FormRule): FieldCheck<Form>[] {
  const { key, title, min, max } = rule
  const rows: FieldCheck<Form>[] = [[key, filled, title + '不能为空']]
  if (min && max) rows.push([key, lengthWithin(min, max), title + '限制' + min + '到' + max + '字'])
  if (min) rows.push([key, lengthWithin(min, Infinity), title + '至少为' + min + '个字'])
  if (max) rows.push([key, lengthWithin(0, max), title + '最多' + max + '个字'])
  if (rule.phone) rows.push([key, isMobile, title + '格式不正确'])
  if (rule.email) rows.push([key, isEmail, title + '格式不正确'])
  return rows
}

/** true when every rule passes; otherwise toasts the first failure and answers false */
export function validate(form: Form, rules: readonly FormRule[]): boolean {
  return checkForm(form, rules.flatMap(ruleRows))
}

export function phoneCheck(text: unknown): boolean {
  if (isMobile(text)) return true
  kit.ui.toast({ title: '手机号格式不正确', icon: 'none' })
  return false
}

/**
 * 15 or 18 characters (6 digits, the birth date, the sequence, any letter, digit or "_" last)
 * whose birth date is a real day not in the future; the 15-character year counts from 1900. The
 * check character is not verified.
 */
export function isIdCardWithRealBirthDate(text: unknown): boolean {
  const s = String(text ?? '')
  const m = s.length === 15 ? ID_15.exec(s) : s.length === 18 ? ID_18.exec(s) : null
  if (!m) return false
  const year = Number(s.length === 15 ? '19' + m[1] : m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  const birth = new Date(year, month - 1, day)
  birth.setFullYear(year)
  if (birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day) return false
  return birth.getTime() <= Date.now()
}

/**
 * The 18-character resident form only: a region not starting with 0, a birth year 18xx–39xx, a
 * month 01–12, a day 01–31 (not matched to the month), three digits and a digit, "X" or "x" last.
 * The check character is not verified.
 */
export function isIdCardOfResidentForm(text: unknown): boolean {
  return typeof text === 'string' && RESIDENT_ID.test(text)
}

/** the record the form pages know; `isIdCardNo` is its name for the birth-date check */
export const formCheck = { validate, phoneCheck, isIdCardNo: isIdCardWithRealBirthDate }
export default formCheck
