import { defineComponent, type ComponentPublicInstance } from 'vue'
import { acceptAccountsOf } from '@/common/biz/accept-accounts'
import type { AcceptanceAccount } from '@/services/AccountService'
import type { PaySimulation, WholesaleOrder } from '@/services/OrderService'
import { PERIOD_ACCOUNT_STATUS } from '@/services/PeriodService'
import { acceptanceAllowed, amountsOf, balanceSum, preselected, usableAccounts } from './cashier-rules'

/** An unpaid trade closes this long after it was made. */
export const TRADE_OPEN_MS = 86400000

const emptyPay = (): PaySimulation => ({ pay_real: 0, mili_pay: 0, acc_bonus_pay: 0, money_pay: 0, balance_total: 0 })

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function loadData() {
  return {
    /** The trade's master tid, as text. */
    tid: '',
    /** "settle" from the confirm-order page; kept, nothing depends on it. */
    from: '',
    pay: emptyPay(),
    order: {} as WholesaleOrder,
    /** When the unpaid trade closes (ms); 0 until the order is in. */
    canceldate: 0,
    /** The period account is active. */
    isusedPeriod: false,
    /** Fen of credit usable. */
    cashlance: 0,
    /** The order has started loading. */
    isCREDIT: false,
    /** The buyer has a partner-bank IOU merchant number. */
    isUseBtpay: false,
    /** No line refuses the acceptance balance: the acceptance section shows. */
    notUseMili: true,
    factoryNameAll: [] as AcceptanceAccount[],
    factorytidAll: [] as Array<number | string>,
    factoryNum: 0,
    factoryNameData: [] as AcceptanceAccount[],
    userFactoryMoney: 0,
    /** The recharge page was opened from here: showing again simulates anew. */
    isClickRecharge: false,
    /** Counts the simulations: only the latest one's answer is kept. */
    simulationSeq: 0,
  }
}

/** What the cashier's loading needs of its page. */
export type CashierLoadHost = ComponentPublicInstance &
  ReturnType<typeof loadData> & {
    payMethod: string
    showDivRadio: string | number
    loadCashier(options: Record<string, unknown>): Promise<void>
    simulate(): Promise<void>
    loadUser(): Promise<void>
    loadPeriod(): Promise<void>
    loadOrder(): Promise<void>
    loadAcceptance(): Promise<void>
  }

/**
 * The cashier's loading: the payment's simulation, then the period account, the
 * order and the acceptance accounts one after another, the user record beside them.
 */
export const cashierLoadMixin = defineComponent({
  data: loadData,
  methods: {
    async loadCashier(this: CashierLoadHost, options: Record<string, unknown>): Promise<void> {
      const params = this.getParam(options)
      this.tid = textOf(params.tid)
      this.from = textOf(params.from)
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
    /** A failure leaves the IOU flag off, untold. */
    async loadUser(this: CashierLoadHost): Promise<void> {
      try {
        const info = await this.service.user.getUserInfo()
        this.isUseBtpay = Boolean(info.user?.tzb_trade_mer_cst_no)
      } catch {
        this.isUseBtpay = false
      }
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
    async loadOrder(this: CashierLoadHost): Promise<void> {
      this.isCREDIT = true
      try {
        this.order = await this.service.order.get(this.tid)
      } catch (failure) {
        this.showError(failure)
        return
      }
      this.canceldate = Number(this.order.cdate ?? 0) + TRADE_OPEN_MS
      this.notUseMili = acceptanceAllowed(this.order.wholesale_order_items ?? [])
      if (this.notUseMili) await this.loadAcceptance()
    },
    /** A failure leaves no account usable. */
    async loadAcceptance(this: CashierLoadHost): Promise<void> {
      let body: unknown
      try {
        body = await this.service.account.getAccAcceptList()
      } catch (failure) {
        this.showError(failure)
        return
      }
      const accounts = acceptAccountsOf(body)
      this.factoryNameAll = accounts
      this.factoryNum = balanceSum(accounts)
      this.factorytidAll = accounts.flatMap((account) => (account.target_id === undefined ? [] : [account.target_id]))
      this.factoryNameData = usableAccounts(accounts, this.order.wholesale_order_items ?? [])
      this.userFactoryMoney = balanceSum(this.factoryNameData)
    },
  },
})
