import { isRecord } from '@/kit/predicates'
import { index } from '@/constants/index'
import { rowsOf } from '@/util/wire'
import { isSkuRecord } from '../records/guards'
import type { ItemRecord, ServiceItemPayload, SkuRecord } from '../records/item'
import { RULES } from './rule-tokens'
import { parsedSkuProps } from './sku-props'

const GRADE_NAME = '设计师等级'
const OWN_DRAFT = '已有设计稿'
/** What the three lowest designer grades offer, in price order. */
const GRADE_TEXTS = [
  '1年以上设计经验成功案例累计100+积极主动富于创新有较多的设计时间和耐心',
  '3年以上设计经验成功案例累计500良好的美术功底拥有创意构思能力',
  '5年以上设计经验成功案例累计1000+拥有完善的设计理念更好地满足原创需求',
]

/** A designer grade of the design service; the first is the buyer's own draft. */
export interface DesignGrade {
  item_id?: number | string | null
  name?: unknown
  img_url?: string | null
  price?: number | string | null
  price_real?: number | string | null
  price_define?: string | null
  prop?: Record<string, unknown>
  /** May hold a line break as markup. */
  desc: string
}

export interface DesignService extends ItemRecord {
  gradeList?: DesignGrade[]
  rule: string[]
  input: Record<string, unknown>
  type: 'CHILD_SERVE'
}

export interface SampleService extends ItemRecord {
  isOrder: boolean
  type: 'CHILD_SERVE'
}

export interface ServiceItems {
  designService?: DesignService
  sampleService?: SampleService
}

/** Its fields stay as sent and are checked where they are read. */
function isServiceItemPayload(value: unknown): value is ServiceItemPayload {
  return isRecord(value)
}

function gradeOf(sku: SkuRecord, i: number): DesignGrade {
  return {
    item_id: sku.item_id,
    name: parsedSkuProps(sku)?.[GRADE_NAME],
    img_url: sku.img_url,
    price: sku.price,
    price_real: sku.price_real,
    price_define: sku.price_define,
    prop: parsedSkuProps(sku),
    desc: GRADE_TEXTS[i] ?? '',
  }
}

function ownDraftGrade(simple: ItemRecord | undefined): DesignGrade {
  return {
    item_id: simple?.id,
    name: OWN_DRAFT,
    img_url: `${index.OSSURL}/common/img/designer_level_0.png`,
    price: simple?.price,
    price_real: simple?.price_real,
    price_define: typeof simple?.price_define === 'string' ? simple.price_define : undefined,
    prop: { [GRADE_NAME]: OWN_DRAFT },
    desc: '提交后请在<br>订单处上传设计稿',
  }
}

/** The design and sample services of the standard goods page; an empty record for an empty payload. */
export function serviceItemsOf(payload: unknown): ServiceItems {
  if (!isServiceItemPayload(payload) || Object.keys(payload).length === 0) return {}
  const { simple_design_service_item: simple, design_service_item: design, sample_service_item: sample } = payload
  const items: ServiceItems = {}
  if (isRecord(design)) {
    const service: DesignService = { ...design, rule: [RULES.RADIO, RULES.MUST], input: {}, type: 'CHILD_SERVE' }
    const skus = rowsOf(design.item_sku_list, isSkuRecord)
    if (skus.length) {
      const sorted = [...skus].sort((a, b) => (Number(a.price) || 0) - (Number(b.price) || 0))
      service.gradeList = [ownDraftGrade(simple), ...sorted.map(gradeOf)]
    }
    items.designService = service
  }
  if (isRecord(sample)) items.sampleService = { ...sample, isOrder: false, type: 'CHILD_SERVE' }
  return items
}
