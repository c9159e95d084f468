/**
 * Settings read at build time (environment variables), with defaults that point at
 * the local stand-in servers. Empty hosts mean "the origin the app is served from".
 */
import { isRecord } from '@/kit/predicates'
import { CHAT_PORTS } from './ports'

const env = import.meta.env

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

function withPort(host: string, port: number): string {
  const url = new URL(host)
  url.port = String(port)
  return url.origin
}

const apiHost = env.VITE_API_HOST || origin()

/**
 * A chat socket origin: outside the shipped build the chat stand-in's, else the API
 * host's with the scheme and port of the chat server's own pair.
 */
function chatOrigin(scheme: 'ws' | 'wss', port: number): string {
  if (__CHAT_PORT__ !== null) return withPort(origin().replace(/^http/, 'ws'), __CHAT_PORT__)
  return withPort(apiHost.replace(/^https?/, scheme), port)
}

/** A list given as comma-separated text (goods ids stay texts, as they are only compared). */
function textList(text: string | undefined, fallback: string): string[] {
  return (text ?? fallback)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

/** Plant uids given as comma-separated text; the server compares them as numbers. */
function plantUids(text: string | undefined, fallback: string): number[] {
  return textList(text, fallback)
    .map(Number)
    .filter((uid) => Number.isSafeInteger(uid))
}

/** One telephone row of an order's manufacturer. */
export interface ContactRow {
  label: string
  phone: string
}

const NBSP4 = '\u00a0'.repeat(4)

/** The group's own companies and plants: their contact rows by vendor uid. */
const GROUP_CONTACT_ROWS: Record<string, ContactRow[]> = {
  '1000': [{ label: `电${NBSP4}话：`, phone: '0571-88000000' }],
  '2001': [
    { label: `电${NBSP4}话：`, phone: '0571-88002001' },
    { label: `手${NBSP4}机：`, phone: '13800002001' },
  ],
  '3003': [
    { label: 'Ostverd一期订单查询电话：', phone: '0571-88003003' },
    { label: 'Ostverd三期智能工厂-特价纸板电话：', phone: '0571-88003300' },
  ],
  '5005': [{ label: `电${NBSP4}话：`, phone: '0571-88005005' }],
}

function isContactTable(value: unknown): value is Record<string, Array<[string, string]>> {
  if (!isRecord(value)) return false
  return Object.values(value).every(
    (rows) =>
      Array.isArray(rows) &&
      rows.every((row) => Array.isArray(row) && row.length === 2 && row.every((part) => typeof part === 'string')),
  )
}

/** The contact table as JSON text of `{uid: [[label, phone], ...]}`; text of another form keeps the defaults. */
function contactRows(text: string | undefined): Record<string, ContactRow[]> {
  let table: unknown
  try {
    table = text ? JSON.parse(text) : undefined
  } catch {
    table = undefined
  }
  if (!isContactTable(table)) return GROUP_CONTACT_ROWS
  return Object.fromEntries(
    Object.entries(table).map(([uid, rows]) => [uid, rows.map(([label, phone]) => ({ label, phone }))]),
  )
}

const serviceHotline = env.VITE_SERVICE_HOTLINE || '400-826-0571'
const webSiteUrl = env.VITE_WEB_SITE_URL || `${origin()}/site`

/** A receiving bank account as the payment pages show it. */
export interface PayeeAccount {
  /** The account holder's company name. */
  name: string
  /** The account number. */
  no: string
  /** The bank branch that holds the account. */
  bank: string
  /** The branch's clearing number (行号). */
  bankno: string
}

const GROUP_BANK = '中国工商银行杭州余杭支行'
const GROUP_BANK_NO = '102331000457'

const GROUP_PAYEES: Array<PayeeAccount & { uid: string }> = [
  {
    uid: '2001',
    name: '杭州托沃纸业一厂有限公司',
    no: '1202 0012 0910 0061 001',
    bank: GROUP_BANK,
    bankno: GROUP_BANK_NO,
  },
  {
    uid: '2002',
    name: '杭州托沃纸业二厂有限公司',
    no: '1202 0012 0910 0061 002',
    bank: GROUP_BANK,
    bankno: GROUP_BANK_NO,
  },
  {
    uid: '3003',
    name: '杭州托沃纸业三厂有限公司',
    no: '1202 0012 0910 0061 003',
    bank: GROUP_BANK,
    bankno: GROUP_BANK_NO,
  },
]

function isPayeeList(value: unknown): value is Array<Record<'uid' | keyof PayeeAccount, string | number>> {
  const fields = ['uid', 'name', 'no', 'bank', 'bankno']
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        isRecord(entry) &&
        fields.every((field) => typeof entry[field] === 'string' || typeof entry[field] === 'number'),
    )
  )
}

