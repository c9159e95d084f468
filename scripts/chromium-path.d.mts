/**
 * The Chromium the browser tests drive: CHROMIUM_PATH when set, else Debian's Chromium on PATH, else
 * the one Playwright installed in its cache, else Google Chrome.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined
