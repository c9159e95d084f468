/*
 * Exercises the static setters and checks of SelectionChecker on small hand-made rows and
 * selections. The setter tests read the disabled flags that the calls write into those rows; the
 * check tests alter a complete size or selection and compare the thrown text with the first gap.
 */
import { describe, expect, it } from 'vitest'
import type { PropGroup, Selection } from '@/services/item'
import { SelectionChecker, type CheckedSize } from './selection-checker'

const layers = (): PropGroup[] => [
  { group_name: '材质层数', group: [{ name: '材质层数', value_type: 0, propList: [{ value: '5' }, { value: 5 }] }] },
]

describe('SelectionChecker', () => {
  it('matches an option by type and value', () => {
    // The row holds the text "5" and the number 5; an untouched option has no flag, hence
    // undefined rather than false.
    const rows = layers()
    SelectionChecker.setOptionNarmolDisabled(rows, '材质层数', '5', true)
    expect(rows[0].group[0].propList.map((option) => option.disabled)).toEqual([true, undefined])
  })

  it('reaches the print types in print mode and the no-print rows otherwise', () => {
    const searches = { printProps: [{ printType: { value: '数码' }, props: layers() }], noPrintprops: layers() }
    SelectionChecker.setOptionalPropvalue(searches, '材质层数', '5', true, true)
    expect([
      searches.printProps[0].props[0].group[0].propList[0].disabled,
      searches.noPrintprops[0].group[0].propList[0].disabled,
    ]).toEqual([true, undefined])
    // The same call with the last flag false reaches the no-print set, which the first call left
    // untouched.
    SelectionChecker.setOptionalPropvalue(searches, '材质层数', '5', true, false)
    expect(searches.noPrintprops[0].group[0].propList[0].disabled).toBe(true)
  })

  const size: CheckedSize = { sizeType: '制造尺寸', corrugated: 'BC', layers: '5', length: 40, width: 30, height: 20 }
  const digital: Selection = {
    箱型: '四半摇盖',
    印刷方式: '数码',
    成箱方式: '钉箱',
    成型方式: '一页成型',
    拼版方式: '单拼',
    版面设定: 'AA',
    开槽模切: '开槽',
    印刷面积: '30%以内',
    数码表处: '无',
    打包方式: '绳捆打包',
    数码色数: '彩色',
  }
  // Mode 1 passes the digital selection that mode 0 refuses, since mode 0 also asks for 内装重量 and
  // the other recommendation needs. The 水印 case fills the rows ahead of 橡皮版面积, so that is the
  // first gap.
  it.each([
    ['the size type', { ...size, sizeType: '' }, digital, '1', '请选择纸箱规格'],
    ['a side', { ...size, height: '' }, digital, '1', '请输入纸箱规格长*宽*高'],
    ['the box type', size, { ...digital, 箱型: '' }, '1', '请选择目标箱型'],
    ['a print row', size, { ...digital, 印刷面积: '' }, '1', '请选择印刷面积'],
    [
      'a plate area',
      size,
      { ...digital, 印刷方式: '水印', 水印普色: '1色', 水印杂色: '0色', 水印专色: '0色', 水印表处: '无' },
      '1',
      '请输入橡皮版面积',
    ],
    ['a need of the recommendation', size, digital, '0', '请输入内装重量'],
    ['the spread size of the custom box', size, { 箱型: '自定义', 印刷方式: '数码' }, '1', '请输入展开净尺寸长*宽'],
  ])('check tells the first gap: %s', (_case, checked, selection, mode, message) => {
    expect(() => SelectionChecker.check(checked, selection, mode)).toThrow(message)
  })

  it('a complete selection passes; the missing sides read "请输入", the rest "请选择"', () => {
    expect(() => SelectionChecker.check(size, digital, '1')).not.toThrow()
    // Sides are asked in the order 长, 宽, 高, so 宽 is the first gap here; once the three are filled,
    // 尺寸类型 follows.
    expect(() => SelectionChecker.verificaSelection({ 长: '40cm' }, 1)).toThrow('请输入宽')
    expect(() => SelectionChecker.verificaSelection({ 长: '4', 宽: '3', 高: '2' }, 1)).toThrow('请选择尺寸类型')
  })
})
