/*
 * Checks how the page's flat configuration becomes the properties sent for rating, and how the
 * square price text is worked out. One complete box and one page context serve as the base, and
 * the table cases spread small changes over the box, so a failing case points at the changed
 * entry. The money cases call `squarePriceText` directly.
 */
import { describe, expect, it } from 'vitest'
import { convertPropsForRating, squarePriceText, type FlatProps, type RatingContext } from './rating-props'

/**
 * Some page keys end in a colon and a space; they must match the converter's key table exactly, or
 * the value is silently left out.
 */
const normalBox: FlatProps = {
  箱型: '普通',
  材质: 'KAKAK',
  楞型: 'BC',
  压线方式: '压明线',
  '纸箱规格-长': '40.0',
  '纸箱规格-宽': '30.0',
  '纸箱规格-高': '25.0',
  成型方式: '一页成型',
  '压线公式-钉舌: ': '3.5',
  '压线公式-压线放数: ': '0.6',
  '压线公式-横向公式: ': '3.5+40+30+40+30',
  '压线公式-纵向公式: ': '15.30+25+15.30',
  '下料规格-长': '143.50',
  '下料规格-宽': '55.60',
}

function context(extra: Partial<RatingContext> = {}): RatingContext {
  return {
    skuMap: { '{"瓦楞":"BC"}': { item_id: 1011, prop_value: '{"瓦楞":"BC"}' } },
    sheets: 100,
    totalArea: '82.656',
    totalPrice: 0,
    previous: { total_area: 0, square_price: 0 },
    layersWithoutBoard: '',
    ...extra,
  }
}

describe('rating properties', () => {
  // 材质层数 is 5 because KAKAK has five characters. 纸板平方单价 is worked out from this context, while 总面积
  // and 平方单价 repeat the previous answer, hence 83.1 beside 82.656m².
  it('writes every page key under its rating key and unit, with the figures of the sheets', () => {
    expect(
      convertPropsForRating(
        normalBox,
        context({ totalPrice: '11500', previous: { total_area: '83.1', square_price: '1.39' } }),
      ),
    ).toEqual({
      箱型: '普通',
      材质: 'KAKAK',
      压线方式: '压明线',
      长: '40.0cm',
      宽: '30.0cm',
      高: '25.0cm',
      成型方式: '一页成型',
      钉箱位: '3.5cm',
      厚度: '0.6cm',
      瓦楞: 'BC',
      '压线公式-横向公式': '3.5+40+30+40+30',
      '压线公式-纵向公式': '15.30+25+15.30',
      '下料规格-长': '143.50cm',
      '下料规格-宽': '55.60cm',
      skuId: 1011,
      材质层数: 5,
      纸板数量: 100,
      纸板总面积: '82.656m²',
      纸板平方单价: '￥1.39',
      总面积: '83.1',
      平方单价: '1.39',
    })
  })

  // Only the listed keys are compared. A missing blank size gives 0 under 长 and 宽, but a bare "cm"
  // under its own key.
  it.each([
    [
      '"其他" prices the blank itself',
      { 箱型: '其他', '下料规格-长': '120', '下料规格-宽': '80' },
      { 长: '120cm', 宽: '80cm', 高: 0, 钉箱位: 0, 厚度: 0 },
    ],
    [
      '"不压线" prices the blank itself',
      { 压线方式: '不压线', '下料规格-长': '120', '下料规格-宽': '80' },
      { 长: '120cm', 宽: '80cm', 高: 0, 钉箱位: 0, 厚度: 0 },
    ],
    [
      '"其他" without a blank sends 0',
      { 箱型: '其他', '下料规格-长': undefined, '下料规格-宽': '' },
      { 长: 0, 宽: 0, '下料规格-长': 'cm', '下料规格-宽': 'cm' },
    ],
    ['"天地盖" sends no tab and no thickness', { 箱型: '天地盖' }, { 长: '40.0cm', 高: '25.0cm', 钉箱位: 0, 厚度: 0 }],
  ])('%s', (_case, changes, expected) => {
    expect(convertPropsForRating({ ...normalBox, ...changes }, context())).toMatchObject(expected)
  })

  it.each([
    [
      'an empty entry is left out, a 0 is kept',
      { '纸箱规格-高': '', '压线公式-压线放数: ': '0' },
      { 高: undefined, 厚度: '0cm' },
    ],
    ['a flute without a SKU has no skuId', { 楞型: 'E' }, { skuId: undefined }],
    ['no board writes the layers as the page says', { 材质: undefined }, { 材质层数: '' }],
  ])('%s', (_case, changes, expected) => {
    const props = convertPropsForRating({ ...normalBox, ...changes }, context())
    // Reading an absent key gives undefined, so an expected undefined covers entries that were
    // left out.
    for (const [key, value] of Object.entries(expected)) expect(props[key]).toBe(value)
  })
})

describe('money of the rating', () => {
  // 11500 fen ÷ 82.656 m² ÷ 100 is 1.391…, written ￥1.39. A zero area returns before the division,
  // and an empty one fails to parse.
  it.each([
    ['the goods total per m²', '11500', '82.656', '￥1.39'],
    ['halves up', '1005', '1', '￥10.05'],
    ['a third', '100', '3', '￥0.33'],
    ['no area', '11500', '0', '￥0.00'],
    ['an unreadable area', '11500', '', '￥0.00'],
    ['no price', 0, '82.656', '￥0.00'],
  ])('纸板平方单价: %s', (_case, fen, area, text) => {
    expect(squarePriceText(fen, area)).toBe(text)
  })
})
