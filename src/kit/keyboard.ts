import { listen, listenerList, type Off } from './listeners'
import { platform, type KeyboardBackend } from './platform'

export type { KeyboardBackend }

const scripted = listenerList<[height: number]>()

/** The browser's keyboard is what it takes off the visual viewport. */
export function browserKeyboard(): KeyboardBackend {
  return {
    watch(listener) {
      const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
      if (!viewport) return () => undefined
      const report = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)))
      viewport.addEventListener('resize', report)
      const offWindow = listen(window, 'resize', report)
      return () => {
        viewport.removeEventListener('resize', report)
        offWindow()
      }
    },
  }
}

/** A device whose keyboard moves only when a test says so. */
export function stillKeyboard(): KeyboardBackend {
  return { watch: () => () => undefined }
}

/** Reports a keyboard height to every listener, as the device would; for the test control and unit tests. */
export function notifyKeyboardHeight(height: number): void {
  scripted.notify(height)
}

export function resetKeyboard(): void {
  scripted.clear()
}

export const keyboard = {
  /** Each change of the keyboard's height, in px. */
  onHeightChange(listener: (height: number) => void): Off {
    const offScripted = scripted.add(listener)
    const offDevice = platform().keyboard.watch(listener)
    return () => {
      offScripted()
      offDevice()
    }
  },
}
