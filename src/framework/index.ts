import type { App, Plugin } from 'vue'
import type { AppConfig } from './config'
import { context, type Context } from './context'
import { pageBase } from './mixin'
import {
  installRegistries,
  registries as installedRegistries,
  type ConstRegistry,
  type DaoRegistry,
  type ServiceRegistry,
  type UtilRegistry,
} from './registry'

export type { AppConfig, RegistryTables } from './config'

/**
 * Gives every page and component the registries built from the configuration it is
 * installed with (`app.use(FrameworkPlugin, config)`), the context and the page base behaviour.
 */
export const FrameworkPlugin: Plugin<[AppConfig?]> = {
  install(app: App, config?: AppConfig) {
    // Without a configuration it serves the registries already installed (unit tests install them once).
    const registries = config ? installRegistries(config) : installedRegistries()
    const globals = app.config.globalProperties
    for (const key of ['service', 'const', 'util', 'dao'] as const) {
      Object.defineProperty(globals, key, { get: () => registries[key] })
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
