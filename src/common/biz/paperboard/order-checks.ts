import Big from 'big.js'
import { settings } from '@/config/settings'
import { tellUnpriced, type UnpricedPage } from '@/common/biz/purchase/unpriced'
import type { LineProps, TradeLine } from '@/services/item'

/** The two paperboard configurators: each keeps its own rule at order time. */
export type PaperboardPage = 'paperboard' | 'special'

export const LOGIN_PAGE = '/pages/auth/login'

/** What ordering reads of a paperboard page, under the page's own names. */
export interface OrderCheckState {
  /** The digital-inkjet switch. */
  digitalShow: boolean
  digital_inkjet: {
    PrintingArea: { input?: unknown }
    DigitalWatch: { input?: unknown }
    Manufacturing: { length?: unknown; width?: unknown; height?: unknown }
  }
  /** The board's grade, e.g. "KAKAK". */
  textureName: string
  /** The production plants. */
  factory: Array<{ name?: unknown }>
  boxNum: number | string
  /** Fen per box. */
  price: number | string
  /** The text of the last failed rating. */
  errLog: string
  /** The latest pricing brought no answer. */
  priceFailed: boolean
}

/** The page operations ordering goes through. */
export interface OrderPage extends OrderCheckState, UnpricedPage {
  checkLogin(): boolean
  /** No entry fails its rules. */
  isValidate(): boolean
  /** False after its own message. */
  checkZxvalue(): boolean
  getStruct(): TradeLine
  /** Takes the typed quantity and the inkjet choices and prices again. */
  digitalInkjet(): Promise<void>
  open(path: string, params?: Record<string, unknown>): Promise<void>
}

/** The outcome of the checks that follow the build of the line. */
export type OrderVerdict =
  | { kind: 'pass' }
  /** The empty message shows nothing. */
  | { kind: 'refuse'; message: string }
  | { kind: 'ask'; question: string }
  | { kind: 'unpriced' }

export const DIRECTION_QUESTION = '默认没有瓦楞方向要求，如有瓦楞方向要求的，请致电客服人员。'
export const WIDE_WEB_REFUSAL = '门幅在 138.5~177 不能生产,如有疑问请致电客服询问！'

const PASS: OrderVerdict = { kind: 'pass' }
const refuse = (message: string): OrderVerdict => ({ kind: 'refuse', message })

/** The leading number of a figure ("55.60cm" reads 55.60); null when there is none. */
function numberOf(value: unknown): Big | null {
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(String(value ?? ''))
  return match ? new Big(match[0].trim()) : null
}

const below = (value: unknown, bound: number): boolean => numberOf(value)?.lt(bound) ?? false
const within = (value: unknown, low: number, high: number): boolean => {
  const number = numberOf(value)
  return number !== null && number.gte(low) && number.lte(high)
}

const isYBoard = (state: OrderCheckState): boolean => state.textureName.includes('Y')
const isChosen = (input: unknown): boolean => input !== undefined && input !== null && input !== ''

/** The digital-inkjet limits, with the switch on. */
function inkjetVerdict(state: OrderCheckState, props: LineProps): OrderVerdict {
  const inkjet = state.digital_inkjet
  if (!isChosen(inkjet.PrintingArea.input)) return refuse('请选择印刷面积')
  if (!isChosen(inkjet.DigitalWatch.input)) return refuse('请选择表面处理')
  const size = inkjet.Manufacturing
  if (!isChosen(size.length)) return refuse('请填写：制造尺寸-长')
  if (!isChosen(size.width)) return refuse('请填写：制造尺寸-宽')
  if (!isChosen(size.height)) return refuse('请填写：制造尺寸-高')
  const width = props['下料规格-宽']
  if (isYBoard(state) && below(width, 45)) return refuse('数码喷墨加工最小进纸门幅小于45CM')
  if (!isYBoard(state) && below(width, 40)) return refuse('数码喷墨加工最小进纸门幅小于40CM')
  if (below(props['下料规格-长'], 50)) return refuse('数码喷墨加工最小长度不能小于50CM')
  return PASS
}

/** An uncreased small blank on a 3, 5 or 7-layer board may be cut either way. */
function directionVerdict(props: LineProps): OrderVerdict {
  const asked =
    props['压线方式'] === '不压线' &&
    within(props['长'], 30, 49.9) &&
    within(props['宽'], 20, 29.9) &&
    ['3', '5', '7'].includes(String(props['材质层数']))
  return asked ? { kind: 'ask', question: DIRECTION_QUESTION } : PASS
}

/** Blank widths strictly between 138.5 and 177 cm: only the wide-web plant, alone, produces them. */
function wideWebVerdict(state: OrderCheckState, props: LineProps): OrderVerdict {
  const plants = state.factory
  if (plants.length === 1 && plants[0]?.name === settings.wideWebPlantName) return PASS
  const width = numberOf(props['下料规格-宽'])
  return width !== null && width.gt(138.5) && width.lt(177) ? refuse(WIDE_WEB_REFUSAL) : PASS
}

const isZero = (value: unknown): boolean => numberOf(value)?.eq(0) ?? true

/** The checks on the built line, in the order the buyer meets them; the first that does not pass ends them. */
export function orderVerdicts(page: PaperboardPage, state: OrderCheckState, props: LineProps): OrderVerdict[] {
  const inkjet = state.digital_inkjet
  return [
    state.digitalShow ? inkjetVerdict(state, props) : PASS,
    isChosen(inkjet.PrintingArea.input) &&
    isChosen(inkjet.DigitalWatch.input) &&
    isYBoard(state) &&
    props['压线方式'] === '压明线'
      ? refuse('选择数码喷墨并且材质为Y纸时，压线方式只能选压暗线')
      : PASS,
    page === 'paperboard' ? directionVerdict(props) : wideWebVerdict(state, props),
    isZero(state.boxNum) ? refuse('请填写数量') : PASS,
    isZero(state.price) ? { kind: 'unpriced' } : PASS,
  ]
}

/**
 * Runs every order check of the page and builds its line; null when a check
 * ended the order (its message shown) or the buyer declined the question.
 * A failure to build the line rejects, for the action to show.
 */
export async function checkedOrderLine(page: PaperboardPage, host: OrderPage): Promise<TradeLine | null> {
  if (!host.checkLogin()) {
    host.showError('请先登录')
    // The navigation tells its own failure.
    void host.open(LOGIN_PAGE)
    return null
  }
  if (!host.isValidate()) {
    host.showError('请确认参数是否填写完毕')
    return null
  }
  if (!host.checkZxvalue()) return null
  const line = host.getStruct()
  for (const verdict of orderVerdicts(page, host, line.props)) {
    if (verdict.kind === 'unpriced') {
      await tellUnpriced(host, () => host.digitalInkjet())
      return null
    }
    if (verdict.kind === 'refuse') {
      host.showError(verdict.message)
      return null
    }
    if (verdict.kind === 'ask') {
      const confirmed = await host.confirm(verdict.question, { cancel: '取消', confirm: '确定' }).then(
        () => true,
        () => false,
      )
      if (!confirmed) return null
    }
  }
  return line
}
