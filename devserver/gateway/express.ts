import {
  fixtureExpressBoards,
  fixtureExpressBoxes,
  type StandInExpressBoard,
  type StandInExpressBox,
} from '../fixtures/express-boxes.ts'
import type { StandInGoods } from '../fixtures/items.ts'
import { numberedBoxPicture, PICTURES } from '../fixtures/pictures.ts'
import type {
  CartonBoardRecord,
  ItemPropRecord,
  ItemRecord,
  ItemSearchResult,
} from '../../src/services/records/item.ts'
import { fail, ok, type WireRecord } from './envelope.ts'
import type { GatewayRequest } from './types.ts'
import { itemSearch } from './item.ts'

// The express boxes: one product per box type, and the boards they are made of.

export const EXPRESS_TYPE = 'box_express'
/** What the stand-in rates an express box at, fen a piece. */
const EXPRESS_PRICE = 250

function sizeProp(name: string, value: number): WireRecord<ItemPropRecord> {
  return { name, value_type: 1, prop_value_list: [{ value: String(value) }] }
}

/** An express box as a good: what its detail answers, at the price the stand-in rates it. */
export function expressGoods(box: StandInExpressBox): StandInGoods {
  const sizes: Record<string, string> = box.sizes
    ? { 长: `${box.sizes[0]}cm`, 宽: `${box.sizes[1]}cm`, 高: `${box.sizes[2]}cm` }
    : {}
  return {
    id: box.id,
    type: EXPRESS_TYPE,
    item_name: `快递箱-${box.box_type}`,
    price: EXPRESS_PRICE,
    unit: '只',
    category_id: 61,
    order_num: 0,
    props: { 箱型: box.box_type, ...sizes },
    picture: box.number ? numberedBoxPicture(box.number) : PICTURES.freeSizeBox,
  }
}

function expressProduct(box: StandInExpressBox): WireRecord<ItemRecord> {
  const goods = expressGoods(box)
  const [length, width, height] = box.sizes ?? []
  const sizes =
    length === undefined || width === undefined || height === undefined
      ? []
      : [sizeProp('长', length), sizeProp('宽', width), sizeProp('高', height)]
  return {
    id: goods.id,
    item_name: goods.item_name,
    image_value: goods.picture,
    item_images: [{ url: goods.picture }],
    unit: goods.unit,
    price: goods.price,
    puser_id: 1,
    category_id: goods.category_id,
    prop_map: {},
    item_prop_list: [{ name: '箱型', value_type: 0, prop_value_list: [{ value: box.box_type }] }, ...sizes],
  }
}

/** The product of the box type the search names ("箱型:1号箱"); none for another. */
export function expressProducts(req: GatewayRequest) {
  const search = itemSearch(req)
  if (!search) return fail(400, '查询条件格式错误')
  const boxType = (search.propValues ?? []).find((condition) => condition.startsWith('箱型:'))?.slice('箱型:'.length)
  const found = fixtureExpressBoxes().filter((box) => box.box_type === boxType)
  return ok<WireRecord<ItemSearchResult>>({ item_d_o_list: found.map(expressProduct), aggregate_cate_prop_list: [] })
}

/** An express box for the cart, priced as the stand-in rates it. */
export function expressSkuOf(itemId: unknown): { item_name: string; price: number } | undefined {
  const box = fixtureExpressBoxes().find((entry) => String(entry.id) === String(itemId))
  return box && expressGoods(box)
}

function listedExpressBoard(board: StandInExpressBoard): WireRecord<CartonBoardRecord> {
  return {
    id: board.id,
    item_name: board.item_name,
    image_value: PICTURES.board,
    unit: '平方',
    props: JSON.stringify({ 边压强度: board.crush, 耐破强度: board.burst, 面纸类型: board.facing }),
    prop_map: { 材质: board.item_name, 材质层数: String(board.item_name.length), 瓦楞: board.flute },
  }
}

/** The boards of the layer count (one letter per layer) and the flute asked for, each when asked. */
export function expressBoards(layers: string | undefined, flute: string | undefined): WireRecord<CartonBoardRecord>[] {
  return fixtureExpressBoards()
    .filter((board) => (!layers || board.item_name.length === Number(layers)) && (!flute || board.flute === flute))
    .map(listedExpressBoard)
}
