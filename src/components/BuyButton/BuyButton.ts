// The price bar of paid lectures and courses: the road from "立即报名" to the pay-order page.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { CancelOrder, ExistOrder } from '@/common/api/user'
import { ActivityDetailsAuth } from '@/common/api/livecourse'
import { GetActivityPerson } from '@/common/api/activity'
import { createOrder } from '@/common/controller'
import { payOrderUrl, UNPAID_ORDER_DIALOG } from '@/common/controller/order'
import { settle, settleCall } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import type { CreateOrderInfo } from '@/types'

export const JOIN_HEADING = { title: '个人信息', tips: '为保证观看质量，请您认真填写' } as const
export const SOLD_OUT = '名额已满'
export const NO_ACCESS = '暂无权限观看'

export interface BuyButtonProps {
  createOrderInfo?: CreateOrderInfo | null
  visible?: boolean
  activityId?: string | number
}

export function priceText(info: CreateOrderInfo | null | undefined): string {
  const price = info?.discountedPrice
  return Number(price) > 0 ? '￥' + price : '免费'
}

/** a record without a stock passes; only a stock of 0 or less is sold out */
function soldOut(info: CreateOrderInfo): boolean {
  return info.stock !== undefined && info.stock !== null && Number(info.stock) <= 0
}

/** An empty answer admits; anything else is a refusal, with its message when it has one. */
function refusal(answer: unknown): string | null {
  if (answer === null || answer === '') return null
  if (typeof answer === 'string') return answer
  const rec = answer as { message?: unknown }
  return typeof rec?.message === 'string' && rec.message ? rec.message : NO_ACCESS
}

export function createBuyButton(props: Readonly<BuyButtonProps>) {
  const state = reactive({ showPassword: false, password: '', showJoin: false, info: { ...JOIN_HEADING } })
  // one road at a time: taps while a check or an order is out do nothing
  const lock = createActionLock()
  const shown = computed(() => !!props.createOrderInfo)
  const showButton = computed(() => shown.value && props.visible !== true)
  const price = computed(() => priceText(props.createOrderInfo))

  async function run(step: () => Promise<void>): Promise<void> {
    await lock.run(step)
  }

  async function goPay(info: CreateOrderInfo): Promise<void> {
    const list = await settle(ExistOrder({ productId: info.productId }))
    if (list === undefined) return
    const unpaid = Array.isArray(list) ? list[0] : undefined
    if (unpaid) {
      if ((await commonUtil.showModal({ ...UNPAID_ORDER_DIALOG })) === 'confirm') {
        commonUtil.navigateTo(payOrderUrl(unpaid.orderNo, info.backUrl))
        return
      }
      if ((await settle(CancelOrder({ orderNo: unpaid.orderNo }))) === undefined) return
    }
    // refused: the request layer has shown why, and no page opens
    await settleCall(() => createOrder(info))
  }

  async function joinInfo(info: CreateOrderInfo): Promise<void> {
    const list = await settle(GetActivityPerson({ activityId: info.activityId as string | number }))
    if (list === undefined) return
    if (Array.isArray(list) && list.length > 0) return goPay(info)
    state.showJoin = true
  }

  async function checkPassword(info: CreateOrderInfo): Promise<void> {
    const typed = state.password
    state.password = ''
    if (info.type !== 'LIVE') return
    const answer = await settle(ActivityDetailsAuth({ priPassword: typed, id: props.activityId ?? 0 }))
    // refused or no answer at all: no access, the pop-up stays as it was
    if (answer === undefined) return
    const refused = refusal(answer)
    if (refused !== null) {
      kit.ui.toast({ title: refused, icon: 'none' })
      return
    }
    state.showPassword = false
    if (info.needAttendeeInfo) await joinInfo(info)
    else await goPay(info)
  }

  async function signUp(): Promise<void> {
    const info = props.createOrderInfo
    if (!info || props.visible === true || lock.busy) return
    if (!commonUtil.antiShakeFun()) return
    if (soldOut(info)) {
      kit.ui.toast({ title: SOLD_OUT, icon: 'none' })
      return
    }
    if (info.type === 'PRIVATE' || info.isCheckPassword) {
      state.showPassword = true
      return
    }
    if (info.needAttendeeInfo) return run(() => joinInfo(info))
    if (info.payType === 'live') return run(() => checkPassword(info))
    return run(() => goPay(info))
  }

  /** "确 定" of the password pop-up */
  async function chackPsd(): Promise<void> {
    const info = props.createOrderInfo
    if (!info || lock.busy) return
    await run(() => checkPassword(info))
  }

  function closePassword(): void {
    state.showPassword = false
  }

  function joinCancelled(): void {
    state.showJoin = false
  }

  async function joinSubmitted(): Promise<void> {
    state.showJoin = false
    const info = props.createOrderInfo
    if (!info || lock.busy) return
    await run(() => goPay(info))
  }

  return { state, lock, shown, showButton, price, signUp, chackPsd, closePassword, joinCancelled, joinSubmitted }
}
