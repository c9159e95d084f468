/*
 * Checks the functions that turn an archive's property records into rows of name and text, then
 * the Vue view that shows such rows and folds them past five. Property values travel as JSON text
 * holding a list of value and unit, which prop builds. The local rowsOf flattens rows to
 * "name:text", so one comparison covers names, texts and order.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import { detailRows, listRows, shownRecord } from './archive-rows'
import propArchive from './propArchive.vue'

/**
 * prop('长', '30', 'mm') holds the text [{"value":"30","unit":"mm"}]; without a value the text is
 * empty, not an empty list.
 */
const prop = (name: string, value?: string, unit = '') => ({
  name,
  prop_value: value === undefined ? '' : JSON.stringify([{ value, unit }]),
})
const rowsOf = (rows: Array<{ name: string; text: string }>) => rows.map((row) => `${row.name}:${row.text}`)

describe('archive rows in a list', () => {
  it('shows the first value of each property, the sizes in cm, and an empty text for no value', () => {
    // A list writes cm after every size whatever the record's unit, so 30 with mm comes out as
    // 30cm, unconverted. An empty list and broken JSON both leave the value empty but keep the
    // row, hence "宽:cm". Of 5 and 7 only the first counts, and the number becomes text.
    const record = {
      item_prop_list: [
        prop('长', '30', 'mm'),
        { name: '宽', prop_value: '[]' },
        { name: '高', prop_value: 'not json' },
        prop('瓦楞', 'BC'),
        { name: '材质层数', prop_value: JSON.stringify([{ value: 5 }, { value: 7 }]) },
      ],
    }
    expect(rowsOf(listRows(record))).toEqual(['长:30cm', '宽:cm', '高:cm', '瓦楞:BC', '材质层数:5'])
  })

  it('a name met twice keeps its first place and takes the later value', () => {
    // Rows gather in a Map, where setting a key again keeps its place: 瓦楞 stays ahead of 长 but
    // shows E.
    expect(rowsOf(listRows({ item_prop_list: [prop('瓦楞', 'B'), prop('长', '1'), prop('瓦楞', 'E')] }))).toEqual([
      '瓦楞:E',
      '长:1cm',
    ])
  })

  it.each([
    ['an express box adds its print method last', '快递箱', [prop('印刷方式', '数码')], ['长:30cm', '印刷方式:数码']],
    ['another product does not', '纸箱', [prop('印刷方式', '数码')], ['长:30cm']],
    ['an express box without a print method has none', '快递箱', [], ['长:30cm']],
  ])('%s', (_case, productType, more, rows) => {
    // Product type and print method are read from the product's list under spu_d_t_o, not from the
    // item's own properties.
    const record = {
      item_prop_list: [prop('长', '30')],
      spu_d_t_o: { spu_prop_d_o_list: [prop('产品类型', productType), ...more] },
    }
    expect(rowsOf(listRows(record))).toEqual(rows)
  })
})

describe('archive rows of one archive', () => {
  it('joins the product’s, the design’s and its own properties; no value makes no row; sizes keep their unit', () => {
    // Unlike in a list, 宽 and 材质层数 make no row without a value. Only sizes show their unit: 高
    // keeps mm, while 瓦楞 drops its x.
    const detail = {
      box_data: { item_name: '普通箱', item_prop_list: [prop('长', '40', 'cm'), { name: '宽', prop_value: '[]' }] },
      design_data: { item_name: '设计', item_prop_list: [prop('高', '25', 'mm')] },
      item_prop_list: [prop('瓦楞', 'BC', 'x'), { name: '材质层数', prop_value: '' }],
    }
    expect(rowsOf(detailRows(detail))).toEqual(['长:40cm', '高:25mm', '瓦楞:BC'])
    expect(shownRecord(detail).item_name).toBe('普通箱')
    // The design's record counts only when there is no product record; with neither, an empty
    // record comes back instead of undefined.
    expect(shownRecord({ design_data: { item_name: '设计' } }).item_name).toBe('设计')
    expect(shownRecord({})).toEqual({})
  })
})

describe('archive property view', () => {
  const view = (count: number) =>
    mount(propArchive, {
      props: { props: Array.from({ length: count }, (_, i) => ({ name: `属性${i + 1}`, text: String(i) })) },
      global: { plugins: [createAppStore(), FrameworkPlugin] },
    })

  // Five and six rows are the two sides of the fold's limit.
  it('shows five rows whole, without a fold', () => {
    const card = view(5)
    expect(card.findAll('.prop-archive-row')).toHaveLength(5)
    expect(card.find('.line-fold-bar').exists()).toBe(false)
  })

  it('starts six rows folded to five; the fold opens and closes them', async () => {
    const card = view(6)
    expect(card.findAll('.prop-archive-row')).toHaveLength(5)
    expect(card.find('.line-fold-bar').text()).toBe('展开更多')
    await card.find('.line-fold-bar').trigger('click')
    expect(card.findAll('.prop-archive-row')).toHaveLength(6)
    expect(card.find('.line-fold-bar').text()).toBe('收起')
    await card.find('.line-fold-bar').trigger('click')
    expect(card.findAll('.prop-archive-row')).toHaveLength(5)
  })
})
