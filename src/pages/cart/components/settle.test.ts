/*
 * Drives the confirm-order page through its buttons and fields, with a fake gateway answering the
 * simulation and the creation of the trade. openSettle stores the cart lines and the address,
 * opens the page and waits for the first simulated amounts; a test then taps or types and reads
 * the amounts shown. submit goes on to the creation, and created reads back what was sent. Amounts
 * and points go in as fen and whole points, while the page shows yuan.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { events, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { settings } from '@/kit/settings'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Answer, type Gateway } from '@/test/gateway'
import Settle from './settle.vue'

const ROUTE = 'pages/cart/components/settle'
const SIMULATE = '/store/trade/simulate_create_trade'
const CREATE = '/store/trade/create_trade'

const ADDRESS = { id: 7, mobile: '13912345678', user_name: '王建国', full_address: '杭州市西湖区文三路1号' }
/**
 * Ten at 100 fen make 1000, the same as the default feeTotal of the simulation.
 */
const LINE = { id: 1011, num: 10, price: 100, source: 'PC', remark: '', props: {}, ext_map: {}, children: [] }

interface Simulated {
  feeTotal?: number
  points?: number
  coupons?: Array<{ id: number; value: number; expired?: boolean }>
  discount?: number
  notUseMili?: number
  deliveryMap?: Record<string, unknown>
}

/**
 * Builds the server's answer to a simulation. feeTotal is what is left after the discount, so pay
 * adds it back: 1000 with a discount of 50 gives a pay of 1050. Each coupon's rule travels as JSON
 * text inside the answer, and its remark, such as 券2, is what tapCoupon looks for.
 */
function simulation({
  feeTotal = 1000,
  points = 5000,
  coupons = [],
  discount = 0,
  notUseMili = 0,
  deliveryMap,
}: Simulated) {
  return ok({
    wholesale_order: {
      fee_total: feeTotal,
      pay: feeTotal + discount,
      pay_real: feeTotal,
      discount,
      fee_hd_all_value: 0,
      wholesale_order_items: [{ wholesale_item_d_o: { id: 1011, not_use_mili: notUseMili } }],
      pay_info: {
        mili_blance: points,
        acc_bonus_list: coupons.map(({ id, value, expired = false }) => ({
          id,
          rule: JSON.stringify({ rateLadders: [{ value, startV: 0 }] }),
          expire: expired,
          status_normal: true,
          remark: `券${id}`,
        })),
      },
    },
    wholesale_delivery_info_map: deliveryMap,
  })
}

/**
 * Kept outside the tests so that afterEach can unmount the page even when an assertion fails.
 */
let app: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => {
  // One test fakes the timers; they are restored here so that a failure in it does not reach the
  // next test.
  vi.useRealTimers()
  app?.unmount()
  app = undefined
  // Several helpers search the whole document, so a sheet or dialog left behind would be found by
  // the next test.
  document.body.innerHTML = ''
})

/** Opens the page on the stored lines and address, its first simulation answered as given. */
async function openSettle(answer: Answer, stored: { lines?: unknown; address?: unknown } = {}) {
  // The context is filled before the page is pushed, because the first simulation is sent while it
  // opens.
  context.set('buy.item', stored.lines ?? [LINE])
  context.set('addRess', stored.address ?? ADDRESS)
  context.set('lc_code', 'CN330106001000')
  const gateway = fakeGateway({ [SIMULATE]: answer })
  app = await mountApp({ [ROUTE]: Settle })
  await navigation.push(`/${ROUTE}?isShowAddress=false`)
  await settle()
  // Exactly one simulation has gone out by the end of the opening; later counts of 2 build on
  // that.
  await vi.waitFor(() => expect(gateway.sent(SIMULATE)).toHaveLength(1))
  await settle()
  return gateway
}

const page = () => document.querySelector('.kit-page-top') as HTMLElement
const squeezed = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Gives undefined when no row starts with the title, which the tests use to check that a deduction
 * is gone.
 */
const amountRow = (title: string) =>
  [...page().querySelectorAll('.settle-amount')].find((row) => row.textContent?.trim().startsWith(title))
const due = () => squeezed(page().querySelector('.settle-due'))
const pointsField = () => page().querySelector<HTMLInputElement>('.settle-points input')
const couponRow = () => [...page().querySelectorAll('.settle-row')].find((row) => row.textContent?.includes('优惠券'))

async function tap(element: Element | null | undefined) {
  // Throws instead of skipping, so a missing button fails the test at the tap and not at a later,
  // less clear check.
  if (!(element instanceof HTMLElement)) throw new Error('nothing to tap')
  element.click()
  await settle()
}

async function tapCoupon(remark: string) {
  // Searches the document and not just the top page.
  const card = [...document.querySelectorAll('.coupon-item')].find((item) => item.textContent?.includes(remark))
  await tap(card)
}

