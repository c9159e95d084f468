import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

describe('period stand-in', () => {
  it('answers the buyer’s own active account, whatever id is named, and keeps it per buyer', async () => {
    const { state, session } = signedInState()
    const account = () => dispatchGateway(gatewayCall('GET', '/store/zq/account', { id: '77' }, session), state)
    await expect(account()).resolves.toEqual({
      success: true,
      data: { status: 1, balance: 2000000, credit_limit: 5000000, credit_limit_next: 5000000, factories: [2001] },
    })
    const kept = state.periodAccounts.get('buyer01')
    if (kept) kept.status = 2
    await expect(account()).resolves.toMatchObject({ data: { status: 2 } })
  })

  it('refuses a call without a session', async () => {
    const { state } = signedInState()
    await expect(dispatchGateway(gatewayCall('GET', '/store/zq/account'), state)).resolves.toMatchObject({
      success: false,
      error_code: 1088,
    })
  })
})
