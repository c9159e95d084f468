import { describe, expectTypeOf, it } from 'vitest'
import type InvoiceIndex from '../index.vue'
import type { InvoicesHost } from './invoicesMixin'
import type { SourcesHost } from './sourcesMixin'

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the invoice page', () => {
  it('hosts each of its mixins', () => {
    type Page = InstanceType<typeof InvoiceIndex>
    expectTypeOf<Page>().toExtend<SourcesHost>()
    expectTypeOf<Page>().toExtend<InvoicesHost>()
  })
})
