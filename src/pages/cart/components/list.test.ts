/*
 * Drives the mounted cart through its DOM and checks what the buyer sees together with what was
 * sent to the server. Server answers come from a fake gateway that is rebuilt before each test, so
 * call counts and canned answers never carry over. A test sets its answers first, opens the tab,
 * then taps and waits for the app to settle before it asserts. Answers can also be held and
 * released out of order, which is how the races between queries or puts are played out. The
 * quantity tests switch to fake timers after the cart has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { context } from '@/framework/context'
import { events, feedback, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { isRecord } from '@/kit/predicates'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Answer, type Gateway } from '@/test/gateway'
import List from './list.vue'
import ListNormal from './list-normal.vue'

const TAB = 'pages/cart/components/list'
const PUSHED = 'pages/cart/components/list-normal'
const SETTLE = 'pages/cart/components/settle'
const CART = '/store/cart/query_cart_list'
const PUT = '/store/cart/put'
const ACCOUNTS = '/store/acct/get_acc_accept__list'
const REMOVE = '/store/cart/remove_by_item_keys'
const ACTIVITY = '/market/item/activity_deduction_amount'
const ADDRESS = { id: 7, status: 1, user_name: '王建国', location_d_o: { lc_code: 'CN330106001' } }

type Line = Record<string, unknown>

/**
 * Prices are in fen: 100 pieces at 125 make 12500, shown as ￥125.00. Later totals build on these
 * defaults, so changing them changes the expected sums.
 */
function line(key: string, fields: Line = {}): Line {
  return { id: 1011, cart_key: key, num: 100, price: 125, price_real: 125, spec_unit: '元/平方', ...fields }
}

/**
 * The total equals the number of lines passed, so the badge count follows from the call.
 */
const page = (...lines: Line[]): Answer => ({
  body: { success: true, data: [{ item_list: lines }], total: lines.length },
})
const refusal = (text: string): Answer => ({ body: { success: false, error_message: text } })

let gateway: Gateway
beforeEach(() => {
  context.session('tok')
  gateway = fakeGateway({
    '/store/consumer_address/get_list_by_user_id': ok([ADDRESS]),
    [ACCOUNTS]: { body: { success: true, datalist: [] } },
    [CART]: page(line('L1')),
  })
})
// Runs after failed tests too, so fake timers from one test cannot stall the next one's page load.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `top` is a function so that each use finds the page element as it is now. `slow` gives, by
 * route, a promise that holds back that page's arrival.
 */
async function openCart(pages: Record<string, unknown> = {}, slow: Record<string, Promise<void>> = {}) {
  const mounted = await mountApp({ [TAB]: List, [PUSHED]: ListNormal, ...pages } as never, slow)
  await navigation.switchTab('/' + TAB)
  await settle()
  return { ...mounted, top: () => mounted.host.querySelector(`.kit-page[data-route="${TAB}"]`) as HTMLElement }
}

const toast = () => feedbackState.toast?.title
/**
 * All whitespace is stripped, so expected texts are written without spaces. A missing element
 * gives undefined rather than throwing.
 */
const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, '')
/**
 * A missing element throws here, so a wrong selector fails at the tap and not at a later
 * assertion.
 */
const tap = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await settle()
}
/**
 * The plant entries are looked up in the whole document, not just inside the cart page. The first
 * entry containing the name is taken.
 */
async function choosePlant(top: HTMLElement, name: string) {
  await tap(top.querySelector('.cart-filter'))
  await tap([...document.querySelectorAll('.cart-plant')].find((entry) => entry.textContent?.includes(name)))
}
/**
 * The quantity in each put so far, in sending order; the line travels as JSON text in the
 * `cart_item` field.
 */
const putNums = () => gateway.fields(PUT).map((fields) => (JSON.parse(fields.cart_item ?? '{}') as Line).num)

