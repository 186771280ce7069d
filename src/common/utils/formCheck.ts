// The app's one form validator: ordered rules, one toast for the first failure.
import { kit } from '@/kit'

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

function toast(title: string): void {
  kit.ui.toast({ title, icon: 'none' })
}

export function isMobile(text: unknown): boolean {
  return MOBILE.test(String(text ?? ''))
}

export function isEmail(text: unknown): boolean {
  return EMAIL.test(String(text ?? ''))
}

function lengthOf(value: unknown): number | undefined {
  if (typeof value === 'string' || Array.isArray(value)) return value.length
  return undefined
}

/** the message of the first test that the value fails, or null */
function ruleMessage(value: unknown, rule: FormRule): string | null {
  const { title, min, max } = rule
  if (Array.isArray(value) && value.length === 0) return title + '不能为空'
  if (!value) return title + '不能为空'
  const len = lengthOf(value)
  if (len !== undefined) {
    if (min && max && (len < min || len > max)) return title + '限制' + min + '到' + max + '字'
    if (min && len < min) return title + '至少为' + min + '个字'
    if (max && len > max) return title + '最多' + max + '个字'
  }
  if (rule.phone && !isMobile(value)) return title + '格式不正确'
  if (rule.email && !isEmail(value)) return title + '格式不正确'
  return null
}

/** true when every rule passes; otherwise toasts the first failure and answers false */
export function validate(form: Readonly<Record<string, unknown>>, rules: readonly FormRule[]): boolean {
  for (const rule of rules) {
    const message = ruleMessage(form[rule.key], rule)
    if (message !== null) {
      toast(message)
      return false
    }
  }
  return true
}

export function phoneCheck(text: unknown): boolean {
  if (isMobile(text)) return true
  toast('手机号格式不正确')
  return false
}

/** resident identity-card number of 15 or 18 characters with a real birth date not in the future; no check digit */
export function isIdCardNo(text: unknown): boolean {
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

export const formCheck = { validate, phoneCheck, isIdCardNo }
export default formCheck
