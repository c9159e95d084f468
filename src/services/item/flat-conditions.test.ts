/*
 * Pins how property groups and selections become "name:value" condition texts, how those texts
 * read back into a map, and which keys count as disabled. The cases run on plain data built by
 * `groups()`, with no set-up step, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  getAllSearchProps,
  getDisabledProps,
  getProps,
  getSearchPropsNew,
  getSearchPropsSelection,
} from './flat-conditions'
import type { PropGroup } from './prop-model'

/**
 * Each group stands for one branch: a filled choice, an empty choice without options, a typed 0
 * beside an empty text, an option with a hint, and a disabled group that still holds an input.
 */
const groups = (): PropGroup[] => [
  { group_name: '材质', group: [{ name: '材质', value_type: 0, propList: [{ value: 'KAK' }], input: 'KAK' }] },
  { group_name: '楞型', group: [{ name: '楞型', value_type: 0, propList: [], input: '' }] },
  {
    group_name: '纸箱规格',
    group: [
      { name: '长', value_type: 11, propList: [{ value: '长' }], input: '' },
      { name: '高', value_type: 11, propList: [{ value: '高' }], input: 0 },
    ],
  },
  {
    group_name: '压线公式',
    group: [{ name: '钉舌: ', value_type: 10, propList: [{ value: '钉舌', hint: 3 }], input: '3' }],
  },
  {
    group_name: '下料规格',
    disabled: true,
    group: [{ name: '长', value_type: 11, propList: [{ value: '长' }], input: '143.50' }],
  },
]

describe('flat condition texts', () => {
  it('leave out an empty choice and disabled groups, and keep a typed 0', () => {
    expect(getAllSearchProps(groups())).toEqual(['材质:KAK', '纸箱规格-高:0', '压线公式-钉舌: :3'])
  })

  // A name ending in ": " adds a colon of its own: "压线公式-钉舌: :10:20" splits into four pieces, the
  // first two form the key, "10" is the value and "20" drops.
  it.each([
    ['材质:KAK', { 材质: 'KAK' }],
    ['压线公式-钉舌: :3', { '压线公式-钉舌: ': '3' }],
    ['压线公式-钉舌: :10:20', { '压线公式-钉舌: ': '10' }],
    ['箱型', { 箱型: undefined }],
  ])('read %s back', (text, map) => {
    expect(getProps([text])).toEqual(map)
  })

  it.each([
    ['getAllSearchProps', () => getAllSearchProps(undefined)],
    ['getProps', () => getProps(undefined)],
    ['getDisabledProps', () => getDisabledProps(undefined)],
    ['an empty selection', () => getSearchPropsSelection({})],
  ])('%s without groups is null', (_case, call) => {
    expect(call()).toBeNull()
  })

  it('the selection conditions skip the flute, the layer count and the imposition', () => {
    const list = getSearchPropsNew(
      groups().concat({ group_name: '瓦楞', group: [{ name: '瓦楞', value_type: 0, propList: [] }] }),
      {
        材质: 'KAK',
        楞型: 'BC',
        瓦楞: 'BC',
      },
    )
    // The value comes from the selection, not from the property's input: 楞型 has an empty input
    // here and still gives "楞型:BC".
    expect(list).toEqual(['材质:KAK', '楞型:BC'])
    expect(getSearchPropsSelection({ 瓦楞: 'BC', 材质层数: 3, 箱型: '普通' })).toEqual(['箱型:普通'])
  })
})

describe('disabled keys', () => {
  it('mark a disabled group, a computed-only entry and an empty option list', () => {
    expect(getDisabledProps(groups())).toEqual({ 楞型: true, '压线公式-钉舌: ': true, '下料规格-长': true })
  })
})
