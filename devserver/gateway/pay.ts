import { PAY_STATUS, type PayConfirmation, type PaySimulation } from '../../src/services/records/order.ts'
import type { PayInfo, RechargeStatement } from '../../src/services/records/pay.ts'
import { fixtureAcceptAccounts } from '../fixtures/accounts.ts'
import { setOrderStatus } from '../fixtures/orders.ts'
import type { StandInState } from '../state.ts'
import type { StandInOrder, StandInPayment, StandInUser } from '../records.ts'
import { walletOf } from './account.ts'
import { fail, ok, type Answer, type WireRecord } from './envelope.ts'
import {
  alipayOrder,
  channelPagePath,
  paymentForm,
  rechargeRoute,
  tradeRoute,
  weixinAppRequest,
  weixinBrowserRequest,
  type ChannelRoute,
} from './pay-channels.ts'
import { periodAccountOf } from './period.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'

// Paying: balance recharges and withdrawals, the payment of a trade (simulated,
// confirmed, or marked for a bank transfer) and the pay state of a pay number. A channel's payment becomes
// paid only when the channel's page (`devserver/bank.ts`) takes it, as the real
// channel's notice would: what the app's payment request reports proves nothing.

/** Fen: the least a withdrawal may take. */
const MIN_WITHDRAWAL = 10000

function nextPayNo(state: StandInState): string {
  return `P${1001 + state.payments.length}`
}

/** A master order of the buyer that may still be paid, or the refusal the cashier shows. */
function payableOrder(state: StandInState, user: StandInUser, tid: string | undefined): StandInOrder | Answer {
  const order = state.orders.find((entry) => entry.account === user.account && entry.tid === tid)
  if (!order) return fail(404, '订单不存在')
  if (order.pay_status === PAY_STATUS.paid) return fail(400, '订单已支付')
  if (order.status !== 0) return fail(400, '订单已关闭')
  return order
}

const isAnswer = (value: StandInOrder | Answer): value is Answer => 'success' in value

/** The acceptance account a payment names, if the buyer holds it. */
const acceptanceAccount = (id: string | undefined) => fixtureAcceptAccounts().find((entry) => String(entry.id) === id)

/** The outside part of a paid trade as its pay record names it: "ALIPAY", "WEIXIN", "ZQ_PAY" or none. */
function thirdPayMethod({ pay_bank, pay_source }: Pick<StandInPayment, 'pay_bank' | 'pay_source'>): string {
  const channel = tradeRoute(pay_bank, pay_source)?.channel
  if (channel === 'alipay') return 'ALIPAY'
  if (channel === 'weixin') return 'WEIXIN'
  return pay_bank === 'ZQ_PAY' ? 'ZQ_PAY' : ''
}

/** The order paid: its pay record names the method, and the order and its lines move on to paid. */
export function settleTrade(order: StandInOrder, payment: Omit<StandInPayment, 'pay_no' | 'paid'>): void {
  const accepted = acceptanceAccount(payment.accept_id)
  order.pay_status = PAY_STATUS.paid
  order.pay_time = Date.now()
  order.pay_info = {
    ...order.pay_info,
    pay_bank: payment.pay_bank,
    third_pay_method: thirdPayMethod(payment),
    money_pay: order.pay_real,
    ...(accepted ? { accept_vendor_uid: accepted.target_id } : {}),
  }
  setOrderStatus(order, 1)
}

/** The pay password the confirmation carries, digested, against the buyer's own; a refusal's text, else nothing. */
function passwordRefusal(user: StandInUser, digest: string | undefined): string | undefined {
  if (!user.payPasswordDigest) return '请先设置支付密码'
  return digest === user.payPasswordDigest ? undefined : '支付密码错误'
}

/** The part of a mixed payment the acceptance account covers, or the refusal when the account cannot. */
function acceptedPart(req: GatewayRequest, whole: number | undefined): number | string {
  const account = acceptanceAccount(req.form.accept_id)
  const part = whole ?? Number(req.form.accept_pay)
  if (!account || !Number.isInteger(part) || part <= 0 || part > Number(account.balance ?? 0)) return '承兑余额不足'
  return part
}

