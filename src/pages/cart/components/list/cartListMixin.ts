import { defineComponent, type ComponentPublicInstance } from 'vue'
import { settings } from '@/config/settings'
import type { CartLine } from '@/services/CartService'
import type { LineTotals } from '@/services/item'

/** A listed cart line with the totals the catalogue computes on it. */
export type ShownCartLine = CartLine & Partial<LineTotals>

type Done = (result?: unknown) => void

/** Where the cart keeps the count of its last first page; nothing reads it. */
const CART_LENGTH_KEY = 'cartLength'

function cartListData() {
  return {
    /** The lines shown, in the server's order, further pages appended. */
    items: [] as ShownCartLine[],
    /** A cart query is out; the first one starts with the page. */
    loading: true,
    /** The server's count of the last first page: the cart tab's badge. */
    cartLength: 0 as unknown,
    /** The last page came back full, so another may follow. */
    hasMorePages: false,
    /** Counts the first pages: an answer of an older one, or a further page asked before it, is dropped. */
    listGeneration: 0,
  }
}

/** What the cart's lines need of their page. */
export type CartListHost = ComponentPublicInstance &
  ReturnType<typeof cartListData> & {
    selection: ShownCartLine[]
    vendorUid: number | string
    queryCar(done?: Done): Promise<void>
    priced(lines: ShownCartLine[]): ShownCartLine[]
  }

/** The server cart of the delivery address, ten lines a page, narrowed to the chosen plant. */
export const cartListMixin = defineComponent({
  data: cartListData,
  computed: {
    /** A fresh query each time the cart shows empty, so the picture is never a stale copy. */
    emptyCartPicture(this: CartListHost): string {
      return this.items.length ? '' : `${settings.resourceHost}app/img/empty-cart.jpg?t=${Math.random()}`
    },
  },
  methods: {
    async load(this: CartListHost): Promise<void> {
      this.items = []
      await this.queryCar()
    },
    /** The first page; `done`, the pull-down's completion, gets the lines, or null when the query failed. */
    async queryCar(this: CartListHost, done?: Done): Promise<void> {
      const generation = ++this.listGeneration
      this.selection = []
      this.pagination.page = 1
      // Signed out there is no cart to ask for: the list goes, and no call opens the sign-in page.
      if (!this.checkLoginHome()) {
        this.items = []
        this.loading = false
        this.hasMorePages = false
        return done?.([])
      }
      this.loading = true
      try {
        const { total, list } = await this.service.cart.queryCartList(
          { page: 1, pageSize: this.pagination.pageSize },
          String(this.vendorUid),
        )
        if (generation !== this.listGeneration) return done?.()
        this.items = this.priced(list)
        this.hasMorePages = list.length >= this.pagination.pageSize
        // The count stands as the server sent it; none counts as an empty cart.
        const count = total ?? 0
        this.context.set(CART_LENGTH_KEY, count)
        this.cartLength = count
        this.$store.commit('setCartNum', count)
        this.loading = false
        done?.(list)
      } catch (failure) {
        if (generation !== this.listGeneration) return done?.()
        this.showError(failure)
        this.loading = false
        done?.(null)
      }
    },
    /** A further page, appended; while a query is out it waits for that one. */
    async moreData(this: CartListHost, done: Done, page: number, pageSize: number): Promise<void> {
      if (this.loading || !this.checkLoginHome()) return done()
      const generation = this.listGeneration
      this.pagination.page = page
      this.pagination.pageSize = pageSize
      this.loading = true
      try {
        const { list } = await this.service.cart.queryCartList({ page, pageSize }, String(this.vendorUid))
        // A newer first page owns the list now: whether more may follow is its own count's to say.
        if (generation !== this.listGeneration) return done(this.items.length)
        this.items.push(...this.priced(list))
        this.hasMorePages = list.length >= pageSize
        this.loading = false
        done(list)
      } catch (failure) {
        if (generation !== this.listGeneration) return done(this.items.length)
        this.showError(failure)
        this.loading = false
        done(null)
      }
    },
    /** Every line with its totals, as the catalogue computes them. */
    priced(this: CartListHost, lines: ShownCartLine[]): ShownCartLine[] {
      const item = this.service.item
      return lines.map((line) => item.jisuanTotalPrice(line))
    },
  },
})
