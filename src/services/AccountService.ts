/*
 * Talks to the server about the buyer's account: money books, ledger, SMS codes, registration,
 * password reset, bank cards, acceptance endorsements and credit applications. Arguments are
 * mapped to the server's field names and sent through the request helpers inherited from
 * `BaseService`. Two of the three account queries pass `acc_books` through `getBooksDetail`, which
 * sorts the list into one slot per subject; the third only parses the rule text of the books. Both
 * credit calls meet in `creditRequest`, where `limitFen` turns typed yuan into fen. The class
 * declares no state of its own, so its methods need no particular order of calls.
 */
import Big from 'big.js'
import { accCreditApply } from '@/constants/acc-credit-apply'
import { Subject } from '@/constants/AccountBookConstant'
import { envelopeOf, recordOf, type ResponseEnvelope } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'
import { parsedJson, rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import type {
  AccountBook,
  BalanceEntry,
  BookCoupon,
  BooksDetail,
  CreditApplyRequest,
  ShopAccount,
} from './records/account'

export type {
  AcceptanceAccount,
  AcceptAuth,
  AccountBook,
  BalanceEntry,
  BankCard,
  BookCoupon,
  BooksDetail,
  CreditApplyRequest,
  ShopAccount,
} from './records/account'

/**
 * The type parameter is gone at run time, so this guard cannot check the individual fields of
 * `ShopAccount`. It serves both directly, for `getInvoke`, and wrapped in `envelopeOf`, for a
 * whole answer.
 */
export const isShopAccount = recordOf<ShopAccount>()

interface Paging {
  page: number
  pageSize: number
}

/** An endorsement of an acceptance bill to a plant, as the form fills it. */
export interface AcceptAuthForm {
  /** The drawer or endorser: the buyer's company. */
  bank: string
  /**
   * The empty string is a legal value here and in the two times below; `addAcceptAuth` forwards it
   * unchanged.
   */
  vendorUid: number | ''
  vendorName: string
  /** 16 or 30 digits. */
  billNumber: string
  /** Fen. */
  amount: number
  /** Local midnight of the issue and due days, epoch milliseconds. */
  billingTime: number | ''
  cashTime: number | ''
  ext: string
}

export interface RegistrationForm {
  mobile?: string
  password?: string
  captcha?: string
  company_name?: string
  contact?: string
  /**
   * Further fields are not filtered: `registByMobile` copies the whole form, so whatever is put
   * here reaches the server.
   */
  [field: string]: unknown
}

/**
 * Taken off the class and called bare, so `pwdEncrypt` must not depend on `this`.
 */
const { pwdEncrypt } = BaseService

/** Books by subject number; a later book of a subject replaces an earlier one. */
const SLOTS: ReadonlyArray<[number, keyof BooksDetail]> = [
  [Subject.DEBT_USERS_CASH.value, 'cashBook'],
  [Subject.DEBT_USERS_HONGBAO.value, 'bonusBook'],
  [Subject.DEBT_USERS_JIFEN.value, 'jifenBook'],
  [Subject.DEBT_USERS_ACCEPTANCE.value, 'acceBook'],
  [Subject.DEBT_USERS_XINYONG.value, 'creditBook'],
]

/** The buyer's money accounts and the SMS, registration and reset calls. */
export class AccountService extends BaseService {
  /**
   * Looks up the slot of a book by its subject and stores the book itself, not a copy, so the
   * result and the given list share objects. A slot without a book stays the empty string, which
   * lets callers test it for truth.
   */
  static getBooksDetail(books?: unknown): BooksDetail {
    const detail: BooksDetail = { cashBook: '', bonusBook: '', jifenBook: '', acceBook: '', creditBook: '' }
    for (const book of rowsOf<AccountBook>(books)) {
      // Strict: a subject sent as text matches no slot.
      const slot = SLOTS.find(([subject]) => subject === book.subject)?.[1]
      // A book whose subject has no slot is left out of the result.
      if (!slot) continue
      // The count is written onto the book, so it also shows in `acc_books`. Of three coupons, one
      // expired and one without `status_normal`, `bonusCount` becomes 1; a bonus book without
      // `bonus` gets no count.
      if (slot === 'bonusBook' && book.bonus) {
        book.bonusCount = rowsOf<BookCoupon>(book.bonus.datalist).filter(
          (coupon) => !coupon.expired && coupon.status_normal,
        ).length
      }
      detail[slot] = book
    }
    return detail
  }

  async queryShopAcct(): Promise<ResponseEnvelope<ShopAccount>> {
    const answer = await this.getRequest('/base/account/query_shop_acct')
    // An answer of another shape reads as one without an account.
    if (!envelopeOf(isShopAccount)(answer)) return {}
    // `accBooks` is added only when the server sent books; `queryCustomerAcct` sets it regardless,
    // with empty slots if need be.
    if (answer.data?.acc_books) answer.data.accBooks = AccountService.getBooksDetail(answer.data.acc_books)
    return answer
  }

  /**
   * Asks the same path as `queryShopAcct` but resolves to the account itself rather than its
   * envelope. It builds no `accBooks`; instead it replaces the JSON text in `rule_blc` with the
   * parsed record, in place.
   */
  async queryShopAcct2(): Promise<ShopAccount> {
    const account = await this.getInvoke('/base/account/query_shop_acct', undefined, isShopAccount)
    for (const book of rowsOf<AccountBook>(account.acc_books)) {
      // Only non-empty text is parsed, so a rule that already arrived as a record is kept.
      if (typeof book.rule_blc === 'string' && book.rule_blc) {
        const rule = parsedJson(book.rule_blc)
        // Text that parses to something else, such as `12`, leaves `undefined`, so a reader never
        // meets the raw text or a bare number here.
        book.rule_blc = isRecord(rule) ? rule : undefined
      }
    }
    return account
  }

  /**
   * The filter travels as JSON text in a single field: user 7 is sent as `{"userId":7}`.
   */
  getCreditRequestList(userId: string | number): Promise<unknown> {
    return this.postInvoke('/market/fund/inspect/getList', { acc_credit_apply_request: JSON.stringify({ userId }) })
  }

  async queryCustomerAcct(userId: string | number): Promise<ShopAccount> {
    const account = await this.getInvoke('/market/acct/query_shop_acct', { user_id: userId }, isShopAccount)
    account.accBooks = AccountService.getBooksDetail(account.acc_books)
    return account
  }

  resetPasswordByMobile(form: { mobile: string; captcha: string; password: string }): Promise<unknown> {
    return this.postInvoke('/user/reset_password_by_mobile', {
      mobile: form.mobile,
      captcha: form.captcha,
      password: pwdEncrypt(form.password),
    })
  }

  sendRegistSmSCaptcha(mobile: string): Promise<unknown> {
    return this.postInvoke('/msg/send_regist_sms_captcha', { mobile })
  }

  /**
   * Unlike the registration and reset calls, this one carries a `type` beside the number.
   */
  sendLoginSmsCaptcha(mobile: string): Promise<unknown> {
    return this.postInvoke('/msg/send_login_sms_captcha', { mobile, type: 'captcha' })
  }

  sendResetPasswordSmsCaptcha(mobile: string): Promise<unknown> {
    return this.postInvoke('/msg/send_reset_password_sms_captcha', { mobile })
  }

  /** Sends the form with the password digested; the caller's own form keeps what was typed, for a retry. */
  registByMobile(form: RegistrationForm): Promise<unknown> {
    const fields: RegistrationForm = { ...form }
    // A missing or empty password is sent as it is, since there is nothing to digest.
    if (fields.password) fields.password = pwdEncrypt(fields.password)
    return this.postInvoke('/user/store/regist_by_mobile', fields)
  }

  /**
   * Takes one `subject`, where `getAccountBalanceList2` takes `subjects`, and hands the rows on
   * unchecked. A falsy `biz_code` goes out as the empty string.
   */
  getAccountBalanceList(query: { subject?: unknown; biz_code?: unknown }, paging: Paging): Promise<unknown> {
    return this.getInvoke('/base/account/get_account_balance_list', {
      page: paging.page,
      page_size: paging.pageSize,
      subject: query.subject,
      order_by: 'id desc',
      biz_code: query.biz_code || '',
    })
  }

  /** A page of the ledger, newest first; a row that is no record is skipped rather than failing the page. */
  async getAccountBalanceList2(
    query: { subjects?: unknown; accAcceptId?: unknown; biz_code?: unknown },
    paging: Paging,
  ): Promise<BalanceEntry[]> {
    // An undefined `subjects` must stay undefined, or `String` would send the word "undefined". An
    // array `[1, 2]` goes out as "1,2".
    const rows = await this.getInvoke('/base/account/get_account_balance_list', {
      page: paging.page,
      page_size: paging.pageSize,
      subjects: query.subjects === undefined ? undefined : String(query.subjects),
      acc_accept_id: query.accAcceptId || '',
      order_by: 'id desc',
      biz_code: query.biz_code || '',
    })
    return rowsOf<BalanceEntry>(rows)
  }

  getOfferList(): Promise<unknown> {
    return this.getRequest('/store/acct/get_offer_list')
  }

  /** The whole answer, the buyer's endorsements (`AcceptAuth`) newest first in `datalist`. */
  getAcceptAuth(paging: Paging): Promise<ResponseEnvelope> {
    return this.envelope(
      this.getRequest('/store/acct/get_accept_auth_list', {
        page: paging.page,
        page_size: paging.pageSize,
        order_by: 'id desc',
      }),
    )
  }

  /** Asks the platform to review the endorsement; the server takes it as a GET. */
  addAcceptAuth(form: AcceptAuthForm): Promise<ResponseEnvelope> {
    // Nothing is converted on the way: the amount must already be in fen and the times in epoch
    // milliseconds when the form gets here.
    return this.envelope(
      this.getRequest('/store/acct/add_accept_auth', {
        bank: form.bank,
        vendor_uid: form.vendorUid,
        vendor_name: form.vendorName,
        amount: form.amount,
        billing_time: form.billingTime,
        cash_time: form.cashTime,
        ext: form.ext,
        bill_number: form.billNumber,
      }),
    )
  }

  verifyAcceptAuth(form: { id: unknown; pass: unknown; remark: unknown }): Promise<unknown> {
    return this.getRequest('/hq/acct/get_accept_auth_list', { id: form.id, pass: form.pass, remark: form.remark })
  }

  getAccAcceptList(): Promise<unknown> {
    return this.getRequest('/store/acct/get_acc_accept__list')
  }

  /** The cards in `datalist`. */
  getBankCards(): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/base/account/get_bank_cards'))
  }

  /**
   * Sends the same fields as `addBankCard` plus the `id` that picks the card to change.
   */
  updateBankCard(card: {
    id: unknown
    ownerName: string
    cardNo: string
    bank: string
    type: unknown
    isIncome: unknown
  }): Promise<ResponseEnvelope> {
    return this.envelope(
      this.postRequest('/base/account/update_bank_card', {
        id: card.id,
        owner_name: card.ownerName,
        card_no: card.cardNo,
        bank: card.bank,
        type: card.type,
        is_income: card.isIncome,
      }),
    )
  }

  addBankCard(card: {
    ownerName: string
    cardNo: string
    bank: string
    type: unknown
    isIncome: unknown
  }): Promise<ResponseEnvelope> {
    return this.envelope(
      this.postRequest('/base/account/add_bank_card', {
        owner_name: card.ownerName,
        card_no: card.cardNo,
        bank: card.bank,
        type: card.type,
        is_income: card.isIncome,
      }),
    )
  }

  deleteBankCard(id: unknown): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/base/account/delete_bank_card', { id }))
  }

  getQuestionInfo(): Promise<unknown> {
    return this.getRequest('/store/survey/get_survey_info')
  }

  /**
   * The answers go as one JSON text in the query, because this is a GET.
   */
  addSurveyAnswerList(list: unknown[]): Promise<unknown> {
    return this.getRequest('/store/survey/add_survey_answer_list', { survey_answer_list: JSON.stringify(list) })
  }

  getSetAuth(isAuth: boolean): Promise<unknown> {
    return this.getRequest('/store/acct/set_auth', { is_auth: isAuth })
  }

  updateMessage(type: string, open: unknown, limit: unknown): Promise<unknown> {
    return this.getRequest('/user/update_message', { type, open, limit })
  }

  /**
   * Differs from `updateCredit` only in the business type; both forward their arguments as one
   * tuple.
   */
  requestCredit(...args: CreditArgs): Promise<unknown> {
    return this.creditRequest(accCreditApply.BizType.CREATE.value, args)
  }

  updateCredit(...args: CreditArgs): Promise<unknown> {
    return this.creditRequest(accCreditApply.BizType.UPDATE.value, args)
  }

  private async creditRequest(
    bizType: number,
    [userId, limits, cycleTime, cycle, cron, info, bizAttribute]: CreditArgs,
  ): Promise<unknown> {
    // `cron` loses its fraction, so "7.9" becomes 7. Text that is no number gives NaN, which
    // `JSON.stringify` writes as null, and fields left undefined vanish from the text altogether.
    const request: CreditApplyRequest = {
      userId,
      bizType,
      limits: limitFen(limits),
      cycleTime,
      cycle,
      cron: Math.trunc(Number(cron)),
      info,
      bizAttribute,
    }
    return this.postInvoke('/market/fund/inspect/create', {
      submit: true,
      acc_credit_apply_request: JSON.stringify(request),
    })
  }
}

/** A yuan amount as typed ("1234.5", or empty). */
const YUAN_TYPED = /^(\d+\.?\d*|\.\d+)$/

/** A limit typed in yuan as the server takes it: its whole yuan as fen, or null when nothing readable was typed. */
function limitFen(limits: number | string): number | null {
  // "1234.5" is rounded down to 1234 and becomes 123400. "0.99" gives 0, not null, since it is
  // readable but holds no whole yuan.
  const text = String(limits).trim()
  // Must come before `new Big`, which throws on text it cannot read. Empty input, "-5" and "1,000"
  // all end here.
  if (!YUAN_TYPED.test(text)) return null
  return Number(new Big(text).round(0, Big.roundDown).times(100))
}

/**
 * The order is the signature of `requestCredit` and `updateCredit` and is unpacked by position in
 * `creditRequest`, so a change here must be made there and in the callers too.
 */
type CreditArgs = [
  userId: unknown,
  limits: number | string,
  cycleTime: unknown,
  cycle: unknown,
  cron: number | string,
  info: unknown,
  bizAttribute: unknown,
]
