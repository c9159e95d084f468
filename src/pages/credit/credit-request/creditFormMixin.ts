import { defineComponent, type ComponentPublicInstance } from 'vue'
import { events } from '@/kit'
import type { UserInfo } from '@/services/UserService'
import { REVIEW_ROUTES, requestRefusal, surveyInfo, type SurveyPicture } from './request-rules'

function formData() {
  return {
    user: null as UserInfo | null,
    /** The limit as typed, in yuan. */
    amount: '',
    /** Days; 0 while none is chosen. */
    period: 0,
    reason: '',
    /** 1 reviewed online, 0 offline. */
    review: REVIEW_ROUTES[0]?.value ?? 1,
    /** The request is on its way: the button waits for its answer. */
    submitting: false,
  }
}

type Dialog = { show(): void }

/** What the form needs of its page: the survey pictures, and whether they are still uploading. */
export type CreditFormHost = ComponentPublicInstance &
  ReturnType<typeof formData> & {
    pictures: SurveyPicture[]
    uploading: boolean
  }

/** What a request sends once its checks pass: the survey's text to send with the form. */
export type RequestSending = (info: string) => Promise<unknown>

/** What both credit requests share: the user, the limit, the period, the reason, the review route and the one request. */
export const creditFormMixin = defineComponent({
  data: formData,
  computed: {
    reviewLabel(): string {
      return REVIEW_ROUTES.find((route) => route.value === this.review)?.label ?? ''
    },
  },
  methods: {
    /** A failure is told; the form stays usable and then names no user. */
    async loadUser(this: CreditFormHost): Promise<UserInfo | null> {
      try {
        this.user = await this.service.user.getUserInfo()
      } catch (failure) {
        this.showError(failure)
      }
      return this.user
    },
    openDialog(this: CreditFormHost, name: string): void {
      ;(this.$refs[name] as Dialog | undefined)?.show()
    },
    /**
     * Checks the pictures and the reason, then sends the request once however often it
     * is tapped; success goes back, a refusal keeps everything entered.
     */
    async submitRequest(this: CreditFormHost, noReason: string, send: RequestSending, told?: string): Promise<void> {
      if (this.submitting || this.uploading) return
      const refusal = requestRefusal(this.pictures, this.reason, noReason)
      if (refusal) return this.showError(refusal)
      this.submitting = true
      try {
        await send(surveyInfo(this.reason, this.pictures))
      } catch (failure) {
        this.showError(failure)
        this.submitting = false
        return
      }
      if (told) this.showSuccess(told)
      events.emit('submitSuccess')
      // The page is leaving: its button stays inert.
      await this.goBack()
    },
  },
})
