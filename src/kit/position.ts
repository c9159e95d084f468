/**
 * The device's position. Tests script the answer (a position, or a failure); with
 * nothing scripted the browser asks its own geolocation.
 */
export interface DevicePosition {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
}

export interface PositionFailure {
  errMsg: string
}

const scripted: { answer?: DevicePosition | PositionFailure } = {}
/** How often the position was asked, for the test control object. */
export const positionRequests = { count: 0 }

function failure(reason: string): PositionFailure {
  return { errMsg: `getLocation:fail ${reason}` }
}

function fromBrowser(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) return reject(failure('no position service'))
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
      (error) => reject(failure(error.message)),
    )
  })
}

export const position = {
  getLocation(): Promise<DevicePosition> {
    positionRequests.count += 1
    const answer = scripted.answer
    if (!answer) return fromBrowser()
    return 'errMsg' in answer ? Promise.reject({ ...answer }) : Promise.resolve({ ...answer })
  },
}

/** What later position requests answer: a position, or a failure with its reason. */
export function setPosition(answer: DevicePosition | { fail: string }): void {
  scripted.answer = 'fail' in answer ? failure(answer.fail) : answer
}

export function resetPosition(): void {
  delete scripted.answer
  positionRequests.count = 0
}
