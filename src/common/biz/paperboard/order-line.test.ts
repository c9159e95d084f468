/*
 * Builds order lines from a page state and the rating's properties, then checks both the returned
 * line and what was written back into the state. The fixtures go from a plain board to one inkjet
 * layout to several, because each case puts the inkjet data elsewhere: nowhere, in a child line,
 * or inside the split text on the line's own properties.
 */
import { describe, expect, it } from 'vitest'
import { digitalInkjetTemplate, newLayout, type DesignLayout } from './inkjet'
import { paperboardOrderLine, type OrderLineState } from './order-line'

/**
 * Kept as texts so the tests can tell the two treatments apart: the shared inkjet properties keep
 * "0.2", while a layout's own figures become the number 0.2.
 */
const figures = {
  digital_ink_jet_price: '0.2',
  expend_price: '0.05',
  surface_price: '0.04',
  other_price: '0.03',
  digital_price: '0.35',
}

/**
 * An empty fee matches no option, so the choice stays empty. `props` is set by hand because the
 * order line copies it into the split without deriving it from the choice.
 */
function layout(amount: number, fee = ''): DesignLayout {
  const made = newLayout()
  made.amount = amount
  made.designFee.input = made.designFee.value.find((option) => option.设计费 === fee) ?? ''
  made.props = fee
  return made
}

/**
 * Each call makes a new inkjet record and, unless overridden, a new layout, which matters because
 * building the line modifies both in place.
 */
function state(fields: Partial<OrderLineState> = {}): OrderLineState {
  return {
    searches: { item: { id: 101, item_name: 'KAKAK', unit: '平方', puser_id: 9, category_id: 77 } },
    price: 115,
    boxNum: 100,
    design_service: { input: {} },
    sample_service: { isOrder: false },
    digitalShow: false,
    digitalProps: {},
    digital_inkjet: { ...digitalInkjetTemplate(), item_id: 51, puser_id: '7', num: 100 },
    digital_price: 0,
    layoutList: [layout(100)],
    acceptVendorUid: '',
    puser_ids: '[2001]',
    over_vendor_uid: '',
    schedule_date: '2026-01-05',
    ...fields,
  }
}

/**
 * An inkjet line needs both the switch and "数码" as the printing method, so both are set here. The
 * priced properties are JSON text because figures are merged in just for that form. The per-layout
 * results exist only when a test passes its own layouts, one entry for each.
 */
const withInkjet = (fields: Partial<OrderLineState> = {}): OrderLineState => {
  const base = state({ digitalShow: true, digitalProps: { 印刷方式: '数码' }, digital_price: '0.35', ...fields })
  base.digital_inkjet.digitalProps = JSON.stringify({ 印刷方式: '数码', 印刷面积: '31%-50%', 拆单数据: '[]' })
  base.digital_inkjet.digitalInkJetResult = {
    ...figures,
    multi_page_result_list: fields.layoutList?.map(() => figures),
  }
  return base
}

