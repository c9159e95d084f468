import type { Params } from '@/framework/request'
import { isRecord } from '@/framework/request/envelope'
import { BaseService } from './abstract'
import {
  itemSearchOf,
  paperWeights,
  type CategoryNode,
  type ItemRecord,
  type ItemSearchQuery,
  type ItemSearchResult,
  type SearchCondition,
  type ShopType,
  type SkuProps,
  type SkuRecord,
} from './item'

/** Its fields stay as sent, as with every record; a list is none. */
function isSearchResult(value: unknown): value is ItemSearchResult {
  return isRecord(value)
}

/** A payload of another shape reads as an empty result. */
function asSearchResult(payload: unknown): ItemSearchResult {
  return isSearchResult(payload) ? payload : {}
}

/** The SKU's property values, or nothing when its text is not a JSON object. */
function parsedSkuProps(sku: SkuRecord): SkuProps | undefined {
  if (typeof sku.prop_value !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(sku.prop_value)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** The goods catalogue: searches with their filter aggregates, for the current delivery district. */
export class ItemService extends BaseService {
  searchItem(search: ItemSearchQuery, tags?: string[], type: ShopType | '' = ''): Promise<ItemSearchResult> {
    const itemSearch = JSON.stringify({ ...itemSearchOf(search, tags), cateId: search.cateId || '' })
    return this.getInvoke('/store/item/get_item_with_aggregate', {
      item_search: itemSearch,
      type,
      page: search.page,
      page_size: search.pageSize,
      order_by: search.orderBy,
      lc_code: this.getLc_code(),
    }).then(asSearchResult)
  }

  /** Each SKU gains its parsed `props` and each board its `desc`, the grams of its layers. */
  async searchFullItem(
    search: ItemSearchQuery = {},
    tags?: string[],
    type: ShopType | '' = '',
    is_group?: boolean,
    is_bargain_goods?: boolean,
    is_board_group?: boolean,
    is_organic = false,
  ): Promise<ItemSearchResult> {
    const itemSearch = JSON.stringify({
      ...itemSearchOf(search, tags),
      brand: search.brand || '',
      propValues: search.condition || [],
    })
    const payload = await this.getInvoke('/store/item/get_full_items_with_aggregate', {
      item_search: itemSearch,
      type,
      page: search.page,
      page_size: search.pageSize,
      order_by: search.orderBy || '',
      lc_code: this.getLc_code(),
      is_group,
      is_bargain_goods,
      is_board_group,
      is_organic,
    })
    const result = asSearchResult(payload)
    if (Array.isArray(result.item_d_o_list)) result.item_d_o_list.forEach((item) => this.decorateItem(item))
    return result
  }

  /** The search record travels as it is given. */
  searchDealItem(
    search: Params = {},
    page = 1,
    pageSize = 0,
    type: ShopType = 'paper_box_pro',
  ): Promise<ItemSearchResult> {
    return this.getInvoke('/store/item/get_item_with_aggregate', {
      type,
      item_search: JSON.stringify(search),
      page,
      page_size: pageSize,
      order_by: 'edate desc',
      lc_code: this.getLc_code(),
    }).then(asSearchResult)
  }

  filterProps(propValues: SearchCondition[]): Promise<ItemSearchResult> {
    return this.searchDealItem({ propValues })
  }

  async getPaperBoxCategory(): Promise<CategoryNode[] | undefined> {
    const result = await this.searchFullItem({ page: 1, pageSize: 1 }, undefined, 'paper_box')
    return result.category
  }

  async searchItemByCategory(page: number, pageSize: number, cateId: unknown): Promise<ItemRecord[] | undefined> {
    const result = await this.searchFullItem({ page, pageSize, cateId }, undefined, 'paper_box')
    return result.item_d_o_list
  }

  /** The boards a user may order outside the district, as the server sends them. */
  selectListByUserId(params: Params): Promise<unknown> {
    // A copy: the request layer adds `r` and `session` to the object it is given.
    return this.postRequest('/hq/extra/delivery/selectListByUserId', { ...params })
  }

  /** Never throws: a field it cannot read stays as sent. */
  private decorateItem(item: ItemRecord): void {
    if (!isRecord(item)) return
    if (Array.isArray(item.item_sku_list)) {
      for (const sku of item.item_sku_list) {
        const props = isRecord(sku) ? parsedSkuProps(sku) : undefined
        if (props) sku.props = props
      }
    }
    if (typeof item.item_name === 'string' && item.item_name) item.desc = paperWeights(item.item_name)
  }
}
