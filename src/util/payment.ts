import { log } from '@/framework/log'
import { payments, type PaymentSuccess } from '@/kit'

/** The kit's payment providers by the pay method they pay. */
const PROVIDERS: ReadonlyMap<string, string> = new Map([
  ['ALIPAY', 'alipay'],
  ['WEIXIN', 'wxpay'],
])

/** The kit's payment request: the channel's own app pays a statement the server signed. */
export class Payment {
  /**
   * Resolves when the payment app reports the payment made, rejects with its failure
   * record (`errMsg`). A report is no proof: the trade's pay state on the server says
   * what was paid. Another method than "ALIPAY" or "WEIXIN" names no provider.
   */
  pay(payMethod: string, orderInfo: string): Promise<PaymentSuccess> {
    return payments.request({ provider: PROVIDERS.get(payMethod), orderInfo })
  }

  async getProvidertoPay(): Promise<string[]> {
    try {
      return await payments.providers()
    } catch (failure) {
      log.error('服务获取失败', failure)
      throw failure
    }
  }
}
