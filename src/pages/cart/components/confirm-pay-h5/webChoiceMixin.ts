import { defineComponent, type ComponentPublicInstance } from 'vue'
import { webPreselected, type CashierAmounts, type Layer, type ThirdMethod } from '@/common/biz/cashier'
import type { PayMethod } from '@/constants/pay-method'
import type { PaySimulation } from '@/services/OrderService'

function choiceData() {
  return {
    /** The mixed popup shows: its preset follows the amounts meanwhile. */
    mixedShown: false,
  }
}

/** What choosing the pay method needs of the web cashier. */
export type WebChoiceHost = ComponentPublicInstance &
  ReturnType<typeof choiceData> & {
    isWx: boolean
    pay: PaySimulation
    payMethod: PayMethod | ''
    payThirdMethod: ThirdMethod
    acceptPay: number | ''
    paying: boolean
    amounts: CashierAmounts
    ismoneyPay: number
    isCanUseBalance: boolean
    isBlendBalance: boolean
    isperiodPay: boolean
    layer(name: string): Layer
    openPassword(): void
    openMixed(): void
    presetThird(): void
    confirmPay(): Promise<void>
  }

/**
 * The web cashier's rows and the mixed popup: the method is chosen anew from every
 * simulation, the rest of a mixed payment from the amounts while the popup shows,
 * never a method the browser hides.
 */
export const webChoiceMixin = defineComponent({
  data: choiceData,
  watch: {
    pay: {
      handler(this: WebChoiceHost): void {
        const { balance_total, money_pay } = this.amounts
        this.payMethod = webPreselected(balance_total, money_pay, this.isWx)
      },
      immediate: true,
    },
    ismoneyPay(this: WebChoiceHost): void {
      if (this.mixedShown) this.presetThird()
    },
    'amounts.balance_total'(this: WebChoiceHost): void {
      if (this.mixedShown) this.presetThird()
    },
  },
  methods: {
    /** The choice stays while a payment runs; a balance or credit short of the due cannot be chosen. */
    choose(this: WebChoiceHost, method: PayMethod): void {
      if (this.paying) return
      if (method === 'BALANCE' && !this.isCanUseBalance) return
      if (method === 'CREDIT' && !this.isperiodPay) return
      this.payMethod = method
    },
    chooseThird(this: WebChoiceHost, method: ThirdMethod): void {
      if (this.paying || (method === 'BALANCE' && !this.isBlendBalance)) return
      this.payThirdMethod = method
    },
    presetThird(this: WebChoiceHost): void {
      this.payThirdMethod = webPreselected(this.amounts.balance_total, this.ismoneyPay, this.isWx)
    },
    openMixed(this: WebChoiceHost): void {
      this.presetThird()
      this.layer('mixedPopup').open()
    },
    mixedChanged(this: WebChoiceHost, event: { show: boolean }): void {
      this.mixedShown = event.show
    },
    /** "确认支付": the balance, credit and acceptance ask for the password first; the others pay at once. */
    submit(this: WebChoiceHost): void {
      if (this.paying) return
      const method = this.payMethod
      if (!method) return this.showError('请选择支付方式')
      if (method === 'BALANCE' || method === 'CREDIT' || method === 'TZB_PAY') return this.openPassword()
      if (method.includes('ACCEPT_PAY')) {
        if (Number(this.acceptPay || 0) < this.amounts.money_pay) this.openMixed()
        else this.openPassword()
        return
      }
      this.layer('passwordPopup').close()
      void this.confirmPay()
    },
    /** The mixed popup's "确认支付": every mixed payment needs the pay password. */
    submitMixed(this: WebChoiceHost): void {
      if (this.paying) return
      this.payMethod = `ACCEPT_PAY,${this.payThirdMethod}`
      this.openPassword()
    },
  },
})
