import { BaseService } from './abstract'
import type { DesignServiceItem } from './item'

/** A designer as the designer list gives it. Money in fen. */
export interface MasterDesigner {
  id?: number | string
  user_id?: number | string
  designer_name?: string
  mobile?: string
  photo?: string
  /** 1, 2 or 3. */
  level?: number
  /** The level's text. */
  levelValue?: string
  /** The plant the designer belongs to. */
  factory_name?: string
  /** The design fee the designer works from. */
  modify_cost?: number
  [field: string]: unknown
}

/** The design-service products; a layout that already has a draft is priced with `change_service_item`. */
export interface DesignServiceItems {
  change_service_item?: DesignServiceItem
  case_service_item?: DesignServiceItem
  consult_service_item?: DesignServiceItem
  design_service_item?: DesignServiceItem
  modify_service_item?: DesignServiceItem
  [field: string]: unknown
}

/** Designers and their design-service products. */
export class specificService extends BaseService {
  getDesignServiceItems(): Promise<DesignServiceItems> {
    return this.getInvoke<DesignServiceItems>('/store/item/get_design_service_item_list')
  }
}
