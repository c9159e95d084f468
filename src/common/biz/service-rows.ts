import { isFilled, isRecord } from '@/kit/predicates'
import { INKJET_LINE_NAME } from '@/services/item'
import { figureOf } from '@/util/decimal-calc'
import { parsedJson } from '@/util/wire'

/** A service line as an order line or a cart line carries it. */
export interface CartServiceLine {
  item_name?: unknown
  /** Fen per piece; yuan per box for the digital inkjet. */
  price?: unknown
  num?: unknown
  props?: unknown
}

/** What the rows read of the line the services belong to. */
export interface ServicesOwner {
  /** Fen, from the line totals: all the services of the line together. */
  childPrice?: unknown
  children?: unknown
}

/** One service as its row shows it; amounts in fen, as exact decimal text. */
export interface ServiceRow {
  title: string
  unitPrice: string
  unitDigits: 2 | 4
  /** The whole quantity text, label included. */
  quantity: string
  totalLabel: string
  total: string
  /** The craft note shown in brackets, or the empty text. */
  note: string
}

export const DESIGN_SERVICE = '设计服务'
export const CRAFT_SERVICE = '工艺服务'

const fen = (value: unknown): string => figureOf(value).toString()
const times = (...values: unknown[]): string =>
  values.reduce<ReturnType<typeof figureOf>>((product, value) => product.times(figureOf(value)), figureOf(1)).toString()
const shown = (value: unknown): string => (isFilled(value) ? String(value) : '')

/** A service names itself by the value of its first property. */
export function serviceName(service: CartServiceLine): string {
  const props = parsedJson(service.props)
  if (!isRecord(props)) return ''
  const [first] = Object.values(props)
  return shown(first)
}

function rowOf(service: CartServiceLine, childPrice: unknown, techNote: (props: unknown) => string): ServiceRow {
  // The line's total of services stands for the service where the line has one.
  const lineTotal = figureOf(childPrice).eq(0) ? null : fen(childPrice)
  const note = isFilled(service.props) ? techNote(service.props) : ''
  switch (service.item_name) {
    case DESIGN_SERVICE:
      return {
        title: `${DESIGN_SERVICE}:${serviceName(service)}`,
        unitPrice: lineTotal ?? fen(service.price),
        unitDigits: 2,
        quantity: `数量:${isFilled(service.num) ? String(service.num) : 1}`,
        totalLabel: '总价:',
        total: lineTotal ?? (isFilled(service.num) ? times(service.price, service.num) : fen(service.price)),
        note: '',
      }
    case CRAFT_SERVICE:
      return {
        title: INKJET_LINE_NAME,
        unitPrice: fen(service.price),
        unitDigits: 2,
        quantity: `数量: ${shown(service.num)}`,
        totalLabel: '总价：',
        total: lineTotal ?? times(service.price, service.num),
        note: '',
      }
    case INKJET_LINE_NAME:
      // Priced in yuan per box.
      return {
        title: `${INKJET_LINE_NAME}：`,
        unitPrice: times(service.price, 100),
        unitDigits: 4,
        quantity: `数量:${shown(service.num)}`,
        totalLabel: '总价：',
        total: lineTotal ?? times(service.price, service.num, 100),
        note,
      }
    default:
      return {
        title: shown(service.item_name),
        unitPrice: fen(service.price),
        unitDigits: 2,
        quantity: '数量:1',
        totalLabel: '总价:',
        total: fen(service.price),
        note,
      }
  }
}

/** The rows of an order line's services, in order, as the cart and the confirm-order page show them. */
export function serviceRows(line: ServicesOwner, techNote: (props: unknown) => string): ServiceRow[] {
  const services = Array.isArray(line.children) ? line.children.filter(isRecord) : []
  return services.map((service: CartServiceLine) => rowOf(service, line.childPrice, techNote))
}
