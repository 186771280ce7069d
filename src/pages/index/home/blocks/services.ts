// The home tab's services block: up to four special services; a newer load makes older answers stale.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { withQuery } from '@/common/api/request'
import { vyqServiceList } from '@/common/api/patientManageCare'
import { createLatest } from '@/common/tools/outcome'
import { listOf } from '@/common/tools/answerRows'
import type { VyqService } from '@/types'

export const SERVICE_DETAILS_PAGE = '/packageHome/specialCommit/details'

export function createServicesBlock() {
  // Starts empty, as nothing is stored for this block: no tiles until the first answer.
  const state = reactive({ list: [] as VyqService[] })
  const latest = createLatest()
  async function getList() {
    const answer = await latest.run(() => vyqServiceList({ pageNum: 1, pageSize: 4 }))
    // A load without an answer ends here, so the tiles shown stay.
    if (!answer) return
    state.list = listOf(answer)
  }
  // Unlike the course, live and conference taps it does not ask `antiShakeFun`, so two quick taps
  // open the details page twice.
  function tap(item: VyqService) {
    commonUtil.navigateTo(withQuery(SERVICE_DETAILS_PAGE, { id: item.id }))
  }
  return { state, getList, tap }
}

export type ServicesBlock = ReturnType<typeof createServicesBlock>
