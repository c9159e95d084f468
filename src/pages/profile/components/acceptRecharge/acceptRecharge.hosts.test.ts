import { describe, expectTypeOf, it } from 'vitest'
import type AcceptRecharge from '../acceptRecharge.vue'
import type { AmountHost } from './amountMixin'
import type { VendorHost } from './vendorMixin'

type Page = InstanceType<typeof AcceptRecharge>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the endorsement form', () => {
  it('hosts each of its mixins', () => {
    expectTypeOf<Page>().toExtend<AmountHost>()
    expectTypeOf<Page>().toExtend<VendorHost>()
  })
})
