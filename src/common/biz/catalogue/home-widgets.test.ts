/*
 * Mounts the home tab's display widgets and checks what each draws, emits or passes on to the app.
 * The carousel and marquee cases are about time, the design tiles about navigation, and the
 * district chip about the app-wide context and event bus. Those last two are shared beyond a
 * single component, so the chip cases also check which listeners remain.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { events, navigation } from '@/kit'
import { createAppStore } from '@/store'
import areaDistion from './areaDistion.vue'
import designTemplate from './designTemplate.vue'
import kSwiper from './kSwiper.vue'
import textScroll from './textScroll.vue'

/**
 * Built once, so the widgets mounted here share one store.
 */
const global = { plugins: [createAppStore(), FrameworkPlugin] }

afterEach(() => {
  // Puts real timers back even when a case fails before its end.
  vi.useRealTimers()
})

describe('textScroll', () => {
  const seconds = (wrapper: ReturnType<typeof mount>) => wrapper.get('.text-scroll-text').attributes('style')

  // Twenty characters is the last length with the shorter pass; the twenty-first moves it from 50s
  // to 60s.
  it.each([
    [20, 'animation-duration: 50s;'],
    [21, 'animation-duration: 60s;'],
  ])('a text of %i characters runs one pass in %s', (length, style) => {
    expect(seconds(mount(textScroll, { props: { text: '通'.repeat(length) }, global }))).toBe(style)
  })

  it('keeps the pace chosen at creation when its text changes', async () => {
    const marquee = mount(textScroll, { props: { text: '短通知' }, global })
    // The new text is 24 characters long and would get 60s if the duration were worked out again.
    await marquee.setProps({ text: '这是一条很长很长的通知，超过了二十个字的长度限制' })
    expect(seconds(marquee)).toBe('animation-duration: 50s;')
  })
})

describe('kSwiper', () => {
  const IMAGES = [
    { url: '/res/banner1.png', link: '/pages/item/box-shop-list', show: true },
    { url: '/res/banner2.png', link: 'https://example.test', show: true },
  ]

  it('fetches the first picture at once and the others only as they come near', () => {
    // The third picture has neither `link` nor `show` and is still drawn.
    const carousel = mount(kSwiper, { props: { images: [...IMAGES, { url: '/res/banner3.png' }] }, global })
    expect(carousel.findAll('img').map((img) => img.attributes('loading'))).toEqual(['eager', 'lazy', 'lazy'])
  })

  it('hands back the tapped entry with every field of its caller', async () => {
    const carousel = mount(kSwiper, { props: { images: IMAGES }, global })
    await carousel.findAll('img')[1].trigger('click')
    expect(carousel.emitted('click')).toEqual([[IMAGES[1]]])
  })

  it('turns every 5000 ms while autoplay is on', async () => {
    // The clock must be faked before mounting, or the carousel would start its turn on a real
    // timer.
    vi.useFakeTimers()
    const carousel = mount(kSwiper, { props: { images: IMAGES }, global })
    const track = () => carousel.get('.kit-swiper-track').attributes('style')
    // Stopping at 4999 ms and then adding 1 ms pins the interval from both sides; flushing the
    // promises lets the new position render before it is read.
    vi.advanceTimersByTime(4999)
    await flushPromises()
    expect(track()).toContain('translateX(-0%)')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(track()).toContain('translateX(-100%)')
    carousel.unmount()
    // A timer left after unmounting would go on turning a carousel that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps its height with no pictures', () => {
    const carousel = mount(kSwiper, { props: { images: [], height: '400rpx' }, global })
    expect(carousel.findAll('img')).toHaveLength(0)
    // A screen is 750rpx wide, so 400rpx is 400 / 750 of it, or 53.33333vw.
    expect(carousel.attributes('style')).toContain('height: 53.33333vw')
  })
})

describe('designTemplate', () => {
  it('shows a tile without a picture and opens the case on a tap', async () => {
    // The stub records the call and keeps the tap from really navigating.
    const push = vi.spyOn(navigation, 'push').mockResolvedValue()
    const tiles = mount(designTemplate, {
      props: {
        items: [
          { id: 5, title: '礼盒', image_value: 'https://img.test/a.png' },
          { id: 6, title: '快递箱', image_value: '' },
        ],
      },
      global,
    })
    expect(tiles.findAll('li').map((tile) => tile.text())).toEqual(['礼盒', '快递箱'])
    // Two tiles give one address: the empty `image_value` draws no `img`, and the other gets a
    // resize query for a 215 by 215 thumbnail.
    expect(tiles.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'https://img.test/a.png?x-oss-process=image/resize,h_215,w_215',
    ])
    await tiles.findAll('li')[1].trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/item/design-works-detail?id=6', expect.anything())
  })
})

describe('areaDistion', () => {
  const STORED = { cityCode: 'CN330106001000', address: '浙江省杭州市西湖区', district: '西湖' }

  it.each([
    ['the stored area', STORED, STORED],
    [
      'the default area when none is stored',
      undefined,
      { cityCode: 'CN330110000000', address: '浙江省杭州市余杭区', district: '余杭' },
    ],
  ])('reports %s when created', (_case, stored, reported) => {
    // The area has to be stored before mounting, because the chip reports while it is being
    // created.
    if (stored) context.set('location_code', stored)
    const chip = mount(areaDistion, { global })
    expect(chip.emitted('upLocation')).toEqual([[reported]])
    expect(chip.text()).toBe('切换地区')
  })

  it('while listening reports an area the app hands round, and stops when it goes', () => {
    const chip = mount(areaDistion, { props: { listen: true, locationInfo: STORED }, global })
    expect(chip.text()).toBe('西湖')
    events.emit('locationListen', STORED)
    // An object without the fields of an area is ignored, so the two reports counted below are the
    // one at creation and the one for `STORED`.
    events.emit('locationListen', {})
    expect(chip.emitted('upLocation')).toHaveLength(2)
    chip.unmount()
    expect(events.listenerCount('locationListen')).toBe(0)
  })

  it.each([
    ['a listening chip takes the event over from the listeners before it', true, 0, 1],
    ['a chip that does not listen leaves them hearing it', false, 1, 0],
  ])('%s', (_case, listen, heardBefore, reported) => {
    const before = vi.fn()
    // Registered before the mount on purpose: the takeover concerns listeners already there when
    // the chip starts to listen.
    events.on('locationListen', before)
    const chip = mount(areaDistion, { props: { listen }, global })
    events.emit('locationListen', STORED)
    expect(before).toHaveBeenCalledTimes(heardBefore)
    // The first report is the area in force when the chip is created.
    expect(chip.emitted('upLocation')?.slice(1)).toEqual(reported ? [[STORED]] : [])
  })
})
