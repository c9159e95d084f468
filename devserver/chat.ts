import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join, resolve, sep } from 'node:path'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { WireRecord } from '../src/framework/request/envelope.ts'
import type { ChatHistoryEntry } from '../src/services/records/chat.ts'
import { isRecord } from '../src/kit/predicates.ts'
import { fixtureChatHistory, fixtureDesigners } from './fixtures/chat.ts'
import type { IncomingCall } from './incoming.ts'
import { CHAT_CONTROL_PATHS, type ChatConnectionRecord, type ChatFrameRecord } from './protocol.ts'
import { jsonReply, type Reply } from './reply.ts'
import { contentTypeOf } from './resources.ts'

/** Where the chat server serves its media files (pictures, videos, voice, files). */
export const CHAT_MEDIA_PREFIX = '/media/'
/** How many history entries one `Message` answers, the newest before the boundary. */
export const HISTORY_PAGE = 10

/** What the chat server hands the stand-in: its media requests and its socket upgrades. */
export interface ChatHandlers {
  media: (req: IncomingMessage, res: ServerResponse) => void
  upgrade: (req: IncomingMessage, socket: Duplex, head: Buffer) => void
}

/** Who signed in on a connection. */
interface ChatUser {
  id: string
  name: string
}

/** The chat server of one scope: its connections, what they sent, what a test queued. */
export interface ChatState {
  connections: ChatConnectionRecord[]
  frames: ChatFrameRecord[]
  /** Queued answers by command, each the frames of one answer. */
  answers: Map<string, unknown[][]>
  /** Handshakes still to refuse. */
  refusals: number
  /** Every conversation's messages, oldest first. */
  history: WireRecord<ChatHistoryEntry>[]
  /** Open connections by id, and who signed in on each. */
  live: Map<number, { socket: WebSocket; user?: ChatUser }>
}

export function createChatState(): ChatState {
  return {
    connections: [],
    frames: [],
    answers: new Map(),
    refusals: 0,
    history: fixtureChatHistory(),
    live: new Map(),
  }
}

const GUEST: ChatUser = { id: '0', name: '游客' }

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** A frame as the app builds it: the digest of the payload, "|", then the stamp, the command and its arguments. */
export function readChatFrame(connection: number, text: string): ChatFrameRecord {
  const bar = text.indexOf('|')
  const digest = bar < 0 ? '' : text.slice(0, bar)
  const payload = bar < 0 ? text : text.slice(bar + 1)
  const [stamp = '', command = '', ...args] = payload.split('|')
  return { connection, text, digestOk: digest === md5(payload), stamp, command, args }
}

/** A designer's conversation: the newest page of entries sent before the boundary, oldest first. */
function historyBefore(state: ChatState, designerId: string, boundary: string): WireRecord<ChatHistoryEntry>[] {
  const entries = state.history.filter(
    (entry) =>
      (String(entry.FormUserId) === designerId || String(entry.ToUserId) === designerId) &&
      (entry.SendTime ?? '') < boundary,
  )
  return entries.slice(-HISTORY_PAGE)
}

function now(): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Keeps a message the user sent in its conversation, so that the history shows it later. */
function keep(state: ChatState, user: ChatUser, designerId: string, Type: 'Text' | 'File', Message: string): void {
  const designer = fixtureDesigners().find((entry) => String(entry.Id) === designerId)
  state.history.push({
    Type,
    FormUserId: Number(user.id),
    FormUserName: user.name,
    ToUserId: Number(designerId),
    ToUserName: designer?.Name ?? '',
    Message,
    SendTime: now(),
  })
}

/** What the fixtures answer a frame; nothing for the commands the server only takes. */
function fixtureAnswer(state: ChatState, frame: ChatFrameRecord, user: ChatUser): unknown[] {
  const [designerId = '', second = '', third = ''] = frame.args
  switch (frame.command) {
    case 'OnlineDesigner':
      return [{ Type: 'OnlineDesigner', data: fixtureDesigners() }]
    case 'Message':
      return [{ Type: 'Message', data: historyBefore(state, designerId, second) }]
    case 'Text':
      keep(state, user, designerId, 'Text', frame.args.slice(1).join('|'))
      return []
    case 'FileUrl':
      keep(state, user, designerId, 'File', `${second}|${third}`)
      return []
    default:
      return []
  }
}

function send(socket: WebSocket, frame: unknown): void {
  socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
}

