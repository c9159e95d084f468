import { files } from './files'
import { log } from './log'
import { fileFromWanted, type QueuedFileSpec } from './media'
import { readPickedText } from './pickers'
import {
  platform,
  type AlbumBackend,
  type DeviceInfo,
  type DevicePosition,
  type InstallFailure,
  type PaymentFailure,
  type PaymentSuccess,
  type PermissionOutcome,
  type Platform,
  type RecorderBackend,
} from './platform'
import { PAYMENT_MADE, paymentFailure } from './payments'
import { positionFailure } from './position'
import type { DateTimePickerKind } from './recorders'
import { endCameraView, scanFailure, scannedCode, type ScanEnding } from './scanner'
import { deviceInfoFailure } from './system'

/**
 * Answers a test scripts on the device: each replaces a part of the current
 * platform, which a fresh platform (every unit test, every page load) forgets.
 * For the test control object and unit tests only.
 */

/** Later requests of the permission answer `outcome`; the other permissions answer as before. */
export function setPermissionOutcome(permission: string, outcome: PermissionOutcome): void {
  const device = platform()
  const before = device.permissions
  device.permissions = {
    request: (asked) => (asked === permission ? Promise.resolve(outcome) : before.request(asked)),
    openAppSettings: () => before.openAppSettings(),
  }
}

const ownAlbums = new WeakMap<Platform, AlbumBackend>()

/** While failing, the album refuses every picture, as a full or locked album would. */
export function failAlbumSaves(failing: boolean): void {
  const device = platform()
  const own = ownAlbums.get(device) ?? device.album
  ownAlbums.set(device, own)
  device.album = failing
    ? { saveImage: () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail the album refused the picture' }) }
    : own
}

/** What later position requests answer: a position, or a failure with its reason. */
export function setPosition(answer: DevicePosition | { fail: string }): void {
  platform().position = {
    getLocation: () =>
      'fail' in answer ? Promise.reject(positionFailure(answer.fail)) : Promise.resolve({ ...answer }),
  }
}

/** What later requests of the device information answer: its identifier, or a failure with its reason. */
export function setDeviceInfo(answer: DeviceInfo | { fail: string }): void {
  platform().deviceInfo = {
    getInfo: () =>
      'fail' in answer ? Promise.reject(deviceInfoFailure(answer.fail)) : Promise.resolve({ uuid: answer.uuid }),
  }
}

const pickQueues = new WeakMap<Platform, Array<string | null>>()

/**
 * The next date, time, date-time and month pickers answer these, in order, in place of
 * the device's: a local text as the picker's kind gives it ("YYYY-MM-DD", "HH:mm:ss",
 * "YYYY-MM-DD HH:mm", "YYYY-MM"), or null as the user closing the picker without a choice.
 */
export function queueDateTimePicks(...answers: Array<string | null>): void {
  const device = platform()
  let queue = pickQueues.get(device)
  if (!queue) {
    const scripted: Array<string | null> = []
    queue = scripted
    pickQueues.set(device, scripted)
    const before = device.pickers
    /** Answers from the queue; false when it is empty and the device's own picker should open. */
    const answer = (kind: DateTimePickerKind, onChoose: (chosen: Date) => void): boolean => {
      if (!scripted.length) return false
      const text = scripted.shift()
      if (text == null) return true
      const chosen = readPickedText(kind, text)
      if (chosen) onChoose(chosen)
      else log.warn(`a ${kind} picker cannot answer "${text}"`)
      return true
    }
    device.pickers = {
      pickDate(onChoose, options) {
        if (!answer('date', onChoose)) before.pickDate(onChoose, options)
      },
      pickTime(onChoose) {
        if (!answer('time', onChoose)) before.pickTime(onChoose)
      },
      pickDateTime(onChoose, options) {
        if (!answer('datetime', onChoose)) before.pickDateTime(onChoose, options)
      },
      pickMonth(onChoose, options) {
        if (!answer('month', onChoose)) before.pickMonth(onChoose, options)
      },
    }
  }
  queue.push(...answers)
}

const optionQueues = new WeakMap<Platform, Array<string | null>>()

/**
 * The next option pickers answer these, in order, in place of the device's: the text of
 * the option picked, or null as the user closing the picker without a pick.
 */
export function queueOptionPicks(...answers: Array<string | null>): void {
  const device = platform()
  let queue = optionQueues.get(device)
  if (!queue) {
    const scripted: Array<string | null> = []
    queue = scripted
    optionQueues.set(device, scripted)
    const before = device.optionPicker
    device.optionPicker = {
      pickOption(texts, onChoose, options) {
        if (!scripted.length) return before.pickOption(texts, onChoose, options)
        const text = scripted.shift()
        if (text == null) return
        const index = texts.indexOf(text)
        if (index >= 0) onChoose(index)
        else log.warn(`the option picker offers no "${text}"`)
      },
    }
  }
  queue.push(...answers)
}

/** The next install fails with this record. */
export function failNextInstall(failure: InstallFailure): void {
  const device = platform()
  const before = device.runtime
  let failing = true
  device.runtime = {
    install(path, force) {
      if (!failing) return before.install(path, force)
      failing = false
      return Promise.reject({ ...failure })
    },
    restart: (carry) => before.restart(carry),
    takeCarried: () => before.takeCarried(),
  }
}

const scanQueues = new WeakMap<Platform, ScanEnding[]>()

/** The open camera view, else the next scan, ends so; scripted endings are taken in order. */
function scriptScan(ending: ScanEnding): void {
  if (endCameraView(ending)) return
  const device = platform()
  let queue = scanQueues.get(device)
  if (!queue) {
    const scripted: ScanEnding[] = []
    queue = scripted
    scanQueues.set(device, scripted)
    const before = device.scanner
    device.scanner = {
      scanCode() {
        const next = scripted.shift()
        if (!next) return before.scanCode()
        return 'code' in next ? Promise.resolve(next.code) : Promise.reject(next.failure)
      },
      closeCamera: () => before.closeCamera(),
      scanImage(path) {
        const next = scripted.shift()
        if (!next) return before.scanImage(path)
        return 'code' in next ? Promise.resolve(next.code) : Promise.reject(scanFailure('no code found'))
      },
    }
  }
  queue.push(ending)
}

/** The open camera view, else the next scan, reads this text. */
export function queueScan(text: string): void {
  scriptScan({ code: scannedCode(text) })
}

/** The buyer closes the open camera view, else the next one, without a code; a picture scanned next holds none. */
export function queueScanCancel(): void {
  scriptScan({ failure: scanFailure('cancel') })
}

/** How a payment app ends a payment: reported as made, or refused with the reason it gives. */
export type PaymentOutcome = 'paid' | { fail: string }

interface ScriptedPayment {
  outcome: PaymentOutcome
  delayMs: number
}

const paymentQueues = new WeakMap<Platform, ScriptedPayment[]>()

function settledPayment({ outcome, delayMs }: ScriptedPayment): Promise<PaymentSuccess> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (outcome === 'paid') resolve({ ...PAYMENT_MADE })
      else reject(paymentFailure(outcome.fail) satisfies PaymentFailure)
    }, delayMs)
  })
}

