import { log } from '@/framework/log'
import { defineComponent } from 'vue'
import { events } from '@/kit'
import type { ConsumerAddress } from '@/services/AddressService'
import type { CartonPropChangeEvent } from '@/common/biz/carton'
import type { PropDef } from '@/services/item'
import type { CartonPropsTemplate } from '@/util/props'
import { designMixin } from './designMixin'
import { isFilled } from '@/kit/predicates'

const ADDRESS_DELAY_MS = 300
const ADDRESS_TASK = 'custom-print.address'
const SEVERAL_LAYOUTS_DIGITAL = '多版面只能选择数码印刷'
const DRAFT_PROP = '设计稿'

/** The load defaults, in the order they are set. */
function loadDefaults(boxType: unknown): Array<[string, unknown]> {
  return [
    ['箱型', boxType],
    ['印刷方式', '无'],
    ['尺寸类型', '制造尺寸'],
    ['材质层数', '5'],
    ['瓦楞', 'BC'],
    ['成箱方式', '钉箱'],
    ...(boxType === '四半摇盖' ? ([['开槽模切', '开槽']] as Array<[string, unknown]>) : []),
    ['打包方式', '绳捆打包'],
  ]
}

/**
 * The custom carton page's flow: the load from the template, the path of every
 * property change, the debounced address, the print-type tabs and the back press.
 */
export const customPrintMixin = defineComponent({
  mixins: [designMixin],
  data() {
    return {
      /** The load from the template; the address's reload waits for it, so it sends the rows' conditions too. */
      templateLoad: Promise.resolve() as Promise<void>,
      /** The load's product query has answered: the template's rows are in, or none will come. */
      rowsAnswered: false,
    }
  },
  onLoad() {
    this.tradeItem.num = this.tarnum
    this.templateLoad = this.loadSearchItems()
    events.on('onMasterSelect', this.loadDesigner)
    events.on('onDesignSelect', this.loadDesignerLayout)
    events.on('onArchivesSelect', this.loadSelectionFromAe)
    events.on('inputFocus', this.lockInput)
    events.on('inputBlur', this.clearLockInput)
  },
  onUnload() {
    events.off('onMasterSelect', this.loadDesigner)
    events.off('onDesignSelect', this.loadDesignerLayout)
    events.off('onArchivesSelect', this.loadSelectionFromAe)
    events.off('inputFocus', this.lockInput)
    events.off('inputBlur', this.clearLockInput)
  },
  /** An open popup or viewer closes first; the page stays. */
  onBackPress(): boolean {
    let closed = false
    if (this.rempopupState) {
      this.chooseRecommend()
      closed = true
    }
    if (this.allpopupState) {
      this.closeAllpaper()
      closed = true
    }
    if (this.previewShow) {
      ;(this.$refs.previewImage as { close?: () => void } | undefined)?.close?.()
      closed = true
    }
    return closed
  },
  methods: {
    async loadSearchItems(): Promise<void> {
      const template = this.util.props.create()
      this.propsTemplate = template
      const first = template.boxType[0]
      if (first && !isFilled(this.selection[this.boxName])) {
        for (const [key, value] of loadDefaults(first.value)) this.selection[key] = value
        this.boxTypeValue = String(first.value ?? '')
      } else if (!first) log.warn('箱型不存在')
      await this.initProps()
    },
    async initProps(): Promise<void> {
      const template = this.propsTemplate as CartonPropsTemplate
      this.resetSearches()
      this.searches.boxType = template.boxType
      try {
        const answer = await this.service.item.getBoxSearchCondition({
          propValues: [this.getBoxTypeSearchCondition(), this.getPrintTypeSearchCondition()],
        })
        if (!answer.item) {
          this.showError(this.noProductText())
          this.isReload = false
          return
        }
        this.searches.item = answer.item
        this.searches.printProps = template.printTemplate
        this.searches.specsprops = template.specsprops
        this.searches.noPrintprops = template.noprintTemplate
        this.searches.recomProps = template.recomProps
        this.initSearchProps()
        void this.setSearchCondition()
        this.addShowImg()
      } catch (failure) {
        log.error(failure)
        this.showError(failure)
      } finally {
        this.rowsAnswered = true
      }
      this.setHasDesignArchive()
    },
    /** Every widget change: the size pipeline first, then the product. */
    async propChange(event?: Partial<CartonPropChangeEvent>): Promise<void> {
      const type = event?.type ?? 0
      const prop = event?.prop ?? { name: '', input: '' }
      if (prop.name === DRAFT_PROP) this.designSKU = String(prop.input ?? '')
      await this.setSearchCondition(type, prop.name, prop.input)
      await this.reloadItem()
    },
    /** The address card reports once it has settled, with none too; only the last of a burst reloads. */
    setAddress(address: ConsumerAddress): void {
      this.address = address
      this.util.timeout.doTask(
        () => void this.templateLoad.then(() => this.reloadItem()),
        ADDRESS_DELAY_MS,
        ADDRESS_TASK,
        this,
      )
    },
    clickPrintTab(index: number): void {
      if (this.layoutList.length > 1 && index !== this.printTabIndex) this.showError(SEVERAL_LAYOUTS_DIGITAL)
    },
    async handlePrintTabs(index: number): Promise<void> {
      const template = this.searches.printProps[index]
      if (!template) return
      this.printTabIndex = index
      this.selection[this.printName] = template.printType.value
      await this.tabChange()
      this.resetSelection(index)
      if (template.printType.value === '胶印') {
        if (!isFilled(this.selection['开槽模切'])) this.selection['开槽模切'] = '模切'
        this.selection['裱胶方式'] = '裱瓦楞'
        if (!isFilled(this.selection['胶印普色'])) this.selection['胶印普色'] = '4'
        if (!isFilled(this.selection['胶印专色'])) this.selection['胶印专色'] = '0'
      } else delete this.selection['裱胶方式']
      this.initSearchProps()
      await this.setSearchCondition(0, this.printName, template.printType.value)
      void this.reloadItem()
    },
    /** Each tab keeps its own entries while another is active. */
    resetSelection(index: number): void {
      this.searches.printProps.forEach((template, i) => {
        if (i === index) return
        for (const prop of template.props.flatMap((group) => group.group)) {
          if (isFilled(prop.input) && isFilled(this.selection[prop.name])) delete this.selection[prop.name]
        }
      })
      this.unselectedProps = {}
      for (const prop of (this.searches.printProps[index]?.props ?? []).flatMap((group) => group.group)) {
        if (!isFilled(prop.input)) continue
        this.selection[prop.name] = `${String(prop.input)}${unitOf(prop)}`
        if (prop.name === DRAFT_PROP) this.designSKU = String(prop.input)
      }
    },
  },
})

function unitOf(prop: PropDef): string {
  return prop.propList[0]?.unit ?? ''
}
