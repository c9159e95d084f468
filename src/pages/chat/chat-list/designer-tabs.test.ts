/*
 * Checks how a designer list is spread over the tabs and how a notice dot comes and goes. The
 * functions change the tabs in place, so each case builds its own set and reads it again after
 * every step.
 */
import { describe, expect, it } from 'vitest'
import { designerTabs, fillTabs, markNotice } from './designer-tabs'

const designer = (Id: number, CompanyId: number) => ({ Id, Name: `设计${Id}`, CompanyId })

describe('the designer tabs', () => {
  it('hold the designers of their companies in the server’s order; another company’s in none', () => {
    const tabs = designerTabs([2001, 3003, 5005])
    fillTabs(tabs, [
      designer(2, 3003),
      designer(1, 2001),
      designer(3, 999999),
      designer(4, 4004),
      designer(5, 2001),
      'x',
    ])
    expect(tabs.map((tab) => [tab.name, tab.designers.map((d) => d.Id)])).toEqual([
      ['Verdane集团', [1, 5]],
      ['Ostral集团', [2]],
      ['Pelvar集团', []],
      ['其他设计公司', [3]],
    ])
  })

  it('dot the sender’s row until the list comes again, an empty list emptying every tab', () => {
    const tabs = designerTabs([2001, 3003, 5005])
    fillTabs(tabs, [designer(1, 2001), designer(2, 2001)])
    // The id is text here while the record's is a number; the row must still match.
    markNotice(tabs, '2')
    expect(tabs[0]?.designers.map((d) => Boolean(d.notice))).toEqual([false, true])
    // The fresh record carries a notice on purpose: `fillTabs` strips it, so no dot survives a
    // refill.
    fillTabs(tabs, [{ ...designer(2, 2001), notice: true }])
    expect(tabs[0]?.designers.map((d) => Boolean(d.notice))).toEqual([false])
    fillTabs(tabs, [])
    expect(tabs.every((tab) => tab.designers.length === 0)).toBe(true)
  })
})
