/*
 * Checks which modules the plugin's walk over static imports reaches, without running a bundler. A
 * literal graph answers the two module lookups the walk makes, and `reach` runs the build-end hook
 * on it before handing back the membership test. That order matters: the sets are filled in the
 * hook, and until then the test says false to every id.
 */
import { describe, expect, it } from 'vitest'
import { staticallyReached } from './chunks.ts'

/** Runs the plugin's graph walk over a module graph given as id → static imports. */
function reach(graph: Record<string, string[]>, roots: Record<string, RegExp[]>) {
  const { plugin, test } = staticallyReached(roots)
  const context = {
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] } : null),
  }
  ;(plugin.buildEnd as (this: typeof context) => void).call(context)
  return test
}

describe('statically reached modules', () => {
  // The two services import each other, so the walk ends only because it skips ids already in its
  // set. `main.ts` imports the kit but is imported by nothing, so it stays outside `config`.
  const graph = {
    '/src/main.ts': ['/src/kit.ts'],
    '/src/composition/index.ts': ['/src/services/a.ts', '/src/kit.ts'],
    '/src/services/a.ts': ['/src/services/b.ts'],
    '/src/services/b.ts': ['/src/services/a.ts', '/node_modules/big.js/big.mjs'],
    '/src/pages/home.vue': ['/src/widgets/card.vue'],
    '/src/widgets/card.vue': [],
    '/src/pages/other.vue': ['/src/widgets/card.vue'],
  }
  const test = reach(graph, { config: [/composition\/index\.ts$/], home: [/pages\/home\.vue$/] })

  it.each([
    ['config', '/src/composition/index.ts', true],
    ['config', '/src/services/b.ts', true],
    ['config', '/node_modules/big.js/big.mjs', true],
    ['config', '/src/kit.ts', true],
    ['config', '/src/main.ts', false],
    ['config', '/src/widgets/card.vue', false],
    ['home', '/src/widgets/card.vue', true],
    ['home', '/src/pages/other.vue', false],
  ] as const)('%s reaches %s: %s', (group, id, expected) => {
    expect(test(group)(id)).toBe(expected)
  })

  it('reaches nothing from a root the graph lacks', () => {
    const none = reach(graph, { gone: [/nowhere\.ts$/] })
    expect(none('gone')('/src/kit.ts')).toBe(false)
  })
})
