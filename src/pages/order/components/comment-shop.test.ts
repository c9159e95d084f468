/*
 * Drives the comment page in a mounted app with a fake gateway and fake upload transport, covering
 * writing a comment, its pictures and viewing a saved one. Tests open the page above a list page,
 * act through taps on rendered elements, and then check the request sent, the toast, the route
 * stack or the DOM. The `type` param decides between writing and viewing. The tap helpers wait for
 * the app to settle, so steps written one after another see the result of the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { events, navigation, type TransferWireRequest } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { settings } from '@/kit/settings'
import { queueFiles, recorders } from '@/kit/testing'
import type { WholesaleOrderItem } from '@/services/OrderService'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Answer, type Gateway } from '@/test/gateway'
import { fakeTransfer, useTransferTransport } from '@/test/transfer'
import CommentShop from './comment-shop.vue'

const PAGE = 'pages/order/components/comment-shop'
/**
 * The route underneath, so that leaving the comment page has somewhere to go back to.
 */
const BELOW = 'pages/order/components/list'
const DETAIL = '/store/order/detail'
const COMMENT = '/store/trade_comment/add'
const UPLOAD = '/cgi/upload/file/comment/image'

/**
 * `tid` and `parent_id` match the default `oid` and `tid` params of `openPage`, so the page finds
 * this child without further setup.
 */
const child = (fields: WholesaleOrderItem = {}): WholesaleOrderItem => ({
  tid: 'C1',
  parent_id: 'T1',
  status: 7,
  num: 100,
  stat_attribute: 0,
  ...fields,
})
/**
 * On the wire the ratings are JSON text and the tag sits beside them, while the mixin reads one
 * record from `child.comment`; the viewing tests therefore cover that conversion as well.
 */
const commented = (comments: Record<string, unknown>, tag = '') =>
  child({ stat_attribute: 2, trade_comment_d_o: { comments: JSON.stringify(comments), tag } })
const order = (...items: WholesaleOrderItem[]): Answer => ok({ tid: 'T1', status: 7, wholesale_order_items: items })
const uploaded = (url: string) => ({ text: JSON.stringify({ success: true, data: { url } }) })

let gateway: Gateway
beforeEach(() => {
  // Paths without an answer of their own succeed, so a test that just submits need not prepare the
  // comment request.
  gateway = fakeGateway().otherwise({ body: { success: true } })
})

/**
 * The order answer must be set before the push, because the page loads on opening. The relaunch
 * comes first, to leave the stack as list, then comment page.
 */
async function openPage(answer: Answer, params: Record<string, unknown> = { tid: 'T1', oid: 'C1', type: 'order' }) {
  context.set('session', 'tok-1')
  gateway.answer(DETAIL, answer)
  const app = await mountApp({ [PAGE]: CommentShop })
  await navigation.relaunch('/' + BELOW)
  await navigation.push(buildUrl('/' + PAGE, params))
  await settle()
  return { app, page: app.host.querySelector('.kit-page-top') as HTMLElement }
}

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim())

/**
 * Without a text the first match is tapped. Otherwise the trimmed text, `aria-label` or `alt` must
 * equal it exactly, which lets one helper reach buttons, faces, stars and pictures. A missing
 * target throws, so a test cannot pass by tapping nothing.
 */
async function tap(root: ParentNode, selector: string, text?: string) {
  const target = [...root.querySelectorAll<HTMLElement>(selector)].find(
    (el) =>
      text === undefined ||
      el.textContent?.trim() === text ||
      el.getAttribute('aria-label') === text ||
      el.getAttribute('alt') === text,
  )
  if (!target) throw new Error(`no ${selector} "${text}"`)
  target.click()
  await settle()
}

const face = (page: HTMLElement, name: string) => tap(page, '.comment-shop-face', name)
const tag = (page: HTMLElement, name: string) => tap(page, '.comment-shop-tag', name)
/**
 * The search is narrowed to one row first, because labels such as "3星" repeat in the other rating
 * rows.
 */
async function rate(page: HTMLElement, label: string, stars: number) {
  const row = [...page.querySelectorAll('.comment-shop-rating')].find((el) => el.textContent?.includes(label))
  if (!row) throw new Error(`no rating ${label}`)
  await tap(row, 'button', `${stars}星`)
}
/**
 * The file has to be queued before the menu entry is tapped, as that tap starts the picking.
 */
