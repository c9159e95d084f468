/*
 * Mounts two Vue views that lay out a props map as labelled rows and holds both to one set of
 * cases. A table pairs each view with the class it carries while folded, and two helpers turn a
 * mount into a list of row texts to compare. Further blocks check the picture, slot and bar layout
 * of TvlPropViewn, and the operations an owner calls on the mounted instance. The mounts share one
 * store and framework plugin, built once at load.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { files, system } from '@/kit'
import { fakeTransfer } from '@/test/transfer'
import { createAppStore } from '@/store'
import TvlPropView from './tvl-prop-view.vue'
import TvlPropViewn from './tvl-prop-viewn.vue'

const global = { plugins: [createAppStore(), FrameworkPlugin] }
/**
 * No-break spaces survive the trimming inside a label, so the padded attachment label has to be
 * compared with exactly these eight.
 */
const NBSP8 = '\u00a0'.repeat(8)

/** Six rows the formatter keeps as they are. */
const SIX = {
  产品名称: '定制纸箱',
  印刷方式: '数码',
  内径尺寸: '30*20*10',
  展开尺寸: '90*50',
  制造尺寸: '31*21*11',
  打包方式: '捆扎',
}
/**
 * SIX without its last row: five is the longest list tested that stays whole, six the shortest
 * that folds.
 */
const FIVE = { 产品名称: '定制纸箱', 印刷方式: '数码', 内径尺寸: '30*20*10', 展开尺寸: '90*50', 制造尺寸: '31*21*11' }

const views: Array<[string, Component, string]> = [
  ['TvlPropViewn', TvlPropViewn, 'tvl-prop-viewn-folded'],
  ['TvlPropView', TvlPropView, 'tvl-prop-view-folded'],
]

/**
 * Takes loose records so a case can pass JSON text, broken text or nothing as `props`; `attrs`
 * stays apart so a listener can reach the view undeclared.
 */
function mountView(view: Component, props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  return mount(view, { props, attrs, global })
}

/**
 * Drops all whitespace, no-break spaces included, so neither template line breaks nor label
 * padding affect the comparison.
 */
const rowTexts = (wrapper: ReturnType<typeof mountView>) =>
  wrapper.findAll('.line-prop-row').map((row) => row.text().replace(/\s+/g, ''))

