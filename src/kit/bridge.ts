import { platform, type BridgeBackend, type BridgeCallback } from './platform'
import { recorders } from './recorders'

export type { BridgeCallback }

/**
 * A native side that takes every call and answers none, as the browser and the unit
 * tests' device do: the badge, the downloads and the payments of the bridge services
 * have nothing to show there.
 */
export function inertBridge(): BridgeBackend {
  let last = 0
  return {
    callbackId: () => `bridge-${(last += 1)}`,
    exec: () => undefined,
  }
}

/** Calls of native services by name ("pluginPay", "badgeutils", "pluginTools"), with their callback ids. */
export const bridge = {
  callbackId(success?: BridgeCallback, fail?: BridgeCallback): string {
    const id = platform().bridge.callbackId(success, fail)
    if (__KIT_CONTROL__) recorders.bridgeCallbacks.set(id, { success: Boolean(success), fail: Boolean(fail) })
    return id
  },
  exec(service: string, method: string, args: unknown[]): unknown {
    if (__KIT_CONTROL__) {
      const callbacks = recorders.bridgeCallbacks.get(String(args[0])) ?? { success: false, fail: false }
      recorders.bridgeCalls.push({ service, method, args: [...args], callbacks })
    }
    return platform().bridge.exec(service, method, args)
  },
}
