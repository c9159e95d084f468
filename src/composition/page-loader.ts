import { defineAsyncComponent, type Component } from 'vue'
import { registriesReady } from '@/framework'
import type { PageLoader, PageResolver } from '@/kit'
import EntryPage from '@/pages/home/start-screen.vue'
import { manifest } from '@/config/pages'

/** A page draws once its code and the registries (a chunk of their own, see `main.ts`) are in. */
function withRegistries(load: PageLoader): PageLoader {
  return () => Promise.all([load(), registriesReady()]).then(([page]) => page)
}

/**
 * Development and browser-test builds add harness pages, `src/dev/<name>.vue` at
 * "pages/dev/<name>", which carry widgets before the pages that will carry them
 * exist. They join the route table here so that `pages.ts` stays the shipped table;
 * a production build drops the branch and, with it, their chunks.
 */
const HARNESS_DIR = '../dev/'
const harnessFiles = __KIT_CONTROL__ ? import.meta.glob<{ default: object }>('../dev/*.vue') : {}
const harnessPages = Object.fromEntries(
  Object.entries(harnessFiles).map(([file, load]) => [
    `pages/dev/${file.slice(HARNESS_DIR.length, -'.vue'.length)}`,
    load,
  ]),
)
for (const route of Object.keys(harnessPages)) manifest.routes.push({ path: '/' + route, meta: {}, window: {} })

/**
 * The pages the launch opens after the entry page, the home tab and its tab bar,
 * are asked for at once; every other page's loader is looked up in the page-file
 * table, which comes in a chunk of its own when the first of them opens.
 */
const launchPages: Record<string, PageLoader> = {
  'pages/search/components/paper-box-list': () => import('@/pages/search/components/paper-box-list.vue'),
  'pages/subNvue/tabBar': () => import('@/pages/subNvue/tabBar.vue'),
}

function fromPageFiles(route: string): PageLoader {
  return () =>
    import('./page-files').then(({ pageFileOf }) => {
      const load = pageFileOf(route)
      return load ? load() : notBuiltPage
    })
}

/**
 * The entry page comes with the start-up code and draws before the registries are
 * in; it waits for them itself before its first call.
 */
export const resolvePage: PageResolver = (route) => {
  if (route === manifest.entryPagePath) return () => Promise.resolve(EntryPage)
  return withRegistries(harnessPages[route] ?? launchPages[route] ?? fromPageFiles(route))
}

/** What a route without a page file opens: the app header over the kit's notice. */
export const notBuiltPage: Component = defineAsyncComponent(
  withRegistries(() => import('@/components/notBuiltPage.vue')),
)
