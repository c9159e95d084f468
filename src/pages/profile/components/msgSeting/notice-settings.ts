import Big from 'big.js'
import { isRecord } from '@/kit/predicates'

/** The SMS notice settings, kept by the server as JSON text in the user record's `message`. */
export interface SmsNoticeSettings {
  sendDeliverGoodsMessage?: boolean
  sendBalanceMessage?: boolean
  sendAcceptMessage?: boolean
  /** Fen; 0 or absent when none. */
  balanceLimit?: number
  acceptLimit?: number
}

export type NoticeFlag = 'sendDeliverGoodsMessage' | 'sendBalanceMessage' | 'sendAcceptMessage'
export type NoticeLimit = 'balanceLimit' | 'acceptLimit'

export interface NoticeKind {
  /** What `updateMessage` calls it. */
  type: 'DeliverGoodsMessage' | 'BalanceMessage' | 'AcceptMessage'
  /** How the buyer names it when it was not saved. */
  label: string
  flag: NoticeFlag
  /** The threshold it carries; the delivery notice has none and always sends 0. */
  limit?: NoticeLimit
}

/** In the order they are saved. */
export const NOTICE_KINDS: readonly NoticeKind[] = [
  { type: 'DeliverGoodsMessage', label: '发货通知', flag: 'sendDeliverGoodsMessage' },
  { type: 'BalanceMessage', label: '余额不足通知', flag: 'sendBalanceMessage', limit: 'balanceLimit' },
  { type: 'AcceptMessage', label: '承兑余额不足通知', flag: 'sendAcceptMessage', limit: 'acceptLimit' },
]

/** The settings in a user's `message`; empty, absent or unreadable text gives none. */
export function readNoticeSettings(message: unknown): SmsNoticeSettings {
  if (typeof message !== 'string' || !message) return {}
  try {
    const parsed: unknown = JSON.parse(message)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** A stored threshold in fen as the yuan the buyer types: 1250 reads "12.5"; none or 0 reads empty. */
export function yuanText(fen: unknown): string {
  if (typeof fen !== 'number' || !(fen > 0)) return ''
  return new Big(fen).div(100).toFixed()
}

/** Fen travel as a JSON number, which keeps a whole number exactly only below 2^53: 13 whole digits of yuan. */
const YUAN_LIMIT = new Big('1e13')

/**
 * A typed yuan amount as whole fen; the empty text is 0. Anything but a plain
 * non-negative decimal of at most 13 whole digits and 2 decimals is null.
 */
export function fenOf(yuan: string): string | null {
  const text = yuan.trim()
  if (!text) return '0'
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(text)) return null
  const amount = new Big(text)
  return amount.lt(YUAN_LIMIT) ? amount.times(100).toFixed() : null
}
