/*
 * Drives `UpdateUtil` and `updateAddress` against a faked kit: `gateway` answers the version
 * files, `fakeDownload` answers package downloads, and `runtimeLog` records installs, restarts and
 * quits in order. The first half covers which version file is read and when its code means an
 * update. The second half follows a package from its address through download and install to the
 * restart or quit, and checks what each failure leaves behind: a toast, an `upProgress` of -1 or
 * an entry under "wgtLog". Gateway and restart mock are set up anew for each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings as appSettings } from '@/config/settings'
import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import { events, navigation, platform, type TransferWireRequest } from '@/kit'
import { failNextInstall, runtimeLog } from '@/kit/testing'
import { useTransferTransport } from '@/test/transfer'
import { feedbackState } from '@/kit/feedback/state'
import { settings } from '@/kit/settings'
import { fakeGateway, type Gateway } from '@/test/gateway'
import { pageBaseMethods } from '@/framework/mixin'
import { UpdateUtil, updateAddress } from './update'

const RES = appSettings.resourceHost
const PACKAGE = `${RES}appdata/packages/next.wgt`
/**
 * Has to equal the kit's default `appVersionCode`: the tests expect no update for this code and an
 * update for this code plus one.
 */
const INSTALLED = 1912251902

let gateway: Gateway
const reload = vi.fn()

beforeEach(() => {
  gateway = fakeGateway()
  platform().runtime.restart = reload
})
afterEach(() => {
  // The mock is shared by the whole file, so its calls are dropped here; otherwise
  // `toHaveBeenCalledOnce` would count restarts of earlier tests.
  reload.mockReset()
})

/** Downloads answer with this status and body; every request is kept. */
function fakeDownload(status = 200, progress: Array<[number, number]> = []): TransferWireRequest[] {
  const sent: TransferWireRequest[] = []
  useTransferTransport(async (request) => {
    sent.push(request)
    // Progress is reported before the answer resolves, so listeners hear the percentages ahead of
    // the final result.
    for (const [loaded, total] of progress) request.onProgress(loaded, total)
    return { status, body: new Blob(['package']) }
  })
  // The array is returned while still empty and fills as downloads start, so read it after the
  // awaited call.
  return sent
}

function toast(): string | undefined {
  return feedbackState.toast?.title
}

