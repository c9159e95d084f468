/*
 * Exercises the methods that `FrameworkPlugin` adds to components: choosing an error text, paging
 * a list, refreshing, asking a question and closing popups. Most cases mount an empty component
 * with a store of its own through `page()`, call a method on its `vm`, and read the outcome from
 * the shared `feedbackState`, the `events` bus or the calls a fake fetcher recorded. Cases that
 * depend on a page stack start a whole app with `mountApp` first and await `settle` after
 * navigating. The toast outlives a case, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { FrameworkPlugin } from '@/framework'
import { events, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { createAppStore } from '@/store'
import type { PageFetcher } from '.'

function page() {
  const store = createAppStore()
  const wrapper = mount(defineComponent({ render: () => h('div') }), { global: { plugins: [store, FrameworkPlugin] } })
  return { vm: wrapper.vm, store }
}

function toastText(): string | null {
  return feedbackState.toast?.title ?? null
}

beforeEach(() => {
  feedbackState.toast = null
})

describe('showError', () => {
  // The rows fix an order of precedence: `error_message` beats `message`, which beats
  // `errorMessage`, and an empty field falls through to the next. Exceptions also carry a
  // `message`, yet must give the general text, so they have to be told apart from plain records.
  it.each([
    ['a text', '出错了', '出错了'],
    ['error_message first', { error_message: 'A', message: 'B', errMsg: 'C' }, 'A'],
    ['message', { message: 'B', errorMessage: 'C' }, 'B'],
    ['errorMessage of a RequestError', { errorCode: -1, errorMessage: '未知错误' }, '未知错误'],
    ['success_message', { success_message: 'S' }, 'S'],
    ['errMsg of a transport failure', { errMsg: '网络请求超时' }, '网络请求超时'],
    ['empty fields passed over', { error_message: '', errMsg: 'E' }, 'E'],
    ['nothing for an empty record', {}, null],
    ['nothing for null', null, null],
    ['no exception text', new TypeError('e.find is not a function'), '操作失败，请稍后重试'],
    ['no storage exception text', new DOMException('exceeded the quota', 'QuotaExceededError'), '操作失败，请稍后重试'],
  ])('shows %s', (_, value, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    page().vm.showError(value)
    expect(toastText()).toBe(shown)
  })

  it.each([
    [
      'online, a call that could not connect says so',
      true,
      { errMsg: '网络连接失败，请检查网络' },
      '网络连接失败，请检查网络',
    ],
    ['offline, it says what the lost connection said', false, { errMsg: '网络连接失败，请检查网络' }, '当前无网络连接'],
    ['offline, a time-out keeps its words', false, { errMsg: '网络请求超时' }, '网络请求超时'],
    ['offline, a server’s refusal keeps its words', false, { error_message: '库存不足' }, '库存不足'],
  ])('%s', (_, online, value, shown) => {
    // `onLine` is a getter, so it is replaced through the `'get'` form of the spy. Offline, only
    // the could-not-connect text is swapped; a time-out or a server's refusal keeps its own words.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    page().vm.showError(value)
    expect(toastText()).toBe(shown)
  })

  describe('of an expired session', () => {
    let app: Awaited<ReturnType<typeof mountApp>>
    const logins = vi.fn()
    beforeEach(async () => {
      app = await mountApp()
      // `logins` is created once for the whole group, so its count must be reset or the
      // `not.toHaveBeenCalled` cases would see the calls of earlier ones.
      logins.mockClear()
      events.on('login', logins)
    })

    it('emits "login" once per failure and shows nothing', () => {
      page().vm.showError({ success: false, error_code: 1088, error_message: '请重新登录' })
      expect(logins).toHaveBeenCalledTimes(1)
      expect(toastText()).toBeNull()
    })

    it('shows nothing and emits nothing while the sign-in page is on top', async () => {
      await navigation.push('/pages/auth/login')
      await settle()
      // The code is sent as text here and as a number in the case above; both forms must count as
      // an expired session.
      page().vm.showError({ error_code: '1088', error_message: '请重新登录' })
      expect(logins).not.toHaveBeenCalled()
      expect(toastText()).toBeNull()
    })

    it('shows the message while a sign-in page is on its way', () => {
      const { vm, store } = page()
      store.commit('setLoginLoadFinish', false)
      vm.showError({ error_code: 1088, error_message: '请重新登录' })
      expect(logins).not.toHaveBeenCalled()
      expect(toastText()).toBe('请重新登录')
    })

    it('makes the launch hook open one sign-in page for two failures in a row', async () => {
      const { vm } = page()
      vm.showError({ error_code: 1088, error_message: '第一' })
      await settle()
      // `page()` has its own store, separate from `app.store`, so the flag is lowered in both.
      // With it false, the second failure shows its message and opens nothing, even though the
      // first one has already put the sign-in page on the stack.
      app.store.state.loginLoadFinish = false
      vm.$store.state.loginLoadFinish = false
      vm.showError({ error_code: 1088, error_message: '第二' })
      await settle()
      expect(app.routes().filter((r) => r === 'pages/auth/login')).toHaveLength(1)
      expect(toastText()).toBe('第二')
    })
  })

  it('shows the message when no page is open', () => {
    page().vm.showError({ error_code: 1088, error_message: '请重新登录' })
    expect(toastText()).toBe('请重新登录')
  })
})

describe('getErrorMsg', () => {
  it('emits "login" for 1088 whatever the store says, and otherwise picks the message', () => {
    const logins = vi.fn()
    events.on('login', logins)
    const { vm, store } = page()
    store.commit('setLoginLoadFinish', false)
    // Unlike `showError`, this ignores the store's flag: code 1088 emits the event and returns
    // undefined. It does not read `errMsg` either, so a record holding only that field gives the
    // empty text.
    expect(vm.getErrorMsg({ error_code: 1088, error_message: 'x' })).toBeUndefined()
    expect(logins).toHaveBeenCalledTimes(1)
    expect(vm.getErrorMsg({ errMsg: 'only errMsg' })).toBe('')
    expect(vm.getErrorMsg(null)).toBe('')
    expect(vm.getErrMessage({ message: 'm' })).toBe('m')
  })
})

/** A fetcher that answers each page from a table of row counts; a missing entry fails. */
function fetcherOf(rowsPerPage: Record<number, number | null>, deferred = false) {
  const calls: Array<[number, number]> = []
  const pendingDone: Array<() => void> = []
  const fetcher: PageFetcher = (done, pageNo, size) => {
    calls.push([pageNo, size])
    const count = rowsPerPage[pageNo]
    // Failure is reported as `done(null)`, distinct from an empty page, which is `done([])`. With
    // `{ 2: 10 }`, page 2 answers ten rows and page 3 answers null.
    const finish = () => done(count === null || count === undefined ? null : Array.from({ length: count }, (_, i) => i))
    if (deferred) pendingDone.push(finish)
    else finish()
  }
  // `splice(0)` empties the queue before the callbacks run, so each load finishes once even if
  // `finishAll` is called again.
  return { fetcher, calls, finishAll: () => pendingDone.splice(0).forEach((f) => f()) }
}

