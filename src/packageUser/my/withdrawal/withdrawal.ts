// Withdrawal, a fixed screen: the card chooser, the amount block and the SMS code, sent to the
// signed-in user's own number; "确认提现" opens the success page and sends nothing.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { user } from '@/common/storageKeys'
import { packageUserMyAddcardAddcard, packageUserMyWithdrawalSuccess } from '@/common/routes'
import { CHOOSER_CARDS, cardStyleOf } from '../../common/wallet/walletSamples'

/** the stored user's own number; empty without one, which the code button refuses */
export function ownPhone(): string {
  const phone = user()?.mobilePhoneNumber
  return typeof phone === 'string' ? phone : ''
}

export function createWithdrawalPage() {
  const state = reactive({
    phone: '',
    cards: CHOOSER_CARDS.map((c) => ({ ...c, style: cardStyleOf(c.type) })),
    chooserShown: false,
    chosen: '',
  })

  function onLoad(): void {
    state.phone = ownPhone()
    state.cards = CHOOSER_CARDS.map((c) => ({ ...c, style: cardStyleOf(c.type) }))
  }

  function openChooser(): void {
    state.chosen = state.cards[0]?.type ?? ''
    state.chooserShown = true
  }

  return {
    state,
    onLoad,
    openChooser,
    choose: (value: string): void => void (state.chosen = value),
    closeChooser: (): void => void (state.chooserShown = false),
    confirm: (): void => commonUtil.navigateTo(packageUserMyWithdrawalSuccess),
    addCard: (): void => commonUtil.navigateTo(packageUserMyAddcardAddcard),
  }
}
