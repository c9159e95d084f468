import { afterEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeHttp } from '@/test/http'

let http: ReturnType<typeof fakeHttp>
afterEach(() => http?.restore())

describe('TradeInvoiceService.checkSegments', () => {
  it('sends the caller’s fields unchanged, leaves its object alone and answers the envelope', async () => {
    const envelope = { success: true, data: true }
    http = fakeHttp(() => ({ body: envelope }))
    const params = { uid: 1001, id: 501 }
    await expect(registries().service.tradeInvoice.checkSegments(params)).resolves.toEqual(envelope)
    expect(new URL(http.sent[0].url).pathname).toBe('/gateway/hq/mkt/activity/check_segments')
    expect(http.fields(http.sent[0])).toEqual({ uid: '1001', id: '501', r: expect.any(String) })
    expect(params).toEqual({ uid: 1001, id: 501 })
  })

  it('rejects a refusal with its envelope', async () => {
    const refusal = { success: false, error_code: 403, error_message: '无权限' }
    http = fakeHttp(() => ({ body: refusal }))
    await expect(registries().service.tradeInvoice.checkSegments({ uid: 1, id: 2 })).rejects.toEqual(refusal)
  })
})
