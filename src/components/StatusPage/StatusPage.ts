// The status page of the not-found and no-network screens: a picture, one sentence, back or home.
import { commonUtil } from '@/common/utils/commonUtil'
import { pagesIndexIndex } from '@/common/routes'

export const STATUS_PICTURE = '/static/404.png'
export const HOME_TAB = pagesIndexIndex

export const STATUS_PAGES = {
  notFound: { title: '页面未找到', text: '抱歉！数据不存在。', back: '返回上一页' },
  noNetwork: { title: '暂无网络', text: '你的网络跑路了，请检查网络', back: '返回重试' },
} as const

export type StatusKind = keyof typeof STATUS_PAGES

export function createStatusPage(kind: StatusKind) {
  return {
    ...STATUS_PAGES[kind],
    picture: STATUS_PICTURE,
    /** one page back, so the page before can try again */
    goBack: () => commonUtil.navigateBack(),
    goHome: () => commonUtil.switchTab(HOME_TAB),
  }
}
