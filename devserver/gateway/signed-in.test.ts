/*
 * Checks that each listed gateway route refuses a caller who is not signed in. Every method and
 * path pair becomes its own test, which sends the call twice to a new state, first with no session
 * and then with an unknown one, and expects the shared `SESSION_EXPIRED` answer both times.
 */
import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { SESSION_EXPIRED } from './session.ts'
import { gatewayCall, signedInState } from './testing.ts'

/**
 * These calls send no fields, so a listed route has to check the session before it validates its
 * input, or it would answer another error.
 */
const SIGNED_IN_PATHS: Array<['GET' | 'POST', string]> = [
  ['GET', '/store/consumer_address/get_list_by_user_id'],
  ['POST', '/store/consumer_address/add'],
  ['POST', '/store/consumer_address/update'],
  ['POST', '/store/consumer_address/update_status_plus'],
  ['GET', '/base/account/query_shop_acct'],
  ['GET', '/base/account/get_all_cash_book'],
  ['GET', '/base/account/get_bonus_list'],
  ['GET', '/base/account/get_account_balance_list'],
  ['POST', '/base/account/get_bank_cards'],
  ['POST', '/base/account/add_bank_card'],
  ['POST', '/base/account/update_bank_card'],
  ['POST', '/base/account/delete_bank_card'],
  ['POST', '/base/pay/apply_withdraw'],
  ['GET', '/store/order/list'],
  ['GET', '/user/get_level_info'],
  ['GET', '/hq/statistics/orderPurchaseNumber'],
  ['GET', '/store/cart/query_cart_list'],
  ['GET', '/user/get'],
  ['GET', '/user/get_user_info'],
  ['GET', '/store/invoice/get_invoice_source_list'],
  ['POST', '/store/fund/invoice/add_invoice_info'],
  ['GET', '/store/credit/bill/get_credit_bill_source_sum'],
  ['GET', '/market/acct/query_shop_acct'],
  ['POST', '/market/fund/inspect/create'],
]

describe('the signed-in rule', () => {
  it.each(SIGNED_IN_PATHS)(
    '%s %s answers 1088 without a session and with one the stand-in never issued',
    async (method, path) => {
      const { state } = signedInState()
      await expect(dispatchGateway(gatewayCall(method, path), state)).resolves.toEqual(SESSION_EXPIRED)
      // `made-up` is absent from a session map that does hold `tok-buyer`, so its lookup gives no
      // account.
      await expect(dispatchGateway(gatewayCall(method, path, {}, 'made-up'), state)).resolves.toEqual(SESSION_EXPIRED)
    },
  )
})
