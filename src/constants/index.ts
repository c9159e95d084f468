import { settings } from '@/config/settings'
import { PATTERN_CONST } from './validator'

/** A delivery area as the location pickers hand it round. */
export interface DeliveryArea {
  /** "CN" and 12 digits. */
  cityCode: string
  /** Province, city and county names written together. */
  address: string
  /** The county's short name. */
  district: string
}

export interface DemoLink {
  value: string
  img: string
  link: string
}

/** Picture addresses append their paths with a leading "/". */
const OSSURL = settings.resourceHost.replace(/\/+$/, '')

/** The operator's home county: where the paperboard lists start while the buyer has chosen no area. */
const LOCATION_CODE: Readonly<DeliveryArea> = Object.freeze({ ...settings.defaultArea })

const PLACEHOLDER_IMG = 'static/img/logo.svg'

const partnerList: readonly DemoLink[] = [1, 2, 3, 4, 5, 6].map((n) => ({
  value: `brand${n}`,
  img: PLACEHOLDER_IMG,
  link: '',
}))

const footerLinkList: readonly DemoLink[] = [
  { value: 'weibo', img: PLACEHOLDER_IMG, link: 'https://weibo.com/' },
  { value: 'zhihu', img: PLACEHOLDER_IMG, link: 'https://www.zhihu.com/' },
  { value: 'douban', img: PLACEHOLDER_IMG, link: 'https://www.douban.com/' },
]

/** The index table of the constants registry: property-group names, the resource host and the default area. */
export const index = {
  PHONE: PATTERN_CONST.PHONE,
  BOX_TYPE_CNAME: '箱型',
  TEXTURE_CNAME: '材质',
  PRINT_TYPE_CNAME: '印刷方式',
  /** Position of "其他" in the paperboard box-type list. */
  BOX_TYPE_OTHER: 6,
  OSSURL,
  ossUrl: OSSURL,
  LOCATION_CODE,
  partnerList,
  footerLinkList,
} as const

export type IndexConstant = typeof index

export default index
