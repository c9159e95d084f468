/*
 * Turns a board and the flat map of chosen values into the property groups, the rating flag and
 * the messages of the paperboard page. `buildPaperboard` first settles the box type, crease method
 * and forming, filling gaps with defaults, then parses the sizes and asks `blankSize` for the
 * blank. Those results decide which groups are pushed and which options are disabled, with
 * `creaseGroup` supplying the formula entries. Nothing is kept between builds, so what the buyer
 * typed has to come back in through the flat map.
 */
import Big from 'big.js'
import {
  fluteSkuKey,
  type DetailItem,
  type PropDef,
  type PropGroup,
  type PropOption,
  type Searches,
} from '@/services/item'
import { Common } from '@/util/common'
import { blankSize, decimalOf, defaultTab, verticalSum, type Blank } from './blank-size'
import { BOX, boxTypeTable, type BoxTypeName } from './box-types'

/** The flat map of the configuration, as `getProps` reads the condition texts back. */
export type FlatProps = Record<string, string | undefined>

/**
 * The size and formula keys are a group name, a hyphen and a property name exactly as built below,
 * including the colon and trailing space. Renaming a property without its key would make the typed
 * value look missing and bring back the default.
 */
export const KEYS = {
  BOX_TYPE: '箱型',
  CREASE: '压线方式',
  FORMING: '成型方式',
  LENGTH: '纸箱规格-长',
  WIDTH: '纸箱规格-宽',
  HEIGHT: '纸箱规格-高',
  TAB: '压线公式-钉舌: ',
  ALLOWANCE: '压线公式-压线放数: ',
  ACROSS: '压线公式-横向公式: ',
  ALONG: '压线公式-纵向公式: ',
  BLANK_LENGTH: '下料规格-长',
  BLANK_WIDTH: '下料规格-宽',
} as const

export const CREASE = { VISIBLE: '压明线', HIDDEN: '压暗线', NONE: '不压线' } as const
export const FORMING = { ONE: '一页成型', TWO: '两页成型' } as const

export const MESSAGES = {
  WIDER_THAN_LONG: '宽不能大于长',
  OVER_HALF_WIDTH: '不能大于宽的一半',
} as const

/**
 * The groups are pushed in another order and sorted by this list at the end of the build, so a new
 * group needs its name here too.
 */
const GROUP_ORDER = ['材质', '楞型', '压线方式', '纸箱规格', '下料规格', '成型方式', '压线公式']
const NO_CREASE_LAYERS = [2, 4, 6]
/**
 * Spread into a new array for each option, so changing the rules of one option leaves the others
 * alone.
 */
const MUST = ['!!']

/** What a build gives the page besides the groups. */
export interface PaperboardBuild {
  searches: Searches
  /** The box is not wider than long: a rating may be asked. */
  valuation: boolean
  /**
   * Empty when there is nothing to tell; a creased half wrap can have both, being wider than long
   * and over the allowance cap.
   */
  messages: string[]
}

/**
 * One character is one layer: 'KAKAK' gives 5, and a missing name gives 0. `Array.from` counts
 * code points, so a character outside the basic plane still counts once.
 */
export function layersOf(item: DetailItem): number {
  return Array.from(String(item.item_name ?? '')).length
}

/** Boards of 2, 4 or 6 layers cannot be creased. */
export function canCrease(layers: number): boolean {
  // Only the listed counts are refused, so 0 layers from a missing name also passes as creasable.
  return !NO_CREASE_LAYERS.includes(layers)
}

/**
 * `extra` is spread last and overrides the defaults.
 */
const option = (value: string, extra: Partial<PropOption> = {}): PropOption => ({
  image: '',
  unit: '',
  hint: undefined,
  description: '',
  check: '',
  value,
  ...extra,
})

const group = (group_name: string, group: PropDef[], disabled = false): PropGroup => ({ disabled, group_name, group })

const choice = (name: string, propList: PropOption[], input: unknown): PropDef => ({
  name,
  value_type: 0,
  propList,
  input,
})

/** The flutes on sale: those whose first SKU has status 1. */
function fluteOptions(item: DetailItem): PropOption[] {
  const flutes = item.props?.find((entry) => entry.group_name === '瓦楞')?.group[0]
  // `propList` is used only when `prop_value_list` is null or undefined; an empty
  // `prop_value_list` stays empty and yields no flutes.
  const entries = (flutes?.prop_value_list ?? flutes?.propList ?? []) as PropOption[]
  return entries
    .filter((entry) => {
      // A SKU matches by its key text or by its parsed flute. `find` stops at the first match, so
      // a later SKU of the same flute with status 1 does not bring it back, and a flute without a
      // SKU is left out.
      const sku = (item.item_sku_list ?? []).find(
        (candidate) => candidate?.prop_value === fluteSkuKey(entry.value) || candidate?.prop?.瓦楞 === entry.value,
      )
      return sku?.status === 1
    })
    .map((entry) => ({ ...entry, rule: [...MUST] }))
}

