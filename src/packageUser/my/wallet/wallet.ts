// The wallet, a fixed screen: the sample balance and entries under two tabs that show the same list.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageUserMyMycardMycard, packageUserMyWithdrawalWithdrawal } from '@/common/routes'
import { SAMPLE_BALANCE } from '../../common/wallet/walletSamples'

export const WALLET_TABS = ['收支明细', '未到账'] as const

export interface WalletEntry {
  picture: string
  name: '用户打赏' | '提现到银行卡'
  time: string
  /**
   * Text with its sign in front, "+10" or "-50"; amountKind reads that sign to choose between
   * income and expense.
   */
  amount: string
  balance: string
}

const INCOME = '/static/img/wallet/income.png'
const WITHDRAW = '/static/img/wallet/withdraw.png'

/**
 * Newest first, each balance standing after its own entry: from the bottom 470 + 10 = 480, 480 +
 * 20 = 500, 500 - 10 = 490, 490 + 10 = 500. Changing one amount means changing the balances above
 * it too.
 */
export const WALLET_ENTRIES: readonly WalletEntry[] = [
  { picture: INCOME, name: '用户打赏', time: '2026-12-28 14:20', amount: '+10', balance: '500.00' },
  { picture: WITHDRAW, name: '提现到银行卡', time: '2026-12-26 09:05', amount: '-10', balance: '490.00' },
  { picture: INCOME, name: '用户打赏', time: '2026-12-24 20:41', amount: '+20', balance: '500.00' },
  { picture: INCOME, name: '用户打赏', time: '2026-12-20 11:12', amount: '+10', balance: '480.00' },
  { picture: WITHDRAW, name: '提现到银行卡', time: '2026-12-18 16:30', amount: '-50', balance: '470.00' },
]

/** green for an amount above 0, orange otherwise */
export function amountKind(amount: unknown): 'income' | 'expense' {
  // "+10" becomes 10 and is income, "-10" is expense. Null and undefined turn into empty text,
  // which counts as 0, and text that is no number gives NaN; neither is above 0, so both are
  // expense.
  return Number(String(amount ?? '').replace(/^\+/, '')) > 0 ? 'income' : 'expense'
}

export function createWalletPage() {
  const state = reactive({ current: 0 })

  function onLoad(query: Record<string, string | undefined>): void {
    // Query values are text, so only "2" opens the second tab; a missing or different type opens
    // the first.
    state.current = query.type === '2' ? 1 : 0
  }

  return {
    state,
    balance: SAMPLE_BALANCE,
    entries: WALLET_ENTRIES,
    onLoad,
    select: (i: number): void => void (state.current = i),
    toWithdrawal: (): void => commonUtil.navigateTo(packageUserMyWithdrawalWithdrawal),
    toCards: (): void => commonUtil.navigateTo(packageUserMyMycardMycard),
  }
}
