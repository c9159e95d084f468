/*
 * Turns an account-period application into the ordered sections of the detail page, each with text
 * rows and picture lists. The cell tables name the row titles, the record fields and how each
 * value is read; `cells` walks such a table against one record, and `photos` does the same for
 * picture fields. A block that is missing or is no record is read as an empty one, so its rows
 * stay and only their values are empty. To add a row, extend a table; the order of a table is the
 * order on the page.
 */
import { isRecord } from '@/kit/predicates'
import { PERIOD_APPLY_STATUS, type PeriodApplication } from '@/services/PeriodService'
import { rowsOf } from '@/util/wire'
import { codeText } from '../code-text'
import { photoList } from '../mixin/dossier'
import { withUnit } from '../unit-text'

/** One line of the detail: its title and its value as shown. */
export interface DetailRow {
  title: string
  value: string
}

/** The pictures of one photo field. */
export interface DetailPhotos {
  title: string
  /**
   * Empty when the field holds no pictures; the entry itself stays, so its title is still
   * available.
   */
  urls: string[]
}

/** A titled block of the detail; the assets' title stands alone. */
export interface DetailSection {
  title: string
  rows: DetailRow[]
  photos: DetailPhotos[]
}

/**
 * Code to text. JavaScript keeps object keys as strings, so a code stored as "2" can find the same
 * entry as the number 2.
 */
type Names = Readonly<Record<number, string>>

/** A row: its title, its field, and how the value reads (a unit after it, or the text of its code). */
type Cell = readonly [title: string, field: string, reading?: string | Names]

/**
 * Codes in both of these tables start at 1, so 0 has no entry here, unlike in `landOwn`, where 0
 * has a text of its own.
 */
const HAS = { 1: '有', 2: '无' }
const YES = { 1: '是', 2: '否' }

/**
 * The money rows carry 万元 in their titles and therefore have no reading; adding one would show the
 * unit twice.
 */
const BASIC: readonly Cell[] = [
  ['公司名称', 'companyName'],
  ['统一信用代码', 'companyCode'],
  ['注册资金（万元）', 'companyRegCapital'],
  ['实缴资金（万元）', 'companyActualCapital'],
  ['公司地址', 'companyAddressFull'],
  ['主营产品', 'mainProducts'],
  ['销路前景', 'salesProspects'],
  ['项目投资（万元）', 'projectInvestment'],
  ['采购员', 'purchaser'],
  ['采购员电话', 'purchaserPhone'],
  ['财务', 'treasurer'],
  ['财务电话', 'treasurerPhone'],
]

const LEGAL: readonly Cell[] = [
  ['法人姓名', 'legalPersonName'],
  ['法人身份证号', 'legalPersonIdcard'],
  ['法人电话', 'legalPersonPhone'],
  ['法人住址', 'legalPersonAddressDetail'],
]

/**
 * Spread into both the land and the machine table, so a change here shows in both blocks. The
 * certificate of the mortgage is a picture field and is listed with each block's photos.
 */
const MORTGAGE: readonly Cell[] = [
  ['产权抵押', 'mortgage', HAS],
  ['抵押额', 'mortgageAmount', '万元'],
  ['债权人', 'mortgageCreditor'],
  ['二次抵押', 'mortgageSecond', HAS],
]

const LAND: readonly Cell[] = [
  ['土地所有权', 'landOwn', { 0: '不是', 1: '自有' }],
  ['权属性质', 'landProperty', { 1: '国有建设', 2: '集体用地' }],
  ['面积', 'landArea', '平方米'],
  ['价值', 'landPrice', '万元'],
  ['房产所有权', 'houseOwn', { 1: '自己的', 2: '别人的' }],
  ['房产面积', 'houseArea', '平方米'],
  ['房产价格', 'housePrice', '万元'],
  ['租期结束日', 'houseTenancy'],
  ['年租金', 'houseAnnualRent', '元'],
  ...MORTGAGE,
]

/**
 * The yearly rent reads in 万元 here but in 元 for land, so the two rows cannot be shared the way the
 * mortgage rows are.
 */
const MACHINE: readonly Cell[] = [
  ['机器名称', 'machineName'],
  ['生产设备所有权', 'machineOwn', { 1: '自己的', 2: '租赁' }],
  ['价值', 'machinePrice', '万元'],
  ['租期结束日', 'machineTenancy'],
  ['年租金', 'machineAnnualRent', '万元'],
  ['数量', 'machineCount'],
  ...MORTGAGE,
]

/**
 * The tail makes two rows for each of three suppliers, the name and then the share: n = 3 gives
 * `purveyor3` and `purveyor3Ratio`, the second with % after it. The `Cell[]` return type has each
 * pair checked as a tuple.
 */
