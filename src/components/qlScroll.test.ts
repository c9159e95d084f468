/*
 * Drives the scroll list by the gestures a user makes and checks its paging, refresh, position and
 * height. A mounted list asks its page for rows through the more and refresh handlers, each of
 * which receives a done callback. The fake page stores these requests unanswered, so a test
 * decides when and with what each one ends. That makes overlapping requests and late failures easy
 * to set up.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { SCROLL_VIEW_TEST_EVENTS, system } from '@/kit'
import { createAppStore } from '@/store'
import qlScroll, { type ScrollDone } from './qlScroll.vue'

/**
 * One request as the list made it, with the callback that ends it; a test may keep an old one and
 * answer it after newer ones.
 */
interface Ask {
  kind: 'more' | 'refresh'
  page: number
  pageSize: number
  done: ScrollDone
}

const plugins = () => [createAppStore(), FrameworkPlugin]
const rows = (count: number) => Array.from({ length: count }, (_, i) => i)

/** A page's handlers that keep every request open until the test answers it. */
function pager(listen: { more?: boolean; refresh?: boolean } = { more: true, refresh: true }) {
  const asked: Ask[] = []
  // Both handlers write to the same array, so asked keeps the order in which requests of either
  // kind were made.
  const handler = (kind: Ask['kind']) => (done: ScrollDone, page: number, pageSize: number) =>
    asked.push({ kind, page, pageSize, done })
  return {
    asked,
    pages: (kind: Ask['kind']) => asked.filter((a) => a.kind === kind).map((a) => a.page),
    last: () => asked[asked.length - 1],
    props: {
      ...(listen.more ? { onMore: handler('more') } : {}),
      ...(listen.refresh ? { onRefresh: handler('refresh') } : {}),
    },
  }
}

/**
 * Without an argument the page listens to both events; passing {} gives a page that listens to
 * neither.
 */