function onFrame(state: ChatState, id: number, text: string): void {
  const connection = state.live.get(id)
  if (!connection) return
  const frame = readChatFrame(id, text)
  state.frames.push(frame)
  // A frame whose digest does not hold is not the app's: the server drops it.
  if (!frame.digestOk) return
  if (frame.command === 'UserLogin') connection.user = { id: frame.args[0] || GUEST.id, name: frame.args[1] ?? '' }
  if (frame.command === 'VisitorLogin') connection.user = GUEST
  const queued = state.answers.get(frame.command)
  const answer = queued?.shift() ?? fixtureAnswer(state, frame, connection.user ?? GUEST)
  if (queued && !queued.length) state.answers.delete(frame.command)
  for (const reply of answer) send(connection.socket, reply)
}

let nextConnection = 0

/** Takes the upgrade of a chat connection into the scope's chat server, or refuses it when the test asked so. */
export function chatUpgrade(
  wss: WebSocketServer,
  state: ChatState,
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
) {
  const record: ChatConnectionRecord = { id: ++nextConnection, refused: false, open: false }
  state.connections.push(record)
  if (state.refusals > 0) {
    state.refusals -= 1
    record.refused = true
    socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
    return
  }
  wss.handleUpgrade(req, socket, head, (ws) => {
    record.open = true
    state.live.set(record.id, { socket: ws })
    ws.on('message', (data, isBinary) => {
      if (!isBinary) onFrame(state, record.id, Buffer.isBuffer(data) ? data.toString('utf8') : String(data))
    })
    ws.on('close', () => {
      record.open = false
      state.live.delete(record.id)
    })
  })
}

/** A socket server that only takes upgrades handed to it. */
export function chatSocketServer(): WebSocketServer {
  return new WebSocketServer({ noServer: true })
}

function timesOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 1
}

/** The chat control of the test scope (paths under `CHAT_CONTROL_PREFIX`). */
export function chatControl(call: IncomingCall, state: ChatState): Reply {
  const route = `${call.method} ${call.path}`
  const body = isRecord(call.json) ? call.json : {}
  switch (route) {
    case `GET ${CHAT_CONTROL_PATHS.frames}`:
      return jsonReply(state.frames)
    case `GET ${CHAT_CONTROL_PATHS.connections}`:
      return jsonReply(state.connections)
    case `POST ${CHAT_CONTROL_PATHS.push}`: {
      const frames = Array.isArray(body.frames) ? body.frames : []
      for (const { socket } of state.live.values()) for (const frame of frames) send(socket, frame)
      return jsonReply({ connections: state.live.size })
    }
    case `POST ${CHAT_CONTROL_PATHS.answers}`: {
      if (typeof body.command !== 'string' || !Array.isArray(body.frames))
        return jsonReply({ error: 'an answer needs {command, frames}' }, 400)
      const queue = state.answers.get(body.command) ?? []
      for (let i = 0; i < timesOf(body.times); i++) queue.push(body.frames)
      state.answers.set(body.command, queue)
      return jsonReply({ queued: queue.length })
    }
    case `POST ${CHAT_CONTROL_PATHS.close}`: {
      const closed = state.live.size
      for (const { socket } of state.live.values()) socket.terminate()
      return jsonReply({ closed })
    }
    case `POST ${CHAT_CONTROL_PATHS.refuse}`:
      state.refusals += timesOf(body.times)
      return jsonReply({ refusals: state.refusals })
    default:
      return jsonReply({ error: `no chat control at ${route}` }, 404)
  }
}

const RANGE = /^bytes=(\d*)-(\d*)$/

/**
 * Serves a media file of the folder, with byte ranges, as a video element asks for
 * them; false when the path names no file there.
 */
export async function writeChatMedia(
  dir: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const base = resolve(dir)
  const file = resolve(join(base, decodeURIComponent(path.slice(CHAT_MEDIA_PREFIX.length))))
  if (!file.startsWith(base + sep)) return false
  try {
    if (!(await stat(file)).isFile()) return false
  } catch {
    return false
  }
  const bytes = await readFile(file)
  res.setHeader('content-type', contentTypeOf(file))
  res.setHeader('accept-ranges', 'bytes')
  res.setHeader('cache-control', 'no-store')
  const range = RANGE.exec(req.headers.range ?? '')
  if (!range) {
    res.statusCode = 200
    res.end(req.method === 'HEAD' ? undefined : bytes)
    return true
  }
  const [, from = '', to = ''] = range
  const start = from ? Number(from) : Math.max(0, bytes.length - Number(to))
  const end = from && to ? Math.min(Number(to), bytes.length - 1) : bytes.length - 1
  if (start > end || start >= bytes.length) {
    res.statusCode = 416
    res.setHeader('content-range', `bytes */${bytes.length}`)
    res.end()
    return true
  }
  res.statusCode = 206
  res.setHeader('content-range', `bytes ${start}-${end}/${bytes.length}`)
  res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1))
  return true
}
