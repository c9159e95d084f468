// The server's records of the account-period credit, shared with the stand-in servers:
// the account, its monthly bills and their orders on the main gateway, and the company
// dossier with the filed applications on the credit gateway (whose fields are lower
// camel case; its amounts are numbers of 万元 as typed).

/** 0 no account, 1 active (the only state in which it pays), 2 frozen, 3 application under review. */
export const PERIOD_ACCOUNT_STATUS = { none: 0, active: 1, frozen: 2, applying: 3 } as const

export type PeriodAccountStatus = (typeof PERIOD_ACCOUNT_STATUS)[keyof typeof PERIOD_ACCOUNT_STATUS]

/** The buyer's account-period credit account. */
export interface PeriodAccount {
  status?: number | null
  /** Fen: the credit still usable. */
  balance?: number | string | null
  /** Fen: the credit limit granted. */
  credit_limit?: number | string | null
  /** Fen: a further limit figure that no page shows. */
  credit_limit_next?: number | string | null
  /** Plant user ids; the first picks the repayment payee. */
  factories?: Array<number | string> | null
}

/** A monthly bill's state, with its text. */
export const PERIOD_BILL_STATUS = { 0: '未出账', 1: '待还款', 2: '已还清', 3: '过期未还款' } as const

/** The states in which a bill can still be repaid: all but 已还清. */
export const REPAYABLE_BILL_STATUS: readonly number[] = [0, 1, 3]

/** One monthly bill. */
export interface PeriodBill {
  id?: number | string | null
  status?: number | null
  /** Fen: still to repay. */
  amount?: number | string | null
  /** Fen: repaid so far. */
  repaid?: number | string | null
  /** The bill's orders not yet settled. */
  order_count?: number | string | null
  /** The bill's year and month as the server writes it. */
  ym?: string | null
}

/** What a bill line is: an order, or an order's service. */
export const PERIOD_BILL_ORDER_TYPE = { 1: '订单', 2: '订单服务' } as const

/** One order line of a bill. */
export interface PeriodBillOrder {
  /** Milliseconds since the epoch. */
  order_time?: number | null
  type?: number | null
  /** The sub-order number. */
  oid?: number | string | null
  /** Fen: the line's total, refunded, repaid and still to repay. */
  total?: number | string | null
  refund?: number | string | null
  repaid?: number | string | null
  amount?: number | string | null
  /** `parent_id` is the trade id of the order that holds the line. */
  order_detail?: { parent_id?: number | string | null } | null
}

/** The bills of a month ("YYYY-MM", empty for all) by one status, or by a list of them in its place. */
export type PeriodBillQuery = { ym: string; pageSize: number; currentPage: number } & (
  { status: number | '' } | { statusList: string }
)

export interface PeriodBillOrderQuery {
  billId: number | string
  page_size: number
  page: number
}

/** An application's review state, with the text of its row and detail. */
export const PERIOD_APPLY_STATUS = { 0: '申请中', 1: '申请通过', 2: '不通过', 3: '取消申请' } as const

/** The one state in which an application can be cancelled. */
export const CANCELLABLE_APPLY_STATUS = 0

/** What an application asks for. */
export const PERIOD_APPLY_TYPE = { 1: '账期申请', 2: '账期解冻' } as const

/** The filter of the application list: date-time texts, the empty text leaving a bound open. */
export interface PeriodApplyQuery {
  createStartTime: string
  createEndTime: string
  approveStartTime: string
  approveEndTime: string
  type: number
  /** A review state, or the empty text for all. */
  status: number | ''
  pageNo: number
  pageSize: number
}

/** A field of the dossier as typed or picked; the gateway may send null for an empty one. */
export type DossierValue = string | number | null

/**
 * One picture of a photo list of the dossier; a photo field holds the JSON text of a list
 * of these (or the empty text, "[]" or nothing for none).
 */
export interface UploadImage {
  /** Upload progress in percent, kept while uploading. */
  speec?: number
  /** The address the upload endpoint answered; empty until the upload succeeded. */
  url?: string
  /** The same address, on some stored entries. */
  name?: string
}

/** The company's basic information. */
export interface PeriodBasic {
  companyName?: DossierValue
  companyCode?: DossierValue
  companyRegCapital?: DossierValue
  companyActualCapital?: DossierValue
  companyAddressCode?: DossierValue
  companyAddressName?: DossierValue
  companyAddressDetail?: DossierValue
  companyAddressFull?: DossierValue
  mainProducts?: DossierValue
  salesProspects?: DossierValue
  projectInvestment?: DossierValue
  purchaser?: DossierValue
  purchaserPhone?: DossierValue
  treasurer?: DossierValue
  treasurerPhone?: DossierValue
}

