import { files } from './files'
import { platform, type Platform, type ScanFailure, type ScannerBackend, type ScanResult } from './platform'
import { recorders } from './recorders'
import { isObject } from './predicates'

export type { ScanFailure, ScanResult }

/** How a camera view ends: with the code it read, or closed without one. */
export type ScanEnding = { code: ScanResult } | { failure: ScanFailure }

export function scanFailure(reason: string): ScanFailure {
  return { errMsg: `scanCode:fail ${reason}` }
}

export function scannedCode(text: string): ScanResult {
  return { result: text, scanType: 'QR_CODE' }
}

const CANCEL = scanFailure('cancel')
const CANCELLED: ScanEnding = { failure: CANCEL }

/** Whether a scan ended because the buyer (or the app) closed the view, not because it could not start. */
export function isScanCancelled(failure: unknown): boolean {
  return isObject(failure) && 'errMsg' in failure && failure.errMsg === CANCEL.errMsg
}

/** The browser: no camera to open a view with, so a scan fails at once; no picture holds a code. */
export function noCamera(): ScannerBackend {
  return {
    scanCode: () => Promise.reject(scanFailure('no camera')),
    closeCamera() {},
    scanImage: () => Promise.reject(scanFailure('no code found')),
  }
}

/**
 * A device whose camera view never reads a code (unit tests): it stays open until
 * the app closes it (or a test's script ends it), and no picture holds a code.
 */
export function noScanner(): ScannerBackend {
  return {
    scanCode: () => new Promise<never>(() => {}),
    closeCamera() {},
    scanImage: () => Promise.reject(scanFailure('no code found')),
  }
}

interface OpenView {
  end(ending: ScanEnding): void
}

/** The camera view the app opened on each platform; a fresh platform has none. */
const openViews = new WeakMap<Platform, OpenView>()

function endView(device: Platform, ending: ScanEnding): boolean {
  const view = openViews.get(device)
  if (!view) return false
  openViews.delete(device)
  view.end(ending)
  return true
}

/** Ends the open camera view as the buyer would; false when none is open. For scripted answers. */
export function endCameraView(ending: ScanEnding): boolean {
  return endView(platform(), ending)
}

/** The barcode scanner: a camera view over the current page that reads one code, and the reading of a code from a picture file. */
export const scanner = {
  scanCode(): Promise<ScanResult> {
    if (__KIT_CONTROL__) recorders.scanRequests.push({ source: 'camera' })
    const device = platform()
    // One view at a time: a new scan closes the one still open.
    if (endView(device, CANCELLED)) device.scanner.closeCamera()
    return new Promise<ScanResult>((resolve, reject) => {
      const view: OpenView = { end: (ending) => ('code' in ending ? resolve(ending.code) : reject(ending.failure)) }
      openViews.set(device, view)
      // A view closed by the app, or ended by a script, ignores what its device answers later.
      const settle = (ending: ScanEnding) => {
        if (openViews.get(device) === view) endView(device, ending)
      }
      device.scanner.scanCode().then(
        (code) => settle({ code }),
        (failure: ScanFailure) => settle({ failure }),
      )
    })
  },

  /** Whether a camera view is open. */
  isOpen(): boolean {
    return openViews.has(platform())
  },

  /** Closes the camera view, if one is open; its scan ends as cancelled. */
  close(): void {
    const device = platform()
    if (endView(device, CANCELLED)) device.scanner.closeCamera()
  },

  /** Reads the code in a local picture file; rejects when there is no such file or no code in it. */
  async scanImage(path: string): Promise<ScanResult> {
    if (__KIT_CONTROL__) recorders.scanRequests.push({ source: 'picture', path })
    if (!(await files.exists(path))) throw scanFailure(`no such file: ${path}`)
    return platform().scanner.scanImage(path)
  },
}
