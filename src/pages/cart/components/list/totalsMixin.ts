import Big from 'big.js'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { discountActivityOf, type DiscountActivity } from '@/services/CartService'
import { figureOf } from '@/util/decimal-calc'
import type { ShownCartLine } from './cartListMixin'

function totalsData() {
  return {
    /** The server's activity on the selected total; the empty record when none. */
    discActive: {} as DiscountActivity,
    /** Counts the activity queries: only the latest one's answer shows. */
    discountQueries: 0,
  }
}

/** What the totals need of their page. */
export type TotalsHost = ComponentPublicInstance &
  ReturnType<typeof totalsData> & {
    selection: ShownCartLine[]
    totalPrice: number
    calcActivePrice(): Promise<void>
  }

/** The selected lines' total, and the discount activity the server grants on it. */
export const totalsMixin = defineComponent({
  data: totalsData,
  computed: {
    /** Fen. */
    totalPrice(this: TotalsHost): number {
      return this.service.item.calcItemsPrice(this.selection)
    },
    /** Fen; 0 without an activity. */
    discount(this: TotalsHost): string {
      return figureOf(this.discActive.activityDiscount).toString()
    },
    hasDiscount(): boolean {
      return !new Big(this.discount).eq(0)
    },
    /** Fen. */
    amountDue(): string {
      return new Big(this.totalPrice).minus(this.discount).toString()
    },
  },
  watch: {
    totalPrice(this: TotalsHost) {
      void this.calcActivePrice()
    },
  },
  methods: {
    async calcActivePrice(this: TotalsHost): Promise<void> {
      const query = ++this.discountQueries
      this.discActive = {}
      try {
        const answer = await this.service.cart.getDiscountActivity11(this.totalPrice)
        if (query === this.discountQueries) this.discActive = discountActivityOf(answer.data) ?? {}
      } catch (failure) {
        if (query === this.discountQueries) this.showError(failure)
      }
    },
  },
})
