import Big from 'big.js'
import { isRecord } from '../../src/kit/predicates.ts'
import type { BoxDimension } from '../../src/services/records/carton.ts'
import type {
  BoxRating,
  CartonBoardRecord,
  ItemRecord,
  ItemSearchResult,
  RecommendedBoardList,
} from '../../src/services/records/item.ts'
import type { StandInGoods } from '../fixtures/items.ts'
import { PICTURES } from '../fixtures/pictures.ts'
import { fail, ok, okPage, type WireRecord } from './envelope.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'
import { jsonRecord } from './fields.ts'
import { itemSearch } from './item.ts'
import { PLANTS, scheduleDate } from './board.ts'

// The custom carton: its product, the box-size pipeline and its board materials.

export const CARTON_TYPE = 'paper_box_pro'
const CARTON_BOX_TYPES = ['四半摇盖', '上下全叠', '上插口下锁底（有内盖）', '飞机式1', '飞机式2', '上下插口', '自定义']
/** The widest one-page blank a plant can make, cm. */
const WIDEST_ONE_PAGE = 138.5
/** A printed sheet is 60 to 150 cm wide. */
const SHEET_WIDTHS = [60, 150] as const
const JOINT_TAB = 3.5
/** Board thickness by flute, in tenths of a millimetre, so that sizes stay exact in tenths of a millimetre. */
const THICKNESS: Record<string, number> = {
  E: 15,
  B: 30,
  C: 40,
  BC: 70,
  BA: 80,
  EB: 45,
  EE: 30,
  BBC: 100,
  BCB: 100,
  EBA: 95,
  EBC: 85,
}

const CARTON_PRODUCT_ID = 701
const CARTON_PRODUCT_NAME = '定制纸箱'

interface CartonBoard {
  id: number
  item_name: string
  flutes: string[]
  facing: string
  crush: string
  burst: string
  /** Yuan: a carton on this board, and the board in it. */
  price: string
  boardPrice: string
}

const CARTON_BOARDS: CartonBoard[] = [
  {
    id: 9001,
    item_name: 'KAKAK',
    flutes: ['BC', 'BA'],
    facing: '牛皮纸',
    crush: '7.5kN/m',
    burst: '1200kPa',
    price: '2.35',
    boardPrice: '1.8',
  },
  {
    id: 9002,
    item_name: 'TAKAK',
    flutes: ['EB', 'EE'],
    facing: '涂布纸',
    crush: '6.8kN/m',
    burst: '1100kPa',
    price: '2.6',
    boardPrice: '2',
  },
  {
    id: 9003,
    item_name: 'KAK',
    flutes: ['E', 'B', 'C'],
    facing: '牛皮纸',
    crush: '4.5kN/m',
    burst: '800kPa',
    price: '1.45',
    boardPrice: '1.05',
  },
  {
    id: 9004,
    item_name: 'WAW',
    flutes: ['E', 'B'],
    facing: '白板纸',
    crush: '4.0kN/m',
    burst: '700kPa',
    price: '1.3',
    boardPrice: '0.9',
  },
  {
    id: 9005,
    item_name: 'KAKAKAK',
    flutes: ['BBC', 'BCB'],
    facing: '牛皮纸',
    crush: '11kN/m',
    burst: '1800kPa',
    price: '3.2',
    boardPrice: '2.4',
  },
]

const cartonBoardOf = (id: unknown) => CARTON_BOARDS.find((board) => String(board.id) === String(id))
const cartonPrice = (board: CartonBoard) => Number(new Big(board.price).times(100))

/** The carton product as a good: what its detail answers, at its price on the first board. */
export function cartonGoods(): StandInGoods {
  return {
    id: CARTON_PRODUCT_ID,
    type: CARTON_TYPE,
    item_name: CARTON_PRODUCT_NAME,
    price: cartonPrice(CARTON_BOARDS[0]),
    unit: '只',
    category_id: 71,
    order_num: 0,
    props: {},
    picture: PICTURES.carton,
  }
}

function cartonProduct(): WireRecord<ItemRecord> {
  const goods = cartonGoods()
  return {
    id: goods.id,
    item_name: goods.item_name,
    image_value: PICTURES.carton,
    item_images: [{ url: PICTURES.carton }],
    unit: goods.unit,
    price: goods.price,
    category_id: goods.category_id,
    prop_map: {},
  }
}

/** A carton line as the cart prices it: the carton product at its board's price, in fen. */
export function cartonSkuOf(itemId: unknown, props: unknown): { item_name: string; price: number } | undefined {
  if (String(itemId) !== String(CARTON_PRODUCT_ID)) return undefined
  const board = cartonBoardOf(isRecord(props) ? props.item_id : undefined)
  return board && { item_name: CARTON_PRODUCT_NAME, price: cartonPrice(board) }
}

/** The carton product answers every search that names a box type of the template. */
export function cartonProducts(req: GatewayRequest) {
  const search = itemSearch(req)
  if (!search) return fail(400, '查询条件格式错误')
  const boxType = (search.propValues ?? []).find((condition) => condition.startsWith('箱型:'))?.slice('箱型:'.length)
  const found = boxType !== undefined && CARTON_BOX_TYPES.includes(boxType)
  return ok<WireRecord<ItemSearchResult>>({
    item_d_o_list: found ? [cartonProduct()] : [],
    aggregate_cate_prop_list: [],
  })
}

