import { describe, expectTypeOf, it } from 'vitest'
import type { ChatSocketHost } from '@/common/biz/chat/chatSocketMixin'
import type { ChatFilesHost } from './chat-detail/chatFilesMixin'
import type { ChatSendHost } from './chat-detail/chatSendMixin'
import type { ConversationHost } from './chat-detail/conversationMixin'
import type ChatDetail from './chat-detail.vue'
import type ChatList from './chat-list.vue'

type ConversationPage = InstanceType<typeof ChatDetail>
type ListPage = InstanceType<typeof ChatList>

// Checked by the type check: a page that stops giving a mixin what its host names fails to compile.
describe('the chat pages', () => {
  it('host each of their mixins', () => {
    expectTypeOf<ConversationPage>().toExtend<ChatSocketHost>()
    expectTypeOf<ConversationPage>().toExtend<ConversationHost>()
    expectTypeOf<ConversationPage>().toExtend<ChatSendHost>()
    expectTypeOf<ConversationPage>().toExtend<ChatFilesHost>()
    expectTypeOf<ListPage>().toExtend<ChatSocketHost>()
  })
})
