/*
 * Builds four registry tables, for services, constants, utilities and data access, and joins them
 * with the plain fields of `baseConfig` into one `config` object. The tables hold the classes
 * themselves; nothing is constructed here. Their types are also merged into the framework's
 * `RegistryTables`, so a key added to a table becomes known to the type checker as well.
 */
import { AccountService } from '@/services/AccountService'
import { AddressService } from '@/services/AddressService'
import { ArticleService } from '@/services/ArticleService'
import { CartService } from '@/services/CartService'
import { CheckService } from '@/services/CheckService'
import { FinanceService } from '@/services/FinanceService'
import { HomeService } from '@/services/HomeService'
import { OrderService } from '@/services/OrderService'
import { UserService } from '@/services/UserService'
import { Arrays } from '@/util/arrays'
import { Common } from '@/util/common'
import { Dates } from '@/util/dates'
import { NativeUtil } from '@/util/native'
import { ObjectUtil } from '@/util/object'
import { Timeout } from '@/util/timeout'
import { accCreditApply } from '@/constants/acc-credit-apply'
import { ClientInfoDao } from '@/dao/clientinfo-dao'
import { AccountBookConstant } from '@/constants/AccountBookConstant'
import { index } from '@/constants/index'
import { validator } from '@/constants/validator'
import type { AppConfig } from '@/framework/config'
import { baseConfig } from './base'

/** Registry tables: a short key names a class (built anew on every read) or a shared constant table. */
export const serviceTable = {
  account: AccountService,
  address: AddressService,
  article: ArticleService,
  cart: CartService,
  check: CheckService,
  finance: FinanceService,
  home: HomeService,
  order: OrderService,
  user: UserService,
}

/**
 * `index` and `validator` are shorthand, so their import names are also their registry keys.
 */
export const constantTable = {
  index,
  validator,
  accCreditApply,
  accountBook: AccountBookConstant,
}

export const utilTable = {
  dates: Dates,
  native: NativeUtil,
  common: Common,
  arrays: Arrays,
  timeout: Timeout,
  object: ObjectUtil,
}

export const daoTable = {
  clientInfo: ClientInfoDao,
}

/**
 * Types only: the block must name the module that declares `RegistryTables`, or nothing is merged.
 */
declare module '@/framework/config' {
  interface RegistryTables {
    /**
     * The constructors' types, not those of instances.
     */
    service: typeof serviceTable
    constant: typeof constantTable
    util: typeof utilTable
    dao: typeof daoTable
  }
}

/** The configuration: two flags, the gateway prefixes and the registry tables. */
export const config: AppConfig = {
  debugger: baseConfig.debugger,
  startLog: baseConfig.startLog,
  url: baseConfig.url,
  h5: baseConfig.h5,
  service: serviceTable,
  constant: constantTable,
  util: utilTable,
  router: baseConfig.router,
  system: baseConfig.system,
  dao: daoTable,
}

/**
 * Erased at run time; it only passes the type on.
 */
export type { AppConfig }
