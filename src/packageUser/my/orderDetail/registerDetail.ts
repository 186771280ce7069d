// The registration (挂号) order: its visit, patient and fee; accepting it, or refusing it with a reason.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { RegisterItem, RegisterItemAccept, RegisterItemReject } from '@/common/api/user'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import type { StatusStyle } from '@/common/utils/maps'
import type { RegisterOrderDetail, RegisterStatusPatch } from '@/types/consultation'
import { dateText } from './consultation'
import { statusOf } from './orderDetail'
import { APP_EVENTS } from '@/types/events'

export const REGISTER_STATUS_PATCH = APP_EVENTS.registerStatusPatch
export const MAX_REASON = 200
export const NO_REASON = '请输入拒绝原因'

/**
 * Number() makes null and the empty text 0 and undefined NaN, so all of them read 免费, as 0 does. A
 * price of 25 reads ￥25, with the value put in as it came.
 */
export const feeText = (price: number | string | undefined | null) => (!Number(price) ? '免费' : '￥' + price)

export function createRegisterDetailPage() {
  const state = reactive({
    id: '' as string | number,
    detail: null as (RegisterOrderDetail & { statusObj: StatusStyle }) | null,
    show: false,
    rejectReason: '',
  })
  const lock = createActionLock()
  // the status a real answer gave, which the order list hears as this page goes
  let decided: string | null = null

  // Before the order arrives the visit, number, time and fee are empty texts, while the gender
  // already reads 女, its value for anything but MALE.
  const lines = computed(() => {
    const d = state.detail
    return {
      visit: d ? `${d.appointedDate ?? ''} ${d.appointedStartTime ?? ''} - ${d.appointedEndTime ?? ''}` : '',
      orderNo: d ? String(d.id) : '',
      createTime: dateText(d?.createTime),
      fee: d ? feeText(d.price) : '',
      gender: d?.patientGender === 'MALE' ? '男' : '女',
    }
  })

  // Reached only after a successful answer. It records the status for onUnload first, then updates
  // the page's copy with its matching style, and goes back last, since leaving is what sends the
  // patch.
  function decide(status: string, toast: string): void {
    decided = status
    if (state.detail) state.detail = { ...state.detail, status, statusObj: statusOf(status) }
    kit.ui.toast({ title: toast, icon: 'none' })
    commonUtil.navigateBack()
  }

  async function receive(): Promise<void> {
    if (!state.detail) return
    const done = await lock.run(() => RegisterItemAccept({ id: state.id }))
    // A success may answer with null, so only undefined, which a refused request gives, keeps the
    // page as it is.
    if (done !== undefined) decide('RECEIVED', '同意成功')
  }

  async function refuse(): Promise<void> {
    if (!state.detail) return
    // Only the empty text is turned away; blanks count as a reason and are sent untrimmed.
    if (state.rejectReason === '') return void kit.ui.toast({ title: NO_REASON, icon: 'none' })
    const rejectReason = state.rejectReason.slice(0, MAX_REASON)
    const done = await lock.run(() => RegisterItemReject({ id: state.detail!.id, rejectReason }))
    // Returning here keeps the pop-up open with its text, so the doctor can send again after a
    // failure.
    if (done === undefined) return
    state.rejectReason = ''
    state.show = false
    decide('REJECT', '拒绝成功')
  }

  return {
    state,
    lock,
    lines,
    async onLoad(query: Record<string, string | undefined>) {
      state.id = query.id ?? ''
      const order = await settle(RegisterItem({ id: state.id }))
      // The style is worked out once here and again in decide, so statusObj matches the status in
      // both places.
      if (order) state.detail = { ...order, statusObj: statusOf(order.status) }
    },
    /** leaving by any way: the order list below gets the decided status */
    onUnload() {
      // Null means that no request succeeded on this page, so the list is told nothing.
      if (decided === null) return
      const patch: RegisterStatusPatch = { id: state.id, status: decided }
      kit.events.emit(REGISTER_STATUS_PATCH, patch)
    },
    openRefuse: () => void (state.show = true),
    // Leaves rejectReason alone: a reason typed so far is there when the pop-up opens again.
    cancel: () => void (state.show = false),
    receive,
    refuse,
  }
}
