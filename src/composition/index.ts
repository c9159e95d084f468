// The composition root: the one place that names every service, utility and table the
// registries hand out (here) and every page the navigation opens (`page-loader.ts`). Only
// `main.ts` and the tests import this folder. The page loader is imported by its own path:
// it comes with the start-up code, while these tables come in a chunk of their own.
import { AccountService } from '@/services/AccountService'
import { activityService } from '@/services/activityService'
import { ArchiveService } from '@/services/ArchiveService'
import { AddressService } from '@/services/AddressService'
import { ArticleService } from '@/services/ArticleService'
import { CartService } from '@/services/CartService'
import { CategoryService } from '@/services/CategoryService'
import { CheckService } from '@/services/CheckService'
import { boxcustomizedService } from '@/services/boxcustomizedService'
import { DesignListService } from '@/services/DesignListService'
import { DesignerOlService } from '@/services/DesignerOlService'
import { FactoryService } from '@/services/FactoryService'
import { FinanceService } from '@/services/FinanceService'
import { helperCenterService } from '@/services/helperCenterService'
import { HomeService } from '@/services/HomeService'
import { InvoiceBillService } from '@/services/InvoiceBillService'
import { InvoiceInfoService } from '@/services/InvoiceInfoService'
import { ItemService } from '@/services/ItemService'
import { newdataService } from '@/services/newdataService'
import { OrderService } from '@/services/OrderService'
import { packageService } from '@/services/packageService'
import { PayService } from '@/services/PayService'
import { PeriodService } from '@/services/PeriodService'
import { ReverseService } from '@/services/ReverseService'
import { RuleService } from '@/services/RuleService'
import { SamplingService } from '@/services/SamplingService'
import { specificService } from '@/services/specificService'
import { SystemService } from '@/services/SystemService'
import { TaskService } from '@/services/TaskService'
import { TimeService } from '@/services/TimeService'
import { TradeInvoiceService } from '@/services/TradeInvoiceService'
import { UpDateClientService } from '@/services/UpDateClientService'
import { UserService } from '@/services/UserService'
import { UserAuthService } from '@/services/UserAuthService'
import { Arrays } from '@/util/arrays'
import { Common } from '@/util/common'
import { Dates } from '@/util/dates'
import { FileUtil } from '@/util/file'
import { NativeUtil } from '@/util/native'
import { ObjectUtil } from '@/util/object'
import { Payment } from '@/util/payment'
import { PaytoPlugin } from '@/util/paytoPlugin'
import { PluginNative } from '@/util/pluginNative'
import { ExpressBoxProps } from '@/util/express-props'
import { Props } from '@/util/props'
import { Strings } from '@/util/strings'
import { Timeout } from '@/util/timeout'
import { UpdateUtil } from '@/util/update'
import { UpdateClientUtil } from '@/util/updateClient'
import { accCreditApply } from '@/constants/acc-credit-apply'
import { ClientInfoDao } from '@/dao/clientinfo-dao'
import { AccountBookConstant } from '@/constants/AccountBookConstant'
import { designTaskStatus } from '@/constants/designTaskStatus'
import { billConst } from '@/constants/bill-const'
import { index } from '@/constants/index'
import { invoiceInfo } from '@/constants/invoiceInfo'
import { invoiceStatus } from '@/constants/invoice-status'
import { mime } from '@/constants/mime'
import { outType } from '@/constants/outType'
import { reverseReason } from '@/constants/reverseReason'
import { taskProcessNode } from '@/constants/taskProcessNode'
import { texture } from '@/constants/texture'
import { validator } from '@/constants/validator'
import { wxConfig } from '@/constants/wxConfig'
import type { AppConfig } from '@/framework/config'
import { UserAuthConstant } from '@/constants/UserAuthConstant'
import { baseConfig } from '@/config/base'

/** Registry tables: a short key names a class (built anew on every read) or a shared constant table. */
export const serviceTable = {
  account: AccountService,
  activityService,
  address: AddressService,
  archiveSe: ArchiveService,
  article: ArticleService,
  cart: CartService,
  category: CategoryService,
  check: CheckService,
  customized: boxcustomizedService,
  designerlist: DesignListService,
  designol: DesignerOlService,
  factory: FactoryService,
  finance: FinanceService,
  helpCenter: helperCenterService,
  home: HomeService,
  invoiceBill: InvoiceBillService,
  invoiceInfo: InvoiceInfoService,
  item: ItemService,
  appdata: newdataService,
  order: OrderService,
  package: packageService,
  pay: PayService,
  period: PeriodService,
  reverse: ReverseService,
  rule: RuleService,
  sampling: SamplingService,
  specific: specificService,
  system: SystemService,
  task: TaskService,
  time: TimeService,
  tradeInvoice: TradeInvoiceService,
  user: UserService,
  updateClient: UpDateClientService,
  userAuth: UserAuthService,
}

/**
 * Most keys here differ from the names of their tables, and a reader has to use the key: `bill` is
 * `billConst`, `mimetype` is `mime`, `wxconst` is `wxConfig`. Take care with the near twins
 * `invoicenew`, which is `invoiceStatus`, and `invoiceInfo`, which is the table of that name.
 * Entries in shorthand, such as `texture`, take their key from the import, so renaming the import
 * would rename the registry key as well.
 */
export const constantTable = {
  index,
  validator,
  accCreditApply,
  accountBook: AccountBookConstant,
  designTaskStatus,
  bill: billConst,
  invoicenew: invoiceStatus,
  outType,
  invoiceInfo,
  mimetype: mime,
  taskProcessNode,
  texture,
  reverseReason,
  userAuthConstant: UserAuthConstant,
  wxconst: wxConfig,
}

/**
 * Several keys lie close together but name separate classes: `update` and `updateClient`, `native`
 * and `pluginNative`, `payment` and `payToPlugin`, `props` and `expressProps`. The key
 * `updateClient` also exists in the service table, where it names `UpDateClientService`; the two
 * do not clash because each table is a registry of its own.
 */
export const utilTable = {
  dates: Dates,
  native: NativeUtil,
  common: Common,
  arrays: Arrays,
  timeout: Timeout,
  object: ObjectUtil,
  payment: Payment,
  payToPlugin: PaytoPlugin,
  pluginNative: PluginNative,
  file: FileUtil,
  strings: Strings,
  update: UpdateUtil,
  updateClient: UpdateClientUtil,
  props: Props,
  expressProps: ExpressBoxProps,
}

/**
 * A table of its own even for a single entry, since `config` and `RegistryTables` each have a
 * separate `dao` member.
 */
export const daoTable = {
  clientInfo: ClientInfoDao,
}

/**
 * Merges the tables' types into the framework's own interface, so the framework's typings can know
 * the keys without importing this folder. It exists for the type checker only and leaves nothing
 * at run time. The module path must resolve to the module that declares the interface. Because
 * this file has imports of its own, the block extends that module instead of declaring a new one.
 */
declare module '@/framework/config' {
  // The name must match the framework's interface exactly, as a different one would simply add an
  // unrelated interface. It has to be an `interface`, because a type alias cannot be merged.
  interface RegistryTables {
    /**
     * `typeof` derives the type from the table, so a new entry above is typed without a change
     * here. For classes it gives the constructor: `order` has the type `typeof OrderService`, not
     * that of an instance.
     */
    service: typeof serviceTable
    /**
     * These entries are typed as the table values themselves, so a field added to a constant table
     * shows up here too.
     */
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
 * Lets importers of `config` take its type from the same place; a type export is erased and adds
 * no run-time import.
 */
export type { AppConfig }
