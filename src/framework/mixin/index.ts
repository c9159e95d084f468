import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import { log } from '@/framework/log'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import { manifest } from '@/config/pages'
import {
  events,
  feedback,
  isConnectionFailure,
  isPageLoadFailure,
  navigation,
  system,
  type SafeAreaInsets,
} from '@/kit'
import { registries, type ConstRegistry } from '@/framework/registry'
import { context } from '@/framework/context'
import { isSessionExpired } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'
import { LOGIN_ROUTE, runFirstLoad } from '@/framework/session'
import type * as Money from './money'
import { buildUrl, readParams } from './params'
import { nativeToast } from './toast'

/** Where a failure's message may stand, in the order it is looked for. */
const MESSAGE_FIELDS = ['error_message', 'message', 'errorMessage', 'success_message'] as const
/** What the buyer reads when the app's own code failed: an exception's text is for the log only. */
const FAULT_MESSAGE = '操作失败，请稍后重试'
/** What the buyer reads when the device loses its connection. */
export const NO_CONNECTION = '当前无网络连接'

/**
 * The loader a list page hands to the paging operations: it loads one page, merges
 * the rows and calls `done` once with the rows, their count, a more-rows flag, or
 * null when the load failed.
 */
export type PageFetcher = (done: (result?: unknown) => void, page: number, pageSize: number) => void

export interface Pagination {
  page: number
  pageSize: number
  total: number
}

export interface PopupFlag {
  name: string
  field: unknown
}

let money: typeof Money | null = null

/**
 * Loads the money format (exact decimals), which comes in beside the registries: the
 * entry page shows no amount, so the start-up code leaves the decimal library out.
 */
export async function loadMoneyFormat(): Promise<void> {
  money = await import('./money')
}

function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined
}

function messageOf(value: unknown, fields: readonly string[]): string {
  if (typeof value === 'string') return value
  for (const name of fields) {
    const text = field(value, name)
    if (text) return String(text)
  }
  return ''
}

/** Whether a finished page means more rows may follow. */
function hasMore(result: unknown, pageSize: number): boolean {
  if (Array.isArray(result)) return result.length >= pageSize
  if (typeof result === 'number') return result >= pageSize
  if (typeof result === 'boolean') return result
  return false
}

function pageBaseData() {
  return {
    pagination: { page: 1, pageSize: 10, total: 0 },
    loading: false,
    isRefrshing: false,
    isMoreing: false,
    moreStatusBase: '',
    pulluping: false,
    inputEditing: false,
  }
}

type PageBaseData = ReturnType<typeof pageBaseData>
/** What a navigation needs of its component: any component with typed emits qualifies. */
type ErrorReporter = { showError(value: unknown): void }
type Vm = ComponentPublicInstance & PageBaseData

function popup(vm: ComponentPublicInstance, name: string): { close?: () => void } | undefined {
  return vm.$refs[name] as { close?: () => void } | undefined
}

/**
 * The paging steps live outside the inherited operations, so that a page defining
 * an operation of its own with one of their names does not change how it pages.
 */
function reloadFromFirst(vm: Vm, fetcher: PageFetcher, pageSize: number): void {
  if (vm.isRefrshing) return
  vm.pulluping = false
  vm.isRefrshing = true
  vm.pagination.page = 1
  fetcher(
    () => {
      vm.isRefrshing = false
      // The page that pulled, which need not be on top by the time its rows are in.
      navigation.stopPullDownRefresh(vm.$el as Node | null)
    },
    1,
    pageSize,
  )
}

/** The shared tail of `more` and `pullupMore`. A failed load puts an advanced counter back. */
function loadNextPage(vm: Vm, fetcher: PageFetcher, page: number, pageSize: number, advanced: boolean): void {
  vm.isMoreing = true
  events.emit('loadFinish', true)
  fetcher(
    (result) => {
      const failed = result === null || result === undefined
      if (failed && advanced && vm.pagination.page === page) vm.pagination.page -= 1
      const more = hasMore(result, pageSize)
      vm.isMoreing = more
      vm.pulluping = false
      events.emit('loadFinish', more)
    },
    page,
    pageSize,
  )
}

