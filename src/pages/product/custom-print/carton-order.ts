import Big from 'big.js'
import { buildDesignServiceLine, ratedFen, type LineDesigner } from '@/common/biz/configurator'
import { isRecord } from '@/kit/predicates'
import type { BoxRating, ChildLine, DesignServiceItem, LineProps, Selection } from '@/services/item'
import { figureOf } from '@/util/decimal-calc'
import { parsedJson } from '@/util/wire'
import { isFilled } from '@/kit/predicates'

/** A carton layout as pricing and the order line read it. */
export interface PricedLayout {
  remark?: string
  amount?: number | string
  price?: number | string
  /** 1 the buyer's own draft, 2 a designer's layout. */
  type?: number
  designItemId?: unknown
  service?: unknown
  children?: unknown
}

/** What a rating answer sets on the page, the price in fen with its fractions. */
export interface RatedFields {
  price: string
  get_die_fee: boolean
  used_num: number
  puser_ids: string
  need_watermark_fee: boolean
  /** From the answer's properties, when it sent them. */
  makeupType?: string
  /** The distance and conversion factor the line carries, when the answer sent them. */
  extras?: LineProps
  over_puser_ids: string
  schedule_date: string
  board_price: string | number
}

/** What the design-service line takes from the page beside its layout. */
export interface DesignLineContext {
  selection: Selection
  /** The make size, length, width and height in cm; absent while none is known. */
  makeSize?: { length: string; width: string; height: string }
  productName: string
  designer: LineDesigner
  contact: { qq: string; wx: string }
}

/** A layout of the buyer's own draft, and one a designer makes. */
export const DRAFT_LAYOUT = 1
export const DESIGNER_LAYOUT = 2
/** A designer without a design-service item for the print type: nothing prices or serves its layouts. */
export const NO_DESIGN_SERVICE = '该设计师暂无设计服务'
const CUSTOM_BOX = '自定义'
const EXTRA_KEYS = ['公里数', '折算系数'] as const
/** A leading number: "0色" reads 0, "0.5m²" reads 0.5. */
const LEADING_WHOLE = /^\s*[+-]?\d+/
const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)/

const OFFSET_REFUSAL = '胶印普色和胶印专色必须有一项大于0'
const WATER_REFUSAL = '橡皮版面积和柔性版面积必须有一项大于0'
const UNPRICED = '价格计算失败，请稍后重试'

/** Price and print type, under the names the design-service grade prices them. */
const GRADE_PRICE_FIELDS: Readonly<Record<string, string>> = {
  数码: 'digitPrice',
  胶印: 'offsetPrice',
  水印: 'waterPrice',
  无: 'otherPrice',
}

const VIDEO_CODES: Readonly<Record<string, string>> = {
  四半摇盖: 'sbyg',
  上下全叠: 'sxqd',
  '上插口下锁底（有内盖）': 'sckxsd',
  飞机式1: 'fjs1',
  飞机式2: 'fjs2',
  上下插口: 'sxck',
}

const decimal = figureOf

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The board names that may take a printing surface on an unprinted carton. */
export const SURFACE_BOARD = /[TVU]/

/** Whether an unprinted carton on this board takes a printing surface: a T, V or U board without kraft facing. */
export function takesPrintSurface(board: { item_name?: unknown; props?: unknown }): boolean {
  if (!SURFACE_BOARD.test(text(board.item_name))) return false
  const props = isRecord(board.props) ? board.props : parsedJson(board.props)
  return !isRecord(props) || props['面纸类型'] !== '牛皮纸'
}

/** A price or total that reads as 0, or not at all. */
export function isZero(value: unknown): boolean {
  return decimal(value).eq(0)
}

/** The typed quantity as a whole number of cartons: empty, negative or unreadable is 0, a fraction is cut. */
export function wholeQuantity(typed: unknown): number {
  const number = Number(typeof typed === 'string' ? typed.trim() || 0 : typed)
  return Number.isFinite(number) && number > 0 ? Math.trunc(number) : 0
}

/** Fen: the layouts' design fees together. */
export function designFees(layouts: readonly PricedLayout[]): string {
  return layouts.reduce((sum, layout) => sum.plus(decimal(layout.price)), new Big(0)).toString()
}

/** Fen: what the footer shows; the design fees count once there is a layout. */
export function payTotal(goods: string, fees: string, layoutCount: number): string {
  return layoutCount ? new Big(goods).plus(fees).toString() : goods
}

function readsAsNumber(value: unknown): boolean {
  if ((typeof value !== 'string' && typeof value !== 'number') || String(value).trim() === '') return false
  try {
    new Big(String(value).trim())
    return true
  } catch {
    return false
  }
}

