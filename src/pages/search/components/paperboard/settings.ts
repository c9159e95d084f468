import type { PaperListVariant } from '@/common/biz/catalogue'

/** What sets the three paperboard lists apart; everything else is one design. */
export interface PaperboardListSetting {
  /** Stored under "search-path" while the keyword page is open for this list. */
  searchPath: string
  isGroup: boolean
  isBargainGoods: boolean
  /** Rows of the first page and of every next one. */
  pageSize: number
  /** The page parameter that brings a keyword, if any. */
  keywordParam?: 'searchText'
  /** The special-price list keeps the `type` it was opened with, though nothing reads it. */
  keepsType?: boolean
  /** The all-boards list offers the boards outside the district beside its search box. */
  regionButton: boolean
  searchIcon: boolean
  /** A tap on the keyword chip clears it whole; else only its close mark does. */
  chipClears: boolean
  /** The sort and filter bar stays while the list is empty. */
  barAlways: boolean
  /** The filter headers point up while their panel is open. */
  arrowFollowsPanel: boolean
  variant: PaperListVariant
  /** The page scrolls up to the address card when a card asks for a district. */
  hearsToTop: boolean
  /** The boards it lists, as its empty state names them. */
  goods: string
}

export const ALL_BOARDS: PaperboardListSetting = {
  searchPath: 'search/paperboard',
  isGroup: false,
  isBargainGoods: false,
  pageSize: 10,
  keywordParam: 'searchText',
  regionButton: true,
  searchIcon: false,
  chipClears: false,
  barAlways: true,
  arrowFollowsPanel: true,
  variant: 'board',
  hearsToTop: false,
  goods: '纸板',
}

export const GROUP_BOARDS: PaperboardListSetting = {
  searchPath: 'search/group-paperboard',
  isGroup: true,
  isBargainGoods: false,
  pageSize: 20,
  keywordParam: 'searchText',
  regionButton: false,
  searchIcon: true,
  chipClears: true,
  barAlways: false,
  arrowFollowsPanel: true,
  variant: 'board',
  hearsToTop: true,
  goods: '团购纸板',
}

export const SPECIAL_BOARDS: PaperboardListSetting = {
  searchPath: 'search/special-paperboard',
  isGroup: false,
  isBargainGoods: true,
  pageSize: 20,
  keepsType: true,
  regionButton: false,
  searchIcon: false,
  chipClears: true,
  barAlways: false,
  arrowFollowsPanel: false,
  variant: 'special',
  hearsToTop: true,
  goods: '特价纸板',
}
