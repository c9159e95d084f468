import { defineComponent, type ComponentPublicInstance } from 'vue'
import { loadPage, pagedRows } from '@/common/biz/paged-rows'
import type { ScrollDone } from '@/components/qlScroll.vue'
import type { InvoiceInfoRow, InvoiceSource } from '@/services/InvoiceBillService'

/** Rows a page of either list holds. */
export const PAGE_SIZE = 20
const INFO_PAGE = '/pages/profile/components/invoice-info-edit'

function sourcesData() {
  return {
    sources: pagedRows<InvoiceSource>(),
    /** The ids of the sources chosen for an invoice. */
    selection: [] as Array<number | string>,
    /** The mark of "全选". */
    allChecked: false,
    /** The buyer's invoice information, the first the server keeps; none until it is in. */
    invoiceInfo: null as InvoiceInfoRow | null,
    /** An invoicing request is on its way: "申请开票" waits for its answer. */
    billing: false,
  }
}

/** What the open sources need of their page: both lists started again after an invoicing request. */
export type SourcesHost = ComponentPublicInstance &
  ReturnType<typeof sourcesData> & {
    reloadList(tab: number): void
    loadInvoiceInfo(): Promise<InvoiceInfoRow | null>
    selectionChanged(): void
  }

/** The sources not yet invoiced, their selection and the request of one invoice over the chosen ones. */
export const sourcesMixin = defineComponent({
  data: sourcesData,
  methods: {
    /** A failure is not told: the request asks again when it finds none. */
    async loadInvoiceInfo(this: SourcesHost): Promise<InvoiceInfoRow | null> {
      try {
        const [first] = await this.service.invoiceBill.getInvoiceRise()
        this.invoiceInfo = first ?? null
      } catch {
        // Asked again at the request.
      }
      return this.invoiceInfo
    },
    async loadSources(this: SourcesHost, done?: ScrollDone, page = 1): Promise<void> {
      const rows = await loadPage(
        this.sources,
        page,
        () => this.service.invoiceBill.getInvoiceSourceList(page, PAGE_SIZE),
        (failure) => this.showError(failure),
      )
      done?.(rows)
    },
    /** The mark follows the selection: on while it holds as many sources as are listed. */
    selectionChanged(this: SourcesHost): void {
      this.allChecked = this.selection.length === this.sources.rows.length
    },
    toggleAll(this: SourcesHost): void {
      this.allChecked = !this.allChecked
      this.selection = this.allChecked ? this.sources.rows.flatMap((source) => source.id ?? []) : []
    },
    /**
     * One invoice over the chosen sources, made out to the buyer's invoice information;
     * without any, the buyer is taken to fill it in. Once asked, both lists start again.
     */
    async requestInvoicing(this: SourcesHost): Promise<void> {
      if (this.billing) return
      if (!this.selection.length) return this.showError('请选择需要开票的凭证')
      this.billing = true
      try {
        const info = this.invoiceInfo ?? (await this.loadInvoiceInfo())
        if (info?.id === undefined || info.id === '') {
          this.showError('请先填写发票信息')
          void this.open(INFO_PAGE)
          return
        }
        await this.service.invoiceBill.billingByIds(this.selection, info.id)
        this.showSuccess('请求开票成功！')
        this.selection = []
        this.selectionChanged()
        this.reloadList(0)
        this.reloadList(1)
      } catch (failure) {
        this.showError(failure)
      } finally {
        this.billing = false
      }
    },
  },
})
