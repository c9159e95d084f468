import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import App from '@/App.vue'
import { config } from '@/composition'
import { manifest } from '@/config/pages'
import { FrameworkPlugin } from '@/framework'
import { createKitApp, navigation } from '@/kit'
import { createAppStore } from '@/store'

/** A page that records the hooks the kit calls on it. */
export function hookRecorder(name: string, calls: string[]): Component {
  return defineComponent({
    name,
    render: () => h('div', { class: 'page' }, name),
    onLoad(options: Record<string, string>) {
      calls.push(`${name}:load:${JSON.stringify(options)}`)
    },
    onShow() {
      calls.push(`${name}:show`)
    },
    onReady() {
      calls.push(`${name}:ready`)
    },
    onHide() {
      calls.push(`${name}:hide`)
    },
    onUnload() {
      calls.push(`${name}:unload`)
    },
  })
}

/**
 * Mounts the whole app (kit, store, framework, launch hook) with the real route
 * table; `pages` supplies the components of the routes a test needs, every other
 * route opens the kit's not-built page. A page listed in `slowPages` loads only once
 * its promise settles. The app closes when its test ends, if the test has not closed it.
 */
export async function mountApp(pages: Record<string, Component> = {}, slowPages: Record<string, Promise<void>> = {}) {
  const store = createAppStore()
  const app = createKitApp(App, {
    manifest,
    resolvePage: (route) =>
      pages[route]
        ? async () => {
            await slowPages[route]
            return pages[route]
          }
        : undefined,
    browserHistory: false,
  })
  app.use(store)
  app.use(FrameworkPlugin, config)
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  let open = true
  const unmount = () => {
    if (!open) return
    open = false
    navigation.quit()
    app.unmount()
    host.remove()
  }
  onTestFinished(unmount)
  await settle()
  return {
    app,
    store,
    host,
    routes: () => navigation.pages().map((p) => p.route),
    unmount,
  }
}

/** Lets lazy page loads, navigation and renders finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}
