import type { IncomingCall } from './incoming.ts'
import { textReply, type Reply } from './reply.ts'

/** WeChat's web authorisation, below the stand-in's origin (the default of the authorisation host setting). */
export const WEIXIN_PREFIX = '/weixin/'

const AUTHORIZE = `${WEIXIN_PREFIX}connect/oauth2/authorize`

/** The code the stand-in's authorisation hands back; the web gateway's open id stand-in takes any code. */
export const WEIXIN_CODE = 'wx-auth-code'

const webAddress = (text: string | undefined): URL | undefined => {
  try {
    const url = new URL(text ?? '')
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/**
 * The authorisation of a silent (`snsapi_base`) sign-in: the browser goes back to
 * `redirect_uri` with `code` and the caller's `state` in the query, which lies before
 * the address's "#", as WeChat puts them.
 */
export function weixinReply(call: IncomingCall): Reply {
  if (call.path !== AUTHORIZE || call.method !== 'GET') return textReply('Not Found', 404)
  const { appid, redirect_uri, response_type, scope, state } = call.query
  const back = webAddress(redirect_uri)
  if (!appid || !back || response_type !== 'code' || scope !== 'snsapi_base') return textReply('参数错误', 400)
  back.searchParams.set('code', WEIXIN_CODE)
  if (state !== undefined) back.searchParams.set('state', state)
  return { status: 302, contentType: 'text/plain; charset=utf-8', body: '', headers: { location: back.href } }
}
