/*
 * Checks the list, record, option-tree and search-condition helpers of Common, mostly with tables
 * of input and expected output. One instance serves all cases, as Common keeps no fields. Some
 * helpers change their argument in place and others build a new value, so the tests compare
 * identity with toBe besides content. Key order is compared through Object.entries or Object.keys,
 * because toEqual on two records ignores it.
 */
import { describe, expect, it } from 'vitest'
import { Common, type CascaderOption } from './common'

const common = new Common()

describe('isBlankObject', () => {
  // Keys are counted, not values, so a key holding undefined already makes the record non-blank. A
  // missing argument becomes {} by default, while null needs its own check.
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [{ a: undefined }, false],
    [{ a: 1 }, false],
  ])('%j is blank: %s', (record, expected) => {
    expect(common.isBlankObject(record)).toBe(expected)
  })
})

describe('sortArray', () => {
  // The positions here are 2, -1, 0, -1 and 1: indexOf gives -1 for an unlisted name, which sorts
  // ahead of 0. The two names at -1 tie and keep their input order because sort is stable.
  it('puts groups the order lacks first, in their input order, then the listed ones by position', () => {
    const groups = [
      { group_name: '印刷' },
      { group_name: '其他' },
      { group_name: '瓦楞' },
      { group_name: '尺寸' },
      { group_name: '层数' },
    ]
    const sorted = common.sortArray(groups, 'group_name', ['瓦楞', '层数', '印刷'])
    // The sort works in place and returns the very list it was given, so a caller's list is
    // reordered too.
    expect(sorted).toBe(groups)
    expect(groups.map((g) => g.group_name)).toEqual(['其他', '尺寸', '瓦楞', '层数', '印刷'])
  })

  it('keeps elements of equal position in their order', () => {
    const rows = [
      { kind: 'b', id: 1 },
      { kind: 'a', id: 2 },
      { kind: 'b', id: 3 },
      { kind: 'a', id: 4 },
    ]
    expect(common.sortArray(rows, 'kind', ['a', 'b']).map((r) => r.id)).toEqual([2, 4, 1, 3])
  })

  it('gives an empty list without arguments', () => {
    expect(common.sortArray()).toEqual([])
  })
})

describe('sortObject', () => {
  it('puts listed keys first by position and the others after in their order, in a new record', () => {
    // Here 瓦楞 ranks 0 and 层数 1, while z and y both rank Infinity and tie. The comparator tests for
    // equal ranks instead of subtracting, since Infinity minus Infinity is NaN. 印刷 is in the order
    // but not in the record, and adds no key.
    const record = { z: 1, 层数: 2, y: 3, 瓦楞: 4 }
    const sorted = common.sortObject(record, ['瓦楞', '层数', '印刷'])
    expect(Object.entries(sorted)).toEqual([
      ['瓦楞', 4],
      ['层数', 2],
      ['z', 1],
      ['y', 3],
    ])
    expect(Object.keys(record)).toEqual(['z', '层数', 'y', '瓦楞'])
  })

  it('copies a record whose keys the order lacks in its own order', () => {
    const record = { b: 1, a: 2 }
    const sorted = common.sortObject(record, ['x'])
    // A copy is made even when no key moves.
    expect(sorted).not.toBe(record)
    expect(Object.entries(sorted)).toEqual([
      ['b', 1],
      ['a', 2],
    ])
  })
})

describe('filterBlankProp', () => {
  // Only the value itself is judged: 0 stays although false and "" go, and a space, an empty list
  // or an empty record counts as filled.
  it.each([
    [{ zero: 0, empty: '', no: false }, { zero: 0 }],
    [
      { none: null, absent: undefined, nan: NaN, text: ' ', list: [], record: {}, yes: true },
      { text: ' ', list: [], record: {}, yes: true },
    ],
    [undefined, {}],
  ])('%j keeps %j', (record, expected) => {
    expect(common.filterBlankProp(record)).toEqual(expected)
  })

  it('hands back null and leaves the input unchanged', () => {
    // A default parameter replaces undefined only, so null reaches the function and comes back as
    // null, where undefined gives {}.
    expect(common.filterBlankProp(null)).toBeNull()
    const record = { a: '', b: 1 }
    expect(common.filterBlankProp(record)).not.toBe(record)
    expect(record).toEqual({ a: '', b: 1 })
  })
})

