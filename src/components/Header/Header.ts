// The pushed pages' own title bar: its layout numbers and the back rule shared by the three bars.
import { computed } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { globals } from '@/common/utils/globals'
import { packageUserMyMyOrderMyOrder, pagesIndexIndex } from '@/common/routes'

export const MY_ORDER_PAGE = packageUserMyMyOrderMyOrder
export const HOME_TAB = pagesIndexIndex
export const DEFAULT_TITLE = '直播列表'

export interface TitleBarProps {
  title?: string
  isBack?: boolean
  monitor?: boolean
  from?: string
  backPageNum?: number | string
  routePath?: string
}

export type TitleBarEmit = (event: 'handleBack') => void

export type BackAction =
  | { kind: 'emit' }
  | { kind: 'redirectTo'; url: string }
  | { kind: 'switchTab'; url: string }
  | { kind: 'navigateBack' }

/** The first back rule that applies; only the white and feedback bars know `routePath`. */
export function backAction(props: Readonly<TitleBarProps>, withRoutePath: boolean): BackAction {
  if (props.monitor) return { kind: 'emit' }
  if (props.from === 'dkCourse') return { kind: 'redirectTo', url: MY_ORDER_PAGE }
  if (Number(props.backPageNum) === 2) return { kind: 'switchTab', url: HOME_TAB }
  const route = withRoutePath ? String(props.routePath ?? '').trim() : ''
  if (route) return { kind: 'switchTab', url: route.startsWith('/') ? route : '/' + route }
  return { kind: 'navigateBack' }
}

export function createTitleBar(props: Readonly<TitleBarProps>, emit: TitleBarEmit, withRoutePath: boolean) {
  // the start-up hook measured it; the bar is read once per placement like the page's own members
  const statusBarHeight = globals.statusBarHeight
  const outerStyle = { paddingTop: statusBarHeight + 'px' }
  const barStyle = { paddingTop: statusBarHeight + 'px' }
  const title = computed(() => props.title ?? DEFAULT_TITLE)
  const showBack = computed(() => props.isBack !== false)

  function back(): void {
    const action = backAction(props, withRoutePath)
    switch (action.kind) {
      case 'emit':
        emit('handleBack')
        return
      case 'redirectTo':
        commonUtil.redirectTo(action.url)
        return
      case 'switchTab':
        commonUtil.switchTab(action.url)
        return
      case 'navigateBack':
        // a page opened directly (a deep link, a reloaded browser tab) has nothing below it
        if (commonUtil.currentPages().length <= 1) commonUtil.switchTab(HOME_TAB)
        else commonUtil.navigateBack()
    }
  }

  return { statusBarHeight, outerStyle, barStyle, title, showBack, back }
}

export function createHeader(props: Readonly<TitleBarProps>, emit: TitleBarEmit) {
  return createTitleBar(props, emit, false)
}
