import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

describe('recharge stand-in', () => {
  const recharge = (fields: Record<string, string>) => {
    const { state, session } = signedInState()
    return {
      state,
      session,
      answer: dispatchGateway(gatewayCall('POST', '/base/pay/recharge', fields, session), state),
    }
  }

  it.each([
    ['directly', 'ALIPAY_APP', 'ALIPAY_APP'],
    ['through the gateway', 'ICBC_AGGREGATE', 'ALIPAY2'],
  ])('answers Alipay’s order text %s, naming the amount in yuan', async (_, pay_bank, pay_source) => {
    const { answer } = recharge({ total: '7001', pay_bank, pay_source })
    const { data } = await answer
    expect(typeof data).toBe('string')
    const content = new URLSearchParams(String(data)).get('biz_content')
    expect(JSON.parse(content ?? '')).toMatchObject({ out_trade_no: 'P1001', total_amount: '70.01' })
  })

  it.each([
    ['directly', 'WEIXINPAY_APP', 'WEIXINPAY_APP'],
    ['through the gateway', 'ICBC_AGGREGATE', 'WEIXINPAY2'],
  ])(
    'answers WeChat’s statement %s as JSON text with the package under "package_"',
    async (_, pay_bank, pay_source) => {
      const { data } = await recharge({ total: '5000', pay_bank, pay_source }).answer
      const statement: unknown = JSON.parse((data as { statement: string }).statement)
      expect(statement).toMatchObject({ package_: 'Sign=WXPay', prepayid: 'wx-prepay-P1001' })
      expect(statement).not.toHaveProperty('package')
    },
  )

  it.each([
    [
      'an amount that is no whole number of fen',
      { total: '1.5', pay_bank: 'ALIPAY_APP', pay_source: 'ALIPAY_APP' },
      '充值金额不正确',
    ],
    ['no amount', { total: '0', pay_bank: 'ALIPAY_APP', pay_source: 'ALIPAY_APP' }, '充值金额不正确'],
    [
      'codes the app never pairs',
      { total: '100', pay_bank: 'ALIPAY_APP', pay_source: 'WEIXINPAY2' },
      '不支持的支付方式',
    ],
  ])('refuses %s and keeps nothing', async (_, fields, message) => {
    const { state, answer } = recharge(fields)
    await expect(answer).resolves.toMatchObject({ success: false, error_message: message })
    expect(state.recharges).toEqual([])
  })

  it('tells a pay number pending until its channel pays it, and only to its buyer', async () => {
    const { state, session, answer } = recharge({ total: '100', pay_bank: 'ALIPAY_APP', pay_source: 'ALIPAY_APP' })
    await answer
    const query = (payNo: string, who = session) =>
      dispatchGateway(gatewayCall('POST', '/trade_pay/query_pay_info', { pay_no: payNo }, who), state)
    await expect(query('P1001')).resolves.toEqual({ success: true, data: { pay_no: 'P1001', status: 'pending' } })
    state.recharges[0].paid = true
    await expect(query('P1001')).resolves.toMatchObject({ data: { status: 'success' } })
    state.sessions.set('tok-sales', 'sales01')
    await expect(query('P1001', 'tok-sales')).resolves.toMatchObject({ success: false, error_message: '支付单不存在' })
  })
})

describe('questionnaire stand-in', () => {
  it('has none open', async () => {
    const { state, session } = signedInState()
    await expect(
      dispatchGateway(gatewayCall('GET', '/store/survey/get_survey_info', {}, session), state),
    ).resolves.toEqual({ success: true })
  })
})
