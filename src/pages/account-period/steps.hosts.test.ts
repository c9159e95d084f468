/*
 * Pins at compile time that the component instances of the four application steps satisfy the host
 * types of the mixins they are paired with; nothing is mounted and no value is compared.
 */
import { describe, expectTypeOf, it } from 'vitest'
import type BasicInfo from './basic-info.vue'
import type LegalPerson from './legal-person.vue'
import type { PeriodHost } from './mixin/periodMixin'
import type { PickUploadHost } from './mixin/pickUpload'
import type { RegionHost } from './mixin/regionMixin'
import type Operate from './operate.vue'
import type Property from './property.vue'

// Checked by the type check: a step that stops giving a mixin what its host names fails to compile.
describe('the application steps', () => {
  // The assertions have no effect at run time, so this test passes under the runner even when a
  // type no longer fits. A step that takes on another mixin needs a line of its own here.
  it('host each of their mixins', () => {
    expectTypeOf<InstanceType<typeof BasicInfo>>().toExtend<PeriodHost>()
    expectTypeOf<InstanceType<typeof BasicInfo>>().toExtend<RegionHost>()
    expectTypeOf<InstanceType<typeof LegalPerson>>().toExtend<PeriodHost>()
    expectTypeOf<InstanceType<typeof LegalPerson>>().toExtend<RegionHost>()
    expectTypeOf<InstanceType<typeof LegalPerson>>().toExtend<PickUploadHost>()
    expectTypeOf<InstanceType<typeof Property>>().toExtend<PeriodHost>()
    expectTypeOf<InstanceType<typeof Property>>().toExtend<PickUploadHost>()
    expectTypeOf<InstanceType<typeof Operate>>().toExtend<PeriodHost>()
  })
})
