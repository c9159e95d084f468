/*
 * Checks that listedRequests turns a raw answer into card rows. Real rows go through the app's
 * registered reverse service, so the expectations cover its filterData as well as the refund sum
 * made afterwards.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { listedRequests } from './list-rows'

const reverse = () => registries().service.reverse

describe('the listed requests', () => {
  it('count what the service lines were refunded with the request, as the service adapts it', () => {
    // The amounts add up as 10000 + 2000 + 500 = 12500 fen.
    const [row] = listedRequests(reverse(), {
      success: true,
      datalist: [
        {
          refund_real: 10000,
          children: [
            { oid: 'S1', refund_real: 2000 },
            { oid: 'S2', refund_real: 500 },
          ],
          reverse_reason: 'REFUND_LESS_NUM',
          item_remark: { unit: '平方', props: '{}' },
        },
      ],
    })
    // The reason title and the changed unit come from filterData, while listedRequests itself
    // writes only refund_real.
    expect(row).toMatchObject({ refund_real: 12500, reverse_reason_title: '少数', item_remark: { unit: '只' } })
  })

  it.each([
    ['no service lines', {}, 10000],
    ['service lines that are no list', { children: 'none' }, 10000],
    ['an amount sent as text', { refund_real: '10000', children: [{ refund_real: '1.5' }] }, 10001.5],
  ])('keep the request’s own amount with %s', (_, fields, fen) => {
    const [row] = listedRequests(reverse(), { success: true, datalist: [{ refund_real: 10000, ...fields }] })
    expect(row?.refund_real).toBe(fen)
  })

  it('skip a row that is no record, and read an answer without rows as none', () => {
    // The text row is dropped by rowsOf; a record without an amount counts as 0.
    expect(listedRequests(reverse(), { success: true, datalist: ['broken', { id: 1 }] })).toEqual([
      { id: 1, refund_real: 0, reverse_reason_title: '', voucherList: [] },
    ])
    expect(listedRequests(reverse(), { success: true })).toEqual([])
  })
})
