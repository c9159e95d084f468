/*
 * Holds the carton being configured as one flat map, `selection`, from property name to chosen
 * value, and derives the page's checks, hints and totals from it. Setters and archive entries
 * write into the map. `printRows` picks the print rows that count, `setUnselect` turns rows into
 * required keys, and `setRuleList` looks those keys up in the map. `activeTab` decides which of
 * the two material selections supplies the board and which hint is written. `error` gathers
 * validation reports and clears `price`, from which `totalPrice` and then `itemPayTotal` follow.
 */
import { defineComponent } from 'vue'
import { figureOf } from '@/util/decimal-calc'
import { layoutCount, layoutsAmount } from '@/common/biz/paperboard/inkjet'
import { index } from '@/constants/index'
import { feedback, system } from '@/kit'
import type { CheckReport, PropErrorEvent } from '@/common/biz/prop'
import { setSelectionValue } from '@/common/biz/carton'
import type { ConsumerAddress } from '@/services/AddressService'
import type { DesignItem } from '@/services/DesignerOlService'
import type { MasterDesigner } from '@/services/specificService'
import type { BoxDimension } from '@/services/boxcustomizedService'
import {
  RULES,
  searchCondition,
  type ChildLine,
  type DesignServiceItem,
  type ItemRecord,
  type MaterialValue,
  type PropDef,
  type PropGroup,
  type PropOption,
  type RuleToken,
  type SearchCondition,
  type Selection,
} from '@/services/item'
import type { CartonPropsTemplate, PrintTypeTemplate } from '@/util/props'
import { designFees, payTotal } from './carton-order'
import { SelectionChecker } from './selection-checker'
import { TARGET_PROPS, withoutUnit } from './draft-search'
import { isObject, isFilled } from '@/kit/predicates'

/** The carton page's record: the template's rows in play and the product found for them. */
export interface CartonSearches {
  /**
   * Starts as an empty object rather than an empty array, so a reader has to tell the two shapes
   * apart before using array methods.
   */
  boxType: PropOption[] | Record<string, never>
  item: ItemRecord
  printProps: PrintTypeTemplate[]
  localprops: PropGroup[]
  specsprops: PropGroup[]
  noPrintprops: PropGroup[]
  recomProps: PropGroup[]
}

/** A design layout as the carton's design flow keeps it. */
export interface CartonLayout {
  remark?: string
  name?: string
  price?: number | string
  type?: number
  amount?: number | string
  isHasLayout?: string
  image?: string
  designItemId?: unknown
  service?: DesignServiceItem
  /** A designer layout's service line once the order line is built; a draft's is empty. */
  children?: ChildLine | unknown[]
  /**
   * Other fields pass through as `unknown`, so each reader has to narrow them first.
   */
  [field: string]: unknown
}

/** The chosen archive: a product archive's `box_data`, a design archive's `design_data`. */
export interface CartonArchives {
  /**
   * One non-null field among these four is enough for `readonlyType` to answer 'archive'.
   */
  box_data: Record<string, unknown> | null
  design_data: Record<string, unknown> | null
  design_item: Record<string, unknown> | null
  item_prop_list: unknown[] | null
}

/** A material list's selection: the chosen board under "材质". */
export type MaterialSelection = Record<string, MaterialValue | undefined>

/** An entry of an archive's properties: `prop_value` is a JSON list of {value, unit}. */
export interface ArchiveEntry {
  /**
   * Only the first pair of the JSON list is used: `[{"value":350,"unit":"mm"}]` under 长 becomes
   * "350mm" in the selection.
   */
  name?: string
  prop_value?: string
}

/**
 * `setRuleList` uses these for its hints, so a missing 长 is shown as 纸箱规格-长; a key without an
 * entry here is shown under its own name.
 */
export const SIZE_LABELS: Record<string, string> = { 长: '纸箱规格-长', 宽: '纸箱规格-宽', 高: '纸箱规格-高' }
/**
 * Looked up by `designSKU`; any other value gives an empty tip.
 */
