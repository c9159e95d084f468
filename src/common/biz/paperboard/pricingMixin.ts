import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { BoardRating, Searches, Selection, SkuMap } from '@/services/item'
import {
  blockedTreatments,
  digitalInkjetTemplate,
  newLayout,
  refusedTreatment,
  techServiceSkuId,
  withInkjetChoices,
  withLayoutSplit,
  type DesignLayout,
  type DigitalProps,
} from './inkjet'
import { ratedFen } from '@/common/biz/configurator'
import { convertPropsForRating, type FlatProps, type RatingProps } from './rating-props'

function pricingData() {
  return {
    /** Fen per box, fractions of a fen kept. */
    price: 0 as number | string,
    /** Yuan per box. */
    digital_price: 0 as number | string,
    total_area: 0 as number | string,
    square_price: 0 as number | string,
    puser_ids: '',
    over_vendor_uid: '',
    schedule_date: '',
    isCalcPrice: false,
    iselectComplete: true,
    /** The last refusal's text, told again when the buyer orders at price 0. */
    errLog: '',
    /** The latest pricing brought no answer: ordering offers to price again. */
    priceFailed: false,
    amountDisabled: false,
    digitalShow: false,
    digitalProps: {} as DigitalProps,
    layoutList: [] as DesignLayout[],
    digital_inkjet: digitalInkjetTemplate(),
    /** Counts the ratings: only the latest one's answer is kept. */
    ratingSeq: 0,
  }
}

/** What pricing needs of its page. */
export type PricingHost = ComponentPublicInstance &
  ReturnType<typeof pricingData> & {
    searches: Searches
    selection: Selection
    skuMap: SkuMap
    boxNum: number
    tarnum: number | string
    valuation: boolean
    textureName: string
    acceptVendorUid: number | string
    /** Sheets. */
    amount: number
    /** m², the sheets' own area. */
    totalArea: string
    /** Fen. */
    totalPrice: string | number
    designNum: number
    isValidate(): boolean
    isMackSmop(): void
    resetRecommandPaperBoard(): void
    getBoxTypeSearchCondition(): string
    calculatePrice(): Promise<void>
    convertPropsForRating(flat: FlatProps): RatingProps
    digitalChange(): void
    rate(seq: number, skuId: unknown, props: RatingProps, digitalProps: DigitalProps): Promise<void>
    ratingRefused(failure: unknown): void
  }

/**
 * The paperboard pages' pricing: the configuration goes to the server's rating with
 * the digital-inkjet choices and layouts, and the latest answer sets the price.
 */
