import { events } from './events'
import { openedUrls } from './external'
import { feedback, feedbackState } from './feedback/state'
import { pickerRequests, queueCancel, queueFiles, type QueuedFileSpec } from './media'
import { navigation } from './navigation/stack'
import { nativeCalls, plugins, type NativePlugin } from './plugins'
import { settings } from './settings'
import { seedClientInfo, type ClientInfoSeed } from './sqlite'
import { notifyNetwork } from './system'

/**
 * The test control object of development and browser-test builds: tests set the
 * device's settings and plugin answers, and read what native stand-ins were asked.
 */
const eventLog: Array<{ name: string; args: unknown[] }> = []

export const kitControl = {
  settings,
  nativeCalls,
  eventLog,
  /** Starts recording every emission of an app-wide event into `eventLog`. */
  watchEvent(name: string): void {
    events.on(name, (...args) => eventLog.push({ name, args }))
  },
  /** Emits an app-wide event, as a page that is not built yet will. */
  emit(name: string, ...args: unknown[]): void {
    events.emit(name, ...args)
  },
  installPlugin(name: string, plugin: NativePlugin): void {
    plugins.install(name, plugin)
  },
  removePlugin(name: string): void {
    plugins.uninstall(name)
  },
  network(isConnected: boolean, networkType = isConnected ? 'wifi' : 'none'): void {
    notifyNetwork({ isConnected, networkType })
  },
  pages(): string[] {
    return navigation.pages().map((p) => p.route)
  },
  hideToast(): void {
    feedback.hideToast()
  },
  toast(): string | null {
    return feedbackState.toast?.title ?? null
  },
  back(): void {
    navigation.systemBack()
  },
  pullDown(): void {
    navigation.startPullDownRefresh()
  },
  answerModal(confirm: boolean): void {
    feedback.answerModal(confirm)
  },
  /** The next pickers take these files instead of opening the file input. */
  queueFiles(...specs: QueuedFileSpec[]): void {
    queueFiles(...specs)
  },
  queueCancel(): void {
    queueCancel()
  },
  pickerRequests,
  sqlite: {
    /** Stands in for iOS's native side: its `clientInfo` table in "tvl" holds exactly these rows. */
    seedClientInfo(rows: ClientInfoSeed[]): Promise<void> {
      return seedClientInfo(rows)
    },
  },
  /** Every URL handed to another app. */
  openedUrls(): string[] {
    return [...openedUrls]
  },
}

declare global {
  interface Window {
    __kit?: typeof kitControl
  }
}

export function installControl(): void {
  if (__KIT_CONTROL__ && typeof window !== 'undefined') window.__kit = kitControl
}
