import type { ComponentPublicInstance } from 'vue'
import { manifest } from '@/config/pages'
import { getSubWindow, navigation } from '@/kit'

/** The id of the tab bar sub-window a tab route declares. */
export function tabBarWindowId(route: string): string | undefined {
  return manifest.routes.find((r) => r.path === '/' + route)?.window.subNVues?.[0]?.id
}

/**
 * What every tab page does when it loads: hide the kit's own bar, size its
 * sub-window to the store's bar height and show the custom bar in it.
 */
export function showCustomTabBar(page: ComponentPublicInstance, id: string): void {
  navigation.hideTabBar()
  // A tab page also opens without a tap on the bar (a reload, an address typed in): mark it all the same.
  const index = manifest.tabBar.list.findIndex((tab) => tabBarWindowId(tab.pagePath) === id)
  if (index >= 0) page.$store.commit('setTabBarIndex', index)
  const window = getSubWindow(id)
  if (!window) return
  page.$store.commit('setSubNvueHeight', window)
  window.show()
}
