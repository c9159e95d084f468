/*
 * Checks the paperboard build from its flat input map to the groups, blank, messages and rating
 * flag it returns, along with the area and crease helpers. Most cases go through `blankOf`, which
 * builds a board whose name sets the layer count, reads the computed inputs back out of the groups
 * and feeds the blank to `sheetArea`. The expected figures are therefore checked as the page would
 * show them, as texts with fixed decimals. The helpers are also called directly where a rule is
 * easier to see alone.
 */
import { describe, expect, it } from 'vitest'
import type { DetailItem, PropGroup } from '@/services/item'
import { sheetArea, totalSheetArea, webWidth, ratedSheetArea } from './area'
import { hasZeroTerm, resetYValue } from './blank-size'
import { buildPaperboard, type FlatProps } from './builder'

/**
 * The name's length is the layer count, so 'KAKAK' is a 5-layer board. Flute BC has a SKU of
 * status 1 and E one of status 2, which lets the group tests see E dropped.
 */
const board = (item_name: string): DetailItem => ({
  id: 2301,
  item_name,
  props: [
    {
      group_name: '瓦楞',
      group: [{ name: '瓦楞', value_type: 0, propList: [], prop_value_list: [{ value: 'BC' }, { value: 'E' }] }],
    },
  ],
  item_sku_list: [
    { item_id: 1, prop_value: '{"瓦楞":"BC"}', status: 1 },
    { item_id: 2, prop_value: '{"瓦楞":"E"}', status: 2 },
  ],
})

/**
 * `extra` is spread last, so a case can override a side as well as add crease parameters.
 */
const box = (boxType: string, extra: FlatProps = {}): FlatProps => ({
  箱型: boxType,
  '纸箱规格-长': '40.0',
  '纸箱规格-宽': '30.0',
  '纸箱规格-高': '25.0',
  ...extra,
})

/**
 * A group that was not built gives an empty list, so reading from it yields undefined instead of
 * throwing.
 */
function inputs(groups: PropGroup[], name: string): unknown[] {
  return groups.find((entry) => entry.group_name === name)?.group.map((prop) => prop.input) ?? []
}

function blankOf(material: string, flat: FlatProps) {
  const { searches, messages, valuation } = buildPaperboard(board(material), flat, false)
  // These positions hold for the four-entry crease group: tab, across formula, allowance, along
  // formula. 天地盖 and 其他 have only two entries, so their cases read the group directly or look at
  // the blank alone.
  const [, across, allowance, along] = inputs(searches.props, '压线公式')
  const [length, width] = inputs(searches.props, '下料规格')
  return {
    across,
    along,
    allowance,
    length,
    width,
    messages,
    valuation,
    area: sheetArea(length, width, material),
    groups: searches.props,
  }
}

describe('blank of each box type: 5 layers, 40 × 30 × 25', () => {
  // For 普通 the allowance is 0.6: (30 + 0.6) / 2 = 15.30 a flap, 15.30 + 25 + 15.30 = 55.60 wide,
  // and 143.50 × (55.60 + 2) / 10000 = 0.826560 m². 全包 takes 30 - 0.6 = 29.40 on both sides, and
  // 半包 starts from an allowance of 0.
  it.each([
    ['普通', {}, '3.5+40+30+40+30', '15.30+25+15.30', '143.50', '55.60', '0.826560'],
    ['全包', {}, '3.5+40+30+40+30', '29.40+25+29.40', '143.50', '83.80', '1.231230'],
    ['半包', {}, '3.5+40+30', '30+25+0', '73.50', '55.00', '0.418950'],
    ['上四半下全包', {}, '3.5+40+30+40+30', '15.30+25+29.40', '143.50', '69.70', '1.028895'],
    ['有底无盖', {}, '3.5+40+30+40+30', '25+15.30', '143.50', '40.30', '0.607005'],
    ['普通 in two pages', { 成型方式: '两页成型' }, '3.5+40+30', '15.30+25+15.30', '73.50', '55.60', '0.423360'],
  ])('%s', (type, extra, across, along, length, width, area) => {
    // The words after the space only tell the rows apart in the report; the part before it is the
    // box type.
    const result = blankOf('KAKAK', box(type.split(' ')[0], extra))
    expect([result.across, result.along, result.length, result.width, result.area]).toEqual([
      across,
      along,
      length,
      width,
      area,
    ])
    expect(result.messages).toEqual([])
  })

  it('天地盖: H+L+H by H+W+H, no tab or allowance', () => {
    const result = blankOf('KAKAK', box('天地盖'))
    expect(inputs(result.groups, '压线公式')).toEqual(['25+40+25', '25+30+25'])
    expect([result.length, result.width, result.area]).toEqual(['90.00', '80.00', '0.738000'])
  })

  it('其他: the typed total length by the sum of the vertical formula', () => {
    const result = blankOf('KAKAK', {
      箱型: '其他',
      '压线公式-横向公式: ': '60',
      '压线公式-纵向公式: ': '30.3+80+30.3',
    })
    expect([result.length, result.width]).toEqual(['60.00', '140.60'])
  })

  // An empty formula sums to null and shows as the empty text, while a term that is no number,
  // such as the gap in "++", makes the whole sum 0, shown as the number 0.
  it.each([
    ['an empty formula leaves the width empty', '', ''],
    ['30.3++80 gives 0', '30.3++80', 0],
    ['30.3+abc gives 0', '30.3+abc', 0],
  ])('其他: %s', (_case, formula, width) => {
    expect(blankOf('KAKAK', { 箱型: '其他', '压线公式-纵向公式: ': formula }).width).toBe(width)
  })
})

