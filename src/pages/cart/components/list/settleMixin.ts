import { defineComponent, type ComponentPublicInstance } from 'vue'
import { BUY_ITEM_KEY, SETTLE_PAGE } from '@/common/biz/configurator'
import { isAddress } from '@/common/biz/current-address'
import { settings } from '@/config/settings'
import type { ConsumerAddress } from '@/services/AddressService'
import { settleRefusal } from './settle-rules'
import type { ShownCartLine } from './cartListMixin'

const LOGIN = '/pages/auth/login'
const NO_ADDRESS = '请先选择地址'
const NOTHING_SELECTED = '还未选择商品'

function settleData() {
  return {
    /** The group's own plants. */
    factorys: settings.groupPlantUids,
    /** The confirm-order page is opening: a second tap waits for it. */
    settling: false,
  }
}

/** What settling needs of its page. */
export type SettleHost = ComponentPublicInstance &
  ReturnType<typeof settleData> & {
    selection: ShownCartLine[]
    address: ConsumerAddress | Record<string, never>
  }

/** The selected lines go, as order lines, to the confirm-order page once they may be settled together. */
export const settleMixin = defineComponent({
  data: settleData,
  methods: {
    async buyNow(this: SettleHost): Promise<void> {
      if (this.settling) return
      if (!this.checkLoginHome()) {
        void this.open(LOGIN)
        return
      }
      if (!isAddress(this.address)) return this.showError(NO_ADDRESS)
      if (!this.selection.length) return this.showError(NOTHING_SELECTED)
      const lines = this.service.order.covertOrderItemsFromCart(this.selection)
      const refusal = settleRefusal(lines, this.factorys)
      if (refusal) return this.showError(refusal)
      this.context.set(BUY_ITEM_KEY, lines)
      this.settling = true
      try {
        await this.open(SETTLE_PAGE, { isShowAddress: false })
      } catch {
        // The navigation told its own failure.
      } finally {
        this.settling = false
      }
    },
  },
})
