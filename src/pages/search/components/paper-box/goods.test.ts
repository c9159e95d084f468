/*
 * Tests the goods helpers on small hand-built property rows and SKU records, with no page mounted.
 * `removeOffSaleOptions` changes its rows in place and returns nothing, so its cases build the
 * rows, run it and read them again. The other helpers return their result, which is compared
 * directly.
 */
import { describe, expect, it } from 'vitest'
import type { PropGroup, SkuRecord } from '@/services/item'
import { lengthTraits, removeOffSaleOptions, shownPropValue } from './goods'

/**
 * One array serves as both `propList` and `value`, so an option spliced out of the first is gone
 * from the second too.
 */
function choiceGroup(name: string, values: string[]): PropGroup {
  const options = values.map((value) => ({ value }))
  return { group_name: name, group: [{ name, value_type: 0, propList: options, value: options }] }
}

const sku = (prop: Record<string, unknown>, status: number): SkuRecord => ({ prop, status })
const values = (group: PropGroup) => group.group[0].propList.map((option) => option.value)

describe('removeOffSaleOptions', () => {
  it('removes the "规格" and "产品规格" options of SKUs off sale, and what an on-sale SKU shares with them', () => {
    const sizes = choiceGroup('规格', ['A', 'B', 'C'])
    const product = choiceGroup('产品规格', ['大', '小'])
    // Any status but 1 removes, so 0 takes out 小 and 2 takes out B. C is skipped for its on-sale
    // SKU and then removed for the other one, which leaves A alone.
    removeOffSaleOptions(
      [sizes, product],
      [
        sku({ 规格: 'A' }, 1),
        sku({ 规格: 'B' }, 2),
        sku({ 产品规格: '小' }, 0),
        sku({ 规格: 'C' }, 1),
        sku({ 规格: 'C' }, 2),
      ],
    )
    expect(values(sizes)).toEqual(['A'])
    expect(values(product)).toEqual(['大'])
    // The option list is the property's value too.
    expect(sizes.group[0].value).toBe(sizes.group[0].propList)
  })

  it('removes nothing for a value no option has, nor from other rows', () => {
    const sizes = choiceGroup('规格', ['A', 'B'])
    const colour = choiceGroup('颜色', ['B'])
    // Z matches no option, so the search gives -1 and nothing is spliced. B stays under 颜色 because
    // that name is not among the SKU groups looked up.
    removeOffSaleOptions([sizes, colour], [sku({ 规格: 'Z', 颜色: 'B' }, 2)])
    expect(values(sizes)).toEqual(['A', 'B'])
    expect(values(colour)).toEqual(['B'])
  })
})

describe('lengthTraits', () => {
  it('sells by length with a "长度" group and looks SKUs up by the last other property', () => {
    // 颜色 has no `group_name` and still counts as an other property; as the last of them it gives
    // `longName`.
    expect(
      lengthTraits([{ name: '规格', group_name: '规格' }, { name: '颜色' }, { name: '长度', group_name: '长度' }]),
    ).toEqual({ isHaslong: true, longName: '颜色' })
    expect(lengthTraits([{ name: '规格', group_name: '规格' }])).toEqual({ isHaslong: false, longName: '规格' })
  })
})

describe('shownPropValue', () => {
  it('is the first value of the first "印刷方式" property, or nothing', () => {
    expect(
      shownPropValue(
        [
          { name: '材质', prop_value_list: [{ value: '纸' }] },
          { name: '印刷方式', prop_value_list: [{ value: '胶印' }, { value: '水印' }] },
        ],
        '印刷方式',
      ),
    ).toBe('胶印')
    expect(shownPropValue([{ name: '材质' }], '印刷方式')).toBe('')
  })
})
