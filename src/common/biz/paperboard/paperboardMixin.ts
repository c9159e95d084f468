import Big from 'big.js'
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue'
import { figureOf } from '@/util/decimal-calc'
import { layoutCount, layoutsAmount } from '@/common/biz/configurator'
import { settings } from '@/config/settings'
import { events } from '@/kit'
import {
  skuMapOf,
  type DetailItem,
  type PlantQuery,
  type ProductionPlant,
  type PropGroup,
  type PropOption,
  type Searches,
  type Selection,
  type SkuMap,
} from '@/services/item'
import type { CheckReport, ProductionAreaEvent, PropChangeEvent, PropErrorEvent } from '@/common/biz/prop'
import { parsedJson } from '@/util/wire'
import { ratedSheetArea, sheetArea, totalSheetArea, webWidth } from './area'
import { defaultTab, hasZeroTerm } from './blank-size'
import { BOX, boxTypeTable } from './box-types'
import { buildPaperboard, canCrease, CREASE, FORMING, KEYS, layersOf } from './builder'
import type { DigitalInkjet, DigitalProps, DesignLayout, InkjetChoice } from './inkjet'
import type { PaperboardPage } from './order-checks'
import { isFilled } from '@/kit/predicates'

/** The 压线放数 a flute brings when the buyer picks it. */
const FLUTE_ALLOWANCE: Record<string, string> = {
  B: '0.2',
  C: '0.2',
  E: '0.2',
  F: '0.2',
  BC: '0.6',
  BBC: '0.6',
  EB: '0.4',
  EE: '0.4',
}
/** Box types whose crease defaults are a joint tab, 0.6 and one page. */
const FLAP_BOXES: readonly string[] = [BOX.NORMAL, BOX.FULL, BOX.HALF_OVER_FULL, BOX.OPEN_TOP]
const PLANT_RELOAD_MS = 500
const ZERO_TERM = '纵向公式里每一项都不能为0'
const LOADING_FAILED = '纸板加载失败，请返回重试'
const NO_INKJET_HERE = '当前瓦楞和生产厂区无法做数码喷墨'

type Flat = Record<string, string | undefined>

export function emptyBoardSearches(): Searches {
  return { boxType: {}, item: {}, props: [] }
}

const decimal = figureOf

function paperboardData() {
  return {
    /** Which page's order rule applies. */
    orderPage: 'paperboard' as PaperboardPage,
    itemId: '' as unknown,
    parent_item_id: '' as unknown,
    searches: emptyBoardSearches(),
    selection: {} as Selection,
    skuMap: {} as SkuMap,
    boxType: {} as PropOption,
    textureName: '',
    unselectedProps: {} as Record<string, CheckReport>,
    isInitSepc: false,
    valuation: true,
    isShowZc: false,
    startinto: false,
    isCalcProps: false,
    tarnum: 0 as number | string,
    boxNum: 0,
    min: 0,
    switchdisabled: false,
    paperboardSelection: { 材质: { item: {} } } as { 材质: { item: DetailItem } },
    design_service: {
      input: {},
      grade_0: { price_real: 0, price: 0, id: 0 },
      grade_1: { price_real: 1 },
      grade_2: { price_real: 1 },
      grade_3: { price_real: 1 },
    },
    sample_service: { isOrder: false },
    opacity: 0,
    bigImglist: [] as string[],
    previewShow: false,
    plantTimers: [] as Array<ReturnType<typeof setTimeout>>,
    isBoxPopup: false,
  }
}

/** What the page flow needs of its page: the pricing, the plants, the recommendation and the order. */
export type PaperboardHost = ComponentPublicInstance &
  ReturnType<typeof paperboardData> & {
    layer: number
    amount: number
    totalArea: string
    price: number | string
    digital_price: number | string
    total_area: number | string
    puser_ids: string
    amountDisabled: boolean
    digitalShow: boolean
    digitalProps: DigitalProps
    digital_inkjet: DigitalInkjet
    layoutList: DesignLayout[]
    factory: ProductionPlant[]
    Editing: boolean
    paperboardPropGroup: PropGroup
    takeParams(params: Record<string, unknown>): void
    firstFlute(): string
    loadBoard(options: Record<string, string>): Promise<void>
    loadSearchItems(itemId: unknown): Promise<void>
    getBoxSearchConditionForPaper(
      search: { propValues: string[] } | null,
      itemId: unknown,
      cached: DetailItem,
    ): Promise<Searches>
    buildSearches(search: { propValues: string[] } | null, item: DetailItem, cached: DetailItem): Searches
    propChange(event?: Partial<PropChangeEvent>): Promise<void>
    reloadProps(type: number, prop: { name: string }): Promise<void>
    reloadFetched(prop: { name: string }): Promise<void>
    rebuildConditions(): string[]
    clearUnselectedProps(): void
    initProps(key: string, value: unknown): void
    getBoxTypeSearchCondition(): string
    manufacturing(): void
    amountBlur(): Promise<void>
    clearSmpmProps(): void
    retrunProduct(payload: unknown): void
    addLayout(): void
    getAcceptList(): Promise<void>
    getProductplant(query: PlantQuery, reprice?: boolean): Promise<void>
    calculatePrice(): Promise<void>
    digitalInkjet(): Promise<void>
    digitalChange(): void
    addCart(): Promise<void>
    buyNow(): Promise<void>
  }

