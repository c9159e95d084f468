import { fixtureAcceptAccounts, fixtureWallet } from '../fixtures/accounts.ts'
import type { AccountBook, AllCashBook, Coupon, ShopAccount } from '../../src/services/records/account.ts'
import type { LevelInfo, PurchaseStats } from '../../src/services/records/user.ts'
import type { StandInState } from '../state.ts'
import type { StandInUser, StandInWallet } from '../records.ts'
import { ok, okPage, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

export function walletOf(state: StandInState, user: StandInUser): StandInWallet {
  let wallet = state.wallets.get(user.account)
  if (!wallet) {
    wallet = fixtureWallet()
    state.wallets.set(user.account, wallet)
  }
  return wallet
}

function books(wallet: StandInWallet): WireRecord<AccountBook>[] {
  const list: WireRecord<AccountBook>[] = [
    { subject: 2010101, subject_title: '余额', balance: wallet.cash, use_balance: wallet.cash },
    { subject: 2010102, subject_title: '优惠券', balance: 0, bonus: { datalist: wallet.coupons } },
    { subject: 2010107, subject_title: '积分', balance: wallet.points, use_balance: wallet.points },
  ]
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
  return {
    ...coupon,
    rule: JSON.stringify({ rateLadders: [{ value: coupon.total, startV: 0 }] }),
    start_time: coupon.end_time - 60 * 86400000,
    expire: coupon.expired,
    status: 1,
  }
}

/** Money and levels of the signed-in buyer, as the me tab reads them. */
export const accountRoutes: GatewayRoutes = {
  '/base/account/query_shop_acct': (req, state) =>
    signedInUser(req, state, (user) =>
      ok<WireRecord<ShopAccount>>({ shop_name: user.shop_name, auth: false, acc_books: books(walletOf(state, user)) }),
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

  '/user/get_level_info': (req, state) =>
    signedInUser(req, state, (user) => ok<WireRecord<LevelInfo>>(walletOf(state, user).level)),

  '/hq/statistics/orderPurchaseNumber': (req, state) =>
    signedInUser(req, state, (user) => ok<WireRecord<PurchaseStats>>(walletOf(state, user).purchase)),

  /** The path has two underscores before "list", as the server spells it. */
  '/store/acct/get_acc_accept__list': (req, state) => signedInUser(req, state, () => okPage(fixtureAcceptAccounts())),
}
