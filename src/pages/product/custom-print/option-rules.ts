import type { PropGroup } from '@/services/item'
import { allPrintRows, removeKeys, type CartonRows } from './rows'
import { SelectionChecker } from './selection-checker'
import { isFilled } from '@/kit/predicates'
import type { CartonState } from './state'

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
export const GLUE_KEY = '裱胶方式'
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
const BOX_RULES: Record<string, BoxRule> = {
  自定义: { forming: ['一页成型'], slotting: ['模切'], joining: JOININGS, joinedAs: '钉箱', slottedAs: '模切' },
  飞机式1: { forming: FORMINGS, slotting: ['模切'], joining: ['无'], joinedAs: '无', slottedAs: '模切' },
  飞机式2: { forming: FORMINGS, slotting: ['模切'], joining: ['无'], joinedAs: '无', slottedAs: '模切' },
  四半摇盖: ANY_SLOTTING,
  上下全叠: ANY_SLOTTING,
  上下插口: DIE_CUT_ONLY,
  '上插口下锁底（有内盖）': DIE_CUT_ONLY,
}

/** Sets an option of the print rows in play: all three print types at once while a design service is present. */
export function setOption(page: CartonRows, name: string, value: unknown, disabled: boolean): void {
  SelectionChecker.setOptionalPropvalue(page.searches, name, value, disabled, page.hasDesignService)
}

export function setTopRowDisabled(groups: PropGroup[], groupName: string, disabled: boolean): void {
  const row = groups.find((group) => group.group_name === groupName)
  if (row) row.disabled = disabled
}

/** Enables exactly the named options of a row, through the rows in play. */
function allowOnly(page: CartonRows, name: string, all: readonly string[], allowed: readonly string[]): void {
  for (const value of all) setOption(page, name, value, !allowed.includes(value))
}

function allowFacings(page: CartonRows, allowed: readonly string[]): void {
  for (const value of FACINGS)
    SelectionChecker.setOptionNarmolDisabled(page.searches.recomProps, '面纸类型', value, !allowed.includes(value))
}

/** What the box type and the print type allow; each pass replaces the buyer's forming, slotting, joining, packing and layout setting. */
export function applyBoxRules(page: CartonRows): void {
  resetPropItemDisabled(page, ['开槽模切', '成箱方式', '成型方式', '打包方式'])
  const { selection } = page
  const rule = BOX_RULES[String(selection[page.boxName] ?? '')] ?? ANY_SLOTTING
  allowOnly(page, '成型方式', FORMINGS, rule.forming)
  selection['成型方式'] = '一页成型'
  allowOnly(page, '开槽模切', SLOTTINGS, rule.slotting)
  selection['开槽模切'] = rule.slottedAs
  allowOnly(page, '成箱方式', JOININGS, rule.joining)
  selection['成箱方式'] = rule.joinedAs
  if (selection[page.printName] === OFFSET) {
    allowOnly(page, '开槽模切', SLOTTINGS, ['模切'])
    selection['开槽模切'] = '模切'
    allowFacings(page, ['白板纸'])
    selection['面纸类型'] = '白板纸'
  } else {
    allowFacings(page, FACINGS)
    delete selection['面纸类型']
  }
  allowOnly(page, '版面设定', LAYOUT_SETTINGS, selection[page.boxName] === CUSTOM_BOX ? ['AA'] : LAYOUT_SETTINGS)
  selection['版面设定'] = 'AA'
}

export function resetPropItemDisabled(page: CartonRows, keys: string[]): void {
  removeKeys(page, keys)
  allowOnly(page, '开槽模切', SLOTTINGS, [])
  allowOnly(page, '成箱方式', JOININGS, [])
  allowOnly(page, '成型方式', FORMINGS, [])
  allowOnly(page, '打包方式', PACKINGS, PACKINGS)
  page.selection['打包方式'] = '绳捆打包'
}

/** The facing a print type and its finish allow. */
export function applyFacingRule(page: CartonRows, key: string): void {
  if (!FACING_KEYS.includes(key)) return
  const { selection } = page
  delete selection['面纸类型']
  const printType = selection[page.printName]
  if (printType === '数码' && selection['数码表处'] === '水性光油') {
    allowFacings(page, ['牛皮纸'])
    selection['面纸类型'] = '牛皮纸'
  } else if (printType === OFFSET) {
    allowFacings(page, ['白板纸'])
    selection['面纸类型'] = '白板纸'
  } else {
    allowFacings(page, FACINGS)
    selection['面纸类型'] = '牛皮纸'
  }
}

