import { feedback, feedbackState, type ToastIcon } from './feedback/state'
import { navigation } from './navigation/stack'
import { platform, type InstallFailure, type RuntimeBackend } from './platform'
import { recordRuntime } from './recorders'
import { isObject } from './predicates'

export type { InstallFailure }

/**
 * The app's runtime itself: installing a downloaded package, restarting and
 * leaving.
 */
export interface InstallOptions {
  /** Install even when the package is not newer than what is installed. */
  force?: boolean
}

/** Where the browser keeps what one run hands the next across a restart. */
const CARRY_KEY = 'torvel-kit:carry'

/** The device's files come with the first page that uses them, which the start-up code is not. */
const deviceFiles = () => import('./files').then((module) => module.files)

/** What both the browser and the tests' device do: a package that is on the device installs. */
async function installPresent(path: string): Promise<void> {
  if (!(await (await deviceFiles()).exists(path)))
    throw { code: -1201, message: `install:fail no such package: ${path}` } satisfies InstallFailure
}

function session(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage
}

/**
 * The browser's runtime: it checks that the package is on the device and keeps
 * nothing else of it; a restart reloads the app onto its entry page.
 */
export function browserRuntime(): RuntimeBackend {
  return {
    install: installPresent,
    restart(carry) {
      if (carry !== null) session()?.setItem(CARRY_KEY, carry)
      // Without the page in the address the app opens on its entry page.
      history.replaceState(null, '', location.pathname + location.search)
      location.reload()
    },
    takeCarried() {
      const carried = session()?.getItem(CARRY_KEY) ?? null
      session()?.removeItem(CARRY_KEY)
      return carried
    },
  }
}

/** A runtime for unit tests: a package on the device installs, a restart only hands its carry over. */
export function memoryRuntime(): RuntimeBackend {
  let carried: string | null = null
  return {
    install: installPresent,
    restart(carry) {
      carried = carry
    },
    takeCarried() {
      const taken = carried
      carried = null
      return taken
    },
  }
}

/** A toast is the system's, not the app's: it stays on screen across a restart. */
interface CarriedToast {
  title: string
  icon?: ToastIcon
}

const TOAST_ICONS: readonly unknown[] = ['success', 'error', 'loading', 'none'] satisfies ToastIcon[]

function isCarriedToast(value: unknown): value is CarriedToast {
  if (!isObject(value) || !('title' in value) || typeof value.title !== 'string') return false
  return !('icon' in value) || TOAST_ICONS.includes(value.icon)
}

export const runtime = {
  /** Resolves once the package is installed; rejects with the runtime's failure record. */
  async install(path: string, options: InstallOptions = {}): Promise<void> {
    const force = Boolean(options.force)
    await platform().runtime.install(path, force)
    if (__KIT_CONTROL__) recordRuntime({ action: 'install', path: (await deviceFiles()).absolutePath(path), force })
  },
  /** Starts the app anew on its entry page. */
  restart(): void {
    if (__KIT_CONTROL__) recordRuntime({ action: 'restart' })
    const toast = feedbackState.toast
    const carry: CarriedToast | null = toast ? { title: toast.title, icon: toast.icon } : null
    platform().runtime.restart(carry && JSON.stringify(carry))
  },
  /** Leaves the app: every page closes. */
  quit(): void {
    if (__KIT_CONTROL__) recordRuntime({ action: 'quit' })
    navigation.quit()
  },
}

/** At start: puts back a toast that was showing when the app restarted. */
export function resumeAfterRestart(): void {
  const carried = platform().runtime.takeCarried()
  if (!carried) return
  try {
    const toast: unknown = JSON.parse(carried)
    if (isCarriedToast(toast)) feedback.toast({ title: toast.title, icon: toast.icon })
  } catch {
    // A toast that cannot be read is simply not shown again.
  }
}
