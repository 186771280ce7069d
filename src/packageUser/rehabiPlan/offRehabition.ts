// Writing off a patient's use of a rehabilitation service: the request, its remaining rights, two buttons.
import { computed, reactive } from 'vue'
import { orderDetailAlluse, orderDetailuse, orderDetailuseDetail } from '@/common/api/patientManage'
import { createActionLock } from '@/common/tools/actionLock'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { remainingText, timeText, withUnits } from '../common/rehabi'
import type { RehabiPlanItem, RehabiUseRequest } from '@/types/plan'
import type { Id } from '@/types'

export type WriteOff = 'one' | 'all'

/** what the page shows of a use request; service is null when the request lists none */
export function useView(use: RehabiUseRequest) {
  const service: RehabiPlanItem | null = withUnits(use.orderPlanDetailResponseList)[0] ?? null
  return {
    service,
    remaining: service ? remainingText(service) : '',
    rows: [
      ['患者姓名', use.patientName ?? ''],
      ['申请服务', service?.name ?? ''],
      ['申请时间', timeText(service?.useTime, 19)],
      ['订单号', use.orderNo ?? ''],
    ] as [string, string][],
    /** a use already written off, or no service at all, offers no write-off */
    buttons: !!service && String(service.userStatus) !== '1',
  }
}

export function createOffRehabitionPage() {
  const state = reactive({
    orderId: '' as Id,
    orderPlanDetailId: '' as Id,
    orderPlanUseId: '' as Id,
    /** nothing is drawn until the request has arrived */
    use: null as RehabiUseRequest | null,
  })
  const writing = createActionLock()
  const view = computed(() => (state.use ? useView(state.use) : null))

  function onLoad(query: Record<string, string | undefined>): void {
    state.orderId = query.orderId ?? ''
    state.orderPlanDetailId = query.orderPlanDetailId ?? ''
    state.orderPlanUseId = query.orderPlanUseId ?? ''
  }

  async function load(): Promise<void> {
    const answer = await settle(orderDetailuseDetail({ orderId: state.orderId, orderPlanDetailId: state.orderPlanDetailId, orderPlanUseId: state.orderPlanUseId }))
    if (answer && typeof answer === 'object') state.use = answer
  }

  /** the request is asked once the page is first drawn */
  function onReady(): Promise<void> {
    return load()
  }

  /** "核销本次服务" (one) or "核销全部服务" (all); one write-off at a time across both */
  async function writeOff(kind: WriteOff): Promise<void> {
    if (!view.value?.buttons) return
    if (writing.busy || !commonUtil.antiShakeFun()) return
    await writing.run(async () => {
      const call = kind === 'all' ? orderDetailAlluse : orderDetailuse
      const sent = await outcomeOf(() => call({ id: state.orderPlanUseId }))
      // refused: the request layer has said why; the page and its buttons stay
      if (sent.kind === 'refused') return
      if (sent.kind === 'unanswered') {
        // no answer: it may still have reached the server, so the page shows what it holds now
        await load()
        return
      }
      commonUtil.navigateBack()
    })
  }

  return { state, view, writing, onLoad, onReady, writeOff }
}
