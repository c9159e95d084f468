import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { DesignItem } from '@/services/DesignerOlService'
import type { DesignServiceItem } from '@/services/item'
import type { MasterDesigner } from '@/services/specificService'
import { log } from '@/framework/log'
import { isRecord } from '@/kit/predicates'
import { DESIGNER_LAYOUT, DRAFT_LAYOUT, isDesignerLayout, isDraftLayout, NO_DESIGN_SERVICE } from './carton-order'
import { DRAFT_KEY, HAS_DRAFT, isId, NO_DRAFT, type CartonLayout } from './design-records'
import { draftSearchGap, draftSearchProps, TARGET_PROPS, withoutUnit } from './draft-search'
import {
  applyBoxRules,
  applyDefaults,
  applyGlueRule,
  clearRows,
  enterPrintTab,
  followPrintType,
  GLUE_KEY,
  leavePrintMode,
  releaseOptions,
  setLocked,
} from './option-rules'
import { activeTabRows, allPrintRows, removeKeys, type CartonRows } from './rows'
import { isFilled, isObject } from '@/kit/predicates'
import type { CartonState } from './state'

const OFFSET = '胶印'
const DIGITAL = '数码'
const DESIGNER_LIST = '/pages/designer/designer-list'
const DRAFT_LIST = '/pages/designer/design-case-list'
const CANCEL_SERVICE = '您确定要取消你选择的设计服务吗'
const TIP_TEXTS: Record<string, string> = {
  已有设计稿: '请在订单支付完成后上传设计稿或者在订单列表页的上传素材中上传设计稿',
  没有设计稿: '订单支付完成后，设计师将会联系您，请您耐心等待',
}

function isDesigner(value: unknown): value is MasterDesigner {
  return isRecord(value)
}

function designerData() {
  return {
    designer: {} as MasterDesigner,
    designService: {} as DesignServiceItem,
    /** The change service for a layout with a draft, once loaded. */
    change_service: {} as DesignServiceItem,
    layoutList: [] as CartonLayout[],
    /** The value of a property named "设计稿", which picks the note under the price. */
    designSKU: '',
    cancatInfo: { qq: '', wx: '' },
    isHasLayout: NO_DRAFT,
  }
}

/** What the design service needs of the page: the rows, the locks, the quantity, the change path and the pricing. */
export type DesignerHost = ComponentPublicInstance &
  CartonRows &
  Pick<CartonState, 'onlyReady'> &
  ReturnType<typeof designerData> & {
    amountDisabled: boolean
    mackSize: string
    isReload: boolean
    isArchiveChosen(): boolean
    resetMasterDesign(): void
    runPipeline(): Promise<void>
    reloadItem(): Promise<void>
    setSearchCondition(type?: unknown, name?: string, value?: unknown): Promise<void>
    calculatePrice(): Promise<false | void>
    hasDraftLayout(): boolean
    queryService(printType: unknown): Promise<DesignServiceItem | false>
    priceLayout(layout: CartonLayout, item: DesignServiceItem | false | undefined): void
    addLayout(): Promise<void>
    setHasLayout(layout: CartonLayout): Promise<void>
    tabChange(): Promise<void>
    applyLayoutCount(): Promise<void>
    setDefaultPropMaster(): void
    cancelDesignServer(): Promise<void>
    getServiceItems(): Promise<void>
    enablePrintTabs(): void
  }

/**
 * The carton's design service: a designer whose service item for the print type
 * prices one or more layouts, the layout-count rule, and the ways back out. A
 * designer without one is refused; while a layout lacks one (another print type)
 * the footer refuses to order. The designer picker hands its choice back by an
 * app-wide event and goes back.
 */
