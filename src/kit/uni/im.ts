// Hosted messaging: the vendor's chat SDK, fetched by the first creation only (the live chat room),
// and never without a configured application id.
import type { ImClient, ImService, KitFailure } from '../types'
import { IM_UNAVAILABLE } from '../types'

const unavailable = (): KitFailure => ({ code: -1, errMsg: IM_UNAVAILABLE })

type Loader = () => Promise<{ sdkClient: (appId: number) => ImClient }>

const loadSdk: Loader = () => import('./imSdk')

/** the service over a loader of the SDK module (tests hand in their own) */
export function imService(load: Loader = loadSdk): ImService {
  return {
    async create(appId) {
      if (!Number.isFinite(appId) || appId <= 0) throw unavailable()
      let mod: Awaited<ReturnType<Loader>>
      try {
        mod = await load()
      } catch {
        // the SDK did not load (offline, a build without it): the service is not to be had
        throw unavailable()
      }
      try {
        return mod.sdkClient(appId)
      } catch {
        throw unavailable()
      }
    },
  }
}

export const im: ImService = imService()