describe('version checks', () => {
  it.each([
    { os: 'android', kind: 'checkVersion', file: 'appdata/versioninfo/updateApp.json' },
    { os: 'ios', kind: 'checkVersion', file: 'appdata/versioninfo/updateiosAppNew.json' },
    { os: 'android', kind: 'checkClientVersion', file: 'appdata/clientVersioninfo/updateApp.json' },
    { os: 'ios', kind: 'checkClientVersion', file: 'appdata/clientVersioninfo/updateiosApp.json' },
  ] as const)('$kind on $os reads $file raw, past every cache', async ({ os, kind, file }) => {
    settings.os = os
    gateway.otherwise({ body: { versionCode: INSTALLED } })
    await new UpdateUtil()[kind]()
    const sent = gateway.sent()
    expect(sent).toHaveLength(1)
    const url = new URL(sent[0].url)
    expect(url.origin + url.pathname).toBe(RES + file)
    // `t` carries the current time, which makes each address new to a cache; its value changes, so
    // only the name is compared.
    expect([...url.searchParams.keys()]).toEqual(['t'])
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  // The comparison is strictly less-than on numbers. A missing code becomes NaN, and any
  // comparison with NaN is false, so it never asks for an update. The other fields are passed on
  // whether or not an update is needed.
  it.each([
    { case: 'an equal code', versionCode: INSTALLED, need: false },
    { case: 'a greater code', versionCode: INSTALLED + 1, need: true },
    { case: 'a greater code as text', versionCode: String(INSTALLED + 1), need: true },
    // As text "999" sorts after "1912251902"; by value it is older.
    { case: 'a smaller code as text', versionCode: '999', need: false },
    { case: 'no code', versionCode: undefined, need: false },
  ])('the resource check with $case needs an update: $need', async ({ versionCode, need }) => {
    gateway.otherwise({ body: { versionCode, wgtUrl: PACKAGE, type: 'wgt', hasToast: true } })
    await expect(new UpdateUtil().checkVersion()).resolves.toEqual({
      isNeedUpdate: need,
      url: PACKAGE,
      type: 'wgt',
      versionInfo: { versionCode, wgtUrl: PACKAGE, type: 'wgt', hasToast: true },
      hasToast: true,
    })
  })

  it('compares the native file with the runtime and the resource file with the installed resources', async () => {
    settings.runtimeVersionCode = 100
    settings.appVersionCode = 300
    // 200 lies between the two installed codes: 100 < 200 asks for a native update, 300 < 200 asks
    // for no resource update. Mixing up the two codes would flip both results.
    gateway.otherwise({ body: { versionCode: 200, url: 'x', type: 'apk' } })
    expect((await new UpdateUtil().checkClientVersion())?.isNeedUpdate).toBe(true)
    expect((await new UpdateUtil().checkVersion())?.isNeedUpdate).toBe(false)
  })

  it('parses a file that came as JSON text', async () => {
    gateway.otherwise({
      text: JSON.stringify({ versionCode: INSTALLED + 1 }),
      headers: { 'content-type': 'text/plain' },
    })
    expect((await new UpdateUtil().checkVersion())?.isNeedUpdate).toBe(true)
  })

  // `check` turns a failed request and an unreadable body into the same shape, an object with
  // `errMsg`. A list parses as JSON but is still no record.
  it.each([
    { case: 'the fetch fails', answer: { fail: { errMsg: '网络请求超时' } } },
    { case: 'the host answers an error page', answer: { status: 502, text: '<html>Bad Gateway</html>' } },
    { case: 'the file is no record', answer: { body: [1, 2] } },
  ])('rejects when $case, so the caller can end its check', async ({ answer }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    gateway.otherwise(answer)
    await expect(new UpdateUtil().checkClientVersion()).rejects.toHaveProperty('errMsg')
  })

  it('selects no file on another system', async () => {
    settings.os = 'harmony'
    // An answer is ready all the same, so only the empty list of sent requests proves that `check`
    // returned before asking.
    gateway.otherwise({ body: {} })
    await expect(new UpdateUtil().checkVersion()).resolves.toBeUndefined()
    expect(gateway.sent()).toEqual([])
  })
})

it.each([
  { versionCode: INSTALLED + 1, gives: true },
  { versionCode: INSTALLED, gives: undefined },
])('the page base’s check with file code $versionCode gives $gives', async ({ versionCode, gives }) => {
  gateway.otherwise({ body: { versionCode } })
  // `toBe` is strict: without an update the result has to be undefined, not false.
  await expect(pageBaseMethods.checkUpdate()).resolves.toBe(gives)
})

describe('package addresses', () => {
  // An address is resolved against the host, then needs the same origin and a path that starts
  // with the host's path. "/res-dev/next.wgt" fails because the host's path ends in a slash and
  // "/res-dev/" does not start with "/res/". The empty text has to be refused before it is
  // resolved, since it would resolve to the host itself.
  it.each([
    { url: PACKAGE, allowed: PACKAGE },
    { url: '/res/appdata/packages/next.wgt', allowed: PACKAGE },
    { url: 'https://evil.example/res/next.wgt', allowed: undefined },
    { url: `${new URL(RES).origin}/uploads/next.wgt`, allowed: undefined },
    { url: `${RES.replace('/res/', '/res-dev/')}next.wgt`, allowed: undefined },
    { url: 'javascript:alert(1)', allowed: undefined },
    { url: '', allowed: undefined },
  ])('$url is taken as $allowed', ({ url, allowed }) => {
    expect(updateAddress(url)).toBe(allowed)
  })

  it('follows the development host while debugger is on', () => {
    const config = registries().config
    config.debugger = true
    // The host is chosen anew on each call, so the switch acts at once; `finally` turns it back
    // even when an expectation throws.
    try {
      expect(updateAddress(PACKAGE)).toBeUndefined()
      expect(updateAddress(`${appSettings.resourceHostDev}next.wgt`)).toBe(`${appSettings.resourceHostDev}next.wgt`)
    } finally {
      config.debugger = false
    }
  })
})

describe('resource-package install', () => {
  it('downloads, installs by force, says so and restarts', async () => {
    const sent = fakeDownload()
    await new UpdateUtil().installWgt(PACKAGE, true)
    // `download` passes no timeout of its own, so the 60000 comes from the transfer layer, unlike
    // the native package's 10000 below.
    expect(sent[0]).toMatchObject({ url: PACKAGE, timeout: 60000 })
    expect(runtimeLog()).toEqual([
      { action: 'install', path: '/kit/downloads/next.wgt', force: true },
      { action: 'restart' },
    ])
    // The starting message was shown first; the later toast has taken its place.
    expect(toast()).toBe('更新成功')
    expect(reload).toHaveBeenCalledOnce()
  })

  it('keeps a failed install under "wgtLog" and goes on with the old resources', async () => {
    fakeDownload()
    failNextInstall({ code: -1205, message: 'wgt install fail' })
    await new UpdateUtil().installWgt(PACKAGE, false)
    expect(context.get('wgtLog')).toEqual({ code: -1205, message: 'wgt install fail' })
    expect(toast()).toBeUndefined()
    // The failure returns from `installWgt` ahead of the restart, so the running app is left as it
    // is.
    expect(reload).not.toHaveBeenCalled()
  })

  it('says "更新失败" for a failed install when it shows messages', async () => {
    fakeDownload()
    failNextInstall({ code: -1205, message: 'wgt install fail' })
    await new UpdateUtil().installWgt(PACKAGE, true)
    expect(toast()).toBe('更新失败')
  })

  it('tells a failed download even when silent, and installs nothing', async () => {
    fakeDownload(404)
    // `download` does not know about `showToast`, so its message for a status other than 200
    // appears even with false. It then gives no path, and the install is skipped.
    await new UpdateUtil().installWgt(PACKAGE, false)
    expect(toast()).toBe('下载更新资源失败')
    expect(runtimeLog()).toEqual([])
  })

  it('refuses a package off the resource host without downloading it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const sent = fakeDownload()
    await new UpdateUtil().installWgt('https://evil.example/next.wgt', true)
    expect(sent).toEqual([])
    expect(toast()).toBe('更新失败')
    expect(context.get('wgtLog')).toBe('')
  })
})

describe('native-package download', () => {
  const APK = `${RES}appdata/packages/next.apk`

  function heard(): Array<[string, unknown]> {
    const log: Array<[string, unknown]> = []
    // Both events go into one list, so their relative order can be checked; subscribe before the
    // download starts or the first values are missed.
    events.on('upProgress', (value) => log.push(['upProgress', value]))
    events.on('downLoadFinish', (value) => log.push(['downLoadFinish', value]))
    return log
  }

  it('reports progress, installs the package, then the app quits', async () => {
    const sent = fakeDownload(200, [
      [1, 4],
      [2, 4],
    ])
    const log = heard()
    const path = await new UpdateUtil().readyInstall(APK)
    // `install` returns nothing to wait for, so `readyInstall` can resolve before the quit; this
    // lets the install's promise settle first.
    await flushPromises()
    expect(sent[0].timeout).toBe(10000)
    expect(path).toBe('_downloads/next.apk')
    // 1 of 4 gives 25 and 2 of 4 gives 50; the closing 100 is sent by `downloadapk` itself once
    // the file is there.
    expect(log).toEqual([
      ['upProgress', 25],
      ['upProgress', 50],
      ['upProgress', 100],
      ['downLoadFinish', '_downloads/next.apk'],
    ])
    expect(runtimeLog()).toEqual([
      { action: 'install', path: '/kit/downloads/next.apk', force: false },
      { action: 'quit' },
    ])
    navigation.quit()
  })

  it.each([400, 404, 500])('a download answered %i ends in the error report -1', async (status) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fakeDownload(status)
    const log = heard()
    await expect(new UpdateUtil().readyInstall(APK)).resolves.toBeUndefined()
    // No "downLoadFinish" may follow, since that event hands out a package path.
    expect(log).toEqual([['upProgress', -1]])
  })

  it('a download that times out ends in the error report -1', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useTransferTransport(() => Promise.reject({ errMsg: '网络请求超时' }))
    const log = heard()
    await new UpdateUtil().readyInstall(APK)
    expect(log).toEqual([['upProgress', -1]])
  })

  it('keeps a failed native install under "wgtLog" and stays in the app', async () => {
    const install = new UpdateUtil()
    failNextInstall({ code: -1, message: 'installer refused' })
    install.install('_downloads/next.apk')
    // The failure is stored in a promise handler, after `install` has already returned.
    await flushPromises()
    expect(context.get('wgtLog')).toEqual({ code: -1, message: 'installer refused' })
    expect(runtimeLog()).toEqual([])
  })
})

describe('messages', () => {
  it.each([
    { os: 'android', shown: '12' },
    { os: 'ios', shown: '12' },
    { os: 'web', shown: undefined },
  ])('on $os a message shows as $shown', ({ os, shown }) => {
    settings.os = os
    new UpdateUtil().showMessage(12)
    expect(toast()).toBe(shown)
  })
})
