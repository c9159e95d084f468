/*
 * Maps picture paths below the resource host to functions that draw them, and answers lookups by
 * path. `table` gathers the entries from the box, loan, mark and panel modules; the first call of
 * either exported function builds it, and both then share it through `drawn`. The boxes, marks and
 * loan pictures come out as SVG text even where the path ends in .png or .jpg.
 */
import { fixtureExpressBoxes } from '../fixtures/express-boxes.ts'
import { CARTON_BOX_TYPES, numberedBoxes, PAPERBOARD_BOX_TYPES } from './boxes.ts'
import { LOAN_PICTURES } from './loans.ts'
import {
  designerAvatar,
  designerLevel,
  ENTRY_ICONS,
  groupBadge,
  mybankLogo,
  newBadge,
  noticeIcon,
  serviceIcon,
  specialBadge,
  vipBadge,
} from './marks.ts'
import {
  appGuide,
  boardFace,
  emptyAfterSales,
  emptyBase,
  emptyCart,
  emptyOrders,
  emptyOrderSearch,
  emptyRefunds,
  expressReferences,
  financeBanner,
  GOODS_PICTURES,
  materialExplanation,
  samplingSteps,
  siteBanner,
  smallBanner,
  turnoverRules,
} from './panels.ts'

// The pictures of the resource host, drawn rather than stored: each shows what it stands for.

function numberedSizes(): Array<readonly [number, number, number]> {
  // Boxes without sizes drop out before the numbering, so file numbers count only the sized ones:
  // if the second of three has no sizes, the third becomes `no2.png`.
  return fixtureExpressBoxes().flatMap((box) => (box.sizes ? [box.sizes] : []))
}

function table(): Record<string, () => string> {
  // Most entries draw when they are called. The numbered boxes and express references are drawn as
  // whole sets while the table is built, and their entries hand back the finished strings; a
  // numbered box's scale depends on the largest of its set.
  const entries: Array<[string, () => string]> = [
    ...Object.entries(PAPERBOARD_BOX_TYPES).map(([name, draw]): [string, () => string] => [
      `common/img/paperbox_type_app/${name}.png`,
      draw,
    ]),
    ...Object.entries(CARTON_BOX_TYPES).map(([name, draw]): [string, () => string] => [
      `common/img/box_type_app/${name}.png`,
      draw,
    ]),
    // The design demand's box types; its custom type alone is named a JPEG.
    ...Object.entries(CARTON_BOX_TYPES).map(([name, draw]): [string, () => string] => [
      `common/img/box_type/${name}.${name === 'other' ? 'jpg' : 'png'}`,
      draw,
    ]),
    ...numberedBoxes(numberedSizes()).map((picture, i): [string, () => string] => [
      `common/img/box_type/no${i + 1}.png`,
      () => picture,
    ]),
    ...expressReferences(numberedSizes()).map((picture, i): [string, () => string] => [
      `app/img/delivery-box/devlery-cankao0${i + 1}.jpg`,
      () => picture,
    ]),
    ...Object.entries(ENTRY_ICONS),
    ...Object.entries(LOAN_PICTURES),
    ...[0, 1, 2, 3].map((grade): [string, () => string] => [
      `common/img/designer_level_${grade}.png`,
      () => designerLevel(grade),
    ]),
    ...[1, 2, 3, 4, 5].map((level): [string, () => string] => [`vip/vip${level}.png`, () => vipBadge(level)]),
    ...Object.entries(GOODS_PICTURES).map(([name, draw]): [string, () => string] => [
      `app/img/goods/${name}.svg`,
      draw,
    ]),
    ['app/img/paperboard.png', () => boardFace()],
    ['app/img/banner-finance.png', financeBanner],
    ['app/img/banner-site.png', siteBanner],
    ['app/img/small-banner.png', smallBanner],
    ['app/img/notice.png', noticeIcon],
    ['app/img/spec-box.png', specialBadge],
    ['app/icon/group-paper.png', groupBadge],
    ['app/img/wsbank-logo.png', mybankLogo],
    ['index/new.png', newBadge],
    ['uniapp/images/concatkehu.png', serviceIcon],
    ['avatar/designer.png', designerAvatar],
    ['app/img/jifenrule.jpg', turnoverRules],
    ['app/img/texture-detail.jpg', materialExplanation],
    ['images/step/quyangstep.png', samplingSteps],
    ['app/img/empty-cart.jpg', emptyCart],
    ['app/img/empty-order.jpg', emptyOrders],
    ['app/img/query-empty-order.jpg', emptyOrderSearch],
    ['app/img/order-before.jpg', emptyRefunds],
    ['app/img/empty-after.jpg', emptyAfterSales],
    ['app/img/base-empty.jpg', emptyBase],
    ['app/img/appguide.png', appGuide],
  ]
  // Should two entries share a path, the later one wins, so the order of the groups matters if
  // names ever overlap.
  return Object.fromEntries(entries)
}

let drawn: Record<string, () => string> | undefined

/** The drawing of a picture by its path below the resource host, or nothing when none is drawn. */
export function pictureOf(path: string): string | undefined {
  drawn ??= table()
  // The path must match a key exactly, without a leading slash or a query. `hasOwn` keeps
  // inherited names such as `toString` from passing as pictures.
  return Object.hasOwn(drawn, path) ? drawn[path]() : undefined
}

/** Every drawn picture's path below the resource host. */
export function picturePaths(): string[] {
  drawn ??= table()
  // Lists the keys in table order without calling the entries' draw functions.
  return Object.keys(drawn)
}
