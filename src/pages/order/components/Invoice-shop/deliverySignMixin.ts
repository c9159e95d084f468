import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { DeliveryOrder } from '@/services/OrderService'

export const SIGNED_MESSAGE = '签收成功'

function signData() {
  return {
    /** A receipt, or the reload after it, is out: every "确认签收" waits for it. */
    signing: false,
  }
}

/** What the receipt needs of its page: the notes' load. */
export type DeliverySignHost = ComponentPublicInstance &
  ReturnType<typeof signData> & {
    loadNotes(): Promise<void>
  }

/** The buyer's receipt of one note, at once and without a question; the list then shows the server's new status. */
export const deliverySignMixin = defineComponent({
  data: signData,
  methods: {
    async signNote(this: DeliverySignHost, note: DeliveryOrder): Promise<void> {
      if (this.signing) return
      this.signing = true
      try {
        await this.service.order.deliverySignIn({ ids: note.id })
        this.showSuccess(SIGNED_MESSAGE)
        await this.loadNotes()
      } catch (failure) {
        this.showError(failure)
      } finally {
        this.signing = false
      }
    },
  },
})
