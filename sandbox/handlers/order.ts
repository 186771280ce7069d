// Study orders and payment: unpaid orders of a product, cancel, create, details and pay sign.
import type { BaseOrder, OrderItemRequest, OrderItemResult } from '../../src/types/order'
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { dateText, dayText } from './clock'
import { cover, studyOrderRows } from './mylists.data'

/** Something sellable: one stock-keeping unit of a product */
export interface Goods {
  skuId: string
  productId: string
  title: string
  /** yuan; 0 is free */
  price: number
  pictureUrl: string
  objectType: string
}

/**
 * Carries userId and productId beyond what callers see: userOrders filters on the first, getList
 * on the second, and publicOrder strips both before an order is answered. Of the handlers here,
 * cancel and pay move status, and both accept only CREATE as the starting point, so PAID and
 * CANCEL are final for them.
 */
export interface SandboxOrder extends BaseOrder {
  orderNo: string
  userId: string
  productId: string
  status: 'CREATE' | 'PAID' | 'CANCEL'
  orderItemResults: OrderItemResult[]
}

export const GOODS_TABLE = 'orderGoods'
export const ORDER_TABLE = 'baseOrders'
/**
 * Added to the creation time to give expireTime, so an order made at 10:00 shows 10:30.
 */
const PAY_WINDOW_MS = 30 * 60 * 1000

export function seed() {
  const goods: Goods[] = [
    { skuId: 'S-COURSE-1', productId: 'P-COURSE-1', title: '高血压规范化诊疗精讲', price: 99, pictureUrl: cover('讲坛', '高血压规范化诊疗精讲', 1), objectType: 'COURSE' },
    { skuId: 'S-LIVE-1', productId: 'P-LIVE-1', title: '心血管疑难病例讨论直播', price: 0, pictureUrl: cover('直播', '心血管疑难病例讨论直播', 2), objectType: 'LIVE' },
    { skuId: 'S-PKG-1', productId: 'P-PKG-1', title: '执业医师考前冲刺题库', price: 199, pictureUrl: cover('课程包', '执业医师考前冲刺题库', 3), objectType: 'COURSE_PACKAGE' },
  ]
  // Ten minutes in the past, so the seeded unpaid order still has 20 of its 30 minutes left when
  // the store is seeded.
  const created = Date.now() - 10 * 60 * 1000
  const orders: SandboxOrder[] = [
    {
      id: 1,
      orderNo: 'ZO202601010001',
      userId: 'u1001',
      productId: 'P-PKG-1',
      title: '执业医师考前冲刺题库',
      pictureUrl: cover('课程包', '执业医师考前冲刺题库', 3),
      status: 'CREATE',
      createTime: dateText(created),
      expireTime: dateText(created + PAY_WINDOW_MS),
      discountAmt: 199,
      lastAmt: 199,
      orderItemResults: [{ type: 'COURSE_PACKAGE', objectId: 'S-PKG-1', objectType: 'COURSE_PACKAGE', name: '执业医师考前冲刺题库', count: 1 }],
    },
    ...studyOrderRows(),
  ]
  // The keys have to stay the names that findGoods, userOrders and the create handler pass to
  // store.table.
  return { [GOODS_TABLE]: goods, [ORDER_TABLE]: orders }
}

type Row = Record<string, unknown>

/** The goods of a sku: the order seed's own, or a stock-keeping unit that another domain seeded. */
export function findGoods(store: Store, skuId: unknown): Goods | null {
  // Ids are compared as text because the value comes from a request body and may be a number: 12
  // and '12' find the same unit.
  const id = String(skuId)
  const own = store.table<Goods>(GOODS_TABLE).find((g) => g.skuId === id)
  if (own) return own
  // Reached only when the order seed has no such sku. Each table in the store is scanned for rows
  // with a stockKeepingUnits array, and the first match wins, so an id used by two domains
  // resolves to the one seeded first.
  for (const rows of Object.values(store.db)) {
    // A store entry may be a single record instead of a table, and only arrays can be walked as
    // rows.
    if (!Array.isArray(rows)) continue
    for (const row of rows as Row[]) {
      const skus = row && Array.isArray(row.stockKeepingUnits) ? (row.stockKeepingUnits as Row[]) : []
      const sku = skus.find((s) => String(s?.id) === id)
      if (!sku) continue
      // Builds Goods from two levels: the unit gives the price, the row around it the title,
      // picture and type. A missing or non-numeric discountedPrice ends as 0, which the pay
      // handler treats as free.
      return {
        skuId: id,
        productId: String(sku.productId ?? row.productId ?? row.id ?? id),
        title: String(row.title ?? row.name ?? sku.name ?? '商品'),
        price: Number(sku.discountedPrice ?? 0) || 0,
        pictureUrl: String(row.picUrl ?? row.pictureUrl ?? ''),
        objectType: String(row.type ?? 'COURSE'),
      }
    }
  }
  return null
}

/**
 * The filter makes a new array around the same order objects. Callers can therefore sort the
 * result without reordering the table, while cancel and pay change the stored order through it.
 */
export function userOrders(ctx: Pick<Ctx, 'store' | 'userId'>): SandboxOrder[] {
  return ctx.store.table<SandboxOrder>(ORDER_TABLE).filter((o) => o.userId === ctx.userId)
}

/**
 * Copies the order without its two internal fields; the copy is shallow, so orderItemResults is
 * still the stored array.
 */
