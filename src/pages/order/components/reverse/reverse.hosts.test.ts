import { describe, expectTypeOf, it } from 'vitest'
import type Reverse from '../reverse.vue'
import type ReverseSh from '../reverse_sh.vue'
import type { ApplyHost } from './applyMixin'
import type { EntriesHost } from './entriesMixin'
import type { UploadPermissionHost } from './uploadPermissionMixin'
import type { VoucherHost } from './voucherMixin'

/** Either form: a union extends a host only when each of its members does. */
type Form = InstanceType<typeof Reverse> | InstanceType<typeof ReverseSh>

// Checked by the type check: a form that stops giving a mixin what its host names fails to compile.
describe('the refund and after-sales forms', () => {
  it('host each of their mixins', () => {
    expectTypeOf<Form>().toExtend<UploadPermissionHost>()
    expectTypeOf<Form>().toExtend<VoucherHost>()
    expectTypeOf<Form>().toExtend<EntriesHost>()
    expectTypeOf<Form>().toExtend<ApplyHost>()
  })
})
