import SparkMD5 from 'spark-md5'
import type { Params } from '@/framework/request'
import { recordOf, type ResponseEnvelope } from '@/framework/request/envelope'
import { isRecord, isFilled } from '@/kit/predicates'
import { BaseService } from './abstract'
import { isBoardRating, isBoxRating } from './records/guards'
import {
  filledProps,
  itemImagesWithProp,
  itemSearchOf,
  paperWeights,
  textureImages,
  type ArchiveDetail,
  type ArchiveQuery,
  type ArchiveRecord,
  type ArchiveType,
  type BoardRating,
  type BoxRating,
  type CartonBoardRecord,
  type CategoryNode,
  type DesignServiceItem,
  type ExtraDeliveryQuery,
  type ItemPropRecord,
  type ItemRecord,
  type ItemSearchQuery,
  type ItemSearchResult,
  type SearchCondition,
  type ShopType,
  type SkuRecord,
} from './item'
import { boxSearchCondition, preparedDetail, type BoxSearchCondition, type DetailItem } from './item/item-detail'
import * as flat from './item/flat-conditions'
import { checkBoardPropsContains, checkPropsContains, type MergeRecord } from './item/prop-merge'
import { definedpaperRule, ruleCalc } from './item/prop-rules'
import { parsedSkuProps } from './item/sku-props'
import type { PropGroup, Selection } from './item/prop-model'
import type { RuleToken } from './item/rule-tokens'
import { filterSku, filterSkufromBox, getDefaultSkuItem, type DefaultSkuItem } from './item/sku-filter'
import { covertOrderItemStruct, covertOrderItemStructDesign, type LineDestination } from './item/line-builder'
import { calcItemsPrice, jisuanTotalPrice, type PricedLine } from './item/line-totals'
import type { LineProps, LineTotals, TradeLine, TradeLineInput } from './item/trade-line'
import { paperBoardPropGroup } from './item/board-materials'
import type { PlantQuery } from './item/plants'
import { serviceItemsOf, type ServiceItems } from './item/service-items'
import { searchResultOf } from './item/search-result'
import { rowsOf } from '@/util/wire'

const isArchiveDetail = recordOf<ArchiveDetail>()

/** The recommended boards of a configuration: the properties the server settled and the material row. */
export interface RecommendedBoards {
  props: unknown
  paperboardPropGroup: PropGroup
}

