import { describe, expectTypeOf, it } from 'vitest'
import type { RechargeBalanceHost } from '@/common/biz/pay'
import type Recharge from '../recharge-H5.vue'
import type { WebRechargeHost } from './webRechargeMixin'

type Page = InstanceType<typeof Recharge>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the web recharge page', () => {
  it('hosts each of its mixins', () => {
    expectTypeOf<Page>().toExtend<RechargeBalanceHost>()
    expectTypeOf<Page>().toExtend<WebRechargeHost>()
  })
})
