import type { SelectOption } from './abstract'

/** One reason of a refund or after-sales request: what it is called, shown as and whether the forms offer it. */
export interface ReverseReason {
  name: string
  label: string
  /** The server's number for the reason; never sent, never read. */
  value: number
  show: boolean
}

/**
 * The reasons by name, in the order the forms list them. The name is what an
 * application sends in `reverse_reason` and a record carries; reasons the forms no
 * longer offer are still looked up for the records that name them.
 */
export const reverseReason = {
  REFUND_BAD_CDATE: { name: 'REFUND_BAD_CDATE', label: '已收到货 - 效果不好', value: 1, show: false },
  REFUND_ERROR_PROPS: { name: 'REFUND_ERROR_PROPS', label: '已收到货 - 规格不对', value: 3, show: false },
  REFUND_ERROR_NUM: { name: 'REFUND_ERROR_NUM', label: '已收到货 - 数量不对', value: 6, show: false },
  REFUND_BAD_PACKING: { name: 'REFUND_BAD_PACKING', label: '已收到货 - 破损污渍', value: 7, show: false },
  REFUND_BAD_QUALITY: { name: 'REFUND_BAD_QUALITY', label: '已收到货 - 质量问题', value: 8, show: false },
  REFUND_ERROR_ITEM: { name: 'REFUND_ERROR_ITEM', label: '发错货物', value: 2, show: false },
  REFUND_CONSULT: { name: 'REFUND_CONSULT', label: '协商一致退款', value: 9, show: false },
  REFUND_STOCK_OUT: { name: 'REFUND_STOCK_OUT', label: '未收到货 - 取消订单', value: 5, show: true },
  REFUND_BAD_QUALITY_BUBBLE: { name: 'REFUND_BAD_QUALITY_BUBBLE', label: '开胶/气泡/面纸打皱', value: 10, show: true },
  REFUND_BAD_QUALITY_FLUTE: { name: 'REFUND_BAD_QUALITY_FLUTE', label: '漏楞/倒瓦', value: 11, show: true },
  REFUND_BAD_QUALITY_SIZE: { name: 'REFUND_BAD_QUALITY_SIZE', label: '尺寸/压线/材质错误', value: 12, show: true },
  REFUND_BAD_QUALITY_FACE: {
    name: 'REFUND_BAD_QUALITY_FACE',
    label: '面纸接头/面纸或纸芯缺材',
    value: 13,
    show: true,
  },
  REFUND_BAD_QUALITY_PACKING: { name: 'REFUND_BAD_QUALITY_PACKING', label: '破损/脏污', value: 14, show: true },
  REFUND_BAD_QUALITY_CURVE: { name: 'REFUND_BAD_QUALITY_CURVE', label: '弯翘', value: 15, show: true },
  REFUND_BAD_QUALITY_COLOR: { name: 'REFUND_BAD_QUALITY_COLOR', label: '纸板色差', value: 16, show: true },
  REFUND_BAD_QUALITY_PRINT: { name: 'REFUND_BAD_QUALITY_PRINT', label: '印刷不良', value: 17, show: true },
  REFUND_LESS_NUM: { name: 'REFUND_LESS_NUM', label: '少数', value: 18, show: true },
  REFUND_OTHER: { name: 'REFUND_OTHER', label: '其它原因', value: 4, show: true },
} as const satisfies Record<string, ReverseReason>

export type ReverseReasonName = keyof typeof reverseReason

function isReasonName(name: unknown): name is ReverseReasonName {
  return typeof name === 'string' && Object.hasOwn(reverseReason, name)
}

/** The label of a reason by its name; the empty text for a name outside the table. */
export function reverseReasonLabel(name: unknown): string {
  return isReasonName(name) ? reverseReason[name].label : ''
}

/** The reasons a form offers, in the table's order, as options valued by the reason's name. */
export function reverseReasonOptions(except: readonly ReverseReasonName[] = []): SelectOption<ReverseReasonName>[] {
  return Object.values(reverseReason)
    .filter((reason) => reason.show && !except.includes(reason.name))
    .map((reason) => ({ value: reason.name, label: reason.label }))
}

export default reverseReason
