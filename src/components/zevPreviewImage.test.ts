/*
 * The tests mount the picture viewer on the real document body and drive it as a page and a finger
 * would: through `open` and `close`, clicks, and hand-built touch events. Results are read back
 * from the document, from the wrapper's emitted events, and from the kit's recorders and feedback
 * state. One module-level wrapper holds the mounted viewer, and it is unmounted after each test.
 * The viewer renders asynchronously, so promises are flushed between an action and the reading of
 * its result.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import type { PermissionOutcome } from '@/kit'
import { failAlbumSaves, recorders, setPermissionOutcome } from '@/kit/testing'
import { feedbackState } from '@/kit/feedback/state'
import { settings } from '@/kit/settings'
import { createAppStore } from '@/store'
import { fakeTransfer, type TransferReply } from '@/test/transfer'
import zevPreviewImage from './zevPreviewImage.vue'

const PICTURES = ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png']
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

/**
 * Holds only the latest mounted viewer, so a test should mount one at most: an earlier one would
 * stay in the body, where the document-wide selectors would still find it.
 */
let wrapper: VueWrapper | undefined

/**
 * `props` is spread last, so a caller can replace `imgs` too. The viewer is attached to the body
 * because the helpers below search `document`, not the wrapper.
 */
function viewer(props: Record<string, unknown> = {}) {
  wrapper = mount(zevPreviewImage, {
    props: { imgs: PICTURES, ...props },
    attachTo: document.body,
    global: { plugins: [createAppStore(), FrameworkPlugin] },
  })
  return wrapper
}

/**
 * `target` is `unknown` so that the tests can also pass positions as text, fractions and null.
 */
type Viewer = ReturnType<typeof viewer> & { vm: { open(target?: unknown): void; close(): void } }

const overlay = () => document.querySelector<HTMLElement>('.zev-preview')
/**
 * Null means the element is not there; an element without text gives an empty string. The
 * `toBeNull` checks below therefore prove absence.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null
/**
 * A selector that finds nothing is passed over silently, so the checks after a tap must show that
 * it had an effect.
 */
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}

// Real timers come back here because the long-press and zoom tests install fake ones, which would
// otherwise leak into the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('opening', () => {
  // Positions count from 0 and the counter from 1, so 2 shows "3 / 3". Text holding a number works
  // as a position; 5, -1 and 1.5 name no picture and open the first; undefined, null and empty
  // text open nothing.
  it.each<{ target: unknown; shown: string | null }>([
    { target: 0, shown: '1 / 3' },
    { target: 2, shown: '3 / 3' },
    { target: '1', shown: '2 / 3' },
    { target: 5, shown: '1 / 3' },
    { target: -1, shown: '1 / 3' },
    { target: 1.5, shown: '1 / 3' },
    { target: PICTURES[2], shown: '3 / 3' },
    { target: undefined, shown: null },
    { target: null, shown: null },
    { target: '', shown: null },
  ])('open($target) shows $shown', async ({ target, shown }) => {
    const vm = (viewer() as Viewer).vm
    vm.open(target)
    await flushPromises()
    expect(text('.zev-preview-count')).toBe(shown)
  })

  it('a position outside the list keeps the position it had, and a close starts again at the first', async () => {
    const vm = (viewer() as Viewer).vm
    vm.open(2)
    await flushPromises()
    vm.open(7)
    await flushPromises()
    expect(text('.zev-preview-count')).toBe('3 / 3')
    vm.close()
    vm.open(5)
    await flushPromises()
    expect(text('.zev-preview-count')).toBe('1 / 3')
  })

  it('an address not in the list shows it alone until the page hands a new list', async () => {
    const page = viewer()
    const vm = (page as Viewer).vm
    void vm.open('https://img.example/other.png')
    await flushPromises()
    expect(text('.zev-preview-count')).toBe('1 / 1')
    // Position 0 now refers to the one-picture list, so the foreign address stays on show.
    vm.open(0)
    await flushPromises()
    expect(document.querySelector('.zev-preview-img')?.getAttribute('src')).toBe('https://img.example/other.png')
    // The copy matters: handing over the same array again would be no change of the prop, and the
    // viewer would not react.
    await page.setProps({ imgs: [...PICTURES] })
    expect(text('.zev-preview-count')).toBe('1 / 3')
  })

  it('reports every change of its shown state, and a tap on it closes it', async () => {
    const page = viewer()
    ;(page as Viewer).vm.open(1)
    await flushPromises()
    await tap('.zev-preview-img')
    expect(overlay()).toBeNull()
    // `emitted` keeps one argument list per event, hence the nested arrays: shown once, hidden
    // once.
    expect(page.emitted('change')).toEqual([[true], [false]])
  })

  // Two captions for three pictures show none, even for the first picture, which has one: the
  // lists must match in length. An empty caption draws no element.
  it.each([
    { descs: ['甲', '乙', '丙'], caption: '甲' },
    { descs: ['甲', '乙'], caption: null },
    { descs: ['', '乙', '丙'], caption: null },
  ])('captions $descs show $caption', async ({ descs, caption }) => {
    ;(viewer({ descs }) as Viewer).vm.open(0)
    await flushPromises()
    expect(text('.zev-preview-caption')).toBe(caption)
  })
})

