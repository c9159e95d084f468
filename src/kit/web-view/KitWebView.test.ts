/*
 * Checks which addresses the web view puts into its iframe and which window messages it acts on.
 * `show` mounts the component, and `post` plays the framed page by dispatching message events with
 * a chosen source and origin. The wrapper is kept at module level so that it can be unmounted
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigation } from '../navigation/stack'
import KitWebView from './KitWebView.vue'
import { WEB_VIEW_CHANNEL } from './protocol'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function show(src: string) {
  // Attached to the document because an iframe has a `contentWindow` only while connected, and the
  // message test needs that window as its source.
  wrapper = mount(KitWebView, { props: { src }, attachTo: document.body })
  return wrapper.find('iframe').element as HTMLIFrameElement
}

function post(data: unknown, source: Window | null, origin = location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }))
}

describe('KitWebView', () => {
  it.each([
    [
      'a local page relative to the app',
      'src/hybrid/html/i-video.html?url=a',
      `${location.origin}/src/hybrid/html/i-video.html?url=a`,
    ],
    ['an address of the app’s own origin', `${location.origin}/static/x.html`, `${location.origin}/static/x.html`],
    ['another origin', 'https://elsewhere.test/page.html', 'about:blank'],
    ['a script address', 'javascript:alert(1)', 'about:blank'],
    ['nothing', '', 'about:blank'],
  ])('shows %s as %s', (_, src, address) => {
    expect(show(src).getAttribute('src')).toBe(address)
  })

  it('passes on the messages and the back wish of its own page only', () => {
    const frame = show('src/static/file-update.html')
    // Replaced so that the back wish is recorded without moving the real page stack.
    const back = vi.spyOn(navigation, 'back').mockResolvedValue()
    const own = frame.contentWindow
    // Of these five only the first and the last count. The three between them break one condition
    // each: the source is the host window, the origin is a foreign one, or the channel is missing.
    post({ channel: WEB_VIEW_CHANNEL, kind: 'post', data: { file: 'a' } }, own)
    post({ channel: WEB_VIEW_CHANNEL, kind: 'post', data: 'from elsewhere' }, window)
    post({ channel: WEB_VIEW_CHANNEL, kind: 'post', data: 'other origin' }, own, 'https://elsewhere.test')
    post({ kind: 'post', data: 'no channel' }, own)
    post({ channel: WEB_VIEW_CHANNEL, kind: 'back', delta: 1 }, own)
    expect(wrapper?.emitted('message')).toEqual([[{ file: 'a' }]])
    expect(back).toHaveBeenCalledWith(1)
  })
})
