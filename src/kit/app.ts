import { createApp, defineComponent, h, type App, type Component } from 'vue'
import { setDefaultTimeout } from './http'
import { listen, type Off } from './listeners'
import { log } from './log'
import { watchBrowserNetwork } from './system'
import { resumeAfterRestart } from './runtime'
import { setTransferTimeouts } from './transfer-timeouts'
import { addressRoute, bindBrowserHistory } from './navigation/history'
import KitRoot from './navigation/KitRoot.vue'
import type { AppManifest } from './navigation/manifest'
import {
  appVisibilityChanged,
  configureNavigation,
  navigation,
  PAGE_HOOKS,
  type PageResolver,
} from './navigation/stack'

const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

type Hook = (this: unknown, ...args: unknown[]) => unknown

function hooksOf(vm: { $options: Record<string, unknown> }, name: string): Hook[] {
  const option = vm.$options[name]
  return (Array.isArray(option) ? option : option ? [option] : []) as Hook[]
}

/** Page and app hooks from mixins and the component itself all run, mixins first. */
function mergeHooks(to: unknown, from: unknown): unknown[] {
  const list = (value: unknown) => (Array.isArray(value) ? value : value ? [value] : [])
  return [...list(to), ...list(from)]
}

export interface KitAppOptions {
  manifest: AppManifest
  resolvePage: PageResolver
  /** The page a route without a page file opens, with the props `route` and `options`; the kit's own by default. */
  notBuiltPage?: Component
  /** Bind the browser's address and back button; off in unit tests. */
  browserHistory?: boolean
}

/**
 * Creates the app around its root component `root` (which carries the app hooks
 * onLaunch, onShow and onHide), the way the phone's runtime would: launch hook
 * first, then the entry page.
 */
export function createKitApp(root: Component, options: KitAppOptions): App {
  // What the kit listens to for the app; all of it goes when the app unmounts.
  const offs: Off[] = []
  configureNavigation(options.manifest, options.resolvePage, options.notBuiltPage)
  setDefaultTimeout(options.manifest.networkTimeout.request)
  setTransferTimeouts(options.manifest.networkTimeout)
  const shell = defineComponent({
    extends: root as object,
    created() {
      for (const hook of hooksOf(this, 'onLaunch')) hook.call(this, {})
    },
    mounted() {
      for (const hook of hooksOf(this, 'onShow')) hook.call(this)
      resumeAfterRestart()
      if (options.browserHistory !== false) offs.push(bindBrowserHistory())
      const first = (options.browserHistory !== false && addressRoute()) || '/' + options.manifest.entryPagePath
      navigation
        .relaunch(first)
        .catch(() => navigation.relaunch('/' + options.manifest.entryPagePath))
        .catch((failure: unknown) => log.error('reLaunch err', failure))
      offs.push(
        watchBrowserNetwork(),
        listen(document, 'visibilitychange', () => {
          const visible = document.visibilityState !== 'hidden'
          for (const hook of hooksOf(this, visible ? 'onShow' : 'onHide')) hook.call(this)
          appVisibilityChanged(visible)
        }),
      )
    },
    render: () => h(KitRoot),
  })
  const app = createApp(shell)
  for (const hook of [...PAGE_HOOKS, ...APP_HOOKS]) app.config.optionMergeStrategies[hook] = mergeHooks
  app.onUnmount(() => offs.splice(0).forEach((off) => off()))
  return app
}
