import type { PageResolver } from '@/kit'
import { manifest } from './pages'

// One lazily loaded chunk per page file; a route without a file is not built yet.
const pageFiles = import.meta.glob<{ default: object }>('../pages/**/*.vue')

const tabRoutes = new Set(manifest.tabBar.list.map((tab) => tab.pagePath))
const tabPlaceholder = () => import('@/framework/tab-bar/TabPagePlaceholder.vue')

export const resolvePage: PageResolver = (route) =>
  pageFiles[`../${route}.vue`] ?? (tabRoutes.has(route) ? tabPlaceholder : undefined)
