import { platform, type PaymentBackend, type PaymentFailure, type PaymentOrder, type PaymentSuccess } from './platform'
import { recorders } from './recorders'

export type { PaymentFailure, PaymentOrder, PaymentSuccess }

export function paymentFailure(reason: string): PaymentFailure {
  return { errMsg: `requestPayment:fail ${reason}` }
}

export const PAYMENT_MADE: PaymentSuccess = { errMsg: 'requestPayment:ok' }

/** A device without payment apps, as the browser and the unit tests' device are: every payment is refused. */
export function noPaymentApps(): PaymentBackend {
  return {
    request: () => Promise.reject(paymentFailure('此设备无法使用该支付方式')),
    providers: () => Promise.resolve([]),
  }
}

/** The payment request: hands a signed order to the provider's app, which reports whether it was paid. */
export const payments = {
  request(order: PaymentOrder): Promise<PaymentSuccess> {
    if (__KIT_CONTROL__) recorders.paymentRequests.push({ ...order })
    return platform().payments.request({ ...order })
  },
  providers(): Promise<string[]> {
    return platform().payments.providers()
  },
}
