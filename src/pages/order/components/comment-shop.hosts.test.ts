import { describe, expectTypeOf, it } from 'vitest'
import type { CommentHost } from './comment-shop/commentMixin'
import type { CommentPicturesHost } from './comment-shop/commentPicturesMixin'
import type { LogisticsHost } from './comment-shop/logisticsMixin'
import type CommentShop from './comment-shop.vue'

type CommentPage = InstanceType<typeof CommentShop>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the comment page', () => {
  it('hosts each of its mixins', () => {
    expectTypeOf<CommentPage>().toExtend<CommentHost>()
    expectTypeOf<CommentPage>().toExtend<LogisticsHost>()
    expectTypeOf<CommentPage>().toExtend<CommentPicturesHost>()
  })
})
