/*
 * Checks which message `refusalOf` gives for a record and how `editionOf` turns a listed row into
 * one. The tables start from a record that passes and spoil a field or two, so the message can be
 * traced to that change. Ordinary and special invoices word their messages differently, so the
 * expected text also shows which set of rules was applied.
 */
import { describe, expect, it } from 'vitest'
import { editionOf, emptyEdition, refusalOf } from './info-rules'

/**
 * Passes as it stands: tax type 1 comes from `emptyEdition`, and the number has 18 characters. The
 * overrides are spread last so that they win.
 */
const ordinary = (fields = {}) => ({
  ...emptyEdition(),
  title: '杭州瓦楞包装有限公司',
  registerNo: '91330106MA2H0XKL3Q',
  ...fields,
})
/**
 * Tax type 3 selects the special rules, which also need the bank, account, address and telephone.
 */
const special = (fields = {}) =>
  ordinary({
    taxType: 3,
    bank: '中国工商银行杭州西湖支行',
    bankNo: '1202020209000012345',
    address: '杭州市西湖区文三路1号',
    phone: '0571-88880000',
    ...fields,
  })

describe('the checks of an ordinary invoice', () => {
  // Lengths 17 and 19 enclose the permitted 18. The numbers with a hyphen or a space are 18 long,
  // so they fail on the character alone.
  it.each([
    ['passes a number mixing digits and both cases', ordinary({ registerNo: '91330106ma2H0XKL3q' }), undefined],
    ['wants a title', ordinary({ title: '' }), '请输入发票抬头'],
    ['wants a tax number', ordinary({ registerNo: '' }), '请输入税务登记号'],
    ['refuses 17 characters', ordinary({ registerNo: '91330106MA2H0XKL3' }), '税务登记号格式不正确'],
    ['refuses 19 characters', ordinary({ registerNo: '91330106MA2H0XKL3QQ' }), '税务登记号格式不正确'],
    ['refuses a punctuation mark', ordinary({ registerNo: '91330106MA2H0XKL3-' }), '税务登记号格式不正确'],
    ['refuses a space', ordinary({ registerNo: '91330106MA2H0 KL3Q' }), '税务登记号格式不正确'],
    ['leaves the hidden special fields unchecked', ordinary({ phone: 'x' }), undefined],
  ])('%s', (_, edition, refusal) => {
    expect(refusalOf(edition)).toBe(refusal)
  })
})

describe('the checks of a special invoice, field by field', () => {
  // With title and address both empty, the title is reported, as rules run in order and stop at
  // the first failure.
  it.each([
    ['passes a full record', special(), undefined],
    ['wants a title first', special({ title: '', address: '' }), '请填写您的发票抬头'],
    ['wants a tax number', special({ registerNo: '' }), '请输入税务登记证号'],
    ['refuses a tax number of another form', special({ registerNo: '1234' }), '请输入正确格式的税务登记证号'],
    ['wants a bank', special({ bank: '' }), '请填写开户银行名称'],
    ['wants an account', special({ bankNo: '' }), '请输入银行卡号'],
    ['refuses an account that is not digits', special({ bankNo: '1202 0202' }), '请输入正确格式的银行卡号'],
    ['wants an address', special({ address: '' }), '请输入注册场所地址'],
    ['wants a telephone', special({ phone: '' }), '请输入手机号'],
    ['refuses a telephone followed by more', special({ phone: '0571-888800001' }), '请输入正确格式的手机号'],
    ['refuses a telephone preceded by more', special({ phone: '+13800138000' }), '请输入正确格式的手机号'],
    ['passes 86- and a mobile number', special({ phone: '86-13800138000' }), undefined],
  ])('%s', (_, edition, refusal) => {
    expect(refusalOf(edition)).toBe(refusal)
  })
})

describe('a listed record', () => {
  // Only undefined counts as left out: the null `remark` stays null, while the missing `bank`
  // becomes an empty text.
  it('comes under its camel-case names, what it leaves out at its initial value', () => {
    expect(
      editionOf({ id: 31, title: 'T', register_no: 'R', tax_type: 3, bank_no: '9', remark: null, user_id: 1001 }),
    ).toEqual({
      ...emptyEdition(),
      id: 31,
      title: 'T',
      registerNo: 'R',
      taxType: 3,
      bankNo: '9',
      remark: null,
      userId: 1001,
    })
  })
})
