import { defineComponent, type ComponentPublicInstance } from 'vue'
import { loadPage, pagedRows } from '@/common/biz/paged-rows'
import type { ScrollDone } from '@/components/qlScroll.vue'
import type { IssuedInvoice } from '@/services/InvoiceBillService'
import { invoiceParam } from '../invoice-rules'
import { PAGE_SIZE } from './sourcesMixin'

const DETAIL = '/pages/invoice/detail'

function invoicesData() {
  return {
    invoices: pagedRows<IssuedInvoice>(),
    /** The invoice whose refund the popup asks for. */
    refunding: null as IssuedInvoice | null,
    /** Kept after a request, so that the next refund starts with it. */
    reason: '',
    /** A refund request is on its way: "确定" waits for its answer. */
    refundSending: false,
    refundShown: false,
  }
}

type Popup = { open(): void; close(): void }

/** What the invoices need of their page: the refund popup `refundPopup`, and their list started again. */
export type InvoicesHost = ComponentPublicInstance &
  ReturnType<typeof invoicesData> & {
    reloadList(tab: number): void
  }

function popupOf(host: InvoicesHost): Popup | undefined {
  return host.$refs.refundPopup as Popup | undefined
}

/** The invoices asked for, their detail and the refund of an issued one. */
export const invoicesMixin = defineComponent({
  data: invoicesData,
  methods: {
    async loadInvoices(this: InvoicesHost, done?: ScrollDone, page = 1): Promise<void> {
      const rows = await loadPage(
        this.invoices,
        page,
        () => this.service.invoiceBill.getInvoiceList(page, PAGE_SIZE),
        (failure) => this.showError(failure),
      )
      done?.(rows)
    },
    openDetail(this: InvoicesHost, invoice: IssuedInvoice): void {
      void this.open(DETAIL, { invoice: invoiceParam(invoice) })
    },
    openRefund(this: InvoicesHost, invoice: IssuedInvoice): void {
      this.refunding = invoice
      popupOf(this)?.open()
    },
    /** The reason as it stands, empty or not; a refusal leaves the popup open. */
    async confirmRefund(this: InvoicesHost): Promise<void> {
      const invoice = this.refunding
      if (this.refundSending || invoice?.id === undefined) return
      this.refundSending = true
      try {
        await this.service.tradeInvoice.setInvoiceRefundApply({ id: invoice.id, reason: this.reason })
        this.showSuccess('退票成功')
        popupOf(this)?.close()
        this.reloadList(1)
      } catch (failure) {
        this.showError(failure)
      } finally {
        this.refundSending = false
      }
    },
  },
})
