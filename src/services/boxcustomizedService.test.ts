import { afterEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeHttp } from '@/test/http'

let http: ReturnType<typeof fakeHttp> | undefined
afterEach(() => http?.restore())

const customized = () => registries().service.customized
const size = {
  size_type: '外径尺寸',
  box: '四半摇盖',
  make_box_type: '钉箱',
  leng: 'BC',
  length: '40',
  width: '30',
  height: '20',
}

describe('the box-size service', () => {
  it('asks the size with its fields in order and answers the formings', async () => {
    const dims = [{ make_up: '一页成型', make_size: '39.2*29.2*18.6', product_length: 140.3, product_width: 47.8 }]
    http = fakeHttp(() => ({ body: { success: true, data: dims } }))
    expect(await customized().calcumacksize(size)).toEqual(dims)
    const [sent] = http.sent
    expect(sent.method).toBe('GET')
    expect(new URL(sent.url).pathname).toBe('/gateway/store/item/get_box_dim')
    expect(Object.entries(http.fields(sent)).slice(0, 7)).toEqual([
      ['size_type', '外径尺寸'],
      ['box_type', '四半摇盖'],
      ['make_box_type', '钉箱'],
      ['corrugated', 'BC'],
      ['length', '40'],
      ['width', '30'],
      ['height', '20'],
    ])
  })

  it.each([
    ['getMoldmethod', '/gateway/store/item/confirm_box'],
    ['calcuMosaicmethod', '/gateway/store/item/get_box_spell'],
  ] as const)('%s answers the whole envelope and rejects a failed one', async (operation, path) => {
    const answer = { success: true, datalist: ['两页成型'], data: '{"拼数":[2,3]}' }
    http = fakeHttp(() => ({ body: answer }))
    const params = { print_type: '无', split_length: '71.9', split_width: '47.8', box_type: '四半摇盖' }
    expect(await customized()[operation](params)).toEqual(answer)
    expect(new URL(http.sent[0].url).pathname).toBe(path)

    const refused = { success: false, error_code: 1088, error_message: '请重新登录' }
    http.restore()
    http = fakeHttp(() => ({ body: refused }))
    await expect(customized()[operation](params)).rejects.toEqual(refused)
  })
})
