import type { BaseConfig } from '@/config/base'

/**
 * The registry tables of the app. The composition root (`src/composition/index.ts`)
 * declares them by merging into this interface, so the framework knows every
 * registry key and class without importing the services, utilities and tables.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegistryTables {}

type Table<K extends string> = K extends keyof RegistryTables ? RegistryTables[K] : Record<never, never>

/** The configuration `main.ts` hands the framework: the plain fields and the registry tables. */
export type AppConfig = BaseConfig & {
  service: Table<'service'>
  constant: Table<'constant'>
  util: Table<'util'>
  dao: Table<'dao'>
}
