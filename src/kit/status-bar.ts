/** Status bar and splash screen: the browser has neither, so changes are only remembered. */
export const statusBar = {
  style: 'dark' as 'dark' | 'light',
  background: '#F8F8F8',
  setStyle(style: 'dark' | 'light'): void {
    statusBar.style = style
  },
  setBackground(color: string): void {
    statusBar.background = color
  },
}

export const splashScreen = {
  closed: false,
  close(): void {
    splashScreen.closed = true
  },
}