describe('paging', () => {
  it('loads the next pages and tells the scroller whether more rows exist', () => {
    const finishes: unknown[] = []
    events.on('loadFinish', (more) => finishes.push(more))
    const { vm } = page()
    const { fetcher, calls } = fetcherOf({ 2: 10, 3: 9 })
    vm.more(fetcher)
    // `isMoreing` is not an in-flight mark: the load has already finished here, and the next
    // `more` still goes out. It stays true because page 2 came back full with 10 rows, and turns
    // false when page 3 brings only 9 of the 10 asked for.
    expect(vm.isMoreing).toBe(true)
    vm.more(fetcher)
    expect(vm.isMoreing).toBe(false)
    expect(calls).toEqual([
      [2, 10],
      [3, 10],
    ])
    expect(finishes).toEqual([true, true, true, false])
  })

  it('starts no second load while one is in flight', () => {
    const { vm } = page()
    const { fetcher, calls, finishAll } = fetcherOf({ 2: 10, 3: 10 }, true)
    vm.more(fetcher)
    // The first load's `done` is still held back, so this call is dropped rather than queued; only
    // after `finishAll` does a new call ask for page 3.
    vm.more(fetcher)
    expect(calls).toHaveLength(1)
    finishAll()
    vm.more(fetcher)
    expect(calls).toEqual([
      [2, 10],
      [3, 10],
    ])
  })

  it('asks the same page again after a failed load', () => {
    const { vm } = page()
    const { fetcher, calls } = fetcherOf({ 2: null })
    vm.more(fetcher)
    // The counter moves only on success: it stays at 1 after the null answer, so the next call
    // asks for page 2 again.
    expect(vm.pagination.page).toBe(1)
    vm.more(fetcher)
    expect(calls).toEqual([
      [2, 10],
      [2, 10],
    ])
  })

  it.each([
    [[3], 3, 3, 10],
    [[3, 5], 3, 5, 5],
    [[], 1, 1, 10],
  ])('pullupMore(%j) loads the page after the given one without moving the counter', (args, counter, _n, size) => {
    const { vm } = page()
    vm.pagination.page = counter
    const { fetcher, calls } = fetcherOf({})
    vm.pullupMore(fetcher, ...(args as [number?, number?]))
    // The page asked for is one past the given page, or one past the counter when none is given:
    // `[3, 5]` asks for page 4 with size 5, and `[]` with the counter at 1 asks for page 2 with
    // the default size 10.
    expect(calls).toEqual([[(args[0] ?? counter) + 1, size]])
    expect(vm.pagination.page).toBe(counter)
  })

  it('refreshes from page 1 even when the load fails, and stops the pull-down animation', () => {
    const stop = vi.spyOn(navigation, 'stopPullDownRefresh')
    const { vm } = page()
    vm.pagination.page = 4
    const { fetcher, calls } = fetcherOf({ 1: null })
    vm.refresh(fetcher)
    expect(calls).toEqual([[1, 10]])
    expect(vm.pagination.page).toBe(1)
    expect(vm.isRefrshing).toBe(false)
    expect(stop).toHaveBeenCalled()
    vm.dropRefresh(fetcher, 20)
    expect(calls[1]).toEqual([1, 20])
  })

  // Page 1 replaces the list and a later page appends to it. Null rows give an empty list even on
  // page 2, so the rows already held are not kept.
  it.each([
    [[1, 2], [3], 1, [3]],
    [[1, 2], [3], 2, [1, 2, 3]],
    [[1, 2], null, 2, []],
  ])('addMore(%j, %j, %j) gives %j', (list, rows, pageNo, result) => {
    expect(page().vm.addMore(list, rows, pageNo)).toEqual(result)
  })
})