const TIP_TEXTS: Record<string, string> = {
  已有设计稿: '请在订单支付完成后上传设计稿或者在订单列表页的上传素材中上传设计稿',
  没有设计稿: '订单支付完成后，设计师将会联系您，请您耐心等待',
}
/** Kept by the resets that no longer start a configuration over. */
const KEPT_BY_RESET = ['箱型', '尺寸类型', '长', '宽', '高', '材质层数', '瓦楞']

/**
 * Builds new arrays on each call, so a reset never shares rows with the record it replaces.
 */
export function emptySearches(): CartonSearches {
  return { boxType: {}, item: {}, printProps: [], localprops: [], specsprops: [], noPrintprops: [], recomProps: [] }
}

/**
 * A new object per call: the three material groups in `data` can be changed independently of each
 * other.
 */
export function materialGroup(): PropGroup {
  return { group_name: '材质', group: [] }
}

/**
 * The row starts disabled, and `setUnselect` and `setSelection` pass over disabled groups, so in
 * such a list it neither requires a key nor writes one.
 */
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

const decimal = figureOf

/**
 * Never throws: a non-string, an empty text, broken JSON or JSON that is not a list all give an
 * empty list, and items that are not objects are dropped.
 */
function parsedEntries(text: unknown): Array<{ value?: unknown; unit?: unknown }> {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter(isObject) : []
  } catch {
    return []
  }
}

/** The property entries of an archive's record or a draft's product. */
export function entriesOf(record: unknown): ArchiveEntry[] {
  // Accepts anything, null included; a record without a list under `item_prop_list` has no
  // entries.
  const list = isObject(record) ? Reflect.get(record, 'item_prop_list') : undefined
  return Array.isArray(list) ? list.filter((entry): entry is ArchiveEntry => isObject(entry)) : []
}

/**
 * The custom carton's state: the selection and its keys, the template's rows, the
 * completeness check, the validation reports, the option setters and the values
 * the screen reads.
 */
