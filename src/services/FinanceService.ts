import Big from 'big.js'
import { envelopeOf, isSuccess, recordOf, type ResponseEnvelope } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'
import { parsedJson } from '@/util/wire'
import { isShopAccount, type ShopAccount } from './AccountService'
import { BaseService } from './abstract'
import type { AllCashBook, Coupon } from './records/account'

export type { AllCashBook, Coupon } from './records/account'

const isAllCashBook = recordOf<AllCashBook>()
const isCashBook = recordOf<Record<string, unknown>>()
const isCoupon = recordOf<Coupon>()

/** What the buyer reads when the cash book came without its parts, which `getAllCashBook` rejects with the answer itself. */
export const CASH_BOOK_FAILED = '余额加载失败'

/** A failure of `getAllCashBook` as a page tells it: an answer without a text of its own gets one. */
export function cashBookFailure(failure: unknown): unknown {
  return isSuccess(failure) ? CASH_BOOK_FAILED : failure
}

function statusOf(coupon: Coupon): Coupon['statusView'] {
  if (coupon.expire && coupon.status_normal) return 'expired'
  if (!coupon.expire && coupon.status_normal) return 'useable'
  if (Number(coupon.status) === 2 || Number(coupon.status) === 3) return 'used'
  return ''
}

/** Balances, the combined cash book and the coupons. */
export class FinanceService extends BaseService {
  getFinance(params?: Record<string, unknown>): Promise<ShopAccount> {
    return this.getInvoke('/base/account/query_shop_acct', params, isShopAccount)
  }

  async getCashBook(): Promise<ResponseEnvelope<Record<string, unknown>>> {
    const envelope = await this.getRequest('/base/account/get_cash_book')
    if (!envelopeOf(isCashBook)(envelope)) return {}
    const book = envelope.data
    if (book) {
      const [total, usable] = [Number(book.total_blc ?? 0), Number(book.use_balance ?? 0)]
      // An amount that is no number leaves the frozen part unknown rather than failing the book.
      if (Number.isFinite(total) && Number.isFinite(usable)) book.freeze_blc = Number(new Big(total).minus(usable))
    }
    return envelope
  }

  async getAllCashBook(): Promise<ResponseEnvelope<AllCashBook>> {
    const envelope = await this.getRequest('/base/account/get_all_cash_book')
    if (!envelopeOf(isAllCashBook)(envelope)) return {}
    const book = envelope.data
    if (book) {
      if (!book.cash || !book.cash_vat) throw envelope
      const [cash, vat] = [Number(book.cash.lock_blc ?? 0), Number(book.cash_vat.lock_blc ?? 0)]
      if (Number.isFinite(cash) && Number.isFinite(vat)) book.freeze_blc = Number(new Big(cash).plus(vat))
    }
    return envelope
  }

  recharge(total: number, payBank: string): Promise<unknown> {
    return this.postInvoke('/base/account/recharge', { total, pay_bank: payBank })
  }

  async queryCouponList(params?: Record<string, unknown>): Promise<Coupon[]> {
    const list = await this.getInvoke('/base/account/get_bonus_list', params)
    // One row that is not a record never takes the others with it.
    return Array.isArray(list) ? this.filterDatalist(list.filter(isCoupon)) : []
  }

  /** A coupon without a start or end time shows no date rather than the present moment. */
  override filterData<T>(record: T): T {
    if (!isRecord(record)) return record
    const coupon: Coupon = record
    const rule = coupon.rule ? parsedJson(coupon.rule) : undefined
    coupon.rule_value = isRecord(rule) ? rule : undefined
    coupon.end = coupon.end_time ? this.util.dates.format(coupon.end_time) : ''
    coupon.start = coupon.start_time ? this.util.dates.format(coupon.start_time) : ''
    coupon.statusView = statusOf(coupon)
    return record
  }

  getDetail(query: { type: unknown }, paging: { page: number; pageSize: number }): Promise<unknown> {
    return this.getInvoke('/base/account/query_acct_balance', {
      page: paging.page,
      page_size: paging.pageSize,
      subject: query.type,
      order_by: 'id desc',
    })
  }
}
