import { BaseService } from './abstract'
import type { ArchivePropRecord } from './item'

/** A design draft. */
export interface DesignItem {
  id?: number | string
  name?: string
  /** Preview picture addresses, separated by ",". */
  image?: string
  description?: string
  /** Created, in milliseconds. */
  cdate?: number
  status?: number
  /** The draft's product: its name, picture and properties. */
  wholesale_item_d_o?: { item_name?: string; image_value?: string; item_prop_list?: ArchivePropRecord[]; [field: string]: unknown }
  [field: string]: unknown
}

/** The envelope of one draft, whole; `data` is the draft. */
export interface DesignItemEnvelope {
  success?: boolean
  data?: DesignItem
  [field: string]: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** The buyer's design drafts. */
export class DesignerOlService extends BaseService {
  /** One draft by its id: the whole answer. */
  async getDesignerDetail(id: number | string): Promise<DesignItemEnvelope> {
    const answer = await this.postRequest('/store/design_item/get_detail', { type: 'id', value: id })
    return isRecord(answer) ? answer : {}
  }
}
