/*
 * Mounts the purchase footer, the quantity stepper and the property view and drives them through
 * their buttons and entry. The footer tests centre on when a tap is let through, the stepper tests
 * on who owns the quantity: the widget emits a wish and shows what its num prop says. The property
 * view is checked for its folded start.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import buyCart from './buyCart.vue'
import numStepper from './numStepper.vue'
import paperPropView from './paperPropView.vue'

const global = { plugins: [createAppStore(), FrameworkPlugin] }

describe('buyCart', () => {
  // Prices are in fen and shown in yuan with two decimals: 1200000 becomes 12,000.00, and 12.5
  // fen, or 0.125 yuan, rounds up to 0.13. A price of 0 leaves the amount off the button.
  it.each([
    ['twelve thousand yuan', 1200000, ['加入购物车', '立即购买￥12,000.00']],
    ['price 0: no amount', 0, ['加入购物车', '立即购买']],
    ['a fraction of a fen', 12.5, ['加入购物车', '立即购买￥0.13']],
  ])('%s', (_case, price, texts) => {
    const wrapper = mount(buyCart, { props: { price }, global })
    expect(wrapper.findAll('button').map((button) => button.text().replace(/\s/g, ''))).toEqual(texts)
  })

  // The handlers are passed as onAddCart and onBuyNow props, typed to return unknown, so a test
  // can swap in one that returns a promise. The hold on the buttons lasts as long as that promise.
  function bar(props: Record<string, unknown> = {}) {
    const addCart = vi.fn(() => undefined as unknown)
    const buyNow = vi.fn(() => undefined as unknown)
    const wrapper = mount(buyCart, { props: { onAddCart: addCart, onBuyNow: buyNow, ...props }, global })
    const [add, now] = wrapper.findAll('button')
    return { wrapper, add, now, addCart, buyNow }
  }

  // Handlers that return nothing must not keep the bar held: the second button is tapped right
  // after the first and still gets through.
  it('reports both taps', async () => {
    const { add, now, addCart, buyNow } = bar()
    await add.trigger('click')
    await now.trigger('click')
    expect([addCart.mock.calls.length, buyNow.mock.calls.length]).toEqual([1, 1])
  })

  it('while loading ignores taps on both buttons', async () => {
    const { wrapper, addCart, buyNow } = bar({ load: true, price: 100 })
    for (const button of wrapper.findAll('button')) await button.trigger('click')
    expect([addCart.mock.calls.length, buyNow.mock.calls.length]).toEqual([0, 0])
  })

  it('holds both buttons from a tap until its action has ended', async () => {
    let finish: () => void = () => undefined
    const { wrapper, add, now, addCart, buyNow } = bar()
    // The promise executor runs as soon as the handler is called, so finish is the real resolver
    // by the time the first tap has been awaited.
    addCart.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    await add.trigger('click')
    await add.trigger('click')
    await now.trigger('click')
    // One hold covers both buttons: the repeated tap on add and the tap on now are dropped, not
    // queued, so buyNow stays at 0 even after the release until it is tapped again.
    expect([addCart.mock.calls.length, buyNow.mock.calls.length]).toEqual([1, 0])
    expect(add.attributes('aria-disabled')).toBe('true')
    finish()
    await flushPromises()
    expect(wrapper.classes()).not.toContain('buy-cart-busy')
    await now.trigger('click')
    expect(buyNow.mock.calls.length).toBe(1)
  })
})

describe('numStepper', () => {
  function stepper(props: Record<string, unknown>) {
    return mount(numStepper, { props, global })
  }

  // Both buttons are tapped but a single change arrives, 1 + 1 = 2, which proves the minus emitted
  // nothing.
  it('at its minimum the minus is greyed and silent; plus asks for one more', async () => {
    const wrapper = stepper({ num: 1, min: 1 })
    const [minus, plus] = wrapper.findAll('button')
    expect(minus.classes()).toContain('num-stepper-grey')
    await minus.trigger('click')
    await plus.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[2]])
  })

  // A fraction is cut, not rounded: 12.7 gives 12. Text that is no number falls back to the
  // minimum, as does a number below it. A single change is expected, so typing itself emits none.
  it.each([
    ['0 below min 5', '0', 5, 5],
    ['12.7', '12.7', 0, 12],
    ['-3', '-3', 0, 0],
    ['no number', 'abc', 2, 2],
  ])('typing %s and leaving emits %i, then blur', async (_case, text, min, value) => {
    const wrapper = stepper({ num: 1, min })
    const entry = wrapper.get('input')
    await entry.setValue(text)
    await entry.trigger('blur')
    expect(wrapper.emitted('change')).toEqual([[value]])
    expect(wrapper.emitted('blur')).toEqual([[]])
  })

  // With reportsEmpty the owner can tell a missing quantity from a small one: empty text and
  // letters arrive as NaN, while 0 is still raised to the minimum 2.
  it.each([
    ['an emptied entry as no number', '', NaN],
    ['an entry of letters as no number', 'abc', NaN],
    ['a number below the minimum as the minimum', '0', 2],
  ])('asked to report an emptied entry, reports %s', async (_case, text, value) => {
    const wrapper = stepper({ num: 5, min: 2, reportsEmpty: true })
    const entry = wrapper.get('input')
    await entry.setValue(text)
    await entry.trigger('blur')
    expect(wrapper.emitted('change')).toEqual([[value]])
  })

  it('the buttons only ask: the entry follows the owner’s num', async () => {
    const wrapper = stepper({ num: 3 })
    await wrapper.findAll('button')[1].trigger('click')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('3')
    await wrapper.setProps({ num: 4 })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('4')
  })

  // The emitted 10 equals the num the owner already holds, so the prop does not change and no
  // watcher on it would run. The entry has to restore its text by itself, or the typed 5 would
  // stay visible.
  it('leaving an entry below the minimum shows the owner’s quantity again when it stays the same', async () => {
    const wrapper = stepper({ num: 10, min: 10 })
    const entry = wrapper.get('input')
    await entry.setValue('5')
    await entry.trigger('blur')
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[10]])
    expect((entry.element as HTMLInputElement).value).toBe('10')
  })

  // The width steps up with the digit count: three digits take 70, four take 80 and five take 100.
  it.each([
    [999, 70],
    [1000, 80],
    [10000, 100],
  ])('an amount of %i shows in an entry %i units wide', (num, width) => {
    expect(stepper({ num }).get('input').classes()).toContain(`num-stepper-entry-${width}`)
  })

  // The click listener on the surrounding div would count a tap that bubbled out, such as one on a
  // row that opens something.
  it('taps stay on the stepper', async () => {
    let reached = 0
    const wrapper = mount(
      {
        components: { numStepper },
        template: '<div @click="tapped"><num-stepper :num="1" /></div>',
        methods: { tapped: () => reached++ },
      },
      { global },
    )
    await wrapper.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(reached).toBe(0)
  })
})

describe('paperPropView', () => {
  const prop = (name: string) => ({ name, prop_value_list: [{ value: `${name}值` }] })

  // Folding starts at the third property; with two there is neither a folded class nor a button.
  it.each([
    ['three properties start folded with the arrow', [prop('a'), prop('b'), prop('c')], true],
    ['two show whole, without arrow', [prop('a'), prop('b')], false],
  ])('%s', (_case, props, folded) => {
    const wrapper = mount(paperPropView, { props: { props }, global })
    expect(wrapper.find('.tvl-prop-view-folded').exists()).toBe(folded)
    expect(wrapper.find('button').exists()).toBe(folded)
  })
})
