/*
 * Drives the conversation page inside a mounted app, with a fake gateway for requests and fake
 * socket peers for the server's side of the chat. openChat brings the page up; a test then opens
 * the peer, feeds it JSON frames and judges the page by the frames it sent or the messages it
 * drew. Calls to settle() between steps let pending promises and rendering finish before the next
 * step or check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { navigation, SCROLL_VIEW_TEST_EVENTS } from '@/kit'
import { socketPeers } from '@/kit/testing'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import ChatDetail from './chat-detail.vue'

const PAGE = 'pages/chat/chat-detail'
const BELOW = 'pages/chat/chat-list'
const DESIGNER = { Id: 7001, Name: '陈设计', IsOnline: true, CompanyId: 2001 }
const USER_INFO = '/user/get_user_info'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway({
    [USER_INFO]: ok({ uid: 1001, user: { name: '王经理' } }),
    '/service/sys/user/token': ok('tok'),
  })
})

async function openChat({ signedIn = true } = {}) {
  if (signedIn) context.set('session', 'tok-1')
  const app = await mountApp({ [PAGE]: ChatDetail })
  // A page has to lie underneath, so that navigation.back() can leave the conversation.
  await navigation.relaunch('/' + BELOW)
  await navigation.push(buildUrl('/' + PAGE, DESIGNER))
  await settle()
  // A function, so that each call looks up the element on top at that moment.
  return { app, page: () => app.host.querySelector('.kit-page-top') as HTMLElement }
}

/** The frames a connection sent, each after its digest and stamp. */
const commands = (at = 0) => (socketPeers()[at]?.sent ?? []).map((frame) => frame.split('|').slice(2).join('|'))

const entry = (fields: Record<string, unknown>) => ({
  Type: 'Text',
  ToUserId: DESIGNER.Id,
  SendTime: '2024-05-01 10:00:05',
  ...fields,
})

async function reachTop(page: HTMLElement) {
  page.querySelector('.chat-detail-area')?.dispatchEvent(new Event(SCROLL_VIEW_TEST_EVENTS.reachTop))
  await settle()
}

describe('the conversation', () => {
  it('opens no connection when the user step ends after the page was left', async () => {
    const held = gateway.hold(USER_INFO)
    await openChat()
    await navigation.back()
    await settle()
    // The user step ends only now, with the page already gone; its continuation must not go on to
    // connect.
    await held.release(ok({ uid: 1001, user: { name: '王经理' } }))
    await settle()
    expect(socketPeers()).toHaveLength(0)
  })

  it('closes its connection when left, and reconnects no more', async () => {
    await openChat()
    socketPeers()[0]?.open()
    await navigation.back()
    await settle()
    expect(socketPeers()[0]?.closedByApp).toBe(true)
    expect(socketPeers()).toHaveLength(1)
  })

  it('asks one page of history at a time, from the second before the oldest entry shown', async () => {
    const { page } = await openChat()
    const peer = socketPeers()[0]
    peer?.open()
    await settle()
    // The first boundary is the current time, so only the start of the history frame can be
    // matched.
    expect(commands()).toEqual(['UserLogin|1001|王经理|tok', expect.stringMatching(/^Message\|7001\|/)])
    // The opening request is still unanswered, so reaching the top sends nothing and the count
    // stays at two.
    await reachTop(page())
    expect(commands()).toHaveLength(2)

    // The answer frees the next request and moves the boundary: the oldest entry is from 10:00:05,
    // so 10:00:04 is asked next.
    peer?.receive(JSON.stringify({ Type: 'Message', data: [entry({ FormUserId: 7001, Message: '早' })] }))
    await settle()
    await reachTop(page())
    // Dropped, as the request just sent is still pending.
    await reachTop(page())
    expect(commands().slice(2)).toEqual(['Message|7001|2024-05-01 10:00:04'])

    // An empty page also ends the wait but has no entry to move the boundary, so the same time is
    // asked again.
    peer?.receive(JSON.stringify({ Type: 'Message', data: [] }))
    await settle()
    await reachTop(page())
    expect(commands().slice(3)).toEqual(['Message|7001|2024-05-01 10:00:04'])
  })

  it.each([
    ['on a signed-in page, stands on the left', true, 0],
    ['on a guest page, is the guest’s own', false, 1],
  ])('a guest’s history entry %s', async (_, signedIn, own) => {
    const { page } = await openChat({ signedIn })
    socketPeers()[0]?.open()
    // Both rows receive this same entry; only the sign-in differs, so the side depends on who is
    // using the page.
    socketPeers()[0]?.receive(
      JSON.stringify({ Type: 'Message', data: [entry({ FormUserId: 0, FormUserName: '游客8', Message: '我是游客' })] }),
    )
    await settle()
    expect(page().querySelectorAll('.message-item')).toHaveLength(1)
    expect(page().querySelectorAll('.message-item-own')).toHaveLength(own)
  })

  it('shows no entry of another conversation, and no server text as markup', async () => {
    const { page } = await openChat()
    socketPeers()[0]?.open()
    socketPeers()[0]?.receive(
      JSON.stringify({
        Type: 'Message',
        data: [
          entry({ FormUserId: 7002, ToUserId: 1001, Message: '别的设计师' }),
          entry({ FormUserId: 7001, ToUserId: 1001, Message: '<img src=x onerror=alert(1)>' }),
        ],
      }),
    )
    await settle()
    const bubbles = [...page().querySelectorAll('.message-item-bubble')]
    // The single bubble shows that the entry from 7002 was filtered out, and its text is the
    // literal tag.
    expect(bubbles.map((bubble) => bubble.textContent)).toEqual(['<img src=x onerror=alert(1)>'])
    expect(page().querySelector('.message-item-bubble img')).toBeNull()
  })
})
