// The help pages' bottom bar: the feedback form and a call to the support hotline.
import { kit } from '@/kit'
import { SUPPORT_HOTLINE } from '@/config'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageUserFeedbackDetailSubFeedback } from '@/common/routes'

export function createHelpBar() {
  return {
    feedback: (): void => commonUtil.navigateTo(packageUserFeedbackDetailSubFeedback),
    callService: (): void => kit.device.makePhoneCall(SUPPORT_HOTLINE),
  }
}
