import { markRaw, reactive, shallowRef, type Component, type ComponentPublicInstance, type ShallowRef } from 'vue'
import { NETWORK_MESSAGE } from '../http'
import { afterFirstPaint } from '../paint'
import type { AppManifest, RouteRecord, SubWindowDecl } from './manifest'
import NotBuiltPage from './NotBuiltPage.vue'
import { log } from '../log'
import { listenerList, type Off } from '../listeners'
import { parseUrl } from './url'
import { isObject } from '../predicates'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

export type PageLoader = () => Promise<Component | { default: Component }>
/** Finds the component of a route path ("pages/a/b"), or nothing when it is not built. */
export type PageResolver = (route: string) => PageLoader | undefined

export interface SubWindow {
  id: string
  path: string
  style: Record<string, string>
  visible: boolean
  component: Component | null
}

export interface PageEntry {
  id: number
  /** Route path without the leading "/". */
  route: string
  /** The query values as the load hook gets them: percent-decoded once. */
  options: Record<string, string>
  /** The query as it was written in the address. */
  query: string
  record: RouteRecord
  component: Component
  animation: { type: string; duration: number } | null
  subWindows: SubWindow[]
  vm: ComponentPublicInstance | null
  refreshing: boolean
}

export interface NavigationFailure {
  errMsg: string
  /** The page's code could not be fetched (the network is down); the stack is unchanged. */
  pageLoad?: true
}

/** Whether a navigation failed because the page's code could not be fetched. */
export function isPageLoadFailure(failure: unknown): boolean {
  return isObject(failure) && 'pageLoad' in failure && failure.pageLoad === true
}

/** Any component, typed emits or not: only its way up to its page is read. */
export type DrawnComponent = Pick<ComponentPublicInstance, '$parent'>

export interface PageInfo {
  /** Unique for the app's lifetime; a page opened twice has two ids. */
  id: number
  route: string
  options: Record<string, string>
  fullPath: string
  $vm: ComponentPublicInstance | null
}

interface NavState {
  /** The navigation stack, bottom first; only the top is visible. */
  stack: PageEntry[]
  /** Tab pages that have been visited and are not the stack's bottom: kept alive, hidden. */
  tabs: PageEntry[]
  closed: boolean
}

export const navState: NavState = reactive({ stack: [], tabs: [], closed: false })

let manifest: AppManifest | null = null
let resolver: PageResolver = () => undefined
let notBuilt: Component = markRaw(NotBuiltPage)
let nextId = 1
const addressListeners = listenerList<[fullPath: string]>()
const closeListeners = listenerList<[pageId: number]>()
export const tabBarHidden: ShallowRef<boolean> = shallowRef(false)

/**
 * `notBuiltPage` stands in for routes without a page file (the kit's own by default);
 * it gets the props `route` and `options`.
 */
export function configureNavigation(
  app: AppManifest,
  resolve: PageResolver,
  notBuiltPage: Component = NotBuiltPage,
): void {
  manifest = app
  resolver = resolve
  notBuilt = markRaw(notBuiltPage)
  navState.stack = []
  navState.tabs = []
  navState.closed = false
}

/**
 * Navigations run one at a time, in the order asked, as on the phone: a switch
 * still loading its page must not land after a navigation asked later.
 */
let queue: Promise<unknown> = Promise.resolve()

/** Forgets the app the kit ran: its route table, its pages and any navigation still waiting. */
export function resetNavigation(): void {
  manifest = null
  resolver = () => undefined
  notBuilt = markRaw(NotBuiltPage)
  navState.stack = []
  navState.tabs = []
  navState.closed = false
  queue = Promise.resolve()
  tabBarHidden.value = false
}

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation)
  queue = run.catch(() => undefined)
  return run
}

export function onAddressChange(listener: (fullPath: string) => void): Off {
  return addressListeners.add(listener)
}

function routeRecord(route: string): RouteRecord | undefined {
  return manifest?.routes.find((r) => r.path === '/' + route)
}

