// The bank cards, a fixed screen: the sample cards in their banks' looks and the remark pop-up,
// whose "确定" stores nothing and changes no card.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageUserMyAddcardAddcard } from '@/common/routes'
import { SAMPLE_CARDS, cardStyleOf } from '../../common/wallet/walletSamples'

export const REMARK_MAX = 6
export const REMARK_TOAST = '备注成功'

export function createMycardPage() {
  const state = reactive({
    cards: SAMPLE_CARDS.map((c) => ({ ...c, style: cardStyleOf(c.type) })),
    remarkShown: false,
    /** kept for the next opening */
    remark: '',
  })

  function onLoad(): void {
    state.cards = SAMPLE_CARDS.map((c) => ({ ...c, style: cardStyleOf(c.type) }))
  }

  /** a seventh character is refused: the text stays as it was */
  function typeRemark(value: string): string {
    if ([...value].length <= REMARK_MAX) state.remark = value
    return state.remark
  }

  function confirmRemark(): void {
    state.remarkShown = false
    kit.ui.toast({ title: REMARK_TOAST, icon: 'none' })
  }

  return {
    state,
    onLoad,
    typeRemark,
    confirmRemark,
    count: (): number => state.cards.length,
    chipText: (remark: string): string => remark || '设置卡备注',
    openRemark: (): void => void (state.remarkShown = true),
    closeRemark: (): void => void (state.remarkShown = false),
    addCard: (): void => commonUtil.navigateTo(packageUserMyAddcardAddcard),
  }
}
