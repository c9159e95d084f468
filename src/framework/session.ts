import { log } from '@/framework/log'
import { RequestError } from '@/framework/request'
import { SESSION_EXPIRED_CODE } from '@/framework/request/envelope'
import { events, navigation } from '@/kit'

/**
 * What an expired session interrupts, and how it resumes once the sign-in page has
 * closed: a page whose first load it cut short opens afresh when the buyer has signed
 * in again, and a call it left waiting ends as a failure without a message, so that
 * its page leaves its busy state and the buyer can try again.
 */

export const LOGIN_ROUTE = 'pages/auth/login'

/** What a call held for the sign-in page ends with: the session is gone, and the sign-in page has said so. */
const SIGN_IN_ENDED = new RequestError(SESSION_EXPIRED_CODE, '')

interface HeldCall {
  /** The page the buyer was on when the call went out. */
  pageId: number | undefined
  end(failure: RequestError): void
}

/** Pages whose first load is under way. */
const loading = new Set<number>()
/** Pages whose first load met an expired session. */
const interrupted = new Set<number>()
/** Calls answered with an expired session and no `success`, waiting for the sign-in page to close. */
const held = new Set<HeldCall>()

/** The page the buyer is on as a call goes out: the top one, or the one under a sign-in page already open. */
export function buyersPage(): number | undefined {
  return navigation
    .pages()
    .filter((page) => page.route !== LOGIN_ROUTE)
    .at(-1)?.id
}

/** An answer said the session has expired: every first load under way is cut short. */
export function sessionExpired(): void {
  for (const id of loading) interrupted.add(id)
}

/**
 * A call of the page `pageId` whose answer was an expired session without `success`:
 * it goes on only once the sign-in page closes, and then as a failure.
 */
export function heldForSignIn<T>(pageId: number | undefined): Promise<T> {
  sessionExpired()
  return new Promise<T>((_, reject) => {
    held.add({ pageId, end: reject })
  })
}

/** Runs a page's first load, noting that it is under way; a load that kept its expiry to itself still signs in. */
export async function runFirstLoad(pageId: number | undefined, load: () => Promise<unknown>): Promise<void> {
  if (pageId === undefined) {
    await load()
    return
  }
  loading.add(pageId)
  try {
    await load()
  } finally {
    loading.delete(pageId)
    if (interrupted.has(pageId)) events.emit('login')
  }
}

/**
 * The sign-in page has closed. Signed in again and back on a page whose first load
 * was cut short, the buyer gets that page afresh. Every held call of a page still
 * open ends; those of a page that is gone, or that opens afresh, never do.
 */
export function signInClosed(signedIn: boolean): void {
  const open = navigation.pages()
  const back = open.at(-1)
  const reopened = signedIn && back && interrupted.has(back.id) ? back.id : undefined
  const ending = [...held].filter(({ pageId }) => pageId !== reopened && open.some((page) => page.id === pageId))
  held.clear()
  interrupted.clear()
  for (const id of loading) if (!open.some((page) => page.id === id)) loading.delete(id)
  for (const call of ending) call.end(SIGN_IN_ENDED)
  if (back && reopened !== undefined) {
    navigation.replace(back.fullPath).catch((failure: unknown) => log.error('页面重新打开失败', failure))
  }
}

/** For tests: nothing under way, nothing held. */
export function resetSession(): void {
  loading.clear()
  interrupted.clear()
  held.clear()
}
