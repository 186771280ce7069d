/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One general type for the .vue imports resolved here; it says nothing of a component's own
  // props.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's interface of the same name only while this file has no top-level import or
 * export, which would make it a module. Values are optional text, so a number such as
 * VITE_SDK_APPID has to be converted by its reader.
 */
interface ImportMetaEnv {
  readonly VITE_ENVIRONMENT?: string
  readonly VITE_API_URL?: string
  readonly VITE_CLOUD_URL?: string
  readonly VITE_DEV_CLOUD_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_WEBTKURL?: string
  readonly VITE_SDK_APPID?: string
  readonly VITE_LIVE_EMOTICON_URL?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_ASSESSMENT_ORIGIN?: string
  readonly VITE_ASSESSMENT_CITY?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_DOCTOR_SITE_URL?: string
  readonly VITE_SHARE_HREF?: string
  readonly VITE_SHARE_IMAGE_URL?: string
  readonly VITE_DEFAULT_DOCTOR_AVATAR?: string
  readonly VITE_PRIVACY_TERMS_URL?: string
  readonly VITE_STATIC_CDN_URL?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_DEFAULT_NEWS_PICTURE?: string
  readonly VITE_SUPPORT_HOTLINE?: string
  readonly VITE_TAP_LOCK_MS?: string
}