async function typePoints(text: string) {
  const field = pointsField()
  if (!field) throw new Error('no points field')
  field.value = text
  // Only the input event is sent. Leaving the field is a separate step, blurPoints, since the page
  // corrects the number there.
  field.dispatchEvent(new Event('input'))
  await settle()
}

async function blurPoints() {
  pointsField()?.dispatchEvent(new FocusEvent('blur'))
  await settle()
}

/** Confirms the invoice notice; the creation is answered as given. */
async function submit(gateway: Gateway, answer: Answer) {
  // The answer must be in place before the second tap, which sends the creation.
  gateway.answer(CREATE, answer)
  await tap([...page().querySelectorAll('button')].find((button) => button.textContent === '提交订单'))
  await tap([...document.querySelectorAll('button')].find((button) => button.textContent === '我已知晓'))
  await settle()
}

/**
 * The request travels as JSON text in one form field. The result has an entry per creation, so
 * matching against a list of one also proves that a single trade was sent.
 */
const created = (gateway: Gateway) =>
  gateway.sent(CREATE).map((call) => JSON.parse(call.fields.wholesale_trade_request ?? '{}') as Record<string, unknown>)

describe('points and coupon on the confirm-order page', () => {
  it('spends the points the coupon leaves, and follows another coupon', async () => {
    await openSettle(
      simulation({
        points: 5000,
        coupons: [
          { id: 1, value: 100 },
          { id: 2, value: 300 },
        ],
      }),
    )
    // One point pays one fen. Coupon 1 is already chosen on opening, so 1000 less 100 leaves 900
    // for the points, well within the balance of 5000.
    expect(pointsField()?.value).toBe('900')
    expect(due()).toBe('应付金额:￥0.00')

    await tap(couponRow())
    await tapCoupon('券2')
    // Coupon 2 takes 300, so the points fall to 700 without the field being touched.
    expect(pointsField()?.value).toBe('700')
    expect(squeezed(amountRow('优惠券抵扣'))).toBe('优惠券抵扣-￥3.00')
  })

  it('puts the coupon away when it is tapped again, and brings it back with a tap before the sheet closes', async () => {
    await openSettle(simulation({ coupons: [{ id: 1, value: 100 }] }))
    await tap(couponRow())
    await tapCoupon('券1')
    expect(amountRow('优惠券抵扣')).toBeUndefined()
    expect(couponRow()).toBeUndefined()
    expect(pointsField()?.value).toBe('1000')

    // The coupon row has gone from the page, so the sheet that is still open is the way back to
    // the coupon.
    await tapCoupon('券1')
    expect(squeezed(amountRow('优惠券抵扣'))).toBe('优惠券抵扣-￥1.00')
    expect(squeezed(couponRow())).toContain('已选1张')
    expect(pointsField()?.value).toBe('900')
  })

  it('holds typed points to the maximum, as a whole number, when the field is left', async () => {
    await openSettle(simulation({ coupons: [{ id: 1, value: 100 }] }))
    await typePoints('2000')
    // While typing, the field keeps even a number above the maximum.
    expect(pointsField()?.value).toBe('2000')
    await blurPoints()
    // The maximum is the smaller of the balance, 5000, and what the coupon leaves, 900. Below,
    // 12.7 is cut to 12 and a negative number becomes 0.
    expect(pointsField()?.value).toBe('900')
    await typePoints('12.7')
    await blurPoints()
    expect(pointsField()?.value).toBe('12')
    await typePoints('-5')
    await blurPoints()
    expect(pointsField()?.value).toBe('0')
  })

  it('gives back what the points took when they are switched off', async () => {
    await openSettle(simulation({ feeTotal: 10000, points: 3000 }))
    // 3000 points off 10000 fen leave 7000, shown as 70.00.
    expect(due()).toBe('应付金额:￥70.00')
    await tap(page().querySelector('[aria-label="使用积分"]'))
    expect(pointsField()).toBeNull()
    expect(amountRow('积分抵扣')).toBeUndefined()
    expect(due()).toBe('应付金额:￥100.00')
  })

  it('shows a balance of 0 without a switch, and the creation spends none', async () => {
    const gateway = await openSettle(simulation({ points: 0 }))
    expect(squeezed(page().querySelector('.settle-row-title'))).toBe('积分(共0点)')
    expect(page().querySelector('[aria-label="使用积分"]')).toBeNull()
    expect(pointsField()).toBeNull()
    await submit(gateway, ok('T1'))
    // 0 stands for no coupon and no points in the creation.
    expect(created(gateway)).toMatchObject([{ accBonusId: 0, miliPay: 0 }])
  })

  it('offers no coupon to choose when none is usable, and the creation uses none', async () => {
    // The one coupon has expired, so the list is not empty but holds nothing usable.
    const gateway = await openSettle(simulation({ coupons: [{ id: 3, value: 100, expired: true }] }))
    expect(squeezed(couponRow())).toBe('优惠券›')
    await tap(couponRow())
    expect(document.querySelectorAll('.coupon-item')).toHaveLength(0)
    await submit(gateway, ok('T1'))
    expect(created(gateway)).toMatchObject([{ accBonusId: 0 }])
  })

  it('never shows less than 0 due when the coupon is worth more than the total', async () => {
    // 500 less 1000 would be 500 below zero; the amount due stops at 0.
    await openSettle(simulation({ feeTotal: 500, points: 0, coupons: [{ id: 1, value: 1000 }] }))
    expect(due()).toBe('应付金额:￥0.00')
  })
})

