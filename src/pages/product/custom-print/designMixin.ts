import { defineComponent } from 'vue'
import type { DesignItem } from '@/services/DesignerOlService'
import type { ArchiveDetail, ArchiveRecord, ArchiveType, DesignServiceItem, PropGroup } from '@/services/item'
import type { MasterDesigner } from '@/services/specificService'
import { log } from '@/framework/log'
import { isRecord, isFilled } from '@/kit/predicates'
import { PICTURE_UPLOAD_PATH } from '@/util/native'
import { DESIGNER_LAYOUT, DRAFT_LAYOUT, isDesignerLayout, isDraftLayout, NO_DESIGN_SERVICE } from './carton-order'
import { draftSearchGap, draftSearchProps } from './draft-search'
import { materialsMixin } from './materialsMixin'
import { entriesOf, type CartonArchives, type CartonLayout } from './selectionMixin'

export const NO_DRAFT = '没有设计稿'
export const HAS_DRAFT = '已有设计稿'
/** The change name under which the design flows run the size pipeline. */
const LAYOUT_CHANGE = '版面'
const DRAFT_KEY = '设计稿'
const GLUE_KEY = '裱胶方式'
const OFFSET = '胶印'
const DIGITAL = '数码'
const DESIGNER_LIST = '/pages/designer/designer-list'
const DRAFT_LIST = '/pages/designer/design-case-list'
const ARCHIVE_LIST = '/pages/archives/index'
const CANCEL_SERVICE = '您确定要取消你选择的设计服务吗'
const CANCEL_ARCHIVE = '您确定要取消你选择的产品档案吗？'

function isDesigner(value: unknown): value is MasterDesigner {
  return isRecord(value)
}

function isDraft(value: unknown): value is DesignItem {
  return isRecord(value)
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' || typeof value === 'string') && value !== ''
}

export function emptyArchives(): CartonArchives {
  return { box_data: null, design_data: null, design_item: null, item_prop_list: null }
}

function archivesOf(detail: ArchiveDetail): CartonArchives {
  return {
    box_data: detail.box_data ?? null,
    design_data: detail.design_data ?? null,
    design_item: detail.design_item ?? null,
    item_prop_list: detail.item_prop_list ?? null,
  }
}

/**
 * The carton's design choices: a designer's service with one or more layouts, an
 * existing draft, or an archive that fills and locks the configuration, what each
 * sets and locks, the layout-count rule and the ways back out. The pickers of the
 * design pages hand their choice back by app-wide events and go back.
 */
