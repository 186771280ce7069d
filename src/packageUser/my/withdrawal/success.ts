// Withdrawal success, a fixed screen: the sample amount, the hotline, and "完成" past the form.
import { SUPPORT_HOTLINE } from '@/config'
import { commonUtil } from '@/common/utils/commonUtil'
import { SAMPLE_WITHDRAWAL } from '../../common/wallet/walletSamples'

export function createSuccessPage() {
  return {
    amount: SAMPLE_WITHDRAWAL,
    hotline: SUPPORT_HOTLINE,
    done: (): void => commonUtil.navigateBack(2),
  }
}
