/*
 * Checks the date, date-time and month pickers from the caller's options to the moment handed
 * back, along three routes: a fake device backend, scripted texts, and the browser's own input
 * elements. The fake device answers at once, so those tests can assert right after the pick. The
 * browser tests instead catch the input as it opens and send it a change event. Expected values
 * are local times, built by one shared helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { log } from './log'
import { browserPickers, datePickers, readPickedText } from './pickers'
import { platform, type DatePickOptions } from './platform'
import { queueDateTimePicks, recorders } from './testing'

/**
 * Months count from 1 here and from 0 in Date, so day(3, 12) is 12 March 2024 at local midnight.
 */
const day = (month: number, date: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(2024, month - 1, date, hours, minutes, seconds)

/** The device's date picker answers `answer` and keeps the options it was opened with. */
function deviceAnswers(answer: Date): { opened: DatePickOptions[] } {
  // The array is returned before a picker opens and filled later, so a test reads it after its
  // pick.
  const opened: DatePickOptions[] = []
  platform().pickers = {
    pickDate(onChoose, options = {}) {
      opened.push(options)
      onChoose(answer)
    },
    pickTime: (onChoose) => onChoose(answer),
    pickDateTime: (onChoose) => onChoose(answer),
    pickMonth(onChoose, options = {}) {
      opened.push(options)
      onChoose(answer)
    },
  }
  return { opened }
}

describe('the bounded date picker', () => {
  // The bounds carry hours on purpose: they limit whole days, so 23:59 on 17 March is still
  // accepted although the latest moment is 18:00.
  const bounds = { earliest: day(3, 12, 9, 30), latest: day(3, 17, 18) }

  it.each([
    ['the first day offered', day(3, 12, 15), day(3, 12)],
    ['the last day offered', day(3, 17, 23, 59), day(3, 17)],
    ['a day between', day(3, 14, 8), day(3, 14)],
    ['the day before the first', day(3, 11, 23, 59), undefined],
    ['the day after the last', day(3, 18), undefined],
  ])('answers %s as that day at midnight, and no other day', (_, answer, chosen) => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    deviceAnswers(answer)
    const onChoose = vi.fn()
    datePickers.pickDate(onChoose, bounds)
    // A row without an expected day demands that the callback is never called, not that it is
    // called with undefined.
    expect(onChoose.mock.calls).toEqual(chosen ? [[chosen]] : [])
  })

  it.each([
    ['before the first day', day(3, 1), day(3, 12), '2024-03-12'],
    ['after the last day', day(4, 1), day(3, 17), '2024-03-17'],
    ['inside the bounds', day(3, 15, 10), day(3, 15, 10), '2024-03-15'],
  ])('opens on an initial day %s within the bounds, and records what it offered', (_, initial, opensOn, text) => {
    const { opened } = deviceAnswers(day(3, 13))
    datePickers.pickDate(() => undefined, { ...bounds, initial })
    // An initial day outside the bounds moves to the nearer one: 1 March opens on 12 March, 1
    // April on 17 March. The bounds reach the device cut to midnight, while an initial day inside
    // them keeps its hour, as 15 March 10:00 does.
    expect(opened).toEqual([{ initial: opensOn, earliest: day(3, 12), latest: day(3, 17) }])
    expect(recorders.dateTimePickerRequests).toEqual([
      { kind: 'date', initial: text, earliest: '2024-03-12', latest: '2024-03-17' },
    ])
  })

  it('offers every day when unbounded', () => {
    deviceAnswers(day(1, 1, 7))
    const onChoose = vi.fn()
    datePickers.pickDate(onChoose)
    // The device's 07:00 is dropped here too, so an unbounded pick is also a day at midnight.
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(day(1, 1))
    expect(recorders.dateTimePickerRequests).toEqual([{ kind: 'date' }])
  })
})

describe('the date-time picker', () => {
  it('answers a moment to the minute and opens on one', () => {
    deviceAnswers(day(5, 6, 7, 8, 59))
    const onChoose = vi.fn()
    datePickers.pickDateTime(onChoose, { initial: day(5, 1, 9, 15, 42) })
    // Seconds are cut, not rounded: 07:08:59 comes back as 07:08, and the initial 09:15:42 is
    // recorded as 09:15.
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(day(5, 6, 7, 8))
    expect(recorders.dateTimePickerRequests).toEqual([{ kind: 'datetime', initial: '2024-05-01 09:15' }])
  })
})

describe('the month picker', () => {
  it('answers the first day of the month picked and opens on a month', () => {
    const { opened } = deviceAnswers(day(2, 29, 13, 5))
    const onChoose = vi.fn()
    datePickers.pickMonth(onChoose, { initial: day(3, 31, 8) })
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(day(2, 1))
    // The initial 31 March reaches the device as 1 March, just as the answer of 29 February 13:05
    // becomes 1 February.
    expect(opened).toEqual([{ initial: day(3, 1) }])
    expect(recorders.dateTimePickerRequests).toEqual([{ kind: 'month', initial: '2024-03' }])
  })
})

