/*
 * Holds the drawn pictures against the fixtures: no drawing may share a name with a stored file,
 * each name the fixtures give must resolve to one or the other, and families must have distinct
 * drawings.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { designerLevelPicture, numberedBoxPicture, PICTURES } from '../fixtures/pictures.ts'
import { pictureOf, picturePaths } from './index.ts'

const stored = (name: string) => existsSync(fileURLToPath(new URL(`../fixtures/resources/${name}`, import.meta.url)))
/**
 * An address without the leading `/res/` passes through unchanged.
 */
const below = (address: string) => address.replace(/^\/res\//, '')

describe('drawn pictures', () => {
  it('stand in for no stored file: one picture, one place', () => {
    expect(picturePaths().filter(stored)).toEqual([])
  })

  it('include every picture the stand-in’s answers name', () => {
    const named = [
      ...Object.values(PICTURES),
      ...Array.from({ length: 12 }, (_, i) => numberedBoxPicture(i + 1)),
      ...[1, 2, 3].map(designerLevelPicture),
    ].map(below)
    // Comparing the leftovers with an empty list makes a failure print the unresolved names.
    expect(named.filter((name) => pictureOf(name) === undefined && !stored(name))).toEqual([])
  })

  // The lookahead `(?!no\d)` keeps `no1.png` and its like out of the design demand's row, though
  // both rows match the same folder.
  it.each([
    ['the paperboard pages’ box types', /^common\/img\/paperbox_type_app\//, 7],
    ['the custom carton’s box types', /^common\/img\/box_type_app\//, 7],
    ['the numbered express boxes', /^common\/img\/box_type\/no\d+\.png$/, 12],
    ['the design demand’s box types', /^common\/img\/box_type\/(?!no\d)/, 7],
    ['the express page’s reference pictures', /^app\/img\/delivery-box\//, 3],
    ['the home entries', /^app\/nav\//, 7],
    ['the VIP levels', /^vip\//, 5],
  ])('draw each of %s apart', (_family, names, count) => {
    const drawings = picturePaths()
      .filter((name) => names.test(name))
      .map((name) => pictureOf(name))
    expect(drawings).toHaveLength(count)
    // Equal strings collapse in the set: seven names with two identical drawings give 6, not 7.
    expect(new Set(drawings).size).toBe(count)
    for (const drawing of drawings)
      expect(drawing).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s)
  })
})
