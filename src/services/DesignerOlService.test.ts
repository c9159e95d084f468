import { afterEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeHttp } from '@/test/http'

let http: ReturnType<typeof fakeHttp>
afterEach(() => http?.restore())

describe('design services', () => {
  it('asks one draft by its id and resolves the whole answer', async () => {
    const answer = { success: true, data: { id: 8, name: '飞机盒稿' } }
    http = fakeHttp(() => ({ body: answer }))
    await expect(registries().service.designol.getDesignerDetail(8)).resolves.toEqual(answer)
    expect(http.sent[0].method).toBe('POST')
    expect(new URL(http.sent[0].url).pathname).toBe('/gateway/store/design_item/get_detail')
    expect(http.fields(http.sent[0])).toMatchObject({ type: 'id', value: '8' })
  })

  it('gives the design-service products without parameters, and rejects a refusal', async () => {
    const items = { change_service_item: { id: 1, price: 5000 } }
    http = fakeHttp(() => ({ body: { success: true, data: items } }))
    await expect(registries().service.specific.getDesignServiceItems()).resolves.toEqual(items)
    expect(new URL(http.sent[0].url).pathname).toBe('/gateway/store/item/get_design_service_item_list')
    expect(http.fields(http.sent[0])).toEqual({ r: expect.any(String) })
    http.restore()
    http = fakeHttp(() => ({ body: { success: false, error_message: '服务不存在' } }))
    await expect(registries().service.specific.getDesignServiceItems()).rejects.toMatchObject({
      error_message: '服务不存在',
    })
  })
})
