import { defineComponent, type ComponentPublicInstance } from 'vue'
import { openStatement, payInWeixin, storedOpenid } from '@/common/biz/pay'
import { log } from '@/framework/log'
import { IN_WEIXIN_CODES, markupOf, WEB_RECHARGE_CODES, weixinPageOf, type WebRechargeChannel } from './web-channels'

const PAY_SUCCESS = '/pages/cart/components/pay-success'

/** A channel's page has this long to open before the page asks whether the recharge was paid. */
export const COMPLETE_QUESTION_MS = 1000
/** Back on the page, the question is settled this long after the page shows. */
export const RETURN_CHECK_MS = 1000

function rechargeData() {
  return {
    payMethod: '' as WebRechargeChannel | '',
    /** The `pay_bank` of the last request. */
    payBank: '',
    /** The page runs in WeChat's browser. */
    isWx: false,
    /** A recharge runs: the button is inert. */
    paying: false,
    /** A recharge was started and neither the question nor a return has settled it. */
    isClickpay: false,
    /** The answer of the last recharge request. */
    payResinfo: '' as unknown,
    /** The pay number of a WeChat mobile-web recharge, whose state "已支付完成" asks. */
    payNo: '',
    /** The amount of the recharge under way, in fen. */
    rechargedFen: 0,
    /** The page has closed: late answers and timers lead nowhere. */
    closed: false,
    questionTimer: 0,
    returnTimer: 0,
  }
}

/** The question whether a recharge is done, as the page holds it. */
interface Question {
  open(): void
  close(): void
}

/** What a web recharge needs of its page. */
export type WebRechargeHost = ComponentPublicInstance &
  ReturnType<typeof rechargeData> & {
    fen: number | undefined
    rechargeInWeixin(fen: number): Promise<void>
    askCompletion(): void
    settle(): Promise<void>
    recharged(): void
  }

/**
 * One recharge of the web build: the server's payment for the amount, the statement
 * page (the ICBC aggregate gateway, Alipay) or WeChat's mobile-web page in a new window
 * with the question whether it is done, or WeChat's own bridge in its browser. Only a
 * WeChat recharge is confirmed here, by its pay number's state.
 */
export const webRechargeMixin = defineComponent({
  data: rechargeData,
  methods: {
    async confirmPay(this: WebRechargeHost): Promise<void> {
      if (this.paying) return
      const channel = this.payMethod
      if (!channel) return this.showError('请选择支付方式')
      // Whole fen of what was typed; an amount that comes to no fen is none.
      const fen = this.fen
      if (!fen) return this.showError('请输入充值金额')
      this.paying = true
      this.isClickpay = true
      this.rechargedFen = fen
      if (this.isWx && channel === 'WEIXIN') return this.rechargeInWeixin(fen)
      const { pay_bank, pay_source } = WEB_RECHARGE_CODES[channel]
      this.payBank = pay_bank
      try {
        this.payResinfo = await this.service.pay.recharge(fen, pay_bank, pay_source)
        if (channel === 'WEIXIN') {
          const { statement, payNo } = weixinPageOf(this.payResinfo)
          this.payNo = payNo
          this.util.native
            .openClientByurl(statement)
            .catch((failure: unknown) => log.error('打开微信支付页失败', failure))
        } else openStatement(markupOf(this.payResinfo))
      } catch (failure) {
        this.paying = false
        this.showError(failure)
        return
      }
      this.questionTimer = window.setTimeout(() => this.askCompletion(), COMPLETE_QUESTION_MS)
    },
    /** WeChat's bridge pays in its browser, under the open id the authorisation kept (empty without one). */
    async rechargeInWeixin(this: WebRechargeHost, fen: number): Promise<void> {
      const { pay_bank, pay_source } = IN_WEIXIN_CODES
      this.payBank = pay_bank
      try {
        this.payResinfo = await this.service.pay.rechargeByWx(fen, pay_bank, pay_source, storedOpenid())
        const outcome = await payInWeixin(this.payResinfo, this.const.wxconst.APPID)
        if (outcome.paid) return this.recharged()
        this.paying = false
        if (outcome.message && !this.closed) this.showError(outcome.message)
      } catch (failure) {
        this.paying = false
        if (!this.closed) this.showError(failure)
      }
    },
    askCompletion(this: WebRechargeHost): void {
      if (!this.closed) (this.$refs.completeDialog as Question).open()
    },
    notCompleted(this: WebRechargeHost): void {
      this.paying = false
    },
    /** "已支付完成", or a return to the page: a WeChat recharge's state is asked; the other channels tell nothing. */
    async settle(this: WebRechargeHost): Promise<void> {
      if (!this.isClickpay) return
      ;(this.$refs.completeDialog as Question).close()
      if (this.payMethod === 'WEIXIN') {
        try {
          const info = await this.service.pay.queryPayInfo(this.payNo)
          if (info.status === 'success') this.recharged()
          else this.showError('支付失败')
        } catch (failure) {
          this.showError(failure)
        }
      }
      this.isClickpay = false
      this.paying = false
    },
    /**
     * Showing again settles an Alipay or gateway recharge once the buyer is back; a
     * WeChat one waits for the question. Only a recharge under way when the page shows
     * is one the buyer comes back from.
     */
    checkOnReturn(this: WebRechargeHost): void {
      if (this.payMethod === 'WEIXIN') return
      window.clearTimeout(this.returnTimer)
      if (!this.isClickpay) return
      this.returnTimer = window.setTimeout(() => void this.settle(), RETURN_CHECK_MS)
    },
    /** The success page takes the recharge page's place. */
    recharged(this: WebRechargeHost): void {
      if (this.closed) return
      const params = { type: 'recharge', peyMethod: this.payMethod, totalprice: this.rechargedFen }
      this.open(PAY_SUCCESS, params, true).catch(() => {
        this.paying = false
      })
    },
    stopRecharge(this: WebRechargeHost): void {
      this.closed = true
      window.clearTimeout(this.questionTimer)
      window.clearTimeout(this.returnTimer)
    },
  },
})
