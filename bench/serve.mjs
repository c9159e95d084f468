// Builds the app and the floor, and serves each gzip-compressed as a web server would.
import vue from '@vitejs/plugin-vue'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
}

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesOf(path) : [path]
  })
}

/** Answers every built file of a compressible type from memory, gzipped once at the default level. */
function gzipped(outDir) {
  const files = new Map()
  for (const path of filesOf(outDir)) {
    const type = TYPES[extname(path)]
    if (type) files.set('/' + relative(outDir, path), { type, body: gzipSync(readFileSync(path)) })
  }
  return {
    name: 'bench:gzip',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '/').split('?')[0])
        const file = files.get(path === '/' ? '/index.html' : path)
        if (!file || req.method !== 'GET') return next()
        res.writeHead(200, {
          'content-type': file.type,
          'content-encoding': 'gzip',
          'content-length': file.body.length,
          'cache-control': 'no-store',
        })
        res.end(file.body)
      })
    },
  }
}

const quiet = { logLevel: 'warn' }

/** The shipped build of the app, pointed at the stand-ins on its own origin. */
export async function buildApp(outDir) {
  await build({ ...quiet, mode: 'production', build: { outDir, emptyOutDir: true } })
}

export async function buildFloor(outDir) {
  await build({
    ...quiet,
    configFile: false,
    root: new URL('./floor', import.meta.url).pathname,
    plugins: [vue()],
    build: { outDir, emptyOutDir: true },
  })
}

/** The app's build with the stand-in servers (the e2e mode mounts them) behind the gzip layer. */
export function serveApp(outDir, port) {
  if (!existsSync(outDir)) throw new Error(`no build in ${outDir}`)
  return preview({
    ...quiet,
    mode: 'e2e',
    build: { outDir },
    preview: { port, strictPort: true },
    plugins: [gzipped(outDir)],
  })
}

export function serveFloor(outDir, port) {
  return preview({
    ...quiet,
    configFile: false,
    root: new URL('./floor', import.meta.url).pathname,
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    plugins: [gzipped(outDir)],
  })
}
