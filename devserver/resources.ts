import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { notFound, type Reply } from './reply.ts'

/** The resource host and its development twin serve one folder: the app only switches hosts. */
export const RESOURCE_PREFIXES = ['/res/', '/res-dev/'] as const

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
}

export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'
}

export function isResourcePath(path: string): boolean {
  return RESOURCE_PREFIXES.some((prefix) => path.startsWith(prefix))
}

/** Reads the file a resource path names; the query (the cache-breaking `t`) plays no part. */
export async function resourceReply(root: string, path: string): Promise<Reply> {
  const prefix = RESOURCE_PREFIXES.find((p) => path.startsWith(p))
  if (!prefix) return notFound()
  const base = resolve(root)
  const file = resolve(join(base, path.slice(prefix.length)))
  if (!file.startsWith(base + sep)) return notFound()
  try {
    if (!(await stat(file)).isFile()) return notFound()
    return { status: 200, contentType: contentTypeOf(file), body: await readFile(file) }
  } catch {
    return notFound()
  }
}
