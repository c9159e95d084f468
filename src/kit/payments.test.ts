/*
 * Runs three payments against a script of two, so that both scripted endings and the device's own
 * refusal are seen.
 */
import { expect, it } from 'vitest'
import { payments } from './payments'
import { queuePayment } from './scripted'

it('ends scripted payments in order, then refuses as a device without payment apps', async () => {
  queuePayment('paid')
  queuePayment({ fail: 'cancel' }, 5)
  const order = { provider: 'alipay', orderInfo: 'signed' }
  await expect(payments.request(order)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  await expect(payments.request(order)).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  // The script is used up by now, so this request falls through to the device's backend.
  await expect(payments.request(order)).rejects.toEqual({
    errMsg: 'requestPayment:fail 此设备无法使用该支付方式',
  })
  await expect(payments.providers()).resolves.toEqual([])
})