describe('the cart page', () => {
  it('lists ten lines a page for the address, with the server count on the badge', async () => {
    const { top, store } = await openCart()
    expect(gateway.fields(CART)).toMatchObject([{ address_id: '7', vendor_uid: '', page: '1', page_size: '10' }])
    expect(text(top(), '.cart-line-unit')).toBe('只')
    expect(text(top(), '.cart-line-price')).toBe('￥1.2500')
    expect(store.state.cartNum).toBe(1)
    expect(context.get('cartLength')).toBe(1)
  })

  it('signed out asks for no cart and no accounts, shows the cart empty and opens the sign-in page', async () => {
    context.session('')
    const { top, routes } = await openCart()
    expect(routes().at(-1)).toBe('pages/auth/login')
    expect(gateway.sent(CART)).toEqual([])
    expect(gateway.sent(ACCOUNTS)).toEqual([])
    expect(top().querySelector('.cart-empty')).not.toBeNull()
  })

  it('keeps the lines of the latest first page when an earlier one answers late', async () => {
    gateway.answer(ACCOUNTS, {
      body: { success: true, datalist: [{ target_id: 2001, target_name: '一厂', status: 1 }] },
    })
    // Both first pages stay unanswered: call 0 asks for all plants, call 1 for plant 2001. Call 1
    // is answered first, so call 0 comes back with an outdated list generation and must be
    // dropped.
    const held = gateway.hold(CART)
    const { top } = await openCart()
    await choosePlant(top(), '一厂')
    await held.release(page(line('PLANT', { props: { 产品名称: '一厂的' } })), 1)
    await held.release(page(line('ALL', { props: { 产品名称: '全部的' } })), 0)
    expect(held.calls.map((call) => call.fields.vendor_uid)).toEqual(['', '2001'])
    expect(top().textContent).toContain('一厂的')
    expect(top().textContent).not.toContain('全部的')
  })

  it('reloads on the tab and on a pushed cart when a line goes into the cart, keeping the plant chosen', async () => {
    gateway.answer(ACCOUNTS, {
      body: { success: true, datalist: [{ target_id: 2001, target_name: '一厂', status: 1 }] },
    })
    const { top } = await openCart()
    await choosePlant(top(), '一厂')
    await navigation.push('/' + PUSHED)
    await settle()
    const before = gateway.sent(CART).length
    events.emit('addCartSuccess')
    await settle()
    const reloads = gateway.fields(CART).slice(before)
    // Sorted because the order in which the two pages reload does not matter. The empty plant
    // belongs to the pushed cart, 2001 to the tab, which keeps its choice.
    expect(reloads.map((fields) => fields.vendor_uid).sort()).toEqual(['', '2001'])
  })

  it('asks the activity for the selected total and shows its discount and the amount due', async () => {
    // The discount is in fen as well: 12500 less 2000 leaves 10500, shown as ￥105.00.
    gateway.answer(ACTIVITY, (call) =>
      call.fields.amount === '12500' ? ok(JSON.stringify({ activityTitle: '满减', activityDiscount: 2000 })) : ok(''),
    )
    const { top } = await openCart()
    await tap(top().querySelector('.cart-item-line'))
    expect(gateway.fields(ACTIVITY).map((fields) => fields.amount)).toEqual(['12500'])
    expect(text(top(), '.cart-bar-total')).toBe('合计：￥125.00满减：-￥20.00应付：￥105.00')
    await tap(top().querySelector('.cart-item-line'))
    expect(text(top(), '.cart-bar-total')).toBe('合计：￥0.00')
  })
})

describe('delete mode', () => {
  it('drops the selection on entering, and asks for one before deleting', async () => {
    const { top } = await openCart()
    await tap(top().querySelector('.cart-item-line'))
    await tap(top().querySelector('.cart-mode'))
    expect(text(top(), '.cart-bar-button')).toBe('删除')
    await tap(top().querySelector('.cart-bar-button'))
    expect(toast()).toBe('请先选择要删除的商品')
    expect(feedbackState.modals).toEqual([])
  })

  it('keeps the lines and the selection when the removal is refused', async () => {
    gateway.answer(REMOVE, refusal('删除失败'))
    const { top } = await openCart()
    await tap(top().querySelector('.cart-mode'))
    await tap(top().querySelector('.cart-item-line'))
    await tap(top().querySelector('.cart-bar-button'))
    // A second tap before the question is answered must not lead to a second removal; one call is
    // expected below.
    await tap(top().querySelector('.cart-bar-button'))
    feedback.answerModal(true)
    await settle()
    expect(toast()).toBe('删除失败')
    expect(gateway.sent(REMOVE)).toHaveLength(1)
    // Still the one query from opening: a refused removal does not reload the list, which would
    // also have cleared the selection.
    expect(gateway.sent(CART)).toHaveLength(1)
    expect(text(top(), '.cart-bar-button')).toBe('删除(1)')
  })
})

