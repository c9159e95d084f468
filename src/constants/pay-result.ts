import { isRecord } from '@/kit/predicates'

/** The outside channel a pay plugin paid through. */
export type PluginChannel = 'alipay' | 'weixin'

/** What a pay plugin's answer means to a payment page: paid, or not with the message to show (none when empty). */
export interface PluginOutcome {
  paid: boolean
  message: string
}

const PAID: PluginOutcome = { paid: true, message: '' }
const unpaid = (message = ''): PluginOutcome => ({ paid: false, message })

interface CodeTable {
  codes: ReadonlyMap<number, PluginOutcome>
  /** A code the table does not list. */
  otherwise: PluginOutcome
}

// The Alipay codes are the result statuses of its app payment, the WeChat ones the error
// codes of its app payment.
const ANDROID: Record<PluginChannel, CodeTable> = {
  alipay: {
    codes: new Map([
      [9000, PAID],
      [6001, unpaid('支付取消')],
    ]),
    otherwise: unpaid('支付失败'),
  },
  weixin: {
    codes: new Map([
      [0, PAID],
      [-1, unpaid('支付失败')],
      [-2, unpaid('支付取消')],
    ]),
    otherwise: unpaid(),
  },
}

const IOS: Record<PluginChannel, CodeTable & { field: 'resultStatus' | 'resultCode' }> = {
  alipay: {
    field: 'resultStatus',
    codes: new Map([
      [9000, PAID],
      [4000, unpaid('支付失败')],
      [6001, unpaid('中途取消了支付')],
      [6002, unpaid('网络连接出错')],
      [8000, unpaid('正在处理中')],
    ]),
    otherwise: unpaid(),
  },
  weixin: {
    field: 'resultCode',
    codes: new Map([
      [0, PAID],
      [-2, unpaid('中途取消了支付')],
      [-4, unpaid('授权失败')],
      [-5, unpaid('微信不支持')],
    ]),
    otherwise: unpaid(),
  },
}

/** A code as the plugin wrote it, a number or its text; anything else is no code. */
function codeOf(value: unknown): number {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
}

/**
 * What the app's pay plugin answered for a payment of `channel`: on Android the bare
 * code (or a record carrying it as `resultCode`), on iOS a record with `resultStatus`
 * (Alipay) or `resultCode` (WeChat).
 */
export function pluginOutcome(answer: unknown, os: string, channel: PluginChannel): PluginOutcome {
  if (os === 'ios') {
    const table = IOS[channel]
    const code = isRecord(answer) ? codeOf(answer[table.field]) : NaN
    return table.codes.get(code) ?? table.otherwise
  }
  const table = ANDROID[channel]
  const code = codeOf(isRecord(answer) ? answer.resultCode : answer)
  return table.codes.get(code) ?? table.otherwise
}
