import { defineComponent, type ComponentPublicInstance } from 'vue'
import { acceptAccountsOf } from '@/common/biz/accept-accounts'
import type { AcceptanceAccount } from '@/services/AccountService'
import type { PaySimulation, WholesaleOrder } from '@/services/OrderService'
import { acceptanceAllowed, balanceSum, usableAccounts } from './cashier-rules'

/** An unpaid trade closes this long after it was made. */
export const TRADE_OPEN_MS = 86400000

export const emptyPay = (): PaySimulation => ({
  pay_real: 0,
  mili_pay: 0,
  acc_bonus_pay: 0,
  money_pay: 0,
  balance_total: 0,
})

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function tradeData() {
  return {
    /** The trade's master tid, as text. */
    tid: '',
    /** The opener's tag: "settle" from the confirm-order page. */
    from: '',
    pay: emptyPay(),
    order: {} as WholesaleOrder,
    /** When the unpaid trade closes (ms); 0 until the order is in. */
    canceldate: 0,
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
  }
}

/** What the trade's loading needs of its page. */
export type CashierTradeHost = ComponentPublicInstance &
  ReturnType<typeof tradeData> & {
    takeTrade(options: Record<string, unknown>): void
    loadUser(): Promise<void>
    loadOrder(): Promise<void>
    loadAcceptance(): Promise<void>
  }

/**
 * The trade a cashier pays, as both cashiers load it: its tid from the page's
 * parameters, the order with the acceptance accounts its lines allow, and the user
 * record beside them. Each cashier simulates the payment itself into `pay`.
 */
export const cashierTradeMixin = defineComponent({
  data: tradeData,
  methods: {
    takeTrade(this: CashierTradeHost, options: Record<string, unknown>): void {
      const params = this.getParam(options)
      this.tid = textOf(params.tid)
      this.from = textOf(params.from)
    },
    /** A failure leaves the IOU flag off, untold. */
    async loadUser(this: CashierTradeHost): Promise<void> {
      try {
        const info = await this.service.user.getUserInfo()
        this.isUseBtpay = Boolean(info.user?.tzb_trade_mer_cst_no)
      } catch {
        this.isUseBtpay = false
      }
    },
    async loadOrder(this: CashierTradeHost): Promise<void> {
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
    async loadAcceptance(this: CashierTradeHost): Promise<void> {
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
