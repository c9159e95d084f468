/** Removes the listener it was returned for; a second call does nothing. */
export type Off = () => void

/** A list of listeners whose `add` hands back the listener's own off. */
export function listenerList<Args extends unknown[]>() {
  const listeners: Array<(...args: Args) => void> = []
  return {
    add(listener: (...args: Args) => void): Off {
      listeners.push(listener)
      return () => {
        const index = listeners.indexOf(listener)
        if (index >= 0) listeners.splice(index, 1)
      }
    },
    /** Calls every listener; one may remove itself while we walk, so walk a copy. */
    notify(...args: Args): void {
      for (const listener of [...listeners]) listener(...args)
    },
    clear(): void {
      listeners.length = 0
    },
  }
}

/** Adds a DOM listener and answers its off. */
export function listen<K extends keyof WindowEventMap>(
  target: Window,
  type: K,
  listener: (event: WindowEventMap[K]) => void,
): Off
export function listen<K extends keyof DocumentEventMap>(
  target: Document,
  type: K,
  listener: (event: DocumentEventMap[K]) => void,
): Off
export function listen(target: EventTarget, type: string, listener: (event: Event) => void): Off {
  target.addEventListener(type, listener)
  return () => target.removeEventListener(type, listener)
}
