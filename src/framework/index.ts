import type { App, Plugin } from 'vue'
import type { AppConfig } from './config'
import { context, type Context } from './context'
import { loadMoneyFormat, pageBase } from './mixin'
import {
  installRegistries,
  loadRegistries,
  registries,
  type ConstRegistry,
  type DaoRegistry,
  type ServiceRegistry,
  type UtilRegistry,
} from './registry'

export type { AppConfig, RegistryTables } from './config'
export { registriesReady } from './registry'

/**
 * Gives every page and component the registries built from the configuration it is
 * installed with, the context and the page base behaviour. The configuration comes
 * as it is (`app.use(FrameworkPlugin, config)`) or as a loader, so that the start-up
 * code does not carry every service: pages open once `registriesReady()` answers.
 */
export const FrameworkPlugin: Plugin<[(AppConfig | (() => Promise<AppConfig>))?]> = {
  install(app: App, config?: AppConfig | (() => Promise<AppConfig>)) {
    // Without a configuration it serves the registries already installed (unit tests install them once).
    // A failed fetch of a loaded one fails the first page's navigation, which asks again.
    if (typeof config === 'function')
      loadRegistries(() => Promise.all([config(), loadMoneyFormat()]).then(([loaded]) => loaded)).catch(() => undefined)
    else if (config) installRegistries(config)
    const globals = app.config.globalProperties
    for (const key of ['service', 'const', 'util', 'dao'] as const) {
      Object.defineProperty(globals, key, { get: () => registries()[key] })
    }
    globals.context = context
    globals.$params = {}
    globals.listeners = []
    globals.checkLogin = () => context.checkLogin()
    globals.checkLoginHome = () => context.checkLogin()
    app.mixin(pageBase)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly service: ServiceRegistry
    readonly const: ConstRegistry
    readonly util: UtilRegistry
    readonly dao: DaoRegistry
    context: Context
    $params: Record<string, unknown>
    listeners: unknown[]
    checkLogin: (ignored?: unknown) => boolean
    checkLoginHome: () => boolean
  }
}
