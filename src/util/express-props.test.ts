/*
 * Builds the express-box template and checks its rows, then changes it through the option
 * switches. Those switches work in place on the groups they are given, so each test builds its own
 * template and reads the flags back from the same objects. Independence between two templates is
 * tested on its own, because the page relies on it when it edits its copy.
 */
import { describe, expect, it } from 'vitest'
import type { PropGroup } from '@/services/item'
import { ExpressBoxProps } from './express-props'
import { PropOptionUtil } from './prop-option'

const template = () => new ExpressBoxProps().create()
const props = (groups: PropGroup[]) => groups.flatMap((group) => group.group)
/**
 * Gives the flags of the first property with that name, in option order. An unknown name gives
 * undefined, which no expected array equals, so a misspelt name fails the test.
 */
const disabledOf = (groups: PropGroup[], name: string) =>
  props(groups)
    .find((prop) => prop.name === name)
    ?.propList.map((option) => option.disabled)

describe('the express-box property template', () => {
  it('names the thirteen box types in order, the free-size box first', () => {
    const boxes = template().boxType
    // The index runs from 0 to 11, so i + 1 yields 1 to 12; with the free-size box in front the
    // list has thirteen entries.
    expect(boxes.map((box) => box.value)).toEqual(['四半摇盖', ...Array.from({ length: 12 }, (_, i) => `${i + 1}号箱`)])
    expect(boxes[0]?.image).toMatch(/\/common\/img\/box_type_app\/four_half_wave_cover\.png$/)
    expect(boxes[12]?.image).toMatch(/\/common\/img\/box_type\/no12\.png$/)
    // Box types carry an active flag and no rule key at all, unlike the property options, which
    // carry disabled and a rule.
    expect(boxes.every((box) => box.active === false && box.description === '适合xxx' && !('rule' in box))).toBe(true)
  })

  it('holds the print and size rows, only the size type filled and only the colours limited and optional', () => {
    const { printTemplate, specsprops } = template()
    expect(printTemplate.map((group) => group.group_name)).toEqual(['成箱方式', '水印普色'])
    expect(specsprops.map((group) => group.group_name)).toEqual(['尺寸类型', '纸箱规格'])
    // Size rows are put before print rows, and the expected table follows that order.
    const all = props([...specsprops, ...printTemplate])
    expect(all.map((prop) => [prop.name, prop.value_type, prop.input])).toEqual([
      ['尺寸类型', 0, '制造尺寸'],
      ['长', 1, ''],
      ['宽', 1, ''],
      ['高', 1, ''],
      ['成箱方式', 0, ''],
      ['水印普色', 20, []],
    ])
    // A property passes the filter by having either a limit or the optional mark, so a stray one
    // on another row would show up here.
    expect(
      all
        .filter((prop) => prop.limit !== undefined || prop.noRequired)
        .map((prop) => [prop.name, prop.limit, prop.noRequired]),
    ).toEqual([['水印普色', 2, true]])
    expect(props(specsprops).find((prop) => prop.name === '长')?.propList).toEqual([
      { image: '', unit: 'cm', hint: '', description: '', check: '', value: '', disabled: false, rule: ['!!'] },
    ])
  })

  it('builds every record anew: two copies are equal and changing one leaves the other', () => {
    const first = template()
    const second = template()
    expect(first).toEqual(second)
    // The three changes touch different depths: an option's flag, a property's input array and a
    // box record. A shallow copy would let at least one of them through to the second template.
    PropOptionUtil.setOptionDisabled(first.specsprops, '尺寸类型', '内径尺寸', true)
    ;(props(first.printTemplate)[1]?.input as unknown[]).push('黑色')
    first.boxType[1].active = true
    expect(disabledOf(second.specsprops, '尺寸类型')).toEqual([false, false, false])
    expect(props(second.printTemplate)[1]?.input).toEqual([])
    expect(second.boxType[1]?.active).toBe(false)
  })
})

describe('PropOptionUtil', () => {
  it('switches only the options of exactly the given value', () => {
    const { specsprops } = template()
    PropOptionUtil.setOptionDisabled(specsprops, '尺寸类型', '制造尺寸', true)
    expect(disabledOf(specsprops, '尺寸类型')).toEqual([true, false, false])
    PropOptionUtil.setOptionDisabled(specsprops, '尺寸类型', '制造尺寸', false)
    expect(disabledOf(specsprops, '尺寸类型')).toEqual([false, false, false])
  })

  it('switches all options of a property in the named group, and nothing for a group no row has', () => {
    const { specsprops } = template()
    PropOptionUtil.setOptionDisabledInput(specsprops, '纸箱规格', '宽', true)
    expect(['长', '宽', '高'].map((name) => disabledOf(specsprops, name))).toEqual([[false], [true], [false]])
    // The switch changes the groups in place, so a kept reference would change along with them;
    // the serialised text holds the earlier state.
    const before = JSON.stringify(specsprops)
    PropOptionUtil.setOptionDisabledInput(specsprops, '箱子规格', '长', true)
    expect(JSON.stringify(specsprops)).toBe(before)
  })
})
