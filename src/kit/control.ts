import { feedback, feedbackState } from './feedback/state'
import { navigation } from './navigation/stack'
import { nativeCalls, plugins, type NativePlugin } from './plugins'
import { settings } from './settings'
import { notifyNetwork } from './system'

/**
 * The test control object of development and browser-test builds: tests set the
 * device's settings and plugin answers, and read what native stand-ins were asked.
 */
export const kitControl = {
  settings,
  nativeCalls,
  installPlugin(name: string, plugin: NativePlugin): void {
    plugins.install(name, plugin)
  },
  removePlugin(name: string): void {
    plugins.uninstall(name)
  },
  network(isConnected: boolean, networkType = isConnected ? 'wifi' : 'none'): void {
    notifyNetwork({ isConnected, networkType })
  },
  pages(): string[] {
    return navigation.pages().map((p) => p.route)
  },
  toast(): string | null {
    return feedbackState.toast?.title ?? null
  },
  back(): void {
    navigation.systemBack()
  },
  pullDown(): void {
    navigation.startPullDownRefresh()
  },
  answerModal(confirm: boolean): void {
    feedback.answerModal(confirm)
  },
}

declare global {
  interface Window {
    __kit?: typeof kitControl
  }
}

export function installControl(): void {
  if (__KIT_CONTROL__ && typeof window !== 'undefined') window.__kit = kitControl
}
