/*
 * Checks the carton size calls against a fake gateway: the size request renames its fields and
 * resolves with the rows alone, while the forming and imposition calls resolve with the whole
 * envelope.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'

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
    const gateway = fakeGateway({ '/store/item/get_box_dim': { body: { success: true, data: dims } } })
    expect(await customized().calcumacksize(size)).toEqual(dims)
    const [sent] = gateway.sent()
    expect([sent.method, sent.path]).toEqual(['GET', '/store/item/get_box_dim'])
    // Entries keep insertion order, so this checks order as well as names: `box` leaves as
    // `box_type` and `leng` as `corrugated`. The slice cuts off what the request layer appends.
    expect(Object.entries(sent.fields).slice(0, 7)).toEqual([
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
    ['getMoldmethod', '/store/item/confirm_box'],
    ['calcuMosaicmethod', '/store/item/get_box_spell'],
  ] as const)('%s answers the whole envelope and rejects a failed one', async (operation, path) => {
    // Both fields are filled on purpose: `output` would give `data` alone and lose the `datalist`.
    const answer = { success: true, datalist: ['两页成型'], data: '{"拼数":[2,3]}' }
    const gateway = fakeGateway({ [path]: { body: answer } })
    const params = { print_type: '无', split_length: '71.9', split_width: '47.8', box_type: '四半摇盖' }
    expect(await customized()[operation](params)).toEqual(answer)
    expect(gateway.sent().map((call) => call.path)).toEqual([path])

    // An explicit `success: false` makes the request layer reject, and `answerOf` rethrows it. The
    // same code without `success` would leave the call pending for sign-in.
    const refused = { success: false, error_code: 1088, error_message: '请重新登录' }
    gateway.answer(path, { body: refused })
    await expect(customized()[operation](params)).rejects.toEqual(refused)
  })
})
