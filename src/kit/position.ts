/*
 * Asks the current platform where the device is, and supplies two backends for it: one turns the
 * browser's callback-style geolocation into a promise, the other refuses every request. Both
 * reject with the same failure shape, so callers handle one form of error.
 */
import { platform, type DevicePosition, type PositionBackend, type PositionFailure } from './platform'
import { recorders } from './recorders'

export type { DevicePosition, PositionFailure }

export function positionFailure(reason: string): PositionFailure {
  return { errMsg: `getLocation:fail ${reason}` }
}

/** The browser's own geolocation. */
export function browserPosition(): PositionBackend {
  return {
    getLocation: () =>
      new Promise((resolve, reject) => {
        // The `typeof` test keeps a runtime without a `navigator` global from throwing here; the
        // request is rejected instead.
        const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
        if (!geolocation) return reject(positionFailure('no position service'))
        geolocation.getCurrentPosition(
          ({ coords }) =>
            resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
          (error) => reject(positionFailure(error.message)),
        )
      }),
  }
}

/** A device without a position service. */
export function noPosition(): PositionBackend {
  return { getLocation: () => Promise.reject(positionFailure('no position service')) }
}

/** The device's position. */
export const position = {
  getLocation(): Promise<DevicePosition> {
    // Counted before the platform is asked, so a refused request counts too.
    if (__KIT_CONTROL__) recorders.positionRequests += 1
    return platform().position.getLocation()
  },
}
