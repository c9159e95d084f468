/** The Chromium the browser tests drive: CHROMIUM_PATH when set, else the first Chromium on PATH. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined
