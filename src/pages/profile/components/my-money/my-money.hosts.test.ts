import { describe, expectTypeOf, it } from 'vitest'
import type MyMoney from '../my-money.vue'
import type { FiguresHost } from './figuresMixin'
import type { LedgerHost } from './ledgerMixin'

type Page = InstanceType<typeof MyMoney>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the wallet page', () => {
  it('hosts each of its mixins', () => {
    expectTypeOf<Page>().toExtend<FiguresHost>()
    expectTypeOf<Page>().toExtend<LedgerHost>()
  })
})
