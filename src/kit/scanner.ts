import { files } from './files'

/**
 * The barcode scanner: a camera view over the current page that reads one code,
 * and the reading of a code from a picture file. The browser has neither a camera
 * nor a decoder: tests script what the scans read, or that the buyer closes the
 * view. A camera view with nothing scripted stays open until a script or `close`
 * ends it; a picture with nothing scripted holds no code.
 */
export interface ScanResult {
  /** The text the code holds. */
  result: string
  scanType: string
}

export interface ScanFailure {
  errMsg: string
}

export interface ScanRequest {
  source: 'camera' | 'picture'
  /** The picture scanned; camera scans have none. */
  path?: string
}

type ScanOutcome = string | typeof CANCEL

const CANCEL = Symbol('cancel')
const queue: ScanOutcome[] = []
/** Every scan started, in order, for the test control object. */
export const scanRequests: ScanRequest[] = []
/** The camera view that is open, ended by the outcome handed to it. */
let openView: ((outcome: ScanOutcome) => void) | null = null

function failure(reason: string): ScanFailure {
  return { errMsg: `scanCode:fail ${reason}` }
}

function read(text: string): ScanResult {
  return { result: text, scanType: 'QR_CODE' }
}

function endView(outcome: ScanOutcome): void {
  const end = openView
  openView = null
  end?.(outcome)
}

export const scanner = {
  /** Opens the camera view (the camera only: no album button); rejects when the buyer closes it. */
  scanCode(): Promise<ScanResult> {
    scanRequests.push({ source: 'camera' })
    // One view at a time: a new scan closes the one still open.
    endView(CANCEL)
    return new Promise<ScanResult>((resolve, reject) => {
      openView = (outcome) => (outcome === CANCEL ? reject(failure('cancel')) : resolve(read(outcome)))
      const scripted = queue.shift()
      if (scripted !== undefined) endView(scripted)
    })
  },

  /** Whether a camera view is open. */
  isOpen(): boolean {
    return openView !== null
  },

  /** Closes the camera view, if one is open; its scan ends as cancelled. */
  close(): void {
    endView(CANCEL)
  },

  /** Reads the code in a local picture file; rejects when there is no such file or no code in it. */
  async scanImage(path: string): Promise<ScanResult> {
    scanRequests.push({ source: 'picture', path })
    if (!(await files.exists(path))) throw failure(`no such file: ${path}`)
    const scripted = queue.shift()
    if (typeof scripted !== 'string') throw failure('no code found')
    return read(scripted)
  },
}

/** The open camera view, else the next scan, reads this text. */
export function queueScan(text: string): void {
  if (openView) endView(text)
  else queue.push(text)
}

/** The buyer closes the open camera view, else the next one, without a code; a picture scanned next holds none. */
export function queueScanCancel(): void {
  if (openView) endView(CANCEL)
  else queue.push(CANCEL)
}

export function resetScanner(): void {
  queue.length = 0
  scanRequests.length = 0
  openView = null
}
