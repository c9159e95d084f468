import { describe, expect, it, vi } from 'vitest'
import { PRICE_AGAIN, PRICE_MISSING, tellUnpriced, type UnpricedPage } from './unpriced'

/**
 * Cancelling is a rejected promise, as the page's confirm contract says; tellUnpriced must turn it
 * into a quiet end.
 */
function page(state: Pick<UnpricedPage, 'errLog' | 'priceFailed'>, confirmed: boolean) {
  const shown: unknown[] = []
  const asked: unknown[] = []
  const host: UnpricedPage = {
    ...state,
    showError: (value) => shown.push(value),
    confirm(question, labels) {
      asked.push([question, labels])
      return confirmed ? Promise.resolve() : Promise.reject(undefined)
    },
  }
  return { host, shown, asked }
}

const QUESTION = [PRICE_MISSING, { cancel: '取消', confirm: PRICE_AGAIN }]

describe('an order without a price', () => {
  // The first case also has priceFailed set, which shows that a refusal's text wins over the
  // question.
  it.each([
    ['a refusal: its text again', { errLog: '价格未配置', priceFailed: true }, true, ['价格未配置'], [], 0],
    ['no answer, 重新计价: priced again', { errLog: '', priceFailed: true }, true, [], [QUESTION], 1],
    ['no answer, 取消: nothing more', { errLog: '', priceFailed: true }, false, [], [QUESTION], 0],
    ['no pricing failed yet: nothing', { errLog: '', priceFailed: false }, true, [], [], 0],
  ])('%s', async (_case, state, confirmed, shownTexts, questions, pricings) => {
    const { host, shown, asked } = page(state, confirmed)
    const priceAgain = vi.fn(() => Promise.resolve())
    await tellUnpriced(host, priceAgain)
    expect([shown, asked, priceAgain.mock.calls.length]).toEqual([shownTexts, questions, pricings])
  })
})
