/*
 * Compares the special-price page with the paperboard page: which members each has, how the amount
 * due is shown, what the popups list and whether a flute from the link is preselected. Most cases
 * mount one page through `shown`, write its state directly on the instance and read back computed
 * values or the document, with no request ever answered. The flute case instead runs the whole app
 * with a real detail answer, and the refused rating calls one method on a plain object.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { navigation } from '@/kit'
import { createAppStore } from '@/store'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Answer } from '@/test/gateway'
import OtherFay from './other-faypaperboard.vue'
import Paperboard from './paperboard.vue'

const PAGES = { paperboard: Paperboard, special: OtherFay }
type PageName = keyof typeof PAGES

let wrapper: VueWrapper | undefined
// Pages are attached to the document body and the helpers search the whole document, so a page
// left mounted would be found by the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * A promise that stays pending gives neither data nor an error, so nothing can overwrite the state
 * a test has set.
 */
const unanswered = () => new Promise<Answer>(() => {})

/** The page on its own, no request ever answered: its state is set by the test. */
function shown(name: PageName) {
  // The gateway is in place before mounting, so that requests sent while the page is being created
  // already meet it.
  fakeGateway().otherwise(unanswered)
  wrapper = mount(PAGES[name], { global: { plugins: [createAppStore(), FrameworkPlugin] }, attachTo: document.body })
  return { wrapper, vm: wrapper.vm as unknown as Record<string, unknown> }
}

/**
 * Blanks are stripped so that markup spacing between the sign and the digits does not matter; a
 * missing line gives undefined and fails the comparison.
 */
const money = (line: Element | undefined) => line?.querySelector('.money')?.textContent?.replace(/\s+/g, '')
const totalsLine = (label: string) =>
  [...document.querySelectorAll('.paperboard-line')].find((line) => line.textContent?.startsWith(label))
/**
 * Null means the buy bar shows no price element at all, which the tests tell apart from a shown
 * zero.
 */
const buyPrice = () => document.querySelector('.buy-cart-price')?.textContent ?? null
const sheetRows = (selector: string) =>
  [...document.querySelectorAll(`${selector} .paperboard-sheet-row, ${selector} .discount-rules-row`)].map(
    (row) => row.textContent,
  )

describe('the special-price page’s own model', () => {
  it.each([
    ['payFee', true],
    ['isRegion', true],
    ['lengName', true],
    ['openFactory', true],
    ['closeFactory', true],
    ['resetload', true],
  ])('has no %s (the paperboard page: %s)', (member, onPaperboard) => {
    expect(member in shown('special').vm).toBe(false)
    // `wrapper` holds one page at a time and the cleanup unmounts only that one, so the first page
    // has to go before the second is mounted.
    wrapper?.unmount()
    expect(member in shown('paperboard').vm).toBe(onPaperboard)
  })

  it('starts with the plant and discount popups closed', () => {
    const { vm } = shown('special')
    expect([vm.factoryShow, vm.discountShow]).toEqual([false, false])
  })
})

