import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { AfterSalesKind } from '@/services/records/reverse'
import type { WholesaleOrderItem } from '@/services/records/order'
import { exact, type ReverseForm } from './amounts'
import { amountFor, boundedAmount, settledQuantity, type ReverseFormState } from './form-rules'

type Popup = { open(): void; close(): void }

/** What the entries need of their form: the loaded child order, the form and which form it is. */
export type EntriesHost = ComponentPublicInstance & {
  item: WholesaleOrderItem | null
  form: ReverseFormState
  formKind: ReverseForm
  getRefund(): void
}

function reasonsOf(host: EntriesHost): Popup {
  return host.$refs.reasonPopup as Popup
}

/**
 * The kind, quantity, amount and reason of a form. The amount follows the quantity
 * and the kind; a typed amount is held to what is left.
 */
export const entriesMixin = defineComponent({
  watch: {
    'form.refundType'(this: EntriesHost, kind: AfterSalesKind): void {
      if (kind === 0) {
        // A plain refund takes no goods back: the buyer types the amount.
        this.form.num = 0
        this.form.refund = 0
        this.form.dealType = '退款'
        return
      }
      this.form.dealType = kind === 2 ? '补货' : '退款'
      this.getRefund()
    },
  },
  methods: {
    getRefund(this: EntriesHost): void {
      if (this.item) this.form.refund = amountFor(this.form.num, this.item, this.formKind)
    },
    chooseKind(this: EntriesHost, kind: AfterSalesKind): void {
      this.form.refundType = kind
    },
    quantityFocus(this: EntriesHost): void {
      this.lockInput()
      if (exact(this.form.num).eq(0)) this.form.num = ''
    },
    async quantityBlur(this: EntriesHost): Promise<void> {
      this.clearLockInput()
      await this.$nextTick()
      const { num, faults } = settledQuantity(this.form.num, this.form.maxRefundNum)
      faults.forEach((fault) => this.showError(fault))
      this.form.num = num
      this.getRefund()
    },
    amountFocus(this: EntriesHost): void {
      this.lockInput()
    },
    amountBlur(this: EntriesHost): void {
      this.clearLockInput()
      this.form.refund = boundedAmount(this.form.refund, this.form.refundMoney)
    },
    openReasons(this: EntriesHost): void {
      reasonsOf(this).open()
    },
    closeReasons(this: EntriesHost): void {
      reasonsOf(this).close()
    },
    chooseReason(this: EntriesHost, name: string): void {
      this.form.reason = name
      reasonsOf(this).close()
    },
  },
})
