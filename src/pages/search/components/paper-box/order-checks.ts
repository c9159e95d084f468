import { VALUE_TYPE, type PropGroup, type Selection } from '@/services/item'
import { DecimalCalc } from '@/util/decimal-calc'
import { enteredLength, outOfLengthRange } from './pricing'

/** Metres: the least total length (length × quantity) of the goods that require one. */
const MIN_TOTAL_LENGTH = 300

export const ORDER_TEXTS = {
  unfilled: '请选择或填写：',
  noAmount: '数量不能为0',
  noLength: '请输入长度',
  shortTotal: '您的商品供应商设置起订量总长(总长 = 长度 * 数量)应大于300m！',
  outOfRange: '超出长度区间为0.5至4米！',
} as const

/** Add to cart and buy now check the length rules in opposite orders. */
export type OrderMode = 'cart' | 'buy'

/** What the checks read of the goods page. */
export interface OrderCheckState {
  groups: PropGroup[]
  selection: Selection
  amount: number
  soldByLength: boolean
  /** The length typed per piece, as the page keeps it. */
  length: unknown
  /** The good is one of those with a least total length. */
  minTotalLength: boolean
  /** The good is one of those with a length range. */
  lengthRange: boolean
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/** The first property of an enabled group without a value, by the name the buyer reads. */
export function unfilledProperty(groups: PropGroup[], selection: Selection): string {
  for (const group of groups) {
    if (group.disabled) continue
    for (const prop of group.group) {
      const name = prop.value_type === VALUE_TYPE.GROUP_UNIT_TEXT ? group.group_name + prop.name : prop.name
      if (isEmpty(selection[name])) return name
    }
  }
  return ''
}

function lengthRefusals(state: OrderCheckState, mode: OrderMode): string[] {
  const length = enteredLength(state.length)
  const noLength = length === null ? ORDER_TEXTS.noLength : ''
  // With no length the total is 0, so buy now, which asks for the total first, names the total.
  const shortTotal =
    state.minTotalLength && DecimalCalc.mul(length ?? 0, state.amount) < MIN_TOTAL_LENGTH ? ORDER_TEXTS.shortTotal : ''
  return mode === 'cart' ? [noLength, shortTotal] : [shortTotal, noLength]
}

/** Why the goods cannot be ordered as they stand, or the empty text. */
export function orderRefusal(state: OrderCheckState, mode: OrderMode): string {
  const unfilled = unfilledProperty(state.groups, state.selection)
  if (unfilled) return ORDER_TEXTS.unfilled + unfilled
  if (!state.amount) return ORDER_TEXTS.noAmount
  if (state.soldByLength) {
    const refusal = lengthRefusals(state, mode).find(Boolean)
    if (refusal) return refusal
  }
  if (state.lengthRange) {
    const length = enteredLength(state.selection['长度'])
    if (length !== null && outOfLengthRange(length)) return ORDER_TEXTS.outOfRange
  }
  return ''
}
