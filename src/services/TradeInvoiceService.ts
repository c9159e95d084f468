import type { Params } from '@/framework/request'
import type { ResponseEnvelope } from '@/framework/request/envelope'
import { BaseService } from './abstract'

/** The answer of the customer-segment check, whole: `data` is truthy when the user belongs to the activity's customer segments. */
export type SegmentCheckEnvelope = ResponseEnvelope

/** Invoices of trades; for now only the customer-segment check that activities ask. */
export class TradeInvoiceService extends BaseService {
  checkSegments(params: Params): Promise<SegmentCheckEnvelope> {
    // A copy: the request layer adds `r` and `session` to the object it is given.
    return this.envelope(this.getRequest('/hq/mkt/activity/check_segments', { ...params }))
  }
}
