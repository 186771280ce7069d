// One rehabilitation plan, or the plan as bought in one order, with its services and description.
import { reactive } from 'vue'
import { RehabiPlanDetail, rehabiPlanOrderDetail } from '@/common/api/patientManage'
import { settle } from '@/common/tools/outcome'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { amountText, withUnits } from '../common/rehabi'
import type { RehabiPlanItem } from '@/types/plan'

export interface ShownPlan {
  name: string
  day: string
  services: (RehabiPlanItem & { amount: string })[]
  /** the description, sanitised; empty when the plan has none */
  html: string
}

export function createDetailPage() {
  const state = reactive({
    id: '',
    isSuccess: false,
    /** nothing is drawn until the plan has arrived */
    plan: null as ShownPlan | null,
  })

  function shown(name: unknown, day: unknown, items: readonly RehabiPlanItem[] | null | undefined, content: unknown): ShownPlan {
    return {
      name: name === undefined || name === null ? '' : String(name),
      day: day === undefined || day === null ? '' : String(day),
      services: withUnits(items).map((item) => ({ ...item, amount: amountText(item) })),
      html: sanitizeHtml(content),
    }
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    // any isSuccess in the query, whatever its value, means a bought plan
    state.isSuccess = query.isSuccess !== undefined
    if (state.isSuccess) {
      const order = await settle(rehabiPlanOrderDetail({ id: state.id }))
      if (!order || typeof order !== 'object') return
      state.plan = shown(order.name, order.day, order.orderPlanDetailResponseList, order.content)
    } else {
      const plan = await settle(RehabiPlanDetail({ id: state.id }))
      if (!plan || typeof plan !== 'object') return
      state.plan = shown(plan.name, plan.day, plan.orgRehabilitationPlanDetailRequests, plan.content)
    }
  }

  return { state, onLoad }
}
