import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { PayMethod } from '@/constants/pay-method'
import { PAY_STATUS, type PayConfirmation } from '@/services/OrderService'
import type { Layer } from './cashierChoiceMixin'
import type { Confirmation } from './confirmation'

const PAY_SUCCESS = '/pages/cart/components/pay-success'

function confirmData() {
  return {
    /** The `pay_bank` of the last confirmation. */
    payBank: '',
    payResinfo: {} as PayConfirmation,
    /** A payment runs: every pay button is inert. */
    paying: false,
    /** The page has closed: late answers and timers lead nowhere. */
    closed: false,
  }
}

/** What the confirmation both cashiers share needs of its page. */
export type CashierConfirmHost = ComponentPublicInstance &
  ReturnType<typeof confirmData> & {
    tid: string
    payMethod: PayMethod | ''
    payPassword: string
    layer(name: string): Layer
    tradePaid(): Promise<boolean>
  }

/**
 * The confirmation of a payment with the server as both cashiers send it, the trade's
 * pay state, which alone says that an outside payment went through, and the success
 * page, which takes the cashier's place.
 */
export const cashierConfirmMixin = defineComponent({
  data: confirmData,
  methods: {
    /** Confirms under the codes given; none are a method the cashier cannot pay by, which is told. */
    async sendConfirmation(
      this: CashierConfirmHost,
      confirmation: Confirmation | undefined,
      payUid?: string,
    ): Promise<PayConfirmation | undefined> {
      if (!confirmation) {
        this.paying = false
        this.showError('请选择支付方式')
        return undefined
      }
      const { pay_bank, pay_source, accept_id, accept_pay } = confirmation
      this.payBank = pay_bank
      this.payResinfo = await this.service.order.payConfirm(
        this.tid,
        pay_bank,
        pay_source,
        this.payPassword,
        accept_id,
        accept_pay,
        payUid,
      )
      this.layer('passwordPopup').close()
      return this.payResinfo
    },
    /** Whether the server has the trade paid now; rejects when it cannot tell. */
    async tradePaid(this: CashierConfirmHost): Promise<boolean> {
      return (await this.service.order.getOrderStatusByTid(this.tid)).pay_status === PAY_STATUS.paid
    },
    /** `tradePaid`, with a failed question told while the page is open and answered as undefined. */
    async paidOrTold(this: CashierConfirmHost): Promise<boolean | undefined> {
      try {
        return await this.tradePaid()
      } catch (failure) {
        if (!this.closed) this.showError(failure)
        return undefined
      }
    },
    paid(this: CashierConfirmHost, toast = false): void {
      if (this.closed) return
      if (toast) this.showSuccess('支付成功')
      const params = { type: 'order', orderMethod: this.payMethod, tid: this.tid }
      this.open(PAY_SUCCESS, params, true).catch(() => {
        this.paying = false
      })
    },
  },
})
