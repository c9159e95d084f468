/*
 * Checks how a saved comment's loosely typed fields are read into the form, and which picture
 * addresses survive.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, savedComment } from './comment-form'

describe('a saved comment read into the form', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof emptyForm>>]>([
    [
      'every field',
      { txt: '好', iQoS: 3, sQoS: 4, eQoS1: 2, lQoS: 1, tag: '送货快' },
      { comment: '好', goodsRate: 3, serviceRate: 4, logisticalRate: 2, logisticsSelected: 1, logisticsTxt: '送货快' },
    ],
    ['ratings of 0 stay unrated and a face of 0 stays good', { iQoS: 0, sQoS: 0, eQoS1: 0, lQoS: 0 }, {}],
    ['fields of another kind are not read', { txt: 5, iQoS: '3', lQoS: 4, tag: null }, {}],
  ])('%s', (_, comment, filled) => {
    // Comparing the whole form shows that rejected values leave the defaults alone: the text "3"
    // is no number and 4 is no known face, so `goodsRate` stays null and the face stays the
    // default.
    expect(savedComment(emptyForm(), comment).form).toEqual({ ...emptyForm(), ...filled })
  })

  it('keeps the saved pictures’ addresses in order, and only addresses', () => {
    expect(savedComment(emptyForm(), { pics: ['https://res/a.png', 7, '', 'https://res/b.png'] }).pics).toEqual([
      'https://res/a.png',
      'https://res/b.png',
    ])
  })
})
