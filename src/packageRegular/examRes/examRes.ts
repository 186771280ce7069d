// The exam finished page: the way back to the home tab (closing every exam page) and the support line.
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { SUPPORT_HOTLINE } from '@/config'
import { pagesIndexIndex } from '@/common/routes'

export function createExamResPage() {
  let leaving = false
  let releaseHistory: (() => void) | null = null

  function goHome(): void {
    if (leaving) return
    leaving = true
    void commonUtil.navigate(pagesIndexIndex, 'reLaunch').then((opened) => {
      if (!opened) leaving = false
    })
  }

  return {
    hotline: SUPPORT_HOTLINE,
    goHome,
    /** a browser's history step goes home too, never back to the exam */
    onLoad(): void {
      releaseHistory ??= commonUtil.holdHistory(goHome)
    },
    onUnload(): void {
      releaseHistory?.()
      releaseHistory = null
    },
    /** the back key never returns to the exam */
    onBackPress(): boolean {
      goHome()
      return true
    },
    callSupport(): void {
      kit.device.makePhoneCall(SUPPORT_HOTLINE)
    },
  }
}
