/*
 * Answers the full detail of an item by its id. The route looks among the fixture boards first and
 * shapes a match with detailOf; failing that it asks goodsDetailOf, and an id neither knows gets a
 * 404. A board would therefore win over a good with the same id.
 */
import { fixtureBoardDetails, type StandInBoardDetail } from '../fixtures/item-details.ts'
import { PICTURES } from '../fixtures/pictures.ts'
import type { ItemDetailPayload } from '../../src/services/records/item.ts'
import { fail, ok, type WireRecord } from './envelope.ts'
import { goodsDetailOf } from './goods.ts'
import { fluteSku } from './item.ts'
import type { GatewayRoutes } from './types.ts'

/**
 * Also the key inside each SKU's prop_value, as in `{"瓦楞":"BC"}`, so a change here has to go
 * together with fluteSku.
 */
const FLUTE = '瓦楞'

/** The detail in the server's shape: the flute is the one property that makes the SKUs. */
function detailOf(board: StandInBoardDetail): WireRecord<ItemDetailPayload> {
  // The property values and the SKUs both come from board.skus, which keeps them in step: flutes
  // BC and E give two values and two SKUs in the same order. Flags the fixture leaves out become
  // false.
  return {
    board_item_id: board.id,
    item: {
      id: board.id,
      item_name: board.item_name,
      chinese_name: board.chinese_name ?? '',
      bargain_goods: Boolean(board.bargain_goods),
      group_purchase: Boolean(board.group_purchase),
      image_value: PICTURES.board,
      item_images: [],
      unit: '平方',
      item_prop_list: [
        {
          name: FLUTE,
          value_type: 0,
          sku: true,
          show: true,
          attribute: 2,
          prop_value_list: board.skus.map((sku) => ({ value: sku.flute, image: '', unit: '' })),
        },
      ],
      item_sku_list: board.skus.map(fluteSku),
    },
  }
}

export const itemDetailRoutes: GatewayRoutes = {
  '/store/item/get_item_detail_full': (req) => {
    // Ids are compared as text, since the query carries text; a request without item_id matches no
    // board.
    const board = fixtureBoardDetails().find((entry) => String(entry.id) === req.query.item_id)
    if (board) return ok(detailOf(board))
    const goods = goodsDetailOf(req.query.item_id)
    return goods ? ok(goods) : fail(404, '商品不存在')
  },
}
