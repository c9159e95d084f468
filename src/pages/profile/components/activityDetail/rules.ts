import Big from 'big.js'
import { isRecord } from '@/kit/predicates'
import type { TabRecord } from '@/components/tabs'
import type { MarketingActivity } from '@/services/activityService'

/** How an activity's parsed `mkt_data` and the user's saved choice read on the detail page. */
export const ACTIVITY_TYPE = { PURCHASE_REBATE: 200, RECHARGE_REBATE: 201, DISCOUNT: 202 } as const

export type RebateCycle = 'WEEK' | 'MONTH'

export const DEFAULT_CYCLE: RebateCycle = 'MONTH'

const CYCLE_LABELS: Record<RebateCycle, string> = { WEEK: '按周结算', MONTH: '按月结算' }

/** The pay ways of a purchase rebate and the channels of a recharge rebate, in tab order. */
export interface RuleTab extends TabRecord {
  key: string
}

export const PURCHASE_TABS: RuleTab[] = [
  { name: '专票余额', key: 'BALANCE_VAT' },
  { name: '现金', key: 'CASH' },
  { name: '承兑', key: 'ACCEPT' },
  { name: '账期', key: 'CREDIT' },
]

export const RECHARGE_TABS: RuleTab[] = [
  { name: '承兑', key: 'ACCEPT' },
  { name: '在线支付', key: 'ONLINE' },
  { name: '银行对公转账', key: 'BANK' },
]

/** A purchase-rebate tier: the threshold as the server sends it, the rebate in percent. */
export interface RebateTier {
  start?: unknown
  value?: unknown
}

/** A recharge-rebate tier: the threshold in fen, the rebate in percent. */
export interface RechargeRebateTier {
  total?: unknown
  rate?: unknown
}

export interface DiscountRule {
  cateName1?: string
  itemName?: string
  discount?: unknown
}

export interface ActivityData {
  items?: Array<{ cateName1?: string }>
  cycle?: string[]
  /** By type: pay way → cycle → tiers (200), channel → tiers (201), a list of discounts (202). */
  rules?: unknown
}

function parsedJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function cycleLabel(cycle: unknown): string {
  return typeof cycle === 'string' && cycle in CYCLE_LABELS ? CYCLE_LABELS[cycle as RebateCycle] : ''
}

/** The member `data` of `mkt_data`; null when it is missing or unreadable. */
export function activityData(activity: MarketingActivity): ActivityData | null {
  const parsed = parsedJson(activity.mkt_data)
  return isRecord(parsed) && isRecord(parsed.data) ? parsed.data : null
}

/** What the applicable object reads: the first item's category name. */
export function applicableObject(data: ActivityData | null): string {
  const first = Array.isArray(data?.items) ? data.items[0] : undefined
  return isRecord(first) ? text(first.cateName1) : ''
}

export function offeredCycles(data: ActivityData | null): string[] {
  return Array.isArray(data?.cycle) ? data.cycle : []
}

/**
 * The cycle chosen when the page opens: the one the user saved, else "MONTH",
 * whether or not it is offered; none when the activity offers no cycle.
 */
export function initialCycle(activity: MarketingActivity, data: ActivityData | null): string {
  if (!offeredCycles(data).length) return ''
  if (!activity.record) return DEFAULT_CYCLE
  const result = parsedJson(activity.record.acticity_result)
  return isRecord(result) && typeof result.rebateCycle === 'string' && result.rebateCycle
    ? result.rebateCycle
    : DEFAULT_CYCLE
}

function listAt(value: unknown, ...path: string[]): unknown[] {
  let at = value
  for (const key of path) at = isRecord(at) ? at[key] : undefined
  return Array.isArray(at) ? at : []
}

/** "满10000,返1%": the tiers of one pay way for one cycle. */
export function purchaseRows(rules: unknown, payWay: string, cycle: string): string[] {
  if (!cycle) return []
  return listAt(rules, payWay, cycle)
    .filter(isRecord)
    .map((tier: RebateTier) => `满${text(tier.start)},返${text(tier.value)}%`)
}

/** Fen as yuan in plain decimal notation; a total that is no number stays as sent. */
function yuan(total: unknown): string {
  try {
    return new Big(text(total)).div(100).toFixed()
  } catch {
    return text(total)
  }
}

/** "满1500,返2%": the tiers of one recharge channel, the threshold in yuan. */
export function rechargeRows(rules: unknown, channel: string): string[] {
  return listAt(rules, channel)
    .filter(isRecord)
    .map((tier: RechargeRebateTier) => `满${yuan(tier.total)},返${text(tier.rate)}%`)
}

export function discountRules(rules: unknown): DiscountRule[] {
  return Array.isArray(rules) ? rules.filter(isRecord) : []
}

/** The activity type as a number: the server may send the code as its text. */
export function activityType(activity: MarketingActivity): number {
  return Number(activity.mkt_type)
}
