import { isRecord } from '@/kit/predicates'
import Big from 'big.js'
import { parsedJson } from '@/util/wire'
import type { ChildLine, LineProps, ServiceChoice, TradeLine, TradeLineInput } from './trade-line'

/** Where the line is to go: the current delivery district and address id, both overwritten on every build. */
export interface LineDestination {
  lcCode: string
  addressId: string | number
}

/** What the rating named for the line: its plants as JSON text, those priced over, its production date. */
export interface LineRating {
  vendorUids?: string
  overPriceUids?: string
  scheduleDate?: string
}

type Maybe<T> = T | null | undefined

const isPresent = (value: unknown): boolean => value !== undefined && value !== null

/** A JSON list of vendor uids; anything else reads as none. */
function uidList(text: unknown): unknown[] {
  const parsed = parsedJson(text)
  return Array.isArray(parsed) ? parsed : []
}

function isNonZero(value: TradeLineInput['board_price']): boolean {
  if (value === undefined || value === null || value === '') return false
  try {
    return !new Big(value).eq(0)
  } catch {
    // A board price that is no number is still carried as the rating sent it.
    return true
  }
}

/** The fields the two builders share, in the order the line keeps them. */
function baseLine(input: TradeLineInput, props: LineProps): TradeLine {
  const { item } = input
  return {
    id: item.id,
    num: input.num,
    address: input.address,
    unit: item.unit === '平方' ? '只' : item.unit,
    image_value: item.image_value,
    item_name: item.item_name,
    price: item.price_real,
    source: 'PC',
    puser_id: item.puser_id,
    children: [],
    category_id: item.category_id,
    remark: '',
    props,
    ext_map: {},
  }
}

/** The line with what the rating named. */
function ratedLine(
  input: TradeLineInput,
  props: LineProps,
  { vendorUids, overPriceUids, scheduleDate }: LineRating,
): TradeLine {
  const line = baseLine(input, props)
  if (vendorUids) {
    line.ext_map.recommand_vendor_uid = uidList(vendorUids)
    line.ext_map.over_price_vendor_uid = uidList(overPriceUids)
  }
  if (scheduleDate) line.ext_map.schedule_date = scheduleDate
  if (isPresent(input.get_die_fee) && isPresent(input.used_num)) {
    line.props['收取刀模费'] = input.get_die_fee === true ? '是' : '否'
    line.ext_map.get_die_fee = input.get_die_fee
    line.ext_map.used_num = input.used_num
  }
  return line
}

function addDestination(line: TradeLine, input: TradeLineInput, to: LineDestination): void {
  if (isNonZero(input.board_price)) line.props['纸板价格'] = input.board_price
  line.props['小区编号'] = to.lcCode
  line.props['地址编号'] = to.addressId
}

function serviceLine(
  service: ServiceChoice,
  id: ChildLine['id'],
  num: ChildLine['num'],
  price: ChildLine['price'],
  props?: LineProps,
): ChildLine {
  const line: ChildLine = {
    id,
    item_name: service.item_name,
    num,
    price,
    source: 'PC',
    type: service.type,
    puser_id: service.puser_id,
  }
  if (props) line.props = props
  return line
}

/** The inkjet properties as a record: JSON text parsed, a record as it is. */
function digitalPropsOf(value: ServiceChoice['digitalProps']): LineProps {
  const parsed = parsedJson(value)
  return isRecord(parsed) ? parsed : {}
}

/** The chosen services, in the order the server expects them: design, sample, digital inkjet. */
function serviceLines(input: TradeLineInput, props: LineProps): ChildLine[] {
  const children: ChildLine[] = []
  const design = input.design_service
  const grade = design?.input
  if (design && grade && isPresent(grade.item_id) && grade.item_id !== '') {
    const gradeProps: LineProps = { ...(grade.prop ?? {}) }
    if (isPresent(props['印刷方式'])) gradeProps['印刷方式'] = props['印刷方式']
    children.push(serviceLine(design, grade.item_id, 1, grade.price_real, gradeProps))
  }
  const sample = input.sample_service
  if (sample?.isOrder) children.push(serviceLine(sample, sample.id, 1, sample.price_real))
  const digital = input.digital_service
  if (digital && (isRecord(digital.digitalProps) || typeof digital.digitalProps === 'string')) {
    children.push(
      serviceLine(
        digital,
        digital.item_id ?? digital.id,
        digital.num,
        digital.price_real,
        digitalPropsOf(digital.digitalProps),
      ),
    )
  }
  return children
}

/**
 * The order line of a board or standard goods. `props` is the caller's record and
 * gains the builder's keys in place; null without an input.
 */
export function covertOrderItemStruct(
  input: Maybe<TradeLineInput>,
  props: LineProps,
  to: LineDestination,
  rating: LineRating,
  spaceId?: unknown,
): TradeLine | null {
  if (!input) return null
  const line = ratedLine(input, props, rating)
  if (spaceId !== undefined) line.designProp = { spaceId }
  addDestination(line, input, to)
  line.children = serviceLines(input, props)
  return line
}

/** The order line of a carton or an express box; its only service line is the ready designer line. */
export function covertOrderItemStructDesign(
  input: Maybe<TradeLineInput>,
  props: LineProps,
  to: LineDestination,
  rating: LineRating,
): TradeLine | null {
  if (!input) return null
  const line = ratedLine(input, props, rating)
  if (isPresent(input.need_watermark_fee)) line.props['收取水印版费'] = input.need_watermark_fee === true ? '是' : '否'
  if (isPresent(input.designItemId)) line.ext_map.designItemId = input.designItemId
  addDestination(line, input, to)
  const designer = input.designServiceChild
  if (isRecord(designer) && Object.keys(designer).length) line.children = [designer]
  return line
}
