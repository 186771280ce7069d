// The kit's location service: the phone's position and the screen where location is allowed.

export interface GeoPosition {
  latitude: number
  longitude: number
}

export interface LocationService {
  /**
   * The phone's current position. Rejects with a KitFailure, as the platform's own call fails,
   * when the user refuses location, the app lacks the permission or no fix can be had.
   */
  getLocation(): Promise<GeoPosition>
  /**
   * Opens the system screen where location can be allowed: on iOS the app's page in the system
   * settings (the URL "app-settings://"), on Android the location-source settings (the action
   * "android.settings.LOCATION_SOURCE_SETTINGS"); nothing where the platform has neither.
   */
  openLocationSettings(): void
}
