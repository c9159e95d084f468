import { describe, expectTypeOf, it } from 'vitest'
import type { CashierChoiceHost, CashierConfirmHost, CashierTradeHost } from '@/common/biz/cashier'
import type Cashier from '../confirm-pay-h5.vue'
import type { WebChoiceHost } from './webChoiceMixin'
import type { WebLoadHost } from './webLoadMixin'
import type { WebPayFlowHost } from './webPayFlowMixin'

type Page = InstanceType<typeof Cashier>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the web cashier page', () => {
  it('hosts each of its mixins', () => {
    expectTypeOf<Page>().toExtend<CashierTradeHost>()
    expectTypeOf<Page>().toExtend<WebLoadHost>()
    expectTypeOf<Page>().toExtend<CashierChoiceHost>()
    expectTypeOf<Page>().toExtend<WebChoiceHost>()
    expectTypeOf<Page>().toExtend<CashierConfirmHost>()
    expectTypeOf<Page>().toExtend<WebPayFlowHost>()
  })
})
