/** App-wide event bus: every page and component can emit and listen by name. */
export type EventHandler = (...args: unknown[]) => void

const handlers = new Map<string, EventHandler[]>()

export const events = {
  emit(name: string, ...args: unknown[]): void {
    // A handler may unsubscribe itself while we iterate, so walk a copy.
    for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
  },
  on(name: string, handler: EventHandler): void {
    handlers.set(name, [...(handlers.get(name) ?? []), handler])
  },
  once(name: string, handler: EventHandler): void {
    const wrapper: EventHandler = (...args) => {
      events.off(name, wrapper)
      handler(...args)
    }
    events.on(name, wrapper)
  },
  /** Removes one handler, or every handler of the name when none is given. */
  off(name: string, handler?: EventHandler): void {
    if (!handler) {
      handlers.delete(name)
      return
    }
    const rest = (handlers.get(name) ?? []).filter((h) => h !== handler)
    if (rest.length) handlers.set(name, rest)
    else handlers.delete(name)
  },
  listenerCount(name: string): number {
    return handlers.get(name)?.length ?? 0
  },
  /** Drops every subscription; for tests that start from a clean app. */
  reset(): void {
    handlers.clear()
  },
}
