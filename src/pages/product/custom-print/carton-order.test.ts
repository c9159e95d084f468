/*
 * Pins the pure carton rules that the ordering page relies on: amounts in fen, quantity and colour
 * checks, the reading of a rating answer, the designer's service line, the layout split, grade
 * prices and videos. Plain literals go in and results are compared directly, so no page, server or
 * mock is involved. The amounts follow the page's path: a rating gives a piece price with
 * fractions, layouts turn it into a goods total, and design fees join that in the footer. Refusals
 * come back as message text instead of being thrown.
 */
import { describe, expect, it } from 'vitest'
import { layoutsAmount } from '@/common/biz/configurator'
import { figureOf } from '@/util/decimal-calc'
import {
  boxVideo,
  colourRefusal,
  designFees,
  designServiceLine,
  payTotal,
  priceGradeFor,
  ratedFields,
  splitData,
  takesPrintSurface,
  wholeQuantity,
  type DesignLineContext,
  type RatedFields,
} from './carton-order'

describe('the totals, in fen', () => {
  // Rounding belongs to each layout's share, not to the sum. With 0.5 fen and amounts 1, 1 and 3,
  // the shares 0.5, 0.5 and 1.5 become 1, 1 and 2, hence 4; rounding the sum 2.5 once would give
  // 3.
  it.each([
    ['two layouts round each share: 37.5 + 50', '12.5', 0, [3, 4], '88'],
    ['halves round up in each share, then add', '0.5', 0, [1, 1, 3], '4'],
    ['one layout is the quantity times the price, unrounded', '12.5', 3, [3], '37.5'],
    ['no layout', '235', 500, [], '117500'],
    ['an unpriced carton', 0, 500, [], '0'],
  ])('%s', (_case, price, num, amounts, total) => {
    expect(
      layoutsAmount(
        figureOf(price),
        amounts.map((amount) => ({ amount })),
        figureOf(num),
      ),
    ).toBe(total)
  })

  it('the design fees add up and count in the footer only with a layout', () => {
    const layouts = [{ price: 5000 }, { price: '3000' }, { price: 0 }]
    // Prices may be numbers or numeric text, and both are added as decimals: 5000 + 3000 + 0.
    expect(designFees(layouts)).toBe('8000')
    expect(designFees([])).toBe('0')
    expect(payTotal('88', '8000', 3)).toBe('8088')
    expect(payTotal('117500', '0', 0)).toBe('117500')
  })
})

describe('pricing inputs', () => {
  // Text is trimmed first, then anything not finite or not above 0 becomes 0, and a fraction is
  // cut, never rounded up: 12.7 gives 12.
  it.each([
    ['12.7', 12],
    [' 500 ', 500],
    ['', 0],
    ['-3', 0],
    ['abc', 0],
    [0, 0],
    [8, 8],
  ])('the typed quantity %j is priced as %j', (typed, num) => {
    expect(wholeQuantity(typed)).toBe(num)
  })

  // A refusal needs both values filled in and neither above 0, so an empty one passes. Units are
  // ignored because the leading number is read: "0色" is 0. Plate areas need the decimal pattern,
  // since reading only whole digits would turn 0.5m² into 0 and refuse it.
  it.each([
    [
      'offset with both colours 0',
      { 印刷方式: '胶印', 胶印普色: '0', 胶印专色: '0色' },
      '胶印普色和胶印专色必须有一项大于0',
    ],
    ['offset with one colour', { 印刷方式: '胶印', 胶印普色: '4色', 胶印专色: '0' }, ''],
    ['offset with a colour missing', { 印刷方式: '胶印', 胶印普色: '0', 胶印专色: '' }, ''],
    [
      'water ink with both plates 0',
      { 印刷方式: '水印', 橡皮版面积: '0m²', 柔性版面积: '0.0m²' },
      '橡皮版面积和柔性版面积必须有一项大于0',
    ],
    ['water ink with a plate of half a square metre', { 印刷方式: '水印', 橡皮版面积: '0.5m²', 柔性版面积: '0m²' }, ''],
    ['digital print ignores the offset colours', { 印刷方式: '数码', 胶印普色: '0', 胶印专色: '0' }, ''],
  ])('%s', (_case, selection, refusal) => {
    expect(colourRefusal(selection)).toBe(refusal)
  })

  // The name must contain T, V or U, and the facing must not be 牛皮纸. KAKAK fails on its name
  // before its facing is looked at, while VAV with empty properties passes because no kraft facing
  // is stated.
  it.each([
    ['TAKAK', '涂布纸', true],
    ['VAV', '{}', true],
    ['TAKAK', '牛皮纸', false],
    ['KAKAK', '涂布纸', false],
  ])('the board %s with facing %s takes a printing surface: %s', (item_name, facing, takes) => {
    const props = facing.startsWith('{') ? facing : JSON.stringify({ 面纸类型: facing })
    expect(takesPrintSurface({ item_name, props })).toBe(takes)
  })
})

