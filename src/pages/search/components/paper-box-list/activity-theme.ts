import type { Store } from 'vuex'
import type { AppState, SubWindowHandle, TabBarTheme } from '@/store'
import type { ActivityTheme } from '@/services/HomeService'

/** What the theme depends on of the device. */
export interface ThemeDevice {
  deviceType: 'phone' | 'pad'
  screenWidth: number
}

/** Pads wider than this get a taller tab bar. */
const WIDE_PAD = 700
const PAD_EXTRA = { height: 60, offset: 10 }
/** The bar's height on a wide pad while no activity runs. */
const WIDE_PAD_PLAIN_HEIGHT = 120
const DEFAULT_ICON_HEIGHT = 80

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

function themeMenu(menu: ActivityTheme['menu']): NonNullable<TabBarTheme['menuImg']> {
  const { home, message, cart, my } = menu ?? {}
  return {
    homeImg: home?.noselectedImg,
    homeImgSelect: home?.selectedImg,
    msgImg: message?.noselectedImg,
    msgImgSelect: message?.selectedImg,
    cartImg: cart?.noselectedImg,
    cartImgSelect: cart?.selectedImg,
    myImg: my?.noselectedImg,
    myImgSelect: my?.selectedImg,
  }
}

/**
 * Commits the activity file's look of the custom tab bar to the store and sizes the
 * bar's window to it; without an activity only a wide pad's bar grows. A size the
 * file does not give as a number keeps the store's own.
 */
export function commitActivityTheme(
  store: Store<AppState>,
  theme: ActivityTheme,
  device: ThemeDevice,
  tabBar?: SubWindowHandle,
): void {
  const widePad = device.deviceType === 'pad' && device.screenWidth > WIDE_PAD
  if (!theme.isActive) {
    if (widePad) store.commit('setHeight', WIDE_PAD_PLAIN_HEIGHT)
    if (tabBar) store.commit('setSubNvueHeight', tabBar)
    return
  }
  const height = numberOf(theme.tabBarHeight)
  const offset = numberOf(theme.offsetHeight)
  if (height !== undefined) store.commit('setHeight', height + (widePad ? PAD_EXTRA.height : 0))
  if (offset !== undefined) store.commit('setOffsetHeight', offset + (widePad ? PAD_EXTRA.offset : 0))
  store.commit('setIconHeight', numberOf(theme.iconHeight) || DEFAULT_ICON_HEIGHT)
  if (tabBar) store.commit('setSubNvueHeight', tabBar)
  if (numberOf(theme.textFontsize) !== undefined) store.commit('setTextFontsize', theme.textFontsize)
  if (numberOf(theme.iconMargin) !== undefined) store.commit('setIconMargin', theme.iconMargin)
  store.commit('setShowBadge', theme.isShowBadge)
  const look: TabBarTheme = {
    isHasActive: true,
    backgroundColor: theme.tabBarbg,
    color: theme.textColor,
    selectedColor: theme.textColorSelected,
    menuImg: themeMenu(theme.menu),
  }
  store.commit('setTabBar', look)
}
