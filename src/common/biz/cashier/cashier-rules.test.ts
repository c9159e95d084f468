/*
 * Checks the cashier's rules as pure functions, with amounts in fen and no page or server
 * involved. The tables cover which method is pre-selected, whether the account-period row shows,
 * what the bill lists and which acceptance accounts a trade may use. Many rows sit on a boundary,
 * such as a balance equal to the due or one fen below it, because the rules turn on comparisons
 * there. The acceptance cases build order lines through a small helper and compare only account
 * ids.
 */
import { describe, expect, it } from 'vitest'
import type { AcceptanceAccount } from '@/services/AccountService'
import type { WholesaleOrderItem } from '@/services/OrderService'
import {
  acceptanceAllowed,
  balanceTag,
  billRows,
  creditShown,
  preselected,
  usableAccounts,
  webPreselected,
} from './cashier-rules'

describe('the balance', () => {
  // Both functions get the same pair, since the tag has to agree with the choice. 5000 against
  // 12000 keeps the balance selected but tagged as short; only a balance of 0 with something due
  // moves the choice to Alipay. With 0 due, `balance >= due` already holds, so the tag stays
  // empty.
  it.each([
    ['an empty balance while something is due: Alipay, and the row cannot be chosen', 0, 12000, 'ALIPAY', '(余额为0)'],
    ['a balance short of the due: the balance, told short', 5000, 12000, 'BALANCE', '(余额不足)'],
    ['a balance that covers the due', 12000, 12000, 'BALANCE', ''],
    ['nothing due: the balance even when empty', 0, 0, 'BALANCE', ''],
  ])('%s', (_, balance, due, method, tag) => {
    expect(preselected(balance, due)).toBe(method)
    expect(balanceTag(balance, due)).toBe(tag)
  })
})

describe('the web cashier’s choice', () => {
  // Unlike `preselected`, a short balance is not kept here: 11999 against 12000 falls to the
  // browser's channel. The last row shows that the balance is compared before the browser is
  // looked at, as 0 covers 0.
  it.each([
    ['a balance equal to the due: the balance', 12000, 12000, false, 'BALANCE'],
    ['a short balance elsewhere: Alipay', 11999, 12000, false, 'ALIPAY'],
    ['a short balance in WeChat’s browser, which offers no Alipay: WeChat Pay', 11999, 12000, true, 'WEIXIN'],
    ['nothing due in WeChat’s browser: the balance', 0, 0, true, 'BALANCE'],
  ])('%s', (_, balance, due, inWeixin, method) => {
    expect(webPreselected(balance, due, inWeixin)).toBe(method)
  })
})

describe('the account-period row', () => {
  // The base passes every condition, so each refusing row below changes one input and shows that
  // this input alone hides the row.
  const active = { active: true, balance: 20000 }
  it.each([
    ['an active account with credit the simulation allows', active, true, { zq_available: 20000 }, true],
    ['an account not active', { ...active, active: false }, true, { zq_available: 20000 }, false],
    ['no credit left', { ...active, balance: 0 }, true, { zq_available: 20000 }, false],
    ['the simulation allows none', active, true, { zq_available: 0 }, false],
    ['the simulation says nothing of it', active, true, {}, false],
    ['before the order starts loading', active, false, { zq_available: 20000 }, false],
  ])('%s', (_, credit, orderLoading, pay, shown) => {
    // `toBe` demands a real boolean, so a missing `zq_available` has to come out as `false`, not
    // `undefined`.
    expect(creditShown(credit, orderLoading, pay)).toBe(shown)
  })
})

