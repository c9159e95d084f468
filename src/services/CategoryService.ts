import { BaseService } from './abstract'

/** A node of the carrier category tree, with the picker's fields that `dealCategory` adds. */
export interface CarrierCategory {
  id?: number | string
  name?: string
  children?: CarrierCategory[]
  label?: string
  value?: number | string
  active?: boolean
  [field: string]: unknown
}

/** The server's id of the node that stands for every category. */
const ALL_CATEGORIES_ID = -1000

/** The carrier category tree. */
export class CategoryService extends BaseService {
  /** The tree, prepared for a picker and kept under "categoryList" as JSON text. */
  async getList(): Promise<CarrierCategory[]> {
    const payload = await this.getInvoke<unknown>('/store/category/get_carrier_category_list')
    const tree = Array.isArray(payload) ? (payload as CarrierCategory[]) : []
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
