/** A state of a design item with its text. */
export interface DesignOrderReason {
  name: string
  value: number
}

/** The states a design item passes through, by the server's values. */
export const designOrderReason = {
  BAD_ESTAB: { name: '创建（待接单）', value: 0 },
  ERROR_RECE: { name: '接单（待施工）', value: 1 },
  ERROR_NUM: { name: '已施工（待审核）', value: 2 },
  BAD_PACKING: { name: '审核通过', value: 3 },
  BAD_QUALITY: { name: '完成', value: 7 },
  ERROR_ITEM: { name: '关闭', value: 9 },
  STOCK_OUT: { name: '审核不通过', value: -3 },
  OTHER: { name: '删除', value: -1 },
} as const satisfies Record<string, DesignOrderReason>

export default designOrderReason
