import { platform, type PermissionBackend, type PermissionOutcome } from './platform'
import { recorders } from './recorders'

export type { PermissionOutcome }

/**
 * Android runtime permissions: one request answers granted, refused, or refused
 * for good (the system will not ask again, only the app's own settings page can
 * grant it).
 */
export const PERMISSION_OUTCOME = { granted: 1, refused: 0, refusedForGood: -1 } as const satisfies Record<
  string,
  PermissionOutcome
>

export const ANDROID_PERMISSIONS = {
  camera: 'android.permission.CAMERA',
  readStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  writeStorage: 'android.permission.WRITE_EXTERNAL_STORAGE',
  recordAudio: 'android.permission.RECORD_AUDIO',
  /** The phone state, which the device's identifier needs. */
  readPhoneState: 'android.permission.READ_PHONE_STATE',
} as const

/** A device without permission prompts, as the browser is: every permission is granted. */
export function grantingPermissions(): PermissionBackend {
  return {
    request: () => Promise.resolve(PERMISSION_OUTCOME.granted),
    openAppSettings: () => undefined,
  }
}

export const permissions = {
  request(permission: string): Promise<PermissionOutcome> {
    if (__KIT_CONTROL__) recorders.permissionRequests.push(permission)
    return platform().permissions.request(permission)
  },
  /** Opens the system's settings page of this app, where the buyer grants what was refused for good. */
  openAppSettings(): void {
    if (__KIT_CONTROL__) recorders.appSettingsVisits += 1
    platform().permissions.openAppSettings()
  },
}
