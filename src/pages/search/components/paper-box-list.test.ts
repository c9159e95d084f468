/*
 * Runs the home tab against a fake gateway and checks which requests it makes signed out, signed
 * in, on pull-down and after a sign-in, and how the switch file shapes its titles and finance
 * entry. A test sets answers first, opens the tab, then triggers events or taps and compares the
 * requests recorded with the cards drawn. Requests a test does not name get an empty list, so
 * unrelated parts of the page load quietly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { events, navigation } from '@/kit'
import { settings } from '@/kit/settings'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import Home from './paper-box-list.vue'

const HOME = 'pages/search/components/paper-box-list'
const BOARDS = '/store/item/get_full_items_with_aggregate'
const GOODS = '/store/item/get_item_with_aggregate'
const PAPER_SWITCH = '/res/app/switch/paper-switch.json'

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
beforeEach(() => {
  gateway = fakeGateway().otherwise(ok([]))
})

/**
 * Ids are the positions in the argument list, starting at 0, so they are unique within one answer
 * but repeat between answers.
 */
const boards = (...names: string[]) => ({ item_d_o_list: names.map((item_name, id) => ({ id, item_name })) })

async function openHome() {
  mounted = await mountApp({ [HOME]: Home })
  await navigation.switchTab('/' + HOME)
  await settle()
  return mounted.host.querySelector('.kit-page-top') as HTMLElement
}

const cardNames = (page: HTMLElement) => [...page.querySelectorAll('.paper-list-name')].map((name) => name.textContent)

