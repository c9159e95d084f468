import type { ComponentPublicInstance } from 'vue'
import type { WholesaleOrder } from '@/services/OrderService'
import { markOrders } from '../order-item/child-marks'
import type { OrderCriteria } from './criteria'

/** Orders come ten a page. */
export const PAGE_SIZE = 10

/**
 * One page of orders by the criteria, marked for their cards; nothing when the load
 * failed (which is shown) or when `latest` says a newer load of the same list has
 * started meanwhile (whose answer alone counts, so it is not shown either).
 */
export async function ordersPage(
  vm: ComponentPublicInstance,
  criteria: Partial<OrderCriteria>,
  page: number,
  pageSize: number,
  latest: () => boolean,
): Promise<WholesaleOrder[] | undefined> {
  try {
    const rows = markOrders(await vm.service.order.getListByStatus({ ...criteria }, page, pageSize))
    return latest() ? rows : undefined
  } catch (failure) {
    if (latest()) vm.showError(failure)
    return undefined
  }
}
