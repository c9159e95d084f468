/** How a bill is repaid, as the repayment page tells it. */
export const REPAY_RULES: readonly string[] = [
  '每月26日为出账日；',
  '出账后5日后，系统会自动从专票余额扣除相应款项；',
  '当专票余额不足时，系统将停止账期功能，进入催收流程；',
  '出账后5日内，可以提前还款，需要手动点击还款；',
]

/** The bills' rules sheet: what a bill counts, then how it is repaid. */
export const BILL_RULES: readonly string[] = ['*账期账单只统计已完成订单的额度', ...REPAY_RULES]
