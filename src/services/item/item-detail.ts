import { isRecord } from '@/kit/predicates'
import { rowsOf } from '@/util/wire'
import { isSkuRecord } from '../records/guards'
import type { AggregateEntry, ItemPropOption, ItemPropRecord, ItemRecord, ItemSearchResult } from '../records/item'
import type { PropDef, PropGroup, PropOption } from './prop-model'
import { ruleCalc } from './prop-rules'
import type { BoxTypeProp } from './searches'
import { parsedSkuProps } from './sku-props'

const BOX_TYPE_CNAME = '箱型'
const PRINT_TYPE_CNAME = '印刷方式'

/** Groups by name, in order of first appearance. */
function grouped(props: PropDef[]): PropGroup[] {
  const groups: PropGroup[] = []
  for (const prop of props) {
    const name = prop.group_name ?? ''
    let group = groups.find((entry) => entry.group_name === name)
    if (!group) groups.push((group = { group_name: name, group: [] }))
    group.group.push(prop)
  }
  return groups
}

/** The main picture stands in for an empty gallery; `images` lists the gallery's addresses. */
function withImages(item: DetailItem): void {
  if (!Array.isArray(item.item_images) || item.item_images.length === 0) item.item_images = [{ url: item.image_value }]
  item.images = item.item_images.map((image) => image?.url)
}

/** An item as the configurators hold it: the detail with its property groups and gallery. */
export interface DetailItem extends ItemRecord {
  props?: PropGroup[]
  images?: unknown[]
  board_item_id?: unknown
  num?: number
}

/**
 * A detail payload made into the configurator's item: its SKU-making properties as
 * groups, each option carrying the property's rules, and every input starting as
 * `emptyInput()`. A payload without an item gives an empty record.
 */
/** Its fields stay as sent and are checked where they are read. */
function isDetailItem(value: unknown): value is DetailItem {
  return isRecord(value)
}

export function preparedDetail(payload: unknown, emptyInput: () => unknown): DetailItem {
  if (!isRecord(payload) || !isDetailItem(payload.item)) return {}
  const item = payload.item
  item.board_item_id = payload.board_item_id
  item.num = 1
  if (Array.isArray(item.item_prop_list)) {
    // A property, an option or a SKU the server sent as null is skipped, so that the rest still draws.
    item.item_prop_list = rowsOf<ItemPropRecord>(item.item_prop_list)
    const props: PropDef[] = []
    for (const record of item.item_prop_list) {
      if (!record.sku) continue
      const listed = rowsOf<ItemPropOption>(record.prop_value_list)
      if (Array.isArray(record.prop_value_list)) record.prop_value_list = listed
      // The record becomes the property: its options are the property's, the same objects.
      const options = listed as PropOption[]
      record.group_name ||= record.name
      // The rules read the record's own value and format, which the options replace next.
      for (const option of options) option.rule = ruleCalc(record)
      const prop = record as ItemPropRecord & PropDef
      prop.propList = options
      prop.value = options
      prop.input = emptyInput()
      props.push(prop)
    }
    item.props = grouped(props)
  }
  if (Array.isArray(item.item_sku_list)) item.item_sku_list = rowsOf(item.item_sku_list, isSkuRecord)
  for (const sku of item.item_sku_list ?? []) {
    const prop = parsedSkuProps(sku)
    if (prop) sku.prop = prop
  }
  withImages(item)
  return item
}

/** A configurator's product and filters from an aggregate answer. */
export interface BoxSearchCondition {
  item?: DetailItem
  boxType?: BoxTypeProp
  printType?: BoxTypeProp
  props: PropGroup[]
}

function choiceProp(value: ItemPropRecord): BoxTypeProp {
  const values = (Array.isArray(value.prop_value_list) ? value.prop_value_list : []) as PropOption[]
  for (const option of values) option.active = false
  return { ...value, values }
}

/** The first product of an answer and its filters as groups; the box and print types stand apart. */
export function boxSearchCondition(answer: ItemSearchResult): BoxSearchCondition {
  const result: BoxSearchCondition = { props: [] }
  const first = answer.item_d_o_list?.[0]
  if (isRecord(first)) {
    withImages(first)
    result.item = first
  }
  const props: PropDef[] = []
  for (const entry of rowsOf<AggregateEntry>(answer.aggregate_cate_prop_list)) {
    const value = entry.value
    if (!isRecord(value)) continue
    const key = entry.key ?? ''
    if (key.includes(BOX_TYPE_CNAME)) result.boxType = choiceProp(value)
    else if (key.includes(PRINT_TYPE_CNAME)) result.printType = choiceProp(value)
    else {
      value.group_name ||= value.name
      const options = (Array.isArray(value.prop_value_list) ? value.prop_value_list : []) as PropOption[]
      for (const option of options) {
        option.disabled = false
        option.rule = ruleCalc(value)
      }
      props.push({
        name: value.name ?? '',
        value_type: value.value_type ?? 0,
        propList: options,
        input: '',
        group_name: value.group_name,
      })
    }
  }
  result.props = grouped(props).map((group) => ({ ...group, disabled: false }))
  return result
}
