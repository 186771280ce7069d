/*
 * Drives the identity-card check against a faked HTTP endpoint, from the typed number to the
 * closing event. Each test sets the endpoint's answer first, then types into the state and calls
 * confirm, as the page would. What counts is visible outside the model: the requests sent, the
 * toasts, the stored morse, the page opened and the events emitted. A new fake kit before each
 * test keeps those records separate.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { getStorage } from '@/common/utils/storage'
import { createExamIdCheck, type ExamIdCheckProps } from './examIdCheck'

const CHECK = '/app/dk/check/phone-or-card'
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * The events array records each emit in order, so a test can tell a panel that closed once from
 * one that closed twice or not at all.
 */
function panel(props: ExamIdCheckProps = {}) {
  const events: string[] = []
  const model = createExamIdCheck(props, (e) => void events.push(e))
  return { model, events }
}

const nav = () => fake.navigations.map((n) => n.url)

describe('examIdCheck', () => {
  // The second case is spaces only: the emptiness check trims, so blanks don't count as a number.
  it.each(['', '   '])('“%s” asks for a number and sends nothing', async (typed) => {
    const { model, events } = panel({ examPlanId: 3 })
    model.state.IDnumber = typed
    await model.confirm()
    expect(fake.toastTitles()).toEqual(['请输入身份证号'])
    expect(fake.requests).toHaveLength(0)
    expect(events).toEqual([])
  })

  // The leading space is kept, since trimming serves only the emptiness check. Plan 3 arrives in
  // the recorded query as the string '3', and plan 0 means no plan, so its key is left out
  // altogether.
  it.each([
    ['with a plan', 3, { idCardNo: ' 330102198001011234', examPlanId: '3' }],
    ['without a plan', 0, { idCardNo: ' 330102198001011234' }],
  ])('the query %s sends the number as typed', async (_n, plan, query) => {
    fake.http.when('GET', CHECK, fake.http.ok({ check: true, morse: 'M' }))
    const { model } = panel({ examPlanId: plan })
    model.state.IDnumber = ' 330102198001011234'
    await model.confirm()
    expect(sentTo(fake, CHECK).map((r) => r.query)).toEqual([query])
  })

  it.each([
    ['with a web view', '/pages/index/webView?url=https%3A%2F%2Ftk.ostrimo.cn%2Fa', ['/pages/index/webView?url=https%3A%2F%2Ftk.ostrimo.cn%2Fa']],
    ['without one', null, []],
  ])('a pass %s stores morse, clears the field and closes', async (_n, url, opened) => {
    fake.http.when('GET', CHECK, fake.http.ok({ check: true, morse: 'M-7' }))
    const { model, events } = panel({ examPlanId: 3, webViewUrl: url })
    model.state.IDnumber = '330102198001011234'
    await model.confirm()
    expect(getStorage('morse')).toBe('M-7')
    expect(model.state.IDnumber).toBe('')
    // The address goes to navigation exactly as given; its url parameter is already encoded and
    // must not be encoded twice.
    expect(nav()).toEqual(opened)
    expect(events).toEqual(['closeIdCheck'])
  })

  it('a fail turns to the not-opened state with its toast and closes; 确定 there returns to input without closing', async () => {
    fake.http.when('GET', CHECK, fake.http.ok({ check: false }))
    const { model, events } = panel({ examPlanId: 3 })
    model.state.IDnumber = '110101199001011111'
    await model.confirm()
    expect(model.state.isChecked).toBe(false)
    expect(fake.toastTitles()).toEqual(['该身份证未进行开通'])
    expect(events).toEqual(['closeIdCheck'])
    expect(getStorage('morse')).toBeNull()
    // This second confirm finds isChecked false, so it only resets the panel: no new event, and
    // the request count stays at 1.
    await model.confirm()
    expect(model.state.isChecked).toBe(true)
    expect(events).toEqual(['closeIdCheck'])
    expect(sentTo(fake, CHECK)).toHaveLength(1)
  })

  it('取消 (and the close icon) in the not-opened state returns to input and closes', async () => {
    fake.http.when('GET', CHECK, fake.http.ok({ check: false }))
    const { model, events } = panel()
    model.state.IDnumber = '110101199001011111'
    await model.confirm()
    // Text entered in the not-opened state must not survive cancel. The two events expected below
    // come from the failed check and from cancel itself.
    model.state.IDnumber = 'x'
    model.cancel()
    expect(model.state).toEqual({ IDnumber: '', isChecked: true })
    expect(events).toEqual(['closeIdCheck', 'closeIdCheck'])
  })

  it('a refused call keeps the typed number and the panel open', async () => {
    fake.http.when('GET', CHECK, fake.http.refuse(500, '系统异常'))
    const { model, events } = panel({ examPlanId: 3 })
    model.state.IDnumber = '330102198001011234'
    await model.confirm()
    // confirm returns on a missing answer before it clears the field, so the user can try again
    // without retyping.
    expect(model.state.IDnumber).toBe('330102198001011234')
    expect(model.state.isChecked).toBe(true)
    expect(events).toEqual([])
  })

  it('one call at a time', async () => {
    // The delay keeps the first call pending while the second confirm arrives; otherwise the two
    // might not overlap.
    fake.http.when('GET', CHECK, { ...fake.http.ok({ check: true, morse: 'M' }), delay: 10 })
    const { model, events } = panel({ examPlanId: 3 })
    model.state.IDnumber = '330102198001011234'
    await Promise.all([model.confirm(), model.confirm()])
    expect(sentTo(fake, CHECK)).toHaveLength(1)
    expect(events).toEqual(['closeIdCheck'])
  })

  it('the typed number never reaches the diagnostic log', async () => {
    fake.http.when('GET', CHECK, fake.http.refuse(500, '系统异常'))
    const { model } = panel({ examPlanId: 3 })
    model.state.IDnumber = '330102198001011234'
    await model.confirm()
    // The whole log is searched as one string, so the number is found in whatever field it might
    // turn up.
    expect(JSON.stringify(fake.logs)).not.toContain('330102198001011234')
  })
})
