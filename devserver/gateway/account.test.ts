import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

describe('account stand-in', () => {
  it('answers the buyer’s books by subject, the acceptance book only while there is a balance', async () => {
    const { state, session } = signedInState()
    const subjects = async () => {
      const answer = await dispatchGateway(gatewayCall('GET', '/base/account/query_shop_acct', {}, session), state)
      return (answer.data as { acc_books: Array<{ subject: number }> }).acc_books.map((book) => book.subject)
    }
    expect(await subjects()).toEqual([2010101, 2010102, 2010107, 2010118])
    const wallet = state.wallets.get('buyer01')
    if (wallet) wallet.acceptance = null
    expect(await subjects()).toEqual([2010101, 2010102, 2010107])
  })

  it('keeps one wallet per buyer across calls', async () => {
    const { state, session } = signedInState()
    await dispatchGateway(gatewayCall('GET', '/base/account/get_all_cash_book', {}, session), state)
    const wallet = state.wallets.get('buyer01')
    if (wallet) wallet.cash = 42
    const answer = await dispatchGateway(gatewayCall('GET', '/base/account/get_all_cash_book', {}, session), state)
    expect(answer.data).toMatchObject({ balance: 42 })
  })
})
