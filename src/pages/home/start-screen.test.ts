/*
 * Follows the start screen from its switch file to the home tab: it shows a picture with a
 * countdown if the file says open, and otherwise moves on directly. `start` prepares the gateway's
 * answer and mounts the app, `tick` moves the faked clock, and `routes()` shows where the app has
 * got to. The later cases cover the tap mark kept in `context` and the order in which page, switch
 * file and services may arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { loadRegistries, registries } from '@/framework/registry'
import type { AppConfig } from '@/framework'
import { fakeGateway, type Answer, type Gateway } from '@/test/gateway'
import { mountApp, settle } from '@/test/app'
import StartScreen from './start-screen.vue'

const HOME = 'pages/search/components/paper-box-list'
const LINK = 'pages/item/box-shop-list'
const OPEN_FILE = '/res/app/switch/start-screen.json'

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>> | undefined

beforeEach(() => {
  // Faked before the app is mounted, so that the countdown is started on the clock that `tick`
  // moves.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  gateway = fakeGateway()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Starts the app, every request answered with `reply` unless the test answers it otherwise. */
async function start(reply?: Answer) {
  // Without a reply the gateway stays as the test has prepared it, for instance with the switch
  // file held back.
  if (reply) gateway.otherwise(reply)
  mounted = await mountApp({ 'pages/home/start-screen': StartScreen })
  return mounted
}

function skipLabel(): string | undefined {
  return mounted?.host.querySelector('.start-screen-skip')?.textContent ?? undefined
}

async function tick(ms: number) {
  // The async form also lets promises run between timers; the settling afterwards gives the page
  // time to react before it is read.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('start screen', () => {
  it('counts the picture down a second at a time, then switches to the home tab', async () => {
    const app = await start({ body: { open: true, url: '/ad.png', step: 3, link: '' } })
    expect(skipLabel()).toBe('跳过(3)')
    await tick(1000)
    expect(skipLabel()).toBe('跳过(2)')
    await tick(1000)
    expect(skipLabel()).toBe('跳过(1)')
    expect(app.routes()).toEqual(['pages/home/start-screen'])
    await tick(1000)
    // Home replaces the start screen instead of lying on top of it, so going back cannot return to
    // the picture. The label goes 3, 2, 1, and the third second leaves.
    expect(app.routes()).toEqual([HOME])
  })

  it.each([
    ['a closed switch', { body: { open: false } }],
    ['no body', { text: '' }],
    ['a missing file', { status: 404, text: 'Not Found' }],
  ])('goes on at once on %s', async (_, reply) => {
    const app = await start(reply)
    expect(app.routes()).toEqual([HOME])
  })

  it('shows a transport failure and goes on', async () => {
    const app = await start({ fail: { errMsg: '网络连接失败，请检查网络' } })
    // The message is still in the app's host although the start screen has already been left.
    expect(app.host.textContent).toContain('网络连接失败，请检查网络')
    expect(app.routes()).toEqual([HOME])
  })

  it('leaves at once on skip', async () => {
    const app = await start({ body: { open: true, url: '/ad.png', step: 3, link: '' } })
    mounted?.host.querySelector<HTMLElement>('.start-screen-skip')?.click()
    await settle()
    expect(app.routes()).toEqual([HOME])
  })

  it('opens the link of a tapped picture and goes on to the home tab when coming back', async () => {
    const app = await start({ body: { open: true, url: '/ad.png', step: 3, link: '/' + LINK } })
    app.host.querySelector<HTMLElement>('.start-screen-picture')?.click()
    await settle()
    expect(app.routes()).toEqual(['pages/home/start-screen', LINK])
    // Five seconds outlast the three of the countdown, so a timer still running after the tap
    // would have moved the app off the link.
    await tick(5000)
    expect(app.routes()).toEqual(['pages/home/start-screen', LINK])
    const { navigation } = await import('@/kit')
    await navigation.back()
    await settle()
    expect(app.routes()).toEqual([HOME])
    // The tap leaves a mark that sends the returning start screen on to home; it has to be
    // emptied, or the next start would skip the picture.
    expect(context.get('is-click-screen')).toBe('')
  })

  it('ignores a tap without a link and goes on when the link cannot be opened', async () => {
    const app = await start({ body: { open: true, url: '/ad.png', step: 3, link: '' } })
    app.host.querySelector<HTMLElement>('.start-screen-picture')?.click()
    await settle()
    expect(app.routes()).toEqual(['pages/home/start-screen'])
    mounted?.unmount()
    const broken = await start({ body: { open: true, url: '/ad.png', step: 3, link: '/pages/nowhere' } })
    // Mutes whatever is logged while the unknown route fails to open.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    broken.host.querySelector<HTMLElement>('.start-screen-picture')?.click()
    await settle()
    expect(broken.routes()).toEqual([HOME])
  })

  // Null belongs here because a plain number conversion would turn it into 0 and not into the
  // fallback of 4.
  it.each([[undefined], ['x'], [null]])('counts down from 4 when the open file has step %j', async (step) => {
    await start({ body: { open: true, url: '/ad.png', step, link: '' } })
    expect(skipLabel()).toBe('跳过(4)')
  })

  it('asks the iOS file on iOS, with the cache-breaking t and nothing else', async () => {
    const { settings } = await import('@/kit/settings')
    settings.os = 'ios'
    try {
      await start({ body: { open: false } })
    } finally {
      // `settings` is shared by all the tests of this module, so it is put back even when the
      // start fails.
      settings.os = 'android'
    }
    expect(gateway.sent()).toHaveLength(1)
    expect(gateway.sent()[0].url).toMatch(/\/app\/switch\/start-screen-ios\.json\?t=\d+$/)
  })

  it('asks the switch file before the services are in, and only once', async () => {
    gateway.otherwise({ body: { open: false } })
    // Taken before the registries are set loading again below, so that the same config can be
    // handed over at the end.
    const { config } = registries()
    let page: () => void = () => undefined
    // The page's own load is held until `page()` is called; the promise runs its executor at once,
    // so the resolver is already stored by then.
    const app = await mountApp(
      { 'pages/home/start-screen': StartScreen },
      { 'pages/home/start-screen': new Promise((open) => (page = open)) },
    )
    let services: (loaded: AppConfig) => void = () => undefined
    // Not awaited, as it stays pending until `services(config)` is called.
    void loadRegistries(() => new Promise((arrive) => (services = arrive)))
    page()
    await settle()
    expect(gateway.sent().map((call) => call.path)).toEqual([OPEN_FILE])
    // The closed switch has been answered, yet the screen waits: home is opened only once the
    // services are in.
    expect(app.routes()).toEqual(['pages/home/start-screen'])
    services(config)
    await settle()
    expect(app.routes()).toEqual([HOME])
    expect(gateway.sent()).toHaveLength(1)
  })

  it('ignores a late answer once a leftover tap mark has sent it on', async () => {
    context.set('is-click-screen', true)
    const openFile = gateway.hold(OPEN_FILE)
    const app = await start()
    expect(app.routes()).toEqual([HOME])
    const { navigation } = await import('@/kit')
    // A page is put on top of home so that a late switch to home would show, since it would take
    // this page out of the routes.
    await navigation.push('/' + LINK)
    await settle()
    // With a step of 1 the late answer would run out well within the three seconds that follow, if
    // it still started a countdown.
    await openFile.release({ body: { open: true, url: '/ad.png', step: 1, link: '' } })
    await tick(3000)
    expect(app.routes()).toEqual([HOME, LINK])
  })
})
