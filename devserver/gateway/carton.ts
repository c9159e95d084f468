import type { BoxDimension } from '../../src/services/records/carton.ts'
import type {
  CartonBoardRecord,
  ItemRecord,
  ItemSearchResult,
  RecommendedBoardList,
} from '../../src/services/records/item.ts'
import { fail, ok, okPage, type WireRecord } from './envelope.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'
import { jsonRecord } from './fields.ts'
import { itemSearch } from './item.ts'

// The custom carton: its product, the box-size pipeline and its board materials.

export const CARTON_TYPE = 'paper_box_pro'
const CARTON_BOX_TYPES = ['四半摇盖', '上下全叠', '上插口下锁底（有内盖）', '飞机式1', '飞机式2', '上下插口', '自定义']
const CARTON_PICTURE = '/res/app/img/paperboard.png'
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

interface CartonBoard {
  id: number
  item_name: string
  flutes: string[]
  facing: string
  crush: string
  burst: string
}

const CARTON_BOARDS: CartonBoard[] = [
  { id: 5101, item_name: 'KAKAK', flutes: ['BC', 'BA'], facing: '牛皮纸', crush: '7.5kN/m', burst: '1200kPa' },
  { id: 5102, item_name: 'TAKAK', flutes: ['EB', 'EE'], facing: '涂布纸', crush: '6.8kN/m', burst: '1100kPa' },
  { id: 5103, item_name: 'KAK', flutes: ['E', 'B', 'C'], facing: '牛皮纸', crush: '4.5kN/m', burst: '800kPa' },
  { id: 5104, item_name: 'WAW', flutes: ['E', 'B'], facing: '白板纸', crush: '4.0kN/m', burst: '700kPa' },
  { id: 5105, item_name: 'KAKAKAK', flutes: ['BBC', 'BCB'], facing: '牛皮纸', crush: '11kN/m', burst: '1800kPa' },
]

function cartonProduct(): WireRecord<ItemRecord> {
  return {
    id: 6001,
    item_name: '定制纸箱',
    image_value: CARTON_PICTURE,
    item_images: [{ url: CARTON_PICTURE }],
    unit: '只',
    prop_map: {},
  }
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
    image_value: CARTON_PICTURE,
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
