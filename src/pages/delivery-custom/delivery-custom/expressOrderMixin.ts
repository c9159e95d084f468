import Big from 'big.js'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { BUY_ITEM_KEY, SETTLE_PAGE } from '@/common/biz/configurator'
import { goshopcart } from '@/common/biz/purchase'
import { tellUnpriced } from '@/common/biz/purchase/unpriced'
import { events, isPageLoadFailure } from '@/kit'
import type { ChildLine, LineProps, TradeLine } from '@/services/item'
import type { MasterDesigner } from '@/services/specificService'
import { designServiceChild, isServed, type DesignContact, type ServedLayout } from './express-design'
import { boxLineInput, orderRefusal, UNPRICED, type ExpressOrderState } from './express-order'

const NO_CONTACT = 'QQ和微信请至少填一项'

function orderData() {
  return {
    /** An order is under way: the buy bar holds. */
    Editing: false,
  }
}

/** What ordering needs of its page. */
export type ExpressOrderHost = ComponentPublicInstance &
  ReturnType<typeof orderData> &
  ExpressOrderState & {
    designPrice: number
    designer: MasterDesigner
    cancatInfo: DesignContact
    allProps: LineProps
    over_puser_ids: string
    schedule_date: string
    errLog: string
    priceFailed: boolean
    calculatePrice(): Promise<void>
    orderRefusal(): string | null
    orderLine(): TradeLine | null
    getStruct(): TradeLine | null
    transformationDesignService(layout: ServedLayout): ChildLine
  }

/** The express box's order line and its two purchase buttons. */
export const expressOrderMixin = defineComponent({
  data: orderData,
  computed: {
    /** Fen on the buy bar: the boxes, and the design fee while there is a layout. */
    itemPayTotal(this: ExpressOrderHost): number {
      return this.layoutList.length ? new Big(this.totalPrice).plus(this.designPrice).toNumber() : this.totalPrice
    },
  },
  methods: {
    /**
     * The message of the first check that stops an order, the empty text to stop
     * silently (or once the missing price is told), or null to go on.
     */
    orderRefusal(this: ExpressOrderHost): string | null {
      const refusal = orderRefusal(this)
      if (refusal !== UNPRICED) return refusal
      void tellUnpriced(this, () => this.calculatePrice())
      return ''
    },
    /** The checked line, with `Editing` set; null when a check stopped it. */
    orderLine(this: ExpressOrderHost): TradeLine | null {
      const refusal = this.orderRefusal()
      if (refusal !== null) {
        if (refusal) this.showError(refusal)
        return null
      }
      this.Editing = true
      const line = this.getStruct()
      if (!line) this.Editing = false
      return line
    },
    async addCart(this: ExpressOrderHost): Promise<void> {
      const line = this.orderLine()
      if (!line) return
      try {
        await this.service.cart.putCart(line)
        events.emit('addCartSuccess')
        ;(this.$refs.goshopcart as InstanceType<typeof goshopcart> | undefined)?.show()
      } catch (failure) {
        this.showError(failure)
      } finally {
        this.Editing = false
      }
    },
    async buyNow(this: ExpressOrderHost): Promise<void> {
      const line = this.orderLine()
      if (!line) return
      try {
        this.context.set(BUY_ITEM_KEY, [line])
        await this.open(SETTLE_PAGE, { isShowAddress: false })
      } catch (failure) {
        // A page that cannot be fetched was told by the navigation itself.
        if (!isPageLoadFailure(failure)) this.showError(failure)
      } finally {
        this.Editing = false
      }
    },
    /** The line of the priced box; with a designer, his service as its only child and the contact kept. */
    getStruct(this: ExpressOrderHost): TradeLine | null {
      const input = boxLineInput(this)
      if (this.isNotBlank(this.designer)) {
        const { qq, wx } = this.cancatInfo
        if (!qq && !wx) {
          this.showError(NO_CONTACT)
          return null
        }
        const layouts = this.layoutList.filter((layout) => layout.type === 2).filter(isServed)
        for (const layout of layouts) layout.children = this.transformationDesignService(layout)
        if (qq) this.context.set('qq', qq)
        if (wx) this.context.set('wx', wx)
        const child = layouts[0]?.children
        if (child) input.designServiceChild = JSON.parse(JSON.stringify(child)) as ChildLine
      }
      return this.service.item.covertOrderItemStructDesign(
        input,
        { ...this.allProps },
        this.tradeItem.puser_ids,
        this.over_puser_ids,
        this.schedule_date,
      )
    },
    transformationDesignService(this: ExpressOrderHost, layout: ServedLayout): ChildLine {
      return designServiceChild(layout, this.designer, this.cancatInfo, this.selection, this.allProps)
    },
  },
})
