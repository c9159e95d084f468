/*
 * Pairs each box type's Chinese name with its picture file and builds picker options from the
 * pairs, with the pictures under OSSURL.
 */
import { index } from '@/constants/index'
import type { PropOption } from '@/services/item'

const NAMES = [
  ['普通', 'normal'],
  ['全包', 'full_pack'],
  ['半包', 'half_pack'],
  ['上四半下全包', 'up_4_half_down_full_pack'],
  ['有底无盖', 'no_cover_has_bottom'],
  ['有盖无底', 'has_cover_no_bottom'],
  ['天地盖', 'heaven_earth_cover'],
  ['其他', 'other'],
] as const

/** The pickers' own list of eight box types, the first marked active. */
export function getBoxType(): PropOption[] {
  // Each call builds new objects, so moving the active mark in one list leaves the others alone.
  return NAMES.map(([value, file], i) => ({
    value,
    image: `${index.OSSURL}/common/img/box_type/${file}.png`,
    description: '适合xxx',
    unit: '',
    check: '',
    active: i === 0,
  }))
}
