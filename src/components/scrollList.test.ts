/*
 * Checks the paging line at the end of a scroll list and the space the list leaves for the bars
 * around it. `mountListPage` builds a page whose loads stay open in a queue until a test calls
 * `answer`, so the state during a load can be looked at. The list learns of the paging through the
 * shared `events` bus, which is why one test has several lists and a listener of its own on it at
 * once.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { FrameworkPlugin } from '@/framework'
import type { PageFetcher } from '@/framework/mixin'
import { events, system } from '@/kit'
import { createAppStore } from '@/store'
import scrollList from './scrollList.vue'

/**
 * The callback a fetcher calls with the rows of its page.
 */
type Done = Parameters<PageFetcher>[0]

const rows = (count: number) => Array.from({ length: count }, (_, i) => i)

/** A list page that pages through the base behaviour, with every load held open until answered. */
function mountListPage(parts: { isTabbar?: boolean; header?: boolean; footer?: boolean } = {}) {
  const pending: Done[] = []
  const fetcher: PageFetcher = (done) => pending.push(done)
  const page = defineComponent({
    render: () =>
      h('div', { class: 'kit-page' }, [
        parts.header ? h('div', { id: 'header' }) : null,
        h(scrollList, { isTabbar: parts.isTabbar }, () => h('p', 'rows')),
        parts.footer ? h('div', { id: 'footer' }) : null,
      ]),
  })
  const wrapper = mount(page, { attachTo: document.body, global: { plugins: [createAppStore(), FrameworkPlugin] } })
  return {
    wrapper,
    indicator: () => wrapper.element.querySelector('.scroll-list-more')?.textContent?.trim() ?? null,
    more: () => wrapper.vm.more(fetcher),
    dropRefresh: () => wrapper.vm.dropRefresh(fetcher),
    answer: async (result: unknown) => {
      // The oldest open load is answered first; with none open nothing happens.
      pending.shift()?.(result)
      await nextTick()
    },
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('scrollList indicator', () => {
  it('follows the paging of the page: loading while pages are full, the end after a short one', async () => {
    const list = mountListPage()
    expect(list.indicator()).toBeNull()

    list.more()
    await nextTick()
    expect(list.indicator()).toBe('正在加载...')
    await list.answer(rows(10))
    // Ten rows make a full page, so more may follow and the line goes on saying that it is
    // loading. The nine rows below are a short page and end the list.
    expect(list.indicator()).toBe('正在加载...')

    list.more()
    await list.answer(rows(9))
    expect(list.indicator()).toBe('没有更多数据了')

    // A pull-down refresh emits no "loadFinish": the last paging state stands.
    list.dropRefresh()
    await list.answer(rows(10))
    expect(list.indicator()).toBe('没有更多数据了')
  })

  it('keeps the lists beneath and the pages’ own listeners alive when one list closes', async () => {
    const beneath = mountListPage()
    const onTop = mountListPage()
    const pageOwn = vi.fn()
    events.on('loadFinish', pageOwn)

    onTop.wrapper.unmount()
    beneath.more()
    await beneath.answer(rows(4))

    expect(beneath.indicator()).toBe('没有更多数据了')
    // The load reports true first, and the short page of 4 rows then reports false.
    expect(pageOwn.mock.calls).toEqual([[true], [false]])
    // The listener of the list beneath and `pageOwn`; closing the upper list took away its own and
    // no other.
    expect(events.listenerCount('loadFinish')).toBe(2)
  })
})

describe('scrollList insets', () => {
  // The top is the header's height. The safe area counts only together with a footer: 55 alone for
  // the tab bar, 50 + 34 = 84 for the footer, 55 + 50 + 34 = 139 for both.
  it.each([
    [{ isTabbar: true }, '0px', '55px'],
    [{ isTabbar: true, header: true, footer: true }, '64px', '139px'],
    [{ footer: true }, '0px', '84px'],
    [{ header: true }, '64px', '0px'],
  ])('%j: top %s, bottom %s (tab bar 55, footer 50, safe area 34)', async (parts, top, bottom) => {
    // Read before the spy is set, so the rest of the real info is kept and only the bottom inset
    // changes.
    const info = system.info()
    vi.spyOn(system, 'info').mockReturnValue({ ...info, safeAreaInsets: { ...info.safeAreaInsets, bottom: 34 } })
    const heights: Record<string, number> = { header: 64, footer: 50 }
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return new DOMRect(0, 0, 375, heights[this.id] ?? 0)
    })
    const { wrapper } = mountListPage(parts)
    const body = () => wrapper.get<HTMLElement>('.scroll-list').element.style
    // Nothing is measured before the first frame, so the list starts without insets.
    expect([body().paddingTop, body().paddingBottom]).toEqual(['0px', '0px'])
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    await flushPromises()
    expect([body().paddingTop, body().paddingBottom]).toEqual([top, bottom])
  })
})
