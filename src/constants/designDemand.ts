import { entryByValue } from './abstract'

/** A box type of a design demand, with its picture's path under the resource host. */
export interface DemandBoxType {
  value: number
  name: string
  picture: string
}

/** In the order of every picker. */
export const DEMAND_BOX_TYPES: readonly DemandBoxType[] = [
  { value: 0, name: '四半摇盖', picture: 'common/img/box_type/four_half_wave_cover.png' },
  { value: 1, name: '上下全叠', picture: 'common/img/box_type/up_down_all_fold.png' },
  { value: 2, name: '上插口下锁底', picture: 'common/img/box_type/box_1.png' },
  { value: 3, name: '飞机式1', picture: 'common/img/box_type/airplane_1.png' },
  { value: 4, name: '飞机式2', picture: 'common/img/box_type/airplane_2.png' },
  { value: 5, name: '上下插口', picture: 'common/img/box_type/jack_up_down.png' },
  { value: 6, name: '自定义', picture: 'common/img/box_type/other.jpg' },
]

/** What the three measures of a demand give; the make size comes first and is the default. */
export const DEMAND_SIZE_TYPES: readonly { value: number; name: string }[] = [
  { value: 2, name: '制造尺寸' },
  { value: 1, name: '外径尺寸' },
  { value: 0, name: '内径尺寸' },
]

export const DEMAND_STATUSES: readonly { value: number; name: string }[] = [
  { value: 0, name: '提交' },
  { value: 1, name: '接收' },
  { value: 2, name: '拒绝' },
  { value: 3, name: '完成' },
]

/** A demand in this status can no longer be changed or deleted. */
export const DEMAND_DONE = 3

/** The name of a value (a number or its text) in one of the tables; the empty text for none. */
export function demandTermName(table: readonly { value: number; name: string }[], value: unknown): string {
  return entryByValue(table, value)?.name ?? ''
}