describe('crease parameters', () => {
  // With W 30.5 and y 0.6 the sum is 311 tenths, which is odd, so y drops to 0.5 and each half is
  // 31 / 2 = 15.50. An odd sum with y at 0.5 or less goes up by 0.1 instead.
  it.each([
    ['W 30.5, y 0.6: y 0.5', '0.6', '30.5', '15.50', '144.50', '56.00'],
    ['W 30.5, y 0.4: y 0.5', '0.4', '30.5', '15.50', '144.50', '56.00'],
    ['W 30.5, y 0: y 0.1', '0', '30.5', '15.30', '144.50', '55.60'],
  ])('the even-tenths nudge, %s', (_case, y, W, halfText, length, width) => {
    const result = blankOf('KAKAK', box('普通', { '纸箱规格-宽': W, '压线公式-压线放数: ': y }))
    expect(result.along).toBe(`${halfText}+25+${halfText}`)
    // The allowance shown stays as typed; the nudged one goes only into the formula and the width.
    expect([result.length, result.width, result.allowance]).toEqual([length, width, y])
  })

  it.each([
    [0.6, 30, '0.6'],
    [0.6, 30.5, '0.5'],
    [0.4, 30.5, '0.5'],
    [0, 30.5, '0.1'],
    [0.3, 30, '0.4'],
  ])('resetYValue(%d, %d) is %s', (y, W, nudged) => {
    expect(resetYValue(y, W).toString()).toBe(nudged)
  })

  it('a half wrap with allowance 20 on width 30 is capped at 15', () => {
    const result = blankOf('KAKAK', box('半包', { 成型方式: '两页成型', '压线公式-压线放数: ': '20' }))
    expect(result.messages).toEqual(['不能大于宽的一半'])
    expect([result.allowance, result.along, result.width]).toEqual(['15', '30+25+15', '70.00'])
  })

  // Only the tab differs: 3 + 140 = 143.00 for three layers and 4 + 140 = 144.00 for seven.
  it.each([
    ['3 layers', 'KAK', '143.00'],
    ['7 layers', 'KAKAKAK', '144.00'],
  ])('the joint tab by layer count: %s', (_case, material, length) => {
    expect(blankOf(material, box('普通')).length).toBe(length)
  })

  // Missing sides count as 0, which leaves the tab of 3.5 as the length and two halves of 0.6 / 2
  // = 0.3 as the width.
  it('before any box size is typed a 5-layer blank is 3.50 × 0.60', () => {
    const result = blankOf('KAKAK', {})
    expect([result.length, result.width]).toEqual(['3.50', '0.60'])
  })

  it('a box wider than long is refused a rating', () => {
    const result = blankOf('KAKAK', box('普通', { '纸箱规格-长': '30', '纸箱规格-宽': '40' }))
    expect([result.valuation, result.messages]).toEqual([false, ['宽不能大于长']])
  })

  // A typed 0 must not be taken for a missing value, which would bring back the default of 0.6.
  it('an allowance of 0 that was entered stays 0', () => {
    expect(blankOf('KAKAK', box('普通', { '压线公式-压线放数: ': '0' })).allowance).toBe('0')
  })
})

