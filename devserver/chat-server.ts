import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { CHAT_STANDIN_PORT } from '../src/config/ports.ts'
import {
  acquireSideServer,
  allowCors,
  answerPreflight,
  portSetting,
  type SideServerLease,
  type SideServerOptions,
} from './side-server.ts'
import type { ChatHandlers } from './chat.ts'

export function chatPort(env: NodeJS.ProcessEnv = process.env): number {
  return portSetting(env.DEVSERVER_CHAT_PORT, CHAT_STANDIN_PORT)
}

/** The sockets each chat server upgraded, which its closing must end itself. */
const upgraded = new WeakMap<Server, Set<Duplex>>()

/** The chat server: its socket on every path's upgrade, its media files with CORS, as the app reads them from another port. */
export function createChatServer(handlers: () => ChatHandlers): Server {
  const server = createServer((req, res) => {
    const allowed = allowCors(req, res)
    if (req.method === 'OPTIONS') answerPreflight(req, res, allowed)
    else handlers().media(req, res)
  })
  const sockets = new Set<Duplex>()
  upgraded.set(server, sockets)
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    sockets.add(socket)
    socket.once('close', () => sockets.delete(socket))
    handlers().upgrade(req, socket, head)
  })
  return server
}

/** Ends every socket the server upgraded. */
export function endChatSockets(server: Server): void {
  for (const socket of upgraded.get(server) ?? []) socket.destroy()
}

export type ChatServerLease = SideServerLease

/** One chat server per process, whichever vite servers share it. */
const CHAT_SERVER = {
  key: Symbol.for('torvel.devserver.chat-server'),
  name: 'chat stand-in',
  setting: 'DEVSERVER_CHAT_PORT',
  create: createChatServer,
  ending: endChatSockets,
}

/** Starts the chat server, or joins the one this process runs; see `acquireSideServer`. */
export function acquireChatServer(handlers: ChatHandlers, options: SideServerOptions): Promise<ChatServerLease> {
  return acquireSideServer(CHAT_SERVER, handlers, options)
}
