/*
 * Installs the uni kit and hands it the refusal test for unhandled rejections, then offers a
 * factory that builds the SSR app with its shared globals, filters and error handler.
 */
import { createSSRApp } from 'vue'
import App from './App.vue'
import { installKit, kit } from '@/kit'
import { createUniKit } from '@/kit/uni'
import { commonUtil } from '@/common/utils/commonUtil'
import { globals } from '@/common/utils/globals'
import { installFilters } from '@/common/utils/filters'
import { isRefusal } from '@/common/api/request'

// Runs on import, so the kit is in place before createApp can be called.
installKit(createUniKit())
kit.app.onUnhandledRejection(isRefusal)

export function createApp() {
  const app = createSSRApp(App)
  app.config.globalProperties.commonUtil = commonUtil
  app.config.globalProperties.globals = globals
  installFilters(app)
  // a refused call was already shown to the user by the request layer
  app.config.errorHandler = (err) => {
    if (!isRefusal(err)) console.error(err)
  }
  return { app }
}
