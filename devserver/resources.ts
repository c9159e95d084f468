import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { pictureOf } from './pictures/index.ts'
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
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
}

export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'
}

/** A path of the resource host, its root (where the object storage takes uploads) included. */
export function isResourcePath(path: string): boolean {
  return RESOURCE_PREFIXES.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1))
}

/** The name a resource path asks for below its host; the empty text at the host's root. */
export function resourceName(path: string): string {
  const prefix = RESOURCE_PREFIXES.find((p) => path.startsWith(p))
  return prefix ? path.slice(prefix.length) : ''
}

async function fileReply(file: string): Promise<Reply | undefined> {
  try {
    if (!(await stat(file)).isFile()) return undefined
    return { status: 200, contentType: contentTypeOf(file), body: await readFile(file) }
  } catch {
    return undefined
  }
}

/**
 * Reads the file a resource path names, or else draws the picture it names. A drawing is SVG
 * whatever its name says, as a picture element takes any image. The query (the cache-breaking
 * `t`, the image host's resize) plays no part.
 */
export async function resourceReply(root: string, path: string): Promise<Reply> {
  const name = resourceName(path)
  if (!name) return notFound()
  const base = resolve(root)
  const file = resolve(join(base, name))
  if (!file.startsWith(base + sep)) return notFound()
  const stored = await fileReply(file)
  if (stored) return stored
  const drawing = pictureOf(name)
  return drawing === undefined ? notFound() : { status: 200, contentType: 'image/svg+xml', body: drawing }
}
