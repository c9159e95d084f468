import { NETWORK_MESSAGE } from './http'

/** What a call answers while the code of its backend cannot be had: a lost connection. */
export const unloaded = () => Promise.reject<never>({ errMsg: NETWORK_MESSAGE })

/** Loads a backend at its first call, again after a failed load; once in, `ready` holds it. */
export function loader<B>(load: () => Promise<B>): { ready?: B; get(): Promise<B> } {
  let loading: Promise<B> | undefined
  const slot: { ready?: B; get(): Promise<B> } = {
    get: () =>
      (loading ??= load().then(
        (backend) => (slot.ready = backend),
        (failure: unknown) => {
          loading = undefined
          throw failure
        },
      )),
  }
  return slot
}

/**
 * A backend whose code loads at its first call, so that the start-up code carries none
 * of it. Once in, a call reaches it in the same turn: a date picker still opens within
 * the tap that asked for it.
 */
export function onFirstUse<B extends { [K in keyof B]: (...args: never[]) => Promise<unknown> | void }>(
  load: () => Promise<B>,
  methods: { [K in keyof B]: true },
): B {
  const backend = loader(load)
  const deferred = {} as Record<keyof B, (...args: never[]) => unknown>
  for (const name of Object.keys(methods) as Array<keyof B>)
    deferred[name] = (...args) => {
      if (backend.ready) return backend.ready[name](...args)
      const answer = backend.get().then((loaded) => loaded[name](...args), unloaded)
      // A call that answers nothing (a picker) leaves no one to take a failed load.
      answer.catch(() => undefined)
      return answer
    }
  return deferred as unknown as B
}
