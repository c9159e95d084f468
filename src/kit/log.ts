/** The only way to the console: the kit and, through `framework/log`, the app log here. */
export const log = {
  info(...args: unknown[]): void {
    console.log(...args)
  },
  warn(...args: unknown[]): void {
    console.warn(...args)
  },
  error(...args: unknown[]): void {
    console.error(...args)
  },
}
