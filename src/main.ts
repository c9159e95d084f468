import { browserPlatform, createKitApp, installBrowserPlugins, installControl, usePlatform } from '@/kit'
import App from './App.vue'
import { notBuiltPage, resolvePage } from './composition/page-loader'
import { manifest } from './config/pages'
import { FrameworkPlugin } from './framework'
import { createAppStore } from './store'

usePlatform(browserPlatform())
installBrowserPlugins()
installControl()
const store = createAppStore()
const app = createKitApp(App, { manifest, resolvePage, notBuiltPage })
app.use(store)
// The services, utilities and tables come in a chunk of their own, beside the first page.
app.use(FrameworkPlugin, () => import('./composition').then(({ config }) => config))
app.mount('#app')
