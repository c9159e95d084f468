/*
 * Drives the item service against a fake gateway and checks what it makes of server answers: a
 * detail or aggregate payload goes in, and a record with property groups, option rules, parsed
 * SKUs and pictures comes out. The later blocks call the service's rule and SKU-pick methods and
 * `selectionKey` directly, with literal records and no answer queued. Tests that load an item must
 * queue the answer with `gateway.otherwise` before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import type { ItemPropRecord } from '../records/item'
import { selectionKey } from './selection-key'

let gateway: Gateway
// A new gateway for each test keeps an answer queued by one from reaching the next, and lets
// `sent()[0]` stand for the test's own first request.
beforeEach(() => {
  gateway = fakeGateway()
})

/**
 * Looked up at each call, not once at load, so the lookup comes after `beforeEach` has set up the
 * gateway.
 */
const item = () => registries().service.item

/**
 * Built anew per call because preparing a detail writes into the payload itself: it filters the
 * lists and adds rules, inputs and pictures to the same objects.
 */
const detail = () => ({
  board_item_id: 77,
  item: {
    id: 2005,
    item_name: 'KAKAK',
    image_value: '/main.png',
    item_images: [],
    item_prop_list: [
      { name: '瓦楞', sku: true, attribute: 2, prop_value_list: [{ value: 'BC' }, { value: 'E' }] },
      { name: '层数', sku: false, prop_value_list: [{ value: '5' }] },
      { name: '颜色', group_name: '外观', sku: true, format: '=1', prop_value_list: [{ value: '黄' }] },
      { name: '光泽', group_name: '外观', sku: true, prop_value_list: [] },
    ],
    item_sku_list: [
      { item_id: 20051, prop_value: '{"瓦楞":"BC"}' },
      { item_id: 20052, prop_value: 'broken' },
    ],
  },
})

describe('item detail', () => {
  it('asks for the full detail by item id', async () => {
    gateway.otherwise(ok(detail()))
    await item().getItemDetail(2005)
    expect(gateway.sent()[0].path).toBe('/store/item/get_item_detail_full')
    expect(gateway.sent()[0].fields).toMatchObject({ item_id: '2005' })
  })

  // 层数 has `sku: false` and so makes no group. 瓦楞 has no group name and takes its own name, while
  // 颜色 and 光泽 share 外观.
  it('groups the SKU properties in order of first appearance, each option with the rules', async () => {
    gateway.otherwise(ok(detail()))
    const record = await item().getItemDetail(2005)
    expect(record.props?.map((group) => [group.group_name, group.group.map((prop) => prop.name)])).toEqual([
      ['瓦楞', ['瓦楞']],
      ['外观', ['颜色', '光泽']],
    ])
    const [flute] = record.props![0].group
    expect(flute.propList.map((option) => option.rule)).toEqual([['!!'], ['!!']])
    // `toBe` checks identity: `value` and `propList` are one array, so a change to an option shows
    // through both.
    expect(flute.value).toBe(flute.propList)
    expect(record.props![1].group[0].propList[0].rule).toEqual(['=1'])
    expect(record.props!.flatMap((group) => group.group.map((prop) => prop.input))).toEqual([[], [], []])
  })

  // The SKU whose `prop_value` cannot be parsed stays in the list without a `prop`; dropping it
  // would shift the others. The empty gallery is filled from `image_value`, which gives the one
  // picture.
  it('carries the board id and one piece, parses SKUs and shows the main picture alone', async () => {
    gateway.otherwise(ok(detail()))
    const record = await item().getItemDetail(2005)
    expect(record).toMatchObject({ board_item_id: 77, num: 1, images: ['/main.png'] })
    expect(record.item_sku_list?.map((sku) => sku.prop)).toEqual([{ 瓦楞: 'BC' }, undefined])
  })

  // The same detail, but the starting input is the empty text where `getItemDetail` gives an empty
  // list.
  it('for the goods page every input starts as the empty text', async () => {
    gateway.otherwise(ok(detail()))
    const record = await item().getItemDetailforOther(2005)
    expect(record.props?.[0].group[0].input).toBe('')
  })

  // Without an `item_prop_list` the record gets no `props` at all, not an empty list. A gallery
  // that has entries is kept, so "/a.png" comes from `item_images`.
  it.each([
    ['an empty payload', null, {}],
    [
      'a detail without properties',
      { item: { id: 1, item_images: [{ url: '/a.png' }] } },
      { id: 1, num: 1, images: ['/a.png'] },
    ],
  ])('%s', async (_case, payload, expected) => {
    gateway.otherwise(ok(payload))
    const record = await item().getItemDetail(1)
    expect(record).toMatchObject(expected)
    expect(record.props).toBeUndefined()
  })

  // An entry whose key contains 箱型 becomes `boxType`, its options marked inactive; 颜色 goes on to
  // the groups, named after itself because it has no group name. With an empty product list `item`
  // stays unset.
  it('an aggregate without products gives its filters only', async () => {
    gateway.otherwise(
      ok({
        item_d_o_list: [],
        aggregate_cate_prop_list: [
          { key: '箱型', value: { name: '箱型', prop_value_list: [{ value: '普通' }] } },
          { key: '颜色', value: { name: '颜色', value_type: 0, attribute: 512, prop_value_list: [{ value: '白' }] } },
        ],
      }),
    )
    const result = await item().getBoxSearchCondition({ propValues: [] })
    expect(result.item).toBeUndefined()
    expect(result.boxType?.values).toEqual([{ value: '普通', active: false }])
    expect(result.props).toEqual([
      {
        group_name: '颜色',
        disabled: false,
        group: [
          expect.objectContaining({
            name: '颜色',
            input: '',
            propList: [{ value: '白', disabled: false, rule: ['!!'] }],
          }),
        ],
      },
    ])
  })
})

