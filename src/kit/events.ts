import type { Off } from './listeners'
import { recorders } from './recorders'

export type { Off }

/**
 * The app-wide events by name, each with the arguments its handlers get. The app
 * declares its events by merging into this interface, so emitters and listeners
 * agree on the payload:
 *
 *     declare module '@/kit/events' { interface KitEvents { loadFinish: [more: boolean] } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KitEvents {}

export type EventName = keyof KitEvents & string
export type EventHandler<K extends EventName = EventName> = (...args: KitEvents[K]) => void

// Any handler fits `EventHandler<never>`; `on` files each one under its own event's name.
const handlers = new Map<EventName, EventHandler<never>[]>()

function listeners<K extends EventName>(name: K): EventHandler<K>[] {
  return (handlers.get(name) ?? []) as EventHandler<K>[]
}

function remove<K extends EventName>(name: K, handler: EventHandler<K>): void {
  const rest = listeners(name).filter((h) => h !== handler)
  if (rest.length) handlers.set(name, rest)
  else handlers.delete(name)
}

/**
 * Emits an event named from outside the app (the test control, for a page not built
 * yet): the name is only text there, so its handlers get the arguments as given.
 */
export function emitByName(name: string, args: unknown[]): void {
  if (__KIT_CONTROL__ && recorders.watchedEvents.has(name)) recorders.eventLog.push({ name, args })
  // Handlers of an event the app never declared take whatever the outside sends.
  for (const handler of [...(handlers.get(name as EventName) ?? [])]) (handler as (...args: unknown[]) => void)(...args)
}

/** App-wide event bus: every page and component can emit and listen by name. */
export const events = {
  emit<K extends EventName>(name: K, ...args: KitEvents[K]): void {
    if (__KIT_CONTROL__ && recorders.watchedEvents.has(name)) recorders.eventLog.push({ name, args })
    // A handler may unsubscribe itself while we iterate, so walk a copy.
    for (const handler of [...listeners(name)]) handler(...args)
  },
  on<K extends EventName>(name: K, handler: EventHandler<K>): Off {
    handlers.set(name, [...listeners(name), handler])
    return () => remove(name, handler)
  },
  once<K extends EventName>(name: K, handler: EventHandler<K>): Off {
    const off = events.on(name, (...args: KitEvents[K]) => {
      off()
      handler(...args)
    })
    return off
  },
  /** Removes one handler, or every handler of the name when none is given. */
  off<K extends EventName>(name: K, handler?: EventHandler<K>): void {
    if (handler) remove(name, handler)
    else handlers.delete(name)
  },
  listenerCount(name: EventName): number {
    return handlers.get(name)?.length ?? 0
  },
}

/** Drops every subscription, as a fresh start of the app has none. */
export function resetEvents(): void {
  handlers.clear()
}
