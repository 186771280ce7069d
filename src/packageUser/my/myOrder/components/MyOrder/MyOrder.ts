// The card of one order in the list: deadline or purchase time, amount and the button.
import { computed } from 'vue'
import type { BaseOrder } from '@/types/order'

export interface MyOrderProps {
  detail: BaseOrder
}

/** "免费" for 0, else "￥" and the amount */
export function listAmount(amount: number | string | null | undefined): string {
  return Number(amount) === 0 ? '免费' : '￥' + (amount ?? '')
}

export function createMyOrderCard(props: Readonly<MyOrderProps>) {
  const view = computed(() => {
    const order = props.detail ?? ({} as BaseOrder)
    const paid = order.status === 'PAID'
    return {
      paid,
      picture: order.pictureUrl ?? '',
      title: order.title ?? '',
      buyTime: order.buyTime ?? '',
      expireTime: order.expireTime ?? '',
      payLabel: paid ? '实付款' : '待付款',
      amount: listAmount(order.discountAmt),
      button: paid ? '查看' : '去付款',
    }
  })
  return { view }
}
