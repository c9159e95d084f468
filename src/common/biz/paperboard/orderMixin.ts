import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { Searches, TradeLine } from '@/services/item'
import { addCart, buyNow, type PurchasePage } from './order-actions'
import type { PaperboardPage } from './order-checks'
import { paperboardOrderLine, type OrderLineState } from './order-line'
import type { FlatProps, RatingProps } from './rating-props'

/** What ordering needs of its paperboard page, beyond the page base. */
export type OrderHost = ComponentPublicInstance &
  PurchasePage &
  OrderLineState & {
    /** Which page's order rule applies. */
    orderPage: PaperboardPage
    searches: Searches
    getBoxTypeSearchCondition(): string
    convertPropsForRating(flat: FlatProps): RatingProps
  }

/** The paperboard pages' order line and their two purchase buttons. */
export const orderMixin = defineComponent({
  methods: {
    /** The order line of the current configuration. */
    getStruct(this: OrderHost): TradeLine {
      const item = this.service.item
      const texts = [...(item.getAllSearchProps(this.searches.props) ?? []), this.getBoxTypeSearchCondition()]
      return paperboardOrderLine(this, this.convertPropsForRating(item.getProps(texts) ?? {}))
    },
    showCartPopup(): void {
      ;(this.$refs.goshopcart as { show?: () => void } | undefined)?.show?.()
    },
    addCart(this: OrderHost): Promise<void> {
      return addCart(this.orderPage, this)
    },
    buyNow(this: OrderHost): Promise<void> {
      return buyNow(this.orderPage, this)
    },
  },
})
