/*
 * Pins down the order lines the item service builds: their fields, the keys written into the
 * caller's props, the rating data in ext_map and the service lines in children. Vendor uids,
 * over-priced uids, production date and space id follow the props as positional arguments, while
 * district and address come from the shared context. The first test fills that context and later
 * ones expect empty texts, so its values must not carry over between tests.
 */
import { describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import type { TradeLineInput } from './trade-line'

const item = () => registries().service.item
const board = {
  id: 1011,
  unit: '平方',
  image_value: '/img/b.png',
  item_name: 'KAKAK',
  price_real: 115,
  puser_id: 9,
  category_id: 77,
}
const input = (fields: Partial<TradeLineInput> = {}): TradeLineInput => ({ num: 100, item: board, ...fields })

describe('covertOrderItemStruct', () => {
  it('builds the line in its field order, the unit "平方" sent as "只", for the current address', () => {
    context.set('lc_code', 'CN330106001')
    context.set('addRess', { id: 42 })
    // Held in a variable because the builder adds its keys to this very object, which is checked
    // below by identity and by content.
    const props = { 箱型: '普通' }
    const line = item().covertOrderItemStruct(input(), props, '[2001]', undefined, '2026-01-05')
    // Comparing the key list makes the order count, which toEqual on the object would not.
    // `address` is listed although the input has none: the key exists with the value undefined.
    expect(Object.keys(line)).toEqual([
      'id',
      'num',
      'address',
      'unit',
      'image_value',
      'item_name',
      'price',
      'source',
      'puser_id',
      'children',
      'category_id',
      'remark',
      'props',
      'ext_map',
    ])
    expect(line).toMatchObject({
      id: 1011,
      num: 100,
      unit: '只',
      price: 115,
      source: 'PC',
      puser_id: 9,
      category_id: 77,
      remark: '',
      children: [],
    })
    expect(line.props).toBe(props)
    expect(props).toEqual({ 箱型: '普通', 小区编号: 'CN330106001', 地址编号: 42 })
    // The uids arrive as JSON text and leave as a list. Naming plants sets both lists, so the
    // absent over-priced text reads as [].
    expect(line.ext_map).toEqual({
      recommand_vendor_uid: [2001],
      over_price_vendor_uid: [],
      schedule_date: '2026-01-05',
    })
  })

  it('keeps any other unit, and adds the space only when given one', () => {
    const line = item().covertOrderItemStruct(input({ item: { ...board, unit: '个' } }), {}, '', '', '', 'S-1')
    expect(line).toMatchObject({ unit: '个', designProp: { spaceId: 'S-1' }, ext_map: {} })
    // toMatchObject accepts any object where {} is expected, so emptiness needs this exact check.
    expect(line.ext_map).toEqual({})
    expect(line.props).toEqual({ 小区编号: '', 地址编号: '' })
  })

  it.each([
    ['without used_num: no die fields', { get_die_fee: true }, {}, {}],
    [
      'false with used_num 0: "否"',
      { get_die_fee: false, used_num: 0 },
      { 收取刀模费: '否' },
      { get_die_fee: false, used_num: 0 },
    ],
    [
      'true with used_num 3: "是"',
      { get_die_fee: true, used_num: 3 },
      { 收取刀模费: '是' },
      { get_die_fee: true, used_num: 3 },
    ],
  ])('the die fee %s', (_, fields, props, extMap) => {
    // A used_num of 0 counts as given and an absent one does not, so the first row gets no die
    // fields even though get_die_fee is true.
    const line = item().covertOrderItemStruct(input(fields), {})
    expect(line.props).toEqual({ ...props, 小区编号: '', 地址编号: '' })
    expect(line.ext_map).toEqual(extMap)
  })

  // The price is compared as a number, so '0.00' equals 0 and adds nothing. The empty text is
  // ruled out beforehand, because Big throws on it and a value that throws is kept.
  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    [3.25, true],
  ])('a board price of %j adds "纸板价格": %s', (price, added) => {
    const line = item().covertOrderItemStruct(input({ board_price: price }), {})
    expect('纸板价格' in line.props).toBe(added)
  })

  it('adds the chosen services in the order design, sample, digital inkjet', () => {
    const line = item().covertOrderItemStruct(
      input({
        design_service: {
          item_name: '设计服务',
          type: 'CHILD_SERVE',
          puser_id: 5,
          input: { item_id: 31, price_real: 4000, prop: { 设计师等级: '资深' } },
        },
        sample_service: {
          id: 41,
          item_name: '打样服务',
          type: 'CHILD_SERVE',
          puser_id: 6,
          price_real: 2000,
          isOrder: true,
        },
        digital_service: {
          item_id: 51,
          item_name: '数码喷墨',
          type: 'CHILD_SERVE',
          puser_id: 7,
          num: 100,
          price_real: '0.35',
          digitalProps: '{"印刷方式":"数码"}',
        },
      }),
      { 印刷方式: '数码' },
    )
    // The design line takes its id and price from the chosen grade, and its props gain the line's
    // 印刷方式. Design and sample count as 1 piece, while the inkjet keeps its own num of 100 and its
    // price as the text '0.35'.
    expect(line.children).toEqual([
      {
        id: 31,
        item_name: '设计服务',
        num: 1,
        price: 4000,
        source: 'PC',
        type: 'CHILD_SERVE',
        puser_id: 5,
        props: { 设计师等级: '资深', 印刷方式: '数码' },
      },
      { id: 41, item_name: '打样服务', num: 1, price: 2000, source: 'PC', type: 'CHILD_SERVE', puser_id: 6 },
      {
        id: 51,
        item_name: '数码喷墨',
        num: 100,
        price: '0.35',
        source: 'PC',
        type: 'CHILD_SERVE',
        puser_id: 7,
        props: { 印刷方式: '数码' },
      },
    ])
  })

  it('leaves out services not chosen: no grade, no sample order, no inkjet properties', () => {
    // All three service records are present here; what is missing is the sign of choice each one
    // needs: a grade's item_id, a true isOrder, or digitalProps.
    const line = item().covertOrderItemStruct(
      input({
        design_service: { input: {} },
        sample_service: { id: 41, isOrder: false },
        digital_service: { item_id: 51 },
      }),
      {},
    )
    expect(line.children).toEqual([])
  })

  it('is null without an input', () => {
    expect(item().covertOrderItemStruct(null, {})).toBeNull()
    expect(item().covertOrderItemStructDesign(undefined, {})).toBeNull()
  })
})

