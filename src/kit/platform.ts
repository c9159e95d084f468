/** Where the key-value storage keeps its texts. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST'

/** What actually crosses the wire; tests replace it with a fake. */
export interface WireRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  body?: string
  timeout: number
}

export interface WireResponse {
  status: number
  text: string
  headers: Record<string, string>
}

export type HttpTransport = (request: WireRequest) => Promise<WireResponse>

/** What a file transfer sends across the wire; tests replace it with a fake. */
export interface TransferWireRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: FormData
  timeout: number
  signal?: AbortSignal
  onProgress: (loaded: number, total: number) => void
}

export interface TransferWireResponse {
  status: number
  body: Blob
}

export type TransferTransport = (request: TransferWireRequest) => Promise<TransferWireResponse>

/** Where database files live between runs of the app. */
export interface SqliteBackend {
  load(path: string): Promise<Uint8Array | null>
  save(path: string, bytes: Uint8Array): Promise<void>
}

/** What a permission request answers: granted, refused, or refused for good (only the app's settings page can grant it then). */
export type PermissionOutcome = 1 | 0 | -1

/** The device's runtime permission prompts. */
export interface PermissionBackend {
  request(permission: string): Promise<PermissionOutcome>
  /** Opens the system's settings page of this app. */
  openAppSettings(): void
}

export interface DevicePosition {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
}

export interface PositionFailure {
  errMsg: string
}

/** Where the device is; rejects with a `PositionFailure`. */
export interface PositionBackend {
  getLocation(): Promise<DevicePosition>
}

/** The system clipboard's text. */
export interface ClipboardBackend {
  setText(text: string): Promise<void>
  /** Null while nothing was put on it. */
  getText(): string | null
}

export interface AlbumFailure {
  errMsg: string
}

/** The photo album, as far as the app writes to it; rejects with an `AlbumFailure`. */
export interface AlbumBackend {
  saveImage(absolutePath: string): Promise<void>
}

/** What the runtime answers a failed install. */
export interface InstallFailure {
  code: number
  message: string
}

/** The app's runtime: installing a downloaded package and starting anew. */
export interface RuntimeBackend {
  /** Installs the package at the device path; rejects with an `InstallFailure`. */
  install(path: string, force: boolean): Promise<void>
  /** Starts the app anew on its entry page, handing `carry` to the next start. */
  restart(carry: string | null): void
  /** What the previous run handed over at its restart, once. */
  takeCarried(): string | null
}

export interface ScanResult {
  /** The text the code holds. */
  result: string
  scanType: string
}

export interface ScanFailure {
  errMsg: string
}

/** The device's barcode scanner; its scans reject with a `ScanFailure`. */
export interface ScannerBackend {
  /** Opens the camera view over the page (the camera only: no album button); rejects when the buyer closes it. */
  scanCode(): Promise<ScanResult>
  /** Closes the camera view the app opened. */
  closeCamera(): void
  /** Reads the code in the picture at a device path. */
  scanImage(path: string): Promise<ScanResult>
}

export interface DatePickOptions {
  /** The day it opens on; else the picker's own default. */
  initial?: Date
  /** The first and the last calendar day it offers; unbounded where absent. */
  earliest?: Date
  latest?: Date
}

export interface DateTimePickOptions {
  /** The moment it opens on; else the picker's own default. */
  initial?: Date
}

/** The phone's date and time pickers; each calls back only when the user makes a choice. */
export interface DateTimePickers {
  /** A calendar day; the picker has no clear control. */
  pickDate(onChoose: (date: Date) => void, options?: DatePickOptions): void
  /** Today at a time of day, seconds included. */
  pickTime(onChoose: (time: Date) => void): void
  /** A day and a time of day to the minute, without seconds. */
  pickDateTime(onChoose: (moment: Date) => void, options?: DateTimePickOptions): void
  /** A month, answered as its first day at local midnight. */
  pickMonth(onChoose: (month: Date) => void, options?: DateTimePickOptions): void
}

export interface OptionPickOptions {
  /** The title over the options. */
  title?: string
  /** The index of the option marked as the current one. */
  initial?: number
}

/** The phone's picker of one option among a list of texts; it calls back only when the user picks one. */
export interface OptionPickerBackend {
  pickOption(texts: readonly string[], onChoose: (index: number) => void, options?: OptionPickOptions): void
}

/** The device information service: the identifier the system gives this device. */
export interface DeviceInfo {
  uuid: string
}

export interface DeviceInfoFailure {
  errMsg: string
}

/** Rejects with a `DeviceInfoFailure` when the system refuses it. */
export interface DeviceInfoBackend {
  getInfo(): Promise<DeviceInfo>
}

/** A payment handed to a provider's payment app: the provider ("alipay", "wxpay") and the order it signs. */
export interface PaymentOrder {
  /** None when the app names no provider; the device then refuses the payment. */
  provider?: string
  /** The statement the server signed for the provider, as text. */
  orderInfo: string
}

