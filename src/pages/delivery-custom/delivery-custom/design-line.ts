import type { ChildLine, DesignExt, DesignLayout, DesignServiceItem, LineProps, Selection } from '@/services/item'
import type { MasterDesigner } from '@/services/specificService'
import { isRecord } from '@/framework/request/envelope'
import { parsedJson } from '@/util/wire'

/** The designer layout of the express-box page, its only layout. */
export interface ExpressLayout extends DesignLayout {
  remark: string
  type: 2
  amount: 1
  /** Fen: the price of its service. */
  price: number
  isHasLayout: DraftChoice
  service: DesignServiceItem
  children?: ChildLine
}

export type DraftChoice = '没有设计稿' | '已有设计稿'
export const NO_DRAFT: DraftChoice = '没有设计稿'
export const OWN_DRAFT: DraftChoice = '已有设计稿'

/** The buyer's contact fields for the designer. */
export interface DesignContact {
  qq: string
  wx: string
}

const DESIGN_TYPE = '快递箱'

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const text = (value: unknown): string => (hasValue(value) ? String(value) : '')

export function designerLayout(service: DesignServiceItem): ExpressLayout {
  return { remark: '', type: 2, amount: 1, price: Number(service.price) || 0, isHasLayout: NO_DRAFT, service }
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
  layout: ExpressLayout,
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
