// What the circle pages show alike: the default cover and the update count.
import { STATIC_HOST } from '@/config'

/** the label node whose children are the circle types */
export const CIRCLE_TYPES_NODE = 18
export const CIRCLE_FORM_PAGE = '/packageHome/group/createGroup/createGroup'
export { CIRCLE_DETAILS_PATH, isGone } from '@/common/utils/circles'

/** the cover of a circle without one, a deployment picture */
export const DEFAULT_CIRCLE_COVER = STATIC_HOST + '/circle/default-cover.png'

/** "N条更新" above 0, with "99+" above 99; nothing at 0 */
export function updatesText(n: unknown): string {
  const count = Number(n) || 0
  if (count <= 0) return ''
  return (count > 99 ? '99+' : String(count)) + '条更新'
}
