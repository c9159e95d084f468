import { isRecord } from '@/kit/predicates'
import type { MaterialValue, PropGroup, PropOption } from '@/services/item'
import { parsedJson } from '@/util/wire'

/** The numbered boxes made only of three-layer B-flute board. */
const THREE_LAYER_B_BOXES = ['7号箱', '8号箱', '9号箱', '10号箱', '11号箱', '12号箱']
export const BOARD_KEY = '材质'
const BOARD_FACTS = ['边压强度', '耐破强度', '面纸类型'] as const

export type BoardFacts = Partial<Record<(typeof BOARD_FACTS)[number], unknown>>

/** The materials popup's choice: the chosen board under "材质". */
export type BoardSelection = Record<string, MaterialValue | undefined>

/** The board filter of a box type, or none. */
export function boardFilter(boxType: unknown): Record<string, string> | null {
  return THREE_LAYER_B_BOXES.includes(String(boxType)) ? { 材质层数: '3', 瓦楞: 'B' } : null
}

export function boardGroup(): PropGroup {
  return { group_name: BOARD_KEY, group: [] }
}

function boardOptions(group: PropGroup): PropOption[] {
  return group.group[0]?.propList ?? []
}

export function boardCount(group: PropGroup): number {
  return boardOptions(group).length
}

/** A board option's value: the board's name and record. */
function materialOf(option: PropOption): MaterialValue | undefined {
  return typeof option.value === 'object' ? option.value : undefined
}

function viewOf(option: PropOption): string {
  return String(materialOf(option)?.view ?? '')
}

/** The board of that name in the group; none for the empty name. */
export function boardNamed(group: PropGroup, name: string): MaterialValue | undefined {
  const option = name ? boardOptions(group).find((entry) => viewOf(entry) === name) : undefined
  return option && materialOf(option)
}

/** The boards whose name holds the typed text in upper case; the empty text gives the whole list. */
export function boardsMatching(group: PropGroup, typed: string): PropOption[] {
  const text = typed.toUpperCase()
  const all = boardOptions(group)
  return text ? all.filter((option) => viewOf(option).includes(text)) : all
}

/** The facts a board's properties (JSON text or a record) tell, in the order the card shows them. */
export function boardFacts(props?: unknown): BoardFacts {
  const record = parsedJson(props)
  const facts: BoardFacts = {}
  if (!isRecord(record)) return facts
  for (const name of BOARD_FACTS)
    if (record[name] !== undefined && record[name] !== null && record[name] !== '') facts[name] = record[name]
  return facts
}
