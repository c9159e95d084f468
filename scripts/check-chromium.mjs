/*
 * Looks for Chromium before the browser tests need it: exits with code 1 and advice on installing
 * one or correcting CHROMIUM_PATH, or ends quietly when one is found.
 */
import { findChromium } from './chromium-path.mjs'

if (!findChromium()) {
  const given = process.env.CHROMIUM_PATH
  console.error(
    given
      ? `Chromium not found: CHROMIUM_PATH is "${given}", which is not an executable file. Point it at Chromium's executable, or unset it and install Debian's package with \`apt-get install chromium\`.`
      : "Chromium not found: install Debian's package with `apt-get install chromium`, or run `npx playwright install chromium`, or install Google Chrome, or set CHROMIUM_PATH to a Chromium executable.",
  )
  process.exit(1)
}
