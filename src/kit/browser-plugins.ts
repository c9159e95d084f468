import { feedback } from './feedback/state'
import { log } from './log'
import { plugins } from './plugins'
import { settings } from './settings'

/** The app's own toast plugins: one on Android, one on iOS, with the same calls. */
export interface ToastPlugin {
  showToast(options: { msg?: unknown }): void
  startQQ(options?: unknown): void
}

/** The push plugin: answers the device's push client id once it is registered. */
export interface PushPlugin {
  initGetui(options: object, callback: (clientId: string) => void): void
}

declare module './plugins' {
  interface NativePlugins {
    plugTool: ToastPlugin
    'tvlUniplugin-util': ToastPlugin
    AppInit: PushPlugin
  }
}

/**
 * Stand-ins for the app's own native plugins in the browser build. The toast
 * plugins show the kit's toast; the push plugin answers the configured client id,
 * which on iOS the native side keeps in the app's database instead.
 */
export function installBrowserPlugins(): void {
  const toastPlugin: ToastPlugin = {
    showToast: (options) => {
      feedback.toast({ title: String(options?.msg ?? ''), icon: 'none' })
    },
    startQQ: () => undefined,
  }
  plugins.install('plugTool', toastPlugin)
  plugins.install('tvlUniplugin-util', toastPlugin)
  plugins.install('AppInit', {
    initGetui: (_options, callback) => {
      if (settings.pushClientId) setTimeout(() => callback(settings.pushClientId), 0)
    },
  })
  if (settings.os === 'ios' && settings.pushClientId) {
    const clientId = settings.pushClientId
    // The database comes with its own code, which the start-up code leaves out.
    import('./sqlite')
      .then(({ keepPushClientId }) => keepPushClientId(clientId))
      .catch((failure: unknown) => log.error('保存推送标识失败', failure))
  }
}
