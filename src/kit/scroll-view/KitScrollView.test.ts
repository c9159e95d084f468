/*
 * Mounts the scroll view in happy-dom and drives it with synthetic touch, pointer, scroll and test
 * events, then checks what it emits and how its element changes. Nothing has a real size there, so
 * tests that depend on an end of the content set the element's sizes before scrolling. Refresher
 * tests drag the root element and play the parent's part by setting `refresherTriggered`.
 * Scrolling tests set the offset first and trigger `scroll` after it, since the assignment is what
 * the handler then reads.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import KitScrollView from './KitScrollView.vue'
import { SCROLL_VIEW_TEST_EVENTS } from './types'

type Drag = (el: Element, distance: number) => void

/**
 * A negative `y` means no finger is left on the screen, so the touch list is empty, as it is in a
 * real `touchend` of a single finger.
 */
function touch(type: string, y: number): TouchEvent {
  return new TouchEvent(type, { touches: y < 0 ? [] : [{ clientY: y } as unknown as Touch], cancelable: true })
}

/**
 * All three events of a drag carry the same pointer id, so they belong to one mouse gesture.
 */
function pointer(type: string, y: number): PointerEvent {
  return new PointerEvent(type, { pointerType: 'mouse', pointerId: 1, clientY: y })
}

/**
 * Both drags start at 100 and move down by `distance` in a single step, so one set of expectations
 * covers either input.
 */
const drags: Record<'finger' | 'mouse', Drag> = {
  finger: (el, distance) => {
    el.dispatchEvent(touch('touchstart', 100))
    el.dispatchEvent(touch('touchmove', 100 + distance))
    el.dispatchEvent(touch('touchend', -1))
  },
  mouse: (el, distance) => {
    el.dispatchEvent(pointer('pointerdown', 100))
    el.dispatchEvent(pointer('pointermove', 100 + distance))
    el.dispatchEvent(pointer('pointerup', 100 + distance))
  },
}

/**
 * The refresher is on unless a test's props override it, because `props` is spread last.
 */
function mountView(props: Record<string, unknown> = {}) {
  return mount(KitScrollView, {
    props: { refresherEnabled: true, ...props },
    slots: { default: '<p>rows</p>' },
    attachTo: document.body,
  })
}

/** happy-dom lays nothing out: the sizes that decide the bottom band are set by hand. */
function layOut(el: HTMLElement, sizes: { scrollHeight: number; clientHeight: number }) {
  // Own properties on the element hide the DOM's inherited getters. They must be configurable
  // because a test may lay the same element out twice, and redefining a fixed property with
  // another value would throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: sizes.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: sizes.clientHeight })
}

// Every view is attached to the document body, so its markup is taken out before the next test
// mounts another.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('KitScrollView refresher', () => {
  it.each(Object.keys(drags) as Array<keyof typeof drags>)(
    'starts a refresh on a %s drag past the threshold',
    async (kind) => {
      const wrapper = mountView()
      drags[kind](wrapper.element, 60)
      expect(Object.keys(wrapper.emitted())).toContain('refresherrefresh')
      // The parent takes up the refresh by raising the flag, which holds the refresher open at
      // 45px; lowering it again closes the refresher and emits the restore.
      await wrapper.setProps({ refresherTriggered: true })
      expect(wrapper.get<HTMLElement>('.kit-scroll-view-refresher').element.style.height).toBe('45px')
      await wrapper.setProps({ refresherTriggered: false })
      expect(wrapper.emitted('refresherrestore')).toHaveLength(1)
      expect(wrapper.get<HTMLElement>('.kit-scroll-view-refresher').element.style.height).toBe('0px')
    },
  )

  // A drag of 30 stays under the threshold that 60 passes, so letting go aborts the pull.
  it.each(Object.keys(drags) as Array<keyof typeof drags>)('lets a short %s drag go without a refresh', (kind) => {
    const wrapper = mountView()
    drags[kind](wrapper.element, 30)
    expect(wrapper.emitted('refresherrefresh')).toBeUndefined()
    expect(wrapper.emitted('refresherabort')).toHaveLength(1)
  })

  it.each([
    ['the refresher is off', { refresherEnabled: false }, 0],
    ['the view is scrolled down', {}, 120],
  ])('does not pull while %s', (_case, props, scrollTop) => {
    const wrapper = mountView(props)
    wrapper.element.scrollTop = scrollTop
    // 80 is further than the 60 that starts a refresh elsewhere, so distance cannot be what stops
    // the pull here.
    drags.finger(wrapper.element, 80)
    expect(wrapper.emitted('refresherrefresh')).toBeUndefined()
  })

  it('closes when the parent finished within its handler and the flag never changed', async () => {
    const wrapper = mountView()
    drags.finger(wrapper.element, 60)
    // `refresherTriggered` is never set in this test, so no prop change can tell the view that the
    // refresh is over; it has to close by itself within these two ticks.
    await nextTick()
    await nextTick()
    expect(wrapper.emitted('refresherrestore')).toHaveLength(1)
    expect(wrapper.find('.kit-scroll-view-spinning').exists()).toBe(false)
  })
})

