import Big from 'big.js'
import { reverseReasonLabel } from '@/constants/reverseReason'
import { envelopeOf, recordOf, type ResponseEnvelope } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'
import { parsedJson } from '@/util/wire'
import { BaseService } from './abstract'
import type { WholesaleOrder, WholesaleOrderItem } from './records/order'
import {
  AFTER_SALES_KIND,
  REFUND_TYPE,
  type AfterSalesKind,
  type ReverseDetail,
  type ReverseRecord,
} from './records/reverse'

export {
  AFTER_SALES_KIND,
  NEW_REQUEST_ALLOWED,
  REFUND_TYPE,
  REVERSE_STATUS,
  WITHDRAWABLE_STATUS,
  type AfterSalesKind,
  type ReverseChild,
  type ReverseDetail,
  type ReverseItemRemark,
  type ReverseOrderPayInfo,
  type ReverseRecord,
  type ReverseRemark,
  type ReverseStatus,
} from './records/reverse'

type Fields = Record<string, unknown>

/** The order of a request's line as the detail answers it: its first sell order holds the order's lines. */
export interface ReverseOrder extends WholesaleOrder {
  sell_order_list?: Array<{ wholesale_order_items?: WholesaleOrderItem[] }>
}

/** What an application's amount is refused with when it is no amount of money. */
export const AMOUNT_REFUSED = { success: false, error_message: '请输入退货总金额' } as const

const isDetailEnvelope = envelopeOf(recordOf<ReverseDetail<ReverseOrder>>())

/** Yuan as the form holds them (a number or the text typed) in whole fen, half up; nothing for what is no amount of money. */
function fenOf(yuan: unknown): number | undefined {
  const text = typeof yuan === 'number' ? String(yuan) : typeof yuan === 'string' ? yuan.trim() : ''
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return undefined
  return Number(new Big(text).times(100).round(0, Big.roundHalfUp))
}

const RETURN_PROGRESS: ReadonlyMap<number, string> = new Map([
  [1, '(待退货)'],
  [2, '(待签收)'],
  [3, '(已签收)'],
])

/** How the lists (`list`) and the detail (`detail`) name a request by its `hd_status`. */
export function requestKindText(hdStatus: unknown, place: 'list' | 'detail'): string {
  const code = Number(hdStatus)
  if (code === 0) return place === 'list' ? '退款' : '仅退款'
  return code === 1 ? '退货退款' : '退货补货'
}

/** The return's progress by `hd_status`, as the detail heads an accepted request. */
export function returnProgressText(hdStatus: unknown): string {
  return RETURN_PROGRESS.get(Number(hdStatus)) ?? ''
}

/**
 * Refund requests before an order is complete (`refund_type` "0") and after-sales
 * requests after it ("403"): one record type and one set of calls. Every call answers
 * the whole envelope and leaves an expired session to the page.
 */
export class ReverseService extends BaseService {
  async get(id: unknown): Promise<ResponseEnvelope<ReverseDetail<ReverseOrder>>> {
    return this.envelope(this.getRequest('/store/reverse/detail', { id }), isDetailEnvelope)
  }

  getList(params: Fields = {}, page = 1, pageSize = 10, orderBy = 'cdate desc'): Promise<ResponseEnvelope> {
    return this.list(params, page, pageSize, orderBy, REFUND_TYPE.refund)
  }

  getList2(params: Fields = {}, page = 1, pageSize = 10, orderBy = 'cdate desc'): Promise<ResponseEnvelope> {
    return this.list(params, page, pageSize, orderBy, REFUND_TYPE.afterSales)
  }

  /** Files a refund; `refundYuan` is the amount in yuan as the form holds it. Resolves the new record's id in `data`. */
  apply(...application: Application): Promise<ResponseEnvelope> {
    return this.file(application, REFUND_TYPE.refund, false)
  }

  /** Files an after-sales request, as `apply` does. */
  apply2(...application: Application): Promise<ResponseEnvelope> {
    return this.file(application, REFUND_TYPE.afterSales, true)
  }

  set_express_number(id: unknown, express: string, expressNumber: string): Promise<ResponseEnvelope> {
    return this.envelope(
      this.postRequest('/store/reverse/set_express_number', { id, express, express_number: expressNumber }),
    )
  }

  /** Withdraws a request; the remark travels only when there is one. */
  cancel(id: unknown, remark?: string): Promise<ResponseEnvelope> {
    const fields: Fields = { id }
    if (remark) fields.remark = remark
    return this.envelope(this.postRequest('/store/reverse/cancel', fields))
  }

  /**
   * Adapts a listed or loaded record in place: the reason's label, the voucher list,
   * the goods' unit and parsed properties. A record without goods keeps what it has.
   */
  override filterData<T>(record: T): T {
    if (!isRecord(record) || !Object.keys(record).length) return record
    const reverse: ReverseRecord = record
    reverse.reverse_reason_title = reverse.reverse_reason ? reverseReasonLabel(reverse.reverse_reason) : ''
    reverse.voucherList = reverse.voucher ? reverse.voucher.split(',') : []
    const goods = reverse.item_remark
    if (isRecord(goods)) {
      if (goods.unit === '平方') goods.unit = '只'
      const props = parsedJson(goods.props)
      goods.propsMap = isRecord(props) ? props : {}
    }
    return record
  }

  private list(
    params: Fields,
    page: number,
    pageSize: number,
    orderBy: string,
    refundType: string,
  ): Promise<ResponseEnvelope> {
    // The caller's own record takes the paging fields, as it is the request's.
    Object.assign(params, { page, page_size: pageSize, order_by: orderBy, refund_type: refundType })
    return this.envelope(this.getRequest('/store/reverse/list', params))
  }

  private async file(
    [oid, reason, num, refundYuan, kind, voucher, remark]: Application,
    refundType: string,
    isAfter: boolean,
  ): Promise<ResponseEnvelope> {
    const refund = fenOf(refundYuan)
    if (refund === undefined) throw { ...AMOUNT_REFUSED }
    return this.envelope(
      this.postRequest('/store/reverse/apply', {
        oid,
        reverse_reason: reason,
        num,
        refund,
        is_return: AFTER_SALES_KIND[kind].is_return,
        voucher: typeof voucher === 'string' ? voucher : voucher.join(','),
        remark,
        refund_type: refundType,
        is_after: isAfter,
      }),
    )
  }
}

/** An application as the forms hold it: the child order, the reason's name, quantity, yuan, kind, vouchers and remark. */
type Application = [
  oid: string,
  reason: string,
  num: number | string,
  refundYuan: number | string,
  kind: AfterSalesKind,
  voucher: string | readonly string[],
  remark: string,
]
