import { describe, expectTypeOf, it } from 'vitest'
import type List from '../list.vue'
import type ListNormal from '../list-normal.vue'
import type { AcceptFilterHost } from './acceptFilterMixin'
import type { CartListHost } from './cartListMixin'
import type { QuantityHost } from './quantityMixin'
import type { SelectionHost } from './selectionMixin'
import type { SettleHost } from './settleMixin'
import type { TotalsHost } from './totalsMixin'

/** Either route: a union extends a host only when each of its members does. */
type Page = InstanceType<typeof List> | InstanceType<typeof ListNormal>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the cart tab and the pushed cart', () => {
  it('host each of their mixins', () => {
    expectTypeOf<Page>().toExtend<CartListHost>()
    expectTypeOf<Page>().toExtend<SelectionHost>()
    expectTypeOf<Page>().toExtend<QuantityHost>()
    expectTypeOf<Page>().toExtend<TotalsHost>()
    expectTypeOf<Page>().toExtend<AcceptFilterHost>()
    expectTypeOf<Page>().toExtend<SettleHost>()
  })
})
