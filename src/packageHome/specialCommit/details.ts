// One special service: its introduction and, for committee services, the committee's; both as safe HTML.
import { reactive } from 'vue'
import { withQuery } from '@/common/api/request'
import { vyqServiceDetail } from '@/common/api/patientManageCare'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { packageHomeSpecialCommitConform } from '@/common/routes'
import type { VyqService } from '@/types'

/** a service of type 1 comes with an introduction of the committee */
export function hasCommittee(service: Pick<VyqService, 'type'> | null): boolean {
  return !!service && Number(service.type) === 1
}

export function createDetailsPage() {
  // nothing is drawn until the service has arrived; the HTML is cleaned once, when it comes
  const state = reactive({
    service: null as VyqService | null,
    infoHtml: '',
    introduceHtml: '',
  })
  let id = ''

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    id = query.id ?? ''
    const answer = await settle(vyqServiceDetail({ id }))
    if (!answer || typeof answer !== 'object') return
    state.infoHtml = sanitizeHtml(answer.info)
    state.introduceHtml = hasCommittee(answer) ? sanitizeHtml(answer.organizationResult?.contentIntroduce) : ''
    state.service = answer
  }

  function consult(): void {
    const serviceId = state.service?.id ?? id
    commonUtil.navigateTo(withQuery(packageHomeSpecialCommitConform, { id: serviceId }))
  }

  return { state, onLoad, consult, hasCommittee: () => hasCommittee(state.service) }
}
