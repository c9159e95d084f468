import type { ResponseEnvelope } from '@/framework/request/envelope'
import type { Params } from '@/framework/request'
import { BaseService } from './abstract'

/** What the packaging request form files: the kind (11, 12 or 13), the full address, the remark and the mobile number. */
export interface PackageDemandRequest {
  type: number
  address: string
  remark: string
  iphone: string
}

/** Packaging demands filed by the buyer, and the sampling offers of the store. */
export class SamplingService extends BaseService {
  /** Files the demand; the answer's payload says nothing the form reads. */
  addPackageDemand(body: PackageDemandRequest): Promise<unknown> {
    return this.postInvoke('/store/task/create_saleas_task', { ...body })
  }

  // The server's sampling and offer calls, which no page makes: each sends the fields it is given.

  addTradeOffer(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/store/order/add_trade_offer', params)
  }

  sendOffer(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/store/order/send_offer', params)
  }

  getOfferByQid(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/order/get_offer_by_qid', params)
  }

  getList(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/order/get_offer_list', params)
  }

  addCreateTrade(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/market/trade/create_trade', params)
  }

  addSamplingApply(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/store/order/submit_sampling_apply', params)
  }

  getSamplingList(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/order/get_sampling_list', params)
  }

  getUserId(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/hq/store/get_list', params)
  }
}
