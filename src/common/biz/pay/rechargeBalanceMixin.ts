import { defineComponent, type ComponentPublicInstance } from 'vue'

function balanceData() {
  return {
    /** Fen; none until the server tells it. */
    balance: undefined as number | undefined,
  }
}

/** What the balance needs of its recharge page. */
export type RechargeBalanceHost = ComponentPublicInstance & ReturnType<typeof balanceData>

/** The balance a recharge page shows; a failure is told, and the balance then stays untold rather than shown as none. */
export const rechargeBalanceMixin = defineComponent({
  data: balanceData,
  methods: {
    async loadBalance(this: RechargeBalanceHost): Promise<void> {
      try {
        const { data } = await this.service.finance.getAllCashBook()
        this.balance = data?.balance ?? 0
      } catch (failure) {
        this.showError(failure)
      }
    },
  },
})
