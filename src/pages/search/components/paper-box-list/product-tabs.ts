import type { GoodsRow } from '@/common/biz/catalogue/goods'
import type { TabRecord } from '@/components/tabs'
import type { ItemRecord, ShopType } from '@/services/item'

export type TabRow = ItemRecord | GoodsRow

/** A product tab as the tab row shows it: its name and page 1 of its rows. */
export interface ProductTab extends TabRecord {
  list: TabRow[]
}

export const PAGE_SIZE = 10
export const BOARD_TITLES = { all: '全部纸板', recommended: '推荐纸板' } as const
const GOODS_LIST = '/pages/item/standard-item-list'

/**
 * What each product tab lists and where "查看更多" leads from it (and whether that
 * needs a session); `goods` is what its empty state names.
 */
export const PRODUCT_TABS: ReadonlyArray<{
  name: string
  goods: string
  search: { boards: true; group: boolean } | { boards: false; shopType: ShopType }
  more: { path: string; params: Record<string, unknown>; signIn: boolean }
}> = [
  {
    name: BOARD_TITLES.all,
    goods: '纸板',
    search: { boards: true, group: false },
    more: { path: '/pages/search/components/paperboard', params: { search: '' }, signIn: false },
  },
  {
    name: '团购纸板',
    goods: '团购纸板',
    search: { boards: true, group: true },
    more: { path: '/pages/search/components/group-paperboard', params: { search: '' }, signIn: false },
  },
  {
    name: '包装集市',
    goods: '商品',
    search: { boards: false, shopType: 'paper_box' },
    more: { path: GOODS_LIST, params: { shoptype: 'paper_box' }, signIn: true },
  },
  {
    name: '纸护角区',
    goods: '商品',
    search: { boards: false, shopType: 'other_goods' },
    more: { path: GOODS_LIST, params: { shoptype: 'other_goods' }, signIn: true },
  },
]

export const productTabs = (): ProductTab[] => PRODUCT_TABS.map(({ name }) => ({ name, list: [] }))