function fail(kind: string, message: string): NavigationFailure {
  return { errMsg: `${kind}:fail ${message}` }
}

function topEntry(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

export function fullPath(entry: PageEntry): string {
  return '/' + entry.route + (entry.query ? '?' + entry.query : '')
}

function announceAddress(): void {
  const top = topEntry()
  if (top) addressListeners.notify(fullPath(top))
}

export function callHook(entry: PageEntry, hook: PageHook, ...args: unknown[]): unknown[] {
  const vm = entry.vm
  if (!vm) return []
  const option = (vm.$options as Record<string, unknown>)[hook]
  const fns = (Array.isArray(option) ? option : option ? [option] : []) as Array<(...a: unknown[]) => unknown>
  return fns.map((fn) => fn.apply(vm, args))
}

/** Whether the component is the one standing in for a route without a page file. */
export function isNotBuiltPage(component: Component): boolean {
  return component === notBuilt
}

async function fetchComponent(loader: PageLoader): Promise<Component> {
  const loaded = await loader()
  return markRaw('default' in loaded ? (loaded as { default: Component }).default : loaded)
}

async function loadComponent(route: string): Promise<Component> {
  const loader = resolver(route)
  return loader ? fetchComponent(loader) : notBuilt
}

async function subWindowsOf(record: RouteRecord): Promise<SubWindow[]> {
  const decls: SubWindowDecl[] = record.window.subNVues ?? []
  return Promise.all(
    decls.map(async (decl) => {
      const loader = resolver(decl.path)
      const component = loader ? await fetchComponent(loader) : null
      return reactive({
        id: decl.id,
        path: decl.path,
        style: { ...decl.style },
        visible: false,
        component,
      }) as SubWindow
    }),
  )
}

async function createEntry(kind: string, url: string, animation: PageEntry['animation'] = null): Promise<PageEntry> {
  const parsed = parseUrl(url)
  const record = routeRecord(parsed.route)
  if (!record) throw fail(kind, `page "${parsed.route}" is not found`)
  let component: Component
  let subWindows: SubWindow[]
  try {
    ;[component, subWindows] = await Promise.all([loadComponent(parsed.route), subWindowsOf(record)])
  } catch (error) {
    log.error(`${kind}: code of "${parsed.route}" could not be fetched`, error)
    // Worded as the HTTP client words a failed connection, so the app can show it as it is.
    throw { errMsg: NETWORK_MESSAGE, pageLoad: true } satisfies NavigationFailure
  }
  return reactive({
    id: nextId++,
    route: parsed.route,
    options: parsed.options,
    query: parsed.query,
    record: markRaw(record),
    component,
    animation,
    subWindows,
    vm: null,
    refreshing: false,
  })
}

/** Called by the page host once the page's component instance exists, before its first render. */
export function pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.vm = markRaw(vm)
  callHook(entry, 'onLoad', { ...entry.options })
}

/** Called by the page host once the page is in the document. */
export function pageMounted(entry: PageEntry): void {
  if (topEntry() === entry) callHook(entry, 'onShow')
  callHook(entry, 'onReady')
}

function hide(entry: PageEntry | undefined): void {
  if (entry) callHook(entry, 'onHide')
}

function show(entry: PageEntry | undefined): void {
  if (entry?.vm) callHook(entry, 'onShow')
}

/**
 * The app went to the background or came back (in a browser: another tab was shown,
 * then this one again); the page on top hears it as the app does.
 */
export function appVisibilityChanged(visible: boolean): void {
  const top = topEntry()
  if (visible) show(top)
  else hide(top)
}

function unload(entry: PageEntry): void {
  callHook(entry, 'onUnload')
  closeListeners.notify(entry.id)
}

/** The first tab of the tab bar: where a back past a non-root bottom page leads. */
function homeTab(): string | undefined {
  return manifest?.tabBar.list[0]?.pagePath
}