// `ruleCalc` reads the required mark from the attribute bits: 514 is 512 + 2 and gives "!!", as do
// 2 and 512 alone in this file, while 4 does not. A value of 0 still counts as a rule.
// `definedpaperRule` adds "!!" without an attribute and even to a disabled record.
describe('rule lists of server properties', () => {
  it.each<[string, ItemPropRecord, unknown[]]>([
    ['value and format first, then MUST for attribute 514', { attribute: 514, format: '!!0' }, ['!!0', '!!']],
    ['a disabled record is not required', { attribute: 2, disabled: true }, []],
    ['bit 512 alone marks it required', { attribute: 512, value: 0 }, [0, '!!']],
    ['no required bit', { attribute: 4 }, []],
  ])('ruleCalc: %s', (_case, record, rules) => {
    expect(item().ruleCalc(record)).toEqual(rules)
  })

  it.each<[string, ItemPropRecord, unknown[]]>([
    ['MUST unless "耐破" is offered', { prop_value_list: [{ value: '耐破' }] }, []],
    ['MUST even when disabled', { disabled: true, value: '=1' }, ['=1', '!!']],
  ])('definedpaperRule: %s', (_case, record, rules) => {
    expect(item().definedpaperRule(record)).toEqual(rules)
  })
})

// The family decides the join: type 11 gives "纸箱规格-长" for paper and "纸箱规格长" for carton. Types 0, 9
// and 20 use the group name alone, 1 and 2 the property name alone.
describe('selection keys by value type', () => {
  it.each<[number, 'paper' | 'carton', string]>([
    [0, 'paper', '纸箱规格'],
    [1, 'paper', '长'],
    [2, 'carton', '长'],
    [3, 'carton', '纸箱规格长'],
    [9, 'carton', '纸箱规格'],
    [10, 'paper', '纸箱规格-长'],
    [11, 'paper', '纸箱规格-长'],
    [11, 'carton', '纸箱规格长'],
    [20, 'carton', '纸箱规格'],
  ])('value type %i in the %s widgets', (valueType, family, key) => {
    expect(selectionKey('纸箱规格', { name: '长', value_type: valueType }, family)).toBe(key)
  })

  it('a name ending in ": " keeps it', () => {
    expect(selectionKey('压线公式', { name: '钉舌: ', value_type: 10 })).toBe('压线公式-钉舌: ')
  })
})

// Both filters need a match on each property that is asked for, and asking for nothing picks no
// SKU rather than the whole list. SKU 2 holds its 层数 as text and the others as numbers, which is
// what the loose comparison has to bridge.
describe('SKU picks', () => {
  const skus = [
    { item_id: 1, prop: { 瓦楞: 'BC', 层数: 5 } },
    { item_id: 2, prop: { 瓦楞: 'E', 层数: '5' } },
    { item_id: 3, prop: { 瓦楞: 'BC', 层数: 3 } },
  ]

  it.each<[string, Record<string, unknown>, number[]]>([
    ['a flute', { 瓦楞: 'BC' }, [1, 3]],
    ['text and number compare loosely', { 瓦楞: 'BC', 层数: '5' }, [1]],
    ['empty values are ignored', { 瓦楞: '', 层数: 5 }, [1, 2]],
    ['no wanted value picks none', { 瓦楞: '' }, []],
  ])('filterSkufromBox: %s', (_case, wanted, ids) => {
    expect(
      item()
        .filterSkufromBox(skus, wanted)
        .map((sku) => sku.item_id),
    ).toEqual(ids)
  })

  // Within one property any listed value will do: both flutes are allowed here, so 层数 3 alone
  // decides and leaves SKU 3.
  it.each<[string, Record<string, unknown[]>, number[]]>([
    ['any of the allowed values', { 瓦楞: ['E', 'BC'], 层数: [3] }, [3]],
    ['no list picks none', { 瓦楞: [] }, []],
  ])('filterSku: %s', (_case, allowed, ids) => {
    expect(
      item()
        .filterSku(skus, allowed)
        .map((sku) => sku.item_id),
    ).toEqual(ids)
  })
})
