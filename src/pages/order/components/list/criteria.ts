import { isRecord } from '@/kit/predicates'

/** The criteria the order search form hands the list, and the list sends with every page. */
export const CRITERIA_FIELDS = [
  'status',
  'invoice_status',
  'tid',
  'oid',
  'iname',
  'box_length',
  'box_width',
  'box_high',
  'blanking_length',
  'blanking_width',
  'start_time',
  'end_time',
] as const

export type CriteriaField = (typeof CRITERIA_FIELDS)[number]

/** Each field as entered, picked or chosen (a status or invoice status as its number); the empty text where it is not filled. */
export type OrderCriteria = Record<CriteriaField, string | number>

/** The form that sent a "returnSearchOrder": the account-period search sends an event of that name too. */
export const ORDER_SEARCH_FORM = 'order'

export function emptyCriteria(): OrderCriteria {
  return Object.fromEntries(CRITERIA_FIELDS.map((field) => [field, ''])) as OrderCriteria
}

/** The twelve fields of a payload; a field it lacks is empty. Anything but a record gives nothing. */
export function criteriaOf(payload: unknown): OrderCriteria | undefined {
  if (!isRecord(payload)) return undefined
  const criteria = emptyCriteria()
  for (const field of CRITERIA_FIELDS) {
    const value = payload[field]
    if (typeof value === 'string' || typeof value === 'number') criteria[field] = value
  }
  return criteria
}

const SIZE_LABELS: ReadonlyArray<[CriteriaField, string]> = [
  ['blanking_length', '  下料长:'],
  ['blanking_width', '  下料宽:'],
  ['box_length', '  长:'],
  ['box_width', '  宽:'],
  ['box_high', '  高:'],
]

/** The header's summary of a search: a child order number wins over a cart number, and either over the sizes. */
export function criteriaSummary(criteria: OrderCriteria): string {
  let summary = ''
  for (const [field, label] of SIZE_LABELS) if (criteria[field]) summary += label + String(criteria[field])
  if (criteria.tid) summary = `购物车编号:${String(criteria.tid)}`
  if (criteria.oid) summary = `订单编号:${String(criteria.oid)}`
  return summary || '查询结果'
}
