import type { Component } from 'vue'
import { context } from '@/framework/context'
import { navigation } from '@/kit'
import type { WholesaleOrder, WholesaleOrderItem } from '@/services/records/order'
import { mountApp, settle } from './app'

// The order pages under test: orders as the server sends them, and the page opened in
// the whole app for a signed-in buyer.

/** A shipped child order of 100 boards at 100 fen, all of them delivered, without remark or refunds. */
export function childOrder(fields: Partial<WholesaleOrderItem> = {}): WholesaleOrderItem {
  return {
    tid: 'C1',
    parent_id: 'T1',
    status: 2,
    num: 100,
    props: '{"产品名称":"KAKAK"}',
    wholesale_item_d_o: { id: 1011, item_name: 'KAKAK', unit: '平方', category_id: 4 },
    pay: 10000,
    pay_real: 10000,
    hd_num: 100,
    refund_num: 0,
    children: [],
    ...fields,
  }
}

/** A master order "T1", made yesterday, holding the child orders given. */
export function masterOrder(items: WholesaleOrderItem[], fields: Partial<WholesaleOrder> = {}): WholesaleOrder {
  return {
    tid: 'T1',
    status: 2,
    cdate: Date.now() - 86400000,
    pay: 10000,
    customer: { id: 1001 },
    pay_info: { pay_bank: 'BALANCE', pay_real: 10000, money_pay: 10000 },
    wholesale_order_items: items,
    ...fields,
  }
}

/** Opens the order page of `route` (its query after it) for a signed-in buyer; the other pages are the not-built one. */
export async function openOrderPage(pages: Record<string, Component>, url: string) {
  context.session('tok')
  const mounted = await mountApp(pages)
  await navigation.push(url)
  await settle()
  const page = () => mounted.host.querySelector('.kit-page-top') as HTMLElement
  return {
    ...mounted,
    page,
    /** Taps the button (or the element) of the page on top, or of an open dialog, that reads `text`. */
    async tap(text: string, within: ParentNode = document) {
      const target = [...within.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"]')].find(
        (element) => element.textContent?.trim() === text,
      )
      if (!target) throw new Error(`nothing to tap reads "${text}"`)
      target.click()
      await settle()
    },
    /** The dialog that holds `text`. */
    dialog(text: string): HTMLElement | undefined {
      return [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find((dialog) =>
        dialog.textContent?.includes(text),
      )
    },
  }
}
