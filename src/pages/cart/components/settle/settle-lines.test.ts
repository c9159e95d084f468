/*
 * Checks how stored trade lines become confirm-order lines and how delivery dates are put on them.
 * Lines are built by settleLines from a fixed opening time, and the date helpers are tried on that
 * same time, so expected days can be written out.
 */
import { describe, expect, it } from 'vitest'
import type { TradeLine } from '@/services/item'
import { deliveryWindow, lineOnDate, pickedDay, settleLines, type SettleLine } from './settle-lines'

const OPENED = new Date(2024, 2, 10, 9, 30)

function stored(): Partial<TradeLine>[] {
  return [
    {
      id: 1,
      num: 2,
      price: 100,
      remark: '',
      props: {},
      ext_map: {},
      children: [
        { item_name: '设计服务', price: 500, props: { 设计师等级: '高级', 其它: 'x' } },
        { item_name: '打样', price: 300 },
      ],
    },
    { id: 2, num: 1, price: 50, remark: '', props: {}, ext_map: {}, children: [] },
  ]
}

/**
 * Builds new lines on each call, since lineOnDate writes into the line it is given.
 */
const lines = (): SettleLine[] => settleLines(stored(), OPENED, () => undefined)

describe('the lines handed to the confirm-order page', () => {
  it('are as soon as possible, the line dated at opening and its services undated', () => {
    const [line] = lines()
    expect(line).toMatchObject({
      deliveryMethod: false,
      receipt_time_status: 1,
      expected_receipt_time: OPENED,
      expected_receipt_time_view: '',
    })
    expect(
      line?.children.map(({ receipt_time_status, expected_receipt_time, expected_receipt_time_view }) => ({
        receipt_time_status,
        expected_receipt_time,
        expected_receipt_time_view,
      })),
    ).toEqual([
      { receipt_time_status: 1, expected_receipt_time: '', expected_receipt_time_view: '立即送达' },
      { receipt_time_status: 1, expected_receipt_time: '', expected_receipt_time_view: '立即送达' },
    ])
  })

  it('name each service by the value of its first property', () => {
    // Only the first property counts, so 其它 is ignored; a service without props gets an empty
    // name.
    expect(lines()[0]?.children.map((child) => child.service_name)).toEqual(['高级', ''])
  })

  it('get their totals, and skip what is no line', () => {
    const totalled: unknown[] = []
    // The callback must run once per kept line, in order, and not for null or the text 'x'.
    const settled = settleLines([...stored(), null, 'x'], OPENED, (line) => totalled.push(line.id))
    expect(settled).toHaveLength(2)
    expect(totalled).toEqual([1, 2])
  })

  it.each([[undefined], [''], [{}]])('are none when %j is stored', (value) => {
    expect(settleLines(value, OPENED, () => undefined)).toEqual([])
  })

  it('travel with their dates as ISO text in UTC', () => {
    const [line] = lines()
    if (!line) throw new Error('no line')
    // Given in UTC so that the expected text is the same in whatever time zone the test runs;
    // JSON.stringify writes a Date as UTC.
    lineOnDate(line, new Date(Date.UTC(2024, 2, 12, 4)))
    expect(JSON.parse(JSON.stringify(line))).toMatchObject({
      receipt_time_status: 2,
      expected_receipt_time: '2024-03-12T04:00:00.000Z',
      children: [{ expected_receipt_time: '2024-03-12T04:00:00.000Z' }, { receipt_time_status: 2 }],
    })
  })
})

describe('the delivery days', () => {
  it('run from two to seven days after opening, the first at the opening time', () => {
    expect(deliveryWindow(OPENED)).toEqual({
      earliest: new Date(2024, 2, 12, 9, 30),
      latest: new Date(2024, 2, 17, 9, 30),
    })
  })

  it('a picked day carries noon, so its UTC text names the same day', () => {
    // Local midnight ahead of UTC belongs to the previous UTC day; at UTC+8, noon is 04:00 on the
    // same day. The time is replaced rather than shifted, so 23:59 gives noon too.
    const picked = pickedDay(new Date(2024, 2, 14))
    expect(picked).toEqual(new Date(2024, 2, 14, 12))
    expect(pickedDay(new Date(2024, 2, 14, 23, 59))).toEqual(picked)
  })
})
