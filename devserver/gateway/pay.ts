import Big from 'big.js'
import type { PayInfo, RechargeStatement, WeixinPayRequest } from '../../src/services/records/pay.ts'
import type { StandInState } from '../state.ts'
import type { StandInRecharge } from '../records.ts'
import { fail, ok, type Answer, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

// Paying: balance recharges and the pay state of their numbers.

type Channel = 'alipay' | 'weixin'

/** The channel of each `pay_bank` and `pay_source` the app's recharge sends: directly, or through the aggregate gateway. */
const APP_RECHARGES: Record<string, Channel> = {
  'ALIPAY_APP ALIPAY_APP': 'alipay',
  'ICBC_AGGREGATE ALIPAY2': 'alipay',
  'WEIXINPAY_APP WEIXINPAY_APP': 'weixin',
  'ICBC_AGGREGATE WEIXINPAY2': 'weixin',
}

function nextPayNo(state: StandInState): string {
  return `P${1000 + state.recharges.length + 1}`
}

/** Yuan with two decimals, as the channels write an amount. */
const yuanOf = (fen: number) => new Big(fen).div(100).toFixed(2)

/** Alipay's signed order text, which the app hands to the channel as it stands. */
function alipayOrder(payNo: string, total: number): string {
  const content = JSON.stringify({ out_trade_no: payNo, total_amount: yuanOf(total), subject: 'Torvel商城充值' })
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&method=alipay.trade.app.pay&sign=stand-in`
}

/** WeChat's app pay request; the server writes the package under `package_`. */
function weixinRequest(payNo: string): WireRecord<WeixinPayRequest> {
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `wx-prepay-${payNo}`,
    package_: 'Sign=WXPay',
    noncestr: payNo,
    timestamp: '1700000000',
    sign: 'stand-in',
  }
}

function recharge(state: StandInState, entry: StandInRecharge): Answer {
  const channel = APP_RECHARGES[`${entry.pay_bank} ${entry.pay_source}`]
  if (!channel) return fail(400, '不支持的支付方式')
  state.recharges.push(entry)
  if (channel === 'alipay') return ok(alipayOrder(entry.pay_no, entry.total))
  return ok<WireRecord<RechargeStatement>>({ statement: JSON.stringify(weixinRequest(entry.pay_no)) })
}

export const payRoutes: GatewayRoutes = {
  /** A recharge of `total` fen answers the channel's statement; it counts as paid once its channel says so. */
  '/base/pay/recharge': (req, state) =>
    signedInUser(req, state, (user) => {
      const total = Number(req.form.total)
      if (!Number.isInteger(total) || total <= 0) return fail(400, '充值金额不正确')
      return recharge(state, {
        pay_no: nextPayNo(state),
        account: user.account,
        total,
        pay_bank: req.form.pay_bank ?? '',
        pay_source: req.form.pay_source ?? '',
        paid: false,
      })
    }),

  '/trade_pay/query_pay_info': (req, state) =>
    signedInUser(req, state, (user) => {
      const entry = state.recharges.find((r) => r.account === user.account && r.pay_no === req.form.pay_no)
      if (!entry) return fail(404, '支付单不存在')
      return ok<WireRecord<PayInfo>>({ pay_no: entry.pay_no, status: entry.paid ? 'success' : 'pending' })
    }),

  /** No questionnaire is open; a test that needs one answers `data` itself. */
  '/store/survey/get_survey_info': (req, state) => signedInUser(req, state, () => ok()),
}
