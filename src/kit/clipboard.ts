/**
 * The system clipboard. The device's clipboard is the kit's own text; the browser
 * build also copies it to the browser's clipboard, which a tab may refuse without
 * a gesture where a phone never does, so a refusal there changes nothing.
 */
let current: string | null = null

function mirrorToBrowser(text: string): void {
  try {
    void navigator.clipboard?.writeText(text).catch(() => undefined)
  } catch {
    // No browser clipboard here (an insecure page): the device's text stands.
  }
}

export const clipboard = {
  /** Resolves once the text is on the clipboard. */
  setText(text: string): Promise<void> {
    current = text
    if (typeof navigator !== 'undefined') mirrorToBrowser(text)
    return Promise.resolve()
  },
}

/** What the clipboard holds, or null when nothing was put on it. */
export function clipboardText(): string | null {
  return current
}

export function resetClipboard(): void {
  current = null
}