const publicOrder = ({ userId: _u, productId: _p, ...order }: SandboxOrder): BaseOrder => order

/**
 * Looks only among the caller's own orders, so another user's order number gets the same "not
 * found" answer as an unknown one.
 */
function byNumber(ctx: Ctx, orderNo: string | undefined) {
  return userOrders(ctx).find((o) => o.orderNo === orderNo)
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/base/order/getList',
    handle(ctx) {
      const productId = String(ctx.query.productId ?? '')
      // Highest id first: ids 1 and 5 come out as 5, 1.
      return userOrders(ctx)
        .filter((o) => o.status === 'CREATE' && o.productId === productId)
        .sort((a, b) => Number(b.id) - Number(a.id))
        .map(publicOrder)
    },
  },
  {
    method: 'PUT',
    path: '/app/base/order/cancel/{orderNo}',
    handle(ctx) {
      const order = byNumber(ctx, ctx.params.orderNo)
      if (!order) return fail('订单不存在')
      // Refuses a second cancel too, since the first one already moved the status away from
      // CREATE.
      if (order.status !== 'CREATE') return fail('订单状态已变更，无法取消')
      order.status = 'CANCEL'
      return null
    },
  },
  {
    method: 'POST',
    path: '/app/base/order/',
    handle(ctx) {
      const body = (ctx.body ?? {}) as { orderItemRequests?: OrderItemRequest[]; type?: string }
      const lines = Array.isArray(body.orderItemRequests) ? body.orderItemRequests : []
      if (!lines.length) return fail('订单商品不能为空')
      if (body.type !== 'CONSUME') return fail('订单类型错误')
      const goods = lines.map((l) => findGoods(ctx.store, l?.skuId))
      // Has to come before the cast below, because the rest of the handler reads goods fields
      // without a null check. One unknown sku refuses the whole order.
      if (goods.some((g) => !g)) return fail('商品不存在或已下架')
      const items = goods as Goods[]
      // Whole numbers of at least 1: 2.7 becomes 2, while 0, -3, a missing count or plain text
      // become 1. The index matches lines and items, which the sum and the item results depend on.
      const counts = lines.map((l) => Math.max(1, Math.floor(Number(l.count) || 1)))
      const id = ctx.store.nextId()
      // Read once, so the day in orderNo, createTime and expireTime all come from the same
      // instant.
      const now = Date.now()
      // Product, title and picture come from the first line, so getList finds an order of several
      // goods only under the first one's productId. The amount covers every line: 99 twice and 199
      // once give 397.
      const order: SandboxOrder = {
        id,
        orderNo: `ZO${dayText(now)}${id}`,
        userId: String(ctx.userId),
        productId: items[0].productId,
        title: items[0].title,
        pictureUrl: items[0].pictureUrl,
        status: 'CREATE',
        createTime: dateText(now),
        expireTime: dateText(now + PAY_WINDOW_MS),
        lastAmt: items.reduce((sum, g, i) => sum + g.price * counts[i], 0),
        orderItemResults: items.map((g, i) => ({
          // the line names the kind of goods bought (my orders filter and route by it)
          type: g.objectType === 'ONLINE_CLASS' ? 'LIVE' : g.objectType,
          objectId: lines[i].objectId,
          objectType: g.objectType === 'COURSE' ? 'PUBLIC' : g.objectType,
          name: g.title,
          count: counts[i],
        })),
      }
      // no discounts in the sandbox: the list's amount is the amount to pay
      order.discountAmt = order.lastAmt
      ctx.store.table<SandboxOrder>(ORDER_TABLE).push(order)
      return { orderNo: order.orderNo }
    },
  },
  {
    method: 'GET',
    path: '/app/base/order/orderNo/{orderNo}',
    handle(ctx) {
      const order = byNumber(ctx, ctx.params.orderNo)
      return order ? publicOrder(order) : fail('订单不存在')
    },
  },
  {
    method: 'POST',
    path: '/app/base/order/pay',
    handle(ctx) {
      const { orderId } = (ctx.body ?? {}) as { orderId?: unknown }
      // Compared as text, so the id matches whether the body sends a number or a string.
      const order = userOrders(ctx).find((o) => String(o.id) === String(orderId))
      if (!order) return fail('订单不存在')
      if (order.status === 'PAID') return fail('订单已支付')
      if (order.status !== 'CREATE') return fail('订单已取消')
      // A zero amount needs no payment step: the order becomes PAID at once and buyTime is set, as
      // happens for S-LIVE-1 at price 0.
      if (!order.lastAmt) {
        order.status = 'PAID'
        order.buyTime = dateText(Date.now())
        return { freeOrder: true, paySign: '' }
      }
      // Whole seconds, shared by nonceStr, prepayId and timeStamp so that the three agree.
      const stamp = Math.floor(Date.now() / 1000)
      // WeChat Pay cannot run against the sandbox: the parameters only have the right shape
      const paySign = JSON.stringify({
        appId: 'wx0000000000sandbox',
        nonceStr: `n${order.id}${stamp}`,
        package: 'Sign=WXPay',
        partnerid: '1900000109',
        prepayId: `wx${stamp}${order.id}`,
        timeStamp: String(stamp),
        sign: 'SANDBOX',
      })
      // The status stays CREATE on this path, so pay can be called again for the same order.
      return { freeOrder: false, paySign }
    },
  },
]
