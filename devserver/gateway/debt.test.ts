import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

const COMPANY = '/service/finance/debt/company'

function creditGateway() {
  const { state, session } = signedInState()
  const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}, json: unknown = null) =>
    dispatchGateway({ ...gatewayCall(method, path, fields, session), json, gateway: 'period' }, state)
  return { state, session, call }
}

describe('the company dossier of the credit gateway stand-in', () => {
  it.each(['basic', 'legal', 'operate'])('keeps the %s section as sent, without r and session', async (section) => {
    const { call } = creditGateway()
    await expect(call('GET', `${COMPANY}/${section}/detail`)).resolves.toEqual({ success: true })
    const sent = { first: '1', unknownField: 'kept', r: '123', session: 'tok-buyer' }
    await expect(call('POST', `${COMPANY}/${section}/submit`, sent)).resolves.toEqual({ success: true })
    await expect(call('GET', `${COMPANY}/${section}/detail`)).resolves.toEqual({
      success: true,
      data: { first: '1', unknownField: 'kept' },
    })
  })

  it('answers both asset lists, empty at first; keeps the record fields of a JSON body and numbers new entries', async () => {
    const { call } = creditGateway()
    await expect(call('GET', `${COMPANY}/asset/detail`)).resolves.toEqual({
      success: true,
      data: { landList: [], machineList: [] },
    })
    const body = {
      landList: [
        { id: '', landOwn: 1, landImg: [], landCertificate: '[]' },
        { id: 7, landOwn: 0 },
      ],
      machineList: [{ id: '', machineName: '瓦线', deviceMimg: [] }],
      r: 1,
      session: 'tok-buyer',
    }
    await expect(call('POST', `${COMPANY}/asset/submit`, {}, body)).resolves.toEqual({ success: true })
    const { data } = (await call('GET', `${COMPANY}/asset/detail`)) as { data: Record<string, Array<object>> }
    expect(data.landList).toEqual([
      expect.objectContaining({ id: 1, landOwn: 1, landCertificate: '[]', houseOwn: null }),
      expect.objectContaining({ id: 7, landOwn: 0 }),
    ])
    expect(data.landList?.[0]).not.toHaveProperty('landImg')
    expect(data.machineList).toEqual([expect.objectContaining({ id: 2, machineName: '瓦线', mortgage: null })])
  })

  it.each([
    ['a form in place of the JSON body', { landList: '[]', machineList: '[]' }, null],
    ['a body without the machines', {}, { landList: [] }],
  ])('refuses assets sent as %s', async (_, form, json) => {
    await expect(creditGateway().call('POST', `${COMPANY}/asset/submit`, form, json)).resolves.toEqual({
      success: false,
      error_code: 400,
      error_message: '参数错误',
    })
  })

  it('files the application once the basic section is saved; the account then awaits the review', async () => {
    const { call, state } = creditGateway()
    const file = () => call('POST', '/service/finance/debt/apply/submit')
    await expect(file()).resolves.toMatchObject({ success: false, error_message: '请先完善公司基本信息' })
    await call('POST', `${COMPANY}/basic/submit`, { companyName: '杭州纸业' })
    await expect(file()).resolves.toEqual({ success: true })
    expect(state.periodAccounts.get('buyer01')?.status).toBe(3)
  })

  it('answers only on the credit gateway, and only with a session', async () => {
    const { state, session } = signedInState()
    await expect(
      dispatchGateway(gatewayCall('GET', `${COMPANY}/basic/detail`, {}, session), state),
    ).resolves.toMatchObject({ success: false, error_code: 404 })
    await expect(
      dispatchGateway({ ...gatewayCall('GET', `${COMPANY}/basic/detail`), gateway: 'period' }, state),
    ).resolves.toMatchObject({ success: false, error_code: 1088 })
  })
})
