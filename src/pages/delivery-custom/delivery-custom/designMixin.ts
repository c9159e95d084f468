import { defineComponent } from 'vue'
import { goshopcart } from '@/common/biz/purchase'
import { tellUnpriced } from '@/common/biz/purchase/unpriced'
import { events, isPageLoadFailure } from '@/kit'
import type { ChildLine, ItemRecord, TradeLine, TradeLineInput } from '@/services/item'
import type { MasterDesigner } from '@/services/specificService'
import { WATER_COLOURS } from '@/util/express-props'
import { isRecord } from '@/kit/predicates'
import { boxMixin } from './boxMixin'
import {
  designerLayout,
  designServiceChild,
  isServed,
  NO_WATER_DESIGN,
  OWN_DRAFT,
  serveLayout,
  type ExpressLayout,
  type ServedLayout,
} from './design-line'

const DESIGNER_LIST = '/pages/designer/designer-list'
const SETTLE_PAGE = '/pages/cart/components/settle'
const BUY_ITEM_KEY = 'buy.item'
const WATER_INK = '水印'
const NO_QUANTITY = '请填写数量'
const NO_COLOUR = '请选择水印普色可选2种颜色'
const NO_CONTACT = 'QQ和微信请至少填一项'

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** The design service of the express box, by one designer, and the order line it ends in. */
export const designMixin = defineComponent({
  mixins: [boxMixin],
  methods: {
    selectDesigner(): void {
      this.open(DESIGNER_LIST, { designer: this.designer }).catch(() => undefined)
    },
    /**
     * The designer list's choice; it may also come by name from outside the app, so it is read with care.
     * A designer whose service cannot be asked is not taken: the designer, the print and the layouts stay
     * together as they were.
     */
    async loadDesigner(choice?: { master?: MasterDesigner }): Promise<void> {
      const master = isRecord(choice) ? choice.master : undefined
      const before = { designer: this.designer, printType: this.selection['印刷方式'] }
      if (isRecord(master)) this.designer = master
      this.cancatInfo.wx = text(this.context.get('wx'))
      this.cancatInfo.qq = text(this.context.get('qq'))
      this.selection['印刷方式'] = WATER_INK
      if (!(await this.addLayout())) {
        this.designer = before.designer
        this.selection['印刷方式'] = before.printType ?? '无'
      }
      await this.calculatePrice()
    },
    /**
     * One designer layout, in place of any earlier one; a designer without a water-ink service gets it
     * unserved, which is told here and refuses to order. False when the service could not be asked:
     * the layouts stay as they were.
     */
    async addLayout(): Promise<boolean> {
      try {
        const service = await this.service.item.queryItemByDesigner(this.designer.id ?? '', WATER_INK)
        this.layoutList = [designerLayout(service || undefined)]
        if (!service) this.showError(NO_WATER_DESIGN)
        return true
      } catch (failure) {
        this.showError(failure)
        return false
      }
    },
    /** The draft choice prices the layout's service, or leaves it unserved without one; a failed request leaves it as it was. */
    async setHasLayout(layout: ExpressLayout): Promise<void> {
      try {
        const service =
          layout.isHasLayout === OWN_DRAFT
            ? (await this.service.specific.getDesignServiceItems()).change_service_item
            : await this.service.item.queryItemByDesigner(this.designer.id ?? '', text(this.selection['印刷方式']))
        serveLayout(layout, service || undefined)
      } catch {
        // The layout keeps its service and fee.
      }
    },
    async deleteServer(): Promise<void> {
      this.layoutList = []
      this.designer = {}
      this.selection['印刷方式'] = '无'
      await this.calculatePrice()
    },
    /** The last layout goes with its designer, and the box is printed no more. */
    async deleteLayout(at: number): Promise<void> {
      this.layoutList.splice(at, 1)
      if (!this.layoutList.length) return this.deleteServer()
      await this.calculatePrice()
    },
    /** The one designer layout is made by the designer's choice alone: no design sheet to follow, no layout to pick. */
    updateDesignflat(): void {},
    selectLayout(): void {},
    /**
     * The message of the first check that stops an order, the empty text to stop
     * silently (or once the missing price is told), or null to go on.
     */
    orderRefusal(): string | null {
      if (!this.tradeItem.num) return NO_QUANTITY
      if (!this.price) {
        void tellUnpriced(this, () => this.calculatePrice())
        return ''
      }
      if (!this.totalPrice) return ''
      const colours = this.selection[WATER_COLOURS]
      if (this.hasDesigner && !(Array.isArray(colours) && colours.length)) return NO_COLOUR
      // A water-ink box goes only with the design service that draws it.
      if (!this.layoutList.every(isServed)) return NO_WATER_DESIGN
      return null
    },
    /** The checked line, with `Editing` set; null when a check stopped it. */
    orderLine(): TradeLine | null {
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
    async addCart(): Promise<void> {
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
    async buyNow(): Promise<void> {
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
    getStruct(): TradeLine | null {
      const item: ItemRecord = { ...this.searches.item, price: this.price, price_real: this.price }
      const input: TradeLineInput = { num: this.tradeItem.num, item, design_service: {}, sample_service: {} }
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
      input.get_die_fee = this.tradeItem.get_die_fee
      input.used_num = this.tradeItem.used_num
      input.need_watermark_fee = this.tradeItem.need_watermark_fee
      input.board_price = this.tradeItem.board_price
      input.address = this.address
      return this.service.item.covertOrderItemStructDesign(
        input,
        { ...this.allProps },
        this.tradeItem.puser_ids,
        this.over_puser_ids,
        this.schedule_date,
      )
    },
    transformationDesignService(layout: ServedLayout): ChildLine {
      return designServiceChild(layout, this.designer, this.cancatInfo, this.selection, this.allProps)
    },
  },
})
