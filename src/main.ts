import { createKitApp, installBrowserPlugins, installControl } from '@/kit'
import App from './App.vue'
import notBuiltPage from './components/notBuiltPage.vue'
import { manifest } from './config/pages'
import { resolvePage } from './config/page-loader'
import { FrameworkPlugin } from './framework'
import { createAppStore } from './store'

installBrowserPlugins()
installControl()
const store = createAppStore()
const app = createKitApp(App, { manifest, resolvePage, notBuiltPage })
app.use(store)
app.use(FrameworkPlugin)
app.mount('#app')
