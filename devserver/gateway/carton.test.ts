/*
 * Sends carton rating forms through the gateway dispatcher, so route lookup, field parsing and the
 * answer envelope are tested together. Every call gets a fresh state, and cases differ only in the
 * fields they spread over one valid form.
 */
import { describe, expect, it } from 'vitest'
import { isRecord } from '../../src/kit/predicates.ts'
import { createState } from '../state.ts'
import { parsedRecord } from './fields.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall } from './testing.ts'

describe('carton rating stand-in', () => {
  const form = {
    item_id: '701',
    material_id: '9001',
    num: '500',
    layers: '5',
    flute: 'BC',
    lc_code: 'CN330106001000',
    props: JSON.stringify({ 拼版方式: '双拼', 印刷方式: '无' }),
  }
  const rate = (fields: Record<string, string>) =>
    dispatchGateway(gatewayCall('POST', '/store/item/rating_item_price_second', fields), createState())

  it('prices a carton at its board, with the imposition it was sent', async () => {
    const answer = await rate(form)
    expect(answer).toMatchObject({
      success: true,
      data: {
        price: '2.35',
        item_price: '1.8',
        bo_knife_mold_fee: 'false',
        need_watermark_fee: 'false',
        pieces_count: 500,
      },
    })
    // The properties come back as JSON text and are parsed before comparing. The exact match also
    // shows that 印刷方式 is read but not echoed.
    const { data } = answer
    expect(isRecord(data) && parsedRecord(String(data.props))).toEqual({
      拼版方式: '双拼',
      公里数: '12',
      折算系数: '1',
    })
    // This replaces the whole props text, so no 拼版方式 is sent and the answer falls back to 单拼.
    const water = await rate({ ...form, props: JSON.stringify({ 印刷方式: '水印' }) })
    expect(water.data).toMatchObject({
      need_watermark_fee: 'true',
      props: JSON.stringify({ 拼版方式: '单拼', 公里数: '12', 折算系数: '1' }),
    })
  })

  // Each row breaks one field of the valid form, so the message can only come from that check.
  it.each([
    ['another product', { item_id: '6001' }, '价格未配置'],
    ['an unknown board', { material_id: '5101' }, '价格未配置'],
    ['a fraction of a carton', { num: '12.5' }, '参数错误'],
    ['properties that are no JSON', { props: '{' }, '参数错误'],
    ['no district', { lc_code: '' }, '请先选择配送地址'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await rate({ ...form, ...change })).toMatchObject({ success: false, error_message: message })
  })
})
