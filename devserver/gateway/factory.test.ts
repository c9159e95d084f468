/*
 * Runs the plant list path through `dispatchGateway`. `uids` signs in on a new state for each
 * case, sends the query and reduces the answer to the plant ids and the total; the last case sends
 * a query without a session and expects the refusal.
 */
import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

const PLANTS = '/hq/factory/get_list'

async function uids(fields: Record<string, string>) {
  const { state, session } = signedInState()
  const answer = await dispatchGateway(gatewayCall('GET', PLANTS, fields, session), state)
  return { uids: (answer.datalist as Array<{ uid: number }>).map((plant) => plant.uid), total: answer.total }
}

describe('plant list stand-in', () => {
  it.each([
    [
      'every plant for an empty query, as the default query sends it',
      { status: '', shop_name: '' },
      [2001, 2002, 3003, 4004, 5005],
      5,
    ],
    ['the plants in service', { status: '1' }, [2001, 2002, 3003, 5005], 4],
    ['by a part of the name', { shop_name: '三厂' }, [3003], 1],
    ['one page when a page is asked', { status: '1', page: '2', page_size: '3' }, [5005], 4],
  ])('lists %s', async (_case, fields, expected, total) => {
    // `total` counts the plants that match, not the rows shown: page 2 of size 3 over four matches
    // leaves one row, yet the total is 4.
    expect(await uids(fields)).toEqual({ uids: expected, total })
  })

  it('asks a session', async () => {
    const { state } = signedInState()
    expect(await dispatchGateway(gatewayCall('GET', PLANTS, { status: '1' }), state)).toMatchObject({
      error_code: 1088,
    })
  })
})
