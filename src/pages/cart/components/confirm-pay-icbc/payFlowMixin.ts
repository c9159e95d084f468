import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { CashierAmounts, ChosenAcceptance, Confirmation, Layer } from '@/common/biz/cashier'
import { pluginOutcome } from '@/constants/pay-result'
import { isPayMethod, type PayMethod } from '@/constants/pay-method'
import { log } from '@/framework/log'
import { ANDROID_PERMISSIONS, PERMISSION_OUTCOME, permissions, system } from '@/kit'
import { isRecord } from '@/kit/predicates'
import { PAY_STATUS, type PayConfirmation, type PaySimulation } from '@/services/OrderService'
import { gatewayRoutes, weixinStatement } from '@/util/pay-channel'
import { confirmationOf, continuationOf } from './pay-codes'

const PAY_BY_BANK = '/pages/cart/components/pay-bybank'
const PAY_RESULT = '/pages/cart/components/pay-result'

/** The iOS WeChat payment asks whether it is done this long after it started, whatever the plugin said by then. */
export const FINISH_QUESTION_MS = 1000
/** MYbank's page has this long to open before the cashier asks whether it was paid. */
export const WSB_QUESTION_MS = 3000

/** The plugins' own code for a payment the gateway has taken. */
const GATEWAY_TAKEN = 666

export const PHONE_STATE_BANNER =
  'Torvel需要您开启通话状态和移动网络信息(部分设备为电话)权限,用来获取设备的唯一标识符(uuid),判断用户是否异常登录'
const PHONE_STATE_QUESTION =
  'Torvel需要您开启通话状态和移动网络信息(部分设备为电话)权限用来获取设备的唯一标识符(uuid),判断用户是否异常登录，是否前往开启权限'

function flowData() {
  return {
    /** The finish popup asks the server. */
    querying: false,
    /** A MYbank payment was started. */
    isClickWsbank: false,
    showPermiss: false,
    permisText: '',
    /** A payment went to an outside channel: a new attempt first asks whether the trade is paid by now. */
    leftForChannel: false,
    finishShown: false,
    flowTimers: [] as number[],
  }
}

/** What the payment attempt needs of its page. */
export type PayFlowHost = ComponentPublicInstance &
  ReturnType<typeof flowData> & {
    tid: string
    paying: boolean
    closed: boolean
    payResinfo: PayConfirmation
    pay: PaySimulation
    amounts: CashierAmounts
    payMethod: PayMethod | ''
    payPassword: string
    showDivRadio: string | number
    acceptPay: number | ''
    loading: boolean
    layer(name: string): Layer
    confirmPay(): Promise<void>
    permissionAllows(): Promise<boolean>
    paidMeanwhile(): Promise<boolean | undefined>
    attempt(method: PayMethod): Promise<void>
    deviceUuid(): Promise<string | undefined>
    payByKit(channel: 'ALIPAY' | 'WEIXIN', statement: string): Promise<void>
    payByPlugin(method: PayMethod, statement: string): void
    pluginAnswered(answer: unknown): Promise<void>
    checkPaid(toast: boolean): Promise<void>
    sendConfirmation(confirmation: Confirmation | undefined, payUid?: string): Promise<PayConfirmation | undefined>
    paidOrTold(): Promise<boolean | undefined>
    paid(toast?: boolean): void
    later(ms: number, then: () => void): void
    openFinish(): void
  }

/**
 * One payment attempt of the cashier: the phone-state permission, the confirmation
 * with the server under the chosen method's codes, the outside channel where the
 * method needs one, and the result page. Only the trade's pay state on the server
 * says that an outside payment went through.
 */
