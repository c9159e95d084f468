import { describe, expectTypeOf, it } from 'vitest'
import type AddCredit from '../add-credit.vue'
import type RequestCreditForm from '../request-credit-form.vue'
import type { CreditFormHost } from './creditFormMixin'
import type { SurveyPicturesHost } from './surveyPicturesMixin'

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the credit requests', () => {
  it('host each of their mixins, the request of an account and that of a higher limit', () => {
    expectTypeOf<InstanceType<typeof RequestCreditForm>>().toExtend<CreditFormHost>()
    expectTypeOf<InstanceType<typeof RequestCreditForm>>().toExtend<SurveyPicturesHost>()
    expectTypeOf<InstanceType<typeof AddCredit>>().toExtend<CreditFormHost>()
    expectTypeOf<InstanceType<typeof AddCredit>>().toExtend<SurveyPicturesHost>()
  })
})
