import { feedback } from './feedback/state'
import { plugins } from './plugins'
import { settings } from './settings'

/**
 * Stand-ins for the app's own native plugins in the browser build. The toast
 * plugins show the kit's toast; the push plugin answers the configured client id.
 */
export function installBrowserPlugins(): void {
  const toastPlugin = {
    showToast: (options: { msg?: unknown }) => {
      feedback.toast({ title: String(options?.msg ?? ''), icon: 'none' })
    },
    startQQ: () => undefined,
  }
  plugins.install('plugTool', toastPlugin)
  plugins.install('tvlUniplugin-util', toastPlugin)
  plugins.install('AppInit', {
    initGetui: (_options: object, callback: (clientId: string) => void) => {
      if (settings.pushClientId) setTimeout(() => callback(settings.pushClientId), 0)
    },
  })
}