describe('a rating answer', () => {
  // A complete answer that the cases below spread and override one field at a time. 长 is there to
  // show that only the distance and the conversion factor reach the extras.
  const answer = {
    price: '2.35',
    bo_knife_mold_fee: 'true',
    pieces_count: 2,
    need_watermark_fee: 'true',
    item_price: '1.8',
    props: JSON.stringify({ 拼版方式: '双拼', 公里数: '12', 折算系数: '1.1', 长: '40cm' }),
    puser_ids: '[2001]',
    over_price_puser_ids: '[]',
    schedule_date: '2026-12-30',
  }

  it('gives the price in fen, the flags, the imposition and what the line carries', () => {
    // Only the price is converted, 2.35 yuan to 235 fen; item_price passes through unchanged as
    // board_price.
    expect(ratedFields(answer)).toEqual({
      price: '235',
      get_die_fee: true,
      used_num: 2,
      puser_ids: '[2001]',
      need_watermark_fee: true,
      over_puser_ids: '[]',
      schedule_date: '2026-12-30',
      board_price: '1.8',
      makeupType: '双拼',
      extras: { 公里数: '12', 折算系数: '1.1' },
    })
  })

  // The flags arrive as text and only the exact "true" counts, so a truthiness test would wrongly
  // accept "false" and "1".
  it.each(['false', 'TRUE', '1', '', undefined])('a die and plate fee flag of %j is false', (flag) => {
    const fields = ratedFields({ ...answer, bo_knife_mold_fee: flag, need_watermark_fee: flag }) as RatedFields
    expect([fields.get_die_fee, fields.need_watermark_fee]).toEqual([false, false])
  })

  // Fractions of a fen must survive here because rounding waits for the layout shares. 1.005 shows
  // why decimals are used: in binary floating point, 1.005 * 100 comes out just below 100.5.
  it.each([
    ['0.125', '12.5'],
    [1.005, '100.5'],
    ['2.355', '235.5'],
  ])('%j yuan is %s fen, fractions kept', (price, fen) => {
    expect((ratedFields({ ...answer, price }) as RatedFields).price).toBe(fen)
  })

  it('without properties keeps the imposition as it was; without a price it is refused', () => {
    // Undefined, unlike empty text, tells the page's rated method to leave its earlier imposition
    // and extras alone.
    const fields = ratedFields({ ...answer, props: undefined }) as RatedFields
    expect([fields.makeupType, fields.extras]).toEqual([undefined, undefined])
    // The refusal is a plain string, which calculatePrice tells from the fields by its type and
    // hands to ratingFailed.
    expect(ratedFields({ ...answer, price: undefined })).toBe('价格计算失败，请稍后重试')
    expect(ratedFields({ ...answer, price: 'n/a' })).toBe('价格计算失败，请稍后重试')
  })
})

