/*
 * Checks how an amount in fen is printed as yuan, with grouping, decimals and a currency sign.
 * Both tests read the rendered text through shown, where a null sign means that no sign element
 * exists.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import money from './money.vue'

function shown(props: Record<string, unknown>) {
  const wrapper = mount(money, { props, global: { plugins: [createAppStore(), FrameworkPlugin] } })
  return {
    amount: wrapper.find('.money-amount').text(),
    sign: wrapper.find('.money-currency').exists() ? wrapper.find('.money-currency').text() : null,
  }
}

describe('money', () => {
  // Fen are divided by 100, then rounded half up to the wanted decimals: 250 with 0 decimals is
  // 2.50 and prints 3, and 99999 is 999.99 and prints 1,000. Empty and null amounts count as 0,
  // and '1250元' is read by its leading digits.
  it.each([
    [5000000, 2, '50,000.00'],
    [-200000, 2, '-2,000.00'],
    [5, 4, '0.0500'],
    [99999, 0, '1,000'],
    [250, 0, '3'],
    [12.5, 2, '0.13'],
    // Exact decimals: a double would hold 1.005 as slightly less and print 1.00.
    [100.5, 2, '1.01'],
    [999999, 4, '9,999.9900'],
    [-0.4, 2, '-0.00'],
    ['', 2, '0.00'],
    [null, 2, '0.00'],
    [0, 2, '0.00'],
    [1, '2', '0.01'],
    [12345678, '8', '123,456.78000000'],
    ['1250元', 2, '12.50'],
  ])('shows %j fen with %j decimals as %s', (amount, decimalNum, text) => {
    expect(shown({ money: amount, decimalNum }).amount).toBe(text)
  })

  it.each([
    [{}, '￥'],
    [{ currency: '$' }, '$'],
    [{ noCurrency: true }, null],
  ])('puts the sign before the amount unless told not to (%j)', (props, sign) => {
    expect(shown({ money: 100, ...props })).toEqual({ amount: '1.00', sign })
  })
})
