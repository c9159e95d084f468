import { Cycle } from '@/constants/AccountBookConstant'

/** A choice of one of the request's dialogs. */
export interface RequestChoice {
  label: string
  value: number
}

/** The credit periods on offer, in days. */
export const PERIODS: readonly RequestChoice[] = [30, 45, 60].map((days) => ({ label: `${days}天`, value: days }))

/** The billing days on offer: every day that each month has. */
export const BILLING_DAYS: readonly RequestChoice[] = Array.from({ length: 28 }, (_, at) => ({
  label: `${at + 1}日`,
  value: at + 1,
}))

export const CYCLES: readonly RequestChoice[] = [Cycle.MONTH_CUR, Cycle.MONTH_NEXT]

/** How the request is reviewed: 1 online, 0 offline. */
export const REVIEW_ROUTES: readonly RequestChoice[] = [
  { label: '线上审核', value: 1 },
  { label: '线下审核', value: 0 },
]

/** A survey picture: where it lies on the phone, and its address once uploaded. */
export interface SurveyPicture {
  path: string
  size: number
  url: string
}

const PREVIEW_LENGTH = 10

/** The reason as its row shows it: whole up to ten characters, else its first ten and "...". */
export function reasonPreview(reason: string): string {
  const characters = [...reason]
  return characters.length <= PREVIEW_LENGTH ? reason : `${characters.slice(0, PREVIEW_LENGTH).join('')}...`
}

/** Why a request may not go: no picture, none uploaded, or no reason (told as the page words it). */
export function requestRefusal(
  pictures: readonly SurveyPicture[],
  reason: string,
  noReason: string,
): string | undefined {
  if (!pictures.some((picture) => picture.url)) return '请上传授信调查表'
  if (!reason) return noReason
  return undefined
}

/** What the request tells of itself: the reason and the pictures' addresses in order, null for one without. */
export function surveyInfo(reason: string, pictures: readonly SurveyPicture[]): string {
  return JSON.stringify({ reason, imgs: pictures.map((picture) => picture.url || null) })
}

/** The billing day as the request codes it: 3 followed by the day of the month, 30 without one. */
export function dayCode(day: number): string {
  return `3${day}`
}

/** The billing day a stored code names: its digits after the first; 0 without a code. */
export function dayOfCode(cron: unknown): string {
  if (cron === undefined || cron === null || cron === '') return '0'
  return String(cron).slice(1)
}