describe('covertOrderItemStructDesign', () => {
  it('adds the plate fee, the artwork, the board price and the designer line as the only child', () => {
    const designer = {
      id: 61,
      item_name: '设计师服务',
      num: 1,
      price: 9000,
      source: 'APP',
      type: 'CHILD_SERVE',
      vendorUid: 8,
    }
    const line = item().covertOrderItemStructDesign(
      input({
        get_die_fee: true,
        used_num: 2,
        need_watermark_fee: false,
        designItemId: 700,
        board_price: '1.20',
        designServiceChild: designer,
      }),
      { 拼版方式: '1x2' },
      '[2001,3003]',
      '[3003]',
    )
    expect(line).not.toHaveProperty('designProp')
    // A need_watermark_fee of false is still a given value, so it yields '否' instead of leaving
    // the key out.
    expect(line.props).toEqual({
      拼版方式: '1x2',
      收取刀模费: '是',
      收取水印版费: '否',
      纸板价格: '1.20',
      小区编号: '',
      地址编号: '',
    })
    expect(line.ext_map).toEqual({
      recommand_vendor_uid: [2001, 3003],
      over_price_vendor_uid: [3003],
      get_die_fee: true,
      used_num: 2,
      designItemId: 700,
    })
    expect(line.children).toEqual([designer])
  })

  it('has no child for an empty designer record', () => {
    // An empty record is truthy, so the builder counts its keys before it takes the record as a
    // child.
    expect(item().covertOrderItemStructDesign(input({ designServiceChild: {} }), {}).children).toEqual([])
  })
})
