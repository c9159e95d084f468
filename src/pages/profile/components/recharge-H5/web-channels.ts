// The web recharge's channels: the codes each row sends, fixed (no pay-channel switch),
// and what the server answers for each.
import type { PayCodes } from '@/constants/pay-method'
import { MALFORMED_ERROR, RequestError } from '@/framework/request'
import { isRecord } from '@/kit/predicates'
import { parsedJson } from '@/util/wire'

export type WebRechargeChannel = 'ICBC_AGGREGATE' | 'ALIPAY' | 'WEIXIN'

/** What a recharge outside WeChat's browser sends for each row. */
export const WEB_RECHARGE_CODES: Record<WebRechargeChannel, PayCodes> = {
  ICBC_AGGREGATE: { pay_bank: 'ICBC_AGGREGATE', pay_source: 'MOBILE' },
  ALIPAY: { pay_bank: 'ALIPAY', pay_source: 'MWEB' },
  WEIXIN: { pay_bank: 'WEIXINPAY_MWEB', pay_source: 'MWEB' },
}

/** What a WeChat recharge in WeChat's browser sends, beside the buyer's open id. */
export const IN_WEIXIN_CODES: PayCodes = { pay_bank: 'WEIXINPAY_MWEB', pay_source: 'JSAPI' }

const unreadable = () => new RequestError(99999, MALFORMED_ERROR)

/** The markup of an Alipay or ICBC aggregate recharge, for the statement page; an answer without it is unreadable. */
export function markupOf(answer: unknown): string {
  if (typeof answer === 'string' && answer) return answer
  throw unreadable()
}

/** WeChat's mobile-web payment of a recharge: its address and the pay number its state is asked by. */
export function weixinPageOf(answer: unknown): { statement: string; payNo: string } {
  const page = parsedJson(answer)
  if (!isRecord(page) || typeof page.statement !== 'string' || !page.statement) throw unreadable()
  return { statement: page.statement, payNo: typeof page.payNo === 'string' ? page.payNo : '' }
}
