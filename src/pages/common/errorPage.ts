// The not-found and no-network pages: one picture, one sentence, back or home.
import { commonUtil } from '@/common/utils/commonUtil'

export const ERROR_PAGES = {
  notFound: { text: '抱歉！数据不存在。', back: '返回上一页' },
  noNetwork: { text: '你的网络跑路了，请检查网络', back: '返回重试' },
} as const

export function createErrorPage(kind: keyof typeof ERROR_PAGES) {
  return {
    ...ERROR_PAGES[kind],
    goBack: () => commonUtil.navigateBack(),
    goHome: () => commonUtil.switchTab('/pages/index/index'),
  }
}