function listedBoard(board: CartonBoard, flute: string): WireRecord<CartonBoardRecord> {
  return {
    id: board.id,
    item_name: board.item_name,
    image_value: PICTURES.board,
    props: JSON.stringify({ 边压强度: board.crush, 耐破强度: board.burst, 面纸类型: board.facing }),
    prop_map: { 瓦楞: flute },
  }
}

/** Boards of the layer count (one letter per layer) and flute, of the facing when one is asked. */
function boardsFor(layers: string | undefined, flute: string | undefined, facing: unknown) {
  return CARTON_BOARDS.filter(
    (board) =>
      (!layers || board.item_name.length === Number(layers)) &&
      (!flute || board.flutes.includes(flute)) &&
      (facing === undefined || facing === '' || board.facing === facing),
  ).map((board) => listedBoard(board, flute ?? board.flutes[0]))
}

/** A length in cm as tenths of a millimetre; null when it is no positive number. */
function tenthsOfMillimetre(text: string | undefined): number | null {
  const value = Number(text)
  return text && Number.isFinite(value) && value > 0 ? Math.round(value * 100) : null
}

const asCm = (tenths: number) => String(tenths / 100)

/** The make size from the size the buyer means: the board's thickness is taken off an outer size and added to an inner one. */
function makeSize(
  sizeType: string | undefined,
  sides: [number, number, number],
  thickness: number,
): [number, number, number] | null {
  const [length, width, height] = sides
  const side = thickness + 10
  if (sizeType === '制造尺寸') return sides
  if (sizeType === '外径尺寸') return [length - side, width - side, height - 2 * thickness]
  if (sizeType === '内径尺寸') return [length + side, width + side, height + 2 * thickness]
  return null
}

export const cartonRoutes: GatewayRoutes = {
  /** Both formings of a box: one blank round the box, or two halves, each with a joint tab. */
  '/store/item/get_box_dim': (req) => {
    const { query } = req
    const sides = [query.length, query.width, query.height].map(tenthsOfMillimetre)
    const thickness = THICKNESS[query.corrugated ?? '']
    if (
      sides.some((side) => side === null) ||
      thickness === undefined ||
      !CARTON_BOX_TYPES.includes(query.box_type ?? '')
    )
      return fail(400, '参数错误')
    const made = makeSize(query.size_type, sides as [number, number, number], thickness)
    if (!made) return fail(400, '参数错误')
    const [length, width, height] = made
    const tab = JOINT_TAB * 100
    const make_size = made.map(asCm).join('*')
    return ok<WireRecord<BoxDimension>[]>([
      {
        make_up: '一页成型',
        make_size,
        product_length: asCm(2 * (length + width) + tab),
        product_width: asCm(width + height),
      },
      {
        make_up: '两页成型',
        make_size,
        product_length: asCm(length + width + tab),
        product_width: asCm(width + height),
      },
    ])
  },

  /** A one-page blank wider than the widest web is made in two pages. */
  '/store/item/confirm_box': (req) => {
    const oneLong = Number(req.query.one_long)
    const allowed: string[] = []
    if (req.query.one_long && oneLong <= WIDEST_ONE_PAGE) allowed.push('一页成型')
    if (req.query.two_long) allowed.push('两页成型')
    return okPage(allowed)
  },

  /** As many blanks side by side as make a sheet of a width a printer takes. */
  '/store/item/get_box_spell': (req) => {
    const width = Number(req.query.split_width)
    if (!(width > 0)) return fail(400, '参数错误')
    const counts = [1, 2, 3, 4].filter((count) => count * width >= SHEET_WIDTHS[0] && count * width <= SHEET_WIDTHS[1])
    return ok(JSON.stringify({ 拼数: counts }))
  },

  /**
   * A carton at its board's price per piece; a water-ink print pays a plate fee. The
   * server answers the imposition it priced, the one sent or else 单拼.
   */
  '/store/item/rating_item_price_second': (req) => {
    const { form } = req
    const props = jsonRecord(form.props)
    const num = Number(form.num)
    const board = cartonBoardOf(form.material_id)
    if (form.item_id !== String(CARTON_PRODUCT_ID) || !board) return fail(404, '价格未配置')
    if (!props || !Number.isInteger(num) || num <= 0) return fail(400, '参数错误')
    if (!form.lc_code) return fail(400, '请先选择配送地址')
    return ok<WireRecord<BoxRating>>({
      price: board.price,
      bo_knife_mold_fee: 'false',
      pieces_count: num,
      need_watermark_fee: String(props['印刷方式'] === '水印'),
      item_price: board.boardPrice,
      props: JSON.stringify({ 拼版方式: props['拼版方式'] ?? '单拼', 公里数: '12', 折算系数: '1' }),
      puser_ids: JSON.stringify([PLANTS[0].uid]),
      over_price_puser_ids: '[]',
      schedule_date: scheduleDate(),
    })
  },

  '/store/item/get_cardboard_list': (req) => {
    const props = jsonRecord(req.query.props)
    if (!props) return fail(400, '参数错误')
    return ok(boardsFor(req.query.layers, req.query.flute, props['面纸类型']))
  },

  /** The boards of the build with the facing asked for; the settled properties come back as asked. */
  '/store/item/get_recommend_paperboard_list': (req) => {
    const props = jsonRecord(req.query.props)
    if (!props || !req.query.item_id) return fail(400, '参数错误')
    return ok<WireRecord<RecommendedBoardList>>({
      props,
      list: boardsFor(req.query.layers, req.query.flute, props['面纸类型'] ?? ''),
    })
  },
}