/** Shows a tab page, closing every non-tab page and keeping visited tab pages alive. */
async function showTab(kind: string, url: string): Promise<void> {
  const { route } = parseUrl(url)
  const record = routeRecord(route)
  if (!record) throw fail(kind, `page "${route}" is not found`)
  if (!record.meta.isTabBar) throw fail(kind, 'can not switch to no-tabBar page')
  const current = topEntry()
  let target = navState.tabs.find((e) => e.route === route) ?? navState.stack.find((e) => e.route === route)
  if (!target) target = await createEntry(kind, '/' + route)
  const wasTop = current === target
  if (!wasTop) hide(current)
  while (navState.stack.length) {
    const entry = navState.stack.pop() as PageEntry
    if (entry === target) continue
    if (entry.record.meta.isTabBar) navState.tabs.push(entry)
    else unload(entry)
  }
  navState.tabs = navState.tabs.filter((e) => e !== target)
  navState.stack = [target]
  if (!wasTop) show(target)
  announceAddress()
}

export const navigation = {
  /**
   * Fetches the code of a page and of its sub-windows ahead of its opening, so that
   * the opening waits for less. A failure stays silent here: the opening reports it.
   */
  preload(url: string): void {
    const route = parseUrl(url).route
    const record = routeRecord(route)
    void afterFirstPaint().then(() => {
      for (const path of [route, ...(record?.window.subNVues ?? []).map((decl) => decl.path)])
        resolver(path)?.().catch(() => undefined)
    })
  },

  /** Pushes a page; tab pages cannot be pushed. */
  push(url: string, animation?: { type?: string; duration?: number }): Promise<void> {
    return serial(async () => {
      const record = routeRecord(parseUrl(url).route)
      if (record?.meta.isTabBar) throw fail('navigateTo', 'can not navigateTo a tabbar page')
      const entry = await createEntry('navigateTo', url, {
        type: animation?.type ?? 'pop-in',
        duration: animation?.duration ?? 200,
      })
      hide(topEntry())
      navState.stack.push(entry)
      announceAddress()
    })
  },

  /** Replaces the top page. */
  replace(url: string): Promise<void> {
    return serial(async () => {
      const record = routeRecord(parseUrl(url).route)
      if (record?.meta.isTabBar) throw fail('redirectTo', 'can not redirectTo a tabbar page')
      const entry = await createEntry('redirectTo', url)
      const old = navState.stack.pop()
      if (old) unload(old)
      navState.stack.push(entry)
      announceAddress()
    })
  },

  /**
   * Closes delta pages (at most all but the bottom one). Going back past the bottom
   * page, when that page is no root (a reload leaves only the page it showed), leads
   * to the home tab instead of a dead end.
   */
  back(delta = 1): Promise<void> {
    return serial(async () => {
      const wanted = Math.max(1, delta)
      const bottom = navState.stack[0]
      const home = homeTab()
      if (bottom && !bottom.record.meta.isQuit && wanted >= navState.stack.length && home) {
        return showTab('navigateBack', '/' + home)
      }
      const count = Math.min(wanted, navState.stack.length - 1)
      if (count < 1) throw fail('navigateBack', 'cannot navigate back at first page')
      for (let i = 0; i < count; i++) {
        const closing = navState.stack.pop()
        if (closing) unload(closing)
      }
      show(topEntry())
      announceAddress()
    })
  },

  /** Shows a tab page, closing every non-tab page and keeping visited tab pages alive. */
  switchTab(url: string): Promise<void> {
    return serial(() => showTab('switchTab', url))
  },

  /** Closes every page and opens the given one. */
  relaunch(url: string): Promise<void> {
    return serial(async () => {
      const entry = await createEntry('reLaunch', url)
      for (const old of [...navState.stack].reverse()) unload(old)
      for (const tab of navState.tabs) unload(tab)
      navState.tabs = []
      navState.stack = [entry]
      announceAddress()
    })
  },

  /** The current pages, bottom first, as the app sees them. */
  pages(): PageInfo[] {
    return navState.stack.map((entry) => ({
      id: entry.id,
      route: entry.route,
      options: { ...entry.options },
      fullPath: fullPath(entry),
      $vm: entry.vm,
    }))
  },

  /** Called with the id of every page that closes, after its unload hook. */
  onPageClosed(listener: (pageId: number) => void): Off {
    return closeListeners.add(listener)
  },

  top(): PageEntry | undefined {
    return topEntry()
  },

  /** The id of the page a component is drawn in, found through its parents; none for a component of no page. */
  pageIdOf(component: DrawnComponent | null | undefined): number | undefined {
    const entries = [...navState.stack, ...navState.tabs]
    for (let vm: DrawnComponent | null | undefined = component; vm; vm = vm.$parent) {
      const entry = entries.find((e) => e.vm === vm)
      if (entry) return entry.id
    }
    return undefined
  },

  /**
   * Whether the component is drawn in the page on top (a component of no page counts
   * as on top). Reactive: what a page lays over the whole screen follows its page.
   */
  isOnTop(component: DrawnComponent | null | undefined): boolean {
    const id = navigation.pageIdOf(component)
    return id === undefined || topEntry()?.id === id
  },

  /** The system's back action: a page's back-press hook may keep it; a root page leaves the app. */
  systemBack(): void {
    const top = topEntry()
    if (!top) return
    if (callHook(top, 'onBackPress', { from: 'backbutton' }).some(Boolean)) return
    if (top.record.meta.isQuit) {
      navigation.quit()
      return
    }
    navigation.back(1).catch((failure: unknown) => log.error('navigateBack err', failure))
  },

  quit(): void {
    for (const entry of [...navState.stack].reverse()) unload(entry)
    for (const tab of navState.tabs) unload(tab)
    navState.stack = []
    navState.tabs = []
    navState.closed = true
  },

  /** Opens the app again after it was left: the entry page, as at launch. */
  reopen(): Promise<void> {
    navState.closed = false
    return navigation.relaunch('/' + (manifest?.entryPagePath ?? ''))
  },

  startPullDownRefresh(): void {
    const top = topEntry()
    if (!top?.record.window.enablePullDownRefresh || top.refreshing) return
    top.refreshing = true
    callHook(top, 'onPullDownRefresh')
  },

  /** Stops the refresher of the page that holds the given element, else of the top page. */
  stopPullDownRefresh(from?: Node | null): void {
    const entry = (from && pageHolding(from)) || topEntry()
    if (entry) entry.refreshing = false
  },

  /** Scrolls the page that holds the given element, else the top page, to an offset from its top. */
  pageScrollTo(scrollTop: number, from?: Node | null): void {
    const element = from instanceof Element ? from : from?.parentElement
    const host = element?.closest<HTMLElement>('.kit-page') ?? document.querySelector<HTMLElement>('.kit-page-top')
    host?.querySelector<HTMLElement>(':scope > .kit-page-body')?.scrollTo({ top: scrollTop })
  },

  /** The kit's own tab bar is declared but never drawn; pages only hide or show it. */
  hideTabBar(): void {
    tabBarHidden.value = true
  },
  showTabBar(): void {
    tabBarHidden.value = false
  },
}

/** The page whose host element contains the node. */
function pageHolding(node: Node): PageEntry | undefined {
  const element = node instanceof Element ? node : node.parentElement
  const host = element?.closest<HTMLElement>('[data-page-id]')
  const id = Number(host?.dataset.pageId)
  return [...navState.stack, ...navState.tabs].find((entry) => entry.id === id)
}

/** Overlay sub-windows of the current top page, by id; another page's id finds none. */
export function getSubWindow(id: string) {
  const window = topEntry()?.subWindows.find((w) => w.id === id)
  if (!window) return null
  return {
    id,
    setStyle(style: Record<string, string | number>): void {
      for (const [name, value] of Object.entries(style))
        window.style[name] = typeof value === 'number' ? `${value}px` : value
    },
    show(): void {
      window.visible = true
    },
    hide(): void {
      window.visible = false
    },
  }
}
