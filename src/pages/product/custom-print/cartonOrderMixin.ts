import { defineComponent, type ComponentPublicInstance } from 'vue'
import { BUY_ITEM_KEY, layoutCount, layoutsAmount, SETTLE_PAGE, type LineDesigner } from '@/common/biz/configurator'
import { tellUnpriced } from '@/common/biz/purchase/unpriced'
import { events, isPageLoadFailure } from '@/kit'
import {
  SPLIT_ORDER_KEY,
  type BoxRating,
  type ChildLine,
  type ItemRecord,
  type LineProps,
  type PropGroup,
  type Selection,
  type TradeLine,
  type TradeLineInput,
} from '@/services/item'
import { figureOf } from '@/util/decimal-calc'
import {
  colourRefusal,
  designFees,
  designServiceLine,
  isDesignerLayout,
  isZero,
  NO_DESIGN_SERVICE,
  payTotal,
  priceGradeFor,
  ratedFields,
  splitData,
  takesPrintSurface,
  wholeQuantity,
  type PricedLayout,
  type RatedFields,
} from './carton-order'
import type { CartonLayout } from './design-records'
import { layersOf, type CartonRows } from './rows'
import { isFilled } from '@/kit/predicates'
import type { CartonState } from './state'

const NO_QUANTITY = '请输入数量'
const NO_DISTRICT = '请先选择配送地址'
const NO_PRINT_SURFACE = '请选择印刷表处'
const NO_PRODUCT_NAME = '产品名称为必填项'
const NO_ORDER_QUANTITY = '请填写数量'
const NO_CONTACT = 'QQ和微信请至少填一项'

const decimal = figureOf

function orderData() {
  return {
    /** The priced piece price, fen with its fractions. */
    price: 0 as number | string,
    /** The quantity entry. */
    tarnum: 0 as number | string,
    /** The rating's results the order line carries, and the quantity priced. */
    tradeItem: {
      get_die_fee: true,
      used_num: 0,
      puser_ids: '',
      board_price: '' as string | number,
      need_watermark_fee: false,
      num: 0 as number | string,
    },
    over_puser_ids: '',
    makeupType: '',
    schedule_date: '',
    /** The last rating failure's text, told again when the buyer orders at price 0. */
    errLog: '',
    /** The latest pricing brought no answer: ordering offers to price again. */
    priceFailed: false,
    isPriceing: false,
    /** The quantity entry had the focus. */
    isFouse: false,
    /** The layouts carry the quantity. */
    amountDisabled: false,
    /** The footer is busy with an order. */
    Editing: false,
    /** Counts the pricing attempts: an answer to an older one is dropped. */
    ratingSeq: 0,
    /** The distance and conversion factor of the last rating, carried by the line. */
    ratingExtras: {} as LineProps,
    /** The design-service record whose second grade is priced by print type. */
    design_service: {} as Record<string, unknown>,
  }
}

/** What pricing and ordering need of the page: the configuration, the chosen material and the design choices. */
export type CartonOrderHost = ComponentPublicInstance &
  CartonRows &
  Pick<CartonState, 'activeTab' | 'address' | 'productName'> &
  ReturnType<typeof orderData> & {
    layoutList: CartonLayout[]
    designer: LineDesigner
    cancatInfo: { qq: string; wx: string }
    haveDesignServer: boolean
    designArchiveId: number | string
    currentPaperBoard: ItemRecord
    currentPaperView: string
    allProps: Selection
    printBiaochuProp: PropGroup
    allTexturestorage: string
    recomTexturestorage: string
    designNum: number
    /** Fen. */
    totalPrice: string
    designPrice: string
    setRuleList(): boolean
    getMakeSize(): { length: string; width: string; height: string } | undefined
    calculatePrice(): Promise<false | void>
    takeQuantity(): number
    lacksPrintSurface(): boolean
    pricedInputs(): string
    rated(fields: RatedFields): void
    ratingFailed(failure: unknown): void
    transformationDesignService(layout: PricedLayout): ChildLine
    getSplitdata(): string
    getStruct(): TradeLine | false
    orderable(): boolean
    layoutsServed(): boolean
    busyLine(): TradeLine | null
    idle(): void
  }

/**
 * The carton's price from the server's rating, its order line with the layouts and
 * the designer's service, and the two footer actions. Only the latest rating's
 * answer or failure applies, and one for inputs changed meanwhile is dropped, so the
 * price always follows the last inputs. The line carries the designer's one service
 * line at all the layouts' fees and, for two or more layouts, their split.
 */
