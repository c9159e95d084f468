/*
 * Runs settleRefusal over small made-up order lines and compares its answer with the refusal text
 * or null. The tables take the plant split first, then the carton limit, and the last case sets
 * both against each other. The line helper builds the inputs, so a row states just the name, the
 * plants and the category that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { CARTON_LIMIT_REFUSAL, SPLIT_REFUSAL, settleRefusal, type SettleLine } from './settle-rules'

const GROUP = [2001, 3003]

/**
 * Without uids the ext_map stays empty, so the rule meets a missing list as well as an empty one.
 * The default category 2 counts as carton goods.
 */
function line(item_name: string, uids?: unknown[], category_id: number | string = 2): SettleLine {
  return { item_name, category_id, ext_map: uids === undefined ? {} : { recommand_vendor_uid: uids } }
}

describe('the settle checks', () => {
  it.each([
    ['a group line and an outside line', [line('一厂箱', [2001]), line('外厂箱', [9001])], '外厂箱'],
    [
      'two outside lines beside a group line, naming the last selected',
      [line('外厂甲', [9001]), line('一厂箱', [3003]), line('外厂乙', [9002])],
      '外厂乙',
    ],
    ['one line naming both kinds of plant', [line('混合箱', [2001, 9001])], '混合箱'],
    ['uids written as text', [line('一厂箱', ['2001']), line('外厂箱', ['9001'])], '外厂箱'],
  ])('refuses %s with the outside line named', (_case, lines, name) => {
    expect(settleRefusal(lines, GROUP)).toBe(SPLIT_REFUSAL + name)
  })

  it.each([
    ['only outside lines', [line('外厂甲', [9001]), line('外厂乙', [9002])]],
    ['only group lines', [line('一厂箱', [2001]), line('三厂箱', [3003])]],
    ['a group line beside lines that name no plant', [line('一厂箱', [2001]), line('无厂', []), line('无表')]],
  ])('passes %s', (_case, lines) => {
    expect(settleRefusal(lines, GROUP)).toBeNull()
  })

  it.each([
    ['eleven carton lines are refused', 11, 2, CARTON_LIMIT_REFUSAL],
    ['ten carton lines pass', 10, 2, null],
    ['eleven paperboard lines pass', 11, 4, null],
    ['eleven paperboard lines whose category is text pass', 11, '4', null],
  ])('%s', (_case, count, category, refusal) => {
    const lines = Array.from({ length: count }, (_, i) => line(`箱${i}`, [2001], category))
    expect(settleRefusal(lines, GROUP)).toBe(refusal)
  })

  it('tells the split before the carton limit', () => {
    // Twelve carton lines would break the limit too, so this pins which refusal wins.
    const lines = [...Array.from({ length: 11 }, (_, i) => line(`箱${i}`, [2001])), line('外厂箱', [9001])]
    expect(settleRefusal(lines, GROUP)).toBe(SPLIT_REFUSAL + '外厂箱')
  })
})