describe('key conversion', () => {
  // A renamed field is deleted and added again at the end, so untouched keys move to the front:
  // keep comes before invoiceType. When the new name is already taken, the renamed field's value
  // wins wherever it stood, as { a_b: 'snake', aB: 'camel' } leaves only aB: 'snake'.
  it.each([
    [
      'underScoreToCamel',
      { invoice_type: 1, a_1: 2, keep: 3 },
      [
        ['keep', 3],
        ['invoiceType', 1],
        ['a1', 2],
      ],
    ],
    ['underScoreToCamel', { a_b: 'snake', aB: 'camel' }, [['aB', 'snake']]],
    [
      'underScoreToCamel',
      { aB: 'camel', a_b: 'snake', c: 0 },
      [
        ['c', 0],
        ['aB', 'snake'],
      ],
    ],
    [
      'underScoreToCamel',
      { tail_: 1, x: 2 },
      [
        ['tail_', 1],
        ['x', 2],
      ],
    ],
    // Converted once: a__b gives a_b, which is not turned into aB.
    ['underScoreToCamel', { a__b: 1 }, [['a_b', 1]]],
    [
      'camelToUnderScore',
      { invoiceType: 1, URL: 2, plain: 3 },
      [
        ['plain', 3],
        ['invoice_type', 1],
        ['_u_r_l', 2],
      ],
    ],
    ['camelToUnderScore', { aB: 'camel', a_b: 'snake' }, [['a_b', 'camel']]],
  ] as const)('%s of %j', (operation, input, entries) => {
    // The rename changes its argument, so each case works on a copy of its table row.
    const record: Record<string, unknown> = { ...input }
    expect(common[operation](record)).toBe(record)
    expect(Object.entries(record)).toEqual(entries)
  })

  it.each(['underScoreToCamel', 'camelToUnderScore'] as const)(
    '%s gives nothing for null and {} for no record',
    (operation) => {
      expect(common[operation](null)).toBeUndefined()
      expect(common[operation]()).toEqual({})
    },
  )
})

describe('getCascaderFullLabelByValue', () => {
  const tree: CascaderOption[] = [
    {
      value: 1,
      label: '浙江',
      children: [
        { value: 11, label: '杭州', children: [{ value: 111, label: '西湖' }] },
        { value: 12, label: '宁波' },
      ],
    },
    { value: 2, label: '江苏', children: [{ value: 21, label: '南京' }] },
  ]

  // Each match takes the first element off the path and then searches that option's children.
  // Comparison is loose, so the text "12" finds the value 12. With [9] nothing matches and no
  // label is collected.
  it.each([
    [
      [1, 11, 111],
      ['浙江', '杭州', '西湖'],
    ],
    [
      ['1', '12'],
      ['浙江', '宁波'],
    ],
    [
      [2, 21],
      ['江苏', '南京'],
    ],
    // 2 is not among 浙江's children, so the top level goes on and takes it.
    [
      [1, 2],
      ['浙江', '江苏'],
    ],
    [[9], []],
    [[], []],
  ])('path %j gives %j', (path, labels) => {
    expect(common.getCascaderFullLabelByValue(tree, path)).toEqual(labels)
  })

  it('leaves the path unchanged and gives [] without a tree', () => {
    // Matching shifts elements off the path, so it has to run on a copy; otherwise the caller's
    // array would come back empty.
    const path = [1, 11]
    common.getCascaderFullLabelByValue(tree, path)
    expect(path).toEqual([1, 11])
    expect(common.getCascaderFullLabelByValue([], path)).toEqual([])
    expect(common.getCascaderFullLabelByValue()).toEqual([])
  })
})

describe('buildParam', () => {
  it('skips unfilled conditions and spreads date ranges', () => {
    // Blank values and 0 are left out, both as plain conditions and inside { value }, so page and
    // statusZero vanish. In a date range only Date values are formatted; a text end passes as it
    // is. A date condition whose value is filled but no list, as in paid, sends both ends as "",
    // while the empty list of unpicked is skipped earlier and sends neither.
    const conditions = {
      keyword: '瓦楞',
      page: 0,
      empty: '',
      none: null,
      off: false,
      nan: NaN,
      status: { value: 2 },
      statusZero: { value: 0 },
      tags: { value: [] },
      picked: { value: ['a'] },
      created: {
        type: 'date',
        value: [new Date(2024, 2, 5, 8, 9, 10), '2024-03-31'],
        dateMin: 'start_time',
        dateMax: 'end_time',
      },
      paid: { type: 'date', value: 'any', dateMin: 'pay_from', dateMax: 'pay_to' },
      unpicked: { type: 'date', value: [], dateMin: 'x_from', dateMax: 'x_to' },
    }
    expect(common.buildParam(conditions)).toEqual({
      keyword: '瓦楞',
      status: 2,
      picked: ['a'],
      start_time: '2024-03-05 08:09:10',
      end_time: '2024-03-31',
      pay_from: '',
      pay_to: '',
    })
  })
})

describe('getDate', () => {
  it.each([
    [new Date(2024, 2, 5, 8, 9, 10), '2024-03-05 08:09:10'],
    ['2024-03-05', '2024-03-05'],
    [1709597350000, 1709597350000],
  ])('%j gives %j', (value, expected) => {
    expect(common.getDate(value)).toBe(expected)
  })
})
