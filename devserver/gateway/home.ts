/*
 * Answers the home paths from fixtures alone, reading neither state nor session: banners are
 * filtered by app and cut to a page, and a notice is looked up by its code.
 */
import { FIXTURE_NOTICES, fixtureBanners } from '../fixtures/home.ts'
import type { HomeBanner, SystemNotice } from '../../src/services/records/home.ts'
import { fail, ok, type WireRecord } from './envelope.ts'
import type { GatewayRoutes } from './types.ts'

export const NOTICE_MISSING = 10500404

/**
 * Missing text becomes NaN, and `0`, `-1` and `1.5` fail the test too, so all of them give the
 * fallback and the slice start cannot be negative.
 */
function positive(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/** What the operator puts on the home tab: banners by app, notices by code. */
export const homeRoutes: GatewayRoutes = {
  '/indexarea/get_index': (req) => {
    const { product, page, page_size } = req.query
    // `product` serves the filter and is then dropped from the rows; a query without it matches
    // none.
    const rows = fixtureBanners()
      .filter((row) => String(row.product) === product)
      .map(({ product: _product, ...row }) => row)
    const size = positive(page_size, 10)
    const start = (positive(page, 1) - 1) * size
    return ok<WireRecord<HomeBanner>[]>(rows.slice(start, start + size))
  },

  '/notice/get_by_code': (req) => {
    const code = req.query.code ?? ''
    const content = Object.hasOwn(FIXTURE_NOTICES, code) ? FIXTURE_NOTICES[code] : undefined
    return content === undefined ? fail(NOTICE_MISSING, '公告不存在') : ok<WireRecord<SystemNotice>>({ code, content })
  },

  // The area accounts of an activity that no page shows.
  '/base/account/query_area_acct': () => ok<never[]>([]),
}
