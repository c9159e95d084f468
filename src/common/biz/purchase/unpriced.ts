/** What a configurator's order buttons need of it while its price is missing. */
export interface UnpricedPage {
  /** The text of the last refused rating; empty when none was told. */
  errLog: string
  /** The latest pricing ended without an answer: a lost connection, a failed call, an unreadable reply. */
  priceFailed: boolean
  showError(value: unknown): void
  /** Resolves when confirmed; rejects when cancelled. */
  confirm(content: unknown, labels?: { cancel?: string; confirm?: string }): Promise<void>
}

export const PRICE_MISSING = '未能获取价格，是否重新计价？'
export const PRICE_AGAIN = '重新计价'

/**
 * An order tapped while the configuration has no price: a refusal's text is told
 * again; a pricing that brought no answer offers to price again, which `priceAgain`
 * does. Before any pricing has failed there is nothing to tell.
 */
export async function tellUnpriced(page: UnpricedPage, priceAgain: () => Promise<unknown>): Promise<void> {
  if (page.errLog) return page.showError(page.errLog)
  if (!page.priceFailed) return
  const again = await page.confirm(PRICE_MISSING, { cancel: '取消', confirm: PRICE_AGAIN }).then(
    () => true,
    () => false,
  )
  if (again) await priceAgain()
}
