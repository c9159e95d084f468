/*
 * Checks that element sizes are looked up inside the page that holds the asking element, and that
 * layout units become `vw` lengths. Each measuring test writes its HTML through `build`, which
 * also replaces `getBoundingClientRect`, then compares the record a measurement resolves to. The
 * document is shared between tests, so its body is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rpx, view } from './view'

/** Heights come from a data attribute, as happy-dom lays nothing out. */
function stubLayout() {
  // A regular function and not an arrow, since `this` must be the element being measured. An
  // element without the attribute measures 0, the same as an absent id, so only a non-zero size
  // proves that an element was found.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return new DOMRect(0, 0, Number(this.getAttribute('data-w') ?? 0), Number(this.getAttribute('data-h') ?? 0))
  })
}

function build(html: string): void {
  document.body.innerHTML = html
  stubLayout()
}

const byId = (id: string) => document.getElementById(id)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('view.measureHeights', () => {
  it('looks only inside the page that holds the asking element', async () => {
    build(`
      <div class="kit-page"><div id="header" data-h="44"></div><i id="asker-1"></i></div>
      <div class="kit-page"><div id="header" data-h="64"></div><div id="footer" data-h="50"></div><i id="asker-2"></i></div>`)
    // The first page has no footer, so the answer is 0 and not the 50 of the second page: a miss
    // does not widen the search to the document.
    await expect(view.measureHeights(byId('asker-1'), ['header', 'footer'])).resolves.toEqual({ header: 44, footer: 0 })
    await expect(view.measureHeights(byId('asker-2'), ['header', 'footer'])).resolves.toEqual({
      header: 64,
      footer: 50,
    })
  })

  it('answers with the first element of an id in page order, or the subtree it is told to search', async () => {
    build(`
      <div class="kit-page">
        <section><div id="tab-header" data-h="40"></div></section>
        <section id="second"><div id="tab-header" data-h="90"></div></section>
      </div>`)
    const second = byId('second')
    // Without `within` the lookup climbs from the section to its `.kit-page` and meets the 40 of
    // the first section; with it, the search starts at the section itself and finds 90.
    await expect(view.measureHeights(second, ['tab-header'])).resolves.toEqual({ 'tab-header': 40 })
    await expect(view.measureHeights(second, ['tab-header'], { within: second })).resolves.toEqual({ 'tab-header': 90 })
  })

  it('searches the whole document for an element outside any page', async () => {
    build(`<div id="header" data-h="30"></div><i id="asker"></i>`)
    await expect(view.measureHeights(byId('asker'), ['header'])).resolves.toEqual({ header: 30 })
  })

  it('waits for the next frame before it measures', async () => {
    build(`<div class="kit-page"><i id="asker"></i></div>`)
    // Not awaited yet: the call has only reached its wait for a frame, so the footer inserted next
    // is there when the lookup runs.
    const measured = view.measureHeights(byId('asker'), ['footer'])
    // The footer of the first render counts even when it is added after the call.
    byId('asker')?.insertAdjacentHTML('afterend', '<div id="footer" data-h="50"></div>')
    await expect(measured).resolves.toEqual({ footer: 50 })
  })
})

describe('view.measureWidths', () => {
  it('measures widths inside the asking page, 0 for an id it lacks', async () => {
    build(`
      <div class="kit-page"><div id="strip" data-w="320"></div><i id="asker-1"></i></div>
      <div class="kit-page"><div id="strip" data-w="280"></div><i id="asker-2"></i></div>`)
    await expect(view.measureWidths(byId('asker-2'), ['strip', 'absent'])).resolves.toEqual({ strip: 280, absent: 0 })
  })
})

describe('rpx', () => {
  // Each result is units / 750 × 100: 100 gives 13.33333 with five decimals, and -30 gives -4,
  // sign kept and no trailing zeros.
  it.each([
    [750, '100vw'],
    [100, '13.33333vw'],
    [-30, '-4vw'],
  ])('writes %d layout units as %s', (units, css) => {
    expect(rpx(units)).toBe(css)
  })
})
