import { isRecord } from '@/kit/predicates'
import type { BankCard } from '@/services/AccountService'
import { rowsOf } from '@/util/wire'

/** Only a corporate account ("公对公") can receive a withdrawal, and every card the app adds is one. */
export const CORPORATE_CARD = 3
export const NOT_CORPORATE = '仅限公对公的银行账户'
/** "卡" and "号:" set apart by two no-break spaces, to line up with the labels above. */
export const CARD_NUMBER_LABEL = '卡\u00a0\u00a0号:'

declare module '@/kit/events' {
  interface KitEvents {
    /** The card list, as the withdrawal's picker, hands back the corporate card tapped. */
    bankSelect: [choice: { bankInfo: BankCard }]
    /** The card form added, changed or deleted a card: the card list reloads. */
    updateBank: []
  }
}

export function isCorporate(card: BankCard): boolean {
  return Number(card.type) === CORPORATE_CARD
}

export function isDefaultCard(card: BankCard): boolean {
  return card.isincome === true || Number(card.isincome) === 1
}

/** A number longer than 6 characters as its first and last four around " **** **** "; a shorter one whole. */
export function maskedNumber(number: string | undefined): string {
  const text = number ?? ''
  return text.length > 6 ? `${text.slice(0, 4)} **** **** ${text.slice(-4)}` : text
}

/** The card form's record; `cardNo` stays out of the page's address and is read by `id` from the cards. */
export interface CardForm {
  id: string | number
  ownerName: string
  /** The card's type as text. */
  type: string
  /** "1" for the default card, "0" otherwise; the number 0 until the switch is touched on a new card. */
  isIncome: string | 0
  bank: string
  cardNo: string
}

/** The card the form edits, as the list hands it over: everything but its number. */
export type CardParam = Omit<CardForm, 'cardNo'>

export function cardParam(card: BankCard): CardParam {
  return {
    id: card.id ?? '',
    ownerName: card.owner_name ?? '',
    type: String(card.type ?? ''),
    isIncome: String(Number(isDefaultCard(card))),
    bank: card.bank_name ?? '',
  }
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The form of the card a page was opened with; none when the parameter is no card. */
export function formOfParam(param: unknown): CardForm | undefined {
  if (!isRecord(param) || !text(param.id)) return undefined
  const id = typeof param.id === 'number' ? param.id : text(param.id)
  const isIncome = text(param.isIncome) === '1' ? '1' : '0'
  return { id, ownerName: text(param.ownerName), type: text(param.type), isIncome, bank: text(param.bank), cardNo: '' }
}

/** The number of the card `id` among the cards answered; empty when it is not there. */
export function numberOfCard(answer: { datalist?: unknown }, id: string | number): string {
  return rowsOf<BankCard>(answer.datalist).find((card) => String(card.id) === String(id))?.account_number ?? ''
}
