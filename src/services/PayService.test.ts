/*
 * Checks against a fake gateway how recharges, withdrawals and pay-state queries travel: which
 * path and fields go out, and what the caller gets back. The tests set an answer for a path, make
 * the call through the service registry, then read what the gateway recorded. Recharges and
 * pay-state queries resolve the answer's data alone, while a withdrawal resolves or rejects with
 * the whole envelope.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

const pay = () => registries().service.pay
/**
 * The rejection for an answer that reports success but whose data fails the call's type guard.
 */
const UNREADABLE = { errorCode: 99999, errorMessage: '系统错误，响应的格式异常！' }

function sent(): { method: string; path: string; fields: Record<string, string> } {
  const [{ method, path, fields }] = gateway.sent()
  // `r` is a time stamp, so it is dropped to let the tests compare the remaining fields exactly.
  const { r: _stamp, ...rest } = fields
  return { method, path, fields: rest }
}

describe('recharges', () => {
  it.each([
    ['Alipay’s order text', 'alipay_sdk=x&sign=y'],
    ['WeChat’s record', { statement: '{"package_":"Sign=WXPay"}' }],
    ['WeChat’s record as JSON text', '{"statement":"{}"}'],
  ])('posts the amount in fen with the codes and resolves %s', async (_, statement) => {
    gateway.answer('/base/pay/recharge', ok(statement))
    await expect(pay().recharge(7001, 'ICBC_AGGREGATE', 'ALIPAY2')).resolves.toEqual(statement)
    expect(sent()).toEqual({
      method: 'POST',
      path: '/base/pay/recharge',
      fields: { total: '7001', pay_bank: 'ICBC_AGGREGATE', pay_source: 'ALIPAY2' },
    })
  })

  it('sends the open id of a WeChat recharge in WeChat’s browser and takes only text back', async () => {
    gateway.answer('/base/pay/recharge', ok('{"paySign":"s"}'))
    await expect(pay().rechargeByWx(100, 'WEIXINPAY_MWEB', 'JSAPI', 'o-123')).resolves.toBe('{"paySign":"s"}')
    expect(sent().fields).toEqual({ total: '100', pay_bank: 'WEIXINPAY_MWEB', pay_source: 'JSAPI', openid: 'o-123' })
    // `recharge` would accept this record; `rechargeByWx` posts to the same path but guards with
    // `isText`, so it rejects.
    gateway.answer('/base/pay/recharge', ok({ paySign: 's' }))
    await expect(pay().rechargeByWx(100, 'WEIXINPAY_MWEB', 'JSAPI', 'o-123')).rejects.toMatchObject(UNREADABLE)
  })

  it('reads a statement of another kind as an unreadable answer', async () => {
    gateway.answer('/base/pay/recharge', ok(5))
    await expect(pay().recharge(1, 'ALIPAY_APP', 'ALIPAY_APP')).rejects.toMatchObject(UNREADABLE)
  })
})

describe('withdrawals and pay numbers', () => {
  it('answers a withdrawal’s whole envelope and rejects a refused one with it', async () => {
    gateway.answerOnce('/base/pay/apply_withdraw', { body: { success: true, success_message: '申请成功' } })
    await expect(pay().applyWithdraw(12, 5000)).resolves.toEqual({ success: true, success_message: '申请成功' })
    // `sent` looks at the first recorded request, so this checks the accepted withdrawal; 5000 fen
    // goes out unscaled as the text "5000".
    expect(sent()).toMatchObject({ method: 'POST', fields: { card_id: '12', total: '5000' } })
    gateway.answerOnce('/base/pay/apply_withdraw', { body: { success: false, error_message: '余额不足' } })
    await expect(pay().applyWithdraw(12, 5000)).rejects.toEqual({ success: false, error_message: '余额不足' })
  })

  it('asks a pay number’s state', async () => {
    gateway.answer('/trade_pay/query_pay_info', ok({ pay_no: 'P9', status: 'success' }))
    await expect(pay().queryPayInfo('P9')).resolves.toEqual({ pay_no: 'P9', status: 'success' })
    expect(sent()).toEqual({ method: 'POST', path: '/trade_pay/query_pay_info', fields: { pay_no: 'P9' } })
  })
})
