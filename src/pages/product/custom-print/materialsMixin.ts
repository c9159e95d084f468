import { log } from '@/framework/log'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { index } from '@/constants/index'
import {
  RULES,
  searchCondition,
  type ItemRecord,
  type MaterialValue,
  type PropGroup,
  type PropOption,
  type SearchCondition,
  type Selection,
} from '@/services/item'
import { boxVideo, SURFACE_BOARD, takesPrintSurface } from './carton-order'
import { applyBoxRules } from './option-rules'
import { allFilled, boxTypeCondition, layersOf, printTypeCondition, rowsInPlay, type CartonRows } from './rows'
import { isFilled, isObject } from '@/kit/predicates'
import type { CartonState } from './state'

const NO_PRODUCT = '没有符合条件的商品'
const KRAFT_UV = '牛皮纸无法过UV油'
const NO_RECOMMENDATION = '推荐材质失败:没有符合条件的材质，请修改参数'
const TEXTURE_FACTS = ['边压强度', '耐破强度', '面纸类型'] as const
const RECOMMEND_DELAY_MS = 300
const RECOMMEND_TASK = 'custom-print.recommend'

export type TextureFacts = Partial<Record<(typeof TEXTURE_FACTS)[number], unknown>>

/** A material list's selection: the chosen board under "材质". */
export type MaterialSelection = Record<string, MaterialValue | undefined>

type MaterialList = 'all' | 'recommended'

function materialGroup(): PropGroup {
  return { group_name: '材质', group: [] }
}

function printBiaochuRow(): PropGroup {
  const values = ['UV油', '亮光膜', '亚光膜', '红外油', '无']
  return {
    disabled: true,
    group_name: '印刷表处',
    group: [
      {
        name: '印刷表处',
        value_type: 0,
        input: '',
        propList: values.map((value) => ({
          image: '',
          unit: '',
          hint: '',
          description: '',
          check: '',
          value,
          disabled: false,
          rule: [RULES.MUST],
        })),
      },
    ],
  }
}

