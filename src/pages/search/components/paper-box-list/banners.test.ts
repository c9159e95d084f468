/*
 * Checks the two steps a banner goes through: turning the server's rows into pictures with links
 * for one system, and turning a tapped link into a page, an outside address or nothing. The page
 * links used here must exist in the app's route table, because the target is looked up there.
 */
import { describe, expect, it } from 'vitest'
import { bannerImages, bannerTarget } from './banners'

/**
 * The content is JSON text, as the parser expects; without a link it is an empty string, which
 * yields a picture with no link.
 */
const row = (link: string | undefined, picture = '/b.png') => ({
  content_d_o: { image_url: picture },
  content: link === undefined ? '' : JSON.stringify({ link_url: link }),
})

describe('banner images', () => {
  it('gives each row its picture and link, in the order of the answer', () => {
    expect(bannerImages([row('https://a.example/x', '/1.png'), row(undefined, '/2.png')], 'android')).toEqual([
      { url: '/1.png', link: 'https://a.example/x', show: true },
      { url: '/2.png', link: undefined, show: true },
    ])
  })

  // Only the part before "?" is compared with the finance page, so a query that merely mentions
  // it, as in the last row, does not hide the banner.
  it.each([
    ['pages/search/components/allbankOl', 'ios', false],
    ['pages/search/components/allbankOl?index=0', 'ios', false],
    ['pages/search/components/allbankOl?index=0', 'android', true],
    ['pages/search/components/paperboard?from=allbankOl', 'ios', true],
  ])('a link to %s on %s shows: %s', (link, os, shown) => {
    expect(bannerImages([row(link)], os)).toHaveLength(shown ? 1 : 0)
  })

  it('keeps a row whose content is not JSON, without a link', () => {
    expect(bannerImages([{ content_d_o: { image_url: '/x.png' }, content: '{link' }], 'ios')).toEqual([
      { url: '/x.png', link: undefined, show: true },
    ])
  })
})

describe('banner link', () => {
  // Values end at their second "=": for "index=0=1" the text after the first "=" is "0=1", and its
  // first piece is "0". Nothing is decoded, so the page receives the text as written in the link.
  it.each([
    ['no query', 'pages/search/components/allbankOl', { path: '/pages/search/components/allbankOl', params: {} }],
    [
      'a trailing "?"',
      '/pages/search/components/paperboard?',
      { path: '/pages/search/components/paperboard', params: {} },
    ],
    [
      'a query of pairs',
      'pages/search/components/allbankOl?index=0&from=banner',
      { path: '/pages/search/components/allbankOl', params: { index: '0', from: 'banner' } },
    ],
    [
      'a pair without "="',
      'pages/search/components/allbankOl?index&from=banner',
      { path: '/pages/search/components/allbankOl', params: { index: '', from: 'banner' } },
    ],
    [
      'a value cut at its next "="',
      'pages/search/components/allbankOl?index=0=1',
      { path: '/pages/search/components/allbankOl', params: { index: '0' } },
    ],
    [
      'a value left encoded',
      'pages/search/components/paperboard?search=%E7%BA%B8',
      { path: '/pages/search/components/paperboard', params: { search: '%E7%BA%B8' } },
    ],
  ])('opens the page of a link with %s', (_, link, target) => {
    expect(bannerTarget(link)).toEqual(target)
  })

  it.each(['https://www.torvel.example/a?b=1', 'http://www.torvel.example/'])('hands %s to the system', (link) => {
    expect(bannerTarget(link)).toEqual({ outside: link })
  })

  // The rows fail at different points: "httpx:" parses as a URL but is not a web protocol,
  // "http//broken" does not parse, and the script address is treated as a page path that no route
  // has.
  it.each([
    ['no link', undefined],
    ['a page outside the route table', 'pages/nowhere/page?x=1'],
    ['a scheme that only starts like http', 'httpx://evil.example/'],
    ['a script address', 'javascript:alert(1)'],
    ['an address that is no URL', 'http//broken'],
  ])('ignores %s', (_, link) => {
    expect(bannerTarget(link)).toBeNull()
  })
})
