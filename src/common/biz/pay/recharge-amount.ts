import Big from 'big.js'

/**
 * Whole fen of the amount the buyer typed in yuan, in exact decimals with halves up
 * ("1.005" is 101, "0.005" is 1); nothing for text that is no number or for an amount
 * that comes to no fen, so that the page refuses it before asking the server.
 */
export function fenOfYuan(text: string): number | undefined {
  let yuan: Big
  try {
    yuan = new Big(text.trim())
  } catch {
    return undefined
  }
  const fen = yuan.times(100).round(0, Big.roundHalfUp).toNumber()
  return Number.isSafeInteger(fen) && fen > 0 ? fen : undefined
}

/** The amount field's text for fen: 7001 is "70.01". */
export function yuanOfFen(fen: number): string {
  return new Big(fen).div(100).toString()
}

/** How far the amount to recharge falls short of what the order needs, in fen; 0 without either. */
export function shortfallOf(needPay: number, fen: number | undefined): number {
  return needPay && fen ? new Big(needPay).minus(fen).toNumber() : 0
}
