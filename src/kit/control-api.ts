import type { QueuedFileSpec } from './media'
import type { EventRecord, NativeCall, PickerRequest } from './recorders'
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
  network(isConnected: boolean, networkType?: string): void
  pages(): string[]
  hideToast(): void
  toast(): string | null
  back(): void
  pullDown(): void
  answerModal(confirm: boolean): void
  /** The next pickers take these files instead of opening the file input. */
  queueFiles(...specs: QueuedFileSpec[]): void
  queueCancel(): void
  pickerRequests: PickerRequest[]
  sqlite: {
    /** Stands in for iOS's native side: its `clientInfo` table in "tvl" holds exactly these rows. */
    seedClientInfo(rows: ClientInfoSeed[]): Promise<void>
  }
  /** Every URL handed to another app. */
  openedUrls(): string[]
}

declare global {
  interface Window {
    __kit?: KitControl
  }
}