describe('groups', () => {
  it('a 5-layer board: groups in order, only flutes on sale, crease methods open', () => {
    const { groups } = blankOf('KAKAK', {})
    expect(groups.map((entry) => [entry.group_name, Boolean(entry.disabled)])).toEqual([
      ['材质', false],
      ['楞型', false],
      ['压线方式', false],
      ['纸箱规格', false],
      ['下料规格', true],
      ['成型方式', false],
      ['压线公式', false],
    ])
    expect(groups[1].group[0].propList.map((option) => option.value)).toEqual(['BC'])
    expect(groups[2].group[0].propList.map((option) => Boolean(option.disabled))).toEqual([false, false, false])
    expect(inputs(groups, '压线公式')[0]).toBe('3.5')
  })

  // Two layers make "不压线" the default method, and without creases the blank is no longer computed,
  // so its group and options are left open for typing.
  it('a 2-layer board cannot be creased: no box size or formulas, the blank is typed', () => {
    const { groups } = blankOf('KA', { 箱型: '其他' })
    expect(groups.map((entry) => entry.group_name)).toEqual(['材质', '楞型', '压线方式', '下料规格', '成型方式'])
    expect(groups[2].group[0].input).toBe('不压线')
    expect(groups[2].group[0].propList.map((option) => Boolean(option.disabled))).toEqual([true, true, false])
    const blank = groups[3]
    expect([blank.disabled, blank.group.map((prop) => prop.propList[0].disabled)]).toEqual([
      false,
      [undefined, undefined],
    ])
  })

  // Without creases `compute` follows the `initSpec` argument, so it is set on the build made with
  // true and not on the next one.
  it('switching to "不压线" empties the blank once', () => {
    const flat = { 箱型: '普通', 压线方式: '不压线' }
    const first = buildPaperboard(board('KAKAK'), flat, true).searches.props.find(
      (entry) => entry.group_name === '下料规格',
    )
    const later = buildPaperboard(board('KAKAK'), flat, false).searches.props.find(
      (entry) => entry.group_name === '下料规格',
    )
    expect(first?.group.map((prop) => prop.compute)).toEqual([true, true])
    expect(later?.group.map((prop) => prop.compute)).toEqual([false, false])
  })

  it('a half wrap keeps two pages: one page is disabled', () => {
    const { groups } = blankOf('KAKAK', box('半包'))
    const forming = groups.find((entry) => entry.group_name === '成型方式')!.group[0]
    expect([forming.input, forming.propList.map((option) => option.disabled)]).toEqual(['两页成型', [true, false]])
  })
})

describe('zero terms and areas', () => {
  // "00" reads as 0 and counts, whereas "abc" has no leading number and passes.
  it.each([
    ['30.3+0+80', true],
    ['30.3+0.0+80', true],
    ['00+5', true],
    ['30.3+80', false],
    ['30.3+abc', false],
  ])('%s has a zero term: %s', (formula, zero) => {
    expect(hasZeroTerm(formula)).toBe(zero)
  })

  // The trim depends on the number of characters in the name: 100 × (50 + 1) / 10000 for two, 50 +
  // 2 for three and none for one. An unreadable side gives the zero area.
  it.each([
    ['KA', '100', '50', '0.510000'],
    ['KAK', '100', '50', '0.520000'],
    ['K', '100', '50', '0.500000'],
    ['KAK', '', '50', '0.000000'],
  ])('a %s sheet of %s × %s has %s m²', (material, length, width, area) => {
    expect(sheetArea(length, width, material)).toBe(area)
  })

  // 0.418950 × 3 = 1.25685 rounds half up to 1.2569, and 0.9 / 1.435 m = 0.627 gives a web width
  // of 0.63.
  it('totals, rated sheet and web width', () => {
    expect(totalSheetArea('0.826560', 100)).toBe('82.656')
    expect(totalSheetArea('0.418950', 3)).toBe('1.2569')
    expect(ratedSheetArea(90, 100)).toBe('0.900000')
    expect(webWidth('0.900000', '143.50')).toBe('0.63')
  })
})
