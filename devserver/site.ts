import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { notFound, type Reply } from './reply.ts'

/** The operator's web site, of which the settings page opens the two policies. */
export const SITE_PREFIX = '/site/'

// The site carries the same policies as the app's package, so both read one text.
const PAGES: Record<string, string> = {
  service_policy: 'service_policy.html',
  app_ys_policy: 'app_ys_policy.html',
}
const STATIC_DIR = new URL('../src/static/', import.meta.url)

export async function siteReply(path: string): Promise<Reply> {
  const file = PAGES[path.slice(SITE_PREFIX.length)]
  if (file === undefined) return notFound()
  const body = await readFile(fileURLToPath(new URL(file, STATIC_DIR)))
  return { status: 200, contentType: 'text/html; charset=utf-8', body }
}
