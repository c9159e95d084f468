/*
 * Answers the signed-in buyer's money, ledger, bank-card and level requests; `signedInUser` hands
 * each handler its user. Wallets and ledgers are kept in the state by account name and made from
 * fixtures on first use, so later requests see changes made to them. Cards of all buyers sit in
 * one list, so each lookup has to compare the account as well. Stored entries and cards lose their
 * internal keys before they are answered.
 */
import { fixtureLedger, fixtureWallet } from '../fixtures/accounts.ts'
import { fixtureCreditTerms } from '../fixtures/invoicing.ts'
import type {
  AccountBook,
  AllCashBook,
  BalanceEntry,
  BankCard,
  Coupon,
  ShopAccount,
} from '../../src/services/records/account.ts'
import type { LevelInfo, PurchaseStats } from '../../src/services/records/user.ts'
import type { StandInState } from '../state.ts'
import type { StandInBalanceEntry, StandInBankCard, StandInUser, StandInWallet } from '../records.ts'
import { pageOf } from './cart.ts'
import { fail, ok, okPage, type Answer, type WireRecord } from './envelope.ts'
import { periodAccountOf } from './period.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'

/**
 * Returns the stored wallet itself, not a copy, so a change to it shows in later answers.
 */
export function walletOf(state: StandInState, user: StandInUser): StandInWallet {
  let wallet = state.wallets.get(user.account)
  if (!wallet) {
    wallet = fixtureWallet()
    state.wallets.set(user.account, wallet)
  }
  return wallet
}

/** The coupons the buyer still holds: spent ones stay only in the coupon list. */
export function heldCoupons(wallet: StandInWallet): StandInWallet['coupons'] {
  // Goes by `status_normal`, so a coupon that the list shows with status 1 can still be left out
  // here.
  return wallet.coupons.filter((coupon) => coupon.status_normal)
}

/** The account-period credit still usable, as its book shows it. */
function periodAvailable(state: StandInState, user: StandInUser): number {
  // A balance that is absent or not a number becomes 0, so the book shows a number either way.
  return Number(periodAccountOf(state, user).balance) || 0
}

/** The buyer's account books, by subject. */
export function books(state: StandInState, user: StandInUser): WireRecord<AccountBook>[] {
  const wallet = walletOf(state, user)
  const period = periodAvailable(state, user)
  // The order is part of the answer, and the acceptance book, if any, is added at the end. The
  // period balance comes from the period account, not the wallet. The coupon book's balance is 0
  // because its coupons are in `bonus`.
  const list: WireRecord<AccountBook>[] = [
    { subject: 2010101, subject_title: '余额', balance: wallet.cash, use_balance: wallet.cash },
    { subject: 2010102, subject_title: '优惠券', balance: 0, bonus: { datalist: heldCoupons(wallet) } },
    { subject: 2010107, subject_title: '积分', balance: wallet.points, use_balance: wallet.points },
    { subject: 2010120, subject_title: '增值税专票余额', balance: wallet.vat, use_balance: wallet.vat },
    { subject: 2010122, subject_title: '其他余额', balance: wallet.other, use_balance: wallet.other },
    { subject: 2010121, subject_title: '账期', balance: period, use_balance: period },
    {
      subject: 2010106,
      subject_title: '信用账户',
      balance: wallet.credit,
      use_balance: wallet.credit,
      ...fixtureCreditTerms(wallet.credit),
    },
  ]
  // Null means the buyer has no acceptance book; a balance of 0 still gets one.
  if (wallet.acceptance !== null) {
    list.push({
      subject: 2010118,
      subject_title: '承兑余额',
      balance: wallet.acceptance,
      use_balance: wallet.acceptance,
    })
  }
  return list
}

/** A coupon of the wallet as the server lists it: worth its total on any amount, for sixty days up to its end. */
export function couponRecord(coupon: StandInWallet['coupons'][number]): WireRecord<Coupon> {
  // The rule is JSON inside a string: a total of 50 gives
  // {"rateLadders":[{"value":50,"startV":0}]}. Times are in milliseconds, so the start lies 60 *
  // 86400000 = 5184000000 before the end. A coupon without a status is listed as 1.
  return {
    ...coupon,
    rule: JSON.stringify({ rateLadders: [{ value: coupon.total, startV: 0 }] }),
    start_time: coupon.end_time - 60 * 86400000,
    expire: coupon.expired,
    status: coupon.status ?? 1,
  }
}

function ledgerOf(state: StandInState, user: StandInUser): StandInBalanceEntry[] {
  let ledger = state.ledgers.get(user.account)
  if (!ledger) {
    // The ledger is built once, from the balances of that moment. A wallet changed afterwards no
    // longer matches its newest entry, so set balances before the first ledger request.
    ledger = fixtureLedger(user.account, { ...walletOf(state, user), period: periodAvailable(state, user) })
    state.ledgers.set(user.account, ledger)
  }
  return ledger
}

/**
 * Leaves out `account` and `subject` by building a new object, so the stored entry keeps the
 * subject that the filter needs.
 */
function answeredEntry({
  account: _account,
  subject: _subject,
  ...entry
}: StandInBalanceEntry): WireRecord<BalanceEntry> {
  return entry
}

function answeredCard({ account: _account, ...card }: StandInBankCard): WireRecord<BankCard> {
  return card
}

/**
 * Digits only, 6 to 32 of them: 123456 passes, 12345 does not. The number is not trimmed, so a
 * space around it is refused too.
 */
const CARD_NUMBER = /^\d{6,32}$/

