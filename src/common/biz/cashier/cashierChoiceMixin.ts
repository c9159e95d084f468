import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { PayMethod } from '@/constants/pay-method'
import type { AcceptanceAccount } from '@/services/AccountService'
import type { PaySimulation } from '@/services/OrderService'
import { amountsOf, shortfall, type CashierAmounts } from './cashier-rules'

const SET_PAY_PASSWORD = '/pages/profile/components/setPayPasswd'

/** The second part of a mixed acceptance payment. */
export type ThirdMethod = 'BALANCE' | 'ALIPAY' | 'WEIXIN'

/** A popup or dialog of the page, as it is opened and closed. */
export interface Layer {
  open(): void
  close(): void
}

function choiceData() {
  return {
    payMethod: 'BALANCE' as PayMethod | '',
    payThirdMethod: 'BALANCE' as ThirdMethod,
    /** The chosen acceptance account's id. */
    showDivRadio: '' as string | number,
    /** The chosen account's balance (fen); empty until one is chosen. */
    acceptPay: '' as number | '',
    payPassword: '',
  }
}

/** What the choice both cashiers share needs of its page. */
export type CashierChoiceHost = ComponentPublicInstance &
  ReturnType<typeof choiceData> & {
    pay: PaySimulation
    cashlance: number
    paying: boolean
    amounts: CashierAmounts
    ismoneyPay: number
    isBlendBalance: boolean
    layer(name: string): Layer
    openMixed(): void
  }

/**
 * What both cashiers choose alike: the amounts of the simulation, an acceptance
 * account (one that does not cover the amount asks how to pay the rest) and the
 * password popup. Each cashier adds its own rows and its own pay button.
 */
export const cashierChoiceMixin = defineComponent({
  data: choiceData,
  computed: {
    amounts(this: CashierChoiceHost): CashierAmounts {
      return amountsOf(this.pay)
    },
    isCanUseBalance(this: CashierChoiceHost): boolean {
      return this.amounts.balance_total >= this.amounts.money_pay
    },
    /** The rest after the chosen account's balance. */
    ismoneyPay(this: CashierChoiceHost): number {
      return shortfall(this.amounts.money_pay, Number(this.acceptPay || 0))
    },
    isBlendBalance(this: CashierChoiceHost): boolean {
      return this.amounts.balance_total >= this.ismoneyPay
    },
    isperiodPay(this: CashierChoiceHost): boolean {
      return this.cashlance >= this.amounts.money_pay
    },
  },
  methods: {
    layer(name: string): Layer {
      return this.$refs[name] as Layer
    },
    /** An account with a balance is chosen; one that does not cover the amount asks how to pay the rest. */
    chooseAccount(this: CashierChoiceHost, account: AcceptanceAccount): void {
      const balance = Number(account.balance ?? 0)
      if (!balance || this.paying) return
      this.showDivRadio = account.id ?? ''
      this.payMethod = 'ACCEPT_PAY'
      this.acceptPay = balance
      if (balance < this.amounts.money_pay) this.openMixed()
    },
    openPassword(this: CashierChoiceHost): void {
      this.payPassword = ''
      this.layer('passwordPopup').open()
    },
    setPayPassword(): void {
      void this.open(SET_PAY_PASSWORD).catch(() => undefined)
    },
  },
})
