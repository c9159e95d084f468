/**
 * The phone platform as the app sees it. Nothing here imports the app, so a
 * native shell could take its place.
 */
export { album, type AlbumFailure } from './album'
export { createKitApp, type KitAppOptions } from './app'
export { browserPlatform } from './browser'
export { installBrowserPlugins, type PushPlugin, type ToastPlugin } from './browser-plugins'
export { clipboard } from './clipboard'
export { installControl } from './control'
export { events, type EventHandler, type EventName, type KitEvents } from './events'
export { external, urlScheme, type ExternalFailure } from './external'
export type { Off } from './listeners'
export { platform, usePlatform, type Platform } from './platform'
export { feedback, type ModalOptions, type ModalResult, type ToastOptions } from './feedback/state'
export { addTestFile, files, resetFiles, type FileFailure, type FileStat, type SaveFileResult } from './files'
export {
  encodeForm,
  FORM_CONTENT_TYPE,
  isHttpFailure,
  request,
  type HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type WireRequest,
  type WireResponse,
} from './http'
export {
  media,
  queueCancel,
  queueFiles,
  resetMedia,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseMediaOptions,
  type ChooseMediaResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type MediaFailure,
  type MediaKind,
  type MediaSource,
  type PickedFile,
  type PickedMedia,
  type PickerRequest,
  type QueuedFileSpec,
} from './media'
export type * from './navigation/manifest'
export type { BackPressEvent, PageScrollEvent } from './navigation/hooks'
export { default as KitNotBuiltPage } from './navigation/NotBuiltPage.vue'
export {
  getSubWindow,
  isPageLoadFailure,
  navigation,
  type NavigationFailure,
  type PageInfo,
  type PageResolver,
} from './navigation/stack'
export { datePickers, useDateTimePickers, type DateTimePickers } from './pickers'
export { ANDROID_PERMISSIONS, PERMISSION_OUTCOME, permissions, type PermissionOutcome } from './permissions'
export { plugins, type NativePlugins, type PluginName } from './plugins'
export { position, type DevicePosition, type PositionFailure } from './position'
export { scanner, type ScanFailure, type ScanResult } from './scanner'
export { splashScreen, statusBar } from './status-bar'
export { storage, StorageWriteError, type StorageBackend } from './storage'
export {
  seedClientInfo,
  sqlite,
  type ClientInfoSeed,
  type SqliteBackend,
  type SqliteExecuteResult,
  type SqliteFailure,
  type SqliteLocation,
  type SqliteRow,
  type SqliteValue,
} from './sqlite'
export { system, type NetworkStatus, type SafeAreaInsets, type SystemInfo } from './system'
export {
  setTransferTimeouts,
  transfer,
  type DownloadOptions,
  type DownloadResult,
  type TransferFailure,
  type TransferProgress,
  type TransferTransport,
  type TransferWireRequest,
  type TransferWireResponse,
  type UploadOptions,
  type UploadResult,
} from './transfer'
export { runtime, type InstallFailure, type InstallOptions } from './runtime'
export { rpx, view, type ElementHeights, type ElementWidths, type MeasureOptions } from './view'
export { default as KitScrollView } from './scroll-view/KitScrollView.vue'
export { SCROLL_VIEW_TEST_EVENTS, type ScrollDetail } from './scroll-view/types'
export { default as KitPopup } from './popup/KitPopup.vue'
export { default as KitTreePicker } from './tree-picker/KitTreePicker.vue'
export { pathTo, type TreeNode, type TreePick } from './tree-picker/tree'
export { default as KitSwitch } from './switch/KitSwitch.vue'
export { default as KitWebView } from './web-view/KitWebView.vue'
