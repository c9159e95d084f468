/** Editor codes of a property (`value_type`). */
export const VALUE_TYPE = {
  /** Single-choice chips; the only kind a search offers as a filter. */
  CHOICE: 0,
} as const
