/*
 * Checks how Dates formats, parses and shifts dates, words time differences, counts down and
 * drives the pickers. Expected dates are built from local parts, because Dates reads and writes
 * local time. Cases that depend on the present run under a fake clock set to NOW, which is taken
 * down after each of them. The picker cases put stubs on the platform object that record each
 * opening and answer at once, so the callback can be checked right after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/kit'
import { Dates } from './dates'

const dates = new Dates()
// 5 March 2024, 20:09:01 local time.
const evening = new Date(2024, 2, 5, 20, 9, 1)
const NOW = new Date(2024, 2, 5, 15, 7, 9)

describe('format', () => {
  // The month index 2 prints as 03, and minute and second show the padding to two digits.
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2024-03-05 20:09:01'],
    ['YYYY-MM-DD', '2024-03-05'],
    ['HH:mm:ss', '20:09:01'],
    ['YYYY-MM', '2024-03'],
    ['YYYY.MM.DD', '2024.03.05'],
    ['YYYY.MM', '2024.03'],
    // Only the six tokens are read; other letters and brackets stand for themselves.
    ['D日 [YYYY] MM月 A Q', 'D日 [2024] 03月 A Q'],
  ])('writes %s', (pattern, expected) => {
    expect(dates.format(evening, pattern)).toBe(expected)
  })

  // Each input names the same instant as evening, so one expected text serves them all.
  it.each([
    ['a date value', evening],
    ['milliseconds', evening.getTime()],
    ['an ISO text without zone, as local time', '2024-03-05T20:09:01'],
    // Servers send times in text fields too; a text of digits is milliseconds, not a year.
    ['milliseconds as text', String(evening.getTime())],
  ])('reads %s', (_, input) => {
    expect(dates.format(input)).toBe('2024-03-05 20:09:01')
  })

  it('reads milliseconds as text in timeToStr too, not as a date text', () => {
    expect(dates.timeToStr(String(evening.getTime()))).toBe('2024-03-05 20:09:01')
  })

  it('reads an ISO text with a zone at that zone', () => {
    // Noon UTC has a different local text in each zone, so two formatted results are compared
    // instead of a fixed text.
    expect(dates.format('2024-03-05T12:00:00Z')).toBe(dates.format(Date.UTC(2024, 2, 5, 12)))
  })

  it('gives the invalid-date text for a value that is no date', () => {
    // Validity is checked before any token is filled in, so even a pattern with several parts
    // gives this one text.
    expect(dates.format('not a date')).toBe('Invalid Date')
  })

  it('pads years below 1000 to four digits', () => {
    const date = new Date(2024, 0, 2)
    date.setFullYear(987)
    expect(dates.format(date, 'YYYY-MM-DD')).toBe('0987-01-02')
  })
})

describe('with the clock at 2024-03-05 15:07:09', () => {
  beforeEach(() => {
    // The fake timers must be on before the time is set. From then on Date.now(), new Date() and
    // dayjs() all read NOW.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    // Without this the later groups would run on the frozen clock as well.
    vi.useRealTimers()
  })

  it.each([[undefined], [null]])('format of %s shows the present moment', (absent) => {
    expect(dates.format(absent)).toBe('2024-03-05 15:07:09')
  })

  // Units are rounded down and change exactly at their limit: 59,999 ms is still 刚刚 and 60,000 is
  // one minute. 59 min 59 s stays at 59 minutes, and 49 hours make 2 days. A negative difference,
  // a time in the future, falls under the first limit.
  it.each([
    [59_000, '刚刚'],
    [-3_600_000, '刚刚'],
    [60_000, '1分钟前'],
    [59 * 60_000 + 59_000, '59分钟前'],
    [61 * 60_000, '1小时前'],
    [25 * 3_600_000, '1天前'],
    [49 * 3_600_000, '2天前'],
  ])('convertToDateDiff of %i ms ago gives %s', (ago, expected) => {
    expect(dates.convertToDateDiff(NOW.getTime() - ago)).toBe(expected)
  })

  // The first row is 26 h 3 min 4.5 s: one full day, 26 % 24 = 2 hours, 1563 % 60 = 3 minutes and
  // 4 full seconds. Parts below 10 are padded texts and larger ones are numbers. Days are not
  // wrapped, so 100 stays 100.
  it.each([
    [((24 + 2) * 60 + 3) * 60_000 + 4_500, { days: '01', hours: '02', minutes: '03', seconds: '04' }],
    [12 * 86_400_000, { days: 12, hours: '00', minutes: '00', seconds: '00' }],
    [100 * 86_400_000 + (23 * 60 + 59) * 60_000 + 10_999, { days: 100, hours: 23, minutes: 59, seconds: 10 }],
  ])('timeExpire of %i ms ahead', (ahead, expected) => {
    expect(dates.timeExpire(NOW.getTime() + ahead)).toEqual(expected)
  })

  // The end itself counts as passed, since the remaining time must be above 0.
  it.each([0, -1])('timeExpire once the end is %i ms ahead gives null', (ahead) => {
    expect(dates.timeExpire(NOW.getTime() + ahead)).toBeNull()
  })

  // Five days back from 5 March reaches 29 February in the leap year 2024. The near month is a
  // fixed 30 days, not a calendar month, so it starts on 4 February rather than 5 February.
  it('getDayBefore, getNearWeek and getNearMonth count back from now', () => {
    expect(dates.getDayBefore(5)).toBe('2024-02-29 15:07:09')
    expect(dates.getNearWeek()).toEqual(['2024-02-27 15:07:09', '2024-03-05 15:07:09'])
    expect(dates.getNearMonth()).toEqual(['2024-02-04 15:07:09', '2024-03-05 15:07:09'])
  })

  // Parts larger than the largest one in the pattern come from the clock, smaller ones start at
  // their lowest. So "HH:mm:ss" lands on today, "YYYY.MM" on the first of the month, and "DD"
  // takes year and month from NOW.
  it.each([
    ['08:09:10', 'HH:mm:ss', new Date(2024, 2, 5, 8, 9, 10)],
    ['2023.07', 'YYYY.MM', new Date(2023, 6, 1)],
    ['12', 'DD', new Date(2024, 2, 12)],
  ])('parse of %s by %s fills the missing parts', (text, pattern, expected) => {
    expect(dates.parse(text, pattern)).toEqual(expected)
  })

  it('addDays without a date moves from now', () => {
    expect(dates.addDays(undefined, 1)).toBe('2024-03-06 15:07:09')
  })
})

describe('parse', () => {
  it('reads the default pattern as local time', () => {
    expect(dates.parse('2024-03-05 08:09:10')).toEqual(new Date(2024, 2, 5, 8, 9, 10))
  })

  // The pattern must cover the whole text, so a date alone fails the default one. Ranges are
  // checked before the date is built, because the Date constructor would roll 29 February 2023
  // over to 1 March.
  it.each([
    ['2024-03-05', 'YYYY-MM-DD HH:mm:ss'],
    ['2024-13-01', 'YYYY-MM-DD'],
    ['2023-02-29', 'YYYY-MM-DD'],
    ['24:00:00', 'HH:mm:ss'],
    ['2024/03/05', 'YYYY-MM-DD'],
  ])('gives an invalid date for %s by %s', (text, pattern) => {
    expect(dates.parse(text, pattern).getTime()).toBeNaN()
  })
})

describe('addDays', () => {
  // The start is 29 February 2024, so the rows cross a month end in both directions and a year
  // end, and the clock time stays.
  it.each([
    [1, '2024-03-01 20:09:01'],
    [-29, '2024-01-31 20:09:01'],
    [366, '2025-03-01 20:09:01'],
  ])('moves by %i days', (days, expected) => {
    expect(dates.addDays(new Date(2024, 1, 29, 20, 9, 1), days)).toBe(expected)
  })

  // Here null asks for a date value, as any falsy flag does. In pickDate null still gives a text.
  it.each([false, 0, '', null] as const)('answers a date value when the text flag is %s', (flag) => {
    expect(dates.addDays(evening, 2, flag)).toEqual(new Date(2024, 2, 7, 20, 9, 1))
  })

  it('leaves the given date unchanged', () => {
    const date = new Date(evening)
    dates.addDays(date, 3, false)
    expect(date).toEqual(evening)
  })
})

describe('getDaysOfMonth', () => {
  // Months count from 0, so 1 is February. 2100 has 28 days there because a century year is a leap
  // year only when divisible by 400.
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2100, 1, 28],
    [2024, 0, 31],
    [2024, 3, 30],
    [2024, 11, 31],
  ])('%i, month index %i has %i days', (year, month, days) => {
    expect(dates.getDaysOfMonth(year, month)).toBe(days)
  })
})

describe('day texts', () => {
  const morning = new Date(2024, 2, 5, 8, 9, 1)

  it.each([
    ['getDateStr', '2024-03-05'],
    ['getfullDateStr', '2024-03-05 08:09:01'],
    ['getfullDateStrTomin', '2024-03-05 08:09'],
  ] as const)('%s pads every part', (operation, expected) => {
    expect(dates[operation](morning)).toBe(expected)
  })

  it('the named patterns write year first in CN and month first in EN', () => {
    const { CN, EN } = dates.FORMAT
    expect([CN.YMDHMS, CN.YMD, EN.YMDHMS, EN.YMD].map((p) => dates.format(evening, p))).toEqual([
      '2024-03-05 20:09:01',
      '2024-03-05',
      '03-05-2024 20:09:01',
      '03-05-2024',
    ])
  })
})

describe('getUnixTime and timeToStr', () => {
  it.each([[''], [undefined], [null]])('getUnixTime of %j gives null', (text) => {
    expect(dates.getUnixTime(text)).toBeNull()
  })

  it('getUnixTime reads a dashed text as local time', () => {
    expect(dates.getUnixTime('2024-03-05 15:07:09')).toBe(new Date(2024, 2, 5, 15, 7, 9).getTime())
  })

  // NaN is not null, so timeToStr does not replace it with 0 as it does for the empty text, and
  // shows the invalid-date text instead.
  it('getUnixTime of an unreadable text is not a number', () => {
    expect(dates.getUnixTime('soon')).toBeNaN()
  })

  // Texts are turned into milliseconds first, while numbers and date values go straight to format.
  it.each([
    ['2024-03-05 08:09:10', undefined, '2024-03-05 08:09:10'],
    ['2024-03-05 20:09:10', undefined, '2024-03-05 20:09:10'],
    ['2024-03-05 20:09:10', 'YYYY-MM-DD', '2024-03-05'],
    [evening.getTime(), 'YYYY.MM.DD HH:mm', '2024.03.05 20:09'],
    [evening, undefined, '2024-03-05 20:09:01'],
  ])('timeToStr of %s by %s', (time, pattern, expected) => {
    expect(dates.timeToStr(time, pattern)).toBe(expected)
  })

  it('timeToStr of the empty text shows the first moment of the epoch', () => {
    // The epoch's local text depends on the time zone, so it is computed here.
    expect(dates.timeToStr('')).toBe(dates.format(new Date(0)))
  })

  it('timeToStr of an unreadable text shows the invalid-date text', () => {
    expect(dates.timeToStr('soon')).toBe('Invalid Date')
  })
})

describe('pickDate', () => {
  // The day is at midnight and the clock time lies in another year, so taking a part from the
  // wrong pick would show in the result.
  const chosenDay = new Date(2024, 5, 7)
  const chosenClock = new Date(2000, 0, 1, 9, 5, 3)
  let opened: Array<{ kind: 'date' | 'time'; initial?: Date }>
  // False makes the stubs record the opening but choose nothing, which stands for a cancelled
  // picker.
  let choose: boolean

  beforeEach(() => {
    opened = []
    choose = true
    // The stubs are replaced before each test and call onChoose synchronously, so mode 3 runs
    // through both pickers within one call.
    platform().pickers = {
      pickDate(onChoose, options) {
        opened.push({ kind: 'date', initial: options?.initial })
        if (choose) onChoose(chosenDay)
      },
      pickTime(onChoose) {
        opened.push({ kind: 'time' })
        if (choose) onChoose(chosenClock)
      },
      // Dates.pickDate does not use these two; they only complete the picker object.
      pickDateTime: () => undefined,
      pickMonth: () => undefined,
    }
  })

  // In mode 3 the time picker opens from the date picker's callback, so the recorded order is
  // date, then time.
  it.each([
    [1, [{ kind: 'date', initial: undefined }], '2024-06-07'],
    [2, [{ kind: 'time' }], '09:05:03'],
    [3, [{ kind: 'date', initial: undefined }, { kind: 'time' }], '2024-06-07 09:05:03'],
  ])('mode %i opens its pickers and answers a text', (mode, pickers, expected) => {
    const callback = vi.fn()
    dates.pickDate(mode, callback)
    expect(opened).toEqual(pickers)
    expect(callback).toHaveBeenCalledExactlyOnceWith(expected)
  })

  // A text is read by the default pattern and must fit it fully, while milliseconds go directly
  // into a Date.
  it.each([
    ['a text', '2024-01-02 03:04:05'],
    ['milliseconds', new Date(2024, 0, 2, 3, 4, 5).getTime()],
  ])('mode 1 opens on an initial time given as %s', (_, time) => {
    dates.pickDate(1, () => {}, time)
    expect(opened[0].initial).toEqual(new Date(2024, 0, 2, 3, 4, 5))
  })

  it('mode 3 opens on the picker default whatever the initial time', () => {
    dates.pickDate(3, () => {}, '2024-01-02 03:04:05')
    expect(opened[0].initial).toBeUndefined()
  })

  // Only false, 0 and "" switch the text off, so null answers a text here.
  it.each([
    [false, new Date(2024, 5, 7, 9, 5, 3)],
    [0, new Date(2024, 5, 7, 9, 5, 3)],
    ['', new Date(2024, 5, 7, 9, 5, 3)],
    [null, '2024-06-07 09:05:03'],
    [true, '2024-06-07 09:05:03'],
  ])('mode 3 with the text flag %j answers %s', (flag, expected) => {
    const callback = vi.fn()
    dates.pickDate(3, callback, undefined, flag)
    expect(callback).toHaveBeenCalledExactlyOnceWith(expected)
  })

  // In mode 3 a cancelled date picker also means that the time picker does not open.
  it.each([1, 2, 3])('mode %i calls nothing when the picker is cancelled', (mode) => {
    choose = false
    const callback = vi.fn()
    dates.pickDate(mode, callback)
    expect(callback).not.toHaveBeenCalled()
  })

  it('any other mode opens nothing', () => {
    const callback = vi.fn()
    dates.pickDate(4, callback)
    expect(opened).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })
})
