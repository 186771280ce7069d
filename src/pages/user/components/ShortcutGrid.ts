// The shortcut grid of the "我的" tab: six entries, each opening its page.
import { commonUtil } from '@/common/utils/commonUtil'
import { packageUserMyCollectCollect, packageUserMyCourseCourse, packageUserMyLearningStatisticsLearningStatistics, packageUserMyMyOrderMyOrder, packageUserMySetupIndex } from '@/common/routes'

export interface Shortcut {
  n: number
  label: string
  icon: string
  url: string
}

export const SHORTCUTS: readonly Shortcut[] = [
  { n: 1, label: '我的课程', url: packageUserMyCourseCourse },
  { n: 2, label: '我的订单', url: packageUserMyMyOrderMyOrder },
  { n: 3, label: '收藏', url: packageUserMyCollectCollect },
  { n: 4, label: '学习统计', url: packageUserMyLearningStatisticsLearningStatistics },
  { n: 5, label: '系统设置', url: packageUserMySetupIndex },
  { n: 6, label: '帮助与反馈', url: '/packageUser/feedback/help' },
].map((e) => ({ ...e, icon: `/static/img/icon_personalcenter0${e.n}.png` }))

/** `closeCountTimer` tells the page to stop its badge poll before another page opens */
export function createShortcutGrid(emit: (event: 'closeCountTimer') => void) {
  function toOther(n: number): void {
    const entry = SHORTCUTS.find((e) => e.n === n)
    if (!entry || !commonUtil.antiShakeFun()) return
    emit('closeCountTimer')
    commonUtil.navigateTo(entry.url)
  }
  return { entries: SHORTCUTS, toOther }
}