/** Balance, credit and acceptance: the money is taken at once, or the refusal's text. */
function takeAtOnce(state: StandInState, user: StandInUser, req: GatewayRequest, due: number): string | undefined {
  const payBank = req.form.pay_bank
  if (payBank === 'ZQ_PAY') {
    const credit = periodAccountOf(state, user)
    if (credit.status !== 1 || Number(credit.balance ?? 0) < due) return '账期余额不足'
    credit.balance = Number(credit.balance) - due
    return undefined
  }
  // The web build's credit: the credit account book of the shop account.
  if (payBank === 'CREDIT') {
    const wallet = walletOf(state, user)
    if (wallet.credit < due) return '账期余额不足'
    wallet.credit -= due
    return undefined
  }
  if (payBank !== 'BALANCE' && payBank !== 'ACCEPT_PAY' && payBank !== 'ACCEPT_PAY,BALANCE') return '不支持的支付方式'
  const accepted = payBank === 'BALANCE' ? 0 : acceptedPart(req, payBank === 'ACCEPT_PAY' ? due : undefined)
  if (typeof accepted === 'string') return accepted
  const wallet = walletOf(state, user)
  if (wallet.cash < due - accepted) return '余额不足'
  wallet.cash -= due - accepted
  return undefined
}

function confirmAtOnce(state: StandInState, user: StandInUser, req: GatewayRequest, order: StandInOrder): Answer {
  const due = order.pay_real ?? 0
  const refusal = passwordRefusal(user, req.form.pay_password) ?? takeAtOnce(state, user, req, due)
  if (refusal) return fail(400, refusal)
  settleTrade(order, {
    account: user.account,
    tid: order.tid,
    total: due,
    pay_bank: req.form.pay_bank ?? '',
    pay_source: 'PC',
    accept_id: req.form.accept_id,
  })
  return ok<WireRecord<PayConfirmation>>({ statement: '', pay_code_url: '' })
}

/**
 * A mixed acceptance payment: the app names it in `pay_bank`, the web cashier sends the
 * plain channel's code with the account and its part beside it.
 */
const isMixed = (req: GatewayRequest): boolean =>
  (req.form.pay_bank ?? '').startsWith('ACCEPT_PAY,') ||
  (req.form.accept_id !== undefined && req.form.accept_pay !== undefined)

/** What a channel is handed for a payment, and the address of its page where it has one. */
function handedOver(
  route: ChannelRoute,
  payment: StandInPayment,
  origin: string,
): { statement: string; pay_code_url: string } {
  const page = `${origin}${channelPagePath(payment.pay_no)}`
  switch (route.handover) {
    case 'app order':
      return { statement: alipayOrder(payment.pay_no, payment.total), pay_code_url: '' }
    case 'app request':
      return { statement: weixinAppRequest(payment.pay_no), pay_code_url: '' }
    case 'form':
      return { statement: paymentForm(page, payment.pay_no, payment.total), pay_code_url: '' }
    case 'address':
      return { statement: page, pay_code_url: '' }
    case 'browser request':
      return { statement: weixinBrowserRequest(payment.pay_no), pay_code_url: '' }
    case 'bank page':
      return { statement: '', pay_code_url: page }
  }
}

/** WeChat's in-browser payment is the buyer's own: it needs the open id the authorisation gave. */
const needsOpenid = (route: ChannelRoute, req: GatewayRequest) =>
  route.handover === 'browser request' && !req.form.openid

/** An outside channel takes the rest of the payment: what it is handed, under a new pay number. */
function confirmByChannel(state: StandInState, user: StandInUser, req: GatewayRequest, order: StandInOrder): Answer {
  const route = tradeRoute(req.form.pay_bank ?? '', req.form.pay_source ?? '')
  if (!route) return fail(400, '不支持的支付方式')
  if (needsOpenid(route, req)) return fail(400, '缺少openid')
  const mixed = isMixed(req)
  const acceptPay = mixed ? (passwordRefusal(user, req.form.pay_password) ?? acceptedPart(req, undefined)) : 0
  if (typeof acceptPay === 'string') return fail(400, acceptPay)
  const payment: StandInPayment = {
    pay_no: nextPayNo(state),
    account: user.account,
    tid: order.tid,
    total: Math.max(0, (order.pay_real ?? 0) - acceptPay),
    pay_bank: req.form.pay_bank ?? '',
    pay_source: req.form.pay_source ?? '',
    paid: false,
    ...(mixed ? { accept_id: req.form.accept_id, accept_pay: acceptPay } : {}),
  }
  state.payments.push(payment)
  return ok<WireRecord<PayConfirmation>>(handedOver(route, payment, req.origin ?? ''))
}

/** A recharge's answer: Alipay's order text or a payment form, or WeChat's request or its mobile-web address, as text. */
function recharge(state: StandInState, req: GatewayRequest, entry: StandInPayment): Answer {
  const route = rechargeRoute(entry.pay_bank, entry.pay_source)
  if (!route) return fail(400, '不支持的支付方式')
  if (needsOpenid(route, req)) return fail(400, '缺少openid')
  state.payments.push(entry)
  const { statement } = handedOver(route, entry, req.origin ?? '')
  switch (route.handover) {
    case 'app request':
      return ok<WireRecord<RechargeStatement>>({ statement })
    case 'address':
      return ok(JSON.stringify({ statement, payNo: entry.pay_no } satisfies WireRecord<RechargeStatement>))
    default:
      return ok(statement)
  }
}

