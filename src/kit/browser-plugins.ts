import { feedback } from './feedback/state'
import { log } from './log'
import { answerLater } from './plugin-answers'
import { plugins } from './plugins'
import { settings } from './settings'

/** The app's own toast plugins: one on Android, one on iOS, with the same calls. */
export interface ToastPlugin {
  showToast(options: { msg?: unknown }): void
  startQQ(options?: unknown): void
}

/**
 * Android's all-files permission, which `plugTool` alone asks for: 1 granted, 0 not
 * granted (only its settings page can grant it), -1 a system without it (the storage
 * permission stands in).
 */
export interface AllFilesPermissionPlugin {
  requestPermission(options: object, callback: (code: unknown) => void): void
  /** Opens the system's page of the all-files permission. */
  gotoPermission(options?: object): void
}

/** What the video-poster plugin is asked: second `second` of the local video, as a picture file in `folder`. */
export interface VideoPosterOptions {
  path: string
  second: number
  folder: string
  fileName: string
}

/** iOS: the picture of one second of a local video file; the callback gets `{path}` of the picture, or a failure. */
export interface VideoPosterPlugin {
  getVideoPoster(options: VideoPosterOptions, callback: (result: unknown) => void): void
}

/** iOS: what a local video file holds; the callback gets `{duration}` in seconds, or a failure. */
export interface VideoInfoPlugin {
  getVideoInfo(options: { path: string }, callback: (result: unknown) => void): void
}

/** The push plugin: answers the device's push client id once it is registered. */
export interface PushPlugin {
  initGetui(options: object, callback: (clientId: string) => void): void
}

/** What a payment plugin hands its callback: on Android the bare result code or a record with `resultCode`, on iOS a record. */
export type PayPluginCallback = (result: unknown) => void

/** The argument of the plain pay methods: the statement the server signed, under the key the plugins read. */
export interface PayStatement {
  statment: string
}

/** The argument of the aggregate gateway's pay methods: the gateway's signed form, field by field. */
export interface GatewayPayForm {
  interfaceName: unknown
  interfaceVersion: unknown
  merCert: unknown
  merSignMsg: unknown
  tranData: unknown
  clientType: unknown
}

/** The app's payment plugins, `ICBCpay` on Android and `tvlUniplugin-pay` on iOS, with the same four pay methods. */
export interface PayPlugin {
  PayAlipayAsync(statement: PayStatement, callback: PayPluginCallback): void
  PayWeixinAsync(statement: PayStatement, callback: PayPluginCallback): void
  ICBCPayAlipayAsync(form: GatewayPayForm, callback: PayPluginCallback): void
  ICBCPayWeixinAsync(form: GatewayPayForm, callback: PayPluginCallback): void
}

/** A plugin's test call, which hands its callback what the native side made of the argument. */
export interface PluginTest {
  testAsyncFunc(argument: unknown, callback: (result: unknown) => void): void
}

declare module './plugins' {
  interface NativePlugins {
    plugTool: ToastPlugin & AllFilesPermissionPlugin
    'tvlUniplugin-util': ToastPlugin
    VideoPoster: VideoPosterPlugin
    VideoInfo: VideoInfoPlugin
    AppInit: PushPlugin
    ICBCpay: PayPlugin
    'tvlUniplugin-pay': PayPlugin & PluginTest
    TestModule: PluginTest
  }
}

/**
 * A pay plugin without the channels' apps, as in the browser: it answers each payment
 * with its system's failure code, unless a test scripts the answer.
 */
function payPlugin(name: string, failed: { alipay: unknown; weixin: unknown }): PayPlugin {
  const pay =
    (method: keyof PayPlugin, own: unknown) =>
    (_argument: unknown, callback: PayPluginCallback): void =>
      answerLater(name, method, own, callback)
  return {
    PayAlipayAsync: pay('PayAlipayAsync', failed.alipay),
    PayWeixinAsync: pay('PayWeixinAsync', failed.weixin),
    ICBCPayAlipayAsync: pay('ICBCPayAlipayAsync', failed.alipay),
    ICBCPayWeixinAsync: pay('ICBCPayWeixinAsync', failed.weixin),
  }
}

/** The test call of a plugin stand-in hands its argument back, unless a test scripts the answer. */
function pluginTest(name: string): PluginTest {
  return { testAsyncFunc: (argument, callback) => answerLater(name, 'testAsyncFunc', argument, callback) }
}

/**
 * Stand-ins for the app's own native plugins in the browser build. The toast
 * plugins show the kit's toast; the push plugin answers the configured client id,
 * which on iOS the native side keeps in the app's database instead; the payment
 * plugins fail every payment (the browser has no payment app), the all-files permission
 * is granted, iOS's video plugins find no video (the browser keeps no native files) and
 * the test calls hand their argument back, unless a test scripts their answers.
 */
export function installBrowserPlugins(): void {
  const toastPlugin: ToastPlugin = {
    showToast: (options) => {
      feedback.toast({ title: String(options?.msg ?? ''), icon: 'none' })
    },
    startQQ: () => undefined,
  }
  // A browser grants every permission, the all-files one too.
  plugins.install('plugTool', {
    ...toastPlugin,
    requestPermission: (_options, callback) => answerLater('plugTool', 'requestPermission', 1, callback),
    gotoPermission: () => undefined,
  })
  plugins.install('tvlUniplugin-util', toastPlugin)
  plugins.install('AppInit', {
    initGetui: (_options, callback) => {
      if (settings.pushClientId) setTimeout(() => callback(settings.pushClientId), 0)
    },
  })
  // Android: 4000 is a failed Alipay payment, -1 a failed WeChat one; iOS: 4000 again, and -5 "微信不支持".
  plugins.install('ICBCpay', payPlugin('ICBCpay', { alipay: 4000, weixin: -1 }))
  plugins.install('tvlUniplugin-pay', {
    ...payPlugin('tvlUniplugin-pay', { alipay: { resultStatus: 4000 }, weixin: { resultCode: -5 } }),
    ...pluginTest('tvlUniplugin-pay'),
  })
  plugins.install('TestModule', pluginTest('TestModule'))
  const noVideo = { code: -1, message: 'no such file' }
  plugins.install('VideoPoster', {
    getVideoPoster: (_options, callback) => answerLater('VideoPoster', 'getVideoPoster', noVideo, callback),
  })
  plugins.install('VideoInfo', {
    getVideoInfo: (_options, callback) => answerLater('VideoInfo', 'getVideoInfo', noVideo, callback),
  })
  if (settings.os === 'ios' && settings.pushClientId) {
    const clientId = settings.pushClientId
    // The database comes with its own code, which the start-up code leaves out.
    import('./sqlite')
      .then(({ keepPushClientId }) => keepPushClientId(clientId))
      .catch((failure: unknown) => log.error('保存推送标识失败', failure))
  }
}
