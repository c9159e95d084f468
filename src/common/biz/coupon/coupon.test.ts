import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/services/FinanceService'
import couponItem from './couponItem.vue'
import couponList from './couponList.vue'

function coupon(id: number, value: number, startV: number | undefined, statusView: Coupon['statusView']): Coupon {
  return { id, rule_value: { rateLadders: [{ value, startV }] }, statusView, start: '', end: '', remark: `券${id}` }
}

const usable = coupon(1, 1000, 0, 'useable')
const other = coupon(2, 500, 5000, 'useable')
const expired = coupon(3, 800, 0, 'expired')
const used = coupon(4, 800, 0, 'used')

describe('a coupon card', () => {
  it.each([
    [1000, 0, '10元', '无限制'],
    [500, 5000, '5元', '满￥50使用'],
    [1250, undefined, '12.5元', '无限制'],
    [1, 12345, '0.01元', '满￥123.45使用'],
  ])('of value %j and threshold %j shows %s and %s', (value, startV, amount, condition) => {
    const card = mount(couponItem, { props: { bonus: coupon(9, value, startV, 'useable') } })
    expect(card.find('.coupon-item-amount').text()).toBe(amount)
    expect(card.find('.coupon-item-condition').text()).toBe(condition)
  })

  it('shows its period as days with dots, and an empty field as nothing', () => {
    const bonus = { ...usable, start: '2024-01-05 08:00:00', end: '2024-02-05 23:59:59' }
    expect(mount(couponItem, { props: { bonus } }).find('.coupon-item-period').text()).toBe(
      '使用期限: 2024.01.05 - 2024.02.05',
    )
    expect(
      mount(couponItem, { props: { bonus: usable } })
        .find('.coupon-item-period')
        .text(),
    ).toBe('使用期限:  -')
  })

  it.each([
    [usable, null],
    [expired, '已过期'],
    [used, '已使用'],
  ])('stamps coupon %#', (bonus, stamp) => {
    const found = mount(couponItem, { props: { bonus } }).find('.coupon-item-stamp')
    expect(found.exists() ? found.text() : null).toBe(stamp)
  })

  it.each([
    ['the chosen coupon again clears the choice', usable, usable, {}],
    ['another usable coupon replaces it', other, usable, other],
    ['a usable coupon with nothing chosen chooses it', usable, {}, usable],
  ])('a tap on %s', async (_case, bonus, selected, emitted) => {
    const card = mount(couponItem, { props: { bonus, selected } })
    await card.trigger('click')
    expect(card.emitted('change')).toEqual([[emitted]])
  })

  it.each([
    ['an expired coupon', expired, usable],
    ['a used coupon', used, {}],
    ['a card bound to nothing', usable, undefined],
  ])('a tap on %s changes nothing', async (_case, bonus, selected) => {
    const card = mount(couponItem, { props: { bonus, selected } })
    await card.trigger('click')
    expect(card.emitted('change')).toBeUndefined()
  })

  it('toggles a coupon in a list of several, in place', async () => {
    const chosen = [other]
    const card = mount(couponItem, { props: { bonus: usable, selected: chosen } })
    await card.trigger('click')
    expect(chosen).toEqual([other, usable])
    await card.trigger('click')
    expect(chosen).toEqual([other])
    expect(card.emitted('change')).toEqual([[chosen], [chosen]])
  })

  it('marks itself chosen only while selectable', () => {
    const card = mount(couponItem, { props: { bonus: usable, selected: { ...usable } } })
    expect(card.attributes('aria-checked')).toBe('true')
    expect(
      mount(couponItem, { props: { bonus: usable, selectable: false } })
        .find('.coupon-item-mark')
        .exists(),
    ).toBe(false)
  })
})

describe('the coupon list', () => {
  const remarks = (list: ReturnType<typeof mount>) => list.findAll('.coupon-item-remark').map((row) => row.text())

  it('shows the coupons of its status only, none of another or without one', () => {
    const all = [usable, expired, used, coupon(5, 100, 0, '')]
    expect(remarks(mount(couponList, { props: { list: all, status: 'expired' } }))).toEqual(['券3'])
    expect(remarks(mount(couponList, { props: { list: all } }))).toHaveLength(4)
  })

  it.each([
    [{ list: [] }, '还没有获得优惠券'],
    [{ list: [], showNoContent: false }, ''],
    [{ list: [], disabled: true }, ''],
  ])('empty, with %j, shows the picture and %j', (props, text) => {
    const list = mount(couponList, { props })
    expect(list.find('.content-empty-picture').exists()).toBe(true)
    expect(list.text()).toBe(text)
  })

  it('shows nothing at all when every coupon is filtered out', () => {
    expect(mount(couponList, { props: { list: [used], status: 'useable' } }).html()).not.toContain('content-empty')
  })

  it('passes a choice made on a card on, and takes the bound choice when it changes', async () => {
    const list = mount(couponList, { props: { list: [usable, other], status: 'useable', value: {} } })
    await list.findAll('.coupon-item')[1]?.trigger('click')
    expect(list.emitted('change')).toEqual([[other]])
    await list.setProps({ value: usable })
    expect(list.findAll('.coupon-item').map((card) => card.attributes('aria-checked'))).toEqual(['true', 'false'])
  })
})
