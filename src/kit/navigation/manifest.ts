/** The app's static configuration as the kit reads it at launch. */
export interface SubWindowDecl {
  /**
   * Looked up among the top page's sub-windows, so another page may reuse it.
   */
  id: string
  /**
   * Handed to the page resolver as it stands, so it has no leading "/", unlike the path of a
   * RouteRecord.
   */
  path: string
  /**
   * Copied for each opened page; setStyle changes the copy.
   */
  style: Record<string, string>
}

export interface RouteWindow {
  enablePullDownRefresh?: boolean
  subNVues?: SubWindowDecl[]
  bounce?: string
  disableScroll?: boolean
  navigationBarTitleText?: string
}

export interface RouteMeta {
  /**
   * The system back action leaves the app from such a page.
   */
  isQuit?: boolean
  isTabBar?: boolean
}

export interface RouteRecord {
  /** With a leading "/". */
  path: string
  meta: RouteMeta
  window: RouteWindow
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarDecl {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  /**
   * The first item is the home tab, where going back from a lone inner page leads.
   */
  list: TabBarItem[]
}

export interface WindowStyle {
  navigationStyle: string
  navigationBarTextStyle: string
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  backgroundColorTop: string
  backgroundColorBottom: string
  bounce: string
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppManifest {
  /** Route paths without a leading "/", in route order, repeats included. */
  pages: string[]
  entryPagePath: string
  window: WindowStyle
  tabBar: TabBarDecl
  appname: string
  networkTimeout: NetworkTimeout
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  darkmode: boolean
  /**
   * Searched in order, so the first record wins when a path repeats.
   */
  routes: RouteRecord[]
}
