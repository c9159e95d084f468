import { DESIGNER_LEVELS, designerLevelOf, type DesignerLevel } from '@/constants/designerLevel'
import { isRecord } from '@/kit/predicates'

/** The designer filter the lists keep and the filter page edits; empty fields filter nothing. */
export interface DesignerFilter {
  /** Sent as typed, blanks and all. */
  designerName: string
  level: DesignerLevel['value'] | ''
}

export const ALL_LEVELS = '全部'

export function emptyFilter(): DesignerFilter {
  return { designerName: '', level: '' }
}

/** A level's name wherever a filter is shown: "全部" for none. */
export function levelName(level: unknown): string {
  return designerLevelOf(level)?.levelValue ?? ALL_LEVELS
}

/** The choices of the level sheet, "全部" first. */
export const LEVEL_CHOICES: ReadonlyArray<{ level: DesignerFilter['level']; name: string }> = [
  { level: '', name: ALL_LEVELS },
  ...DESIGNER_LEVELS.map((entry) => ({ level: entry.value, name: entry.levelValue })),
]

export function isFiltered(filter: DesignerFilter): boolean {
  return filter.designerName !== '' || filter.level !== ''
}

/** A filter as handed over: its name and level, each empty when absent or of another kind. */
export function filterOf(value: unknown): DesignerFilter {
  if (!isRecord(value)) return emptyFilter()
  return {
    designerName: typeof value.designerName === 'string' ? value.designerName : '',
    level: designerLevelOf(value.level)?.value ?? '',
  }
}

/** What the filter page hands back applies when it is a record with any field at all. */
export function filterFromSearch(value: unknown): DesignerFilter | undefined {
  return isRecord(value) && Object.keys(value).length > 0 ? filterOf(value) : undefined
}
