/*
 * Pins down the carton template that `Props.create` builds: the order of its rows and options,
 * what starts disabled or filled in, and the units and checks of its entries. The names and values
 * are compared as literal texts, so a changed wording or order in the template has to be changed
 * here too.
 */
import { describe, expect, it } from 'vitest'
import type { PropGroup } from '@/services/item'
import { Props } from './props'

/**
 * Builds a new template at each call, so a test may change its own freely.
 */
const template = () => new Props().create()
const names = (groups: PropGroup[]) => groups.map((group) => group.group_name)
/**
 * Gives undefined when the row is absent; the check on its options then fails instead of passing
 * silently.
 */
const imposition = (groups: PropGroup[]) => groups.find((group) => group.group_name === '拼版方式')

describe('the carton property template', () => {
  it('lists the box types, print types and rows in their order', () => {
    const carton = template()
    expect(carton.boxType.map((box) => box.value)).toEqual([
      '四半摇盖',
      '上下全叠',
      '上插口下锁底（有内盖）',
      '飞机式1',
      '飞机式2',
      '上下插口',
      '自定义',
    ])
    // Only the end of the address is checked, since its front comes from the `OSSURL` constant.
    expect(carton.boxType[0].image).toMatch(/\/common\/img\/box_type_app\/four_half_wave_cover\.png$/)
    // The template holds the short value, such as "数码"; "印刷" is added here only for comparison.
    expect(carton.printTemplate.map((print) => `${String(print.printType.value)}印刷`)).toEqual([
      '数码印刷',
      '胶印印刷',
      '水印印刷',
    ])
    expect(names(carton.printTemplate[2].props)).toEqual([
      '成箱方式',
      '成型方式',
      '拼版方式',
      '版面设定',
      '开槽模切',
      '印刷面积',
      '水印色数',
      '水印表处',
      '制版面积',
      '打包方式',
    ])
    expect(names(carton.specsprops)).toEqual(['尺寸类型', '纸箱规格', '材质层数', '瓦楞', '展开净尺寸'])
    expect(names(carton.noprintTemplate)).toEqual(['成型方式', '拼版方式', '开槽模切', '成箱方式', '打包方式'])
    expect(names(carton.recomProps)).toEqual(['物理特性', '产品承压', '存储环境', '面纸类型'])
  })

  it('makes every structure anew', () => {
    const first = template()
    const second = template()
    // Writes into the first template after both exist: had the two shared an option, the second
    // would show true as well.
    first.specsprops[0].group[0].propList[0].disabled = true
    first.printTemplate[0].printType.disabled = true
    expect(second.specsprops[0].group[0].propList[0].disabled).toBe(false)
    expect(second.printTemplate[0].printType.disabled).toBe(false)
    // Both are the "成型方式" row, first without print and second under "数码". They must be separate
    // objects within one template too, or switching an option in one would switch it in the other.
    expect(first.noprintTemplate[0]).not.toBe(first.printTemplate[0].props[1])
  })

  it('starts with the impositions and the spread size disabled', () => {
    const carton = template()
    for (const rows of [...carton.printTemplate.map((print) => print.props), carton.noprintTemplate]) {
      // Impositions are disabled option by option, all four of them, while the spread size is
      // disabled on its group.
      expect(imposition(rows)?.group[0].propList.map((option) => option.disabled)).toEqual([true, true, true, true])
    }
    expect(carton.specsprops.find((group) => group.group_name === '展开净尺寸')?.disabled).toBe(true)
  })

  it('holds no input but the size type, the layers and the flute', () => {
    const carton = template()
    const rows = [
      ...carton.printTemplate.flatMap((print) => print.props),
      ...carton.specsprops,
      ...carton.noprintTemplate,
      ...carton.recomProps,
    ]
    const filled = rows.flatMap((group) => group.group).filter((prop) => prop.input !== '')
    // The list follows the order in which the rows were spread above; the three inputs all come
    // from `specsprops`.
    expect(filled.map((prop) => [prop.name, prop.input])).toEqual([
      ['尺寸类型', '制造尺寸'],
      ['材质层数', '5'],
      ['瓦楞', 'BC'],
    ])
  })

  it('gives entries their units and placeholders and the must rule', () => {
    const carton = template()
    const [weight, stacking] = carton.recomProps[0].group
    // `toMatchObject` looks at the named fields only, so the option's other fields may change
    // without failing here.
    expect(weight.propList[0]).toMatchObject({ unit: 'kg', check: '1<x<50', rule: ['!!'] })
    expect(stacking.propList[0]).toMatchObject({ unit: '层', check: '1<x<20' })
    expect(carton.specsprops[4].group.map((prop) => [prop.name, prop.value_type, prop.propList[0].unit])).toEqual([
      ['长', 3, 'cm'],
      ['宽', 3, 'cm'],
    ])
  })
})
