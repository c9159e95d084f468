import { isRecord } from '@/kit/predicates'
import { registries } from '@/framework/registry'
import { parsedJson } from '@/util/wire'
import {
  INKJET_LINE_NAME,
  SPLIT_ORDER_KEY,
  type ChildLine,
  type InkjetFigures,
  type ItemRecord,
  type LineProps,
  type ServiceChoice,
  type TradeLine,
  type TradeLineInput,
} from '@/services/item'
import type { DesignLayout, DigitalInkjet } from './inkjet'

/** What the order line is built from, under the page's own names. */
export interface OrderLineState {
  searches: { item: ItemRecord }
  /** Fen per box, fractions kept. */
  price: number | string
  boxNum: number
  design_service: ServiceChoice
  sample_service: ServiceChoice
  digitalShow: boolean
  /** The inkjet properties the rating was sent. */
  digitalProps: Record<string, unknown>
  digital_inkjet: DigitalInkjet
  /** Yuan per box. */
  digital_price: number | string
  layoutList: DesignLayout[]
  /** The acceptance account's plant; the empty text for all. */
  acceptVendorUid: number | string
  puser_ids: string
  over_vendor_uid: string
  schedule_date: string
}

/** The line's property of each inkjet figure. */
const FIGURE_PROPS: Array<[string, keyof InkjetFigures]> = [
  ['数码喷墨费', 'digital_ink_jet_price'],
  ['放损纸板金额', 'expend_price'],
  ['UV油金额', 'surface_price'],
  ['印前处理费', 'other_price'],
  ['单片费用', 'digital_price'],
]

const figureText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The priced inkjet properties with the answer's figures, written back as JSON text. */
function pricedInkjetProps(inkjet: DigitalInkjet): LineProps {
  if (typeof inkjet.digitalProps !== 'string') return isRecord(inkjet.digitalProps) ? { ...inkjet.digitalProps } : {}
  const parsed = parsedJson(inkjet.digitalProps)
  const props: LineProps = isRecord(parsed) ? parsed : {}
  const figures = inkjet.digitalInkJetResult ?? {}
  for (const [name, field] of FIGURE_PROPS) props[name] = figureText(figures[field])
  inkjet.digitalProps = JSON.stringify(props)
  return props
}

/** The design-fee text a layout's choice carries ("版面调整费" or "原创设计费"), or the empty text. */
function designFeeOf(layout: DesignLayout): string {
  return layout.designFee.input ? (layout.designFee.input['设计费'] ?? '') : ''
}

function layoutInkjetLine(inkjet: DigitalInkjet, layout: DesignLayout, props: LineProps): ChildLine {
  return {
    id: inkjet.item_id,
    item_name: INKJET_LINE_NAME,
    num: Number(layout.amount),
    source: 'APP',
    type: inkjet.type,
    puser_id: inkjet.puser_id,
    props: { ...props, 设计费: designFeeOf(layout), 数量: layout.amount },
  }
}

/** Each layout's own figures, when the answer has exactly one entry per layout. */
function addLayoutFigures(layouts: DesignLayout[], results: InkjetFigures[] | null | undefined): void {
  if (!Array.isArray(results) || results.length !== layouts.length) return
  layouts.forEach((layout, i) => {
    const line = layout.children
    if (!isRecord(line) || !isRecord(line.props)) return
    for (const [name, field] of FIGURE_PROPS) line.props[name] = Number(results[i]?.[field])
  })
}

/**
 * The order line of the page's rated configuration. `ratingProps` are the rating's
 * properties of the configuration, with the flute's SKU under `skuId`; they become
 * the line's own. With digital inkjet, the layouts gain their inkjet lines in place.
 */
export function paperboardOrderLine(state: OrderLineState, ratingProps: LineProps): TradeLine {
  const inkjet = state.digital_inkjet
  const inkjetProps = pricedInkjetProps(inkjet)
  const design = state.design_service.input
  const input: TradeLineInput = {
    num: state.boxNum,
    item: { ...state.searches.item, price: Number(state.price), price_real: Number(state.price) },
    design_service: isRecord(design) && design.item_id ? state.design_service : {},
    sample_service: state.sample_service.isOrder ? state.sample_service : {},
    digital_service: {},
  }
  const layouts = state.layoutList
  const withInkjet = state.digitalShow && state.digitalProps['印刷方式'] === '数码'
  const several = withInkjet && layouts.length >= 2
  if (withInkjet) {
    inkjet.price_real = state.digital_price
    input.digital_service = inkjet
    if (several) for (const layout of layouts) layout.children = layoutInkjetLine(inkjet, layout, inkjetProps)
  }
  const props: LineProps = { ...ratingProps }
  const sku = props.skuId
  if (typeof sku === 'number' || typeof sku === 'string') input.item.id = sku
  delete props.skuId
  props['供应商uid'] = state.acceptVendorUid ?? ''
  if (several) {
    addLayoutFigures(layouts, inkjet.digitalInkJetResult?.multi_page_result_list)
    for (const layout of layouts)
      if (isRecord(layout.children) && isRecord(layout.children.props)) delete layout.children.props[SPLIT_ORDER_KEY]
    props[SPLIT_ORDER_KEY] = JSON.stringify(
      layouts.map(({ remark, amount, children, designFee, props: fee, type }) => ({
        remark,
        amount,
        children,
        designFee,
        props: fee,
        type,
      })),
    )
  }
  return registries().service.item.covertOrderItemStruct(
    input,
    props,
    state.puser_ids,
    state.over_vendor_uid,
    state.schedule_date,
  )
}
