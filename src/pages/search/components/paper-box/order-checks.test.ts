/*
 * Tests which refusal `orderRefusal` returns first: an unfilled property, then the quantity, the
 * length rules and the length range. The cases override fields of a shared state that passes every
 * check, so a refusal can be traced to the override. The mode matters only when the length is
 * missing and the total is short at once.
 */
import { describe, expect, it } from 'vitest'
import type { PropGroup } from '@/services/item'
import { ORDER_TEXTS, orderRefusal, type OrderCheckState } from './order-checks'

const SPEC: PropGroup = { group_name: '规格', group: [{ name: '规格', value_type: 0, propList: [] }] }
const LENGTH: PropGroup = { group_name: '长度', group: [{ name: '长度', value_type: 1, propList: [] }] }

/**
 * 2 m by 150 pieces is exactly 300 m, and only a total below 300 is refused, so these defaults
 * pass in both modes.
 */
function state(fields: Partial<OrderCheckState> = {}): OrderCheckState {
  return {
    groups: [SPEC, LENGTH],
    selection: { 规格: '16mm', 长度: '2米' },
    amount: 150,
    soldByLength: true,
    length: '2',
    minTotalLength: true,
    lengthRange: false,
    ...fields,
  }
}

describe('orderRefusal', () => {
  it('names the first property of an enabled group without a value', () => {
    expect(orderRefusal(state({ selection: { 长度: '2米' } }), 'cart')).toBe('请选择或填写：规格')
    expect(
      orderRefusal(state({ groups: [{ ...SPEC, disabled: true }, LENGTH], selection: { 长度: '2米' } }), 'cart'),
    ).toBe('')
  })

  it('names a text-with-unit property by its group and its name', () => {
    // The selection key is the group name joined to the property name, so 尺寸宽 fills this property
    // where 宽 alone would not.
    const groups: PropGroup[] = [{ group_name: '尺寸', group: [{ name: '宽', value_type: 3, propList: [] }] }]
    expect(orderRefusal(state({ groups, selection: {}, soldByLength: false }), 'buy')).toBe('请选择或填写：尺寸宽')
    expect(orderRefusal(state({ groups, selection: { 尺寸宽: '3cm' }, soldByLength: false }), 'buy')).toBe('')
  })

  it('refuses a quantity of 0', () => {
    expect(orderRefusal(state({ amount: 0 }), 'cart')).toBe(ORDER_TEXTS.noAmount)
  })

  it.each([
    ['cart', 100, ORDER_TEXTS.shortTotal],
    ['buy', 100, ORDER_TEXTS.shortTotal],
    ['cart', 150, ''],
    ['buy', 150, ''],
  ] as const)('%s with 2 m by %i pieces of a least-total good: %j', (mode, amount, refusal) => {
    expect(orderRefusal(state({ amount }), mode)).toBe(refusal)
  })

  it('without a length, add to cart asks for the length and buy now names the least total', () => {
    // The bare unit 米 is not an empty value, so the unfilled check lets it through and the length
    // rules get to answer.
    const noLength = state({ length: '', selection: { 规格: '16mm', 长度: '米' } })
    expect(orderRefusal(noLength, 'cart')).toBe('请输入长度')
    expect(orderRefusal(noLength, 'buy')).toBe('您的商品供应商设置起订量总长(总长 = 长度 * 数量)应大于300m！')
    expect(orderRefusal({ ...noLength, minTotalLength: false }, 'buy')).toBe('请输入长度')
  })

  it.each([
    ['0.4', ORDER_TEXTS.outOfRange],
    ['4.5', ORDER_TEXTS.outOfRange],
    ['0.5', ''],
    ['4', ''],
  ])('a length-range good with %s m: %j', (length, refusal) => {
    // The range check reads the length from the selection, so both places are set. The least total
    // is off because 0.4 m by 150 is just 60 m and would be refused earlier. In centimetres, 40
    // and 450 fall outside 50 to 400, while 50 and 400 are allowed.
    const ranged = state({
      minTotalLength: false,
      lengthRange: true,
      length,
      selection: { 规格: '16mm', 长度: `${length}米` },
    })
    expect(orderRefusal(ranged, 'cart')).toBe(refusal)
    expect(orderRefusal(ranged, 'buy')).toBe(refusal)
  })
})
