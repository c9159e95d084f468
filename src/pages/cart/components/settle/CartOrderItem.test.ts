/*
 * Mounts the cart order line with the clock held at one opening time and checks both what it shows
 * and what it writes into the lines. Each test starts with shown, which hands the component a
 * reactive list built by settleLines, then taps rows found by their text. Results are read from
 * the page and from the same line objects. The helpers search the whole document rather than the
 * wrapper, so the component is attached to the body and the body is emptied after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { queueDateTimePicks, recorders } from '@/kit/testing'
import { createAppStore } from '@/store'
import { fakeGateway } from '@/test/gateway'
import CartOrderItem from './CartOrderItem.vue'
import { settleLines, type SettleLine } from './settle-lines'

/** 10 March 2024, 09:30 local time: the moment the page opens. */
const OPENED = new Date(2024, 2, 10, 9, 30)

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The first line has properties and two services, the second has neither, so both shapes are on
 * the page at once. Line and design prices are fen (12345 is ￥123.45), while the 数码喷墨 price is
 * yuan.
 */
function lines(): SettleLine[] {
  const stored = [
    {
      id: 1,
      num: 2,
      price: 12345,
      unit: '只',
      item_name: '纸板',
      source: 'PC',
      remark: '',
      props: { 产品名称: '纸板' },
      ext_map: {},
      children: [
        { item_name: '数码喷墨', price: 0.35, num: 2, props: { 印刷面积: '0.5' } },
        { item_name: '设计服务', price: 5000, props: { 设计师等级: '高级' } },
      ],
    },
    { id: 2, num: 1, price: 100, source: 'PC', remark: '', props: '', ext_map: {}, children: [] },
  ]
  return settleLines(stored, OPENED, (line) => Object.assign(line, { totalPrice: 1000 }))
}

/** The lines as the page holds them: reactive, so that what the component writes into them shows. */
async function shown(items = reactive(lines())) {
  // Only Date is faked; timers stay real, so flushPromises can still resolve.
  vi.useFakeTimers({ now: OPENED, toFake: ['Date'] })
  fakeGateway()
  const wrapper = mount(CartOrderItem, {
    props: { items, type: 'input' },
    global: { plugins: [createAppStore(), FrameworkPlugin] },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, items }
}

/**
 * Matching is by containment, so one text may find several rows; callers narrow the result by
 * index, role or tag.
 */
const rowByText = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[role=radio], button, .order-item-delivery, .order-item-all')].filter(
    (row) => row.textContent?.includes(text),
  )

async function tap(element: HTMLElement | undefined) {
  if (!element) throw new Error('nothing to tap')
  element.click()
  await flushPromises()
}

const deliveries = () => [...document.querySelectorAll('.order-item-delivery-value')].map((cell) => cell.textContent)
/**
 * Reduces each line to status, date and the same pair for its services. Status 1 is as soon as
 * possible, 2 is a chosen date.
 */
const states = (items: SettleLine[]) =>
  items.map((line) => [
    line.receipt_time_status,
    line.expected_receipt_time,
    line.children.map((child) => [child.receipt_time_status, child.expected_receipt_time]),
  ])

describe('the confirm-order line', () => {
  it('shows the property view only for a line with properties', async () => {
    await shown()
    expect(
      document.querySelectorAll('.order-item-card')[0]?.querySelector('.tvl-prop-viewn, .tvl-prop-view'),
    ).not.toBeNull()
    expect(document.querySelectorAll('.order-item-card')[1]?.textContent).not.toContain('纸板')
  })

  it('shows the unit price with four decimals and each service as its kind is priced', async () => {
    await shown()
    const card = document.querySelector('.order-item-card')
    expect(card?.querySelector('.order-item-price')?.textContent?.replace(/\s+/g, '')).toBe('￥123.4500数量：2只')
    // Inkjet: 0.35 yuan times 2 is ￥0.70. The design service has no num, so it counts as 1 and its
    // 5000 fen stay ￥50.00.
    expect(
      [...(card?.querySelectorAll('.order-item-service') ?? [])].map((row) => row.textContent?.replace(/\s+/g, '')),
    ).toEqual([
      '数码喷墨：单价:￥0.3500数量:2总价：￥0.70(印刷面积:0.5)',
      '设计服务:高级单价:￥50.00数量:1总价:￥50.00',
    ])
  })
})

describe('delivery on the confirm-order line', () => {
  it('offers the days from two to seven days after opening, and dates a line and its services on the first at once', async () => {
    const { items } = await shown()
    const [line] = rowByText('送货时间:')
    await tap(line)
    await tap(rowByText('选择时间')[0])
    expect(deliveries()).toEqual(['2024-03-12', '尽快送达'])
    // Two days after 10 March, still at the opening time of 09:30.
    const earliest = new Date(2024, 2, 12, 9, 30)
    expect(states(items)[0]).toEqual([
      2,
      earliest,
      [
        [2, earliest],
        [2, earliest],
      ],
    ])

    // Queued before the tap, because the tap is what opens the picker and takes the answer.
    queueDateTimePicks('2024-03-15')
    // The delivery cell shows the same date, so the tag name singles out the button.
    await tap(rowByText('2024-03-12').find((row) => row.tagName === 'BUTTON'))
    expect(recorders.dateTimePickerRequests).toEqual([
      { kind: 'date', initial: '2024-03-12', earliest: '2024-03-12', latest: '2024-03-17' },
    ])
    // A picked day is stored at noon, unlike the first day offered by default, which keeps 09:30.
    const picked = new Date(2024, 2, 15, 12)
    expect(states(items)[0]).toEqual([
      2,
      picked,
      [
        [2, picked],
        [2, picked],
      ],
    ])
    expect(deliveries()).toEqual(['2024-03-15', '尽快送达'])
  })

  it('keeps a line its date when it goes back to as soon as possible after all lines were dated', async () => {
    const { items } = await shown()
    await tap(rowByText('设置所有子订单送货时间')[0])
    // The popup opened last is the final one in the document; its second radio is the choice that
    // sets a date.
    const allPopup = () => [...document.querySelectorAll('.kit-popup-body')].at(-1)
    await tap([...(allPopup()?.querySelectorAll<HTMLElement>('[role=radio]') ?? [])][1])
    expect(deliveries()).toEqual(['2024-03-12', '2024-03-12'])

    await tap(rowByText('送货时间:')[0])
    await tap(rowByText('尽快送达').find((row) => row.getAttribute('role') === 'radio'))
    const earliest = new Date(2024, 2, 12, 9, 30)
    // Only the status returns to 1; the date set for all lines stays on the line and its services,
    // and the second line is untouched.
    expect(states(items)).toEqual([
      [
        1,
        earliest,
        [
          [1, earliest],
          [1, earliest],
        ],
      ],
      [2, earliest, []],
    ])
    expect(document.querySelector('.order-item-all-value')?.textContent).toBe('2024-03-12')
  })

  it('leaves every date in place when all lines go as soon as possible', async () => {
    const { items } = await shown()
    await tap(rowByText('设置所有子订单送货时间')[0])
    await tap(rowByText('尽快送达').find((row) => row.getAttribute('role') === 'radio'))
    // No date was ever chosen here, so the line keeps its opening time and the services their
    // empty text.
    expect(states(items)).toEqual([
      [
        1,
        OPENED,
        [
          [1, ''],
          [1, ''],
        ],
      ],
      [1, OPENED, []],
    ])
  })
})