function mountScroll(listen?: Parameters<typeof pager>[0], props: Record<string, unknown> = {}) {
  const page = pager(listen)
  const wrapper = mount(qlScroll, {
    props: { ...page.props, ...props },
    slots: { default: '<p class="row">row</p>' },
    global: { plugins: plugins() },
  })
  // Sends a test event straight to the root element in place of a real gesture, then waits for the
  // render it causes.
  const gesture = async (type: string) => {
    wrapper.element.dispatchEvent(new Event(type))
    await nextTick()
  }
  return {
    wrapper,
    page,
    footer: () => wrapper.element.querySelector('.ql-scroll-footer')?.textContent ?? '',
    reachBottom: () => gesture(SCROLL_VIEW_TEST_EVENTS.reachBottom),
    pullDown: () => gesture(SCROLL_VIEW_TEST_EVENTS.pullDown),
    // Ends the newest request of either kind. To answer an older one, a test must hold on to it
    // and call its done itself.
    answer: async (result?: unknown) => {
      page.last().done(result)
      await nextTick()
    },
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('qlScroll load more', () => {
  // The first request is for page 2, since page 1 belongs to the first load or a refresh. Ten rows
  // fill a page of 10 and allow page 3; nine rows end the list, and the last reach of the bottom
  // asks for nothing.
  it('pages on while pages come back full and ends on a short one', async () => {
    const view = mountScroll()
    await view.reachBottom()
    expect(view.page.last()).toMatchObject({ kind: 'more', page: 2, pageSize: 10 })
    expect(view.footer()).toBe('正在加载中...')

    // Reaching the bottom while a request is open must not ask again, or the same page would be
    // loaded twice.
    await view.reachBottom()
    expect(view.page.asked).toHaveLength(1)
    await view.answer(rows(10))
    expect(view.footer()).toBe('')

    await view.reachBottom()
    await view.answer(rows(9))
    expect(view.footer()).toBe('没有更多数据了')
    await view.reachBottom()
    expect(view.page.pages('more')).toEqual([2, 3])
  })

  // A list counts by its length, and a number or a text of digits by its value, against the page
  // size of 10. A boolean states the answer directly, and null or nothing leaves the list open for
  // more.
  it.each([
    { case: 'a full list', result: rows(10), more: true },
    { case: 'a short list', result: rows(9), more: false },
    { case: 'a count of a full page', result: 10, more: true },
    { case: 'a short count', result: 9, more: false },
    { case: 'a text of digits', result: '10', more: true },
    { case: 'true', result: true, more: true },
    { case: 'false', result: false, more: false },
    { case: 'null', result: null, more: true },
    { case: 'nothing', result: undefined, more: true },
  ])('reads $case as more rows: $more', async ({ result, more }) => {
    const view = mountScroll()
    await view.reachBottom()
    await view.answer(result)
    expect(view.footer()).toBe(more ? '' : '没有更多数据了')
    await view.reachBottom()
    expect(view.page.asked).toHaveLength(more ? 2 : 1)
  })

  // An answer of null stands for a failure and takes the page counter back, so the next request is
  // for page 2 again and not page 3.
  it('asks a failed page again instead of skipping its rows', async () => {
    const view = mountScroll()
    await view.reachBottom()
    await view.answer(null)
    await view.reachBottom()
    expect(view.page.pages('more')).toEqual([2, 2])
  })

  it('keeps the counter of a refresh that came while a page failed', async () => {
    const view = mountScroll()
    await view.reachBottom()
    await view.answer(rows(10))
    await view.reachBottom()
    // This request for page 3 stays open while the refresh starts the count again. Its late
    // failure must not step the new counter back, so the next page asked for is 2.
    const failing = view.page.last()
    await view.pullDown()
    await view.answer(rows(10))
    failing.done(null)
    await view.reachBottom()
    expect(view.page.pages('more')).toEqual([2, 3, 2])
  })
})

describe('qlScroll refresh', () => {
  // A list that has ended ignores the bottom, so the refresh must clear that state as well as the
  // counter. The spinner runs from the pull until done is called.
  it('starts again from page 1 and clears the end of the list', async () => {
    const view = mountScroll()
    await view.reachBottom()
    await view.answer(rows(3))
    expect(view.footer()).toBe('没有更多数据了')

    await view.pullDown()
    expect(view.page.last()).toMatchObject({ kind: 'refresh', page: 1, pageSize: 10 })
    expect(view.footer()).toBe('')
    expect(view.wrapper.find('.kit-scroll-view-spinning').exists()).toBe(true)
    await view.answer(rows(10))
    expect(view.wrapper.find('.kit-scroll-view-spinning').exists()).toBe(false)

    await view.reachBottom()
    expect(view.page.last()).toMatchObject({ kind: 'more', page: 2 })
  })

  it('resetPage lets a list that ended be paged again from page 2, without loading', async () => {
    const view = mountScroll()
    await view.reachBottom()
    // Falls into the open request and is ignored, which is why a single request is still counted
    // after the reset.
    await view.reachBottom()
    await view.answer(rows(1))
    view.wrapper.vm.resetPage()
    await nextTick()
    expect(view.footer()).toBe('')
    expect(view.page.asked).toHaveLength(1)
    await view.reachBottom()
    expect(view.page.last()).toMatchObject({ kind: 'more', page: 2 })
  })

  // The footer and the pull-down area depend on the handlers being passed, so without them both
  // gestures pass with nothing drawn.
  it('offers neither a pull-down nor a footer line to a page that listens to neither', async () => {
    const view = mountScroll({})
    await view.pullDown()
    await view.reachBottom()
    expect(view.wrapper.find('.kit-scroll-view-refresher').exists()).toBe(false)
    expect(view.wrapper.find('.ql-scroll-footer').exists()).toBe(false)
  })
})

describe('qlScroll position', () => {
  it('passes scrolls on and goes to the top', async () => {
    const onScroll = vi.fn()
    const { wrapper } = mountScroll(undefined, { onScroll })
    const el = wrapper.element as HTMLElement
    // Set before the event is sent, because a scroll event carries no position and the reported
    // value has to come from the element.
    el.scrollTop = 300
    await wrapper.trigger('scroll')
    expect(onScroll).toHaveBeenCalledWith(expect.objectContaining({ scrollTop: 300 }))
    wrapper.vm.goTop()
    await nextTick()
    await nextTick()
    expect(el.scrollTop).toBe(0)
  })
})

describe('qlScroll height', () => {
  // Heights by element id; an element with any other id measures 0.
  const BARS: Record<string, number> = { header: 64, footer: 50, 'tab-header': 40, 'search-sort': 30 }

  // At once the height is the window less the bottom inset, 800 - 34 = 766, and 55 less with
  // isTabbar. Once measured, the default bars come off: 766 - 64 - 40 - 50 = 612. A given elList
  // replaces the defaults, so 766 - 64 - 30 = 672, and a selector that finds nothing takes nothing
  // off.
  it.each([
    [{}, 766, 612],
    [{ isTabbar: true }, 711, 557],
    [{ elList: ['#header', '#search-sort', '#absent'] }, 766, 672],
  ])('with %j is %d px at once and %d px once the bars are measured', async (props, before, after) => {
    const info = system.info()
    vi.spyOn(system, 'info').mockReturnValue({
      ...info,
      windowHeight: 800,
      safeAreaInsets: { ...info.safeAreaInsets, bottom: 34 },
    })
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return new DOMRect(0, 0, 375, BARS[this.id] ?? 0)
    })
    const page = defineComponent({
      render: () =>
        h('div', { class: 'kit-page' }, [
          ...['header', 'tab-header', 'search-sort'].map((id) => h('div', { id })),
          h(qlScroll, props),
          h('div', { id: 'footer' }),
        ]),
    })
    const wrapper = mount(page, { attachTo: document.body, global: { plugins: plugins() } })
    const height = () => wrapper.get<HTMLElement>('.ql-scroll').element.style.height
    // Read before the animation frame, when the bars have not been measured yet; the second
    // reading comes after the frame and the updates that follow it.
    await nextTick()
    expect(height()).toBe(`${before}px`)
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    await flushPromises()
    expect(height()).toBe(`${after}px`)
  })
})
