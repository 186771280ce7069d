// The help and feedback pages' title bar: settable colour, the "反馈记录" link and an unread badge.
import { computed } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { createTitleBar, type TitleBarEmit, type TitleBarProps } from '../Header/Header'

export const MY_FEEDBACK_PAGE = '/packageUser/feedback/myFeedback'

export interface FeedbackHeaderProps extends TitleBarProps {
  color?: string
  detail?: boolean
  infoNum?: number | string
}

export function createFeedbackHeader(props: Readonly<FeedbackHeaderProps>, emit: TitleBarEmit) {
  // The title bar's own state and handlers come from here and are passed on by the spread below.
  const bar = createTitleBar(props, emit, true)
  const background = computed(() => props.color || '#fff')
  const badge = computed(() => {
    const n = Number(props.infoNum)
    // Shows the value as given, so '5' gives "5". Zero, negatives, undefined and text that isn't a
    // number give '', meaning no badge.
    return Number.isFinite(n) && n > 0 ? String(props.infoNum) : ''
  })
  const showDetail = computed(() => props.detail === true)

  function openFeedback(): void {
    commonUtil.navigateTo(MY_FEEDBACK_PAGE)
  }

  // The bar is spread first, so a name defined here would win over the same name there.
  return { ...bar, background, badge, showDetail, openFeedback }
}
