import { beforeEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

const period = () => registries().service.period

describe('the period account', () => {
  it('asks for the buyer’s own account, naming none', async () => {
    gateway.answer('/store/zq/account', ok({ status: 1, balance: 20000, credit_limit: 50000, factories: [2001] }))
    await expect(period().getPeriodAccount()).resolves.toMatchObject({ status: 1, balance: 20000 })
    expect(gateway.sent()).toMatchObject([{ method: 'GET', path: '/store/zq/account' }])
    expect(Object.keys(gateway.sent()[0].fields)).toEqual(['r'])
  })

  it.each([
    ['a status as text', { status: '1', balance: 20000 }],
    ['a balance that is a record', { status: 1, balance: { fen: 1 } }],
  ])('reads an account with %s as unreadable, which cannot pay', async (_, account) => {
    gateway.answer('/store/zq/account', ok(account))
    await expect(period().getPeriodAccount()).rejects.toMatchObject({ errorCode: 99999 })
  })
})
