import { isRecord } from '@/kit/predicates'
import type { ChildLine, DesignExt, DesignServiceItem, LineProps } from '@/services/item'
import { parsedJson } from '@/util/wire'

/** The designer as the design-service line reads him. */
export interface LineDesigner {
  user_id?: unknown
  designer_name?: unknown
  factory_name?: unknown
  mobile?: unknown
}

/** What a box page puts into its designer's service line. */
export interface DesignLineParts {
  service: DesignServiceItem
  designer: LineDesigner
  /** The designer's uid as the page's line carries it, as vendor and in the design record. */
  designerUid: string | number
  contact: { qq: string; wx: string }
  remark: string
  /** The box the service designs, laid over the service's own properties. */
  boxProps: LineProps
  /** The kind of box designed, for the pages whose designers are told it. */
  designType?: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The designer's name as the line carries it: a factory's designer under the factory's name. */
export function designerName(designer: LineDesigner): string {
  const name = text(designer.designer_name)
  return designer.factory_name ? `${text(designer.factory_name)}-${name}` : name
}

/** A designer's service line: one service at its price, for the box it designs, with the designer and the buyer's contact. */
export function buildDesignServiceLine(parts: DesignLineParts): ChildLine {
  const { service, designer, contact } = parts
  const own = parsedJson(service.props)
  const design: DesignExt = {
    designrUid: parts.designerUid,
    designrName: designerName(designer),
    designrMobile: text(designer.mobile),
    designFiles: '',
    designRemark: parts.remark,
    qq: contact.qq,
    wx: contact.wx,
  }
  if (parts.designType !== undefined) design.designType = parts.designType
  return {
    id: service.id,
    item_name: service.item_name,
    num: 1,
    price: service.price,
    source: 'APP',
    type: service.type,
    puser_id: service.puser_id,
    props: { ...(isRecord(own) ? own : {}), ...parts.boxProps },
    vendorUid: parts.designerUid,
    ext_map: { Design: design },
  }
}
