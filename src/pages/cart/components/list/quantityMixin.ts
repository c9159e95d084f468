import { defineComponent, type ComponentPublicInstance } from 'vue'
import { isRecord } from '@/kit/predicates'
import type { CartItem } from '@/services/CartService'
import type { ShownCartLine } from './cartListMixin'

function quantityData() {
  return {
    /** A quantity put is out: the lines show "计算价格中...". */
    price_loading: false,
    /** A quantity field has the focus, or its change is not handed over yet: settling waits. */
    editing: false,
    /** Puts under way, of every line. */
    putsOut: 0,
    putCount: 0,
    /** The latest put of each line, by its cart key: only that one's answer applies. */
    latestPuts: {} as Record<string, number>,
  }
}

/** What the quantity edit needs of its page. */
export type QuantityHost = ComponentPublicInstance &
  ReturnType<typeof quantityData> & {
    edit(line: ShownCartLine, restoring?: boolean): Promise<void>
  }

/** The server's price of a re-put line, and of its first service line, replace what the line showed. */
export function takeRepricing(line: ShownCartLine, priced: CartItem | undefined): void {
  if (!priced) return
  if (priced.price_real !== undefined) {
    line.price = priced.price_real
    line.price_real = priced.price_real
  }
  if (priced.props !== undefined) line.props = priced.props
  const [answered] = Array.isArray(priced.children) ? priced.children : []
  const [service] = Array.isArray(line.children) ? line.children : []
  if (!isRecord(answered) || !isRecord(service)) return
  if (answered.price_real !== undefined) {
    service.price = answered.price_real
    service.price_real = answered.price_real
  }
  if (answered.props !== undefined) service.props = answered.props
}

/** A changed quantity is put again, and the server's new price shows. */
export const quantityMixin = defineComponent({
  data: quantityData,
  methods: {
    changeNum(this: QuantityHost, flag: boolean): void {
      this.editing = flag
    },
    /**
     * Puts the line at its quantity. A refused put shows why and puts the line back
     * at the quantity the cart listed, once: a refused restoring put is left at that.
     */
    async edit(this: QuantityHost, line: ShownCartLine, restoring = false): Promise<void> {
      const key = String(line.cart_key)
      const put = ++this.putCount
      this.latestPuts[key] = put
      this.putsOut += 1
      this.price_loading = true
      try {
        const priced = await this.service.cart.putCart(line)
        if (this.latestPuts[key] !== put) return
        takeRepricing(line, priced)
        this.service.item.jisuanTotalPrice(line)
      } catch (failure) {
        if (this.latestPuts[key] !== put) return
        this.showError(failure)
        line.num = line.num_temp
        if (!restoring) void this.edit(line, true)
      } finally {
        this.putsOut -= 1
        if (!this.putsOut) {
          this.price_loading = false
          this.editing = false
        }
      }
    },
  },
})
