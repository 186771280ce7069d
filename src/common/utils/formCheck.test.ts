/*
 * Tests the form checks against a fake kit that collects toasts: rule lists through `validate`,
 * tables through `checkForm`, and the phone, e-mail and identity-card tests. Form outcomes are
 * judged by the returned boolean together with the toast titles, so an empty title list proves
 * silence. The fake is requested again before each test, and the exact title lists rely on it
 * starting empty. Both identity-card groups freeze the clock at 10 May 2024, because a birth date
 * is compared with the present.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { checkForm, filled, formCheck, isIdCardOfResidentForm, isIdCardWithRealBirthDate, phoneCheck, validate, type FieldCheck, type FormRule } from './formCheck'

let fake: FakeKit

beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('validate', () => {
  it('passes an empty rule list and a form that meets every rule, without a toast', () => {
    expect(validate({}, [])).toBe(true)
    const rules: FormRule[] = [
      { key: 'commentTxt', title: '评论内容', min: 1, max: 300 },
      { key: 'phone', title: '手机号码', phone: '1' },
      { key: 'mail', title: '邮箱', email: '1' },
      { key: 'count', title: '数量' },
    ]
    // `count` has neither bounds nor flags, so being filled is all it needs; the one-character
    // comment sits exactly on its minimum of 1.
    expect(validate({ commentTxt: '好', phone: '13912345678', mail: 'a_b@x.cn', count: 3 }, rules)).toBe(true)
    expect(fake.toastTitles()).toEqual([])
  })

  // Each row gives a name, a value, a rule and the expected toast. The filled test comes first, so
  // an empty text with min 1 is reported as empty, not as too short. With both bounds set the
  // range row precedes the single-bound rows, so 301 characters in 1 to 300 get the range message.
  // Lists are measured by entries: `['a']` has length 1 and fails min 2.
  it.each<[string, unknown, FormRule, string]>([
    ['an empty text', '', { key: 'v', title: '评论内容', min: 1, max: 300 }, '评论内容不能为空'],
    ['a missing field', undefined, { key: 'v', title: '姓名' }, '姓名不能为空'],
    ['null', null, { key: 'v', title: '姓名' }, '姓名不能为空'],
    ['the number 0', 0, { key: 'v', title: '数量' }, '数量不能为空'],
    ['false', false, { key: 'v', title: '同意' }, '同意不能为空'],
    ['an empty list', [], { key: 'v', title: '图片', min: 1 }, '图片不能为空'],
    ['301 characters in 1..300', 'a'.repeat(301), { key: 'v', title: '评论内容', min: 1, max: 300 }, '评论内容限制1到300字'],
    ['4 characters in 5..10', 'abcd', { key: 'v', title: '标题', min: 5, max: 10 }, '标题限制5到10字'],
    ['4 characters with min 5', '四个字呀', { key: 'v', title: '话题正文', min: 5 }, '话题正文至少为5个字'],
    ['7 digits with max 6', '1234567', { key: 'v', title: '邮政编码', max: 6 }, '邮政编码最多6个字'],
    ['a one-entry list with min 2', ['a'], { key: 'v', title: '图片', min: 2 }, '图片至少为2个字'],
    ['blanks measured with their blanks', '   ', { key: 'v', title: '备注', max: 2 }, '备注最多2个字'],
    ['a wrong phone', '12912345678', { key: 'v', title: '手机号码', phone: '1' }, '手机号码格式不正确'],
    ['a wrong e-mail', 'a.b@x.cn', { key: 'v', title: '邮箱', email: '1' }, '邮箱格式不正确'],
    ['a length test before the phone test', '139', { key: 'v', title: '手机号码', min: 11, phone: '1' }, '手机号码至少为11个字'],
  ])('%s fails with one toast', (_name, value, rule, message) => {
    expect(validate({ v: value }, [rule])).toBe(false)
    expect(fake.toastTitles()).toEqual([message])
  })

  it('passes a text of blanks, a one-entry list without bounds and numbers or records past the length tests', () => {
    // Blanks are a truthy string, so they count as filled, and two of them meet min 1. Numbers and
    // records have no length here, so 123456789 passes max 2.
    expect(validate({ a: '  ', b: ['x'], c: 123456789, d: { x: 1 } }, [
      { key: 'a', title: 'A', min: 1 },
      { key: 'b', title: 'B' },
      { key: 'c', title: 'C', max: 2 },
      { key: 'd', title: 'D', min: 5 },
    ])).toBe(true)
  })

  it('treats 0 bounds and falsy flags as not set', () => {
    // A bound of 0 is falsy and adds no row; applied as a real maximum it would reject "x", whose
    // length is 1.
    expect(validate({ v: 'x' }, [{ key: 'v', title: 'V', min: 0, max: 0, phone: '', email: 0 }])).toBe(true)
  })

  it('reports only the first failing rule, in list order', () => {
    const rules: FormRule[] = [
      { key: 'title', title: '标题' },
      { key: 'body', title: '正文', min: 5 },
      { key: 'phone', title: '手机号码', phone: '1' },
    ]
    // The phone "x" would fail too, but the loop has already returned at the body, whose length 1
    // is below 5.
    expect(validate({ title: '有', body: '短', phone: 'x' }, rules)).toBe(false)
    expect(fake.toastTitles()).toEqual(['正文至少为5个字'])
  })

  it('counts 16-bit units', () => {
    // Each emoji takes two units, so two of them have length 4 and exceed 3.
    expect(validate({ v: '😀😀' }, [{ key: 'v', title: '表情', max: 3 }])).toBe(false)
    expect(fake.toastTitles()).toEqual(['表情最多3个字'])
  })
})

describe('phone and e-mail patterns', () => {
  // The second digit must be 3 to 9 with nine more digits after it, and the pattern is anchored at
  // both ends, so a leading blank fails.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['13012345678', true],
    ['12912345678', false],
    ['11912345678', false],
    ['23912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    [' 13912345678', false],
    ['', false],
  ])('phoneCheck(%j) is %s', (text, ok) => {
    expect(phoneCheck(text)).toBe(ok)
    // `phoneCheck` toasts a fixed text of its own, while `validate` builds the message from the
    // rule's title.
    expect(fake.toastTitles()).toEqual(ok ? [] : ['手机号格式不正确'])
  })

  // The part before "@" takes letters, digits, "_" and "-" but no dot or plus. The domain needs at
  // least one dot with something after it, so "ab@cn" and "ab@x." both fail.
  it.each([
    ['a_b@x-y.com.cn', true],
    ['A-1@b.c', true],
    ['a.b@x.cn', false],
    ['ab@cn', false],
    ['ab@x.', false],
    ['a b@x.cn', false],
    ['a+b@x.cn', false],
    ['@x.cn', false],
  ])('e-mail %j passes: %s', (mail, ok) => {
    expect(validate({ m: mail }, [{ key: 'm', title: '邮箱', email: '1' }])).toBe(ok)
  })
})

describe('isIdCardWithRealBirthDate (formCheck.isIdCardNo)', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so 4 is May. At noon, a birth date of today (midnight) is already past
    // and passes, while tomorrow's midnight is still ahead and fails.
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0))
  })

  // Impossible days are caught by rollover: 30 February 1990 becomes 2 March, so the month no
  // longer matches. The year 1900 was not a leap year, so its 29 February fails the same way. The
  // last character may be any letter, digit or "_".
  it.each([
    ['18 characters, valid date, digit last', '110101199003071234', true],
    ['18 characters ending in X', '11010119900307123X', true],
    ['18 characters ending in another letter', '11010119900307123a', true],
    ['18 characters ending in "_"', '11010119900307123_', true],
    ['15 characters, 19xx year', '110101900307123', true],
    ['15 characters, 30 February', '110101900230123', false],
    ['18 characters, 29 February of a leap year', '110101200002291234', true],
    ['18 characters, 29 February of a common year', '110101190002291234', false],
    ['18 characters, month 13', '110101199013071234', false],
    ['18 characters, day 00', '110101199003001234', false],
    ['18 characters, born today', '110101202405101234', true],
    ['18 characters, born tomorrow', '110101202405111234', false],
    ['18 characters, a letter in the digits', '1101011990030712a4', false],
    ['17 characters', '11010119900307123', false],
    ['16 characters', '1101019003071234', false],
    ['empty', '', false],
  ])('%s', (_name, text, ok) => {
    expect(isIdCardWithRealBirthDate(text)).toBe(ok)
    // Pointing the record's name at the resident-form check instead would fail here, for example
    // on the valid 15-character row.
    expect(formCheck.isIdCardNo(text)).toBe(ok)
  })

  // These checks only answer true or false; the message comes from the table row or the caller
  // that uses them.
  it('shows nothing', () => {
    isIdCardWithRealBirthDate('bad')
    isIdCardOfResidentForm('bad')
    expect(fake.toastTitles()).toEqual([])
  })
})

describe('the two identity-card checks apply different rules', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0))
  })

  // The two booleans are the resident-form answer, then the birth-date answer. They differ in both
  // directions, so neither check can replace the other. 31 February 1985 fits the resident
  // pattern, which accepts days 01 to 31 in any month, but is no real day. A birth in 1785 is a
  // real past day, but the pattern takes no year starting with 17.
  it.each<[string, unknown, boolean, boolean]>([
    ['an 18-character number with a digit last', '330106198506121234', true, true],
    ['a lower-case x last', '33010619850612123x', true, true],
    ['another letter last', '33010619850612123a', false, true],
    ['15 characters', '330106850612123', false, true],
    ['a region starting with 0', '030106198506121234', false, true],
    ['a birth year 17xx', '330106178506121234', false, true],
    ['31 February', '330106198502311234', true, false],
    ['a birth date in the future', '330106203001011234', true, false],
    ['month 13', '330106198513121234', false, false],
    ['17 characters', '33010619850612123', false, false],
    ['nothing', undefined, false, false],
  ])('%s: resident form %s, real birth date %s', (_n, text, residentForm, realBirthDate) => {
    expect(isIdCardOfResidentForm(text)).toBe(residentForm)
    expect(isIdCardWithRealBirthDate(text)).toBe(realBirthDate)
  })
})

describe('checkForm', () => {
  type Form = { name: string; idCard: string; pictures: string[] }
  // `idCard` has two rows and their order matters: an empty number fails the format check as well,
  // so with the rows swapped it would get the format message instead of the empty one.
  const TABLE: FieldCheck<Form>[] = [
    ['name', filled, '姓名不能为空'],
    ['idCard', filled, '身份证号不能为空'],
    ['idCard', isIdCardOfResidentForm, '身份证号格式不正确'],
    ['pictures', filled, '图片不能为空'],
  ]
  const good: Form = { name: '李明远', idCard: '330106198506121234', pictures: ['a.png'] }

  it('passes a form that meets every row, without a toast', () => {
    expect(checkForm(good, TABLE)).toBe(true)
    expect(fake.toastTitles()).toEqual([])
  })

  // Each case overrides fields of `good`, so the remaining rows pass. The first case empties all
  // three fields and still expects only the name's toast.
  it.each<[string, Partial<Form>, string]>([
    ['no name (and nothing else)', { name: '', idCard: '', pictures: [] }, '姓名不能为空'],
    ['no number', { idCard: '' }, '身份证号不能为空'],
    ['a malformed number', { idCard: '33010619851312123' }, '身份证号格式不正确'],
    ['an empty list', { pictures: [] }, '图片不能为空'],
  ])('%s: stops at the first failing row with its toast alone', (_n, change, message) => {
    expect(checkForm({ ...good, ...change }, TABLE)).toBe(false)
    expect(fake.toastTitles()).toEqual([message])
  })

  it('hands each check the whole form too, and never runs the rows after a failure', () => {
    // This check would pass if it ran, so the result alone could not reveal a call after the
    // failure; the spy does.
    const later = vi.fn(() => true)
    const table: FieldCheck<Form>[] = [
      ['name', (v, form) => v === form.name && form.pictures.length > 1, '至少两张'],
      ['idCard', later, '不会出现'],
    ]
    // The first row fails through the form, not through its own value: the name equals itself, but
    // `good` holds one picture and the row wants more than one.
    expect(checkForm(good, table)).toBe(false)
    expect(later).not.toHaveBeenCalled()
    expect(fake.toastTitles()).toEqual(['至少两张'])
  })
})
