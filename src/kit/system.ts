import { listen, listenerList, type Off } from './listeners'
import { platform, type DeviceInfo, type DeviceInfoBackend, type DeviceInfoFailure } from './platform'
import { settings } from './settings'

export type { DeviceInfo, DeviceInfoFailure }

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  /** Operating-system name in lower case: "android", "ios", ... */
  osName: string
  platform: string
  deviceType: 'phone' | 'pad'
  deviceBrand: string
  /** The operating system's version; empty when the system gives none. */
  osVersion: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  appName: string
  /** Version name and code of the native package. */
  appVersion: string
  appVersionCode: number
  /** Version name of the installed resources. */
  appWgtVersion: string
}

export interface NetworkStatus {
  isConnected: boolean
  /** "wifi", "4g", "none", ... */
  networkType: string
}

type NetworkListener = (status: NetworkStatus) => void
const networkListeners = listenerList<[status: NetworkStatus]>()

function connectionType(): string {
  const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  return connection?.type && connection.type !== 'unknown' ? connection.type : (connection?.effectiveType ?? 'wifi')
}

export function networkStatus(): NetworkStatus {
  const isConnected = typeof navigator === 'undefined' ? true : navigator.onLine
  return { isConnected, networkType: isConnected ? connectionType() : 'none' }
}

export function notifyNetwork(status: NetworkStatus = networkStatus()): void {
  networkListeners.notify(status)
}

/** Drops every network listener, as a fresh start of the app has none. */
export function resetNetworkWatch(): void {
  networkListeners.clear()
}

/** Passes the browser's own connection changes on; the app binds it while mounted. */
export function watchBrowserNetwork(): Off {
  const offOnline = listen(window, 'online', () => notifyNetwork())
  const offOffline = listen(window, 'offline', () => notifyNetwork())
  return () => {
    offOnline()
    offOffline()
  }
}

export function deviceInfoFailure(reason: string): DeviceInfoFailure {
  return { errMsg: `getDeviceInfo:fail ${reason}` }
}

/** Where the browser keeps its device identifier, apart from the app's storage, which a sign-out clears. */
const DEVICE_UUID_KEY = 'torvel-kit:device-uuid'

function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  // Pages served over plain http outside localhost have no randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The browser as a device: an identifier made at its first request and kept in the browser's storage. */
export function browserDeviceInfo(): DeviceInfoBackend {
  return {
    getInfo() {
      try {
        let uuid = localStorage.getItem(DEVICE_UUID_KEY)
        if (!uuid) {
          uuid = newUuid()
          localStorage.setItem(DEVICE_UUID_KEY, uuid)
        }
        return Promise.resolve({ uuid })
      } catch {
        return Promise.reject(deviceInfoFailure('the browser keeps no identifier'))
      }
    },
  }
}

/** A device whose identifier is always the same, for unit tests. */
export function memoryDeviceInfo(): DeviceInfoBackend {
  return { getInfo: () => Promise.resolve({ uuid: 'memory-device' }) }
}

let windowSize: { width: number; height: number } | undefined

/**
 * The window's size, read again only after a resize: reading it while a page is being
 * drawn makes the browser lay out the half-built page there and then.
 */
function currentWindowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 812 }
  if (!windowSize) {
    windowSize = { width: window.innerWidth, height: window.innerHeight }
    window.addEventListener('resize', () => (windowSize = undefined), { once: true })
  }
  return windowSize
}

export const system = {
  info(): SystemInfo {
    const { width, height } = currentWindowSize()
    return {
      osName: settings.os,
      platform: settings.os,
      deviceType: settings.deviceType,
      deviceBrand: settings.deviceBrand,
      osVersion: settings.osVersion,
      screenWidth: width,
      screenHeight: height,
      windowWidth: width,
      windowHeight: height,
      statusBarHeight: settings.statusBarHeight,
      safeAreaInsets: { ...settings.safeAreaInsets },
      appName: settings.appName,
      appVersion: settings.runtimeVersion,
      appVersionCode: settings.runtimeVersionCode,
      appWgtVersion: settings.appVersion,
    }
  },
  /** The device information service; rejects with a `DeviceInfoFailure`. */
  deviceInfo(): Promise<DeviceInfo> {
    return platform().deviceInfo.getInfo()
  },
  network: networkStatus,
  onNetworkChange(listener: NetworkListener): Off {
    return networkListeners.add(listener)
  },
  /** Puts the on-screen keyboard away by taking the focus from the text field that holds it. */
  hideKeyboard(): void {
    const focused = typeof document === 'undefined' ? null : document.activeElement
    if (focused instanceof HTMLElement) focused.blur()
  },
  versions() {
    return {
      runtimeVersion: settings.runtimeVersion,
      runtimeVersionCode: settings.runtimeVersionCode,
      appVersion: settings.appVersion,
      appVersionCode: settings.appVersionCode,
    }
  },
}
