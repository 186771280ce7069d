// Where the phone is. The chooser's pinyin city index lives in cityIndex.ts, so locating
// never loads the pinyin dictionary.
import { kit } from '@/kit'
import { inverseParsing } from '@/common/api/platform'
import { commonUtil } from './commonUtil'
import { storageKeys } from '@/common/storageKeys'

export const LOCATING = '定位中，请稍候'
export const LOCATE_FAILED = '定位失败，请稍候再试'
export const ASK_LOCATION = '获取定位失败，是否授权打开定位'

export interface LocatedCity {
  province: string
  city: string
}

/**
 * Why locating gave no city. refused: no position (first time, or mode 1); lookup: the server
 * named no address; settings: the user went to the location settings; cancelled: the user
 * declined them; busy: the settings question was already on screen.
 */
export type LocationFailure = 'refused' | 'lookup' | 'settings' | 'cancelled' | 'busy'

export class LocationError extends Error {
  constructor(public readonly reason: LocationFailure) {
    super('location:fail ' + reason)
    this.name = 'LocationError'
  }
}

// one flag for all calls, so failing calls never stack two settings dialogs
let askingForSettings = false

/** Opens the system screen where the user can allow location. */
export function openSetting(): void {
  kit.location.openLocationSettings()
}

async function noPosition(mode: 1 | 2): Promise<never> {
  kit.ui.hideLoading()
  if (mode === 2 && storageKeys.rejectLocationFalse.read() !== null) {
    if (askingForSettings) throw new LocationError('busy')
    askingForSettings = true
    let choice: 'confirm' | 'cancel'
    try {
      choice = await commonUtil.showModal({ title: '提示', content: ASK_LOCATION })
    } finally {
      askingForSettings = false
    }
    if (choice === 'confirm') {
      openSetting()
      throw new LocationError('settings')
    }
    throw new LocationError('cancelled')
  }
  storageKeys.rejectLocationFalse.write(true)
  throw new LocationError('refused')
}

/**
 * The province and city the phone is in. mode 2 is the city chooser's own locate action: after
 * an earlier refusal it offers the location settings. Every outcome settles, so a caller can
 * always hide the waiting indicator; a failure rejects with a LocationError.
 */
export async function getLocalAddress(mode: 1 | 2 = 1): Promise<LocatedCity> {
  let position: { latitude: number; longitude: number }
  try {
    position = await kit.location.getLocation()
  } catch {
    return noPosition(mode)
  }
  if (storageKeys.currentCityData.read() === null) kit.ui.showLoading({ title: LOCATING })
  let answer: Awaited<ReturnType<typeof inverseParsing>>
  try {
    answer = await inverseParsing({ lat: position.latitude, lon: position.longitude })
  } catch {
    answer = undefined
  }
  const place = answer?.result?.addressComponent
  if (!place) {
    kit.ui.toast({ title: LOCATE_FAILED, icon: 'none' })
    throw new LocationError('lookup')
  }
  const province = typeof place.province === 'string' ? place.province : ''
  // a municipality may come back without a city of its own: it is its own city in the tree
  const city = typeof place.city === 'string' && place.city ? place.city : province
  return { province, city }
}
