/*
 * Builds the custom carton's property template from constant tables. Small builders nest options
 * in properties and properties in groups, and the print and no-print sections look their rows up
 * by name. No built object is kept between calls, which matters because PropOptionUtil switches
 * options in place. The Chinese names and values are also what that class matches on, so rewording
 * one changes what a caller's lookup finds.
 */
import { index } from '@/constants/index'
import { RULES, type PropDef, type PropGroup, type PropOption } from '@/services/item'

/** One print type of the custom carton and the rows it is configured with. */
export interface PrintTypeTemplate {
  printType: PropOption
  props: PropGroup[]
}

/** The custom carton's fixed vocabulary: box types, print types, size and material rows, no-print and recommendation rows. */
export interface CartonPropsTemplate {
  boxType: PropOption[]
  printTemplate: PrintTypeTemplate[]
  specsprops: PropGroup[]
  noprintTemplate: PropGroup[]
  recomProps: PropGroup[]
}

/**
 * Stands between `index.OSSURL` and the file name, so it needs its slash at both ends.
 */
const BOX_PICTURES = '/common/img/box_type_app/'
/**
 * Pairs of the option's value and its picture's file name without ending: "飞机式1" gets a path
 * ending in "/common/img/box_type_app/airplane_1.png". The order here is the order in the
 * template.
 */
const BOX_TYPES = [
  ['四半摇盖', 'four_half_wave_cover'],
  ['上下全叠', 'up_down_all_fold'],
  ['上插口下锁底（有内盖）', 'box_1'],
  ['飞机式1', 'airplane_1'],
  ['飞机式2', 'airplane_2'],
  ['上下插口', 'jack_up_down'],
  ['自定义', 'other'],
] as const
const PRINT_DESCRIPTION = '无版/无接触，环境污染少，没有制版成本，电脑直接输出，灵活多变，适用于小批量多变化印刷。'

/**
 * The only fields in which the options made by `option` differ besides their value; one left out
 * becomes "" or, for `disabled`, false.
 */
interface OptionFields {
  unit?: string
  check?: string
  disabled?: boolean
}

/**
 * Makes a new object and a new `rule` list at each call, so no two options share either. Every
 * option made here carries the must rule.
 */
function option(value: string, fields: OptionFields = {}): PropOption {
  return {
    image: '',
    unit: fields.unit ?? '',
    hint: '',
    description: '',
    check: fields.check ?? '',
    value,
    disabled: fields.disabled ?? false,
    rule: [RULES.MUST],
  }
}

/**
 * `input` is what the property starts with. For a preselected choice it has to equal the value of
 * one of the options, as "5" does among "3", "5" and "7".
 */
function prop(name: string, value_type: number, propList: PropOption[], input = ''): PropDef {
  return { name, value_type, input, propList }
}

/**
 * `disabled` here belongs to the group alone; the options inside keep their own flags, so
 * switching one level leaves the other as it was.
 */
function group(group_name: string, props: PropDef[], disabled = false): PropGroup {
  return { disabled, group_name, group: props }
}

/** A row of one choice named as the row. */
function choiceRow(name: string, values: readonly string[], fields?: OptionFields, input = ''): PropGroup {
  // Group and property bear the same name, so PropOptionUtil can reach the options by giving
  // `name` twice. The same `fields` go to each option: with `{ unit: '层' }` all three layer counts
  // carry that unit.
  return group(name, [
    prop(
      name,
      0,
      values.map((value) => option(value, fields)),
      input,
    ),
  ])
}

/** A row of typed entries, each with one empty option carrying the unit. */
function entryRow(name: string, entries: readonly string[], unit: string): PropGroup {
  // One property for each entry: "纸箱规格" with "长", "宽" and "高" gives three properties, each with
  // its own option in "cm".
  return group(
    name,
    entries.map((entry) => prop(entry, 1, [option('', { unit })])),
  )
}

/** The row of the three water-ink colour counts: its options carry `format` after `hint`, its properties `input` last. */
function waterColourRow(): PropGroup {
  // Spelled out in full because `option` has no `format` and `prop` puts `input` before
  // `propList`.
  const entry = (name: string): PropDef => ({
    name,
    value_type: 1,
    propList: [
      {
        image: '',
        unit: '色',
        hint: '',
        format: 1,
        description: '',
        check: '',
        value: '',
        disabled: false,
        rule: [RULES.MUST],
      },
    ],
    input: '',
  })
  return {
    disabled: false,
    group_name: '水印色数',
    description: '',
    group: ['水印普色', '水印杂色', '水印专色'].map(entry),
  }
}

/**
 * Each row is a function and not a finished group, because several print types list the same row:
 * a shared object would let a change under one show under the others. `satisfies` checks the shape
 * yet keeps the exact keys, from which `RowName` is taken, so a misspelt row name in the lists
 * below does not compile.
 */
