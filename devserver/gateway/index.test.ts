/*
 * Turns the area table into a map from each path to the areas that define it, because the joined
 * table would no longer show a duplicate.
 */
import { describe, expect, it } from 'vitest'
import { gatewayAreas } from './index.ts'

describe('the gateway path table', () => {
  it('defines every path in one server area only', () => {
    const areasOf = new Map<string, string[]>()
    for (const [area, routes] of Object.entries(gatewayAreas))
      for (const path of Object.keys(routes)) areasOf.set(path, [...(areasOf.get(path) ?? []), area])
    expect([...areasOf].filter(([, areas]) => areas.length > 1)).toEqual([])
  })
})
