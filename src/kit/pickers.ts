import { log } from './log'
import { platform, type DatePickOptions, type DateTimePickers, type DateTimePickOptions } from './platform'
import { recorders, type DateTimePickerKind } from './recorders'

export type { DatePickOptions, DateTimePickerKind, DateTimePickers, DateTimePickOptions }

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** A local calendar day as "YYYY-MM-DD", the form the browser's date input takes. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** A local month as "YYYY-MM", the form the browser's month input takes. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`
}

/** A local moment to the minute as "YYYY-MM-DD HH:mm". */
function minuteText(date: Date): string {
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}`
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

function startOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1)
}

function toMinute(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes())
}

/** A local time built from parts, or null when a part is out of its range (month 13, 25 o'clock). */
function localTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date | null {
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds
  return fits ? date : null
}

const PICKED_FORMS: Record<DateTimePickerKind, RegExp> = {
  date: /^(\d{4})-(\d{2})-(\d{2})$/,
  time: /^(\d{2}):(\d{2})(?::(\d{2}))?$/,
  datetime: /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})$/,
  month: /^(\d{4})-(\d{2})$/,
}

/**
 * What a picker of the kind answers for a text in the browser input's form ("YYYY-MM-DD",
 * "HH:mm:ss", "YYYY-MM-DD HH:mm", "YYYY-MM", local time); a time is today's, a month its
 * first day. Null when the text does not name one.
 */
export function readPickedText(kind: DateTimePickerKind, text: string): Date | null {
  const parts = PICKED_FORMS[kind]
    .exec(text)
    ?.slice(1)
    .map((part) => Number(part ?? 0))
  if (!parts) return null
  if (kind !== 'time') {
    const [year = 0, month = 0, day = 1, hours = 0, minutes = 0] = parts
    return localTime(year, month, day, hours, minutes)
  }
  const [hours = 0, minutes = 0, seconds = 0] = parts
  const today = new Date()
  return localTime(today.getFullYear(), today.getMonth() + 1, today.getDate(), hours, minutes, seconds)
}

const INPUT_TYPES: Record<DateTimePickerKind, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
  month: 'month',
}

interface InputBounds {
  min?: string
  max?: string
}

/** The browser's own picker of a hidden input; nothing is chosen when it cannot open. */
function browserPick(
  kind: DateTimePickerKind,
  value: string,
  bounds: InputBounds,
  onChoose: (chosen: Date) => void,
): void {
  const input = document.createElement('input')
  input.type = INPUT_TYPES[kind]
  // The time picker offers seconds, as the native one does; the date-time input's own step
  // of a minute leaves them out.
  if (kind === 'time') input.step = '1'
  // A required input's picker has no clear control: a picker here always answers a value.
  input.required = true
  if (bounds.min) input.min = bounds.min
  if (bounds.max) input.max = bounds.max
  input.value = value
  input.style.cssText = 'position:fixed;left:0;bottom:0;opacity:0;pointer-events:none'
  input.addEventListener('change', () => {
    input.remove()
    const chosen = readPickedText(kind, input.value)
    if (chosen) onChoose(chosen)
  })
  input.addEventListener('cancel', () => input.remove())
  document.body.append(input)
  try {
    input.showPicker()
  } catch {
    input.remove()
  }
}

export function browserPickers(): DateTimePickers {
  return {
    pickDate(onChoose, { initial, earliest, latest } = {}) {
      const bounds = { min: earliest && dayText(earliest), max: latest && dayText(latest) }
      browserPick('date', initial ? dayText(initial) : '', bounds, onChoose)
    },
    pickTime(onChoose) {
      browserPick('time', '', {}, onChoose)
    },
    pickDateTime(onChoose, { initial } = {}) {
      browserPick('datetime', initial ? minuteText(initial).replace(' ', 'T') : '', {}, onChoose)
    },
    pickMonth(onChoose, { initial } = {}) {
      browserPick('month', initial ? monthText(initial) : '', {}, onChoose)
    },
  }
}

/** Pickers nobody answers: the user always closes them without a choice. */
export function unansweredPickers(): DateTimePickers {
  return {
    pickDate: () => undefined,
    pickTime: () => undefined,
    pickDateTime: () => undefined,
    pickMonth: () => undefined,
  }
}

/** The day itself when offered, else the nearest day offered. */
function withinDays(date: Date, first: Date | undefined, last: Date | undefined): Date {
  const day = startOfDay(date)
  if (first && day < first) return first
  if (last && day > last) return last
  return date
}

/**
 * The device's pickers, whichever platform the kit runs on. The date picker offers whole
 * calendar days between its bounds and answers one at local midnight; the date-time picker
 * answers a moment to the minute; the month picker a month's first day at local midnight.
 */
export const datePickers: DateTimePickers = {
  pickDate(onChoose, { initial, earliest, latest } = {}) {
    const first = earliest && startOfDay(earliest)
    const last = latest && startOfDay(latest)
    const opensOn = initial && withinDays(initial, first, last)
    if (__KIT_CONTROL__) {
      recorders.dateTimePickerRequests.push({
        kind: 'date',
        ...(opensOn && { initial: dayText(opensOn) }),
        ...(first && { earliest: dayText(first) }),
        ...(last && { latest: dayText(last) }),
      })
    }
    platform().pickers.pickDate(
      (date) => {
        const day = startOfDay(date)
        // The picker offers no other day; an answer outside them is a scripted mistake.
        if ((first && day < first) || (last && day > last)) {
          log.warn(
            `the date picker offers ${first ? dayText(first) : ''}…${last ? dayText(last) : ''}, not ${dayText(day)}`,
          )
          return
        }
        onChoose(day)
      },
      { initial: opensOn, earliest: first, latest: last },
    )
  },
  pickTime(onChoose) {
    if (__KIT_CONTROL__) recorders.dateTimePickerRequests.push({ kind: 'time' })
    platform().pickers.pickTime(onChoose)
  },
  pickDateTime(onChoose, { initial } = {}) {
    const opensOn = initial && toMinute(initial)
    if (__KIT_CONTROL__) {
      recorders.dateTimePickerRequests.push({ kind: 'datetime', ...(opensOn && { initial: minuteText(opensOn) }) })
    }
    platform().pickers.pickDateTime((moment) => onChoose(toMinute(moment)), { initial: opensOn })
  },
  pickMonth(onChoose, { initial } = {}) {
    const opensOn = initial && startOfMonth(initial)
    if (__KIT_CONTROL__) {
      recorders.dateTimePickerRequests.push({ kind: 'month', ...(opensOn && { initial: monthText(opensOn) }) })
    }
    platform().pickers.pickMonth((month) => onChoose(startOfMonth(month)), { initial: opensOn })
  },
}