const ROWS = {
  成箱方式: () => choiceRow('成箱方式', ['钉箱', '粘箱', '无']),
  成型方式: () => choiceRow('成型方式', ['一页成型', '两页成型']),
  拼版方式: () => choiceRow('拼版方式', ['单拼', '双拼', '三拼', '四拼'], { disabled: true }),
  版面设定: () => choiceRow('版面设定', ['AA', 'AB']),
  开槽模切: () => choiceRow('开槽模切', ['开槽', '模切', '圆模']),
  印刷面积: () => choiceRow('印刷面积', ['30%以内', '31%-50%', '51%-70%', '70%以上']),
  数码表处: () => choiceRow('数码表处', ['水性光油', 'UV油', '无']),
  打包方式: () => choiceRow('打包方式', ['绳捆打包', '加护条打包', '纸半包', '纸全包']),
  数码色数: () => choiceRow('数码色数', ['彩色', '单黑']),
  胶印色数: () => entryRow('胶印色数', ['胶印普色', '胶印专色'], '色'),
  胶印表处: () => choiceRow('胶印表处', ['UV油', '亮光膜', '亚光膜', '防剥离UV', '吸塑油', '红外油', '亚光油', '无']),
  水印色数: waterColourRow,
  水印表处: () => choiceRow('水印表处', ['水性光油', '无']),
  制版面积: () => entryRow('制版面积', ['橡皮版面积', '柔性版面积'], 'm²'),
} satisfies Record<string, () => PropGroup>
type RowName = keyof typeof ROWS

/**
 * Each print type's value with the names of its rows, in the order they appear in the template.
 */
const PRINT_ROWS: ReadonlyArray<readonly [string, readonly RowName[]]> = [
  [
    '数码',
    ['成箱方式', '成型方式', '拼版方式', '版面设定', '开槽模切', '印刷面积', '数码表处', '打包方式', '数码色数'],
  ],
  ['胶印', ['成箱方式', '成型方式', '拼版方式', '版面设定', '开槽模切', '胶印色数', '胶印表处', '打包方式']],
  [
    '水印',
    [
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
    ],
  ],
]
/**
 * The order differs from the print types: "成箱方式" comes near the end here, not first.
 */
const NO_PRINT_ROWS: RowName[] = ['成型方式', '拼版方式', '开槽模切', '成箱方式', '打包方式']

function rows(names: readonly RowName[]): PropGroup[] {
  // Calls the builder at each use, so a row named in two lists is built twice.
  return names.map((name) => ROWS[name]())
}

function boxTypes(): PropOption[] {
  // Written without `option`, since a box type has an `active` flag and neither `disabled` nor
  // `rule`.
  return BOX_TYPES.map(([value, file]) => ({
    image: `${index.OSSURL}${BOX_PICTURES}${file}.png`,
    unit: '',
    hint: '',
    description: '适合xxx',
    check: '',
    value,
    active: false,
  }))
}

function printTemplate(): PrintTypeTemplate[] {
  // The print type itself is an option too, but without a `rule`; it starts neither active nor
  // disabled.
  return PRINT_ROWS.map(([value, names]) => ({
    printType: {
      image: '',
      unit: '',
      hint: '',
      description: PRINT_DESCRIPTION,
      check: '',
      value,
      active: false,
      disabled: false,
    },
    props: rows(names),
  }))
}

function spreadEntry(name: string): PropDef {
  // The spread copies a new option, so adding `readonly` touches no other entry.
  return prop(name, 3, [{ ...option('', { unit: 'cm' }), readonly: false }])
}

/**
 * Size type, layers and flute start with a choice made; the carton's measures start empty. The
 * last group starts disabled as a whole although its two entries are not.
 */
function specsprops(): PropGroup[] {
  return [
    choiceRow('尺寸类型', ['制造尺寸', '内径尺寸', '外径尺寸'], {}, '制造尺寸'),
    entryRow('纸箱规格', ['长', '宽', '高'], 'cm'),
    choiceRow('材质层数', ['3', '5', '7'], { unit: '层' }, '5'),
    choiceRow('瓦楞', ['BC', 'BA', 'EB', 'EE'], {}, 'BC'),
    group('展开净尺寸', [spreadEntry('长'), spreadEntry('宽')], true),
  ]
}

/**
 * The two weights of "物理特性" differ in unit and `check`, so they are built one by one and not by
 * `entryRow`, which takes a single unit and no check.
 */
function recomProps(): PropGroup[] {
  return [
    group('物理特性', [
      prop('内装重量', 1, [option('', { unit: 'kg', check: '1<x<50' })]),
      prop('仓储叠放', 1, [option('', { unit: '层', check: '1<x<20' })]),
    ]),
    choiceRow('产品承压', ['非承压', '30%承压', '60%承压', '100%承压']),
    choiceRow('存储环境', ['正常', '干燥', '潮湿']),
    choiceRow('面纸类型', ['牛皮纸', '涂布纸', '白板纸']),
  ]
}

/** The custom carton's property template, the only source of its box types and rows. */
export class Props {
  /** A template of its own: nothing of it is shared with an earlier one. */
  create(): CartonPropsTemplate {
    return {
      boxType: boxTypes(),
      printTemplate: printTemplate(),
      specsprops: specsprops(),
      noprintTemplate: rows(NO_PRINT_ROWS),
      recomProps: recomProps(),
    }
  }
}

export default Props
