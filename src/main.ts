import { browserPlatform, createKitApp, installBrowserPlugins, installControl, usePlatform } from '@/kit'
import App from './App.vue'
import { config } from './config'
import notBuiltPage from './components/notBuiltPage.vue'
import { manifest } from './config/pages'
import { resolvePage } from './config/page-loader'
import { FrameworkPlugin } from './framework'
import { createAppStore } from './store'

usePlatform(browserPlatform())
installBrowserPlugins()
installControl()
const store = createAppStore()
const app = createKitApp(App, { manifest, resolvePage, notBuiltPage })
app.use(store)
app.use(FrameworkPlugin, config)
app.mount('#app')