describe('home tab', () => {
  it('signed out, loads the shop window and the first tab, and nothing of an account', async () => {
    gateway.answer(BOARDS, ok(boards('KAK')))
    const page = await openHome()
    for (const path of ['/indexarea/get_index', PAPER_SWITCH, '/res/app/newdata/notice.json', '/notice/get_by_code']) {
      expect(gateway.sent(path)).toHaveLength(1)
    }
    // One entry means that just the first tab was loaded; the group tab would have sent is_group
    // as true.
    expect(gateway.fields(BOARDS).map((fields) => fields.is_group)).toEqual(['false'])
    expect(cardNames(page)).toEqual(['KAK'])
    for (const path of ['/msg/push/list', '/user/getUserInfo', '/user/get_user_info', '/designer/works/list_index']) {
      expect(gateway.sent(path)).toEqual([])
    }
  })

  it.each([
    ['a switch file with showRemc', { showRemc: true }, '全部纸板'],
    ['a switch file without it', { showInternet: true }, '推荐纸板'],
  ])('titles the first tab after %s', async (_, file, title) => {
    gateway.answer(PAPER_SWITCH, { body: file })
    const page = await openHome()
    expect(page.querySelector('.s-tab-item')?.textContent?.trim()).toBe(title)
    expect(context.get('paper-switch')).toEqual(file)
  })

  // The two flags are opposite in each row, so reading the other system's flag would turn the
  // result around and fail the case.
  it.each([
    ['android', { showInternetAndroid: true, showInternet: false }, true],
    ['android', { showInternetAndroid: false, showInternet: true }, false],
    ['ios', { showInternetAndroid: false, showInternet: true }, true],
    ['ios', { showInternetAndroid: true, showInternet: false }, false],
  ])('on %s, with %o, shows the finance entry: %s', async (system, file, shown) => {
    settings.os = system
    gateway.answer(PAPER_SWITCH, { body: file })
    const page = await openHome()
    expect(page.querySelector('.nav-grid')?.textContent?.includes('互联网金融')).toBe(shown)
  })

  it('titles the first tab "推荐纸板" and hides the finance entry when the switch file is missing', async () => {
    // A fallback may be a function of the call: here the switch files answer 404 while the rest of
    // the page still gets its empty lists.
    gateway.otherwise((call) =>
      call.path.startsWith('/res/app/switch/') ? { status: 404, text: 'Not Found' } : ok([]),
    )
    const page = await openHome()
    expect(page.querySelector('.s-tab-item')?.textContent?.trim()).toBe('推荐纸板')
    expect(page.textContent).not.toContain('互联网金融')
  })

  it('keeps a tab’s latest answer when an earlier one comes after it', async () => {
    // The first load is left hanging, the address change starts a second one that answers NEW, and
    // only then does OLD arrive. A page that took answers in order of arrival would end up showing
    // OLD.
    const first = gateway.hold(BOARDS)
    const page = await openHome()
    gateway.answer(BOARDS, ok(boards('NEW')))
    events.emit('address-change', { addresse: { id: 2, lc_code: 'CN330110' } })
    await settle()
    expect(cardNames(page)).toEqual(['NEW'])
    await first.release(ok(boards('OLD')))
    await settle()
    expect(cardNames(page)).toEqual(['NEW'])
  })

  it('loads a goods tab once however often it is selected, and afresh after a sign-in', async () => {
    gateway.answer(GOODS, ok(boards('纸箱A')))
    const page = await openHome()
    const tab = (name: string) =>
      [...page.querySelectorAll<HTMLElement>('.s-tab-item')].find((item) => item.textContent?.trim() === name)
    tab('包装集市')?.click()
    await settle()
    // Another tab is selected in between, so that the next tap is a real return to the goods tab
    // and not a tap on the tab already selected.
    tab('团购纸板')?.click()
    await settle()
    tab('包装集市')?.click()
    await settle()
    expect(gateway.sent(GOODS)).toHaveLength(1)
    expect(gateway.fields(GOODS)[0]).toMatchObject({
      type: 'paper_box',
      order_by: 'order_num desc',
      page: '1',
      page_size: '10',
    })

    // The session is set before the event, so the reload that loginSuccess starts already runs as
    // signed in.
    context.session('tok')
    events.emit('loginSuccess')
    await settle()
    // Signing in moves the selection back to the first tab. The goods tab must then be tapped
    // again, and its second request shows that its earlier rows no longer count as loaded.
    expect(page.querySelector('.s-tab-active')).toBe(page.querySelector('.s-tab-item'))
    tab('包装集市')?.click()
    await settle()
    expect(gateway.sent(GOODS)).toHaveLength(2)
  })

  it('signed in, the pull-down reloads the banners, switches, account flag, selected tab and cases, nothing else', async () => {
    context.session('tok')
    gateway.answer('/user/get_user_info', ok({ user: { auth_business_license: true } }))
    await openHome()
    // Marks where the opening requests end; slicing from here leaves those the pull-down caused.
    // The set drops repeats, so this test checks which paths are called, not how often.
    const loaded = gateway.sent().length
    navigation.startPullDownRefresh()
    await settle()
    const paths = new Set(
      gateway
        .sent()
        .slice(loaded)
        .map((call) => call.path),
    )
    for (const path of [
      '/indexarea/get_index',
      PAPER_SWITCH,
      '/user/getUserInfo',
      BOARDS,
      '/designer/works/list_index',
    ]) {
      expect(paths).toContain(path)
    }
    // The path /user/get_user_info must stay out although /user/getUserInfo is expected above:
    // they are two different requests.
    for (const path of [
      '/res/app/newdata/notice.json',
      '/res/app/newdata/activity.json',
      '/msg/push/list',
      '/user/get_user_info',
    ]) {
      expect(paths).not.toContain(path)
    }
  })

  it('asks a signed-in buyer without verification to verify', async () => {
    context.session('tok')
    gateway.answer('/user/get_user_info', ok({ user: { auth_business_license: false, auth_id_card: false } }))
    await openHome()
    // Searched in the whole document, since the question need not be drawn inside the page
    // element.
    expect(document.body.textContent).toContain('还未进行实名认证（未实名认证无法下单），是否立即实名认证')
  })
})
