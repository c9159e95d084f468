/*
 * Names the paperboard box types once and derives from them both their type and the picker's
 * options.
 */
import { index } from '@/constants/index'
import type { PropOption } from '@/services/item'

export const BOX = {
  NORMAL: '普通',
  FULL: '全包',
  HALF: '半包',
  HALF_OVER_FULL: '上四半下全包',
  OPEN_TOP: '有底无盖',
  LID_AND_BASE: '天地盖',
  OTHER: '其他',
} as const

export type BoxTypeName = (typeof BOX)[keyof typeof BOX]

/**
 * Keyed by `BoxTypeName`, so a type added to `BOX` without a picture fails to compile.
 */
const PICTURES: Record<BoxTypeName, string> = {
  普通: 'normal',
  全包: 'full_pack',
  半包: 'half_pack',
  上四半下全包: 'up_4_half_down_full_pack',
  有底无盖: 'no_cover_has_bottom',
  天地盖: 'heaven_earth_cover',
  其他: 'other',
}

/** The seven box types of the paperboard pages, in the picker's order; "其他" stands at `BOX_TYPE_OTHER`. */
export function boxTypeTable(): PropOption[] {
  // `Object.values` follows the order written in `BOX`: moving an entry there moves it in the
  // picker, and the first one starts active.
  return Object.values(BOX).map((value, i) => ({
    image: `${index.OSSURL}/common/img/paperbox_type_app/${PICTURES[value]}.png`,
    unit: '',
    check: '',
    description: '适合xxx',
    value,
    active: i === 0,
  }))
}
