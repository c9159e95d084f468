import { defineComponent } from 'vue'
import { setSelectionValue, type CartonPropChangeEvent } from '@/common/biz/carton'
import type { ConsumerAddress } from '@/services/AddressService'
import {
  searchCondition,
  type ItemPropRecord,
  type ItemRecord,
  type MaterialValue,
  type PropGroup,
  type PropOption,
  type SearchCondition,
  type Selection,
} from '@/services/item'
import { FREE_SIZE_BOX, WATER_COLOURS } from '@/util/express-props'
import { PropOptionUtil } from '@/util/prop-option'
import { isRecord } from '@/kit/predicates'
import { parsedJson } from '@/util/wire'
import { pricingMixin } from './pricingMixin'
import { boardFilter } from './pricing'
import { boardGroup, emptySearches } from './stateMixin'

const SHOP_TYPE = 'box_express'
const NO_PRODUCT = '没有符合条件的商品'
const ADDRESS_DELAY_MS = 300
const ADDRESS_TASK = 'delivery-custom.address'
const SIZES = ['长', '宽', '高'] as const
const SIZE_GROUP = '纸箱规格'
const SIZE_TYPE = '尺寸类型'
const MADE_SIZE = '制造尺寸'
const MEANT_SIZES = ['内径尺寸', '外径尺寸'] as const
const BOARD_FACTS = ['边压强度', '耐破强度', '面纸类型'] as const

export type BoardFacts = Partial<Record<(typeof BOARD_FACTS)[number], unknown>>

function boardOptions(group: PropGroup): PropOption[] {
  return group.group[0]?.propList ?? []
}

/** A board option's value: the board's name and record. */
function materialOf(option: PropOption): MaterialValue | undefined {
  return typeof option.value === 'object' ? option.value : undefined
}

function viewOf(option: PropOption): string {
  return String(materialOf(option)?.view ?? '')
}

function isEmptyInput(input: unknown): boolean {
  return input === '' || input === null || input === undefined || (Array.isArray(input) && input.length === 0)
}

/**
 * The box of the express-box page: its type and the product behind it, the size
 * rules of a numbered box, the boards for the district and the required properties.
 */
