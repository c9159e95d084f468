/*
 * Tests the functions behind the demand form directly, with no page or gateway: the checks before
 * sending, and the records for a new, a just filed and a listed demand. `filled` gives a form that
 * passes, and each case changes it just enough to trip or clear one rule. The order of the checks
 * is tested as well, since a user sees one message at a time.
 */
import { describe, expect, it } from 'vitest'
import { demandFault, editedDemandForm, formAfterCreate, newDemandForm, type DemandFormState } from './demand-form'

/** A form that passes every check. */
const filled = (change: Partial<DemandFormState> = {}): DemandFormState => ({
  ...newDemandForm(6001),
  size_len: '30',
  size_width: '20',
  size_height: '10',
  demand_phone: '0571-88886666',
  demand_wx: 'a12345',
  content: '简约风格',
  ...change,
})

describe('the demand form’s checks', () => {
  // The last two rows break several rules at once to fix the order. In "everything missing" the
  // default types 0 and 2 pass, so the blank sizes are told first, before telephone, contact and
  // description.
  it.each<[string, Partial<DemandFormState>, string]>([
    ['no box type', { box_type: '' }, '请选择箱型'],
    ['no size type', { size_type: '' }, '请选择尺寸类型'],
    ['an empty height', { size_height: '' }, '请先输入纸箱规格'],
    ['a blank length', { size_len: '  ' }, '请先输入纸箱规格'],
    ['no telephone', { demand_phone: '' }, '请输入联系电话'],
    ['neither WeChat nor QQ', { demand_wx: '', demand_qq: '' }, '请输入qq或者微信'],
    ['no description', { content: '' }, '请输入需求描述'],
    ['a QQ number with a letter', { demand_qq: '12a' }, 'qq格式不正确'],
    ['a WeChat id that begins with a digit', { demand_wx: '1abcde' }, '微信格式不正确'],
    ['a WeChat id of five characters', { demand_wx: 'abcde' }, '微信格式不正确'],
    ['a WeChat id of 21 characters', { demand_wx: `a${'1'.repeat(20)}` }, '微信格式不正确'],
    ['everything missing, told in order', newDemandForm(), '请先输入纸箱规格'],
    ['a bad QQ number before a bad WeChat id', { demand_qq: 'x', demand_wx: '1' }, 'qq格式不正确'],
  ])('refuses %s', (_, change, message) => {
    expect(demandFault(filled(change))).toBe(message)
  })

  // These rows sit on the edges of the rules. `w_-` with 17 nines is 20 characters, the longest
  // WeChat id allowed, while the 21 above are refused. Type 0 is falsy yet a real choice, so a
  // plain truthiness check would wrongly refuse it.
  it.each<[string, Partial<DemandFormState>]>([
    ['a WeChat id of a letter and five digits', { demand_wx: 'a12345' }],
    ['a WeChat id with "_" and "-" of 20 characters', { demand_wx: `w_-${'9'.repeat(17)}` }],
    ['an empty QQ number beside a WeChat id', { demand_qq: '' }],
    ['a QQ number alone', { demand_wx: '', demand_qq: '123456' }],
    ['box type 0 and size type 0', { box_type: 0, size_type: 0 }],
    ['a telephone of any form', { demand_phone: '电话' }],
  ])('lets %s go', (_, change) => {
    expect(demandFault(filled(change))).toBeUndefined()
  })
})

describe('the demand form’s record', () => {
  it('starts a new demand at box type 0 and the make size, every text empty, with its template', () => {
    expect(newDemandForm(6001)).toEqual({
      works_id: 6001,
      box_type: 0,
      size_type: 2,
      size_len: '',
      size_width: '',
      size_height: '',
      demand_phone: '',
      demand_qq: '',
      demand_wx: '',
      content: '',
    })
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key is
    // checked by itself.
    expect(newDemandForm()).not.toHaveProperty('works_id')
  })

  it('keeps the contacts and the template after a create and empties the rest', () => {
    // Box type 3 and size type 0 both differ from the defaults 0 and 2, so a type that was not
    // reset would show.
    const after = formAfterCreate(filled({ box_type: 3, size_type: 0, demand_qq: '123456' }))
    expect(after).toEqual({
      ...newDemandForm(6001),
      demand_phone: '0571-88886666',
      demand_wx: 'a12345',
      demand_qq: '123456',
    })
  })

  it('takes a listed demand’s id and fields, its numbers as texts, and never its template', () => {
    const listed = { id: 9003, works_id: 6001, work_title: '简约飞机盒', box_type: 3, size_type: 1, size_len: 30 }
    // The number 30 becomes '30', while the null QQ number and the missing fields become empty
    // texts. An exact comparison also proves that `works_id` and `work_title` were dropped.
    expect(editedDemandForm({ ...listed, demand_qq: null, content: '白底' })).toEqual({
      ...newDemandForm(),
      id: 9003,
      box_type: 3,
      size_type: 1,
      size_len: '30',
      content: '白底',
    })
  })

  // Box type 9 matches no entry and becomes '', not the default 0. A default would let the demand
  // be sent with a type nobody chose.
  it.each([
    ['a box type of none', { id: 1, box_type: 9, size_type: 2 }, { box_type: '', size_type: 2 }],
    ['no types at all', { id: 1 }, { box_type: '', size_type: '' }],
  ])('leaves %s unchosen, so that the checks ask for it', (_, listed, types) => {
    expect(editedDemandForm(listed)).toMatchObject(types)
  })
})
