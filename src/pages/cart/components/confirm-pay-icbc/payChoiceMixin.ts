import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { PayMethod } from '@/constants/pay-method'
import type { AcceptanceAccount } from '@/services/AccountService'
import type { PaySimulation } from '@/services/OrderService'
import { amountsOf, balanceSelectable, preselected, shortfall, type CashierAmounts } from './cashier-rules'

const RECHARGE = '/pages/profile/components/rechargeICBC'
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
    /** Fen short, told by the recharge reminder and handed to the recharge page. */
    diffBalance: 0,
    payPassword: '',
    /** The amounts the mixed popup's preset was taken for. */
    thirdPresetFor: '',
  }
}

/** What choosing the pay method needs of its page. */
export type PayChoiceHost = ComponentPublicInstance &
  ReturnType<typeof choiceData> & {
    pay: PaySimulation
    cashlance: number
    paying: boolean
    isClickRecharge: boolean
    amounts: CashierAmounts
    ismoneyPay: number
    isBlendBalance: boolean
    isSelectBalance: boolean
    isSelectBalanceAct: boolean
    layer(name: string): Layer
    openPassword(): void
    openMixed(): void
    remindRecharge(diff: number): void
    confirmPay(): Promise<void>
  }

/**
 * Choosing how to pay: the method rows, an acceptance account, the mixed popup for
 * the rest an account does not cover, the password popup and the recharge reminder.
 */
export const payChoiceMixin = defineComponent({
  data: choiceData,
  computed: {
    amounts(this: PayChoiceHost): CashierAmounts {
      return amountsOf(this.pay)
    },
    isCanUseBalance(this: PayChoiceHost): boolean {
      return this.amounts.balance_total >= this.amounts.money_pay
    },
    isSelectBalance(this: PayChoiceHost): boolean {
      return balanceSelectable(this.amounts.balance_total, this.amounts.money_pay)
    },
    /** The rest after the chosen account's balance. */
    ismoneyPay(this: PayChoiceHost): number {
      return shortfall(this.amounts.money_pay, Number(this.acceptPay || 0))
    },
    isBlendBalance(this: PayChoiceHost): boolean {
      return this.amounts.balance_total >= this.ismoneyPay
    },
    isSelectBalanceAct(this: PayChoiceHost): boolean {
      return balanceSelectable(this.amounts.balance_total, this.ismoneyPay)
    },
    isperiodPay(this: PayChoiceHost): boolean {
      return this.cashlance >= this.amounts.money_pay
    },
  },
  methods: {
    layer(name: string): Layer {
      return this.$refs[name] as Layer
    },
    /** The choice stays while an attempt runs: its result page names the method it paid by. */
    choose(this: PayChoiceHost, method: PayMethod): void {
      if (this.paying) return
      if (method === 'BALANCE' && !this.isSelectBalance) return
      if (method === 'ZQ_PAY' && this.cashlance < this.amounts.money_pay) return
      this.payMethod = method
    },
    /** An account with a balance is chosen; one that does not cover the amount asks how to pay the rest. */
    chooseAccount(this: PayChoiceHost, account: AcceptanceAccount): void {
      const balance = Number(account.balance ?? 0)
      if (!balance || this.paying) return
      this.showDivRadio = account.id ?? ''
      this.payMethod = 'ACCEPT_PAY'
      this.acceptPay = balance
      if (balance < this.amounts.money_pay) this.openMixed()
    },
    chooseThird(this: PayChoiceHost, method: ThirdMethod): void {
      if (this.paying || (method === 'BALANCE' && !this.isSelectBalanceAct)) return
      this.payThirdMethod = method
    },
    openMixed(this: PayChoiceHost): void {
      const { balance_total } = this.amounts
      const amountsNow = `${balance_total}/${this.ismoneyPay}`
      if (!this.isBlendBalance && this.thirdPresetFor !== amountsNow) {
        this.thirdPresetFor = amountsNow
        this.payThirdMethod = preselected(balance_total, this.ismoneyPay)
      }
      this.layer('mixedPopup').open()
    },
    openPassword(this: PayChoiceHost): void {
      this.payPassword = ''
      this.layer('passwordPopup').open()
    },
    remindRecharge(this: PayChoiceHost, diff: number): void {
      this.diffBalance = diff
      this.layer('rechargeDialog').open()
    },
    /** "确认支付": methods with a password ask for it first; the others pay at once. */
    submit(this: PayChoiceHost): void {
      if (this.paying) return
      const method = this.payMethod
      const { balance_total, money_pay } = this.amounts
      if (!method) return this.showError('请选择支付方式')
      if (method === 'BALANCE' || method === 'ZQ_PAY' || method === 'TZB_PAY') {
        if (method === 'BALANCE' && balance_total < money_pay) this.remindRecharge(shortfall(money_pay, balance_total))
        else this.openPassword()
        return
      }
      if (method.includes('ACCEPT_PAY')) {
        if (Number(this.acceptPay || 0) < money_pay) this.openMixed()
        else this.openPassword()
        return
      }
      this.layer('passwordPopup').close()
      void this.confirmPay()
    },
    /** The mixed popup's "确认支付": every mixed payment needs the pay password. */
    submitMixed(this: PayChoiceHost): void {
      if (this.paying) return
      this.payMethod = `ACCEPT_PAY,${this.payThirdMethod}`
      if (this.payThirdMethod === 'BALANCE' && !this.isBlendBalance) {
        this.remindRecharge(shortfall(this.ismoneyPay, this.amounts.balance_total))
        return
      }
      this.openPassword()
    },
    recharge(this: PayChoiceHost): void {
      this.isClickRecharge = true
      void this.open(RECHARGE, { needPay: this.diffBalance }).catch(() => undefined)
    },
    setPayPassword(): void {
      void this.open(SET_PAY_PASSWORD).catch(() => undefined)
    },
  },
})
