/*
 * Drives the navigation store through a mounted app and checks two things: which pages the stack
 * holds and in what order their hooks ran. Pages made by hookRecorder write "name:hook" entries
 * into a shared calls array, which tests empty before the step they examine. Navigations are
 * queued and hooks partly run while Vue renders, so most tests await settle before reading either.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, defineComponent, type ComponentPublicInstance } from 'vue'
import { manifest } from '@/config/pages'
import { hookRecorder, mountApp, settle } from '@/test/app'
import { configureNavigation, getSubWindow, isPageLoadFailure, navigation, navState } from './stack'

const HOME = 'pages/search/components/paper-box-list'
const CART = 'pages/cart/components/list'
const LOGIN = 'pages/auth/login'
const DETAIL = 'pages/order/components/detail'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined

async function appWith(calls: string[]) {
  mounted = await mountApp({
    'pages/home/start-screen': hookRecorder('start', calls),
    [HOME]: hookRecorder('home', calls),
    [CART]: hookRecorder('cart', calls),
    [LOGIN]: hookRecorder('login', calls),
    [DETAIL]: hookRecorder('detail', calls),
  })
  // Drops what the launch recorded, so a test sees the hooks of its own navigations.
  calls.length = 0
  return mounted
}

describe('page stack', () => {
  it('opens the entry page at launch', async () => {
    const calls: string[] = []
    mounted = await mountApp({ 'pages/home/start-screen': hookRecorder('start', calls) })
    expect(mounted.routes()).toEqual(['pages/home/start-screen'])
    // onLoad runs when the instance exists, before its first render; onShow and then onReady
    // follow once the page is mounted.
    expect(calls).toEqual(['start:load:{}', 'start:show', 'start:ready'])
  })

  it('pushes with query values decoded once, hides the page below and shows it again on back', async () => {
    const calls: string[] = []
    const app = await appWith(calls)
    await navigation.switchTab('/' + HOME)
    // The name goes into the address as %2522a%252525%2522. One decoding gives back %22a%2525%22;
    // a second would turn it into "a%25" in quotes and fail the test.
    await navigation.push(`/${DETAIL}?tid=5&name=${encodeURIComponent('%22a%2525%22')}&empty=`)
    await settle()
    expect(app.routes()).toEqual([HOME, DETAIL])
    // The start page is no tab, so switching away hides and then unloads it. HOME is hidden before
    // DETAIL loads, because push calls the hide hook before the new page is rendered.
    expect(calls).toEqual([
      'start:hide',
      'start:unload',
      'home:load:{}',
      'home:show',
      'home:ready',
      'home:hide',
      `detail:load:${JSON.stringify({ tid: '5', name: '%22a%2525%22', empty: '' })}`,
      'detail:show',
      'detail:ready',
    ])
    calls.length = 0
    await navigation.back()
    await settle()
    // A page closed by back gets onUnload without an onHide before it, and the page below is shown
    // without loading again.
    expect(calls).toEqual(['detail:unload', 'home:show'])
    expect(app.routes()).toEqual([HOME])
  })

  it('tells the page on top, and only it, when the browser hides the app and shows it again', async () => {
    const calls: string[] = []
    await appWith(calls)
    await navigation.push(`/${DETAIL}`)
    await settle()
    calls.length = 0
    // visibilityState cannot be assigned, so its getter is mocked and the event dispatched by
    // hand.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    for (const state of ['hidden', 'visible'] as const) {
      visibility.mockReturnValue(state)
      document.dispatchEvent(new Event('visibilitychange'))
    }
    expect(calls).toEqual(['detail:hide', 'detail:show'])
  })

  it('switches tabs closing the pushed pages and keeping visited tabs alive', async () => {
    const calls: string[] = []
    const app = await appWith(calls)
    await navigation.switchTab('/' + HOME)
    await settle()
    await navigation.push('/' + LOGIN)
    await navigation.switchTab('/' + CART)
    await settle()
    expect(app.routes()).toEqual([CART])
    await navigation.switchTab('/' + HOME)
    await settle()
    expect(app.routes()).toEqual([HOME])
    // The one hide comes from pushing LOGIN. On the second visit HOME is taken from the kept tabs,
    // so it is shown again but neither loaded nor made ready a second time.
    expect(calls.filter((c) => c.startsWith('home:'))).toEqual([
      'home:load:{}',
      'home:show',
      'home:ready',
      'home:hide',
      'home:show',
    ])
    expect(calls).toContain('login:unload')
    expect(calls).not.toContain('home:unload')
    // HOME is now the bottom of the stack and was taken out of the kept tabs; a page is never in
    // both lists.
    expect(navState.tabs.map((t) => t.route)).toEqual([CART])
  })

  it.each([
    ['a path outside the route table', () => navigation.push('/pages/nowhere'), /not found/],
    ['a tab page pushed', () => navigation.push('/' + CART), /tabbar/],
    ['a plain page as tab', () => navigation.switchTab('/' + LOGIN), /no-tabBar/],
  ])('refuses %s', async (_, go, message) => {
    await appWith([])
    // Navigations reject with plain objects that carry errMsg, not with Error instances.
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringMatching(message) })
  })

  it('replaces the top page and relaunches from scratch', async () => {
    const calls: string[] = []
    const app = await appWith(calls)
    await navigation.replace('/' + LOGIN)
    await settle()
    expect(app.routes()).toEqual([LOGIN])
    // replace unloads the old page without hiding it, and does so before the new page is rendered.
    expect(calls.slice(0, 2)).toEqual(['start:unload', 'login:load:{}'])
    await navigation.relaunch('/' + DETAIL)
    await settle()
    expect(app.routes()).toEqual([DETAIL])
  })

  it('leaves the app on the system back action of a root page, unless a back-press hook keeps it', async () => {
    // Read by the hook on each call, so one mounted page can first refuse and later allow the back
    // action.
    let keep = true
    mounted = await mountApp({
      [LOGIN]: defineComponent({ render: () => h('div'), onBackPress: () => keep }),
    })
    await navigation.switchTab('/' + HOME)
    await navigation.push('/' + LOGIN)
    await settle()
    // A kept back action returns before anything is queued, so the stack can be checked without
    // settling.
    navigation.systemBack()
    expect(mounted.routes()).toEqual([HOME, LOGIN])
    keep = false
    // Now the hook lets go and the page closes through the navigation queue, which settle waits
    // for.
    navigation.systemBack()
    await settle()
    expect(mounted.routes()).toEqual([HOME])
    // HOME is a root page, so the same action closes the app instead of going back.
    navigation.systemBack()
    await settle()
    expect(navState.closed).toBe(true)
    expect(mounted.host.textContent).toContain('已退出应用')
    mounted.host.querySelector<HTMLButtonElement>('.kit-reopen')?.click()
    await settle()
    expect(navState.closed).toBe(false)
    expect(mounted.routes()).toEqual(['pages/home/start-screen'])
  })

  // With one page on the stack, a step of 1 already reaches past the bottom. That page is no root,
  // so all three ways show the first tab.
  it.each([
    ['back', () => navigation.back()],
    ['back past the bottom', () => navigation.back(3)],
    ['the system back action', () => navigation.systemBack()],
  ])('leads from a lone inner page to the home tab on %s', async (_, go) => {
    const app = await appWith([])
    await navigation.relaunch('/' + DETAIL)
    await settle()
    await go()
    await settle()
    expect(app.routes()).toEqual([HOME])
    expect(navState.closed).toBe(false)
  })

  it('goes back only as far as the bottom when the bottom page is a root', async () => {
    const app = await appWith([])
    await navigation.switchTab('/' + CART)
    await navigation.push('/' + DETAIL)
    // The stack holds two pages and its bottom is a root, so 5 is cut to 1 and just DETAIL closes.
    // The next back has nothing left to close and is refused.
    await navigation.back(5)
    await settle()
    expect(app.routes()).toEqual([CART])
    await expect(navigation.back()).rejects.toMatchObject({ errMsg: expect.stringMatching(/first page/) })
  })

  it('keeps the stack as it was when a page’s code cannot be fetched', async () => {
    const offline = Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    // Marks the rejection as handled, since nothing else listens until the page is opened; the
    // promise itself stays rejected.
    offline.catch(() => undefined)
    mounted = await mountApp(
      { [HOME]: hookRecorder('home', []), [DETAIL]: hookRecorder('detail', []) },
      { [DETAIL]: offline },
    )
    await navigation.switchTab('/' + HOME)
    const failure = await navigation.push('/' + DETAIL).catch((reason: unknown) => reason)
    await settle()
    // The pageLoad flag decides, not the wording: a missing page also fails with an errMsg but is
    // no load failure.
    expect(isPageLoadFailure(failure)).toBe(true)
    expect(isPageLoadFailure({ errMsg: 'navigateTo:fail page "x" is not found' })).toBe(false)
    expect(mounted.routes()).toEqual([HOME])
  })

  it('fetches the code of a page and of its sub-windows ahead of opening it, a failure silently', async () => {
    const fetched: string[] = []
    // Preloading needs a route table and a resolver but no mounted app, so the store is configured
    // directly.
    configureNavigation(manifest, (route) => () => {
      fetched.push(route)
      return route === HOME ? Promise.resolve(hookRecorder('home', [])) : Promise.reject(new TypeError('offline'))
    })
    navigation.preload(`/${HOME}?from=start`)
    navigation.preload('/pages/subNvue/tabBar')
    await settle()
    // The tab bar is fetched once as a sub-window of HOME and once for its own preload, as preload
    // does not remember earlier fetches. Its rejections must not surface.
    expect(fetched).toEqual([HOME, 'pages/subNvue/tabBar', 'pages/subNvue/tabBar'])
    expect(navigation.pages()).toEqual([])
  })

  it('runs navigations one at a time, in the order asked', async () => {
    // Replaced at once by the promise's resolver, because a promise runs its executor
    // synchronously.
    let loaded = () => undefined as void
    const homeLoads = new Promise<void>((resolve) => (loaded = resolve))
    mounted = await mountApp(
      { [HOME]: hookRecorder('home', []), [CART]: hookRecorder('cart', []) },
      { [HOME]: homeLoads },
    )
    const slow = navigation.switchTab('/' + HOME)
    // Asked while HOME is still loading. Without the queue CART could land first and the late HOME
    // would then cover it; queued, CART starts after HOME is done and ends on top.
    const typed = navigation.switchTab('/' + CART)
    loaded()
    await Promise.all([slow, typed])
    await settle()
    expect(mounted.routes()).toEqual([CART])
  })

  it('shows a not-built page with its route and decoded parameters', async () => {
    mounted = await mountApp()
    await navigation.push(`/pages/order/components/list?index=${encodeURIComponent('1')}`)
    await settle()
    expect(mounted.host.querySelector('.kit-page-top')?.textContent).toContain('pages/order/components/list')
    expect(mounted.host.querySelector('.kit-page-top [data-testid=params]')?.textContent).toBe('{"index":1}')
  })

  it('tells the page a component is drawn in, though another page is on top', async () => {
    const cards: ComponentPublicInstance[] = []
    const Card = defineComponent({
      mounted() {
        // Keeps the card's public instance, from which pageIdOf climbs through $parent.
        cards.push(this)
      },
      render: () => h('i'),
    })
    mounted = await mountApp({
      [HOME]: defineComponent({ render: () => h('div', [h(Card)]) }),
      [DETAIL]: hookRecorder('detail', []),
    })
    await navigation.switchTab('/' + HOME)
    await navigation.push('/' + DETAIL)
    await settle()
    const [home, detail] = navigation.pages()
    // The card is no page itself; the climb ends at the first parent that is the instance of an
    // open page, here HOME below DETAIL.
    expect(navigation.pageIdOf(cards[0])).toBe(home.id)
    expect(navigation.pageIdOf(detail.$vm)).toBe(detail.id)
    expect(navigation.pageIdOf(undefined)).toBeUndefined()
  })

  it('finds a sub-window only under the top page’s own id', async () => {
    mounted = await mountApp()
    await navigation.switchTab('/' + HOME)
    await settle()
    // Just the top page's sub-windows are searched, so an id HOME does not declare gives null.
    expect(getSubWindow('msgsub')).toBeNull()
    const bar = getSubWindow('tabbarNvue')
    expect(bar).not.toBeNull()
    // A number is taken as pixels, so 60 becomes "60px".
    bar?.setStyle({ height: 60 })
    bar?.show()
    await settle()
    const layer = mounted.host.querySelector<HTMLElement>('[data-subwindow=tabbarNvue]')
    expect(layer?.style.height).toBe('60px')
    expect(layer?.style.display).not.toBe('none')
  })

  it('runs the pull-down hook only where the route enables it, until stopped', async () => {
    const pulls: string[] = []
    const page = (name: string) =>
      defineComponent({ render: () => h('div'), onPullDownRefresh: () => void pulls.push(name) })
    mounted = await mountApp({ [HOME]: page('home'), [LOGIN]: page('login') })
    await navigation.switchTab('/' + HOME)
    await settle()
    navigation.startPullDownRefresh()
    // Ignored, because the page is still refreshing. After the stop a new start runs the hook
    // again, which makes two pulls out of three starts.
    navigation.startPullDownRefresh()
    navigation.stopPullDownRefresh()
    navigation.startPullDownRefresh()
    await navigation.push('/' + LOGIN)
    await settle()
    // LOGIN has the hook too, but its route does not enable pull-down, so nothing is added.
    navigation.startPullDownRefresh()
    expect(pulls).toEqual(['home', 'home'])
  })
})
