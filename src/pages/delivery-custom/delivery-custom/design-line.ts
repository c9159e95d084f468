import type { ChildLine, DesignExt, DesignLayout, DesignServiceItem, LineProps, Selection } from '@/services/item'
import type { MasterDesigner } from '@/services/specificService'
import { isRecord } from '@/kit/predicates'
import { parsedJson } from '@/util/wire'

/** The designer layout of the express-box page, its only layout. */
export interface ExpressLayout extends DesignLayout {
  remark: string
  type: 2
  amount: 1
  /** Fen: the price of its service. */
  price: number
  isHasLayout: DraftChoice
  /** Absent while the designer offers no service for the box: such a layout can be neither priced nor ordered. */
  service?: DesignServiceItem
  children?: ChildLine
}

export type DraftChoice = '没有设计稿' | '已有设计稿'
export const NO_DRAFT: DraftChoice = '没有设计稿'
export const OWN_DRAFT: DraftChoice = '已有设计稿'
/** Told when the designer offers no water-ink service, on his layout and on the order buttons. */
export const NO_WATER_DESIGN = '该设计师暂未提供水印设计服务'

/** The buyer's contact fields for the designer. */
export interface DesignContact {
  qq: string
  wx: string
}

const DESIGN_TYPE = '快递箱'

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const text = (value: unknown): string => (hasValue(value) ? String(value) : '')

/** A layout with the service that prices and draws it: the only kind that orders. */
export type ServedLayout = ExpressLayout & { service: DesignServiceItem }

export function isServed(layout: ExpressLayout): layout is ServedLayout {
  return layout.service !== undefined
}

/** The designer's one layout, priced by his service; without one it stays unserved at no fee. */
export function designerLayout(service: DesignServiceItem): ServedLayout
export function designerLayout(service?: DesignServiceItem): ExpressLayout
export function designerLayout(service?: DesignServiceItem): ExpressLayout {
  const layout: ExpressLayout = { remark: '', type: 2, amount: 1, price: 0, isHasLayout: NO_DRAFT }
  serveLayout(layout, service)
  return layout
}

/** The layout priced by a service, or left unserved at no fee without one. */
export function serveLayout(layout: ExpressLayout, service?: DesignServiceItem): void {
  if (service) {
    layout.service = service
    layout.price = Number(service.price) || 0
  } else {
    delete layout.service
    layout.price = 0
  }
}

/** "factory-name" for a designer of a plant, the name alone otherwise. */
function designerName(designer: MasterDesigner): string {
  const name = text(designer.designer_name)
  return designer.factory_name ? `${designer.factory_name}-${name}` : name
}

/**
 * The layout's design-service line: the service with the box it designs. Its "材质"
 * names the board and its flute together, as the designers read it.
 */
export function designServiceChild(
  layout: ServedLayout,
  designer: MasterDesigner,
  contact: DesignContact,
  selection: Selection,
  ratingProps: LineProps,
): ChildLine {
  const { service } = layout
  const own = parsedJson(service.props)
  const props: LineProps = {
    ...(isRecord(own) ? own : {}),
    箱型: selection['箱型'],
    长: selection['长'],
    宽: selection['宽'],
    高: selection['高'],
    材质层数: ratingProps['材质层数'],
    材质: `${text(ratingProps['材质'])}-${text(ratingProps['瓦楞'])}`,
    产品类型: DESIGN_TYPE,
  }
  if (layout.isHasLayout === OWN_DRAFT) {
    const drafted: Array<[string, unknown]> = [
      ['拼版数', ratingProps['拼版数']],
      ['瓦楞', ratingProps['瓦楞']],
      ['印刷方式', selection['印刷方式']],
    ]
    for (const [name, value] of drafted) if (hasValue(value)) props[name] = value
  }
  const design: DesignExt = {
    designrUid: designer.user_id ?? '',
    designrName: designerName(designer),
    designrMobile: text(designer.mobile),
    designFiles: '',
    designRemark: layout.remark,
    qq: contact.qq,
    wx: contact.wx,
    designType: DESIGN_TYPE,
  }
  return {
    id: service.id,
    item_name: service.item_name,
    num: 1,
    price: service.price,
    source: 'APP',
    type: service.type,
    puser_id: service.puser_id,
    props,
    vendorUid: designer.user_id ?? '',
    ext_map: { Design: design },
  }
}
