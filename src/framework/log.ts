/** The app's only way to the console: every other module logs through here. */
export const log = {
  info(...args: unknown[]): void {
    console.log(...args)
  },
  error(...args: unknown[]): void {
    console.error(...args)
  },
}