describe('KitScrollView scrolling', () => {
  it('reports each scroll, and each arrival in the bottom band once', async () => {
    const wrapper = mountView({ lowerThreshold: 50 })
    const el = wrapper.element as HTMLElement
    layOut(el, { scrollHeight: 1000, clientHeight: 400 })
    // The furthest offset is 1000 - 400 = 600, so the bottom band begins at 550. 560 enters it,
    // 580 stays inside, 200 leaves and 590 enters again: two arrivals from five scrolls. Each
    // `deltaY` is the difference from the offset before, such as 200 - 580 = -380.
    for (const top of [100, 560, 580, 200, 590]) {
      el.scrollTop = top
      await wrapper.trigger('scroll')
    }
    expect(wrapper.emitted('scroll')?.map(([detail]) => detail)).toMatchObject([
      { scrollTop: 100, deltaY: 100 },
      { scrollTop: 560, deltaY: 460 },
      { scrollTop: 580, deltaY: 20 },
      { scrollTop: 200, deltaY: -380 },
      { scrollTop: 590, deltaY: 390 },
    ])
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
  })

  it('arrives at the end again once the content has grown under it', async () => {
    const wrapper = mountView({ lowerThreshold: 50 })
    const el = wrapper.element as HTMLElement
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await wrapper.trigger('scroll')
    }
    layOut(el, { scrollHeight: 1000, clientHeight: 400 })
    await scrollTo(580)
    expect(wrapper.emitted('scrolltolower')).toHaveLength(1)
    // A page of rows more, while the view still stands where the old end was.
    layOut(el, { scrollHeight: 2000, clientHeight: 400 })
    // With the content at 2000 the furthest offset is 1600 and the band begins at 1550. 590 now
    // lies outside it, which makes 1580 a new arrival although the view never scrolled back up.
    await scrollTo(590)
    expect(wrapper.emitted('scrolltolower')).toHaveLength(1)
    await scrollTo(1580)
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
  })

  it('reports each arrival in the top band once, none while it starts there', async () => {
    const wrapper = mountView({ upperThreshold: 50 })
    const el = wrapper.element as HTMLElement
    layOut(el, { scrollHeight: 1000, clientHeight: 400 })
    // The view starts at 0, inside the top band, so 20 is no arrival. 300 leaves the band, 40
    // enters it, 10 stays, 400 leaves and 0 enters again, which makes two.
    for (const top of [20, 300, 40, 10, 400, 0]) {
      el.scrollTop = top
      await wrapper.trigger('scroll')
    }
    expect(wrapper.emitted('scrolltoupper')).toHaveLength(2)
  })

  it('takes the position it is told, when the value changes', async () => {
    const wrapper = mountView()
    await wrapper.setProps({ scrollTop: 300 })
    expect(wrapper.element.scrollTop).toBe(300)
  })

  it('sideways: reports its offset, arrives at the right end once, and takes the offset it is told, never below 0', async () => {
    const wrapper = mountView({ scrollX: true, refresherEnabled: false, lowerThreshold: 10 })
    const el = wrapper.element as HTMLElement
    Object.defineProperty(el, 'scrollWidth', { configurable: true, value: 900 })
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: 300 })
    // Sideways the furthest offset is 900 - 300 = 600 and the threshold 10, so the band begins at
    // 590: 595 arrives and 598 is still inside.
    for (const left of [200, 595, 598]) {
      el.scrollLeft = left
      await wrapper.trigger('scroll')
    }
    expect(wrapper.emitted('scroll')?.map(([detail]) => detail.scrollLeft)).toEqual([200, 595, 598])
    expect(wrapper.emitted('scrolltolower')).toHaveLength(1)
    await wrapper.setProps({ scrollLeft: 250 })
    expect(el.scrollLeft).toBe(250)
    // Going from 250 to -250 makes the resulting 0 a real move and not just the starting offset.
    await wrapper.setProps({ scrollLeft: -250 })
    expect(el.scrollLeft).toBe(0)
  })
})

describe('KitScrollView test events', () => {
  it.each([
    [SCROLL_VIEW_TEST_EVENTS.pullDown, true, 'refresherrefresh'],
    [SCROLL_VIEW_TEST_EVENTS.reachBottom, false, 'scrolltolower'],
    [SCROLL_VIEW_TEST_EVENTS.reachTop, false, 'scrolltoupper'],
  ])('turns %s into the gesture it stands for', (type, refresherEnabled, emitted) => {
    // Only the pull-down case needs the refresher; the two edge events are answered with it off,
    // and without any sizes laid out.
    const wrapper = mountView({ refresherEnabled })
    wrapper.element.dispatchEvent(new Event(type, { bubbles: true }))
    expect(wrapper.emitted(emitted)).toHaveLength(1)
  })

  it('offers no pull-down where the refresher is off', () => {
    const wrapper = mountView({ refresherEnabled: false })
    wrapper.element.dispatchEvent(new Event(SCROLL_VIEW_TEST_EVENTS.pullDown))
    expect(wrapper.emitted('refresherrefresh')).toBeUndefined()
  })
})