describe('readPickedText', () => {
  // The text must have the exact shape of its kind and name a real moment. 30 February and month
  // 13 are refused rather than rolled over into the next month or year, which the Date constructor
  // would do, and so is hour 24. A date-time may have a space or a T between its halves.
  it.each([
    ['date', '2024-03-12', day(3, 12)],
    ['date', '2024-02-30', null],
    ['date', '2024-3-12', null],
    ['datetime', '2024-05-06 07:08', day(5, 6, 7, 8)],
    ['datetime', '2024-05-06T07:08', day(5, 6, 7, 8)],
    ['datetime', '2024-05-06 24:00', null],
    ['datetime', '2024-05-06', null],
    ['month', '2024-02', day(2, 1)],
    ['month', '2024-13', null],
    ['month', '2024-02-01', null],
  ] as const)('a %s picker reads %j as %s', (kind, text, expected) => {
    expect(readPickedText(kind, text)).toEqual(expected)
  })

  it.each([
    ['09:05:03', [9, 5, 3]],
    ['09:05', [9, 5, 0]],
  ])("a time picker reads %j as today's time", (text, [hours, minutes, seconds]) => {
    const now = new Date()
    // Only the day is taken from the clock; the time comes from the text, with missing seconds
    // read as 0.
    expect(readPickedText('time', text)).toEqual(
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds),
    )
  })
})

describe('queueDateTimePicks', () => {
  it('answers the next pickers in order, a null as closed without a choice, then leaves them to the device', () => {
    deviceAnswers(day(9, 9))
    queueDateTimePicks('2024-03-12', null, '2024-05-06 07:08', '2024-07')
    const chosen = vi.fn()
    datePickers.pickDate(chosen)
    datePickers.pickDate(chosen)
    datePickers.pickDateTime(chosen)
    datePickers.pickMonth(chosen)
    datePickers.pickDate(chosen)
    // Five picks give four calls, because the null closes the second picker silently. The last
    // pick finds the script empty and gets the device's 9 September.
    expect(chosen.mock.calls).toEqual([[day(3, 12)], [day(5, 6, 7, 8)], [day(7, 1)], [day(9, 9)]])
  })

  it('answers nothing for a text that names no choice of its kind, and says why', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    // A text with a time does not fit a date picker, so it is refused as a whole instead of being
    // cut to its day.
    queueDateTimePicks('2024-05-06 07:08')
    const chosen = vi.fn()
    datePickers.pickDate(chosen)
    expect(chosen).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('browserPickers', () => {
  let opened: HTMLInputElement[]

  beforeEach(() => {
    opened = []
    // Replacing the method on the prototype catches inputs that the picker creates itself, which a
    // test could not reach beforehand.
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      opened.push(this)
    }
  })
  afterEach(() => {
    // An input left by a test that ended before its choice would otherwise still be in the
    // document for the next one.
    document.querySelectorAll('input').forEach((input) => input.remove())
  })

  function choose(value: string): void {
    const [input] = opened
    if (!input) throw new Error('no picker opened')
    // The value has to be set before the event is sent, since a change event carries no value of
    // its own and a listener reads it from the input.
    input.value = value
    input.dispatchEvent(new Event('change'))
  }

  it('opens a required date input bounded by the days offered, and answers the chosen day', () => {
    const onChoose = vi.fn()
    browserPickers().pickDate(onChoose, { initial: day(3, 13), earliest: day(3, 12), latest: day(3, 17) })
    expect(opened.map(({ type, min, max, value, required }) => ({ type, min, max, value, required }))).toEqual([
      { type: 'date', min: '2024-03-12', max: '2024-03-17', value: '2024-03-13', required: true },
    ])
    choose('2024-03-15')
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(day(3, 15))
    // The input is taken out of the page once it has answered.
    expect(document.querySelector('input')).toBeNull()
  })

  it('opens a date-time input of minutes on the initial moment', () => {
    const onChoose = vi.fn()
    browserPickers().pickDateTime(onChoose, { initial: day(5, 1, 9, 15) })
    expect(opened.map(({ type, step, value }) => ({ type, step, value }))).toEqual([
      { type: 'datetime-local', step: '', value: '2024-05-01T09:15' },
    ])
    choose('2024-05-06T07:08')
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(day(5, 6, 7, 8))
  })

  it('opens a month input on the initial month', () => {
    const onChoose = vi.fn()
    browserPickers().pickMonth(onChoose, { initial: day(3, 1) })
    expect(opened.map(({ type, value }) => ({ type, value }))).toEqual([{ type: 'month', value: '2024-03' }])
    // A month input's value has no day, so the answer is the first of that month.
    choose('2023-12')
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(new Date(2023, 11, 1))
  })
})
