// One rehabilitation order: the patient, the payment, the services bought, and a way into the chat.
import { computed, reactive } from 'vue'
import { rehabiPlanOrderDetail } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { packagePatientChatRoomMessageChat } from '@/common/routes'
import { ageText, sexIcon } from '@/components/CheckManageItem/CheckManageItem'
import { amountText, chatTitle, detailPriceText, patientAvatar, serviceStatusText, timeText, withUnits } from '../common/rehabi'
import type { RehabiPlanOrder } from '@/types/plan'

/**
 * The order's rid travels as rId, and the title goes through withQuery, which encodes it: a "&" in
 * a team name stays inside the name value.
 */
export function chatAddress(order: RehabiPlanOrder): string {
  return withQuery(packagePatientChatRoomMessageChat, { rId: order.rid, name: chatTitle(order) })
}

/** the lines the detail shows of an order */
export function orderView(order: RehabiPlanOrder) {
  // Units are added before amountText formats the items. Numbering follows list order from 1, so a
  // second item with custom text reads "2、营养指导（每周一次）".
  const services = withUnits(order.orderPlanDetailResponseList)
  return {
    avatar: patientAvatar(order),
    name: order.patientName ?? '',
    sexIcon: sexIcon(order.patientSex),
    age: ageText(order.patientAge),
    phone: `联系方式：${order.patientPhone ?? ''}`,
    status: serviceStatusText(order.serviceStatus),
    rows: [
      ['订单编号：', order.orderNo ?? ''],
      ['下单时间：', timeText(order.createTime, 16)],
      ['付款时间：', timeText(order.payTime, 16)],
      ['付款方式：', '微信'],
      ['生效时间：', timeText(order.createTime, 16)],
      ['付款金额：', detailPriceText(order.price)],
    ] as [string, string][],
    plan: order.name ?? '',
    services: services.map((item, i) => `${i + 1}、${item.name ?? ''}（${amountText(item)}）`),
    day: `${order.day ?? ''}天`,
  }
}

/**
 * onLoad fills state.order, view is derived from it, and toChat builds its address from the same
 * order, so the chat opened matches the order on screen.
 */
export function createDetailsPage() {
  const state = reactive({
    id: '',
    order: null as RehabiPlanOrder | null,
  })
  // Stays null until an order is stored, which lets the page tell "not loaded" from an order with
  // empty fields.
  const view = computed(() => (state.order ? orderView(state.order) : null))

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    const order = await settle(rehabiPlanOrderDetail({ id: state.id }))
    // Without an object as the answer, state.order keeps its value; on a first load that is null,
    // so nothing is drawn and toChat does nothing.
    if (!order || typeof order !== 'object') return
    state.order = order
  }

  /** "发消息": the patient's chat, titled by the patient and who serves the order */
  function toChat(): void {
    // The order is tested first, so a tap made before it arrives never reaches the anti-shake
    // check.
    if (!state.order || !commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(chatAddress(state.order))
  }

  return { state, view, onLoad, toChat }
}
