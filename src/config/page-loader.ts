import type { PageResolver } from '@/kit'
import { manifest } from './pages'

// One lazily loaded chunk per page file; a route without a file is not built yet.
const pageFiles = import.meta.glob<{ default: object }>('../pages/**/*.vue')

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

const tabRoutes = new Set(manifest.tabBar.list.map((tab) => tab.pagePath))
const tabPlaceholder = () => import('@/framework/tab-bar/TabPagePlaceholder.vue')

export const resolvePage: PageResolver = (route) =>
  pageFiles[`../${route}.vue`] ?? harnessPages[route] ?? (tabRoutes.has(route) ? tabPlaceholder : undefined)
