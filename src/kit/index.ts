/**
 * The phone platform as the app sees it. Nothing here imports the app, so a
 * native shell could take its place. What unit tests drive it with is in
 * `./testing`, never here. Its widgets (`KitPopup`, `KitScrollView`, ...)
 * are imported by their paths, so that each loads only with the first page that
 * draws it.
 */
export { album, type AlbumFailure } from './album'
export { audio, type AudioBackend, type PlayingSound } from './audio'
export { createKitApp, type KitAppOptions } from './app'
export { browserPlatform } from './browser'
export { bridge, type BridgeCallback } from './bridge'
export {
  installBrowserPlugins,
  type AllFilesPermissionPlugin,
  type GatewayPayForm,
  type PayPlugin,
  type PayPluginCallback,
  type PayStatement,
  type PluginTest,
  type PushPlugin,
  type ToastPlugin,
  type VideoInfoPlugin,
  type VideoPosterOptions,
  type VideoPosterPlugin,
} from './browser-plugins'
export { clipboard } from './clipboard'
export { installControl } from './control'
export { events, type EventHandler, type EventName, type KitEvents } from './events'
export { external, urlScheme, type ExternalFailure } from './external'
export { keyboard, type KeyboardBackend } from './keyboard'
export type { Off } from './listeners'
export { platform, usePlatform, type Platform } from './platform'
export { feedback, type ModalOptions, type ModalResult, type ToastOptions } from './feedback/state'
export { files, type FileFailure, type FileStat, type SaveFileResult } from './files'
export {
  ahead,
  encodeForm,
  FORM_CONTENT_TYPE,
  isConnectionFailure,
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
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseMediaOptions,
  type ChooseMediaResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type ChosenDocument,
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
export {
  getSubWindow,
  isPageLoadFailure,
  navigation,
  type NavigationFailure,
  type PageInfo,
  type PageLoader,
  type PageResolver,
} from './navigation/stack'
export { datePickers, type DatePickOptions, type DateTimePickers, type DateTimePickOptions } from './pickers'
export { optionPicker, type PickerOption } from './option-picker'
export { payments, type PaymentFailure, type PaymentOrder, type PaymentSuccess } from './payments'
export { ANDROID_PERMISSIONS, PERMISSION_OUTCOME, permissions, type PermissionOutcome } from './permissions'
export { plugins, type NativePlugins, type PluginName } from './plugins'
export { position, type DevicePosition, type PositionFailure } from './position'
export { recorder, type RecorderBackend, type RecorderFailure } from './recorder'
export { isScanCancelled, scanner, type ScanFailure, type ScanResult } from './scanner'
export {
  socket,
  type ConnectSocketOptions,
  type SocketBackend,
  type SocketChannel,
  type SocketFailure,
  type SocketHandlers,
} from './socket'
export { NO_WEIXIN_BRIDGE, site, type WeixinBridge } from './site'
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
export {
  system,
  type DeviceInfo,
  type DeviceInfoFailure,
  type NetworkStatus,
  type SafeAreaInsets,
  type SystemInfo,
} from './system'
export { setTransferTimeouts } from './transfer-timeouts'
export {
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
export { videoFrames, type VideoFrame, type VideoFrameBackend, type VideoFrameFailure } from './video-frames'
export { SCROLL_VIEW_TEST_EVENTS, type ScrollDetail } from './scroll-view/types'
export { pathTo, type TreeNode, type TreePick } from './tree-picker/tree'
