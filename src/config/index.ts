import { CartService } from '@/services/CartService'
import { HomeService } from '@/services/HomeService'
import { UserService } from '@/services/UserService'
import { Arrays } from '@/util/arrays'
import { Common } from '@/util/common'
import { Dates } from '@/util/dates'
import { NativeUtil } from '@/util/native'
import { ObjectUtil } from '@/util/object'
import { Timeout } from '@/util/timeout'
import { baseConfig } from './base'

/** Registry tables: a short key names a class (built anew on every read) or a shared constant table. */
export const serviceTable = {
  cart: CartService,
  home: HomeService,
  user: UserService,
}

export const constantTable = {}

export const utilTable = {
  dates: Dates,
  native: NativeUtil,
  common: Common,
  arrays: Arrays,
  timeout: Timeout,
  object: ObjectUtil,
}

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
