import { rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import type { CarrierCategory } from './records/category'

export type { CarrierCategory } from './records/category'

/** The server's id of the node that stands for every category. */
const ALL_CATEGORIES_ID = -1000

/** The carrier category tree. */
export class CategoryService extends BaseService {
  /** The tree, prepared for a picker and kept under "categoryList" as JSON text. */
  async getList(): Promise<CarrierCategory[]> {
    const tree = rowsOf<CarrierCategory>(await this.getInvoke('/store/category/get_carrier_category_list'))
    tree.forEach((node) => this.dealCategory(node))
    this.context.set('categoryList', JSON.stringify(tree))
    return tree
  }

  /** Gives the node and, down the tree, its children `label`, `value` and `active`. */
  dealCategory(node: CarrierCategory): CarrierCategory {
    node.label = node.name
    node.value = Number(node.id) === ALL_CATEGORIES_ID ? '' : node.id
    node.active = false
    if (Array.isArray(node.children)) node.children.forEach((child) => this.dealCategory(child))
    return node
  }
}
