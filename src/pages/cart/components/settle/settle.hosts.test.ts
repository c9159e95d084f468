import { describe, expectTypeOf, it } from 'vitest'
import type Settle from '../settle.vue'
import type { DiscountHost } from './discountMixin'
import type { SimulationHost } from './simulationMixin'
import type { SubmitHost } from './submitMixin'

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the confirm-order page', () => {
  it('hosts each of its mixins', () => {
    type Page = InstanceType<typeof Settle>
    expectTypeOf<Page>().toExtend<SimulationHost>()
    expectTypeOf<Page>().toExtend<DiscountHost>()
    expectTypeOf<Page>().toExtend<SubmitHost>()
  })
})
