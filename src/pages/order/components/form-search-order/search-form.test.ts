/*
 * Checks the two conversions around the search form: from the list's criteria to the opening form,
 * and from the form back to what a search sends. The clock is passed in, which keeps the default
 * dates fixed.
 */
import { describe, expect, it } from 'vitest'
import { emptyCriteria } from '../list/criteria'
import { criteriaOfForm, openingForm } from './search-form'

/**
 * Month index 2 is March, so seven days before the 15th is 2024-03-08 at the same time.
 */
const NOW = new Date(2024, 2, 15, 9, 5, 7)

describe('the search form as it opens', () => {
  it('covers the last seven days, to the second, in local time', () => {
    expect(openingForm(undefined, NOW)).toEqual({
      ...emptyCriteria(),
      start_time: '2024-03-08 09:05:07',
      end_time: '2024-03-15 09:05:07',
    })
  })

  it('takes back every criterion the list sent, the box height and a status of 0 included', () => {
    const sent = {
      ...emptyCriteria(),
      status: 0,
      invoice_status: 2,
      tid: 'T1',
      oid: '889',
      iname: '纸箱',
      box_length: '30',
      box_width: '20',
      box_high: '10',
      blanking_length: '90',
      blanking_width: '60',
      start_time: '2024-01-01 00:00:00',
      end_time: '2024-02-01 00:00:00',
    }
    // The form holds the status as text, so 0 becomes "0", distinct from the empty text that means
    // no choice.
    expect(openingForm(sent, NOW)).toEqual({ ...sent, status: '0' })
  })

  it('fills an empty end alone', () => {
    expect(openingForm({ start_time: '2024-01-01 00:00:00' }, NOW)).toMatchObject({
      start_time: '2024-01-01 00:00:00',
      end_time: '2024-03-15 09:05:07',
    })
  })
})

describe('the criteria a search sends', () => {
  it.each([
    ['全部', '', ''],
    ['待付款', '0', 0],
    ['已关闭', '9', 9],
  ])('status %s sends %j', (_case, status, sent) => {
    // The way back turns "0" into the number 0 but leaves the empty text as it is; a plain number
    // conversion would turn "all" into 0, the unpaid status.
    expect(criteriaOfForm({ ...emptyCriteria(), status }).status).toBe(sent)
  })

  it('sends the invoice status as its number', () => {
    expect(criteriaOfForm({ ...emptyCriteria(), invoice_status: 1 }).invoice_status).toBe(1)
  })
})
