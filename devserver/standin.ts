/*
 * Answers the app's requests in place of its real hosts, with records, queued answers and state
 * kept per scope. The middleware sends control calls to `control`, paths of a known area to
 * `serve` and everything else onward; the account-period handler uses the same `serve` for gateway
 * paths. `serve` reads the whole call, records it, takes a queued answer if one fits and otherwise
 * has the area produce the reply. The handlers made by one `createStandIn` call share one scope
 * store, so control calls made on the app's origin also reach what the other servers use.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { parseQueuedAnswer } from './answers.ts'
import { bankReply } from './bank.ts'
import {
  CHAT_MEDIA_PREFIX,
  chatControl,
  chatSocketServer,
  chatUpgrade,
  writeChatMedia,
  type ChatHandlers,
} from './chat.ts'
import {
  CHANNEL_PAGES,
  dispatchGateway,
  fail,
  GATEWAY_PREFIX,
  gatewayRequest,
  gatewayRoutes,
  type GatewayName,
  type GatewayRoutes,
} from './gateway/index.ts'
import { BodyTooLarge, readCall, requestPath, type IncomingCall } from './incoming.ts'
import {
  CHAT_CONTROL_PREFIX,
  CONTROL_PATHS,
  CONTROL_PREFIX,
  type QueuedAnswer,
  type RecordedRequest,
} from './protocol.ts'
import { jsonReply, notFound, textReply, writeReply, type Reply } from './reply.ts'
import { isResourcePath, resourceName, resourceReply } from './resources.ts'
import { scopeName, ScopeStore, type Scope } from './scopes.ts'
import { SITE_PREFIX, siteReply } from './site.ts'
import {
  objectUploadReply,
  storedObjectReply,
  UPLOAD_PREFIX,
  UPLOADS_PREFIX,
  uploadedFileReply,
  uploadNamer,
  uploadReply,
} from './uploads.ts'
import { WEIXIN_PREFIX, weixinReply } from './weixin.ts'

export type Next = (error?: unknown) => void
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void
export type Handler = (req: IncomingMessage, res: ServerResponse) => void

export interface StandInOptions {
  /** Folder that /res/ and /res-dev/ serve. */
  resourcesDir?: string
  /** Folder that the chat server's /media/ serves. */
  chatMediaDir?: string
  /**
   * Used instead of the built-in routes, not merged with them.
   */
  routes?: GatewayRoutes
  /** One line per request (method, path, status; never the query or body); silent when absent. */
  log?: (line: string) => void
}

export interface StandIn {
  scopes: ScopeStore
  /** Connect middleware for the app's own origin; passes on what it does not serve. */
  middleware: Middleware
  /** Whole handler of the account-period server: gateway paths only. */
  periodHandler: Handler
  /** The chat server's socket upgrades and media files. */
  chatHandlers: ChatHandlers
}

type Area = 'gateway' | 'upload' | 'uploaded' | 'resource' | 'site' | 'bank' | 'weixin'

/**
 * The first match wins. The gateway test asks for the bare prefix or the prefix with a slash, so a
 * longer first segment that merely begins the same way is not taken for the gateway.
 */
function areaOf(path: string): Area | undefined {
  if (path === GATEWAY_PREFIX || path.startsWith(`${GATEWAY_PREFIX}/`)) return 'gateway'
  if (path.startsWith(UPLOAD_PREFIX)) return 'upload'
  if (path.startsWith(UPLOADS_PREFIX)) return 'uploaded'
  if (isResourcePath(path)) return 'resource'
  if (path.startsWith(SITE_PREFIX)) return 'site'
  if (path.startsWith(CHANNEL_PAGES)) return 'bank'
  if (path.startsWith(WEIXIN_PREFIX)) return 'weixin'
  return undefined
}

/**
 * Of uploaded parts only the field names are kept, so file contents do not pile up in the record.
 */
function recordOf(call: IncomingCall): RecordedRequest {
  return {
    method: call.method,
    path: call.path,
    query: call.query,
    form: call.form,
    json: call.json,
    parts: call.parts.map((part) => part.name),
    host: call.host,
  }
}

