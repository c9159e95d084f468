import { isText, recordOf, type Guard, type ResponseEnvelope } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'
import { BaseService } from './abstract'
import type { PayInfo, RechargeStatement } from './records/pay'

export type { PayInfo, RechargeStatement, WeixinBrowserPayRequest, WeixinPayRequest } from './records/pay'

/** A recharge's statement: the order text itself (Alipay, the web build's markup), or the WeChat record or its JSON text. */
const isStatement: Guard<string | RechargeStatement> = (value): value is string | RechargeStatement =>
  isText(value) || isRecord(value)

const isPayInfo = recordOf<PayInfo>()

/** Balance recharges, withdrawals and the pay state of a pay number. */
export class PayService extends BaseService {
  /** `total` in fen; resolves the channel's statement to pay. */
  recharge(total: number, payBank: string, paySource: string): Promise<string | RechargeStatement> {
    return this.postInvoke('/base/pay/recharge', { total, pay_bank: payBank, pay_source: paySource }, isStatement)
  }

  /** A WeChat recharge in WeChat's browser; resolves the JSON text of the in-browser pay request. */
  rechargeByWx(total: number, payBank: string, paySource: string, openid: string): Promise<string> {
    return this.postInvoke('/base/pay/recharge', { total, pay_bank: payBank, pay_source: paySource, openid }, isText)
  }

  /** `total` in fen to the bank card `cardId`. */
  applyWithdraw(cardId: unknown, total: number): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/base/pay/apply_withdraw', { card_id: cardId, total }))
  }

  queryPayInfo(payNo: string): Promise<PayInfo> {
    return this.postInvoke('/trade_pay/query_pay_info', { pay_no: payNo }, isPayInfo)
  }
}
