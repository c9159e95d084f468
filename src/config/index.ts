import { HomeService } from '@/services/home'
import { baseConfig } from './base'

/** Registry tables: a short key names a class (built anew on every read) or a shared constant table. */
export const serviceTable = {
  home: HomeService,
}

export const constantTable = {}

export const utilTable = {}

export const daoTable = {}

/** The configuration: two flags, the gateway prefixes and the registry tables. */
export const config = {
  ...baseConfig,
  service: serviceTable,
  constant: constantTable,
  util: utilTable,
  dao: daoTable,
}

export type AppConfig = typeof config
