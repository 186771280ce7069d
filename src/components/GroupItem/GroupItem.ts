// The circle card of the circle lists and the search: cover, title, introduction, members, and a tap into the circle.
import { computed } from 'vue'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import type { CircleRecord } from '@/types'

export interface GroupItemProps {
  details: CircleRecord
}

export const CIRCLE_DETAILS = '/packageHome/group/details/details'

export function createGroupItem(props: Readonly<GroupItemProps>) {
  const view = computed(() => {
    const d = props.details ?? ({} as CircleRecord)
    const members = Array.isArray(d.joinUsers) ? d.joinUsers : []
    return { members, joined: (d.joinCounts ?? 0) + '人加入' }
  })

  function tap(): void {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(CIRCLE_DETAILS, { id: props.details.id }))
  }

  return { view, tap }
}