/** The accounts into which a company repays its account-period bills: the group company's and one plant's. */
const REPAY_PAYEES: Array<PayeeAccount & { uid: string }> = [
  {
    uid: '1000',
    name: '杭州托沃集团有限公司',
    no: '1901 0400 0000 8866 001',
    bank: '中国农业银行杭州余杭支行',
    bankno: '103331000401',
  },
  {
    uid: '2001',
    name: '杭州托沃纸业一厂有限公司',
    no: '1202 0012 0910 0061 001',
    bank: GROUP_BANK,
    bankno: GROUP_BANK_NO,
  },
]

/**
 * Receiving accounts in order by plant uid (as text): JSON text of a list of
 * `{uid, name, no, bank, bankno}`; text of another form keeps the defaults.
 */
function payeeAccounts(
  text: string | undefined,
  defaults: Array<PayeeAccount & { uid: string }>,
): ReadonlyMap<string, PayeeAccount> {
  let list: unknown
  try {
    list = text ? JSON.parse(text) : undefined
  } catch {
    list = undefined
  }
  const entries = isPayeeList(list) ? list : defaults
  return new Map(
    entries.map(({ uid, name, no, bank, bankno }) => [
      String(uid),
      { name: String(name), no: String(no), bank: String(bank), bankno: String(bankno) },
    ]),
  )
}