describe('a changed quantity', () => {
  async function stepUp(top: HTMLElement, times = 1) {
    for (let i = 0; i < times; i++) await tap(top.querySelector('[aria-label="增加"]'))
  }

  async function handedOver() {
    // Moves the fake clock by exactly the delay before a put, so fake timers must be on before the
    // quantity is changed.
    vi.advanceTimersByTime(500)
    await settle()
  }

  it('is put 500 ms after each change, and only the latest answer prices the line', async () => {
    const held = gateway.hold(PUT)
    const { top } = await openCart()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await stepUp(top(), 2)
    expect(text(top(), '.cart-item-pricing')).toBe('计算价格中...')
    await handedOver()
    // Two taps give two puts, yet both carry 102: the quantity is read when the put goes out, not
    // when the button was tapped.
    expect(putNums()).toEqual([102, 102])
    await held.release(ok(line('L1', { num: 102, price_real: 120 })), 1)
    expect(text(top(), '.cart-item-pricing')).toBe('计算价格中...')
    // The older answer arrives last and its price of 999 is ignored, but the pricing note goes
    // only once it is in. The subtotal is 102 × 120 = 12240 fen.
    await held.release(ok(line('L1', { num: 102, price_real: 999 })), 0)
    expect(top().querySelector('.cart-item-pricing')).toBeNull()
    expect(text(top(), '.cart-line-price')).toBe('￥1.2000')
    expect(text(top(), '.cart-line-subtotal')).toBe('小计：￥122.40')
  })

  // Each row gives the answers to successive puts and the quantities expected in them. The step to
  // 101 is refused, then 100 is put back; a second refusal brings no third put.
  it.each([
    ['a refused put is put back once at the listed quantity', [refusal('库存不足'), ok(line('L1'))], [101, 100]],
    ['a refused restoring put is left at that', [refusal('库存不足'), refusal('系统繁忙')], [101, 100]],
  ])('%s', async (_case, answers, nums) => {
    for (const answer of answers) gateway.answerOnce(PUT, answer)
    const { top } = await openCart()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await stepUp(top())
    await handedOver()
    expect(putNums()).toEqual(nums)
    expect(top().querySelector<HTMLInputElement>('input[aria-label="数量"]')?.value).toBe('100')
    expect(top().querySelector('.cart-item-pricing')).toBeNull()
  })

  it('emptied, is refused without a put and shows the listed quantity again', async () => {
    const { top } = await openCart()
    const entry = top().querySelector<HTMLInputElement>('input[aria-label="数量"]')
    if (!entry) throw new Error('no quantity entry')
    entry.value = ''
    // Setting the value from script fires no events, so both the typing and the leaving of the
    // field are dispatched by hand.
    entry.dispatchEvent(new Event('input'))
    entry.dispatchEvent(new Event('blur'))
    await settle()
    expect(toast()).toBe('数量不能为o')
    expect(entry.value).toBe('100')
    expect(gateway.sent(PUT)).toEqual([])
  })

  it('draws again its own line and the totals, and no other line', async () => {
    gateway.answer(CART, page(line('L1'), line('L2'), line('L3')))
    gateway.answer(PUT, ok(line('L2', { num: 101, price_real: 120 })))
    const redrawn: string[] = []
    const mounted = await mountApp({ [TAB]: List })
    // The hook is registered before the tab opens, so that the cart's components are created with
    // it; `openCart` would open the tab too early. It records components that hold a line in their
    // `line` or `value` prop.
    mounted.app.mixin({
      updated(this: ComponentPublicInstance) {
        const props: unknown = this.$props
        const line = isRecord(props) ? (props.line ?? props.value) : undefined
        if (isRecord(line)) redrawn.push(`${this.$options.name}:${String(line.cart_key)}`)
      },
    })
    await navigation.switchTab('/' + TAB)
    await settle()
    const top = mounted.host.querySelector(`.kit-page[data-route="${TAB}"]`) as HTMLElement
    await tap(top.querySelector('.cart-bar-all'))
    expect(text(top, '.cart-bar-total')).toBe('合计：￥375.00')
    // Forgets the redraws caused by selecting all, leaving those of the quantity change.
    redrawn.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await stepUp(top.querySelectorAll('.cart-item-line')[1] as HTMLElement)
    await handedOver()
    // Two untouched lines at 12500 plus 101 × 120 = 12120 make 37120 fen.
    expect(text(top, '.cart-bar-total')).toBe('合计：￥371.20')
    expect(new Set(redrawn)).toEqual(new Set(['CartLineCard:L2']))
  })

  it('sets the quantity of a craft service line before the line is put', async () => {
    gateway.answer(CART, page(line('L1', { children: [{ item_name: '工艺服务', num: 100, props: { 数量: 100 } }] })))
    const { top } = await openCart()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await stepUp(top())
    await handedOver()
    const [sent] = gateway.fields(PUT).map((fields) => JSON.parse(fields.cart_item ?? '{}') as Line)
    // The child's quantity is held twice, in `num` and in its props, and both must already follow
    // the line's step to 101 in the put.
    expect(sent?.children).toMatchObject([{ num: 101, props: { 数量: 101 } }])
  })
})

describe('settling', () => {
  it('opens the confirm-order page once however often it is tapped', async () => {
    let arrive = () => {}
    // The promise runs its callback at once, so `arrive` is the real resolver before the cart
    // opens. Both taps then fall while the settle page is still on its way.
    const slow = new Promise<void>((resolve) => (arrive = resolve))
    const { top, routes } = await openCart({ [SETTLE]: ListNormal }, { [SETTLE]: slow })
    await tap(top().querySelector('.cart-item-line'))
    const button = [...top().querySelectorAll('button')].find((b) => b.textContent?.includes('结算(1)'))
    await tap(button)
    await tap(button)
    arrive()
    await settle()
    expect(routes().filter((route) => route === SETTLE)).toHaveLength(1)
  })
})
