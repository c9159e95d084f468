import { isRecord } from '@/kit/predicates'
import type { Guard } from '@/framework/request/envelope'
import { rowsOf } from '@/util/wire'
import { isSkuRecord } from '../records/guards'
import type { AggregateEntry, CategoryNode, ItemRecord, ItemSearchResult } from '../records/item'

/** A list field without the entries that fail `isRow` (that are no record, without one); a field that is no list stays as sent. */
function withRows<T extends object>(record: T, field: keyof T & string, isRow?: Guard<unknown>): void {
  const value: unknown = record[field]
  if (Array.isArray(value)) Object.assign(record, { [field]: isRow ? rowsOf(value, isRow) : rowsOf(value) })
}

function goodsRow(row: ItemRecord): ItemRecord {
  withRows(row, 'item_sku_list', isSkuRecord)
  withRows(row, 'item_prop_list')
  return row
}

function filterOf(entry: AggregateEntry): boolean {
  if (!isRecord(entry.value)) return false
  withRows(entry.value, 'prop_value_list')
  return true
}

function categoryNode(node: CategoryNode): CategoryNode {
  if (Array.isArray(node.children)) node.children = rowsOf<CategoryNode>(node.children).map(categoryNode)
  return node
}

/**
 * A search payload as the lists read it: rows, their properties, the filters and their
 * options and the category tree hold records only, and SKUs only those whose fields are
 * of their kinds, so that one entry the server sent as `null` or as text is skipped
 * rather than stopping the whole list. Fields stay as sent otherwise; a payload that
 * is no record is an empty result.
 */
export function searchResultOf(payload: unknown): ItemSearchResult {
  if (!isRecord(payload)) return {}
  const result: ItemSearchResult = payload
  if (Array.isArray(result.item_d_o_list)) result.item_d_o_list = rowsOf<ItemRecord>(result.item_d_o_list).map(goodsRow)
  if (Array.isArray(result.aggregate_cate_prop_list))
    result.aggregate_cate_prop_list = rowsOf<AggregateEntry>(result.aggregate_cate_prop_list).filter(filterOf)
  if (Array.isArray(result.category)) result.category = rowsOf<CategoryNode>(result.category).map(categoryNode)
  return result
}
