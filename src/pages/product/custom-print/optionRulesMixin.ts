/*
 * Turns the chosen box type and print type into enabled and disabled options, and writes the
 * values that follow into the selection it shares with selectionMixin. A full pass closes the rows
 * first, opens what the box type permits, then lets offset print narrow slotting and facing.
 * Smaller handlers redo just the facing or the slotting after a single change. Other methods lock
 * rows to the values already chosen, unlock them by running the full pass again, or copy row
 * inputs into the selection when print mode is entered or left.
 */
import { defineComponent } from 'vue'
import type { PropGroup } from '@/services/item'
import { selectionMixin } from './selectionMixin'
import { isFilled } from '@/kit/predicates'

interface BoxRule {
  forming: readonly string[]
  slotting: readonly string[]
  joining: readonly string[]
  /** The value set for each row: the first enabled option but where the table says otherwise. */
  joinedAs: string
  slottedAs: string
}

const FORMINGS = ['一页成型', '两页成型']
const SLOTTINGS = ['开槽', '模切', '圆模']
const JOININGS = ['钉箱', '粘箱', '无']
const PACKINGS = ['绳捆打包', '加护条打包', '纸半包', '纸全包']
const FACINGS = ['牛皮纸', '涂布纸', '白板纸']
const LAYOUT_SETTINGS = ['AA', 'AB']
const IMPOSITIONS_DIE_CUT = ['双拼', '三拼', '四拼']
const CUSTOM_BOX = '自定义'
const OFFSET = '胶印'
/** The keys whose change can change the facing a print allows. */
const FACING_KEYS = ['数码表处', '印刷方式', '成箱方式', '版面']

const DIE_CUT_ONLY: BoxRule = {
  forming: FORMINGS,
  slotting: ['模切'],
  joining: ['钉箱', '粘箱'],
  joinedAs: '钉箱',
  slottedAs: '模切',
}
const ANY_SLOTTING: BoxRule = {
  forming: FORMINGS,
  slotting: SLOTTINGS,
  joining: ['钉箱', '粘箱'],
  joinedAs: '钉箱',
  slottedAs: '开槽',
}
/**
 * A box type without an entry here, or an empty one, falls back to ANY_SLOTTING in
 * initSearchProps. For 飞机式1 the table leaves 模切 as the one slotting and 无 as the one joining.
 */
const BOX_RULES: Record<string, BoxRule> = {
  自定义: { forming: ['一页成型'], slotting: ['模切'], joining: JOININGS, joinedAs: '钉箱', slottedAs: '模切' },
  飞机式1: { forming: FORMINGS, slotting: ['模切'], joining: ['无'], joinedAs: '无', slottedAs: '模切' },
  飞机式2: { forming: FORMINGS, slotting: ['模切'], joining: ['无'], joinedAs: '无', slottedAs: '模切' },
  四半摇盖: ANY_SLOTTING,
  上下全叠: ANY_SLOTTING,
  上下插口: DIE_CUT_ONLY,
  '上插口下锁底（有内盖）': DIE_CUT_ONLY,
}

/**
 * The option rules of the custom carton: what the box type and the print type allow
 * and imply, the facing and slotting that follow, the locks of archives and drafts
 * and their release, the design flows' defaults, and print mode in the selection.
 */
