import type { QueuedFileSpec } from './media'
import type { DeviceInfo, DevicePosition, InstallFailure, PermissionOutcome } from './platform'
import type { PluginAnswer } from './plugin-answers'
import type {
  BridgeCall,
  DateTimePickerRequest,
  OptionPickerRequest,
  EventRecord,
  NativeCall,
  PaymentRecord,
  PickerRequest,
  RuntimeRecord,
  ScanRequest,
} from './recorders'
import type { PaymentOutcome } from './scripted'
import type { KitSettings } from './settings'
import type { ClientInfoSeed } from './sqlite'

/**
 * The test control object `window.__kit` of development and browser-test builds:
 * tests set the device's settings and plugin answers, and read what native
 * stand-ins were asked. Browser tests see only this description of it.
 */
export interface KitControl {
  settings: KitSettings
  nativeCalls: NativeCall[]
  eventLog: EventRecord[]
  /** Starts recording every emission of an app-wide event into `eventLog`. */
  watchEvent(name: string): void
  /** Emits an app-wide event, as a page that is not built yet will. */
  emit(name: string, ...args: unknown[]): void
  network(isConnected: boolean, networkType?: string): void
  pages(): string[]
  /** Opens a page over the current one, as a page of the app would with its parameters. */
  push(url: string): Promise<void>
  hideToast(): void
  toast(): string | null
  back(): void
  pullDown(): void
  answerModal(confirm: boolean): void
  /** The next pickers take these files instead of opening the file input. */
  queueFiles(...specs: QueuedFileSpec[]): void
  queueCancel(): void
  pickerRequests: PickerRequest[]
  /**
   * The next date, time, date-time and month pickers answer these, in order, in place of
   * the device's: local texts as "YYYY-MM-DD", "HH:mm:ss", "YYYY-MM-DD HH:mm" or "YYYY-MM",
   * or null for closing the picker without a choice. A day outside what a date picker
   * offers is no choice.
   */
  queueDateTimePicks(...answers: Array<string | null>): void
  /** Every date, time, date-time and month picker opened, with the days a date picker offered. */
  dateTimePickerRequests: DateTimePickerRequest[]
  /** The next option pickers answer these, in order: the text of the option picked, or null for closing it. */
  queueOptionPicks(...answers: Array<string | null>): void
  /** Every option picker opened, with its title, its options and the one marked as current. */
  optionPickerRequests: OptionPickerRequest[]
  /** What later requests of the Android permission answer: 1 granted, 0 refused, -1 refused for good. */
  setPermission(permission: string, outcome: PermissionOutcome): void
  /** Every permission asked for, in order. */
  permissionRequests: string[]
  /** How often the app's permission settings were opened. */
  appSettingsOpened(): number
  /** Pictures saved to the photo album, by local path. */
  albumSaves: string[]
  failAlbumSaves(failing: boolean): void
  /** What later position requests answer: a position, or a failure with its reason. */
  setPosition(answer: DevicePosition | { fail: string }): void
  positionRequests(): number
  /** What later requests of the device information answer: its `uuid`, or a failure with its reason. */
  setDeviceInfo(answer: DeviceInfo | { fail: string }): void
  /** The open camera scan, else the next one, reads this text. */
  queueScan(text: string): void
  /** The buyer closes the open camera scan, else the next one, without a code. */
  queueScanCancel(): void
  /** Every scan started, in order. */
  scanRequests: ScanRequest[]
  /**
   * The next payment request ends so ('paid', or refused with `{fail}` and that reason
   * after "requestPayment:fail "), `delayMs` after it reached the payment app; later
   * requests are refused, as a browser has no payment app.
   */
  queuePayment(outcome: PaymentOutcome, delayMs?: number): void
  /** Every payment handed to a payment app (provider "alipay" or "wxpay", the statement as `orderInfo`), in order. */
  paymentRequests: PaymentRecord[]
  /**
   * The next call of a plugin's callback method (`ICBCpay`, `tvlUniplugin-pay`,
   * `TestModule`, `plugTool`'s `requestPermission`) hands its callback `answer`, `delayMs`
   * later. Unscripted, the pay methods answer their system's failure code,
   * `testAsyncFunc` its argument and `requestPermission` 1 (granted).
   */
  queuePluginAnswer(answer: PluginAnswer): void
  /** Every call of a native bridge service ("pluginPay", "badgeutils", "pluginTools"), in order. */
  bridgeCalls: BridgeCall[]
  /** Every web-socket connection the app opened, by its address, in order. */
  socketConnections: string[]
  /** The soft keyboard takes this height (px; 0 closes it), as the device reports it. */
  keyboardHeight(height: number): void
  /** The next recordings of the microphone are these files, in order. */
  queueRecording(...recordings: QueuedFileSpec[]): void
  /** How many recordings the microphone made. */
  microphoneRecordings(): number
  /** Every sound played, by its address, in order. */
  audioPlays: string[]
  /** Uploads stop part-way (the share of their bytes reported as sent) until released, so a test can see them running. */
  holdUploads(share?: number): void
  releaseUploads(): void
  sqlite: {
    /** Stands in for iOS's native side: its `clientInfo` table in "tvl" holds exactly these rows. */
    seedClientInfo(rows: ClientInfoSeed[]): Promise<void>
  }
  /** What the clipboard holds, or null when nothing was put on it. */
  clipboard(): string | null
  /** Every URL handed to another app. */
  openedUrls(): string[]
  /** What the runtime was asked to do (installs, restarts, quitting), across restarts. */
  runtimeLog(): RuntimeRecord[]
  /** The next install fails with this record. */
  failNextInstall(failure: InstallFailure): void
}

declare global {
  interface Window {
    __kit?: KitControl
  }
}
