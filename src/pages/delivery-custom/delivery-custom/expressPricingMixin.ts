import { defineComponent, type ComponentPublicInstance } from 'vue'
import { isRecord } from '@/kit/predicates'
import type { BoxRating, ItemRecord, LineProps, Selection } from '@/services/item'
import type { ExpressSearches } from './product'
import {
  hasDistance,
  leastQuantity,
  quantityOf,
  takeSettledProps,
  timesPieces,
  yuanToFen,
  type ExpressTradeItem,
} from './express-pricing'

const NO_QUANTITY = '请输入数量'
const NO_DISTRICT = '请先选择配送地址'
/** Shown when the server leaves the rating unsettled again, or sends a price that is no number. */
const NOT_SETTLED = '价格计算失败，请稍后重试'
const QUANTITY_REFUSED = 'num error'
const PRODUCT_TYPE = '快递箱'

/** Why a pricing repeats itself: the distance was not settled, or the quantity was refused. */
type RepeatCause = 'distance' | 'quantity'

function pricingData() {
  return {
    tarnum: 1 as number | string,
    minAmount: 1,
    tradeItem: { get_die_fee: true, used_num: 0, puser_ids: '', board_price: '', num: 0 } as ExpressTradeItem,
    /** Fen per box; 0 is not priced. */
    price: 0,
    over_puser_ids: '',
    schedule_date: '',
    isPriceing: false,
    errLog: '',
    /** The latest pricing brought no answer: ordering offers to price again. */
    priceFailed: false,
    /** Counts the pricings started by the buyer: an answer of an older one is dropped. */
    pricingRun: 0,
  }
}

/** What the pricing needs of its page. */
export type ExpressPricingHost = ComponentPublicInstance &
  ReturnType<typeof pricingData> & {
    searches: ExpressSearches
    selection: Selection
    currentPaperBoard: ItemRecord
    currentPaperView: string
    allTexturestorage: string
    hasDesigner: boolean
    allProps: LineProps
    setRuleList(): boolean
    priceOnce(run: number, repeated: Set<RepeatCause>): Promise<void>
    stopPricing(message?: string): void
    takeRating(run: number, repeated: Set<RepeatCause>, reply: BoxRating, props: LineProps): Promise<void>
    ratingRefused(run: number, repeated: Set<RepeatCause>, failure: unknown): Promise<void>
    pricingFailed(message: string): void
    calculatePrice(): Promise<void>
  }

/**
 * The express rating. Every buyer action starts a pricing of its own, and only the
 * latest one writes its answer; each cause repeats a pricing once at most, after
 * which the page shows the failure.
 */
export const expressPricingMixin = defineComponent({
  data: pricingData,
  computed: {
    /**
     * The rating properties: the selection, the chosen board's properties and its id.
     * Cached until the selection or the board changes, so what a pricing adds to it
     * goes with every later rating and into the order line.
     */
    allProps(this: ExpressPricingHost): LineProps {
      const board = this.currentPaperBoard
      return { ...this.selection, ...(board.prop_map ?? {}), item_id: board.id }
    },
    totalPrice(): number {
      return timesPieces(this.price, this.tradeItem.num)
    },
  },
  methods: {
    calculatePrice(this: ExpressPricingHost): Promise<void> {
      this.pricingRun += 1
      return this.priceOnce(this.pricingRun, new Set())
    },
    async priceOnce(this: ExpressPricingHost, run: number, repeated: Set<RepeatCause>): Promise<void> {
      this.clearLockInput()
      const num = quantityOf(this.tarnum)
      if (!Number.isNaN(num)) this.tarnum = num
      this.tradeItem.num = Number.isNaN(num) ? 0 : num
      if (!num) return this.stopPricing(NO_QUANTITY)
      const district = this.context.get('lc_code')
      if (!district) return this.stopPricing(NO_DISTRICT)
      this.price = 0
      this.priceFailed = false
      if (!this.setRuleList() || !this.currentPaperView) return this.stopPricing()
      this.isPriceing = true
      const props = this.allProps
      const address = this.context.get('addRess')
      props['地址编号'] = isRecord(address) ? (address.id ?? '') : ''
      props['小区编号'] = district
      let reply: BoxRating
      try {
        reply = await this.service.item.ratingDelivery(this.searches.item.id, num, props)
      } catch (failure) {
        if (run === this.pricingRun) await this.ratingRefused(run, repeated, failure)
        return
      }
      if (run === this.pricingRun) await this.takeRating(run, repeated, reply, props)
    },
    stopPricing(message?: string): void {
      this.isPriceing = false
      if (message) this.showError(message)
    },
    async takeRating(
      this: ExpressPricingHost,
      run: number,
      repeated: Set<RepeatCause>,
      reply: BoxRating,
      props: LineProps,
    ): Promise<void> {
      const price = yuanToFen(reply.price)
      if (price === null) return this.pricingFailed(NOT_SETTLED)
      this.allTexturestorage = this.currentPaperView
      this.price = price
      this.tradeItem.get_die_fee = reply.bo_knife_mold_fee === 'true'
      this.tradeItem.used_num = Number(reply.pieces_count) || 0
      this.tradeItem.puser_ids = reply.puser_ids ?? ''
      this.tradeItem.need_watermark_fee = reply.need_watermark_fee === 'true'
      this.over_puser_ids = reply.over_price_puser_ids ?? ''
      this.schedule_date = reply.schedule_date ?? ''
      this.tradeItem.board_price = reply.item_price ?? ''
      const least = leastQuantity(reply.num_min)
      if (least !== null) {
        this.minAmount = least
        if (quantityOf(this.tarnum) < least) this.tarnum = least
      }
      if (reply.props && takeSettledProps(props, reply.props)) {
        props['产品类型'] = PRODUCT_TYPE
        if (this.hasDesigner) this.selection['印刷方式'] = '水印'
      }
      if (!hasDistance(props)) {
        if (repeated.has('distance')) return this.pricingFailed(NOT_SETTLED)
        repeated.add('distance')
        return this.priceOnce(run, repeated)
      }
      this.isPriceing = false
      this.errLog = ''
    },
    /** A refusal with a least quantity takes it; a refused quantity is priced once more with it. */
    async ratingRefused(
      this: ExpressPricingHost,
      run: number,
      repeated: Set<RepeatCause>,
      failure: unknown,
    ): Promise<void> {
      this.priceFailed = true
      this.showError(failure)
      this.errLog = this.getErrMessage(failure)
      this.price = 0
      const data = isRecord(failure) ? failure.data : undefined
      const least = isRecord(data) ? leastQuantity(data.num_min) : null
      // Without a least quantity the field keeps what the buyer had.
      if (least !== null) {
        this.tarnum = least
        this.minAmount = least
      }
      if (isRecord(failure) && failure.error_name === QUANTITY_REFUSED && least !== null && !repeated.has('quantity')) {
        repeated.add('quantity')
        return this.priceOnce(run, repeated)
      }
      this.isPriceing = false
    },
    pricingFailed(message: string): void {
      this.priceFailed = true
      this.price = 0
      this.errLog = message
      this.isPriceing = false
      this.showError(message)
    },
    /** A rating still out was for boards that go now: its answer is dropped, and the box is unpriced. */
    dropRating(): void {
      this.pricingRun += 1
      this.isPriceing = false
      this.price = 0
    },
    setCount(): void {
      this.lockInput()
      if (Number(this.tarnum) === 0) this.tarnum = ''
    },
    changeCount(this: ExpressPricingHost, count: number): Promise<void> {
      this.tarnum = count
      return this.calculatePrice()
    },
  },
})
