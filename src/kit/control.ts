/*
 * Builds the control object that tests reach as `window.__kit`. Most of its members pass straight
 * on to the kit's own modules: scripted answers go in through the queueing and setting functions,
 * and what the app asked for comes back out of `recorders`. Holding uploads is the one feature
 * with its own state here: it swaps the platform's transfer transport for a wrapper that parks
 * requests in `heldUploads` until they are released.
 */
import { clipboard } from './clipboard'
import type { KitControl } from './control-api'
import { emitByName } from './events'
import { notifyKeyboardHeight } from './keyboard'
import { feedback, feedbackState } from './feedback/state'
import { queueCancel, queueFiles } from './media'
import { navigation } from './navigation/stack'
import { platform, type TransferTransport } from './platform'
import { queuePluginAnswer } from './plugin-answers'
import { recorders, runtimeLog } from './recorders'
import {
  failAlbumSaves,
  failNextInstall,
  queueDateTimePicks,
  queueOptionPicks,
  queuePayment,
  queueScan,
  queueRecording,
  queueScanCancel,
  setDeviceInfo,
  setPermissionOutcome,
  setPosition,
} from './scripted'
import { settings } from './settings'
import { seedClientInfo } from './sqlite'
import { notifyNetwork } from './system'

/**
 * One resolver for each upload now waiting; calling it lets that upload go out.
 */
const heldUploads: Array<() => void> = []

/**
 * Counts file parts alone, so text fields add nothing and a missing body gives 0.
 */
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
    // Requests without a form body, such as downloads, go out at once.
    if (request.body) {
      const total = fileBytes(request.body)
      // With a share of 0.5 and files of 1001 bytes this reports 501 of 1001.
      request.onProgress(Math.round(total * share), total)
      await new Promise<void>((release) => heldUploads.push(release))
    }
    return send(request)
  }
}

/** Built only when installed, so the production build holds none of it. */
function kitControl(): KitControl {
  // The transport from before the first hold, or null while nothing is held.
  let releasedTransport: TransferTransport | null = null
  // The recorder arrays are handed over by reference, so tests see later entries too; plain counts
  // need a function, as a number would be frozen at its value when this object was built.
  return {
    settings,
    nativeCalls: recorders.nativeCalls,
    eventLog: recorders.eventLog,
    watchEvent(name) {
      recorders.watchedEvents.add(name)
    },
    emit: (name, ...args) => emitByName(name, args),
    // Without a type, `network(true)` means 'wifi' and `network(false)` 'none'.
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
    queueDateTimePicks: (...answers) => queueDateTimePicks(...answers),
    queueOptionPicks: (...answers) => queueOptionPicks(...answers),
    optionPickerRequests: recorders.optionPickerRequests,
    dateTimePickerRequests: recorders.dateTimePickerRequests,
    setPermission: (permission, outcome) => setPermissionOutcome(permission, outcome),
    permissionRequests: recorders.permissionRequests,
    appSettingsOpened: () => recorders.appSettingsVisits,
    albumSaves: recorders.albumSaves,
    failAlbumSaves: (failing) => failAlbumSaves(failing),
    setPosition: (answer) => setPosition(answer),
    positionRequests: () => recorders.positionRequests,
    setDeviceInfo: (answer) => setDeviceInfo(answer),
    queueScan: (text) => queueScan(text),
    queueScanCancel: () => queueScanCancel(),
    scanRequests: recorders.scanRequests,
    queuePayment: (outcome, delayMs) => queuePayment(outcome, delayMs),
    paymentRequests: recorders.paymentRequests,
    queuePluginAnswer: (answer) => queuePluginAnswer(answer),
    bridgeCalls: recorders.bridgeCalls,
    socketConnections: recorders.socketConnections,
    keyboardHeight: (height) => notifyKeyboardHeight(height),
    queueRecording: (...recordings) => queueRecording(...recordings),
    microphoneRecordings: () => recorders.microphoneRecordings,
    audioPlays: recorders.audioPlays,
    holdUploads(share = 0.5) {
      const device = platform()
      // A second hold keeps the first saved transport; saving the wrapper instead would make an
      // upload wait twice and leave the wrapper installed after the release.
      releasedTransport ??= device.transfer
      device.transfer = holdingTransport(share, releasedTransport)
    },
    releaseUploads() {
      // The real transport goes back before the waiting uploads are let go, so new requests are no
      // longer held.
      if (releasedTransport) platform().transfer = releasedTransport
      releasedTransport = null
      // `splice(0)` empties the list as it hands it over, so no upload is released twice.
      for (const release of heldUploads.splice(0)) release()
    },
    sqlite: {
      seedClientInfo: (rows) => seedClientInfo(rows),
    },
    clipboard: () => clipboard.getText(),
    openedUrls: () => [...recorders.openedUrls],
    runtimeLog: () => runtimeLog(),
    failNextInstall: (failure) => failNextInstall(failure),
  }
}

/** Development and browser-test builds only. */
export function installControl(): void {
  if (__KIT_CONTROL__ && typeof window !== 'undefined') window.__kit = kitControl()
}
