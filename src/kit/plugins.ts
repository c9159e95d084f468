import { recorders } from './recorders'

/**
 * Native plugins by name, each with its methods. A shell declares the plugins it
 * carries by merging into this interface, so every call is checked:
 *
 *     declare module '@/kit/plugins' { interface NativePlugins { plugTool: ToastPlugin } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NativePlugins {}

export type PluginName = keyof NativePlugins & string

const installed = new Map<string, object>()

/** Every method call on the plugin is recorded for the test control object. */
function recorded<T extends object>(name: string, plugin: T): T {
  return new Proxy(plugin, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver)
      if (typeof value !== 'function' || typeof key !== 'string') return value
      return (...args: unknown[]) => {
        recorders.nativeCalls.push({ plugin: name, method: key, args })
        return Reflect.apply(value, target, args) as unknown
      }
    },
  })
}

/**
 * The browser build installs stand-ins; getting a plugin that is not installed
 * throws, as the native runtime does.
 */
export const plugins = {
  install<K extends PluginName>(name: K, plugin: NativePlugins[K]): void {
    installed.set(name, __KIT_CONTROL__ ? recorded(name, plugin) : plugin)
  },
  uninstall(name: PluginName): void {
    installed.delete(name)
  },
  has(name: PluginName): boolean {
    return installed.has(name)
  },
  /** Throws when the plugin is missing. */
  require<K extends PluginName>(name: K): NativePlugins[K] {
    const plugin = installed.get(name)
    if (!plugin) throw new Error(`native plugin "${name}" is not installed`)
    // Only `install` fills the map, and it takes the plugin under the same name.
    return plugin as NativePlugins[K]
  },
}

/** No plugin installed, as before the shell installs its own. */
export function resetPlugins(): void {
  installed.clear()
}