async function pick(page: HTMLElement) {
  queueFiles({ name: 'shot.png', size: 5 })
  await tap(page, '.picture-grid-add')
  await tap(document.body, '[role="menuitem"]', '相册')
}
/** The comment of each request: `comment_request` holds a list of one. */
const sent = () => gateway.fields(COMMENT).map((fields) => (JSON.parse(fields.comment_request ?? '') as unknown[])[0])
const chips = (page: HTMLElement) => texts(page, '.comment-shop-chip')

describe('writing a comment', () => {
  it('sent at once: face 5, unrated stars null, no text, no tag and no picture', async () => {
    // `C0` comes first to show that the child is chosen by its `tid` and not by its position.
    const { page } = await openPage(order(child({ tid: 'C0' }), child()))
    expect(page.querySelector('.ql-header-title')?.textContent).toBe('评价商品')
    expect(page.querySelector('textarea')?.getAttribute('placeholder')).toBe('请输入评价内容(不超过500字)')
    await tap(page, '.k-footer button', '提交')
    // Compared as raw text to pin the nulls: an undefined rating would vanish from the JSON, while
    // null is kept. The 5 is the default face, sent although no face was tapped.
    expect(gateway.fields(COMMENT)[0]?.comment_request).toBe(
      '[{"tid":"T1","oid":"C1","tag":"","comments":{"txt":"","iQoS":null,"sQoS":null,"lQoS":5,"eQoS1":null,"pics":[]}}]',
    )
  })

  it('sends the face, the tags in the order tapped, the stars and the text as rated', async () => {
    const { page } = await openPage(order(child()))
    await face(page, '差评')
    await face(page, '好评')
    await tag(page, '送货快')
    await tag(page, '服务好')
    // A second tap on a chosen tag neither removes it nor moves it, so 送货快 stays first.
    await tag(page, '送货快')
    // Tapping the face already chosen keeps the tags; only a change of face clears them, as the
    // next table shows.
    await face(page, '好评')
    expect(chips(page)).toEqual(['送货快', '服务好'])
    await rate(page, '商品质量', 3)
    await rate(page, '售后服务', 4)
    await rate(page, '产品交期', 2)
    const text = page.querySelector('textarea') as HTMLTextAreaElement
    text.value = '好'
    // Setting `value` from code fires no event, so the input event is needed for the form to take
    // the text.
    text.dispatchEvent(new Event('input'))
    await tap(page, '.k-footer button', '提交')
    expect(sent()).toEqual([
      {
        tid: 'T1',
        oid: 'C1',
        tag: '送货快,服务好',
        comments: { txt: '好', iQoS: 3, sQoS: 4, lQoS: 5, eQoS1: 2, pics: [] },
      },
    ])
  })

  // Each row gives an action, the chips left after it and the first tag then on offer. Dropping
  // 送货快 leaves it in the list, still first, so it can be chosen again.
  it.each<[string, (page: HTMLElement) => Promise<void>, string[], string]>([
    ['another face clears the chosen tags and lists its own', (page) => face(page, '中评'), [], '按时送达'],
    [
      'a chip’s close icon drops that tag',
      (page) => tap(page, '.comment-shop-chip-close', '移除送货快'),
      ['服务好'],
      '送货快',
    ],
  ])('%s', async (_, act, left, firstListed) => {
    const { page } = await openPage(order(child()))
    await tag(page, '送货快')
    await tag(page, '服务好')
    await act(page)
    expect(chips(page)).toEqual(left)
    expect(texts(page, '.comment-shop-tag')[0]).toBe(firstListed)
  })

  // `childOf` compares `String(item.tid)` with `oid`, so 42 matches "42". Both ids are turned into
  // text before sending, hence "9" and "42".
  it('the master order’s child is found by its tid as a value, a number matching its text', async () => {
    const { page } = await openPage(order(child({ tid: 42, parent_id: 9 })), { tid: '9', oid: '42' })
    await tap(page, '.k-footer button', '提交')
    expect(sent()).toEqual([expect.objectContaining({ tid: '9', oid: '42' })])
  })

  it('sends once however often 提交 is tapped; the answer is told, the lists told and the page left', async () => {
    const { app, page } = await openPage(order(child()))
    const told: string[] = []
    const off = events.on('updateOrderlist', () => told.push('updateOrderlist'))
    const held = gateway.hold(COMMENT)
    await tap(page, '.k-footer button', '提交')
    // By now the first tap has settled and the button is disabled, so this click does nothing
    // while the answer is held.
    await tap(page, '.k-footer button', '提交')
    expect(page.querySelector<HTMLButtonElement>('.k-footer button')?.disabled).toBe(true)
    await held.release({ body: { success: true } })
    await settle()
    // Unsubscribed before the assertions, so a failing one cannot leave the listener on the shared
    // event bus.
    off()
    expect(held.calls).toHaveLength(1)
    expect(feedbackState.toast?.title).toBe('评论成功！')
    expect(told).toEqual(['updateOrderlist'])
    expect(app.routes()).toEqual([BELOW])
  })

  // The refusal throws and is told in the catch, whereas an empty body resolves with `success` not
  // true and passes silently. Both then reach the line that clears `submitting`.
  it.each<[string, Answer, string | undefined]>([
    ['a refusal is told', { body: { success: false, error_message: '订单已评价' } }, '订单已评价'],
    ['an answer without success says nothing', { body: {} }, undefined],
  ])('%s; the form stays and 提交 may be tapped again', async (_, answer, toast) => {
    const { app, page } = await openPage(order(child()))
    await tag(page, '送货快')
    gateway.answerOnce(COMMENT, answer)
    await tap(page, '.k-footer button', '提交')
    expect(feedbackState.toast?.title).toBe(toast)
    expect(chips(page)).toEqual(['送货快'])
    expect(app.routes()).toEqual([BELOW, PAGE])
    // `answerOnce` covered the first request only, so this one meets the default success; the
    // count of two proves that the button works again.
    await tap(page, '.k-footer button', '提交')
    expect(gateway.sent(COMMENT)).toHaveLength(2)
  })

  it('an order that cannot be loaded is told and nothing can be sent', async () => {
    const { page } = await openPage({ body: { success: false, error_message: '订单不存在' } })
    expect(feedbackState.toast?.title).toBe('订单不存在')
    // After a failed load `child` stays null, and `submit` would return without sending anyway.
    expect(page.querySelector<HTMLButtonElement>('.k-footer button')?.disabled).toBe(true)
  })
})

