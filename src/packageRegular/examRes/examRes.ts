// The exam finished page: the way back to the home tab (closing every exam page) and the support line.
import { kit } from '@/kit'
import { SUPPORT_HOTLINE } from '@/config'
import { pagesIndexIndex } from '@/common/routes'

export function createExamResPage() {
  let leaving = false

  function goHome(): void {
    if (leaving) return
    leaving = true
    void kit.nav.reLaunch(pagesIndexIndex).catch(() => {
      leaving = false
    })
  }

  return {
    hotline: SUPPORT_HOTLINE,
    goHome,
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
