import { describe, expectTypeOf, it } from 'vitest'
import type { DetailHost } from '@/common/biz/paperboard/detailMixin'
import type { OrderHost } from '@/common/biz/paperboard/orderMixin'
import type { PaperboardHost } from '@/common/biz/paperboard/paperboardMixin'
import type { PricingHost } from '@/common/biz/paperboard/pricingMixin'
import type { RecommendHost } from '@/common/biz/paperboard/recommendMixin'
import type OtherFay from '../other-faypaperboard.vue'
import type Paperboard from '../paperboard.vue'

/** Either page: a union extends a host only when each of its members does. */
type Page = InstanceType<typeof Paperboard> | InstanceType<typeof OtherFay>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the paperboard and special-price pages', () => {
  it('host each of their mixins', () => {
    expectTypeOf<Page>().toExtend<PaperboardHost>()
    expectTypeOf<Page>().toExtend<DetailHost>()
    expectTypeOf<Page>().toExtend<PricingHost>()
    expectTypeOf<Page>().toExtend<OrderHost>()
    expectTypeOf<Page>().toExtend<RecommendHost>()
  })
})
