import type { InjectionKey } from 'vue'

/** What a panel tells the items inside it. */
export interface CollapseContext {
  isOpen(name: string): boolean
  toggle(name: string): void
  /** Items report in the order they joined; the answer takes the item out again. */
  join(name: string): () => void
}

export const COLLAPSE: InjectionKey<CollapseContext> = Symbol('kit-collapse')
