// The member-access page: buttons by region and payFlag, the price, the order record, the member road.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, paths, sentTo } from '@/kit/fake/testing'
import { createAssocMemberPage, memberOrder, memberPrice } from './assocmember'

const DETAIL = '/app/v1/question/course-package/app/5'
const VIP = '/app/v1/question/vip/5'
const GRANT = '/app/v1/question/course-package/app/vip/5'
/**
 * The content types mix 0 and '0' on purpose: both count as questions, which makes the expected
 * count 2.
 */
const pkg = { id: 5, name: '上海定考包', payFlag: true, price: 99, promotionPrice: 49, skuId: 51, productId: 'P5', coursePackageContentVos: [{ type: 0 }, { type: '0' }, { type: 1 }] }

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * The detail answer has to be registered before onLoad asks for it. Fields in extra replace those
 * of pkg.
 */
async function opened(areaCode: string, extra: Record<string, unknown> = {}) {
  fake.http.when('GET', DETAIL, fake.http.ok({ ...pkg, ...extra }))
  const page = createAssocMemberPage()
  await page.onLoad({ id: '5', areaCode })
  return page
}

describe('member-access page', () => {
  // Region and payFlag are independent: the region alone decides between paying and member access,
  // and payFlag is passed on as it is. The area code arrives as text and is compared as a number.
  it.each([
    ['310100', true, { payFlag: true, pay: false, member: true }],
    ['310100', false, { payFlag: false, pay: false, member: true }],
    ['110100', true, { payFlag: true, pay: true, member: false }],
    ['110100', false, { payFlag: false, pay: true, member: false }],
  ])('areaCode %s with payFlag %s', async (areaCode, payFlag, shown) => {
    const page = await opened(areaCode, { payFlag })
    expect({ payFlag: page.showPayFlag(), pay: !page.isMemberArea(), member: page.isMemberArea() }).toEqual(shown)
    expect(page.state.count).toBe(2)
  })

  // A promotion price of 0 is a price and wins over 99; null means there is none, so the list
  // price shows.
  it.each([
    [{ price: 99, promotionPrice: 0 }, '￥0'],
    [{ price: 99, promotionPrice: null }, '￥99'],
    [{ price: 99, promotionPrice: 49 }, '￥49'],
  ])('price of %j', (d, text) => {
    expect(memberPrice(d)).toBe(text)
  })

  it('the order record goes back to the package page with isPay once', () => {
    // The discounted price is the promotion price 49, not the list price 99, and the sku comes
    // from the package itself.
    expect(memberOrder({ ...pkg })).toEqual({
      orderItemRequests: [{ count: 1, objectId: 5, skuId: 51 }],
      type: 'CONSUME',
      isCheckPassword: false,
      needAttendeeInfo: false,
      needVerifyWhitelist: false,
      discountedPrice: 49,
      productId: 'P5',
      backUrl: '/packageExam/course/index?id=5&isPay=1',
    })
  })

  it('a member is granted the package, and its page opens after the grant, with from member', async () => {
    const page = await opened('310100')
    fake.http.when('GET', VIP, fake.http.ok(true))
    // The grant answers with null, which still counts as granted, because the page stops only on
    // undefined.
    fake.http.when('POST', GRANT, fake.http.ok(null))
    // Two taps at once: the lock lets one check through, so a single grant and a single navigation
    // are expected.
    await Promise.all([page.checkMemberAccess(), page.checkMemberAccess()])
    expect(sentTo(fake, GRANT)).toEqual([{ method: 'POST', query: {}, body: {} }])
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageExam/course/index?id=5&from=member'])
  })

  it('not a member: the pop-up, no grant', async () => {
    const page = await opened('310100')
    // A false answer is different from a failed call: false opens the pop-up, while undefined ends
    // the check silently.
    fake.http.when('GET', VIP, fake.http.ok(false))
    await page.checkMemberAccess()
    expect(page.state.show).toBe(true)
    expect(paths(fake)).not.toContain('POST ' + GRANT)
  })

  it.each([
    ['the check', 'GET', VIP],
    ['the grant', 'POST', GRANT],
  ])('%s refused: nothing opens', async (_, method, path) => {
    const page = await opened('310100')
    fake.http.when('GET', VIP, fake.http.ok(true))
    // Takes the place of the good answer for the check in the first case; in the second the check
    // passes and the grant fails. Neither may show the pop-up, since a refusal does not say that
    // the user is no member.
    fake.http.when(method, path, fake.http.refuse(500, '服务异常'))
    await page.checkMemberAccess()
    expect(fake.navigations).toEqual([])
    expect(page.state.show).toBe(false)
  })

  it('a purchase opens the pay page with the encoded back address', async () => {
    // buy does nothing while the details have no id, so the page has to be loaded first.
    const page = await opened('110100')
    fake.http.when('GET', '/app/base/order/getList', fake.http.ok([]))
    fake.http.when('POST', '/app/base/order/', fake.http.ok({ orderNo: 'N1' }))
    await page.buy()
    // The back address has its own ? and &. Unencoded, its isPay would be read as a parameter of
    // the pay page.
    expect(fake.navigations.at(-1)!.url).toBe('/packageUser/pay/payOrder?orderNo=N1&backUrl=' + encodeURIComponent('/packageExam/course/index?id=5&isPay=1'))
  })
})