/**
 * The paperboard configurator's state and flow, shared by the paperboard pages: the
 * first build and the default box type, the box-type choice with its crease
 * defaults, every property change rebuilt and merged, the rule results, the box
 * count and the sheet area. Rating, the order line, the plant query and the
 * recommendation are mixins of their own, which the page lists beside it.
 */
export const paperboardMixin = defineComponent({
  data: paperboardData,
  computed: {
    layer(): number {
      return layersOf(this.searches.item)
    },
    flat(): Flat {
      const item = this.service.item
      return item.getProps(item.getAllSearchProps(this.searches.props)) ?? {}
    },
    forming(): string {
      const group = this.searches.props.find((entry) => entry.group_name === '成型方式')
      return String(group?.group[0]?.input ?? '')
    },
    amount(): number {
      return this.forming === FORMING.TWO ? this.boxNum * 2 : this.boxNum
    },
    acreage(): string {
      return sheetArea(this.flat[KEYS.BLANK_LENGTH], this.flat[KEYS.BLANK_WIDTH], this.flat['材质'])
    },
    totalArea(): string {
      return totalSheetArea(this.acreage, this.amount)
    },
    realAcreage(this: PaperboardHost): string {
      return ratedSheetArea(this.total_area, this.amount)
    },
    isOvercharge(this: PaperboardHost): boolean {
      const own = decimal(this.totalArea)
      const rated = decimal(this.total_area)
      return !own.eq(0) && !rated.eq(0) && own.lt(rated)
    },
    /** The web width in metres the rated area rests on. */
    MFValue(): string {
      return webWidth(this.realAcreage, this.flat[KEYS.BLANK_LENGTH])
    },
    isShowSmpo(): boolean {
      return (
        (this.layer === 3 && this.textureName !== 'F3D') ||
        (this.layer === 5 && this.textureName !== 'F313D') ||
        this.layer === 7
      )
    },
    designNum(this: PaperboardHost): number {
      return layoutCount(this.layoutList)
    },
    /** Fen; one layout is not rounded, several round each layout's share. */
    totalPrice(this: PaperboardHost): string {
      return layoutsAmount(decimal(this.price), this.layoutList, decimal(this.boxNum))
    },
    /** Fen, from the rated inkjet price in yuan per box. */
    digitalTotalPrice(this: PaperboardHost): string {
      const price = decimal(this.digital_price)
      if (price.eq(0)) return '0'
      if (this.layoutList.length > 1) {
        return this.layoutList
          .reduce(
            (sum, layout) => sum.plus(decimal(layout.amount).times(price).times(100).round(0, Big.roundHalfUp)),
            new Big(0),
          )
          .toString()
      }
      return price.times(this.boxNum).times(100).round(0, Big.roundHalfUp).toString()
    },
    paperBoardItem(): DetailItem {
      return this.paperboardSelection.材质.item
    },
    smporemark(): string {
      return this.switchdisabled ? NO_INKJET_HERE : ''
    },
  },
  watch: {
    'layoutList.length'(this: PaperboardHost, count: number) {
      if (count === 1) {
        this.amountDisabled = false
        this.tarnum = this.min
        this.boxNum = this.min
        void this.digitalInkjet()
      } else if (count >= 2) {
        this.amountDisabled = true
        void this.digitalInkjet()
      } else this.amountDisabled = false
    },
  },
  onLoad(this: PaperboardHost, options: Record<string, string>) {
    void this.firstLoad(() => this.loadBoard(options))
  },
  /** The back key closes an open picture viewer before it leaves the page. */
  onBackPress(): boolean {
    return this.closePopupToback('viewer', this.previewShow)
  },
  onUnload() {
    events.off('productionarea', this.retrunProduct)
    events.off('inputFocus', this.lockInput)
    events.off('inputBlur', this.clearLockInput)
    for (const timer of this.plantTimers) clearTimeout(timer)
  },
  methods: {
    /** The item and its first build, the first layout, the acceptance accounts and the plants. */
    async loadBoard(this: PaperboardHost, options: Record<string, string>): Promise<void> {
      this.boxNum = Number(this.tarnum) || 0
      const params = this.getParam(options)
      this.itemId = params.id ?? ''
      this.takeParams(params)
      try {
        await this.loadSearchItems(this.itemId)
      } catch (failure) {
        this.startinto = false
        // The failure itself when it has words of its own, so that an expired session signs in.
        this.showError(this.getErrMessage(failure) ? failure : LOADING_FAILED)
        return
      }
      this.addLayout()
      await this.getAcceptList()
      await this.getProductplant({
        parent_item_id: this.parent_item_id,
        lc_code: (this.context.get('lc_code') as string) || '',
      })
      events.on('productionarea', this.retrunProduct)
      events.on('inputFocus', this.lockInput)
      events.on('inputBlur', this.clearLockInput)
    },
    /** Route parameters beyond the item id; only the paperboard page takes any. */
    takeParams(_params: Record<string, unknown>): void {},
    /** The flute the first build chooses; none unless the page was opened with one. */
    firstFlute(): string {
      return ''
    },
    async loadSearchItems(this: PaperboardHost, itemId: unknown): Promise<void> {
      this.startinto = true
      this.searches = await this.getBoxSearchConditionForPaper(null, itemId, this.searches.item)
      this.startinto = false
      const table = this.searches.boxType.values ?? boxTypeTable()
      const row = (canCrease(this.layer) ? table[0] : table[this.$const.index.BOX_TYPE_OTHER]) ?? {}
      this.selection[KEYS.BOX_TYPE] = row.value
      this.boxType = row
      const flute = this.firstFlute()
      if (flute) this.selection['楞型'] = flute
      void this.propChange({ type: 0, prop: { name: '', input: undefined } })
    },
    /** Builds the groups from the flat conditions; the item is fetched only when none is cached. */
    async getBoxSearchConditionForPaper(
      this: PaperboardHost,
      search: { propValues: string[] } | null,
      itemId: unknown,
      cached: DetailItem,
    ): Promise<Searches> {
      // The record is only read: kept raw, each rebuild reads it without the reactive layer.
      const item = cached?.id ? cached : markRaw(await this.service.item.getItemDetail(itemId))
      return this.buildSearches(search, item, cached)
    },
    /** The groups of a fetched item for the flat conditions, built at once. */
    buildSearches(search: { propValues: string[] } | null, item: DetailItem, cached: DetailItem): Searches {
      this.parent_item_id = item.id ?? ''
      // A rebuild from the cached item keeps its map: a new one would redraw every property.
      if (item !== cached) this.skuMap = skuMapOf(item)
      this.textureName = String(item.item_name ?? '')
      const flat = search ? (this.service.item.getProps(search.propValues) ?? {}) : {}
      const build = buildPaperboard(item, flat, this.isInitSepc)
      this.valuation = build.valuation
      for (const message of build.messages) this.showError(message)
      this.isInitSepc = false
      return build.searches
    },
    async selectSearch(this: PaperboardHost, row: PropOption): Promise<void> {
      this.boxType = row
      this.price = 0
      this.selection = {}
      this.clearUnselectedProps()
      const value = String(row.value ?? '')
      if (FLAP_BOXES.includes(value) || value === BOX.HALF) {
        this.initProps(KEYS.TAB, defaultTab(this.layer))
        this.initProps(KEYS.ALLOWANCE, value === BOX.HALF ? '0' : '0.6')
        this.initProps(KEYS.FORMING, value === BOX.HALF ? FORMING.TWO : FORMING.ONE)
      } else {
        this.initProps(KEYS.ACROSS, '')
        this.initProps(KEYS.ALONG, '')
        this.initProps(KEYS.FORMING, FORMING.ONE)
      }
      if (canCrease(this.layer)) this.initProps(KEYS.CREASE, CREASE.VISIBLE)
      this.selection[KEYS.BOX_TYPE] = row.value
      if (value !== BOX.OTHER) this.isShowZc = false
      await this.propChange({ type: 0, prop: { name: '', input: undefined } })
      await this.digitalInkjet()
    },
    async propChange(this: PaperboardHost, event: Partial<PropChangeEvent> = {}): Promise<void> {
      const type = event.type ?? 0
      const prop = { name: event.prop?.name ?? '', input: event.prop?.input }
      this.clearUnselectedProps()
      if (prop.name === KEYS.CREASE && prop.input === CREASE.NONE) {
        this.isInitSepc = true
        this.isShowZc = true
        this.initProps(KEYS.FORMING, FORMING.ONE)
        this.selection[KEYS.FORMING] = FORMING.ONE
      }
      if (prop.name === KEYS.CREASE && (prop.input === CREASE.HIDDEN || prop.input === CREASE.VISIBLE))
        this.isShowZc = false
      if (this.selection[KEYS.BOX_TYPE] === BOX.OTHER) this.isShowZc = true
      if (prop.name === '楞型') {
        const allowance = FLUTE_ALLOWANCE[String(prop.input)]
        if (allowance !== undefined) this.initProps(KEYS.ALLOWANCE, allowance)
      }
      await this.reloadProps(type, prop)
      this.manufacturing()
    },
    /**
     * A failed rebuild leaves the groups as they were, silently. The item was fetched at
     * load, so the rebuild needs no answer: it runs at once, and the screen is drawn once
     * for all that a change and its validations rebuild.
     */
    reloadProps(this: PaperboardHost, _type: number, prop: { name: string }): Promise<void> {
      const cached = this.searches.item
      if (!cached?.id) return this.reloadFetched(prop)
      try {
        const fresh = this.buildSearches({ propValues: this.rebuildConditions() }, cached, cached)
        this.searches = this.service.item.checkBoardPropsContains(this.searches, fresh, prop.name)
      } catch {
        return Promise.resolve()
      }
      return this.calculatePrice().catch(() => undefined)
    },
    /** The rebuild while no item has been fetched, which it fetches first. */
    async reloadFetched(this: PaperboardHost, prop: { name: string }): Promise<void> {
      this.isCalcProps = true
      try {
        const fresh = await this.getBoxSearchConditionForPaper(
          { propValues: this.rebuildConditions() },
          this.itemId,
          this.searches.item,
        )
        this.searches = this.service.item.checkBoardPropsContains(this.searches, fresh, prop.name)
        await this.calculatePrice()
      } catch {
        // The shown groups stay.
      } finally {
        this.isCalcProps = false
      }
    },
    /** The conditions a rebuild starts from: the shown groups' and the box type's. */
    rebuildConditions(this: PaperboardHost): string[] {
      return [...(this.service.item.getAllSearchProps(this.searches.props) ?? []), this.getBoxTypeSearchCondition()]
    },
    async error(this: PaperboardHost, event: PropErrorEvent): Promise<void> {
      if (event.msg.result.ok) delete this.unselectedProps[event.tag]
      else this.unselectedProps[event.tag] = event.msg
      this.price = 0
      if (event.value_type === 0 || event.value_type === 11) await this.propChange({ type: 0 })
    },
    clearUnselectedProps(): void {
      for (const key of Object.keys(this.service.item.getDisabledProps(this.searches.props) ?? {}))
        delete this.unselectedProps[key]
    },
    isValidate(): boolean {
      return this.util.common.isBlankObject(this.unselectedProps)
    },
    /** Sets the input of the property a key names; the selection is not touched. */
    initProps(key: string, value: unknown): void {
      const at = key.indexOf('-')
      const groupName = at < 0 ? key : key.slice(0, at)
      const name = at < 0 ? key : key.slice(at + 1)
      for (const group of this.searches.props) {
        if (group.group_name !== groupName) continue
        for (const prop of group.group) if (prop.name === name) prop.input = value
      }
    },
    getBoxTypeSearchCondition(): string {
      return `${KEYS.BOX_TYPE}:${String(this.selection[KEYS.BOX_TYPE] ?? '')}`
    },
    /** The manufacturing size follows the box size after every property change. */
    manufacturing(this: PaperboardHost): void {
      const size = this.digital_inkjet.Manufacturing
      const sizeGroup = this.searches.props.find((entry) => entry.group_name === '纸箱规格')
      const fields = [
        ['length', KEYS.LENGTH, '长'],
        ['width', KEYS.WIDTH, '宽'],
        ['height', KEYS.HEIGHT, '高'],
      ] as const
      for (const [field, key, name] of fields) {
        delete this.digitalProps[`制造尺寸-${name}`]
        const value = this.selection[key] || sizeGroup?.group.find((prop) => prop.name === name)?.input
        const filled = isFilled(value)
        // Written once, to its final value: a passing empty one would redraw the inkjet panel.
        size[field] = filled ? String(value) : ''
        if (filled) this.digitalProps[`制造尺寸-${name}`] = `${String(value)}cm`
      }
    },
    setCount(): void {
      if (Number(this.tarnum) === 0) this.tarnum = ''
      this.lockInput()
    },
    async amountBlur(this: PaperboardHost): Promise<void> {
      const count = Math.trunc(Number(this.tarnum))
      this.tarnum = Number.isFinite(count) && count > 0 ? Math.max(count, this.min) : 0
      await this.digitalInkjet()
      this.clearLockInput()
    },
    async smpmChange(this: PaperboardHost, on: boolean): Promise<void> {
      if (on) return this.digitalChange()
      this.clearSmpmProps()
      await this.calculatePrice()
    },
    clearSmpmProps(this: PaperboardHost): void {
      const inkjet = this.digital_inkjet
      inkjet.DigitalWatch.input = ''
      inkjet.PrintingArea.input = ''
      inkjet.DesignFee.input = ''
      this.digitalProps = {}
      this.digital_price = 0
      this.amountDisabled = false
      this.layoutList.splice(1)
    },
    async deleteLayout(this: PaperboardHost, i: number): Promise<void> {
      this.layoutList.splice(i, 1)
      await this.digitalInkjet()
    },
    /** The plants follow the flute half a second later; the buy bar waits for them. */
    retrunProduct(this: PaperboardHost, payload: unknown): void {
      this.Editing = true
      const timer = setTimeout(() => {
        this.plantTimers = this.plantTimers.filter((entry) => entry !== timer)
        void this.getProductplant(payload as ProductionAreaEvent, true)
      }, PLANT_RELOAD_MS)
      this.plantTimers.push(timer)
    },
    /** Android shows the app's own viewer, which the back key closes; other systems the platform's preview. */
    showBoxBigImg(): void {
      const image = String(this.boxType.image ?? '')
      if (!image) return
      this.bigImglist = [image]
      if (this.util.native.getmobileSync() === 'android') {
        const viewer = this.$refs.viewer as { open?: (target: unknown) => void } | undefined
        // The list reaches the viewer with the next drawing.
        void this.$nextTick(() => viewer?.open?.(0))
      } else this.previewImg(this.bigImglist, image).catch((failure: unknown) => this.showError(failure))
    },
    setPreview(flag: boolean): void {
      this.previewShow = flag
    },
    toSelectBox(): void {
      this.isBoxPopup = true
    },
    /** An order is refused while a term of the custom vertical formula is 0. */
    checkZxvalue(): boolean {
      const formula = this.selection[KEYS.ALONG]
      if (this.selection[KEYS.BOX_TYPE] === BOX.OTHER && formula && hasZeroTerm(formula)) {
        this.showError(ZERO_TERM)
        return false
      }
      return true
    },
    async deliveryGoods(this: PaperboardHost, mode: 'buy' | 'cart'): Promise<void> {
      try {
        await this.confirm('您的价格核算存在差异,请先提交订单联系客服核算价格后再付款！')
      } catch {
        return
      }
      if (mode === 'buy') await this.buyNow()
      else await this.addCart()
    },
    clearSelection(this: PaperboardHost): void {
      this.selection = {}
      this.paperboardPropGroup.group = []
      this.paperboardSelection = { 材质: { item: {} } }
    },
    /**
     * A rating that names only the plant that cannot print inkjet on 3-layer E board
     * switches inkjet off for this flute; any other plant list allows it again.
     */
    isMackSmop(this: PaperboardHost): void {
      const plants = parsedJson(this.puser_ids)
      const excluded =
        Array.isArray(plants) &&
        plants.length === 1 &&
        String(plants[0]) === settings.inkjetExcludedPlantUid &&
        this.selection['楞型'] === 'E' &&
        this.layer === 3
      if (excluded) {
        this.digitalShow = false
        this.clearSmpmProps()
      }
      this.switchdisabled = excluded
    },
    /** False only for flute E on a 3-layer board that the one plant without inkjet produces. */
    getisSmpo(this: PaperboardHost): boolean {
      const onlyExcluded = this.factory.length === 1 && this.factory[0]?.name === settings.inkjetExcludedPlantName
      return !(this.selection['楞型'] === 'E' && this.layer === 3 && onlyExcluded)
    },
    chooseInkjet(this: PaperboardHost, choice: InkjetChoice, value: unknown): void {
      choice.input = (value || '') as InkjetChoice['input']
      void this.amountBlur()
    },
  },
})
