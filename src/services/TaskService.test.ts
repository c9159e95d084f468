import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'

const task = () => registries().service.task
const W = '\u3000\u3000'
/** The display map as [key, value] rows, in display order. */
const rows = (props: unknown) => Object.entries(task().makeViewProps(props))

describe('the display of an order line’s properties', () => {
  it.each<[string, Record<string, unknown>, Array<[string, unknown]>]>([
    ['three dimensions as the box size', { 长: 300, 宽: 200, 高: 150 }, [['箱型规格', '300*200*150']]],
    ['two dimensions as the box size', { 长: 300, 高: 150 }, [['箱型规格', '300*150']]],
    ['a single dimension not at all', { 长: 300 }, []],
    ['material and flute as one', { 材质: 'A', 瓦楞: 'B' }, [[`材${W}质`, 'A-B']]],
    [
      'a product name instead of the material, the flute kept',
      { 产品名称: '定制纸箱', 材质: 'A', 瓦楞: 'B' },
      [
        ['产品名称', '定制纸箱'],
        ['瓦楞', 'B'],
      ],
    ],
    ['the count in sheets', { 数量: 50 }, [['纸板数量', '50片']]],
    ['a board count given as such in sheets too', { 纸板数量: 8 }, [['纸板数量', '8片']]],
    ['the price per m² in yuan', { 平方单价: 2.5 }, [['纸板平方单价', '￥2.5']]],
    ['the area in m²', { 总面积: 12 }, [['纸板总面积', '12m²']]],
    ['the blank as length by width', { '下料规格-宽': 80, '下料规格-长': 120 }, [['下料规格', '120*80']]],
    ['a blank of one side not at all', { '下料规格-宽': 80 }, [['下料规格-宽', 80]]],
    [
      'the two-character keys four characters wide',
      { 品质: 'A', 堆码: 'B', 承压: 'C', 重量: 'D', 耐破: 'E', 裱胶: 'F' },
      [
        [`承${W}压`, 'C'],
        [`重${W}量`, 'D'],
        [`品${W}质`, 'A'],
        [`堆${W}码`, 'B'],
        [`耐${W}破`, 'E'],
        [`裱${W}胶`, 'F'],
      ],
    ],
    [
      'the box type, shortened when it has an inner lid',
      { 箱型: '上插口下锁底（有内盖）' },
      [[`箱${W}型`, '上插口下锁底']],
    ],
    ['the crease allowance for the thickness', { 厚度: 3 }, [['压线放数', 3]]],
    [
      'the crease formulas and the nail position by their own names',
      { '压线公式-纵向公式': 'b', 钉箱位: '内', '压线公式-横向公式': 'a' },
      [
        ['钉 箱 位 ', '内'],
        ['横向公式', 'a'],
        ['纵向公式', 'b'],
      ],
    ],
    ['the text "0" not at all', { 印刷方式: '0', 面纸类型: '' }, []],
    ['a hidden key with the number 0 as it came', { 公里数: 0, 折算系数: 1 }, [['公里数', 0]]],
    ['"无" print with a hardness not at all', { 印刷方式: '无', 硬度: '高' }, [['硬度', '高']]],
    ['"无" print without a hardness', { 印刷方式: '无' }, [['印刷方式', '无']]],
    [
      'none of the technical and pricing keys',
      {
        拆单数据: '[]',
        地址编号: 7,
        单价: 1,
        纸板最小宽度: 1,
        供应商uid: 2001,
        小区编号: 'CN',
        纸板价格: 100,
        item_id: 9001,
        设计服务: 'x',
        终端客户: 'y',
        展开净尺寸长: 1,
      },
      [],
    ],
    [
      'the listed keys first and the others after them, as they stood',
      { 瓦楞: 'BC', 其他: 'x', 产品名称: 'KAKAK', 表面处理: '覆膜', 长: 3, 宽: 2 },
      [
        ['产品名称', 'KAKAK'],
        ['箱型规格', '3*2'],
        ['表面处理', '覆膜'],
        ['瓦楞', 'BC'],
        ['其他', 'x'],
      ],
    ],
  ])('shows %s', (_, props, expected) => {
    expect(rows(props)).toEqual(expected)
  })

  it('reads the properties from their JSON text alike', () => {
    expect(rows(JSON.stringify({ 数量: 50, 长: 3, 宽: 2 }))).toEqual([
      ['箱型规格', '3*2'],
      ['纸板数量', '50片'],
    ])
  })

  it.each([
    ['text that is no JSON', '{"长":'],
    ['JSON that is no record', '[1,2]'],
    ['nothing', undefined],
  ])('shows no rows for %s', (_, props) => {
    expect(rows(props)).toEqual([])
  })

  it('takes the pricing’s own two keys off the caller’s map, and nothing else', () => {
    const props = { $value: 'x', real_paper_num: 3, 长: 3, 宽: 2, 地址编号: 7 }
    task().makeViewProps(props)
    expect(props).toEqual({ 长: 3, 宽: 2, 地址编号: 7 })
  })
})

describe('the craft rows of a service line', () => {
  it.each<[string, unknown, Record<string, unknown>, string]>([
    [
      'both, in order',
      { 表面处理: '覆膜', 印刷面积: '30%以内', 其他: 1 },
      { 印刷面积: '30%以内', 表面处理: '覆膜' },
      '印刷面积:30%以内、表面处理:覆膜',
    ],
    ['the finish alone, without a separator', { 表面处理: '覆膜' }, { 表面处理: '覆膜' }, '表面处理:覆膜'],
    ['from JSON text', '{"印刷面积":"31%-50%"}', { 印刷面积: '31%-50%' }, '印刷面积:31%-50%'],
    ['none without a value', { 印刷面积: '', 表面处理: 0 }, {}, ''],
    ['none without props', undefined, {}, ''],
  ])('give %s', (_, props, view, text) => {
    expect(task().makeTechViewProps(props)).toEqual(view)
    expect(task().makeTechProps(props)).toBe(text)
  })
})
