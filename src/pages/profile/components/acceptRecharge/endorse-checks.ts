import { fenOfYuan } from '@/common/biz/pay/recharge-amount'
import type { AcceptAuthForm } from '@/services/AccountService'
import { plainAmount } from './amount-text'

const BILL_NUMBER = /^(\d{16}|\d{30})$/

/**
 * The bill amount the field shows, in whole fen: its plain number in exact decimals, halves
 * up ("1.005" is 101). Nothing for an empty or unreadable text and for an amount of no fen
 * or below, which the form refuses.
 */
export function billFen(fieldText: string): number | undefined {
  return fenOfYuan(plainAmount(fieldText))
}

/** The first check the endorsement fails, as the buyer is told it; the empty text when it passes them all. */
export function endorseRefusal(form: Omit<AcceptAuthForm, 'amount'>, fen: number | undefined): string {
  if (!form.bank) return '请填写出票/背书人'
  if (form.vendorUid === '') return '请选择受让人'
  if (!form.billNumber) return '请填写票据号码'
  if (!BILL_NUMBER.test(form.billNumber)) return '请填写正确的票据号码，票据号码为16位或者30位'
  if (fen === undefined) return '请填写票据金额'
  if (form.billingTime === '') return '请选择出票日期'
  if (form.cashTime === '') return '请选择到期日期'
  // Both are local midnights: the same day passes.
  if (form.billingTime > form.cashTime) return '到期日期不能小于出票日期'
  return ''
}