export const cartonOrderMixin = defineComponent({
  data: orderData,
  computed: {
    designNum(this: CartonOrderHost): number {
      return layoutCount(this.layoutList)
    },
    /** Fen: the goods, several layouts each rounded by its own amount. */
    totalPrice(this: CartonOrderHost): string {
      return layoutsAmount(decimal(this.price), this.layoutList, decimal(this.tradeItem.num))
    },
    /** Fen: the layouts' design fees. */
    designPrice(this: CartonOrderHost): string {
      return designFees(this.layoutList)
    },
    /** Fen: what the footer shows. */
    itemPayTotal(this: CartonOrderHost): string {
      return payTotal(this.totalPrice, this.designPrice, this.layoutList.length)
    },
  },
  methods: {
    setCount(this: CartonOrderHost): void {
      this.lockInput()
      this.isFouse = true
      if (this.tarnum !== '' && Number(this.tarnum) === 0) this.tarnum = ''
    },
    /** The quantity a rating is asked for: the layouts' sum while they carry it, else the typed whole number. */
    takeQuantity(this: CartonOrderHost): number {
      const typed = wholeQuantity(this.tarnum)
      this.tarnum = typed
      if (!this.amountDisabled) return typed
      this.isFouse = true
      return this.designNum
    },
    /** An unprinted carton on a board that takes a printing surface needs one chosen. */
    lacksPrintSurface(this: CartonOrderHost): boolean {
      const board = this.currentPaperBoard
      return (
        isFilled(board.id) &&
        this.selection[this.printName] === '无' &&
        !this.printBiaochuProp.disabled &&
        !isFilled(this.selection['印刷表处']) &&
        takesPrintSurface(board)
      )
    },
    /** Rates the carton when the configuration allows; false when there is no delivery district. */
    async calculatePrice(this: CartonOrderHost): Promise<false | void> {
      const seq = ++this.ratingSeq
      // A rating still out is superseded by this attempt, whatever it comes to.
      this.isPriceing = false
      this.clearLockInput()
      const num = this.takeQuantity()
      this.tradeItem.num = num
      if (!num) {
        if (this.isFouse) this.showError(NO_QUANTITY)
        return
      }
      const item = this.service.item
      if (!item.getLc_code()) {
        this.showError(NO_DISTRICT)
        return false
      }
      this.price = 0
      this.priceFailed = false
      if (!this.setRuleList()) return
      if (this.lacksPrintSurface()) {
        this.showError(NO_PRINT_SURFACE)
        return
      }
      const board = this.currentPaperBoard
      if (!isFilled(board.id)) return
      const refusal = colourRefusal(this.selection)
      if (refusal) {
        this.showError(refusal)
        return
      }
      this.isPriceing = true
      const asked = this.pricedInputs()
      const props: LineProps = { ...this.allProps, 地址编号: item.getAddressId() }
      const split = this.getSplitdata()
      if (split) props[SPLIT_ORDER_KEY] = split
      let answer: BoxRating
      try {
        answer = await item.rating2(
          this.searches.item.id,
          num,
          props,
          board.id,
          layersOf(this.selection),
          this.selection['瓦楞'],
          this.designArchiveId,
        )
      } catch (failure) {
        if (seq === this.ratingSeq) this.ratingFailed(failure)
        return
      }
      if (seq !== this.ratingSeq) return
      // Inputs changed meanwhile reset the price; their own pricing follows.
      if (asked !== this.pricedInputs()) {
        this.isPriceing = false
        return
      }
      const fields = ratedFields(answer ?? {})
      if (typeof fields === 'string') this.ratingFailed(fields)
      else this.rated(fields)
    },
    /** The quantity and the priced properties, in an order of their own. */
    pricedInputs(this: CartonOrderHost): string {
      const props = Object.entries(this.allProps).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      return JSON.stringify([this.tradeItem.num, props])
    },
    rated(this: CartonOrderHost, fields: RatedFields): void {
      if (this.activeTab === 0) this.allTexturestorage = this.currentPaperView
      else this.recomTexturestorage = this.currentPaperView
      this.price = fields.price
      this.tradeItem.get_die_fee = fields.get_die_fee
      this.tradeItem.used_num = fields.used_num
      this.tradeItem.puser_ids = fields.puser_ids
      this.tradeItem.need_watermark_fee = fields.need_watermark_fee
      if (fields.makeupType !== undefined) this.makeupType = fields.makeupType
      if (fields.extras) this.ratingExtras = fields.extras
      this.over_puser_ids = fields.over_puser_ids
      this.schedule_date = fields.schedule_date
      this.tradeItem.board_price = fields.board_price
      this.isPriceing = false
      this.errLog = ''
    },
    /** The carton stays unpriced; the message is kept for the footer actions. */
    ratingFailed(this: CartonOrderHost, failure: unknown): void {
      this.priceFailed = true
      this.errLog = this.getErrMessage(failure)
      this.isPriceing = false
      this.showError(failure)
    },

    transformationDesignService(this: CartonOrderHost, layout: PricedLayout): ChildLine {
      const contact = { qq: this.cancatInfo.qq.trim(), wx: this.cancatInfo.wx.trim() }
      const designer: LineDesigner = this.designer
      return designServiceLine(layout, {
        selection: this.selection,
        makeSize: this.getMakeSize(),
        productName: this.productName,
        designer,
        contact,
      })
    },
    getSplitdata(this: CartonOrderHost): string {
      return splitData(this.layoutList)
    },
    /** The order line, or false after the message that says why. */
    getStruct(this: CartonOrderHost): TradeLine | false {
      const input: TradeLineInput = {
        num: Number(this.tradeItem.num),
        item: { ...this.searches.item, price: Number(this.price), price_real: Number(this.price) },
        design_service: {},
        sample_service: {},
      }
      if (this.haveDesignServer) {
        const qq = this.cancatInfo.qq.trim()
        const wx = this.cancatInfo.wx.trim()
        if (!qq && !wx) {
          this.showError(NO_CONTACT)
          return false
        }
        const designerLayouts = this.layoutList.filter(isDesignerLayout)
        for (const layout of designerLayouts) layout.children = this.transformationDesignService(layout)
        if (qq) this.context.set('qq', qq)
        if (wx) this.context.set('wx', wx)
        const first = designerLayouts[0]?.children
        if (first && !Array.isArray(first)) input.designServiceChild = { ...first, price: Number(this.designPrice) }
      }
      input.get_die_fee = this.tradeItem.get_die_fee
      input.used_num = this.tradeItem.used_num
      input.need_watermark_fee = this.tradeItem.need_watermark_fee
      input.board_price = this.tradeItem.board_price
      input.address = this.address ?? undefined
      if (isFilled(this.designArchiveId)) input.designItemId = this.designArchiveId

      const props: LineProps = {
        ...this.allProps,
        地址编号: this.service.item.getAddressId(),
        ...this.ratingExtras,
        拼版方式: this.makeupType,
      }
      if (this.productName) props['产品档案名称'] = this.productName
      // Built after the designer lines, so its designer entries carry them.
      const split = this.getSplitdata()
      if (split) props[SPLIT_ORDER_KEY] = split
      return this.service.item.covertOrderItemStructDesign(
        input,
        props,
        this.tradeItem.puser_ids,
        this.over_puser_ids,
        this.schedule_date,
      )
    },
    /** The checks both footer actions make, in order; false once one stops the order. */
    orderable(this: CartonOrderHost): boolean {
      if (!this.productName.trim()) {
        this.showError(NO_PRODUCT_NAME)
        return false
      }
      if (!Number(this.tradeItem.num)) {
        this.showError(NO_ORDER_QUANTITY)
        return false
      }
      if (isZero(this.price)) {
        void tellUnpriced(this, () => this.calculatePrice())
        return false
      }
      return !isZero(this.totalPrice) && this.layoutsServed()
    },
    /** False, after telling why, while a designer layout has no design-service item: it could be neither priced nor served. */
    layoutsServed(this: CartonOrderHost): boolean {
      if (this.layoutList.every((layout) => !isDesignerLayout(layout) || layout.service)) return true
      this.showError(NO_DESIGN_SERVICE)
      return false
    },
    /** The built line with the footer busy, or null when the order stops. */
    busyLine(this: CartonOrderHost): TradeLine | null {
      if (!this.orderable()) return null
      this.loading = true
      this.Editing = true
      const line = this.getStruct()
      if (line) return line
      this.idle()
      return null
    },
    idle(this: CartonOrderHost): void {
      this.loading = false
      this.Editing = false
    },
    async addCart(this: CartonOrderHost): Promise<void> {
      const line = this.busyLine()
      if (!line) return
      try {
        await this.service.cart.putCart(line)
        events.emit('addCartSuccess')
        ;(this.$refs.goshopcart as { show?: () => void } | undefined)?.show?.()
      } catch (failure) {
        this.showError(failure)
      } finally {
        this.idle()
      }
    },
    async buyNow(this: CartonOrderHost): Promise<void> {
      const line = this.busyLine()
      if (!line) return
      try {
        this.context.set(BUY_ITEM_KEY, [line])
        await this.open(SETTLE_PAGE, { isShowAddress: false })
      } catch (failure) {
        this.context.remove(BUY_ITEM_KEY)
        // A page that cannot be fetched was told by the navigation itself.
        if (!isPageLoadFailure(failure)) this.showError(failure)
      } finally {
        this.idle()
      }
    },

    setDesignServicePrice(this: CartonOrderHost): void {
      const printType = this.selection[this.printName]
      if (isFilled(printType)) priceGradeFor(this.design_service, printType)
    },
  },
})