/** Several blanks on a sheet, offset print and the custom box are die-cut. */
export function applySlottingRule(page: CartonRows): void {
  const { selection } = page
  const dieCut =
    IMPOSITIONS_DIE_CUT.includes(String(selection['拼版方式'] ?? '')) ||
    selection[page.printName] === OFFSET ||
    selection[page.boxName] === CUSTOM_BOX
  if (dieCut) {
    allowOnly(page, '开槽模切', SLOTTINGS, ['模切'])
    selection['开槽模切'] = '模切'
  } else allowOnly(page, '开槽模切', SLOTTINGS, SLOTTINGS)
}

/** An archive or a draft fixes the print type and every option it set. */
export function lockChosenOptions(page: CartonRows): void {
  const printType = page.selection[page.printName]
  let rows: PropGroup[] = page.searches.noPrintprops
  if (printType !== '无') {
    page.searches.printProps.forEach((template, i) => {
      template.printType.disabled = template.printType.value !== printType
      if (template.printType.value === printType) {
        page.printTabIndex = i
        rows = template.props
      }
    })
  }
  for (const prop of rows.flatMap((group) => group.group)) {
    if (!isFilled(page.selection[prop.name])) continue
    for (const option of prop.propList) option.disabled = option.value !== page.selection[prop.name]
  }
}

/** Everything enabled again (the no-print rows too when told), then the box type's rules. */
export function releaseOptions(page: CartonRows, withNoPrintRows = false): void {
  const enable = (groups: PropGroup[]) => {
    for (const group of groups) {
      group.disabled = false
      for (const prop of group.group) {
        prop.disabled = false
        for (const option of prop.propList) option.disabled = false
      }
    }
  }
  for (const template of page.searches.printProps) {
    template.printType.disabled = false
    enable(template.props)
  }
  if (withNoPrintRows) enable(page.searches.noPrintprops)
  applyBoxRules(page)
}

/** A property with one enabled option takes it; packing and digital colours take their defaults. */
export function applyDefaults(page: CartonRows, rows: PropGroup[]): void {
  for (const group of rows) {
    if (group.group_name === '纸箱规格' && group.disabled) continue
    for (const prop of group.group) {
      const enabled = prop.propList.filter((option) => !option.disabled)
      const only = enabled.length === 1 ? enabled[0] : undefined
      if (only && !prop.disabled && !isFilled(prop.input)) page.selection[prop.name] = only.value
      else if (prop.name === '打包方式') page.selection['打包方式'] = '绳捆打包'
      else if (prop.name === '数码色数') page.selection['数码色数'] = '彩色'
    }
  }
}

/** The rows' entries go, from the widgets and from the selection. */
export function clearRows(page: CartonRows, rows: PropGroup[]): void {
  for (const prop of rows.flatMap((group) => group.group)) {
    prop.input = ''
    if (isFilled(page.selection[prop.name])) delete page.selection[prop.name]
  }
}

function writeInputs(page: CartonRows, rows: PropGroup[]): void {
  for (const prop of rows.flatMap((group) => group.group))
    if (isFilled(prop.input)) page.selection[prop.name] = prop.input
}

/** Back to the no-print rows: the print rows' entries go and the no-print entries come back. */
export function leavePrintMode(page: CartonRows): void {
  clearRows(page, allPrintRows(page))
  writeInputs(page, page.searches.noPrintprops)
  page.selection[page.printName] = '无'
}

/** The active print tab's type and entries into the selection. */
export function enterPrintTab(page: CartonRows): void {
  const template = page.searches.printProps[page.printTabIndex]
  page.selection[page.printName] = template?.printType.value
  writeInputs(page, template?.props ?? [])
}

/** Offset print is laminated on the flute; nothing else is. */
export function applyGlueRule(page: CartonRows): void {
  if (page.selection[page.printName] === OFFSET) page.selection[GLUE_KEY] = '裱瓦楞'
  else delete page.selection[GLUE_KEY]
}

/** Leaves no print value behind, and the carton unprinted. */
export function clearPrintEntries(page: CartonRows): void {
  clearRows(page, page.searches.noPrintprops)
  clearRows(page, allPrintRows(page))
  page.selection[page.printName] = '无'
}

/** An archive or a draft locks the box type and the options of the size rows, all but the spread size. */
export function setLocked(page: CartonRows & Pick<CartonState, 'onlyReady'>, locked: boolean): void {
  page.onlyReady = locked
  for (const group of page.searches.specsprops) {
    if (group.group_name === '展开净尺寸') continue
    for (const prop of group.group) for (const option of prop.propList) option.disabled = locked
  }
}

/** Print mode follows the print type: the print-type tabs unless the carton is unprinted. */
export function followPrintType(page: CartonRows): void {
  page.hasDesignService = page.selection[page.printName] !== '无'
}
