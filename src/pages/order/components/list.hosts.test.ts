import { describe, expectTypeOf, it } from 'vitest'
import type { OrderSearchHost } from './list/orderSearchMixin'
import type { OrderTabsHost } from './list/orderTabsMixin'
import type List from './list.vue'

type ListPage = InstanceType<typeof List>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the order list', () => {
  it('hosts each of its mixins', () => {
    expectTypeOf<ListPage>().toExtend<OrderTabsHost>()
    expectTypeOf<ListPage>().toExtend<OrderSearchHost>()
  })
})