/** The legal person; the two ID-card sides are photo lists. */
export interface PeriodLegal {
  legalPersonName?: DossierValue
  legalPersonIdcard?: DossierValue
  legalPersonPhone?: DossierValue
  legalPersonAddressCode?: DossierValue
  legalPersonAddressName?: DossierValue
  legalPersonAddressDetail?: DossierValue
  legalPersonAddressFull?: DossierValue
  legalPersonIdcard1?: DossierValue
  legalPersonIdcard2?: DossierValue
}

/** Fields of a land or machine entry on a mortgage: a switch of 1 (on) or 2 (off), and its details. */
export interface DossierMortgage {
  mortgage?: DossierValue
  mortgageAmount?: DossierValue
  mortgageCreditor?: DossierValue
  mortgageSecond?: DossierValue
  mortgageCertificate?: DossierValue
}

/** One land and building; its certificates are photo lists. */
export interface PeriodLand extends DossierMortgage {
  id?: DossierValue
  /** 1 自有, 0 租赁. */
  landOwn?: DossierValue
  landProperty?: DossierValue
  landArea?: DossierValue
  landPrice?: DossierValue
  houseOwn?: DossierValue
  houseArea?: DossierValue
  housePrice?: DossierValue
  houseTenancy?: DossierValue
  /** In 元, not 万元. */
  houseAnnualRent?: DossierValue
  landCertificate?: DossierValue
  houseCertificate?: DossierValue
}

/** The fields of a land entry, as the gateway keeps them. */
export const PERIOD_LAND_FIELDS = [
  'id',
  'landOwn',
  'landProperty',
  'landArea',
  'landPrice',
  'houseOwn',
  'houseArea',
  'housePrice',
  'houseTenancy',
  'houseAnnualRent',
  'mortgage',
  'mortgageAmount',
  'mortgageCreditor',
  'mortgageSecond',
  'landCertificate',
  'houseCertificate',
  'mortgageCertificate',
] as const satisfies ReadonlyArray<keyof PeriodLand>

/** One piece of production equipment. */
export interface PeriodMachine extends DossierMortgage {
  id?: DossierValue
  machineName?: DossierValue
  machineOwn?: DossierValue
  machinePrice?: DossierValue
  machineTenancy?: DossierValue
  machineAnnualRent?: DossierValue
  machineCount?: DossierValue
  machineCertificate?: DossierValue
}

/** The fields of a machine entry, as the gateway keeps them. */
export const PERIOD_MACHINE_FIELDS = [
  'id',
  'machineName',
  'machineOwn',
  'machinePrice',
  'machineTenancy',
  'machineAnnualRent',
  'machineCount',
  'machineCertificate',
  'mortgage',
  'mortgageAmount',
  'mortgageCreditor',
  'mortgageSecond',
  'mortgageCertificate',
] as const satisfies ReadonlyArray<keyof PeriodMachine>

/** The company's assets, loaded and saved whole. */
export interface PeriodAssets {
  landList: PeriodLand[]
  machineList: PeriodMachine[]
}

/**
 * The company's operations. The step sends back every field it loaded, those it does not
 * show too, so the record keeps the gateway's other fields.
 */
export interface PeriodOperate {
  businessStatus?: DossierValue
  businessPrice?: DossierValue
  debtRatio?: DossierValue
  consumption?: DossierValue
  settlementType?: DossierValue
  paymentDay?: DossierValue
  companySecurity?: DossierValue
  companySecurityAmount?: DossierValue
  personSecurity?: DossierValue
  personSecurityAmount?: DossierValue
  debtDue?: DossierValue
  exportProduct?: DossierValue
  exportRecoveryDays?: DossierValue
  domesticSale?: DossierValue
  domesticSaleRecoveryDays?: DossierValue
  workingCapital?: DossierValue
  workingCapitalDays?: DossierValue
  purveyor1?: DossierValue
  purveyor1Ratio?: DossierValue
  purveyor2?: DossierValue
  purveyor2Ratio?: DossierValue
  purveyor3?: DossierValue
  purveyor3Ratio?: DossierValue
  [field: string]: unknown
}

/** The four sections of a filed application. */
export interface PeriodDossier {
  basic?: PeriodBasic | null
  legal?: PeriodLegal | null
  asset?: { landList?: PeriodLand[] | null; machineList?: PeriodMachine[] | null } | null
  operate?: PeriodOperate | null
}

/** One filed application; `detail` comes only with a single application. */
export interface PeriodApplication {
  id?: number | string
  /** Submission time as the server writes it. */
  cdate?: string | number | null
  status?: number | null
  approveUserName?: string | null
  approveDate?: string | number | null
  /** The limit granted, in 万元. */
  creditLimit?: number | string | null
  comment?: string | null
  detail?: PeriodDossier | null
}
