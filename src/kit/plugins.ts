/**
 * Native plugins by name. The browser build installs stand-ins; getting a plugin
 * that is not installed throws, as the native runtime does.
 */
export type NativePlugin = Record<string, (...args: never[]) => unknown>

export interface NativeCall {
  plugin: string
  method: string
  args: unknown[]
}

const installed = new Map<string, NativePlugin>()
/** Every call made to a plugin, for the test control object. */
export const nativeCalls: NativeCall[] = []

function recorded(name: string, plugin: NativePlugin): NativePlugin {
  const wrapped: NativePlugin = {}
  for (const [method, fn] of Object.entries(plugin)) {
    wrapped[method] = ((...args: never[]) => {
      nativeCalls.push({ plugin: name, method, args })
      return fn(...args)
    }) as NativePlugin[string]
  }
  return wrapped
}

export const plugins = {
  install(name: string, plugin: NativePlugin): void {
    installed.set(name, recorded(name, plugin))
  },
  uninstall(name: string): void {
    installed.delete(name)
  },
  has(name: string): boolean {
    return installed.has(name)
  },
  /** Throws when the plugin is missing. */
  require(name: string): NativePlugin {
    const plugin = installed.get(name)
    if (!plugin) throw new Error(`native plugin "${name}" is not installed`)
    return plugin
  },
}