/** The card fields of an add or an update, or the refusal the form shows. */
function cardFields(form: GatewayRequest['form']): Omit<StandInBankCard, 'id' | 'account'> | Answer {
  // Owner and bank are trimmed first, so one made of spaces counts as empty. The first field that
  // fails decides the message.
  const owner = form.owner_name?.trim() ?? ''
  const bank = form.bank?.trim() ?? ''
  const number = form.card_no ?? ''
  if (!owner) return fail(400, '持卡人不能为空')
  if (!bank) return fail(400, '银行名称不能为空')
  if (!CARD_NUMBER.test(number)) return fail(400, '银行卡号格式不正确')
  if (form.type !== '2' && form.type !== '3') return fail(400, '银行卡类型不正确')
  return {
    owner_name: owner,
    bank_name: bank,
    account_number: number,
    type: Number(form.type),
    isincome: form.is_income === '1' ? 1 : 0,
  }
}

/**
 * Tells a refusal from card fields by the `success` key, so card fields must never have a key of
 * that name.
 */
const isAnswer = (value: object): value is Answer => 'success' in value

/** A new default card takes the mark from the buyer's others. */
function keepOneDefault(state: StandInState, card: StandInBankCard): void {
  // Saving a card without the mark changes no other card, so a buyer can end up with no default.
  if (!card.isincome) return
  // Compares objects, not ids: `card` must be the stored object, or the stored one would lose its
  // own mark.
  for (const other of state.bankCards) if (other !== card && other.account === card.account) other.isincome = 0
}

function cardOf(state: StandInState, user: StandInUser, id: string | undefined): StandInBankCard | undefined {
  // The form sends the id as text, so the card's is turned into text; a missing id matches
  // nothing. Another buyer's card counts as not found.
  return state.bankCards.find((card) => card.account === user.account && String(card.id) === id)
}

/** Money, ledgers, cards and levels of the signed-in buyer. */
export const accountRoutes: GatewayRoutes = {
  '/base/account/query_shop_acct': (req, state) =>
    signedInUser(req, state, (user) =>
      ok<WireRecord<ShopAccount>>({ shop_name: user.shop_name, auth: false, acc_books: books(state, user) }),
    ),

  '/base/account/get_all_cash_book': (req, state) =>
    signedInUser(req, state, (user) => {
      const wallet = walletOf(state, user)
      return ok<WireRecord<AllCashBook>>({
        balance: wallet.cash,
        cash: { lock_blc: wallet.lockCash },
        cash_vat: { lock_blc: wallet.lockVat },
      })
    }),

  '/base/account/get_bonus_list': (req, state) =>
    signedInUser(req, state, (user) => ok(walletOf(state, user).coupons.map(couponRecord))),

  /** The entries of the books in `subjects` (codes joined by ","), of one acceptance account when `acc_accept_id` names it; newest first. */
  '/base/account/get_account_balance_list': (req, state) =>
    signedInUser(req, state, (user) => {
      // "2010120,2010121" becomes two numbers. Empty parts are dropped because `Number('')` is 0;
      // with no subjects the answer has no entries.
      const subjects = (req.query.subjects ?? '').split(',').filter(Boolean).map(Number)
      const acceptId = req.query.acc_accept_id
      // The filters make a new array, so sorting it leaves the stored ledger in its order.
      const found = ledgerOf(state, user)
        .filter((entry) => subjects.includes(entry.subject))
        .filter((entry) => !acceptId || String(entry.acc_accept_id) === acceptId)
        .sort((a, b) => b.id - a.id)
      // The total is counted before paging, so the app can tell how many pages there are.
      return okPage(pageOf(found, req.query.page, req.query.page_size).map(answeredEntry), found.length)
    }),

  '/base/account/get_bank_cards': (req, state) =>
    signedInUser(req, state, (user) =>
      okPage(state.bankCards.filter((card) => card.account === user.account).map(answeredCard)),
    ),

  '/base/account/add_bank_card': (req, state) =>
    signedInUser(req, state, (user) => {
      const fields = cardFields(req.form)
      if (isAnswer(fields)) return fields
      // Counts over all buyers' cards, so no two cards in the list share an id. Gaps stay: after
      // 1, 2 and 4 comes 5.
      const id = Math.max(0, ...state.bankCards.map((card) => card.id)) + 1
      const card = { id, account: user.account, ...fields }
      state.bankCards.push(card)
      // Runs after the push with the same object, so the new card keeps its mark and the buyer's
      // others lose theirs.
      keepOneDefault(state, card)
      return ok()
    }),

  '/base/account/update_bank_card': (req, state) =>
    signedInUser(req, state, (user) => {
      const card = cardOf(state, user, req.form.id)
      // The card is looked up before the fields are checked, so an unknown id answers 404 even
      // with a bad form.
      if (!card) return fail(404, '银行卡不存在')
      const fields = cardFields(req.form)
      if (isAnswer(fields)) return fields
      // Changes the stored card in place; its id and account are not among the fields and stay as
      // they are.
      Object.assign(card, fields)
      keepOneDefault(state, card)
      return ok()
    }),

  '/base/account/delete_bank_card': (req, state) =>
    signedInUser(req, state, (user) => {
      const card = cardOf(state, user, req.form.id)
      if (!card) return fail(404, '银行卡不存在')
      // Replaces the list instead of cutting it, so an array read from the state earlier still
      // holds the card. Deleting the default card passes its mark to no other.
      state.bankCards = state.bankCards.filter((entry) => entry !== card)
      return ok()
    }),

  '/user/get_level_info': (req, state) =>
    signedInUser(req, state, (user) => ok<WireRecord<LevelInfo>>(walletOf(state, user).level)),

  '/hq/statistics/orderPurchaseNumber': (req, state) =>
    signedInUser(req, state, (user) => ok<WireRecord<PurchaseStats>>(walletOf(state, user).purchase)),
}