/** The next payments end so, in order, each after its delay in the payment app; later ones as before. */
export function queuePayment(outcome: PaymentOutcome, delayMs = 0): void {
  const device = platform()
  let queue = paymentQueues.get(device)
  if (!queue) {
    const scripted: ScriptedPayment[] = []
    queue = scripted
    paymentQueues.set(device, scripted)
    const before = device.payments
    device.payments = {
      request(order) {
        const next = scripted.shift()
        return next ? settledPayment(next) : before.request(order)
      },
      providers: () => before.providers(),
    }
  }
  queue.push({ outcome, delayMs })
}

const recordingQueues = new WeakMap<Platform, QueuedFileSpec[]>()

/** The next recordings are these files, in order, whatever the microphone hears; later ones as before. */
export function queueRecording(...recordings: QueuedFileSpec[]): void {
  const device = platform()
  let queue = recordingQueues.get(device)
  if (!queue) {
    const scripted: QueuedFileSpec[] = []
    queue = scripted
    recordingQueues.set(device, scripted)
    const before = device.recorder
    let taking: QueuedFileSpec | undefined
    const recorder: RecorderBackend = {
      start() {
        taking = scripted.shift()
        return taking ? Promise.resolve() : before.start()
      },
      stop() {
        const recording = taking
        taking = undefined
        return recording
          ? Promise.resolve(files.keepTemporary(fileFromWanted(recording), recording.name))
          : before.stop()
      },
    }
    device.recorder = recorder
  }
  queue.push(...recordings)
}
