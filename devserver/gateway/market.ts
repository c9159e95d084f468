/*
 * Answers the signed-in buyer's credit account and files and lists credit requests. Each route
 * goes through `signedInUser` first and then compares the user id in the call with the session's
 * user. Filed requests live in `state.creditRequests`, where `create` appends them and the list
 * route reads back those of the same account.
 */
import type { CreditApplyEntry, CreditApplyRequest, ShopAccount } from '../../src/services/records/account.ts'
import { isRecord } from '../../src/kit/predicates.ts'
import type { StandInState } from '../state.ts'
import type { StandInUser } from '../records.ts'
import { books } from './account.ts'
import { fail, ok, okPage, type Answer, type WireRecord } from './envelope.ts'
import { parsedRecord } from './fields.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'

// The market's side of the credit account: the customer's shop account and the requests
// for a credit account or a higher limit, which wait for a review nothing here makes.

const UNDER_REVIEW = 1
const BIZ_TYPES = [1, 2]
const NOT_OWN = fail(403, '无权查看该账户')

/** A user id the call names is the signed-in buyer's own, or none is named. */
function ownUser(user: StandInUser, userId: unknown): boolean {
  // Compared as text, because the query carries "1001" where a JSON body may carry the number
  // 1001.
  return userId === undefined || userId === null || String(userId) === String(user.id)
}

/**
 * Undefined marks a bad value: 12.5 and "30" both give it, while zero and negative whole numbers
 * pass.
 */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined
}

/** The request as filed, or the buyer's refusal. */
function readRequest(req: GatewayRequest, user: StandInUser): CreditApplyRequest | string {
  const request = parsedRecord(req.form.acc_credit_apply_request)
  if (!request || req.form.submit !== 'true') return '参数错误'
  if (!ownUser(user, request.userId)) return '无权提交该申请'
  const { bizType, limits, cron } = request
  if (typeof bizType !== 'number' || !BIZ_TYPES.includes(bizType)) return '参数错误'
  // Null is a valid limit and must stay distinct from undefined, which a missing or fractional
  // limit yields.
  const limit = limits === null ? null : wholeNumber(limits)
  if (limit === undefined) return '额度格式不正确'
  const day = wholeNumber(cron)
  if (day === undefined) return '出账日格式不正确'
  const info = typeof request.info === 'string' ? parsedRecord(request.info) : null
  if (!info) return '参数错误'
  // One non-empty string is enough; null entries beside it are tolerated.
  if (!Array.isArray(info.imgs) || !info.imgs.some((img) => typeof img === 'string' && img)) return '请上传授信调查表'
  if (typeof info.reason !== 'string' || !info.reason.trim()) return '请填写申请事由'
  return {
    userId: request.userId,
    bizType,
    limits: limit,
    cycleTime: request.cycleTime,
    cycle: request.cycle,
    cron: day,
    info: request.info,
    bizAttribute: request.bizAttribute,
  }
}

function create(req: GatewayRequest, state: StandInState, user: StandInUser): Answer {
  const request = readRequest(req, user)
  if (typeof request === 'string') return fail(400, request)
  // The first request gets 41, the second 42. Ids stay distinct as long as entries are only
  // appended.
  const id = 41 + state.creditRequests.length
  // The session's user id replaces the one sent, so a request that named no user is still stored
  // under its owner.
  state.creditRequests.push({
    id,
    account: user.account,
    status: UNDER_REVIEW,
    cdate: Date.now(),
    request: { ...request, userId: user.id },
  })
  return ok(id)
}

export const marketRoutes: GatewayRoutes = {
  '/market/acct/query_shop_acct': (req, state) =>
    signedInUser(req, state, (user) => {
      // `ownUser` accepts a missing id, so this route has to refuse an absent or empty one itself.
      if (!req.query.user_id || !ownUser(user, req.query.user_id)) return NOT_OWN
      return ok<WireRecord<ShopAccount>>({ shop_name: user.shop_name, auth: false, acc_books: books(state, user) })
    }),

  '/market/fund/inspect/create': (req, state) => signedInUser(req, state, (user) => create(req, state, user)),

  '/market/fund/inspect/getList': (req, state) =>
    signedInUser(req, state, (user) => {
      const asked = parsedRecord(req.form.acc_credit_apply_request)
      if (!isRecord(asked) || !ownUser(user, asked.userId)) return NOT_OWN
      return okPage(
        state.creditRequests
          .filter((entry) => entry.account === user.account)
          .map(({ id, status, cdate, request }): WireRecord<CreditApplyEntry> => ({
            ...request,
            id,
            status,
            cdate,
          })),
      )
    }),
}