export const selectionMixin = defineComponent({
  data() {
    return {
      selection: {} as Selection,
      propsTemplate: {} as CartonPropsTemplate | Record<string, never>,
      searches: emptySearches(),
      boxName: index.BOX_TYPE_CNAME as string,
      printName: index.PRINT_TYPE_CNAME as string,
      boxTypeValue: '',
      showSelectBoxImg: '',
      printTabIndex: 0,
      hasDesignService: false,
      onlyReady: false,
      isReload: false,
      /** A reload asked for while one ran: it runs once more, so the product follows the last selection. */
      reloadQueued: false,
      /** Counts the size pipeline's runs: only the latest writes its answers. */
      sizeRun: 0,
      unselectedProps: {} as Record<string, CheckReport>,
      address: null as ConsumerAddress | null,
      mackSize: '',
      makeResult: [] as BoxDimension[],
      spreadSize: { length: '' as unknown, width: '' as unknown },
      ramarkShow: false,
      spreadSizeShow: false,
      activeTab: 0,
      paperboardPropGroup: materialGroup(),
      otherboardPropGroup: materialGroup(),
      queryCondition: materialGroup(),
      recomPaperSelection: {} as MaterialSelection,
      allPaperSelection: {} as MaterialSelection,
      recomTexturestorage: '',
      allTexturestorage: '',
      recommendError: '',
      moremendError: '',
      isCalcRecommend: false,
      noRecommendText: '',
      noOtherText: '',
      otherSerchValue: '',
      allpopupState: false,
      rempopupState: false,
      printBiaochuProp: printBiaochuRow(),
      price: 0 as number | string,
      tarnum: 0 as number | string,
      tradeItem: {
        get_die_fee: true,
        used_num: 0,
        puser_ids: '',
        board_price: '' as string | number,
        need_watermark_fee: false,
        num: 0 as number | string,
      },
      over_puser_ids: '',
      makeupType: '',
      schedule_date: '',
      errLog: '',
      /** The latest pricing brought no answer: ordering offers to price again. */
      priceFailed: false,
      isPriceing: false,
      isFouse: false,
      amountDisabled: false,
      Editing: false,
      productName: '',
      designer: {} as MasterDesigner,
      designService: {} as DesignServiceItem,
      change_service: {} as DesignServiceItem,
      designdraftInfo: '' as DesignItem | '',
      archives: { box_data: null, design_data: null, design_item: null, item_prop_list: null } as CartonArchives,
      layoutList: [] as CartonLayout[],
      designSKU: '',
      cancatInfo: { qq: '', wx: '' },
      isHasLayout: '没有设计稿',
      bigImglist: [] as string[],
      previewShow: false,
    }
  },
  computed: {
    // An archive outranks a draft: with both present the answer is 'archive'.
    readonlyType(): string {
      const { box_data, design_data, design_item, item_prop_list } = this.archives
      if (box_data || design_data || design_item || item_prop_list) return 'archive'
      return this.designdraftInfo ? 'design' : ''
    },
    // True before the first layout, and for 数码 printing at any count. One layout with another
    // print type gives false.
    sureSelectMore(): boolean {
      return this.layoutList.length === 0 || this.selection[this.printName] === '数码'
    },
    designNum(): number {
      return layoutCount(this.layoutList)
    },
    // Price and quantity may each be a number or text, so both go through `decimal` before the
    // layouts are priced.
    totalPrice(): string {
      return layoutsAmount(decimal(this.price), this.layoutList, decimal(this.tradeItem.num))
    },
    designPrice(): string {
      return designFees(this.layoutList)
    },
    // Built from the two computed totals, so a change of price, quantity or layouts reaches it
    // through them.
    itemPayTotal(): string {
      return payTotal(this.totalPrice, this.designPrice, this.layoutList.length)
    },
    recomPaperBoardItem(): ItemRecord {
      return this.recomPaperSelection[index.TEXTURE_CNAME]?.item ?? {}
    },
    allPaperBoardItem(): ItemRecord {
      return this.allPaperSelection[index.TEXTURE_CNAME]?.item ?? {}
    },
    // Tab 0 reads the all-materials selection and any other tab the recommended one. Without a
    // chosen board the result is an empty record, so its fields read as undefined.
    currentPaperBoard(): ItemRecord {
      return this.activeTab === 0 ? this.allPaperBoardItem : this.recomPaperBoardItem
    },
    currentPaperView(): string {
      const chosen = (this.activeTab === 0 ? this.allPaperSelection : this.recomPaperSelection)[index.TEXTURE_CNAME]
      return chosen?.view ?? ''
    },
    // The spread order matters: a property of the board replaces the same key of the selection,
    // and `item_id` is written last so neither can override it. The key is present but undefined
    // while no board is chosen.
    allProps(): Selection {
      return { ...this.selection, ...(this.currentPaperBoard.prop_map ?? {}), item_id: this.currentPaperBoard.id }
    },
    showDesignTip(): boolean {
      return Boolean(this.designSKU)
    },
    designTipText(): string {
      return TIP_TEXTS[this.designSKU] ?? ''
    },
    // The draft is an empty string until one is chosen, hence the type test before its id is read.
    designArchiveId(): number | string {
      const draft = this.designdraftInfo
      return (typeof draft === 'object' ? draft.id : undefined) ?? ''
    },
    // A property without a value still gets an entry, so the list keeps the length and order of
    // `TARGET_PROPS`.
    targetProps(): Array<{ name: string; value: string; unit: string }> {
      return TARGET_PROPS.map(([name, unit]) => {
        const text = isFilled(this.selection[name]) ? String(this.selection[name]) : ''
        return { name, value: String(withoutUnit(text, unit)), unit }
      })
    },
    // `Reflect.get` throws on an undefined target, so the `{}` is what lets a service without
    // `input` give 0.
    designItemPrice(): unknown {
      return Reflect.get(Reflect.get(this.designService, 'input') ?? {}, 'price') ?? 0
    },
    sampleItemPrice(): number {
      return 0
    },
    boxType(): unknown {
      return this.selection[this.boxName]
    },
    haveDesignServer(): boolean {
      return Boolean(this.designer.id)
    },
    // Pads the print types up to four places: three types give one filler, four or more give none.
    // Without the lower bound of 0, five types would ask for an array of length -1, which throws.
    replaceEmpty(): unknown[] {
      return new Array(Math.max(0, 4 - this.searches.printProps.length)).fill('')
    },
    selectionBoxType(): string {
      return ''
    },
    /** The print rows in play: the active print type's while a design service is present, else the no-print ones. */
    printRows(): PropGroup[] {
      // A tab index past the last print type gives no rows, and so no required print keys.
      if (!this.hasDesignService) return this.searches.noPrintprops
      return this.searches.printProps[this.printTabIndex]?.props ?? []
    },
  },
  methods: {
    resetSearches(): void {
      this.searches = emptySearches()
    },
    // The bare name in the body is the imported function, not this method, so the call does not
    // recurse.
    setSelectionValue(key: string | Selection, value?: unknown): void {
      setSelectionValue(this.selection, key, value)
    },
    // Removes the key itself, whereas `removeProp` keeps the key with an empty text; code that
    // lists the selection's keys sees the difference.
    deleteSelection(key: string): void {
      delete this.selection[key]
    },
    resetSelectionFor(keys: string[]): void {
      for (const key of keys) delete this.selection[key]
    },
    removeProp(key: string): void {
      this.selection[key] = ''
    },
    // Called without keys it answers true.
    isValueNotEmpty(...keys: string[]): boolean {
      return keys.every((key) => isFilled(this.selection[key]))
    },
    getBoxTypeSearchCondition(): SearchCondition {
      return searchCondition(this.boxName, this.selection[this.boxName])
    },
    getPrintTypeSearchCondition(): SearchCondition {
      return searchCondition(this.printName, this.selection[this.printName])
    },
    // The default rule list is created anew on each call, so options made without a rule do not
    // share one array.
    initProp(value: unknown, rule: RuleToken[] = [RULES.MUST], disabled = false, unit = ''): PropOption {
      return {
        image: '',
        hint: '',
        description: '',
        check: '',
        value: value as PropOption['value'],
        unit,
        disabled,
        rule,
      }
    },
    // The arrow function passes the value alone; handing `initProp` straight to `map` would send
    // the index in as its rule.
    createProps(...values: unknown[]): PropOption[] {
      return values.map((value) => this.initProp(value))
    },
    // Takes the whole record and the design-service flag, while the next two setters work on one
    // fixed list of rows.
    setPropOptionsDisable(name: string, value: unknown, disabled: boolean): void {
      SelectionChecker.setOptionalPropvalue(this.searches, name, value, disabled, this.hasDesignService)
    },
    setRecomPropDisabled(name: string, value: unknown, disabled: boolean): void {
      SelectionChecker.setOptionNarmolDisabled(this.searches.recomProps, name, value, disabled)
    },
    setSpecPropDisabled(name: string, value: unknown, disabled: boolean): void {
      SelectionChecker.setOptionNarmolDisabled(this.searches.specsprops, name, value, disabled)
    },
    // Changes only the first group of that name and does nothing when there is none. Disabling a
    // group also takes its keys out of `setUnselect`.
    setTopPropsDisabled(groups: PropGroup[], groupName: string, disabled: boolean): void {
      const row = groups.find((group) => group.group_name === groupName)
      if (row) row.disabled = disabled
    },

    /** The required keys in the order the buyer meets them. */
    setUnselect(): string[] {
      // A property of value type 3 is keyed by group and property name joined: group "A" with
      // property "B" requires "AB", while other types require just "B". Disabled groups require
      // nothing.
      const names = (groups: PropGroup[]) =>
        groups
          .filter((group) => !group.disabled)
          .flatMap((group) =>
            group.group.map((prop) => (prop.value_type === 3 ? group.group_name + prop.name : prop.name)),
          )
      // Order decides which hint appears first: specifications, then print rows, then the
      // recommendation rows, which count only on tab 1.
      const keys = [...names(this.searches.specsprops), ...names(this.printRows)]
      if (this.activeTab === 1) keys.push(...names(this.searches.recomProps))
      return keys
    },
    /** True when every required key has a value; else the first missing one becomes the active tab's hint. */
    setRuleList(): boolean {
      this.loading = true
      // The search stops at the first gap. With 长 and 瓦楞 both empty and 长 listed first, the hint
      // is 纸箱规格-长 and 瓦楞 is not mentioned until 长 is filled. A gap writes only the active tab's
      // hint; a complete selection clears both.
      const missing = this.setUnselect().find((key) => !isFilled(this.selection[key]))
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
    error(event?: PropErrorEvent): void {
      // Reports are kept by tag, so a newer failure replaces the older one and a passing report
      // removes it. Without an event only the price is cleared.
      if (event) {
        if (event.msg.result.ok) delete this.unselectedProps[event.tag]
        else this.unselectedProps[event.tag] = event.msg
      }
      // Runs for a passing report too, because the changed value makes the old price stale.
      this.price = 0
    },

    /** An archive's entries become the selection; a later entry of the same name wins. */
    initSelection(detail?: Record<string, unknown> | null): void {
      // Without a record the current selection stays untouched.
      if (!detail) return
      // The record's own entries come last and therefore win over those of the box archive and the
      // design archive.
      const entries = [...entriesOf(detail.box_data), ...entriesOf(detail.design_data), ...entriesOf(detail)]
      // Written before the entries are applied, so it acts as a default: an archive that carries
      // its own 尺寸类型 overrides it. The old 材质 is dropped first for the same reason, as an entry
      // may set it again.
      this.selection['尺寸类型'] = '制造尺寸'
      delete this.selection['材质']
      this.applyPropEntries(entries)
    },
    /** Each entry's first {value, unit} under its name: the sizes with their unit, the rest bare. */
    applyPropEntries(entries: ArchiveEntry[]): void {
      for (const entry of entries) {
        const first = parsedEntries(entry.prop_value)[0]
        // An entry without a name or without a readable pair is skipped, leaving the earlier value
        // of that key in place.
        if (!first || !entry.name) continue
        // Value 350 with unit "mm" becomes "350mm" for 长, 宽 and 高, but plain 350 for any other
        // name. A size without a value or unit gets an empty text in its place, not "undefined".
        const value = ['长', '宽', '高'].includes(entry.name)
          ? `${String(first.value ?? '')}${String(first.unit ?? '')}`
          : first.value
        this.selection[entry.name] = value
        // Keeps the separately stored box type in step with the selection.
        if (entry.name === this.boxName) this.boxTypeValue = String(value ?? '')
      }
    },

    setPreview(open: boolean): void {
      this.previewShow = open
    },
    setPopupStateAll(state: { show: boolean }): void {
      this.allpopupState = state.show
    },
    setPopupStateRem(state: { show: boolean }): void {
      this.rempopupState = state.show
    },
    /** Android shows a picture in the page's own viewer, the other systems in the kit's preview. */
    showBoxBigImg(): void {
      this.showPicture(this.showSelectBoxImg, [this.showSelectBoxImg])
    },
    // A layout without a picture contributes an empty text, so the list keeps one place per
    // layout.
    previewImg(url: string): void {
      this.showPicture(
        url,
        this.layoutList.map((layout) => String(layout.image ?? '')),
      )
    },
    // `all` matters only off Android; on Android the viewer's list holds just the one picture.
    showPicture(url: string, all: string[]): void {
      if (system.info().osName === 'android') {
        this.bigImglist = [url]
        // The viewer reads its list once it is drawn; its change event sets `previewShow`.
        void this.$nextTick(() =>
          (this.$refs.previewImage as { open?: (target: string) => void } | undefined)?.open?.(url),
        )
      } else void feedback.previewImage(all, url)
    },

    // Writes into the map it is given, not into `this.selection` unless that is passed. An empty
    // input is copied as well and overwrites an older value, while keys of disabled groups are
    // left alone.
    setSelection(groups: PropGroup[], map: Selection): void {
      for (const group of groups) if (!group.disabled) for (const prop of group.group) map[prop.name] = prop.input
    },
    // Leaves the box type as the one kept key; `keepOnly` then puts the print type back as 无.
    resetArchivesData(): void {
      this.hasDesignService = false
      this.designdraftInfo = ''
      this.designService = {}
      this.keepOnly([this.boxName])
    },
    resetAllSelection(): void {
      this.keepOnly(KEPT_BY_RESET)
    },
    // `Object.keys` takes its list before the loop, so deleting along the way skips nothing. The
    // print type is refilled last, since the loop may just have removed it: after this call it
    // always has a value.
    keepOnly(kept: string[]): void {
      for (const key of Object.keys(this.selection)) if (!kept.includes(key)) delete this.selection[key]
      if (!isFilled(this.selection[this.printName])) this.selection[this.printName] = '无'
    },
    // Passes for print type 无, or for another print type once the service's input has an item id.
    // An empty print type fails even with a service chosen, and each failure shows the message.
    checkDesignServiceSelected(): boolean {
      const printType = this.selection[this.printName]
      const input = Reflect.get(this.designService, 'input')
      const itemId = isObject(input) ? Reflect.get(input, 'item_id') : undefined
      if (isFilled(printType) && (printType === '无' || isFilled(itemId))) return true
      this.showError('您定制的纸箱需要设计服务')
      return false
    },
    // Needs both a non-empty service and a designer with an id; either one alone gives false.
    isSelectMasterServer(): boolean {
      return Object.keys(this.designService).length > 0 && Boolean(this.designer.id)
    },
    // The JSON round trip makes a deep copy, so removing keys leaves the given map intact. Keys
    // whose value is undefined disappear on the way.
    getUseProps(map: Selection, keys: string[]): Selection {
      const copy = JSON.parse(JSON.stringify(map)) as Selection
      for (const key of keys) delete copy[key]
      return copy
    },
    /** The page record's own `props` list, which this page never fills. */
    pageProps(): PropGroup[] {
      const props = Reflect.get(this.searches, 'props')
      return Array.isArray(props) ? props : []
    },
    setProps(name: string, value: unknown): void {
      // Splits at the first hyphen only: "a-b-c" gives row "a" and property "b-c". A name without
      // a hyphen stands for both the row and the property.
      const [row, property = row] = name.split(/-(.*)/s)
      const prop = this.pageProps()
        .find((group) => group.group_name === row)
        ?.group.find((entry: PropDef) => entry.name === property)
      if (prop) prop.input = value
    },
    // An empty list of rows counts as finished.
    isFinishProps(): boolean {
      return this.pageProps().every((group) => group.group.every((prop) => isFilled(prop.input)))
    },
    // Compares keys with group names, not property names. With no rows, only the box type
    // survives.
    filterSelection(): void {
      const rows = this.pageProps().map((group) => group.group_name)
      for (const key of Object.keys(this.selection))
        if (key !== this.boxName && !rows.includes(key)) delete this.selection[key]
    },
    // The parameter hides the imported `index` here. If either area report is present, all reports
    // are dropped before the new tab's are added.
    setUnselectProps(index: number): void {
      if ('柔性版面积' in this.unselectedProps || '橡皮版面积' in this.unselectedProps) this.unselectedProps = {}
      for (const group of this.searches.printProps[index]?.props ?? []) {
        // Anything but a list under `price` counts as no entries.
        const priced = Reflect.get(group, 'price')
        for (const entry of Array.isArray(priced) ? priced : []) {
          const name = String(Reflect.get(entry, 'name') ?? '')
          // The print type and properties that already have a value need no report.
          if (name === this.printName || isFilled(this.selection[name])) continue
          // Marks the property as failing with an empty message; the mark stays until `error`
          // receives a passing report with this name as its tag, or the reports are cleared.
          this.unselectedProps[name] = { from: '', as: '', result: { ok: false, msg: '' } }
        }
      }
    },
    // Assigns a new object, so a reference taken earlier to the old selection no longer follows
    // the page.
    clearSelection(): void {
      this.selection = {}
      this.searches.recomProps = []
    },
    test(): void {
      this.selection['成型方式'] = '两页成型'
      delete this.selection[this.boxName]
    },
    toSelectBox(): void {},
  },
})