describe('the bill', () => {
  // Each row overrides only the amounts it needs. A deduction left at 0 must produce no bill row,
  // which is why the coupon-only case has no points row.
  const amounts = { pay_real: 0, mili_pay: 0, acc_bonus_pay: 0, money_pay: 0, balance_total: 0 }
  it.each([
    ['nothing deducted: the due alone', { pay_real: 12000, money_pay: 12000 }, [{ label: '应付款：', amount: 12000 }]],
    [
      'points and a coupon deducted',
      { pay_real: 12000, mili_pay: 500, acc_bonus_pay: 2000, money_pay: 9500 },
      [
        { label: '应付', amount: 12000 },
        { label: '积分抵扣', amount: 500, deduction: true },
        { label: '优惠券', amount: 2000, deduction: true },
        { label: '实付款：', amount: 9500 },
      ],
    ],
    [
      'everything covered by the coupon',
      { pay_real: 2000, acc_bonus_pay: 2000, money_pay: 0 },
      [
        { label: '应付', amount: 2000 },
        { label: '优惠券', amount: 2000, deduction: true },
        { label: '实付款：', amount: 0 },
      ],
    ],
  ])('%s', (_, given, rows) => {
    // In the second row 12000 − 500 − 2000 = 9500, but `billRows` doesn't calculate that; it
    // prints `money_pay` as given and uses `pay_real > money_pay` to pick the long form.
    expect(billRows({ ...amounts, ...given })).toEqual(rows)
  })
})

describe('the acceptance accounts a trade may use', () => {
  // The mix of number and text uids makes the tests depend on comparison as text. Account 3 is
  // empty yet still expected in results, as `usableAccounts` filters by plant and not by balance.
  const accounts: AcceptanceAccount[] = [
    { id: 1, target_id: 7001, balance: 1000 },
    { id: 2, target_id: '7002', balance: 3000 },
    { id: 3, target_id: 7003, balance: 0 },
  ]
  // A string goes into `props_ext` untouched, which allows invalid JSON; an object is serialised,
  // and no argument leaves the field out altogether.
  const line = (ext?: Record<string, unknown> | string, notUseMili = 0): WholesaleOrderItem => ({
    wholesale_item_d_o: {
      not_use_mili: notUseMili,
      ...(ext === undefined ? {} : { props_ext: typeof ext === 'string' ? ext : JSON.stringify(ext) }),
    },
  })
  const ids = (lines: WholesaleOrderItem[]) => usableAccounts(accounts, lines).map((account) => account.id)

  it.each([
    [
      'only the plant every line allows, over-price plants counted',
      [line({ recommandVendorUid: [7001, 7002] }), line({ recommandVendorUid: 7002, overPriceVendorUid: [7003] })],
      [2],
    ],
    ['a line recommending nothing allows every plant', [line({ recommandVendorUid: [] }), line({})], [1, 2, 3]],
    ['a zero recommendation allows every plant', [line({ recommandVendorUid: 0 })], [1, 2, 3]],
    ['a line without its extension allows every plant', [line(), line({ recommandVendorUid: [7003] })], [3]],
    ['a single uid matches an account holding it as text', [line({ recommandVendorUid: 7002 })], [2]],
    [
      'over-price plants join the recommended ones',
      [line({ recommandVendorUid: 7001, overPriceVendorUid: [7003] })],
      [1, 3],
    ],
    ['a recommended plant without an account is dropped', [line({ recommandVendorUid: [7009, 7001] })], [1]],
    ['an extension that is no JSON allows every plant', [line('not json')], [1, 2, 3]],
    ['a trade without lines: none', [], []],
  ])('%s', (_, lines, usable) => {
    // First row traced: line one allows 7001 and 7002, line two allows 7002 plus the over-price
    // 7003, so only 7002 survives both, which is account 2. Results keep the order of `accounts`,
    // not of the recommendations.
    expect(ids(lines)).toEqual(usable)
  })

  it('is refused to the whole trade by one line that takes no acceptance balance', () => {
    // `undefined` skips the extension so that only the `not_use_mili` flag differs between the
    // lines.
    expect(acceptanceAllowed([line(), line(undefined, 1)])).toBe(false)
    expect(acceptanceAllowed([line(), line()])).toBe(true)
  })
})
