/*
 * Pins down the pure rules behind a line's remark: which kind it is, whether a plant belongs to
 * the group, and how ticked options and tags become text. Ids are tried both as numbers and as
 * text, because the rules convert them with Number before comparing.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { fallbackTags, isGroupPlant, remarkKind, sheetRemark, tagPiece } from './remark-rules'

describe('the kind of a line remark', () => {
  it.each([
    [4, 11125, 'paperboard'],
    [2, 1, 'carton'],
    ['159', 1, 'carton'],
    [0, 11125, 'supplement'],
    [0, '11125', 'supplement'],
    [7, 1, 'plain'],
  ])('of category %j and item %j is %s', (category, item, kind) => {
    expect(remarkKind(category, item)).toBe(kind)
  })

  // Number('') is 0, so the rule turns the empty text away before it looks in the list.
  it.each([
    [settings.groupPlantUids[0], true],
    [String(settings.groupPlantUids[0]), true],
    [9999, false],
    ['', false],
  ])('plant %j is a group plant: %s', (uid, group) => {
    expect(isGroupPlant(uid)).toBe(group)
  })
})

describe('the paperboard sheet', () => {
  // Everything off; each case is spread over it and names only what is ticked or typed.
  const choice = { labels: [] as string[], burr: false, burrSize: '', workOrder: false, workOrderNo: '' }

  // Burrs and the work order count only when ticked and filled in, and a comma is added only after
  // existing text: 'A,B' takes ',毛边1.5cm', burrs alone take none.
  it.each([
    [
      'options in ticking order, burrs and a work order',
      { labels: ['A', 'B'], burr: true, burrSize: '1.5', workOrder: true, workOrderNo: '123' },
      'A,B,毛边1.5cm,工单号：123',
    ],
    ['a work order alone', { workOrder: true, workOrderNo: '7' }, '工单号：7'],
    ['burrs without a size', { labels: ['A'], burr: true }, 'A'],
    ['burrs alone', { burr: true, burrSize: '2' }, '毛边2cm'],
    ['a work order without a number', { labels: ['A'], workOrder: true }, 'A'],
  ])('confirms %s', (_case, ticked, remark) => {
    expect(sheetRemark({ ...choice, ...ticked })).toBe(remark)
  })
})

describe('supplementary-order tags', () => {
  it.each([
    [{ title: '单价', value: '', unit: '￥' }, '单价:￥'],
    [{ title: '', value: '胶印面纸加工订单' }, '胶印面纸加工订单'],
    [{ title: '生产厂区', value: '一厂' }, '生产厂区:一厂'],
    [{ title: '数量', value: '100', endunit: '个' }, '数量:100个'],
  ])('%j adds %j', (tag, piece) => {
    expect(tagPiece(tag)).toBe(piece)
  })

  it('start with one plant tag per group plant', () => {
    // Plant tags share one title and differ by name, so the title finds them and the names must
    // follow the order in the settings.
    const plants = fallbackTags().filter((tag) => tag.title === '生产厂区')
    expect(plants.map((tag) => tag.name)).toEqual(settings.groupPlantNames)
    expect(fallbackTags().map((tag) => tag.name)).toContain('单价')
  })
})
