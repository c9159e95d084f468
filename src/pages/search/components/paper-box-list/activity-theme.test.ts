/*
 * Checks how an activity theme ends up in the store and in the tab bar's window, for phones and
 * pads. Each case gets a fresh store and a fake bar through one helper, so sizes that a theme
 * leaves out show the store's own defaults. The bar's style is read from the recorded setStyle
 * call, which the store makes when it is handed the bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import type { ActivityTheme } from '@/services/HomeService'
import { commitActivityTheme } from './activity-theme'

const THEME: ActivityTheme = {
  isActive: true,
  tabBarHeight: 70,
  offsetHeight: 20,
  iconHeight: 0,
  textFontsize: 22,
  iconMargin: 8,
  isShowBadge: true,
  tabBarbg: '#c00',
  textColor: '#fff',
  textColorSelected: '#ff0',
  menu: {
    home: { noselectedImg: 'h.png', selectedImg: 'h-on.png' },
    message: { noselectedImg: 'm.png', selectedImg: 'm-on.png' },
    cart: { noselectedImg: 'c.png', selectedImg: 'c-on.png' },
    my: { noselectedImg: 'y.png', selectedImg: 'y-on.png' },
  },
}

const PHONE = { deviceType: 'phone', screenWidth: 390 } as const
const WIDE_PAD = { deviceType: 'pad', screenWidth: 768 } as const

function applied(theme: ActivityTheme, device: { deviceType: 'phone' | 'pad'; screenWidth: number }) {
  const store = createAppStore()
  const tabBar = { setStyle: vi.fn() }
  commitActivityTheme(store, theme, device, tabBar)
  return { state: store.state, tabBar }
}

describe('activity theme', () => {
  // The pad limit is exclusive: 700 still gets the plain 70 and 20, while 768 gets 70 + 60 = 130
  // and 20 + 10 = 30.
  it.each([
    ['a phone', PHONE, 70, 20],
    ['a pad 700 wide', { deviceType: 'pad', screenWidth: 700 } as const, 70, 20],
    ['a pad wider than 700, which adds 60 and 10', WIDE_PAD, 130, 30],
  ])('sizes the themed bar on %s', (_, device, height, offset) => {
    const { state, tabBar } = applied(THEME, device)
    expect([state.tabBarHeight, state.offsetHeight]).toEqual([height, offset])
    // The style carries the new height, which holds only if the height is committed before the bar
    // is handed to the store.
    expect(tabBar.setStyle).toHaveBeenCalledWith({ height: `${height}px`, position: 'absolute', bottom: '0px' })
  })

  it('commits the look: 80 for a missing icon height, the labels, the badge and the four tabs’ pictures', () => {
    const { state } = applied(THEME, PHONE)
    // The theme gives an icon height of 0, which counts as missing and becomes 80.
    expect([state.iconHeight, state.textFontsize, state.iconMargin, state.isShowBadge]).toEqual([80, 22, 8, true])
    expect(state.hasActivity).toBe(true)
    expect(state.activityTabbar).toMatchObject({
      isHasActive: true,
      backgroundColor: '#c00',
      color: '#fff',
      selectedColor: '#ff0',
    })
    const pictures =
      'list' in state.activityTabbar ? state.activityTabbar.list.map((tab) => [tab.iconPath, tab.selectedIconPath]) : []
    expect(pictures).toEqual([
      ['h.png', 'h-on.png'],
      ['m.png', 'm-on.png'],
      ['c.png', 'c-on.png'],
      ['y.png', 'y-on.png'],
    ])
  })

  // The phone's 55 is the store's default, as nothing is committed for it; the 70 in the file is
  // ignored while the activity is off.
  it.each([
    ['a phone', PHONE, 55],
    ['a wide pad', WIDE_PAD, 120],
  ])('without an activity keeps the plain bar, sized for %s', (_, device, height) => {
    const { state, tabBar } = applied({ isActive: false, tabBarHeight: 70 }, device)
    expect(state.hasActivity).toBe(false)
    expect(state.tabBarHeight).toBe(height)
    expect(tabBar.setStyle).toHaveBeenCalledWith(expect.objectContaining({ height: `${height}px` }))
  })

  it('keeps the store’s sizes for a theme without them', () => {
    const { state } = applied({ isActive: true }, WIDE_PAD)
    // The pad extras are added only to sizes the theme gives, so even a wide pad stays at 55 and
    // 10 instead of 115 and 20.
    expect([state.tabBarHeight, state.offsetHeight, state.iconHeight]).toEqual([55, 10, 80])
  })
})