export const pricingMixin = defineComponent({
  data: pricingData,
  methods: {
    /** Starts a rating when the configuration allows one; does not wait for the answer. */
    async calculatePrice(this: PricingHost): Promise<void> {
      const seq = ++this.ratingSeq
      this.priceFailed = false
      if (!this.isValidate()) {
        this.resetRecommandPaperBoard()
        this.price = 0
        this.digital_price = 0
        this.isCalcPrice = false
        return
      }
      this.price = 0
      this.digital_price = 0
      if (!this.valuation) {
        this.isCalcPrice = false
        return
      }
      if (this.amountDisabled) {
        this.boxNum = this.designNum
        this.digital_inkjet.num = this.designNum
      }
      if (!this.boxNum) {
        this.iselectComplete = false
        this.isCalcPrice = false
        return
      }
      this.iselectComplete = true
      this.isCalcPrice = true
      let props: RatingProps
      let digitalProps: DigitalProps
      try {
        const item = this.service.item
        const texts = [...(item.getAllSearchProps(this.searches.props) ?? []), this.getBoxTypeSearchCondition()]
        props = this.convertPropsForRating(item.getProps(texts) ?? {})
        props['小区编号'] = item.getLc_code()
        props['地址编号'] = item.getAddressId()
        if (props.skuId === undefined) {
          this.digital_inkjet.digitalProps = {}
          this.isCalcPrice = false
          return
        }
        digitalProps = withLayoutSplit(this.digitalProps, this.layoutList)
        this.digitalProps = digitalProps
      } catch (failure) {
        this.showError(failure)
        this.isCalcPrice = false
        return
      }
      void this.rate(seq, props.skuId, props, digitalProps)
    },
    /** An answer to a superseded rating is dropped, so the price follows the latest inputs. */
    async rate(
      this: PricingHost,
      seq: number,
      skuId: unknown,
      props: RatingProps,
      digitalProps: DigitalProps,
    ): Promise<void> {
      let answer: BoardRating
      try {
        answer = await this.service.item.ratingBoard2(skuId, this.boxNum, props, digitalProps, this.acceptVendorUid)
      } catch (failure) {
        if (seq !== this.ratingSeq) return
        this.priceFailed = true
        this.ratingRefused(failure)
        return
      }
      if (seq !== this.ratingSeq) return
      const rating = answer ?? {}
      this.price = ratedFen(rating.price)
      this.total_area = rating.total_area ?? 0
      this.square_price = rating.square_price ?? 0
      this.digital_price = rating.digital_price ?? 0
      this.puser_ids = rating.puser_ids ?? ''
      this.over_vendor_uid = rating.over_price_puser_ids ?? ''
      this.schedule_date = rating.schedule_date ?? ''
      this.digital_inkjet.digitalProps = rating.digital_props ?? {}
      this.digital_inkjet.digitalInkJetResult = rating.digital_ink_jet_result ?? {}
      this.isCalcPrice = false
      this.errLog = ''
      this.isMackSmop()
    },
    /** The price stays 0, and the previous answer's figures go with it. */
    ratingRefused(this: PricingHost, failure: unknown): void {
      this.price = 0
      this.digital_price = 0
      this.total_area = 0
      this.square_price = 0
      this.puser_ids = ''
      this.over_vendor_uid = ''
      this.schedule_date = ''
      this.digital_inkjet.digitalProps = {}
      this.digital_inkjet.digitalInkJetResult = {}
      this.isCalcPrice = false
      this.errLog = this.getErrMessage(failure)
      this.showError(failure)
    },
    convertPropsForRating(this: PricingHost, flat: FlatProps): RatingProps {
      return convertPropsForRating(flat, {
        skuMap: this.skuMap,
        sheets: this.amount,
        totalArea: this.totalArea,
        totalPrice: this.totalPrice,
        previous: { total_area: this.total_area, square_price: this.square_price },
        layersWithoutBoard: '',
      })
    },
    /** Takes the typed quantity, rebuilds the inkjet properties and re-prices. */
    async digitalInkjet(this: PricingHost): Promise<void> {
      this.boxNum = Number(this.tarnum) || 0
      const inkjet = this.digital_inkjet
      const props = withInkjetChoices(this.digitalProps, inkjet, this.layoutList)
      if (props) {
        this.digitalProps = props
        const refusal = refusedTreatment(this.textureName, String(props['表面处理']))
        if (refusal) {
          inkjet.DigitalWatch.input = ''
          this.digitalProps = {}
          this.showError(refusal)
        }
        let body: unknown
        try {
          body = await this.service.item.getTechServiceItemList()
        } catch {
          // The price stays as it was; the next change, or the order, tries again.
          this.priceFailed = true
          return
        }
        inkjet.item_id = techServiceSkuId(body)
        inkjet.num = this.boxNum
        await this.calculatePrice()
      } else {
        this.digital_price = 0
        this.digitalProps = {}
        await this.calculatePrice()
      }
      this.digitalChange()
    },
    /** Once disabled, a treatment stays so while the page lives. */
    digitalChange(this: PricingHost): void {
      const blocked = blockedTreatments(this.textureName)
      for (const option of this.digital_inkjet.DigitalWatch.value)
        if (blocked.includes(option.name)) option.disabled = true
    },
    addLayout(this: PricingHost): void {
      this.layoutList.push(newLayout())
    },
  },
})
