/*
 * Drives the simple-procedure page against a fake platform, from choosing a ground to the answer
 * of the server. Submitting only checks the form and then shows either a toast or the pop-up; the
 * request leaves from the pop-up's own confirm. The cases therefore read three traces: toasts,
 * sent bodies and back navigations. Each case starts on a new fake with the form page opened on
 * top of another.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { flush, freshKit, sentTo } from '@/kit/fake/testing'
import { createSimplEasyPage, GROUND_TAIL, REPORT_MAX, SIMPLE_GROUNDS } from './simplEasy'

/**
 * The last segment is the programme type that the page hands to `createApplyConfirm`, here 1.
 */
const APPLY = '/app/dk/doctor/app/doctor/program-apply/1'
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  fake.openPage('/packageUser/my/declaration/declaration')
  fake.openPage('/packageUser/my/declaration/simplEasy')
})

/**
 * Opening the two pages may leave navigations of its own, so only the backward ones are counted.
 */
const backs = () => fake.navigations.filter((n) => n.type === 'navigateBack').length

describe('simple procedure: grounds', () => {
  it('a ground replaces the whole reason with its caption and the fixed sentence', () => {
    const page = createSimplEasyPage()
    page.chooseGround('0')
    // The typed addition must be lost when the second ground is chosen, which proves replacement
    // rather than appending.
    page.setReason(page.form.ApplyReason + '三年内无投诉')
    page.chooseGround('1')
    expect(page.form.ApplyReason).toBe(SIMPLE_GROUNDS[1].caption + GROUND_TAIL)
  })
})

describe('simple procedure: checks', () => {
  const ch = (n: number) => '字'.repeat(n)
  it.each([
    ['no reason', '', ch(150), '申请简易程序考核理由不能为空'],
    ['a ground and no report', SIMPLE_GROUNDS[0].caption + GROUND_TAIL, '', '请填写述职报告'],
    ['149 characters', '理由', ch(149), '述职报告不少于150字'],
    // a surrogate pair counts two: 148 + 1 pair is 150 units
    ['148 characters and one pair', '理由', ch(148) + '𠀀', null],
    ['150 blanks', '理由', ' '.repeat(150), null],
    ['a reason of blanks only', '  ', ch(150), null],
    ['150 characters', '手写的理由', ch(150), null],
  ])('%s', (_n, reason, report, toast) => {
    const page = createSimplEasyPage()
    page.setReason(reason)
    page.setReport(report)
    page.submit()
    // Toast and pop-up exclude each other: a null toast in the table means the form passed and the
    // pop-up opened.
    expect(fake.toastTitles()).toEqual(toast ? [toast] : [])
    expect(page.confirm.state.popupShown).toBe(!toast)
  })

  it('the report takes at most 2000 characters', () => {
    const page = createSimplEasyPage()
    page.setReport('报'.repeat(2100))
    expect(page.form.Report).toHaveLength(REPORT_MAX)
  })
})

describe('simple procedure: sending', () => {
  function filled() {
    const page = createSimplEasyPage()
    page.chooseGround('0')
    page.setReport('述'.repeat(150))
    page.submit()
    return page
  }

  it('sends {ApplyReason, Report} once, then closes and goes back', async () => {
    fake.http.when('POST', APPLY, fake.http.ok(null))
    const page = filled()
    const first = page.confirm.confirm()
    // Started while the first call is still waiting, so the action lock has to drop it; a second
    // body in the list below would mean a double application.
    void page.confirm.confirm()
    await first
    expect(sentTo(fake, APPLY).map((r) => r.body)).toEqual([{ ApplyReason: SIMPLE_GROUNDS[0].caption + GROUND_TAIL, Report: '述'.repeat(150) }])
    expect(page.confirm.state.popupShown).toBe(false)
    expect(backs()).toBe(1)
  })

  it.each([
    ['a refusal', { envelope: { code: 500, msg: '本周期已申请' } }],
    ['no answer', { fail: 'timeout' as const }],
  ])('after %s the pop-up and the texts stay, and a retry goes through', async (_n, reply) => {
    // The answers are used in order, the failure for the first confirm and the success for the
    // retry.
    fake.http.enqueue(reply, fake.http.ok(null))
    const page = filled()
    await page.confirm.confirm()
    await flush()
    expect(page.confirm.state.popupShown).toBe(true)
    expect(page.form.Report).toBe('述'.repeat(150))
    expect(backs()).toBe(0)
    await page.confirm.confirm()
    expect(backs()).toBe(1)
  })
})