/** Two decimals, leaving an empty or zero value as it is. */
function twoDecimals(value: Big | null | ''): string | number {
  if (value === null || value === '') return ''
  // Zero returns as the number 0 rather than "0.00", which keeps a malformed vertical formula (0)
  // apart from an empty one (the empty text).
  return value.eq(0) ? 0 : value.toFixed(2, Big.roundHalfUp)
}

/**
 * Called only for creased boxes. 天地盖 gets two read-only formulas, 其他 gets two the buyer types, and
 * the rest get tab and allowance around the computed formulas. The order of the entries matters to
 * readers that go by position.
 */
function creaseGroup(
  boxType: BoxTypeName,
  tab: string,
  allowance: string,
  blank: Blank | null,
  flat: FlatProps,
): PropGroup {
  const computed = (name: string, extra: Partial<PropDef>, opt: PropOption): PropDef => ({
    name,
    value_type: 10,
    propList: [opt],
    compute: true,
    ...extra,
  })
  // The argument is only the option's value; the formula text itself travels in the property's
  // `input`.
  const formula = (value: string) => option(value, { hint: 5, disabled: true, readonly: true, rule: [] })
  if (boxType === BOX.LID_AND_BASE) {
    return group('压线公式', [
      computed('横向公式: ', { input: blank?.lengthText ?? '' }, formula('横向公式')),
      computed('纵向公式: ', { input: blank?.widthText ?? '' }, formula('纵向公式')),
    ])
  }
  // `blank` is null for this type, so both inputs are taken straight from the flat map.
  if (boxType === BOX.OTHER) {
    return group('压线公式', [
      {
        name: '横向公式: ',
        alias: '横向总长: ',
        value_type: 10,
        input: flat[KEYS.ACROSS] ?? '',
        propList: [option('横向公式', { hint: 4, unit: 'cm', remark: '例：60，横向不压线', rule: [...MUST] })],
      },
      computed(
        '纵向公式: ',
        { input: flat[KEYS.ALONG] ?? '' },
        option('纵向公式', { hint: 5, unit: 'cm', remark: '例：30.3+80+30.3', rule: ['+++'] }),
      ),
    ])
  }
  // A half wrap's allowance may not exceed half the width, hence its own hint and the "≤宽/2" mark.
  const half = boxType === BOX.HALF
  return group('压线公式', [
    computed(
      '钉舌: ',
      { alias: '钉&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;舌: ', input: tab },
      option('钉舌', { hint: 1, unit: 'cm', rule: [...MUST] }),
    ),
    computed('横向公式: ', { input: blank?.lengthText ?? '' }, formula('横向公式')),
    computed(
      '压线放数: ',
      { input: allowance },
      option('压线放数', { hint: half ? 6 : 2, unit: 'cm', check: half ? '≤宽/2' : '', rule: ['!!0'] }),
    ),
    computed('纵向公式: ', { input: blank?.widthText ?? '' }, formula('纵向公式')),
  ])
}

/**
 * The property groups of a paperboard configuration, built afresh from its flat map:
 * the chosen box type and crease method decide which groups and options exist, and
 * the box size and crease parameters give the blank.
 */
