import { describe, expectTypeOf, it } from 'vitest'
import type { CashierChoiceHost, CashierConfirmHost, CashierTradeHost } from '@/common/biz/cashier'
import type Cashier from '../confirm-pay-icbc.vue'
import type { CashierLoadHost } from './cashierLoadMixin'
import type { LeaveHost } from './leaveMixin'
import type { PayChoiceHost } from './payChoiceMixin'
import type { PayFlowHost } from './payFlowMixin'

type Page = InstanceType<typeof Cashier>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the cashier page', () => {
  it('hosts each of its mixins', () => {
    expectTypeOf<Page>().toExtend<CashierTradeHost>()
    expectTypeOf<Page>().toExtend<CashierChoiceHost>()
    expectTypeOf<Page>().toExtend<CashierLoadHost>()
    expectTypeOf<Page>().toExtend<PayChoiceHost>()
    expectTypeOf<Page>().toExtend<CashierConfirmHost>()
    expectTypeOf<Page>().toExtend<PayFlowHost>()
    expectTypeOf<Page>().toExtend<LeaveHost>()
  })
})
