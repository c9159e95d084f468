let painted: Promise<void> | null = null

/**
 * Resolves once the screen has painted the frame after the current task: fetches that
 * can wait for it (the next pages' code) do not hold the first page back.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0))
    else setTimeout(resolve, 0)
  })
  return painted
}

/**
 * Counts the first frame as painted, so that what waits for it runs at once: a test
 * starts on a screen already drawn, whatever clock it runs on.
 */
export function resetPaint(): void {
  painted = Promise.resolve()
}
