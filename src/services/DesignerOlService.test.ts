import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'

const SERVICE_ITEMS = '/store/item/get_design_service_item_list'

describe('design services', () => {
  it('asks one draft by its id and resolves the whole answer', async () => {
    const answer = { success: true, data: { id: 8, name: '飞机盒稿' } }
    const gateway = fakeGateway({ '/store/design_item/get_detail': { body: answer } })
    await expect(registries().service.designol.getDesignerDetail(8)).resolves.toEqual(answer)
    const [sent] = gateway.sent('/store/design_item/get_detail')
    expect(sent.method).toBe('POST')
    expect(sent.fields).toMatchObject({ type: 'id', value: '8' })
  })

  it('gives the design-service products without parameters, and rejects a refusal', async () => {
    const items = { change_service_item: { id: 1, price: 5000 } }
    const gateway = fakeGateway({ [SERVICE_ITEMS]: { body: { success: true, data: items } } })
    await expect(registries().service.specific.getDesignServiceItems()).resolves.toEqual(items)
    expect(gateway.sent(SERVICE_ITEMS).map((call) => call.fields)).toEqual([{ r: expect.any(String) }])
    gateway.answer(SERVICE_ITEMS, { body: { success: false, error_message: '服务不存在' } })
    await expect(registries().service.specific.getDesignServiceItems()).rejects.toMatchObject({
      error_message: '服务不存在',
    })
  })
})
