import { describe, expectTypeOf, it } from 'vitest'
import type { RechargeBalanceHost } from '@/common/biz/pay'
import type Recharge from '../rechargeICBC.vue'
import type { RechargeAmountHost } from './rechargeAmountMixin'
import type { RechargePayHost } from './rechargePayMixin'

type Page = InstanceType<typeof Recharge>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the recharge page', () => {
  it('hosts each of its mixins', () => {
    expectTypeOf<Page>().toExtend<RechargeBalanceHost>()
    expectTypeOf<Page>().toExtend<RechargeAmountHost>()
    expectTypeOf<Page>().toExtend<RechargePayHost>()
  })
})
