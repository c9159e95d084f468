import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPlayable, queryValue, startPlayer } from './player'

const PAGE = 'http://127.0.0.1:4173/src/hybrid/html/i-video.html'

describe('queryValue', () => {
  // The query is split at "&" before decoding, so the %26 inside the first address does not end
  // its value.
  it.each([
    [
      'decodes %-escapes up to the next "&"',
      '?url=https%3A%2F%2Fa.test%2Fv.mp4%3Fa%3D1%26b%3D2&poster=p.jpg',
      'url',
      'https://a.test/v.mp4?a=1&b=2',
    ],
    ['keeps a "+" as it is', '?url=a+b.mp4', 'url', 'a+b.mp4'],
    ['a missing key is empty', '?url=v.mp4', 'poster', ''],
    ['an empty value is empty', '?url=v.mp4&poster=', 'poster', ''],
    ['a key that only ends another is missing', '?myurl=x.mp4', 'url', ''],
    ['an undecodable value stays as it came', '?url=100%.mp4', 'url', '100%.mp4'],
    ['the key is found whatever its case', '?URL=v.mp4&Poster=p.jpg', 'poster', 'p.jpg'],
  ])('%s', (_, search, key, value) => {
    expect(queryValue(search, key)).toBe(value)
  })
})

describe('isPlayable', () => {
  const page = new URL(PAGE)
  // Relative addresses resolve against the page and so become http. The empty text would resolve
  // to the page itself, which is why it is refused before that. A blob address must share the
  // page's origin.
  it.each([
    ['https://cdn.test/v.mp4', true],
    ['http://cdn.test/v.mp4', true],
    ['/uploads/v.mp4', true],
    ['blob:http://127.0.0.1:4173/6f1c', true],
    ['blob:http://evil.test/6f1c', false],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s: %s', (address, playable) => {
    expect(isPlayable(address, page)).toBe(playable)
  })
})

describe('startPlayer', () => {
  afterEach(() => {
    // `startPlayer` finds its elements by id, so no player may remain from an earlier test.
    document.body.innerHTML = ''
  })

  // Passing `ready` as false leaves the callback waiting, as if the app did not yet take messages.
  function play(search: string, ready = true) {
    document.body.innerHTML = '<video id="player"></video><button id="back"></button>'
    const waiting: Array<() => void> = []
    const bridge = { navigateBack: vi.fn(), onReady: (callback: () => void) => waiting.push(callback) }
    startPlayer(document, new URL(PAGE + search), bridge)
    if (ready) waiting.splice(0).forEach((callback) => callback())
    const video = document.querySelector('video') as HTMLVideoElement
    return { video, sources: video.querySelectorAll('source'), bridge }
  }

  it('plays one MP4 source of exactly the address, with its poster, as element properties', () => {
    // The quote and tag would break out of an attribute if the address were written as markup; set
    // as a property, it comes back unchanged and creates no img element.
    const address = 'https://cdn.test/v.mp4?a=1&b="><img src=x onerror=alert(1)>'
    const { video, sources } = play(
      `?url=${encodeURIComponent(address)}&poster=${encodeURIComponent('https://cdn.test/p.jpg')}`,
    )
    expect(sources).toHaveLength(1)
    expect(sources[0].getAttribute('src')).toBe(address)
    expect(sources[0].type).toBe('video/mp4')
    expect(video.poster).toBe('https://cdn.test/p.jpg')
    expect(document.querySelector('img')).toBeNull()
  })

  it('without a poster plays the video alone, and refuses addresses of other schemes', () => {
    expect(play(`?url=${encodeURIComponent('https://cdn.test/v.mp4')}`).video.poster || '').toBe('')
    // Both addresses parse as URLs, but their scheme is neither http, https nor blob, so neither a
    // source nor a poster is set.
    const refused = play(
      `?url=${encodeURIComponent('javascript:alert(1)')}&poster=${encodeURIComponent('javascript:alert(2)')}`,
    )
    expect(refused.sources).toHaveLength(0)
    expect(refused.video.poster || '').toBe('')
  })

  // The data exception covers base64 JPEG and PNG and applies to the poster alone; `isPlayable`
  // still refuses data addresses for the video.
  it('takes a picture given as data as its poster, and nothing else given so', () => {
    const jpeg = 'data:image/jpeg;base64,/9j/4AAQ'
    expect(play(`?url=v.mp4&poster=${encodeURIComponent(jpeg)}`).video.poster).toBe(jpeg)
    const html = 'data:text/html;base64,PHNjcmlwdD4='
    expect(play(`?url=v.mp4&poster=${encodeURIComponent(html)}`).video.poster || '').toBe('')
  })

  it.each([
    ['once the bridge is ready, goes back through it', true, 1],
    ['before the bridge is ready, does nothing', false, 0],
  ])('the back control %s', (_, ready, calls) => {
    // The empty query gives no video, yet the back control is bound all the same. The click
    // listener is added inside `onReady`, so an earlier click is lost, not queued.
    const { bridge } = play('', ready)
    document.querySelector<HTMLButtonElement>('#back')?.click()
    expect(bridge.navigateBack).toHaveBeenCalledTimes(calls)
  })
})
