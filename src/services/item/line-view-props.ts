import { isRecord } from '@/kit/predicates'
import { parsedJson } from '@/util/wire'

/** The display of an order line's properties: display key to value, in display order. */
export type ViewProps = Record<string, unknown>

/** One ideographic space: a two-character key with two of them takes four characters' width. */
const WIDE = '\u3000\u3000'
const wide = (key: string) => `${key[0]}${WIDE}${key[1]}`

/** The keys shown first, in this order; every other key follows in the order the map holds it. */
const DISPLAY_ORDER = [
  '产品名称',
  wide('材质'),
  '印刷方式',
  wide('箱型'),
  '下料规格',
  '箱型规格',
  '纸板总面积',
  '纸板平方单价',
  '箱型结构',
  '内径尺寸',
  '展开尺寸',
  '制造尺寸',
  '打包方式',
  '成型方式',
  '表面处理',
  '表处工艺',
  wide('厚度'),
  wide('承压'),
  '印刷等级',
  '面纸类型',
  wide('重量'),
  '版面设定',
  wide('品质'),
  wide('堆码'),
  '成箱工艺',
  '成箱方式',
  wide('承重'),
  '存储环境',
  wide('耐破'),
  '纸板数量',
  wide('裱胶'),
]
const POSITION = new Map(DISPLAY_ORDER.map((key, i) => [key, i]))

/** Keys only the server or the pricing needs, in the order they are dropped. */
const PLANT_KEYS = [
  '纸板最小宽度',
  '分纸纸板',
  '下单类型',
  '纸板最小修边',
  '纸板最大长度',
  '纸板最大开数',
  '供应商',
  '纸板门幅列表',
  '纸板最小长度',
  '供应商uid',
]
const PRICING_KEYS = ['item_id', '设计服务', '终端客户', '公里数', '折算系数', '展开净尺寸长', '展开净尺寸宽']

/** The craft rows of a digital-inkjet or craft service line. */
const TECH_KEYS = ['印刷面积', '表面处理']

/**
 * A property map as given, or parsed from its JSON text; text that is no JSON record
 * gives no properties, so one broken line shows no rows rather than failing its card.
 */
function mapOf(props: unknown): Record<string, unknown> {
  const parsed = parsedJson(props)
  return isRecord(parsed) ? parsed : {}
}

/** The display map of an order line's properties. */
export function makeViewProps(props: unknown): ViewProps {
  const input = mapOf(props)
  // The caller's own map loses these two as well.
  for (const key of ['$value', 'real_paper_num']) if (input[key]) delete input[key]
  const view: Record<string, unknown> = { ...input }
  const set = (key: string) => Boolean(view[key])
  const drop = (...keys: string[]) => {
    for (const key of keys) if (set(key)) delete view[key]
  }
  const rename = (from: string, to: string) => {
    if (!set(from)) return
    view[to] = view[from]
    delete view[from]
  }

  drop('拆单数据', '地址编号')
  rename('厚度', '压线放数')
  for (const key of ['品质', '堆码', '承压', '重量', '耐破']) rename(key, wide(key))
  if (set('产品名称')) {
    drop('材质')
  } else if (set('瓦楞') && set('材质')) {
    view[wide('材质')] = `${String(view['材质'])}-${String(view['瓦楞'])}`
    delete view['瓦楞']
    delete view['材质']
  }
  rename('裱胶', wide('裱胶'))
  rename('数量', '纸板数量')
  if (set('纸板数量')) view['纸板数量'] = `${String(view['纸板数量'])}片`
  drop('单价')
  if (set('箱型')) {
    rename('箱型', wide('箱型'))
    if (view[wide('箱型')] === '上插口下锁底（有内盖）') view[wide('箱型')] = '上插口下锁底'
  }
  rename('钉箱位', '钉 箱 位 ')
  drop(...PLANT_KEYS)
  const sizes: unknown[] = []
  for (const key of ['长', '宽', '高']) {
    if (!set(key)) continue
    sizes.push(view[key])
    delete view[key]
  }
  // A single dimension says nothing of the box and goes without trace.
  if (sizes.length >= 2) view['箱型规格'] = sizes.map(String).join('*')
  rename('压线公式-横向公式', '横向公式')
  rename('压线公式-纵向公式', '纵向公式')
  if (set('下料规格-宽') && set('下料规格-长')) {
    view['下料规格'] = `${String(view['下料规格-长'])}*${String(view['下料规格-宽'])}`
    delete view['下料规格-宽']
    delete view['下料规格-长']
  }
  drop('小区编号')
  if (set('平方单价')) {
    view['纸板平方单价'] = `￥${String(view['平方单价'])}`
    delete view['平方单价']
  }
  drop('纸板价格')
  if (set('总面积')) {
    view['纸板总面积'] = `${String(view['总面积'])}m²`
    delete view['总面积']
  }
  drop(...PRICING_KEYS)
  if (view['印刷方式'] === '无' && set('硬度')) delete view['印刷方式']
  // Only the empty text and the text "0" go; a number 0, false or null is shown as it came.
  for (const [key, value] of Object.entries(view)) if (value === '' || value === '0') delete view[key]

  // A stable sort: the listed keys by their position, every other key after them as it stood.
  const ordered = Object.keys(view)
    .map((key, i) => ({ key, rank: POSITION.get(key) ?? DISPLAY_ORDER.length + i }))
    .sort((a, b) => a.rank - b.rank)
  return Object.fromEntries(ordered.map(({ key }) => [key, view[key]]))
}

/** The craft rows of a line: its printed area and surface finish, each when it has a value. */
export function makeTechViewProps(props: unknown): ViewProps {
  const input = mapOf(props)
  return Object.fromEntries(TECH_KEYS.filter((key) => input[key]).map((key) => [key, input[key]]))
}

/** The craft rows as one text: "印刷面积:…、表面处理:…", or the empty text. */
export function makeTechProps(props: unknown): string {
  return Object.entries(makeTechViewProps(props))
    .map(([key, value]) => `${key}:${String(value)}`)
    .join('、')
}
