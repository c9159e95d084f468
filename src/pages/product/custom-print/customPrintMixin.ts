import { log } from '@/framework/log'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { events } from '@/kit'
import type { ConsumerAddress } from '@/services/AddressService'
import type { CartonPropChangeEvent } from '@/common/biz/carton'
import type { PropDef } from '@/services/item'
import type { CartonPropsTemplate } from '@/util/props'
import { DRAFT_KEY, type CartonLayout } from './design-records'
import { applyBoxRules, followPrintType, GLUE_KEY } from './option-rules'
import { boxTypeCondition, printTypeCondition, type CartonRows } from './rows'
import { isFilled } from '@/kit/predicates'
import { emptyCartonSearches, type CartonState } from './state'

const ADDRESS_DELAY_MS = 300
const ADDRESS_TASK = 'custom-print.address'
const SEVERAL_LAYOUTS_DIGITAL = '多版面只能选择数码印刷'
/** The change name under which the design flows run the size pipeline. */
const LAYOUT_CHANGE = '版面'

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

function flowData() {
  return {
    /** The load from the template; the address's reload waits for it, so it sends the rows' conditions too. */
    templateLoad: Promise.resolve() as Promise<void>,
    /** The load's product query has answered: the template's rows are in, or none will come. */
    rowsAnswered: false,
  }
}

/** What the page's flow needs of the page: the steps every change runs and the handlers of the pickers' events. */
export type CustomPrintHost = ComponentPublicInstance &
  CartonRows &
  Pick<CartonState, 'propsTemplate' | 'boxTypeValue' | 'unselectedProps' | 'address'> &
  ReturnType<typeof flowData> & {
    tarnum: number | string
    tradeItem: { num: number | string }
    designSKU: string
    layoutList: CartonLayout[]
    isReload: boolean
    loadSearchItems(): Promise<void>
    initProps(): Promise<void>
    resetSelection(index: number): void
    setSearchCondition(type?: unknown, name?: string, value?: unknown): Promise<void>
    reloadItem(): Promise<void>
    noProductText(): string
    addShowImg(): void
    tabChange(): Promise<void>
    loadDesigner(payload?: unknown): Promise<void>
    loadDesignerLayout(payload?: unknown): Promise<void>
    loadSelectionFromAe(payload?: unknown): Promise<void>
  }

/**
 * The custom carton page's flow: the load from the template, the path of every
 * property change, the debounced address and the print-type tabs.
 */
export const customPrintMixin = defineComponent({
  data: flowData,
  onLoad(this: CustomPrintHost) {
    this.tradeItem.num = this.tarnum
    this.templateLoad = this.loadSearchItems()
    events.on('onMasterSelect', this.loadDesigner)
    events.on('onDesignSelect', this.loadDesignerLayout)
    events.on('onArchivesSelect', this.loadSelectionFromAe)
    events.on('inputFocus', this.lockInput)
    events.on('inputBlur', this.clearLockInput)
  },
  onUnload(this: CustomPrintHost) {
    events.off('onMasterSelect', this.loadDesigner)
    events.off('onDesignSelect', this.loadDesignerLayout)
    events.off('onArchivesSelect', this.loadSelectionFromAe)
    events.off('inputFocus', this.lockInput)
    events.off('inputBlur', this.clearLockInput)
  },
  methods: {
    async loadSearchItems(this: CustomPrintHost): Promise<void> {
      const template = this.util.props.create()
      this.propsTemplate = template
      const first = template.boxType[0]
      if (first && !isFilled(this.selection[this.boxName])) {
        for (const [key, value] of loadDefaults(first.value)) this.selection[key] = value
        this.boxTypeValue = String(first.value ?? '')
      } else if (!first) log.warn('箱型不存在')
      await this.initProps()
    },
    async initProps(this: CustomPrintHost): Promise<void> {
      const template = this.propsTemplate as CartonPropsTemplate
      this.searches = emptyCartonSearches()
      this.searches.boxType = template.boxType
      try {
        const answer = await this.service.item.getBoxSearchCondition({
          propValues: [boxTypeCondition(this), printTypeCondition(this)],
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
        applyBoxRules(this)
        void this.setSearchCondition()
        this.addShowImg()
      } catch (failure) {
        log.error(failure)
        this.showError(failure)
      } finally {
        this.rowsAnswered = true
      }
      followPrintType(this)
    },
    /** Every widget change: the size pipeline first, then the product. */
    async propChange(this: CustomPrintHost, event?: Partial<CartonPropChangeEvent>): Promise<void> {
      const type = event?.type ?? 0
      const prop = event?.prop ?? { name: '', input: '' }
      if (prop.name === DRAFT_KEY) this.designSKU = String(prop.input ?? '')
      await this.setSearchCondition(type, prop.name, prop.input)
      await this.reloadItem()
    },
    /** The address card reports once it has settled, with none too; only the last of a burst reloads. */
    setAddress(this: CustomPrintHost, address: ConsumerAddress): void {
      this.address = address
      this.util.timeout.doTask(
        () => void this.templateLoad.then(() => this.reloadItem()),
        ADDRESS_DELAY_MS,
        ADDRESS_TASK,
        this,
      )
    },
    clickPrintTab(this: CustomPrintHost, index: number): void {
      if (this.layoutList.length > 1 && index !== this.printTabIndex) this.showError(SEVERAL_LAYOUTS_DIGITAL)
    },
    async handlePrintTabs(this: CustomPrintHost, index: number): Promise<void> {
      const template = this.searches.printProps[index]
      if (!template) return
      this.printTabIndex = index
      this.selection[this.printName] = template.printType.value
      await this.tabChange()
      this.resetSelection(index)
      if (template.printType.value === '胶印') {
        if (!isFilled(this.selection['开槽模切'])) this.selection['开槽模切'] = '模切'
        this.selection[GLUE_KEY] = '裱瓦楞'
        if (!isFilled(this.selection['胶印普色'])) this.selection['胶印普色'] = '4'
        if (!isFilled(this.selection['胶印专色'])) this.selection['胶印专色'] = '0'
      } else delete this.selection[GLUE_KEY]
      applyBoxRules(this)
      await this.setSearchCondition(0, this.printName, template.printType.value)
      void this.reloadItem()
    },
    /** The change path the design flows take after they changed the configuration. */
    async runPipeline(this: CustomPrintHost): Promise<void> {
      await this.setSearchCondition(0, LAYOUT_CHANGE)
      await this.reloadItem()
    },
    /** Each tab keeps its own entries while another is active. */
    resetSelection(this: CustomPrintHost, index: number): void {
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
        if (prop.name === DRAFT_KEY) this.designSKU = String(prop.input)
      }
    },
  },
})

function unitOf(prop: PropDef): string {
  return prop.propList[0]?.unit ?? ''
}
