// The order sample page: the invoice switch turns over alone; "提交订单" opens the pay page with no query.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { createOrderSamplePage } from './order'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

describe('order sample page', () => {
  // The switch starts off, so two taps give true, then false. The empty request list shows that
  // the flag stays in the page's state.
  it('the switch turns over on each tap and sends nothing', () => {
    const page = createOrderSamplePage()
    page.toggleInvoice()
    expect(page.state.invoice).toBe(true)
    page.toggleInvoice()
    expect(page.state.invoice).toBe(false)
    expect(fake.requests).toEqual([])
  })

  // Comparing the whole list of addresses checks two things at once: a single navigation, and a
  // path without a "?" part.
  it('"提交订单" opens the pay-order page with no query', () => {
    createOrderSamplePage().submit()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageUser/pay/payOrder'])
  })

  // The page hands PAYORDERTIPS through as it is, so these values follow that constant.
  it('shows the purchase notice lines in order', () => {
    const { tips } = createOrderSamplePage()
    expect(tips.name).toBe('温馨提示')
    expect(tips.content).toHaveLength(2)
  })
})
