import type { ComponentPublicInstance } from 'vue'
import { createStore, type Store } from 'vuex'
import { context } from '@/framework/context'
import { events } from '@/kit'

export interface TabBarItem {
  name: string
  text: string
  iconPath: string
  selectedIconPath: string
  pagePath: string
  shopName?: number
}

/** What the custom tab bar draws: colours and the four tabs. */
export interface TabBarSet {
  isHasActive: boolean
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabBarItem[]
}

/** The activity file's look of the tab bar. */
export interface TabBarTheme {
  isHasActive?: boolean
  color?: string
  selectedColor?: string
  backgroundColor?: string
  menuImg?: Partial<
    Record<
      'homeImg' | 'homeImgSelect' | 'msgImg' | 'msgImgSelect' | 'cartImg' | 'cartImgSelect' | 'myImg' | 'myImgSelect',
      string
    >
  >
}

const TABS = [
  { name: 'home', text: '首页', pagePath: '/pages/search/components/paper-box-list', icon: 'home', theme: 'homeImg' },
  {
    name: 'message',
    text: '消息',
    pagePath: '/pages/detail/components/message-list',
    icon: 'msglist',
    theme: 'msgImg',
  },
  { name: 'cart', text: '购物车', pagePath: '/pages/cart/components/list', icon: 'cart', theme: 'cartImg' },
  { name: 'my', text: '我的', pagePath: '/pages/profile/components/my', icon: 'my', theme: 'myImg' },
] as const

function tabItems(pictures: (tab: (typeof TABS)[number]) => [string, string]): TabBarItem[] {
  return TABS.map((tab) => {
    const [iconPath, selectedIconPath] = pictures(tab)
    const item: TabBarItem = { name: tab.name, text: tab.text, iconPath, selectedIconPath, pagePath: tab.pagePath }
    return tab.name === 'cart' ? { ...item, shopName: 3 } : item
  })
}

export const normalTabBar: TabBarSet = {
  isHasActive: false,
  color: '#333333',
  selectedColor: '#ff6801',
  backgroundColor: '#FEFEFE',
  // The app's own pictures are icons of its icon set, named here; the activity set's are server URLs.
  list: tabItems((tab) => [tab.icon, `${tab.icon}-select`]),
}

function activityTabBar(theme: TabBarTheme): TabBarSet {
  const pictures = theme.menuImg ?? {}
  return {
    isHasActive: Boolean(theme.isHasActive),
    color: theme.color ?? '',
    selectedColor: theme.selectedColor ?? '',
    backgroundColor: theme.backgroundColor ?? '',
    list: tabItems((tab) => [pictures[tab.theme] ?? '', pictures[`${tab.theme}Select`] ?? '']),
  }
}

export function initialState() {
  return {
    cartNum: 0 as unknown,
    providerSales: false as unknown,
    hasActivity: false,
    tabBar: normalTabBar,
    activityTabbar: {} as TabBarSet | Record<string, never>,
    animationData: {} as unknown,
    tabBarIndex: 0,
    tabBarHeight: 55,
    isShowPrice: false as unknown,
    loginLoadFinish: true,
    offsetHeight: 10,
    iconWidth: 80,
    iconHeight: 80,
    isShowBadge: false as unknown,
    iconMargin: 5,
    textFontsize: 26,
  }
}

export type AppState = ReturnType<typeof initialState>

/** Outlives a sign-out: this device has applied to cancel an account. */
const CANCEL_MARK = 'cancelAccountSign'

/** A tab bar sub-window, as a tab page fetched it from the kit. */
export interface SubWindowHandle {
  setStyle(style: Record<string, string>): void
}

/** The page or component that dispatches an action: its registries and its error report. */
type Caller = ComponentPublicInstance

export function createAppStore(): Store<AppState> {
  return createStore<AppState>({
    state: initialState,
    mutations: {
      setCartNum(state, value: unknown) {
        state.cartNum = value
      },
      setProvide(state, value: unknown) {
        state.providerSales = value
      },
      setTabBar(state, theme: TabBarTheme) {
        state.activityTabbar = activityTabBar(theme)
        state.hasActivity = Boolean(theme.isHasActive)
      },
      setAnimationData(state, value: unknown) {
        state.animationData = value
      },
      setTabBarIndex(state, value: number) {
        state.tabBarIndex = value
      },
      setHeight(state, value: number) {
        state.tabBarHeight = value
      },
      setSubNvueHeight(state, subWindow: SubWindowHandle) {
        subWindow.setStyle({ height: `${state.tabBarHeight}px`, position: 'absolute', bottom: '0px' })
      },
      /** The figures of an account that signed out; the look of the tab bar stays. */
      forgetAccount(state) {
        state.cartNum = 0
        state.isShowPrice = false
        state.providerSales = false
      },
      setShowPrice(state, value: unknown) {
        state.isShowPrice = value
      },
      setLoginLoadFinish(state, value: boolean) {
        state.loginLoadFinish = value
      },
      setOffsetHeight(state, value: number) {
        if (value) state.offsetHeight = value
      },
      setIconWidth(state, value: number) {
        if (value) state.iconWidth = value
      },
      setIconHeight(state, value: number) {
        if (value) state.iconHeight = value
      },
      setShowBadge(state, value: unknown) {
        state.isShowBadge = value
      },
      setIconMargin(state, value: number) {
        state.iconMargin = value
      },
      setTextFontsize(state, value: number) {
        state.textFontsize = value
      },
    },
    actions: {
      /**
       * Once the server has taken the sign-out: the storage goes but for the mark of an
       * account-cancellation application, the store's figures go, and every live page
       * and card hears "logoutSuccess" and lets go of the account's figures, lists and
       * badges, since tab pages stay alive once visited.
       */
      signOut({ commit }) {
        const cancelMark = context.get(CANCEL_MARK)
        context.logout()
        context.set(CANCEL_MARK, cancelMark)
        commit('forgetAccount')
        events.emit('logoutSuccess')
      },
      async getPriceVal({ commit }, page: Caller) {
        if (!context.checkLogin()) {
          commit('setShowPrice', false)
          return
        }
        try {
          commit('setShowPrice', await page.service.user.getPriceShow())
        } catch (failure) {
          commit('setShowPrice', false)
          page.showError(failure)
        }
      },
      async getCartCount({ commit }, page: Caller) {
        if (!context.checkLogin()) return false
        const { total } = await page.service.cart.queryCartList({ page: 1, pageSize: 1 })
        commit('setCartNum', total)
      },
    },
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<AppState>
  }
}
