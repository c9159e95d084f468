import { defineComponent, type ComponentPublicInstance } from 'vue'
import {
  balanceSelectable,
  preselected,
  shortfall,
  type CashierAmounts,
  type Layer,
  type ThirdMethod,
} from '@/common/biz/cashier'
import type { PayMethod } from '@/constants/pay-method'

const RECHARGE = '/pages/profile/components/rechargeICBC'

function choiceData() {
  return {
    /** Fen short, told by the recharge reminder and handed to the recharge page. */
    diffBalance: 0,
    /** The amounts the mixed popup's preset was taken for. */
    thirdPresetFor: '',
  }
}

/** What choosing the pay method needs of its page. */
export type PayChoiceHost = ComponentPublicInstance &
  ReturnType<typeof choiceData> & {
    payMethod: PayMethod | ''
    payThirdMethod: ThirdMethod
    acceptPay: number | ''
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
 * The app cashier's rows, the mixed popup's preset and the recharge reminder, which
 * a balance short of what it should pay leads to.
 */
export const payChoiceMixin = defineComponent({
  data: choiceData,
  computed: {
    isSelectBalance(this: PayChoiceHost): boolean {
      return balanceSelectable(this.amounts.balance_total, this.amounts.money_pay)
    },
    isSelectBalanceAct(this: PayChoiceHost): boolean {
      return balanceSelectable(this.amounts.balance_total, this.ismoneyPay)
    },
  },
  methods: {
    /** The choice stays while an attempt runs: its result page names the method it paid by. */
    choose(this: PayChoiceHost, method: PayMethod): void {
      if (this.paying) return
      if (method === 'BALANCE' && !this.isSelectBalance) return
      if (method === 'ZQ_PAY' && this.cashlance < this.amounts.money_pay) return
      this.payMethod = method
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
  },
})