describe('rotating', () => {
  it('turns every picture a quarter at a time, upright again after four, and forgets it on close', async () => {
    const vm = (viewer() as Viewer).vm
    vm.open(0)
    await flushPromises()
    const transforms = () =>
      [...document.querySelectorAll<HTMLElement>('.zev-preview-img')].map((img) => img.style.transform)
    await tap('.zev-preview-rotate')
    expect(transforms()).toEqual(['rotate(90deg)', 'rotate(90deg)', 'rotate(90deg)'])
    // With the turn before it, this makes 4 × 90° = 360°, which must read as no transform at all.
    for (let turn = 0; turn < 3; turn++) await tap('.zev-preview-rotate')
    expect(transforms()).toEqual(['', '', ''])
    // Leaves the pictures at 90°, so that the close has a rotation to forget.
    await tap('.zev-preview-rotate')
    vm.close()
    vm.open(0)
    await flushPromises()
    expect(transforms()).toEqual(['', '', ''])
    expect(overlay()).not.toBeNull()
  })
})

describe('long press', () => {
  // A plain `Event` has no `touches`, so the list is defined on it by hand. At `touchend` it is
  // empty, as no finger is left on the glass.
  function touch(type: string, points: number) {
    const target = document.querySelector('.zev-preview-img') as HTMLElement
    const touches = Array.from({ length: points }, (_, i) => ({ clientX: 10 + i * 50, clientY: 10, target }))
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches })
    target.dispatchEvent(event)
  }

  it.each([
    { case: 'a finger held still', steps: ['touchstart'], points: 1, emitted: [[{ src: PICTURES[0], index: 0 }]] },
    { case: 'a finger that moves', steps: ['touchstart', 'touchmove'], points: 1, emitted: undefined },
    { case: 'a finger lifted early', steps: ['touchstart', 'touchend'], points: 1, emitted: undefined },
    { case: 'two fingers', steps: ['touchstart'], points: 2, emitted: undefined },
  ])('$case for 1000 ms emits $emitted', async ({ steps, points, emitted }) => {
    // The fake clock must be in place before the touch, or the press would be timed by the real
    // one.
    vi.useFakeTimers()
    const page = viewer()
    ;(page as Viewer).vm.open(0)
    await flushPromises()
    // No time passes between the steps, so a move or lift comes at 0 ms, before the press can
    // count.
    for (const step of steps) touch(step, points)
    vi.advanceTimersByTime(1000)
    expect(page.emitted('longPress')).toEqual(emitted)
  })
})

describe('moving a zoomed picture', () => {
  type Finger = [x: number, y: number]

  function fingers(type: string, points: Finger[]) {
    const target = document.querySelector('.zev-preview-img') as HTMLElement
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', {
      value: points.map(([clientX, clientY]) => ({ clientX, clientY, target })),
    })
    target.dispatchEvent(event)
  }

  /** The shown picture's offset, read from what the buyer sees. */
  function offset(): Finger {
    // A picture without a `translate` part counts as unmoved: the failed match falls back to an
    // empty array and both defaults to "0".
    const transform = document.querySelector<HTMLElement>('.zev-preview-img')?.style.transform ?? ''
    const [, x = '0', y = '0'] = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(transform) ?? []
    return [Number(x), Number(y)]
  }

  /** Opens the viewer on a picture zoomed to 2×: it may then move 512 px sideways and 384 px up or down. */
  async function zoomed() {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] })
    ;(viewer() as Viewer).vm.open(0)
    await flushPromises()
    // The fingers go from 100 px to 200 px apart, which gives the 2×. Their midpoint stays at
    // (500, 400), so the pinch itself does not shift the picture.
    fingers('touchstart', [
      [450, 400],
      [550, 400],
    ])
    fingers('touchmove', [
      [400, 400],
      [600, 400],
    ])
    fingers('touchend', [])
  }

  /** One finger moves the picture 100 px to the right, in steps of `step` px every 16 ms, then rests `rest` ms. */
  function drag(step: number, rest: number) {
    fingers('touchstart', [[100, 400]])
    // `step` must divide 100 for the finger to end at 200. A step of 20 makes five moves at 1.25
    // px/ms, a step of 50 two moves at 3.125 px/ms.
    for (let x = 100 + step; x <= 200; x += step) {
      vi.advanceTimersByTime(16)
      fingers('touchmove', [[x, 400]])
    }
    vi.advanceTimersByTime(rest)
    fingers('touchend', [])
  }

  // The first flick ends at 100 + 390.625 = 490.625, within the 512 limit. The faster one would
  // run about 2441 px further and is cut off at 512.
  it.each<[string, number, number, Finger]>([
    // 1.25 px/ms runs on 1.25² / (2 × 0.002) = 390.625 px past where the finger lifted.
    ['a flick runs on until friction stops it', 20, 0, [490.625, 0]],
    ['a faster flick stops at the edge', 50, 0, [512, 0]],
    ['a finger that rested before lifting leaves it where it is', 20, 200, [100, 0]],
  ])('%s', async (_, step, rest, at) => {
    await zoomed()
    drag(step, rest)
    await flushPromises()
    // Longer than either glide: 1.25 / 0.002 = 625 ms, and 3.125 / 0.002 = 1562.5 ms.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(offset()).toEqual(at)
  })

  it('a finger that touches the gliding picture holds it there', async () => {
    await zoomed()
    drag(20, 0)
    // By now the glide has added roughly 1.25 × 100 − 0.001 × 100² = 115 px to the dragged 100,
    // hence the bound of 200 below.
    vi.advanceTimersByTime(100)
    await flushPromises()
    const caught = offset()
    fingers('touchstart', [[300, 400]])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(caught[0]).toBeGreaterThan(200)
    expect(offset()).toEqual(caught)
  })
})

