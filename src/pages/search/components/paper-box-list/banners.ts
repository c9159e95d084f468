import { manifest } from '@/config/pages'
import type { SwiperImage } from '@/common/biz/catalogue'
import type { HomeBanner } from '@/services/HomeService'
import { parsedJson } from '@/util/wire'
import { isObject } from '@/kit/predicates'

/** A banner as the carousel draws it: its picture, its link, and whether it shows on this system. */
export interface BannerImage extends SwiperImage {
  link?: string
  show: boolean
}

/** Where a banner's link leads: an address outside the app, or a page of the app with text parameters. */
export type BannerTarget = { outside: string } | { path: string; params: Record<string, string> }

/** The internet-finance page, which iOS does not offer. */
const FINANCE_PAGE = 'allbankOl'
const WEB_PROTOCOLS = ['http:', 'https:']

/** The `link_url` of the JSON text; a banner whose link cannot be read still shows its picture. */
function linkOf(content: unknown): string | undefined {
  if (typeof content !== 'string' || !content) return undefined
  const parsed = parsedJson(content)
  const link = isObject(parsed) ? Reflect.get(parsed, 'link_url') : undefined
  return typeof link === 'string' && link ? link : undefined
}

function pathOf(link: string): string {
  const mark = link.indexOf('?')
  return mark < 0 ? link : link.slice(0, mark)
}

/** The banners the carousel shows on this system, in the order of the answer. */
export function bannerImages(rows: unknown, osName: string): BannerImage[] {
  if (!Array.isArray(rows)) return []
  return (rows as HomeBanner[])
    .filter((row) => isObject(row))
    .map((row) => {
      const link = linkOf(row.content)
      const show = !(link && pathOf(link).endsWith(FINANCE_PAGE) && osName === 'ios')
      return { url: row.content_d_o?.image_url ?? '', link, show }
    })
    .filter((image) => image.show)
}

function isRoute(path: string): boolean {
  return manifest.routes.some((route) => route.path === path)
}

/** Each pair of the query at "=" into a name and the text up to the next "=", not decoded. */
function queryParams(query: string): Record<string, string> {
  const params: Record<string, string> = {}
  for (const pair of query.split('&')) {
    const mark = pair.indexOf('=')
    const name = mark < 0 ? pair : pair.slice(0, mark)
    if (name) params[name] = mark < 0 ? '' : (pair.slice(mark + 1).split('=')[0] ?? '')
  }
  return params
}

/**
 * Where a tapped banner leads, or null for a link the app does not follow: only
 * http and https addresses go outside the app, and only pages of the route table
 * open inside it. The link comes from the operator's server, so a scheme such as
 * "javascript:" or an unknown path never reaches the system or the page stack.
 */
export function bannerTarget(link: string | undefined): BannerTarget | null {
  if (!link) return null
  if (link.startsWith('http')) {
    let address: URL
    try {
      address = new URL(link)
    } catch {
      return null
    }
    return WEB_PROTOCOLS.includes(address.protocol) ? { outside: link } : null
  }
  const mark = link.indexOf('?')
  const path = '/' + pathOf(link).replace(/^\/+/, '')
  if (!isRoute(path)) return null
  const query = mark < 0 ? '' : link.slice(mark + 1)
  return { path, params: query ? queryParams(query) : {} }
}
