/*
 * Reads the .ts and .vue sources under src, devserver and e2e, turns their imports into a graph of
 * absolute paths, and exits with code 1 when files import each other in a loop. Imports are found
 * by a regular expression over the text, so nothing is compiled. connect shares the index, stack
 * and maps declared above it, and needs the graph complete before its first call.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

// No two files of the app, the stand-ins or the browser tests may import each other
// in a loop, type imports included: layers run one way only.
const ROOT = resolve(import.meta.dirname, '..')
const SRC = join(ROOT, 'src')
const READ = ['src', 'devserver', 'e2e'].map((dir) => join(ROOT, dir))
const isRead = (file) => READ.some((dir) => file.startsWith(dir + sep))
/**
 * Three forms, each with its own capture group: import or export with from, import(), and a bare
 * import. A match fills one group, which is why the reader chains the three with ??.
 */
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : []
  })
}

function resolveImport(from, specifier) {
  let base
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  // isFile keeps a folder from matching as itself, so '@/kit' goes past src/kit and can reach
  // src/kit/index.ts.
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

const files = READ.flatMap(sources)
const graph = new Map(
  files.map((file) => {
    const text = readFileSync(file, 'utf8')
    const targets = new Set()
    for (const match of text.matchAll(IMPORT)) {
      const target = resolveImport(file, match[1] ?? match[2] ?? match[3])
      if (target && isRead(target) && !/\.(test|d)\.ts$/.test(target)) targets.add(target)
    }
    return [file, [...targets]]
  }),
)

// Tarjan's strongly connected components: each one of more than one file is a loop.
let index = 0
const indices = new Map()
const lowLinks = new Map()
const stack = []
const onStack = new Set()
const loops = []

function connect(file) {
  indices.set(file, index)
  lowLinks.set(file, index++)
  stack.push(file)
  onStack.add(file)
  for (const next of graph.get(file) ?? []) {
    if (!indices.has(next)) {
      connect(next)
      lowLinks.set(file, Math.min(lowLinks.get(file), lowLinks.get(next)))
    } else if (onStack.has(next)) {
      // A file already off the stack belongs to a finished component and cannot be in a loop with
      // this one.
      lowLinks.set(file, Math.min(lowLinks.get(file), indices.get(next)))
    }
  }
  // Nothing reached from here leads to an earlier file, so the stack down to this file is one
  // component.
  if (lowLinks.get(file) === indices.get(file)) {
    const component = []
    let member
    do {
      member = stack.pop()
      onStack.delete(member)
      component.push(member)
    } while (member !== file)
    if (component.length > 1 || (graph.get(file) ?? []).includes(file)) loops.push(component)
  }
}

for (const file of files) if (!indices.has(file)) connect(file)

if (loops.length) {
  console.error('Import loops:')
  for (const loop of loops)
    console.error(
      `  ${loop
        .map((file) => relative(ROOT, file))
        .sort()
        .join(' <-> ')}`,
    )
  process.exit(1)
}