describe('saving', () => {
  // The outcome and the fake transfer are set before the tap that uses them. An `outcome` of null
  // sets no permission answer. In the tests below 1 grants, 0 refuses and -1 refuses for good.
  async function save(outcome: PermissionOutcome | null, reply: TransferReply = { text: 'png' }) {
    if (outcome !== null) setPermissionOutcome(WRITE_STORAGE, outcome)
    const sent = fakeTransfer(reply)
    ;(viewer() as Viewer).vm.open(1)
    await flushPromises()
    await tap('.zev-preview-save')
    // `tap` has flushed once already; this second flush lets the rest of the permission, download
    // and album chain settle.
    await flushPromises()
    return sent
  }

  it('on Android asks the storage permission, then downloads the shown picture into the album', async () => {
    const sent = await save(1)
    expect(recorders.permissionRequests).toEqual([WRITE_STORAGE])
    expect(sent.map((request) => request.url)).toEqual([PICTURES[1]])
    expect(recorders.albumSaves).toEqual(['/kit/doc/tmp/preview/b.png'])
    expect(feedbackState.toast).toMatchObject({ title: '已保存至相册', icon: 'success', duration: 1000 })
    expect(feedbackState.loading).toBeNull()
    expect(text('.zev-preview-permission')).toBeNull()
    expect(overlay()).not.toBeNull()
  })

  it.each([
    { case: 'an answer that is not 200', reply: { status: 404, text: 'missing' } },
    { case: 'a broken download', reply: { fail: { errMsg: 'network' } } },
  ])('$case saves nothing and says "图片下载失败"', async ({ reply }) => {
    await save(1, reply)
    expect(recorders.albumSaves).toEqual([])
    expect(feedbackState.toast).toMatchObject({ title: '图片下载失败', icon: 'none', duration: 1000 })
    expect(feedbackState.loading).toBeNull()
  })

  it('says so when the album refuses the picture', async () => {
    failAlbumSaves(true)
    await save(1)
    expect(feedbackState.toast?.title).toBe('保存到相册失败')
  })

  it('a refusal hides the banner and saves nothing, silently', async () => {
    const sent = await save(0)
    expect(sent).toEqual([])
    expect(text('.zev-preview-permission')).toBeNull()
    expect(feedbackState.toast).toBeNull()
  })

  it('a refusal for good keeps the banner with the way to the settings, which the link opens', async () => {
    const sent = await save(-1)
    // No request went out, so the permission is settled before the download starts.
    expect(sent).toEqual([])
    expect(text('.zev-preview-permission')).toBe(
      'Torvel需要开启外部存储写入权限，用来实现将图片保存到相册功能。前往开启',
    )
    await tap('.zev-preview-settings')
    expect(recorders.appSettingsVisits).toBe(1)
    expect(text('.zev-preview-permission')).toBeNull()
    expect(overlay()).not.toBeNull()
  })

  it('on iOS saves without asking', async () => {
    settings.os = 'ios'
    await save(null)
    expect(recorders.permissionRequests).toEqual([])
    expect(recorders.albumSaves).toHaveLength(1)
  })
})
