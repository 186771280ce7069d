// What every circle list does with a row: open it, or, when its creator deleted it, offer to remove it.
import { kit } from '@/kit'
import { QuitGroup } from '@/common/api/circle'
import { withQuery } from '@/common/api/request'
import type { KeyedLock } from '@/common/tools/actionLock'
import { commonUtil } from './commonUtil'
import type { CircleRecord } from '@/types'

export const CIRCLE_DETAILS_PATH = '/packageHome/group/details/details'

/** a circle its creator deleted: any flag but 0 */
export const isGone = (delFlag: unknown) => Number(delFlag ?? 0) !== 0

export const openCircle = (row: CircleRecord) => commonUtil.navigateTo(withQuery(CIRCLE_DETAILS_PATH, { id: row.id }))

/**
 * A row tap behind the tap lock: a live circle opens; a deleted one asks to be removed, and on
 * "确定" leaves it (one request per row). Resolves true once a deleted circle was removed.
 */
export async function tapCircle(row: CircleRecord, rowLock: KeyedLock): Promise<boolean> {
  if (!commonUtil.antiShakeFun()) return false
  if (!isGone(row.delFlag)) {
    openCircle(row)
    return false
  }
  const answer = await commonUtil.showModal({ content: '圈子不存在，是否要删除？', confirmText: '确定', cancelText: '取消' })
  if (answer !== 'confirm') return false
  const done = await rowLock.run(row.id, () => QuitGroup({ circleId: row.id }))
  if (done === undefined) return false
  kit.ui.toast({ title: '删除成功', icon: 'none' })
  return true
}
