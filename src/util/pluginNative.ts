import { bridge, type BridgeCallback } from '@/kit'

/** A callback the caller may leave out; anything but a function counts as none. */
export type Callback = BridgeCallback | null | undefined

const callbackOf = (value: Callback): BridgeCallback | undefined => (typeof value === 'function' ? value : undefined)

/** Calls of the native bridge services, each with one callback id made from its pair of callbacks. */
export class PluginNative {
  /** A payment call with six positional arguments. */
  pluginAsync(
    method: string,
    a1: unknown,
    a2: unknown,
    a3: unknown,
    a4: unknown,
    a5: unknown,
    a6: unknown,
    ok?: Callback,
    fail?: Callback,
  ): unknown {
    return this.exec('pluginPay', method, [a1, a2, a3, a4, a5, a6], ok, fail)
  }

  pluginAsyncSimple(method: string, arg: unknown, ok?: Callback, fail?: Callback): unknown {
    return this.exec('pluginPay', method, [arg], ok, fail)
  }

  pluginBadge(method: string, arg: unknown, ok?: Callback, fail?: Callback): unknown {
    return this.exec('badgeutils', method, [arg], ok, fail)
  }

  pluginAsyncTools(method: string, a1: unknown, a2: unknown, ok?: Callback, fail?: Callback): unknown {
    return this.exec('pluginTools', method, [a1, a2], ok, fail)
  }

  /** The app icon's badge. */
  setBadge(count: number): void {
    this.pluginBadge('setBadgeCount', count)
  }

  private exec(service: string, method: string, args: unknown[], ok: Callback, fail: Callback): unknown {
    return bridge.exec(service, method, [bridge.callbackId(callbackOf(ok), callbackOf(fail)), ...args])
  }
}
