/** The hooks a page (and the app root) may define; the kit calls them. */
export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The query values of the opened address, percent-decoded once. */
    onLoad?(options: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: PageScrollEvent): void
    /** A true answer keeps the page. */
    onBackPress?(event: BackPressEvent): boolean | void
    onLaunch?(options: Record<string, unknown>): void
  }
}
