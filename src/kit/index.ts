/**
 * The phone platform as the app sees it. Nothing here imports the app, so a
 * native shell could take its place.
 */
export { album, albumSaves, failAlbumSaves, resetAlbum, type AlbumFailure } from './album'
export { createKitApp, type KitAppOptions } from './app'
export { installBrowserPlugins } from './browser-plugins'
export { clipboard, clipboardText, resetClipboard } from './clipboard'
export { installControl } from './control'
export { events, type EventHandler } from './events'
export { external, openedUrls, resetExternal, urlScheme, type ExternalFailure } from './external'
export { feedback, type ModalOptions, type ModalResult, type ToastOptions } from './feedback/state'
export { addTestFile, files, resetFiles, type FileFailure, type FileStat, type SaveFileResult } from './files'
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
export {
  media,
  pickerRequests,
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
export {
  ANDROID_PERMISSIONS,
  appSettingsVisits,
  PERMISSION_OUTCOME,
  permissionRequests,
  permissions,
  resetPermissions,
  setPermissionOutcome,
  type PermissionOutcome,
} from './permissions'
export { plugins, type NativePlugin } from './plugins'
export { position, positionRequests, resetPosition, setPosition, type DevicePosition, type PositionFailure } from './position'
export {
  queueScan,
  queueScanCancel,
  resetScanner,
  scanner,
  scanRequests,
  type ScanFailure,
  type ScanRequest,
  type ScanResult,
} from './scanner'
export { splashScreen, statusBar } from './status-bar'
export { memoryStorageBackend, storage, StorageWriteError, useStorageBackend, type StorageBackend } from './storage'
export {
  indexedDbSqliteBackend,
  memorySqliteBackend,
  seedClientInfo,
  sqlite,
  useSqliteBackend,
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
  useTransferTransport,
  xhrTransport,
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
export {
  failNextInstall,
  resetRuntime,
  runtime,
  runtimeLog,
  useReloader,
  type InstallFailure,
  type InstallOptions,
  type Reloader,
  type RuntimeRecord,
} from './runtime'
export { rpx, view, type ElementHeights, type ElementWidths, type MeasureOptions } from './view'
export { default as KitScrollView } from './scroll-view/KitScrollView.vue'
export { SCROLL_VIEW_TEST_EVENTS, type ScrollDetail } from './scroll-view/types'
export { default as KitPopup } from './popup/KitPopup.vue'
export { default as KitTreePicker } from './tree-picker/KitTreePicker.vue'
export { pathTo, type TreeNode, type TreePick } from './tree-picker/tree'
export { default as KitSwitch } from './switch/KitSwitch.vue'
export { default as KitWebView } from './web-view/KitWebView.vue'