/** The buyer's master order as a handler takes it: a refusal, or the order to go on with. */
function withOrder(
  req: GatewayRequest,
  state: StandInState,
  handler: (user: StandInUser, order: StandInOrder) => Answer,
): Answer {
  return signedInUser(req, state, (user) => {
    const order = payableOrder(state, user, req.form.tid)
    return isAnswer(order) ? order : handler(user, order)
  })
}

/** The stand-in's one WeChat user: every authorisation code names it. */
export const WEIXIN_OPENID = 'o-123'

export const payRoutes: GatewayRoutes = {
  /** The web build's gateway: WeChat's open id for an authorisation code, asked before any session. */
  '/base/pay/getOpenid': (req) => (req.form.code ? ok(WEIXIN_OPENID) : fail(400, '授权码无效')),

  /** A recharge of `total` fen answers the channel's statement; it counts as paid once its channel's page takes it. */
  '/base/pay/recharge': (req, state) =>
    signedInUser(req, state, (user) => {
      const total = Number(req.form.total)
      if (!Number.isInteger(total) || total <= 0) return fail(400, '充值金额不正确')
      return recharge(state, req, {
        pay_no: nextPayNo(state),
        account: user.account,
        total,
        pay_bank: req.form.pay_bank ?? '',
        pay_source: req.form.pay_source ?? '',
        paid: false,
      })
    }),

  /**
   * A withdrawal of `total` fen to one of the buyer's corporate cards: the platform
   * reviews it, so the amount leaves the balance for the frozen part meanwhile.
   */
  '/base/pay/apply_withdraw': (req, state) =>
    signedInUser(req, state, (user) => {
      const card = state.bankCards.find(
        (entry) => entry.account === user.account && String(entry.id) === req.form.card_id,
      )
      if (!card) return fail(404, '银行卡不存在')
      if (card.type !== 3) return fail(400, '仅限公对公的银行账户')
      const total = Number(req.form.total)
      if (!Number.isInteger(total) || total < MIN_WITHDRAWAL) return fail(400, '最小提现额度为100元')
      const wallet = walletOf(state, user)
      if (total > wallet.cash) return fail(400, '提现金额不可大于当前可用金额')
      wallet.cash -= total
      wallet.lockCash += total
      return ok()
    }),

  '/trade_pay/query_pay_info': (req, state) =>
    signedInUser(req, state, (user) => {
      const entry = state.payments.find((r) => r.account === user.account && r.pay_no === req.form.pay_no)
      if (!entry) return fail(404, '支付单不存在')
      return ok<WireRecord<PayInfo>>({ pay_no: entry.pay_no, status: entry.paid ? 'success' : 'pending' })
    }),

  /** What the trade asks now: its due, less nothing more, the buyer's balance and usable credit. */
  '/trade_pay/simulate_pay_confirm': (req, state) =>
    withOrder(req, state, (user, order) => {
      const credit = periodAccountOf(state, user)
      return ok<WireRecord<PaySimulation>>({
        pay_real: order.pay_real ?? 0,
        mili_pay: order.pay_info?.mili_pay ?? 0,
        acc_bonus_pay: order.pay_info?.acc_bonus_pay ?? 0,
        money_pay: order.pay_real ?? 0,
        balance_total: walletOf(state, user).cash,
        zq_available: credit.status === 1 ? Number(credit.balance ?? 0) : 0,
      })
    }),

  /**
   * Balance, credit and acceptance ("PC") take the money at once, against the pay
   * password; Alipay, WeChat and MYbank answer the channel's statement or page.
   */
  '/trade_pay/pay_confirm': (req, state) =>
    withOrder(req, state, (user, order) =>
      req.form.pay_source === 'PC' ? confirmAtOnce(state, user, req, order) : confirmByChannel(state, user, req, order),
    ),

  /** A bank transfer is awaited: the order stays unpaid until the money arrives. */
  '/trade_pay/auth_pay': (req, state) =>
    withOrder(req, state, (user, order) => {
      state.payments.push({
        pay_no: nextPayNo(state),
        account: user.account,
        tid: order.tid,
        total: order.pay_real ?? 0,
        pay_bank: 'BANK',
        pay_source: '',
        paid: false,
      })
      return ok()
    }),

  /** No questionnaire is open; a test that needs one answers `data` itself. */
  '/store/survey/get_survey_info': (req, state) => signedInUser(req, state, () => ok()),
}