/** What a payment app answers a payment it reports as made. */
export interface PaymentSuccess {
  errMsg: string
}

/** What a payment app answers a payment it did not make (cancelled, refused, no such app). */
export interface PaymentFailure {
  errMsg: string
}

/** The payment apps of the device; a payment rejects with a `PaymentFailure`. */
export interface PaymentBackend {
  request(order: PaymentOrder): Promise<PaymentSuccess>
  /** The providers the device can pay with. */
  providers(): Promise<string[]>
}

export type BridgeCallback = (result: unknown) => void

/**
 * The native call bridge by service name: a call names a service of the native side,
 * a method and its arguments, the first of them the id of the callbacks it answers to.
 */
export interface BridgeBackend {
  /** Keeps the pair of callbacks for the native side and answers the id it is called back by. */
  callbackId(success?: BridgeCallback, fail?: BridgeCallback): string
  exec(service: string, method: string, args: unknown[]): unknown
}

/** What a socket tells its opener: opened, a text message, closed, failed. */
export interface SocketHandlers {
  open(): void
  message(text: string): void
  close(code: number, reason: string): void
  error(errMsg: string): void
}

/** An opened or opening connection as the device hands it out. */
export interface SocketChannel {
  /** Resolves once the device reports the text as sent; rejects while the connection is not open. */
  send(text: string): Promise<void>
  close(): void
}

/** The device's web-socket client. */
export interface SocketBackend {
  connect(url: string, handlers: SocketHandlers): SocketChannel
}

/** The soft keyboard as the device reports it: its height in px, 0 while it is down. */
export interface KeyboardBackend {
  /** Answers the off of the listener. */
  watch(listener: (height: number) => void): () => void
}

/** The microphone: one recording at a time, kept as a temporary audio file. */
export interface RecorderBackend {
  /** Starts recording; rejects when the microphone cannot be had. */
  start(): Promise<void>
  /** Ends the recording; answers the temporary file's path. */
  stop(): Promise<string>
}

/** A sound that is playing; `stop` ends it early. */
export interface PlayingSound {
  stop(): void
}

/** The device's sound player. */
export interface AudioBackend {
  /** Plays the sound at the address; `ended` is called when it ends by itself or fails. */
  play(url: string, ended: () => void): PlayingSound
}

/** The first frame of a video as a JPEG data URL, and the video's length in seconds. */
export interface VideoFrame {
  poster: string
  duration: number
}

/** Reads the first frame of a video in the view layer; rejects when it cannot be had. */
export interface VideoFrameBackend {
  firstFrame(src: string): Promise<VideoFrame>
}

/** WeChat's in-browser bridge, which WeChat's browser puts on the window. */
export interface WeixinBridge {
  invoke(name: string, params: Record<string, string>, callback: (result: unknown) => void): void
}

/**
 * The web site around the web build: the query text of its address, leaving for or
 * opening another address, the browser's alert, the site's own local storage as the
 * site's pages outside the app read it (texts under bare keys), and WeChat's bridge.
 */
export interface SiteBackend {
  /** The address's query text, from "?" up to the "#"; empty without one. */
  search(): string
  /** This window goes to the address; the app is left. */
  leaveFor(url: string): void
  /** The address opens in a new window; the app stays. */
  openWindow(url: string): void
  alert(text: string): void
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  /** The bridge where the browser has one. */
  weixinBridge(): WeixinBridge | undefined
}

/**
 * What the kit needs of the device underneath it, as one object: where storage and
 * database files live, how requests, file transfers and sockets cross the wire, and the
 * device's permissions, position, clipboard, album, scanner, date, time and option pickers,
 * device information, runtime, payment apps, native call bridge, keyboard, microphone,
 * sound player, the view layer's video frames and the web site around the web build.
 * The app runs on
 * `browserPlatform()` (`./browser`); unit tests swap in a fresh `memoryPlatform()`
 * (`./memory`) for every test and replace its parts as they need.
 */
export interface Platform {
  storage: StorageBackend
  http: HttpTransport
  transfer: TransferTransport
  sqlite: SqliteBackend
  permissions: PermissionBackend
  position: PositionBackend
  clipboard: ClipboardBackend
  album: AlbumBackend
  scanner: ScannerBackend
  pickers: DateTimePickers
  optionPicker: OptionPickerBackend
  deviceInfo: DeviceInfoBackend
  runtime: RuntimeBackend
  payments: PaymentBackend
  bridge: BridgeBackend
  socket: SocketBackend
  keyboard: KeyboardBackend
  recorder: RecorderBackend
  audio: AudioBackend
  videoFrames: VideoFrameBackend
  site: SiteBackend
}

let current: Platform | null = null

/** Puts the kit on another platform; databases opened on the previous one are dropped unsaved. */
export function usePlatform(next: Platform): void {
  current = next
}

export function platform(): Platform {
  if (!current) throw new Error('the kit runs on no platform: call usePlatform first')
  return current
}
