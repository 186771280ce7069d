// Fake location: a position (or failure) the test sets; fixes and settings openings are counted.
import type { GeoPosition, KitFailure, LocationService } from '../types'

export function fakeLocation() {
  let position: GeoPosition | KitFailure = { latitude: 30.274085, longitude: 120.15507 }
  let locationCalls = 0
  let locationSettingsOpened = 0

  const service: LocationService = {
    async getLocation() {
      locationCalls++
      if ('errMsg' in position) throw position
      return { ...position }
    },
    openLocationSettings: () => void locationSettingsOpened++,
  }

  return {
    service,
    fake: {
      /** the position the next getLocation calls answer, or the failure they reject with */
      setLocation: (p: GeoPosition | KitFailure) => void (position = p),
      get locationCalls() {
        return locationCalls
      },
      get locationSettingsOpened() {
        return locationSettingsOpened
      },
    },
  }
}