describe('what is due', () => {
  // Board price is in fen and inkjet in yuan: 115 fen × 100 boxes is 115 yuan, plus 0.35 × 100 =
  // 35 yuan, makes 150. At 1.15 fen × 3 the 3.45 fen show as 0.03 yuan. With a board price of 0
  // the special page shows zeros and no buy price, while the paperboard page still charges the 35
  // yuan of inkjet.
  it.each([
    // page, fen a box, boxes, inkjet yuan a box, then 数码喷墨, 应付金额, the buy bar
    ['special', 0, 100, '0.35', '￥0.00', '￥0.00', null],
    ['special', 115, 100, '0.35', '￥35.00', '￥150.00', '￥150.00'],
    ['special', '1.15', 3, '0', '￥0.00', '￥0.03', '￥0.03'],
    ['paperboard', 0, 100, '0.35', '￥35.00', '￥35.00', '￥35.00'],
    ['paperboard', 115, 100, '0.35', '￥35.00', '￥150.00', '￥150.00'],
  ] as const)(
    '%s page, %s fen × %s boxes with inkjet at %s yuan',
    async (name, price, boxes, inkjet, inkjetShown, due, bar) => {
      const { vm } = shown(name)
      Object.assign(vm, { price, boxNum: boxes, digital_price: inkjet })
      // Vue renders after the current tick, so the document still shows the old amounts until this
      // has been awaited.
      await flushPromises()
      expect([money(totalsLine('数码喷墨:')), money(totalsLine('应付金额:')), buyPrice()]).toEqual([
        inkjetShown,
        due,
        bar,
      ])
    },
  )

  it('adds the board and the inkjet in exact decimals', async () => {
    const { vm } = shown('special')
    Object.assign(vm, { price: '1.1', boxNum: 3, digital_price: '0.07' })
    await flushPromises()
    // All three are strings in fen: 1.1 × 3 = 3.3, and 0.07 yuan × 3 × 100 = 21, together 24.3.
    // Plain floating point would give 3.3000000000000003 for the first.
    expect([vm.totalPrice, vm.digitalTotalPrice, vm.amountDue]).toEqual(['3.3', '21', '24.3'])
  })
})

describe('the popups', () => {
  // The special-price page opens them directly, the paperboard page through openFactory.
  it.each(['special', 'paperboard'] as const)(
    '%s page: 查看生产厂区 opens the plants; the veil closes them',
    async (name) => {
      const { wrapper, vm } = shown(name)
      vm.factory = [
        { uid: 2001, name: '杭州一厂' },
        { uid: 2002, name: '嘉兴二厂' },
      ]
      // If the link is not found, the click is skipped silently and the check of `factoryShow`
      // below fails instead.
      await wrapper
        .findAll('.paperboard-link')
        .find((link) => link.text() === '查看生产厂区')
        ?.trigger('click')
      expect(vm.factoryShow).toBe(true)
      expect(sheetRows('.kit-popup-bottom')).toEqual(['杭州一厂', '嘉兴二厂'])
      document.querySelector<HTMLElement>('.kit-popup-mask')?.click()
      await flushPromises()
      expect(vm.factoryShow).toBe(false)
      expect(document.querySelector('.kit-popup-mask')).toBeNull()
    },
  )

  const SMALL_AREA = '51m²（含51m²）至100m²（含100m²）平方单价加0.2元'
  // The reductions for KAKAK are twice those for KAK (0.02, 0.04, 0.06 against 0.01, 0.02, 0.03).
  // For the same KAK board only the paperboard page puts the small-area surcharge first.
  it.each([
    [
      'special',
      'KAKAK',
      [
        '100m²至200m²（含200m²）平方单价加0.05元',
        '500m²（含500m²）至1000m²平方单价减0.02元',
        '1000m²（含1000m²）至2000m²平方单价减0.04元',
        '超2000m²（含2000m²）平方单价减0.06元',
      ],
    ],
    [
      'special',
      'KAK',
      [
        '100m²至200m²（含200m²）平方单价加0.05元',
        '500m²（含500m²）至1000m²平方单价减0.01元',
        '1000m²（含1000m²）至2000m²平方单价减0.02元',
        '超2000m²（含2000m²）平方单价减0.03元',
      ],
    ],
    [
      'paperboard',
      'KAK',
      [
        SMALL_AREA,
        '100m²至200m²（含200m²）平方单价加0.05元',
        '500m²（含500m²）至1000m²平方单价减0.01元',
        '1000m²（含1000m²）至2000m²平方单价减0.02元',
        '超2000m²（含2000m²）平方单价减0.03元',
      ],
    ],
  ] as const)('the %s page’s discount rules for %s', async (name, board, rows) => {
    const { wrapper, vm } = shown(name)
    vm.searches = { boxType: {}, item: { item_name: board }, props: [] }
    // The rules depend on the board name, so the page has to take in the new item before the popup
    // is opened.
    await flushPromises()
    await wrapper.find('.paperboard-price .mark-button').trigger('click')
    expect(vm.discountShow).toBe(true)
    expect(sheetRows('.kit-popup-bottom')).toEqual(rows)
  })
})

