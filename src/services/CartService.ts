import { rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import type { CartGroup, CartItem } from './records/cart'

export type { CartGroup, CartItem } from './records/cart'

export interface Pagination {
  page: number
  pageSize: number
}

/** One line of the cart as the server lists it, with what the client adds. */
export interface CartLine extends CartItem {
  checked: boolean
  unit: string
  num_temp?: number
  [field: string]: unknown
}

/** The quantity unit of a price unit text ("元/平方" gives "只"). */
function displayUnit(specUnit: unknown): string {
  if (!specUnit) return ''
  return String(specUnit).split('/').pop()?.replace('平方', '只') ?? ''
}

/** The server-side cart. */
export class CartService extends BaseService {
  async queryCartList(pagination: Pagination, vendorUid?: string): Promise<{ total: unknown; list: CartLine[] }> {
    const result = await this.getInvokeResult('/store/cart/query_cart_list', {
      address_id: this.getAddressId(),
      vendor_uid: vendorUid ?? '',
      page: pagination.page,
      page_size: pagination.pageSize,
    })
    const list: CartLine[] = []
    for (const group of rowsOf<CartGroup>(result.data)) {
      for (const line of rowsOf<CartItem>(group.item_list)) {
        list.push({ ...line, checked: false, unit: displayUnit(line.spec_unit), num_temp: line.num })
      }
    }
    // The count stands as the server sent it.
    return { total: result.total, list }
  }
}
