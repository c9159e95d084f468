import { describe, expectTypeOf, it } from 'vitest'
import type { DeliveryNotesHost } from './Invoice-shop/deliveryNotesMixin'
import type { DeliverySignHost } from './Invoice-shop/deliverySignMixin'
import type InvoiceShop from './Invoice-shop.vue'

type NotesPage = InstanceType<typeof InvoiceShop>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the delivery notes page', () => {
  it('hosts each of its mixins', () => {
    expectTypeOf<NotesPage>().toExtend<DeliveryNotesHost>()
    expectTypeOf<NotesPage>().toExtend<DeliverySignHost>()
  })
})
