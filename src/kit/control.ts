import { albumSaves, failAlbumSaves } from './album'
import { clipboardText } from './clipboard'
import { events } from './events'
import { openedUrls } from './external'
import { feedback, feedbackState } from './feedback/state'
import { pickerRequests, queueCancel, queueFiles, type QueuedFileSpec } from './media'
import { navigation } from './navigation/stack'
import { appSettingsVisits, permissionRequests, setPermissionOutcome, type PermissionOutcome } from './permissions'
import { nativeCalls, plugins, type NativePlugin } from './plugins'
import { positionRequests, setPosition, type DevicePosition } from './position'
import { queueScan, queueScanCancel, scanRequests } from './scanner'
import { settings } from './settings'
import { failNextInstall, runtimeLog, type InstallFailure, type RuntimeRecord } from './runtime'
import { seedClientInfo, type ClientInfoSeed } from './sqlite'
import { notifyNetwork } from './system'
import { useTransferTransport, xhrTransport, type TransferTransport } from './transfer'

/**
 * The test control object of development and browser-test builds: tests set the
 * device's settings and plugin answers, and read what native stand-ins were asked.
 */
const eventLog: Array<{ name: string; args: unknown[] }> = []
const heldUploads: Array<() => void> = []

function fileBytes(body: FormData | undefined): number {
  let bytes = 0
  body?.forEach((value) => {
    if (value instanceof Blob) bytes += value.size
  })
  return bytes
}

/** Each upload reports the given share as sent, then waits for `releaseUploads` before it really goes out. */
function holdingTransport(share: number): TransferTransport {
  return async (request) => {
    if (request.body) {
      const total = fileBytes(request.body)
      request.onProgress(Math.round(total * share), total)
      await new Promise<void>((release) => heldUploads.push(release))
    }
    return xhrTransport(request)
  }
}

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
  /** Opens a page over the current one, as a page of the app would with its parameters. */
  push(url: string): Promise<void> {
    return navigation.push(url)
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
  /** What later requests of the Android permission answer: 1 granted, 0 refused, -1 refused for good. */
  setPermission(permission: string, outcome: PermissionOutcome): void {
    setPermissionOutcome(permission, outcome)
  },
  permissionRequests,
  appSettingsOpened(): number {
    return appSettingsVisits.count
  },
  /** Pictures saved to the photo album, by local path. */
  albumSaves,
  failAlbumSaves(failing: boolean): void {
    failAlbumSaves(failing)
  },
  setPosition(answer: DevicePosition | { fail: string }): void {
    setPosition(answer)
  },
  positionRequests(): number {
    return positionRequests.count
  },
  /** The open camera scan, else the next one, reads this text. */
  queueScan(text: string): void {
    queueScan(text)
  },
  /** The buyer closes the open camera scan, else the next one, without a code. */
  queueScanCancel(): void {
    queueScanCancel()
  },
  scanRequests,
  /** Uploads stop part-way (the share of their bytes reported as sent) until released, so a test can see them running. */
  holdUploads(share = 0.5): void {
    useTransferTransport(holdingTransport(share))
  },
  releaseUploads(): void {
    useTransferTransport(xhrTransport)
    for (const release of heldUploads.splice(0)) release()
  },
  sqlite: {
    /** Stands in for iOS's native side: its `clientInfo` table in "tvl" holds exactly these rows. */
    seedClientInfo(rows: ClientInfoSeed[]): Promise<void> {
      return seedClientInfo(rows)
    },
  },
  /** What the clipboard holds, or null when nothing was put on it. */
  clipboard(): string | null {
    return clipboardText()
  },
  /** Every URL handed to another app. */
  openedUrls(): string[] {
    return [...openedUrls]
  },
  /** What the runtime was asked to do (installs, restarts, quitting), across restarts. */
  runtimeLog(): RuntimeRecord[] {
    return runtimeLog()
  },
  failNextInstall(failure: InstallFailure): void {
    failNextInstall(failure)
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
