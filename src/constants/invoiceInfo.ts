/** One choice of the invoice information: its key, its text and the server's value. */
export interface InvoiceInfoChoice {
  name: string
  label: string
  value: number
}

/** Whose invoice information it is. */
export const UserType = {
  PERSON: { name: 'PERSON', label: '个人', value: 0 },
  COMPANY: { name: 'COMPANY', label: '企业', value: 1 },
} as const satisfies Record<string, InvoiceInfoChoice>

/** The kinds of VAT invoice, in the order they are offered. */
export const TaxType: readonly InvoiceInfoChoice[] = [
  { name: 'ORDINARY', label: '增值税普通发票', value: 1 },
  { name: 'SPECIAL', label: '增值税专用发票', value: 3 },
]

/** The special VAT invoice, which also carries the bank, the account, the address and the telephone. */
export const SPECIAL_TAX_TYPE = 3

/** The label of the choice of a value (a number or its text); the empty text for another. */
export function choiceLabel(choices: readonly InvoiceInfoChoice[], value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return choices.find((choice) => choice.value === Number(value))?.label ?? ''
}

export const invoiceInfo = { UserType, TaxType }
export default invoiceInfo
