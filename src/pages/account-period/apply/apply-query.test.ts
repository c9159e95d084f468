/*
 * Checks the values a search form opens with and how a payload is read back into a search. Both
 * functions are called directly with plain values, and the current moment is passed in, so the
 * expected times can be written out in full.
 */
import { describe, expect, it } from 'vitest'
import { openingSearch, searchOf } from './apply-query'

/**
 * Months count from 0, so this is 8 March 2024 in local time, and seven days earlier is 1 March.
 */
const NOW = new Date(2024, 2, 8, 14, 5, 9)

describe('the search form as it opens', () => {
  it('runs both ranges over the seven days up to now at first, and searches credit applications', () => {
    expect(openingSearch({}, NOW)).toEqual({
      type: 1,
      createStartTime: '2024-03-01 14:05:09',
      createEndTime: '2024-03-08 14:05:09',
      approveStartTime: '2024-03-01 14:05:09',
      approveEndTime: '2024-03-08 14:05:09',
    })
  })

  it('keeps a range passed whole and the type 1 whatever was passed', () => {
    // The approval range has a start but no end, so its start is dropped and both ends fall back
    // to the seven days; the creation range is whole and stays.
    const params = {
      type: 2,
      createStartTime: '2024-01-01 08:00:00',
      createEndTime: '2024-01-31 18:00:00',
      approveStartTime: '2024-02-01 00:00:00',
    }
    expect(openingSearch(params, NOW)).toEqual({
      type: 1,
      createStartTime: '2024-01-01 08:00:00',
      createEndTime: '2024-01-31 18:00:00',
      approveStartTime: '2024-03-01 14:05:09',
      approveEndTime: '2024-03-08 14:05:09',
    })
  })
})

describe('searchOf', () => {
  it('reads the type and the four times, an end before its start unchanged', () => {
    // `extra` is not carried over, and the absent approval times become empty texts.
    expect(
      searchOf({ type: 2, createStartTime: '2024-03-08 10:00:00', createEndTime: '2024-03-01 10:00:00', extra: 1 }),
    ).toEqual({
      type: 2,
      createStartTime: '2024-03-08 10:00:00',
      createEndTime: '2024-03-01 10:00:00',
      approveStartTime: '',
      approveEndTime: '',
    })
  })

  // Null, a text and an array are all refused as a whole, so no half-filled search comes out of
  // them.
  it.each([[null], ['2024'], [[1]]])('reads %j as no search', (payload) => {
    expect(searchOf(payload)).toBeUndefined()
  })
})
