/**
 * The phone platform as the app sees it. Nothing here imports the app, so a
 * native shell could take its place.
 */
export { createKitApp, type KitAppOptions } from './app'
export { installBrowserPlugins } from './browser-plugins'
export { installControl } from './control'
export { events, type EventHandler } from './events'
export { feedback, type ModalOptions, type ModalResult, type ToastOptions } from './feedback/state'
export {
  encodeForm,
  FORM_CONTENT_TYPE,
  isHttpFailure,
  request,
  useHttpTransport,
  type HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type WireRequest,
  type WireResponse,
} from './http'
export type * from './navigation/manifest'
export type { BackPressEvent, PageScrollEvent } from './navigation/hooks'
export {
  getSubWindow,
  navigation,
  type NavigationFailure,
  type PageInfo,
  type PageResolver,
} from './navigation/stack'
export { plugins, type NativePlugin } from './plugins'
export { splashScreen, statusBar } from './status-bar'
export { memoryStorageBackend, storage, useStorageBackend, type StorageBackend } from './storage'
export { system, type NetworkStatus, type SafeAreaInsets, type SystemInfo } from './system'
