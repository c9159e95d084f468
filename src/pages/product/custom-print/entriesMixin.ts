import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { PropErrorEvent } from '@/common/biz/prop'
import { setSelectionValue, type CartonPropChangeEvent } from '@/common/biz/carton'
import { VALUE_TYPE } from '@/services/item'
import type { PropDef, PropGroup, PropOption, RuleToken, SearchCondition, Selection } from '@/services/item'
import {
  allFilled,
  boxTypeCondition,
  keepOnly,
  newOption,
  printTypeCondition,
  removeKeys,
  requiredKeys,
  rowsInPlay,
  type CartonRows,
} from './rows'
import { isFilled } from '@/kit/predicates'
import { emptyCartonSearches, type CartonState } from './state'

const SIZE_LABELS: Record<string, string> = { 长: '纸箱规格-长', 宽: '纸箱规格-宽', 高: '纸箱规格-高' }
/** Kept by the resets that no longer start a configuration over. */
const KEPT_BY_RESET = ['箱型', '尺寸类型', '长', '宽', '高', '材质层数', '瓦楞']

function entriesData() {
  return {
    /** The first required entry still missing, told on the recommended and on the all-materials tab. */
    noRecommendText: '',
    noOtherText: '',
  }
}

/** What the entries need of the page: its rows, the material tab, and the price that a report voids. */
export type EntriesHost = ComponentPublicInstance &
  CartonRows &
  Pick<CartonState, 'activeTab' | 'unselectedProps'> &
  ReturnType<typeof entriesData> & {
    price: number | string
    pageProps(): PropGroup[]
    propChange(event?: Partial<CartonPropChangeEvent>): Promise<void>
  }

/**
 * The selection's entries: the setters and readers of its keys, which required entry
 * is missing, and the widgets' validation reports.
 */
