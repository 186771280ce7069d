// The card of one hot item: title, type label in its colour, reads and publish time.
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { openLink } from '@/common/utils/links'
import { HOTINFO_MAP, type StatusStyle } from '@/common/utils/maps'
import { packageUserHotInfoDetails } from '@/common/routes'
import type { HotItem } from '@/types'

export interface HotInfoListProps {
  detail: HotItem
}

export const LIVE_TYPE = '1'
const OTHER: StatusStyle = { title: '其他' }

/** the label of a hot type; a type the map does not know is "其他" without a colour of its own */
export function hotLabel(type: unknown): StatusStyle {
  return HOTINFO_MAP.get(String(type ?? '')) ?? OTHER
}

export function createHotInfoList(props: Readonly<HotInfoListProps>) {
  // the label is taken once, when the card is made
  const label = hotLabel(props.detail.type)
  const showRead = label.title !== HOTINFO_MAP.get(LIVE_TYPE)?.title

  /** a live item opens its own link, any other item the details page */
  function tap(): void {
    if (!commonUtil.antiShakeFun()) return
    const item = props.detail
    if (String(item.type) === LIVE_TYPE) openLink(item.link)
    else commonUtil.navigateTo(withQuery(packageUserHotInfoDetails, { id: item.id }))
  }

  return { label, showRead, tap }
}
