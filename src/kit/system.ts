import { listen, listenerList, type Off } from './listeners'
import { settings } from './settings'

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

export const system = {
  info(): SystemInfo {
    const width = typeof window === 'undefined' ? 375 : window.innerWidth
    const height = typeof window === 'undefined' ? 812 : window.innerHeight
    return {
      osName: settings.os,
      platform: settings.os,
      deviceType: settings.deviceType,
      deviceBrand: settings.deviceBrand,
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