/** Operations every page and component inherits. */
export const pageBaseMethods = {
  lockInput(this: Vm): void {
    this.inputEditing = true
  },

  clearLockInput(this: Vm): void {
    this.inputEditing = false
  },

  previewImg(urls: string[], current?: string): Promise<void> {
    return feedback.previewImage(urls, current)
  },

  showSuccess(text: unknown): void {
    nativeToast(text)
  },

  getErrorMsg(value: unknown): string | undefined {
    if (!value) return ''
    if (isSessionExpired(value)) {
      events.emit('login')
      return undefined
    }
    return messageOf(value, MESSAGE_FIELDS)
  },

  getErrMessage(value: unknown): string {
    return messageOf(value, MESSAGE_FIELDS)
  },

  /**
   * A session-expired failure opens the sign-in page instead of a message, once.
   * It asks only for the store, so that components with typed emits may call it.
   */
  showError(this: { $store?: Store<AppState> }, value: unknown): void {
    if (!value) return
    if (isSessionExpired(value) && this.$store?.state.loginLoadFinish) {
      const pages = navigation.pages()
      if (pages.length) {
        if (pages.at(-1)?.route !== LOGIN_ROUTE) events.emit('login')
        return
      }
    }
    if (value instanceof Error) {
      log.error(value)
      nativeToast(FAULT_MESSAGE)
      return
    }
    // Offline, a call that found no connection says what the lost connection said, rather than replace it.
    if (isConnectionFailure(value) && !system.network().isConnected) return nativeToast(NO_CONNECTION)
    const message = messageOf(value, [...MESSAGE_FIELDS, 'errMsg'])
    if (message) nativeToast(message)
  },

  /**
   * Runs the page's first load. One that an expired session cuts short leads to the
   * sign-in page, and the page opens afresh once the buyer has signed in again.
   */
  firstLoad(this: ComponentPublicInstance, load: () => Promise<unknown>): Promise<void> {
    return runFirstLoad(navigation.pageIdOf(this), load)
  },

  getStatusHeight(): number {
    return (context.get('statusHeight') as number) || 0
  },

  getParam(options: Record<string, unknown>): Record<string, unknown> {
    return readParams(options)
  },

  /** A true-like title shows the loading indicator without blocking taps; anything else hides it. */
  $loading(text?: string): void {
    const native = registries().util.native
    if (text) native.openWaiting(text)
    else native.closeWaiting()
  },

  isNotBlank(value: unknown): boolean {
    return registries().util.object.isNotBlank(value)
  },

  addMore<T>(list: T[], rows: unknown, page = 1): T[] {
    if (!Array.isArray(rows)) return []
    return page === 1 ? (rows as T[]) : [...list, ...(rows as T[])]
  },

  async goBack(delta = 1): Promise<void> {
    await navigation.back(delta).catch(() => undefined)
  },

  open(
    this: ErrorReporter,
    path: string,
    params: Record<string, unknown> = {},
    redirect = false,
    animation?: string,
  ): Promise<void> {
    const url = buildUrl(path, params)
    const navigated = redirect
      ? navigation.replace(url)
      : navigation.push(url, { type: animation || 'pop-in', duration: 200 })
    const opened = navigated.catch((failure: unknown) => {
      log.error('navigateTo err', failure)
      if (isPageLoadFailure(failure)) this.showError(failure)
      throw failure
    })
    // Logged and, when the network is down, told to the buyer here: a caller that only fires
    // the navigation leaves no unhandled rejection, one that awaits it still gets the failure.
    opened.catch(() => undefined)
    return opened
  },

  /** Navigation by route name needs a router the app does not have: a call opens nothing. */
  goto(): void {},

  goTabbar(this: ErrorReporter, path: string): Promise<void> {
    return navigation.switchTab(path).catch((failure: unknown) => {
      if (isPageLoadFailure(failure)) this.showError(failure)
      throw failure
    })
  },

  unbindEvent(): void {
    events.off('webview.return.params')
    context.remove('webview.return.params')
  },

  refresh(this: Vm, fetcher: PageFetcher): void {
    reloadFromFirst(this, fetcher, this.pagination.pageSize)
  },

  dropRefresh(this: Vm, fetcher: PageFetcher, pageSize?: number): void {
    reloadFromFirst(this, fetcher, pageSize ?? this.pagination.pageSize)
  },

  more(this: Vm, fetcher: PageFetcher, page?: number, pageSize?: number): void {
    if (this.pulluping) return
    this.pulluping = true
    const advanced = page === undefined
    const target = advanced ? ++this.pagination.page : page
    loadNextPage(this, fetcher, target, pageSize ?? this.pagination.pageSize, advanced)
  },

  pullupMore(this: Vm, fetcher: PageFetcher, page?: number, pageSize?: number): void {
    if (this.pulluping) return
    this.pulluping = true
    loadNextPage(this, fetcher, (page ?? this.pagination.page) + 1, pageSize ?? this.pagination.pageSize, false)
  },

  /** Resolves when confirmed; rejects without a value when cancelled. */
  async confirm(content: unknown, labels: { cancel?: string; confirm?: string } = {}): Promise<void> {
    const result = await feedback.modal({
      content: typeof content === 'string' ? content : JSON.stringify(content),
      cancelText: labels.cancel ?? '取消',
      confirmText: labels.confirm ?? '确定',
    })
    if (!result.confirm) throw undefined
  },

  async uniAlert(content: unknown): Promise<void> {
    await feedback.modal({
      content: typeof content === 'string' ? content : JSON.stringify(content),
      showCancel: false,
    })
  },

  showLoading(title = '加载中'): void {
    feedback.showLoading(title, true)
  },

  hideLoading(): void {
    feedback.hideLoading()
  },

  moneyView(value: unknown, digits: unknown = 2): string {
    if (!money) throw new Error('an amount is shown before the money format is in')
    return money.moneyView(value, digits)
  },

  /** True when a newer resource package is on offer. */
  async checkUpdate(): Promise<true | undefined> {
    const check = await registries().util.update.checkVersion()
    return check?.isNeedUpdate ? true : undefined
  },

  isTabPage(): boolean {
    const first = navigation.pages()[0]
    return Boolean(first && manifest.routes.find((r) => r.path === '/' + first.route)?.meta.isTabBar)
  },

  reloadPage(): Promise<void> {
    const top = navigation.pages().at(-1)
    if (!top) return Promise.resolve()
    const query = Object.entries(top.options)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&')
    return navigation.replace('/' + top.route + (query ? '?' + query : ''))
  },

  reloadCurrenPage(this: Vm): Promise<void> {
    return this.reloadPage()
  },

  closePopupToback(this: ComponentPublicInstance, name: string, open: unknown): boolean {
    const target = popup(this, name)
    if (!open || !target) return false
    target.close?.()
    return true
  },

  backPress(this: Vm, list: unknown): boolean {
    if (!Array.isArray(list)) return false
    let closed = false
    for (const item of list as PopupFlag[]) {
      if (this.closePopupToback(item.name, item.field)) closed = true
    }
    return closed
  },
}

/** The behaviour every page and component inherits. */
export const pageBase: ComponentOptions = {
  data: pageBaseData,
  computed: {
    $const: (): ConstRegistry => registries().const,
    safeAreaDis: (): SafeAreaInsets => system.info().safeAreaInsets,
  },
  methods: pageBaseMethods,
}

type PageBaseMethods = typeof pageBaseMethods

declare module 'vue' {
  interface ComponentCustomProperties extends PageBaseMethods, PageBaseData {
    readonly $const: ConstRegistry
    readonly safeAreaDis: SafeAreaInsets
  }
}
