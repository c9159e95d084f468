import type { Params } from '@/framework/request'
import { BaseService } from './abstract'

/** The answer of the customer-segment check, whole. */
export interface SegmentCheckEnvelope {
  success?: boolean
  /** Truthy when the user belongs to the activity's customer segments. */
  data?: unknown
  [field: string]: unknown
}

function isEnvelope(value: unknown): value is SegmentCheckEnvelope {
  return typeof value === 'object' && value !== null
}

/** Invoices of trades; for now only the customer-segment check that activities ask. */
export class TradeInvoiceService extends BaseService {
  async checkSegments(params: Params): Promise<SegmentCheckEnvelope> {
    // A copy: the request layer adds `r` and `session` to the object it is given.
    const answer = await this.getRequest('/hq/mkt/activity/check_segments', { ...params })
    return isEnvelope(answer) ? answer : {}
  }
}