export const payFlowMixin = defineComponent({
  data: flowData,
  methods: {
    async confirmPay(this: PayFlowHost): Promise<void> {
      const method = this.payMethod
      if (!method || !isPayMethod(method)) return this.showError('请选择支付方式')
      if (this.paying) return
      this.paying = true
      if (!(await this.permissionAllows())) {
        this.paying = false
        return
      }
      const paid = await this.paidMeanwhile()
      if (paid === undefined) {
        this.paying = false
        return
      }
      if (paid) return this.paid()
      this.isClickWsbank = false
      try {
        await this.attempt(method)
      } catch (failure) {
        this.paying = false
        this.showError(failure)
      }
    },
    /** Android asks for the phone state, which the device's identifier needs; other systems go on. */
    async permissionAllows(this: PayFlowHost): Promise<boolean> {
      if (system.info().osName === 'ios') return true
      this.permisText = PHONE_STATE_BANNER
      this.showPermiss = true
      const outcome = await permissions.request(ANDROID_PERMISSIONS.readPhoneState)
      this.showPermiss = false
      if (outcome === PERMISSION_OUTCOME.refused) return false
      if (outcome === PERMISSION_OUTCOME.refusedForGood) {
        try {
          await this.confirm(PHONE_STATE_QUESTION)
          permissions.openAppSettings()
        } catch {
          // Declined: the buyer stays on the cashier.
        }
        return false
      }
      return true
    },
    /**
     * After a payment went to an outside channel, whether the trade is paid by now, so
     * that a second attempt never pays it twice; undefined when the server cannot tell.
     */
    async paidMeanwhile(this: PayFlowHost): Promise<boolean | undefined> {
      if (!this.leftForChannel) return false
      return this.paidOrTold()
    },
    async attempt(this: PayFlowHost, method: PayMethod): Promise<void> {
      if (method === 'BANK') {
        await this.service.order.authPay(this.tid)
        const result = { tid: this.tid, paymethod: 'BANK', money_pay: this.amounts.money_pay }
        await this.open(PAY_BY_BANK, { result }, true)
        return
      }
      if (method === 'BALANCE' && this.amounts.balance_total < this.amounts.money_pay) {
        this.paying = false
        return this.showError('余额不足,请先充值余额!')
      }
      const payUid = await this.deviceUuid()
      const routes = gatewayRoutes(await this.service.order.getpayMethodNew(), system.info().osName)
      const accepted: ChosenAcceptance = { id: this.showDivRadio, balance: this.acceptPay }
      const confirmation = confirmationOf(method, routes, accepted)
      const answer = await this.sendConfirmation(confirmation, payUid)
      if (!confirmation || !answer) return
      const statement = answer.statement ?? ''
      switch (continuationOf(method, confirmation)) {
        case 'paid':
          return this.paid()
        case 'alipay':
          this.leftForChannel = true
          return this.payByKit('ALIPAY', statement)
        case 'weixin':
          this.leftForChannel = true
          if (system.info().osName === 'ios') return this.payByPlugin(method, weixinStatement(statement))
          return this.payByKit('WEIXIN', weixinStatement(statement))
        case 'wsb':
          this.leftForChannel = true
          this.isClickWsbank = true
          this.util.native
            .openClientByurl(this.payResinfo.pay_code_url ?? '')
            .catch((failure: unknown) => log.error('打开网商银行支付页失败', failure))
          return this.later(WSB_QUESTION_MS, () => this.layer('wsbDialog').open())
      }
    },
    /** Without the device's identifier the confirmation goes without it. */
    async deviceUuid(): Promise<string | undefined> {
      try {
        return (await system.deviceInfo()).uuid || undefined
      } catch {
        return undefined
      }
    },
    async payByKit(this: PayFlowHost, channel: 'ALIPAY' | 'WEIXIN', statement: string): Promise<void> {
      try {
        await this.util.payment.pay(channel, statement)
      } catch (failure) {
        this.paying = false
        if (!this.closed) this.showError(failure)
        return
      }
      await this.checkPaid(false)
    },
    payByPlugin(this: PayFlowHost, method: PayMethod, statement: string): void {
      this.util.payToPlugin.payNormal(method, statement, (answer) => void this.pluginAnswered(answer))
      this.later(FINISH_QUESTION_MS, () => this.openFinish())
    },
    /** Only WeChat on iOS pays through the plugin here. */
    async pluginAnswered(this: PayFlowHost, answer: unknown): Promise<void> {
      if (this.closed) return
      if (this.finishShown) this.layer('finishPopup').close()
      const taken = isRecord(answer) && Number(answer.resultCode) === GATEWAY_TAKEN
      const { paid, message } = pluginOutcome(answer, 'ios', 'weixin')
      if (taken || paid) return this.checkPaid(true)
      this.paying = false
      if (message) this.showError(message)
    },
    /** A channel's word is no proof: the trade's pay state is asked; unpaid, the buyer is asked whether it is done. */
    async checkPaid(this: PayFlowHost, toast: boolean): Promise<void> {
      const paid = await this.paidOrTold()
      if (this.closed) return
      if (paid) return this.paid(toast)
      this.openFinish()
    },
    later(this: PayFlowHost, ms: number, then: () => void): void {
      const timer = window.setTimeout(() => {
        this.flowTimers = this.flowTimers.filter((entry) => entry !== timer)
        if (!this.closed) then()
      }, ms)
      this.flowTimers.push(timer)
    },
    openFinish(this: PayFlowHost): void {
      this.layer('finishPopup').open()
    },
    finishChanged(this: PayFlowHost, event: { show: boolean }): void {
      this.finishShown = event.show
    },
    /** "已完成支付": the server says whether the trade is paid. */
    async finishDone(this: PayFlowHost): Promise<void> {
      if (this.querying) return
      this.querying = true
      const paid = await this.paidOrTold()
      this.paying = this.querying = false
      if (paid === undefined) return
      this.layer('finishPopup').close()
      if (paid) this.paid()
      else this.showError('系统未查询到该订单已完成支付。')
    },
    finishAgain(this: PayFlowHost): void {
      this.paying = this.querying = false
      this.layer('finishPopup').close()
    },
    /** "已支付完成" after MYbank's page: paid, still on its way, or failed. */
    async wsbDone(this: PayFlowHost): Promise<void> {
      if (!this.isClickWsbank || this.payMethod !== 'WSB_PAY') {
        this.paying = false
        return
      }
      this.loading = true
      let payStatus: unknown
      try {
        payStatus = (await this.service.order.getOrderStatusByTid(this.tid)).pay_status
      } catch (failure) {
        this.loading = this.paying = false
        this.showError(failure)
        return
      }
      this.loading = false
      if (payStatus === PAY_STATUS.paid) return this.paid()
      this.paying = false
      if (payStatus === PAY_STATUS.unpaid) {
        this.open(PAY_RESULT, { from: 'wsb', tid: this.tid }, true).catch(() => undefined)
      } else this.showError('支付失败')
    },
    wsbNotDone(this: PayFlowHost): void {
      this.paying = false
    },
    stopFlow(this: PayFlowHost): void {
      this.closed = true
      for (const timer of this.flowTimers) window.clearTimeout(timer)
      this.flowTimers = []
    },
  },
})
