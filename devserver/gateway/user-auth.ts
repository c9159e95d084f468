/*
 * Answers the enterprise verification and legal representative calls from records kept in the
 * shared state. Every handler runs inside signedInUser and looks records up by the caller's
 * account, so one user's call does not reach another's record. Input arrives as text, partly JSON
 * inside a form or query field, and is parsed and checked before anything is written, which means
 * a refused call leaves the state as it was. An application has to be made before it can be
 * renewed, and both put it in the waiting status.
 */
import type { StandInState } from '../state.ts'
import { AUTH_TYPES, type AuthType, type StandInRepresentative, type StandInUserAuth } from '../records.ts'
import type { LegalRepresentative, UserAuthRecord } from '../../src/services/records/user-auth.ts'
import { isRecord } from '../../src/kit/predicates.ts'
import { fail, ok, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

/** Every new or renewed application waits for the reviewer. */
const WAIT_AUDIT = 0

/**
 * A missing field falls back to empty text, which is not valid JSON, so it ends as undefined just
 * like malformed text. Valid JSON of the wrong shape still gets through, so callers check the
 * shape themselves.
 */
function parsed(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

/**
 * Accepts both 3 and '3'. A missing value becomes NaN, which equals nothing, so the result is
 * undefined.
 */
function authType(value: unknown): AuthType | undefined {
  return AUTH_TYPES.find((type) => type === Number(value))
}

/** A non-empty list of non-empty picture addresses, or nothing. */
function pictureList(value: unknown): string[] | undefined {
  // The length check is needed because every() is true for an empty array.
  if (!Array.isArray(value) || value.length === 0) return undefined
  return value.every((url) => typeof url === 'string' && url !== '') ? (value as string[]) : undefined
}

/**
 * Gives the highest id in use plus one, but at least from + 1: with from 500, an empty list gives
 * 501, and records 501 and 502 give 503. Passing from to Math.max also keeps an empty list from
 * yielding -Infinity.
 */
function nextId(records: ReadonlyArray<{ id: number }>, from: number): number {
  return Math.max(from, ...records.map((record) => record.id)) + 1
}

/**
 * Picks the fields one by one so that the account stays out of the answer.
 */
function listed(record: StandInUserAuth): WireRecord<UserAuthRecord> {
  const { id, type, auth_name, auth_code, status, ext } = record
  return { id, type, auth_name, auth_code, status, ext }
}

function representativeOf(state: StandInState, account: string): StandInRepresentative | undefined {
  return state.representatives.find((record) => record.account === account)
}

export const userAuthRoutes: GatewayRoutes = {
  // Every buyer here verifies the enterprise with its business licence.
  '/user/auth/get_auth_type': (req, state) => signedInUser(req, state, () => ok(3)),

  '/user/auth/get_one': (req, state) =>
    signedInUser(req, state, (user) => {
      const search = parsed(req.query.search)
      const type = isRecord(search) ? authType(search.type) : undefined
      // An absent, malformed or unknown type is an error, while a known type without a record is
      // answered with null below.
      if (!type) return fail(400, '参数错误')
      const record = state.userAuths.find((auth) => auth.account === user.account && auth.type === type)
      return ok(record ? listed(record) : null)
    }),

  '/user/auth/apply': (req, state) =>
    signedInUser(req, state, (user) => {
      const { auth_name, auth_code } = req.form
      const type = authType(req.form.type)
      const imgUrls = pictureList(parsed(req.form.img_urls))
      if (!type || !auth_name || !auth_code || !imgUrls) return fail(400, '认证信息不完整')
      // Keeps account and type unique together; get_one relies on this, since it returns the first
      // match.
      if (state.userAuths.some((auth) => auth.account === user.account && auth.type === type)) {
        return fail(400, '认证信息已提交，请勿重复申请')
      }
      const id = nextId(state.userAuths, 500)
      state.userAuths.push({
        id,
        account: user.account,
        type,
        auth_name,
        auth_code,
        status: WAIT_AUDIT,
        ext: JSON.stringify({ imgUrls }),
      })
      return ok(id)
    }),

  '/user/auth/re_apply': (req, state) =>
    signedInUser(req, state, (user) => {
      const request = parsed(req.form.user_auth)
      if (!isRecord(request)) return fail(400, '参数错误')
      const { id, authName, authCode, ext } = request
      // ext is parsed only to check its pictures. The string itself is stored as sent, so further
      // keys in it survive.
      const extRecord = typeof ext === 'string' ? parsed(ext) : undefined
      if (typeof authName !== 'string' || !authName || typeof authCode !== 'string' || !authCode)
        return fail(400, '认证信息不完整')
      if (!isRecord(extRecord) || !pictureList(extRecord.imgUrls)) return fail(400, '认证信息不完整')
      // Matching the account as well as the id gives another user's id the same 404 as an id that
      // does not exist.
      const record = state.userAuths.find((auth) => auth.account === user.account && auth.id === Number(id))
      if (!record) return fail(404, '认证记录不存在')
      Object.assign(record, { auth_name: authName, auth_code: authCode, ext, status: WAIT_AUDIT })
      return ok(record.id)
    }),

  '/user/auth/legal/get_by_uid': (req, state) =>
    signedInUser(req, state, (user) => {
      const record = representativeOf(state, user.account)
      if (!record) return ok(null)
      const { id, representative_name, representative_cer_code, status } = record
      return ok<WireRecord<LegalRepresentative>>({ id, representative_name, representative_cer_code, status })
    }),

  // Without an id it creates the user's representative, or replaces it: there is one per user.
  '/user/auth/legal/update': (req, state) =>
    signedInUser(req, state, (user) => {
      const { id, representativeName, representativeCerCode } = req.form
      if (!representativeName || !representativeCerCode) return fail(400, '法人信息不完整')
      const record = representativeOf(state, user.account)
      // A given id must be that of the user's own record. With no record yet, record?.id is
      // undefined and differs from any number, so the call ends in 404 instead of creating one.
      if (id && record?.id !== Number(id)) return fail(404, '法人信息不存在')
      if (record) {
        record.representative_name = representativeName
        record.representative_cer_code = representativeCerCode
        // The record was changed in place, so its id stays the same across replacements.
        return ok(record.id)
      }
      const created = nextId(state.representatives, 700)
      state.representatives.push({
        id: created,
        account: user.account,
        representative_name: representativeName,
        representative_cer_code: representativeCerCode,
        status: WAIT_AUDIT,
      })
      return ok(created)
    }),
}