export const designerMixin = defineComponent({
  data: designerData,
  computed: {
    /** Another layout can be added while there is none or the print is digital. */
    sureSelectMore(this: DesignerHost): boolean {
      return this.layoutList.length === 0 || this.selection[this.printName] === DIGITAL
    },
    showDesignTip(this: DesignerHost): boolean {
      return Boolean(this.designSKU)
    },
    designTipText(this: DesignerHost): string {
      return TIP_TEXTS[this.designSKU] ?? ''
    },
    targetProps(this: DesignerHost): Array<{ name: string; value: string; unit: string }> {
      return TARGET_PROPS.map(([name, unit]) => {
        const text = isFilled(this.selection[name]) ? String(this.selection[name]) : ''
        return { name, value: String(withoutUnit(text, unit)), unit }
      })
    },
    designItemPrice(this: DesignerHost): unknown {
      return Reflect.get(Reflect.get(this.designService, 'input') ?? {}, 'price') ?? 0
    },
    sampleItemPrice(): number {
      return 0
    },
    haveDesignServer(this: DesignerHost): boolean {
      return Boolean(this.designer.id)
    },
  },
  watch: {
    'layoutList.length'(this: DesignerHost) {
      void this.applyLayoutCount()
    },
    isHasLayout(this: DesignerHost, value: string) {
      if (value !== HAS_DRAFT) {
        void this.tabChange()
        return
      }
      if (Object.keys(this.change_service).length) this.designService = this.change_service
      else {
        this.$loading('加载中...')
        void this.getServiceItems()
      }
    },
  },
  methods: {
    hasDraftLayout(this: DesignerHost): boolean {
      return this.layoutList.some(isDraftLayout)
    },
    enablePrintTabs(this: DesignerHost): void {
      for (const template of this.searches.printProps) template.printType.disabled = false
    },
    /** The designer's item for a print type; false when the designer has none. */
    queryService(this: DesignerHost, printType: unknown): Promise<DesignServiceItem | false> {
      const id = this.designer.id
      if (!isId(id)) return Promise.resolve(false)
      return this.service.item.queryItemByDesigner(id, String(printType ?? ''))
    },
    /** A layout takes its item's price; without an item it has neither service nor fee. */
    priceLayout(layout: CartonLayout, item: DesignServiceItem | false | undefined): void {
      if (item) {
        layout.service = item
        layout.price = item.price ?? 0
      } else {
        delete layout.service
        layout.price = 0
      }
    },

    /** "onMasterSelect": a designer whose item for the print type is refused before anything changes. */
    async loadDesigner(this: DesignerHost, payload?: unknown): Promise<void> {
      const master = isRecord(payload) && isDesigner(payload.master) ? payload.master : undefined
      const designer = master ?? this.designer
      if (!isId(designer.id)) return
      const printType = this.hasDraftLayout()
        ? this.selection[this.printName]
        : this.searches.printProps[this.printTabIndex]?.printType.value
      let service: DesignServiceItem | undefined
      try {
        const found = await this.service.item.queryItemByDesigner(designer.id, String(printType ?? ''))
        if (!found) {
          this.showError(NO_DESIGN_SERVICE)
          return
        }
        service = found
      } catch (failure) {
        // Only logged: the layouts keep their services and prices.
        log.error(failure)
      }
      if (!this.hasDraftLayout()) {
        clearRows(this, this.searches.noPrintprops)
        clearRows(this, allPrintRows(this))
        enterPrintTab(this)
        // Print mode first, so that the box type's rules reach the print rows.
        followPrintType(this)
        releaseOptions(this, true)
        this.setDefaultPropMaster()
        setLocked(this, false)
      }
      if (master) this.designer = master
      this.cancatInfo.wx = String(this.context.get('wx') ?? '')
      this.cancatInfo.qq = String(this.context.get('qq') ?? '')
      followPrintType(this)
      this.selection[DRAFT_KEY] = HAS_DRAFT
      applyGlueRule(this)
      await this.runPipeline()
      if (service) this.designService = service
      if (!this.layoutList.some(isDesignerLayout)) {
        await this.addLayout()
        return
      }
      for (const layout of this.layoutList)
        if (isDesignerLayout(layout) && layout.isHasLayout === NO_DRAFT) this.priceLayout(layout, this.designService)
    },

    /** Appends a designer layout priced by the designer's item for the print type; a designer without one adds none. */
    async addLayout(this: DesignerHost): Promise<void> {
      let item: DesignServiceItem | false
      try {
        item = await this.queryService(this.selection[this.printName])
      } catch (failure) {
        this.showError(failure)
        return
      }
      if (!item) {
        this.showError(NO_DESIGN_SERVICE)
        return
      }
      this.layoutList.push({
        remark: '',
        type: DESIGNER_LAYOUT,
        amount: 1,
        price: item.price ?? 0,
        isHasLayout: NO_DRAFT,
        service: item,
      })
    },
    addDesigndraft(this: DesignerHost, draft: DesignItem): void {
      this.layoutList.push({
        remark: '',
        name: draft.name,
        price: 0,
        type: DRAFT_LAYOUT,
        amount: 1,
        children: [],
        designItemId: draft.id,
        image: draft.image,
      })
    },
    selectDesigner(this: DesignerHost): void {
      if (isId(this.designer.id)) void this.addLayout()
      else this.open(DESIGNER_LIST).catch(() => undefined)
    },
    openDesigner(this: DesignerHost): void {
      this.open(DESIGNER_LIST, { designer: this.designer }).catch(() => undefined)
    },
    /** Opens the draft list for the box, its build and size; a gap is told and opens nothing. */
    selectLayout(this: DesignerHost): void {
      const gap = draftSearchGap(this.selection)
      if (gap) {
        this.showError(gap)
        return
      }
      const searchProps = draftSearchProps(this.selection, this.mackSize)
      this.isReload = false
      this.open(DRAFT_LIST, { searchProps }).catch(() => undefined)
    },
    /** A layout with a draft is priced by the change service, one without by the designer's item. */
    async setHasLayout(this: DesignerHost, layout: CartonLayout): Promise<void> {
      try {
        if (layout.isHasLayout === HAS_DRAFT) {
          const items = await this.service.specific.getDesignServiceItems()
          this.priceLayout(layout, items.change_service_item)
        } else {
          const item = await this.queryService(this.selection[this.printName])
          this.priceLayout(layout, item)
          if (!item) this.showError(NO_DESIGN_SERVICE)
        }
      } catch (failure) {
        this.showError(failure)
      }
    },
    chooseLayoutDraft(this: DesignerHost, layout: CartonLayout, value: string): void {
      layout.isHasLayout = value
      void this.setHasLayout(layout)
    },
    setLayoutAmount(this: DesignerHost, layout: CartonLayout, amount: number): void {
      layout.amount = amount
      void this.calculatePrice()
    },
    deleteLayout(this: DesignerHost, index: number): void {
      this.layoutList.splice(index, 1)
    },
    /** The print tab's designer item prices every layout still without a draft. */
    async tabChange(this: DesignerHost): Promise<void> {
      if (!isId(this.designer.id)) return
      this.$loading('获取设计服务...')
      try {
        const item = await this.queryService(this.selection[this.printName])
        const unserved = this.layoutList.filter((layout) => layout.isHasLayout === NO_DRAFT)
        for (const layout of unserved) this.priceLayout(layout, item)
        if (!item && unserved.length) this.showError(NO_DESIGN_SERVICE)
      } catch (failure) {
        log.error(failure)
      }
      this.$loading()
    },
    /** Whenever the number of layouts changes: several force digital print and sum their amounts; none ends the design service. */
    async applyLayoutCount(this: DesignerHost): Promise<void> {
      if (this.layoutList.length && !this.hasDraftLayout()) {
        setLocked(this, false)
        this.resetMasterDesign()
        releaseOptions(this, true)
        await this.runPipeline()
      }
      if (!this.layoutList.some(isDesignerLayout)) this.designer = {}
      const count = this.layoutList.length
      if (count === 1) {
        this.amountDisabled = false
        if (!this.hasDraftLayout()) this.enablePrintTabs()
      } else if (count > 1) {
        for (const template of this.searches.printProps)
          template.printType.disabled = template.printType.value !== DIGITAL
        this.amountDisabled = true
      }
      await this.calculatePrice()
      if (count !== 0) return
      this.amountDisabled = false
      if (this.isArchiveChosen()) {
        // The archive's own choice emptied the layouts, or its draft was deleted: the archive
        // keeps what it filled and locked until it is cancelled; only its draft is gone.
        this.resetMasterDesign()
        delete this.selection[DRAFT_KEY]
        return
      }
      await this.cancelDesignServer()
      this.enablePrintTabs()
    },
    /** The designer defaults of the current tab: a single enabled option is taken, packing and colours take theirs. */
    setDefaultPropMaster(this: DesignerHost): void {
      for (const group of activeTabRows(this)) {
        if (group.group_name === '纸箱规格' && group.disabled) continue
        for (const prop of group.group) {
          if (isFilled(prop.input)) continue
          const enabled = prop.propList.filter((option) => !option.disabled)
          if (enabled.length === 1) this.selection[prop.name] = enabled[0]?.value
          else if (enabled.length > 1 && prop.name === '打包方式') this.selection['打包方式'] = '绳捆打包'
          else if (enabled.length > 1 && prop.name === '数码色数') this.selection['数码色数'] = '彩色'
        }
      }
      if (this.selection[this.printName] !== OFFSET) return
      for (const [key, value] of [
        ['开槽模切', '模切'],
        ['胶印普色', '4'],
        ['胶印专色', '0'],
      ] as const) {
        if (!isFilled(this.selection[key])) this.selection[key] = value
      }
    },
    /** Back to no design: unprinted, no designer, draft or layout, nothing locked. */
    async cancelDesignServer(this: DesignerHost): Promise<void> {
      leavePrintMode(this)
      this.hasDesignService = false
      this.designService = {}
      this.designer = {}
      this.resetMasterDesign()
      this.layoutList = []
      this.amountDisabled = false
      removeKeys(this, [DRAFT_KEY, GLUE_KEY])
      setLocked(this, false)
      releaseOptions(this)
      applyDefaults(this, this.searches.noPrintprops)
      applyBoxRules(this)
      // As a chip change of the print type to nothing: the size pipeline, then the product.
      await this.setSearchCondition(0, this.printName, '')
      await this.reloadItem()
    },
    async cancelLayout(this: DesignerHost): Promise<void> {
      try {
        await this.confirm(CANCEL_SERVICE)
      } catch {
        return
      }
      // With layouts, the layout-count rule cancels the service once they are gone.
      if (this.layoutList.length) this.layoutList = []
      else await this.cancelDesignServer()
    },
    async getServiceItems(this: DesignerHost): Promise<void> {
      try {
        const items = await this.service.specific.getDesignServiceItems()
        this.change_service = items.change_service_item ?? {}
        this.designService = this.change_service
      } catch (failure) {
        this.showError(failure)
      }
      this.$loading()
    },
    checkDesignServiceSelected(this: DesignerHost): boolean {
      const printType = this.selection[this.printName]
      const input = Reflect.get(this.designService, 'input')
      const itemId = isObject(input) ? Reflect.get(input, 'item_id') : undefined
      if (isFilled(printType) && (printType === '无' || isFilled(itemId))) return true
      this.showError('您定制的纸箱需要设计服务')
      return false
    },
    isSelectMasterServer(this: DesignerHost): boolean {
      return Object.keys(this.designService).length > 0 && Boolean(this.designer.id)
    },
  },
})
