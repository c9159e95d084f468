/*
 * Checks the pure functions behind the designer filter and the designer card, with tables of input
 * and expected result. The filter cases show how loose values are brought to a known name and
 * level, the figure cases how missing or textual numbers are shown.
 */
import { describe, expect, it } from 'vitest'
import { filterFromSearch, filterOf, isFiltered, levelName } from './designer-filter'
import { masterFigures } from './master-figures'

describe('designer filter', () => {
  // A level given as text finds its entry too, while an unknown one such as 4 falls back to 全部.
  it.each([
    ['none', '', '全部'],
    ['1', 1, '初级设计师'],
    ['3 as text', '3', '高级设计师'],
    ['another', 4, '全部'],
  ])('level %s reads %s', (_case, level, name) => {
    expect(levelName(level)).toBe(name)
  })

  it.each([
    ['a level alone', { level: 3 }, { designerName: '', level: 3 }],
    ['a name as typed, blanks kept', { designerName: ' 王 ', level: '' }, { designerName: ' 王 ', level: '' }],
    ['an empty form, which still applies', { designerName: '', level: '' }, { designerName: '', level: '' }],
    ['fields of another kind as empty', { designerName: 5, level: 'x' }, { designerName: '', level: '' }],
  ])('the filter page hands back %s', (_case, value, filter) => {
    expect(filterFromSearch(value)).toEqual(filter)
  })

  it.each([[{}], [null], ['高级设计师']])('hands back nothing to apply for %j', (value) => {
    expect(filterFromSearch(value)).toBeUndefined()
  })

  it('a filter filters while it has a name or a level', () => {
    expect(isFiltered(filterOf({}))).toBe(false)
    expect(isFiltered(filterOf({ level: 1 }))).toBe(true)
    // Blanks are not trimmed, so a single space counts as a name.
    expect(isFiltered(filterOf({ designerName: ' ' }))).toBe(true)
  })
})

describe('designer figures', () => {
  // The rating is cut to its whole part before halving: '9' gives 4.5, while 8.9 becomes 8 and
  // gives 4.
  it.each([
    [
      'a rating as text halved, no delivery time and no works',
      { ave_evaluate: '9', ave_over: 0, ave_use: 75 },
      { use: '75%', cases: '0', delivery: '-', satisfaction: '4.5' },
    ],
    [
      'the whole part of the rating, hours of delivery',
      { ave_evaluate: 8.9, ave_over: 36, case_num: 12 },
      { use: '0%', cases: '12', delivery: '36小时', satisfaction: '4' },
    ],
    ['nothing sent', {}, { use: '0%', cases: '0', delivery: '-', satisfaction: '0' }],
  ])('%s', (_case, designer, figures) => {
    expect(masterFigures(designer)).toEqual(figures)
  })
})
