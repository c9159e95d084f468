import Big from 'big.js'
import type { BankCard } from '@/services/AccountService'

export const AMOUNT_MESSAGE = '请输入不小于100的提现金额！最多保留两位小数'
export const OVER_BALANCE_MESSAGE = '提现金额不可大于当前可用金额'
export const NO_CARD_MESSAGE = '请选择银行卡号！'

/** At least 100 yuan, at most two decimals, written without leading or trailing zeros. */
const AMOUNT = /^[1-9]\d{2,}(\.\d{1,2})?$/

function decimalOf(text: string): Big | undefined {
  try {
    return new Big(text.trim())
  } catch {
    return undefined
  }
}

/** Fen of the amount typed in yuan, in exact decimals; 0 for text that is no number, as the button shows it. */
export function shownFen(text: string): number {
  return decimalOf(text)?.times(100).round(0, Big.roundHalfUp).toNumber() ?? 0
}

/** The fen of a withdrawal of the amount typed, or the message that refuses it, in the order the buyer is told. */
export function withdrawalOf(
  text: string,
  balance: number,
  card: BankCard | null,
): { fen: number; cardId: BankCard['id'] } | { fault: string } {
  const amount = decimalOf(text)
  // Big writes a decimal in its shortest form: "0100" is 100, "100.10" is 100.1.
  if (!amount || !AMOUNT.test(amount.toFixed())) return { fault: AMOUNT_MESSAGE }
  const fen = amount.times(100).toNumber()
  if (fen > balance) return { fault: OVER_BALANCE_MESSAGE }
  if (!card?.account_number) return { fault: NO_CARD_MESSAGE }
  return { fen, cardId: card.id }
}
