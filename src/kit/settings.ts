/**
 * The platform's own settings: what a native shell would know about the device.
 * In development and browser-test builds a test can override them before launch
 * through `window.__kitInit`, or through the address (`?os=ios`).
 */
export interface KitSettings {
  os: string
  deviceType: 'phone' | 'pad'
  /** The maker's brand in lower case, as the system reports it. */
  deviceBrand: string
  /** The operating system's version, as the system reports it ("12", "16.4"); empty when it gives none. */
  osVersion: string
  statusBarHeight: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  pushClientId: string
  appName: string
  /** Runtime (kit) version name and code, and the installed application's own. */
  runtimeVersion: string
  runtimeVersionCode: number
  appVersion: string
  appVersionCode: number
}

declare global {
  interface Window {
    __kitInit?: Partial<KitSettings>
  }
}

function fromAddress(): Partial<KitSettings> {
  if (!__KIT_CONTROL__ || typeof location === 'undefined') return {}
  const os = new URLSearchParams(location.search).get('os')
  return os ? { os } : {}
}

function fromInit(): Partial<KitSettings> {
  if (!__KIT_CONTROL__ || typeof window === 'undefined') return {}
  return window.__kitInit ?? {}
}

const env = import.meta.env

const launched: KitSettings = {
  os: env.VITE_KIT_OS || 'android',
  deviceType: env.VITE_KIT_DEVICE === 'pad' ? 'pad' : 'phone',
  deviceBrand: env.VITE_KIT_DEVICE_BRAND || 'generic',
  osVersion: env.VITE_KIT_OS_VERSION ?? '12',
  statusBarHeight: 20,
  safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  pushClientId: env.VITE_KIT_PUSH_CLIENT_ID ?? 'web-push-client',
  appName: 'Torvel商城',
  runtimeVersion: env.VITE_KIT_RUNTIME_VERSION || '1.1.341',
  runtimeVersionCode: Number(env.VITE_KIT_RUNTIME_VERSION_CODE || 1912251902),
  appVersion: env.VITE_KIT_APP_VERSION || '1.1.341',
  appVersionCode: Number(env.VITE_KIT_APP_VERSION_CODE || 1912251902),
  ...fromAddress(),
  ...fromInit(),
}

export const settings: KitSettings = structuredClone(launched)

/** The settings the device started with, whatever was changed since. */
export function resetSettings(): void {
  Object.assign(settings, structuredClone(launched))
}
