/*
 * Runs the segment check and the refund request of the invoice service against a fake gateway, and
 * compares what travelled with what came back. A test installs its gateway with a ready answer
 * first, since the service call that follows is served from it.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'

const CHECK = '/hq/mkt/activity/check_segments'

describe('TradeInvoiceService.checkSegments', () => {
  it('sends the caller’s fields unchanged, leaves its object alone and answers the envelope', async () => {
    const envelope = { success: true, data: true }
    const gateway = fakeGateway({ [CHECK]: { body: envelope } })
    const params = { uid: 1001, id: 501 }
    await expect(registries().service.tradeInvoice.checkSegments(params)).resolves.toEqual(envelope)
    // The numbers travel as text, so 1001 is expected as '1001'. `r` is added on the way, and any
    // further field fails the comparison.
    expect(gateway.sent(CHECK).map((call) => call.fields)).toEqual([{ uid: '1001', id: '501', r: expect.any(String) }])
    expect(params).toEqual({ uid: 1001, id: 501 })
  })

  it('rejects a refusal with its envelope', async () => {
    const refusal = { success: false, error_code: 403, error_message: '无权限' }
    fakeGateway({ [CHECK]: { body: refusal } })
    await expect(registries().service.tradeInvoice.checkSegments({ uid: 1, id: 2 })).rejects.toEqual(refusal)
  })
})

describe('TradeInvoiceService.setInvoiceRefundApply', () => {
  it('posts the refund of an invoice as one request text, the reason as typed, and answers the envelope', async () => {
    const gateway = fakeGateway({ '/store/invoice/invoice_refund_apply': { body: { success: true } } })
    await expect(registries().service.tradeInvoice.setInvoiceRefundApply({ id: 9, reason: '' })).resolves.toEqual({
      success: true,
    })
    const [call] = gateway.sent()
    expect(call?.method).toBe('POST')
    // The whole text is compared, so the order of the keys counts too.
    expect(call?.fields.request).toBe('{"billId":9,"info":{"imgs":[],"reason":""},"remark":""}')
  })
})
