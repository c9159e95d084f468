import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { PaySimulation } from '@/services/OrderService'

function loadData() {
  return {
    /** The page runs in WeChat's browser. */
    isWx: false,
    /** Fen usable of the credit account book. */
    cashlance: 0,
  }
}

/** What the web cashier's loading needs of its page. */
export type WebLoadHost = ComponentPublicInstance &
  ReturnType<typeof loadData> & {
    tid: string
    pay: PaySimulation
    takeTrade(options: Record<string, unknown>): void
    loadUser(): Promise<void>
    loadOrder(): Promise<void>
    loadCashier(options: Record<string, unknown>): Promise<void>
    simulate(): Promise<void>
    loadCredit(): Promise<void>
  }

/**
 * The web cashier's loading: the payment's simulation, asked once, then the credit
 * account book and the trade's order, one after another whatever fails; the user
 * record beside them.
 */
export const webLoadMixin = defineComponent({
  data: loadData,
  methods: {
    async loadCashier(this: WebLoadHost, options: Record<string, unknown>): Promise<void> {
      this.isWx = this.util.native.isWeixin()
      this.takeTrade(options)
      void this.loadUser()
      await this.simulate()
      await this.loadCredit()
      await this.loadOrder()
    },
    async simulate(this: WebLoadHost): Promise<void> {
      try {
        this.pay = await this.service.order.simulatePay(this.tid, 'ALIPAY', 'PC', 'true')
      } catch (failure) {
        this.showError(failure)
      }
    },
    /** The usable balance of the shop account's credit book (subject 2010106); none leaves 0. */
    async loadCredit(this: WebLoadHost): Promise<void> {
      try {
        const { data } = await this.service.account.queryShopAcct()
        const book = data?.accBooks?.creditBook
        if (book) this.cashlance = Number(book.use_balance ?? 0) || 0
      } catch (failure) {
        this.showError(failure)
      }
    },
  },
})
