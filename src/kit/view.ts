import { rpxToVw } from '../../build/rpx'

/** Rendered heights in px, by element id; an id that is not on the page reads 0. */
export type ElementHeights<Id extends string> = Record<Id, number>

/** Rendered widths in px, by element id; an id that is not on the page reads 0. */
export type ElementWidths<Id extends string> = Record<Id, number>

export interface MeasureOptions {
  /** Look only inside this subtree (a component that measures its own part). */
  within?: Element | null
}

/** The element a lookup starts from: a fragment's anchor node stands for its parent. */
function elementOf(node: Node | null | undefined): Element | null {
  if (!node) return null
  return node instanceof Element ? node : node.parentElement
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}

function findById(scope: ParentNode, id: string): Element | null {
  if (scope instanceof Element && scope.id === id) return scope
  return scope.querySelector(`[id="${id.replace(/["\\]/g, '\\$&')}"]`)
}

/**
 * Every page stays mounted while it is on the stack, so ids repeat across pages;
 * a lookup stays inside the page that holds the asking component.
 */
function pageScope(from: Node | null | undefined, options: MeasureOptions): ParentNode | null {
  if (options.within) return options.within
  const element = elementOf(from)
  if (element) return element.closest('.kit-page') ?? document
  return typeof document === 'undefined' ? null : document
}

/**
 * Measures the elements once, after the next frame, so the first render has been
 * laid out. The first element of an id in page order answers.
 */
async function measure<Id extends string>(
  from: Node | null | undefined,
  ids: readonly Id[],
  options: MeasureOptions,
  side: 'height' | 'width',
): Promise<Record<Id, number>> {
  await nextFrame()
  const scope = pageScope(from, options)
  const sizes = {} as Record<Id, number>
  for (const id of ids) {
    const element = scope ? findById(scope, id) : null
    sizes[id] = element ? element.getBoundingClientRect()[side] : 0
  }
  return sizes
}

export const view = {
  measureHeights<Id extends string>(
    from: Node | null | undefined,
    ids: readonly Id[],
    options: MeasureOptions = {},
  ): Promise<ElementHeights<Id>> {
    return measure(from, ids, options, 'height')
  },
  measureWidths<Id extends string>(
    from: Node | null | undefined,
    ids: readonly Id[],
    options: MeasureOptions = {},
  ): Promise<ElementWidths<Id>> {
    return measure(from, ids, options, 'width')
  },
}

/** A length in layout units (750 to the screen's width) as a CSS length, for styles set from script. */
export function rpx(units: number): string {
  return rpxToVw(`${units}rpx`)
}
