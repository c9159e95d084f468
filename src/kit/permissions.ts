/**
 * Android runtime permissions: one request answers granted, refused, or refused
 * for good (the system will not ask again, only the app's own settings page can
 * grant it). The browser has no such prompt; tests script the outcome per
 * permission, and every permission not scripted is granted.
 */
export const PERMISSION_OUTCOME = { granted: 1, refused: 0, refusedForGood: -1 } as const

export type PermissionOutcome = (typeof PERMISSION_OUTCOME)[keyof typeof PERMISSION_OUTCOME]

export const ANDROID_PERMISSIONS = {
  camera: 'android.permission.CAMERA',
  readStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  writeStorage: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const

const scripted = new Map<string, PermissionOutcome>()
/** Every permission asked for, in order, for the test control object. */
export const permissionRequests: string[] = []
/** How often the app's permission settings were opened. */
export const appSettingsVisits = { count: 0 }

export const permissions = {
  request(permission: string): Promise<PermissionOutcome> {
    permissionRequests.push(permission)
    return Promise.resolve(scripted.get(permission) ?? PERMISSION_OUTCOME.granted)
  },
  /** Opens the system's settings page of this app, where the buyer grants what was refused for good. */
  openAppSettings(): void {
    appSettingsVisits.count += 1
  },
}

/** The outcome every later request of the permission answers. */
export function setPermissionOutcome(permission: string, outcome: PermissionOutcome): void {
  scripted.set(permission, outcome)
}

export function resetPermissions(): void {
  scripted.clear()
  permissionRequests.length = 0
  appSettingsVisits.count = 0
}
