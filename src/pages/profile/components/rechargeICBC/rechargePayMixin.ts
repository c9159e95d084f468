import { defineComponent, type ComponentPublicInstance } from 'vue'
import { pluginOutcome } from '@/constants/pay-result'
import { gatewayRoutes } from '@/util/pay-channel'
import { RECHARGE_CHANNELS, rechargeCodes, statementOf, type RechargeChannel } from './channels'

const PAY_SUCCESS = '/pages/cart/components/pay-success'

function payData() {
  return {
    payMethod: '' as RechargeChannel | '',
    /** A recharge attempt runs: the button is inert until it ends. */
    paying: false,
    /** The page has closed: late answers of the channels lead nowhere. */
    closed: false,
  }
}

/** The reminder dialog, as the page holds it. */
interface Reminder {
  show(): void
}

/** What the recharge needs of its page. */
export type RechargePayHost = ComponentPublicInstance &
  ReturnType<typeof payData> & {
    fen: number | undefined
    needPay: number
    diffBalance: number
    recharge(): Promise<void>
    payByKit(channel: RechargeChannel, statement: string, fen: number): Promise<void>
    payByPlugin(statement: string, fen: number): void
    pluginAnswered(answer: unknown, fen: number): void
    recharged(channel: RechargeChannel, fen: number): void
  }

/**
 * One recharge attempt: the server's statement for the amount under the pay-channel
 * switch, paid by the channel's app through the kit, or on iOS by WeChat's plugin. A
 * recharge has no pay state to ask, so the channel's word ends it.
 */
export const rechargePayMixin = defineComponent({
  data: payData,
  methods: {
    /** "确认支付": an amount below what the order needs is asked about first. */
    confirmPay(this: RechargePayHost): void {
      if (this.paying) return
      if (this.needPay && this.diffBalance > 0) (this.$refs.reminder as Reminder).show()
      else void this.recharge()
    },
    async recharge(this: RechargePayHost): Promise<void> {
      if (this.paying) return
      const channel = this.payMethod
      if (!channel) return this.showError('请选择支付方式')
      // The amount of this attempt, whatever the field holds by the time the channel answers.
      const fen = this.fen
      if (!fen) return this.showError('请输入充值金额')
      this.paying = true
      const os = this.util.native.getmobileSync()
      let statement: string
      try {
        const routes = gatewayRoutes(await this.service.order.getpayMethodNew(), os)
        const { pay_bank, pay_source } = rechargeCodes(channel, routes)
        statement = statementOf(channel, await this.service.pay.recharge(fen, pay_bank, pay_source))
      } catch (failure) {
        this.paying = false
        this.showError(failure)
        return
      }
      if (channel === 'WEIXIN' && os === 'ios') this.payByPlugin(statement, fen)
      else await this.payByKit(channel, statement, fen)
    },
    async payByKit(this: RechargePayHost, channel: RechargeChannel, statement: string, fen: number): Promise<void> {
      try {
        await this.util.payment.pay(channel, statement)
      } catch (failure) {
        this.paying = false
        if (!this.closed) this.showError(failure)
        return
      }
      this.recharged(channel, fen)
    },
    payByPlugin(this: RechargePayHost, statement: string, fen: number): void {
      this.util.payToPlugin.payNormal('WEIXIN', statement, (answer) => this.pluginAnswered(answer, fen))
    },
    pluginAnswered(this: RechargePayHost, answer: unknown, fen: number): void {
      // Only iOS pays WeChat through the plugin.
      const { paid, message } = pluginOutcome(answer, 'ios', RECHARGE_CHANNELS.WEIXIN.plugin)
      if (!paid) {
        this.paying = false
        if (message && !this.closed) this.showError(message)
        return
      }
      if (!this.closed) this.showSuccess('充值成功')
      this.recharged('WEIXIN', fen)
    },
    /** The recharge's success page takes this page's place, so that going back from it skips the recharge. */
    recharged(this: RechargePayHost, channel: RechargeChannel, fen: number): void {
      if (this.closed) return
      const params = { type: 'recharge', peyMethod: channel, totalprice: fen, fromOrder: this.needPay > 0 }
      this.open(PAY_SUCCESS, params, true).catch(() => {
        this.paying = false
      })
    },
  },
})
