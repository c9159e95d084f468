import { entryByValue } from './abstract'

/** A designer's level and its text; no other levels exist. */
export interface DesignerLevel {
  value: 1 | 2 | 3
  levelValue: string
}

export const DESIGNER_LEVELS: readonly DesignerLevel[] = [
  { value: 1, levelValue: '初级设计师' },
  { value: 2, levelValue: '中级设计师' },
  { value: 3, levelValue: '高级设计师' },
]

/** The level of a value, a number or its text; nothing for another value. */
export function designerLevelOf(value: unknown): DesignerLevel | undefined {
  return entryByValue(DESIGNER_LEVELS, value)
}
