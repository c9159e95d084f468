import { system, type HttpResponse } from '@/kit'
import { recordOf } from '@/framework/request/envelope'
import { rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import { startScreenAskedAhead, startScreenFile } from './home/start-screen-file'
import type { HomeBanner, SystemNotice } from './records/home'

export type { HomeBanner, SystemNotice } from './records/home'

/** The start-screen switch file. */
export interface StartScreenSwitch {
  open?: unknown
  url?: string
  step?: unknown
  link?: string
}

/** The notice file: whether the home tab shows its marquee. */
export interface NoticeSwitch {
  isShow?: unknown
}

/** The feature switches; a missing field counts as off. */
export interface PaperSwitch {
  showRemc?: unknown
  showInternet?: unknown
  showInternetAndroid?: unknown
  isGreyBg?: unknown
  showTexture?: unknown
  showGwe?: unknown
  showUpdate?: unknown
  openVersionInfo?: unknown
  showWgtlog?: unknown
  [field: string]: unknown
}

/** One tab of the themed tab bar: its two pictures. */
export interface ActivityMenuEntry {
  noselectedImg?: string
  selectedImg?: string
}

/** The activity file: the small carousel, and the themed tab bar and header while `isActive`. */
export interface ActivityTheme {
  isShowbanner?: unknown
  smallbanners?: Array<{ url: string; [field: string]: unknown }>
  smallbannersActive?: Array<{ url: string; [field: string]: unknown }>
  isActive?: unknown
  /** px */
  tabBarHeight?: number
  /** px */
  offsetHeight?: number
  /** rpx; 80 when missing or 0 */
  iconHeight?: number
  /** rpx */
  textFontsize?: number
  /** rpx */
  iconMargin?: number
  isShowBadge?: unknown
  tabBarbg?: string
  textColor?: string
  textColorSelected?: string
  menu?: Partial<Record<'home' | 'message' | 'cart' | 'my', ActivityMenuEntry>>
  headerImage?: string
}

/** One quick remark tag of the line-remark editor. */
export interface RemarkOption {
  /** What the tag shows. */
  name?: string
  /** Written before a ":" when present. */
  title?: string
  value?: string
  /** Written before the value ("￥") and after it. */
  unit?: string
  endunit?: string
}

const isSystemNotice = recordOf<SystemNotice>()

const BANNER_QUERY = { product: 2, page: 1, page_size: 100 }
/** Screens this wide or narrower get the activity file laid out for them. */
const NARROW_SCREEN = 360

/**
 * Content the operator changes without a release: the banners and the notice of
 * the gateway, and switch files on the resource host.
 */
export class HomeService extends BaseService {
  async getList(): Promise<HomeBanner[]> {
    return rowsOf<HomeBanner>(await this.getInvoke('/indexarea/get_index', { ...BANNER_QUERY }))
  }

  getactiveTo315(): Promise<unknown> {
    return this.getInvoke('/base/account/query_area_acct')
  }

  /** `data.isHave`: the me tab shows its activity entry. */
  getactiveisHave(): Promise<HttpResponse> {
    return this.remoteFile('app/switch/activeinfo.json', false)
  }

  /** The feature switches (`PaperSwitch`). */
  getSwitch(): Promise<HttpResponse> {
    return this.remoteFile('app/switch/paper-switch.json', true)
  }

  /** `data` a `NoticeSwitch`. */
  getNotice(): Promise<HttpResponse> {
    return this.remoteFile('app/newdata/notice.json', false)
  }

  /** `data` an `ActivityTheme`, laid out for narrow screens when the screen is one. */
  getActive(): Promise<HttpResponse> {
    const file =
      system.info().screenWidth <= NARROW_SCREEN ? 'app/newdata/activity360.json' : 'app/newdata/activity.json'
    return this.remoteFile(file, true)
  }

  /** `data.openCancel`: the settings page offers account cancellation. */
  getAccountSwitch(): Promise<HttpResponse> {
    return this.remoteFile('app/switch/open.json', false)
  }

  /** The start screen's switch file; the one the start-up code sent ahead, when it did. */
  getScreenStart(): Promise<HttpResponse> {
    return startScreenAskedAhead() ?? this.remoteFile(startScreenFile(), true)
  }

  getNoticeCode(code = 'system'): Promise<SystemNotice> {
    return this.getInvoke('/notice/get_by_code', { code }, isSystemNotice)
  }

  /** `data` the list of `RemarkOption`; always the same address, so caches may answer. */
  getBpoptions(): Promise<HttpResponse> {
    return this.remoteFile('app/newdata/bupoptions.json', false, false)
  }
}
