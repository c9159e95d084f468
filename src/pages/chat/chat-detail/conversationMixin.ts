import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { ChatSocketHost } from '@/common/biz/chat/chatSocketMixin'
import {
  isMessageType,
  readHistoryEntry,
  readSendTime,
  sameUser,
  type ChatHistoryEntry,
  type ChatServerFrame,
  type DesignerRecord,
} from '@/common/biz/chat/frames'
import { boundaryBefore, isWithDesigner, liveTime, needsTimeLabel, receivedMessage, type ChatMessage } from './messages'

/** How often the conversation tells the server it is still there. */
export const LEAVE_WORD_EVERY = 60000
/** Scrolling to the end waits for the list to be laid out. */
const SCROLL_DELAY = 15

function conversationData() {
  return {
    designer: { Id: 0, Name: '', IsOnline: false } as DesignerRecord,
    designerId: 0,
    designerName: '',
    msgList: [] as ChatMessage[],
    /** The history boundary: the server answers the history sent before it. */
    timeNode: '',
    /** Epoch ms of the last timed frame or own message. */
    lastSendTime: 0,
    leaveWordTimer: undefined as ReturnType<typeof setInterval> | undefined,
    /** The last history request came from the top of the area. */
    topLoad: false,
    /** A history request is unanswered: no second one goes out meanwhile. */
    historyPending: false,
    scrollTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }
}

/** What the conversation needs of its page: the socket and the message area `area`. */
export type ConversationHost = ComponentPublicInstance &
  ReturnType<typeof conversationData> &
  ChatSocketHost & {
    stopLeaveWord(): void
    requestHistory(): Promise<void>
    handleHistoryList(data: unknown[]): void
    addOwn(message: ChatMessage): ChatMessage
    scrollToEnd(): void
  }

/**
 * The conversation with one designer: its history page by page, the designer's live
 * messages and state, the time labels, the `LeaveWord` beat and the user's own messages
 * once they are sent.
 */
export const conversationMixin = defineComponent({
  data: conversationData,
  methods: {
    /** The page's parameters: the designer's record. */
    takeDesigner(this: ConversationHost, record: DesignerRecord): void {
      this.designer = record
      this.designerId = record.Id
      this.designerName = record.Name ?? ''
      this.timeNode = this.getDateStr()
    },
    chatReset(this: ConversationHost): void {
      this.timeNode = this.getDateStr()
      this.stopLeaveWord()
      this.msgList = []
      this.historyPending = false
    },
    chatOpened(this: ConversationHost): void {
      void this.login()
      void this.requestHistory()
      this.leaveWordTimer = setInterval(() => void this.send(this.frameOf('LeaveWord')), LEAVE_WORD_EVERY)
    },
    chatLost(this: ConversationHost): void {
      this.stopLeaveWord()
    },
    stopLeaveWord(this: ConversationHost): void {
      clearInterval(this.leaveWordTimer)
      this.leaveWordTimer = undefined
    },
    /** Asks the history before the boundary, unless a request is still unanswered. */
    async requestHistory(this: ConversationHost): Promise<void> {
      if (this.historyPending) return
      this.historyPending = true
      if (!(await this.send(this.frameOf('Message', this.designerId, this.timeNode)))) this.historyPending = false
    },
    /** The area reached its top: the next older page. */
    loadOlder(this: ConversationHost): void {
      this.topLoad = true
      void this.requestHistory()
    },
    onMessage(this: ConversationHost, frame: ChatServerFrame): void {
      let showTime = false
      if (frame.SendTime !== undefined) {
        const time = readSendTime(liveTime(frame.SendTime))
        showTime = needsTimeLabel(this.lastSendTime, time)
        this.lastSendTime = time
      }
      if (isMessageType(frame.Type)) {
        if (!sameUser(frame.FormUserId, this.designerId)) return
        const message = receivedMessage({ ...frame, Type: frame.Type }, this.mediaBase, {
          time: frame.SendTime === undefined ? '' : liveTime(frame.SendTime),
          showTime,
        })
        if (message) this.msgList.push(message)
      } else if (frame.Type === 'Message') {
        return this.handleHistoryList(frame.data ?? [])
      } else if (frame.Type === 'Online' || frame.Type === 'Offline') {
        if (sameUser(frame.UserId, this.designerId)) this.designer.IsOnline = frame.Type === 'Online'
        return
      } else {
        return
      }
      this.scrollToEnd()
    },
    handleHistoryList(this: ConversationHost, data: unknown[]): void {
      this.historyPending = false
      const entries = data
        .map(readHistoryEntry)
        .filter((entry): entry is ChatHistoryEntry => entry !== null && isWithDesigner(entry, this.designerId))
      const boundary = entries[0]?.SendTime
        ? boundaryBefore(entries[0].SendTime, (time) => this.util.dates.format(time))
        : null
      if (boundary) this.timeNode = boundary
      const older = entries
        .map((entry) => receivedMessage(entry, this.mediaBase, { time: entry.SendTime ?? '', showTime: true }))
        .filter((message): message is ChatMessage => message !== null)
      this.msgList = [...older, ...this.msgList]
      if (!this.topLoad) this.scrollToEnd()
    },
    /** Adds an own message stamped now; its label follows the same gap rule as the frames'. */
    addOwn(this: ConversationHost, message: ChatMessage): ChatMessage {
      const stamp = this.getDateStr()
      const time = readSendTime(stamp)
      message.time = stamp
      message.showTime = needsTimeLabel(this.lastSendTime, time)
      this.lastSendTime = time
      this.msgList.push(message)
      // The reactive entry, so that later changes (an upload's progress) show.
      return this.msgList[this.msgList.length - 1] ?? message
    },
    scrollToEnd(this: ConversationHost): void {
      this.topLoad = false
      clearTimeout(this.scrollTimer)
      this.scrollTimer = setTimeout(() => {
        const area = (this.$refs.area as ComponentPublicInstance | undefined)?.$el
        if (area instanceof HTMLElement && area.scrollHeight > area.clientHeight) area.scrollTop = area.scrollHeight
      }, SCROLL_DELAY)
    },
    /** A sign-in while the page is open: the signed-in user's newest history. */
    async signedInAgain(this: ConversationHost): Promise<void> {
      this.msgList = []
      this.timeNode = this.getDateStr()
      this.historyPending = false
      await this.getUserInfo()
      if (this.isBack) return
      void this.login()
      void this.requestHistory()
    },
    endConversation(this: ConversationHost): void {
      this.stopLeaveWord()
      clearTimeout(this.scrollTimer)
      this.leaveChat()
    },
  },
})