const OPERATE: readonly Cell[] = [
  ['经营状况', 'businessStatus', { 1: '盈利', 2: '持平', 3: '亏损' }],
  ['盈利/亏损', 'businessPrice', '万元'],
  ['客户负债率', 'debtRatio', '%'],
  ['年用量', 'consumption', '万元'],
  ['结算类型', 'settlementType', { 1: '每批对账结算', 2: '每月对账结算' }],
  ['对账付款天数', 'paymentDay'],
  ['公司对外担保', 'companySecurity', HAS],
  ['公司对外担保金额', 'companySecurityAmount', '万元'],
  ['股东个人对外担保', 'personSecurity', HAS],
  ['股东个人对外担保金额', 'personSecurityAmount', '万元'],
  ['公司总欠债', 'debtDue', '万元'],
  ['出口产品', 'exportProduct', YES],
  ['回收资金天数', 'exportRecoveryDays'],
  ['内销产品', 'domesticSale', YES],
  ['内销产品回收资金天数', 'domesticSaleRecoveryDays'],
  ['流动资金', 'workingCapital'],
  ['客户资金流动性', 'workingCapitalDays', { 1: '1个月内', 2: '二个月内', 3: '二个月以上' }],
  ...[1, 2, 3].flatMap((n): Cell[] => [
    [`同行供应商${n}`, `purveyor${n}`],
    [`同行供应商${n}比例`, `purveyor${n}Ratio`, '%'],
  ]),
]

/** A field as text: null and absent read as the empty text, a number as its digits. */
function plain(value: unknown): string {
  // The test is on the type and not on truthiness, so 0 reads as "0". Booleans, objects and arrays
  // read as the empty text.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * The reading picks the path: none shows the plain text, a text is a unit set after the value, and
 * a table turns a code into its name. `debtRatio` 35 with "%" gives "35%", while a null
 * `housePrice` becomes the empty text first and gets no unit. A code is handed to `codeText` as
 * stored.
 */
function cells(record: unknown, list: readonly Cell[]): DetailRow[] {
  const fields = isRecord(record) ? record : {}
  return list.map(([title, field, reading]) => {
    const value = fields[field]
    if (reading === undefined) return { title, value: plain(value) }
    return { title, value: typeof reading === 'string' ? withUnit(plain(value), reading) : codeText(reading, value) }
  })
}

/** A photo field's pictures: the addresses of the stored list, which may be the empty text, "[]" or nothing. */
export function photoUrls(stored: unknown): string[] {
  // Entries without a usable address drop out, so the result can be shorter than the stored list:
  // addresses "/a.png" and "" give just "/a.png". The type guard is what lets the result count as
  // `string[]`.
  return photoList(stored)
    .map((entry) => entry.url)
    .filter((url): url is string => typeof url === 'string' && url !== '')
}

/**
 * Gives one entry per listed field, in the order of `list`, even when the record lacks the field.
 */
function photos(record: unknown, list: ReadonlyArray<readonly [title: string, field: string]>): DetailPhotos[] {
  const fields = isRecord(record) ? record : {}
  return list.map(([title, field]) => ({ title, urls: photoUrls(fields[field]) }))
}

/**
 * The defaults make a bare title a complete section, so readers can loop over `rows` and `photos`
 * without checking for them.
 */
const section = (title: string, rows: DetailRow[] = [], pictures: DetailPhotos[] = []): DetailSection => ({
  title,
  rows,
  photos: pictures,
})

/** What the detail shows of an application, block by block, in order. */
export function detailSections(application: PeriodApplication): DetailSection[] {
  // With no `detail` all four blocks are undefined; `cells` and `photos` accept that, and the two
  // asset lists are reached through `?.`.
  const { basic, legal, asset, operate } = application.detail ?? {}
  // These rows come from the application itself and not from `detail`, so they are written out
  // here and not through a table. A limit of 50 reads "50万元", a null one reads empty.
  const review = section('审批信息', [
    { title: '审批状态', value: codeText(PERIOD_APPLY_STATUS, application.status) },
    { title: '提交时间', value: plain(application.cdate) },
    { title: '审批人', value: plain(application.approveUserName) },
    { title: '审批时间', value: plain(application.approveDate) },
    { title: '信用额度', value: withUnit(application.creditLimit, '万元') },
    { title: '审批意见', value: plain(application.comment) },
  ])
  // A null or absent list gives no sections at all, unlike a missing block, which keeps its rows.
  // Titles count from 1, so the entry at index 0 is 土地房产1.
  const lands = rowsOf(asset?.landList).map((land, i) =>
    section(
      `土地房产${i + 1}`,
      cells(land, LAND),
      photos(land, [
        ['土地证明', 'landCertificate'],
        ['房产证明', 'houseCertificate'],
        ['产权抵押证明', 'mortgageCertificate'],
      ]),
    ),
  )
  const machines = rowsOf(asset?.machineList).map((machine, i) =>
    section(
      `生产设备${i + 1}`,
      cells(machine, MACHINE),
      photos(machine, [
        ['机器证明', 'machineCertificate'],
        ['产权抵押证明', 'mortgageCertificate'],
      ]),
    ),
  )
  // 资产 is a heading for the land and machine sections after it, so it must come right before them;
  // it stays even when both lists are empty.
  return [
    review,
    section('公司信息', cells(basic, BASIC)),
    section(
      '法人信息',
      cells(legal, LEGAL),
      photos(legal, [
        ['身份证正面', 'legalPersonIdcard1'],
        ['身份证反面', 'legalPersonIdcard2'],
      ]),
    ),
    section('资产'),
    ...lands,
    ...machines,
    section('经营状况', cells(operate, OPERATE)),
  ]
}