/** Both values given and neither above 0 (as its leading number reads); a missing value passes. */
function bothNotAbove0(first: unknown, second: unknown, pattern: RegExp): boolean {
  const notAbove0 = (value: unknown) => {
    const match = pattern.exec(text(value))
    return match !== null && new Big(match[0].trim()).lte(0)
  }
  return isFilled(first) && isFilled(second) && notAbove0(first) && notAbove0(second)
}

/** Why an offset or water-ink print cannot be priced, or the empty text. */
export function colourRefusal(selection: Selection): string {
  const printType = selection['印刷方式']
  if (printType === '胶印' && bothNotAbove0(selection['胶印普色'], selection['胶印专色'], LEADING_WHOLE))
    return OFFSET_REFUSAL
  if (printType === '水印' && bothNotAbove0(selection['橡皮版面积'], selection['柔性版面积'], LEADING_DECIMAL))
    return WATER_REFUSAL
  return ''
}

/** The answer's fields for the page; a rating without a price that reads as a number is refused with a message. */
export function ratedFields(answer: BoxRating): RatedFields | string {
  if (!readsAsNumber(answer.price)) return UNPRICED
  const fields: RatedFields = {
    price: ratedFen(answer.price),
    get_die_fee: answer.bo_knife_mold_fee === 'true',
    used_num: Number(answer.pieces_count) || 0,
    puser_ids: text(answer.puser_ids),
    need_watermark_fee: answer.need_watermark_fee === 'true',
    over_puser_ids: text(answer.over_price_puser_ids),
    schedule_date: text(answer.schedule_date),
    board_price: answer.item_price ?? '',
  }
  const props = parsedJson(answer.props)
  if (isRecord(props)) {
    fields.makeupType = text(props['拼版方式'])
    fields.extras = Object.fromEntries(EXTRA_KEYS.filter((key) => key in props).map((key) => [key, props[key]]))
  }
  return fields
}

/** The box data the design service is for. */
function designProps(context: DesignLineContext): LineProps {
  const { selection, makeSize } = context
  const sized = selection['箱型'] !== CUSTOM_BOX && makeSize
  return {
    箱型: selection['箱型'],
    长: sized ? `${makeSize.length}cm` : selection['长'],
    宽: sized ? `${makeSize.width}cm` : selection['宽'],
    高: sized ? `${makeSize.height}cm` : selection['高'],
    材质层数: selection['材质层数'],
    瓦楞: selection['瓦楞'],
    成型方式: selection['成型方式'],
    产品档案名称: context.productName,
  }
}

/** A designer layout's service line, priced by its own design service. */
export function designServiceLine(layout: PricedLayout, context: DesignLineContext): ChildLine {
  const service: DesignServiceItem = isRecord(layout.service) ? layout.service : {}
  return buildDesignServiceLine({
    service,
    designer: context.designer,
    designerUid: text(context.designer.user_id),
    contact: context.contact,
    remark: text(layout.remark),
    boxProps: designProps(context),
  })
}

export function isDraftLayout(layout: PricedLayout): boolean {
  return layout.type === DRAFT_LAYOUT
}

export function isDesignerLayout(layout: PricedLayout): boolean {
  return layout.type === DESIGNER_LAYOUT
}

/** The layout split of a line of two or more layouts as JSON text; the empty text for fewer. */
export function splitData(layouts: readonly PricedLayout[]): string {
  if (layouts.length < 2) return ''
  const entries = layouts.map((layout) => {
    const draft = isDraftLayout(layout)
    return {
      remark: layout.remark,
      amount: layout.amount,
      price: layout.price,
      // A designer layout's line is absent until the order line is built.
      children: draft ? [] : layout.children,
      type: layout.type,
      designItemId: draft ? layout.designItemId : undefined,
    }
  })
  return JSON.stringify(entries)
}

/** The second design grade priced for the print type, from its price table; nothing changes without one. */
export function priceGradeFor(designService: unknown, printType: unknown): void {
  const grades = isRecord(designService) ? designService.gradeList : undefined
  const grade: unknown = Array.isArray(grades) ? grades[1] : undefined
  const field = GRADE_PRICE_FIELDS[text(printType)]
  if (!isRecord(grade) || !field) return
  const define = parsedJson(grade.price_define)
  const prices = isRecord(define) ? define.pdPriceMap : undefined
  if (!isRecord(prices)) return
  grade.price = prices[field]
  grade.price_real = prices[field]
}

/** The product video of a box type on the resource host, or the empty text for one without. */
export function boxVideo(boxType: unknown, host: string): string {
  const code = VIDEO_CODES[text(boxType)]
  return code ? `${host}/video/app/${code}.mp4` : ''
}