describe('the pictures of a comment', () => {
  it('each pick uploads one picture with its ring; only those with an address are sent', async () => {
    settings.os = 'ios'
    const { page } = await openPage(order(child()))
    const waiting: Array<(text: string) => void> = []
    const uploads: TransferWireRequest[] = []
    // Each upload reports 2 of 5 bytes, shown as 40%, and then stays open until its entry in
    // `waiting` is called, which lets the test finish uploads in an order of its choosing.
    useTransferTransport((request) => {
      uploads.push(request)
      request.onProgress(2, 5)
      return new Promise((done) => waiting.push((text) => done({ status: 200, body: new Blob([text]) })))
    })
    await pick(page)
    await pick(page)
    expect(uploads.map((upload) => new URL(upload.url).pathname)).toEqual([UPLOAD, UPLOAD])
    expect(recorders.permissionRequests).toEqual([])
    expect(texts(page, '.s-circle')).toEqual(['40%', '40%'])
    // The second upload finishes while the first is still running. The first has no address yet,
    // so `commentToSend` filters it out and just `2.png` is sent.
    waiting[1]?.(uploaded('https://res/2.png').text)
    await settle()
    expect([...page.querySelectorAll('.picture-grid-picture')].map((img) => img.getAttribute('src'))).toEqual([
      'https://res/2.png',
    ])
    await tap(page, '.k-footer button', '提交')
    expect(sent()).toEqual([
      expect.objectContaining({ comments: expect.objectContaining({ pics: ['https://res/2.png'] }) }),
    ])
  })

  it('a failed upload is told and leaves no tile', async () => {
    fakeTransfer({ status: 500, text: 'down' })
    const { page } = await openPage(order(child()))
    await pick(page)
    expect(feedbackState.toast?.title).toBeTruthy()
    // The add button is a tile too and has to be excluded from the count.
    expect(page.querySelectorAll('.picture-grid-tile:not(.picture-grid-add)')).toHaveLength(0)
  })

  it('a tap toggles the overlay; 删除 removes the picture, 查看大图 opens the viewer on Android, which the back key closes', async () => {
    let count = 0
    fakeTransfer(() => uploaded(`https://res/${++count}.png`))
    const { page } = await openPage(order(child()))
    await pick(page)
    await pick(page)
    await tap(page, '.picture-grid-picture', '评价图片2')
    expect(texts(page, '.picture-grid-overlay button')).toEqual(['查看大图', '删除'])
    // While an overlay is open, a tap on another picture closes it and does not move it there; a
    // further tap is needed to open one.
    await tap(page, '.picture-grid-picture', '评价图片1')
    expect(page.querySelector('.picture-grid-overlay')).toBeNull()
    await tap(page, '.picture-grid-picture', '评价图片2')
    await tap(page, '.picture-grid-overlay button', '查看大图')
    expect(document.querySelector('.zev-preview-count')?.textContent?.trim()).toBe('2 / 2')
    // The back key is used up by the viewer, so the comment page stays on top of the stack.
    navigation.systemBack()
    await settle()
    expect(document.querySelector('.zev-preview')).toBeNull()
    expect(navigation.pages().at(-1)?.route).toBe(PAGE)
    // The overlay of the second picture is still open behind the closed viewer, so this tap closes
    // it and the next one opens the overlay of the first.
    await tap(page, '.picture-grid-picture', '评价图片1')
    expect(page.querySelector('.picture-grid-overlay')).toBeNull()
    await tap(page, '.picture-grid-picture', '评价图片1')
    await tap(page, '.picture-grid-overlay button', '删除')
    expect([...page.querySelectorAll('.picture-grid-picture')].map((img) => img.getAttribute('src'))).toEqual([
      'https://res/2.png',
    ])
    expect(page.querySelector('.picture-grid-overlay')).toBeNull()
  })

  it('"取消" closes the sheet and does nothing else; the back key closes it too', async () => {
    const { page } = await openPage(order(child()))
    await tap(page, '.picture-grid-add')
    await tap(document.body, '[role="menuitem"]', '取消')
    expect(document.querySelector('.s-menu')).toBeNull()
    await tap(page, '.picture-grid-add')
    navigation.systemBack()
    await settle()
    expect(document.querySelector('.s-menu')).toBeNull()
    // Closing the sheet consumes the back key, and neither way out asks for a permission or opens
    // a picker.
    expect(navigation.pages().at(-1)?.route).toBe(PAGE)
    expect(recorders.permissionRequests).toEqual([])
    expect(recorders.pickerRequests).toEqual([])
  })
})

