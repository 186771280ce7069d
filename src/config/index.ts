// Build-time settings. Host names and ids are deployment settings passed as VITE_* variables;
// in the H5 build the REST and cloud bases default to the page's own origin, so one local
// server (the sandbox) can serve the app and its API together.

function env(name: keyof ImportMetaEnv): string | undefined {
  const v = import.meta.env?.[name]
  return typeof v === 'string' && v !== '' ? v : undefined
}

function pageOrigin(): string | undefined {
  // `location` exists only in the H5 build and in browsers
  const loc = (globalThis as { location?: { origin?: string } }).location
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined
}

const PROD_HOST = 'https://api.ostrimo.cn'

export const ENVIRONMENT: string = env('VITE_ENVIRONMENT') ?? 'prod'
export const API_URL: string = env('VITE_API_URL') ?? pageOrigin() ?? PROD_HOST
export const CLOUD_URL: string = env('VITE_CLOUD_URL') ?? pageOrigin() ?? PROD_HOST
/** the cloud server of the non-production environments (the assessment phone check) */
export const DEV_CLOUD_URL: string = env('VITE_DEV_CLOUD_URL') ?? CLOUD_URL
export const SOCKET_URL: string =
  env('VITE_SOCKET_URL') ?? (pageOrigin() ? pageOrigin()!.replace(/^http/, 'ws') : PROD_HOST.replace(/^https/, 'wss'))
export const WEBTKURL: string = env('VITE_WEBTKURL') ?? 'https://tk.ostrimo.cn'
export const SDK_APPID: number = Number(env('VITE_SDK_APPID') ?? 0)
/** where the live chat's classic emoticons lie, each named by its number 0 to 104 */
export const LIVE_EMOTICON_URL: string = env('VITE_LIVE_EMOTICON_URL') ?? (pageOrigin() ?? PROD_HOST) + '/app/v1/activity/live/emoticon/'
/** the platform's static file host (default avatar and other shared pictures) */
export const STATIC_HOST: string = env('VITE_STATIC_HOST') ?? pageOrigin() ?? PROD_HOST
/** the support telephone number shown on the pay-success page and the exam guide */
export const SUPPORT_HOTLINE: string = env('VITE_SUPPORT_HOTLINE') ?? '400-800-1234'
/** the object-storage bucket of static pictures (grid icons, card pictures), named under it by path */
export const STATIC_OSS_URL: string = env('VITE_STATIC_OSS_URL') ?? STATIC_HOST
/** the default doctor portrait for users without an avatar */
export const DEFAULT_DOCTOR_AVATAR: string = env('VITE_DEFAULT_DOCTOR_AVATAR') ?? STATIC_HOST + '/doctor/1.jpg'
/** the maker's static picture host; pages name its pictures by path (the default organisation logo "/doctor/1.jpg", the chat's default avatar "/user/1.png") */
export const STATIC_CDN_URL: string = env('VITE_STATIC_CDN_URL') ?? STATIC_HOST
/** the avatar of a commenting user without one of their own */
export const DEFAULT_AVATAR: string = env('VITE_DEFAULT_AVATAR') ?? '/static/default_user.png'
/** the picture a news card falls back to when its own fails to load */
export const DEFAULT_NEWS_PICTURE: string = env('VITE_DEFAULT_NEWS_PICTURE') ?? STATIC_HOST + '/news/default.png'
/** the platform's privacy-policy web page, linked from the carrier one-click page */
export const PRIVACY_TERMS_URL: string = env('VITE_PRIVACY_TERMS_URL') ?? 'https://www.ostrimo.cn/privacy.html'
/** the only origin to which the in-app web view hands the session token */
export const ASSESSMENT_ORIGIN: string = env('VITE_ASSESSMENT_ORIGIN') ?? new URL(WEBTKURL).origin
/** the city whose periodic assessment the declaration side follows (its process box title) */
export const ASSESSMENT_CITY: string = env('VITE_ASSESSMENT_CITY') ?? '杭州市'
/** hosts from which an in-place app package may be downloaded (comma list) */
export const UPDATE_HOSTS: string[] = (env('VITE_UPDATE_HOSTS') ?? new URL(PROD_HOST).host).split(',').map((h) => h.trim())

/** network time-out of requests, sockets, uploads and downloads (also set in pages.json) */
export const NETWORK_TIMEOUT = 60000

/** the platform's web site for doctors, which the exhibitor invitation's QR code opens (locally: the page's own origin) */
export const DOCTOR_SITE_URL: string = env('VITE_DOCTOR_SITE_URL') ?? pageOrigin() ?? 'https://www.ostrimo.cn'

/** the web page a shared link opens, and the picture a share shows (deployment settings) */
export const SHARE_HREF: string = env('VITE_SHARE_HREF') ?? 'https://www.ostrimo.cn/share.html'
export const SHARE_IMAGE_URL: string = env('VITE_SHARE_IMAGE_URL') ?? STATIC_HOST + '/logo/logo-256.png'

/**
 * What an end-to-end road hands the H5 app before it starts: an init script sets it on the window
 * as ROAD_SETTINGS_KEY. Only a browser under automation is listened to (navigator.webdriver), and
 * the phone build leaves the read out, so no user's app ever runs with a road's timings.
 */
export interface RoadSettings {
  /** the app-wide double-tap lock, ms (0: open again at once) */
  tapLockMs?: number
  /** the round of every poll (the chats, the message list, the tab badges), ms */
  pollMs?: number
}

/** the window property a road's init script sets */
export const ROAD_SETTINGS_KEY = '__ostrimoRoad'

/** a road's settings as handed over; none outside a browser under automation, and none in the phone build */
export function readRoadSettings(scope: object = globalThis): RoadSettings {
  const found: RoadSettings = {}
  // #ifdef H5
  const page = scope as { navigator?: { webdriver?: unknown }; [ROAD_SETTINGS_KEY]?: unknown }
  const given = page[ROAD_SETTINGS_KEY] as Record<string, unknown> | null | undefined
  if (page.navigator?.webdriver !== true || !given || typeof given !== 'object') return found
  const ms = (v: unknown, least: number) => (typeof v === 'number' && Number.isFinite(v) && v >= least ? v : undefined)
  const tapLockMs = ms(given.tapLockMs, 0)
  // a poll needs a round of some length: 0 would ask without pause
  const pollMs = ms(given.pollMs, 1)
  if (tapLockMs !== undefined) found.tapLockMs = tapLockMs
  if (pollMs !== undefined) found.pollMs = pollMs
  // #endif
  return found
}

// read once, as the app starts
const ROAD = readRoadSettings()

/** how long the app-wide double-tap lock holds after a guarded tap (2000 ms unless a road shortens it) */
export const TAP_LOCK_MS: number = ROAD.tapLockMs ?? lockMs(env('VITE_TAP_LOCK_MS'))

/** the poll round a road asked for, which every poll then takes instead of its own; null in every other run */
export const ROAD_POLL_MS: number | null = ROAD.pollMs ?? null

function lockMs(v: string | undefined): number {
  const n = Number(v)
  return v !== undefined && Number.isFinite(n) && n >= 0 ? n : 2000
}
