import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { DeliveryOrder } from '@/services/OrderService'
import { rowsOf } from '@/util/wire'
import { NOTES_PAGE_SIZE } from './delivery-notes'

function notesData() {
  return {
    /** The child order whose notes these are. */
    oid: '',
    list: [] as DeliveryOrder[],
    /** No answer yet: the page shows its loading state rather than an empty list. */
    notesPending: true,
  }
}

/** What the notes need of their page: the page base's pagination. */
export type DeliveryNotesHost = ComponentPublicInstance &
  ReturnType<typeof notesData> & {
    pagination: { page: number; pageSize: number; total: number }
  }

/** The delivery notes of one child order, newest first. */
export const deliveryNotesMixin = defineComponent({
  data: notesData,
  methods: {
    /** A failed load empties the page and tells why; an answer that is no envelope shows no notes and says nothing. */
    async loadNotes(this: DeliveryNotesHost): Promise<void> {
      try {
        const answer = await this.service.order.getDeliveryOrderListByOid(this.oid, 1, NOTES_PAGE_SIZE)
        this.list = rowsOf<DeliveryOrder>(answer.datalist)
        this.pagination.total = Number(answer.total) || 0
      } catch (failure) {
        this.list = []
        this.pagination.total = 0
        this.showError(failure)
      } finally {
        this.notesPending = false
      }
    },
  },
})