export const boxMixin = defineComponent({
  mixins: [pricingMixin],
  data() {
    return {
      /** Counts the product searches of box-type changes: only the latest goes on. */
      productRun: 0,
      /** Counts the board reloads: only the latest fills the lists. */
      boardRun: 0,
    }
  },
  methods: {
    async loadSearchItems(): Promise<void> {
      const template = this.util.expressProps.create()
      this.propsTemplate = template
      const first = template.boxType[0]
      if (first && !this.selection['箱型']) {
        Object.assign(this.selection, { 箱型: first.value, 印刷方式: '无', 尺寸类型: MADE_SIZE, 成箱方式: '粘箱' })
        this.boxTypeValue = String(first.value ?? '')
        this.showSelectBoxImg = String(first.image ?? '')
      }
      await this.initProps()
    },
    async initProps(): Promise<void> {
      this.resetSearches()
      const template = this.propsTemplate
      if (!template) return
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
      this.searches = emptySearches()
    },
    setSelectionValue(key: string | Selection, value?: unknown): void {
      setSelectionValue(this.selection, key, value)
    },
    getBoxTypeSearchCondition(): SearchCondition {
      return searchCondition('箱型', this.selection['箱型'] ?? '')
    },
    getPrintTypeSearchCondition(): SearchCondition {
      return searchCondition('印刷方式', this.selection['印刷方式'] ?? '')
    },
    async searchProduct(): Promise<ItemRecord | undefined> {
      const answer = await this.service.item.getBoxSearchCondition(
        { propValues: [this.getBoxTypeSearchCondition()] },
        SHOP_TYPE,
      )
      return answer.item
    },
    async selectSearch(row: PropOption): Promise<void> {
      this.boxTypeValue = String(row.value ?? '')
      this.showSelectBoxImg = String(row.image ?? '')
      this.selection['箱型'] = row.value
      this.allPaperSelection = {}
      const run = ++this.productRun
      if (!(await this.reloadItem(run))) return
      this.setSpecparams(this.searches.item.item_prop_list ?? [])
      this.setRuleList()
      await this.morePaperboard()
    },
    /** False when a later box type took over meanwhile. */
    async reloadItem(run: number): Promise<boolean> {
      let item: ItemRecord | undefined
      try {
        item = await this.searchProduct()
      } catch (failure) {
        if (run !== this.productRun) return false
        this.showError(failure)
        return true
      }
      if (run !== this.productRun) return false
      if (item) this.searches.item = item
      else this.showError(NO_PRODUCT)
      return true
    },
    /** The free-size box takes the buyer's sizes; a numbered box takes its product's and locks them. */
    setSpecparams(list: ItemPropRecord[]): void {
      if (!list.length) return
      const groups = this.searches.specsprops
      const numbered = this.selection['箱型'] !== FREE_SIZE_BOX
      for (const name of SIZES) PropOptionUtil.setOptionDisabledInput(groups, SIZE_GROUP, name, numbered)
      PropOptionUtil.setOptionDisabled(groups, SIZE_TYPE, MADE_SIZE, false)
      for (const meant of MEANT_SIZES) PropOptionUtil.setOptionDisabled(groups, SIZE_TYPE, meant, numbered)
      if (!numbered) {
        for (const name of SIZES) delete this.selection[name]
        return
      }
      this.selection[SIZE_TYPE] = MADE_SIZE
      for (const entry of list) {
        const first = entry.prop_value_list?.[0]?.value
        if ((SIZES as readonly unknown[]).includes(entry.name) && first !== undefined && first !== null && first !== '')
          this.selection[String(entry.name)] = `${String(first)}cm`
      }
    },
    /** The address card reports once it has settled, with none too; only the last of a burst reloads the boards. */
    setAddress(address: ConsumerAddress | null): void {
      this.address = address ?? {}
      this.util.timeout.doTask(() => void this.morePaperboard(), ADDRESS_DELAY_MS, ADDRESS_TASK, this)
    },
    async morePaperboard(): Promise<void> {
      const run = ++this.boardRun
      // A rating still out was for the lists that go now.
      this.pricingRun += 1
      this.isPriceing = false
      this.price = 0
      this.boardsLoaded = false
      this.otherboardPropGroup = boardGroup()
      this.queryCondition = boardGroup()
      let boards: ItemRecord[]
      try {
        boards = await this.service.item.getDeliveryBoard(boardFilter(this.selection['箱型']))
      } catch (failure) {
        if (run === this.boardRun) this.showError(failure)
        return
      }
      if (run !== this.boardRun) return
      let group: PropGroup
      try {
        group = (await this.service.item.getOtherPaperboardList(boards)).paperboardPropGroup
      } catch (failure) {
        this.allPaperSelection = {}
        this.allTexturestorage = ''
        this.showError(failure)
        return
      }
      this.otherboardPropGroup = group
      this.queryCondition = { ...group, group: JSON.parse(JSON.stringify(group.group)) as PropGroup['group'] }
      this.otherSerchValue = ''
      this.boardsLoaded = true
      this.chooseRememberedBoard()
    },
    /** The board priced last is chosen and priced again when the new list holds one of its name. */
    chooseRememberedBoard(): void {
      const remembered = this.allTexturestorage
      const option = remembered
        ? boardOptions(this.queryCondition).find((entry) => viewOf(entry) === remembered)
        : undefined
      const board = option && materialOf(option)
      if (!board) {
        this.allPaperSelection = {}
        return
      }
      this.allPaperSelection = { 材质: board }
      void this.calculatePrice()
    },
    /** The popup's list: the boards whose name holds the text in upper case; the empty text shows all. */
    searchPaper(): void {
      const text = this.otherSerchValue.toUpperCase()
      const shown = this.queryCondition.group[0]
      const all = boardOptions(this.otherboardPropGroup)
      if (shown) shown.propList = text ? all.filter((option) => viewOf(option).includes(text)) : all
    },
    textNature(props?: unknown): BoardFacts {
      const record = parsedJson(props)
      const facts: BoardFacts = {}
      if (!isRecord(record)) return facts
      for (const name of BOARD_FACTS)
        if (record[name] !== undefined && record[name] !== null && record[name] !== '') facts[name] = record[name]
      return facts
    },
    /** A cleared entry or choice also clears the colours; every change prices. */
    async propChange(event?: Partial<CartonPropChangeEvent>): Promise<void> {
      if (isEmptyInput(event?.prop?.input)) delete this.selection[WATER_COLOURS]
      await this.calculatePrice()
    },
    async selectAllTexture(): Promise<void> {
      await this.calculatePrice()
      this.closeAllpaper()
    },
    setCount(): void {
      this.lockInput()
      if (Number(this.tarnum) === 0) this.tarnum = ''
    },
    changeCount(count: number): Promise<void> {
      this.tarnum = count
      return this.calculatePrice()
    },
    /** The widgets' rule reports: the page checks only its list of required properties. */
    error(): void {},
    popup(): { open?: () => void; close?: () => void } | undefined {
      return this.$refs.allPaperPopup as { open?: () => void; close?: () => void } | undefined
    },
    showallpaperPopup(): void {
      this.popup()?.open?.()
    },
    closeAllpaper(): void {
      this.popup()?.close?.()
    },
    setPopupState(event: { show: boolean }): void {
      this.popupState = event.show
    },
  },
})
