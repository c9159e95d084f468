import { recordOf } from '@/framework/request/envelope'
import { BaseService } from './abstract'
import type { DesignServiceItems } from './records/item'

export type { MasterDesigner } from './records/design'
export type { DesignServiceItems } from './records/item'

const isDesignServiceItems = recordOf<DesignServiceItems>()

/** Designers and their design-service products. */
export class specificService extends BaseService {
  getDesignServiceItems(): Promise<DesignServiceItems> {
    return this.getInvoke('/store/item/get_design_service_item_list', undefined, isDesignServiceItems)
  }
}
