import { platform, type ClipboardBackend } from './platform'

/** A clipboard that holds its text in memory. */
export function memoryClipboard(): ClipboardBackend {
  let current: string | null = null
  return {
    setText(text) {
      current = text
      return Promise.resolve()
    },
    getText: () => current,
  }
}

/**
 * The device's clipboard is the kit's own text; the browser's clipboard gets a copy,
 * which a tab may refuse without a gesture where a phone never does, so a refusal
 * there changes nothing.
 */
export function browserClipboard(): ClipboardBackend {
  const own = memoryClipboard()
  return {
    async setText(text) {
      await own.setText(text)
      try {
        void navigator.clipboard?.writeText(text).catch(() => undefined)
      } catch {
        // No browser clipboard here (an insecure page): the device's text stands.
      }
    },
    getText: () => own.getText(),
  }
}

/** The system clipboard. */
export const clipboard = {
  /** Resolves once the text is on the clipboard. */
  setText(text: string): Promise<void> {
    return platform().clipboard.setText(text)
  },
  /** What the clipboard holds, or null when nothing was put on it. */
  getText(): string | null {
    return platform().clipboard.getText()
  },
}
