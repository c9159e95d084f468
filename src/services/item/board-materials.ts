import { index } from '@/constants/index'
import type { ItemRecord } from '../records/item'
import type { PropGroup } from './prop-model'
import { RULES } from './rule-tokens'

/** The material row: one chip per board, its value the board's name and record. Each board is marked a child entity. */
export function paperBoardPropGroup(boards: ItemRecord[] = []): PropGroup {
  const options = boards.map((board) => {
    board.type = 'CHILD_ENTITY'
    return {
      image: board.image_value,
      rule: [RULES.MUST, RULES.RADIO],
      check: '',
      unit: '',
      description: '',
      value: { view: board.item_name, item: board },
    }
  })
  return {
    group_name: index.TEXTURE_CNAME,
    group: [{ name: index.TEXTURE_CNAME, value_type: 0, input: '', propList: options }],
  }
}
