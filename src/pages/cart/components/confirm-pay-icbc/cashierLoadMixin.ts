import { defineComponent, type ComponentPublicInstance } from 'vue'
import { amountsOf, preselected } from '@/common/biz/cashier'
import type { PaySimulation } from '@/services/OrderService'
import { PERIOD_ACCOUNT_STATUS } from '@/services/PeriodService'

function loadData() {
  return {
    /** The period account is active. */
    isusedPeriod: false,
    /** Fen of credit usable. */
    cashlance: 0,
    /** The recharge page was opened from here: showing again simulates anew. */
    isClickRecharge: false,
    /** Counts the simulations: only the latest one's answer is kept. */
    simulationSeq: 0,
  }
}

/** What the cashier's loading needs of its page. */
export type CashierLoadHost = ComponentPublicInstance &
  ReturnType<typeof loadData> & {
    tid: string
    pay: PaySimulation
    payMethod: string
    showDivRadio: string | number
    takeTrade(options: Record<string, unknown>): void
    loadUser(): Promise<void>
    loadOrder(): Promise<void>
    loadCashier(options: Record<string, unknown>): Promise<void>
    simulate(): Promise<void>
    loadPeriod(): Promise<void>
  }

/**
 * The app cashier's loading: the payment's simulation, then the period account and
 * the trade's order one after another, the user record beside them.
 */
export const cashierLoadMixin = defineComponent({
  data: loadData,
  methods: {
    async loadCashier(this: CashierLoadHost, options: Record<string, unknown>): Promise<void> {
      this.takeTrade(options)
      void this.loadUser()
      await this.simulate()
      await this.loadPeriod()
      await this.loadOrder()
    },
    /** The amounts of the payment now; the method is chosen anew from them. */
    async simulate(this: CashierLoadHost): Promise<void> {
      const seq = ++this.simulationSeq
      const accepting = this.payMethod.includes('ACCEPT_PAY')
      let pay: PaySimulation
      try {
        pay = accepting
          ? await this.service.order.simulatePay(this.tid, 'ACCEPT_PAY', 'PC', this.showDivRadio)
          : await this.service.order.simulatePay(this.tid, 'ALIPAY', 'PC', 'true')
      } catch (failure) {
        if (seq === this.simulationSeq) this.showError(failure)
        return
      }
      if (seq !== this.simulationSeq) return
      this.pay = pay
      const { balance_total, money_pay } = amountsOf(pay)
      this.payMethod = preselected(balance_total, money_pay)
    },
    async loadPeriod(this: CashierLoadHost): Promise<void> {
      try {
        const account = await this.service.period.getPeriodAccount()
        this.isusedPeriod = Number(account.status) === PERIOD_ACCOUNT_STATUS.active
        this.cashlance = Number(account.balance ?? 0) || 0
      } catch (failure) {
        this.showError(failure)
      }
    },
  },
})
