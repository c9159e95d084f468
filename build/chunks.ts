import type { Plugin } from 'vite'

/**
 * Sets of modules reached by static imports from root modules, known once the build
 * has read the whole graph. A chunk group's `test` takes a set, so that code which
 * always loads together travels in one file rather than in a score of small ones,
 * each a round trip on a slow network.
 */
export function staticallyReached<Name extends string>(
  roots: Record<Name, RegExp[]>,
): { plugin: Plugin; test: (name: Name) => (id: string) => boolean } {
  const reached = new Map<Name, Set<string>>()
  const plugin: Plugin = {
    name: 'torvel:statically-reached',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      for (const [name, patterns] of Object.entries(roots) as [Name, RegExp[]][]) {
        const set = new Set<string>()
        const queue = ids.filter((id) => patterns.some((pattern) => pattern.test(id)))
        while (queue.length) {
          const id = queue.pop() as string
          if (set.has(id)) continue
          set.add(id)
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        reached.set(name, set)
      }
    },
  }
  return { plugin, test: (name) => (id) => reached.get(name)?.has(id) ?? false }
}
