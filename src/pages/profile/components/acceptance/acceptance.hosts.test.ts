import { describe, expectTypeOf, it } from 'vitest'
import type Acceptance from '../acceptance.vue'
import type { BooksHost } from './booksMixin'
import type { LedgerHost } from './ledgerMixin'

type Page = InstanceType<typeof Acceptance>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the acceptance page', () => {
  it('hosts each of its mixins', () => {
    expectTypeOf<Page>().toExtend<BooksHost>()
    expectTypeOf<Page>().toExtend<LedgerHost>()
  })
})
