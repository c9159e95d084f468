import { defineComponent } from 'vue'
import type { InvoiceBillService, InvoiceSource } from '@/services/InvoiceBillService'
import { isRecord } from '@/kit/predicates'

type Fetch = () => Promise<InvoiceSource[]>

/**
 * The page behind a `SourcesScreen`: it is opened with the invoice or bill as `bill`,
 * and hands the screen the loader of that record's sources; without a record there are none.
 */
export function sourcesPage(fetchOf: (service: InvoiceBillService, id: number | string) => Promise<InvoiceSource[]>) {
  return defineComponent({
    data() {
      return { fetch: null as Fetch | null }
    },
    onLoad(options: Record<string, unknown>) {
      const { bill } = this.getParam(options)
      const id = isRecord(bill) ? bill.id : undefined
      this.fetch =
        typeof id === 'number' || typeof id === 'string' ? () => fetchOf(this.service.invoiceBill, id) : async () => []
    },
  })
}