describe('opened with a flute', () => {
  // One flute property with two values and one SKU for each, both with status 1, so that both
  // flutes are offered as choices on either page.
  const detail = {
    success: true,
    data: {
      item: {
        id: 2301,
        item_name: 'KAKAK',
        item_prop_list: [
          {
            name: '瓦楞',
            value_type: 0,
            sku: true,
            show: true,
            attribute: 2,
            prop_value_list: [{ value: 'BC' }, { value: 'E' }],
          },
        ],
        item_sku_list: [
          { item_id: 23011, prop_value: '{"瓦楞":"BC"}', status: 1, price: 560 },
          { item_id: 23012, prop_value: '{"瓦楞":"E"}', status: 1, price: 590 },
        ],
      },
    },
  }

  it.each([
    ['paperboard', 'pages/detail/components/paperboard', ['true']],
    ['special', 'pages/detail/components/other-faypaperboard', []],
  ] as const)('the %s page preselects it only if it takes one', async (name, route, checked) => {
    context.set('lc_code', 'CN330106001000')
    fakeGateway({ '/store/item/get_item_detail_full': { body: detail } }).otherwise(unanswered)
    const app = await mountApp({ [route]: PAGES[name] })
    const query = { id: 2301, isRegion: 'true', lengName: 'BC' }
    // Each value is written as JSON before it is encoded, so a text keeps its quotes: `isRegion`
    // travels as the string "true", not as a bare boolean.
    await navigation.push(
      `/${route}?${Object.entries(query)
        .map(([key, value]) => `${key}=${encodeURIComponent(JSON.stringify(value))}`)
        .join('&')}`,
    )
    await settle()
    const flutes = [...app.host.querySelectorAll('.kit-page-top [data-group="楞型"] [role="radio"]')]
    // Both chips must be present first; otherwise the empty list expected of the special page
    // below could also come from a page that showed no flutes.
    expect(flutes.map((chip) => chip.textContent?.trim())).toEqual(['BC', 'E'])
    expect(flutes.map((chip) => chip.getAttribute('aria-checked')).filter((state) => state === 'true')).toEqual(checked)
  })
})

describe('the special-price page’s refused rating', () => {
  it('zeroes the prices and keeps the previous answer’s plants, areas and inkjet result', () => {
    const shown: unknown[] = []
    // Serves as `this` for the method, holding the fields it may change and the two helpers it
    // calls, so the outcome can be read without mounting a page.
    const page = {
      price: 115,
      digital_price: '0.35',
      isCalcPrice: true,
      errLog: '',
      total_area: '82.656',
      square_price: '1.39',
      puser_ids: '[2001]',
      over_vendor_uid: '[]',
      schedule_date: '2026-12-30',
      getErrMessage: (failure: { error_message: string }) => failure.error_message,
      showError: (failure: unknown) => shown.push(failure),
    }
    const refusal = { success: false, error_message: '价格未配置' }
    // Were the method missing, the optional call would do nothing and the price would still be 115
    // in the check below.
    OtherFay.methods?.ratingRefused.call(page, refusal)
    expect(page).toMatchObject({
      price: 0,
      digital_price: 0,
      isCalcPrice: false,
      errLog: '价格未配置',
      total_area: '82.656',
      square_price: '1.39',
      puser_ids: '[2001]',
      schedule_date: '2026-12-30',
    })
    // The refusal goes to `showError` exactly once and with its whole content, not just the
    // message text.
    expect(shown).toEqual([refusal])
  })
})

describe('the inkjet remark', () => {
  it.each([
    ['paperboard', true, '当前瓦楞和生产厂区无法做数码喷墨'],
    ['paperboard', false, ''],
    ['special', true, '当前瓦楞和生产厂区无法做数码喷墨'],
  ] as const)('%s page, inkjet refused here: %s', (name, refused, remark) => {
    const { vm } = shown(name)
    vm.switchdisabled = refused
    // Read straight after the write, without waiting for a render, so the remark has to follow
    // `switchdisabled` at once; when inkjet is possible it is an empty string, not undefined.
    expect(vm.smporemark).toBe(remark)
  })
})