describe('the design-service line and the layout split', () => {
  // The service's own 箱型 is deliberately stale, so the line test proves that the box data
  // overrides it while 设计类型 survives.
  const service = {
    id: 9101,
    item_name: '包装设计',
    price: 5000,
    type: 'DESIGN',
    puser_id: 3001,
    props: JSON.stringify({ 设计类型: '原创', 箱型: '旧' }),
  }
  // Make size and typed sides differ, so a result shows which one was used.
  const context = (fields: Partial<DesignLineContext> = {}): DesignLineContext => ({
    selection: {
      箱型: '四半摇盖',
      长: '40cm',
      宽: '30cm',
      高: '20cm',
      材质层数: '5',
      瓦楞: 'BC',
      成型方式: '两页成型',
      印刷方式: '数码',
    },
    makeSize: { length: '39.2', width: '29.2', height: '18.6' },
    productName: '水果箱',
    designer: { user_id: 66, designer_name: '李雷', factory_name: '杭州厂', mobile: '13700000000' },
    contact: { qq: '', wx: 'wx1' },
    ...fields,
  })

  it('carries the service, the box in its make size and the designer', () => {
    const line = designServiceLine({ remark: '红色为主', service }, context())
    // Key order is checked separately because toEqual ignores it, though it does shape the
    // serialized text.
    expect(Object.keys(line)).toEqual([
      'id',
      'item_name',
      'num',
      'price',
      'source',
      'type',
      'puser_id',
      'props',
      'vendorUid',
      'ext_map',
    ])
    expect(line).toMatchObject({
      id: 9101,
      item_name: '包装设计',
      num: 1,
      price: 5000,
      source: 'APP',
      type: 'DESIGN',
      puser_id: 3001,
      vendorUid: '66',
    })
    // An exact match, so it also proves that the selection's 印刷方式 stays out of the service line.
    expect(line.props).toEqual({
      设计类型: '原创',
      箱型: '四半摇盖',
      长: '39.2cm',
      宽: '29.2cm',
      高: '18.6cm',
      材质层数: '5',
      瓦楞: 'BC',
      成型方式: '两页成型',
      产品档案名称: '水果箱',
    })
    const design = line.ext_map?.Design
    expect(design && Object.keys(design)).toEqual([
      'designrUid',
      'designrName',
      'designrMobile',
      'designFiles',
      'designRemark',
      'qq',
      'wx',
    ])
    expect(design).toEqual({
      designrUid: '66',
      designrName: '杭州厂-李雷',
      designrMobile: '13700000000',
      designFiles: '',
      designRemark: '红色为主',
      qq: '',
      wx: 'wx1',
    })
  })

  it('the custom box and an unknown make size keep the typed sides; a designer of no factory goes by name', () => {
    // The make size is still supplied here, so the typed 40cm shows that 自定义 alone sets it aside.
    const custom = designServiceLine(
      { service },
      context({ selection: { 箱型: '自定义', 长: '40cm', 宽: '30cm', 高: '20cm' } }),
    )
    expect(custom.props).toMatchObject({ 长: '40cm', 宽: '30cm', 高: '20cm' })
    const unsized = designServiceLine(
      { service },
      context({ makeSize: undefined, designer: { designer_name: '韩梅' } }),
    )
    expect(unsized.props).toMatchObject({ 长: '40cm' })
    // Missing designer details become empty text, and without a factory the name has no dash in
    // front.
    expect(unsized.ext_map?.Design).toMatchObject({ designrUid: '', designrName: '韩梅', designrMobile: '' })
    expect(unsized.vendorUid).toBe('')
  })

  it('splits two or more layouts in their order, a draft with its id and no line', () => {
    const line = { id: 9101, price: 5000 }
    // A lone layout needs no split, and the empty text makes the page leave the split property off
    // the line.
    expect(splitData([{ type: 2, amount: 3, price: 5000 }])).toBe('')
    const entries = JSON.parse(
      splitData([
        { remark: 'a', type: 2, amount: 3, price: 5000, children: line, service },
        {
          remark: '',
          name: '稿',
          type: 1,
          amount: 1,
          price: 0,
          children: [],
          designItemId: 77,
          image: 'x.png',
        } as never,
        { remark: 'b', type: 2, amount: 4, price: 3000 },
      ]),
    ) as unknown[]
    // Service, name and image are not copied. Undefined values vanish in JSON, so the last layout
    // has no children key until its line is built, whereas a draft has an empty list.
    expect(entries).toEqual([
      { remark: 'a', amount: 3, price: 5000, children: line, type: 2 },
      { remark: '', amount: 1, price: 0, children: [], type: 1, designItemId: 77 },
      { remark: 'b', amount: 4, price: 3000, type: 2 },
    ])
    expect(Object.keys(entries[1] as object)).toEqual(['remark', 'amount', 'price', 'children', 'type', 'designItemId'])
  })
})

describe('the design grade by print type and the product video', () => {
  const table = JSON.stringify({ pdPriceMap: { digitPrice: 100, offsetPrice: 200, waterPrice: 300, otherPrice: 400 } })

  it.each([
    ['数码', 100],
    ['胶印', 200],
    ['水印', 300],
    ['无', 400],
  ])('%s prices the second grade at %i', (printType, price) => {
    // Built afresh for each case because the grade is changed in place. The first grade must keep
    // its price of 1, as only the second is priced.
    const service = { gradeList: [{ price: 1 }, { price: 1, price_define: table }] }
    priceGradeFor(service, printType)
    expect(service.gradeList).toEqual([{ price: 1 }, { price, price_real: price, price_define: table }])
  })

  // Both cases return before any write, so no price_real key appears either.
  it('a single grade or an unreadable table changes nothing', () => {
    const single = { gradeList: [{ price: 1, price_define: table }] }
    const unreadable = { gradeList: [{}, { price: 1, price_define: 'x' }] }
    priceGradeFor(single, '数码')
    priceGradeFor(unreadable, '数码')
    expect([single.gradeList[0], unreadable.gradeList[1]]).toEqual([
      { price: 1, price_define: table },
      { price: 1, price_define: 'x' },
    ])
  })

  // Box types are matched by their exact text, full-width brackets included; one without a code
  // gives empty text, not a broken address.
  it.each([
    ['四半摇盖', 'https://res.example/video/app/sbyg.mp4'],
    ['上插口下锁底（有内盖）', 'https://res.example/video/app/sckxsd.mp4'],
    ['飞机式2', 'https://res.example/video/app/fjs2.mp4'],
    ['自定义', ''],
  ])('the box type %s has the video %j', (boxType, video) => {
    expect(boxVideo(boxType, 'https://res.example')).toBe(video)
  })
})