function parsedRecord(value: unknown): Record<string, unknown> {
  if (isObject(value)) return value as Record<string, unknown>
  if (typeof value !== 'string' || !value) return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isObject(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function optionsOf(group: PropGroup): PropOption[] {
  return group.group[0]?.propList ?? []
}

function viewOf(option: PropOption): string {
  const value = option.value
  return isObject(value) ? String(value.view ?? '') : ''
}

function materialsData() {
  return {
    /** The picture of the box type last tapped. */
    showSelectBoxImg: '',
    /** A product reload is under way; one asked for meanwhile runs once more when it ends. */
    isReload: false,
    reloadQueued: false,
    /** The texture pictures of the product. */
    images: [] as string[],
    /** The recommended materials, all materials, and all materials after the search filter. */
    paperboardPropGroup: materialGroup(),
    otherboardPropGroup: materialGroup(),
    queryCondition: materialGroup(),
    recomPaperSelection: {} as MaterialSelection,
    allPaperSelection: {} as MaterialSelection,
    /** The name of the material last priced on each tab. */
    recomTexturestorage: '',
    allTexturestorage: '',
    recommendError: '',
    moremendError: '',
    /** A recommendation was started with every required entry filled. */
    isCalcRecommend: false,
    otherSerchValue: '',
    printBiaochuProp: printBiaochuRow(),
    /** Count the requests of each material list: only the latest one's answer fills it. */
    allBoardsRun: 0,
    recommendRun: 0,
    /** The latest list request that holds the waiting indicator open, 0 when none does. */
    waitingRun: { all: 0, recommended: 0 },
    /** The material step has come to its first outcome: a list, a gap to fill or a failure. */
    materialsAnswered: false,
  }
}

/** What the product and its materials need of the page: the rows, the size pipeline, the completeness check and the pricing. */
export type MaterialsHost = ComponentPublicInstance &
  CartonRows &
  Pick<CartonState, 'activeTab' | 'boxTypeValue'> &
  ReturnType<typeof materialsData> & {
    recomPaperBoardItem: ItemRecord
    allPaperBoardItem: ItemRecord
    currentPaperBoard: ItemRecord
    /** Fen. */
    price: number | string
    setSearchCondition(type?: unknown, name?: string, value?: unknown): Promise<void>
    setRuleList(): boolean
    calculatePrice(): Promise<false | void>
    productConditions(): SearchCondition[]
    noProductText(): string
    reloadItem(): Promise<void>
    reloadAgain(): Promise<void>
    addShowImg(): void
    resetmorePaperBoard(): void
    resetRecommandPaperBoard(): void
    boardProps(): Record<string, unknown>
    morePaperboard(): Promise<void>
    overtaken(list: MaterialList, run: number): boolean
    stopWaiting(list: MaterialList): void
    chooseRemembered(group: PropGroup, name: string, field: 'allPaperSelection' | 'recomPaperSelection'): boolean
    recommendPaperboard(): void
    recommendNow(): Promise<void>
    clearRecommended(): void
    isFinishAllPaper(): boolean
    showallpaperPopup(): void
    showrecommendPopup(): void
    closeAllpaper(): void
    chooseRecommend(): void
    setPrintBiaochu(): void
  }

/**
 * The carton product that matches the selection, and the board materials that can
 * make it: all boards for the build and print, or the ones the server recommends,
 * each tab keeping its choice and the name last priced, and the printing-surface
 * row some boards take. Each list keeps only its latest request's answer, so an
 * older list neither replaces a newer one nor picks and prices its material.
 */
export const materialsMixin = defineComponent({
  data: materialsData,
  computed: {
    recomPaperBoardItem(this: MaterialsHost): ItemRecord {
      return this.recomPaperSelection[index.TEXTURE_CNAME]?.item ?? {}
    },
    allPaperBoardItem(this: MaterialsHost): ItemRecord {
      return this.allPaperSelection[index.TEXTURE_CNAME]?.item ?? {}
    },
    currentPaperBoard(this: MaterialsHost): ItemRecord {
      return this.activeTab === 0 ? this.allPaperBoardItem : this.recomPaperBoardItem
    },
    currentPaperView(this: MaterialsHost): string {
      const chosen = (this.activeTab === 0 ? this.allPaperSelection : this.recomPaperSelection)[index.TEXTURE_CNAME]
      return chosen?.view ?? ''
    },
    /** The selection with the chosen material's own properties and id, as rating and order line take it. */
    allProps(this: MaterialsHost): Selection {
      return { ...this.selection, ...(this.currentPaperBoard.prop_map ?? {}), item_id: this.currentPaperBoard.id }
    },
  },
  watch: {
    activeTab() {
      this.otherSerchValue = ''
    },
  },
  methods: {
    async selectSearch(this: MaterialsHost, boxType: PropOption): Promise<void> {
      const value = String(boxType.value ?? '')
      this.boxTypeValue = value
      this.showSelectBoxImg = String(boxType.image ?? '')
      this.price = 0
      this.selection[this.boxName] = value
      this.selection[this.printName] = this.hasDesignService
        ? this.searches.printProps[this.printTabIndex]?.printType.value
        : '无'
      this.activeTab = value === '自定义' ? 0 : 1
      this.selection['尺寸类型'] = '制造尺寸'
      applyBoxRules(this)
      await this.setSearchCondition(0, this.boxName, value)
      await this.reloadItem()
    },
    productConditions(this: MaterialsHost): SearchCondition[] {
      const rows = [...rowsInPlay(this), ...this.searches.specsprops]
      const conditions = this.service.item.getSearchPropsNew(rows, this.selection) ?? []
      conditions.push(boxTypeCondition(this), printTypeCondition(this))
      if (allFilled(this, ['尺寸类型', '产品承压', '存储环境', '面纸类型'])) {
        for (const key of ['尺寸类型', '产品承压', '存储环境'])
          conditions.push(searchCondition(key, this.selection[key]))
        const printType = this.selection[this.printName]
        if (printType !== '胶印' && printType !== '水印')
          conditions.push(searchCondition('面纸类型', this.selection['面纸类型']))
      }
      return conditions
    },
    noProductText(this: MaterialsHost): string {
      return this.selection['面纸类型'] === '牛皮纸' && this.selection['数码表处'] === 'UV油' ? KRAFT_UV : NO_PRODUCT
    },
    /** One reload at a time; one asked for meanwhile runs when it ends, in place of the lists of the older answer. */
    async reloadItem(this: MaterialsHost): Promise<void> {
      if (this.isReload) {
        this.reloadQueued = true
        return
      }
      this.isReload = true
      let found: ItemRecord | undefined
      try {
        const answer = await this.service.item.getBoxSearchCondition({ propValues: this.productConditions() })
        found = answer.item
      } catch (failure) {
        log.error(failure)
        this.showError(failure)
        this.isReload = false
        this.materialsAnswered = true
        return this.reloadAgain()
      }
      this.isReload = false
      if (this.reloadQueued) return this.reloadAgain()
      if (!found) {
        this.showError(this.noProductText())
        this.materialsAnswered = true
        return
      }
      this.searches.item = found
      this.addShowImg()
      if (this.activeTab === 0) await this.morePaperboard()
      else this.recommendPaperboard()
    },
    async reloadAgain(this: MaterialsHost): Promise<void> {
      if (!this.reloadQueued) return
      this.reloadQueued = false
      await this.reloadItem()
    },
    resetmorePaperBoard(this: MaterialsHost): void {
      this.otherboardPropGroup = materialGroup()
      this.queryCondition = materialGroup()
      this.allPaperSelection = {}
      this.moremendError = ''
      this.price = 0
    },
    resetRecommandPaperBoard(this: MaterialsHost): void {
      this.paperboardPropGroup = materialGroup()
      this.recomPaperSelection = {}
      this.recommendError = ''
      this.price = 0
    },
    /** The facing the all-materials list asks for: a digital finish fixes it. */
    boardProps(this: MaterialsHost): Record<string, unknown> {
      const props: Record<string, unknown> = { [this.printName]: this.selection[this.printName] }
      if (isFilled(this.selection['面纸类型'])) props['面纸类型'] = this.selection['面纸类型']
      if (this.selection[this.printName] === '数码') {
        if (this.selection['数码表处'] === '水性光油') props['面纸类型'] = '牛皮纸'
        else if (this.selection['数码表处'] === 'UV油') props['面纸类型'] = '涂布纸'
      }
      return props
    },
    async morePaperboard(this: MaterialsHost): Promise<void> {
      const run = ++this.allBoardsRun
      this.resetmorePaperBoard()
      this.setPrintBiaochu()
      if (this.isFinishAllPaper()) {
        this.isReload = false
        this.materialsAnswered = true
        return
      }
      this.price = 0
      this.$loading('正在获取材质')
      this.waitingRun.all = run
      const request = { props: this.boardProps(), layers: layersOf(this.selection), flute: this.selection['瓦楞'] }
      this.otherboardPropGroup = materialGroup()
      this.queryCondition = materialGroup()
      this.moremendError = ''
      this.loading = true
      let boards: ItemRecord[]
      try {
        boards = await this.service.item.getTJcardBoards(request)
      } catch (failure) {
        if (this.overtaken('all', run)) return
        this.stopWaiting('all')
        this.showError(failure)
        return
      }
      if (this.overtaken('all', run)) return
      let group: PropGroup
      try {
        group = (await this.service.item.getOtherPaperboardList(boards)).paperboardPropGroup
      } catch (failure) {
        if (this.overtaken('all', run)) return
        this.moremendError = '推荐材质失败' + this.getErrMessage(failure)
        this.otherboardPropGroup = materialGroup()
        this.queryCondition = materialGroup()
        this.allPaperSelection = {}
        this.allTexturestorage = ''
        this.stopWaiting('all')
        this.showError(failure)
        return
      }
      if (this.overtaken('all', run)) return
      this.stopWaiting('all')
      this.otherboardPropGroup = group
      this.queryCondition = { ...group, group: JSON.parse(JSON.stringify(group.group)) as PropGroup['group'] }
      if (this.activeTab !== 0 || !this.allTexturestorage) return
      if (this.chooseRemembered(this.otherboardPropGroup, this.allTexturestorage, 'allPaperSelection')) return
      this.showallpaperPopup()
    },
    /**
     * True when a newer request of the list went out meanwhile: this answer is dropped. The
     * waiting indicator closes all the same when the newer request holds it no longer.
     */
    overtaken(this: MaterialsHost, list: MaterialList, run: number): boolean {
      if (run === (list === 'all' ? this.allBoardsRun : this.recommendRun)) return false
      if (this.waitingRun[list] === run) this.stopWaiting(list)
      return true
    },
    /** The list's waiting ends: the indicator closes, and the material step has its answer. */
    stopWaiting(this: MaterialsHost, list: MaterialList): void {
      this.waitingRun[list] = 0
      this.$loading()
      // The recommendation lowers the page's spinner as soon as it is sent.
      if (list === 'all') this.loading = false
      this.materialsAnswered = true
    },
    /** The remembered material chosen and priced; false when the list no longer holds it. */
    chooseRemembered(
      this: MaterialsHost,
      group: PropGroup,
      name: string,
      field: 'allPaperSelection' | 'recomPaperSelection',
    ): boolean {
      const option = optionsOf(group).find((entry) => viewOf(entry) === name)
      if (!option) return false
      const chosen: MaterialSelection = { [index.TEXTURE_CNAME]: option.value as MaterialValue }
      this[field] = chosen
      this.setPrintBiaochu()
      void this.calculatePrice()
      return true
    },
    /** Runs 300 ms after the last call. */
    recommendPaperboard(this: MaterialsHost): void {
      this.util.timeout.doTask(() => void this.recommendNow(), RECOMMEND_DELAY_MS, RECOMMEND_TASK, this)
    },
    async recommendNow(this: MaterialsHost): Promise<void> {
      const run = ++this.recommendRun
      this.recommendError = ''
      this.price = 0
      this.isCalcRecommend = false
      this.resetRecommandPaperBoard()
      this.setPrintBiaochu()
      if (!this.setRuleList()) {
        this.isReload = false
        this.materialsAnswered = true
        return
      }
      this.isCalcRecommend = true
      this.loading = true
      this.$loading('正在推荐材质...')
      this.waitingRun.recommended = run
      const asked = this.service.item.getRecommendPaperboardListNew(
        this.searches.item.id,
        this.selection,
        layersOf(this.selection),
        this.selection['瓦楞'],
      )
      this.loading = false
      let group: PropGroup
      try {
        group = (await asked).paperboardPropGroup
      } catch (failure) {
        if (this.overtaken('recommended', run)) return
        this.stopWaiting('recommended')
        this.recommendError = '推荐材质失败:' + this.getErrMessage(failure)
        this.showError(failure)
        this.clearRecommended()
        return
      }
      if (this.overtaken('recommended', run)) return
      this.paperboardPropGroup = group
      if (!optionsOf(group).length) {
        this.recommendError = NO_RECOMMENDATION
        this.showError(NO_RECOMMENDATION)
        this.clearRecommended()
        this.stopWaiting('recommended')
        return
      }
      if (this.activeTab === 1) {
        const remembered = this.recomTexturestorage
        if (!remembered || !this.chooseRemembered(group, remembered, 'recomPaperSelection')) {
          this.recomPaperSelection = {}
          this.showrecommendPopup()
        }
      }
      this.stopWaiting('recommended')
    },
    clearRecommended(this: MaterialsHost): void {
      this.recomPaperSelection = {}
      this.recomTexturestorage = ''
      this.paperboardPropGroup = materialGroup()
    },
    /** True when an entry is missing. */
    isFinishAllPaper(this: MaterialsHost): boolean {
      return !this.setRuleList()
    },
    async getTexturePaper(this: MaterialsHost, tab?: number): Promise<void> {
      if (typeof tab === 'number') this.activeTab = tab
      this.setPrintBiaochu()
      const chosen = this.activeTab === 0 ? this.allPaperSelection : this.recomPaperSelection
      if (chosen[index.TEXTURE_CNAME]) await this.calculatePrice()
      else if (this.activeTab === 0) await this.morePaperboard()
      else this.recommendPaperboard()
    },
    searchPaper(this: MaterialsHost): void {
      const text = this.otherSerchValue.toUpperCase()
      const all = optionsOf(this.otherboardPropGroup)
      const shown = this.queryCondition.group[0]
      if (shown) shown.propList = text ? all.filter((option) => viewOf(option).includes(text)) : all
    },
    textNature(props?: unknown): TextureFacts {
      const record = parsedRecord(props)
      const facts: TextureFacts = {}
      for (const name of TEXTURE_FACTS) if (name in record) facts[name] = record[name]
      return facts
    },
    popup(name: string): { open?: () => void; close?: () => void } | undefined {
      return this.$refs[name] as { open?: () => void; close?: () => void } | undefined
    },
    showallpaperPopup(): void {
      this.popup('allPaperPopup')?.open?.()
    },
    showrecommendPopup(): void {
      this.popup('recommendPopup')?.open?.()
    },
    closeAllpaper(): void {
      this.popup('allPaperPopup')?.close?.()
    },
    chooseRecommend(): void {
      this.popup('recommendPopup')?.close?.()
    },
    async selectAllTexture(this: MaterialsHost): Promise<void> {
      this.setPrintBiaochu()
      await this.calculatePrice()
      this.closeAllpaper()
    },
    async selectRecomTexture(this: MaterialsHost): Promise<void> {
      this.setPrintBiaochu()
      await this.calculatePrice()
      this.chooseRecommend()
    },
    /** The product's video by box type and its texture pictures; the screen shows neither. */
    addShowImg(this: MaterialsHost): void {
      const product = this.searches.item
      product.mp4 = boxVideo(this.selection[this.boxName], this.const.index.ossUrl)
      void this.service.item.loadTextureImages({ ...this.selection }).then((images) => {
        product.images = images
        if (this.searches.item === product) this.images = images
      })
    },
    /** Only an unprinted carton on a T, V or U board takes a printing surface, and not on kraft facing. */
    setPrintBiaochu(this: MaterialsHost): void {
      const board = this.currentPaperBoard
      const candidate =
        Boolean(board.id || board.item_name) &&
        this.selection[this.printName] === '无' &&
        SURFACE_BOARD.test(String(board.item_name ?? ''))
      if (candidate) {
        this.printBiaochuProp.disabled = !takesPrintSurface(board)
        return
      }
      this.printBiaochuProp.disabled = true
      delete this.selection['印刷表处']
    },
  },
})
