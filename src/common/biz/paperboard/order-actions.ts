import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import { events, isPageLoadFailure } from '@/kit'
import type { TradeLine } from '@/services/item'
import { BUY_ITEM_KEY, SETTLE_PAGE } from '@/common/biz/configurator'
import { checkedOrderLine, type OrderPage, type PaperboardPage } from './order-checks'

/** A paperboard page as its two purchase buttons need it. */
export interface PurchasePage extends OrderPage {
  /** The buy bar is busy. */
  Editing: boolean
  /** Opens the go-to-cart popup. */
  showCartPopup(): void
}

/** The checked line, or null when a check ended the order; a failure to build it is shown. */
async function orderLine(page: PaperboardPage, host: PurchasePage): Promise<TradeLine | null> {
  try {
    return await checkedOrderLine(page, host)
  } catch (failure) {
    host.showError(failure)
    return null
  }
}

/** "加入购物车": checks, puts the line and tells the cart pages; the line is not kept when the put fails. */
export async function addCart(page: PaperboardPage, host: PurchasePage): Promise<void> {
  const line = await orderLine(page, host)
  if (!line) return
  host.Editing = true
  try {
    await registries().service.cart.putCart(line)
    events.emit('addCartSuccess')
    host.Editing = false
    host.showCartPopup()
  } catch (failure) {
    host.Editing = false
    host.showError(failure)
  }
}

/** "立即购买": checks, hands the line to the confirm-order page and opens it. */
export async function buyNow(page: PaperboardPage, host: PurchasePage): Promise<void> {
  const line = await orderLine(page, host)
  if (!line) return
  host.Editing = true
  try {
    context.set(BUY_ITEM_KEY, [line])
    await host.open(SETTLE_PAGE, { isShowAddress: false })
  } catch (failure) {
    context.remove(BUY_ITEM_KEY)
    // A page that cannot be fetched was told by the navigation itself.
    if (!isPageLoadFailure(failure)) host.showError(failure)
  } finally {
    host.Editing = false
  }
}
