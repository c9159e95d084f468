/*
 * Serves a signed-in buyer's messages and issues policies for direct uploads. Each route passes
 * through `signedInUser` first, and the message routes then narrow `state.pushMessages` to the
 * user's account. Marking a message read changes the object held in the state, so the next list
 * call sees it.
 */
import { createHash } from 'node:crypto'
import type { OssUploadPolicy, PushMessage } from '../../src/services/records/system.ts'
import type { StandInState } from '../state.ts'
import { fail, ok, okPage, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'

/** The folder the stand-in's object storage puts direct uploads in. */
export const POLICY_DIR = 'app/upload/'

/** The signature of an upload policy, as the object storage checks it. */
export function policySignature(policy: string): string {
  // The digest is taken over the policy text exactly as passed, which the upload route has already
  // encoded as base64.
  return createHash('sha1').update(policy).digest('base64')
}

/**
 * Missing, empty, fractional, zero and negative text all give the fallback: `Number('')` is 0 and
 * `Number(undefined)` is NaN.
 */
function positive(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/**
 * The array is new but its messages are the state's own objects, so callers may sort it freely,
 * while a write to a message persists.
 */
function messagesOf(state: StandInState, account: string) {
  return state.pushMessages.filter((message) => message.account === account)
}

/** The notification centre and the upload policy. */
export const systemRoutes: GatewayRoutes = {
  // Status 0 lists the unread ones only; an empty status lists them all.
  '/msg/push/list': (req: GatewayRequest, state) =>
    signedInUser(req, state, (user) => {
      const { status, page, page_size } = req.query
      const rows = messagesOf(state, user.account)
        .filter(
          (message) =>
            status === undefined || status === '' || (Number(status) === 0 ? message.status <= 0 : message.status > 0),
        )
        .sort((a, b) => b.id - a.id)
      // With 3 rows, page 2 and size 2, the start is 2 and the page holds the one remaining row.
      const size = positive(page_size, 10)
      const start = (positive(page, 1) - 1) * size
      const datalist = rows
        .slice(start, start + size)
        .map(({ account: _account, ...message }): WireRecord<PushMessage> => message)
      return okPage(datalist, rows.length)
    }),

  '/msg/push/read': (req, state) =>
    signedInUser(req, state, (user) => {
      // Ids are compared as text, so a missing `id` matches nothing. Another account's message
      // gets the same 404 as an unknown one.
      const message = messagesOf(state, user.account).find((m) => String(m.id) === req.query.id)
      if (!message) return fail(404, '消息不存在')
      // Any status above 0 counts as read in the list filter, and marking a message twice is
      // harmless.
      message.status = 1
      return ok(true)
    }),

  '/upload/aliyun_oss/image_policy': (req, state) =>
    signedInUser(req, state, () => {
      const fileName = req.query.file_name ?? ''
      if (!fileName) return fail(400, '缺少文件名')
      const policy = Buffer.from(JSON.stringify({ conditions: [['starts-with', '$key', POLICY_DIR]] })).toString(
        'base64',
      )
      // `signature` must be computed from the same encoded string that is sent as `policy`, or the
      // two would not match.
      return ok<WireRecord<OssUploadPolicy>>({
        dir: POLICY_DIR,
        policy,
        accessid: 'standin-access-id',
        signature: policySignature(policy),
      })
    }),
}