/** Resolves true after the delay, false as soon as the caller hangs up (its test has moved on). */
function delay(ms: number, res: ServerResponse): Promise<boolean> {
  // Whichever event comes first undoes the other: the timer removes the listener, and the close
  // clears the timer.
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      res.off('close', onClose)
      resolve(true)
    }, ms)
    const onClose = () => {
      clearTimeout(timer)
      resolve(false)
    }
    res.once('close', onClose)
  })
}

/**
 * Ends the connection with one byte that is no HTTP. Closing it silently is not
 * enough: a browser sends a request again, once, when a reused connection closes
 * before any byte of the answer, and the retry would take the normal answer.
 */
function dropConnection(req: IncomingMessage): void {
  const socket = req.socket
  // The byte goes straight to the socket, past the response object, and the socket is destroyed
  // once it is written, without waiting for the client to close its side.
  socket.end('\0', () => socket.destroy())
}

/**
 * Comparing with undefined lets an empty `raw` or a null `body` count as content. Undefined as the
 * result means the answer only changes status or timing, and the normal reply is still needed.
 */
function queuedReply(answer: QueuedAnswer): Reply | undefined {
  if (answer.body !== undefined) return jsonReply(answer.body, answer.status)
  if (answer.raw !== undefined) return textReply(answer.raw, answer.status)
  return undefined
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const resourcesDir = options.resourcesDir ?? fileURLToPath(new URL('./fixtures/resources', import.meta.url))
  const chatMediaDir = options.chatMediaDir ?? fileURLToPath(new URL('./fixtures/chat-media', import.meta.url))
  const chatSockets = chatSocketServer()
  const routes = options.routes ?? gatewayRoutes
  const scopes = new ScopeStore()
  const nameUpload = uploadNamer()

  /** The host's files and what its object storage keeps; uploads are posted to its root. */
  function resourceAnswer(call: IncomingCall, scope: Scope): Promise<Reply> | Reply {
    const name = resourceName(call.path)
    // Both `/res` and `/res/` give an empty name, which marks the root.
    if (call.method === 'POST' && !name) return objectUploadReply(call, scope.state)
    if (call.method !== 'GET' && call.method !== 'HEAD') return textReply('Method Not Allowed', 405)
    // A file uploaded in this scope hides one of the same name in the folder.
    return storedObjectReply(name, scope.state) ?? resourceReply(resourcesDir, call.path)
  }

  async function produce(area: Area, call: IncomingCall, scope: Scope, gateway: GatewayName): Promise<Reply> {
    switch (area) {
      case 'gateway':
        // A failed gateway call also leaves with HTTP 200; the failure is told in the envelope.
        return jsonReply(await dispatchGateway(gatewayRequest(call, gateway), scope.state, routes))
      case 'upload':
        return call.method === 'POST'
          ? uploadReply(call, scope.state, nameUpload)
          : textReply('Method Not Allowed', 405)
      case 'uploaded':
        return uploadedFileReply(call, scope.state)
      case 'resource':
        return resourceAnswer(call, scope)
      case 'site':
        return call.method === 'GET' ? siteReply(call.path) : textReply('Method Not Allowed', 405)
      case 'bank':
        return bankReply(call, scope.state)
      case 'weixin':
        return weixinReply(call)
    }
  }

  async function serve(req: IncomingMessage, res: ServerResponse, area: Area, gateway: GatewayName): Promise<void> {
    const name = scopeName(req)
    const call = await readCall(req)
    // Recorded before any delay, so a test can see that a request left while its answer is held back.
    scopes.record(name, recordOf(call))
    const scope = scopes.get(name)
    // The answer is taken before the delay, so it is used up even if the caller hangs up while
    // waiting.
    const answer = scope.answers.take(call.method, call.path)
    if (answer?.delayMs && !(await delay(answer.delayMs, res))) return
    if (answer?.drop) {
      dropConnection(req)
      return
    }
    let reply = answer ? queuedReply(answer) : undefined
    if (!reply) {
      reply = await produce(area, call, scope, gateway)
      // The area has already done its work here, changes to the state included; only the status is
      // replaced.
      if (answer?.status !== undefined) reply = { ...reply, status: answer.status }
    }
    writeReply(res, reply)
    options.log?.(`${call.method} ${call.host}${call.path} ${reply.status}`)
  }

  async function control(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const name = scopeName(req)
    const call = await readCall(req)
    const route = `${call.method} ${call.path}`
    if (call.path.startsWith(CHAT_CONTROL_PREFIX)) {
      writeReply(res, chatControl(call, scopes.get(name).state.chat))
    } else if (route === `GET ${CONTROL_PATHS.requests}`) {
      writeReply(res, jsonReply(scopes.get(name).requests))
    } else if (route === `DELETE ${CONTROL_PATHS.requests}`) {
      scopes.get(name).requests.length = 0
      writeReply(res, jsonReply({ cleared: true }))
    } else if (route === `POST ${CONTROL_PATHS.answers}`) {
      const given = Array.isArray(call.json) ? call.json : [call.json]
      const answers = given.map(parseQueuedAnswer)
      const problem = answers.find((answer) => typeof answer === 'string')
      // A string from the parser is an error message. All answers are parsed before any is queued,
      // so one bad entry leaves the queue as it was.
      if (problem !== undefined) {
        writeReply(res, jsonReply({ error: problem }, 400))
        return
      }
      const { answers: queue } = scopes.get(name)
      for (const answer of answers) if (typeof answer !== 'string') queue.push(answer)
      writeReply(res, jsonReply({ queued: answers.length }))
    } else if (route === `DELETE ${CONTROL_PATHS.answers}`) {
      scopes.get(name).answers.clear()
      writeReply(res, jsonReply({ cleared: true }))
    } else if (route === `DELETE ${CONTROL_PATHS.scope}`) {
      scopes.drop(name)
      writeReply(res, jsonReply({ cleared: true }))
    } else {
      writeReply(res, jsonReply({ error: `no control at ${route}` }, 404))
    }
  }

  // Once headers are out or the connection is gone, a second reply is impossible, so nothing more
  // is written. An oversized body gets a 413 and is not logged.
  function fault(res: ServerResponse, error: unknown): void {
    if (error instanceof BodyTooLarge) {
      if (!res.headersSent && !res.destroyed) writeReply(res, textReply(error.message, 413))
      return
    }
    // The error's own text and stack only: requests and their sessions stay out of the log.
    console.error('[stand-in]', error)
    if (!res.headersSent && !res.destroyed) writeReply(res, jsonReply(fail(500, '服务器内部错误'), 500))
  }

  const middleware: Middleware = (req, res, next) => {
    const path = requestPath(req)
    // Control paths are handled ahead of the areas, so they are neither recorded nor given queued
    // answers.
    if (path.startsWith(CONTROL_PREFIX)) {
      control(req, res).catch((error: unknown) => fault(res, error))
      return
    }
    const area = areaOf(path)
    if (!area) {
      next()
      return
    }
    serve(req, res, area, 'api').catch((error: unknown) => fault(res, error))
  }

  const periodHandler: Handler = (req, res) => {
    if (areaOf(requestPath(req)) !== 'gateway') {
      writeReply(res, notFound())
      return
    }
    serve(req, res, 'gateway', 'period').catch((error: unknown) => fault(res, error))
  }

  async function serveChatMedia(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const call = await readCall(req)
    // Media requests are recorded like others, but queued answers are not consulted for them.
    scopes.record(scopeName(req), recordOf(call))
    // The file is tried only when method and prefix fit. A true result means the response has been
    // written, so the 404 below must not follow it.
    const served =
      (call.method === 'GET' || call.method === 'HEAD') &&
      call.path.startsWith(CHAT_MEDIA_PREFIX) &&
      (await writeChatMedia(chatMediaDir, call.path, req, res))
    if (!served) writeReply(res, notFound())
  }

  const chatHandlers: ChatHandlers = {
    media: (req, res) => {
      serveChatMedia(req, res).catch((error: unknown) => fault(res, error))
    },
    // The socket gets the chat state its scope has at this moment, the same object that chat
    // control calls for that scope work on until the scope is dropped.
    upgrade: (req, socket, head) => chatUpgrade(chatSockets, scopes.get(scopeName(req)).state.chat, req, socket, head),
  }

  return { scopes, middleware, periodHandler, chatHandlers }
}
