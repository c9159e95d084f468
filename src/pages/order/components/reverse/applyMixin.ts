import { defineComponent, type ComponentPublicInstance } from 'vue'
import { events } from '@/kit'
import type { ResponseEnvelope } from '@/framework/request/envelope'
import type { AfterSalesKind } from '@/services/records/reverse'
import { applicationFault, applicationRemark, boundedAmount, type ReverseFormState } from './form-rules'

const DETAIL = '/pages/order/components/reverse-detail'

/** An application as the service files it: the child order, the reason, quantity, yuan, kind, vouchers and remark. */
export type Application = [
  oid: string,
  reason: string,
  num: number | string,
  refundYuan: number | string,
  kind: AfterSalesKind,
  voucher: string,
  remark: string,
]

function applyData() {
  return {
    /** An application is out: further taps send nothing. */
    applying: false,
  }
}

/** What filing needs of its form: the form, the vouchers, its own texts and the call that files. */
export type ApplyHost = ComponentPublicInstance &
  ReturnType<typeof applyData> & {
    tid: string
    form: ReverseFormState
    voucherUrls: string[]
    /** What a missing reason is told with. */
    reasonFault: string
    successText: string
    /** Which list the detail counts the request to. */
    detailType: 'reverse' | 'sh'
    fileApplication(application: Application): Promise<ResponseEnvelope>
  }

/**
 * Files the form once it passes its checks and replaces the form with the new
 * request's detail. One tap files one request: taps while it is out send nothing.
 */
export const applyMixin = defineComponent({
  data: applyData,
  methods: {
    async submit(this: ApplyHost): Promise<void> {
      if (this.inputEditing || this.applying) return
      const form = this.form
      form.refund = boundedAmount(form.refund, form.refundMoney)
      const fault = applicationFault(form, this.reasonFault)
      if (fault) return this.showError(fault)
      this.applying = true
      let answer: ResponseEnvelope
      try {
        answer = await this.fileApplication([
          this.tid,
          form.reason,
          form.num,
          form.refund,
          form.refundType,
          this.voucherUrls.join(','),
          applicationRemark(form),
        ])
      } catch (failure) {
        this.applying = false
        return this.showError(failure)
      }
      // Filed: the form stays closed to further taps while the detail replaces it.
      this.showSuccess(this.successText)
      events.emit('updateOrderlist')
      void this.open(DETAIL, { id: answer.data, type: this.detailType }, true)
    },
  },
})
