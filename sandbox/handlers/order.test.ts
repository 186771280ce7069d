/*
 * Exercises the order handlers by calling them directly, from creating an order through listing
 * and cancelling to paying. Each test gets a new store, so the seeded unpaid order, id 1 with
 * number ZO202601010001, is back in its first state every time. Small helpers wrap the calls and
 * act as u1001 unless told otherwise, which lets the tests play a second user against the first.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { handlers, seed, ORDER_TABLE, type SandboxOrder } from './order'

let store: Store

beforeEach(() => {
  // another domain's course with its own stock-keeping unit
  store = new Store([seed, () => ({ courses: [{ id: 77, title: '心电图判读入门', stockKeepingUnits: [{ id: 'SKU-77', productId: 'P-77', discountedPrice: 49 }] }] })])
})

/**
 * Matches the path template literally, so values for the placeholders go in params.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx)
}

const create = (skuId: string, userId = 'u1001') =>
  call('POST', '/app/base/order/', { userId, body: { orderItemRequests: [{ skuId, objectId: 1, count: 1 }], type: 'CONSUME', userRemark: '' } }) as { orderNo: string }
const unpaid = (productId: string, userId = 'u1001') =>
  call('GET', '/app/base/order/getList', { userId, query: { productId } }) as SandboxOrder[]
const details = (orderNo: string) => call('GET', '/app/base/order/orderNo/{orderNo}', { params: { orderNo } })
/**
 * Payment takes the numeric order id, while details and cancelling take the order number.
 */
const pay = (orderId: unknown) => call('POST', '/app/base/order/pay', { body: { orderId, payTradeType: 'WX_APP', payTypeCode: 'WX_PAY' } })

describe('order handlers', () => {
  it('lists only the user’s unpaid orders of the product, newest first, without sandbox fields', () => {
    const { orderNo } = create('S-PKG-1')
    create('S-PKG-1', 'u2002')
    create('S-COURSE-1')
    const list = unpaid('P-PKG-1')
    // The new order precedes the seeded one; the other user's order and the one for another
    // product must both be absent.
    expect(list.map((o) => o.orderNo)).toEqual([orderNo, 'ZO202601010001'])
    expect(list[0]).not.toHaveProperty('userId')
    expect(unpaid('P-PKG-1', 'u2002')).toHaveLength(1)
  })

  it('creates an order priced from its goods, also from another domain’s sku', () => {
    const { orderNo } = create('SKU-77')
    // The request carries no price, so 49 and the title can only come from the course added in
    // beforeEach.
    expect(details(orderNo)).toMatchObject({ orderNo, status: 'CREATE', lastAmt: 49, title: '心电图判读入门' })
    expect(unpaid('P-77')).toHaveLength(1)
  })

  // Each row breaks one rule: no items, an unknown sku, no type. The last uses a valid sku so that
  // only the type can cause the refusal.
  it.each([
    [{ orderItemRequests: [], type: 'CONSUME' }, '订单商品不能为空'],
    [{ orderItemRequests: [{ skuId: 'NOPE', objectId: 1, count: 1 }], type: 'CONSUME' }, '商品不存在或已下架'],
    [{ orderItemRequests: [{ skuId: 'S-PKG-1', objectId: 1, count: 1 }] }, '订单类型错误'],
  ])('refuses %j', (body, msg) => {
    expect(call('POST', '/app/base/order/', { body })).toMatchObject({ code: 500, msg })
  })

  it('cancels an unpaid order once; it then leaves the unpaid list', () => {
    const cancel = (orderNo: string, userId = 'u1001') => call('PUT', '/app/base/order/cancel/{orderNo}', { userId, params: { orderNo } })
    // Another user gets the same answer as for an order that does not exist, and the next line
    // shows that the attempt changed nothing.
    expect(cancel('ZO202601010001', 'u2002')).toMatchObject({ msg: '订单不存在' })
    expect(cancel('ZO202601010001')).toBeNull()
    expect(unpaid('P-PKG-1')).toEqual([])
    // Success answers null, so an Envelope here means the second cancel was refused.
    expect(cancel('ZO202601010001')).toBeInstanceOf(Envelope)
    expect(pay(1)).toMatchObject({ msg: '订单已取消' })
  })

  it('a free order is paid at once; a priced one gets WeChat parameters as JSON text', () => {
    const free = details(create('S-LIVE-1').orderNo) as SandboxOrder
    // With nothing to pay there are no payment parameters, and the order turns PAID in this same
    // call; paying again is then refused.
    expect(pay(free.id)).toEqual({ freeOrder: true, paySign: '' })
    expect(details(free.orderNo)).toMatchObject({ status: 'PAID' })
    expect(pay(free.id)).toMatchObject({ msg: '订单已支付' })

    const answer = pay(1) as { freeOrder: boolean; paySign: string }
    expect(answer.freeOrder).toBe(false)
    // The keys are sorted so that their order in the JSON text does not matter.
    expect(Object.keys(JSON.parse(answer.paySign)).sort()).toEqual(['appId', 'nonceStr', 'package', 'partnerid', 'prepayId', 'sign', 'timeStamp'])
    // Handing out payment parameters is not a payment: the order stays in CREATE.
    expect(store.table<SandboxOrder>(ORDER_TABLE)[0].status).toBe('CREATE')
  })

  // Ownership is checked on both ways to reach an order, by number and by id.
  it('answers no order of another user', () => {
    expect(call('GET', '/app/base/order/orderNo/{orderNo}', { userId: 'u2002', params: { orderNo: 'ZO202601010001' } })).toMatchObject({ msg: '订单不存在' })
    expect(call('POST', '/app/base/order/pay', { userId: 'u2002', body: { orderId: 1 } })).toMatchObject({ msg: '订单不存在' })
  })
})
