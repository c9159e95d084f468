import type { Plugin as PostcssPlugin } from 'postcss'

/** Layout units: 750rpx is the screen's width. The one place they become CSS lengths. */
export const RPX_PER_SCREEN = 750

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `${+(Number(n) * (100 / RPX_PER_SCREEN)).toFixed(5)}vw`)
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
