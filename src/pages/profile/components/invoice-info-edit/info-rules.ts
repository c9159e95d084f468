import { SPECIAL_TAX_TYPE } from '@/constants/invoiceInfo'
import { PATTERN_CONST } from '@/constants/validator'
import type { InvoiceInfoRecord, InvoiceInfoRow } from '@/services/InvoiceInfoService'

/** A tax registration number or unified social credit code: 18 ASCII letters or digits. */
const REGISTER = /^[A-Za-z0-9]{18}$/
/** A bank account number: digits. */
const BANKNO = /^\d+$/

/** The record before anything is loaded: a company's ordinary VAT invoice. */
export function emptyEdition(): InvoiceInfoRecord {
  return {
    id: '',
    title: '',
    registerNo: '',
    userType: 1,
    taxType: 1,
    bank: '',
    bankNo: '',
    address: '',
    phone: '',
    attribute: '',
    cdate: 0,
    edate: 0,
    ext: '',
    remark: '',
    status: 0,
  }
}

/** A listed record under its camel-case names; a field the list leaves out keeps its initial value. */
export function editionOf(row: InvoiceInfoRow): InvoiceInfoRecord {
  const listed: Partial<InvoiceInfoRecord> = {
    id: row.id,
    title: row.title,
    registerNo: row.register_no,
    userType: row.user_type,
    taxType: row.tax_type,
    bank: row.bank,
    bankNo: row.bank_no,
    address: row.address,
    phone: row.phone,
    attribute: row.attribute,
    cdate: row.cdate,
    edate: row.edate,
    ext: row.ext,
    remark: row.remark,
    status: row.status,
    userId: row.user_id,
  }
  const sent = Object.entries(listed).filter(([, value]) => value !== undefined)
  return { ...emptyEdition(), ...Object.fromEntries(sent) }
}

interface FieldRule {
  field: keyof InvoiceInfoRecord
  empty: string
  pattern?: RegExp
  malformed?: string
}

/** The special invoice's rules, field by field in the order they are checked. */
const SPECIAL_RULES: readonly FieldRule[] = [
  { field: 'title', empty: '请填写您的发票抬头' },
  { field: 'registerNo', empty: '请输入税务登记证号', pattern: REGISTER, malformed: '请输入正确格式的税务登记证号' },
  { field: 'bank', empty: '请填写开户银行名称' },
  { field: 'bankNo', empty: '请输入银行卡号', pattern: BANKNO, malformed: '请输入正确格式的银行卡号' },
  { field: 'address', empty: '请输入注册场所地址' },
  { field: 'phone', empty: '请输入手机号', pattern: PATTERN_CONST.PHONE, malformed: '请输入正确格式的手机号' },
]

const ORDINARY_RULES: readonly FieldRule[] = [
  { field: 'title', empty: '请输入发票抬头' },
  { field: 'registerNo', empty: '请输入税务登记号', pattern: REGISTER, malformed: '税务登记号格式不正确' },
]

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Why the record may not be saved as it stands: the first rule it fails; nothing when it passes them all. */
export function refusalOf(edition: InvoiceInfoRecord): string | undefined {
  const rules = Number(edition.taxType) === SPECIAL_TAX_TYPE ? SPECIAL_RULES : ORDINARY_RULES
  for (const { field, empty, pattern, malformed } of rules) {
    const value = textOf(edition[field])
    if (!value) return empty
    if (pattern && !pattern.test(value)) return malformed
  }
  return undefined
}
