import type { ResponseEnvelope } from '@/framework/request/envelope'
import { BaseService } from './abstract'

export type { DesignItem } from './records/item'

/** The buyer's design drafts. */
export class DesignerOlService extends BaseService {
  /** One draft by its id: the whole answer. */
  getDesignerDetail(id: number | string): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/design_item/get_detail', { type: 'id', value: id }))
  }
}