export const settings = {
  apiHost,
  /** Base of the account-period gateway, without its "/gateway" path. */
  periodHost: env.VITE_PERIOD_HOST || withPort(apiHost, __PERIOD_PORT__),
  uploadHost: env.VITE_UPLOAD_HOST || apiHost,
  /** Resource host of switch and configuration files, ending in "/". */
  resourceHost: env.VITE_RESOURCE_HOST || `${origin()}/res/`,
  resourceHostDev: env.VITE_RESOURCE_HOST_DEV || `${origin()}/res-dev/`,
  /** Second picture host (the catalogue's "new" badge), ending in "/". */
  webHost: env.VITE_WEB_HOST || `${origin()}/res/`,
  /** Development gateway host: the picture upload uses it on port 8081 while `debugger` is on. */
  devGatewayHost: env.VITE_DEV_GATEWAY_HOST || apiHost,
  /** The chat server's socket origin (scheme, host, port); its media are on the same origin over http(s). */
  chatHost: env.VITE_CHAT_HOST || chatOrigin('wss', CHAT_PORTS.secure),
  /** The development twin's, used while `debugger` is on. */
  chatHostDev: env.VITE_CHAT_HOST_DEV || chatOrigin('ws', CHAT_PORTS.plain),
  /** The companies of the chat's first three tabs, in order: the group company, then two of its plants. */
  chatCompanyTabs: plantUids(env.VITE_CHAT_COMPANY_TABS, '2001,3003,5005'),
  /** Folder of the resource host that holds the version files and the cancellation file. */
  appDataFolder: env.VITE_APP_DATA_FOLDER || 'appdata',
  /** The operator's home county: where the paperboard lists start when no address is chosen. */
  defaultArea: {
    cityCode: env.VITE_DEFAULT_AREA_CODE || 'CN330110000000',
    address: env.VITE_DEFAULT_AREA_ADDRESS || '浙江省杭州市余杭区',
    district: env.VITE_DEFAULT_AREA_DISTRICT || '余杭',
  },
  siteFilingNumber: env.VITE_SITE_FILING_NUMBER || '浙ICP备2021000001号-2',
  operatorCompanyName: env.VITE_OPERATOR_COMPANY_NAME || '杭州托沃包装科技有限公司',
  /** The operator's own receiving account, into which a buyer transfers for an order or a recharge. */
  operatorTransferAccount: {
    name: env.VITE_OPERATOR_ACCOUNT_NAME || '杭州托沃包装科技有限公司',
    no: env.VITE_OPERATOR_ACCOUNT_NO || '1202 0012 0910 0055 888',
    bank: env.VITE_OPERATOR_ACCOUNT_BANK || GROUP_BANK,
    bankno: env.VITE_OPERATOR_ACCOUNT_BANK_NO || GROUP_BANK_NO,
  } satisfies PayeeAccount,
  /** The group plants' receiving accounts for endorsed bills. */
  acceptPayeeAccounts: payeeAccounts(env.VITE_ACCEPT_PAYEE_ACCOUNTS, GROUP_PAYEES),
  /** The accounts a company repays its account-period bills into, by the plant uid its account names first. */
  repayPayeeAccounts: payeeAccounts(env.VITE_REPAY_PAYEE_ACCOUNTS, REPAY_PAYEES),
  /** The partner bank's loan promotion, which the bank-loan tab copies and opens. */
  bankLoanLink: env.VITE_BANK_LOAN_LINK || `${webSiteUrl}/finance/bank-loan`,
  /** The partner bank's purchase loan, opened for a company whose legal representative is on file. */
  purchaseLoanLink: env.VITE_PURCHASE_LOAN_LINK || `${webSiteUrl}/finance/purchase-loan`,
  /** Base address of the operator's web site, without a closing "/". */
  webSiteUrl,
  /** The web shop the order list's export notice sends the buyer to. */
  webShopAddress: env.VITE_WEB_SHOP_ADDRESS || webSiteUrl,
  /** The outside web chat about a design task, which gets the task's id as `taskId`. */
  taskChatUrl: env.VITE_TASK_CHAT_URL || `${webSiteUrl}/chat`,
  /** Host of the web build's gateway (its WeChat open id), without the "/gateway" path. */
  webGatewayHost: env.VITE_WEB_GATEWAY_HOST || apiHost,
  /** The WeChat official account the web build pays through. */
  wxAppId: env.VITE_WX_APPID || 'wx0000000000000000',
  /** The web build's root address (scheme and host), to which WeChat's authorisation returns. */
  wxRedirectUri: env.VITE_WX_REDIRECT_URI || origin(),
  /** WeChat's web authorisation host, without its "/connect/oauth2/authorize" path. */
  wxAuthHost: env.VITE_WX_AUTH_HOST || `${origin()}/weixin`,
  /** The origins of the payment channels whose forms the web build's statement page may submit. */
  payChannelHosts: textList(env.VITE_PAY_CHANNEL_HOSTS, origin()),
  debugger: env.VITE_DEBUGGER === 'true',
  startLog: env.VITE_START_LOG === 'true',
  /** The operator's customer-service hotline: digits in groups joined by "-". */
  serviceHotline,
  /** The operator's customer-service QQ number and WeChat account. */
  serviceQq: env.VITE_SERVICE_QQ || '800826057',
  serviceWechat: env.VITE_SERVICE_WECHAT || 'torvel-kefu',
  /** The one plant that can produce the special-price boards' blank widths over 138.5 and under 177 cm. */
  wideWebPlantName: env.VITE_WIDE_WEB_PLANT_NAME || '二厂',
  /** Platform user id of the digital-inkjet service's vendor. */
  inkjetServiceVendorUid: env.VITE_INKJET_SERVICE_VENDOR_UID || '8001',
  /** The plant that cannot print digital inkjet on 3-layer E-flute board: its user id and its name. */
  inkjetExcludedPlantUid: env.VITE_INKJET_EXCLUDED_PLANT_UID || '4004',
  inkjetExcludedPlantName: env.VITE_INKJET_EXCLUDED_PLANT_NAME || '四厂',
  // The standard goods page's goods with rules of their own.
  /** The total length (length × quantity) must reach 300 m. */
  minTotalLengthGoodsIds: textList(env.VITE_MIN_TOTAL_LENGTH_GOODS_IDS, '503,504'),
  /** The long total adds 5 fen a piece for pieces of 0.2 m or less. */
  longTotalSurchargeGoodsIds: textList(env.VITE_LONG_TOTAL_SURCHARGE_GOODS_IDS, '503,504'),
  /** The plain total adds 5 fen a piece for pieces of 0.2 m or less. */
  plainTotalSurchargeGoodsIds: textList(env.VITE_PLAIN_TOTAL_SURCHARGE_GOODS_IDS, '503,504,505'),
  /** The length must lie between 0.5 m and 4 m. */
  lengthRangeGoodsIds: textList(env.VITE_LENGTH_RANGE_GOODS_IDS, '506'),
  /** The vendor uids of the group's own plants, whose lines the cart settles apart from other vendors'. */
  groupPlantUids: plantUids(env.VITE_GROUP_PLANT_UIDS, '2001,3003,5005'),
  /** The group plants' names, offered as remark tags. */
  groupPlantNames: textList(env.VITE_GROUP_PLANT_NAMES, '一厂,二厂,三厂,四厂,五厂,六厂'),
  /** The platform's own vendor uid, which names its delivery group in a trade's simulation. */
  platformVendorUid: env.VITE_PLATFORM_VENDOR_UID || '1000',
  /** The telephone rows of an order's manufacturer: the group's vendors' own, and the service hotline for any other. */
  vendorContactRows: {
    byVendor: contactRows(env.VITE_VENDOR_CONTACT_ROWS),
    other: [{ label: `电 ${NBSP4}话：`, phone: serviceHotline }] as ContactRow[],
  },
}