export const optionRulesMixin = defineComponent({
  mixins: [selectionMixin],
  methods: {
    /** Enables exactly the named options of a row, through the rows in play. */
    allowOnly(name: string, all: readonly string[], allowed: readonly string[]): void {
      // Values outside the second argument are untouched, so the list passed has to cover the row;
      // an empty third argument disables every value listed.
      for (const value of all) this.setPropOptionsDisable(name, value, !allowed.includes(value))
    },
    allowFacings(allowed: readonly string[]): void {
      for (const value of FACINGS) this.setRecomPropDisabled('面纸类型', value, !allowed.includes(value))
    },
    /** Each pass replaces the buyer's forming, slotting, joining, packing and layout setting. */
    initSearchProps(): void {
      // Has to come first: it closes slotting, joining and forming completely, and the calls below
      // reopen what the rule permits. Run later, it would shut those rows again. Packing gets its
      // default in there too.
      this.resetPropItemDisabled(['开槽模切', '成箱方式', '成型方式', '打包方式'])
      const rule = BOX_RULES[String(this.selection[this.boxName] ?? '')] ?? ANY_SLOTTING
      this.allowOnly('成型方式', FORMINGS, rule.forming)
      this.selection['成型方式'] = '一页成型'
      this.allowOnly('开槽模切', SLOTTINGS, rule.slotting)
      this.selection['开槽模切'] = rule.slottedAs
      this.allowOnly('成箱方式', JOININGS, rule.joining)
      this.selection['成箱方式'] = rule.joinedAs
      // Offset comes after the box rule because it overrides it. A 四半摇盖 box first gets 开槽 with
      // three slottings open; with 胶印 it ends with 模切 as the one open slotting and 白板纸 as facing.
      if (this.selection[this.printName] === OFFSET) {
        this.allowOnly('开槽模切', SLOTTINGS, ['模切'])
        this.selection['开槽模切'] = '模切'
        this.allowFacings(['白板纸'])
        this.selection['面纸类型'] = '白板纸'
      } else {
        this.allowFacings(FACINGS)
        // Without offset the facing is left unset after this pass, while specialHandle puts 牛皮纸
        // there.
        delete this.selection['面纸类型']
      }
      this.allowOnly(
        '版面设定',
        LAYOUT_SETTINGS,
        this.selection[this.boxName] === CUSTOM_BOX ? ['AA'] : LAYOUT_SETTINGS,
      )
      this.selection['版面设定'] = 'AA'
    },
    initpartProps(): void {
      this.initSearchProps()
    },
    resetPropItemDisabled(keys: string[]): void {
      this.resetSelectionFor(keys)
      this.allowOnly('开槽模切', SLOTTINGS, [])
      this.allowOnly('成箱方式', JOININGS, [])
      this.allowOnly('成型方式', FORMINGS, [])
      this.allowOnly('打包方式', PACKINGS, PACKINGS)
      this.selection['打包方式'] = '绳捆打包'
    },
    /** The facing a print type and its finish allow. */
    specialHandle(key: string): void {
      if (!FACING_KEYS.includes(key)) return
      delete this.selection['面纸类型']
      const printType = this.selection[this.printName]
      // 水性光油 narrows the facing for digital print alone; digital print with another finish reaches
      // the last branch, where the three facings are open and 牛皮纸 is preselected.
      if (printType === '数码' && this.selection['数码表处'] === '水性光油') {
        this.allowFacings(['牛皮纸'])
        this.selection['面纸类型'] = '牛皮纸'
      } else if (printType === OFFSET) {
        this.allowFacings(['白板纸'])
        this.selection['面纸类型'] = '白板纸'
      } else {
        this.allowFacings(FACINGS)
        this.selection['面纸类型'] = '牛皮纸'
      }
    },
    /** Several blanks on a sheet, offset print and the custom box are die-cut. */
    speciaHandleFortexture(): void {
      // With 拼版方式 at 双拼, 模切 becomes the one open slotting and is selected. When none of the three
      // conditions holds, the options reopen but the value chosen earlier stays.
      const dieCut =
        IMPOSITIONS_DIE_CUT.includes(String(this.selection['拼版方式'] ?? '')) ||
        this.selection[this.printName] === OFFSET ||
        this.selection[this.boxName] === CUSTOM_BOX
      if (dieCut) {
        this.allowOnly('开槽模切', SLOTTINGS, ['模切'])
        this.selection['开槽模切'] = '模切'
      } else this.allowOnly('开槽模切', SLOTTINGS, SLOTTINGS)
    },
    /** An archive or a draft fixes the print type and every option it set. */
    setDisabledProps(): void {
      const printType = this.selection[this.printName]
      let rows: PropGroup[] = this.searches.noPrintprops
      if (printType !== '无') {
        // Moves the active tab to the template of the chosen print type and disables the other
        // tabs. If no template matches, rows keeps the no-print groups and the tab index stays.
        this.searches.printProps.forEach((template, i) => {
          template.printType.disabled = template.printType.value !== printType
          if (template.printType.value === printType) {
            this.printTabIndex = i
            rows = template.props
          }
        })
      }
      for (const prop of rows.flatMap((group) => group.group)) {
        // A row without a value is skipped; comparing its options with an absent value would
        // disable the whole row.
        if (!isFilled(this.selection[prop.name])) continue
        for (const option of prop.propList) option.disabled = option.value !== this.selection[prop.name]
      }
    },
    /** Everything enabled again, then the box type's rules. */
    resetPropsDisabled(flag = false): void {
      const enable = (groups: PropGroup[]) => {
        for (const group of groups) {
          group.disabled = false
          for (const prop of group.group) {
            prop.disabled = false
            for (const option of prop.propList) option.disabled = false
          }
        }
      }
      for (const template of this.searches.printProps) {
        template.printType.disabled = false
        enable(template.props)
      }
      if (flag) enable(this.searches.noPrintprops)
      // Last, since the loops above also opened options the box type forbids. It replaces chosen
      // values as well, not just the disabled flags.
      this.initSearchProps()
    },
    /** A property with one enabled option takes it; packing and digital colours take their defaults. */
    setDefaultProp(rows: PropGroup[]): void {
      for (const group of rows) {
        if (group.group_name === '纸箱规格' && group.disabled) continue
        for (const prop of group.group) {
          const enabled = prop.propList.filter((option) => !option.disabled)
          const only = enabled.length === 1 ? enabled[0] : undefined
          // A typed input or a disabled row blocks the automatic choice. With 钉箱 and 粘箱 disabled,
          // 无 is the single option left and is selected; with two open, the row is left alone
          // unless it is one of the two named below.
          if (only && !prop.disabled && !isFilled(prop.input)) this.selection[prop.name] = only.value
          else if (prop.name === '打包方式') this.selection['打包方式'] = '绳捆打包'
          else if (prop.name === '数码色数') this.selection['数码色数'] = '彩色'
        }
      }
    },
    setHasDesignArchive(): void {
      this.hasDesignService = this.selection[this.printName] !== '无'
    },
    isSelectDesigner(): boolean {
      return this.hasDesignService
    },
    removePropsFromSelection(rows: PropGroup[]): void {
      for (const prop of rows.flatMap((group) => group.group)) {
        // Emptying the input matters too: writeInputs would otherwise bring the removed value
        // back.
        prop.input = ''
        if (isFilled(this.selection[prop.name])) delete this.selection[prop.name]
      }
    },
    canceltoPrintSearch(): void {
      // The print rows go first because they share names such as 成箱方式 with the no-print rows; the
      // other order would delete values just written.
      this.removePropsFromSelection(this.searches.printProps.flatMap((template) => template.props))
      this.writeInputs(this.searches.noPrintprops)
      this.selection[this.printName] = '无'
    },
    loadPrintSelection(): void {
      const template = this.searches.printProps[this.printTabIndex]
      this.selection[this.printName] = template?.printType.value
      this.writeInputs(template?.props ?? [])
    },
    writeInputs(rows: PropGroup[]): void {
      for (const prop of rows.flatMap((group) => group.group))
        if (isFilled(prop.input)) this.selection[prop.name] = prop.input
    },
    setOnlyRead(): void {
      this.onlyReady = true
      this.setSizeOptions(true)
    },
    clearOnlyRead(): void {
      this.onlyReady = false
      this.setSizeOptions(false)
    },
    setSizeOptions(disabled: boolean): void {
      for (const group of this.searches.specsprops) {
        if (group.group_name === '展开净尺寸') continue
        for (const prop of group.group) for (const option of prop.propList) option.disabled = disabled
      }
    },
  },
})
