import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { feedback, system } from '@/kit'
import KitScrollView from '@/kit/scroll-view/KitScrollView.vue'
import KitSwiper from '@/kit/swiper/KitSwiper.vue'
import { createAppStore } from '@/store'
import imgsBannerTag from './imgsBannerTag.vue'

const SIX = Array.from({ length: 6 }, (_, i) => ({ url: `https://img.example/${i + 1}.png` }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** The banner, its thumbnails laid out 100 px apart after a 12 px inset, as a browser would. */
function banner(props: Record<string, unknown>) {
  wrapper = mount(imgsBannerTag, {
    props: { customizeDisplayField: 'url', ...props },
    attachTo: document.body,
    global: { plugins: [createAppStore(), FrameworkPlugin] },
  })
  wrapper.findAll<HTMLElement>('.imgs-banner-thumb').forEach((thumb, i) => {
    Object.defineProperty(thumb.element, 'offsetLeft', { value: 12 + 100 * i })
  })
  return wrapper
}

const counter = () => wrapper?.find('.imgs-banner-counter').text()
const stripLeft = () => wrapper?.findComponent(KitScrollView).props('scrollLeft')

describe('imgsBannerTag', () => {
  it('shows nothing without pictures', () => {
    expect(banner({ imgList: [] }).html()).toBe('<!--v-if-->')
  })

  it.each([
    ['the item itself', [SIX[0]?.url, SIX[1]?.url], ''],
    ['a dotted path in the item', [{ a: { b: 'x.png' } }, { a: { b: 'y.png' } }], 'a.b'],
  ])('finds a picture’s address as %s', (_, imgList, path) => {
    const shown = banner({ imgList, customizeDisplayField: path })
      .findAll('.imgs-banner-picture')
      .map((img) => img.attributes('src'))
    expect(shown).toEqual(path ? ['x.png', 'y.png'] : [SIX[0]?.url, SIX[1]?.url])
    expect(counter()).toBe('1/2')
  })

  it.each([
    [3, '4/6', 100],
    [5, '6/6', 300],
    [1, '2/6', 0],
    [0, '1/6', 0],
  ])(
    'keeps two thumbnails before the current one in sight: picture %i shows %s at %i px',
    async (index, shown, left) => {
      banner({ imgList: SIX })
      await wrapper?.findAll('.imgs-banner-thumb')[5]?.trigger('click')
      await wrapper?.findAll('.imgs-banner-thumb')[index]?.trigger('click')
      expect(counter()).toBe(shown)
      expect(stripLeft()).toBe(left)
      expect(wrapper?.find('.imgs-banner-thumb-current').attributes('alt')).toBe(`第${index + 1}张`)
    },
  )

  it('tells a swipe with the item and its index, a thumbnail tap without a word', async () => {
    banner({ imgList: SIX })
    await wrapper?.findAll('.imgs-banner-thumb')[2]?.trigger('click')
    wrapper?.findComponent(KitSwiper).vm.$emit('change', { current: 4 })
    await flushPromises()
    expect(wrapper?.emitted('change')).toEqual([[SIX[4], 4]])
    expect(stripLeft()).toBe(200)
    expect(wrapper?.findComponent(KitSwiper).props('current')).toBe(4)
  })

  it('opens a tapped picture in its own viewer on Android, at the picture shown, and tells it', async () => {
    vi.spyOn(system, 'info').mockReturnValue({ ...system.info(), osName: 'android' })
    banner({ imgList: [{ url: 'same.png' }, { url: 'same.png' }, { url: 'c.png' }] })
    await wrapper?.findAll('.imgs-banner-thumb')[1]?.trigger('click')
    await wrapper?.findAll('.imgs-banner-picture')[1]?.trigger('click')
    await flushPromises()
    expect(document.querySelector('.zev-preview-count')?.textContent?.trim()).toBe('2 / 3')
    expect(wrapper?.emitted('popupChange')).toEqual([[true]])
    ;(wrapper?.vm as unknown as { close(): void }).close()
    await flushPromises()
    expect(wrapper?.emitted('popupChange')).toEqual([[true], [false]])
  })

  it('hands other systems’ taps to the kit’s preview', async () => {
    vi.spyOn(system, 'info').mockReturnValue({ ...system.info(), osName: 'ios' })
    const preview = vi.spyOn(feedback, 'previewImage').mockResolvedValue()
    banner({ imgList: SIX, currentImg: 2 })
    await wrapper?.findAll('.imgs-banner-picture')[2]?.trigger('click')
    expect(preview).toHaveBeenCalledWith(
      SIX.map((item) => item.url),
      SIX[2]?.url,
    )
  })
})
