import { settings } from '@/config/settings'

/** Where a chat page connects, and where the media paths of its messages are. */
export interface ChatAddresses {
  /** The socket's origin, "ws(s)://host:port". */
  socket: string
  /** The same origin over http(s), without a closing "/". */
  media: string
}

/** The settings the pair is made of: the chat server's origin and its development twin's. */
export type ChatHosts = Pick<typeof settings, 'chatHost' | 'chatHostDev'>

/** The pair of addresses: the development twin's while `debugger` is set, the chat server's while it is clear. */
export function chatAddresses(debuggerOn: boolean, hosts: ChatHosts = settings): ChatAddresses {
  const socket = new URL(debuggerOn ? hosts.chatHostDev : hosts.chatHost)
  const media = new URL(socket.href)
  media.protocol = socket.protocol === 'wss:' ? 'https:' : 'http:'
  return { socket: socket.origin, media: media.origin }
}