describe('pull-down refresh', () => {
  it('stops the refresher of the page that pulled, even when another page is on top by then', async () => {
    const HOME = 'pages/search/components/paper-box-list'
    const pulls: Array<() => void> = []
    const home = defineComponent({
      render: () => h('div'),
      onPullDownRefresh() {
        // Keeps `done` back instead of calling it, so the test decides when the load ends, here
        // after another page has covered this one.
        this.refresh((done) => pulls.push(() => done([])))
      },
    })
    const app = await mountApp({ [HOME]: home })
    await navigation.switchTab('/' + HOME)
    await settle()
    navigation.startPullDownRefresh()
    await navigation.push('/pages/auth/login')
    await settle()
    pulls.shift()?.()
    await navigation.back()
    await settle()
    navigation.startPullDownRefresh()
    // `shift` took out the first pull, so the one entry left comes from the second pull. It shows
    // that the refresher of the home page was released although its load ended under the sign-in
    // page.
    expect(pulls).toHaveLength(1)
    app.unmount()
  })
})

describe('questions and popups', () => {
  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('confirm answered %s %s, showing a record as JSON with the given labels', async (answer, outcome) => {
    // The promise is held, not awaited, because it settles only once the modal below is answered;
    // awaiting it here would hang. Only `confirm` is given as a label, so the cancel button keeps
    // its default text.
    const asked = page().vm.confirm({ a: 1 }, { confirm: '删除' })
    const modal = feedbackState.modals.at(-1)
    expect(modal).toMatchObject({ content: '{"a":1}', cancelText: '取消', confirmText: '删除' })
    feedbackState.modals.pop()?.resolve({ confirm: answer, cancel: !answer })
    if (outcome === 'resolves') await expect(asked).resolves.toBeUndefined()
    else await expect(asked).rejects.toBeUndefined()
  })

  it('backPress closes the open popups the page has and says so', () => {
    const close = vi.fn()
    // `page()` renders no refs, so this component carries a child with a `close` method under the
    // ref `sheet`.
    const wrapper = mount(
      defineComponent({ render: () => h('div', [h({ render: () => null, methods: { close } }, { ref: 'sheet' })]) }),
      { global: { plugins: [createAppStore(), FrameworkPlugin] } },
    )
    const vm = wrapper.vm
    // Neither entry closes anything: `sheet` is marked as not open, and `missing` is marked open
    // but has no ref. The single `close` call counted at the end therefore belongs to the second
    // `backPress`.
    expect(
      vm.backPress([
        { name: 'sheet', field: false },
        { name: 'missing', field: true },
      ]),
    ).toBe(false)
    expect(vm.backPress([{ name: 'sheet', field: true }])).toBe(true)
    expect(close).toHaveBeenCalledTimes(1)
    expect(vm.backPress('sheet')).toBe(false)
  })
})
