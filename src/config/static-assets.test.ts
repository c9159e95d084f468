/*
 * Puts the path of each listed page through `staticUrl`, then reads the page's source from disk
 * and searches its text.
 */
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { staticUrl } from './static-assets'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const PAGES = ['static/app_ys_policy.html', 'static/service_policy.html']

describe('static pages', () => {
  it.each(PAGES)('resolves %s to an address of the build and holds no script, telephone or e-mail', (path) => {
    const url = staticUrl(path)
    // `staticUrl` hands back its argument when the glob holds no such file, so an unchanged path
    // means the page was not found among the app's files.
    expect(url).not.toBe(path)
    expect(url).toContain(path.slice('static/'.length, -'.html'.length))

    const text = readFileSync(resolve(SRC, path), 'utf8')
    expect(text).toContain('Torvel商城')
    expect(text).not.toMatch(/<script/i)
    // No run of seven or more digits, whether or not spaced or hyphenated (mobile, landline, hotline).
    expect(text).not.toMatch(/\d(?:[\s\-–]?\d){6,}/)
    expect(text).not.toContain('@')
  })
})
