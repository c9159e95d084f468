import { settings } from '@/config/settings'
import { RULES, type DigitalInkJetResult } from '@/services/item'
import { rowsOf } from '@/util/wire'
import { isObject } from '@/kit/predicates'

/** A chip option of the digital-inkjet choices. */
export interface InkjetOption {
  name: string
  disabled?: boolean
  /** The design fee's kind, carried under "设计费". */
  设计费?: string
}

/** One digital-inkjet choice: its name, options and the chosen option. */
export interface InkjetChoice {
  name: string
  value: InkjetOption[]
  input: InkjetOption | ''
}

/** A digital-inkjet layout (版面) with its own amount and design fee. */
export interface DesignLayout {
  remark: string
  amount: number | string
  children: Record<string, unknown>
  designFee: InkjetChoice
  /** The chosen design fee's kind, or the empty text. */
  props: string
  type: 3
}

export type DigitalProps = Record<string, unknown>

export const PRINT_DIGITAL = '数码'
const DESIGN_FEE = '设计费'
const SPLIT_ORDER = '拆单数据'
const TREATMENT = { VARNISH: '水性光油', UV: 'UV油', NONE: '无' } as const

export function designFeeChoice(): InkjetChoice {
  return {
    name: DESIGN_FEE,
    value: [
      { name: '版面调整费￥40', 设计费: '版面调整费' },
      { name: '原创设计费￥90', 设计费: '原创设计费' },
    ],
    input: '',
  }
}

/** The digital-inkjet service line and its choices, all empty. */
export function digitalInkjetTemplate() {
  const printingArea: InkjetChoice = {
    name: '印刷面积',
    value: ['30%以内', '31%-50%', '51%-70%', '70%以上'].map((name) => ({ name })),
    input: '',
  }
  const digitalWatch: InkjetChoice = {
    name: '表面处理',
    value: Object.values(TREATMENT).map((name) => ({ name, disabled: false })),
    input: '',
  }
  return {
    rule: [RULES.RADIO, RULES.MUST] as string[],
    PrintingArea: printingArea,
    DigitalWatch: digitalWatch,
    DesignFee: designFeeChoice(),
    Manufacturing: { length: '', width: '', height: '' },
    item_name: '数码喷墨',
    type: 'CHILD_SERVE',
    puser_id: settings.inkjetServiceVendorUid,
    item_id: '' as unknown,
    num: 0,
    /** Yuan per box, set when the order line is built. */
    price_real: 0 as number | string,
    /** The priced properties as the server answered them (JSON text), or an empty record. */
    digitalProps: {} as string | DigitalProps,
    digitalInkJetResult: {} as DigitalInkJetResult,
  }
}

export type DigitalInkjet = ReturnType<typeof digitalInkjetTemplate>

export function newLayout(): DesignLayout {
  return { remark: '数码喷墨', amount: 100, children: {}, designFee: designFeeChoice(), props: '', type: 3 }
}

function chosen(choice: InkjetChoice): InkjetOption | undefined {
  return choice.input || undefined
}

/** The treatments a board cannot take: Y boards neither none nor varnish, other 3-layer boards neither UV nor varnish. */
export function blockedTreatments(boardName: string): string[] {
  if (!boardName) return []
  if (boardName.includes('Y')) return [TREATMENT.NONE, TREATMENT.VARNISH]
  return Array.from(boardName).length === 3 ? [TREATMENT.UV, TREATMENT.VARNISH] : []
}

/** What a Y board refuses of the chosen treatment, as the buyer is told. */
export function refusedTreatment(boardName: string, treatment: string): string | undefined {
  if (!boardName.includes('Y')) return undefined
  if (treatment === TREATMENT.NONE) return 'y纸材质表面处理不能选择（无）'
  if (treatment === TREATMENT.VARNISH) return '表面处理不能选择（水性光油）'
  return undefined
}

const sizeText = (value: unknown) => `${value === undefined || value === null || value === '' ? 0 : String(value)}cm`

/**
 * The inkjet properties of both chosen choices, added to those kept; the design fee
 * is the first layout's. Nothing while either choice is missing.
 */
export function withInkjetChoices(
  kept: DigitalProps,
  inkjet: DigitalInkjet,
  layouts: DesignLayout[],
): DigitalProps | undefined {
  const area = chosen(inkjet.PrintingArea)
  const treatment = chosen(inkjet.DigitalWatch)
  if (!area || !treatment) return undefined
  const size = inkjet.Manufacturing
  const props: DigitalProps = {
    ...kept,
    印刷方式: PRINT_DIGITAL,
    是否开槽: '否',
    印刷面积: area.name,
    表面处理: treatment.name,
    '制造尺寸-长': sizeText(size.length),
    '制造尺寸-宽': sizeText(size.width),
    '制造尺寸-高': sizeText(size.height),
  }
  const fee = layouts[0] && chosen(layouts[0].designFee)?.[DESIGN_FEE]
  if (fee) props[DESIGN_FEE] = fee
  else delete props[DESIGN_FEE]
  return props
}

/**
 * Several layouts split the order: each layout carries its own design fee, and the
 * split replaces the top-level fee. One layout sends no split.
 */
export function withLayoutSplit(props: DigitalProps, layouts: DesignLayout[]): DigitalProps {
  const next = { ...props }
  if (layouts.length < 2) {
    delete next[SPLIT_ORDER]
    return next
  }
  delete next[DESIGN_FEE]
  for (const layout of layouts) layout.props = chosen(layout.designFee)?.[DESIGN_FEE] ?? ''
  next[SPLIT_ORDER] = JSON.stringify(
    layouts.map(({ remark, amount, designFee, props: fee, type }) => ({
      remark,
      amount,
      children: {},
      designFee,
      props: fee,
      type,
    })),
  )
  return next
}

function field(value: unknown, name: string): unknown {
  return isObject(value) ? Reflect.get(value, name) : undefined
}

/** The digital-inkjet SKU of the tech service answer: the first SKU of its item, or the empty text. */
export function techServiceSkuId(body: unknown): unknown {
  const skus = rowsOf<{ item_id?: unknown }>(field(field(field(body, 'data'), 'tech_service_item'), 'item_sku_list'))
  return skus[0]?.item_id ?? ''
}
