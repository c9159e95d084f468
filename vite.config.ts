import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import { staticallyReached } from './build/chunks.ts'
import { rpxPlugin } from './build/rpx.ts'
import { chatPort } from './devserver/chat-server.ts'
import { periodPort } from './devserver/period-server.ts'
import { standInServers } from './devserver/plugin.ts'
import { PERIOD_PORT } from './src/config/ports.ts'

/** The stand-ins', the build's and the scripts' tests: in node, without the app's setup. */
const TOOL_TESTS = ['devserver/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts']
/** Tests of the app that need no DOM: they run in node, the rest in happy-dom. */
const NODE_TESTS = [
  'src/{config,constants,dao,services}/**/*.test.ts',
  'src/framework/{context,request,sqlite}/**/*.test.ts',
  'src/framework/registry.test.ts',
  'src/framework/mixin/{money,params}.test.ts',
  'src/kit/{payments,predicates,sqlite,transfer}.test.ts',
  'src/util/{abstract/index,common,dates,object,pay-channel,paytoPlugin,timeout}.test.ts',
]
/**
 * Every test of the app starts on a fresh kit, then with the app's registries. In a
 * DOM, happy-dom's gaps are mended first: the sanitiser takes its getters once.
 */
const APP_SETUP = ['src/test/kit.ts', 'src/test/setup.ts']
const DOM_SETUP = ['src/test/purify-dom.ts', ...APP_SETUP]

// What the app's entry and the web views' own pages (`localPageUrl`) reach: each page
// loads only its own code and what it shares with the others. What loads right after the
// first page: the services, utilities and tables with the money format the registries
// bring (see `FrameworkPlugin`), then the home tab with its tab bar, which the launch
// opens next.
const launch = staticallyReached({
  app: [/[\\/]src[\\/]main\.ts$/],
  webViews: [/[\\/]src[\\/](hybrid[\\/]html|static)[\\/][^\\/]+\.html$/],
  config: [/[\\/]src[\\/]composition[\\/]index\.ts$/, /[\\/]src[\\/]framework[\\/]mixin[\\/]money\.ts$/],
  home: [
    /[\\/]src[\\/]pages[\\/]search[\\/]components[\\/]paper-box-list\.vue$/,
    /[\\/]src[\\/]pages[\\/]subNvue[\\/]tabBar\.vue$/,
  ],
})

// "production" is the shipped build; every other mode (development, e2e, test)
// carries the kit's test control object and mounts the stand-in servers.
export default defineConfig(({ mode }) => ({
  plugins: [vue(), launch.plugin, mode === 'production' ? null : standInServers()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __KIT_CONTROL__: JSON.stringify(mode !== 'production'),
    // Outside the shipped build the app calls the account-period stand-in wherever it listens.
    __PERIOD_PORT__: JSON.stringify(mode === 'production' ? PERIOD_PORT : periodPort()),
    // Outside it the chat is the chat stand-in's; the shipped build's is on the chat host.
    __CHAT_PORT__: JSON.stringify(mode === 'production' ? null : chatPort()),
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 1200,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    // The app, the local pages that web views show and the web build's statement page (see `localPageUrl`).
    rollupOptions: {
      // The kit's modules run nothing when imported, so one that only later pages use
      // stays out of the start-up code although the kit's index names it.
      treeshake: { moduleSideEffects: (id: string) => !/\/src\/kit\/[^?]*\.ts$/.test(id) },
      output: {
        codeSplitting: {
          groups: [
            // The start-up code stays one file, beside the little it shares with the web
            // views' pages, which never load it; the services, utilities and tables, which
            // every page but the first waits for, another; the home tab's code a third.
            {
              name: 'shared',
              test: (id: string) => launch.test('app')(id) && launch.test('webViews')(id),
              priority: 4,
            },
            { name: 'index', tags: ['$initial'], test: (id: string) => !launch.test('webViews')(id), priority: 3 },
            { name: 'config', test: launch.test('config'), priority: 2 },
            { name: 'home', test: launch.test('home'), priority: 1 },
          ],
        },
      },
      input: ['index.html', 'src/hybrid/html/i-video.html', 'src/static/file-update.html', 'src/static/wx_scope.html'],
    },
  },
  test: {
    restoreMocks: true,
    projects: [
      { extends: true, test: { name: 'tools', environment: 'node', include: TOOL_TESTS } },
      { extends: true, test: { name: 'node', environment: 'node', include: NODE_TESTS, setupFiles: APP_SETUP } },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          exclude: NODE_TESTS,
          setupFiles: DOM_SETUP,
        },
      },
    ],
  },
}))
