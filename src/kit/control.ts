import { albumSaves, failAlbumSaves } from './album'
import { clipboardText } from './clipboard'
import type { KitControl } from './control-api'
import { emitByName } from './events'
import { feedback, feedbackState } from './feedback/state'
import { queueCancel, queueFiles } from './media'
import { navigation } from './navigation/stack'
import { appSettingsVisits, permissionRequests, setPermissionOutcome } from './permissions'
import { platform, type TransferTransport } from './platform'
import { positionRequests, setPosition } from './position'
import { recorders } from './recorders'
import { failNextInstall, runtimeLog } from './runtime'
import { settings } from './settings'
import { seedClientInfo } from './sqlite'
import { notifyNetwork } from './system'

const heldUploads: Array<() => void> = []

function fileBytes(body: FormData | undefined): number {
  let bytes = 0
  body?.forEach((value) => {
    if (value instanceof Blob) bytes += value.size
  })
  return bytes
}

/** Each upload reports the given share as sent, then waits for `releaseUploads` before it goes out on `send`. */
function holdingTransport(share: number, send: TransferTransport): TransferTransport {
  return async (request) => {
    if (request.body) {
      const total = fileBytes(request.body)
      request.onProgress(Math.round(total * share), total)
      await new Promise<void>((release) => heldUploads.push(release))
    }
    return send(request)
  }
}

/** Built only when installed, so the production build holds none of it. */
function kitControl(): KitControl {
  let releasedTransport: TransferTransport | null = null
  return {
    settings,
    nativeCalls: recorders.nativeCalls,
    eventLog: recorders.eventLog,
    watchEvent(name) {
      recorders.watchedEvents.add(name)
    },
    emit: (name, ...args) => emitByName(name, args),
    network(isConnected, networkType = isConnected ? 'wifi' : 'none') {
      notifyNetwork({ isConnected, networkType })
    },
    pages: () => navigation.pages().map((p) => p.route),
    push: (url) => navigation.push(url),
    hideToast: () => feedback.hideToast(),
    toast: () => feedbackState.toast?.title ?? null,
    back: () => navigation.systemBack(),
    pullDown: () => navigation.startPullDownRefresh(),
    answerModal: (confirm) => feedback.answerModal(confirm),
    queueFiles: (...specs) => queueFiles(...specs),
    queueCancel: () => queueCancel(),
    pickerRequests: recorders.pickerRequests,
    setPermission: (permission, outcome) => setPermissionOutcome(permission, outcome),
    permissionRequests,
    appSettingsOpened: () => appSettingsVisits.count,
    albumSaves,
    failAlbumSaves: (failing) => failAlbumSaves(failing),
    setPosition: (answer) => setPosition(answer),
    positionRequests: () => positionRequests.count,
    holdUploads(share = 0.5) {
      const device = platform()
      releasedTransport ??= device.transfer
      device.transfer = holdingTransport(share, releasedTransport)
    },
    releaseUploads() {
      if (releasedTransport) platform().transfer = releasedTransport
      releasedTransport = null
      for (const release of heldUploads.splice(0)) release()
    },
    sqlite: {
      seedClientInfo: (rows) => seedClientInfo(rows),
    },
    clipboard: () => clipboardText(),
    openedUrls: () => [...recorders.openedUrls],
    runtimeLog: () => runtimeLog(),
    failNextInstall: (failure) => failNextInstall(failure),
  }
}

/** Development and browser-test builds only. */
export function installControl(): void {
  if (__KIT_CONTROL__ && typeof window !== 'undefined') window.__kit = kitControl()
}
