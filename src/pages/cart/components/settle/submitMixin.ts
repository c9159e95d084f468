import { defineComponent, type ComponentPublicInstance } from 'vue'
import { BUY_ITEM_KEY } from '@/common/biz/configurator'
import { events, system } from '@/kit'
import type { ConsumerAddress } from '@/services/AddressService'
import type { Coupon } from '@/services/FinanceService'
import type { SettleLine } from './settle-lines'
import { tradeSource } from './trade-source'

/** The cashier that takes the new trade, in this page's place. */
export const CASHIER_PAGE = '/pages/cart/components/confirm-pay-icbc'

function submitData() {
  return {
    /** Set before anything is awaited, so that one confirmation creates one trade. */
    submitting: false,
    /** No control edits it: each line's own remark travels in the line. */
    tradeRemark: '',
  }
}

/** What creating the trade needs of its page. */
export type SubmitHost = ComponentPublicInstance &
  ReturnType<typeof submitData> & {
    address: ConsumerAddress | null
    items: SettleLine[]
    pointsToSpend(): number
    couponIdToUse(): NonNullable<Coupon['id']>
    getAppInfo(): Promise<string>
  }

/**
 * Creating the trade once the buyer has read the invoice notice. A created trade
 * goes to the cashier in this page's place; a failure leaves everything as it was,
 * "buy.item" included, for another try.
 */
export const submitMixin = defineComponent({
  data: submitData,
  methods: {
    /** The trade's source: the system, its version and the installed app's. */
    async getAppInfo(this: SubmitHost): Promise<string> {
      const native = this.util.native
      const osName = await native.getmobile()
      const { deviceBrand, osVersion } = system.info()
      const { versionName, versionCode } = await native.getCurrentVersion()
      return tradeSource({ osName, deviceBrand, osVersion, versionName, versionCode })
    },
    async submitOrder(this: SubmitHost): Promise<void> {
      if (this.submitting) return
      const address = this.address
      if (!address?.mobile) return this.showError('请选择收货地址')
      this.submitting = true
      let tid: string
      try {
        const source = await this.getAppInfo()
        // An answer without the trade's id fails here: only that id says a trade exists.
        tid = await this.service.order.createTrade(
          address,
          this.items,
          this.couponIdToUse(),
          this.pointsToSpend(),
          this.tradeRemark,
          source,
        )
      } catch (failure) {
        this.submitting = false
        return this.showError(failure)
      }
      this.context.remove(BUY_ITEM_KEY)
      events.emit('refreshCart')
      await this.open(CASHIER_PAGE, { tid, from: 'settle' }, true)
    },
  },
})
