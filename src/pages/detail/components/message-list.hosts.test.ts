import { describe, expectTypeOf, it } from 'vitest'
import type MessageList from './message-list.vue'
import type { NoticePagingHost } from './message-list/noticePagingMixin'

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the message tab', () => {
  it('hosts its paging mixin', () => {
    expectTypeOf<InstanceType<typeof MessageList>>().toExtend<NoticePagingHost>()
  })
})
