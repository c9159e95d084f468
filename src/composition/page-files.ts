import type { PageLoader } from '@/kit'

// One lazily loaded chunk per page file; a route without a file is not built yet. This
// table comes in a chunk of its own (see `page-loader.ts`): the first page does not need it.
const pageFiles = import.meta.glob<{ default: object }>(['../pages/**/*.vue', '!../pages/home/start-screen.vue'])

/** The loader of a route's page file, or undefined when the route has none yet. */
export function pageFileOf(route: string): PageLoader | undefined {
  return pageFiles[`../${route}.vue`]
}