describe('the simulated amounts', () => {
  it.each([
    [
      'the text of the platform’s own delivery group',
      {
        [`s_e_l_f_d_e_l_i_v_e_r_y_1000`]: {
          wholesale_sell_order_list: [{ wholesale_order_items: [{ discount_desc: '满1000减50' }] }],
        },
      },
      '满1000减50-￥0.50',
    ],
    ['no text when the group is missing', {}, '-￥0.50'],
  ])('show the discount with %s', async (_case, deliveryMap, row) => {
    await openSettle(simulation({ discount: 50, deliveryMap }))
    expect(squeezed(amountRow('总费用'))).toBe('总费用￥10.50')
    // Taken by position, because this row's title is the server's own text and is missing in the
    // second case.
    const discountRow = [...page().querySelectorAll('.settle-amount')][2]
    expect(squeezed(discountRow)).toBe(row)
  })

  it('keep the last answer when a simulation fails, and tell why', async () => {
    const gateway = await openSettle(simulation({ feeTotal: 2000, points: 0 }))
    // Changed after the opening, so the first simulation has succeeded and left amounts to keep.
    gateway.answer(SIMULATE, { body: { success: false, error_message: '商品已下架' } })
    events.emit('change.number')
    // Runs on real time: the request follows the notice after a delay, so the test has to wait for
    // it.
    await vi.waitFor(() => expect(gateway.sent(SIMULATE)).toHaveLength(2))
    await settle()
    expect(feedbackState.toast?.title).toBe('商品已下架')
    expect(due()).toBe('应付金额:￥20.00')
  })

  it('are asked for once, 300 ms after the last of a burst of change notices', async () => {
    const gateway = await openSettle(simulation({}))
    // Faked after the opening, which needs real time. Only these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    events.emit('change.number')
    vi.advanceTimersByTime(100)
    events.emit('change.number')
    // 399 ms after the first notice but 299 after the second: still no request, so the second
    // notice restarted the wait. One more millisecond sends it.
    vi.advanceTimersByTime(299)
    await settle()
    expect(gateway.sent(SIMULATE)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(gateway.sent(SIMULATE)).toHaveLength(2)
  })
})

describe('creating the trade', () => {
  // The second answer reports success but carries no id, and must be handled as a failure too.
  it.each([
    ['a refusal', { body: { success: false, error_message: '库存不足' } }, '库存不足'],
    ['an answer without the trade’s id', ok(null), '系统错误，响应的格式异常！'],
  ])('after %s tells it, keeps the lines and offers to submit again', async (_case, answer, told) => {
    const gateway = await openSettle(simulation({}))
    await submit(gateway, answer)
    expect(feedbackState.toast?.title).toBe(told)
    // The stored lines must survive, or submitting again would have nothing to order.
    expect(context.get('buy.item')).toHaveLength(1)
    expect([...document.querySelectorAll('button')].map((button) => button.textContent)).toEqual(
      expect.arrayContaining(['提交订单', '我已知晓']),
    )
    expect(app?.routes().at(-1)).toBe(ROUTE)
  })

  it.each([
    ['12.7', 12],
    ['2000', 900],
  ])('spends typed points %j as %j whole points, the field not left', async (typed, spent) => {
    const gateway = await openSettle(simulation({ coupons: [{ id: 1, value: 100 }] }))
    await typePoints(typed)
    // Submitted without leaving the field, so the creation itself has to cut 12.7 to 12 and hold
    // 2000 to the 900 the coupon leaves.
    await submit(gateway, ok('T1'))
    expect(created(gateway)).toMatchObject([{ accBonusId: 1, miliPay: spent }])
  })

  it.each([
    ['ios', '"type":"ios"'],
    ['android', '"type":"Android"'],
  ])('names an %s device in its source', async (os, type) => {
    // Set before the page opens. Brand and version end up joined by a hyphen in the source.
    settings.os = os
    settings.deviceBrand = 'apple'
    settings.osVersion = '16.4'
    const gateway = await openSettle(simulation({}))
    await submit(gateway, ok('T1'))
    // Compared as text, so the order of the keys counts, as does the capital in Android beside the
    // lower-case ios.
    expect(created(gateway)[0]?.source).toBe(
      `{${type},"version":"1.1.341","system":"apple-16.4","versionCode":1912251902}`,
    )
  })
})
