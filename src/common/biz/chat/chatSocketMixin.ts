import { defineComponent, type ComponentPublicInstance } from 'vue'
import { registries } from '@/framework/registry'
import { chatAddresses } from './addresses'
import { ChatConnection } from './connection'
import {
  chatPayload,
  goToMd5,
  GUEST_NAME,
  readServerFrame,
  type ChatCommand,
  type ChatCommands,
  type ChatServerFrame,
} from './frames'

function socketData() {
  return {
    /** The user step's user: id (empty for a guest), name and chat token. */
    userId: '',
    userName: '',
    token: '',
    /** Messages of this id are the user's own; empty for a guest. */
    ownUserId: '',
    socketOpen: false,
    /** The page is being left: nothing connects any more. */
    isBack: false,
    /** The media base of the connection's server: its origin over http(s). */
    mediaBase: chatAddresses(registries().config.debugger).media,
  }
}

/** Each page's connection, kept out of its reactive data. */
const connections = new WeakMap<object, ChatConnection>()

/**
 * What the socket needs of its page: its own actions when a connection opens, what it
 * does with each frame, when one is lost and before each new connection.
 */
export type ChatSocketHost = ComponentPublicInstance &
  ReturnType<typeof socketData> & {
    chatOpened(): void
    onMessage(frame: ChatServerFrame): void
    chatLost(): void
    chatReset(): void
    getDateStr(): string
    frameOf<C extends ChatCommand>(command: C, ...args: ChatCommands[C]): string
    send(frame: string): Promise<boolean>
    becomeGuest(): void
    getUserInfo(): Promise<void>
    login(): Promise<boolean>
    connect(): void
    chatConnection(): ChatConnection
    leaveChat(): void
  }

/**
 * A chat page's own connection to the chat server: the user step, the sign-in on every
 * open, sending frames, and reconnecting after a drop until the page is left.
 */
export const chatSocketMixin = defineComponent({
  data: socketData,
  methods: {
    goToMd5(payload: string): string {
      return goToMd5(payload)
    },
    /** The stamp of a frame: the phone's local time to the second. */
    getDateStr(this: ChatSocketHost): string {
      return this.util.dates.format()
    },
    frameOf<C extends ChatCommand>(this: ChatSocketHost, command: C, ...args: ChatCommands[C]): string {
      return goToMd5(chatPayload(this.getDateStr(), command, ...args))
    },
    /** Resolves true when the socket reports the frame as sent; false at once while the connection is not open. */
    send(this: ChatSocketHost, frame: string): Promise<boolean> {
      const connection = connections.get(this.$)
      if (!this.socketOpen || !connection) return Promise.resolve(false)
      return connection.send(frame)
    },
    /**
     * The user step: the user and the chat token, or the guest identity when either call
     * fails (told) or no one is signed in (nothing to tell).
     */
    async getUserInfo(this: ChatSocketHost): Promise<void> {
      if (!this.checkLogin()) return this.becomeGuest()
      try {
        const info = await this.service.user.getUserInfo()
        const token = await this.service.user.getUserToken()
        this.userId = info.uid === undefined || info.uid === null ? '' : String(info.uid)
        this.userName = typeof info.user?.name === 'string' ? info.user.name : ''
        this.token = token
        this.ownUserId = this.userId
      } catch (failure) {
        this.becomeGuest()
        this.showError(failure)
      }
    },
    becomeGuest(this: ChatSocketHost): void {
      this.userId = ''
      this.userName = GUEST_NAME
      this.token = ''
      this.ownUserId = ''
    },
    /** The sign-in frame of every open connection. */
    login(this: ChatSocketHost): Promise<boolean> {
      return this.send(
        this.checkLogin()
          ? this.frameOf('UserLogin', this.userId, this.userName, this.token)
          : this.frameOf('VisitorLogin'),
      )
    },
    /** The user step, then the first connection, unless the page was left meanwhile. */
    async startChat(this: ChatSocketHost): Promise<void> {
      await this.getUserInfo()
      this.connect()
    },
    /** Replaces the connection, whatever state the last one is in; nothing once the page is being left. */
    connect(this: ChatSocketHost): void {
      if (this.isBack) return
      this.chatReset()
      this.socketOpen = false
      this.chatConnection().connect()
    },
    chatConnection(this: ChatSocketHost): ChatConnection {
      const known = connections.get(this.$)
      if (known) return known
      const addresses = chatAddresses(registries().config.debugger)
      const connection = new ChatConnection(addresses.socket, {
        open: () => {
          this.socketOpen = true
          this.chatOpened()
        },
        message: (text) => {
          const frame = readServerFrame(text)
          if (frame) this.onMessage(frame)
        },
        lost: () => {
          this.socketOpen = false
          this.chatLost()
        },
        reconnect: () => this.connect(),
      })
      connections.set(this.$, connection)
      return connection
    },
    /** Leaving: the connection closes and nothing reconnects. */
    leaveChat(this: ChatSocketHost): void {
      this.isBack = true
      this.socketOpen = false
      connections.get(this.$)?.end()
    },
  },
})