describe.each(views)('%s', (_, view, foldedClass) => {
  it('shows five rows whole, without a fold bar', () => {
    const wrapper = mountView(view, { props: FIVE })
    expect(rowTexts(wrapper)).toHaveLength(5)
    expect(wrapper.find(`.${foldedClass}`).exists()).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
  })

  // All six rows are in the DOM even while folded, so the fold shows in the class and not in the
  // row count. `bar` is fetched once and reused, which also requires the view to keep the same
  // button element through both taps.
  it('folds six rows, unfolds them on "展开更多" and folds them again on "收起"', async () => {
    const wrapper = mountView(view, { props: SIX })
    expect(rowTexts(wrapper)).toHaveLength(6)
    expect(wrapper.find(`.${foldedClass}`).exists()).toBe(true)
    const bar = wrapper.get('button')
    expect(bar.text()).toBe('展开更多')
    await bar.trigger('click')
    expect(wrapper.find(`.${foldedClass}`).exists()).toBe(false)
    expect(bar.text()).toBe('收起')
    await bar.trigger('click')
    expect(wrapper.find(`.${foldedClass}`).exists()).toBe(true)
    expect(bar.text()).toBe('展开更多')
  })

  // Vue by default puts an undeclared `onClick` on the root element, where a click on the button
  // inside would bubble up to it unless the view stops it.
  it('keeps the fold bar’s tap from the line under it', async () => {
    const tapped = vi.fn()
    const wrapper = mountView(view, { props: SIX }, { onClick: tapped })
    await wrapper.get('button').trigger('click')
    expect(tapped).not.toHaveBeenCalled()
  })

  // The new map is a different object with a seventh row; neither the change of identity nor the
  // change of count may reset the fold.
  it('keeps the view unfolded when its props change', async () => {
    const wrapper = mountView(view, { props: SIX })
    await wrapper.get('button').trigger('click')
    await wrapper.setProps({ props: { ...SIX, 成型方式: '一页成型' } })
    expect(rowTexts(wrapper)).toHaveLength(7)
    expect(wrapper.get('button').text()).toBe('收起')
  })

  // An absent map differs from a short one: five rows draw no bar, while no props at all still
  // draw it.
  it('shows no rows and the bar "展开更多" without props', () => {
    const wrapper = mountView(view, {})
    expect(rowTexts(wrapper)).toEqual([])
    expect(wrapper.get('button').text()).toBe('展开更多')
  })

  it('shows only the craft rows for the type "tech"', () => {
    const wrapper = mountView(view, { props: { 表面处理: '覆膜', 长: 30, 宽: 20 }, type: 'tech' })
    expect(rowTexts(wrapper)).toEqual(['表面处理:覆膜'])
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('reads props given as JSON text as the map itself', () => {
    // 长 and 宽 merge into one row, 3 and 2 giving "箱型规格:3*2". That literal is checked as well,
    // since two mounts that both came out empty would equal each other.
    const asText = rowTexts(mountView(view, { props: JSON.stringify({ ...SIX, 长: 3, 宽: 2 }) }))
    expect(asText).toEqual(rowTexts(mountView(view, { props: { ...SIX, 长: 3, 宽: 2 } })))
    expect(asText).toContain('箱型规格:3*2')
  })

  it('shows no rows for props whose text is no JSON, rather than failing', () => {
    expect(rowTexts(mountView(view, { props: '{"长":' }))).toEqual([])
  })

  // The third file has a picture's name but not an http(s) address, so it must land among the
  // names, after the PDF, and not among the images.
  it('shows an attachment’s pictures and other files by name, a picture only from an http(s) address', () => {
    const files = [
      { url: 'https://img.example.test/logo.png', name: 'logo.png' },
      { url: 'https://img.example.test/drawing.pdf', name: '规格书.pdf' },
      { url: 'javascript:alert(1)//a.png', name: 'a.png' },
    ]
    const wrapper = mountView(view, { props: { 附件: JSON.stringify(files), LOGO修改: '' } })
    const [attachment] = wrapper.findAll('.line-prop-row')
    expect(attachment?.get('.line-prop-row-label').text()).toBe(`附${NBSP8}件:`)
    expect(attachment?.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'https://img.example.test/logo.png',
    ])
    expect(attachment?.findAll('.line-prop-row-file').map((file) => file.text())).toEqual(['规格书.pdf', 'a.png'])
  })

  // Broken text inside one property costs only that property's content; broken text for the whole
  // map, as in the case on unparsable props, costs every row.
  it('shows an attachment list that is no JSON by its label alone', () => {
    const wrapper = mountView(view, { props: { LOGO修改: '[{"url":' } })
    expect(rowTexts(wrapper)).toEqual(['LOGO修改:'])
    expect(wrapper.find('img').exists()).toBe(false)
  })
})

describe('TvlPropViewn', () => {
  it('shows the picture and the name slot above the rows', () => {
    const wrapper = mount(TvlPropViewn, {
      props: { props: FIVE, image: 'https://img.example.test/box.png' },
      slots: { default: '定制纸箱' },
      global,
    })
    expect(wrapper.get('img').attributes('src')).toBe('https://img.example.test/box.png')
    expect(wrapper.get('.tvl-prop-viewn-name').text()).toBe('定制纸箱')
  })

  it('points the fold bar’s arrow down while folded and up while unfolded', async () => {
    const wrapper = mountView(TvlPropViewn, { props: SIX })
    expect(wrapper.get('button svg').classes()).toContain('tabler-icon-chevron-down')
    await wrapper.get('button').trigger('click')
    expect(wrapper.get('button svg').classes()).toContain('tabler-icon-chevron-up')
  })

  it.each([
    ['as wide as the window and shifted left on a screen-wide line', true, 'width: 390px; margin-left: -40px;'],
    ['the view’s full width otherwise', false, undefined],
  ])('lays the fold bar %s', (_, isScreen, style) => {
    // The spread runs while the new spy still calls through, so the mock keeps the real system
    // values and replaces only the width that the expected 390px comes from.
    vi.spyOn(system, 'info').mockReturnValue({ ...system.info(), windowWidth: 390 })
    const wrapper = mountView(TvlPropViewn, { props: SIX, isScreen })
    expect(wrapper.get('button').attributes('style')).toBe(style)
  })
})

// Typed mounts: an owner calls these operations by name, as no control of the view does.
const owned = [
  ['TvlPropViewn', () => mount(TvlPropViewn, { props: { props: SIX }, global }), 'tvl-prop-viewn-folded'],
  ['TvlPropView', () => mount(TvlPropView, { props: { props: SIX }, global }), 'tvl-prop-view-folded'],
] as const

// Each entry is a function, so every test gets a fresh mount, and the concrete component type is
// kept; through mountView's plain `Component` the calls on `vm` would lose their types.
describe.each(owned)('%s for its owner', (_, mountOwned, foldedClass) => {
  it('unfolds every row, and the bar reads "收起"', async () => {
    const wrapper = mountOwned()
    wrapper.vm.unfold()
    // A direct call on `vm` does not wait for rendering as an awaited `trigger` does, so the DOM
    // is read only after the next tick.
    await nextTick()
    expect(wrapper.find(`.${foldedClass}`).exists()).toBe(false)
    expect(wrapper.get('button').text()).toBe('收起')
  })

  it('downloads a file into the download folder under the name given', async () => {
    // The fake transfer has to be in place before the download starts; the list it returns then
    // holds the requests made.
    const sent = fakeTransfer({ text: '%PDF' })
    const saving = mountOwned().vm.downloadFile('https://img.example.test/drawing.pdf', '规格书.pdf')
    await expect(saving).resolves.toBe('/kit/download/规格书.pdf')
    expect(sent.map(({ url }) => url)).toEqual(['https://img.example.test/drawing.pdf'])
    expect(await files.exists('_download/规格书.pdf')).toBe(true)
  })
})