describe('the paperboard order line', () => {
  // The SKU 1011 replaces the searched item's id of 101 and is then removed from the properties.
  it('orders the flute’s SKU at the page’s price, for the chosen acceptance plant', () => {
    const line = paperboardOrderLine(state({ acceptVendorUid: '2001' }), {
      箱型: '普通',
      skuId: 1011,
      纸板平方单价: '￥1.39',
    })
    expect(line).toMatchObject({ id: 1011, num: 100, price: 115, unit: '只', children: [] })
    expect(line.props).toMatchObject({ 箱型: '普通', 纸板平方单价: '￥1.39', 供应商uid: '2001' })
    expect(line.props).not.toHaveProperty('skuId')
    expect(line.ext_map).toEqual({
      recommand_vendor_uid: [2001],
      over_price_vendor_uid: [],
      schedule_date: '2026-01-05',
    })
  })

  // The design service is taken because its chosen grade has an item id, the sample because it is
  // marked as ordered; the design comes first among the children.
  it('sends "供应商uid" empty for all plants and takes over a chosen design grade and sample', () => {
    const line = paperboardOrderLine(
      state({
        design_service: { item_name: '设计服务', input: { item_id: 31, price_real: 4000 } },
        sample_service: { id: 41, item_name: '打样', price_real: 2000, isOrder: true },
      }),
      { skuId: 1011 },
    )
    expect(line.props['供应商uid']).toBe('')
    expect(line.children.map((child) => child.id)).toEqual([31, 41])
  })

  // The price is the page's "0.35" in yuan, unlike the board's 115 in fen. With one layout the
  // split entry stays in the child's properties and the line itself gets none.
  it('with inkjet on one layout adds the inkjet line in yuan per box with the answer’s figures as texts', () => {
    const page = withInkjet()
    const line = paperboardOrderLine(page, { skuId: 1011 })
    expect(line.children).toEqual([
      {
        id: 51,
        item_name: '数码喷墨',
        num: 100,
        price: '0.35',
        source: 'PC',
        type: 'CHILD_SERVE',
        puser_id: '7',
        props: {
          印刷方式: '数码',
          印刷面积: '31%-50%',
          拆单数据: '[]',
          数码喷墨费: '0.2',
          放损纸板金额: '0.05',
          UV油金额: '0.04',
          印前处理费: '0.03',
          单片费用: '0.35',
        },
      },
    ])
    // The merged properties are also written back to the page as JSON text, so the state and the
    // child line agree.
    expect(JSON.parse(String(page.digital_inkjet.digitalProps))).toEqual(line.children[0].props)
    expect(line.props).not.toHaveProperty('拆单数据')
  })

  it('adds no inkjet line while the switch is off', () => {
    expect(paperboardOrderLine(withInkjet({ digitalShow: false }), { skuId: 1011 }).children).toEqual([])
  })

  it('with several layouts gives each its own inkjet line with its figures, and writes the split', () => {
    const layouts = [layout(100, '版面调整费'), layout(300, '原创设计费')]
    const line = paperboardOrderLine(withInkjet({ layoutList: layouts, boxNum: 400 }), { skuId: 1011 })
    const split = JSON.parse(String(line.props['拆单数据'])) as DesignLayout[]
    // Comparing key lists pins the order of the fields in the split text as well as their names.
    expect(split.map((entry) => Object.keys(entry))).toEqual(
      [0, 1].map(() => ['remark', 'amount', 'children', 'designFee', 'props', 'type']),
    )
    // Here `children` is a single line object, not a list. Each one takes its own layout's amount
    // and fee, has numeric figures, and loses the nested split entry that the shared properties
    // carried.
    expect(split.map((entry) => entry.children)).toEqual(
      [
        [100, '版面调整费'],
        [300, '原创设计费'],
      ].map(([amount, fee]) => ({
        id: 51,
        item_name: '数码喷墨',
        num: amount,
        source: 'APP',
        type: 'CHILD_SERVE',
        puser_id: '7',
        props: {
          印刷方式: '数码',
          印刷面积: '31%-50%',
          数码喷墨费: 0.2,
          放损纸板金额: 0.05,
          UV油金额: 0.04,
          印前处理费: 0.03,
          单片费用: 0.35,
          设计费: fee,
          数量: amount,
        },
      })),
    )
  })

  // One result for two layouts cannot be matched up, so none is applied, not even to the first
  // layout. The lines keep the shared figures as texts, such as "0.2", beside their own amount of
  // 300 and an empty fee.
  it('keeps the layout lines without their own figures when the answer lists fewer layouts', () => {
    const page = withInkjet({ layoutList: [layout(100), layout(300)] })
    page.digital_inkjet.digitalInkJetResult = { ...figures, multi_page_result_list: [figures] }
    const split = JSON.parse(String(paperboardOrderLine(page, { skuId: 1011 }).props['拆单数据'])) as DesignLayout[]
    expect(split).toHaveLength(2)
    expect(split[1].children).toMatchObject({ num: 300, props: { 数码喷墨费: '0.2', 设计费: '', 数量: 300 } })
  })
})