describe('viewing a saved comment', () => {
  // `eQoS1` is left out on purpose of the case below: its row must show no checked star, which
  // gives the empty third entry. The face 3 is the one labelled 中评.
  const saved = { txt: '质量很好', iQoS: 5, sQoS: 4, lQoS: 3, pics: ['https://res/a.png'] }

  it('shows the saved face alone, its tag text whole, the stars read-only and the text disabled, with no 提交', async () => {
    const { page } = await openPage(order(commented(saved, '送货快,服务好')), { tid: 'T1', oid: 'C1', type: 'detail' })
    expect(page.querySelector('.ql-header-title')?.textContent).toBe('评价详情')
    expect(texts(page, '.comment-shop-face').length).toBe(1)
    expect(page.querySelector('.comment-shop-face')?.getAttribute('aria-label')).toBe('中评')
    expect(page.querySelector('.comment-shop-face')?.classList.contains('comment-shop-chosen')).toBe(true)
    // The saved tag text is one chip, comma included; it is not split back into the tags once
    // tapped.
    expect(chips(page)).toEqual(['送货快,服务好'])
    expect(page.querySelectorAll('.comment-shop-tag')).toHaveLength(0)
    const checked = [...page.querySelectorAll('.comment-shop-rating')].map(
      (row) => row.querySelector('[aria-checked="true"]')?.getAttribute('aria-label') ?? '',
    )
    expect(checked).toEqual(['5星', '4星', ''])
    expect([...page.querySelectorAll<HTMLButtonElement>('.kit-rate-star')].every((star) => star.disabled)).toBe(true)
    const text = page.querySelector('textarea') as HTMLTextAreaElement
    expect([text.value, text.disabled, text.getAttribute('placeholder')]).toEqual(['质量很好', true, ''])
    expect(page.querySelector('.k-footer')).toBeNull()
    expect(page.querySelector('.picture-grid-add')).toBeNull()
    await tap(page, '.picture-grid-picture', '评价图片1')
    // Viewing offers no 删除, since the saved pictures cannot be changed.
    expect(texts(page, '.picture-grid-overlay button')).toEqual(['查看大图'])
  })

  it('a saved comment without tags shows no chip', async () => {
    const { page } = await openPage(order(commented(saved)), { tid: 'T1', oid: 'C1', type: 'detail' })
    expect(chips(page)).toEqual([])
  })
})
