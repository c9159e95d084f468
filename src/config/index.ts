import { AccountService } from '@/services/AccountService'
import { AddressService } from '@/services/AddressService'
import { ArticleService } from '@/services/ArticleService'
import { CartService } from '@/services/CartService'
import { CheckService } from '@/services/CheckService'
import { FinanceService } from '@/services/FinanceService'
import { HomeService } from '@/services/HomeService'
import { OrderService } from '@/services/OrderService'
import { SystemService } from '@/services/SystemService'
import { TimeService } from '@/services/TimeService'
import { UserService } from '@/services/UserService'
import { UserAuthService } from '@/services/UserAuthService'
import { Arrays } from '@/util/arrays'
import { Common } from '@/util/common'
import { Dates } from '@/util/dates'
import { FileUtil } from '@/util/file'
import { NativeUtil } from '@/util/native'
import { ObjectUtil } from '@/util/object'
import { Timeout } from '@/util/timeout'
import { accCreditApply } from '@/constants/acc-credit-apply'
import { ClientInfoDao } from '@/dao/clientinfo-dao'
import { AccountBookConstant } from '@/constants/AccountBookConstant'
import { index } from '@/constants/index'
import { mime } from '@/constants/mime'
import { validator } from '@/constants/validator'
import { UserAuthConstant } from '@/constants/UserAuthConstant'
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
  system: SystemService,
  time: TimeService,
  user: UserService,
  userAuth: UserAuthService,
}

export const constantTable = {
  index,
  validator,
  accCreditApply,
  accountBook: AccountBookConstant,
  mimetype: mime,
  userAuthConstant: UserAuthConstant,
}

export const utilTable = {
  dates: Dates,
  native: NativeUtil,
  common: Common,
  arrays: Arrays,
  timeout: Timeout,
  object: ObjectUtil,
  file: FileUtil,
}

export const daoTable = {
  clientInfo: ClientInfoDao,
}

/** The configuration: two flags, the gateway prefixes and the registry tables. */
export const config = {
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

export type AppConfig = typeof config