export const entriesMixin = defineComponent({
  data: entriesData,
  computed: {
    /** The print rows in play: the active print type's while a design service is present, else the no-print ones. */
    printRows(this: EntriesHost): PropGroup[] {
      return rowsInPlay(this)
    },
    boxType(this: EntriesHost): unknown {
      return this.selection[this.boxName]
    },
    replaceEmpty(this: EntriesHost): unknown[] {
      return new Array(Math.max(0, 4 - this.searches.printProps.length)).fill('')
    },
    selectionBoxType(): string {
      return ''
    },
  },
  methods: {
    resetSearches(this: EntriesHost): void {
      this.searches = emptyCartonSearches()
    },
    setSelectionValue(this: EntriesHost, key: string | Selection, value?: unknown): void {
      setSelectionValue(this.selection, key, value)
    },
    deleteSelection(this: EntriesHost, key: string): void {
      delete this.selection[key]
    },
    resetSelectionFor(this: EntriesHost, keys: string[]): void {
      removeKeys(this, keys)
    },
    removeProp(this: EntriesHost, key: string): void {
      this.selection[key] = ''
    },
    isValueNotEmpty(this: EntriesHost, ...keys: string[]): boolean {
      return allFilled(this, keys)
    },
    getBoxTypeSearchCondition(this: EntriesHost): SearchCondition {
      return boxTypeCondition(this)
    },
    getPrintTypeSearchCondition(this: EntriesHost): SearchCondition {
      return printTypeCondition(this)
    },
    initProp(value: unknown, rule?: RuleToken[], disabled?: boolean, unit?: string): PropOption {
      return newOption(value, rule, disabled, unit)
    },
    createProps(...values: unknown[]): PropOption[] {
      return values.map((value) => newOption(value))
    },

    /** The required keys in the order the buyer meets them. */
    setUnselect(this: EntriesHost): string[] {
      return requiredKeys(this)
    },
    /** True when every required key has a value; else the first missing one becomes the active tab's hint. */
    setRuleList(this: EntriesHost): boolean {
      this.loading = true
      const missing = requiredKeys(this).find((key) => !isFilled(this.selection[key]))
      const name = missing === undefined ? '' : (SIZE_LABELS[missing] ?? missing)
      if (!missing) {
        this.noOtherText = ''
        this.noRecommendText = ''
      } else if (this.activeTab === 0) this.noOtherText = name
      else this.noRecommendText = name
      this.loading = false
      return !missing
    },
    /** Every report asks for a new price. */
    error(this: EntriesHost, event?: PropErrorEvent): void {
      if (event) {
        if (event.msg.result.ok) delete this.unselectedProps[event.tag]
        else this.unselectedProps[event.tag] = event.msg
      }
      this.price = 0
    },

    setSelection(groups: PropGroup[], map: Selection): void {
      for (const group of groups) if (!group.disabled) for (const prop of group.group) map[prop.name] = prop.input
    },
    resetAllSelection(this: EntriesHost): void {
      keepOnly(this, KEPT_BY_RESET)
    },
    getUseProps(map: Selection, keys: string[]): Selection {
      const copy = JSON.parse(JSON.stringify(map)) as Selection
      for (const key of keys) delete copy[key]
      return copy
    },
    /** The page record's own `props` list, which this page never fills. */
    pageProps(this: EntriesHost): PropGroup[] {
      const props = Reflect.get(this.searches, 'props')
      return Array.isArray(props) ? props : []
    },
    setProps(this: EntriesHost, name: string, value: unknown): void {
      const [row, property = row] = name.split(/-(.*)/s)
      const prop = this.pageProps()
        .find((group) => group.group_name === row)
        ?.group.find((entry: PropDef) => entry.name === property)
      if (prop) prop.input = value
    },
    isFinishProps(this: EntriesHost): boolean {
      return this.pageProps().every((group) => group.group.every((prop) => isFilled(prop.input)))
    },
    /**
     * Asks the product again for the choices of the page record's own list; without a
     * product those choices go and a choice change starts over.
     */
    async reloadProps(this: EntriesHost, type: number, prop: CartonPropChangeEvent['prop']): Promise<void> {
      if (type === 1) return
      const groups = this.pageProps()
      const conditions = [...(this.service.item.getSearchProps(groups) ?? []), boxTypeCondition(this)]
      const answer = await this.service.item.getBoxSearchCondition({ propValues: conditions })
      if (answer.item) {
        const shown = this.service.item.checkPropsContains(
          { item: this.searches.item, props: groups },
          { item: answer.item, props: answer.props },
          prop.name,
        )
        if (shown.item) this.searches.item = shown.item
        return
      }
      for (const group of groups)
        for (const entry of group.group) if (entry.value_type === VALUE_TYPE.CHOICE) entry.input = ''
      await this.propChange({ type: 0, prop: { ...prop, input: '' } })
    },
    filterSelection(this: EntriesHost): void {
      const rows = this.pageProps().map((group) => group.group_name)
      for (const key of Object.keys(this.selection))
        if (key !== this.boxName && !rows.includes(key)) delete this.selection[key]
    },
    setUnselectProps(this: EntriesHost, index: number): void {
      if ('柔性版面积' in this.unselectedProps || '橡皮版面积' in this.unselectedProps) this.unselectedProps = {}
      for (const group of this.searches.printProps[index]?.props ?? []) {
        const priced = Reflect.get(group, 'price')
        for (const entry of Array.isArray(priced) ? priced : []) {
          const name = String(Reflect.get(entry, 'name') ?? '')
          if (name === this.printName || isFilled(this.selection[name])) continue
          this.unselectedProps[name] = { from: '', as: '', result: { ok: false, msg: '' } }
        }
      }
    },
    clearSelection(this: EntriesHost): void {
      this.selection = {}
      this.searches.recomProps = []
    },
    test(this: EntriesHost): void {
      this.selection['成型方式'] = '两页成型'
      delete this.selection[this.boxName]
    },
    toSelectBox(): void {},
  },
})
