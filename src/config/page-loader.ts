import type { PageResolver } from '@/kit'

// One lazily loaded chunk per page file; a route without a file is not built yet.
const pageFiles = import.meta.glob<{ default: object }>('../pages/**/*.vue')

export const resolvePage: PageResolver = (route) => pageFiles[`../${route}.vue`]
