import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { CashierAmounts, Confirmation, Layer } from '@/common/biz/cashier'
import { openStatement, payInWeixin, storedOpenid } from '@/common/biz/pay'
import { isPayMethod, type PayMethod } from '@/constants/pay-method'
import { log } from '@/framework/log'
import { MALFORMED_ERROR, RequestError } from '@/framework/request'
import { system } from '@/kit'
import type { PayConfirmation } from '@/services/OrderService'
import { paysThroughBridge, webConfirmationOf, webContinuationOf } from './web-pay-codes'

const PAY_BY_BANK = '/pages/cart/components/pay-bybank'

/** An outside channel's page has this long to open before the cashier asks whether it was paid. */
export const COMPLETE_QUESTION_MS = 1000
/** Back on the cashier, the pay state is asked this long after the page shows... */
export const RETURN_CHECK_MS = 1000
/** ...and this much later again. */
export const RETURN_QUERY_MS = 500

function flowData() {
  return {
    /** An outside payment was confirmed and no return to the page has asked for its state since. */
    isClickWsbank: false,
    /** The pay state is being asked. */
    loading: false,
    completeTimer: 0,
    statusTimer: 0,
    queryTimer: 0,
  }
}

/** What the web cashier's payment needs of its page. */
export type WebPayFlowHost = ComponentPublicInstance &
  ReturnType<typeof flowData> & {
    tid: string
    paying: boolean
    closed: boolean
    payBank: string
    payResinfo: PayConfirmation
    isWx: boolean
    amounts: CashierAmounts
    payMethod: PayMethod | ''
    payPassword: string
    showDivRadio: string | number
    acceptPay: number | ''
    layer(name: string): Layer
    attempt(method: PayMethod): Promise<void>
    payInBrowser(): Promise<void>
    weixinPaid(): Promise<void>
    askCompletion(): void
    sendConfirmation(confirmation: Confirmation | undefined): Promise<PayConfirmation | undefined>
    paidOrTold(): Promise<boolean | undefined>
    paid(): void
    statusOnReturn(): Promise<void>
  }

/**
 * One payment of the web cashier, every outside channel through the browser: the
 * confirmation under the web codes, then the statement page (Alipay, the ICBC
 * aggregate gateway), WeChat's mobile-web page or MYbank's page in a new window with
 * the question whether it is done, or WeChat's own bridge in its browser. Only the
 * trade's pay state on the server says that an outside payment went through.
 */
export const webPayFlowMixin = defineComponent({
  data: flowData,
  methods: {
    async confirmPay(this: WebPayFlowHost): Promise<void> {
      system.hideKeyboard()
      const method = this.payMethod
      if (!method || !isPayMethod(method)) return this.showError('请选择支付方式')
      if (this.paying) return
      this.paying = true
      this.isClickWsbank = false
      try {
        await this.attempt(method)
      } catch (failure) {
        this.paying = false
        this.showError(failure)
      }
    },
    async attempt(this: WebPayFlowHost, method: PayMethod): Promise<void> {
      if (method === 'BANK') {
        await this.service.order.authPay(this.tid)
        const result = { tid: this.tid, paymethod: 'BANK', money_pay: this.amounts.money_pay }
        await this.open(PAY_BY_BANK, { result }, true)
        return
      }
      if (paysThroughBridge(method, this.isWx)) return this.payInBrowser()
      const confirmation = webConfirmationOf(method, { id: this.showDivRadio, balance: this.acceptPay })
      const answer = await this.sendConfirmation(confirmation)
      if (!confirmation || !answer) return
      this.isClickWsbank = true
      const { statement, pay_code_url } = answer
      switch (webContinuationOf(method, confirmation)) {
        case 'paid':
          this.paying = false
          return this.paid()
        case 'statement':
          if (!statement) throw new RequestError(99999, MALFORMED_ERROR)
          // The cashier closes; the statement page takes the buyer on to the channel.
          openStatement(statement)
          return this.goBack()
        case 'wsb':
        case 'weixin':
          this.util.native
            .openClientByurl((method === 'WSB_PAY' ? pay_code_url : statement) ?? '')
            .catch((failure: unknown) => log.error('打开支付页面失败', failure))
          this.completeTimer = window.setTimeout(() => this.askCompletion(), COMPLETE_QUESTION_MS)
      }
    },
    /** WeChat's bridge pays in its browser, under the open id the authorisation kept. */
    async payInBrowser(this: WebPayFlowHost): Promise<void> {
      this.payBank = 'WEIXIN'
      const openid = storedOpenid() || undefined
      const answer = await this.service.order.payConfirmbyWxjs(this.tid, 'WEIXIN', 'JSAPI', this.payPassword, openid)
      this.payResinfo = answer
      this.layer('passwordPopup').close()
      const outcome = await payInWeixin(answer.statement, this.const.wxconst.APPID)
      if (this.closed) return
      if (outcome.paid) return this.weixinPaid()
      this.paying = false
      if (outcome.message) this.showError(outcome.message)
    },
    /** WeChat's word is no proof: the trade's pay state is; unpaid yet, the buyer is asked whether it is done. */
    async weixinPaid(this: WebPayFlowHost): Promise<void> {
      const paid = await this.paidOrTold()
      if (this.closed) return
      if (paid) return this.paid()
      this.askCompletion()
    },
    askCompletion(this: WebPayFlowHost): void {
      if (!this.closed) this.layer('completeDialog').open()
    },
    /** "已支付完成": the server says whether the trade is paid. */
    async completed(this: WebPayFlowHost): Promise<void> {
      if (this.loading) return
      this.loading = true
      const paid = await this.paidOrTold()
      this.paying = this.loading = false
      if (paid === undefined) return
      if (paid) this.paid()
      else this.showError('支付失败')
    },
    notCompleted(this: WebPayFlowHost): void {
      this.paying = false
    },
    /**
     * Back on the page after an outside payment whose state no return has asked yet
     * (in practice MYbank's: WeChat's is asked by the question, the statement page's
     * channels close the cashier), the server is asked once. Only a payment under way
     * when the page shows is one the buyer comes back from.
     */
    checkOnReturn(this: WebPayFlowHost): void {
      if (this.payMethod === 'WEIXIN' || this.payMethod === 'ACCEPT_PAY,WEIXIN') return
      window.clearTimeout(this.statusTimer)
      window.clearTimeout(this.queryTimer)
      if (!this.isClickWsbank) return
      this.statusTimer = window.setTimeout(() => {
        if (!this.isClickWsbank) return
        this.queryTimer = window.setTimeout(() => void this.statusOnReturn(), RETURN_QUERY_MS)
      }, RETURN_CHECK_MS)
    },
    async statusOnReturn(this: WebPayFlowHost): Promise<void> {
      this.loading = true
      this.isClickWsbank = false
      const paid = await this.paidOrTold()
      this.loading = false
      if (paid === undefined) {
        this.paying = false
        return
      }
      if (this.closed) return
      this.layer('completeDialog').close()
      if (paid) return this.paid()
      this.paying = false
      this.showError('支付失败')
    },
    stopFlow(this: WebPayFlowHost): void {
      this.closed = true
      window.clearTimeout(this.completeTimer)
      window.clearTimeout(this.statusTimer)
      window.clearTimeout(this.queryTimer)
    },
  },
})
