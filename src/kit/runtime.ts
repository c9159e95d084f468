import { feedback, feedbackState } from './feedback/state'
import { files } from './files'
import { navigation } from './navigation/stack'

/**
 * The app's runtime itself: installing a downloaded package, restarting and
 * leaving. The browser checks that the package is on the device and keeps what
 * it was handed; a restart reloads the app onto its entry page. What the runtime
 * did is kept for the page's session, so that it can still be read after a restart.
 */
export interface InstallOptions {
  /** Install even when the package is not newer than what is installed. */
  force?: boolean
}

/** What the runtime answers a failed install. */
export interface InstallFailure {
  code: number
  message: string
}

export type RuntimeRecord =
  | { action: 'install'; path: string; force: boolean }
  | { action: 'restart' }
  | { action: 'quit' }

/** Where the browser restarts; tests replace it, as a reload would end them. */
export type Reloader = () => void

const LOG_KEY = 'torvel-kit:runtime'
/** A toast is the system's, not the app's: it stays on screen across a restart. */
const TOAST_KEY = 'torvel-kit:toast'

const browserReload: Reloader = () => {
  // Without the page in the address the app opens on its entry page.
  history.replaceState(null, '', location.pathname + location.search)
  location.reload()
}

let reload: Reloader = browserReload
let nextFailure: InstallFailure | null = null

function session(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage
}

function readLog(): RuntimeRecord[] {
  try {
    const saved: unknown = JSON.parse(session()?.getItem(LOG_KEY) ?? '[]')
    return Array.isArray(saved) ? (saved as RuntimeRecord[]) : []
  } catch {
    return []
  }
}

function record(entry: RuntimeRecord): void {
  session()?.setItem(LOG_KEY, JSON.stringify([...readLog(), entry]))
}

export const runtime = {
  /** Resolves once the package is installed; rejects with the runtime's failure record. */
  async install(path: string, options: InstallOptions = {}): Promise<void> {
    const failure = nextFailure
    nextFailure = null
    if (failure) throw failure
    if (!(await files.exists(path))) throw { code: -1201, message: `install:fail no such package: ${path}` } satisfies InstallFailure
    record({ action: 'install', path: files.absolutePath(path), force: Boolean(options.force) })
  },
  /** Starts the app anew on its entry page. */
  restart(): void {
    record({ action: 'restart' })
    const toast = feedbackState.toast
    if (toast) session()?.setItem(TOAST_KEY, JSON.stringify({ title: toast.title, icon: toast.icon }))
    reload()
  },
  /** Leaves the app: every page closes. */
  quit(): void {
    record({ action: 'quit' })
    navigation.quit()
  },
}

/** At start: puts back a toast that was showing when the app restarted. */
export function resumeAfterRestart(): void {
  const saved = session()?.getItem(TOAST_KEY)
  if (!saved) return
  session()?.removeItem(TOAST_KEY)
  try {
    const { title, icon } = JSON.parse(saved) as { title: string; icon: 'none' }
    feedback.toast({ title, icon })
  } catch {
    // A toast that cannot be read is simply not shown again.
  }
}

export function runtimeLog(): RuntimeRecord[] {
  return readLog()
}

/** The next install fails with this record. */
export function failNextInstall(failure: InstallFailure): void {
  nextFailure = failure
}

export function useReloader(next: Reloader | null): void {
  reload = next ?? browserReload
}

export function resetRuntime(): void {
  nextFailure = null
  session()?.removeItem(LOG_KEY)
  session()?.removeItem(TOAST_KEY)
}
