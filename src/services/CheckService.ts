/*
 * Hands two queries, shop account and order history, to the base class's request helpers,
 * returning their promises unchanged.
 */
import { BaseService } from './abstract'

/** Calls that no page uses. */
export class CheckService extends BaseService {
  checkInfo(): Promise<unknown> {
    return this.getRequest('/base/account/query_shop_acct')
  }

  history(params: Record<string, unknown>): Promise<unknown> {
    return this.getInvokeResult('/store/item/user_order_history', params)
  }
}
