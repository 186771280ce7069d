// The wallet's sample content: the pages are fixed screens, and these values belong to them.
import { BankCard_MAP, statusOf, type BankCardStyle } from '@/common/utils/maps'

export interface SampleCard {
  id: number
  /** the bank key of `BankCard_MAP` */
  type: string
  /** the card number's last digits */
  cardNO: string
  /** the holder's masked name */
  name: string
  cardRemarks: string
}

/** a card's style; a bank outside the map shows "其他" in the neutral look */
export interface CardStyle extends BankCardStyle {
  /** the card icon's picture */
  picture: string
}

const NEUTRAL: Omit<BankCardStyle, 'title'> = { fontColor: '#8c8f99', icon: '', transdeep: '#8c8f99', transligt: '#b7bac4', value: '' }

export function cardStyleOf(type: unknown): CardStyle {
  const entry = statusOf(BankCard_MAP, type)
  const style: BankCardStyle = { ...NEUTRAL, ...entry, value: entry.value ?? String(type ?? '') }
  return { ...style, picture: style.icon ? '/static/img/wallet/' + style.icon + '.png' : '' }
}

export const SAMPLE_BALANCE = '500.00'
export const SAMPLE_WITHDRAWAL = '100.00'

export const SAMPLE_CARDS: readonly SampleCard[] = [
  { id: 1, type: 'merchants', cardNO: '6214 **** **** 8866', name: '*明远', cardRemarks: '工资卡' },
  { id: 2, type: 'construction', cardNO: '6217 **** **** 3021', name: '*明远', cardRemarks: '' },
  { id: 3, type: 'agricultural', cardNO: '6228 **** **** 5179', name: '*明远', cardRemarks: '' },
]

export const CHOOSER_CARDS: readonly SampleCard[] = [
  { id: 1, type: 'merchants', cardNO: '6214 **** **** 8866', name: '*明远', cardRemarks: '工资卡' },
  { id: 2, type: 'construction', cardNO: '6217 **** **** 3021', name: '*明远', cardRemarks: '' },
]
