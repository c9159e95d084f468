import {
  RULES,
  searchCondition,
  type PropGroup,
  type PropOption,
  type RuleToken,
  type SearchCondition,
  type Selection,
} from '@/services/item'
import type { CartonState } from './state'
import { isFilled } from '@/kit/predicates'

/** The rows and the selection as the page's rules read and write them. */
export type CartonRows = Pick<
  CartonState,
  'selection' | 'searches' | 'boxName' | 'printName' | 'hasDesignService' | 'printTabIndex'
>

/** The print rows in play: the active print type's while a design service is present, else the no-print ones. */
export function rowsInPlay(page: CartonRows): PropGroup[] {
  return page.hasDesignService ? activeTabRows(page) : page.searches.noPrintprops
}

/** The rows of the active print-type tab. */
export function activeTabRows(page: CartonRows): PropGroup[] {
  return page.searches.printProps[page.printTabIndex]?.props ?? []
}

/** The rows of all three print types. */
export function allPrintRows(page: CartonRows): PropGroup[] {
  return page.searches.printProps.flatMap((template) => template.props)
}

/** The required keys in the order the buyer meets them; the recommendation rows count on the recommended tab. */
export function requiredKeys(page: CartonRows & { activeTab: number }): string[] {
  const names = (groups: PropGroup[]) =>
    groups
      .filter((group) => !group.disabled)
      .flatMap((group) => group.group.map((prop) => (prop.value_type === 3 ? group.group_name + prop.name : prop.name)))
  const keys = [...names(page.searches.specsprops), ...names(rowsInPlay(page))]
  if (page.activeTab === 1) keys.push(...names(page.searches.recomProps))
  return keys
}

export function boxTypeCondition(page: CartonRows): SearchCondition {
  return searchCondition(page.boxName, page.selection[page.boxName])
}

export function printTypeCondition(page: CartonRows): SearchCondition {
  return searchCondition(page.printName, page.selection[page.printName])
}

export function allFilled(page: CartonRows, keys: readonly string[]): boolean {
  return keys.every((key) => isFilled(page.selection[key]))
}

export function removeKeys(page: CartonRows, keys: readonly string[]): void {
  for (const key of keys) delete page.selection[key]
}

/** The layer count as the board queries and the rating send it: its first character. */
export function layersOf(selection: Selection): string {
  return String(selection['材质层数'] ?? '').charAt(0)
}

/** Every key but the kept ones goes; the print type falls back to unprinted. */
export function keepOnly(page: CartonRows, kept: readonly string[]): void {
  for (const key of Object.keys(page.selection)) if (!kept.includes(key)) delete page.selection[key]
  if (!isFilled(page.selection[page.printName])) page.selection[page.printName] = '无'
}

/** An option of the page's own making, required unless told otherwise. */
export function newOption(value: unknown, rule: RuleToken[] = [RULES.MUST], disabled = false, unit = ''): PropOption {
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
}
