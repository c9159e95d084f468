import type { AppConfig } from './config'
import { context, type Context } from './context'

type Constructed<T> = { readonly [K in keyof T]: T[K] extends new () => infer R ? R : never }

export type ServiceRegistry = Constructed<AppConfig['service']>
export type UtilRegistry = Constructed<AppConfig['util']>
export type DaoRegistry = Constructed<AppConfig['dao']>
export type ConstRegistry = { readonly [K in keyof AppConfig['constant']]: AppConfig['constant'][K] }

export interface Registries {
  config: AppConfig
  service: ServiceRegistry
  const: ConstRegistry
  util: UtilRegistry
  dao: DaoRegistry
  context: Context
}

/** Every read of a member constructs a new object, so services and utilities keep no state. */
function constructing<T extends Record<string, new () => unknown>>(table: T): Constructed<T> {
  const registry = {}
  for (const [key, Class] of Object.entries(table)) {
    Object.defineProperty(registry, key, { enumerable: true, get: () => new Class() })
  }
  return Object.freeze(registry) as Constructed<T>
}

let installed: Registries | null = null
let loadConfig: (() => Promise<AppConfig>) | null = null
let arriving: Promise<Registries> | null = null

/**
 * Builds the registries from the configuration. The constant tables are taken
 * once here and shared. Installed by the framework plugin at start-up; the
 * service and utility base classes read them when they are constructed.
 */
export function installRegistries(config: AppConfig): Registries {
  installed = {
    config,
    service: constructing(config.service),
    const: Object.freeze({ ...config.constant }),
    util: constructing(config.util),
    dao: constructing(config.dao),
    context,
  }
  return installed
}

export function registries(): Registries {
  if (!installed) throw new Error('registries are read before the framework is installed')
  return installed
}

/**
 * Installs the registries once `load` answers the configuration: the start-up code
 * leaves the services, utilities and tables to a chunk of their own.
 */
export function loadRegistries(load: () => Promise<AppConfig>): Promise<Registries> {
  installed = null
  loadConfig = load
  arriving = null
  return registriesReady()
}

/** The registries once they are installed; a configuration that could not be fetched is asked for again. */
export function registriesReady(): Promise<Registries> {
  if (installed) return Promise.resolve(installed)
  if (!loadConfig) return Promise.reject(new Error('registries are read before the framework is installed'))
  arriving ??= loadConfig().then(installRegistries, (failure: unknown) => {
    arriving = null
    throw failure
  })
  return arriving
}
