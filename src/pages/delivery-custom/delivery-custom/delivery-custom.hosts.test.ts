import { describe, expectTypeOf, it } from 'vitest'
import type DeliveryCustom from '../delivery-custom.vue'
import type { ExpressBoardsHost } from './expressBoardsMixin'
import type { ExpressBoxHost } from './expressBoxMixin'
import type { ExpressDesignHost } from './expressDesignMixin'
import type { ExpressOrderHost } from './expressOrderMixin'
import type { ExpressPricingHost } from './expressPricingMixin'
import type { ExpressRowsHost } from './expressRowsMixin'

type Page = InstanceType<typeof DeliveryCustom>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the express-box page', () => {
  it('hosts each of its mixins', () => {
    expectTypeOf<Page>().toExtend<ExpressBoxHost>()
    expectTypeOf<Page>().toExtend<ExpressRowsHost>()
    expectTypeOf<Page>().toExtend<ExpressBoardsHost>()
    expectTypeOf<Page>().toExtend<ExpressPricingHost>()
    expectTypeOf<Page>().toExtend<ExpressDesignHost>()
    expectTypeOf<Page>().toExtend<ExpressOrderHost>()
  })
})
