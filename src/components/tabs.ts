import { sameChoice } from './choice'

/** One tab of `kTab` or `sTab`; pages add fields of their own, which `kTab` hands to the tab's content. */
export interface TabRecord {
  name: string
  disabled?: boolean
  [field: string]: unknown
}

/** The page may hold the active index as a number or as its text. */
export function isShownTab(shown: unknown, index: number): boolean {
  return sameChoice(shown, index)
}
