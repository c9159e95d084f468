/*
 * Checks the two kinds of request the home service makes: gateway calls, whose payload is
 * unwrapped and whose refusals reject, and remote files, which resolve with the whole HTTP
 * response. A fresh fake gateway is installed before each test, records what was sent and supplies
 * the answers. The file tests read the recorded URLs to see which host, file and query were
 * chosen, and the start-screen tests also count requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { registries } from '@/framework/registry'
import { system } from '@/kit'
import { askStartScreenAhead } from '@/services/home/start-screen-file'
import { fakeGateway, type Gateway } from '@/test/gateway'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})
// The debugger flag sits in the shared registries, so leaving it on would move the files of later
// tests to the development host.
afterEach(() => {
  registries().config.debugger = false
})

const home = () => registries().service.home

function withScreenWidth(screenWidth: number) {
  // The real info is read before the spy replaces the method, so the other fields keep their
  // values and only the width changes.
  const info = system.info()
  vi.spyOn(system, 'info').mockReturnValue({ ...info, screenWidth })
}

describe('HomeService gateway calls', () => {
  // The banner query holds numbers, but the recorded fields are text, hence '2', '1' and '100'.
  it.each([
    ['the banners', () => home().getList(), '/indexarea/get_index', { product: '2', page: '1', page_size: '100' }],
    ['the area account', () => home().getactiveTo315(), '/base/account/query_area_acct', {}],
    ['the system notice by default', () => home().getNoticeCode(), '/notice/get_by_code', { code: 'system' }],
    ['a notice by its code', () => home().getNoticeCode('trade'), '/notice/get_by_code', { code: 'trade' }],
  ])('asks %s by GET and answers the payload', async (_, call, path, fields) => {
    gateway.otherwise({ body: { success: true, data: [{ id: 1 }] } })
    await expect(call()).resolves.toEqual([{ id: 1 }])
    expect(gateway.sent()[0].method).toBe('GET')
    expect(gateway.sent()[0].path).toBe(path)
    // `r` is added on the way out and its value is not fixed, so only its type is checked; another
    // unexpected field would fail the comparison.
    expect(gateway.sent()[0].fields).toEqual({ ...fields, r: expect.any(String) })
  })

  it('rejects with the envelope of a refusal', async () => {
    const refusal = { success: false, error_code: 500, error_message: '公告不存在' }
    gateway.otherwise({ body: refusal })
    await expect(home().getNoticeCode()).rejects.toEqual(refusal)
  })
})

describe('HomeService remote files', () => {
  const fileOf = (index = 0) => new URL(gateway.sent()[index].url)

  // The two widths sit on either side of the limit: 360 is still narrow, 361 is not.
  it.each([
    [360, 'app/newdata/activity360.json'],
    [361, 'app/newdata/activity.json'],
  ])('a screen %i wide loads %s', async (width, file) => {
    withScreenWidth(width)
    gateway.otherwise({ body: { isActive: false } })
    await home().getActive()
    expect(fileOf().href.split('?')[0]).toBe(settings.resourceHost + file)
  })

  it('fetches the notice file plainly, with the cache-breaking t and nothing else', async () => {
    gateway.otherwise({ body: { isShow: true } })
    await expect(home().getNotice()).resolves.toMatchObject({ statusCode: 200, data: { isShow: true } })
    expect(fileOf().href.split('?')[0]).toBe(`${settings.resourceHost}app/newdata/notice.json`)
    // A gateway call would carry `r`; finding `t` alone shows the file bypasses those fields.
    expect([...fileOf().searchParams.keys()]).toEqual(['t'])
  })

  it('moves the switch and activity files to the development host while debugging, never the notice', async () => {
    registries().config.debugger = true
    gateway.otherwise({ body: {} })
    await home().getSwitch()
    await home().getActive()
    await home().getNotice()
    await home().getBpoptions()
    // The text before 'app/' is the host part, which leaves out the file name and the changing
    // query.
    const hosts = gateway.sent().map((request) => request.url.split('app/')[0])
    expect(hosts).toEqual([
      settings.resourceHostDev,
      settings.resourceHostDev,
      settings.resourceHost,
      settings.resourceHost,
    ])
  })

  it('asks the switch file at a new address each millisecond, the remark options always at the same one', async () => {
    gateway.otherwise({ body: [] })
    // Only `Date` is faked, so real timers and promises still run and the awaited requests can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await home().getSwitch()
      vi.advanceTimersByTime(1)
      await home().getSwitch()
      await home().getBpoptions()
      vi.advanceTimersByTime(1)
      await home().getBpoptions()
    } finally {
      // Restored even when a request fails, or the frozen clock would leak into later tests.
      vi.useRealTimers()
    }
    const urls = gateway.sent().map((request) => request.url)
    expect(urls[0]).not.toBe(urls[1])
    expect(urls[2]).toBe(`${settings.resourceHost}app/newdata/bupoptions.json`)
    // The clock moved by 1 ms between these two requests as well, so equal addresses show that no
    // time is added.
    expect(urls[3]).toBe(urls[2])
  })

  it('answers the start screen with the switch file sent ahead, once, then asks anew', async () => {
    gateway.answerOnce('/res/app/switch/start-screen.json', { body: { open: true, step: 3 } })
    gateway.otherwise({ body: { open: false } })
    askStartScreenAhead()
    expect(gateway.sent()).toHaveLength(1)
    await expect(home().getScreenStart()).resolves.toMatchObject({ data: { open: true, step: 3 } })
    // Still one request: the first call took over the answer already under way. That answer is
    // used up, so the next call has to send its own.
    expect(gateway.sent()).toHaveLength(1)
    await expect(home().getScreenStart()).resolves.toMatchObject({ data: { open: false } })
    expect(gateway.sent().map((request) => request.path)).toEqual([
      '/res/app/switch/start-screen.json',
      '/res/app/switch/start-screen.json',
    ])
  })

  it('hands a transport failure of the switch file sent ahead to the start screen', async () => {
    gateway.otherwise({ fail: { errMsg: '网络连接失败，请检查网络' } })
    askStartScreenAhead()
    // Lets a microtask pass between sending ahead and asking, so the failure has to be kept for
    // the start screen to receive it.
    await Promise.resolve()
    await expect(home().getScreenStart()).rejects.toEqual({ errMsg: '网络连接失败，请检查网络' })
    expect(gateway.sent()).toHaveLength(1)
  })

  it('resolves a missing file with its status, and rejects only when the transport fails', async () => {
    gateway.otherwise({ status: 404, text: 'Not Found' })
    // A 404 is still an answer, so callers have to look at `statusCode` themselves.
    await expect(home().getSwitch()).resolves.toMatchObject({ statusCode: 404 })
    gateway.otherwise({ fail: { errMsg: '网络连接失败，请检查网络' } })
    await expect(home().getNotice()).rejects.toEqual({ errMsg: '网络连接失败，请检查网络' })
  })
})
