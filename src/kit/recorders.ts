/**
 * What the test control object reads back: native calls, URLs handed to other apps,
 * pickers opened (media, dates, times and options), app-wide events watched, permissions asked, album saves, position
 * requests, scans, payments, native bridge calls, socket connections, recordings, sounds played
 * and what the runtime did. Facilities write here only under
 * `__KIT_CONTROL__`, so the production build carries none of it.
 */
export interface NativeCall {
  plugin: string
  method: string
  args: unknown[]
}

export type PickerKind = 'image' | 'video' | 'media' | 'photo' | 'file'
export type MediaSource = 'album' | 'camera'

export interface PickerRequest {
  kind: PickerKind
  count: number
  sourceType: MediaSource[]
  /** The file chooser's extension list. */
  extensions?: string[]
}

export type DateTimePickerKind = 'date' | 'time' | 'datetime' | 'month'

/** A date, time, date-time or month picker opened, its days, moments and months as local texts ("YYYY-MM-DD", "YYYY-MM-DD HH:mm", "YYYY-MM"). */
export interface DateTimePickerRequest {
  kind: DateTimePickerKind
  initial?: string
  /** The first and the last day a date picker offers. */
  earliest?: string
  latest?: string
}

/** An option picker opened: its title, its options' texts and the one marked as current. */
export interface OptionPickerRequest {
  title?: string
  texts: string[]
  initial?: string
}

export interface EventRecord {
  name: string
  args: unknown[]
}

export interface ScanRequest {
  source: 'camera' | 'picture'
  /** The picture scanned; camera scans have none. */
  path?: string
}

export interface PaymentRecord {
  provider?: string
  orderInfo: string
}

/** A call of a native bridge service, with whether its callback id carried each callback. */
export interface BridgeCall {
  service: string
  method: string
  args: unknown[]
  callbacks: { success: boolean; fail: boolean }
}

export type RuntimeRecord =
  { action: 'install'; path: string; force: boolean } | { action: 'restart' } | { action: 'quit' }

export const recorders = {
  nativeCalls: [] as NativeCall[],
  /** Every URL handed over, in order, whether or not an app took it. */
  openedUrls: [] as string[],
  /** Every picker opened, for tests to see what the app asked for. */
  pickerRequests: [] as PickerRequest[],
  /** Every date, time and date-time picker opened, with what it offered. */
  dateTimePickerRequests: [] as DateTimePickerRequest[],
  /** Every option picker opened, with what it offered. */
  optionPickerRequests: [] as OptionPickerRequest[],
  /** Emissions of the watched app-wide events, oldest first. */
  eventLog: [] as EventRecord[],
  watchedEvents: new Set<string>(),
  /** Every permission asked for, in order. */
  permissionRequests: [] as string[],
  /** How often the app's permission settings were opened. */
  appSettingsVisits: 0,
  /** Pictures saved to the photo album, by local path. */
  albumSaves: [] as string[],
  /** How often the position was asked. */
  positionRequests: 0,
  /** Every scan started, in order. */
  scanRequests: [] as ScanRequest[],
  /** Every payment handed to a payment app, in order. */
  paymentRequests: [] as PaymentRecord[],
  /** Every native bridge call, in order. */
  bridgeCalls: [] as BridgeCall[],
  /** Which callbacks each bridge callback id was made with. */
  bridgeCallbacks: new Map<string, BridgeCall['callbacks']>(),
  /** Every web-socket connection opened, by its address, in order. */
  socketConnections: [] as string[],
  /** How many recordings the microphone made. */
  microphoneRecordings: 0,
  /** Every sound played, by its address, in order. */
  audioPlays: [] as string[],
}

/** What the runtime did is kept for the page's session, so that a test still reads it after a restart. */
const RUNTIME_LOG_KEY = 'torvel-kit:runtime'

function session(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage
}

/** The runtime's installs, restarts and quitting, oldest first. */
export function runtimeLog(): RuntimeRecord[] {
  try {
    const saved: unknown = JSON.parse(session()?.getItem(RUNTIME_LOG_KEY) ?? '[]')
    // Only `recordRuntime` writes the key, and it writes whole records.
    return Array.isArray(saved) ? (saved as RuntimeRecord[]) : []
  } catch {
    return []
  }
}

export function recordRuntime(entry: RuntimeRecord): void {
  session()?.setItem(RUNTIME_LOG_KEY, JSON.stringify([...runtimeLog(), entry]))
}

export function resetRecorders(): void {
  recorders.nativeCalls.length = 0
  recorders.openedUrls.length = 0
  recorders.pickerRequests.length = 0
  recorders.dateTimePickerRequests.length = 0
  recorders.optionPickerRequests.length = 0
  recorders.eventLog.length = 0
  recorders.watchedEvents.clear()
  recorders.permissionRequests.length = 0
  recorders.appSettingsVisits = 0
  recorders.albumSaves.length = 0
  recorders.positionRequests = 0
  recorders.scanRequests.length = 0
  recorders.paymentRequests.length = 0
  recorders.bridgeCalls.length = 0
  recorders.bridgeCallbacks.clear()
  recorders.socketConnections.length = 0
  recorders.microphoneRecordings = 0
  recorders.audioPlays.length = 0
  session()?.removeItem(RUNTIME_LOG_KEY)
}
