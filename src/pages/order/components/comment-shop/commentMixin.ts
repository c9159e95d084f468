import { defineComponent, type ComponentPublicInstance } from 'vue'
import { events } from '@/kit'
import { isRecord } from '@/kit/predicates'
import type { WholesaleOrderItem } from '@/services/OrderService'
import { childOf, commentToSend, emptyForm, savedComment } from './comment-form'
import type { CommentPicture } from './commentPicturesMixin'

export const COMMENTED_MESSAGE = '评论成功！'

function commentData() {
  return {
    /** The master order and the child order rated. */
    tid: '',
    oid: '',
    /** A saved comment is shown, not written. */
    viewing: false,
    child: null as WholesaleOrderItem | null,
    /** No answer yet: nothing can be sent before the child order is known. */
    orderPending: true,
    form: emptyForm(),
    /** A comment is on its way: "提交" waits for its answer. */
    submitting: false,
  }
}

/** What the comment needs of its page: the chosen tags and the pictures. */
export type CommentHost = ComponentPublicInstance &
  ReturnType<typeof commentData> & {
    chosenTags: string[]
    pictures: CommentPicture[]
    pictureUrls: string[]
  }

/** The child order's comment: the saved one read into the form, or the buyer's sent once a tap. */
export const commentMixin = defineComponent({
  data: commentData,
  methods: {
    /** A failed load is told and leaves the form empty. */
    async loadComment(this: CommentHost): Promise<void> {
      try {
        const order = await this.service.order.get(this.tid)
        this.child = childOf(order, this.oid) ?? null
      } catch (failure) {
        this.showError(failure)
      } finally {
        this.orderPending = false
      }
      const saved = this.child?.comment
      if (!isRecord(saved)) return
      const { form, pics } = savedComment(this.form, saved)
      this.form = form
      this.pictures = pics.map((url) => ({ url, percent: 100 }))
    },
    /**
     * Sent as the buyer left it, unrated stars and an empty text included. Only a
     * successful answer tells the lists and goes back; a refusal is told and the form stays.
     */
    async submit(this: CommentHost): Promise<void> {
      const child = this.child
      if (this.submitting || !child) return
      this.submitting = true
      try {
        const answer = await this.service.order.comment(
          String(child.parent_id ?? this.tid),
          String(child.tid),
          commentToSend(this.form, this.chosenTags, this.pictureUrls),
        )
        if (answer.success === true) {
          this.showSuccess(COMMENTED_MESSAGE)
          events.emit('updateOrderlist')
          // The page is leaving: "提交" stays inert.
          await this.goBack()
          return
        }
      } catch (failure) {
        this.showError(failure)
      }
      this.submitting = false
    },
  },
})
