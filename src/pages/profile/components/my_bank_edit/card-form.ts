import { CORPORATE_CARD, type CardForm } from '../my_bank/cards'

export const BANK_NAME_MESSAGE = '请输入详细的银行名称或分行(支行)名称,如（xxx银行或合作社xxx支行）'

/** No Latin letter, digit or "_" anywhere; a bank or a cooperative, then its branch. */
const BANK_NAME = /^\W+(银行|合作社)\W+(支行|分行|总行)$/
const CARD_NUMBER = /^\d{6,32}$/

export function isBankName(name: string): boolean {
  return BANK_NAME.test(name)
}

export function newCard(): CardForm {
  return { id: '', ownerName: '', type: String(CORPORATE_CARD), isIncome: 0, bank: '', cardNo: '' }
}

/**
 * The first fault of the form, in the order the buyer is told, or the empty text.
 * The bank name counts as failed only once its own check on leaving the field failed,
 * so an edited card's unchanged name is saved as it stands.
 */
export function cardFault(form: CardForm, bankNameValid: boolean): string {
  if (!form.ownerName) return '持卡人不能为空！'
  if (!form.bank) return '银行名称不能为空！'
  if (!form.cardNo) return '银行卡号不能为空！'
  if (!CARD_NUMBER.test(form.cardNo)) return '银行卡号格式不正确,最少6位数字，最大32位数字'
  if (!bankNameValid) return BANK_NAME_MESSAGE
  return ''
}

/** What is sent: a record without a type is a corporate card's. */
export function cardToSend(form: CardForm): CardForm {
  return { ...form, type: form.type || String(CORPORATE_CARD) }
}
