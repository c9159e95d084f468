/*
 * Pins the shape of the route table built in `manifest`: its size, its order, its roots and its
 * tab pages. The counts are written out by hand, so adding or removing a page means changing them
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { manifest } from './pages'

/**
 * Each row holds the path, the sub-window id and the place in the route table, counted from 1.
 */
const TABS = [
  ['/pages/search/components/paper-box-list', 'tabbarNvue', 2],
  ['/pages/detail/components/message-list', 'msgsub', 4],
  ['/pages/cart/components/list', 'cartsub', 6],
  ['/pages/profile/components/my', 'mysub', 86],
] as const

describe('route table', () => {
  const { routes } = manifest

  it('holds 124 routes, one per path, the entry page first', () => {
    expect(manifest.pages).toHaveLength(132)
    expect(routes).toHaveLength(124)
    // The set drops repeated paths, so a size of 124 proves that none occurs twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(124)
    expect(routes[0].path).toBe('/' + manifest.entryPagePath)
  })

  it.each(TABS)('makes %s a root tab page at its place with the sub-window %s', (path, id, place) => {
    // Place 2 is index 1, right behind the entry page.
    const route = routes[place - 1]
    expect(route.path).toBe(path)
    expect(route.meta).toEqual({ isQuit: true, isTabBar: true })
    expect(route.window.subNVues).toEqual([
      { id, path: 'pages/subNvue/tabBar', style: { position: 'absolute', bottom: '0px', background: 'transparent' } },
    ])
  })

  it('lists exactly the four tab pages in the tab bar, in order', () => {
    expect(manifest.tabBar.list.map((t) => '/' + t.pagePath)).toEqual(TABS.map((t) => t[0]))
    expect(routes.filter((r) => r.meta.isTabBar).map((r) => r.path)).toEqual(TABS.map((t) => t[0]))
  })

  it('offers pull-down refresh on 22 routes, not on the message tab', () => {
    expect(routes.filter((r) => r.window.enablePullDownRefresh)).toHaveLength(22)
    // Index 3 is place 4, the message list.
    expect(routes[3].window.enablePullDownRefresh).toBeUndefined()
  })

  it('has the entry page and the tab pages as its only roots', () => {
    expect(routes.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual([
      '/pages/home/start-screen',
      ...TABS.map((t) => t[0]),
    ])
  })
})
