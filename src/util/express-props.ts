import { settings } from '@/config/settings'
import { index } from '@/constants/index'
import { RULES, VALUE_TYPE, type PropDef, type PropGroup, type PropOption } from '@/services/item'

/** The express-box page's fixed vocabulary: its box types, its print-side rows and its size rows. */
export interface ExpressBoxPropsTemplate {
  boxType: PropOption[]
  printTemplate: PropGroup[]
  specsprops: PropGroup[]
}

/** The default box type, the only one whose sizes the buyer enters. */
export const FREE_SIZE_BOX = '四半摇盖'
const FREE_SIZE_PICTURE = '/common/img/box_type_app/four_half_wave_cover.png'
const NUMBERED_BOXES = 12
/** The one multiple choice: at most this many water-ink colours. */
export const WATER_COLOURS = '水印普色'
const WATER_COLOUR_LIMIT = 2

function boxTypes(): PropOption[] {
  // The free-size box's picture lives on the storage bucket's own host, the numbered ones on the resource host.
  const bucket = settings.webHost.replace(/\/+$/, '')
  const rows: Array<[string, string]> = [[FREE_SIZE_BOX, `${bucket}${FREE_SIZE_PICTURE}`]]
  for (let n = 1; n <= NUMBERED_BOXES; n++) rows.push([`${n}号箱`, `${index.OSSURL}/common/img/box_type/no${n}.png`])
  return rows.map(([value, image]) => ({
    image,
    unit: '',
    hint: '',
    description: '适合xxx',
    check: '',
    value,
    active: false,
  }))
}

function option(value: string, unit = ''): PropOption {
  return { image: '', unit, hint: '', description: '', check: '', value, disabled: false, rule: [RULES.MUST] }
}

function choice(name: string, values: readonly string[], input = ''): PropGroup {
  return {
    disabled: false,
    group_name: name,
    group: [{ name, value_type: VALUE_TYPE.CHOICE, input, propList: values.map((value) => option(value)) }],
  }
}

function waterColours(): PropGroup {
  const prop: PropDef = {
    name: WATER_COLOURS,
    value_type: VALUE_TYPE.MULTI_CHOICE,
    input: [],
    limit: WATER_COLOUR_LIMIT,
    noRequired: true,
    propList: ['黑色', '大红', '浅蓝', '草绿'].map((value) => option(value)),
  }
  return { disabled: false, group_name: WATER_COLOURS, group: [prop] }
}

function sizes(): PropGroup {
  const entry = (name: string): PropDef => ({
    name,
    value_type: VALUE_TYPE.UNIT_TEXT,
    input: '',
    disabled: false,
    propList: [option('', 'cm')],
  })
  return { disabled: false, group_name: '纸箱规格', group: ['长', '宽', '高'].map(entry) }
}

/** The express-box property template; the page changes its own copy, never a shared one. */
export class ExpressBoxProps {
  /** Built afresh: two calls share no list, group or option. */
  create(): ExpressBoxPropsTemplate {
    return {
      boxType: boxTypes(),
      printTemplate: [choice('成箱方式', ['粘箱']), waterColours()],
      specsprops: [choice('尺寸类型', ['制造尺寸', '内径尺寸', '外径尺寸'], '制造尺寸'), sizes()],
    }
  }
}

export default ExpressBoxProps
