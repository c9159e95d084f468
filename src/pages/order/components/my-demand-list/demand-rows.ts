import {
  DEMAND_BOX_TYPES,
  DEMAND_DONE,
  DEMAND_SIZE_TYPES,
  DEMAND_STATUSES,
  demandTermName,
} from '@/constants/designDemand'
import { isFilled, isRecord } from '@/kit/predicates'
import type { DesignDemand, DesignDemandSearch } from '@/services/DesignerOlService'

/** The list's filter, every field a text, empty for none; no page sets the size type. */
export type DemandFilter = Required<Pick<DesignDemandSearch, 'startTime' | 'endTime' | 'status' | 'boxType'>> &
  Pick<DesignDemandSearch, 'sizeType'>

export function emptyFilter(): DemandFilter {
  return { startTime: '', endTime: '', status: '', boxType: '', sizeType: '' }
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The filter the filter page handed back, or nothing for an empty one; the size type is then left out. */
export function filterOf(search: unknown): DemandFilter | undefined {
  if (!isRecord(search) || !Object.keys(search).length) return undefined
  return {
    startTime: textOf(search.startTime),
    endTime: textOf(search.endTime),
    boxType: textOf(search.boxType),
    status: textOf(search.status),
  }
}

/**
 * What the search frame shows of the filter: the box type's name and the status's, each
 * followed by two blanks; the dates are not named. Values are texts, so 0 counts as set.
 */
export function searchWord(filter: DemandFilter): string {
  const box = filter.boxType === '' ? '' : `${demandTermName(DEMAND_BOX_TYPES, filter.boxType)}  `
  const status = filter.status === '' ? '' : `${demandTermName(DEMAND_STATUSES, filter.status)}  `
  return box + status
}

/** The size row, e.g. "制造尺寸：30x20x10"; only the measures present, the empty text when none is. */
export function sizeText(demand: DesignDemand): string {
  const measures = [
    [demand.size_len, 'x'],
    [demand.size_width, 'x'],
    [demand.size_height, ''],
  ] as const
  const present = measures.filter(([value]) => isFilled(value))
  if (!present.length) return ''
  return `${demandTermName(DEMAND_SIZE_TYPES, demand.size_type)}：${present.map(([value, mark]) => `${value}${mark}`).join('')}`
}

/** A finished demand can no longer be changed or deleted. */
export function isChangeable(demand: DesignDemand): boolean {
  return Number(demand.status) !== DEMAND_DONE
}

/** What the form is opened with to change the demand: its id and its editable fields. */
export function demandToEdit(demand: DesignDemand): DesignDemand {
  const { id, box_type, size_type, size_len, size_width, size_height, demand_phone, demand_qq, demand_wx, content } =
    demand
  return { id, box_type, size_type, size_len, size_width, size_height, demand_phone, demand_qq, demand_wx, content }
}
