/*
 * Types `commonUtil` and `globals` on Vue component instances, templates included.
 */
import type { CommonUtil } from '@/common/utils/commonUtil'
import type { globals } from '@/common/utils/globals'

declare module 'vue' {
  interface ComponentCustomProperties {
    commonUtil: CommonUtil
    globals: typeof globals
  }
}
export {}