/**
 * The goods catalogue: searches with their filter aggregates, for the current delivery
 * district; item details made into property groups, and the merges, flat condition
 * texts and SKU picks of the configurators.
 */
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
    }).then(searchResultOf)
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
    const result = searchResultOf(payload)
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
    }).then(searchResultOf)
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

  /** The boards a user may order outside the district: the whole answer, `datalist` holding their groups. */
  selectListByUserId(params: ExtraDeliveryQuery): Promise<ResponseEnvelope> {
    // A copy: the request layer adds `r` and `session` to the object it is given.
    return this.envelope(this.postRequest('/hq/extra/delivery/selectListByUserId', { ...params }))
  }

  // Archives, design items and the surface pictures of a carton.

  /** The product archives (`box_data`) matching the query, a page of them. */
  async getDataWidthAggregate(query: ArchiveQuery = {}, page = 1, pageSize = 10): Promise<ArchiveRecord[]> {
    const rows = await this.getInvoke(
      '/store/item/get_data_with_aggregate',
      this.archiveParams('box_data', query, page, pageSize),
    )
    return rowsOf<ArchiveRecord>(rows)
  }

  /** The design archives (`design_data`); `not_prop` names the values to leave out. */
  async getDesignArchives(query: ArchiveQuery = {}, page = 1, pageSize = 10): Promise<ArchiveRecord[]> {
    const params = this.archiveParams('design_data', query, page, pageSize)
    if (query.not_prop) params.not_prop = JSON.stringify(query.not_prop)
    return rowsOf<ArchiveRecord>(await this.getInvoke('/store/item/get_data_with_aggregate', params))
  }

  getItemArchivesDetail(itemId: number | string, type: ArchiveType = 'box_data'): Promise<ArchiveDetail> {
    return this.getInvoke('/store/item/get_data_detail', { item_id: itemId, type }, isArchiveDetail)
  }

  /** Renames a product archive. */
  setProductNmae(itemId: number | string, itemName: string): Promise<unknown> {
    return this.getInvoke('/store/item/modify_box_data_name', { item_id: itemId, item_name: itemName })
  }

  /** The designer's design item for the print type, or false when the designer has none. */
  async queryItemByDesigner(designerId: number | string, printType: string): Promise<DesignServiceItem | false> {
    const rows = await this.postInvoke('/store/design_item/get_design_item_by_param', {
      designer_id: designerId,
      print_type: printType,
    })
    const first: unknown = Array.isArray(rows) ? rows[0] : undefined
    return isRecord(first) ? first : false
  }

  /** Up to two preview pictures of a carton's surface choices. */
  async loadTextureImages(selection: Selection): Promise<string[]> {
    return textureImages(selection, this.const.index.ossUrl)
  }

  loadItemImagesWithProp(selection: Selection): string[] | null {
    return itemImagesWithProp(selection, this.const.index.ossUrl, (text) => SparkMD5.hash(text))
  }

  private archiveParams(type: ArchiveType, query: ArchiveQuery, page: number, pageSize: number): Params {
    const params: Params = { type, page, page_size: pageSize }
    const prop = filledProps(query.prop)
    if (prop) params.prop = JSON.stringify(prop)
    if (query.item_name) params.item_name = query.item_name
    return params
  }

  ruleCalc(prop: ItemPropRecord): RuleToken[] {
    return ruleCalc(prop)
  }

  definedpaperRule(prop: ItemPropRecord): RuleToken[] {
    return definedpaperRule(prop)
  }

  /** The item with its SKU-making properties as groups, every input an empty list; an empty record without a payload. */
  async getItemDetail(itemId: unknown): Promise<DetailItem> {
    return preparedDetail(await this.getInvoke('/store/item/get_item_detail_full', { item_id: itemId }), () => [])
  }

  /** As `getItemDetail`, every input the empty text. */
  async getItemDetailforOther(itemId: unknown): Promise<DetailItem> {
    return preparedDetail(await this.getInvoke('/store/item/get_item_detail_full', { item_id: itemId }), () => '')
  }

  /** The first product a search finds, with the search's filters as groups. */
  async getBoxSearchCondition(search?: Params | null, type: ShopType = 'paper_box_pro'): Promise<BoxSearchCondition> {
    return boxSearchCondition(await this.searchDealItem(search ?? {}, 1, 2, type))
  }

  checkPropsContains<T extends MergeRecord>(
    shown: T,
    fresh: MergeRecord,
    changedKey: string,
    _unused?: unknown,
    keptNames: string[] = [],
  ): T {
    return checkPropsContains(shown, fresh, changedKey, keptNames)
  }

  checkBoardPropsContains<T extends MergeRecord>(
    shown: T,
    fresh: MergeRecord,
    changedKey: string,
    _unused?: unknown,
  ): T {
    return checkBoardPropsContains(shown, fresh, changedKey)
  }

  getAllSearchProps(groups?: PropGroup[] | null): SearchCondition[] | null {
    return flat.getAllSearchProps(groups)
  }

  getProps(texts?: SearchCondition[] | null): Record<string, string | undefined> | null {
    return flat.getProps(texts)
  }

  getSearchProps(groups?: PropGroup[] | null, excluded: string[] = []): SearchCondition[] | null {
    return flat.getSearchProps(groups, excluded)
  }

  getSearchPropsNew(
    groups: PropGroup[] | null | undefined,
    selection: Selection,
    excluded: string[] = [],
  ): SearchCondition[] | null {
    return flat.getSearchPropsNew(groups, selection, excluded)
  }

  getSearchPropsSelection(selection?: Selection | null): SearchCondition[] | null {
    return flat.getSearchPropsSelection(selection)
  }

  getDisabledProps(groups?: PropGroup[] | null): Record<string, true> | null {
    return flat.getDisabledProps(groups)
  }

  getBoxDisabledProps(groups?: PropGroup[] | null): Record<string, true> | null {
    return flat.getBoxDisabledProps(groups)
  }

  resetProps(groups?: PropGroup[] | null): void {
    flat.resetProps(groups)
  }

  resetPropsfor(groups?: PropGroup[] | null): void {
    flat.resetPropsfor(groups)
  }

  filterSku(skus?: SkuRecord[], allowed?: Record<string, unknown[]>): SkuRecord[] {
    return filterSku(skus, allowed)
  }

  filterSkufromBox(skus?: SkuRecord[], wanted?: Record<string, unknown>): SkuRecord[] {
    return filterSkufromBox(skus, wanted)
  }

  /** Reads the groups and SKUs and changes nothing. */
  filterPropsWithSkuList(_groups?: PropGroup[], _skus?: SkuRecord[]): void {}

  getDefaultSkuItem(detail?: Parameters<typeof getDefaultSkuItem>[0]): DefaultSkuItem {
    return getDefaultSkuItem(detail)
  }

  /** How many entries of `list` share `field` with an entry of `other` past its first; false for an empty list. */
  containsWithKey(
    list: Array<Record<string, unknown>> = [],
    other: Array<Record<string, unknown>> = [],
    field = '',
  ): number | false {
    if (!list.length) return false
    return list.filter((entry) => other.some((candidate, i) => i > 0 && candidate?.[field] === entry?.[field])).length
  }

  compare<A, B>(a: A[] = [], b: B[] = [], test: (x: A, y: B) => boolean, action: (x: A, y: B) => void): void {
    for (const x of a) for (const y of b) if (test(x, y)) action(x, y)
  }

  createProps(): void {}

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

  // Order lines and their totals.

  /** The order line of a board or standard goods; `props` gains the builder's keys in place. */
  covertOrderItemStruct(
    input: TradeLineInput,
    props: LineProps,
    vendorUids?: string,
    overPriceUids?: string,
    scheduleDate?: string,
    spaceId?: unknown,
  ): TradeLine
  covertOrderItemStruct(
    input: null | undefined,
    props: LineProps,
    vendorUids?: string,
    overPriceUids?: string,
    scheduleDate?: string,
    spaceId?: unknown,
  ): null
  covertOrderItemStruct(
    input: TradeLineInput | null | undefined,
    props: LineProps,
    vendorUids?: string,
    overPriceUids?: string,
    scheduleDate?: string,
    spaceId?: unknown,
  ): TradeLine | null
  covertOrderItemStruct(
    input: TradeLineInput | null | undefined,
    props: LineProps,
    vendorUids?: string,
    overPriceUids?: string,
    scheduleDate?: string,
    spaceId?: unknown,
  ): TradeLine | null {
    return covertOrderItemStruct(
      input,
      props,
      this.lineDestination(),
      { vendorUids, overPriceUids, scheduleDate },
      spaceId,
    )
  }

  /** The order line of a carton or an express box. */
  covertOrderItemStructDesign(
    input: TradeLineInput,
    props: LineProps,
    vendorUids?: string,
    overPriceUids?: string,
    scheduleDate?: string,
  ): TradeLine
  covertOrderItemStructDesign(
    input: null | undefined,
    props: LineProps,
    vendorUids?: string,
    overPriceUids?: string,
    scheduleDate?: string,
  ): null
  covertOrderItemStructDesign(
    input: TradeLineInput | null | undefined,
    props: LineProps,
    vendorUids?: string,
    overPriceUids?: string,
    scheduleDate?: string,
  ): TradeLine | null
  covertOrderItemStructDesign(
    input: TradeLineInput | null | undefined,
    props: LineProps,
    vendorUids?: string,
    overPriceUids?: string,
    scheduleDate?: string,
  ): TradeLine | null {
    return covertOrderItemStructDesign(input, props, this.lineDestination(), {
      vendorUids,
      overPriceUids,
      scheduleDate,
    })
  }

  jisuanTotalPrice<T extends PricedLine>(line: T): T & LineTotals {
    return jisuanTotalPrice(line)
  }

  calcItemsPrice(lines?: Array<Partial<LineTotals>>): number {
    return calcItemsPrice(lines)
  }

  private lineDestination(): LineDestination {
    return { lcCode: this.getLc_code(), addressId: this.getAddressId() }
  }

  // Board materials, plants, service items and price ratings.

  /** The boards recommended for a configuration, as the material row, with the properties the server settled. */
  async getRecommendPaperboardList(itemId: unknown, props: unknown): Promise<RecommendedBoards> {
    return this.recommendedBoards({ item_id: itemId, props: JSON.stringify(props), lc_code: this.getLc_code() })
  }

  async getRecommendPaperboardListNew(
    itemId: unknown,
    props: unknown,
    layers: unknown,
    flute: unknown,
  ): Promise<RecommendedBoards> {
    return this.recommendedBoards({
      item_id: itemId,
      props: JSON.stringify(props),
      lc_code: this.getLc_code(),
      layers,
      flute,
    })
  }

  async getOtherPaperboardList(boards: ItemRecord[]): Promise<{ paperboardPropGroup: PropGroup }> {
    return { paperboardPropGroup: this.createPaperBoardPropGroup(boards) }
  }

  createPaperBoardPropGroup(boards: ItemRecord[] = []): PropGroup {
    return paperBoardPropGroup(rowsOf<ItemRecord>(boards))
  }

  /** The boards a carton can be made of. */
  async getTJcardBoards(
    request: { props?: unknown; layers?: unknown; flute?: unknown } = {},
  ): Promise<CartonBoardRecord[]> {
    const rows = await this.getInvoke('/store/item/get_cardboard_list', {
      props: JSON.stringify(request.props),
      layers: request.layers || '',
      flute: request.flute || '',
      lc_code: this.getLc_code(),
    })
    return rowsOf<CartonBoardRecord>(rows)
  }

  async getTJcardBoardsId(itemId: unknown): Promise<CartonBoardRecord[]> {
    return rowsOf<CartonBoardRecord>(
      await this.getInvoke('/store/item/get_cardboard_list', { item_id: itemId, lc_code: this.getLc_code() }),
    )
  }

  /** The boards of an express box. The properties travel as a record, one form field per key (`props[瓦楞]`). */
  async getDeliveryBoard(props?: Record<string, unknown> | null): Promise<ItemRecord[]> {
    const fields: Params = { lc_code: this.getLc_code() }
    for (const [key, value] of Object.entries(props ?? {})) fields[`props[${key}]`] = value
    return rowsOf<ItemRecord>(await this.getInvoke('/store/item/get_cardboard_express_list', fields))
  }

  /** The raw body; its `datalist` lists the plants. */
  productionArea(query: PlantQuery | Params): Promise<unknown> {
    // A copy: the request layer adds `r` and `session` to the object it is given.
    return this.getRequest('/store/item/get_board_factory_list_can_production', { ...query })
  }

  async getServiceItems(): Promise<ServiceItems> {
    return serviceItemsOf(await this.getInvoke('/store/item/get_service_item_list'))
  }

  /** The raw body; the digital-inkjet SKU is the first of `data.tech_service_item.item_sku_list`. */
  getTechServiceItemList(): Promise<unknown> {
    return this.getRequest('/store/item/get_tech_service_item_list')
  }

  /** The digital properties go only when they print digitally; the district travels in the properties. */
  ratingBoard2(
    skuId: unknown,
    num: unknown,
    props: unknown,
    digitalProps: Record<string, unknown> | null | undefined,
    vendorUid: unknown,
  ): Promise<BoardRating> {
    return this.postInvoke(
      '/store/item/rating_board_item_price2',
      {
        item_id: skuId,
        num,
        vendor_uid: vendorUid,
        props: JSON.stringify(props),
        digital_props: digitalProps?.['印刷方式'] === '数码' ? JSON.stringify(digitalProps) : '',
      },
      isBoardRating,
    )
  }

  rating2(
    itemId: unknown,
    num: unknown,
    props: unknown,
    materialId: unknown,
    layers: unknown,
    flute: unknown,
    designId?: unknown,
  ): Promise<BoxRating> {
    const fields: Params = {
      item_id: itemId,
      material_id: materialId,
      num,
      props: JSON.stringify(props),
      lc_code: this.getLc_code(),
      layers,
      flute,
    }
    if (isFilled(designId)) fields.design_id = designId
    return this.postInvoke('/store/item/rating_item_price_second', fields, isBoxRating)
  }

  /** A refused quantity rejects with the envelope: `error_name` "num error", `data.num_min`. */
  ratingDelivery(itemId: unknown, num: unknown, props: unknown): Promise<BoxRating> {
    return this.postInvoke(
      '/store/item/rating_item_price_express',
      { item_id: itemId, num, props: JSON.stringify(props), lc_code: this.getLc_code() },
      isBoxRating,
    )
  }

  rating(itemId: unknown, num: unknown, props: unknown): Promise<BoxRating> {
    return this.getInvoke('/store/item/rating_item_price', this.ratingFields(itemId, num, props), isBoxRating)
  }

  rating_simple(itemId: unknown, num: unknown, props: unknown): Promise<BoxRating> {
    return this.getInvoke('/store/item/rating_item_price_third', this.ratingFields(itemId, num, props), isBoxRating)
  }

  ratingBoard(itemId: unknown, num: unknown, props: unknown): Promise<BoardRating> {
    return this.getInvoke('/store/item/rating_board_item_price', this.ratingFields(itemId, num, props), isBoardRating)
  }

  testRatingBoard2(params: Params): Promise<BoardRating> {
    return this.getInvoke('/store/item/rating_board_item_price2', { ...params }, isBoardRating)
  }

  private async recommendedBoards(fields: Params): Promise<RecommendedBoards> {
    const payload = await this.getInvoke('/store/item/get_recommend_paperboard_list', fields)
    const reply = isRecord(payload) ? payload : {}
    return { props: reply.props, paperboardPropGroup: this.createPaperBoardPropGroup(rowsOf<ItemRecord>(reply.list)) }
  }

  private ratingFields(itemId: unknown, num: unknown, props: unknown): Params {
    return { item_id: itemId, num, props: JSON.stringify(props), lc_code: this.getLc_code() }
  }
}