export function buildPaperboard(item: DetailItem, flat: FlatProps, initSpec: boolean): PaperboardBuild {
  const layers = layersOf(item)
  const creasable = canCrease(layers)
  // `||` makes an empty text count as unset here and in the next defaults, unlike the `??` used
  // for the numbers below.
  const boxType = (flat[KEYS.BOX_TYPE] || BOX.NORMAL) as BoxTypeName
  const method = flat[KEYS.CREASE] || (creasable ? CREASE.VISIBLE : CREASE.NONE)
  const half = boxType === BOX.HALF
  const forming = flat[KEYS.FORMING] || (half ? FORMING.TWO : FORMING.ONE)
  const creased = method !== CREASE.NONE
  const messages: string[] = []

  // A missing or unreadable side counts as 0, so a blank can be computed before any size is typed.
  const side = (key: string) => decimalOf(flat[key]) ?? new Big(0)
  const [L, W, H] = [side(KEYS.LENGTH), side(KEYS.WIDTH), side(KEYS.HEIGHT)]
  // Equal sides pass, and so does an empty form, where both are 0.
  const valuation = !L.lt(W)
  if (!valuation) messages.push(MESSAGES.WIDER_THAN_LONG)

  // Parsing normalises the text ("3.50" becomes "3.5"), and `??` keeps an entered 0. The default
  // tab is empty for layer counts without one, which the blank below counts as 0.
  const tabText = decimalOf(flat[KEYS.TAB])?.toString() ?? defaultTab(layers)
  const allowanceText = decimalOf(flat[KEYS.ALLOWANCE])?.toString() ?? (half ? '0' : '0.6')
  let blank: Blank | null = null
  let allowanceShown = allowanceText
  // 其他 takes its blank from the buyer's formulas, and an uncreased board has its blank typed, so
  // neither is computed here.
  if (creased && boxType !== BOX.OTHER) {
    blank = blankSize({
      boxType,
      forming,
      length: L,
      width: W,
      height: H,
      tab: new Big(tabText || 0),
      allowance: new Big(allowanceText),
    })
    // Only the cap changes what is shown: 20 on a width of 30 becomes 15. An allowance that
    // `blankSize` merely nudged stays as typed.
    if (blank.capped) {
      messages.push(MESSAGES.OVER_HALF_WIDTH)
      allowanceShown = blank.allowance.toString()
    }
  }
  // An unreadable total length gives the empty text, not 0.
  const blankLength = boxType === BOX.OTHER ? (decimalOf(flat[KEYS.ACROSS]) ?? '') : (blank?.length ?? '')
  const blankWidth = boxType === BOX.OTHER ? verticalSum(flat[KEYS.ALONG]) : (blank?.width ?? '')

  const props: PropGroup[] = [
    group('材质', [
      choice('材质', [option(String(item.item_name ?? ''), { readonly: true, rule: [...MUST] })], item.item_name),
    ]),
    group('楞型', [choice('楞型', fluteOptions(item), '')]),
    group('压线方式', [
      choice(
        '压线方式',
        [
          option(CREASE.VISIBLE, { disabled: !creasable, rule: [...MUST] }),
          option(CREASE.HIDDEN, { disabled: !creasable, rule: [...MUST] }),
          option(CREASE.NONE, { disabled: half, rule: [...MUST] }),
        ],
        method,
      ),
    ]),
  ]
  if (boxType !== BOX.OTHER && creased) {
    const size = (name: string, unit: string): PropDef => ({
      name,
      value_type: 11,
      input: '',
      propList: [option(name, { check: name, unit, rule: [...MUST], active: true })],
    })
    props.push(group('纸箱规格', [size('长', '×'), size('宽', '×'), size('高', 'cm')]))
  }
  const oneDisabled = half
  // Two pages are open only to creased boxes other than 天地盖 and 其他; a half wrap in turn closes one
  // page.
  const twoDisabled = boxType === BOX.LID_AND_BASE || boxType === BOX.OTHER || !creased
  props.push(
    group('成型方式', [
      choice(
        '成型方式',
        [
          option(FORMING.ONE, { disabled: oneDisabled, rule: [...MUST] }),
          option(FORMING.TWO, { disabled: twoDisabled, rule: [...MUST] }),
        ],
        half ? FORMING.TWO : FORMING.ONE,
      ),
    ]),
  )
  if (creased) props.push(creaseGroup(boxType, tabText, allowanceShown, blank, flat))
  // With creases the blank is computed, read-only and without rules. Without them the input starts
  // empty, the entry must be filled in, and `compute` is set only on a build made with `initSpec`.
  const blankProp = (name: string, unit: string, input: unknown): PropDef => ({
    name,
    value_type: 11,
    input: creased ? input : '',
    compute: creased ? true : initSpec,
    propList: [
      option(name, {
        check: name,
        unit,
        active: true,
        ...(creased ? { disabled: true, readonly: true, rule: [] } : { rule: [...MUST] }),
      }),
    ],
  })
  props.push(
    group(
      '下料规格',
      [blankProp('长', '×', twoDecimals(blankLength)), blankProp('宽', 'cm（门幅）', twoDecimals(blankWidth))],
      creased,
    ),
  )
  // The result of the call is not used: `props` itself has to be reordered, which moves 下料规格 from
  // last to before 成型方式.
  new Common().sortArray(props, 'group_name', GROUP_ORDER)

  return {
    searches: {
      item,
      boxType: { required: true, value_type: 0, name: '箱型', multi_select: false, values: boxTypeTable() },
      props,
    },
    valuation,
    messages,
  }
}
