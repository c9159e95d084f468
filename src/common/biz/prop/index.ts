/** The property widget family every configurator edits its rows with. */
export { default as itemProp } from './itemProp.vue'
export { default as selectionItem } from './selectionItem.vue'
export { default as inputItem } from './inputItem.vue'
export { default as inputNumberItem } from './inputNumberItem.vue'
export { default as specItem } from './specItem.vue'
export type { CheckReport, ProductionAreaEvent, PropChangeEvent, PropErrorEvent } from './check-report'
export { oneDecimal } from './one-decimal'
export {
  BOARD_LIMITS,
  BOX_LIMITS,
  numberEntry,
  takenEntry,
  type EntryLimits,
  type EntryRule,
  type NumberEntry,
} from './number-entry'
