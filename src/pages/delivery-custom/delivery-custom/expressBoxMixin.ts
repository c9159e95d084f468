/*
 * Holds the state and steps for choosing a box type and finding the product behind it. Loading
 * takes a default type when the selection has none, then searches its product and fills the rows
 * from the template. A later choice of type repeats only the product search, then applies the size
 * rules, renews the missing-property tip and asks for boards. Both paths search by the type in the
 * shared selection, so it has to be written there first.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import {
  searchCondition,
  type ItemPropRecord,
  type ItemRecord,
  type PropOption,
  type SearchCondition,
  type Selection,
} from '@/services/item'
import type { ExpressBoxPropsTemplate } from '@/util/express-props'
import type { BoardSelection } from './boards'
import { emptyExpressSearches } from './product'
import { applySizeRules, MADE_SIZE } from './size-rules'

const SHOP_TYPE = 'box_express'
const NO_PRODUCT = '没有符合条件的商品'

function boxData() {
  return {
    propsTemplate: null as ExpressBoxPropsTemplate | null,
    searches: emptyExpressSearches(),
    boxTypeValue: '',
    showSelectBoxImg: '',
    /** Counts the product searches of box-type changes: only the latest goes on. */
    productRun: 0,
  }
}

/** What the box type needs of its page. */
export type ExpressBoxHost = ComponentPublicInstance &
  ReturnType<typeof boxData> & {
    selection: Selection
    allPaperSelection: BoardSelection
    setRuleList(): boolean
    morePaperboard(): Promise<void>
    initProps(): Promise<void>
    resetSearches(): void
    getBoxTypeSearchCondition(): SearchCondition
    searchProduct(): Promise<ItemRecord | undefined>
    reloadItem(run: number): Promise<boolean>
    setSpecparams(list: ItemPropRecord[]): void
  }

/** The express box's type: the template, the product behind the chosen type and the size rules of a numbered box. */
export const expressBoxMixin = defineComponent({
  data: boxData,
  methods: {
    async loadSearchItems(this: ExpressBoxHost): Promise<void> {
      const template = this.util.expressProps.create()
      this.propsTemplate = template
      const first = template.boxType[0]
      // A selection that already has a box type is left whole; the defaults below fill only a
      // fresh one.
      if (first && !this.selection['箱型']) {
        Object.assign(this.selection, { 箱型: first.value, 印刷方式: '无', 尺寸类型: MADE_SIZE, 成箱方式: '粘箱' })
        this.boxTypeValue = String(first.value ?? '')
        this.showSelectBoxImg = String(first.image ?? '')
      }
      // Runs after the default is set, because the product search reads the box type from the
      // selection.
      await this.initProps()
    },
    async initProps(this: ExpressBoxHost): Promise<void> {
      this.resetSearches()
      const template = this.propsTemplate
      if (!template) return
      // Set before the request, so the box types can still be chosen when the search fails; the
      // property rows stay empty then.
      this.searches.boxType = template.boxType
      try {
        const item = await this.searchProduct()
        if (!item) return this.showError(NO_PRODUCT)
        this.searches.item = item
        this.searches.primaryProps = template.printTemplate
        this.searches.specsprops = template.specsprops
      } catch (failure) {
        this.showError(failure)
      }
    },
    resetSearches(): void {
      this.searches = emptyExpressSearches()
    },
    getBoxTypeSearchCondition(this: ExpressBoxHost): SearchCondition {
      return searchCondition('箱型', this.selection['箱型'] ?? '')
    },
    getPrintTypeSearchCondition(this: ExpressBoxHost): SearchCondition {
      return searchCondition('印刷方式', this.selection['印刷方式'] ?? '')
    },
    async searchProduct(this: ExpressBoxHost): Promise<ItemRecord | undefined> {
      const answer = await this.service.item.getBoxSearchCondition(
        { propValues: [this.getBoxTypeSearchCondition()] },
        SHOP_TYPE,
      )
      return answer.item
    },
    async selectSearch(this: ExpressBoxHost, row: PropOption): Promise<void> {
      this.boxTypeValue = String(row.value ?? '')
      this.showSelectBoxImg = String(row.image ?? '')
      this.selection['箱型'] = row.value
      this.allPaperSelection = {}
      // Each choice takes its own number. With two quick choices, runs 1 and 2, the answer to run
      // 1 finds `productRun` at 2 and is dropped.
      const run = ++this.productRun
      if (!(await this.reloadItem(run))) return
      this.setSpecparams(this.searches.item.item_prop_list ?? [])
      // Has to follow the size rules: they write or delete the sizes in the selection, which this
      // check reads for missing values.
      this.setRuleList()
      await this.morePaperboard()
    },
    /** False when a later box type took over meanwhile. */
    async reloadItem(this: ExpressBoxHost, run: number): Promise<boolean> {
      let item: ItemRecord | undefined
      try {
        item = await this.searchProduct()
      } catch (failure) {
        // The failure of an outdated search is not shown, since the buyer has already moved on to
        // another box type.
        if (run !== this.productRun) return false
        this.showError(failure)
        return true
      }
      if (run !== this.productRun) return false
      if (item) this.searches.item = item
      else this.showError(NO_PRODUCT)
      return true
    },
    setSpecparams(this: ExpressBoxHost, list: ItemPropRecord[]): void {
      applySizeRules(this.searches.specsprops, this.selection, list)
    },
  },
})