export const designMixin = defineComponent({
  mixins: [materialsMixin],
  watch: {
    'layoutList.length'() {
      void this.applyLayoutCount()
    },
    isHasLayout(value: string) {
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
    hasDraftLayout(): boolean {
      return this.layoutList.some(isDraftLayout)
    },
    allPrintRows(): PropGroup[] {
      return this.searches.printProps.flatMap((template) => template.props)
    },
    currentTabRows(): PropGroup[] {
      return this.searches.printProps[this.printTabIndex]?.props ?? []
    },
    /** Leaves no print value behind, and the carton unprinted. */
    clearPrintValues(): void {
      this.removePropsFromSelection(this.searches.noPrintprops)
      this.removePropsFromSelection(this.allPrintRows())
      this.selection[this.printName] = '无'
    },
    /** Offset print is laminated on the flute; nothing else is. */
    setGlueing(): void {
      if (this.selection[this.printName] === OFFSET) this.selection[GLUE_KEY] = '裱瓦楞'
      else delete this.selection[GLUE_KEY]
    },
    /** The layer count's flutes, with the flute that was chosen put back. */
    rebuildFlutes(): void {
      const flute = this.selection['瓦楞']
      this.setLengm(this.selection['材质层数'])
      if (!isFilled(flute)) return
      this.selection['瓦楞'] = flute
      const prop = this.searches.specsprops.find((group) => group.group_name === '瓦楞')?.group[0]
      if (prop) prop.input = flute
    },
    enablePrintTabs(): void {
      for (const template of this.searches.printProps) template.printType.disabled = false
    },
    /** The designer's item for a print type; false when the designer has none. */
    queryService(printType: unknown): Promise<DesignServiceItem | false> {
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
    async runPipeline(): Promise<void> {
      await this.setSearchCondition(0, LAYOUT_CHANGE)
      await this.reloadItem()
    },

    /** "onMasterSelect": a designer whose item for the print type is refused before anything changes. */
    async loadDesigner(payload?: unknown): Promise<void> {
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
        this.removePropsFromSelection(this.searches.noPrintprops)
        this.removePropsFromSelection(this.allPrintRows())
        this.loadPrintSelection()
        // Print mode first, so that the box type's rules reach the print rows.
        this.setHasDesignArchive()
        this.resetPropsDisabled(true)
        this.setDefaultPropMaster()
        this.clearOnlyRead()
      }
      if (master) this.designer = master
      this.cancatInfo.wx = String(this.context.get('wx') ?? '')
      this.cancatInfo.qq = String(this.context.get('qq') ?? '')
      this.setHasDesignArchive()
      this.selection[DRAFT_KEY] = HAS_DRAFT
      this.setGlueing()
      await this.runPipeline()
      if (service) this.designService = service
      if (!this.layoutList.some(isDesignerLayout)) {
        await this.addLayout()
        return
      }
      for (const layout of this.layoutList)
        if (isDesignerLayout(layout) && layout.isHasLayout === NO_DRAFT) this.priceLayout(layout, this.designService)
    },
    /** "onDesignSelect": the draft's product fills the selection and locks the print type and the size. */
    async loadDesignerLayout(payload?: unknown): Promise<void> {
      const designId = isRecord(payload) ? payload.designId : undefined
      if (!isId(designId)) return
      this.clearPrintValues()
      let draft: DesignItem
      try {
        const answer = await this.service.designol.getDesignerDetail(designId)
        if (!isDraft(answer.data)) {
          this.showError(answer)
          return
        }
        draft = answer.data
      } catch (failure) {
        this.showError(failure)
        return
      }
      this.designdraftInfo = draft
      this.addDesigndraft(draft)
      if (isFilled(draft.id)) this.resetDesignStroge('archive')
      this.initpartProps()
      if (draft.wholesale_item_d_o) {
        this.applyPropEntries(entriesOf(draft.wholesale_item_d_o))
        this.rebuildFlutes()
      }
      this.setHasDesignArchive()
      this.setDisabledProps()
      if (isFilled(draft.id)) this.selection['尺寸类型'] = '制造尺寸'
      this.selection[DRAFT_KEY] = HAS_DRAFT
      this.setGlueing()
      this.setDefaultProp(this.currentTabRows())
      await this.runPipeline()
      this.setOnlyRead()
    },
    /** "onArchivesSelect": the archive's record fills and locks the configuration, with its draft when it has one. */
    async loadSelectionFromAe(payload?: unknown): Promise<void> {
      const archive = isRecord(payload) && isRecord(payload.archive) ? payload.archive : undefined
      if (archive) {
        let detail: ArchiveDetail
        try {
          detail = await this.loadArchiveDetail(
            archive,
            isRecord(payload) && payload.archiveType === 'product' ? 'box_data' : 'design_data',
          )
        } catch (failure) {
          this.showError(failure)
          return
        }
        if (this.isNotBlank(detail)) this.archives = archivesOf(detail)
        const name = detail.box_data?.item_name ?? detail.design_data?.item_name
        if (name !== undefined) this.productName = name
        this.resetMasterDesign()
        this.designer = {}
        this.designService = {}
        this.layoutList = []
        this.clearPrintValues()
        if (isDraft(detail.design_item)) {
          this.designdraftInfo = detail.design_item
          this.selection[DRAFT_KEY] = HAS_DRAFT
          this.addDesigndraft(detail.design_item)
        } else {
          this.selection[this.printName] = '无'
          delete this.selection[DRAFT_KEY]
        }
        this.initpartProps()
        this.initSelection(detail)
        this.setDisabledProps()
        this.setHasDesignArchive()
        this.activeTab = 0
        if (isFilled(this.selection['材质']))
          this.allTexturestorage = `${String(this.selection['材质'])}-${String(this.selection['瓦楞'] ?? '')}`
        this.rebuildFlutes()
        this.setOnlyRead()
      }
      this.setGlueing()
      this.setDefaultProp(this.designArchiveId ? this.currentTabRows() : this.searches.noPrintprops)
      await this.runPipeline()
    },

    /** Appends a designer layout priced by the designer's item for the print type; a designer without one adds none. */
    async addLayout(): Promise<void> {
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
    addDesigndraft(draft: DesignItem): void {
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
    selectDesigner(): void {
      if (isId(this.designer.id)) void this.addLayout()
      else this.open(DESIGNER_LIST).catch(() => undefined)
    },
    openDesigner(): void {
      this.open(DESIGNER_LIST, { designer: this.designer }).catch(() => undefined)
    },
    /** Opens the draft list for the box, its build and size; a gap is told and opens nothing. */
    selectLayout(): void {
      const gap = draftSearchGap(this.selection)
      if (gap) {
        this.showError(gap)
        return
      }
      const searchProps = draftSearchProps(this.selection, this.mackSize)
      this.isReload = false
      this.open(DRAFT_LIST, { searchProps }).catch(() => undefined)
    },
    goArchives(): void {
      this.open(ARCHIVE_LIST, { from: 'order' }).catch(() => undefined)
    },
    /** A layout with a draft is priced by the change service, one without by the designer's item. */
    async setHasLayout(layout: CartonLayout): Promise<void> {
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
    chooseLayoutDraft(layout: CartonLayout, value: string): void {
      layout.isHasLayout = value
      void this.setHasLayout(layout)
    },
    setLayoutAmount(layout: CartonLayout, amount: number): void {
      layout.amount = amount
      void this.calculatePrice()
    },
    deleteLayout(index: number): void {
      this.layoutList.splice(index, 1)
    },
    /** The print tab's designer item prices every layout still without a draft. */
    async tabChange(): Promise<void> {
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
    async applyLayoutCount(): Promise<void> {
      if (this.layoutList.length && !this.hasDraftLayout()) {
        this.clearOnlyRead()
        this.resetMasterDesign()
        this.resetPropsDisabled(true)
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
    setDefaultPropMaster(): void {
      for (const group of this.currentTabRows()) {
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
    async cancelDesignServer(): Promise<void> {
      this.canceltoPrintSearch()
      this.hasDesignService = false
      this.designService = {}
      this.designer = {}
      this.resetMasterDesign()
      this.layoutList = []
      this.amountDisabled = false
      this.resetSelectionFor([DRAFT_KEY, GLUE_KEY])
      this.clearOnlyRead()
      this.resetPropsDisabled()
      this.setDefaultProp(this.searches.noPrintprops)
      this.initSearchProps()
      // As a chip change of the print type to nothing: the size pipeline, then the product.
      await this.setSearchCondition(0, this.printName, '')
      await this.reloadItem()
    },
    async cancelLayout(): Promise<void> {
      try {
        await this.confirm(CANCEL_SERVICE)
      } catch {
        return
      }
      // With layouts, the layout-count rule cancels the service once they are gone.
      if (this.layoutList.length) this.layoutList = []
      else await this.cancelDesignServer()
    },
    async cancelArchive(): Promise<void> {
      try {
        await this.confirm(CANCEL_ARCHIVE)
      } catch {
        return
      }
      this.canceltoPrintSearch()
      this.resetPropsDisabled(true)
      this.setDefaultProp(this.searches.noPrintprops)
      this.resetMasterDesign()
      this.archives = emptyArchives()
      this.designer = {}
      this.designService = {}
      this.layoutList = []
      this.resetSelectionFor([DRAFT_KEY, GLUE_KEY])
      this.hasDesignService = false
      this.initSearchProps()
      await this.reloadItem()
      this.clearOnlyRead()
      this.productName = ''
    },
    async getServiceItems(): Promise<void> {
      try {
        const items = await this.service.specific.getDesignServiceItems()
        this.change_service = items.change_service_item ?? {}
        this.designService = this.change_service
      } catch (failure) {
        this.showError(failure)
      }
      this.$loading()
    },
    loadArchiveDetail(archive: Record<string, unknown>, type: ArchiveType): Promise<ArchiveDetail> {
      const id = archive.id
      return isId(id) ? this.service.item.getItemArchivesDetail(id, type) : Promise.resolve({})
    },
    /** The design archives listed for an archive; the list takes a query, so the id only decides whether to ask. */
    loadDesignArchiveDetail(archive: Record<string, unknown>): Promise<ArchiveRecord[]> {
      return isId(archive.id) ? this.service.item.getDesignArchives() : Promise.resolve([])
    },
    /** A direct upload of the picture path, under no object name of its own. */
    upLoadFile(): Promise<string | undefined> {
      return this.util.file.upload(PICTURE_UPLOAD_PATH, '')
    },
    resetDesignStroge(kind: string): void {
      if (kind === 'archive') this.archives = emptyArchives()
      else this.designdraftInfo = ''
    },
    resetMasterDesign(): void {
      this.designdraftInfo = ''
    },
  },
})
