/** Editor codes of a property (`value_type`); each writes its selection entry under its own key. */
export const VALUE_TYPE = {
  /** Single-choice chips; the only kind a search offers as a filter. */
  CHOICE: 0,
  /** A text entry with its option's unit. */
  UNIT_TEXT: 1,
  /** A text entry (carton and express-box widgets). */
  TEXT: 2,
  /** A text entry with unit, keyed by group and name without separator (carton and express-box widgets). */
  GROUP_UNIT_TEXT: 3,
  /** A drop-down list (carton and express-box widgets). */
  DROPDOWN: 9,
  /** A blank-size formula entry, edited as its option's hint says. */
  FORMULA: 10,
  /** A number entry with one decimal. */
  ONE_DECIMAL: 11,
  /** Multi-choice chips (express-box widget). */
  MULTI_CHOICE: 20,
} as const

export type ValueType = (typeof VALUE_TYPE)[keyof typeof VALUE_TYPE]

/** Editors of a formula entry (an option's `hint`). */
export const HINT = {
  /** A pick from the joint-tab widths. */
  TAB_WIDTH: 1,
  /** A pick from the crease allowances. */
  CREASE_ALLOWANCE: 2,
  /** A computed value: only its remark shows. */
  COMPUTED: 3,
  /** A wide number entry with one decimal. */
  WIDE_NUMBER: 4,
  /** A wide text entry. */
  WIDE_TEXT: 5,
  /** A narrow number entry with one decimal. */
  NARROW_NUMBER: 6,
} as const

/** The joint-tab ("钉舌") widths a hint-1 entry offers, cm; 2 is not among them. */
export const TAB_WIDTHS = [1.5, 2.5, 3, 3.5, 4, 5] as const
/** The crease allowances ("压线放数") a hint-2 entry offers, cm. */
export const CREASE_ALLOWANCES = [0, 0.2, 0.4, 0.6, 0.8, 1] as const
